/*
 * Draws the withdrawal form and keeps no state of its own. Values and callbacks come from the
 * parent, and the derived figures arrive ready in one object that decides the messages, the button
 * label and whether it can be pressed. Choosing a destination changes the address rules, hints and
 * fees around it. The same button serves both the first press and the confirmed one, with the
 * summary box appearing between them.
 */
import { formatFixed } from '@/core/format';
import { USDT_PAYOUT_METHODS, type UsdtDestination } from '@/core/usdt';
import { cx } from '@/ui/cx';
import { ltr } from '@/ui/bidi';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { TrustNote } from '@/ui/kit/TrustNote';
import type { WithdrawFigures } from './usdtSheet';

/**
 * The parent passes both the raw amount text and its parsed value, since the input has to show
 * exactly what was typed.
 */
export interface UsdtWithdrawFormProps {
  dest: UsdtDestination;
  onDest: (d: UsdtDestination) => void;
  address: string;
  /**
   * Receives the text already trimmed, so a pasted address loses stray spaces at its ends.
   */
  onAddress: (text: string) => void;
  amountText: string;
  /**
   * Gets digits and dots only, as other characters are stripped on input; the button for the whole
   * balance sends the maximum as text through the same callback.
   */
  onAmount: (text: string) => void;
  amount: number;
  /**
   * The available balance, shown in the hint; the limits themselves come from the figures.
   */
  usdt: number;
  /**
   * For display beside the cost, which is already worked out in the figures.
   */
  rate: number;
  /**
   * Appears only in the notice for the other destinations, telling the customer how little Binance
   * accepts when their amount is below the network minimum.
   */
  minBinance: number;
  /**
   * A maximum of 0 hides the button that fills in the whole balance, and a fee of 0 switches the
   * hint to its no-fees wording.
   */
  f: WithdrawFigures;
  /**
   * The checkbox shows only for a positive amount with USDT missing, so the value can be true
   * while nothing is there to buy.
   */
  buy: boolean;
  onBuy: (on: boolean) => void;
  /**
   * Shows the final summary of amount, method and full address; it does not itself change what the
   * button calls.
   */
  confirming: boolean;
  busy: boolean;
  /**
   * Called for both presses; the parent tells them apart.
   */
  onPress: () => void;
}

/** The withdrawal half: where to, how much, what is bought first, and the confirm step. */
export function UsdtWithdrawForm(p: UsdtWithdrawFormProps) {
  const { f } = p;
  // The assertion relies on dest being one of the ids in this list, which is also the list the
  // destination buttons are built from.
  const method = USDT_PAYOUT_METHODS.find((m) => m.id === p.dest)!;
  // Binance takes a numeric account id instead of a chain address, so the keyboard, hint, error
  // text and minimum notice all branch on this.
  const binance = p.dest === 'BINANCE';
  // An empty field is not marked as an error, so the customer sees no complaint before typing.
  const badAddress = p.address !== '' && !f.addressOk;
  return (
    <div className="mt-4 space-y-4">
      <div>
        <h3 className="text-[15px] font-semibold text-ink">وين تبي تبعته؟</h3>
        <div className="mt-2 grid grid-cols-3 gap-2">
          {USDT_PAYOUT_METHODS.map((m) => (
            <button
              key={m.id}
              type="button"
              aria-pressed={m.id === p.dest}
              onClick={() => p.onDest(m.id)}
              className={cx(
                'min-h-14 rounded-2xl border px-2 py-2 text-center',
                m.id === p.dest ? 'border-action bg-action/10 text-action' : 'border-line bg-surface-2 text-ink',
              )}
            >
              <span className="block text-sm font-semibold">{m.name}</span>
              <span className="block text-[11px] text-ink-3">{m.sub}</span>
            </button>
          ))}
        </div>
        <p className="mt-2 text-xs text-ink-3">
          {binance ? 'الأسهل لو عندك حساب في باينانس.' : 'لازم تكون نفس الشبكة اللي في محفظتك. شبكة غلط تضيّع المبلغ.'}
        </p>
      </div>
      <Field
        label={method.label}
        hint={binance ? 'في تطبيق باينانس: صورة حسابك ← الرقم تحت اسمك' : undefined}
        error={badAddress ? (binance ? 'أرقام بس (6 إلى 12 رقم)' : `العنوان مش شكل عنوان ${method.name}`) : undefined}
      >
        <input
          dir="ltr"
          inputMode={binance ? 'numeric' : 'text'}
          placeholder={method.placeholder}
          aria-invalid={badAddress}
          value={p.address}
          onChange={(e) => p.onAddress(e.target.value.trim())}
          className={INPUT_CLASS}
        />
      </Field>
      <Field
        label="المبلغ"
        hint={`المتاح ${formatFixed(p.usdt)} USDT · ${f.fee > 0 ? `رسوم الشبكة ${f.fee} USDT` : 'بدون رسوم'} · أقل سحب ${f.min}`}
      >
        <div className="flex gap-2">
          <input inputMode="decimal" dir="ltr" value={p.amountText} onChange={(e) => p.onAmount(e.target.value.replace(/[^0-9.]/g, ''))} className={INPUT_CLASS} />
          {f.max > 0 ? (
            <Button tone="soft" onClick={() => p.onAmount(String(f.max))}>
              الكل
            </Button>
          ) : null}
        </div>
      </Field>
      {!binance && f.belowMin ? (
        <p className="text-xs text-down-ink">{`أقل مبلغ على الشبكة ${f.min} USDT، ومعاه رسوم ${f.fee}. لباينانس تقدر تبعت من ${p.minBinance}.`}</p>
      ) : null}
      {p.amount > 0 ? (
        <p className="text-xs text-ink-2" data-testid="usdt-held">
          {`يتحجز من محفظتك: ${ltr(`${formatFixed(f.held)} USDT`)}${f.fee > 0 ? ' (المبلغ + رسوم الشبكة)' : ''} حتى يتأكد الإرسال`}
        </p>
      ) : null}
      {p.amount > 0 && f.missing > 0 ? (
        <div className="rounded-2xl bg-surface-2 p-3">
          <label className="flex min-h-11 items-center gap-2 text-sm text-ink">
            <input type="checkbox" className="h-5 w-5" checked={p.buy} onChange={(e) => p.onBuy(e.target.checked)} />
            <span data-testid="usdt-buy">
              {`اشري الناقص ${ltr(`${formatFixed(f.missing)} USDT`)} من الدينار بـ ${ltr(`${formatFixed(f.cost)} د.ل`)} (سعر ${p.rate})`}
            </span>
          </label>
          {f.lydShort ? <p className="text-xs text-down-ink">رصيد الدينار ما يكفيش</p> : null}
        </div>
      ) : null}
      {p.confirming ? (
        <div className="rounded-2xl border border-gold/40 bg-gold/10 p-3 text-sm" data-testid="usdt-confirm">
          <p className="font-semibold text-ink">راجعه مرة أخيرة، الإرسال ما يرجعش</p>
          <p className="mt-1 text-ink-2">{`تبعت ${ltr(`${formatFixed(p.amount)} USDT`)} — ${method.name}`}</p>
          <p dir="ltr" className="mt-1 break-all font-num text-ink">
            {p.address}
          </p>
        </div>
      ) : null}
      <Button size="lg" className="w-full" disabled={f.disabled} busy={p.busy} onClick={p.onPress}>
        {f.label}
      </Button>
      <TrustNote />
    </div>
  );
}
