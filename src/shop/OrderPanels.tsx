/*
 * Draws the parts of the order page that belong to eSIM, Umrah and flight orders. KindPanel picks
 * the facts shown inside the main card, and KindActions picks what the customer can do below it,
 * judged by the order's status. Neither keeps a copy of the order: actions go out through the run
 * function handed in, whose reload brings back a fresh order that redraws them. Local state is
 * limited to unsent input, the copied mark and the idempotency key of a flight acceptance.
 */
import { Suspense, useRef, useState } from 'react';
import { Check, Copy, Download, Plane, Star } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { formatDateSlashed } from '@/core/dates';
import { newIdemKey } from '@/core/files';
import { dayWords, formatFixed } from '@/core/format';
import { lazyPart } from '@/core/moduleLoad';
import type { EsimOrder, FlightOrder, UmrahOrder } from '@/core/orderTypes';
import { fixLatinRtl } from '@/core/text';
import type { ToastTone } from '@/core/types';
import { umrahShortfall } from '@/core/umrahWire';
import { CompanyLogo, Stars } from '@/travel/UmrahBadges';
import { ltr } from '@/ui/bidi';
import { cx } from '@/ui/cx';
import { Button } from '@/ui/kit/Button';
import { QrCode } from '@/ui/kit/QrCode';
import { TrustNote } from '@/ui/kit/TrustNote';
import { OrderInfoRow } from './CartLines';
import { GiftShareBox } from './GiftBox';
import type { KindPanelProps } from './OrderDetail';
import { esimUsagePct, httpsOnly } from './orderPanelRules';
import { copyText } from './perks';

/**
 * Loaded apart from the panels, since only a booking with a receipt number needs it.
 */
const BookingReceipt = lazyPart(() => import('./BookingReceipt'), (m) => m.BookingReceipt);

const EXPIRY = { day: 'numeric', month: 'long', timeZone: 'UTC', numberingSystem: 'latn' } as const;
/**
 * Two hours in milliseconds, the offset added before formatting in UTC. The expiry day then reads
 * the same on every device, whatever its own time zone.
 */
const LIBYA_MS = 2 * 3_600_000;

/**
 * Takes a number as milliseconds and a string as a date to parse; anything else, or an unreadable
 * string, gives an empty text. An expiry at 22:30 UTC on the 31st becomes 00:30 after the shift
 * and so reads as the 1st.
 */
function expiryText(v: unknown): string {
  const t = typeof v === 'number' ? v : typeof v === 'string' ? Date.parse(v) : NaN;
  if (!Number.isFinite(t)) return '';
  return new Intl.DateTimeFormat('ar-LY', EXPIRY).format(new Date(t + LIBYA_MS));
}

