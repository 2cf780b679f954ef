/*
 * Holds the store's three bottom sheets: confirming a purchase, typing in a USDT code, and showing
 * what a loaded code added. The caller owns what they show and whether they are open; the confirm
 * and credit sheets open when their record is not null and draw their content only then. Buying
 * and loading are reported through callbacks, and a loaded code leads from the second sheet, or
 * from a code already owned, to the third.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { CircleCheck, Send, ShieldCheck } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import type { StoreProduct, VoucherCredit } from '@/core/storeWire';
import { PaycodeButton } from '@/money/PaycodeButton';
import { BrandCard } from '@/ui/BrandCard';
import { cx } from '@/ui/cx';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { DenominationPicker } from './StoreParts';
import { balanceAgainst, cardValueText, PREPAID_NOTE, priceText, USDT_STEPS } from './storeCatalog';

export interface StoreConfirmSheetProps {
  /**
   * null closes the sheet and also leaves its content undrawn.
   */
  product: StoreProduct | null;
  /** The open product's brand values. */
  denominations: readonly StoreProduct[];
  /**
   * The wallet balance in dinars, the unit of the `price_lyd` it is set against.
   */
  available: number;
  busy: boolean;
  /**
   * Handed in ready made, so the gift fields keep their state with the caller while the customer
   * switches values.
   */
  giftBox: ReactNode;
  /**
   * While false, the main buy button is disabled.
   */
  giftValid: boolean;
  /**
   * Called for values in stock only. The shared picker reports every tap, so the sheet filters
   * them; otherwise a sold-out value could become the product being bought.
   */
  onChoose: (p: StoreProduct) => void;
  /**
   * `paid` is true when the call comes from the pay-code button after payment, and is left out for
   * the main buy button.
   */
  onBuy: (p: StoreProduct, paid?: boolean) => void;
  onClose: () => void;
}

/** The open product: its face, the balance against its price, the gift box and the payment. */
export function StoreConfirmSheet({ product: p, denominations, available, busy, giftBox, giftValid, onChoose, onBuy, onClose }: StoreConfirmSheetProps) {
  // Without a token the balance lines and the pay-code button are left out, since there is no
  // wallet to compare with. The main buy button stays, and what it does for a visitor is up to
  // `onBuy`.
  const { token } = useApp();
  // `rest` has two readings, chosen by `covers`: the balance left after buying, or the amount
  // still lacking. In the second case it is also the sum the pay-code button asks for. It is null
  // exactly when there is no product.
  const against = p ? balanceAgainst(available, p.price_lyd) : null;
  return (
    <BottomSheet open={p !== null} onClose={onClose} title="تأكيد الشراء">
      {p && against ? (
        <div className="grid gap-4">
          <BrandCard brand={p.brand} color={p.color} logo={p.logo_url} height={164} big={cardValueText(p)} sub={p.kind === 'prepaid' ? 'استعمل وارمِ' : p.name} tag="فوري" />
          {denominations.length > 1 ? <DenominationPicker list={denominations} value={p.id} onChange={(d) => d.in_stock && onChoose(d)} big /> : null}
          <div className="flex items-center justify-between gap-3">
            <div className="min-w-0">
              <p className="font-bold text-ink" data-no-tr>
                {p.name}
              </p>
              <p className="text-xs text-ink-3">الكود يظهر هنا بعد الدفع مباشرة</p>
            </div>
            <p className="shrink-0 font-num text-xl font-bold text-ink">
              {priceText(p.price_lyd)} <span className="text-sm">د.ل</span>
            </p>
          </div>
          {token ? (
            <div className="grid gap-1.5 rounded-2xl bg-surface-2 p-3.5 text-[13px]">
              <div className="flex justify-between gap-2">
                <span className="text-ink-3">من محفظتك</span>
                <span className="font-num font-semibold text-ink">{`${formatFixed(available)} د.ل`}</span>
              </div>
              <div className="flex justify-between gap-2">
                <span className="text-ink-3">{against.covers ? 'الرصيد بعد الشراء' : 'ناقصك'}</span>
                <span className={cx('font-num font-bold', against.covers ? 'text-ink' : 'text-down-ink')} data-testid="store-balance-rest">
                  {`${formatFixed(against.rest)} د.ل`}
                </span>
              </div>
            </div>
          ) : null}
          {p.kind === 'usdt' ? (
            <div className="grid gap-2 text-[13px] text-ink-2">
              <p>USDT رصيد رقمي قيمته قريبة من الدولار.</p>
              <ol className="grid gap-2">
                {USDT_STEPS.map((s, i) => (
                  <li key={s.title} className="flex items-start gap-2.5">
                    <span className="flex h-6 w-6 shrink-0 items-center justify-center rounded-full bg-action/10 font-num text-xs font-bold text-action">{i + 1}</span>
                    <span>
                      <b className="block text-ink">{s.title}</b>
                      {s.line}
                    </span>
                  </li>
                ))}
              </ol>
            </div>
          ) : null}
          {p.kind === 'prepaid' ? <p className="text-xs leading-relaxed text-ink-3">{PREPAID_NOTE}</p> : null}
          {giftBox}
          <Button size="lg" busy={busy} disabled={!giftValid} onClick={() => onBuy(p)}>
            {`اشتر الآن · ${priceText(p.price_lyd)} د.ل`}
          </Button>
          {token && !against.covers ? (
            <PaycodeButton need={against.rest} purpose={p.kind === 'prepaid' ? 'prepaid' : 'store'} label={p.name} onPaid={() => onBuy(p, true)} />
          ) : null}
          <p className="flex items-center justify-center gap-1.5 text-xs text-ink-3">
            <ShieldCheck className="h-4 w-4" aria-hidden="true" />
            الدفع من المحفظة، والكود يتحفظ في «كروتي»
          </p>
        </div>
      ) : null}
    </BottomSheet>
  );
}

