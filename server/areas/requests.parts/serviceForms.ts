/*
 * Turns the bodies of service requests into checked records and prices the ones that can be priced
 * at once. Visa, car and travel requests come back as plain records with status `quote`, for the
 * caller to save. Adverts, ad-account top-ups and office services come back as a charge whose
 * `record` callback saves the request when it is called. Prices and offered platforms are read
 * from one shared set of business terms, which the control surface can change between requests.
 * Attachments are held in a separate store under the request id, and the record carries just their
 * types.
 */
import { randomBytes } from 'node:crypto';
import { mulMoney, roundHalfUp2 } from '../../../src/core/money';
import {
  ATTACHMENT_MAX_BYTES,
  ATTACHMENTS_MAX,
  CAR_SERVICE_TYPES,
  PERSONS_MAX,
  TRAVEL_EXTRA_TYPES,
  TRAVELERS_MAX,
  VISA_TYPES,
  isAdLink,
  officeFieldLabels,
  type BizConfig,
  type BizQuote,
  type BizQuoteKind,
  type OfficeService,
} from '../../../src/core/serviceWire';
import type { RequestRecord, ServiceRequestData } from '../../../src/core/types';
import type { Charge } from '../../money/charge';
import { REQUEST_STATUS_NAMES } from '../../money/statuses';
import { badRequest, isRecord, raise } from '../../platform/http';
import { recordStore } from '../../store/records';

/** A request as it is kept: the record and its owner. */
export interface NewRequest extends RequestRecord {
  user_id: string;
}
/** Keeps a new request and gives back what the customer reads of it. */
export type SaveRequest = (r: NewRequest) => RequestRecord;

type Body = Record<string, unknown>;

const MSG_PRICE_CHANGED = 'السعر تغيّر — شوف التكلفة الجديدة وأكّد مرة ثانية';
const USD_MAX = 50_000;
const DAYS_MAX = 365;
const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
// Only pictures and PDFs, as base64; the office opens nothing else.
const ATTACHMENT_RE = /^data:(image\/(?:jpeg|png|webp|gif|heic|heif)|application\/pdf);base64,([A-Za-z0-9+/]*={0,2})$/;

/**
 * `Required` makes all three sections present, so `terms.ads`, `terms.adcard` and `terms.office`
 * can be read without a check. Fields inside a section may still be missing, hence the defaults
 * where they are used.
 */
interface BizBook extends Required<BizConfig> {
  /** The office's own dollar price in dinars, which every quote uses; kept steady, unlike the market quotes. */
  usd_rate: number;
}

/**
 * Builds a new object on each call, so terms changed through the control surface never alter the
 * starting values.
 */
function seedBiz(): BizBook {
  return {
    usd_rate: 7.15,
    ads: { platforms: ['فيسبوك', 'إنستغرام', 'تيك توك', 'سناب شات'], min_usd: 10, margin_pct: 5 },
    adcard: { platforms: ['Meta', 'TikTok', 'Google', 'Snapchat'], min_usd: 20, margin_pct: 4 },
    office: [
      { id: 'cr', name: 'استخراج سجل تجاري', desc: 'من الغرفة التجارية، تسليم خلال أسبوع', pricing: 'fixed', price_lyd: 150, fields: 'اسم النشاط | المدينة' },
      { id: 'domain', name: 'حجز دومين واستضافة', desc: 'دومين .com أو .ly مع بريد', pricing: 'usd', fields: 'اسم الدومين' },
      { id: 'translate', name: 'ترجمة معتمدة', desc: 'عقود وشهادات وكشوفات', pricing: 'quote', fields: 'نوع المستند||عدد الصفحات' },
    ],
  };
}

/**
 * The terms sit inside a wrapper object and are changed in place through it, so a later
 * `bizBook()` call sees the new values.
 */
const bizBook = recordStore(() => ({ terms: seedBiz() }));
// Passport photos and documents: in memory only, by request id, never shown back or logged.
const attachments = recordStore(() => new Map<string, string[]>());

/** The business terms: the office list only for a signed-in customer. */
export function bizTerms(signedIn: boolean): BizConfig {
  // The dollar rate is left out of what is given back. The clone keeps a caller from changing the
  // kept terms through the result.
  const { ads, adcard, office } = bizBook().terms;
  return structuredClone(signedIn ? { ads, adcard, office } : { ads, adcard });
}

