/*
 * Draws the bank transfer top-up: pick a bank, copy its account details, enter the amount, attach
 * a receipt and submit. The parent owns the bank, amount, receipt and reading; this form reports
 * changes through callbacks and derives the rest on each render. The reading of the receipt is
 * compared with the typed amount, and the outcome decides both the line under the receipt and
 * whether the submit button works. When the method is unavailable, a panel replaces the whole
 * form.
 */
import { useRef } from 'react';
import { Check, Landmark, Loader2, Upload } from 'lucide-react';
import { formatFixed } from '@/core/format';
import type { BankAccount } from '@/core/types';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { ComingSoonPanel } from '@/ui/ComingSoonPanel';
import { cx } from '@/ui/cx';
import { amountError, amountOf, amountText, receiptMatches, topupAmountOk, type ReceiptReading } from './topup';

interface Props {
  unavailable: boolean;
  banks: readonly BankAccount[];
  /**
   * Null, or an id not found in banks, hides the account details.
   */
  bankId: string | null;
  onBank: (id: string) => void;
  /**
   * Raw text as typed; the form turns it into a number for its checks, while the parent keeps the
   * text.
   */
  amount: string;
  onAmount: (text: string) => void;
  /**
   * Used here just as filled or empty: empty shows the upload prompt and blocks sending.
   */
  receipt: string;
  reading: boolean;
  /**
   * Null means there is no reading to show, and that alone does not block sending.
   */
  result: ReceiptReading | null;
  onPick: (file: File) => void;
  onCopy: (text: string) => void;
  /**
   * Names the action in progress. 'bank' puts this form's button in its busy state, and any other
   * name still disables it.
   */
  busy: string | null;
  onSubmit: () => void;
}

/** The line under the receipt: what the reading found against the amount typed. */
function ReadingLine({ reading, result, typed, onFix }: { reading: boolean; result: ReceiptReading | null; typed: number; onFix: () => void }) {
  // Checked first, so a result left from an earlier picture is not shown while a new one is being
  // read.
  if (reading) {
    return (
      <p role="status" className="flex items-center gap-2 text-[13px] text-ink-2">
        <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
        نقرأ الإيصال…
      </p>
    );
  }
  // Without a reading nothing is claimed about the receipt, neither a match nor a warning.
  if (!result) return null;
  if (!result.is_receipt) {
    return <p className="text-[13px] text-down-ink">الصورة ما تبانش إيصال تحويل — تأكد إنك رفعت الإيصال الصحيح.</p>;
  }
  // A receipt whose amount could not be read counts as 0, the same fallback the send check uses,
  // so the text and the button agree.
  const read = result.amount ?? 0;
  if (receiptMatches(read, typed)) {
    return (
      <p className="text-[13px] font-semibold text-up-ink">
        {`✓ المبلغ في الإيصال ${formatFixed(read)} د.ل مطابق${result.ref ? ` · رقم العملية ${result.ref}` : ''}`}
      </p>
    );
  }
  return (
    <p className="text-[13px] text-down-ink">
      {`المبلغ في الإيصال ${formatFixed(read)} د.ل وانت كاتب ${formatFixed(typed)} — راجع المبلغ قبل الإرسال. `}
      <button type="button" className="font-bold text-action underline" onClick={onFix}>
        صحّحه
      </button>
    </p>
  );
}