export interface VoucherLoadSheetProps {
  open: boolean;
  /**
   * The field's text is held by the caller, so it outlives a closed sheet.
   */
  code: string;
  busy: boolean;
  /**
   * Given the text in capitals, whichever case was typed.
   */
  onCode: (v: string) => void;
  /**
   * Given the text as it stands, with any spaces around it; only the length check below trims.
   */
  onLoad: (code: string) => void;
  onClose: () => void;
}

/** Loads a USDT code the customer holds into the wallet. */
export function VoucherLoadSheet({ open, code, busy, onCode, onLoad, onClose }: VoucherLoadSheetProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Focus is set 60 ms after opening and not at once. The `?.` covers an input that is not there
    // when the timer fires.
    if (open) setTimeout(() => input.current?.focus(), 60);
  }, [open]);
  // Counts hyphens but not spaces at the ends: "AB12-CD" has 7 characters and is refused,
  // "AB12-CD3" has 8 and passes. This only spares pointless requests; whether the code is real is
  // not decided here.
  const ready = code.trim().length >= 8;
  return (
    <BottomSheet open={open} onClose={onClose} title="اشحن كرت USDT">
      <form
        className="grid gap-4"
        onSubmit={(e) => {
          // Stops the browser from sending the form itself, which would reload the page.
          e.preventDefault();
          // Repeats the button's condition, so the rule holds for every way of submitting the
          // form.
          if (ready) onLoad(code);
        }}
      >
        <p className="text-[13px] text-ink-2">اكتب الكود اللي على الكرت، والرصيد يدخل محفظتك فوراً.</p>
        <Field label="كود الكرت">
          <input
            ref={input}
            dir="ltr"
            className={cx(INPUT_CLASS, 'font-num uppercase')}
            value={code}
            onChange={(e) => onCode(e.target.value.toUpperCase())}
            placeholder="XXXX-XXXX-XXXX"
            autoComplete="off"
            autoCapitalize="characters"
            maxLength={40}
          />
        </Field>
        <Button type="submit" size="lg" tone="navy" disabled={!ready} busy={busy}>
          اشحن
        </Button>
      </form>
    </BottomSheet>
  );
}

/** What a loaded code added to the wallet; USDT may be sent on. */
export function VoucherCreditSheet({ credit, onClose }: { credit: VoucherCredit | null; onClose: () => void }) {
  // `svc` decides whether sending on is offered: the credit must be in USDT and withdrawal not
  // "off", so a state of "soon" still shows the button. `go` then opens the wallet with the amount
  // in the address; a credit of 25 leads to `/wallet?usdt=25`.
  const { svc, go } = useApp();
  return (
    <BottomSheet open={credit !== null} onClose={onClose} title="انشحن الكرت">
      {credit ? (
        <div role="status" className="grid gap-4 text-center">
          <CircleCheck className="mx-auto h-14 w-14 text-up-ink" aria-hidden="true" />
          <p className="text-[15px] text-ink">
            زاد في محفظتك{' '}
            <b dir="ltr" className="font-num">{`${formatFixed(credit.credited)} ${credit.cur === 'LYD' ? 'د.ل' : 'USDT'}`}</b>
          </p>
          {credit.cur === 'USDT' && svc('usdt_withdraw') !== 'off' ? (
            <Button size="lg" onClick={() => go(`/wallet?usdt=${credit.credited}`)}>
              <Send className="h-5 w-5" aria-hidden="true" />
              ابعته لباينانس أو محفظتك
            </Button>
          ) : null}
          <Button tone="soft" onClick={onClose}>
            خليه في محفظتي
          </Button>
        </div>
      ) : null}
    </BottomSheet>
  );
}
