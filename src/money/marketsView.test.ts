/*
 * Pins the reading of a typed dollar rate, the decimals chosen by size, and the figures, rows and
 * sources shown for a market tab. The cases call pure functions with literal rows, so they share
 * no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cryptoSources, marketDecimals, myUsdRate, rowFigures, shownRows } from './marketsView';

describe('myUsdRate', () => {
  // Other characters are dropped but points stay: '7.1 د.ل' becomes '7.1.', which is no number,
  // while ' 7.1 ' reads well. 0.4 and 150 are numbers outside 0.5 to 100.
  it.each([
    ['٩٫٥', 9.5],
    ['9,5', 9.5],
    ['۹.۵', 9.5],
    ['100', 100],
    ['0.5', 0.5],
    ['12.34567', 12.346],
    [' 7.1 ', 7.1],
    ['7.1 د.ل', undefined],
    ['0.4', undefined],
    ['150', undefined],
    ['9.5.1', undefined],
    ['', undefined],
    [null, undefined],
    [9.25, 9.25],
  ])('%j gives %s', (value, rate) => {
    expect(myUsdRate(value)).toBe(rate);
  });
});

describe('marketDecimals', () => {
  it.each([
    [2400.5, 0],
    [100, 0],
    [99.99, 2],
    [10, 2],
    [9.5, 3],
    [1, 3],
    [0.0873, 4],
  ])('%d uses %d decimals', (n, d) => {
    expect(marketDecimals(n)).toBe(d);
  });
});

describe('market rows', () => {
  // Decimals follow the printed figure, not the price: 1.25 × 10 = 12.5 prints with two, and 7.2 /
  // 0.9 = 8 with three. Without `per_usd` the division is skipped and 0 prints with four.
  it('shows dinars at the rate, dollars without one, and a currency per dollar', () => {
    expect(rowFigures('metals', { code: 'XAU', name: 'g', usd: 2400.5 }, 7)).toEqual({ main: '16,804', unit: 'د.ل', below: '$2,401' });
    expect(rowFigures('metals', { code: 'XAU', name: 'g', usd: 2400.5 }, 0)).toEqual({ main: '2,401', unit: 'دولار' });
    expect(rowFigures('crypto', { code: 'DOGE', name: 'd', usd: 0.0873 }, 0).main).toBe('0.0873');
    expect(rowFigures('energy', { code: 'BZ=F', name: 'b', usd: 1.25 }, 10).main).toBe('12.50');
    expect(rowFigures('fx', { code: 'EUR', name: 'e', per_usd: 0.9 }, 7.2)).toEqual({ main: '0.9000', unit: 'EUR لكل دولار', below: '≈ 8.000 د.ل' });
    expect(rowFigures('fx', { code: 'EUR', name: 'e' }, 7.2).below).toBe('≈ 0.0000 د.ل');
  });

  it('shortens to the main rows only when there are any', () => {
    const rows = [
      { code: 'A', name: 'a', main: true },
      { code: 'B', name: 'b' },
    ];
    expect(shownRows(rows, false).map((r) => r.code)).toEqual(['A']);
    expect(shownRows(rows, true)).toHaveLength(2);
    expect(shownRows([{ code: 'B', name: 'b' }], false)).toHaveLength(1);
  });

  // The second list does name a source, but its first row has none, so the result is empty.
  it('lists crypto sources once, in order, only when the first row names one', () => {
    expect(cryptoSources([{ code: 'BTC', name: '', src: 'OKX' }, { code: 'ETH', name: '', src: 'Bybit' }, { code: 'X', name: '', src: 'OKX' }, { code: 'Y', name: '' }])).toBe('OKX · Bybit');
    expect(cryptoSources([{ code: 'BTC', name: '' }, { code: 'ETH', name: '', src: 'Bybit' }])).toBe('');
  });
});
