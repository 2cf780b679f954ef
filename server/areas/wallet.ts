/*
 * Serves a customer's wallet, top-up status and cash pay codes, and gives the control hooks a way
 * to settle codes and set balances. Pay codes sit newest first in the shared state; each starts as
 * pending and leaves that status once, as paid, expired or cancelled. No timer expires them: the
 * paths that list, settle or cancel call settleExpiry before looking at the status, and a new path
 * that reads it must do the same. Money changes in two places, when settlePaycode credits the
 * ledger and when setBalances overwrites a balance.
 */
import { randomInt } from 'node:crypto';
import { roundHalfUp2 } from '../../src/core/money';
import type { PaycodeRecord, WalletRecord } from '../../src/core/types';
import { badRequest, isRecord, raise, readBody, type RouteTable } from '../platform/http';
import { credit, setAvailable, walletRecord } from '../money/ledger';
import { DEMO_USER_ID } from '../store/seed/customers';
import { authUser } from '../store/sessions';
import { getState, type StoredPaycode } from '../store/state';

const TX_SHOWN = 30;
/**
 * Three hours, or 10,800,000 ms, counted from the moment the code is made.
 */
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

/** A pending code past its time counts as expired from then on. */
function settleExpiry(p: StoredPaycode, now = Date.now()): void {
  // The expiry moment itself counts as too late. Codes already paid or cancelled keep their status
  // however old they are.
  if (p.status === 'pending' && p.expires_at <= now) p.status = 'expired';
}

/**
 * Picks the public fields by name, so user_id, purpose and any field added to the stored record
 * later stay out of responses.
 */
function shown(p: StoredPaycode): PaycodeRecord {
  const { code, amount, status, expires_at, purpose_name, label } = p;
  return { code, amount, status, expires_at, purpose_name, label };
}

/**
 * Reading has a side effect here: overdue codes are marked expired in the stored record before
 * they are copied out.
 */
function paycodeList(userId: string): PaycodeRecord[] {
  return getState()
    .paycodes.filter((p) => p.user_id === userId)
    .map((p) => {
      settleExpiry(p);
      return shown(p);
    });
}

function newCode(): string {
  // Codes of every customer and status count as taken, since settlePaycode finds a code by its
  // digits alone and a duplicate could credit the wrong wallet.
  const taken = new Set(getState().paycodes.map((p) => p.code));
  for (;;) {
    // The upper bound is exclusive, so values run from 10000000 to 99999999: eight digits with no
    // leading zero.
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
  // The status changes before the credit, with no await in between, so a second "paid" finds the
  // code settled and gets 409 instead of crediting again.
  p.status = status;
  if (status === 'paid') credit(p.user_id, 'LYD', p.amount, 'topup', `دفع كاش بالكود ${p.code}`);
  return shown(p);
}

/** Sets the available balances the body names; the others stay. */
export function setBalances(userId: string, values: { lyd?: number; usdt?: number }): void {
  // Compares with undefined because 0 is a real balance to set; a truthiness test would skip it.
  if (values.lyd !== undefined) setAvailable(userId, 'LYD', values.lyd);
  if (values.usdt !== undefined) setAvailable(userId, 'USDT', values.usdt);
}

export const walletRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/wallet',
    handler: (c) => {
      const { user } = authUser(c);
      const record: WalletRecord = { ...walletRecord(user.id, TX_SHOWN), wallet_code: user.wallet_code };
      return c.json(record);
    },
  },
  {
    method: 'GET',
    path: '/wallet/topup/:id/status',
    handler: (c) => {
      const { user } = authUser(c);
      const id = c.req.param('id');
      // Matching on the owner too makes another customer's top-up answer 404, like an id that does
      // not exist.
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
      // A service missing from the config counts as open.
      if ((s.config.services?.paycode ?? 'on') !== 'on') raise(403, 'service_closed', 'الدفع بالكود مش متاح توا');
      const body = await readBody(c);
      const amount = body.amount;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0 || amount > PAYCODE_MAX_LYD) {
        badRequest(`المبلغ لازم يكون أكبر من صفر ولين ${PAYCODE_MAX_LYD} د.ل`);
      }
      // Refuses instead of rounding, so the customer pays exactly what was typed: 20.11 passes,
      // while 20.101 rounds to 20.1 and is turned down.
      if (roundHalfUp2(amount) !== amount) badRequest('المبلغ بقرشين على الأكثر بعد الفاصلة');
      const purpose = typeof body.purpose === 'string' && body.purpose ? body.purpose : null;
      const label = typeof body.label === 'string' ? body.label.slice(0, LABEL_MAX) : '';
      // A purpose outside the table still makes a code, named as an order payment. Without a
      // purpose it is a top-up, and its label is emptied.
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
      // Without this, a code that ran out but was not listed since would still look pending and
      // could be cancelled.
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

/**
 * An absent key gives undefined, which leaves that balance alone; null is refused. Zero is allowed
 * here, unlike in a pay code's amount.
 */
const amountOf = (body: Record<string, unknown>, key: 'lyd' | 'usdt') => {
  const v = body[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || roundHalfUp2(v) !== v) badRequest(`${key}: لازم مبلغ من 0 وفوق بقرشين على الأكثر`);
  return v;
};

/** Control hooks: set balances as the office would, and move a pay code. */
export const walletControlRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/paycode',
    handler: async (c) => {
      const { code, status } = readPaycodeMove(await readBody(c));
      return c.json({ ok: true, code: settlePaycode(code, status) });
    },
  },
  {
    method: 'POST',
    path: '/wallet',
    handler: async (c) => {
      const body = await readBody(c);
      const id = body.user_id === undefined ? DEMO_USER_ID : body.user_id;
      if (typeof id !== 'string' || !getState().users.has(id)) raise(404, 'not_found', 'الزبون هذا مش موجود');
      // Both amounts are checked before setBalances runs, so a bad usdt leaves a valid lyd in the
      // same body unapplied.
      setBalances(id, { lyd: amountOf(body, 'lyd'), usdt: amountOf(body, 'usdt') });
      return c.json({ ok: true });
    },
  },
];