/** The eSIM's install code, usage and validity, and the gift's share box once it is ready. */
export function EsimOrderPanel({ order, toast }: { order: EsimOrder; toast: (msg: string, tone?: ToastTone) => void }) {
  // Set only after copyText reports success and not reset, so the check mark stays as long as the
  // panel is mounted.
  const [copied, setCopied] = useState(false);
  // Everything below needs an issued eSIM. A failed order gets the refund message, and any other
  // status counts as still being prepared.
  if (order.status !== 'active') {
    return (
      <p className="mt-3 text-[14px] leading-relaxed text-ink-2">
        {order.gift_name ? <b className="block text-ink">{`هدية لـ ${order.gift_name} — زر المشاركة يطلع أول ما تجهز`}</b> : null}
        {order.status === 'failed' ? 'تعذر إصدار الشريحة، والمبلغ رجع كامل لمحفظتك.' : 'نجهزوا في شريحتك… ثواني.'}
      </p>
    );
  }
  const lpa = String(order.lpa ?? '');
  // When httpsOnly gives nothing back, both the direct install button and its line in the gift
  // text are left out.
  const ios = httpsOnly(order.ios_link);
  const pct = esimUsagePct(order.used_gb, order.data_gb);
  // A missing or unreadable expiry ends as an empty string, which hides the validity line.
  const expires = order.expires_at ? expiryText(order.expires_at) : '';
  // The message for the person receiving the gift. It carries the activation code itself, so it is
  // handed on only to the share box, which needs both a gift name and a phone. The spread adds the
  // iPhone line or nothing, so no blank line is left in the middle.
  const giftText = [
    `هدية من الطمراق 🎁 شريحة ${order.name ?? ''}`,
    'للتثبيت: الإعدادات ← الشبكة الخلوية ← إضافة eSIM ← أدخل يدوياً:',
    lpa,
    ...(ios ? [`للآيفون مباشرة: ${ios}`] : []),
  ].join('\n');
  // pct sets the width of the bar as it is and is rounded for screen readers, while the text above
  // shows the raw gigabytes.
  return (
    <div className="mt-4 grid gap-4">
      <div className="flex flex-col items-center gap-2">
        <QrCode text={lpa} size={200} />
        <p className="text-center text-[13px] text-ink-2">من الإعدادات ← الشبكة الخلوية ← إضافة eSIM ← امسح الكود</p>
      </div>
      <div className="flex gap-2">
        {ios ? (
          <a href={ios} target="_blank" rel="noopener noreferrer" className="flex h-12 flex-1 items-center justify-center rounded-2xl bg-navy text-[14px] font-semibold text-white">
            تثبيت مباشر للآيفون
          </a>
        ) : null}
        <Button
          tone="soft"
          className="flex-1"
          onClick={() =>
            void copyText(lpa).then((ok) => {
              if (!ok) return;
              setCopied(true);
              toast('كود التفعيل اتنسخ', 'ok');
            })
          }
        >
          {copied ? <Check className="h-4 w-4" aria-hidden="true" data-testid="copied" /> : <Copy className="h-4 w-4" aria-hidden="true" />}
          انسخ الكود
        </Button>
      </div>
      <div>
        <p className="flex justify-between text-[13px] text-ink-2">
          <span>الاستهلاك</span>
          <span className="font-num">{ltr(`${formatFixed(order.used_gb, 1)} / ${order.data_gb ?? 0} GB`)}</span>
        </p>
        <div className="mt-1.5 h-2 overflow-hidden rounded-full bg-surface-2" role="progressbar" aria-label="الاستهلاك" aria-valuenow={Math.round(pct)} aria-valuemin={0} aria-valuemax={100}>
          <div className="h-full rounded-full bg-action" style={{ width: `${pct}%` }} />
        </div>
      </div>
      {expires ? <p className="text-[13px] text-ink-2">{`صالحة حتى ${expires}`}</p> : null}
      <p className="text-[12px] text-ink-3">
        ICCID <span className="font-num">{ltr(order.iccid ?? '')}</span>
      </p>
      {order.gift_name && order.gift_phone ? <GiftShareBox name={order.gift_name} phone={order.gift_phone} text={giftText} /> : null}
    </div>
  );
}

/** The booked company and the booking's facts. */
export function UmrahOrderPanel({ order }: { order: UmrahOrder }) {
  // The offer may be missing; with an empty object its rows for days, hotel and departure simply
  // drop out.
  const offer = order.offer ?? {};
  // A reason is shown only for a booking that was rejected or refunded, so one stored under
  // another status stays hidden.
  const closed = order.status === 'rejected' || order.status === 'refunded';
  return (
    <div className="mt-4">
      <div className="flex items-center gap-3">
        <CompanyLogo c={{ logo: order.logo, name: order.company }} size={48} />
        <div className="min-w-0">
          <p className="font-semibold text-ink">{fixLatinRtl(order.title)}</p>
          <p className="text-[13px] text-ink-3">{order.company}</p>
        </div>
      </div>
      <div className="mt-3 rounded-2xl bg-surface-2 px-3">
        <OrderInfoRow label="الاسم" value={order.name} />
        <OrderInfoRow label="عدد الأشخاص" value={<span className="font-num">{order.persons}</span>} />
        {offer.days ? <OrderInfoRow label="المدة" value={dayWords(Number(offer.days))} /> : null}
        {offer.hotel ? <OrderInfoRow label="الفندق" value={offer.hotel} /> : null}
        {offer.depart ? <OrderInfoRow label="تاريخ السفر" value={<span className="font-num">{ltr(formatDateSlashed(offer.depart))}</span>} /> : null}
        <OrderInfoRow label="الإجمالي" value={<span className="font-num">{`${formatFixed(order.total)} د.ل`}</span>} />
        {order.reason && closed ? <OrderInfoRow label="السبب" value={order.reason} /> : null}
      </div>
    </div>
  );
}

