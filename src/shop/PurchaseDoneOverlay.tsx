/*
 * Covers the page with a freshly bought code and offers to copy it, and for some codes to redeem
 * it or pass it on. The purchase itself lives with the parent, which hands in the code, the busy
 * flag and the actions. What stays here is the behaviour of a modal: taking focus on mount,
 * keeping Tab inside, answering the back key and returning focus on unmount.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { CircleCheck, Copy, Share2, Wallet } from 'lucide-react';
import { pushBackHandler } from '@/core/backStack';
import type { StoreCode } from '@/core/storeWire';
import { Button } from '@/ui/kit/Button';
import { LAYERS } from '@/ui/layers';
import { GiftShareBox } from './GiftBox';
import { giftShareText } from './storeCatalog';

export interface PurchaseDoneOverlayProps {
  /**
   * Kind 'usdt' adds the redeem and share buttons; the gift box needs both gift_name and
   * gift_phone.
   */
  got: StoreCode;
  /**
   * Disables the redeem button alone; copying, sharing and closing stay available.
   */
  busy: boolean;
  copy: () => void;
  redeem: () => void;
  share: () => void;
  onDone: () => void;
}

/** The bought code over the whole page; the back key closes it as "تم" does. */
export function PurchaseDoneOverlay({ got, busy, copy, redeem, share, onDone }: PurchaseDoneOverlayProps) {
  const box = useRef<HTMLDivElement>(null);
  // Lets the back handler, registered once on mount, reach the latest onDone. Depending on onDone
  // in that effect instead would re-register the handler and move focus whenever the parent passes
  // a new function.
  const doneRef = useRef(onDone);
  useEffect(() => {
    doneRef.current = onDone;
  }, [onDone]);
  useEffect(() => {
    // Has to be read before the dialog takes focus; afterwards it would be the dialog itself, and
    // the cleanup could not return to the control used before.
    const opener = document.activeElement as HTMLElement | null;
    box.current?.focus();
    const remove = pushBackHandler(() => doneRef.current());
    return () => {
      remove();
      opener?.focus?.();
    };
  }, []);

  // Focus stays inside while it shows.
  const trap = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || !box.current) return;
    // Queried at each Tab because the set changes: redeem drops out while busy. A disabled button
    // can't hold focus, so counting it as an end would break the wrap.
    const items = box.current.querySelectorAll<HTMLElement>('button:not([disabled]), a[href]');
    if (items.length === 0) return;
    const first = items[0];
    const last = items[items.length - 1];
    // Focus starts on the box, which is not among the items, so Shift+Tab from there is wrapped to
    // the last one as well. Tab presses between the two ends are left to the browser.
    if (e.shiftKey && (document.activeElement === first || document.activeElement === box.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };

  const usdt = got.kind === 'usdt';
  return (
    <div
      ref={box}
      role="dialog"
      aria-modal="true"
      aria-label="كرتك جاهز"
      tabIndex={-1}
      onKeyDown={trap}
      className="fixed inset-0 overflow-y-auto bg-surface px-5 pt-[max(2.5rem,env(safe-area-inset-top))] pb-10 outline-none"
      style={{ zIndex: LAYERS.purchaseDone }}
    >
      <div className="mx-auto grid max-w-md gap-4 text-center">
        <CircleCheck className="mx-auto h-16 w-16 text-up-ink" aria-hidden="true" />
        <h2 className="font-display text-2xl font-bold text-ink">تم الشراء</h2>
        <p className="text-[15px] text-ink-2" data-no-tr>{`${got.brand} · ${got.name}`}</p>
        <button type="button" onClick={copy} className="rounded-2xl border-2 border-dashed border-action/40 bg-action/5 px-4 py-4">
          <span className="block text-xs text-ink-3">الكود</span>
          <span dir="ltr" data-no-tr className="mt-1 block font-num text-xl font-bold tracking-wider break-all text-ink">
            {got.code}
          </span>
        </button>
        <Button size="lg" onClick={copy} className="w-full">
          <Copy className="h-5 w-5" aria-hidden="true" />
          نسخ الكود
        </Button>
        {usdt ? (
          <div className="grid grid-cols-2 gap-2">
            <Button tone="navy" disabled={busy} onClick={redeem}>
              <Wallet className="h-5 w-5" aria-hidden="true" />
              اشحنه في محفظتي
            </Button>
            <Button tone="soft" onClick={share}>
              <Share2 className="h-5 w-5" aria-hidden="true" />
              اعطيه لواحد ثاني
            </Button>
          </div>
        ) : null}
        {got.gift_name && got.gift_phone ? <GiftShareBox name={got.gift_name} phone={got.gift_phone} text={giftShareText(got)} className="text-start" /> : null}
        <Button tone="soft" size="lg" onClick={onDone} className="w-full">
          تم
        </Button>
        <p className="text-xs text-ink-3">تلقاه دايماً في «كروتي».</p>
      </div>
    </div>
  );
}
