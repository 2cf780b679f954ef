import { PageHeader } from '@/ui/PageHeader';

/** Main screen of the Account module. */
export function AccountScreen() {
  return <PageHeader title="حسابي" />;
}
