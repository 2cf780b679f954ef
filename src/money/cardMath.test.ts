/*
 * Checks the card helpers against worked figures: fees and funding, where rounding direction
 * matters, then number grouping, swipe position and the stored look, which goes through the test
 * environment's `localStorage`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fundAddedUsd, groupPan, issueFee, readAmount, readCardLook, swipedIndex } from './cardMath';

describe('card fees and funding', () => {
  const fees = { issue_fee_usd: { ONLINE_ONLY: 5, NFC_APPLE_GOOGLE_PAY_ENABLED: 100 }, fund_fee_pct: 2 };
  // 5 × 7.25 is 36.25, raised to 37. 100 × 1.1 must stay 110: plain floating point gives slightly
  // more, which would round up to 111.
  it.each([
    ['ONLINE_ONLY', 'LYD', 7.25, { amount: 37, unit: 'LYD' }],
    ['NFC_APPLE_GOOGLE_PAY_ENABLED', 'LYD', 1.1, { amount: 110, unit: 'LYD' }],
    ['ONLINE_ONLY', 'USDT', 7.25, { amount: 5, unit: 'USDT' }],
    ['ONLINE_ONLY', 'LYD', null, { amount: 5, unit: 'LYD' }],
  ] as const)('issue fee of %s from %s at %s', (tier, from, usd, out) => expect(issueFee(fees, tier, from, usd)).toEqual(out));

  it('a tier the fees lack costs 0', () => expect(issueFee({}, 'ONLINE_ONLY', 'LYD', 7.25).amount).toBe(0));

  // 500 LYD keeps 98 %: 49000 ÷ 725 is 67.586, floored to 67.58. A 150 % fee turns negative and
  // ends at 0.
  it.each([
    [20, 'USDT', null, 0.5, 19.9],
    [500, 'LYD', 7.25, 2, 67.58],
    [100, 'USDT', 7.25, 2, 98],
    [5, 'LYD', 7.25, 2, 0.67],
    [100, 'LYD', null, undefined, 100],
    [0, 'LYD', 7.25, 2, 0],
    [10, 'USDT', null, 150, 0],
  ] as const)('%s %s at %s with %s %% reaches $%s', (amount, from, usd, pct, out) =>
    expect(fundAddedUsd(amount, from, usd, pct)).toBe(out));

  it.each([
    ['12.5', 12.5],
    ['1.2.3', 0],
    ['', 0],
    ['.', 0],
    ['007', 7],
  ])('the amount text %j reads %s', (text, n) => expect(readAmount(text)).toBe(n));
});

describe('card face helpers', () => {
  it.each([
    ['4000123412341234', '4000 1234 1234 1234'],
    ['400012341234123', '4000 1234 1234 123'],
    ['1234', '1234'],
  ])('groups %s', (pan, out) => expect(groupPan(pan)).toBe(out));

  // The step is 390 − 24 = 366, so -700 is about 1.91 steps and rests on 2.
  it.each([
    [0, 390, 0],
    [366, 390, 1],
    [-366, 390, 1],
    [-700, 390, 2],
  ])('a row at %s of width %s rests on %s', (offset, width, i) => expect(swipedIndex(offset, width)).toBe(i));

  // The null row stores nothing, so it depends on the earlier look being cleared.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });
  it.each([
    ['gold', 'gold'],
    ['pink', 'obsidian'],
    [null, 'obsidian'],
  ])('a stored look %j reads %s', (stored, out) => {
    if (stored) localStorage.setItem('tq_card_look', stored);
    expect(readCardLook()).toBe(out);
  });
  it('a throwing storage gives obsidian', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    // With gold stored, obsidian can only come from the failed read, not from empty storage.
    localStorage.setItem('tq_card_look', 'gold');
    expect(readCardLook()).toBe('obsidian');
  });
});
