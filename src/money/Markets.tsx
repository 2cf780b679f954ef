import { PageHeader } from '@/ui/PageHeader';

/** Main screen of the Markets module. */
export function MarketsScreen() {
  return <PageHeader title="الأسواق" />;
}
