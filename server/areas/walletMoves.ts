/*
 * Lets a customer swap between LYD and USDT, or send either to another customer. A request first
 * passes the session, service and field checks; the money then moves in a callback given to
 * idempotent with the user, body and operation, so a repeat does not move it twice. In that
 * callback the debit comes before the credit, and both lines share one reference. A swap takes the
 * client's rate if it lies within quoteBand, while a send finds the recipient by phone number and
 * leaves a notice on their devices.
 */
import { randomBytes } from 'node:crypto';
import { roundHalfUp2 } from '../../src/core/money';
import { swapRateKind, swapReceived, SWAP_MIN_RECEIVED } from '../../src/core/swapFigures';
import { normalizeLibyanPhone } from '../../src/core/text';
import type { UserRecord } from '../../src/core/types';
import type { SendAnswer, SwapAnswer, SwapCur } from '../../src/core/walletWire';
import { badRequest, raise, readBody, type RouteTable } from '../platform/http';
import { idempotent } from '../money/idem';
import { credit, debit, refuseShort, availableOf } from '../money/ledger';
import { authUser } from '../store/sessions';
import { BASE_RATES } from '../store/quotes';
import { getState } from '../store/state';

/** The lowest and highest quote a code can show now, per side: a side fixed by the office is exact. */
export function quoteBand(code: string): { buy: [number, number]; sell: [number, number] } | null {
  const b = BASE_RATES.find((x) => x.code === code);
  if (!b) return null;
  const scale = 10 ** b.dp;
  // The snapshot moves each quote by up to this many steps of its last decimal.
  const span = Math.max(1, Math.floor(b.buy / 1000));
  // The sides are independent: fixing buy alone leaves sell with its band.
  const o = getState().rateOverrides.get(code) ?? {};
  const side = (base: number, fixed: number | undefined): [number, number] =>
    typeof fixed === 'number' ? [fixed, fixed] : [(base - span) / scale, (base + span) / scale];
  return { buy: side(b.buy, o.buy), sell: side(b.sell, o.sell) };
}

const CURS: readonly SwapCur[] = ['LYD', 'USDT'];
const SEND_MAX = 50_000;
export const MSG_RATE_CHANGED = 'السعر تغيّر — شوف السعر الجديد وأكّد مرة ثانية';
const MSG_NO_PEER = 'الرقم هذا مش مسجّل عندنا';

function service(id: string): string {
  return getState().config.services?.[id] ?? 'on';
}

function openOrRefuse(id: string): void {
  if (service(id) !== 'on') raise(403, 'service_closed', 'الخدمة هذي مش متاحة توا');
}

function curOf(v: unknown, key: string): SwapCur {
  if (!CURS.includes(v as SwapCur)) badRequest(`${key}: لازم LYD أو USDT`);
  return v as SwapCur;
}

/**
 * Swaps pass no max and are bounded by the balance, while sends stop at SEND_MAX. More than two
 * decimals is refused, not rounded.
 */
function amountOf(v: unknown, max = Infinity): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0 || v > max || roundHalfUp2(v) !== v) {
    badRequest('المبلغ لازم يكون أكبر من صفر وبقرشين على الأكثر بعد الفاصلة');
  }
  return v;
}

/** The customer of a national number, whichever way it was typed. */
function customerByPhone(to: unknown): UserRecord | undefined {
  const national = normalizeLibyanPhone(to);
  // Input that does not reduce to nine digits can't match, so the search is skipped. +218925550143
  // becomes 925550143.
  if (national.length !== 9) return undefined;
  for (const u of getState().users.values()) {
    // Stored numbers are normalised as well, so they may be kept in any accepted spelling.
    if (u.phone && normalizeLibyanPhone(u.phone) === national) return u;
  }
  return undefined;
}

/** The first name whole, the others by their first letter: enough to recognise, not to read off. */
export function maskedName(name: string | undefined): string {
  const [first = '', ...rest] = (name ?? '').trim().split(/\s+/);
  // Spreading the word takes its first whole character, where plain indexing could cut a surrogate
  // pair in half. A missing name gives an empty string.
  return [first, ...rest.map((w) => `${[...w][0] ?? ''}.`)].join(' ');
}

