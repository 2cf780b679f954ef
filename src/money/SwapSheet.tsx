/*
 * Exchanges between the customer's LYD and USDT balances and then shows the result in the same
 * sheet. The typed text, the direction, the current rates and the wallet balance are turned into a
 * quote on each render, and the quote's problem both labels and disables the button. Sending goes
 * through the pay flow, which supplies the idempotency key, checks the answer with readSwap and
 * hands the accepted one to the done callback. That stored answer switches the sheet from form to
 * result until the next opening.
 */
import { useEffect, useState } from 'react';
import { ArrowDown, CircleCheck } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { formatFixed, formatRate } from '@/core/format';
import { WALLET_MOVE_PATHS, type SwapAnswer, type SwapCur, type SwapRequest } from '@/core/walletWire';
import { ltr } from '@/ui/bidi';
import { Button } from '@/ui/kit/Button';
import { Segmented } from '@/ui/kit/Segmented';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { usePayFlow } from './usePayFlow';
import { amountValue, cleanAmount, swapQuote, swapRate, type SwapProblem } from './walletMoves';

export interface SwapSheetProps {
  open: boolean;
  onClose: () => void;
}

const UNIT: Record<SwapCur, string> = { LYD: 'د.ل', USDT: 'USDT' };
const DIRECTIONS = [
  { v: 'LYD' as const, label: 'شراء USDT' },
  { v: 'USDT' as const, label: 'بيع USDT' },
];
/**
 * Doubles as the button label, so 'none' holds the call to action rather than an error. The Record
 * type makes the compiler demand a text for a newly added problem.
 */
const PROBLEM_TEXT: Record<SwapProblem, string> = {
  none: 'بدّل توا',
  empty: 'اكتب المبلغ',
  small: 'المبلغ صغير على التبديل',
  short: 'رصيدك ما يكفيش',
  rate: 'السعر مش متاح توا',
};

/**
 * Accepts an answer when ok is exactly true and received is a number, since the result view
 * formats that figure. Null, a refusal or { ok: true } without the figure gives null.
 */
const readSwap = (a: unknown): SwapAnswer | null => {
  const r = a as Partial<SwapAnswer> | null;
  return r?.ok === true && typeof r.received === 'number' ? (r as SwapAnswer) : null;
};

