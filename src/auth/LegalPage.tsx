import { lazy } from 'react';

const LegalContent = lazy(() => import('./LegalContent').then((m) => ({ default: m.LegalContent })));

/** The terms and the privacy policy, under the route view's page header. */
export function LegalPage() {
  return <LegalContent />;
}
