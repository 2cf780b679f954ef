/*
 * Checks the figures behind a USDT withdrawal and how the amount reacts when the destination, and
 * with it the fee, changes.
 */
import { describe, expect, it } from 'vitest';
import { amountForDestination, withdrawFigures } from './usdtSheet';

const TERMS = { min_binance: 1, min_withdraw: 10, withdraw_fee: { BINANCE: 0, TRC20: 1 } };
/**
 * Each case overrides this Binance withdrawal with no fee. Asking for 10 with 5 in hand leaves 5
 * to buy, costing 5 × 9.5 = 47.5 of the 100 dinars.
 */
const base = { terms: TERMS, dest: 'BINANCE' as const, address: '1234567', usdt: 5, lyd: 100, rate: 9.5, buy: true, confirming: false };

describe('withdrawFigures', () => {
  // Only the listed fields are compared. In the last row the fee of 1 goes on top: 49 + 1 holds
  // the whole balance of 50.
  it.each([
    ['buys what is missing', { amount: 10 }, { missing: 5, cost: 47.5, label: 'اشري وابعت', disabled: false }],
    ['without the box nothing goes', { amount: 10, buy: false }, { label: 'رصيد USDT ما يكفيش', disabled: true }],
    ['dinars too short to buy', { amount: 20, lyd: 10 }, { missing: 15, lydShort: true, disabled: true }],
    ['under the network minimum', { amount: 9, dest: 'BEP20' as const, address: '0xd328fb8e692cc1450f1312e43ca4aff6b7afbe82', usdt: 50 }, { belowMin: true, disabled: true }],
    ['the same amount to Binance', { amount: 9, usdt: 50 }, { belowMin: false, disabled: false, label: 'ابعت' }],
    ['a bad Binance ID', { amount: 2, address: '012345' }, { addressOk: false, disabled: true }],
    ['in the confirm step', { amount: 2, confirming: true }, { label: 'أكّد وابعت' }],
    ['the fee on top', { amount: 49, dest: 'TRC20' as const, address: 'TM8N1KAP4L8YQoabKFaPKQuDhp9xdjZQz4', usdt: 50 }, { held: 50, max: 49, missing: 0 }],
  ])('%s', (_n, over, expected) => {
    expect(withdrawFigures({ ...base, ...over })).toMatchObject(expected);
  });
});

describe('amountForDestination', () => {
  // Null means the amount is left alone. 50 no longer fits once a fee of 1 applies, so it drops to
  // 49; 49 was the old maximum, so it grows to 50 when the fee goes.
  it.each([
    [50, 50, 0, 1, 49],
    [20, 50, 0, 1, null],
    [49, 50, 1, 0, 50],
    [60, 50, 0, 1, null],
    [0, 50, 0, 1, null],
  ])('amount %s of balance %s, fee %s → %s: %s', (amount, balance, prev, next, out) => {
    expect(amountForDestination(amount, balance, prev, next)).toBe(out);
  });
});
