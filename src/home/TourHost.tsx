import { Suspense, useEffect, useState } from 'react';
import { onTourStart, startTour } from '@/core/assistant';
import { lazyPart } from '@/core/moduleLoad';

const TourLauncher = lazyPart(() => import('./TourLauncher'), (m) => m.TourLauncher);

/** Hands a start that came before the launcher listened to it, once it does. */
function Replay({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    startTour();
    onDone();
    // Once, for the start it stands for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/**
 * The guided tour's launcher, loaded once `load` holds (the shell passes the first data's
 * arrival) or at the first start asked for; a start asked for meanwhile is kept for it.
 */
export function TourHost({ load }: { load: boolean }) {
  const [pending, setPending] = useState(false);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    return onTourStart(() => setPending(true));
  }, [ready]);
  if (!load && !pending && !ready) return null;
  return (
    <Suspense fallback={null}>
      <TourLauncher />
      <Mounted onMount={() => setReady(true)} />
      {pending ? <Replay onDone={() => setPending(false)} /> : null}
    </Suspense>
  );
}

/** Tells when the launcher beside it has mounted, so the host stops keeping starts. */
function Mounted({ onMount }: { onMount: () => void }) {
  useEffect(() => {
    onMount();
    // Once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
