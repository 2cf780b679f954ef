import { Suspense } from 'react';
import { lazyPart } from '@/core/moduleLoad';

// Plain lazy imports: a failure reaches the route view's error screen, without retry.
const LazyRemitSheet = lazyPart(() => import('@/requests/RemitSheet'), (m) => m.RemitSheet);
const LazyCashSheet = lazyPart(() => import('@/requests/CashSheet'), (m) => m.CashSheet);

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
