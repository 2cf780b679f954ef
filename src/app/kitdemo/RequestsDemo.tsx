/*
 * Offers three buttons that each open a request sheet, with the sheets' code fetched only when one
 * is first shown. A single state value picks the sheet, and closing sets it back to null. The
 * buttons sit outside the Suspense boundary, so they stay visible while a sheet's code loads.
 */
import { Suspense, useState } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { Button } from '@/ui/kit/Button';

const RemitSheet = lazyPart(() => import('@/requests/RemitSheet'), (m) => m.RemitSheet);
const CashSheet = lazyPart(() => import('@/requests/CashSheet'), (m) => m.CashSheet);

/**
 * One value instead of a flag per sheet, so two sheets can never be open together; null means
 * none.
 */
type Open = 'remit' | 'cash-lyd' | 'cash-usdt' | null;

/** The request sheets, to try them before the screens that open them exist (the wallet's USDT sale among them). */
export function RequestsDemo() {
  const [open, setOpen] = useState<Open>(null);
  // Null unmounts the open sheet, so whatever it kept in its own state is gone on the next
  // opening.
  const close = () => setOpen(null);
  return (
    <section className="mt-4 rounded-3xl bg-surface p-4 shadow-card">
      <h2 className="mb-3 text-[15px] font-semibold text-ink">الحوالات والكاش</h2>
      <div className="flex flex-wrap gap-2">
        <Button size="sm" onClick={() => setOpen('remit')}>
          حوالة دولية
        </Button>
        <Button size="sm" tone="soft" onClick={() => setOpen('cash-lyd')}>
          كاش بالدينار
        </Button>
        <Button size="sm" tone="soft" onClick={() => setOpen('cash-usdt')}>
          كاش مقابل USDT
        </Button>
      </div>
      <Suspense fallback={null}>
        {open === 'remit' ? <RemitSheet open cc="TR" onClose={close} /> : null}
        {open === 'cash-lyd' ? <CashSheet open onClose={close} /> : null}
        {open === 'cash-usdt' ? <CashSheet open pay="USDT" onClose={close} /> : null}
      </Suspense>
    </section>
  );
}
