/*
 * Draws the shop tab's brand cards and the value picker that the confirm sheet shares. Each
 * selling part gets a brand with its values and reports taps with a whole product, leaving gates,
 * stock rules and the purchase itself to the caller. Where a value can be picked, the choice lives
 * with the caller and comes back as `shown`, so picture, price and buy button change together.
 * Each selling part also carries the id from `brandAnchor`, which links and the card fan scroll
 * to.
 */
import { Zap } from 'lucide-react';
import type { StoreProduct } from '@/core/storeWire';
import { BrandCard } from '@/ui/BrandCard';
import { cx } from '@/ui/cx';
import { Money } from '@/ui/currency/Money';
import { Button } from '@/ui/kit/Button';
import { SoonBadge } from '@/ui/kit/SoonBadge';
import { SectionHeader } from '@/ui/PageHeader';
import { cardValueText, cheapestPerDollar, denominationLabel, perDollar, priceDigits, PREPAID_NOTE, type StoreBrand } from './storeCatalog';
import { formatFixed } from '@/core/format';

/** The element id a brand's card or section scrolls to. */
export function brandAnchor(brand: string): string {
  // Each run of whitespace becomes one hyphen, so "A  B C" gives "brand-A-B-C". Rendering and
  // scrolling both have to use this function, or the ids stop matching.
  return `brand-${brand.replace(/\s+/g, '-')}`;
}

/**
 * Takes the number of digits from `priceDigits` and sets the currency unit at 0.8 of the price's
 * size.
 */
export const Price = ({ lyd, className }: { lyd: number; className?: string }) => (
  <Money lyd={lyd} d={priceDigits(lyd)} className={className} unitClass="text-[0.8em]" />
);

export interface DenominationPickerProps {
  list: readonly StoreProduct[];
  /**
   * The id of the picked product; undefined leaves every value unmarked.
   */
  value: string | undefined;
  /**
   * Also called for a sold-out value, so a caller that must not accept one has to check `in_stock`
   * itself.
   */
  onChange: (p: StoreProduct) => void;
  /**
   * Makes the buttons 48 pixels high instead of 44, and their text larger.
   */
  big?: boolean;
  /**
   * Keeps the values on one row and shares its width between them; otherwise they wrap.
   */
  fill?: boolean;
}

/** The values of one brand as a radio group. */
export function DenominationPicker({ list, value, onChange, big = false, fill = false }: DenominationPickerProps) {
  // Values are struck through only to set them apart from ones that can be bought. With 10 in
  // stock and 20 sold out, 20 is faded; with both sold out neither is, and the card around them
  // carries the message.
  const someInStock = list.some((p) => p.in_stock);
  return (
    <div role="radiogroup" aria-label="القيمة" className={cx('flex gap-1.5', fill ? 'flex-nowrap' : 'flex-wrap')}>
      {list.map((p) => {
        // A picked value keeps the picked colours even when sold out, but the strike-through is
        // still added.
        const on = p.id === value;
        const faded = someInStock && !p.in_stock;
        return (
          <button
            key={p.id}
            type="button"
            role="radio"
            aria-checked={on}
            onClick={() => onChange(p)}
            dir="ltr"
            className={cx(
              'min-w-11 rounded-xl border px-2.5 font-num font-semibold transition-colors',
              big ? 'h-12 text-[15px]' : 'h-11 text-[13px]',
              fill && 'flex-1',
              on ? 'border-action bg-action/10 text-action' : faded ? 'border-line bg-surface-2 text-ink-3' : 'border-line bg-surface text-ink',
              faded && 'line-through',
            )}
          >
            {denominationLabel(p)}
          </button>
        );
      })}
    </div>
  );
}

interface BrandProps {
  b: StoreBrand;
  /**
   * The value the card currently stands for. The three cards taking these props draw nothing when
   * it is undefined.
   */
  shown: StoreProduct | undefined;
  /**
   * Changes which value is shown, without opening anything.
   */
  onChoose: (p: StoreProduct) => void;
  /**
   * Asks the caller to open the product for buying.
   */
  onOpen: (p: StoreProduct) => void;
}

