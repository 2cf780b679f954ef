/*
 * Offers flights, books them from the LYD wallet and takes quote requests that the office prices.
 * A search computes its offers from fixed routes and slots and keeps each one under a random token
 * for a limited time. Booking sends back that token, so price and traveller count come from the
 * kept offer and not from the request. Bookings and quotes both leave through the place function
 * given to flightRoutes. Travellers can be saved per customer for later bookings.
 */
import { randomBytes } from 'node:crypto';
import { mulMoney } from '../../../src/core/money';
import { CABINS, type EsimUpsell, type FlightBooking, type FlightOffer, type FlightPassenger, type SavedPassenger } from '../../../src/core/flightWire';
import { badRequest, raise, readBody, type RouteTable } from '../../platform/http';
import { payOnce } from '../../money/charge';
import { openHoldFor } from '../../money/ledger';
import { recordStore } from '../../store/records';
import { authUser } from '../../store/sessions';
import { getState, type StoredOrder } from '../../store/state';

/** Writes a new flight order, with the fields its detail shows, where the flight orders live. */
export type PlaceFlight = (order: StoredOrder, fields: Record<string, unknown>) => void;

/**
 * Thirty minutes, 1,800,000 ms, counted from the search that produced the offer.
 */
export const OFFER_TTL_MS = 30 * 60_000;
export const MSG_OFFER_GONE = 'العرض هذا انتهى — ابحث من جديد واختار رحلة';
const MAX_OFFERS_KEPT = 5000;
const MAX_SAVED = 20;
const NAME_MAX = 40;
const PLACE_MAX = 60;
/**
 * This checks the shape only; 2025-02-30 matches it and is caught by validDate.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const AIRPORT = /^[A-Z]{3}$/;
/** The active-order bar's steps of a flight. */
const FLIGHT_STEPS = ['pending', 'issued'];
const CABIN_IDS: readonly string[] = CABINS.map((c) => c.id);

/**
 * These codes mark the Libyan end of a route; offersFor needs one of them on one side and an
 * ABROAD key on the other.
 */
const LIBYAN = new Set(['TIP', 'MJI', 'BEN', 'MRA']);
/** Flying time from Libya (minutes) and an economy one-way fare per traveller (LYD). */
const ABROAD: Readonly<Record<string, { min: number; fare: number; carriers: readonly string[] }>> = {
  IST: { min: 170, fare: 950, carriers: ['الخطوط التركية', 'الخطوط الجوية الليبية', 'أجنحة ليبيا', 'الخطوط الأفريقية'] },
  SAW: { min: 175, fare: 890, carriers: ['بيغاسوس', 'أجنحة ليبيا', 'الخطوط الأفريقية', 'الخطوط التركية'] },
  TUN: { min: 75, fare: 520, carriers: ['الخطوط التونسية', 'الخطوط الجوية الليبية', 'طيران برنيق', 'الخطوط الأفريقية'] },
  CAI: { min: 140, fare: 780, carriers: ['مصر للطيران', 'طيران برنيق', 'الخطوط الجوية الليبية', 'الخطوط الأفريقية'] },
  AMM: { min: 185, fare: 1100, carriers: ['الملكية الأردنية', 'أجنحة ليبيا', 'الخطوط الجوية الليبية', 'الخطوط التركية'] },
  DXB: { min: 330, fare: 1650, carriers: ['طيران الإمارات', 'فلاي دبي', 'الخطوط التركية', 'الخطوط الجوية الليبية'] },
  JED: { min: 260, fare: 1500, carriers: ['الخطوط السعودية', 'الخطوط الأفريقية', 'أجنحة ليبيا', 'مصر للطيران'] },
  MED: { min: 250, fare: 1450, carriers: ['الخطوط السعودية', 'الخطوط الجوية الليبية', 'طيران برنيق', 'مصر للطيران'] },
};
/**
 * Multiplies the economy fare: 950 in economy becomes 950 * 2.6 = 2470 in business before
 * rounding.
 */