function peerOf(user: UserRecord, to: unknown): UserRecord {
  const peer = customerByPhone(to);
  if (!peer) raise(404, 'unknown_peer', MSG_NO_PEER);
  if (peer.id === user.id) raise(400, 'self_send', 'ما تقدرش تبعت لروحك');
  return peer;
}

/** Tells the recipient on every device they have. */
function noticeTo(userId: string, title: string, body: string): void {
  const push = getState().push;
  for (const [device, owner] of getState().devices) {
    if (owner !== userId) continue;
    const list = push.inbox.get(device) ?? [];
    // The counter is shared by all devices, so each copy of a notice gets its own number.
    list.push({ title, body, url: '/wallet', n: ++push.seq });
    // Keeps the newest 50 notices per device.
    push.inbox.set(device, list.slice(-50));
  }
}

/** Swap between the two balances and send to another customer. */
export const walletMoveRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/wallet/swap',
    handler: async (c) => {
      const { user } = authUser(c);
      openOrRefuse('swap');
      const body = await readBody(c);
      const from = curOf(body.from, 'from');
      const to = curOf(body.to, 'to');
      if (from === to) badRequest('to: لازم عملة غير عملة from');
      const amount = amountOf(body.amount);
      const rate = body.rate;
      if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) badRequest('rate: ناقص');
      const answer = await idempotent(user.id, body, 'swap', (): SwapAnswer => {
        const q = quoteBand('USDT');
        // Without a quote the bounds are NaN and every comparison with them is false, so the
        // negated test below refuses the swap. Written as `rate < lo || rate > hi` it would let it
        // through.
        const [lo, hi] = q ? q[swapRateKind(from)] : [NaN, NaN];
        if (!(rate >= lo && rate <= hi)) raise(409, 'rate_changed', MSG_RATE_CHANGED);
        const received = swapReceived(from, amount, rate);
        if (received < SWAP_MIN_RECEIVED) badRequest('المبلغ صغير على التبديل');
        // Checked before anything is written, so a refused swap leaves no ledger line.
        refuseShort(availableOf(user.id, from), amount);
        const ref = `sw_${Date.now().toString(36)}${randomBytes(3).toString('hex')}`;
        const note = `تبديل ${amount} ${from} بـ ${received} ${to} على سعر ${rate}`;
        debit(user.id, from, amount, 'swap_out', note, ref);
        credit(user.id, to, received, 'swap_in', note, ref);
        return { ok: true, from, to, amount, received, rate };
      });
      return c.json(answer);
    },
  },
  {
    method: 'POST',
    path: '/wallet/send/peer',
    handler: async (c) => {
      const { user } = authUser(c);
      openOrRefuse('send');
      const body = await readBody(c);
      // Shows whom the number belongs to before sending; it runs the same recipient checks as the
      // send and moves nothing.
      return c.json({ name: maskedName(peerOf(user, body.to).name) });
    },
  },
  {
    method: 'POST',
    path: '/wallet/send',
    handler: async (c) => {
      const { user } = authUser(c);
      openOrRefuse('send');
      const body = await readBody(c);
      const cur = curOf(body.cur, 'cur');
      const amount = amountOf(body.amount, SEND_MAX);
      const peer = peerOf(user, body.to);
      // The number is normalised in the body given to idempotent, so a retry typed as 0925550143
      // instead of +218925550143 matches the first request.
      const answer = await idempotent(user.id, { ...body, to: normalizeLibyanPhone(body.to) }, 'send', (): SendAnswer => {
        const id = `p2p_${Date.now().toString(36)}${randomBytes(3).toString('hex')}`;
        const unit = cur === 'LYD' ? 'د.ل' : 'USDT';
        // No separate balance check comes first here: the debit refuses a short balance, so it has
        // to run before the recipient is credited.
        debit(user.id, cur, amount, 'p2p_out', `حوالة لـ ${maskedName(peer.name)}`, id);
        credit(peer.id, cur, amount, 'p2p_in', `حوالة من ${maskedName(user.name)}`, id);
        // Stays inside the callback so that a repeated request does not notify twice.
        noticeTo(peer.id, 'وصلتك حوالة 💸', `${maskedName(user.name)} بعتلك ${amount} ${unit}`);
        return { ok: true, id, amount, cur, name: maskedName(peer.name) };
      });
      return c.json(answer);
    },
  },
];
