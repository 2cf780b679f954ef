/*
 * Draws the Umrah pages' cards: a company summary, a single package and a company's reviews. The
 * components hold no state; they turn wire records into markup and report presses through the
 * callbacks they are given. Optional facts are left out together with their icons and separators,
 * so a sparse record leaves no gaps. Logo and star drawing come from the shared badges, and the
 * lowest price from the shared rules.
 */
import { BadgeCheck, BedDouble, CalendarDays, MapPin, Star, Sun } from 'lucide-react';
import { formatDateSlashed } from '@/core/dates';
import { dayWords, timeAgo } from '@/core/format';
import { fixLatinRtl } from '@/core/text';
import type { UmrahCompany, UmrahOffer } from '@/core/umrahWire';
import { ltr } from '@/ui/bidi';
import { Money } from '@/ui/currency/Money';
import { cx } from '@/ui/cx';
import { Button } from '@/ui/kit/Button';
import { KaabaIcon } from '@/ui/kit/KaabaIcon';
import { PhotoStrip } from './PhotoStrip';
import { CompanyLogo, Stars } from './UmrahBadges';
import { lowestPrice } from './umrahRules';

/**
 * The texts double as React keys, so they must stay distinct. The card's grid is fixed at four
 * columns, so another step needs a change there too. The first step is highlighted for each
 * company, as this strip explains the process and tracks no booking.
 */
const STEPS = ['حجز', 'تأكيد', 'دفع', 'وصل'] as const;
/**
 * Looked up by the offer's `kind`. A kind not listed here, such as `umrah`, takes the neutral
 * action colours in the offer card, so a new kind from the server still gets a readable chip.
 */
const KIND_CHIP: Readonly<Record<string, string>> = {
  hajj: 'bg-up/15 text-up-ink',
  umrah_vip: 'bg-gold/20 text-gold-ink',
};

/** A contracted company as one button: logo, name, rating, offers, city and the lowest price. */
export function UmrahCompanyCard({ company: c, onOpen }: { company: UmrahCompany; onOpen: () => void }) {
  // Also picks the noun: exactly 1 takes the singular, while any other count, 0 included, takes
  // the plural.
  const n = c.offers.length;
  // The "starts from" line appears only for a price above 0, so a company without a usable price
  // shows no line instead of a zero.
  const low = lowestPrice(c);
  // The whole card is one button, so nothing inside it should be made pressable by itself. The
  // dots between facts belong to the optional parts: the rating brings the dot after it and the
  // city the dot before it, which keeps a missing fact from leaving a stray dot. The large Kaaba
  // is decoration and ignores the pointer.
  return (
    <button type="button" onClick={onOpen} className="relative block w-full overflow-hidden rounded-3xl bg-[linear-gradient(160deg,#0F5A40_0%,#0A3F2D_100%)] p-4 text-start text-white">
      <KaabaIcon className="pointer-events-none absolute top-3 left-3 h-14 w-14 text-white/20" />
      <div className="flex items-center gap-3">
        <span className="rounded-2xl ring-2 ring-gold/70">
          <CompanyLogo c={c} size={54} />
        </span>
        <div className="min-w-0">
          <p className="flex items-center gap-1.5 text-[16px] font-semibold">
            {c.name}
            <BadgeCheck className="h-4 w-4 shrink-0 text-gold" role="img" aria-label="شركة معتمدة" />
          </p>
          <p className="mt-0.5 flex flex-wrap items-center gap-1 text-[12.5px] text-white/75">
            {c.rating ? (
              <>
                <Star className="h-3.5 w-3.5 fill-gold text-gold" aria-hidden="true" />
                <span className="font-num">{c.rating.avg}</span>
                <span>·</span>
              </>
            ) : null}
            <span>{`${n} ${n === 1 ? 'عرض' : 'عروض'}`}</span>
            {c.city ? (
              <>
                <span>·</span>
                <MapPin className="h-3.5 w-3.5" aria-hidden="true" />
                <span>{c.city}</span>
              </>
            ) : null}
          </p>
        </div>
      </div>
      {c.about ? <p className="mt-3 line-clamp-2 text-[13px] text-white/80">{c.about}</p> : null}
      {low > 0 ? (
        <p className="mt-3 inline-flex items-baseline gap-2 rounded-xl bg-white/10 px-3 py-1.5 text-[13px]">
          تبدأ من <Money lyd={low} d={0} className="text-[16px] font-semibold text-gold" />
        </p>
      ) : null}
      <div className="mt-3 border-t border-white/15 pt-3 text-[12px] text-white/70">
        <p className="flex justify-between">
          <span>تتبّع رحلتك من التطبيق</span>
          <span>ما تدفع لين نأكدولك</span>
        </p>
        <ol className="mt-2 grid grid-cols-4 gap-1 text-center">
          {STEPS.map((s, i) => (
            <li key={s} className={cx('rounded-lg py-1', i === 0 ? 'bg-gold text-[#0A3F2D]' : 'bg-white/10')}>
              {s}
            </li>
          ))}
        </ol>
      </div>
    </button>
  );
}

