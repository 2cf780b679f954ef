import { PageHeader } from '@/ui/PageHeader';

/** Main screen of the Wallet module. */
export function WalletScreen() {
  return <PageHeader title="المحفظة" />;
}
