/*
 * Prices, stores and moves customers' requests: remittances, cash pickups and the service forms,
 * all kept in one book next to the published terms. A paying route signs the customer in, checks
 * that the service is open, reads the body and hands payOnce a function that validates it and
 * returns a Charge. That charge's record callback puts the request into the book once its hold is
 * made, so a refused payment leaves no request behind. Later moves go through the status table,
 * which settles the hold; paying a priced request is the exception, as it makes the hold first and
 * then sets the status itself. Answers carry copies without the owner, never the stored record.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { addMoney, divMoney, mulMoney, roundHalfUp2 } from '../../src/core/money';
import type { RequestConfig, RequestRecord } from '../../src/core/types';
import { badRequest, isRecord, raise, readBody, type Ctx, type RouteTable } from '../platform/http';
import { charge, payOnce, type Charge } from '../money/charge';
import { openHoldFor } from '../money/ledger';
import { REQUEST_STATUS_NAMES, REQUEST_STATUS_TABLE, moveEffect, moveStatus } from '../money/statuses';
import { findVoucher, redeemVoucher, voucherKey } from '../money/vouchers';
import { recordStore } from '../store/records';
import { DEMO_USER_ID } from '../store/seed/customers';
import { authUser } from '../store/sessions';
import { getState } from '../store/state';
import { idempotent } from '../money/idem';
import { optionalUser } from '../store/sessions';
import {
  adcardCharge,
  adsCharge,
  bizTerms,
  carRequest,
  changeBizTerms,
  officeCharge,
  quoteOf,
  saveWithFiles,
  travelxRequest,
  visaRequest,
  type NewRequest,
} from './requests.parts/serviceForms';

/** A request as kept: the record the customer reads, its owner and the wallet it holds from. */
export interface StoredRequest extends RequestRecord {
  /**
   * Used for ownership checks and for filtering the list; shown() removes it before a record
   * leaves the server.
   */
  user_id: string;
}

const STATUS_NAMES = REQUEST_STATUS_NAMES;
const MSG_RATE_CHANGED = 'السعر تغيّر — شوف السعر الجديد وجرّب مرة ثانية';
const MSG_NOT_FOUND = 'الطلب هذا مش موجود';
/**
 * The default length text() cuts to; longer input is shortened, not refused.
 */
const TEXT_MAX = 60;

/** The currency code paid out per corridor, for the request record. */
const CORRIDOR_CUR: Readonly<Record<string, string>> = { EG: 'EGP', TR: 'USD', AE: 'AED', XF: 'USD' };

/**
 * Builds a fresh object on each call, so changes made to one book's terms cannot leak into
 * another. A rate is the LYD price of one unit paid out, which is why remittances divide by it and
 * cash orders multiply. Sums are worked out from rate; per_lyd is published but takes no part in
 * them.
 */
