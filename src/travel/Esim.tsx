import { PageHeader } from '@/ui/PageHeader';

/** Main screen of the Esim module. */
export function EsimPage() {
  return <PageHeader title="الشرائح" />;
}
