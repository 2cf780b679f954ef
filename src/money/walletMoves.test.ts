/*
 * Table tests for the helpers that turn typed text into wallet figures. They cover cleaning and
 * reading an amount, quoting a swap and choosing its rate, and bringing a phone number to its
 * national form. The helpers take plain values and return plain values, so the rows need no setup
 * and no order between them.
 */
import { describe, expect, it } from 'vitest';
import type { RatesSnapshot } from '@/core/types';
import { amountValue, cleanAmount, nationalPhone, swapQuote, swapRate } from './walletMoves';

describe('amount fields', () => {
  // The third decimal is cut, not rounded: 12.345 gives 12.34. Later dots are dropped and their
  // digits kept, so 1.2.3 gives 1.23.
  it.each([
    ['12.345', '12.34'],
    ['١٢٫٥', '12.5'],
    ['1.2.3', '1.23'],
    ['abc7', '7'],
  ])('cleans %s to %s', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept);
  });

  it.each([
    ['', 0],
    ['0', 0],
    ['20.1', 20.1],
    ['.5', 0.5],
  ])('reads %s as %s', (text, n) => {
    expect(amountValue(text)).toBe(n);
  });
});

describe('swapQuote', () => {
  // 100 / 7.12 is 14.0449…, cut to 14.04, and 1.005 × 7.04 is 7.0752, cut to 7.07 where rounding
  // would give 7.08. A balance equal to the amount still passes; one hundredth more is "short".
  it.each([
    ['LYD', 100, 7.12, 100, { received: 14.04, problem: 'none' }],
    ['LYD', 100.01, 7.12, 100, { received: 14.04, problem: 'short' }],
    ['LYD', 0.07, 7.12, 100, { received: 0, problem: 'small' }],
    ['USDT', 1.005, 7.04, 10, { received: 7.07, problem: 'none' }],
    ['USDT', 0, 7.04, 10, { received: 0, problem: 'empty' }],
    ['USDT', 1, 0, 10, { received: 0, problem: 'rate' }],
  ] as const)('%s %s at %s with %s', (from, amount, rate, balance, out) => {
    expect(swapQuote(from, amount, rate, balance)).toEqual(out);
  });

  it('takes the sell rate to buy USDT and the buy rate to sell it', () => {
    const rates = { at: 0, items: [{ code: 'USDT', name: '', kind: 'cr', main: true, buy: 7.04, sell: 7.12, change: 0 }] } as RatesSnapshot;
    expect([swapRate(rates, 'LYD'), swapRate(rates, 'USDT'), swapRate(null, 'LYD')]).toEqual([7.12, 7.04, 0]);
  });
});

describe('nationalPhone', () => {
  // After the prefix is gone, nine digits starting with 9 must remain. One digit too few, or a
  // number starting 021, gives the empty string.
  it.each([
    ['0925550143', '0925550143'],
    ['925550143', '0925550143'],
    ['218925550143', '0925550143'],
    ['+218 92 555 0143', '0925550143'],
    ['00218925550143', '0925550143'],
    ['٠٩٢٥٥٥٠١٤٣', '0925550143'],
    ['092555014', ''],
    ['0215550143', ''],
    ['', ''],
  ])('%s → %s', (typed, national) => {
    expect(nationalPhone(typed)).toBe(national);
  });
});
