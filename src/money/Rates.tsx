import { PageHeader } from '@/ui/PageHeader';

/** Main screen of the Rates module. */
export function RatesScreen() {
  return <PageHeader title="الأسعار" />;
}