/** One phone-credit brand: its card, values, price and buy button. */
export function TopupBrandCard({ b, shown, onChoose, onOpen }: BrandProps) {
  if (!shown) return null;
  // Looks at the whole brand, to tell one sold-out value from a brand with nothing left.
  const anyInStock = b.denominations.some((p) => p.in_stock);
  // Three cases: the shown value is in stock, only this value has run out, or every value has.
  // With 5 sold out and 10 in stock, showing 5 gives the second text, which tells the customer to
  // try another value.
  const state = shown.in_stock ? 'فوري' : anyInStock ? 'الفئة هذي نفدت' : 'نفد';
  return (
    <div id={brandAnchor(b.brand)} className="grid w-[264px] shrink-0 gap-2.5 rounded-3xl border border-line bg-surface p-3">
      <button type="button" disabled={!shown.in_stock} onClick={() => onOpen(shown)} aria-label={`${b.brand} ${cardValueText(shown)}`} className="disabled:opacity-60">
        <BrandCard brand={b.brand} color={shown.color} logo={shown.logo_url} height={132} big={cardValueText(shown)} sub="رصيد" tag={b.brand === 'ليبيانا' ? 'الأكثر طلباً' : undefined} />
      </button>
      <div className="flex items-center justify-between gap-2">
        <span className="font-bold text-ink" data-no-tr>
          {b.brand}
        </span>
        <span className={cx('flex items-center gap-1 text-xs font-semibold', shown.in_stock ? 'text-up-ink' : 'text-down-ink')}>
          {shown.in_stock ? <Zap className="h-3.5 w-3.5" aria-hidden="true" /> : null}
          {state}
        </span>
      </div>
      <DenominationPicker list={b.denominations} value={shown.id} onChange={onChoose} fill />
      <div className="flex items-center justify-between gap-2">
        <span className="text-[13px] text-ink-3">
          السعر <Price lyd={shown.price_lyd} className="font-bold text-ink" />
        </span>
        <Button size="sm" disabled={!shown.in_stock} onClick={() => onOpen(shown)}>
          اشتر
        </Button>
      </div>
    </div>
  );
}

/** The USDT codes: a card face, its values and a buy button. */
export function UsdtCardSection({ b, shown, onChoose, onOpen, onLoad }: BrandProps & { onLoad: () => void }) {
  // Without a value the whole section goes, including the link for loading a code the customer
  // already holds.
  if (!shown) return null;
  return (
    <section id={brandAnchor(b.brand)} className="grid gap-3">
      <SectionHeader title="كروت USDT" sub="دولار رقمي يتحوّل لمحفظتك فوراً" action="عندك كود؟" onAction={onLoad} />
      <div className="grid gap-3 rounded-3xl border border-line bg-surface p-3.5">
        <button type="button" disabled={!shown.in_stock} onClick={() => onOpen(shown)} aria-label={cardValueText(shown)} className="disabled:opacity-60">
          <BrandCard brand="USDT" color={shown.color} logo={shown.logo_url} height={150} big={cardValueText(shown)} sub="كرت جاهز للشحن أو للإهداء" tag={shown.in_stock ? undefined : 'نفد'} />
        </button>
        <DenominationPicker list={b.denominations} value={shown.id} onChange={onChoose} />
        <div className="flex items-center gap-3">
          <Button className="flex-1" disabled={!shown.in_stock} onClick={() => onOpen(shown)}>
            اشتر واشحن محفظتي
          </Button>
          <Price lyd={shown.price_lyd} className="font-bold text-ink" />
        </div>
      </div>
    </section>
  );
}

