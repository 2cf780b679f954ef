/*
 * Pins the decimal money helpers to exact results, mostly through tables whose rows hold inputs
 * and expected outputs. `toBe` compares like `Object.is`, so a float artefact in the last digit,
 * or -0 where 0 is expected, fails the row. The cases share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import {
  addMoney,
  ceilHundredth,
  ceilWhole,
  divMoney,
  floorHundredth,
  fromCents,
  mulMoney,
  roundDecimal,
  roundHalfUp2,
  subMoney,
  toCents,
  toFixedDecimal,
} from '@/core/money';

describe('rounding to hundredths on the decimal value', () => {
  // Each row is a case where `Math.round/floor/ceil(x * 100) / 100` goes wrong or nearly does.
  it.each([
    // x, nearest, floor, ceil
    [1.005, 1.01, 1, 1.01],
    [1.1, 1.1, 1.1, 1.1],
    [20.1, 20.1, 20.1, 20.1],
    [0.29, 0.29, 0.29, 0.29],
    [4.35, 4.35, 4.35, 4.35],
    [12.349, 12.35, 12.34, 12.35],
    [20.101, 20.1, 20.1, 20.11],
    [2.675, 2.68, 2.67, 2.68],
    [1.0049999, 1, 1, 1.01],
    [-0.001, 0, -0.01, 0],
    [-1.005, -1.01, -1.01, -1],
    [-2.5, -2.5, -2.5, -2.5],
    [0, 0, 0, 0],
  ])('%s → nearest %s, down %s, up %s', (x, nearest, down, up) => {
    expect(roundHalfUp2(x)).toBe(nearest);
    expect(floorHundredth(x)).toBe(down);
    expect(ceilHundredth(x)).toBe(up);
  });

  it('never returns negative zero', () => {
    expect(Object.is(roundHalfUp2(-0.001), 0)).toBe(true);
    expect(Object.is(ceilHundredth(-0.001), 0)).toBe(true);
    // `String(-0)` is "0", so the sign is already gone before rounding starts.
    expect(Object.is(ceilHundredth(-0), 0)).toBe(true);
  });

  // `String(1e-7)` is itself "1e-7", so the exponent has to be parsed: digit 1 at scale 7. 1e21
  // gets scale 0 and is only multiplied up, never rounded.
  it.each([
    // exponent forms: tiny amounts sit between 0 and one hundredth, huge ones are already whole
    [1e-7, 0, 0, 0.01],
    [-1e-7, 0, -0.01, 0],
    [1.5e-9, 0, 0, 0.01],
    [1e21, 1e21, 1e21, 1e21],
    [1.2345e22, 1.2345e22, 1.2345e22, 1.2345e22],
    [123456789012.345, 123456789012.35, 123456789012.34, 123456789012.35],
    [9007199254740.99, 9007199254740.99, 9007199254740.99, 9007199254740.99],
  ])('exponent and large values: %s', (x, nearest, down, up) => {
    expect(roundHalfUp2(x)).toBe(nearest);
    expect(floorHundredth(x)).toBe(down);
    expect(ceilHundredth(x)).toBe(up);
  });

  it.each([NaN, Infinity, -Infinity])('passes %s through so bound checks still see it', (x) => {
    expect(roundHalfUp2(x)).toBe(x);
    expect(floorHundredth(x)).toBe(x);
    expect(ceilWhole(x)).toBe(x);
    expect(toCents(x)).toBe(x);
  });
});

// Rounding goes towards +∞, so negatives move towards zero: -1.5 becomes -1, and -0.5 becomes
// plain 0.
describe('ceilWhole', () => {
  it.each([
    [36.25, 37],
    [37, 37],
    [20.1, 21],
    [0.001, 1],
    [-0.5, 0],
    [-1.5, -1],
    [1e-7, 1],
  ])('%s → %s', (x, expected) => {
    expect(ceilWhole(x)).toBe(expected);
  });
});

describe('cents', () => {
  it.each([
    [1.005, 101],
    [1.1, 110],
    [0.29, 29],
    [-1.005, -101],
    [-0.004, 0],
    [19.999, 2000],
    [1e-7, 0],
    [90071992547.4, 9007199254740],
  ])('toCents(%s) = %s', (x, cents) => {
    expect(toCents(x)).toBe(cents);
  });

  // Goes back through padded text: 2010 becomes "20.10", which reads as 20.1.
  it.each([
    [101, 1.01],
    [110, 1.1],
    [-101, -1.01],
    [0, 0],
    [2010, 20.1],
  ])('fromCents(%s) = %s', (cents, x) => {
    expect(fromCents(cents)).toBe(x);
  });

  it('round-trips every hundredth of a small range', () => {
    for (let c = -1000; c <= 1000; c++) expect(toCents(fromCents(c))).toBe(c);
  });
});

describe('sums and products', () => {
  // Both amounts are brought to the larger scale and added as integers: 1005 + 5 thousandths is
  // 1010, which reads as 1.01.
  it.each([
    [100.1, 0.2, 100.3],
    [0.1, 0.2, 0.3],
    [1.005, 0.005, 1.01],
    [-0.1, 0.1, 0],
    [-0.1, -0.2, -0.3],
  ])('addMoney(%s, %s) = %s', (a, b, sum) => {
    expect(addMoney(a, b)).toBe(sum);
  });

  it.each([
    [0.3, 0.1, 0.2],
    [100.3, 0.2, 100.1],
    [20, 20.1, -0.1],
    [1.1, 1.1, 0],
  ])('subMoney(%s, %s) = %s', (a, b, diff) => {
    expect(subMoney(a, b)).toBe(diff);
    expect(Object.is(subMoney(a, b), -0)).toBe(false);
  });

  // 10.5 × 7.333 is exactly 76.9965, so only floor stays at 76.99. The exact 0.1 × 3 keeps ceil at
  // 0.3, where the float product would go up to 0.31.
  it.each([
    // amount, factor, mode, digits, expected
    [5, 7.25, 'ceil', 0, 37],
    [5, 7.2, 'ceil', 0, 36],
    [1.15, 3, 'half', 2, 3.45],
    [0.1, 3, 'ceil', 2, 0.3],
    [10.5, 7.333, 'ceil', 2, 77],
    [10.5, 7.333, 'floor', 2, 76.99],
    [10.5, 7.333, 'half', 2, 77],
    [2.5, 0.3, 'half', 0, 1],
    [-2.5, 0.3, 'half', 0, -1],
  ] as const)('mulMoney(%s, %s, %s, %s) = %s', (a, f, mode, digits, expected) => {
    // `as const` above keeps each mode a literal type; widened to `string` it would not fit
    // `RoundMode`.
    expect(mulMoney(a, f, mode, digits)).toBe(expected);
  });

  it('rounds a product to the nearest hundredth by default', () => {
    expect(mulMoney(1.005, 1)).toBe(1.01);
  });
});

describe('roundDecimal and toFixedDecimal', () => {
  it.each([
    [1.005, 2, '1.01'],
    [0.125, 2, '0.13'],
    [-3.456, 2, '-3.46'],
    [-0.001, 2, '0.00'],
    [12.5, 0, '13'],
    [-12.5, 0, '-13'],
    [0.0321456, 5, '0.03215'],
    [19.99999, 4, '20.0000'],
    [1e-7, 7, '0.0000001'],
    [1e-7, 2, '0.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [123, 3, '123.000'],
  ])('%s to %s decimals is %s', (x, digits, text) => {
    expect(toFixedDecimal(x, digits)).toBe(text);
    // Reading "0.00" back gives 0; a text of "-0.00" would give -0 and fail here.
    expect(roundDecimal(x, digits)).toBe(Number(text));
  });

  // Digits are truncated, then held within 0 to 20: -1 acts as 0, 1.9 as 1 and 50 as 20.
  it('clamps odd digit counts instead of failing', () => {
    expect(toFixedDecimal(1.25, -1)).toBe('1');
    expect(toFixedDecimal(1.25, 1.9)).toBe('1.3');
    expect(toFixedDecimal(1, 50)).toBe(`1.${'0'.repeat(20)}`);
  });
});

// 725 ÷ 7.1 becomes 725000 ÷ 71, or 10211 remainder 19, hence 102.11 down and 102.12 up. The
// remainder takes the dividend's sign, which steers floor and ceil for -1 ÷ 3.
describe('divMoney', () => {
  it.each([
    [725, 7.1, 'ceil', 102.12],
    [725, 7.1, 'floor', 102.11],
    [100, 0.15, 'floor', 666.66],
    [100, 0.15, 'half', 666.67],
    [7.1, 7.1, 'ceil', 1],
    [1, 3, 'ceil', 0.34],
    [-1, 3, 'floor', -0.34],
    [-1, 3, 'ceil', -0.33],
    [0.3, 0.1, 'floor', 3],
  ] as const)('%s ÷ %s (%s) is %s', (a, b, mode, want) => {
    expect(divMoney(a, b, mode)).toBe(want);
  });

  // BigInt division by zero throws, so the divisor is checked before dividing.
  it('gives NaN for a zero divisor', () => {
    expect(divMoney(5, 0)).toBeNaN();
  });
});
