import { PageHeader } from '@/ui/PageHeader';
import type { OrderDetailType } from '@/core/routeTables';

/** The orders list. */
export function OrdersScreen() {
  return <PageHeader title="الطلبات" />;
}

/** One order, by its type and id. */
export function OrderDetail({ type, id }: { type: OrderDetailType; id: string }) {
  return <PageHeader title="تفاصيل الطلب" sub={`${type}/${id}`} />;
}