/** A game brand's button in the games row. */
export function GameBrandButton({ b, shown, onOpen }: Omit<BrandProps, 'onChoose'>) {
  if (!shown) return null;
  // Finds the lowest price over all values, sold-out ones included. Prices 20, 10 and 50 take the
  // running minimum from Infinity to 20, then 10, and it stays at 10.
  const lowest = b.denominations.reduce((m, p) => (p.price_lyd < m ? p.price_lyd : m), Infinity);
  return (
    <button
      type="button"
      id={brandAnchor(b.brand)}
      disabled={!b.denominations.some((p) => p.in_stock)}
      onClick={() => onOpen(shown)}
      className="grid w-[150px] shrink-0 gap-1.5 text-start disabled:opacity-60"
    >
      <BrandCard brand={b.brand} color={shown.color} logo={shown.logo_url} height={104} tag={shown.in_stock ? undefined : 'نفد'} />
      <span className="truncate text-[13px] font-bold text-ink" data-no-tr>
        {b.brand}
      </span>
      <span className="text-xs text-ink-3">
        من <Price lyd={lowest} />
      </span>
    </button>
  );
}

/** A brand the store will carry, announced as coming. */
export function SoonBrandButton({ brand, onTap }: { brand: string; onTap: () => void }) {
  // Has no anchor id, unlike the selling cards, so a tap on the same brand in the card fan finds
  // no element and ends in the "coming" message too.
  return (
    <button type="button" onClick={onTap} className="grid w-[150px] shrink-0 gap-1.5 text-start">
      <BrandCard brand={brand} height={104} />
      <span className="flex items-center gap-1.5">
        <span className="truncate text-[13px] font-bold text-ink">{brand}</span>
        <SoonBadge />
      </span>
    </button>
  );
}

/** The prepaid cards side by side: value, price and price per dollar. */
export function PrepaidSection({ b, onOpen }: { b: StoreBrand; onOpen: (p: StoreProduct) => void }) {
  // Matched below with `===`, so it has to be exactly one of the figures `perDollar` gives;
  // rounding either side would lose the mark. Rows that tie for the lowest figure are all marked,
  // provided they are in stock.
  const best = cheapestPerDollar(b.denominations);
  return (
    <section id={brandAnchor(b.brand)} className="grid gap-3">
      <SectionHeader title="كروت الدفع المسبقة (استعمل وارمِ)" sub="قارن واختر — Visa للدفع أونلاين" />
      <div className="overflow-hidden rounded-3xl border border-line bg-surface">
        <div className="grid grid-cols-3 gap-2 bg-surface-2 px-3.5 py-2 text-xs font-semibold text-ink-3" aria-hidden="true">
          <span>القيمة</span>
          <span>السعر</span>
          <span>لكل $1</span>
        </div>
        {b.denominations.map((p) => {
          // undefined when there is no figure per dollar: the last cell then stays blank and the
          // row cannot be marked as the best value.
          const per = perDollar(p);
          return (
            <button
              key={p.id}
              type="button"
              disabled={!p.in_stock}
              onClick={() => onOpen(p)}
              className="grid min-h-12 w-full grid-cols-3 items-center gap-2 border-t border-line px-3.5 py-2 text-start text-[13px] disabled:opacity-50"
            >
              <span dir="ltr" className="text-start font-num font-bold text-ink">{`$${p.usd ?? ''}`}</span>
              <span className="flex flex-wrap items-center gap-1">
                <Price lyd={p.price_lyd} className="font-semibold text-ink" />
                {p.in_stock && per !== undefined && per === best ? (
                  <span className="rounded-full bg-up/15 px-1.5 text-[11px] font-bold text-up-ink">الأوفر</span>
                ) : null}
                {!p.in_stock ? <span className="text-[11px] font-bold text-down-ink">نفد</span> : null}
              </span>
              <span className="font-num text-ink-2">{per === undefined ? '' : formatFixed(per, 2)}</span>
            </button>
          );
        })}
      </div>
      <p className="text-xs leading-relaxed text-ink-3">{PREPAID_NOTE}</p>
    </section>
  );
}