/** The bank way: where to transfer, the amount, the receipt and its reading. */
export function TopupBankForm(p: Props) {
  // Lets the styled button open the hidden file input, which has no visible control of its own.
  const fileRef = useRef<HTMLInputElement>(null);
  if (p.unavailable) {
    return (
      <div className="space-y-3">
        <ComingSoonPanel id="bank_topup" />
        <p className="text-center text-[13px] text-ink-2">توا تقدر تشحن كاش من المكتب أو بكرت الطمراق.</p>
      </div>
    );
  }
  // Looked up on each render from the id, so the details follow the current list instead of a
  // stored copy.
  const bank = p.banks.find((b) => b.id === p.bankId) ?? null;
  const typed = amountOf(p.amount);
  const r = p.result;
  // Counts just for pictures recognized as receipts. With is_receipt false this is false whatever
  // the amounts, so the user sees the warning but can still send; with is_receipt true and no
  // amount, 0 is compared with the typed figure.
  const mismatch = Boolean(r?.is_receipt) && !receiptMatches(r?.amount ?? 0, typed);
  // All conditions must hold: an acceptable amount, an attached receipt, no reading under way, no
  // mismatch and no other action running. Waiting for the reading matters because a mismatch is
  // unknown until it ends. A chosen bank is not among the conditions here.
  const canSend = topupAmountOk(typed) && Boolean(p.receipt) && !p.reading && !mismatch && p.busy === null;
  return (
    <div className="space-y-4">
      <div>
        <p className="mb-1.5 text-[13px] font-semibold text-ink-2">اختار المصرف</p>
        <div className="space-y-2">
          {p.banks.map((b) => (
            <button
              key={b.id}
              type="button"
              aria-pressed={b.id === p.bankId}
              onClick={() => p.onBank(b.id)}
              className={cx(
                'flex w-full items-center gap-3 rounded-2xl border p-3 text-start',
                b.id === p.bankId ? 'border-action bg-action/8' : 'border-line bg-surface',
              )}
            >
              <Landmark className="h-5 w-5 shrink-0 text-ink-2" aria-hidden="true" />
              <span className="min-w-0" data-no-tr>
                <span className="block font-bold text-ink">{b.name}</span>
                <span className="block truncate text-[12.5px] text-ink-2">{b.holder}</span>
              </span>
            </button>
          ))}
        </div>
      </div>
      {bank ? (
        <dl className="divide-y divide-line rounded-2xl border border-line bg-surface-2">
          {[
            ['رقم الحساب', bank.account],
            ['IBAN', bank.iban],
          ].map(([k, v]) => (
            <div key={k} className="flex items-center justify-between gap-3 px-3 py-2.5">
              <dt className="text-[12.5px] text-ink-2">{k}</dt>
              <dd>
                <button type="button" dir="ltr" className="font-num text-[14px] font-semibold text-ink" onClick={() => p.onCopy(v)}>
                  {v}
                </button>
              </dd>
            </div>
          ))}
        </dl>
      ) : null}
      <Field label="المبلغ اللي حوّلته" error={amountError(typed)}>
        <input
          className={INPUT_CLASS}
          inputMode="decimal"
          dir="ltr"
          placeholder="0.00"
          value={p.amount}
          onChange={(e) => p.onAmount(amountText(e.target.value))}
        />
      </Field>
      <button
        type="button"
        onClick={() => fileRef.current?.click()}
        className="flex w-full flex-col items-center gap-1 rounded-2xl border-2 border-dashed border-line bg-surface-2 p-4"
      >
        {p.receipt ? <Check className="h-6 w-6 text-up" aria-hidden="true" /> : <Upload className="h-6 w-6 text-ink-2" aria-hidden="true" />}
        <span className="font-bold text-ink">{p.receipt ? 'الإيصال جاهز' : 'صوّر أو ارفع الإيصال'}</span>
        <span className="text-[12px] text-ink-3">صورة واضحة فيها المبلغ والتاريخ</span>
      </button>
      <input
        ref={fileRef}
        type="file"
        accept="image/*"
        capture="environment"
        className="hidden"
        data-testid="receipt-input"
        onChange={(e) => {
          const file = e.target.files?.[0];
          // Cleared so that picking the same file again still fires a change event. The file is
          // taken out first, because clearing the value also empties the input's file list.
          e.target.value = '';
          // Closing the picker without a choice may leave no file, and then the parent is not
          // called.
          if (file) p.onPick(file);
        }}
      />
      <ReadingLine reading={p.reading} result={r} typed={typed} onFix={() => p.onAmount(String(r?.amount ?? ''))} />
      <Button size="lg" className="w-full" busy={p.busy === 'bank'} disabled={!canSend} onClick={p.onSubmit}>
        ابعت للمراجعة
      </Button>
      <p className="text-center text-[12px] text-ink-3">الإدارة يوصلها تنبيه فوري، والشحن عادةً خلال دقايق في وقت الدوام.</p>
    </div>
  );
}
