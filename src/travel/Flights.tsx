/*
 * Renders the flights page, where one tab searches for priced offers and the other asks for an
 * airline quote through a form of its own. The search state lives in the page and not in the tab,
 * so it outlasts a switch between the two. A search fills `offers`, a pick sets `picked` and opens
 * the passengers sheet, and a finished booking moves to `booking` for the booked sheet, whose
 * answer leads to the next route. A counter numbers the searches so that only the latest one
 * changes what is shown.
 */
import { useRef, useState } from 'react';
import { ArrowLeftRight, Plane, Users } from 'lucide-react';
import { ApiError, MSG_GENERIC, apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { FLIGHT_PATHS, type FlightBooking, type FlightSearchRequest } from '@/core/flightWire';
import { lazyPart } from '@/core/moduleLoad';
import { HeroHeader } from '@/ui/HeroHeader';
import { Button } from '@/ui/kit/Button';
import { DateInput } from '@/ui/kit/DateInput';
import { Field } from '@/ui/kit/Field';
import { KaabaIcon } from '@/ui/kit/KaabaIcon';
import { Segmented } from '@/ui/kit/Segmented';
import { AirportSelect } from './AirportSelect';
import { flightOrderRoute } from './flightBooking';
import { FlightResults } from './FlightResults';
import { CABINS, QUICK_ROUTES, airportItems, dateInDays, type FlightOffer, type FlightSort } from './flights';

/**
 * The second argument picks the named export out of the loaded module. Being dynamic imports, the
 * two sheets and the quote form can be bundled apart from the search.
 */
const PassengersSheet = lazyPart(() => import('./PassengersSheet'), (m) => m.PassengersSheet);
const FlightBookedSheet = lazyPart(() => import('./FlightBookedSheet'), (m) => m.FlightBookedSheet);
const LibyanAirlinesQuoteForm = lazyPart(() => import('./LibyanAirlinesQuoteForm'), (m) => m.LibyanAirlinesQuoteForm);

type Tab = 'search' | 'local';
/**
 * `as Tab` keeps `v` from widening to `string`; without it the items would no longer match
 * `setTab`, which takes just these two values.
 */
const TABS = [
  { v: 'search' as Tab, label: 'ابحث وقارن' },
  { v: 'local' as Tab, label: 'الطيران الليبي' },
];
/**
 * The ids are widened to `string` to match the `cabin` state, whose type is inferred from a plain
 * string.
 */
const CABIN_ITEMS = CABINS.map((c) => ({ v: c.id as string, label: c.label }));

/** A dashed gold arc between two dots along the header's bottom. */
function FlightsHeroArt() {
  // `preserveAspectRatio="none"` stretches the 400 by 80 drawing to the full width, so the dots
  // keep their relative places near both edges. The curve's control point lies at y = -10, yet the
  // arc itself peaks at y = 30, halfway between that and the dots at 70.
  return (
    <svg aria-hidden="true" viewBox="0 0 400 80" preserveAspectRatio="none" className="pointer-events-none absolute inset-x-0 bottom-0 h-20 w-full">
      <path d="M30 70 Q200 -10 370 70" fill="none" stroke="#D2AC55" strokeWidth="2" strokeDasharray="6 6" opacity="0.7" />
      <circle cx="30" cy="70" r="4" fill="#D2AC55" />
      <circle cx="370" cy="70" r="4" fill="#D2AC55" />
    </svg>
  );
}

const stepClass = 'grid h-11 w-11 place-items-center rounded-full border border-line bg-surface-2 text-lg font-bold text-ink disabled:opacity-40';

/** Flight search with offers to book from the wallet, and quote requests to the office. */
export function FlightsPage() {
  const { config, go, requireAuth, toast } = useApp();
  const airports = config?.airports;
  const items = airportItems(airports);
  // The `local` tab unmounts the search part but leaves the states below in place, so the form and
  // its offers come back as they were. The quote form holds its own state and starts afresh on
  // each visit.
  const [tab, setTab] = useState<Tab>('search');
  const [from, setFrom] = useState('TIP');
  const [to, setTo] = useState('IST');
  const [depart, setDepart] = useState(() => dateInDays(14));
  const [ret, setRet] = useState('');
  // The stepper keeps this within 1 to 9: its buttons are disabled at the ends, and the updates
  // clamp once more.
  const [adults, setAdults] = useState(1);
  const [cabin, setCabin] = useState('economy');
  // Null before the first answer and while a search runs; an empty array once a search has failed
  // or found nothing.
  const [offers, setOffers] = useState<FlightOffer[] | null>(null);
  const [searching, setSearching] = useState(false);
  const [sort, setSort] = useState<FlightSort>('cheap');
  const [picked, setPicked] = useState<FlightOffer | null>(null);
  const [booking, setBooking] = useState<FlightBooking | null>(null);
  // A ref and not state: a search must read the newest number after its await, whereas a state
  // variable would stay fixed at the value of the render that started it.
  const seq = useRef(0);

  // `pair` is for callers that have just set the airports, since new state is not visible until
  // the next render. Date, cabin and travellers come from the current render in either case.
  const search = async (pair: { from: string; to: string } = { from, to }) => {
    // Quick routes can start a search while another is running. If search 1 answers after search 2
    // has begun, `mine` is 1 and the counter 2, so the late answer neither replaces the offers nor
    // ends the busy state of search 2.
    const mine = ++seq.current;
    setSearching(true);
    setOffers(null);
    const body: FlightSearchRequest = { from: pair.from, to: pair.to, date: depart, adults, cabin };
    if (ret) body.ret = ret;
    // Stays empty on an error or when the answer holds no array, so the search still ends with a
    // list to show. The elements of an array are taken as they come.
    let next: FlightOffer[] = [];
    try {
      const r = await apiRequest<{ offers?: unknown }>(FLIGHT_PATHS.search, { body });
      if (Array.isArray(r?.offers)) next = r.offers as FlightOffer[];
    } catch (err) {
      if (mine === seq.current) toast(err instanceof ApiError ? err.message : MSG_GENERIC, 'err');
    }
    if (mine !== seq.current) return;
    setOffers(next);
    setSearching(false);
  };

  // The return date may not lie before the departure: moving the departure from the 5th to the
  // 12th clears a return on the 10th, while a same-day return stays. The strings are compared
  // directly, which needs both dates written year first with fixed widths.
  const pickDepart = (d: string) => {
    setDepart(d);
    if (ret && ret < d) setRet('');
  };

  const closeBooked = (where: 'order' | 'esim') => {
    const b = booking;
    setBooking(null);
    // This `to` is a route and hides the airport state of the same name. Without a route the sheet
    // just closes and the page stays.
    const to = where === 'esim' ? '/esim' : flightOrderRoute(b?.id);
    if (to) go(to);
  };

  return (
    <div className="pb-10">
      <HeroHeader
        over="تذاكر الطيران"
        title="قارن واحجز بالدينار"
        art={<FlightsHeroArt />}
        right={
          <button
            type="button"
            onClick={() => go('/umrah')}
            className="flex h-11 shrink-0 items-center gap-1.5 rounded-full bg-white/15 px-3.5 text-[13px] font-semibold"
          >
            <KaabaIcon className="h-4 w-4" />
            عروض الحج والعمرة
          </button>
        }
      />
      <div className="grid gap-4 px-4 pt-4">
        <Segmented value={tab} onChange={setTab} items={TABS} />
        {tab === 'local' ? (
          <LibyanAirlinesQuoteForm />
        ) : (
          <>
            <div role="group" aria-label="رحلات سريعة" className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1">
              {QUICK_ROUTES.map((q) => (
                <button
                  key={q.label}
                  type="button"
                  onClick={() => {
                    setFrom(q.from);
                    setTo(q.to);
                    // The route is passed along because `from` and `to` still hold the old
                    // airports in this handler.
                    void search(q);
                  }}
                  className="min-h-11 shrink-0 rounded-full border border-line bg-surface px-3.5 text-[13px] font-semibold text-ink-2"
                >
                  {q.label}
                </button>
              ))}
            </div>
            <div className="grid gap-3 rounded-3xl border border-line bg-surface p-4 shadow-raise">
              <div className="flex items-end gap-2">
                <Field label="من" className="min-w-0 flex-1">
                  <AirportSelect label="من" value={from} onChange={setFrom} items={items} />
                </Field>
                <button
                  type="button"
                  aria-label="بدّل"
                  onClick={() => {
                    // Both setters read the values of the current render, so the swap needs no
                    // temporary variable.
                    setFrom(to);
                    setTo(from);
                  }}
                  className="mb-1.5 grid h-11 w-11 shrink-0 place-items-center rounded-full bg-navy text-white"
                >
                  <ArrowLeftRight className="h-4 w-4" aria-hidden="true" />
                </button>
                <Field label="إلى" className="min-w-0 flex-1">
                  <AirportSelect label="إلى" value={to} onChange={setTo} items={items} />
                </Field>
              </div>
              <div className="grid grid-cols-2 gap-2">
                <Field label="الذهاب">
                  <DateInput label="الذهاب" value={depart} min={dateInDays(1)} onChange={(d) => d && pickDepart(d)} />
                </Field>
                <Field label="العودة (اختياري)">
                  <DateInput label="العودة" value={ret} min={depart} clearable onChange={setRet} />
                </Field>
              </div>
              <div className="flex items-center justify-between gap-2">
                <span className="flex items-center gap-2 text-[13px] font-semibold text-ink-2">
                  <Users className="h-4 w-4" aria-hidden="true" />
                  المسافرين
                </span>
                <div className="flex items-center gap-3">
                  <button type="button" className={stepClass} disabled={adults <= 1} onClick={() => setAdults((n) => Math.max(1, n - 1))}>
                    −
                  </button>
                  <output aria-label="عدد المسافرين" className="w-6 text-center font-num text-[17px] font-bold text-ink">
                    {adults}
                  </output>
                  <button type="button" className={stepClass} disabled={adults >= 9} onClick={() => setAdults((n) => Math.min(9, n + 1))}>
                    +
                  </button>
                </div>
              </div>
              <Field label="الدرجة">
                <Segmented value={cabin} onChange={setCabin} items={CABIN_ITEMS} />
              </Field>
              <Button size="lg" className="w-full" busy={searching} onClick={() => void search()}>
                <Plane className="h-5 w-5" aria-hidden="true" />
                ابحث عن رحلات
              </Button>
            </div>
            <FlightResults
              offers={offers}
              searching={searching}
              sort={sort}
              onSort={setSort}
              onPick={setPicked}
              form={{ from, to, date: depart, ret, adults, cabin }}
            />
          </>
        )}
      </div>
      <PassengersSheet
        offer={picked}
        onClose={() => setPicked(null)}
        onBooked={(b) => {
          // Clearing the pick closes the passengers sheet and drops what was typed there; the
          // booking set next feeds the sheet that takes over.
          setPicked(null);
          setBooking(b);
        }}
        requireAuth={requireAuth}
        toast={toast}
      />
      <FlightBookedSheet booking={booking} onDone={closeBooked} />
    </div>
  );
}