/** Buys USDT with dinars or sells it for dinars, between the customer's own two balances. */
export function SwapSheet({ open, onClose }: SwapSheetProps) {
  const { wallet, rates, refreshRates, toast } = useApp();
  // The currency being paid: 'LYD' buys USDT and 'USDT' sells it. It is not reset on opening, so
  // the last direction stays selected while the sheet remains mounted.
  const [from, setFrom] = useState<SwapCur>('LYD');
  const [text, setText] = useState('');
  const [done, setDone] = useState<SwapAnswer | null>(null);
  // A short balance is caught before sending; the server's refusal is shown as it says.
  const flow = usePayFlow({ topup: false, onRateChanged: refreshRates });

  // Each opening starts on a fresh form with the latest quote.
  const [seenOpen, setSeenOpen] = useState(open);
  // Compares with the last seen value during render rather than in an effect, so a reopened sheet
  // does not first paint the previous result.
  if (open !== seenOpen) {
    // Must be updated whenever the two differ; otherwise the condition would hold on each
    // re-render and React would loop.
    setSeenOpen(open);
    if (open) {
      setDone(null);
      setText('');
    }
  }
  useEffect(() => {
    // A failed refresh is swallowed on purpose of display: the form goes on with the rates it
    // already has, and a rate that is not above zero shows the unavailable text.
    if (open) void refreshRates().catch(() => undefined);
  }, [open, refreshRates]);

  // Derived from the paying side instead of stored, so the two currencies can never be the same.
  const to: SwapCur = from === 'LYD' ? 'USDT' : 'LYD';
  const rate = swapRate(rates, from);
  const amount = amountValue(text);
  // A wallet that is not loaded, or has no entry for this currency, counts as 0, which also hides
  // the button that fills in the whole balance.
  const balance = wallet?.wallets?.find((b) => b.cur === from)?.available ?? 0;
  // Recomputed from the values of this render, so the received figure and the button follow a new
  // rate or balance without the user typing again.
  const q = swapQuote(from, amount, rate, balance);

  const swap = async () => {
    // Fixes the figures at the moment of the tap; the key is left out because the pay flow passes
    // it to send.
    const body: Omit<SwapRequest, 'idem'> = { from, to, amount, rate };
    await flow.pay({
      // Other figures are another swap: they take a fresh key, a retry of the same ones keeps it.
      scope: `${from}:${amount}:${rate}`,
      // Merges the flow's key into the body, and satisfies checks the finished object against the
      // wire type without changing it.
      send: (idem) => apiRequest<SwapAnswer>(WALLET_MOVE_PATHS.swap, { body: { ...body, idem } satisfies SwapRequest }),
      read: readSwap,
      done: (a) => {
        // Works from the server's answer, not the local quote, so the toast and the result view
        // show what was actually credited. Storing it replaces the form, and clearing the text
        // removes the amount just swapped.
        setDone(a);
        setText('');
        toast(`وصلك ${ltr(`${formatFixed(a.received)} ${UNIT[a.to]}`)}`, 'ok');
      },
    });
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="تبديل">
      {done ? (
        <div className="flex flex-col items-center py-6 text-center">
          <span className="flex h-16 w-16 items-center justify-center rounded-full bg-up/15 text-up-ink" aria-hidden="true">
            <CircleCheck className="h-8 w-8" />
          </span>
          <h3 className="mt-4 text-lg font-semibold text-ink">تم التبديل</h3>
          <p className="mt-2 text-sm text-ink-2" data-testid="swap-result">
            {`بدّلت ${ltr(`${formatFixed(done.amount)} ${UNIT[done.from]}`)} ووصلك ${ltr(`${formatFixed(done.received)} ${UNIT[done.to]}`)}`}
          </p>
          <Button size="lg" className="mt-6 w-full" onClick={onClose}>
            تمام
          </Button>
        </div>
      ) : (
        <div>
          <Segmented value={from} onChange={(v) => setFrom(v)} items={DIRECTIONS} />
          <div className="mt-4 rounded-3xl border border-line bg-surface-2 p-4">
            <p className="text-[13px] font-semibold text-ink-2">{`تدفع (${UNIT[from]})`}</p>
            <input
              inputMode="decimal"
              placeholder="0"
              aria-label="المبلغ اللي تدفعه"
              dir="ltr"
              value={text}
              onChange={(e) => setText(cleanAmount(e.target.value))}
              className="mt-1 w-full bg-transparent font-num text-[32px] font-semibold text-ink outline-none placeholder:text-ink-3"
            />
            <div className="flex items-center justify-between gap-2 text-xs text-ink-3">
              <span>{`رصيدك ${ltr(`${formatFixed(balance)} ${UNIT[from]}`)}`}</span>
              {balance > 0 ? (
                <button type="button" className="-my-3 min-h-11 px-2 font-semibold text-action" onClick={() => setText(String(balance))}>
                  الكل
                </button>
              ) : null}
            </div>
            <div className="my-2 flex justify-center text-ink-3" aria-hidden="true">
              <ArrowDown className="h-5 w-5" />
            </div>
            <div className="flex items-center justify-between gap-2 border-t border-line pt-2 text-sm">
              <span className="text-ink-2">{`يوصلك (${UNIT[to]})`}</span>
              <span className="font-num font-semibold text-ink" data-testid="swap-received">
                {ltr(`${formatFixed(q.received)} ${UNIT[to]}`)}
              </span>
            </div>
          </div>
          <p className="mt-2 text-xs text-ink-3" data-testid="swap-rate">
            {rate > 0 ? `السعر: ${ltr(`1 USDT = ${formatRate(rate)} د.ل`)} · بدون رسوم` : PROBLEM_TEXT.rate}
          </p>
          <Button size="lg" className="mt-4 w-full" disabled={q.problem !== 'none'} busy={flow.busy} onClick={() => void swap()}>
            {PROBLEM_TEXT[q.problem]}
          </Button>
        </div>
      )}
    </BottomSheet>
  );
}