/** Replaces parts of the business terms (`ads`, `adcard`, `office`), for the control surface. */
export function changeBizTerms(body: unknown): BizConfig {
  if (!isRecord(body)) badRequest();
  const { terms } = bizBook();
  // A section is replaced whole, not merged. Sending `ads` with just a margin drops its platforms,
  // and `platformOf` then refuses each platform for adverts. Sections that are absent or of the
  // wrong type are skipped without an error.
  if (isRecord(body.ads)) terms.ads = structuredClone(body.ads);
  if (isRecord(body.adcard)) terms.adcard = structuredClone(body.adcard);
  if (Array.isArray(body.office)) terms.office = structuredClone(body.office) as OfficeService[];
  if (typeof body.usd_rate === 'number' && body.usd_rate > 0) terms.usd_rate = body.usd_rate;
  return bizTerms(true);
}

/** How many attachments a request came with, kept apart from it. */
export function attachmentCount(id: string): number {
  return attachments().get(id)?.length ?? 0;
}

function newId(prefix: string): string {
  // Four random bytes become eight uppercase hex digits after the prefix, in the form
  // `RV-0A1B2C3D`.
  return `${prefix}-${randomBytes(4).toString('hex').toUpperCase()}`;
}

/**
 * Absent and null both become an empty text, so a caller that requires the field checks the length
 * of the result. The limit applies before trimming, the callers' minimum lengths after it.
 */
function text(body: Body, key: string, max: number): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') badRequest(`${key}: لازم يكون نص`);
  if (v.length > max) badRequest(`${key}: أطول من ${max} حرف`);
  return v.trim();
}

/**
 * Both bounds are allowed. Numeric texts such as "3" are refused, not converted.
 */
function whole(body: Body, key: string, min: number, max: number): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) badRequest(`${key}: لازم رقم صحيح من ${min} لـ ${max}`);
  return v;
}

function usd(body: Body, key: string): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0 || v > USD_MAX) badRequest(`${key}: لازم مبلغ من 0 لـ ${USD_MAX} دولار`);
  // An amount that changes when rounded to two decimals had more than two: 10.5 passes, 10.005
  // does not.
  if (roundHalfUp2(v) !== v) badRequest(`${key}: بقرشين على الأكثر بعد الفاصلة`);
  return v;
}

function oneOf(body: Body, key: string, table: Readonly<Record<string, string>>): string {
  // `Object.hasOwn` keeps inherited names such as `toString` from passing as a type. This check is
  // also what makes the key casts in `carRequest` and `travelxRequest` hold.
  const v = body[key];
  if (typeof v !== 'string' || !Object.hasOwn(table, v)) badRequest(`${key}: مش من الأنواع المتاحة`);
  return v;
}

function optDate(body: Body, key: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null || v === '') return undefined;
  if (typeof v !== 'string' || !DATE_RE.test(v)) badRequest(`${key}: تاريخ بصيغة YYYY-MM-DD`);
  return v;
}

/** The attachments as sent, checked: at most three pictures or PDFs, each under the cap. */
function files(body: Body): { kept: string[]; kinds: string[] } {
  const v = body.files;
  if (v === undefined || v === null) return { kept: [], kinds: [] };
  if (!Array.isArray(v) || v.length > ATTACHMENTS_MAX) badRequest(`files: حتى ${ATTACHMENTS_MAX} ملفات`);
  // One bad file refuses the whole request, as the error leaves the loop before anything is kept.
  // The types come out in the order of the files.
  const kinds = v.map((f) => {
    const m = typeof f === 'string' ? ATTACHMENT_RE.exec(f) : null;
    if (!m) badRequest('files: صورة أو PDF بس');
    const b64 = m[2];
    // Works out the decoded size without decoding: four base64 characters carry three bytes, less
    // one for each `=`. `QUI=` has 4 characters, so 3 - 1 = 2 bytes.
    const bytes = Math.floor((b64.length * 3) / 4) - (b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0);
    if (bytes > ATTACHMENT_MAX_BYTES) raise(413, 'too_large', 'الملف أكبر من 5 ميغا — صغّره أو صوّره');
    return m[1];
  });
  return { kept: v as string[], kinds };
}

/**
 * The id is fixed here, before anything is saved, so attachments and a hold can refer to the
 * request early. `details` is kept by reference, and `heldByQuote` later writes the total into
 * that same object.
 */
function record(userId: string, prefix: string, kind: string, status: 'quote' | 'pending', title: string, details: ServiceRequestData): NewRequest {
  const now = Date.now();
  return {
    id: newId(prefix),
    user_id: userId,
    kind,
    status,
    status_name: REQUEST_STATUS_NAMES[status],
    title,
    details,
    created_at: now,
    updated_at: now,
  };
}

function keepFiles(r: NewRequest, kept: string[]): void {
  // No entry is made for an empty list; `attachmentCount` answers 0 for such a request.
  if (kept.length) attachments().set(r.id, kept);
}

