import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { agoText, dayWords, floorCents, formatFixed, formatMoney, formatRate, timeAgo } from '@/core/format';

describe('formatFixed', () => {
  it.each([
    [12.5, 2, '12.50'],
    ['12', 0, '12'],
    [' 7.5 ', 2, '7.50'],
    ['abc', 2, '0.00'],
    ['', 2, '0.00'],
    [undefined, 2, '0.00'],
    [null, 2, '0.00'],
    [NaN, 2, '0.00'],
    [Infinity, 2, '0.00'],
    [{}, 2, '0.00'],
    [-3.456, 2, '-3.46'],
    [1234.5, 2, '1,234.50'],
    [1234567.891, 2, '1,234,567.89'],
    [-1234567, 0, '-1,234,567'],
    [999.995, 2, '1,000.00'],
    [1.005, 2, '1.01'],
    [0.125, 2, '0.13'],
    [-0.001, 2, '0.00'],
    [1e21, 2, '1,000,000,000,000,000,000,000.00'],
    [1e-7, 2, '0.00'],
  ])('%j with %s decimals → %s', (value, digits, text) => {
    expect(formatFixed(value, digits)).toBe(text);
  });

  it('uses two decimals by default', () => {
    expect(formatFixed(5)).toBe('5.00');
  });
});

describe('formatMoney', () => {
  it.each([
    [250, undefined, undefined, '250.00 د.ل'],
    [250, 'LYD', 0, '250 د.ل'],
    [20, 'USD', undefined, '$20.00'],
    [5, 'USDT', undefined, '5.00 USDT'],
    [5, 'EUR', undefined, '5.00 USDT'],
    [undefined, undefined, undefined, '0.00 د.ل'],
    [NaN, 'USD', undefined, '$0.00'],
    [1234.5, 'LYD', 2, '1,234.50 د.ل'],
  ])('%s %s %s → %s', (amount, currency, digits, text) => {
    expect(formatMoney(amount, currency, digits)).toBe(text);
  });
});

describe('formatRate', () => {
  it.each([
    [0.0321456, '0.03215'],
    [7.1, '7.1'],
    [19.99999, '20'],
    [22.456, '22.46'],
    [7.25, '7.25'],
    [0.5, '0.5'],
    [1, '1'],
    [12345.678, '12,345.68'],
    [20, '20'],
    [0.000004, '0'],
    [NaN, '0'],
  ])('%s → %s', (rate, text) => {
    expect(formatRate(rate)).toBe(text);
  });
});

describe('floorCents', () => {
  it.each([
    [0.29, 0.29],
    [1.1, 1.1],
    [12.349, 12.34],
    [-0.001, -0.01],
    [100, 100],
    [303.0303, 303.03],
  ])('%s → %s', (x, expected) => {
    expect(floorCents(x)).toBe(expected);
  });

  it('lets the tolerance lift a value just under a hundredth', () => {
    // The tolerance, not a fault: up to a millionth below a hundredth counts as that hundredth.
    expect(floorCents(12.3499995)).toBe(12.35);
  });
});

describe('agoText and dayWords', () => {
  it.each([
    [1, 'minutes', 'قبل دقيقة'],
    [2, 'minutes', 'قبل دقيقتين'],
    [3, 'minutes', 'قبل 3 دقائق'],
    [10, 'minutes', 'قبل 10 دقائق'],
    [11, 'minutes', 'قبل 11 دقيقة'],
    [1, 'hours', 'قبل ساعة'],
    [2, 'hours', 'قبل ساعتين'],
    [5, 'hours', 'قبل 5 ساعات'],
    [23, 'hours', 'قبل 23 ساعة'],
  ] as const)('agoText(%s, %s) → %s', (n, unit, text) => {
    expect(agoText(n, unit)).toBe(text);
  });

  it.each([
    [1, 'يوم'],
    [2, 'يومين'],
    [3, '3 أيام'],
    [10, '10 أيام'],
    [11, '11 يوم'],
    [30, '30 يوم'],
  ])('dayWords(%s) → %s', (n, text) => {
    expect(dayWords(n)).toBe(text);
  });
});

describe('timeAgo', () => {
  const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
  const SEC = 1000;
  const MIN = 60 * SEC;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [29 * SEC, 'الآن'],
    [30 * SEC, 'قبل دقيقة'],
    [2 * MIN, 'قبل دقيقتين'],
    [7 * MIN, 'قبل 7 دقائق'],
    [45 * MIN, 'قبل 45 دقيقة'],
    [59 * MIN, 'قبل 59 دقيقة'],
    [59 * MIN + 30 * SEC, 'قبل ساعة'],
    [89 * MIN, 'قبل ساعة'],
    [90 * MIN, 'قبل ساعتين'],
    [5 * 60 * MIN, 'قبل 5 ساعات'],
    [(23 * 60 + 29) * MIN, 'قبل 23 ساعة'],
    [-5 * MIN, 'الآن'],
  ])('%s ms ago → %s', (ago, text) => {
    expect(timeAgo(NOW - ago)).toBe(text);
  });

  it('gives the day and short month with Latin digits from 23 h 30 min on', () => {
    const then = NOW - (23 * 60 + 30) * MIN;
    const expected = new Intl.DateTimeFormat('ar-LY', {
      day: 'numeric',
      month: 'short',
      numberingSystem: 'latn',
    }).format(then);
    const text = timeAgo(then);
    expect(text).toBe(expected);
    expect(text).toMatch(/^\d{1,2} \S/);
    expect(text).not.toMatch(/[\u0660-\u0669]/);
  });

  it.each([
    ['Asia/Tokyo', '14'],
    ['America/Sao_Paulo', '13'],
  ])('writes the calendar day of the device zone (%s)', (zone, day) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      // 23:30 UTC on 13 June, a day and a half before "now"
      const text = timeAgo(Date.UTC(2024, 5, 13, 23, 30));
      expect(text.split(' ')[0]).toBe(day);
    } finally {
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  it('gives empty text for a time that is no moment', () => {
    expect(timeAgo(NaN)).toBe('');
    expect(timeAgo(-1e20)).toBe('');
  });
});
