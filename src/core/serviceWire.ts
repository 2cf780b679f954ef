/** The services hub and business services: terms, quote and request bodies, as both sides read them. */

export type BizQuoteKind = 'ads' | 'adcard';

/** One dollar service's terms: platforms shown as they are, the placeholder amount and the commission. */
export interface BizAdTerms {
  platforms?: string[];
  min_usd?: number;
  margin_pct?: number;
}

/** An office service: "fixed" priced in dinars, "usd" priced by a quote, anything else by the office later. */
export interface OfficeService {
  id: string;
  name: string;
  desc?: string;
  pricing: 'fixed' | 'usd' | string;
  price_lyd?: number;
  /** Labels of its own required fields, joined by "|". */
  fields?: string;
}

/** What GET /req/biz/config answers; `office` only to a signed-in customer. */
export interface BizConfig {
  ads?: BizAdTerms;
  adcard?: BizAdTerms;
  office?: OfficeService[];
}

/** The dinar cost of a dollar amount: `total` goes back with the request. */
export interface BizQuote {
  total: number;
  /** LYD per US dollar. */
  rate: number;
}

export const BIZ_PATHS = {
  config: '/req/biz/config',
  quote: '/req/biz/quote',
  ads: '/req/ads',
  adcard: '/req/adcard',
  office: '/req/office',
} as const;

/** The most attachments a service request carries. */
export const ATTACHMENTS_MAX = 3;
/** The largest attachment, in bytes (a PDF; photos are made smaller before sending). */
export const ATTACHMENT_MAX_BYTES = 5 * 1024 * 1024;

export const VISA_TYPES = { tourist: 'سياحية', medical: 'علاجية', business: 'تجارية' } as const;
export const CAR_SERVICE_TYPES = { papers: 'أوراق سيارة', car_insurance: 'تأمين مركبة', travel_insurance: 'تأمين سفر' } as const;
export const TRAVEL_EXTRA_TYPES = { package: 'باقة سياحية', hotel: 'فندق', transport: 'مواصلات' } as const;

export const SERVICE_REQUEST_PATHS = { visa: '/req/visa', car: '/req/car', travelx: '/req/travelx' } as const;

/** Whole-number bounds of the hub's forms. */
export const TRAVELERS_MAX = 20;
export const PERSONS_MAX = 30;

/** The labels of an office service's own fields: trimmed, empty ones dropped. */
export function officeFieldLabels(fields: string | undefined): string[] {
  return (fields ?? '')
    .split('|')
    .map((x) => x.trim())
    .filter(Boolean);
}

/** An advert's link: https (any case), then a host with a point in it; anything may follow. */
export function isAdLink(text: string): boolean {
  return /^https:\/\/\S+\.\S/i.test(text.trim());
}
