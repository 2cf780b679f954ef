import type { FlightPassenger, FlightQuoteRequest, SavedPassenger } from '@/core/flightWire';
import { ceilWhole, subMoney } from '@/core/money';
import { airportName } from './flights';

export type { FlightPassenger, SavedPassenger };

/** The Libyan-airlines tab's airports, in this order. */
export const LIBYAN_TAB_AIRPORTS = ['MJI', 'TIP', 'BEN', 'MRA', 'SEB', 'IST', 'TUN', 'CAI'] as const;

/** The airline the search tab's quote request names: the office picks the best. */
export const BEST_PRICE_AIRLINE = 'أفضل سعر';

export function blankPassenger(): FlightPassenger {
  return { given_name: '', family_name: '', born_on: '', gender: 'm', passport_no: '', passport_exp: '', nationality: 'LY' };
}

/** A saved traveller's seven fields, for one section. */
export function fromSaved(s: SavedPassenger): FlightPassenger {
  return {
    given_name: s.given_name ?? '',
    family_name: s.family_name ?? '',
    born_on: s.born_on ?? '',
    gender: s.gender === 'f' ? 'f' : 'm',
    passport_no: s.passport_no ?? '',
    passport_exp: s.passport_exp ?? '',
    nationality: s.nationality || 'LY',
  };
}

/** Names of more than one character (as typed), both dates, and a passport number of more than four. */
export function passengerValid(p: FlightPassenger): boolean {
  return p.given_name.length > 1 && p.family_name.length > 1 && !!p.born_on && p.passport_no.length > 4 && !!p.passport_exp;
}

export function passengersValid(list: readonly FlightPassenger[]): boolean {
  return list.length > 0 && list.every(passengerValid);
}

/**
 * A wallet short of the price: the exact hundredths missing (what a cash code asks for) and the
 * whole dinars the note asks to top up (rounded up, so the top-up covers it). Null when the wallet
 * covers the price or is not known.
 */
export function walletShort(price: number, available: number | null): { need: number; topup: number } | null {
  if (available === null || !(available < price)) return null;
  const need = subMoney(price, available);
  return { need, topup: ceilWhole(need) };
}

/** A traveller count from a typed entry: within 1 to 9, and 1 for anything that is not a number. */
export function clampTravellers(v: unknown): number {
  const n = Math.trunc(Number(v));
  if (!Number.isFinite(n) || String(v).trim() === '') return 1;
  return Math.min(9, Math.max(1, n));
}

export interface QuoteForm {
  from: string;
  to: string;
  date: string;
  ret: string;
  adults: number;
  cabin: string;
}

/** The search tab's request: the office's best price, the airports by name, the return when set. */
export function searchQuoteBody(f: QuoteForm, airports: Readonly<Record<string, string>> | undefined): FlightQuoteRequest {
  const body: FlightQuoteRequest = {
    airline: BEST_PRICE_AIRLINE,
    from: airportName(airports, f.from),
    to: airportName(airports, f.to),
    date: f.date,
    adults: f.adults,
    cabin: f.cabin,
  };
  if (f.ret) body.ret = f.ret;
  return body;
}

/** The Libyan tab's request: the chosen airline (when there is one) and the airport codes, one way. */
export function libyanQuoteBody(f: Omit<QuoteForm, 'ret'>, airline: string): FlightQuoteRequest {
  const body: FlightQuoteRequest = { from: f.from, to: f.to, date: f.date, adults: f.adults, cabin: f.cabin };
  if (airline) body.airline = airline;
  return body;
}

const ORDER_ID = /^[A-Za-z0-9_-]+$/;

/** The route of a flight order, or null for an id that cannot be one. */
export function flightOrderRoute(id: unknown): string | null {
  return typeof id === 'string' && ORDER_ID.test(id) ? `/order/flight/${id}` : null;
}
