/*
 * Lets the customer choose an office service, fill in the fields that service asks for, and send
 * the request. The service's pricing steers the rest: a dollar service adds an amount and a live
 * quote whose total goes into the request, a fixed one shows its price in dinars, and any other is
 * priced later by the office. The quote hook supplies the figures, and its `again` is handed to
 * the request hook.
 */
import { useState } from 'react';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import { BIZ_PATHS, officeFieldLabels, type OfficeService } from '@/core/serviceWire';
import { cx } from '@/ui/cx';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { BizCostBox } from './BizCostBox';
import { parseBizAmount } from './bizAmount';
import { AREA_CLASS, FORM_CARD, SendButton } from './RequestFormParts';
import { useBizQuote } from './useBizQuote';
import { useBizRequest, useLatest } from './useBizRequest';

/**
 * A fixed service without a price reads as 0.00; a pricing other than `fixed` or `usd` falls to
 * the last label, as it does for `byQuote`.
 */
function priceText(s: OfficeService): string {
  if (s.pricing === 'fixed') return `${formatFixed(s.price_lyd ?? 0, 2)} د.ل`;
  return s.pricing === 'usd' ? 'بالدولار' : 'حسب الطلب';
}

/** The office's own services: fixed in dinars, in dollars by the quote, or priced later by the office. */
export function OfficeServicesForm({ list }: { list?: OfficeService[] }) {
  const { token } = useApp();
  // The id is kept and not the object, so a reloaded list yields the fresh service. With no choice
  // yet, or an id no longer listed, the first service counts as chosen.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [values, setValues] = useState<Record<string, string>>({});
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const service = list?.find((s) => s.id === chosenId) ?? list?.[0];
  const isUsd = service?.pricing === 'usd';
  const byQuote = !!service && service.pricing !== 'fixed' && !isUsd;
  // Zero for services not priced in dollars, because the quote hook below has to be called on
  // every render whatever the service.
  const usd = isUsd ? parseBizAmount(amount) : 0;
  const { quote, error, again } = useBizQuote('adcard', usd);
  const { busy, send } = useBizRequest(again);
  const labels = officeFieldLabels(service?.fields);

  // Gives null while there is no service, or while a dollar service has no quote, so a dollar
  // request never goes out without its total.
  const body = useLatest(() => {
    if (!service || (isUsd && !quote)) return null;
    // Just the current service's labels are sent, each with its text or an empty string.
    const fields = Object.fromEntries(labels.map((l) => [l, values[l] ?? '']));
    return { service: service.id, fields, note: note.trim(), ...(isUsd && quote ? { amount_usd: usd, total: quote.total } : {}) };
  });

  // No list and an empty list are different cases with their own messages. Both returns must stay
  // below the hooks, which React needs in the same order on every render.
  if (!list) return <p className="rounded-3xl border border-line bg-surface p-4 text-center text-sm text-ink-3">ادخل برقم هاتفك وتطلعلك قائمة خدمات المكتب.</p>;
  if (!service) return <p className="rounded-3xl border border-line bg-surface p-4 text-center text-sm text-ink-3">ما فيش خدمات مكتب توا.</p>;

  const filled = labels.every((l) => (values[l] ?? '').trim() !== '');
  // A signed-in customer must wait for the quote; a guest needs only a valid amount. With 50
  // dollars typed, no error and no quote yet, the button is enabled without a token and disabled
  // with one.
  const ready = filled && (!isUsd || (usd > 0 && !error && (!token || quote !== null)));

  return (
    <div className={FORM_CARD}>
      <div className="space-y-2">
        {list.map((s) => (
          <button
            key={s.id}
            type="button"
            aria-pressed={s.id === service.id}
            onClick={() => {
              // Values are keyed by label, so an answer could otherwise carry over to another
              // service with the same label. The note is kept.
              setChosenId(s.id);
              setValues({});
              setAmount('');
            }}
            className={cx('block w-full rounded-2xl border p-3 text-start', s.id === service.id ? 'border-action ring-2 ring-action/25' : 'border-line')}
          >
            <span className="flex items-center justify-between gap-3">
              <span className="text-[14px] font-semibold text-ink">{s.name}</span>
              <span className="shrink-0 text-[12.5px] font-bold text-action">{priceText(s)}</span>
            </span>
            {s.desc ? <span className="mt-0.5 block text-[12px] text-ink-3">{s.desc}</span> : null}
          </button>
        ))}
      </div>
      {labels.map((l) => (
        <Field key={l} label={l}>
          <input className={INPUT_CLASS} required value={values[l] ?? ''} onChange={(e) => setValues((v) => ({ ...v, [l]: e.target.value }))} />
        </Field>
      ))}
      {isUsd ? (
        <Field label="المبلغ بالدولار">
          <input className={INPUT_CLASS} dir="ltr" inputMode="decimal" value={amount} onChange={(e) => setAmount(e.target.value)} />
        </Field>
      ) : null}
      <Field label="تفاصيل إضافية (اختياري)">
        <textarea className={AREA_CLASS} rows={2} value={note} onChange={(e) => setNote(e.target.value)} />
      </Field>
      {isUsd ? <BizCostBox quote={quote} error={error} hint="شامل عمولة الخدمة" /> : null}
      {byQuote ? <p className="text-[12.5px] text-ink-3">المكتب يراجع طلبك ويبعتلك السعر، وتدفع بعدها من «طلباتي».</p> : null}
      <SendButton busy={busy} disabled={!ready} onClick={() => void send(BIZ_PATHS.office, body)}>
        {byQuote ? 'ابعت الطلب للتسعير' : 'أكّد واحجز من المحفظة'}
      </SendButton>
    </div>
  );
}
