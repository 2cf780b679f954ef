import { PageHeader } from '@/ui/PageHeader';

/** The Umrah screen. */
export function UmrahPage() {
  return <PageHeader title="العمرة" />;
}

/** The receipt check screen. */
export function Verify() {
  return <PageHeader title="التحقق من الإيصال" />;
}