function seedTerms(): RequestConfig {
  // Shared by two channels. The pattern wants 11 digits: 01, then one of 0, 1, 2 or 5, then eight
  // more.
  const mobile = { pattern: '^01[0125][0-9]{8}$', hint: '11 رقم يبدأ بـ 01' };
  return {
    remit: [
      {
        cc: 'EG',
        name: 'مصر',
        cur_name: 'جنيه',
        rate: 0.1425,
        per_lyd: 7.01,
        fee_lyd: 2.5,
        min_lyd: 50,
        max_lyd: 10000,
        channels: [
          { id: 'vodafone', name: 'فودافون كاش', ...mobile },
          { id: 'etisalat', name: 'اتصالات كاش', ...mobile },
          { id: 'instapay', name: 'إنستا باي', hint: 'رقم الهاتف أو عنوان إنستا باي' },
        ],
      },
      {
        cc: 'TR',
        name: 'تركيا',
        cur_name: 'دولار',
        rate: 7.19,
        fee_lyd: 5,
        min_lyd: 100,
        max_lyd: 20000,
        channels: [
          { id: 'iban', name: 'حساب بنكي (IBAN)', hint: 'يبدأ بـ TR و24 رقم', pattern: '^TR[0-9]{24}$' },
          { id: 'papara', name: 'بابارا', hint: 'رقم حساب بابارا' },
        ],
      },
      {
        cc: 'AE',
        name: 'دبي',
        cur_name: 'درهم',
        rate: 1.935,
        fee_lyd: 5,
        min_lyd: 100,
        max_lyd: 20000,
        channels: [
          { id: 'bank', name: 'تحويل بنكي', hint: 'يبدأ بـ AE و21 رقم', pattern: '^AE[0-9]{21}$' },
          { id: 'cash', name: 'استلام كاش', hint: 'الاسم كامل ورقم الهاتف' },
        ],
      },
      {
        cc: 'XF',
        name: 'أفريقيا',
        cur_name: 'دولار',
        rate: 7.25,
        fee_lyd: 10,
        min_lyd: 200,
        max_lyd: 15000,
        channels: [{ id: 'office', name: 'مكتب شريك', hint: 'الاسم كامل ورقم الهاتف' }],
      },
    ],
    cash: {
      currencies: [
        { cur: 'USD', name: 'دولار أمريكي', rate: 7.25 },
        { cur: 'EUR', name: 'يورو', rate: 8.3 },
        { cur: 'TRY', name: 'ليرة تركية', rate: 0.16 },
        { cur: 'LYD', name: 'دينار ليبي', rate: 1 },
      ],
      usdt_buy: 7.1,
    },
  };
}

/**
 * One visa request awaiting a quote. It has no total, so it cannot be paid until a move to
 * awaiting_payment sets one.
 */
function seedRequests(now: number): StoredRequest[] {
  return [
    {
      id: 'R-V2041',
      user_id: DEMO_USER_ID,
      kind: 'visa',
      status: 'quote',
      status_name: STATUS_NAMES.quote,
      title: 'تأشيرة تركيا',
      details: { country: 'تركيا', visa_type: 'tourist', travelers: 2, travel_date: '2027-02-10', note: 'سفر عائلي' },
      created_at: now - 26 * 3600_000,
      updated_at: now - 3 * 3600_000,
    },
  ];
}

interface RequestBook {
  terms: RequestConfig;
  /**
   * Newest first: new requests are put at the front, and the customer's list keeps this order.
   */
  list: StoredRequest[];
}

const book = recordStore<RequestBook>(
  () => ({ terms: seedTerms(), list: seedRequests(Date.now()) }),
  (b, from, to) => {
    // Hands every request of one user over to another, so that ownership checks keep working under
    // the new id.
    for (const r of b.list) if (r.user_id === from) r.user_id = to;
  },
);

/** The published terms, with the office's address and hours from the config. */
export function requestTerms(): RequestConfig {
  const { terms } = book();
  // Read on each call, so a changed address or changed hours show at once. With no office
  // configured both become empty strings, and the fields are still present.
  const office = getState().config.office;
  return structuredClone({
    ...terms,
    cash: { ...terms.cash, office: { address: office?.address ?? '', hours: office?.hours ?? '' } },
  });
}

/**
 * Drops the owner and copies deeply, details included, so an answer already built does not change
 * when the stored request moves on.
 */
function shown(r: StoredRequest): RequestRecord {
  const { user_id: _owner, ...record } = r;
  return structuredClone(record);
}

/**
 * Four random bytes give eight capital hex digits after the prefix, in the shape RM-0A1B2C3D.
 */
function newId(prefix: string): string {
  return `${prefix}-${randomBytes(4).toString('hex').toUpperCase()}`;
}

function num(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  // Text such as "100" is refused rather than converted, as are zero, negatives and a missing
  // value, so callers can calculate with the result directly.
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) badRequest(`${key}: لازم رقم أكبر من صفر`);
  return v;
}

/**
 * Missing and null both read as an empty string, so a caller that needs the field must check for
 * that itself; any other non-text value is refused. Trimming comes before the cut, so outer blanks
 * do not use up the limit.
 */
