/*
 * Shows what a shop order contains and what it costs. `ShopOrderSummary` puts the item list first,
 * then rows for the cart value, the two payment stages, the expected time and the pickup, and last
 * a link to the cart. Item and cart addresses go through `httpsOnly` before they are used as a
 * picture source, a link or copied text, and an address it gives nothing for is simply left out of
 * the page.
 */
import { Copy, ExternalLink, Package } from 'lucide-react';
import type { ReactNode } from 'react';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import type { CartItem, OrderRecord } from '@/core/orderTypes';
import { fixLatinRtl } from '@/core/text';
import { copyText } from './perks';
import { httpsOnly, linkedCount, orderLinksText } from './orderStatus';

/** One line of a panel's summary: the label muted at the start, the value bold at the end. */
export function OrderInfoRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="flex items-baseline justify-between gap-3 py-1.5 text-[14px]">
      <span className="text-ink-2">{label}</span>
      <b className="text-end font-semibold text-ink">{value}</b>
    </div>
  );
}

/** The cart lines of a shop order, with their pictures and product links. */
export function CartLines({ items }: { items: CartItem[] }) {
  const { toast } = useApp();
  // An order without items shows no list and no copy button, not an empty frame.
  if (items.length === 0) return null;
  // Counts over the items whose link passes the filter, so the number on the copy button leaves
  // out links the list does not show. The button appears from two upwards, since a single link can
  // be opened from its own line.
  const linked = linkedCount(items.filter((it) => httpsOnly(it.url)));
  const copyAll = async () => {
    // Builds new item objects with filtered links, so the order held by the parent is not changed
    // and the copied text carries no link that the list itself would hide.
    const safe = items.map((it) => ({ ...it, url: httpsOnly(it.url) }));
    if (await copyText(orderLinksText(safe))) toast('اتنسخت روابط القطع', 'ok');
    else toast('ما قدرناش ننسخوا', 'err');
  };
  return (
    <div className="space-y-2">
      <ul className="space-y-2">
        {items.map((it, i) => {
          const image = httpsOnly(it.image);
          const url = httpsOnly(it.url);
          // The index in the key keeps two lines with the same title apart. The old price is
          // struck through only when it is higher: 30 against 25 shows it, 25 against 25 does not,
          // and a missing one becomes NaN, which compares as false.
          return (
            <li key={`${i}-${it.title}`} className="flex gap-3 rounded-2xl bg-surface-2 p-2.5">
              {image ? (
                <img src={image} alt="" loading="lazy" referrerPolicy="no-referrer" className="h-16 w-16 shrink-0 rounded-xl object-cover" />
              ) : (
                <span className="flex h-16 w-16 shrink-0 items-center justify-center rounded-xl bg-surface text-ink-3" aria-hidden="true">
                  <Package className="h-6 w-6" />
                </span>
              )}
              <div className="min-w-0 flex-1">
                <p className="truncate text-[14px] font-semibold text-ink">{fixLatinRtl(it.title)}</p>
                <p className="mt-0.5 text-[12.5px] text-ink-2">
                  {it.variant ? `${it.variant} · ` : ''}الكمية <span className="font-num">{it.qty}</span> ·{' '}
                  <span className="font-num">${formatFixed(it.price_usd)}</span>
                  {Number(it.was_usd) > Number(it.price_usd) ? (
                    <s className="ms-1 font-num text-ink-3">${formatFixed(it.was_usd)}</s>
                  ) : null}
                </p>
                {url ? (
                  <a href={url} target="_blank" rel="noopener noreferrer" className="mt-1 inline-flex min-h-11 items-center gap-1 text-[13px] font-semibold text-action">
                    فتح المنتج <ExternalLink className="h-3.5 w-3.5" aria-hidden="true" />
                  </a>
                ) : null}
              </div>
            </li>
          );
        })}
      </ul>
      {linked > 1 ? (
        <button
          type="button"
          onClick={() => void copyAll()}
          className="flex min-h-11 w-full items-center justify-center gap-2 rounded-2xl border border-line bg-surface text-[14px] font-semibold text-ink"
        >
          <Copy className="h-4.5 w-4.5" aria-hidden="true" /> {`نسخ جميع الروابط (${linked})`}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Any delivery value other than `office` is worded as a home delivery. Empty parts are dropped
 * before joining, so a city without an address leaves no trailing comma.
 */
function pickup(o: OrderRecord): string {
  if (o.delivery === 'office') return `من المكتب — ${o.city ?? ''}`;
  return `توصيل — ${[o.city, o.address].filter((x) => x).join('، ')}`;
}

/** A shop order's cart, its two stages and where it is picked up. */
export function ShopOrderSummary({ order }: { order: OrderRecord }) {
  const cartUrl = httpsOnly(order.url);
  // Items that are not an array count as an empty list. Stage 2 is tested by type and not by
  // truthiness: a cost of 0 is printed as an amount, while a missing or null one reads as due on
  // arrival.
  return (
    <div className="mt-4 space-y-3">
      <CartLines items={Array.isArray(order.items) ? order.items : []} />
      <div className="rounded-2xl border border-line p-3">
        <OrderInfoRow label="قيمة السلة" value={<span className="font-num">${formatFixed(order.cart_usd)}</span>} />
        <OrderInfoRow label={`المرحلة 1 (السلة + عمولة ${order.commission_pct ?? ''}%)`} value={`${formatFixed(order.stage1)} د.ل`} />
        <OrderInfoRow
          label="المرحلة 2 (الشحن بالوزن)"
          value={typeof order.stage2 === 'number' ? `${formatFixed(order.stage2)} د.ل` : <span className="font-normal text-ink-3">عند الوصول</span>}
        />
        <OrderInfoRow label="المدة المتوقعة" value={order.eta ?? ''} />
        <OrderInfoRow label="الاستلام" value={pickup(order)} />
      </div>
      {cartUrl ? (
        <a href={cartUrl} target="_blank" rel="noopener noreferrer" className="inline-flex min-h-11 items-center gap-1 text-[14px] font-semibold text-action">
          رابط السلة <ExternalLink className="h-4 w-4" aria-hidden="true" />
        </a>
      ) : null}
    </div>
  );
}
