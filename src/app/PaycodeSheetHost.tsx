import { Suspense, useEffect, useRef, useState } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { setPaycodeSheetOpener, type PaycodeRequest } from '@/money/paycode';

const PaycodeSheet = lazyPart(() => import('@/money/PaycodeSheet'), (m) => m.PaycodeSheet);

/**
 * Holds the pay-code sheet's slot from the start and loads the sheet at its first request, so
 * its code stays out of the first download; the request that woke it is handed on once it is in.
 */
export function PaycodeSheetHost() {
  const [first, setFirst] = useState<PaycodeRequest | null>(null);
  const waiting = useRef<PaycodeRequest | null>(null);

  useEffect(() => {
    // The loaded sheet puts its own opener in this slot and takes it away when it goes.
    setPaycodeSheetOpener((req) => {
      // A newer request takes the place of one still waiting for the sheet to load.
      waiting.current?.resolve(false);
      waiting.current = req;
      setFirst(req);
    });
    return () => {
      setPaycodeSheetOpener(null);
      waiting.current?.resolve(false);
      waiting.current = null;
    };
  }, []);

  if (!first) return null;
  return (
    <Suspense fallback={null}>
      <PaycodeSheet initial={first} onTakeOver={() => (waiting.current = null)} />
    </Suspense>
  );
}
