import { Suspense, useState } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { useApp } from '@/core/appContext';
import { LAYERS } from '@/ui/layers';
import { lockedAtStart } from './appLockRules';

const AppLock = lazyPart(() => import('./AppLock'), (m) => m.AppLock);

/**
 * The app lock, whose code loads once there is a session: a visitor without one has nothing to
 * lock, enrol or confirm. While it loads for a locked start, a plain cover keeps the page hidden.
 */
export function AppLockHost() {
  const { token } = useApp();
  const [wanted, setWanted] = useState(false);
  const [coverAtStart] = useState(lockedAtStart);
  if (token && !wanted) setWanted(true);
  if (!wanted) return null;
  const cover = coverAtStart ? <div aria-hidden="true" className="fixed inset-0 bg-canvas" style={{ zIndex: LAYERS.appLock }} /> : null;
  return (
    <Suspense fallback={cover}>
      <AppLock />
    </Suspense>
  );
}