/** The customer's stars for the company, or the box that asks for them once the trip is made. */
export function UmrahReviewBox({ order, onSend, busy }: { order: UmrahOrder; onSend: (stars: number, text: string) => void; busy: boolean }) {
  // 0 means no star chosen yet. The text box and the send button appear from the first star on, so
  // onSend gets 1 to 5 stars and a trimmed text that may be empty.
  const [stars, setStars] = useState(0);
  const [text, setText] = useState('');
  // Stars already given win over can_review. After a review is sent, the reloaded order carries
  // them and the form gives way to the rating.
  if (order.my_stars) {
    return (
      <p className="mt-3 flex items-center gap-2 text-[14px] text-ink-2">
        تقييمك للشركة <Stars n={order.my_stars} />
      </p>
    );
  }
  if (!order.can_review) return null;
  // A star is filled when its number is at most the chosen one: choosing 3 fills stars 1, 2 and 3,
  // while only the third radio is marked as checked.
  return (
    <div className="mt-4 rounded-2xl border border-gold/40 bg-gold/8 p-3.5">
      <b className="block text-[14px] text-ink">عمرة مقبولة — كيف كانت الشركة؟</b>
      <div role="radiogroup" aria-label="عدد النجوم" className="mt-2 flex gap-1">
        {[1, 2, 3, 4, 5].map((k) => (
          <button
            key={k}
            type="button"
            role="radio"
            aria-checked={stars === k}
            aria-label={`${k} نجوم`}
            onClick={() => setStars(k)}
            className="flex h-11 w-11 items-center justify-center rounded-xl"
          >
            <Star aria-hidden="true" className={cx('h-7 w-7', k <= stars ? 'fill-gold text-gold' : 'text-line')} />
          </button>
        ))}
      </div>
      {stars > 0 ? (
        <>
          <textarea
            value={text}
            maxLength={400}
            onChange={(e) => setText(e.target.value)}
            placeholder="احكي للي بعدك: السكن، النقل، المعاملة… (اختياري)"
            aria-label="تقييمك"
            rows={3}
            className="mt-2 block w-full rounded-2xl border border-line bg-surface p-3 text-[14px] text-ink outline-none focus:border-action"
          />
          <Button className="mt-2 w-full" busy={busy} disabled={busy} onClick={() => onSend(stars, text.trim())}>
            ابعت التقييم
          </Button>
        </>
      ) : null}
    </div>
  );
}

/** The payment of a confirmed booking, or the top-up it needs first. */
export function UmrahPayBox({ order, busy, onPay }: { order: UmrahOrder; busy: boolean; onPay: () => void }) {
  const { wallet, go } = useApp();
  const lyd = wallet?.wallets?.find((w) => w.cur === 'LYD');
  // An unknown balance stays null instead of turning into 0, so umrahShortfall can tell a wallet
  // that hasn't loaded from an empty one.
  const balance = typeof lyd?.available === 'number' ? lyd.available : null;
  const short = umrahShortfall(Number(order.total) || 0, balance);
  // Either the top-up or the payment is offered, never both. The top-up button only leads to the
  // wallet page and pays nothing here, so the customer comes back to this box to finish.
  return (
    <section className="rounded-3xl border border-line bg-surface p-4">
      <b className="block text-[15px] text-ink">العرض متوفر — كمّل الدفع</b>
      <p className="mt-1 font-num text-[28px] font-semibold text-ink">{`${formatFixed(order.total)} د.ل`}</p>
      {short > 0 ? (
        <>
          <p className="mt-2 text-[14px] text-ink-2">{`رصيدك المتاح ${formatFixed(balance)} د.ل — اشحن ${formatFixed(short)} د.ل وكمّل.`}</p>
          <Button className="mt-3 w-full" onClick={() => go('/wallet?topup=1')}>
            اشحن المحفظة
          </Button>
        </>
      ) : (
        <Button className="mt-3 w-full" busy={busy} disabled={busy} onClick={onPay}>
          ادفع من المحفظة
        </Button>
      )}
      <TrustNote className="mt-3" />
    </section>
  );
}

