/*
 * Draws one flight offer as a single large button, so a tap anywhere on it picks the offer. It
 * holds no state: times, duration, stops and cabin go through the shared flight formatters, and
 * the parent learns of the pick through onPick.
 */
import { BadgeCheck, BadgeX, Plane } from 'lucide-react';
import { formatFixed } from '@/core/format';
import { cabinLabel, formatClock, formatDuration, stopsText, type FlightOffer } from './flights';

export interface FlightOfferCardProps {
  o: FlightOffer;
  /**
   * Takes no argument, so the parent must bind the offer itself, as the results list does.
   */
  onPick: () => void;
}

/** One offer: airline and refund terms, the times and route, the trip and its price. */
export function FlightOfferCard({ o, onPick }: FlightOfferCardProps) {
  // The times row is forced left to right, so departure stays on the left, arrival on the right
  // and the plane points from one to the other, even on an Arabic page. The duration and stops
  // inside it turn back to right to left because they are Arabic text. A count of 0 stops is
  // coloured green and 1 or more gold. The price is shown without decimals, and a set ret marks a
  // return trip.
  return (
    <button type="button" data-testid="flight-offer" onClick={onPick} className="block w-full rounded-3xl border border-line bg-surface p-4 text-start shadow-raise">
      <div className="flex items-center justify-between gap-2">
        <span className="min-w-0 truncate text-[15px] font-bold text-ink">{o.airline}</span>
        {o.refundable ? (
          <span className="flex shrink-0 items-center gap-1 text-xs font-semibold text-up-ink">
            <BadgeCheck className="h-4 w-4" aria-hidden="true" />
            قابل للاسترداد
          </span>
        ) : (
          <span className="flex shrink-0 items-center gap-1 text-xs text-ink-3">
            <BadgeX className="h-4 w-4" aria-hidden="true" />
            غير قابل للاسترداد
          </span>
        )}
      </div>
      <div dir="ltr" className="mt-3 flex items-center gap-3">
        <div className="text-center">
          <div className="font-num text-[22px] leading-tight font-bold text-ink">{formatClock(o.depart)}</div>
          <div className="font-num text-xs text-ink-3">{o.from}</div>
        </div>
        <div className="min-w-0 flex-1 text-center">
          <div dir="rtl" className="font-num text-[11.5px] text-ink-3">
            {formatDuration(o.duration_min)}
          </div>
          <div className="relative my-1 h-px bg-line">
            <Plane className="absolute top-1/2 left-1/2 h-3.5 w-3.5 -translate-1/2 rotate-45 bg-surface text-ink-3" aria-hidden="true" />
          </div>
          <div dir="rtl" className={o.stops > 0 ? 'text-[11.5px] text-gold-ink' : 'text-[11.5px] text-up-ink'}>
            {stopsText(o.stops)}
          </div>
        </div>
        <div className="text-center">
          <div className="font-num text-[22px] leading-tight font-bold text-ink">{formatClock(o.arrive)}</div>
          <div className="font-num text-xs text-ink-3">{o.to}</div>
        </div>
      </div>
      <div className="mt-3 flex items-center justify-between gap-2 border-t border-line pt-3">
        <span className="text-xs text-ink-2">{`${o.ret ? 'ذهاب وعودة' : 'ذهاب'} · ${o.adults} مسافر · ${cabinLabel(o.cabin)}`}</span>
        <span className="shrink-0 font-num text-[17px] font-bold text-ink">
          {formatFixed(o.price_lyd, 0)} <span className="text-xs font-semibold">د.ل</span>
        </span>
      </div>
    </button>
  );
}
