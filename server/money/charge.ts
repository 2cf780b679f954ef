import { addMoney } from '../../src/core/money';
import { raise } from '../platform/errors';
import { availableOf, debit, hold, refuseShort, type HoldRef } from './ledger';
import { idempotent } from './idem';

/** What one paying request takes from the wallet. */
export interface Charge<R> {
  cur: string;
  amount: number;
  /** "spend" takes it at once, "hold" sets it aside for the record, "none" only checks it is there. */
  how: 'spend' | 'hold' | 'none';
  /** The order or request paid for; a hold needs one. */
  ref?: HoldRef;
  note: string;
  /** The statement kind of a spend. */
  kind?: string;
  /** The price or rate the customer saw; another one answers 409 with `code` before anything moves. */
  expected?: { sent: unknown; actual: number; code: 'price_changed' | 'rate_changed'; message: string };
  /** Money paid in with the request (a card) that counts toward the funds and is credited first. */
  extra?: { amount: number; apply: () => void };
  /** Writes the order or request once the money moved; its result is the answer. */
  record: () => R;
}

/** Carries one charge out: price, funds (checked once), card, spend or hold, record. */
export function charge<R>(userId: string, c: Charge<R>): R {
  if (c.expected && c.expected.sent !== c.expected.actual) raise(409, c.expected.code, c.expected.message);
  const reach = c.extra ? addMoney(availableOf(userId, c.cur), c.extra.amount) : availableOf(userId, c.cur);
  refuseShort(reach, c.amount);
  c.extra?.apply();
  if (c.how === 'spend') debit(userId, c.cur, c.amount, c.kind ?? 'payment', c.note, c.ref?.id);
  if (c.how === 'hold') {
    if (!c.ref) throw new Error('charge: a hold is for a record');
    hold(userId, c.cur, c.amount, c.ref, c.note);
  }
  return c.record();
}

/**
 * The one way a paying route charges: under the body's idempotency key, so a repeat answers the
 * first success and never charges again. `plan` reads the request and tells what to charge.
 */
export function payOnce<R>(
  userId: string,
  body: Record<string, unknown>,
  scope: string,
  plan: () => Charge<R>,
  hashed: Record<string, unknown> = body,
): Promise<R> {
  return idempotent(userId, body, scope, () => charge(userId, plan()), hashed);
}
