import { PageHeader } from '@/ui/PageHeader';

/** Main screen of the Shop module. */
export function ShopScreen() {
  return <PageHeader title="تسوق من أي متجر" />;
}