function text(body: Record<string, unknown>, key: string, max = TEXT_MAX): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') badRequest(`${key}: لازم يكون نص`);
  return v.trim().slice(0, max);
}

/** The account as the channel's pattern reads it: no blanks or dashes, in capitals. */
function fitsPattern(pattern: string | undefined, account: string): boolean {
  if (!pattern) return true;
  try {
    // "010 1234-5678" is tested as "01012345678". Only the test uses this form; the request keeps
    // the account as typed, apart from trimming and length.
    return new RegExp(pattern).test(account.replace(/[\s-]/g, '').toUpperCase());
  } catch {
    // A pattern that does not compile counts like no pattern. Patterns are part of the terms,
    // which can change while the server runs.
    return true;
  }
}

/**
 * A service missing from the config counts as on; any value other than "on" closes it.
 */
function serviceOn(id: string): void {
  if ((getState().config.services?.[id] ?? 'on') !== 'on') raise(403, 'service_closed', 'الخدمة هذي مش متاحة توا');
}

function ownRequest(userId: string, id: string): StoredRequest {
  const r = book().list.find((x) => x.id === id && x.user_id === userId);
  // Someone else's request is as unknown as one that never was.
  if (!r) raise(404, 'not_found', MSG_NOT_FOUND);
  // This is the stored object and not a copy, so what the pay and cancel routes write to it stays
  // in the book.
  return r;
}

/** Moves a request through the status table, settling its hold in the same step. */
function setStatus(r: StoredRequest, status: string, note: string): void {
  // The table move comes first, so the name and time change only after it has gone through.
  moveStatus(REQUEST_STATUS_TABLE, r, status, note);
  // A status without a display name shows its own code.
  r.status_name = STATUS_NAMES[status] ?? status;
  r.updated_at = Date.now();
}

type RemitAnswer = { id: string; receive: number; request: RequestRecord };

/**
 * Checks the body and plans the payment without storing or holding anything itself. For 100 LYD to
 * EG the fee is 2.50 and the total 102.50, and 100 / 0.1425 = 701.754… pays out 701.75.
 */
