import { randomBytes, createHash } from 'node:crypto';
import { floorHundredth } from '../src/core/money';
import { authUser, badRequest, isRecord, raise, readBody, type Ctx, type RouteTable } from './http';
import { getState, type StoredTopup } from './state';
import { loadVoucher } from './vouchers';
import { creditWallet } from './wallet';

/** A top-up with the defaults of those seeded before the channels were told apart. */
export type TopupEntry = StoredTopup & Required<Pick<StoredTopup, 'channel' | 'provider' | 'mode'>>;

function entry(t: StoredTopup): TopupEntry {
  t.channel ??= 'online';
  t.provider ??= 'مصرفي باي';
  t.mode ??= 'live';
  return t as TopupEntry;
}

/** The stand-in's top-ups, newest first. */
export function topupEntries(): TopupEntry[] {
  return getState().topups.map(entry);
}

const MAX_TOPUP_LYD = 50_000;
const PROVIDER_MAX = 60;
const RECEIPT_MAX_CHARS = 12_000_000;
// A retry of the same request within this time gets the same top-up back instead of a second one.
const REPEAT_WINDOW_MS = 10 * 60_000;

const MSG_CLOSED = 'الدفع أونلاين مش متاح توا';
const MSG_BANK_CLOSED = 'الشحن بحوالة مصرفية مش متاح توا';
const MSG_NO_TOPUP = 'عملية الشحن هذي مش موجودة';

function serviceOpen(key: string): boolean {
  const state = getState().config.services?.[key] ?? 'on';
  return state === 'on';
}

function onlineOpen(): boolean {
  return getState().config.modes?.pay !== 'soon' && serviceOpen('pay');
}

function newTopupId(): string {
  // Unguessable: the payment page is reached by this id alone.
  return `tp_${randomBytes(12).toString('base64url')}`;
}

function readAmount(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0 || v > MAX_TOPUP_LYD) {
    badRequest(`المبلغ لازم يكون أكبر من صفر ولين ${MAX_TOPUP_LYD} د.ل`);
  }
  return v;
}


/** Moves a pending top-up as the payment service or the office would; approval credits once. */
export function settleTopup(id: string, status: 'approved' | 'rejected'): TopupEntry {
  const t = topupEntries().find((x) => x.id === id);
  if (!t) raise(404, 'not_found', MSG_NO_TOPUP);
  if (t.status === status) return t;
  if (t.status !== 'pending') raise(409, 'not_pending', 'عملية الشحن هذي انتهت');
  t.status = status;
  if (status === 'approved') {
    const note = t.channel === 'bank' ? `حوالة مصرفية · ${t.provider}` : `شحن أونلاين · ${t.provider}`;
    creditWallet(t.user_id, 'LYD', floorHundredth(t.amount), 'topup', note);
  }
  return t;
}

function ownTopup(c: Ctx): TopupEntry {
  const { user } = authUser(c);
  const id = c.req.param('id');
  // Someone else's top-up is as unknown as one that never was.
  const t = topupEntries().find((x) => x.id === id && x.user_id === user.id);
  if (!t) raise(404, 'not_found', MSG_NO_TOPUP);
  return t;
}

function recentRepeat(match: (t: TopupEntry) => boolean): TopupEntry | undefined {
  const since = Date.now() - REPEAT_WINDOW_MS;
  return topupEntries().find((t) => t.status === 'pending' && t.created_at >= since && match(t));
}

function onlineTopup(c: Ctx, userId: string, body: Record<string, unknown>) {
  if (!onlineOpen()) raise(403, 'service_closed', MSG_CLOSED);
  const amount = readAmount(body.amount);
  const provider = typeof body.provider === 'string' ? body.provider.trim().slice(0, PROVIDER_MAX) : '';
  if (!provider) badRequest('اختار وسيلة الدفع');
  const mode = getState().config.modes?.pay === 'live' ? 'live' : 'mock';
  const t =
    recentRepeat((x) => x.user_id === userId && x.channel === 'online' && x.amount === amount && x.provider === provider && x.mode === mode) ??
    addTopup({ user_id: userId, amount, channel: 'online', provider, mode });
  const url = t.mode === 'live' ? `${new URL(c.req.url).origin}/pay/${t.id}` : undefined;
  return { topup_id: t.id, payment: { mode: t.mode, url, redirect_url: url } };
}

function addTopup(fields: Omit<TopupEntry, 'id' | 'status' | 'created_at'>): TopupEntry {
  const t: TopupEntry = { ...fields, id: newTopupId(), status: 'pending', created_at: Date.now() };
  getState().topups.unshift(t);
  return t;
}

