import { PageHeader } from '@/ui/PageHeader';

/** One office request, by its id. */
export function RequestDetail({ id }: { id: string }) {
  return <PageHeader title="متابعة الطلب" sub={id} />;
}
