/*
 * Checks the converter from typed text to result, then the default and the typed alert target, all
 * through pure functions.
 */
import { describe, expect, it } from 'vitest';
import { alertTarget, convert, defaultAlertTarget, readAmount } from './rateTools';

describe('converter', () => {
  const usd = { buy: 7.1, sell: 7.25 };
  // 710 / 7.25 = 97.931 gives 97.93. Arabic digits are dropped here, leaving no amount, and 1.005
  // rounds up as a decimal although its binary value lies just below.
  it.each([
    ['toLyd', '100', usd, 710],
    ['fromLyd', '710', usd, 97.93],
    ['toLyd', '١٠٠', usd, 0],
    ['toLyd', '7.2.5', usd, 0],
    ['toLyd', '1.005', { buy: 1, sell: 1 }, 1.01],
    ['fromLyd', '100', { buy: 0, sell: 0 }, 0],
    ['fromLyd', '100', undefined, 0],
  ] as const)('%s %s gives %d', (direction, typed, item, result) => {
    expect(convert(direction, readAmount(typed), item)).toBe(result);
  });
});

describe('alert target', () => {
  // Rounding goes away from the price: 7.255 gives 7.155, floored to 7.15, or 7.355, raised to
  // 7.36.
  it.each([
    ['below', 7.3, '7.2'],
    ['above', 7.3, '7.4'],
    ['above', 7.94, '8.04'],
    ['below', 7.94, '7.84'],
    ['below', 7.255, '7.15'],
    ['above', 7.255, '7.36'],
  ] as const)('%s %d defaults to %s', (op, sell, target) => {
    expect(defaultAlertTarget(op, sell)).toBe(target);
  });

  it.each([
    ['', undefined],
    ['0', undefined],
    ['7.2.5', undefined],
    ['7.2', 7.2],
  ])('reads %j as %s', (text, value) => {
    expect(alertTarget(text)).toBe(value);
  });
});
