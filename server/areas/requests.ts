import { randomBytes, randomInt } from 'node:crypto';
import { addMoney, divMoney, mulMoney, roundHalfUp2 } from '../src/core/money';
import type { RequestConfig, RequestRecord } from '../src/core/types';
import { authUser, badRequest, isRecord, raise, readBody, type RouteTable } from './http';
import { DEMO_USER_ID } from './seedData';
import { bodyHash, getState, withIdem, type State } from './state';
import { findVoucher, redeemVoucher, voucherKey } from './vouchers';
import { availableOf, captureHold, holdFunds, releaseHold } from './wallet';

/** A request as kept: the record the customer reads, its owner and the wallet it holds from. */
export interface StoredRequest extends RequestRecord {
  user_id: string;
}

const STATUS_NAMES: Readonly<Record<string, string>> = {
  quote: 'قيد التسعير',
  awaiting_payment: 'في انتظار الدفع',
  pending: 'قيد التنفيذ',
  done: 'تم التنفيذ',
  rejected: 'مرفوض',
  cancelled: 'ملغي',
};

const CANCELLABLE = new Set(['quote', 'awaiting_payment', 'pending']);
const MSG_RATE_CHANGED = 'السعر تغيّر — شوف السعر الجديد وجرّب مرة ثانية';
const MSG_SHORT = 'رصيدك ما يكفيش';
const MSG_NOT_FOUND = 'الطلب هذا مش موجود';
const TEXT_MAX = 60;

/** The currency code paid out per corridor, for the request record. */
const CORRIDOR_CUR: Readonly<Record<string, string>> = { EG: 'EGP', TR: 'USD', AE: 'AED', XF: 'USD' };

function seedTerms(): RequestConfig {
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
  list: StoredRequest[];
}

// Kept beside the state it belongs to, so a reset starts afresh with it.
const books = new WeakMap<State, RequestBook>();

function book(): RequestBook {
  const s = getState();
  let b = books.get(s);
  if (!b) {
    b = { terms: seedTerms(), list: seedRequests(Date.now()) };
    books.set(s, b);
  }
  return b;
}

/** The published terms, with the office's address and hours from the config. */
export function requestTerms(): RequestConfig {
  const { terms } = book();
  const office = getState().config.office;
  return structuredClone({
    ...terms,
    cash: { ...terms.cash, office: { address: office?.address ?? '', hours: office?.hours ?? '' } },
  });
}

function shown(r: StoredRequest): RequestRecord {
  const { user_id: _owner, ...record } = r;
  return structuredClone(record);
}

function newId(prefix: string): string {
  return `${prefix}-${randomBytes(4).toString('hex').toUpperCase()}`;
}

function num(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) badRequest(`${key}: لازم رقم أكبر من صفر`);
  return v;
}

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
    return new RegExp(pattern).test(account.replace(/[\s-]/g, '').toUpperCase());
  } catch {
    return true;
  }
}

function serviceOn(id: string): void {
  if ((getState().config.services?.[id] ?? 'on') !== 'on') raise(403, 'service_closed', 'الخدمة هذي مش متاحة توا');
}

function ownRequest(userId: string, id: string): StoredRequest {
  const r = book().list.find((x) => x.id === id && x.user_id === userId);
  // Someone else's request is as unknown as one that never was.
  if (!r) raise(404, 'not_found', MSG_NOT_FOUND);
  return r;
}

function setStatus(r: StoredRequest, status: string): void {
  r.status = status;
  r.status_name = STATUS_NAMES[status] ?? status;
  r.updated_at = Date.now();
}

/** The wallet a request's amounts count in. */
function walletCur(r: RequestRecord): string {
  return r.cur === 'USDT' ? 'USDT' : 'LYD';
}