const CABIN_FACTOR: Readonly<Record<string, number>> = { economy: 1, business: 2.6, first: 4.2 };

/** The day's offers: departure (UTC), extra minutes for stops, stops, fare factor, carrier, refund terms. */
const SLOTS = [
  { at: '08:05', extra: 0, stops: 0, factor: 1, carrier: 0, refundable: false },
  { at: '13:40', extra: 0, stops: 0, factor: 1.12, carrier: 1, refundable: true },
  { at: '06:20', extra: 150, stops: 1, factor: 0.86, carrier: 2, refundable: false },
  // Same fare as the first: the list keeps the order it was sent in.
  { at: '19:15', extra: 0, stops: 0, factor: 1, carrier: 3, refundable: true },
  { at: '23:50', extra: 290, stops: 2, factor: 0.9, carrier: 2, refundable: false },
] as const;

/** A travel eSIM offered with a booking to the destination's country. */
const UPSELLS: Readonly<Record<string, EsimUpsell>> = {
  IST: { text: 'مسافر لتركيا؟ خذ شريحة إنترنت قبل ما تطلع', name: 'تركيا 10 جيجا', days: 30, price_lyd: 95 },
  SAW: { text: 'مسافر لتركيا؟ خذ شريحة إنترنت قبل ما تطلع', name: 'تركيا 10 جيجا', days: 30, price_lyd: 95 },
  TUN: { text: 'مسافر لتونس؟ خذ شريحة إنترنت قبل ما تطلع', name: 'تونس 3 جيجا', days: 15, price_lyd: 35 },
  CAI: { text: 'مسافر لمصر؟ خذ شريحة إنترنت قبل ما تطلع', name: 'مصر 5 جيجا', days: 30, price_lyd: 48 },
  DXB: { text: 'مسافر للإمارات؟ خذ شريحة إنترنت قبل ما تطلع', name: 'الإمارات 5 جيجا', days: 30, price_lyd: 70 },
  JED: { text: 'مسافر للسعودية؟ خذ شريحة إنترنت قبل ما تطلع', name: 'السعودية 5 جيجا', days: 30, price_lyd: 62 },
  MED: { text: 'مسافر للسعودية؟ خذ شريحة إنترنت قبل ما تطلع', name: 'السعودية 5 جيجا', days: 30, price_lyd: 62 },
};

interface Book {
  /** Offers by token, each with the moment it stops being bookable. */
  offers: Map<string, { offer: FlightOffer; until: number }>;
  /**
   * Keyed by user id, at most MAX_SAVED entries each, with newly added travellers at the front.
   */
  saved: Map<string, SavedPassenger[]>;
}

const area = recordStore<Book>(
  () => ({ offers: new Map(), saved: new Map() }),
  (b, from, to) => {
    // When one user id replaces another, the saved travellers are merged. Those already under the
    // new id come first, so the cap drops moved ones: 15 kept and 8 moved make 23, and the last 3
    // are lost. Offers name no customer and need no move.
    const moved = b.saved.get(from);
    if (!moved) return;
    b.saved.delete(from);
    b.saved.set(to, [...(b.saved.get(to) ?? []), ...moved].slice(0, MAX_SAVED));
  },
);

/**
 * The result has two hex characters per byte: ten by default, 32 for the 16 bytes of an offer
 * token.
 */
function newId(prefix: string, bytes = 5): string {
  return `${prefix}${randomBytes(bytes).toString('hex')}`;
}

/**
 * The order matters: toISOString throws on an invalid date, so NaN is ruled out first. The last
 * comparison refuses days that roll over, since a February 30 read as March 2 no longer starts
 * with the input.
 */
function validDate(v: unknown): v is string {
  return typeof v === 'string' && ISO_DATE.test(v) && !Number.isNaN(Date.parse(`${v}T00:00:00Z`)) && new Date(`${v}T00:00:00Z`).toISOString().startsWith(v);
}

function readTravellers(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > 9) badRequest('adults: من 1 لـ 9');
  return v;
}