function remitCharge(userId: string, body: Record<string, unknown>): Charge<RemitAnswer> {
  const corridor = book().terms.remit.find((x) => x.cc === body.cc);
  if (!corridor) badRequest('الدولة هذي مش متاحة');
  const amount = num(body, 'amount');
  // The limits include both ends and apply to the amount before the fee: 10000 to EG is allowed
  // although its total is 10002.50.
  if (amount < corridor.min_lyd || amount > corridor.max_lyd) {
    badRequest(`المبلغ لازم من ${corridor.min_lyd} لـ ${corridor.max_lyd} دينار`);
  }
  // Finer amounts are refused instead of rounded, so 100.125 never turns quietly into a different
  // sum.
  if (roundHalfUp2(amount) !== amount) badRequest('المبلغ بقرشين على الأكثر بعد الفاصلة');
  const channel = corridor.channels.find((x) => x.id === body.channel);
  if (!channel) badRequest('طريقة الاستلام هذي مش متاحة');
  const account = text(body, 'account');
  // The length check also covers channels that have no pattern, where nothing else would stop an
  // empty account.
  if (account.length < 5 || !fitsPattern(channel.pattern, account)) badRequest(`الرقم مش بصيغة ${channel.name}`);
  // There is no default: a missing or unknown value is refused. badRequest does not return, so pay
  // is one of the two words from here on.
  const pay = body.pay === 'voucher' ? 'voucher' : body.pay === 'wallet' ? 'wallet' : badRequest('pay: لازم wallet أو voucher');
  const fee = corridor.fee_lyd ?? 0;
  const total = roundHalfUp2(addMoney(amount, fee));
  // Worked out from the amount without the fee, and rounded down so the payout never exceeds what
  // the rate gives.
  const receive = divMoney(amount, corridor.rate, 'floor');

  const rateSeen = { sent: body.rate, actual: corridor.rate, code: 'rate_changed', message: MSG_RATE_CHANGED } as const;
  // The comparison is strict, so a missing rate or one sent as text is refused as well. The
  // customer must have seen the exact rate the request will keep.
  if (body.rate !== corridor.rate) raise(409, rateSeen.code, rateSeen.message);
  // Looked up after the rate check, so a stale rate is reported before anything about the card.
  const voucher = pay === 'voucher' ? findVoucher(text(body, 'voucher', 40)) : null;
  if (voucher && voucher.cur !== 'LYD') badRequest('الكرت هذا بالـ USDT — اشحنه في محفظتك وادفع منها');

  const now = Date.now();
  // Built before any money moves because the hold needs its id as reference.
  const r: StoredRequest = {
    id: newId('RM'),
    user_id: userId,
    kind: 'remit',
    status: 'pending',
    status_name: STATUS_NAMES.pending,
    country: corridor.cc,
    channel: channel.name,
    account,
    receiver: text(body, 'receiver'),
    amount,
    fee,
    total,
    cur: 'LYD',
    rate: corridor.rate,
    pay_via: pay,
    out_amount: receive,
    out_cur: CORRIDOR_CUR[corridor.cc] ?? 'USD',
    created_at: now,
    updated_at: now,
  };
  // The total is held, not spent, until a status move settles it. With a voucher, extra adds the
  // card's value to what the wallet can cover: 1240.75 + 100 is enough for 1302.50, while 1240.75
  // + 50 is not, and then the card stays unused.
  return {
    cur: 'LYD',
    amount: total,
    how: 'hold',
    ref: { type: 'request', id: r.id },
    note: `حوالة لـ${corridor.name}`,
    expected: rateSeen,
    // The card is loaded into the wallet and the whole total held from there.
    ...(voucher ? { extra: { amount: voucher.amount, apply: () => void redeemVoucher(userId, voucher) } } : {}),
    // The answer is built in the same step as the insert, so it shows the request exactly as first
    // stored.
    record: () => {
      book().list.unshift(r);
      return { id: r.id, receive, request: shown(r) };
    },
  };
}

function pickupCode(): string {
  // Codes of finished and cancelled requests count as taken too. Requests without a code add
  // undefined, which can never equal a drawn string.
  const taken = new Set(book().list.map((r) => r.pickup_code));
  for (;;) {
    // The upper bound is exclusive, so codes run from 100000 to 999999 and always have six digits
    // without padding.
    const code = String(randomInt(100_000, 1_000_000));
    if (!taken.has(code)) return code;
  }
}

/**
 * Plans a cash pickup, where amount is the foreign cash wanted and the total is what it costs in
 * the paying wallet. 100 USD at 7.25 costs 725 LYD; in USDT at 7.1 that is 102.11…, rounded up to
 * 102.12.
 */
