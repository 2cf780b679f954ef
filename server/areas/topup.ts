import { randomBytes, createHash } from 'node:crypto';
import { formatFixed } from '../../src/core/format';
import { roundHalfUp2 } from '../../src/core/money';
import { badRequest, isRecord, raise, readBody, type Ctx, type RouteTable } from '../platform/http';
import { credit } from '../money/ledger';
import { loadVoucher } from '../money/vouchers';
import { authUser } from '../store/sessions';
import { getState, type StoredTopup } from '../store/state';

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

/** A top-up amount: whole hundredths above 0, so what is paid is exactly what is credited. */
export function readAmount(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0 || v > MAX_TOPUP_LYD) {
    badRequest(`المبلغ لازم يكون أكبر من صفر ولين ${MAX_TOPUP_LYD} د.ل`);
  }
  if (roundHalfUp2(v) !== v) badRequest('المبلغ بقرشين على الأكثر بعد الفاصلة');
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
    credit(t.user_id, 'LYD', t.amount, 'topup', note);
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
  // The same request sent again while it waits for review is the same top-up, as a retry after a lost answer.
  const repeat = recentRepeat((x) => x.user_id === userId && x.channel === 'bank' && x.receipt_hash === hash && x.amount === amount && x.provider === bank.name);
  if (repeat) return { ok: true, topup_id: repeat.id };
  // A receipt pays once: while a top-up on it is under review or approved, nobody can send it again.
  if (topupEntries().some((x) => x.receipt_hash === hash && x.status !== 'rejected')) {
    raise(409, 'receipt_used', 'الإيصال هذا استعمل قبل — ارفع إيصال حوالة جديدة');
  }
  const t = addTopup({ user_id: userId, amount, channel: 'bank', provider: bank.name, mode: 'live', receipt_hash: hash });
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

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);

function page(title: string, body: string, status = 200): Response {
  const html = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>
body{font-family:system-ui,sans-serif;margin:0;background:#f3f5f9;color:#14213d}
main{max-width:420px;margin:40px auto;padding:24px;background:#fff;border-radius:20px;box-shadow:0 4px 20px #0001}
h1{font-size:20px}.amount{font-size:30px;font-weight:700;margin:12px 0}
button{display:block;width:100%;height:48px;margin-top:12px;border:0;border-radius:14px;font-size:16px;font-weight:700}
.ok{background:#0b7a4b;color:#fff}.no{background:#eee;color:#a11}
</style></head><body><main>${body}</main></body></html>`;
  return new Response(html, { status, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } });
}

function findPending(id: string) {
  return topupEntries().find((t) => t.id === id && t.channel === 'online' && t.mode === 'live');
}

const gone = () => page('بوابة الدفع', '<h1>عملية الدفع هذي مش موجودة</h1>', 404);

/** The stand-in's payment service: one page per live top-up that approves or rejects it, for exactly its amount. */
export const payPageRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/pay/:id',
    handler: (c) => {
      const t = findPending(c.req.param('id') ?? '');
      if (!t) return gone();
      if (t.status !== 'pending') return page('بوابة الدفع', `<h1>${t.status === 'approved' ? 'تم الدفع' : 'الدفع انلغى'}</h1>`);
      const action = `/pay/${encodeURIComponent(t.id)}`;
      return page(
        'بوابة الدفع',
        `<h1>${esc(t.provider)}</h1><p>المبلغ المطلوب</p><p class="amount">${formatFixed(t.amount)} د.ل</p>
<form method="post" action="${action}"><input type="hidden" name="do" value="approve"><button class="ok" type="submit">ادفع</button></form>
<form method="post" action="${action}"><input type="hidden" name="do" value="reject"><button class="no" type="submit">إلغاء</button></form>`,
      );
    },
  },
  {
    method: 'POST',
    path: '/pay/:id',
    handler: async (c) => {
      const t = findPending(c.req.param('id') ?? '');
      if (!t) return gone();
      const form = await c.req.parseBody();
      const approve = form.do === 'approve';
      if (t.status === 'pending') settleTopup(t.id, approve ? 'approved' : 'rejected');
      const back = `/#/wallet?paid=${encodeURIComponent(t.id)}`;
      return page(
        'بوابة الدفع',
        `<h1>${t.status === 'approved' ? 'تم الدفع بنجاح' : 'الدفع انلغى'}</h1><p>تقدر تسكّر الصفحة هذي وترجع للتطبيق.</p><p><a href="${back}">رجوع للتطبيق</a></p>`,
      );
    },
  },
];
