/** Records of the Hajj and Umrah offers, bookings and receipt checks, as the server sends them. */
import { mulMoney, subMoney } from './money';

/** One pilgrim's review of a company. */
export interface UmrahReview {
  name: string;
  stars: number;
  at: number;
  text: string;
  reply?: string | null;
}

/** One seasonal package of a company. */
export interface UmrahOffer {
  id: string;
  kind: string;
  kind_name: string;
  title: string;
  /** LYD per person. */
  price: number;
  days?: number | null;
  hotel?: string | null;
  /** Year-month-day text. */
  depart?: string | null;
  includes?: string | null;
  photos: string[];
}

/** A contracted company with its photos, offers and reviews. */
export interface UmrahCompany {
  id: string;
  name: string;
  logo?: string | null;
  city?: string | null;
  about?: string | null;
  photos: string[];
  rating?: { avg: number; count: number } | null;
  reviews: UmrahReview[];
  offers: UmrahOffer[];
}

/** The answer of GET "/umrah". */
export interface UmrahListAnswer {
  companies: UmrahCompany[];
  requirements: string;
}

/** POST "/umrah/book": a request to the office, nothing paid yet. */
export interface UmrahBookRequest {
  offer_id: string;
  persons: number;
  name: string;
  phone: string;
  note?: string;
  expected_lyd: number;
  idem: string;
}

/** The answer of GET "/umrah/verify/{code}": only what a receipt shows. */
export interface UmrahVerifyAnswer {
  valid: boolean;
  status_name: string;
  receipt_no: string;
  name: string;
  company: string;
  title: string;
  persons: number;
  total: number;
  paid_at?: number | null;
}

export const UMRAH_PERSONS_MIN = 1;
export const UMRAH_PERSONS_MAX = 30;

/** What a booking of `persons` costs: the price per person times the persons, in exact hundredths. */
export function umrahTotal(price: number, persons: number): number {
  return mulMoney(Number(price) || 0, persons);
}

/** What the wallet lacks for the booking's total; 0 when no balance is known or it covers it. */
export function umrahShortfall(total: number, available: number | null | undefined): number {
  if (typeof available !== 'number' || !Number.isFinite(available)) return 0;
  const short = subMoney(Number(total) || 0, available);
  return short > 0 ? short : 0;
}
