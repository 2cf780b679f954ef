import { createHash, randomInt } from 'node:crypto';
import type { AskCashCode, AskPeer, AskRecord, AskState } from '../../src/core/askWire';
import { badRequest, optText, raise, readBody, type Ctx, type RouteTable } from '../platform/http';
import { credit } from '../money/ledger';
import { ASK_STATUS_TABLE, moveStatus } from '../money/statuses';
import { findAsk, type StoredAsk } from '../store/asks';
import { authUser } from '../store/sessions';
import { getState } from '../store/state';

/** A picture of at most 1400 px on its longer side fits well inside this. */
export const ASK_RECEIPT_MAX_CHARS = 8_000_000;
const PAYER_MAX = 40;
const CASH_CODE_MS = 24 * 3_600_000;
const MSG_UNKNOWN = 'الرابط هذا مش موجود';
const MSG_CLOSED = 'الطلب هذا ما عادش يستنى دفع';

function askOf(c: Ctx): StoredAsk {
  const ask = findAsk(c.req.param('id') ?? '');
  if (!ask) raise(404, 'not_found', MSG_UNKNOWN);
  return ask;
}

const requester = (ask: StoredAsk) => getState().users.get(ask.user_id);

function shown(ask: StoredAsk): AskRecord {
  return {
    name: requester(ask)?.name || 'زبون الطمراق',
    amount: ask.amount,
    state: ask.state,
    banks: getState().config.banks ?? [],
  };
}

function receiptOf(body: Record<string, unknown>): { receipt: string; bank: string; payer: string } {
  const receipt = body.receipt;
  if (typeof receipt !== 'string' || !/^data:image\/[a-z+.-]+;base64,/.test(receipt) || receipt.length > ASK_RECEIPT_MAX_CHARS) {
    badRequest('ارفع صورة الإيصال');
  }
  const payer = (optText(body, 'payer') ?? '').trim();
  if (payer.length < 2 || payer.length > PAYER_MAX) badRequest('اكتب اسمك');
  const bank = optText(body, 'bank') ?? '';
  const banks = getState().config.banks ?? [];
  if (!banks.some((b) => b.name === bank)) badRequest('اختار المصرف اللي حوّلت ليه');
  return { receipt, bank, payer };
}

/** Eight digits the office types in; one live code per ask. */
function newCashCode(): string {
  return String(randomInt(10_000_000, 100_000_000));
}

export const askRoutes: RouteTable = [
  { method: 'GET', path: '/ask/:id', handler: (c) => c.json(shown(askOf(c))) },
  {
    method: 'POST',
    path: '/ask/:id/receipt',
    handler: async (c) => {
      const ask = askOf(c);
      const { receipt, bank, payer } = receiptOf(await readBody(c));
      const hash = createHash('sha256').update(receipt).digest('hex');
      // A retry after a lost answer: the receipt is already under review, nothing more is kept.
      if (ask.state === 'sent' && ask.receipts.some((r) => r.hash === hash)) return c.json({ ok: true });
      if (ask.state !== 'open') raise(409, 'ask_closed', MSG_CLOSED);
      move(ask, 'sent');
      ask.receipts.push({ hash, bank, payer, at: Date.now() });
      return c.json({ ok: true });
    },
  },
  {
    method: 'POST',
    path: '/ask/:id/cash',
    handler: (c) => {
      const ask = askOf(c);
      if (ask.state !== 'open') raise(409, 'ask_closed', MSG_CLOSED);
      const now = Date.now();
      if (!ask.cash || ask.cash.until <= now) {
        ask.cash = { code: newCashCode(), until: now + CASH_CODE_MS };
        ask.codes_made += 1;
      }
      const office = getState().config.office;
      const answer: AskCashCode = { code: ask.cash.code, office: { address: office?.address, hours: office?.hours } };
      return c.json(answer);
    },
  },
  {
    method: 'GET',
    path: '/ask/:id/peer',
    handler: (c) => {
      // The requester's number is for customers only, never for anyone who merely holds the link.
      authUser(c);
      const ask = askOf(c);
      const phone = requester(ask)?.phone;
      if (!phone) raise(409, 'no_phone', 'صاحب الطلب ما عندهش رقم مسجّل — ادفع بحوالة أو كاش');
      const answer: AskPeer = { phone, amount: ask.amount };
      return c.json(answer);
    },
  },
];

/** Moves an ask through its status table (a move the table lacks is a 409). */
function move(ask: StoredAsk, to: AskState): void {
  const rec = { id: ask.id, status: ask.state as string };
  moveStatus(ASK_STATUS_TABLE, rec, to, '');
  ask.state = rec.status as AskState;
}

/** The office's decision on an ask; "done" credits the requester, once, in the same step. */
export function decideAsk(id: string, state: 'done' | 'rejected' | 'expired'): StoredAsk {
  const ask = findAsk(id);
  if (!ask) raise(404, 'not_found', MSG_UNKNOWN);
  const was = ask.state;
  move(ask, state);
  if (state === 'done' && was !== 'done') credit(ask.user_id, 'LYD', ask.amount, 'topup', 'شحن من رابط اشحنلي', ask.id);
  if (ask.state !== 'open') delete ask.cash;
  return ask;
}

/** What a test may see of an ask: never the picture, only how many receipts and codes it got. */
function controlView(ask: StoredAsk) {
  return { id: ask.id, user_id: ask.user_id, state: ask.state, receipts: ask.receipts.length, codes_made: ask.codes_made };
}

export const askControlRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/ask',
    handler: async (c) => {
      const body = await readBody(c);
      const id = optText(body, 'id');
      if (!id) badRequest('id: ناقص');
      const state = body.state;
      if (state !== 'done' && state !== 'rejected' && state !== 'expired') badRequest('state: لازم done أو rejected أو expired');
      const ask = decideAsk(id, state);
      return c.json({ ok: true, ...controlView(ask) });
    },
  },
  {
    method: 'GET',
    path: '/ask/:id',
    handler: (c) => {
      const ask = findAsk(c.req.param('id') ?? '');
      if (!ask) raise(404, 'not_found', MSG_UNKNOWN);
      return c.json(controlView(ask));
    },
  },
];
