/*
 * Converts a typed amount between a currency and dinars from the rates already held in the app
 * context, and offers the currency picker that goes with it. Only the direction and the raw text
 * are state here; the amount, the sentence and the result are worked out again on each render, so
 * a new snapshot changes the figure at once.
 */
import { useState } from 'react';
import { ArrowLeftRight } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import { findRate, rateCategory } from '@/core/rateHelpers';
import { cx } from '@/ui/cx';
import { INPUT_CLASS } from '@/ui/kit/Field';
import { convert, readAmount, type ConvertDirection } from './rateTools';

/**
 * The chosen code lives in the parent, so the picker and whatever stands beside it stay on the
 * same currency.
 */
export interface CurrencyProps {
  code: string;
  setCode: (code: string) => void;
  className?: string;
}

/** Every currency of the snapshot but the metals, in snapshot order. */
export function CurrencySelect({ code, setCode, className }: CurrencyProps) {
  const { rates } = useApp();
  // Until a snapshot arrives the list is empty and the select has no options. Category "mt" is
  // what gets left out.
  const items = (Array.isArray(rates?.items) ? rates.items : []).filter((i) => rateCategory(i) !== 'mt');
  return (
    <select aria-label="العملة" value={code} onChange={(e) => setCode(e.target.value)} className={cx(INPUT_CLASS, className)}>
      {items.map((i) => (
        <option key={i.code} value={i.code}>
          {i.name}
        </option>
      ))}
    </select>
  );
}

/** The instant converter over the office's prices; nothing is sent anywhere. */
export function RateConverter({ code, setCode }: CurrencyProps) {
  const { rates } = useApp();
  const [direction, setDirection] = useState<ConvertDirection>('toLyd');
  // Kept exactly as typed and parsed below, so half-written input is not rewritten under the
  // cursor.
  const [typed, setTyped] = useState('100');
  const item = findRate(rates, code);
  const amount = readAmount(typed);
  const result = convert(direction, amount, item);
  // The sentence shows the parsed amount, not the raw text. Reversing keeps the number and changes
  // its meaning: 100 of the currency being sold becomes 100 dinars being spent.
  const line = direction === 'toLyd' ? `تبيع ${amount} ${item?.name ?? ''} تاخذ:` : `تريد تشري بـ ${amount} د.ل تاخذ:`;
  return (
    <section className="rounded-3xl bg-surface p-4 shadow-card">
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-[15px] font-semibold text-ink">المحوّل الفوري</h2>
        <button
          type="button"
          onClick={() => setDirection((d) => (d === 'toLyd' ? 'fromLyd' : 'toLyd'))}
          className="inline-flex min-h-11 items-center gap-1 rounded-xl px-3 text-[13px] font-semibold text-action"
        >
          <ArrowLeftRight className="h-4 w-4" aria-hidden="true" /> اعكس
        </button>
      </div>
      <div className="mt-3 grid grid-cols-2 gap-2">
        <input
          aria-label="المبلغ"
          inputMode="decimal"
          dir="ltr"
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          className={cx(INPUT_CLASS, 'font-num')}
        />
        <CurrencySelect code={code} setCode={setCode} />
      </div>
      <p className="mt-4 text-[13px] text-ink-3" data-testid="converter-line">
        {line}
      </p>
      <p className="mt-1 flex items-baseline gap-2" data-testid="converter-result">
        <span dir="ltr" className="font-num text-[30px] font-bold text-ink">
          {formatFixed(result, 2)}
        </span>
        <span className="text-[15px] font-semibold text-ink-2">{direction === 'toLyd' ? 'د.ل' : code}</span>
      </p>
    </section>
  );
}
