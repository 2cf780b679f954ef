/*
 * Turns the state of a flight search into one of five views: skeletons, nothing, an office quote
 * panel, an empty state or the sorted offers. The parent owns the search, the sort and the form;
 * this code only reports a new sort or a picked offer. The quote panel is the exception, as it
 * sends its own request through useFlightQuote.
 */
import { useMemo } from 'react';
import { Plane } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { formatDateSlashed } from '@/core/dates';
import { cx } from '@/ui/cx';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { Skeleton } from '@/ui/kit/Skeleton';
import { searchQuoteBody, type QuoteForm } from './flightBooking';
import { FlightOfferCard } from './FlightOfferCard';
import { FLIGHT_SORTS, airportName, cabinLabel, sortOffers, type FlightOffer, type FlightSort } from './flights';
import { useFlightQuote } from './useFlightQuote';

/**
 * Handed to the quote hook along with the request, as the text that asks the customer to sign in.
 */
export const MSG_QUOTE_REASON = 'ادخل باش نبعتولك التسعيرة';

export interface FlightResultsProps {
  /**
   * Null means no search result to show, while an empty array means a search that found nothing;
   * the two lead to different views.
   */
  offers: FlightOffer[] | null;
  searching: boolean;
  sort: FlightSort;
  onSort: (s: FlightSort) => void;
  onPick: (o: FlightOffer) => void;
  /** The search form as it stands, for a quote request. */
  form: QuoteForm;
}

/** When the office runs flights and a search found nothing: ask it for a quote instead. */
function OfficePanel({ form }: { form: QuoteForm }) {
  const { config } = useApp();
  const airports = config?.airports;
  // The hook gets a function that builds the body, so the body is put together only if send calls
  // it. Its busy flag drives the button.
  const quote = useFlightQuote();
  return (
    <div className="grid gap-3 rounded-3xl border border-line bg-surface p-5 text-center shadow-raise">
      <Plane className="mx-auto h-8 w-8 text-action" aria-hidden="true" />
      <p className="font-display text-[16px] font-bold text-ink">{`${airportName(airports, form.from)} ← ${airportName(airports, form.to)}`}</p>
      <p className="text-[13px] leading-relaxed text-ink-2">
        {'المكتب يدوّرلك أفضل سعر لـ '}
        <b className="font-num text-ink">{form.adults}</b>
        {` مسافر (${cabinLabel(form.cabin)}) يوم `}
        <b dir="ltr" className="font-num text-ink">
          {formatDateSlashed(form.date)}
        </b>
        {'، والتسعيرة توصلك إشعار. ما تدفع شي لين توافق.'}
      </p>
      <Button size="lg" className="w-full" busy={quote.busy} onClick={() => void quote.send(() => searchQuoteBody(form, airports), MSG_QUOTE_REASON)}>
        اطلب تسعيرة من المكتب
      </Button>
    </div>
  );
}

/** What a search found: skeletons while it runs, the office panel or the empty state, or the sorted offers. */
export function FlightResults({ offers, searching, sort, onSort, onPick, form }: FlightResultsProps) {
  const { config } = useApp();
  // Sorts again only when the offers or the sort change. It stands above the early returns because
  // hooks must run in the same order on each render.
  const shown = useMemo(() => (offers ? sortOffers(offers, sort) : []), [offers, sort]);
  // Checked first, so offers left from an earlier search don't show while a new one runs.
  if (searching) {
    return (
      <div className="grid gap-3">
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} className="h-36 rounded-3xl" />
        ))}
      </div>
    );
  }
  if (!offers) return null;
  if (offers.length === 0) {
    // Only the manual mode opens the quote panel; another mode, or a config not there yet, gives
    // the plain empty state.
    if (config?.modes?.flights === 'manual') return <OfficePanel form={form} />;
    return <EmptyState icon={<Plane />} title="ما لقيناش رحلات" sub="جرّب تاريخ ثاني أو اطلب تسعيرة من المكتب" />;
  }
  // From here there is at least one offer, so the sort buttons have something to act on.
  return (
    <div className="grid gap-3">
      <div role="group" aria-label="ترتيب الرحلات" className="flex gap-2">
        {FLIGHT_SORTS.map((s) => (
          <button
            key={s.v}
            type="button"
            aria-pressed={s.v === sort}
            onClick={() => onSort(s.v)}
            className={cx(
              'min-h-11 rounded-full border px-4 text-[13px] font-semibold',
              s.v === sort ? 'border-navy bg-navy text-white' : 'border-line bg-surface text-ink-2',
            )}
          >
            {s.label}
          </button>
        ))}
      </div>
      {shown.map((o) => (
        <FlightOfferCard key={o.id} o={o} onPick={() => onPick(o)} />
      ))}
    </div>
  );
}