function readCabin(v: unknown): string {
  if (typeof v !== 'string' || !CABIN_IDS.includes(v)) badRequest('cabin: مش معروفة');
  return v;
}

/**
 * An airport with no name in the config, or an empty one, is shown by its code.
 */
function airportNameOf(code: string): string {
  const n = getState().config.airports?.[code];
  return typeof n === 'string' && n ? n : code;
}

/** The flights of a day between a Libyan airport and one abroad, either way; none for other pairs. */
export function offersFor(from: string, to: string, date: string, ret: string | null, adults: number, cabin: string): Omit<FlightOffer, 'token'>[] {
  // The end abroad picks the fare, so TIP to IST and IST to TIP both use the IST row. For TIP to
  // BEN this gives BEN, which has no row, so the result is empty.
  const abroad = LIBYAN.has(from) ? to : LIBYAN.has(to) ? from : '';
  const route = ABROAD[abroad];
  if (!route || from === to || (!LIBYAN.has(from) && !LIBYAN.has(to))) return [];
  // A return trip costs 1.85 times the one-way fare, not double.
  const trip = ret ? 1.85 : 1;
  return SLOTS.map((s, i) => {
    const depart = new Date(`${date}T${s.at}:00.000Z`);
    // Stops lengthen the flight: IST on the 06:20 slot takes 170 + 150 = 320 minutes and arrives
    // at 11:40 UTC.
    const duration = route.min + s.extra;
    // Each traveller's fare is rounded up to a whole dinar before it is multiplied. TUN on the
    // 06:20 slot is 520 * 0.86 = 447.2, so 448 each and 896 for two; rounding the total instead
    // would give 895.
    const perHead = mulMoney(route.fare, s.factor * (CABIN_FACTOR[cabin] ?? 1) * trip, 'ceil', 0);
    return {
      id: `${from}${to}-${date}-${i}`,
      airline: route.carriers[s.carrier],
      refundable: s.refundable,
      depart: depart.toISOString(),
      arrive: new Date(depart.getTime() + duration * 60_000).toISOString(),
      from,
      to,
      duration_min: duration,
      stops: s.stops,
      ret: ret ?? false,
      adults,
      cabin,
      price_lyd: perHead * adults,
    };
  });
}

function keep(offer: Omit<FlightOffer, 'token'>, now: number): FlightOffer {
  const b = area();
  if (b.offers.size >= MAX_OFFERS_KEPT) {
    // A Map iterates in insertion order, so the oldest offers go first. With 5000 live offers the
    // first is deleted, the size falls to 4999, and from there only expired ones are removed.
    // Deleting entries while iterating a Map is allowed.
    for (const [t, o] of b.offers) if (o.until <= now || b.offers.size >= MAX_OFFERS_KEPT) b.offers.delete(t);
  }
  const token = newId('ft_', 16);
  const full = { ...offer, token };
  b.offers.set(token, { offer: full, until: now + OFFER_TTL_MS });
  return full;
}

/** The offer behind a token; an unknown or expired one is refused, so nothing books on a stale price. */
function offerOf(token: unknown): FlightOffer {
  const hit = typeof token === 'string' ? area().offers.get(token) : undefined;
  // An offer is refused from the exact millisecond it expires. Reading it does not remove it, so
  // the token can be used again until then.
  if (!hit || hit.until <= Date.now()) raise(410, 'offer_expired', MSG_OFFER_GONE);
  return hit.offer;
}

function readName(v: unknown, what: string): string {
  // The length is measured on the text as typed, which is also what is returned. The separate trim
  // check refuses names made of spaces, which would pass on length.
  if (typeof v !== 'string' || v.length < 2 || v.length > NAME_MAX || !v.trim()) badRequest(`${what}: اكتب الاسم كيف في الجواز`);
  return v;
}