/** The flight's route, price, refund terms, booking reference and ticket. */
export function FlightOrderPanel({ order }: { order: FlightOrder }) {
  const ticket = httpsOnly(order.ticket_url);
  // A price that is missing, zero or not a number means the office hasn't quoted yet, and the row
  // says so instead of showing 0.00.
  const priced = typeof order.price === 'number' && order.price > 0;
  // The first ten characters of the departure are its calendar day when it is an ISO timestamp:
  // YYYY-MM-DDTHH:MM is cut before the T. No Date is built, so the device's time zone can't move
  // the day.
  return (
    <div className="mt-4">
      <div className="flex items-center justify-between gap-3">
        <div className="min-w-0">
          <p className="text-[20px] font-semibold text-ink">{order.origin}</p>
          <p className="text-[12px] text-ink-3">{order.offer?.airline ?? ''}</p>
        </div>
        <Plane className="h-6 w-6 shrink-0 -scale-x-100 text-ink-3" aria-hidden="true" />
        <div className="min-w-0 text-left">
          <p className="text-[20px] font-semibold text-ink">{order.destination}</p>
          <p className="font-num text-[12px] text-ink-3">{ltr(String(order.depart ?? '').slice(0, 10))}</p>
        </div>
      </div>
      <div className="mt-3 rounded-2xl bg-surface-2 px-3">
        <OrderInfoRow
          label="السعر"
          value={priced ? <span className="font-num">{`${formatFixed(order.price)} د.ل`}</span> : <span className="text-ink-3">المكتب يجهّز التسعيرة</span>}
        />
        <OrderInfoRow label="الاسترداد" value={order.refundable ? 'قابلة للاسترداد' : 'غير قابلة للاسترداد'} />
        {order.pnr ? <OrderInfoRow label="رقم الحجز" value={<span className="font-num">{ltr(order.pnr)}</span>} /> : null}
        {Array.isArray(order.passengers) ? <OrderInfoRow label="المسافرين" value={order.passengers.map((p) => p.given_name).join('، ')} /> : null}
      </div>
      {ticket ? (
        <a href={ticket} target="_blank" rel="noopener noreferrer" className="mt-3 flex h-12 w-full items-center justify-center gap-2 rounded-2xl bg-navy text-[15px] font-semibold text-white">
          <Download className="h-5 w-5" aria-hidden="true" />
          حمّل التذكرة PDF
        </a>
      ) : null}
    </div>
  );
}

/** The panel of an eSIM, Umrah or flight order inside the order's main card. */
export function KindPanel({ type, order, run, busy }: KindPanelProps) {
  const { toast } = useApp();
  if (type === 'esim') return <EsimOrderPanel order={order} toast={toast} />;
  if (type === 'flight') return <FlightOrderPanel order={order} />;
  // The type decides which shape the order has; the compiler doesn't link the two, so these checks
  // must stay ahead of the Umrah parts below.
  if (type !== 'umrah') return null;
  const path = `/umrah/${encodeURIComponent(order.id)}/review`;
  // The review box shows progress only for the review key; another action running on the page
  // leaves it usable.
  return (
    <>
      <UmrahOrderPanel order={order} />
      <UmrahReviewBox order={order} busy={busy === 'review'} onSend={(stars, text) => void run('review', path, { stars, text })} />
    </>
  );
}

