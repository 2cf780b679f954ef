import { lazy } from 'react';

const GoogleLinkContent = lazy(() => import('./GoogleLinkContent').then((m) => ({ default: m.GoogleLinkContent })));

/** The page that finishes a Google sign-in in the phone's browser; `state` is the link's `s`. */
export function GoogleLinkPage({ state }: { state: string }) {
  return <GoogleLinkContent state={state} />;
}