/** A visa request: priced by the office later, nothing held. */
export function visaRequest(userId: string, body: Body): { r: NewRequest; kept: string[] } {
  const country = text(body, 'country', 60);
  if (country.length < 2) badRequest('country: اكتب الدولة');
  const visa_type = oneOf(body, 'visa_type', VISA_TYPES);
  const travelers = whole(body, 'travelers', 1, TRAVELERS_MAX);
  const travel_date = optDate(body, 'travel_date');
  const note = text(body, 'note', 500);
  // Files are checked last but before the record is made, so a refused attachment leaves nothing
  // behind. The contents travel beside the record in `kept`, and `details` gets the types alone.
  const { kept, kinds } = files(body);
  const details: ServiceRequestData = { country, visa_type, travelers, note, files: kinds };
  if (travel_date) details.travel_date = travel_date;
  return { r: record(userId, 'RV', 'visa', 'quote', `تأشيرة ${country}`, details), kept };
}

/** A car-documents request: priced later. */
export function carRequest(userId: string, body: Body): { r: NewRequest; kept: string[] } {
  const type = oneOf(body, 'type', CAR_SERVICE_TYPES);
  const vehicle = text(body, 'vehicle', 120);
  const note = text(body, 'note', 800);
  // The note is what describes the job here, so unlike in the other forms it can't be left empty.
  if (note.length < 3) badRequest('note: اكتب التفاصيل');
  const { kept, kinds } = files(body);
  const title = CAR_SERVICE_TYPES[type as keyof typeof CAR_SERVICE_TYPES];
  return { r: record(userId, 'RC', 'car', 'quote', title, { type, vehicle, note, files: kinds }), kept };
}

/** A travel-extras request: priced later, no attachments. */
export function travelxRequest(userId: string, body: Body): NewRequest {
  const type = oneOf(body, 'type', TRAVEL_EXTRA_TYPES);
  const destination = text(body, 'destination', 60);
  if (destination.length < 2) badRequest('destination: اكتب الوجهة');
  const from = optDate(body, 'from');
  const to = optDate(body, 'to');
  // Year-month-day texts of fixed width compare in time order, so no parsing is needed. The same
  // day for both passes, and the check is skipped when either date is absent.
  if (from && to && to < from) badRequest('to: قبل تاريخ الذهاب');
  const persons = whole(body, 'persons', 1, PERSONS_MAX);
  const note = text(body, 'note', 500);
  const details: ServiceRequestData = { type, destination, persons, note };
  if (from) details.from = from;
  if (to) details.to = to;
  const name = TRAVEL_EXTRA_TYPES[type as keyof typeof TRAVEL_EXTRA_TYPES];
  return record(userId, 'RT', 'travelx', 'quote', `${name} — ${destination}`, details);
}

/** Keeps a request with its attachments. */
export function saveWithFiles(save: SaveRequest, made: { r: NewRequest; kept: string[] }): RequestRecord {
  // Attachments go in first, so their count can already be read when `save` runs.
  keepFiles(made.r, made.kept);
  return save(made.r);
}

/** The dinar cost of a dollar amount: at the office's dollar price plus the service's commission, rounded up. */
export function bizQuote(kind: BizQuoteKind, amountUsd: number): BizQuote {
  const { terms } = bizBook();
  const rate = terms.usd_rate;
  const margin = terms[kind].margin_pct ?? 0;
  // The base keeps six decimals so that the one rounding up to two decimals happens at the end.
  // For `adcard`, 10.01 dollars at 7.15 give 71.5715, and with 4 % that is 74.43436, so the total
  // is 74.44. A missing margin counts as 0.
  const base = mulMoney(amountUsd, rate, 'half', 6);
  return { total: mulMoney(base, (100 + margin) / 100, 'ceil', 2), rate };
}

/** Reads the quote request body. */
export function quoteOf(body: Body): BizQuote {
  if (body.kind !== 'ads' && body.kind !== 'adcard') badRequest('kind: لازم ads أو adcard');
  return bizQuote(body.kind, usd(body, 'usd'));
}

/**
 * Checks against the terms as they are now, so a platform removed through the control surface is
 * refused from the next request on. The name must match exactly, including case.
 */
function platformOf(body: Body, kind: BizQuoteKind): string {
  const list = bizBook().terms[kind].platforms ?? [];
  const v = body.platform;
  if (typeof v !== 'string' || !list.includes(v)) badRequest('platform: المنصة هذي مش متاحة');
  return v;
}

type Answer = { request: RequestRecord };

/** Holds the stand-in's own quote; a sent total that differs is refused before anything moves. */
function heldByQuote(r: NewRequest, total: number, sent: unknown, note: string, save: SaveRequest): Charge<Answer> {
  // The total is written both on the record and in its details, so the two agree with the held
  // amount. The total the customer sent goes only into `expected` and never sets the price.
  r.total = total;
  r.cur = 'LYD';
  if (r.details) r.details.total = total;
  return {
    cur: 'LYD',
    amount: total,
    how: 'hold',
    ref: { type: 'request', id: r.id },
    note,
    expected: { sent, actual: total, code: 'price_changed', message: MSG_PRICE_CHANGED },
    // Saving waits until this callback is called, so building the charge keeps nothing. The hold's
    // `ref` already carries the id the saved request will have.
    record: () => ({ request: save(r) }),
  };
}