/** One traveller, checked as the booking form checks it. */
function readPassenger(v: unknown, n: number): FlightPassenger {
  if (!v || typeof v !== 'object') badRequest(`المسافر ${n}: البيانات ناقصة`);
  // n counts from 1 and appears in the messages, so the customer can tell which traveller to
  // correct.
  const p = v as Record<string, unknown>;
  // Trimmed and upper-cased so that ' ab12345' and 'AB12345' count as one passport when save looks
  // for an existing entry.
  const passport = typeof p.passport_no === 'string' ? p.passport_no.trim().toUpperCase() : '';
  if (passport.length < 5 || passport.length > 20) badRequest(`المسافر ${n}: رقم الجواز مش صحيح`);
  if (!validDate(p.born_on) || !validDate(p.passport_exp)) badRequest(`المسافر ${n}: التواريخ ناقصة`);
  if (p.gender !== 'm' && p.gender !== 'f') badRequest(`المسافر ${n}: الجنس ناقص`);
  // A missing or malformed nationality is not refused; it becomes LY.
  const nat = typeof p.nationality === 'string' && /^[A-Z]{2}$/.test(p.nationality) ? p.nationality : 'LY';
  // The result is built field by field, so extra properties in the request do not reach the order
  // or the saved list.
  return {
    given_name: readName(p.given_name, `المسافر ${n}`),
    family_name: readName(p.family_name, `المسافر ${n}`),
    born_on: p.born_on,
    gender: p.gender,
    passport_no: passport,
    passport_exp: p.passport_exp,
    nationality: nat,
  };
}

/** Keeps the travellers of a booking for the next one; the same passport updates its entry. */
function save(userId: string, list: readonly FlightPassenger[]): void {
  const b = area();
  // Works on a copy; the stored list changes only at the final set.
  const mine = [...(b.saved.get(userId) ?? [])];
  for (const p of list) {
    const i = mine.findIndex((s) => s.passport_no === p.passport_no);
    // An updated traveller keeps its id and its place in the list, while a new one goes to the
    // front. With 20 saved, adding 2 new ones pushes the last 2 out.
    if (i >= 0) mine[i] = { ...p, id: mine[i].id };
    else mine.unshift({ ...p, id: newId('tv_') });
  }
  b.saved.set(userId, mine.slice(0, MAX_SAVED));
}

function readPlace(v: unknown, what: string): string {
  if (typeof v !== 'string' || !v.trim() || v.length > PLACE_MAX) badRequest(`${what}: ناقص`);
  return v.trim();
}

