import { PageHeader } from '@/ui/PageHeader';

/** Main screen of the Addresses module. */
export function InternationalAddresses() {
  return <PageHeader title="عناويني" />;
}