/** Sponsored adverts: the budget's quote held until the office runs the campaign. */
export function adsCharge(userId: string, body: Body, save: SaveRequest): Charge<Answer> {
  const platform = platformOf(body, 'ads');
  const link = text(body, 'link', 500);
  if (!isAdLink(link)) badRequest('link: رابط يبدأ بـ https://');
  const budget_usd = usd(body, 'budget_usd');
  const days = whole(body, 'days', 1, DAYS_MAX);
  const targeting = text(body, 'targeting', 300);
  // The budget covers the whole campaign: `days` is recorded but does not multiply the price. 100
  // dollars at 7.15 with 5 % come to 750.75 whether for one day or thirty.
  const q = bizQuote('ads', budget_usd);
  const r = record(userId, 'RA', 'ads', 'pending', `إعلان ممول على ${platform}`, { platform, link, budget_usd, days, targeting });
  r.rate = q.rate;
  return heldByQuote(r, q.total, body.total, `إعلان ممول — ${platform}`, save);
}

/** Ad-account top-up: the amount's quote held until the office credits the account. */
export function adcardCharge(userId: string, body: Body, save: SaveRequest): Charge<Answer> {
  const platform = platformOf(body, 'adcard');
  const account = text(body, 'account', 60);
  if (account.length < 4) badRequest('account: رقم الحساب الإعلاني ناقص');
  const amount_usd = usd(body, 'amount_usd');
  const note = text(body, 'note', 300);
  const q = bizQuote('adcard', amount_usd);
  const r = record(userId, 'RD', 'adcard', 'pending', `شحن حساب إعلاني ${platform}`, { platform, account, amount_usd, note });
  // The rate is kept on the request, so it still shows what the total was based on after the
  // office's dollar price changes.
  r.rate = q.rate;
  return heldByQuote(r, q.total, body.total, `شحن حساب إعلاني — ${platform}`, save);
}

/** An office service: a fixed price held, a dollar amount's quote held, or nothing until the office quotes. */
export function officeCharge(userId: string, body: Body, save: SaveRequest): Charge<Answer> {
  const service = bizBook().terms.office.find((s) => s.id === body.service);
  if (!service) badRequest('service: الخدمة هذي مش موجودة');
  const sent = isRecord(body.fields) ? body.fields : {};
  const fields: Record<string, string> = {};
  // Walks the labels the service declares, not the ones sent. Each is therefore required, and
  // extra fields in the body are dropped.
  for (const label of officeFieldLabels(service.fields)) {
    const v = sent[label];
    if (typeof v !== 'string' || !v.trim() || v.length > 300) badRequest(`${label}: مطلوب`);
    fields[label] = v.trim();
  }
  const note = text(body, 'note', 500);
  const details: ServiceRequestData = { service: service.id, fields, note };
  if (service.pricing === 'usd') {
    const amount_usd = usd(body, 'amount_usd');
    details.amount_usd = amount_usd;
    // Dollar-priced office services use the `adcard` margin, so changing that margin moves their
    // price too. 20 dollars at 7.15 are 143, and with 4 % the total is 148.72.
    const q = bizQuote('adcard', amount_usd);
    const r = record(userId, 'RO', 'office', 'pending', service.name, details);
    r.rate = q.rate;
    return heldByQuote(r, q.total, body.total, service.name, save);
  }
  if (service.pricing === 'fixed') {
    const price = service.price_lyd ?? 0;
    // A fixed service without a price, or with one of zero, is refused before a record is made, so
    // no hold of nothing can arise.
    if (!(price > 0)) raise(409, 'not_payable', 'الخدمة هذي ما عندهاش سعر توا');
    const r = record(userId, 'RO', 'office', 'pending', service.name, details);
    r.total = price;
    r.cur = 'LYD';
    // There is no `expected` here: the listed price is held whatever total the body carries.
    return { cur: 'LYD', amount: price, how: 'hold', ref: { type: 'request', id: r.id }, note: service.name, record: () => ({ request: save(r) }) };
  }
  // Priced by the office later: held only once the customer pays the quote.
  const r = record(userId, 'RO', 'office', 'quote', service.name, details);
  // No money moves, but the charge still has a `record` callback, so this request is saved the
  // same way as the held ones.
  return { cur: 'LYD', amount: 0, how: 'none', note: service.name, record: () => ({ request: save(r) }) };
}
