import { randomBytes, randomInt } from 'node:crypto';
import { addMoney, roundHalfUp2, subMoney } from '../src/core/money';
import type { PaycodeRecord, WalletRecord } from '../src/core/types';
import { authUser, badRequest, isRecord, raise, readBody, type RouteTable } from './http';
import { getState, type StoredPaycode, type StoredWallet } from './state';

/** The customer's wallet, created empty on first use. */
export function walletOf(userId: string): StoredWallet {
  const wallets = getState().wallets;
  let w = wallets.get(userId);
  if (!w) {
    w = {
      balances: [
        { cur: 'LYD', available: 0, held: 0 },
        { cur: 'USDT', available: 0, held: 0 },
      ],
      holds: [],
      tx: [],
    };
    wallets.set(userId, w);
  }
  return w;
}

const TX_SHOWN = 30;
const PAYCODE_TTL_MS = 3 * 60 * 60_000;
const PAYCODE_MAX_LYD = 50_000;
const LABEL_MAX = 120;

/** What the office sees a code is for. */
const PAYCODE_PURPOSE_NAMES: Readonly<Record<string, string>> = {
  shop: 'طلب تسوق',
  orders: 'دفع طلب',
  store: 'المتجر',
  prepaid: 'بطاقة مسبقة الدفع',
  esim: 'شريحة سفر',
  flights: 'تذكرة طيران',
  remit: 'حوالة دولية',
  cash: 'سحب كاش',
};
const TOPUP_PURPOSE_NAME = 'شحن المحفظة';

function addAvailable(userId: string, cur: string, amount: number): void {
  const b = balanceOf(userId, cur);
  b.available = addMoney(b.available, amount);
}

/** A pending code past its time counts as expired from then on. */
function settleExpiry(p: StoredPaycode, now = Date.now()): void {
  if (p.status === 'pending' && p.expires_at <= now) p.status = 'expired';
}

function shown(p: StoredPaycode): PaycodeRecord {
  const { code, amount, status, expires_at, purpose_name, label } = p;
  return { code, amount, status, expires_at, purpose_name, label };
}

function paycodeList(userId: string): PaycodeRecord[] {
  return getState()
    .paycodes.filter((p) => p.user_id === userId)
    .map((p) => {
      settleExpiry(p);
      return shown(p);
    });
}

function newCode(): string {
  const taken = new Set(getState().paycodes.map((p) => p.code));
  for (;;) {
    const code = String(randomInt(10_000_000, 100_000_000));
    if (!taken.has(code)) return code;
  }
}

/** Moves a pending code as the office would: "paid" credits the wallet, "expired" ends it. */
export function settlePaycode(code: string, status: 'paid' | 'expired'): PaycodeRecord {
  const p = getState().paycodes.find((x) => x.code === code);
  if (!p) raise(404, 'not_found', 'الكود هذا مش موجود');
  settleExpiry(p);
  if (p.status !== 'pending') raise(409, 'not_pending', 'الكود هذا مش مستني دفع');
  p.status = status;
  if (status === 'paid') {
    addAvailable(p.user_id, 'LYD', p.amount);
    walletOf(p.user_id).tx.unshift({
      id: `t_${Date.now()}${randomInt(1000)}`,
      kind: 'topup',
      cur: 'LYD',
      available: p.amount,
      held: 0,
      note: `دفع كاش بالكود ${p.code}`,
      at: Date.now(),
    });
  }
  return shown(p);
}

/** Sets the available balances the body names; the others stay. */
export function setBalances(userId: string, values: { lyd?: number; usdt?: number }): void {
  const w = walletOf(userId);
  for (const [cur, v] of [
    ['LYD', values.lyd],
    ['USDT', values.usdt],
  ] as const) {
    if (v === undefined) continue;
    const b = w.balances.find((x) => x.cur === cur);
    if (b) b.available = v;
    else w.balances.push({ cur, available: v, held: 0 });
  }
}

export const walletRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/wallet',
    handler: (c) => {
      const { user } = authUser(c);
      const w = walletOf(user.id);
      const record: WalletRecord = {
        wallets: w.balances,
        holds: w.holds,
        tx: w.tx.slice(0, TX_SHOWN),
        wallet_code: user.wallet_code,
      };
      return c.json(record);
    },
  },
  {
    method: 'GET',
    path: '/wallet/topup/:id/status',
    handler: (c) => {
      const { user } = authUser(c);
      const id = c.req.param('id');
      const t = getState().topups.find((x) => x.id === id && x.user_id === user.id);
      if (!t) raise(404, 'not_found', 'عملية الشحن هذي مش موجودة');
      return c.json({ id: t.id, status: t.status, amount: t.amount });
    },
  },
  {
    method: 'GET',
    path: '/wallet/paycode',
    handler: (c) => {
      const { user } = authUser(c);
      return c.json({ list: paycodeList(user.id) });
    },
  },
  {
    method: 'POST',
    path: '/wallet/paycode',
    handler: async (c) => {
      const { user } = authUser(c);
      const s = getState();
      if ((s.config.services?.paycode ?? 'on') !== 'on') raise(403, 'service_closed', 'الدفع بالكود مش متاح توا');
      const body = await readBody(c);
      const amount = body.amount;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0 || amount > PAYCODE_MAX_LYD) {
        badRequest(`المبلغ لازم يكون أكبر من صفر ولين ${PAYCODE_MAX_LYD} د.ل`);
      }
      if (roundHalfUp2(amount) !== amount) badRequest('المبلغ بقرشين على الأكثر بعد الفاصلة');
      const purpose = typeof body.purpose === 'string' && body.purpose ? body.purpose : null;
      const label = typeof body.label === 'string' ? body.label.slice(0, LABEL_MAX) : '';
      const record: StoredPaycode = {
        code: newCode(),
        amount,
        status: 'pending',
        expires_at: Date.now() + PAYCODE_TTL_MS,
        purpose_name: purpose ? (PAYCODE_PURPOSE_NAMES[purpose] ?? 'دفع طلب') : TOPUP_PURPOSE_NAME,
        label: purpose ? label : '',
        user_id: user.id,
        purpose,
      };
      s.paycodes.unshift(record);
      return c.json({ list: paycodeList(user.id), code: shown(record) });
    },
  },
  {
    method: 'POST',
    path: '/wallet/paycode/:code/cancel',
    handler: (c) => {
      const { user } = authUser(c);
      const code = c.req.param('code');
      // Someone else's code is as unknown as a code that never was.
      const p = getState().paycodes.find((x) => x.code === code && x.user_id === user.id);
      if (!p) raise(404, 'not_found', 'الكود هذا مش موجود');
      settleExpiry(p);
      if (p.status !== 'pending') raise(409, 'not_pending', 'الكود هذا انتهى أو اندفع');
      p.status = 'cancelled';
      return c.json({ list: paycodeList(user.id) });
    },
  },
];