/** What an Umrah or flight order's status lets the customer do, under the main card. */
export function KindActions({ type, order, run, busy, onCancel }: KindPanelProps & { onCancel: () => void }) {
  // Kept across a retry that got no answer, so an acceptance that went through is not held twice.
  const acceptKey = useRef<string | null>(null);
  // Encoded once here, because every path below puts the id into a URL segment.
  const id = encodeURIComponent(order.id);
  if (type === 'umrah') {
    const o = order as UmrahOrder;
    // Payment is offered only in the confirmed status, and the body carries the total the customer
    // saw in the box. Cancelling is open both before the office confirms and until the booking is
    // paid. The receipt follows its number and not the status, so it stays through later status
    // changes.
    return (
      <>
        {o.status === 'awaiting_confirm' ? (
          <p className="rounded-2xl border border-gold/50 bg-gold/10 p-3.5 text-[14px] text-ink">نأكدوا التوفر مع الشركة ونبعتولك إشعار. ما تدفع شي لين نأكدولك.</p>
        ) : null}
        {o.status === 'confirmed' ? <UmrahPayBox order={o} busy={busy === 'pay'} onPay={() => void run('pay', `/umrah/${id}/pay`, { expected_lyd: o.total })} /> : null}
        {o.receipt_no ? (
          <Suspense fallback={null}>
            <BookingReceipt order={o} />
          </Suspense>
        ) : null}
        {o.status === 'awaiting_confirm' || o.status === 'confirmed' ? (
          <Button tone="danger" className="w-full" disabled={!!busy} onClick={onCancel}>
            إلغاء الحجز
          </Button>
        ) : null}
      </>
    );
  }
  if (type !== 'flight') return null;
  const f = order as FlightOrder;
  // The fare's own terms, shown beside the price before the customer accepts. They are separate
  // from the refundable flag below, which decides whether the refund button appears.
  const terms = f.refundable ? 'قابلة للاسترداد' : 'غير قابلة للاسترداد';
  const accept = async () => {
    // Made on the first tap and reused while it is set. It sits in a ref because run sets busy and
    // redraws this component in between. Moving to another order unmounts this part, so a key
    // never reaches a different flight.
    acceptKey.current ??= newIdemKey();
    const err = await run('accept', `/travel/flights/${id}/accept`, { idem: acceptKey.current });
    // Status 0 means no answer came, so the acceptance may have gone through and the key must be
    // kept. Success or a definite refusal ends the attempt. For example, a tap that ends in 0
    // keeps its key, the next tap sends it again, and if that one gets a 409 the third tap makes a
    // new key.
    if (!err || err.status !== 0) acceptKey.current = null;
  };
  // Two separate cases: a pending order with a hold can be cancelled whatever the fare's terms,
  // while an issued ticket needs a refundable fare. An issued ticket without one, or a pending
  // order without a hold, shows no button.
  const refundable = (f.status === 'pending' && !!f.hold_id) || (f.status === 'issued' && !!f.refundable);
  // Both refund cases post to the same address with the same reason; only the button's label tells
  // them apart.
  return (
    <>
      {f.status === 'awaiting_customer' ? (
        <section className="rounded-3xl border border-gold/50 bg-gold/10 p-4">
          <b className="block text-[15px] text-ink">تسعيرة رحلتك جاهزة</b>
          <p className="mt-1 text-[14px] text-ink-2">
            <span className="font-num">{`${formatFixed(f.price)} د.ل · `}</span>
            {terms}
          </p>
          <Button className="mt-3 w-full" busy={busy === 'accept'} disabled={!!busy} onClick={() => void accept()}>
            موافق — احجز من المحفظة
          </Button>
          <TrustNote className="mt-3" />
        </section>
      ) : null}
      {refundable ? (
        <Button
          tone="danger"
          className="w-full"
          busy={busy === 'refund'}
          disabled={!!busy}
          onClick={() => void run('refund', `/travel/flights/${id}/refund-request`, { reason: 'طلب من الزبون' })}
        >
          {f.status === 'pending' ? 'إلغاء قبل الإصدار (استرداد كامل)' : 'اطلب استرداد التذكرة'}
        </Button>
      ) : null}
    </>
  );
}
