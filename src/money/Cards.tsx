import { PageHeader } from '@/ui/PageHeader';

/** Main screen of the Cards module. */
export function CardsScreen() {
  return <PageHeader title="البطاقات" />;
}
