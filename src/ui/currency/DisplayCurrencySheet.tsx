/*
 * Lists the offered currencies as radios in a bottom sheet, each with its sell rate against the
 * dinar. Rates come from the app context and the current choice from the shared store; a tap
 * writes the new choice there, which updates subscribed amounts elsewhere on the page, and then
 * asks the parent to close. The parent owns the open state.
 */
import { Check } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import { findRate } from '@/core/rateHelpers';
import { cx } from '@/ui/cx';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { DISPLAY_CURRENCIES, setDisplayCurrency, useDisplayCurrency } from './displayCurrency';

export interface DisplayCurrencySheetProps {
  open: boolean;
  onClose: () => void;
}

/**
 * Applies the same limits as `convertFromLyd`, so a row can be picked only when amounts can really
 * be converted. Zero, negatives, NaN, Infinity and a string such as "7.5" all fail.
 */
const usableRate = (sell: unknown): sell is number => typeof sell === 'number' && Number.isFinite(sell) && sell > 0;

/** Where the customer picks the currency that amounts are shown in. */
export function DisplayCurrencySheet({ open, onClose }: DisplayCurrencySheetProps) {
  const { rates } = useApp();
  const cur = useDisplayCurrency();

  return (
    <BottomSheet open={open} onClose={onClose} title="عملة العرض">
      <p className="mb-3 text-[13px] leading-relaxed text-ink-2">
        تبدّل عرض الأسعار والرصيد في كل التطبيق. الدفع والمحفظة يقعدوا بالدينار، والتحويل من سعر البيع المعتمد اليوم.
      </p>
      <div role="radiogroup" aria-label="عملة العرض" className="flex flex-col gap-2">
        {DISPLAY_CURRENCIES.map((c) => {
          const lyd = c.k === 'LYD';
          // The dinar is not looked up in the snapshot, so its row stays enabled even when no
          // rates are loaded.
          const sell = lyd ? 1 : findRate(rates, c.k)?.sell;
          const enabled = lyd || usableRate(sell);
          // Independent of `enabled`: a chosen currency whose rate disappears stays checked while
          // its row is disabled.
          const chosen = c.k === cur;
          // A sell rate of 7.08 for USD gives "1 USD = 7.08 د.ل". The leading "1 " also makes the
          // row below set the note left to right, so a change to this wording must keep the two in
          // step.
          const note = lyd
            ? 'العملة الأساسية'
            : usableRate(sell)
              ? `1 ${c.k} = ${formatFixed(sell, 2)} د.ل`
              : 'السعر مش متوفر توا';
          return (
            <button
              key={c.k}
              type="button"
              role="radio"
              aria-checked={chosen}
              disabled={!enabled}
              onClick={() => {
                // Tapping the current currency skips the store, so no listener runs, but the sheet
                // still closes.
                if (!chosen) setDisplayCurrency(c.k);
                onClose();
              }}
              className={cx(
                'flex min-h-16 items-center gap-3 rounded-2xl border px-3 py-2.5 text-start transition-colors',
                'disabled:cursor-not-allowed disabled:opacity-50',
                chosen ? 'border-action bg-action/8 ring-2 ring-action/20' : 'border-line bg-surface enabled:hover:bg-surface-2',
              )}
            >
              <span
                aria-hidden="true"
                className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-surface-2 font-num text-[13px] font-bold text-ink"
              >
                {c.unit}
              </span>
              <span className="min-w-0 flex-1">
                <span className="block font-bold text-ink">{c.name}</span>
                <span className="block text-[12.5px] text-ink-3">
                  {note.startsWith('1 ') ? <span dir="ltr" className="font-num">{note}</span> : note}
                </span>
              </span>
              {chosen ? <Check className="h-5 w-5 shrink-0 text-action" aria-hidden="true" /> : null}
            </button>
          );
        })}
      </div>
    </BottomSheet>
  );
}