function cashCharge(userId: string, body: Record<string, unknown>): Charge<{ request: RequestRecord }> {
  const { cash } = book().terms;
  const currency = cash.currencies.find((x) => x.cur === body.cur);
  if (!currency) badRequest('العملة هذي مش متاحة');
  const amount = num(body, 'amount');
  if (roundHalfUp2(amount) !== amount) badRequest('المبلغ بقرشين على الأكثر بعد الفاصلة');
  // The rate sent is compared with the currency's dinar rate, also when the customer pays in USDT.
  const rateSeen = { sent: body.rate, actual: currency.rate, code: 'rate_changed', message: MSG_RATE_CHANGED } as const;
  if (body.rate !== currency.rate) raise(409, rateSeen.code, rateSeen.message);
  const pay = body.pay === 'USDT' ? 'USDT' : body.pay === 'LYD' ? 'LYD' : badRequest('pay: لازم LYD أو USDT');
  // As the sheet shows it: the dinar cost to the nearest hundredth, then up to the hundredth in USDT.
  const costLyd = mulMoney(amount, currency.rate, 'half');
  // The cost can round to nothing: 0.01 TRY at 0.16 is 0.0016, so 0.00, and the check further down
  // refuses it.
  let total = costLyd;
  let rate = currency.rate;
  if (pay === 'USDT') {
    // A missing or zero price closes payment in USDT, which also keeps the division below from
    // dividing by zero.
    if (!cash.usdt_buy) raise(403, 'service_closed', 'البيع بالـ USDT مش متاح توا');
    total = divMoney(costLyd, cash.usdt_buy, 'ceil');
    // The record then shows the USDT price and not the currency's own rate.
    rate = cash.usdt_buy;
  }
  // An amount that costs nothing is no pickup: cash is never handed out for free.
  if (!(total > 0)) badRequest('المبلغ صغير برشا — اكتب مبلغ أكبر');
  const now = Date.now();
  // Here amount and total both hold the cost in the paying currency; the cash to hand over is in
  // out_amount and out_cur.
  const r: StoredRequest = {
    id: newId('CS'),
    user_id: userId,
    kind: 'cash',
    status: 'pending',
    status_name: STATUS_NAMES.pending,
    amount: total,
    fee: 0,
    total,
    cur: pay,
    rate,
    out_amount: amount,
    out_cur: currency.cur,
    pickup_code: pickupCode(),
    created_at: now,
    updated_at: now,
  };
  return {
    cur: pay,
    amount: total,
    how: 'hold',
    ref: { type: 'request', id: r.id },
    note: `سحب ${amount} ${currency.cur} كاش`,
    expected: rateSeen,
    record: () => {
      book().list.unshift(r);
      return { request: shown(r) };
    },
  };
}

/**
 * Moves a request as the office would, through the status table: "done" spends the held amount,
 * "rejected", "cancelled" and "expired" give it back, a new price or quote gives it back first.
 * `total`/`reason` go with "awaiting_payment", `ref`/`receipt_url` with "done"; the total of a
 * request that keeps its hold never changes.
 */
export function moveRequest(body: unknown): RequestRecord {
  if (!isRecord(body) || typeof body.id !== 'string') badRequest('id: ناقص');
  if (typeof body.status !== 'string' || !body.status) badRequest('status: ناقص');
  // Searched by id alone, without an owner, because the office acts on any customer's request.
  const r = book().list.find((x) => x.id === body.id);
  if (!r) raise(404, 'not_found', MSG_NOT_FOUND);
  const status = body.status;
  const total = body.total;
  // The total may be left out, but if sent it must be positive and have at most two decimals; this
  // is checked before anything changes.
  if (total !== undefined && (typeof total !== 'number' || !Number.isFinite(total) || total <= 0 || roundHalfUp2(total) !== total)) {
    badRequest('total: لازم مبلغ أكبر من صفر');
  }
  // Must be read before setStatus, while r.status is still the old one.
  const effect = moveEffect(REQUEST_STATUS_TABLE, r.status, status);
  // A new total is refused while a hold stands, unless this move releases it. A remittance holding
  // 102.50 cannot become "done" with a total of 150, or the record and the money would disagree.
  if (typeof total === 'number' && total !== r.total && openHoldFor(r.id) && effect !== 'release') {
    raise(409, 'held_total', 'الطلب عليه مبلغ محجوز — ما يتبدلش سعره قبل ما يرجع');
  }
  setStatus(r, status, status === 'done' ? 'تم تنفيذ الطلب' : 'رجوع مبلغ طلب');
  // Only these four fields can be written this way, and only as text; other keys in the body are
  // ignored, so the owner or the amount cannot be changed here.
  for (const key of ['reason', 'ref', 'receipt_url', 'pickup_code'] as const) {
    if (typeof body[key] === 'string') r[key] = body[key];
  }
  // Written after the move, once any earlier hold has been settled.
  if (typeof total === 'number') r.total = total;
  return shown(r);
}

