import { lazy, Suspense } from 'react';

// Plain lazy imports: a failure reaches the route view's error screen, without retry.
const LazyRemitSheet = lazy(() => import('@/requests/RemitSheet').then((m) => ({ default: m.RemitSheet })));
const LazyCashSheet = lazy(() => import('@/requests/CashSheet').then((m) => ({ default: m.CashSheet })));

export type HomeSheetKind = '' | 'remit' | 'cash';

/** The open request sheet over the home screen, loaded on first use. */
export function HomeSheets({ open, cc, onClose }: { open: HomeSheetKind; cc: string; onClose: () => void }) {
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      {open === 'remit' ? <LazyRemitSheet open cc={cc} onClose={onClose} /> : <LazyCashSheet open onClose={onClose} />}
    </Suspense>
  );
}
