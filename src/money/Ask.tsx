import { PageHeader } from '@/ui/PageHeader';

/** A payment request, by its whole code. */
export function AskPayPage({ id }: { id: string }) {
  return <PageHeader title="طلب دفع" sub={id} />;
}
