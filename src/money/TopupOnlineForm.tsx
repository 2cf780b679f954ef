/*
 * Renders the online way of topping up as one of three views: a notice offering the other ways
 * when online payment is unavailable, the wait for a created payment, or the amount entry. It
 * keeps no state: typed text goes up through onAmount as cleaned by amountText, comes back as
 * p.amount, and is parsed with amountOf on each render of the entry view. The parent creates the
 * top-up, hands it back as live and runs the poll; this component only shows where that stands.
 */
import { Loader2, ShieldCheck, Zap } from 'lucide-react';
import { formatFixed } from '@/core/format';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { SoonBadge } from '@/ui/kit/SoonBadge';
import { cx } from '@/ui/cx';
import { PayMark } from './PayMark';
import { AMOUNT_CHIPS, amountError, amountOf, amountText, PAY_PROVIDERS, safePaymentUrl, topupAmountOk, type TopupRecord } from './topup';

export const FOOT_LINE = 'المبلغ ينزل في محفظتك أول ما الدفع ينجح.';
/**
 * Shown when the poll ends without an approval or a rejection. The payment may still go through,
 * so the text speaks of a missing confirmation and not of a failure.
 */
export const POLL_GAVE_UP = 'ما وصلناش تأكيد الدفع — لو انخصم منك، يوصل الرصيد لمحفظتك تلقائياً';

/**
 * A top-up the server has already created. Amount and provider are copies taken at creation, so
 * later edits to the form's text can't alter what the wait and the success message show.
 */
export interface LiveTopup {
  /**
   * payment.mode decides the view: 'live' links to a payment page and is polled, anything else
   * gets the demonstration's pay button.
   */
  record: TopupRecord;
  amount: number;
  provider: string;
  /** When the server's answer arrived: the poll runs 25 minutes from then. */
  at: number;
}

interface Props {
  unavailable: boolean;
  bankUnavailable: boolean;
  provider: string;
  amount: string;
  onAmount: (text: string) => void;
  live: LiveTopup | null;
  pollEnded: boolean;
  dpay: boolean;
  /**
   * Key of the action now running, or null. 'create' and 'mock' put the spinner on this form's
   * buttons, but a key set by another form disables them as well.
   */
  busy: string | null;
  onCreate: () => void;
  onMockPay: () => void;
  onDrop: () => void;
  onMethod: (m: 'bank' | 'office') => void;
}

