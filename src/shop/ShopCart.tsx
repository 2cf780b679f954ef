/*
 * Shows a priced cart and collects what is still needed to order it. Amounts come from the read
 * and its quote, while the coupon, delivery, city, address and group choice live in the shared
 * form, so the page and the confirmation sheet edit the same values. A cart under the minimum
 * blocks ordering; a wallet shortfall only changes the wording and still calls onOrder. While the
 * order block is off screen, a floating bar opens the confirmation sheet, which orders through the
 * same onOrder.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { MapPin, ShieldCheck, ShoppingCart } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import { ceilWhole, subMoney } from '@/core/money';
import type { ShopCartRead } from '@/core/orderTypes';
import { LIBYAN_CITIES } from '@/core/tables';
import { AddressField } from '@/ui/kit/AddressField';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { TrustNote } from '@/ui/kit/TrustNote';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { cx } from '@/ui/cx';
import { GroupOrderToggle } from './GroupOrder';
import { amountInput, pieceCount } from './shopFlow';
import type { ShopForm } from './useShopForm';

/**
 * The parent owns all of this state; the cart itself only keeps track of whether its order block
 * is visible.
 */
export interface ShopCartProps {
  f: ShopForm;
  /**
   * Expected to carry a quote, since Shop renders the cart only for such a read.
   */
  read: ShopCartRead;
  /**
   * Shown on both order buttons, the one on the page and the one in the sheet.
   */
  busy: boolean;
  /**
   * Whether the confirmation sheet is open. The floating bar sets it to true; closing the sheet or
   * asking for the details sets it to false.
   */
  confirm: boolean;
  setConfirm: (open: boolean) => void;
  /**
   * Takes no amount: the caller works from the same form. It is called for a short wallet too.
   */
  onOrder: () => void;
}

/**
 * A quote without a minimum counts as 0, so it blocks no cart. With a minimum of 10, a total of 8
 * is below it, while exactly 10 passes.
 */
const belowMin = (read: ShopCartRead) => read.total_usd < (read.quote?.min_usd ?? 0);

/**
 * Appears both on the page and in the confirmation sheet. It keeps no state of its own, so a
 * choice made in one place shows in the other.
 */
function DeliveryChoice({ f }: { f: ShopForm }) {
  return (
    <div className="grid grid-cols-2 gap-2">
      {(['home', 'office'] as const).map((d) => (
        <button
          key={d}
          type="button"
          aria-pressed={f.delivery === d}
          onClick={() => f.setDelivery(d)}
          className={cx('min-h-11 rounded-2xl border font-bold', f.delivery === d ? 'border-action bg-action/10 text-action' : 'border-line text-ink-2')}
        >
          {d === 'home' ? 'توصيل لباب البيت' : 'استلام من المكتب'}
        </button>
      ))}
    </div>
  );
}

/**
 * The options have no value attribute, so the city's text is itself the value stored in f.city.
 * That value must equal an entry of LIBYAN_CITIES for the select to show it.
 */
function CitySelect({ f }: { f: ShopForm }) {
  return (
    <Field label="المدينة">
      <select value={f.city} onChange={(e) => f.setCity(e.target.value)} className={INPUT_CLASS}>
        {LIBYAN_CITIES.map((c) => (
          <option key={c}>{c}</option>
        ))}
      </select>
    </Field>
  );
}

/**
 * Takes the place of the address field when the customer collects from the office.
 */
function OfficeLine() {
  const office = useApp().config?.office;
  // Without an address the whole line is left out, even if opening hours are set; hours are
  // optional and are added after the address.
  if (!office?.address) return null;
  return (
    <p className="flex items-center gap-2 text-[13.5px] text-ink-2">
      <MapPin className="h-4 w-4 shrink-0" aria-hidden="true" />
      {office.address}
      {office.hours ? ` · ${office.hours}` : ''}
    </p>
  );
}

/** Whether the element is on screen; always false where the page cannot observe it. */
function useOnScreen(ref: RefObject<HTMLElement | null>): boolean {
  // Starts as false, so the floating bar may show until the observer first reports.
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    // Read inside the effect because React fills the ref only after the element is mounted; during
    // the first render it is still null.
    const el = ref.current;
    // Leaves seen at false, which in ShopCart keeps the floating bar available for any cart that
    // reaches the minimum.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(([e]) => setSeen(e.isIntersecting));
    io.observe(el);
    // Stops the observer on unmount, so it no longer sets state for a cart that is gone. The ref
    // object stays the same between renders, so the effect does not restart on each one.
    return () => io.disconnect();
  }, [ref]);
  return seen;
}

