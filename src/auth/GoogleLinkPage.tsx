import { lazy } from 'react';
import { importModule } from '@/core/moduleLoad';

const GoogleLinkContent = lazy(() => importModule(() => import('./GoogleLinkContent')).then((m) => ({ default: m.GoogleLinkContent })));

/** The page that finishes a Google sign-in in the phone's browser; `state` is the link's `s`. */
export function GoogleLinkPage({ state }: { state: string }) {
  return <GoogleLinkContent state={state} />;
}
