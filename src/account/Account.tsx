import { PageHeader } from '@/ui/PageHeader';
import { InstallAction } from '@/ui/install/InstallAction';
import { InstallRow } from '@/ui/install/InstallRow';

/** Main screen of the Account module. */
export function AccountScreen() {
  return (
    <>
      <PageHeader title="حسابي" />
      <InstallAction render={(action, label) => <InstallRow onClick={action} sub={label} />} />
    </>
  );
}