/** Changes the published terms: one corridor by `cc`, one currency by `cur`, or `usdt_buy`. */
export function changeTerms(body: unknown): RequestConfig {
  if (!isRecord(body)) badRequest();
  const { terms } = book();
  if (isRecord(body.corridor)) {
    const c = terms.remit.find((x) => x.cc === (body.corridor as Record<string, unknown>).cc);
    if (!c) raise(404, 'not_found', 'الدولة هذي مش موجودة');
    // Merges field by field at the top level: { cc: 'EG', rate: 0.16 } changes the rate alone,
    // while a channels list replaces the old one whole. The copy keeps the book apart from the
    // caller's object.
    Object.assign(c, structuredClone(body.corridor));
  }
  if (isRecord(body.currency)) {
    const c = terms.cash.currencies.find((x) => x.cur === (body.currency as Record<string, unknown>).cur);
    if (!c) raise(404, 'not_found', 'العملة هذي مش موجودة');
    Object.assign(c, structuredClone(body.currency));
  }
  // Replaces the full list of corridors; ones not sent are gone.
  if (Array.isArray(body.remit)) terms.remit = structuredClone(body.remit) as RequestConfig['remit'];
  // Leaving the key out changes nothing. Sending null or another non-number clears the price,
  // which closes cash orders in USDT.
  if (body.usdt_buy !== undefined) terms.cash.usdt_buy = typeof body.usdt_buy === 'number' ? body.usdt_buy : undefined;
  return requestTerms();
}

/**
 * Handed to the service forms as a function, so they can store a request without knowing the book.
 */
function saveRequest(r: NewRequest): RequestRecord {
  book().list.unshift(r);
  return shown(r);
}

/** The hub's forms and business services: each keyed, so a retried send makes one request and one hold. */
const serviceRoutes: RouteTable = [
  ...(
    [
      ['visa', 'visas', (u: string, b: Record<string, unknown>) => saveWithFiles(saveRequest, visaRequest(u, b))],
      ['car', 'car_docs', (u: string, b: Record<string, unknown>) => saveWithFiles(saveRequest, carRequest(u, b))],
      ['travelx', 'travel_extras', (u: string, b: Record<string, unknown>) => saveRequest(travelxRequest(u, b))],
    ] as const
  ).map(([path, service, make]) => ({
    method: 'POST' as const,
    path: `/req/${path}`,
    // The sign-in and the service switch are checked before the body is read. path gives both the
    // URL and the scope of the key, while service names the switch in the config.
    handler: async (c: Ctx) => {
      const { user } = authUser(c);
      serviceOn(service);
      const body = await readBody(c);
      return c.json(await idempotent(user.id, body, `req/${path}`, () => ({ request: make(user.id, body) })));
    },
  })),
  { method: 'GET', path: '/req/biz/config', handler: (c) => c.json(bizTerms(optionalUser(c) !== null)) },
  {
    method: 'POST',
    path: '/req/biz/quote',
    handler: async (c) => {
      // Called only to refuse visitors who are not signed in; the quote does not depend on the
      // user.
      authUser(c);
      return c.json(quoteOf(await readBody(c)));
    },
  },
  ...(
    [
      ['ads', 'sponsored_ads', adsCharge],
      ['adcard', 'ad_cards', adcardCharge],
      ['office', 'office_services', officeCharge],
    ] as const
  ).map(([path, service, plan]) => ({
    method: 'POST' as const,
    path: `/req/${path}`,
    handler: async (c: Ctx) => {
      const { user } = authUser(c);
      serviceOn(service);
      const body = await readBody(c);
      // plan receives saveRequest so its charge can store the request as part of the payment.
      return c.json(await payOnce(user.id, body, `req/${path}`, () => plan(user.id, body, saveRequest)));
    },
  })),
];

/**
 * Fixed paths such as /req/config stand ahead of /req/:id, which would match them too if it were
 * tried first.
 */