function bankTopup(userId: string, body: Record<string, unknown>) {
  const s = getState();
  const banks = s.config.banks ?? [];
  if (!serviceOpen('bank_topup') || banks.length === 0) raise(403, 'service_closed', MSG_BANK_CLOSED);
  const amount = readAmount(body.amount);
  const bank = banks.find((b) => b.name === body.bank);
  if (!bank) badRequest('اختار المصرف اللي حوّلت ليه');
  const receipt = body.receipt;
  if (typeof receipt !== 'string' || !receipt.startsWith('data:') || receipt.length > RECEIPT_MAX_CHARS) badRequest('ارفع صورة الإيصال');
  const hash = createHash('sha256').update(receipt).digest('hex');
  // The same receipt sent again while it waits for review is the same request.
  const t = recentRepeat((x) => x.user_id === userId && x.channel === 'bank' && x.receipt_hash === hash) ??
    addTopup({ user_id: userId, amount, channel: 'bank', provider: bank.name, mode: 'live', receipt_hash: hash });
  return { ok: true, topup_id: t.id };
}

function voucherTopup(userId: string, body: Record<string, unknown>) {
  return loadVoucher(userId, typeof body.voucher === 'string' ? body.voucher : '', REPEAT_WINDOW_MS);
}

type Reading = { ok: boolean; is_receipt?: boolean; amount?: number; ref?: string };

/**
 * Scripted receipt readings: the picture's bytes carry a marker the way a test or a demo file
 * writes it ("TQ-RECEIPT amount=120.50 ref=88231" or "TQ-NOT-RECEIPT"); anything else is unreadable.
 */
export function readReceipt(image: string): Reading {
  const comma = image.indexOf(',');
  const head = image.slice(0, comma);
  const data = image.slice(comma + 1);
  let text: string;
  try {
    text = head.endsWith(';base64') ? Buffer.from(data, 'base64').toString('latin1') : decodeURIComponent(data);
  } catch {
    return { ok: false };
  }
  if (text.includes('TQ-NOT-RECEIPT')) return { ok: true, is_receipt: false, amount: 0 };
  const m = /TQ-RECEIPT amount=(\d{1,6}(?:\.\d{1,3})?)(?: ref=([0-9A-Za-z-]{1,24}))?/.exec(text);
  if (!m) return { ok: false };
  return { ok: true, is_receipt: true, amount: Number(m[1]), ...(m[2] ? { ref: m[2] } : {}) };
}

export const topupRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/wallet/topup',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      if (body.channel === 'online') return c.json(onlineTopup(c, user.id, body));
      if (body.channel === 'bank') return c.json(bankTopup(user.id, body));
      if (body.channel === 'voucher') return c.json(voucherTopup(user.id, body));
      badRequest('channel: online أو bank أو voucher');
    },
  },
  {
    method: 'POST',
    path: '/wallet/topup/:id/mock-pay',
    handler: (c) => {
      const t = ownTopup(c);
      // A real payment is confirmed by its service only, never by the customer's own request.
      if (t.channel !== 'online' || t.mode !== 'mock') raise(403, 'not_demo', 'الدفع هذا يتأكد من بوابة الدفع');
      return c.json({ ok: true, status: settleTopup(t.id, 'approved').status });
    },
  },
  {
    method: 'POST',
    path: '/wallet/receipt/read',
    handler: async (c) => {
      authUser(c);
      const body = await readBody(c);
      const image = body.image;
      if (typeof image !== 'string' || !image.startsWith('data:') || !image.includes(',') || image.length > RECEIPT_MAX_CHARS) {
        badRequest('ارفع صورة الإيصال');
      }
      return c.json(readReceipt(image));
    },
  },
];

/** Reads `{id, status}` of the top-up control hook. */
export function readTopupMove(body: unknown): { id: string; status: 'approved' | 'rejected' } {
  if (!isRecord(body) || typeof body.id !== 'string' || !body.id) badRequest('id: ناقص');
  if (body.status !== 'approved' && body.status !== 'rejected') badRequest('status: لازم approved أو rejected');
  return { id: body.id, status: body.status };
}

/** The control hook that moves a top-up as its payment service or the office would (test only). */
export const topupControlRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/topup',
    handler: async (c) => {
      const { id, status } = readTopupMove(await readBody(c));
      return c.json({ ok: true, status: settleTopup(id, status).status });
    },
  },
];
