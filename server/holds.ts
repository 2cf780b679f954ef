/*
 * Refuses, spends and holds dinars in a customer's wallet. Spending and holding both run the funds
 * check first, so a refusal moves no money, then change the LYD balance in place and write a
 * statement line. A hold also adds an entry to the wallet's holds for the same amount as it adds
 * to the held balance.
 */
import { randomBytes } from 'node:crypto';
import { addMoney, subMoney } from '../src/core/money';
import type { LedgerTx, WalletBalance } from '../src/core/types';
import { raise } from './errors';
import { walletOf } from './wallet';

export const MSG_INSUFFICIENT = 'رصيدك ما يكفيش — اشحن محفظتك وكمّل';

/**
 * Adds a zero LYD balance when the wallet has none, so the callers can change what they get
 * without a null check.
 */
function lydOf(userId: string): WalletBalance {
  const w = walletOf(userId);
  let b = w.balances.find((x) => x.cur === 'LYD');
  if (!b) {
    b = { cur: 'LYD', available: 0, held: 0 };
    w.balances.push(b);
  }
  return b;
}

function record(userId: string, tx: Omit<LedgerTx, 'id' | 'at' | 'cur'>): void {
  walletOf(userId).tx.unshift({ id: `t_${randomBytes(6).toString('hex')}`, cur: 'LYD', at: Date.now(), ...tx });
}

/** Refuses with "insufficient_funds" when the available dinars do not cover `amount`. */
export function requireLyd(userId: string, amount: number): void {
  if (lydOf(userId).available < amount) raise(402, 'insufficient_funds', MSG_INSUFFICIENT);
}

/** Takes `amount` from the available dinars at once. */
export function spendLyd(userId: string, amount: number, note: string, refId: string): void {
  requireLyd(userId, amount);
  const b = lydOf(userId);
  b.available = subMoney(b.available, amount);
  record(userId, { kind: 'payment', available: -amount, held: 0, note, ref_id: refId });
}

/** Moves `amount` from available to held until the office finishes the order. */
export function holdLyd(userId: string, amount: number, refType: string, refId: string, note: string): void {
  requireLyd(userId, amount);
  const b = lydOf(userId);
  b.available = subMoney(b.available, amount);
  b.held = addMoney(b.held, amount);
  walletOf(userId).holds.push({ id: `h_${randomBytes(6).toString('hex')}`, ref_type: refType, ref_id: refId, amount });
  // Holding 30 writes -30 available and +30 held: the line sums to zero, as nothing has left the
  // wallet.
  record(userId, { kind: 'hold', available: -amount, held: amount, note, ref_id: refId });
}
