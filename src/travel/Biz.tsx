import { PageHeader } from '@/ui/PageHeader';

/** Main screen of the Biz module. */
export function BizPage() {
  return <PageHeader title="خدمات الأعمال" />;
}