function createRemit(userId: string, body: Record<string, unknown>): { id: string; receive: number; request: RequestRecord } {
  const corridor = book().terms.remit.find((x) => x.cc === body.cc);
  if (!corridor) badRequest('الدولة هذي مش متاحة');
  const amount = num(body, 'amount');
  if (amount < corridor.min_lyd || amount > corridor.max_lyd) {
    badRequest(`المبلغ لازم من ${corridor.min_lyd} لـ ${corridor.max_lyd} دينار`);
  }
  if (roundHalfUp2(amount) !== amount) badRequest('المبلغ بقرشين على الأكثر بعد الفاصلة');
  const channel = corridor.channels.find((x) => x.id === body.channel);
  if (!channel) badRequest('طريقة الاستلام هذي مش متاحة');
  const account = text(body, 'account');
  if (account.length < 5 || !fitsPattern(channel.pattern, account)) badRequest(`الرقم مش بصيغة ${channel.name}`);
  if (body.rate !== corridor.rate) raise(409, 'rate_changed', MSG_RATE_CHANGED);
  const pay = body.pay === 'voucher' ? 'voucher' : body.pay === 'wallet' ? 'wallet' : badRequest('pay: لازم wallet أو voucher');
  const fee = corridor.fee_lyd ?? 0;
  const total = roundHalfUp2(addMoney(amount, fee));
  const receive = divMoney(amount, corridor.rate, 'floor');

  const voucher = pay === 'voucher' ? findVoucher(text(body, 'voucher', 40)) : null;
  if (voucher && voucher.cur !== 'LYD') badRequest('الكرت هذا بالـ USDT — اشحنه في محفظتك وادفع منها');
  const reach = voucher ? addMoney(availableOf(userId, 'LYD'), voucher.amount) : availableOf(userId, 'LYD');
  if (reach < total) raise(400, 'insufficient_funds', MSG_SHORT);
  if (voucher) redeemVoucher(userId, voucher);

  const now = Date.now();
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
  holdFunds(userId, 'LYD', total, 'request', r.id, `حوالة لـ${corridor.name}`);
  book().list.unshift(r);
  return { id: r.id, receive, request: shown(r) };
}

function pickupCode(): string {
  const taken = new Set(book().list.map((r) => r.pickup_code));
  for (;;) {
    const code = String(randomInt(100_000, 1_000_000));
    if (!taken.has(code)) return code;
  }
}

function createCash(userId: string, body: Record<string, unknown>): { request: RequestRecord } {
  const { cash } = book().terms;
  const currency = cash.currencies.find((x) => x.cur === body.cur);
  if (!currency) badRequest('العملة هذي مش متاحة');
  const amount = num(body, 'amount');
  if (roundHalfUp2(amount) !== amount) badRequest('المبلغ بقرشين على الأكثر بعد الفاصلة');
  if (body.rate !== currency.rate) raise(409, 'rate_changed', MSG_RATE_CHANGED);
  const pay = body.pay === 'USDT' ? 'USDT' : body.pay === 'LYD' ? 'LYD' : badRequest('pay: لازم LYD أو USDT');
  const costLyd = mulMoney(amount, currency.rate, 'half');
  let total = costLyd;
  let rate = currency.rate;
  if (pay === 'USDT') {
    if (!cash.usdt_buy) raise(403, 'service_closed', 'البيع بالـ USDT مش متاح توا');
    total = divMoney(costLyd, cash.usdt_buy, 'ceil');
    rate = cash.usdt_buy;
  }
  const now = Date.now();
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
  if (!holdFunds(userId, pay, total, 'request', r.id, `سحب ${amount} ${currency.cur} كاش`)) {
    raise(400, 'insufficient_funds', MSG_SHORT);
  }
  book().list.unshift(r);
  return { request: shown(r) };
}

function refund(r: StoredRequest, note: string): void {
  releaseHold(r.user_id, walletCur(r), r.id, note);
}

/**
 * Moves a request as the office would: "done" spends the held amount, "rejected" and "cancelled"
 * give it back; `total`/`reason` go with "awaiting_payment", `ref`/`receipt_url` with "done".
 */