/** One package: photos, kind, title, price per person, facts and the booking button. */
export function UmrahOfferCard({ offer: o, onPick }: { offer: UmrahOffer; onPick: () => void }) {
  // Days, hotel and departure are each shown only when truthy, so 0 days is hidden like a missing
  // value. The departure date goes through `ltr` because its slashed digits sit inside Arabic
  // text, where the surrounding direction could reorder them. The photo strip's alternative text
  // uses the same corrected title as the heading.
  return (
    <article className="rounded-3xl border border-line bg-surface p-3">
      <PhotoStrip list={o.photos} alt={fixLatinRtl(o.title)} className="mb-3" />
      <span className={cx('inline-block rounded-full px-2.5 py-0.5 text-[12px] font-semibold', KIND_CHIP[o.kind] ?? 'bg-action/12 text-action')}>{o.kind_name}</span>
      <div className="mt-2 flex items-start justify-between gap-3">
        <h3 className="text-[16px] font-semibold text-ink">{fixLatinRtl(o.title)}</h3>
        <div className="shrink-0 text-left">
          <Money lyd={o.price} d={0} className="text-[17px] font-bold text-ink" />
          <p className="text-[11px] text-ink-3">للشخص</p>
        </div>
      </div>
      <ul className="mt-2 flex flex-wrap gap-x-4 gap-y-1 text-[13px] text-ink-2">
        {o.days ? (
          <li className="flex items-center gap-1">
            <Sun className="h-4 w-4" aria-hidden="true" />
            {dayWords(o.days)}
          </li>
        ) : null}
        {o.hotel ? (
          <li className="flex items-center gap-1">
            <BedDouble className="h-4 w-4" aria-hidden="true" />
            {o.hotel}
          </li>
        ) : null}
        {o.depart ? (
          <li className="flex items-center gap-1">
            <CalendarDays className="h-4 w-4" aria-hidden="true" />
            السفر <span className="font-num">{ltr(formatDateSlashed(o.depart))}</span>
          </li>
        ) : null}
      </ul>
      {o.includes ? <p className="mt-2 text-[13px] text-ink-3">{o.includes}</p> : null}
      <Button className="mt-3 w-full" onClick={onPick}>
        احجز العرض
      </Button>
    </article>
  );
}

/** The pilgrims' reviews of a company with the service's replies; nothing before the first rating. */
export function CompanyReviews({ company: c }: { company: UmrahCompany }) {
  // The rating decides alone: without it the section is absent even if `reviews` has entries.
  if (!c.rating) return null;
  // Average and count come from the rating record, not from the list below. Reviews without text
  // are filtered out, so with a count of 12 and five written reviews the heading says 12 above
  // five items. An average of 4.4 prints as is but fills four stars, and 4.5 fills five, because
  // `Stars` rounds. The index is part of each key since two reviews may carry the same time.
  return (
    <section aria-labelledby="umrah-reviews" className="rounded-3xl border border-line bg-surface p-4">
      <h2 id="umrah-reviews" className="flex flex-wrap items-center gap-2 text-[15px] font-semibold text-ink">
        تقييمات المعتمرين
        <span className="font-num">{c.rating.avg}</span>
        <Stars n={c.rating.avg} />
        <span className="font-num text-[13px] text-ink-3">({c.rating.count})</span>
      </h2>
      <ul className="mt-3 grid gap-3">
        {c.reviews
          .filter((r) => r.text)
          .map((r, i) => (
            <li key={`${r.at}:${i}`} className="border-t border-line pt-3 first:border-0 first:pt-0">
              <p className="flex items-center justify-between gap-2 text-[13px]">
                <b className="text-ink">{r.name}</b>
                <span className="text-ink-3">{timeAgo(r.at)}</span>
              </p>
              <Stars n={r.stars} className="h-3 w-3" />
              <p className="mt-1 text-[14px] whitespace-pre-line text-ink-2">{r.text}</p>
              {r.reply ? (
                <p className="mt-2 rounded-xl bg-surface-2 p-2.5 text-[13px] text-ink-2">
                  <b>رد الطمراق:</b> {r.reply}
                </p>
              ) : null}
            </li>
          ))}
      </ul>
    </section>
  );
}
