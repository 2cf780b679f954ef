import { PageHeader } from '@/ui/PageHeader';

/** Main screen of the Services module. */
export function ServicesPage() {
  return <PageHeader title="الخدمات" />;
}
