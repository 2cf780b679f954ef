import { serviceName } from '@/core/services';
import { PageHeader } from '@/ui/PageHeader';

/** The page of a service that is not open yet. */
export function ComingSoonPage({ id }: { id: string }) {
  return <PageHeader title={serviceName(id)} />;
}
