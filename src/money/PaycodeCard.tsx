/*
 * Makes cash codes and manages the pending ones. With a purpose and a positive shortfall the
 * amount is computed and locked; otherwise the user types it. The server's list is the source of
 * truth: the first load, a creation and a cancellation each replace the local list with the one in
 * the reply, and nothing is patched locally. One code at a time can take the place of the form and
 * the list.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { Banknote, X } from 'lucide-react';
import { apiRequest, ApiError, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import type { PaycodeRecord } from '@/core/types';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { QrCode } from '@/ui/kit/QrCode';
import { cx } from '@/ui/cx';
import { PaycodeCodeLine } from './PaycodeCodeLine';
import { amountDue, PAYCODE_PATH, paycodeCancelPath, timeLeftNow, wholeDinarsDue } from './paycode';

export interface PaycodeCardProps {
  /** LYD shortfall; with `purpose` the amount is fixed. */
  need?: number;
  purpose?: string;
  label?: string;
}

/** Smallest amount the card makes a code for: a fixed shortfall, or a free amount. */
export const PAYCODE_MIN_FIXED = 1;
/**
 * Applies when the user picks the amount: 4.99 keeps the button disabled and 5 enables it.
 */
export const PAYCODE_MIN_FREE = 5;

/**
 * Accepts whatever the server sent: a missing or non-array list becomes empty, and entries that
 * are null or lack a string code are dropped, since the code serves as the React key and in the
 * cancel path.
 */
function listOf(v: unknown): PaycodeRecord[] {
  return Array.isArray(v) ? v.filter((c): c is PaycodeRecord => typeof c?.code === 'string') : [];
}

/**
 * First text of the amount field. A fixed 20.101 becomes '20.11'. A free shortfall is rounded up
 * to whole dinars, so 4.2 gives '5', while 3 gives '3', which is under the free minimum and has to
 * be raised by the user.
 */
function startText(fixed: boolean, need: number | undefined): string {
  if (fixed) return String(amountDue(need ?? 0));
  if (need !== undefined && need > 0) return String(wholeDinarsDue(need));
  return '';
}

const errText = (e: unknown) => (e instanceof ApiError ? e.message : MSG_GENERIC);

