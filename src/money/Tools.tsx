import { PageHeader } from '@/ui/PageHeader';

/** Main screen of the Tools module. */
export function ToolsScreen() {
  return <PageHeader title="الحاسبة" />;
}
