/** What the flight routes take and give, once for the screens and the stand-in. */

export const FLIGHT_PATHS = {
  search: '/flights/search',
  passengers: '/travel/passengers',
  book: '/travel/flights/book',
  quote: '/travel/flights/quote-request',
} as const;

/** The cabin classes, in the order the choices show them. */
export const CABINS = [
  { id: 'economy', label: 'اقتصادية' },
  { id: 'business', label: 'رجال أعمال' },
  { id: 'first', label: 'الدرجة الأولى' },
] as const;

export type CabinId = (typeof CABINS)[number]['id'];

/** One priced offer of a search answer. */
export interface FlightOffer {
  id: string;
  airline: string;
  refundable: boolean;
  /** ISO times, shown in UTC. */
  depart: string;
  arrive: string;
  from: string;
  to: string;
  duration_min: number;
  stops: number;
  /** Truthy for a return trip. */
  ret: unknown;
  adults: number;
  cabin: string;
  /** Total for all travellers. */
  price_lyd: number;
  /** The offer's handle, sent back to book it. */
  token: string;
}

export interface FlightSearchRequest {
  from: string;
  to: string;
  date: string;
  ret?: string;
  adults: number;
  cabin: string;
}

/** One traveller as the passport says. */
export interface FlightPassenger {
  given_name: string;
  family_name: string;
  /** ISO date. */
  born_on: string;
  gender: 'm' | 'f';
  /** Upper case. */
  passport_no: string;
  passport_exp: string;
  /** Country code. */
  nationality: string;
}

export interface SavedPassenger extends FlightPassenger {
  id: string;
}

export interface FlightBookRequest {
  token: string;
  /** One per traveller of the offer, in order. */
  passengers: FlightPassenger[];
  save: boolean;
  idem: string;
}

/** A travel eSIM offered with a booking. */
export interface EsimUpsell {
  text: string;
  name: string;
  days: number;
  price_lyd: number;
}

/** The booking answer: the flight order and what it holds. */
export interface FlightBooking {
  id: string;
  price: number;
  upsell?: EsimUpsell | null;
}

/** A request for the office to price a flight; it carries no key. */
export interface FlightQuoteRequest {
  airline?: string;
  from: string;
  to: string;
  date: string;
  ret?: string;
  adults: number;
  cabin: string;
}
