import { PageHeader } from '@/ui/PageHeader';

/** Main screen of the Store module. */
export function StoreScreen() {
  return <PageHeader title="الكروت" />;
}
