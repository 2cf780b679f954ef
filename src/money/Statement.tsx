import { PageHeader } from '@/ui/PageHeader';

/** Main screen of the Statement module. */
export function StatementScreen() {
  return <PageHeader title="كشف الحساب" />;
}
