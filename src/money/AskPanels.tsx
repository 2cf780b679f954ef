/*
 * Draws the two ways of paying an ask that need more than a tap: a bank transfer proved by a
 * photographed receipt, and a code to hand over at the office. The values a customer chooses,
 * types or receives come in as props and every change leaves through a callback, so no request
 * starts here and AskPay keeps the input when a panel is unmounted. In the bank panel the chosen
 * name picks the account whose details become copyable rows, while the picture and the payer's
 * name together decide whether sending is enabled.
 */
import { useRef } from 'react';
import { Building2, Camera, Copy } from 'lucide-react';
import type { AskCashCode } from '@/core/askWire';
import type { BankAccount } from '@/core/types';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { Skeleton } from '@/ui/kit/Skeleton';
import { ASK_PAYER_MAX, askReceiptReady } from './askPay';

/** A labelled value shown left to right; a tap copies it. */
function CopyRow({ label, value, onCopy }: { label: string; value: string; onCopy: (v: string) => void }) {
  // The value carries data-no-tr so the page translator leaves it exactly as it will be copied;
  // the label stays outside that mark and is still translated.
  return (
    <div className="flex items-center justify-between gap-3 px-3 py-1">
      <span className="text-[12.5px] text-ink-2">{label}</span>
      <button
        type="button"
        dir="ltr"
        onClick={() => onCopy(value)}
        className="flex min-h-11 min-w-0 items-center gap-2 font-num text-[14px] font-semibold text-ink"
        data-no-tr
      >
        <span className="truncate">{value}</span>
        <Copy className="h-4 w-4 shrink-0 text-ink-3" aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The bank is identified by its name, not its id, both in the select and in the lookup. onPick
 * hands over the raw File; AskPay turns it into the data URL that comes back as picture, which is
 * empty until then.
 */
interface BankPanelProps {
  banks: readonly BankAccount[];
  bankName: string;
  onBank: (name: string) => void;
  payer: string;
  onPayer: (text: string) => void;
  picture: string;
  onPick: (file: File) => void;
  onCopy: (value: string) => void;
  busy: boolean;
  onSend: () => void;
}

/** The bank way: where to transfer, who paid, the receipt's picture and its sending. */
export function AskBankPanel(p: BankPanelProps) {
  const fileRef = useRef<HTMLInputElement>(null);
  // A name that matches no bank gives null, which hides the account block but leaves the payer and
  // receipt fields in place. With two banks of the same name the first one wins.
  const bank = p.banks.find((b) => b.name === p.bankName) ?? null;
  // Empty details are dropped: a bank with a holder and an account number but no IBAN gives two
  // rows. The labels double as React keys, so they must stay distinct.
  const rows = bank
    ? ([
        ['باسم', bank.holder],
        ['رقم الحساب', bank.account],
        ['IBAN', bank.iban],
      ] as const).filter(([, v]) => Boolean(v))
    : [];
  return (
    <div className="space-y-4 rounded-2xl border border-line bg-surface p-4">
      {p.banks.length > 1 ? (
        <Field label="المصرف">
          <select className={INPUT_CLASS} value={p.bankName} onChange={(e) => p.onBank(e.target.value)}>
            {p.banks.map((b) => (
              <option key={b.id} value={b.name} data-no-tr>
                {b.name}
              </option>
            ))}
          </select>
        </Field>
      ) : null}
      {bank ? (
        <div className="rounded-2xl border border-line bg-surface-2 py-2">
          <p className="px-3 pb-1 font-bold text-ink" data-no-tr>
            {bank.name}
          </p>
          {rows.map(([label, value]) => (
            <CopyRow key={label} label={label} value={value} onCopy={p.onCopy} />
          ))}
        </div>
      ) : null}
      <Field label="اسمك">
        <input
          className={INPUT_CLASS}
          value={p.payer}
          autoComplete="name"
          onChange={(e) => p.onPayer(e.target.value.slice(0, ASK_PAYER_MAX))}
        />
      </Field>
      <button
        type="button"
        onClick={() => fileRef.current?.click()}
        className="flex w-full flex-col items-center gap-1 rounded-2xl border-2 border-dashed border-line bg-surface-2 p-4"
      >
        <Camera className="h-6 w-6 text-ink-2" aria-hidden="true" />
        <span className="font-bold text-ink">{p.picture ? 'الصورة جاهزة (اضغط لتبديلها)' : 'صوّر الإيصال'}</span>
      </button>
      <input
        ref={fileRef}
        type="file"
        accept="image/*"
        capture="environment"
        className="hidden"
        data-testid="ask-receipt-input"
        onChange={(e) => {
          // The file is taken before the input is cleared, because clearing also empties its file
          // list. Without the clearing, choosing the same picture twice in a row would fire no
          // second change event.
          const file = e.target.files?.[0];
          e.target.value = '';
          if (file) p.onPick(file);
        }}
      />
      <Button size="lg" className="w-full" busy={p.busy} disabled={!askReceiptReady(p.picture, p.payer)} onClick={p.onSend}>
        أرسل الإيصال
      </Button>
    </div>
  );
}

/** The cash way: the code for the office's staff once it is there, and where the office is. */
export function AskCashPanel({ cash, onCopy }: { cash: AskCashCode | null; onCopy: (value: string) => void }) {
  // Null means no code has arrived yet, so the placeholder also stays after a failed request;
  // another tap on the cash tile then asks again.
  if (!cash) return <Skeleton className="h-32 w-full" />;
  // The hours appear only beside an address: both give "address · hours", an address alone stands
  // by itself, and without an address the whole line is left out.
  const { address, hours } = cash.office;
  return (
    <div className="space-y-3 rounded-2xl border border-line bg-surface p-4 text-center">
      <p className="text-[14px] text-ink-2">اعطي الموظف الكود هذا مع المبلغ (صالح 24 ساعة)</p>
      <button
        type="button"
        dir="ltr"
        onClick={() => onCopy(cash.code)}
        data-testid="ask-cash-code"
        data-no-tr
        className="mx-auto flex min-h-14 items-center justify-center gap-2 rounded-2xl bg-surface-2 px-5 font-num text-[30px] font-bold tracking-[0.18em] text-ink"
      >
        {cash.code}
        <Copy className="h-5 w-5 text-ink-3" aria-hidden="true" />
      </button>
      {address ? (
        <p className="flex items-start justify-center gap-1.5 text-[13px] text-ink-2">
          <Building2 className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
          <span>{hours ? `${address} · ${hours}` : address}</span>
        </p>
      ) : null}
    </div>
  );
}
