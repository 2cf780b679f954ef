import { Suspense, useState } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { getNativeBridge } from '@/core/bridge';

const GoogleBrowserReturn = lazyPart(() => import('./GoogleBrowserReturn'), (m) => m.GoogleBrowserReturn);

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
