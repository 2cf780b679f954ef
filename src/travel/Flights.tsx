import { PageHeader } from '@/ui/PageHeader';

/** Main screen of the Flights module. */
export function FlightsPage() {
  return <PageHeader title="الطيران" />;
}
