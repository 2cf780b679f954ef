import { Suspense, useLayoutEffect, useState } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { useApp } from '@/core/appContext';

// The sheet's frame loads the first time a service is announced, not with the shell.
const ComingSoonSheetView = lazyPart(() => import('./ComingSoonSheetView'), (m) => m.ComingSoonSheetView);

/** The app's one coming-soon sheet, open while `soonId` is set; any change of path closes it. */
export function ComingSoonSheet() {
  const { soonId, openSoon, route } = useApp();
  const [used, setUsed] = useState(false);
  if (soonId && !used) setUsed(true);

  // Before the screens' own effects of the same draw: a sheet that a new screen asks for at once
  // (a link's query, with the config already in) must not be closed by this.
  useLayoutEffect(() => {
    openSoon(null);
  }, [route.path, openSoon]);

  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <ComingSoonSheetView id={soonId} onClose={() => openSoon(null)} />
    </Suspense>
  );
}
