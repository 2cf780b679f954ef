/*
 * Tests for the zakat arithmetic, from gram prices to the amount due. A small rates snapshot is
 * turned into prices by gramPrices, and zakat then weighs the typed fields against them. The cases
 * sit on the edges: exactly at the nisab, just below it, debts above the wealth, and no gold
 * price.
 */
import { describe, expect, it } from 'vitest';
import type { RatesSnapshot } from '@/core/types';
import { gramPrices, zakat, type ZakatInput } from './zakat';

/**
 * The selling price is set 10 above the buying price, so a calculation that took the wrong side
 * would miss the expected figures.
 */
const gold = (pairs: [string, number][]): RatesSnapshot => ({
  at: 0,
  items: pairs.map(([code, buy]) => ({ code, name: code, buy, sell: buy + 10, change: 0 })),
});
const full = gold([['GOLD24', 400], ['GOLD21', 350], ['GOLD18', 300]]);
const input = (fields: Partial<ZakatInput>): ZakatInput => ({ cash: '', gold18: '', gold21: '', goods: '', debts: '', ...fields });

describe('gram prices', () => {
  it('takes the office buying prices and prices a missing karat from 24', () => {
    expect(gramPrices(full)).toEqual({ 24: 400, 21: 350, 18: 300 });
    expect(gramPrices(gold([['GOLD24', 400]]))).toEqual({ 24: 400, 21: 350, 18: 300 });
    // Worked back from 21 karats: 350 × 24 / 21 = 400.
    expect(gramPrices(gold([['GOLD21', 350]]))?.[24]).toBe(400);
    expect(gramPrices(gold([['USD', 7]]))).toBeUndefined();
  });
});

// In the mixed row gold is 20 × 300 + 40 × 350 = 20,000, so the total is 10,000 + 20,000 +
// 15,000.5 - 1,000 = 44,000.5. Its 2.5% is 1,100.0125, rounded up to 1,100.02.
describe('zakat', () => {
  // Nisab at these prices: 85 × 400 = 34,000.
  it.each([
    ['above the nisab', input({ cash: '40000' }), { total: 40000, nisab: 34000, due: 1000 }],
    ['exactly the nisab', input({ cash: '34000' }), { total: 34000, nisab: 34000, due: 850 }],
    ['below the nisab', input({ cash: '33999.99' }), { total: 33999.99, nisab: 34000 }],
    ['gold and goods less debts', input({ cash: '10000', gold18: '20', gold21: '40', goods: '15000.5', debts: '1000' }), { total: 44000.5, nisab: 34000, due: 1100.02 }],
    ['debts above the wealth', input({ cash: '100', debts: '5000' }), { total: 0, nisab: 34000 }],
    ['invalid text counts as 0', input({ cash: 'abc', goods: '1.2.3' }), { total: 0, nisab: 34000 }],
    ['a due amount rounded up', input({ cash: '34000.01' }), { total: 34000.01, nisab: 34000, due: 850.01 }],
  ])('%s', (_name, fields, result) => {
    expect(zakat(fields, gramPrices(full))).toEqual(result);
  });

  // The 100 grams count as nothing without a price, so the total is the cash alone.
  it('gives no nisab and no verdict without gold prices', () => {
    expect(zakat(input({ cash: '50000', gold21: '100' }), undefined)).toEqual({ total: 50000 });
  });
});
