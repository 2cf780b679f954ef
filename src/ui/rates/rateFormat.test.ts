import { describe, expect, it } from 'vitest';
import { formatRateValue, rateDecimals } from './rateFormat';

describe('formatRateValue', () => {
  it.each([
    // Where the number of decimals and the grouping change.
    [999.5, '1000'],
    [999.4, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [676900, '676,900'],
    [100, '100'],
    [99.999, '100.00'],
    [99.994, '99.99'],
    [1, '1.00'],
    [0.9996, '1.000'],
    [0.5, '0.500'],
    [0.10449, '0.104'],
    [0, '0.000'],
    [4.8567, '4.86'],
    [152.6, '153'],
    // Exact halves go up on the decimal value, which binary rounding gets wrong.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [152.5, '153'],
    [2400.5, '2,401'],
    [0.0625, '0.063'],
  ])('%s → %s', (n, text) => {
    expect(formatRateValue(n)).toBe(text);
  });

  it.each([
    [0.999, 3],
    [1, 2],
    [99.99, 2],
    [100, 0],
    [999, 0],
  ])('rateDecimals(%s) is %s', (n, d) => {
    expect(rateDecimals(n)).toBe(d);
  });
});
