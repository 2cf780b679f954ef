/*
 * Shows a business transfer's cost in three states: a dash with no quote, the quote's total to two
 * decimals, or either of these with an error below it. The parent owns the quote, the error and
 * the hint.
 */
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import type { BizQuote } from '@/core/serviceWire';

/** The dinar cost of the amount typed, with the dollar rate, or why there is none yet. */
export function BizCostBox({ quote, error, hint }: { quote: BizQuote | null; error: string; hint: string }) {
  const { token } = useApp();
  // The error outranks the rate, so a quote and an error together show the total with the error
  // text under it.
  const line = error
    ? error
    : quote
      ? `سعر الدولار ${formatFixed(quote.rate, 2)} · ${hint}`
      : token
        ? 'اكتب المبلغ وتطلع التكلفة'
        : 'ادخل برقم هاتفك وتطلع التكلفة بسعر اليوم';
  return (
    <div className="rounded-2xl bg-navy p-4 text-white" data-testid="biz-cost">
      <span className="block text-[12.5px] text-white/70">التكلفة بالدينار</span>
      <span className="mt-1 block font-num text-2xl font-bold" dir="ltr">
        {quote ? `${formatFixed(quote.total, 2)} د.ل` : '—'}
      </span>
      <span role={error ? 'alert' : undefined} className={error ? 'mt-1 block text-[12.5px] text-gold' : 'mt-1 block text-[12.5px] text-white/70'}>
        {line}
      </span>
    </div>
  );
}