/** The flight search, the saved travellers, the booking from the wallet and the office quote request. */
export function flightRoutes(place: PlaceFlight): RouteTable {
  // place is passed in, so these routes do not decide where flight orders are stored; they supply
  // the common order and the extra fields.
  return [
    {
      method: 'POST',
      path: '/flights/search',
      handler: async (c) => {
        const body = await readBody(c);
        const { from, to, date } = body;
        if (typeof from !== 'string' || !AIRPORT.test(from) || typeof to !== 'string' || !AIRPORT.test(to)) badRequest('اختار المطارين');
        if (!validDate(date)) badRequest('date: تاريخ مش مفهوم');
        // Undefined, null and an empty string all mean a one-way trip.
        const ret = body.ret === undefined || body.ret === null || body.ret === '' ? null : body.ret;
        // ISO dates sort as text in calendar order, so comparing strings is enough. Returning on
        // the day of departure is allowed.
        if (ret !== null && (!validDate(ret) || ret < date)) badRequest('ret: تاريخ العودة قبل الذهاب');
        const adults = readTravellers(body.adults);
        const cabin = readCabin(body.cabin);
        // Flights run through the office: it prices them on request instead.
        if (getState().config.modes?.flights === 'manual') return c.json({ offers: [] });
        // One timestamp for the whole search, so its offers all expire together.
        const now = Date.now();
        return c.json({ offers: offersFor(from, to, date, ret, adults, cabin).map((o) => keep(o, now)) });
      },
    },
    {
      method: 'GET',
      path: '/travel/passengers',
      handler: (c) => {
        const { user } = authUser(c);
        // The answer is built from a deep copy, so the stored travellers are not shared with it.
        return c.json({ list: structuredClone(area().saved.get(user.id) ?? []) });
      },
    },
    {
      method: 'POST',
      path: '/travel/flights/book',
      handler: async (c) => {
        const { user } = authUser(c);
        const body = await readBody(c);
        const answer = await payOnce(user.id, body, 'flight-book', () => {
          const offer = offerOf(body.token);
          const raw = body.passengers;
          // The price was computed for offer.adults travellers, so a longer or shorter list would
          // not match what is held.
          if (!Array.isArray(raw) || raw.length !== offer.adults) badRequest(`لازم بيانات ${offer.adults} مسافر`);
          const passengers = raw.map((p, i) => readPassenger(p, i + 1));
          const id = newId('FL');
          const title = `${airportNameOf(offer.from)} ← ${airportNameOf(offer.to)}`;
          // There is no expected price to compare, as there is for an eSIM: the token already ties
          // the booking to the price that was shown.
          return {
            cur: 'LYD',
            amount: offer.price_lyd,
            how: 'hold',
            ref: { type: 'flight', id },
            note: `تذكرة ${title}`,
            // Held until the office issues the ticket; given back if it cannot.
            record: (): FlightBooking => {
              // Takes the token out of what is stored with the order, so the order does not carry
              // a key that can still be booked.
              const { token: _handle, ...shown } = offer;
              place(
                { id, type: 'flight', title, status: 'pending', status_name: 'محجوزة — تستنى الإصدار', steps: FLIGHT_STEPS, user_id: user.id, amount_lyd: offer.price_lyd, created_at: Date.now() },
                {
                  kind: 'booking',
                  origin: airportNameOf(offer.from),
                  destination: airportNameOf(offer.to),
                  depart: offer.depart,
                  offer: shown,
                  price: offer.price_lyd,
                  refundable: offer.refundable,
                  pnr: null,
                  passengers,
                  ticket_url: null,
                  hold_id: openHoldFor(id)?.id ?? null,
                },
              );
              // Saving needs a literal true and comes after the order is placed, so a refused
              // booking saves no travellers.
              if (body.save === true) save(user.id, passengers);
              // The lookup uses the destination, so a flight to IST offers the Turkish package,
              // while IST to TIP finds no entry and returns null.
              return { id, price: offer.price_lyd, upsell: UPSELLS[offer.to] ?? null };
            },
          };
        });
        return c.json(answer);
      },
    },
    {
      method: 'POST',
      path: '/travel/flights/quote-request',
      handler: async (c) => {
        const { user } = authUser(c);
        const body = await readBody(c);
        // Places are free text here, not airport codes, so a quote can cover routes the search has
        // no offers for.
        const from = readPlace(body.from, 'from');
        const to = readPlace(body.to, 'to');
        if (!validDate(body.date)) badRequest('date: تاريخ مش مفهوم');
        const ret = body.ret === undefined || body.ret === null || body.ret === '' ? null : body.ret;
        if (ret !== null && (!validDate(ret) || ret < body.date)) badRequest('ret: تاريخ العودة قبل الذهاب');
        const adults = readTravellers(body.adults);
        const cabin = readCabin(body.cabin);
        // Leaving airline out means no preference and is stored as null; a value that is sent must
        // be non-blank text.
        const airline = body.airline === undefined ? null : readPlace(body.airline, 'airline');
        // A quote gets its own prefix and is stored with kind 'quote', amount 0 and no hold id,
        // which sets it apart from a paid booking of the same type.
        const id = newId('FQ');
        // Nothing is held: the office prices it first and the customer accepts that price.
        place(
          { id, type: 'flight', title: `${from} ← ${to}`, status: 'review', status_name: 'قيد التسعير', steps: FLIGHT_STEPS, user_id: user.id, amount_lyd: 0, created_at: Date.now() },
          { kind: 'quote', origin: from, destination: to, depart: body.date, ret, airline, adults, cabin, offer: null, price: null, refundable: false, pnr: null, ticket_url: null, hold_id: null },
        );
        return c.json({ ok: true, id });
      },
    },
  ];
}
