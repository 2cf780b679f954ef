import { randomBytes } from 'node:crypto';
import { addMoney, subMoney } from '../../src/core/money';
import type { WalletBalance, WalletHold, WalletRecord } from '../../src/core/types';
import { raise } from '../platform/errors';
import { recordStore } from '../store/records';
import { getState, type StoredHold, type StoredWallet } from '../store/state';

// The only writer of money: every balance and hold changes here, and every change writes one
// statement line, so a customer's statement always adds up to their available and held money.

export const MSG_INSUFFICIENT = 'رصيدك ما يكفيش — اشحن محفظتك وكمّل';
/** The one status of "insufficient_funds", on every route. */
export const INSUFFICIENT_STATUS = 402;

/** What a hold is for. */
export interface HoldRef {
  type: string;
  id: string;
}

type Settlement = 'captured' | 'released';
/** Holds already settled, by hold id: a second settlement is a fault, never a second payment. */
const settled = recordStore(() => new Map<string, Settlement>());

/** A customer's account, created empty on first use. */
export function accountOf(userId: string): StoredWallet {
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

function balanceOf(userId: string, cur: string): WalletBalance {
  const w = accountOf(userId);
  let b = w.balances.find((x) => x.cur === cur);
  if (!b) {
    b = { cur, available: 0, held: 0 };
    w.balances.push(b);
  }
  return b;
}

function newId(prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${randomBytes(4).toString('hex')}`;
}

function entry(userId: string, cur: string, kind: string, available: number, held: number, note: string, refId?: string): void {
  accountOf(userId).tx.unshift({ id: newId('t_'), kind, cur, available, held, note, ...(refId ? { ref_id: refId } : {}), at: Date.now() });
}

function positive(amount: number): void {
  if (!(Number.isFinite(amount) && amount > 0)) throw new Error('ledger: an amount must be above 0');
}

/** The available balance in a currency (0 without one). */
export function availableOf(userId: string, cur: string): number {
  return accountOf(userId).balances.find((x) => x.cur === cur)?.available ?? 0;
}

/** Refuses with "insufficient_funds" when `reach` does not cover `amount`. */
export function refuseShort(reach: number, amount: number): void {
  if (reach < amount) raise(INSUFFICIENT_STATUS, 'insufficient_funds', MSG_INSUFFICIENT);
}

/** Money that comes from outside (a top-up, a paid code, a card): adds to available. */
export function credit(userId: string, cur: string, amount: number, kind: string, note: string, refId?: string): void {
  positive(amount);
  const b = balanceOf(userId, cur);
  b.available = addMoney(b.available, amount);
  entry(userId, cur, kind, amount, 0, note, refId);
}

/** Spends from available at once; a short balance is "insufficient_funds" and nothing moves. */
export function debit(userId: string, cur: string, amount: number, kind: string, note: string, refId?: string): void {
  positive(amount);
  const b = balanceOf(userId, cur);
  refuseShort(b.available, amount);
  b.available = subMoney(b.available, amount);
  entry(userId, cur, kind, -amount, 0, note, refId);
}

/** Sets money aside for one order or request; a short balance is "insufficient_funds" and nothing moves. */
export function hold(userId: string, cur: string, amount: number, ref: HoldRef, note: string): StoredHold {
  positive(amount);
  if (openHoldFor(ref.id)) throw new Error('ledger: a record holds at most once');
  const b = balanceOf(userId, cur);
  refuseShort(b.available, amount);
  b.available = subMoney(b.available, amount);
  b.held = addMoney(b.held, amount);
  const h: StoredHold = { id: newId('h_'), ref_type: ref.type, ref_id: ref.id, amount, user_id: userId, cur, at: Date.now() };
  accountOf(userId).holds.push(h);
  entry(userId, cur, 'hold', -amount, amount, note, ref.id);
  return h;
}

function settle(h: StoredHold, how: Settlement): void {
  if (settled().has(h.id)) throw new Error('ledger: a hold is settled once');
  const w = accountOf(h.user_id);
  const i = w.holds.indexOf(h);
  if (i < 0) throw new Error('ledger: unknown hold');
  w.holds.splice(i, 1);
  settled().set(h.id, how);
}

/** Spends a held amount for good: the order or request was carried out. */
export function capture(h: StoredHold, note: string): void {
  settle(h, 'captured');
  const b = balanceOf(h.user_id, h.cur);
  b.held = subMoney(b.held, h.amount);
  entry(h.user_id, h.cur, 'capture', 0, -h.amount, note, h.ref_id);
}

/** Gives a held amount back to available, in the currency it was held in. */
export function release(h: StoredHold, note: string): void {
  settle(h, 'released');
  const b = balanceOf(h.user_id, h.cur);
  b.held = subMoney(b.held, h.amount);
  b.available = addMoney(b.available, h.amount);
  entry(h.user_id, h.cur, 'refund', h.amount, -h.amount, note, h.ref_id);
}

/** The open hold of an order or request, whoever holds it. */
export function openHoldFor(refId: string): StoredHold | undefined {
  for (const w of getState().wallets.values()) {
    const h = w.holds.find((x) => x.ref_id === refId);
    if (h) return h;
  }
  return undefined;
}

/** Settles the open hold of a record, if it has one; tells whether it had. */
export function settleFor(refId: string, how: 'capture' | 'release', note: string): boolean {
  const h = openHoldFor(refId);
  if (!h) return false;
  if (how === 'capture') capture(h, note);
  else release(h, note);
  return true;
}

/** Sets an available balance as the office would, writing the difference as an "adjust" line. */
export function setAvailable(userId: string, cur: string, value: number, note = 'تسوية من المكتب'): void {
  const diff = subMoney(value, availableOf(userId, cur));
  if (diff > 0) credit(userId, cur, diff, 'adjust', note);
  if (diff < 0) debit(userId, cur, -diff, 'adjust', note);
}

/**
 * Makes two accounts one: every balance of `from` is added to `to` (available to available, held
 * to held), its open holds and statement lines move over, and nothing stays under `from`.
 */
export function mergeAccounts(from: string, to: string): void {
  const wallets = getState().wallets;
  const gone = wallets.get(from);
  if (!gone || from === to) return;
  const into = accountOf(to);
  for (const b of gone.balances) {
    const t = balanceOf(to, b.cur);
    t.available = addMoney(t.available, b.available);
    t.held = addMoney(t.held, b.held);
  }
  for (const h of gone.holds) {
    h.user_id = to;
    into.holds.push(h);
  }
  into.tx = [...into.tx, ...gone.tx].sort((a, b) => b.at - a.at);
  wallets.delete(from);
}

/** A hold as the wallet shows it. */
function shownHold(h: StoredHold): WalletHold {
  const { id, ref_type, ref_id, amount } = h;
  return { id, ref_type, ref_id, amount };
}

/** The wallet record of a customer, with the newest `lines` statement lines. */
export function walletRecord(userId: string, lines: number): Omit<WalletRecord, 'wallet_code'> {
  const w = accountOf(userId);
  return { wallets: w.balances, holds: w.holds.map(shownHold), tx: w.tx.slice(0, lines) };
}

/** How each hold was settled, for audits and tests. */
export function settlements(): ReadonlyMap<string, Settlement> {
  return settled();
}
