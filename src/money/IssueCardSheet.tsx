/*
 * Collects what a new card needs, namely a tier, the currency its fee is paid from and a PIN
 * entered twice, and sends it as one paid request. The button stays disabled until both PIN fields
 * agree, and usePayFlow then runs the request and hands its answer to a strict success check. Both
 * PIN fields live in component state and are wiped whenever the sheet opens or closes. Each
 * opening takes a fresh number that goes into the payment scope, so attempts within one opening
 * share a scope and a later opening gets another.
 */
import { useState } from 'react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { CARD_PATHS, type CardFees, type CardIssueRequest, type CardMoneySource, type CardTierId } from '@/core/cardWire';
import { formatFixed } from '@/core/format';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { Segmented } from '@/ui/kit/Segmented';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { cx } from '@/ui/cx';
import { CARD_TIERS, issueFee, pinInput } from './cardMath';
import { usePayFlow } from './usePayFlow';

export interface IssueCardSheetProps {
  open: boolean;
  fees: CardFees | null;
  usd: number | null;
  onClose: () => void;
  onDone: () => void;
}

/**
 * The const assertion keeps each v as the literal 'LYD' or 'USDT' instead of a plain string, which
 * is what CardMoneySource needs.
 */
const SOURCES = [
  { v: 'LYD', label: 'الدينار' },
  { v: 'USDT', label: 'USDT' },
] as const;

/**
 * Module-level, so the count goes on when the component is unmounted and mounted again. A counter
 * in component state would restart and repeat a scope such as issue-1.
 */
let openings = 0;

/** A new card: tier, fee source and a PIN typed twice. */
export function IssueCardSheet({ open, fees, usd, onClose, onDone }: IssueCardSheetProps) {
  const { toast } = useApp();
  // Tier and fee source are not part of the reset below, so they keep their last choice when the
  // same mounted sheet is opened again.
  const [tier, setTier] = useState<CardTierId>('ONLINE_ONLY');
  const [from, setFrom] = useState<CardMoneySource>('LYD');
  const [pin, setPin] = useState('');
  const [again, setAgain] = useState('');
  // One key per opening, kept across every attempt inside it.
  const [opening, setOpening] = useState(() => ++openings);
  // Remembers the open value of the previous render, so that a change can be noticed while
  // rendering, without an effect.
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    // Must be set in this branch: it makes the comparison false on the repeated render, and
    // without it the updates below would trigger renders without end.
    setWasOpen(open);
    // The PIN leaves the page with its sheet, and a new opening is a new issue.
    setPin('');
    setAgain('');
    // Closing wipes the PIN but keeps the number, as a new scope is not needed until the next
    // opening.
    if (open) setOpening(++openings);
  }
  const flow = usePayFlow({ topup: false, keepKeyOnRefusal: true });

  // The error waits until the second field is full, so it doesn't flash while the customer is
  // still typing. With PIN 1234, a repeat of 123 shows nothing and 1243 shows the error.
  const mismatch = again.length === 4 && again !== pin;
  // Both conditions are needed, because two empty fields are equal too. With 1234 in both fields
  // the button is enabled.
  const ready = pin.length === 4 && again === pin;
  // For display: the request carries the tier and the source but no fee. The unit in the result
  // picks the format, two decimals for USDT and none for dinars.
  const fee = issueFee(fees, tier, from, usd);

  const send = () => {
    // Built once per press, so if the flow calls send more than once for this payment, each call
    // carries the same tier, PIN and source.
    const body = { tier, pin, from };
    void flow.pay({
      scope: `issue-${opening}`,
      send: (idem) => apiRequest(CARD_PATHS.issue, { body: { ...body, idem } satisfies CardIssueRequest }),
      // Success needs ok to be exactly true; an empty object or ok: 1 gives null. The leading
      // check on a is there because typeof null is also 'object'.
      read: (a) => (a && typeof a === 'object' && (a as { ok?: unknown }).ok === true ? true : null),
      done: () => {
        toast('بطاقتك جاهزة 🎉', 'ok');
        onDone();
      },
    });
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="بطاقة جديدة">
      <div className="grid gap-4">
        <div className="grid gap-2" role="radiogroup" aria-label="نوع البطاقة">
          {CARD_TIERS.map((t) => {
            const on = t.id === tier;
            // The price on the tier row stays in dollars whichever source is chosen below. A fee
            // that isn't loaded shows a dash, while a fee of 0 is a number and shows $0.
            const usdFee = fees?.issue_fee_usd?.[t.id];
            return (
              <button
                key={t.id}
                type="button"
                role="radio"
                aria-checked={on}
                onClick={() => setTier(t.id)}
                className={cx(
                  'flex min-h-14 items-center gap-3 rounded-2xl border px-4 py-3 text-start',
                  on ? 'border-action bg-action/8 ring-2 ring-action/20' : 'border-line bg-surface',
                )}
              >
                <span className="min-w-0 flex-1">
                  <span className="block text-[15px] font-semibold text-ink">{t.label}</span>
                  <span className="block text-[12.5px] text-ink-3">{t.line}</span>
                </span>
                <span dir="ltr" className="font-num text-[15px] font-bold text-ink">
                  {`$${typeof usdFee === 'number' ? String(usdFee) : '—'}`}
                </span>
              </button>
            );
          })}
        </div>
        <Field label="ادفع الرسوم من">
          <Segmented value={from} onChange={setFrom} items={SOURCES} />
        </Field>
        <div className="grid grid-cols-2 gap-3">
          <Field label="رقم سري (4 أرقام)" hint="تحتاجه لكي تشوف بيانات البطاقة">
            <input
              className={INPUT_CLASS}
              type="password"
              inputMode="numeric"
              autoComplete="off"
              maxLength={4}
              dir="ltr"
              value={pin}
              onChange={(e) => setPin(pinInput(e.target.value))}
            />
          </Field>
          <Field label="عاود الرقم" error={mismatch ? 'مش نفس الرقم' : undefined}>
            <input
              className={INPUT_CLASS}
              type="password"
              inputMode="numeric"
              autoComplete="off"
              maxLength={4}
              dir="ltr"
              value={again}
              onChange={(e) => setAgain(pinInput(e.target.value))}
            />
          </Field>
        </div>
        <div className="flex items-center justify-between rounded-2xl bg-surface-2 px-4 py-3 text-[14px]">
          <span className="text-ink-2">رسوم الإصدار</span>
          <span dir="ltr" className="font-num font-bold text-ink">
            {fee.unit === 'USDT' ? `${formatFixed(fee.amount, 2)} USDT` : `${formatFixed(fee.amount, 0)} د.ل`}
          </span>
        </div>
        <Button size="lg" busy={flow.busy} disabled={!ready} onClick={send}>
          اصدر البطاقة
        </Button>
      </div>
    </BottomSheet>
  );
}
