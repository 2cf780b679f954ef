import { lazy, Suspense, useState } from 'react';
import { getNativeBridge } from '@/core/bridge';

const GoogleBrowserReturn = lazy(() => import('./GoogleBrowserReturn').then((m) => ({ default: m.GoogleBrowserReturn })));

/** The return from a Google sign-in in the phone's browser: only the wrapper has one, so only it loads the code. */
export function GoogleReturnHost() {
  const [inWrapper] = useState(() => typeof getNativeBridge()?.googlePending === 'function');
  if (!inWrapper) return null;
  return (
    <Suspense fallback={null}>
      <GoogleBrowserReturn />
    </Suspense>
  );
}
