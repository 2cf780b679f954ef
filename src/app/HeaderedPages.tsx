import { lazyPart } from '@/core/moduleLoad';
import { GetAppPage } from './GetAppPage';
import { PageHeader } from '@/ui/PageHeader';

// Pages reached by a link, never the first screen of a visit from the app's own icon: they and
// their header load when opened.
const LegalPage = lazyPart(() => import('@/auth/LegalPage'), (m) => m.LegalPage);

/** The terms and privacy page under its header. */
export function LegalRoute() {
  return (
    <>
      <PageHeader title="الشروط والخصوصية" />
      <LegalPage />
    </>
  );
}

/** The download page under its header. */
export function GetRoute() {
  return (
    <>
      <PageHeader title="حمّل الطمراق" />
      <GetAppPage />
    </>
  );
}