export const requestRoutes: RouteTable = [
  { method: 'GET', path: '/req/config', handler: (c) => c.json(requestTerms()) },
  ...serviceRoutes,
  {
    method: 'GET',
    path: '/req',
    handler: (c) => {
      const { user } = authUser(c);
      return c.json({ list: book().list.filter((r) => r.user_id === user.id).map(shown) });
    },
  },
  {
    method: 'POST',
    path: '/req/remit',
    handler: async (c) => {
      const { user } = authUser(c);
      serviceOn('remit');
      const body = await readBody(c);
      // The voucher counts by its code, however it was typed.
      const hashed = typeof body.voucher === 'string' ? { ...body, voucher: voucherKey(body.voucher) } : body;
      // The rewritten body serves only to recognise a repeat, so the same card typed differently
      // under one key is still the same send; remitCharge reads the body as it came.
      return c.json(await payOnce(user.id, body, 'req/remit', () => remitCharge(user.id, body), hashed));
    },
  },
  {
    method: 'POST',
    path: '/req/cash',
    handler: async (c) => {
      const { user } = authUser(c);
      serviceOn('cash');
      const body = await readBody(c);
      return c.json(await payOnce(user.id, body, 'req/cash', () => cashCharge(user.id, body)));
    },
  },
  {
    method: 'GET',
    path: '/req/:id',
    // Signing in is checked before the lookup, so a visitor gets 401 and a wrong id 404. A missing
    // id becomes an empty string.
    handler: (c) => c.json({ request: shown(ownRequest(authUser(c).user.id, c.req.param('id') ?? '')) }),
  },
  {
    method: 'POST',
    path: '/req/:id/pay',
    // Takes no idem key: the request's own status tells a first payment from a repeated one.
    handler: (c) => {
      const { user } = authUser(c);
      const r = ownRequest(user.id, c.req.param('id') ?? '');
      // Paid already (a retry after a lost answer): the paid state again, nothing charged twice.
      if (r.status === 'pending' || r.status === 'done') return c.json({ request: shown(r) });
      if (r.status !== 'awaiting_payment') raise(409, 'not_payable', 'الطلب هذا مش مستني دفع');
      // A request without a total counts as zero and is refused, so nothing becomes pending
      // without a price.
      const total = r.total ?? 0;
      if (!(total > 0)) raise(409, 'not_payable', 'الطلب هذا ما عندهش سعر');
      moveEffect(REQUEST_STATUS_TABLE, r.status, 'pending');
      return charge(user.id, {
        cur: 'LYD',
        amount: total,
        how: 'hold',
        ref: { type: 'request', id: r.id },
        note: r.title ?? 'دفع طلب',
        record: () => {
          r.cur = 'LYD';
          // An amount set earlier is kept; otherwise the total paid becomes the amount.
          r.amount = r.amount ?? total;
          // The hold is made: the table's paying move has nothing more to settle.
          r.status = 'pending';
          r.status_name = STATUS_NAMES.pending;
          r.updated_at = Date.now();
          return c.json({ request: shown(r) });
        },
      });
    },
  },
  {
    method: 'POST',
    path: '/req/:id/cancel',
    handler: (c) => {
      const { user } = authUser(c);
      const r = ownRequest(user.id, c.req.param('id') ?? '');
      // Asks the table whether this status has its own move to cancelled. An unknown status reads
      // as an empty row and is refused like a settled one.
      if (!Object.hasOwn(REQUEST_STATUS_TABLE[r.status] ?? {}, 'cancelled')) raise(409, 'not_cancellable', 'الطلب هذا ما يتلغاش توا');
      setStatus(r, 'cancelled', 'إلغاء طلب');
      return c.json({ ok: true, request: shown(r) });
    },
  },
];

/** Control hooks: move a request as the office would, and change the published terms. */
export const requestControlRoutes: RouteTable = [
  { method: 'POST', path: '/request', handler: async (c) => c.json({ ok: true, request: moveRequest(await readBody(c)) }) },
  { method: 'POST', path: '/req-config', handler: async (c) => c.json({ ok: true, terms: changeTerms(await readBody(c)) }) },
  { method: 'POST', path: '/biz-config', handler: async (c) => c.json({ ok: true, terms: changeBizTerms(await readBody(c)) }) },
];