/** The online way: the amount, then the payment page (or the demonstration's pay button). */
export function TopupOnlineForm(p: Props) {
  if (p.unavailable) {
    return (
      <div className="rounded-3xl border border-line bg-surface-2 p-4 text-center">
        <Zap className="mx-auto h-7 w-7 text-gold-ink" aria-hidden="true" />
        <p className="mt-2 flex items-center justify-center gap-2 text-[16px] font-bold text-ink">
          الدفع الفوري أونلاين <SoonBadge />
        </p>
        <p className="mt-1.5 text-[13.5px] text-ink-2">
          {`سداد، ادفع لي، موبي كاش والبطاقات المحلية — نربطوهم قريباً. توا اشحن ${p.bankUnavailable ? '' : 'بحوالة مصرفية أو '}من المكتب أو بكرت الطمراق.`}
        </p>
        <div className="mt-4 flex gap-2">
          {p.bankUnavailable ? null : (
            <Button tone="soft" className="flex-1" onClick={() => p.onMethod('bank')}>
              حوالة
            </Button>
          )}
          <Button tone="soft" className="flex-1" onClick={() => p.onMethod('office')}>
            المكتب / كرت
          </Button>
        </div>
      </div>
    );
  }

  if (p.live) {
    const isLive = p.live.record.payment?.mode === 'live';
    // Null when safePaymentUrl refuses the address; a javascript: address, for one, gives no link.
    // The waiting text still shows, because the top-up exists and its poll goes on.
    const url = isLive ? safePaymentUrl(p.live.record.payment?.url) : null;
    const amount = `${formatFixed(p.live.amount)} د.ل`;
    return (
      <div className="rounded-3xl border border-line bg-surface-2 p-4 text-center">
        <p className="text-[13px] text-ink-2">{isLive ? 'الدفع الآمن عبر DPay' : `بوابة الدفع (${p.live.provider})`}</p>
        <p className="mt-1 font-num text-[26px] font-bold text-ink tabular-nums">{amount}</p>
        {isLive ? (
          <>
            {url ? (
              <a
                href={url}
                target="_blank"
                rel="noopener noreferrer"
                className="mt-4 flex h-14 items-center justify-center rounded-2xl bg-action text-base font-bold text-white"
              >
                افتح صفحة الدفع
              </a>
            ) : null}
            {p.pollEnded ? (
              <p role="status" className="mt-3 text-[13px] text-ink-2">
                {POLL_GAVE_UP}
              </p>
            ) : (
              <p role="status" className="mt-3 flex items-center justify-center gap-2 text-[13px] text-ink-2">
                <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
                بانتظار الدفع… المحفظة تنشحن تلقائياً أول ما يتأكد.
              </p>
            )}
            <Button tone="ghost" size="sm" className="mt-2" onClick={p.onDrop}>
              غيّر المبلغ
            </Button>
          </>
        ) : (
          <>
            <p className="mt-3 text-[12.5px] text-ink-3">وضع التجربة: لا يوجد دفع حقيقي. «ادفع» يحاكي رجوع البوابة بنجاح.</p>
            <Button size="lg" className="mt-3 w-full" busy={p.busy === 'mock'} disabled={p.busy !== null} onClick={p.onMockPay}>
              {`ادفع ${amount}`}
            </Button>
          </>
        )}
      </div>
    );
  }

  // An unknown name falls back to the first provider for the mark, name and hint below; the name
  // sent to the server comes from the parent's own state.
  const provider = PAY_PROVIDERS.find((x) => x.name === p.provider) ?? PAY_PROVIDERS[0];
  // The number drives the error, the pressed chip and the button, while the field keeps the text.
  // '12.34' gives 12.34 and can be sent; '12.345' stays visible with an error and the button off.
  // A chip writes its number as text, which is parsed again here.
  const value = amountOf(p.amount);
  return (
    <div className="space-y-4">
      <Field label="المبلغ بالدينار" error={amountError(value)}>
        <input
          className={INPUT_CLASS}
          inputMode="decimal"
          dir="ltr"
          placeholder="مثلاً 500"
          value={p.amount}
          onChange={(e) => p.onAmount(amountText(e.target.value))}
        />
      </Field>
      <div className="flex gap-2">
        {AMOUNT_CHIPS.map((n) => (
          <button
            key={n}
            type="button"
            aria-pressed={value === n}
            onClick={() => p.onAmount(String(n))}
            className={cx(
              'h-10 flex-1 rounded-xl border font-num text-[14px] font-semibold tabular-nums',
              value === n ? 'border-action bg-action/10 text-action' : 'border-line bg-surface text-ink',
            )}
          >
            {n}
          </button>
        ))}
      </div>
      <div className="flex items-center gap-3 rounded-2xl border border-line bg-surface p-3">
        <PayMark id={provider.id} />
        <div className="min-w-0">
          <p className="font-bold text-ink">{provider.name}</p>
          <p className="truncate text-[12.5px] text-ink-2">{provider.hint}</p>
        </div>
      </div>
      {p.dpay ? (
        <p className="flex items-center gap-2 text-[12.5px] text-ink-2">
          <ShieldCheck className="h-4 w-4 text-up" aria-hidden="true" />
          تأكيد الدفع يتم في صفحة DPay الآمنة.
        </p>
      ) : null}
      <Button size="lg" className="w-full" busy={p.busy === 'create'} disabled={!topupAmountOk(value) || p.busy !== null} onClick={p.onCreate}>
        كمّل للدفع
      </Button>
      <p className="text-center text-[12px] text-ink-3">{FOOT_LINE}</p>
    </div>
  );
}
