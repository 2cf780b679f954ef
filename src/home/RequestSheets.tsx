import { Suspense, lazy, useCallback, useEffect, useState, type ReactNode } from 'react';
import { useApp } from '@/core/appContext';

// Loaded on first use, each its own chunk.
const RemitSheet = lazy(() => import('@/requests/RemitSheet').then((m) => ({ default: m.RemitSheet })));
const CashSheet = lazy(() => import('@/requests/CashSheet').then((m) => ({ default: m.CashSheet })));

const SIGN_IN_REASON = 'ادخل برقم هاتفك باش تبعت';
// The country the home card showed last; a link that asks for a remittance opens on it.
let lastCc = 'EG';

type Open = { sheet: 'remit'; cc: string } | { sheet: 'cash' } | null;

/**
 * The home screen's remittance and cash sheets: `openRemit` and `openCash` pass the service switch
 * and the sign-in gate first; a route with `remit` or `cash` opens them too, once the config is there.
 */
export function useRequestSheets(): { openRemit: (cc?: string) => void; openCash: () => void; sheets: ReactNode } {
  const { withSvc, requireAuth, config, route } = useApp();
  const [open, setOpen] = useState<Open>(null);

  const openRemit = useCallback(
    (cc?: string) => {
      if (cc) lastCc = cc;
      const at = cc ?? lastCc;
      withSvc('remit', () => {
        void requireAuth(SIGN_IN_REASON).then((ok) => ok && setOpen({ sheet: 'remit', cc: at }));
      });
    },
    [withSvc, requireAuth],
  );
  const openCash = useCallback(() => {
    withSvc('cash', () => {
      void requireAuth(SIGN_IN_REASON).then((ok) => ok && setOpen({ sheet: 'cash' }));
    });
  }, [withSvc, requireAuth]);

  const loaded = config !== null;
  const wantsRemit = route.params.remit;
  const wantsCash = route.params.cash;
  useEffect(() => {
    if (!loaded) return;
    if (wantsRemit) openRemit();
    else if (wantsCash) openCash();
    // Only a change of the parameters (or the config's arrival) asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, wantsRemit, wantsCash]);

  const close = () => setOpen(null);
  const sheets = (
    <Suspense fallback={null}>
      {open?.sheet === 'remit' ? <RemitSheet open cc={open.cc} onClose={close} /> : null}
      {open?.sheet === 'cash' ? <CashSheet open onClose={close} /> : null}
    </Suspense>
  );
  return { openRemit, openCash, sheets };
}