/** The office form's cash-code card: make a code, show it, list and cancel pending ones. */
export function PaycodeCard({ need, purpose, label }: PaycodeCardProps) {
  const { svc, toast } = useApp();
  // A purpose without a positive need, or a need without a purpose, leaves the amount editable.
  const fixed = Boolean(purpose) && need !== undefined && need > 0;
  // The initialiser runs at mount alone, so later renders do not overwrite what was typed.
  const [amount, setAmount] = useState(() => startText(fixed, need));
  const [list, setList] = useState<PaycodeRecord[]>([]);
  const [shown, setShown] = useState<PaycodeRecord | null>(null);
  const [busy, setBusy] = useState(false);
  const state = svc('paycode');

  useEffect(() => {
    // Cleared on unmount so that a late reply is ignored. A failed load is swallowed: the list
    // stays as it is and a new code can still be made.
    let live = true;
    apiRequest<{ list?: unknown }>(PAYCODE_PATH)
      .then((r) => {
        if (live) setList(listOf(r.list));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Has to stay below the hooks, because React needs the same hooks on each render even if the
  // service state changes.
  if (state === 'off') return null;

  const value = Number(amount);
  // The field's filter lets several points through; '1.2.3' turns into NaN and fails isFinite.
  const enough = amount !== '' && Number.isFinite(value) && value >= (fixed ? PAYCODE_MIN_FIXED : PAYCODE_MIN_FREE);

  const create = async (e: FormEvent) => {
    e.preventDefault();
    // Repeats the button's conditions, as this handler belongs to the form and not to the button.
    if (!enough || busy) return;
    setBusy(true);
    try {
      // A free code leaves out the purpose and label keys rather than sending them empty.
      const body = fixed ? { amount: value, purpose, label } : { amount: value };
      const r = await apiRequest<{ list?: unknown; code?: PaycodeRecord }>(PAYCODE_PATH, { body });
      setList(listOf(r.list));
      // Without a usable code in the reply the list is still updated and the form stays.
      if (r.code && typeof r.code.code === 'string') setShown(r.code);
    } catch (err) {
      toast(errText(err), 'err');
    } finally {
      setBusy(false);
    }
  };

  const cancel = async (code: string) => {
    try {
      const r = await apiRequest<{ list?: unknown }>(paycodeCancelPath(code), { body: {} });
      setList(listOf(r.list));
      // The functional update sees the code on show when the reply arrives, so cancelling 111 does
      // not close 222 if that was opened meanwhile.
      setShown((s) => (s?.code === code ? null : s));
      toast('الكود اتلغى', 'ok');
    } catch (err) {
      toast(errText(err), 'err');
    }
  };

  // State keeps the list with all its statuses; paid or expired codes are left out just for
  // display.
  const pending = list.filter((c) => c.status === 'pending');

  return (
    <section className="rounded-3xl border border-line bg-surface p-4" aria-label="دفع كاش بكود حجز">
      <div className="flex items-start gap-3">
        <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-2xl bg-gold/15 text-gold-ink">
          <Banknote className="h-5 w-5" aria-hidden="true" />
        </span>
        <div>
          <h3 className="text-[15px] font-semibold text-ink">دفع كاش بكود حجز</h3>
          <p className="mt-0.5 text-xs leading-5 text-ink-3">
            بدون بطاقة: طلّع كود بالمبلغ، وادفعه كاش في المكتب أو نقاط الطمراق — الرصيد ينزل في نفس اللحظة.
          </p>
        </div>
      </div>

      {state === 'soon' ? (
        <p className="mt-3 rounded-2xl bg-surface-2 p-3 text-[13px] text-ink-2">قريباً — نقاط الدفع بالكود تفتح قريب.</p>
      ) : shown ? (
        <div className="mt-4 flex flex-col items-center gap-2 text-center">
          <QrCode text={shown.code} size={176} />
          <PaycodeCodeLine code={shown.code} />
          <p className="text-[15px] text-ink-2">ادفع {formatFixed(shown.amount)} د.ل كاش</p>
          <p className="text-xs text-ink-3">صالح {timeLeftNow(shown.expires_at)} · ورّي الكود للموظف أو قوله الأرقام</p>
          <Button tone="ghost" size="sm" onClick={() => setShown(null)}>
            تمام
          </Button>
        </div>
      ) : (
        <form className="mt-4 flex items-end gap-2" onSubmit={(e) => void create(e)}>
          <Field label={fixed ? 'المبلغ المطلوب (محسوب)' : 'المبلغ (د.ل)'} className="min-w-0 flex-1">
            <input
              className={cx(INPUT_CLASS, 'font-num', fixed && 'text-ink-3')}
              inputMode="decimal"
              dir="ltr"
              placeholder="مثلاً 200"
              value={amount}
              readOnly={fixed}
              onChange={(e) => setAmount(e.target.value.replace(/[^0-9.]/g, ''))}
            />
          </Field>
          <Button tone="navy" busy={busy} disabled={!enough}>
            {fixed ? 'كودي للدفع كاش' : 'طلّع الكود'}
          </Button>
        </form>
      )}

      {!shown && pending.length > 0 ? (
        <ul className="mt-4 divide-y divide-line border-t border-line">
          {pending.map((c) => (
            <li key={c.code} className="flex items-center gap-2 py-2">
              <button
                type="button"
                onClick={() => setShown(c)}
                className="flex min-h-11 min-w-0 flex-1 items-center gap-2 text-start text-[13px] text-ink-2"
              >
                <span dir="ltr" data-no-tr className="font-num font-semibold text-ink">
                  {c.code}
                </span>
                <span>· {formatFixed(c.amount)} د.ل</span>
                <span className="text-ink-3">· {timeLeftNow(c.expires_at)}</span>
              </button>
              <button
                type="button"
                aria-label="الغي الكود"
                onClick={() => void cancel(c.code)}
                className="flex h-11 w-11 items-center justify-center rounded-full text-ink-3 hover:bg-surface-2"
              >
                <X className="h-4 w-4" aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}
