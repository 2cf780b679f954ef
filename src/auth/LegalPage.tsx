import { lazy } from 'react';
import { importModule } from '@/core/moduleLoad';

const LegalContent = lazy(() => importModule(() => import('./LegalContent')).then((m) => ({ default: m.LegalContent })));

/** The terms and the privacy policy, under the route view's page header. */
export function LegalPage() {
  return <LegalContent />;
}
