import { PageHeader } from '@/ui/PageHeader';

/** The savings circles screen. */
export function CirclesScreen() {
  return <PageHeader title="جمعياتي" />;
}

/** One savings circle, by its whole code. */
export function CirclePage({ id }: { id: string }) {
  return <PageHeader title="الجمعية" sub={id} />;
}