export function moveRequest(body: unknown): RequestRecord {
  if (!isRecord(body) || typeof body.id !== 'string') badRequest('id: ناقص');
  if (typeof body.status !== 'string' || !body.status) badRequest('status: ناقص');
  const r = book().list.find((x) => x.id === body.id);
  if (!r) raise(404, 'not_found', MSG_NOT_FOUND);
  const status = body.status;
  if (status === 'done') captureHold(r.user_id, walletCur(r), r.id, 'تم تنفيذ الطلب');
  if (status === 'rejected' || status === 'cancelled') refund(r, 'رجوع مبلغ طلب');
  for (const key of ['reason', 'ref', 'receipt_url', 'pickup_code'] as const) {
    if (typeof body[key] === 'string') r[key] = body[key];
  }
  if (typeof body.total === 'number' && Number.isFinite(body.total) && body.total > 0) r.total = body.total;
  setStatus(r, status);
  return shown(r);
}

/** Changes the published terms: one corridor by `cc`, one currency by `cur`, or `usdt_buy`. */
export function changeTerms(body: unknown): RequestConfig {
  if (!isRecord(body)) badRequest();
  const { terms } = book();
  if (isRecord(body.corridor)) {
    const c = terms.remit.find((x) => x.cc === (body.corridor as Record<string, unknown>).cc);
    if (!c) raise(404, 'not_found', 'الدولة هذي مش موجودة');
    Object.assign(c, structuredClone(body.corridor));
  }
  if (isRecord(body.currency)) {
    const c = terms.cash.currencies.find((x) => x.cur === (body.currency as Record<string, unknown>).cur);
    if (!c) raise(404, 'not_found', 'العملة هذي مش موجودة');
    Object.assign(c, structuredClone(body.currency));
  }
  if (Array.isArray(body.remit)) terms.remit = structuredClone(body.remit) as RequestConfig['remit'];
  if (body.usdt_buy !== undefined) terms.cash.usdt_buy = typeof body.usdt_buy === 'number' ? body.usdt_buy : undefined;
  return requestTerms();
}

export const requestRoutes: RouteTable = [
  { method: 'GET', path: '/req/config', handler: (c) => c.json(requestTerms()) },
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
      const idem = typeof body.idem === 'string' ? body.idem : null;
      // The voucher counts by its code, however it was typed.
      const hashed = typeof body.voucher === 'string' ? { ...body, voucher: voucherKey(body.voucher) } : body;
      const out = await withIdem(user.id, idem, bodyHash('req/remit', hashed), () => createRemit(user.id, body));
      return c.json(out);
    },
  },
  {
    method: 'POST',
    path: '/req/cash',
    handler: async (c) => {
      const { user } = authUser(c);
      serviceOn('cash');
      const body = await readBody(c);
      const idem = typeof body.idem === 'string' ? body.idem : null;
      const out = await withIdem(user.id, idem, bodyHash('req/cash', body), () => createCash(user.id, body));
      return c.json(out);
    },
  },
  {
    method: 'GET',
    path: '/req/:id',
    handler: (c) => c.json({ request: shown(ownRequest(authUser(c).user.id, c.req.param('id') ?? '')) }),
  },
  {
    method: 'POST',
    path: '/req/:id/pay',
    handler: (c) => {
      const { user } = authUser(c);
      const r = ownRequest(user.id, c.req.param('id') ?? '');
      if (r.status !== 'awaiting_payment') raise(409, 'not_payable', 'الطلب هذا مش مستني دفع');
      const total = r.total ?? 0;
      if (!(total > 0)) raise(409, 'not_payable', 'الطلب هذا ما عندهش سعر');
      if (!holdFunds(user.id, 'LYD', total, 'request', r.id, r.title ?? 'دفع طلب')) raise(400, 'insufficient_funds', MSG_SHORT);
      r.cur = 'LYD';
      r.amount = r.amount ?? total;
      setStatus(r, 'pending');
      return c.json({ request: shown(r) });
    },
  },
  {
    method: 'POST',
    path: '/req/:id/cancel',
    handler: (c) => {
      const { user } = authUser(c);
      const r = ownRequest(user.id, c.req.param('id') ?? '');
      if (!CANCELLABLE.has(r.status)) raise(409, 'not_cancellable', 'الطلب هذا ما يتلغاش توا');
      refund(r, 'إلغاء طلب');
      setStatus(r, 'cancelled');
      return c.json({ ok: true, request: shown(r) });
    },
  },
];