/** Reads `{code, status}` of the pay-code control hook. */
export function readPaycodeMove(body: unknown): { code: string; status: 'paid' | 'expired' } {
  if (!isRecord(body) || typeof body.code !== 'string' || !body.code) badRequest('code: ناقص');
  if (body.status !== 'paid' && body.status !== 'expired') badRequest('status: لازم paid أو expired');
  return { code: body.code, status: body.status };
}

function balanceOf(userId: string, cur: string) {
  const w = walletOf(userId);
  let b = w.balances.find((x) => x.cur === cur);
  if (!b) {
    b = { cur, available: 0, held: 0 };
    w.balances.push(b);
  }
  return b;
}

function txId(): string {
  return `t_${Date.now()}${randomBytes(3).toString('hex')}`;
}

/** The available balance in a currency (0 without one). */
export function availableOf(userId: string, cur: string): number {
  return walletOf(userId).balances.find((x) => x.cur === cur)?.available ?? 0;
}

export const MSG_INSUFFICIENT = 'رصيدك ما يكفيش — اشحن محفظتك وكمّل';

/** Refuses with "insufficient_funds" when the available balance does not cover `amount`. */
export function requireFunds(userId: string, cur: string, amount: number): void {
  if (availableOf(userId, cur) < amount) raise(402, 'insufficient_funds', MSG_INSUFFICIENT);
}

/** Takes `amount` from the available balance at once, refusing a short balance. */
export function spendFunds(userId: string, cur: string, amount: number, kind: string, note: string, refId?: string): void {
  requireFunds(userId, cur, amount);
  const b = balanceOf(userId, cur);
  b.available = subMoney(b.available, amount);
  walletOf(userId).tx.unshift({ id: txId(), kind, cur, available: -amount, held: 0, note, ref_id: refId, at: Date.now() });
}

/** Adds to the available balance with a ledger line of `kind`. */
export function creditWallet(userId: string, cur: string, amount: number, kind: string, note: string, refId?: string): void {
  const b = balanceOf(userId, cur);
  b.available = addMoney(b.available, amount);
  walletOf(userId).tx.unshift({ id: txId(), kind, cur, available: amount, held: 0, note, ref_id: refId, at: Date.now() });
}

/**
 * Moves `amount` from available to held for a record; false (nothing moved) when the available
 * balance is short.
 */
export function holdFunds(userId: string, cur: string, amount: number, refType: string, refId: string, note: string): boolean {
  const b = balanceOf(userId, cur);
  if (b.available < amount) return false;
  const w = walletOf(userId);
  b.available = subMoney(b.available, amount);
  b.held = addMoney(b.held, amount);
  w.holds.push({ id: `h_${refId}`, ref_type: refType, ref_id: refId, amount });
  w.tx.unshift({ id: txId(), kind: 'hold', cur, available: -amount, held: amount, note, ref_id: refId, at: Date.now() });
  return true;
}

function takeHold(userId: string, refId: string) {
  const w = walletOf(userId);
  const i = w.holds.findIndex((h) => h.ref_id === refId);
  return i < 0 ? null : w.holds.splice(i, 1)[0];
}

/** Gives a record's held amount back to available ("refund"); false when nothing was held. */
export function releaseHold(userId: string, cur: string, refId: string, note: string): boolean {
  const h = takeHold(userId, refId);
  if (!h) return false;
  const b = balanceOf(userId, cur);
  b.held = subMoney(b.held, h.amount);
  b.available = addMoney(b.available, h.amount);
  walletOf(userId).tx.unshift({ id: txId(), kind: 'refund', cur, available: h.amount, held: -h.amount, note, ref_id: refId, at: Date.now() });
  return true;
}

/** Spends a record's held amount for good once the office carried it out. */
export function captureHold(userId: string, cur: string, refId: string, note: string): boolean {
  const h = takeHold(userId, refId);
  if (!h) return false;
  const b = balanceOf(userId, cur);
  b.held = subMoney(b.held, h.amount);
  walletOf(userId).tx.unshift({ id: txId(), kind: 'capture', cur, available: 0, held: -h.amount, note, ref_id: refId, at: Date.now() });
  return true;
}