/** The priced cart: its lines, the coupon, the two stages, delivery, the order and its confirmation. */
export function ShopCart({ f, read, busy, confirm, setConfirm, onOrder }: ShopCartProps) {
  const { wallet, config } = useApp();
  // The empty fallback lets the fields below be read one by one with their own defaults.
  const q = read.quote ?? {};
  const stage1 = q.stage1_lyd ?? 0;
  // Stays undefined while the wallet is not loaded or has no LYD entry, which is different from a
  // balance of 0.
  const available = wallet?.wallets?.find((b) => b.cur === 'LYD')?.available;
  // An unknown balance does not count as short. With 5000 available and a first stage of 305.86
  // this is false; with 100 available it is true, and the message shows the difference. An exactly
  // equal balance is enough.
  const short = available !== undefined && available < stage1;
  // A flag, not the amount: it disables both order buttons, hides the floating bar and switches
  // the label to the minimum. The amount itself is q.min_usd.
  const min = belowMin(read);
  // Marks the order block for two uses: watching whether it is visible, and scrolling back to it
  // from the sheet.
  const blockRef = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(blockRef);
  // A count of 0 is shown as a dash in the sheet, since a cart can have a total without listed
  // items.
  const count = pieceCount(read);
  // Uses the quote's base and not the cart total, because under the SHARE_DISCOUNT policy the
  // coupon lowers the base. The text appears under the first stage and again in the sheet.
  const rate = `السلة $${formatFixed(q.base_usd)} + عمولة الطمراق ${q.commission_pct ?? ''}%`;
  // The page button replaces this label with the top-up wording when the wallet is short, but only
  // if the minimum is reached; the sheet button keeps this label in both cases.
  const orderLabel = min ? `أقل سلة ${q.min_usd}$` : 'شراء وتأكيد الطلب من المحفظة';

  return (
    <>
      <section className="space-y-2 rounded-3xl border border-line bg-surface p-3">
        <div className="flex items-center justify-between">
          <b className="text-ink">{`سلة ${read.store}`}</b>
          <b dir="ltr" className="font-num text-ink">{`$${formatFixed(read.total_usd)}`}</b>
        </div>
        {read.items.length > 0 ? (
          <ul className="divide-y divide-line">
            {read.items.map((it, i) => (
              <li key={i} className="flex items-center gap-2 py-2">
                {it.image && it.image.startsWith('https:') ? (
                  <img src={it.image} alt="" loading="lazy" referrerPolicy="no-referrer" className="h-12 w-12 shrink-0 rounded-xl object-cover" />
                ) : null}
                <span className="min-w-0 flex-1">
                  <span className="block truncate text-ink">
                    {it.title} <span dir="ltr">{`× ${it.qty}`}</span>
                  </span>
                  {it.variant ? <span className="block truncate text-[12.5px] text-ink-2">{it.variant}</span> : null}
                </span>
                <span dir="ltr" className="font-num text-ink">{`$${formatFixed(it.price_usd)}`}</span>
              </li>
            ))}
          </ul>
        ) : null}
        {read.converted && read.cur_original ? <p className="text-[13px] text-ink-2">{`الأسعار في المتجر كانت بـ ${read.cur_original} واتحوّلت للدولار بسعر اليوم.`}</p> : null}
        {read.check ? (
          <p role="status" className={cx('flex items-center gap-2 rounded-xl p-2 text-[13px]', read.check.level === 'warn' ? 'bg-gold/10 text-gold-ink' : 'bg-up/10 text-up-ink')}>
            <ShieldCheck className="h-4 w-4 shrink-0" aria-hidden="true" />
            {read.check.note}
          </p>
        ) : null}
        {read.via === 'mock' ? <p className="text-[12.5px] text-ink-3">وضع التجربة: المنتجات مثال، في النسخة الحقيقية تنقرا من سلتك.</p> : null}
      </section>

      <Field
        label="عندك كوبون خصم من المتجر؟ (اختياري)"
        hint={
          (q.coupon_usd ?? 0) > 0
            ? q.coupon_policy === 'SHARE_DISCOUNT'
              ? `الخصم انحسب: السعر على ${formatFixed(q.base_usd)}$ بدل ${formatFixed(read.total_usd)}$`
              : 'السعر محسوب على قيمة السلة قبل الكوبون، والكوبون نستعملوه وقت الشراء'
            : 'اكتب قيمة الخصم بالدولار'
        }
      >
        <input dir="ltr" inputMode="decimal" placeholder="0.00 $" value={f.coupon} onChange={(e) => f.setCoupon(amountInput(e.target.value))} className={INPUT_CLASS} />
      </Field>

      <section className="space-y-3 rounded-3xl border border-line bg-surface p-3">
        <div>
          <p className="text-[13px] text-ink-2">المرحلة 1 — تندفع اليوم (تنحجز حتى نراجعوا)</p>
          <b data-testid="shop-stage1" className="block font-num text-[26px] text-ink">{`${formatFixed(stage1, 0)} د.ل`}</b>
          <p className="text-[12.5px] text-ink-2">{`${rate} × سعر الدولار ${q.rate ?? ''}`}</p>
        </div>
        <div>
          <p className="text-[13px] text-ink-2">المرحلة 2 — عند الوصول لليبيا</p>
          <p className="text-ink">{`الشحن بالوزن الفعلي: ${formatFixed(q.per_kg_lyd, 0)} د.ل لكل كيلو`}</p>
          {config?.shop?.weight_note ? <p className="text-[12.5px] text-ink-2">{config.shop.weight_note}</p> : null}
          {q.est_kg ? <p className="text-[12.5px] text-ink-2">{`تقديرنا للوزن ${q.est_kg} كجم ≈ ${formatFixed(q.est_stage2_lyd, 0)} د.ل (الرقم النهائي من الميزان)`}</p> : null}
        </div>
        <p className="text-[13px] text-ink-2">{` المدة المتوقعة للوصول: ${q.eta ?? ''}`}</p>
      </section>

      <section className="space-y-3 rounded-3xl border border-line bg-surface p-3">
        <h2 className="font-bold text-ink">كيف تستلم؟</h2>
        <DeliveryChoice f={f} />
        <CitySelect f={f} />
        {f.delivery === 'home' ? <AddressField label="العنوان" value={f.addr} onChange={f.setAddr} geo={f.geo} onGeo={f.setGeo} /> : <OfficeLine />}
      </section>

      <div ref={blockRef} className="space-y-2">
        {short ? (
          <p className="rounded-2xl bg-gold/10 p-3 text-[13.5px] text-ink">
            {`رصيدك المتاح ${formatFixed(available)} د.ل — الفرق ${formatFixed(ceilWhole(subMoney(stage1, available ?? 0)), 0)} د.ل — اختار طريقة الشحن (أونلاين، حوالة، كرت، أو المكتب) وسلتك محفوظة.`}
          </p>
        ) : null}
        <Button size="lg" className="w-full" busy={busy} disabled={min} onClick={onOrder}>
          {min ? orderLabel : short ? 'اشحن الفرق وأكّد الطلب' : orderLabel}
        </Button>
        <TrustNote />
      </div>

      {!min && !onScreen ? (
        <button
          type="button"
          onClick={() => setConfirm(true)}
          className="fixed inset-x-3 bottom-3 z-30 flex min-h-12 items-center justify-between rounded-2xl bg-navy px-4 text-white shadow-lg"
        >
          <span className="flex items-center gap-2">
            <ShoppingCart className="h-5 w-5" aria-hidden="true" />
            {` سلة ${read.store}`}
          </span>
          <b className="font-num">{`${formatFixed(stage1, 0)} د.ل · أكّد`}</b>
        </button>
      ) : null}

      <BottomSheet open={confirm} onClose={() => setConfirm(false)} title="أكّد طلبك">
        <div className="space-y-3">
          <div className="rounded-2xl bg-surface-2 p-3">
            <b className="block text-ink">{`سلة ${read.store}`}</b>
            <span className="text-[13px] text-ink-2">{`${count === 0 ? '—' : count} قطعة`}</span>
            <b className="block font-num text-[26px] text-ink">{`${formatFixed(stage1, 0)} د.ل`}</b>
            <p className="text-[12.5px] text-ink-2">{`${rate} · الشحن بالوزن عند الوصول (${formatFixed(q.per_kg_lyd, 0)} د.ل للكيلو)`}</p>
            <p className="mt-1 flex items-center gap-1 text-[12.5px] text-up-ink">
              <ShieldCheck className="h-4 w-4" aria-hidden="true" /> لو الطلب ما تنفّذش، فلوسك ترجع لمحفظتك 100%
            </p>
          </div>
          <h3 className="font-bold text-ink">كيف تستلم طلبك؟</h3>
          <DeliveryChoice f={f} />
          {f.delivery === 'home' ? (
            <div className="grid grid-cols-[8rem_1fr] gap-2">
              <CitySelect f={f} />
              <AddressField label="العنوان" value={f.addr} onChange={f.setAddr} geo={f.geo} onGeo={f.setGeo} />
            </div>
          ) : (
            <OfficeLine />
          )}
          <GroupOrderToggle value={f.group} onChange={f.setGroup} />
          <Button size="lg" className="w-full" busy={busy} disabled={min} onClick={onOrder}>
            {orderLabel}
          </Button>
          <Button
            tone="ghost"
            className="w-full"
            onClick={() => {
              // Closes the sheet first, since the coupon field and the details are on the page
              // behind it.
              setConfirm(false);
              // The scroll waits 80 ms so that it starts after the closing has been rendered. The
              // ref is read when the timer fires, and the optional call does nothing if the cart
              // has been unmounted by then.
              setTimeout(() => blockRef.current?.scrollIntoView({ behavior: 'smooth', block: 'center' }), 80);
            }}
          >
            شوف التفاصيل أو زيد كوبون
          </Button>
        </div>
      </BottomSheet>
    </>
  );
}
