/*
 * Checks the top-up rules that stand between typed or server-supplied values and a payment:
 * amounts, receipts, page addresses and availability. The functions are pure, so each table pairs
 * an input with its answer, with most rows placed on a boundary.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, amountText, bankUnavailable, onlineUnavailable, receiptMatches, safePaymentUrl, topupAmountOk, wholeShortfall } from './topup';

describe('amounts', () => {
  it.each([
    [0.2, 1],
    [20, 20],
    [20.01, 21],
    [20.3, 21],
    [1.005, 2],
    [0, 0],
    [-4, 0],
    [Number.NaN, 0],
  ])('a shortfall of %s is topped up with %s', (need, whole) => {
    expect(wholeShortfall(need)).toBe(whole);
  });

  // Anything but Latin digits and the point is dropped, not converted: the Arabic digit vanishes,
  // and "1,000" stays a thousand.
  it.each([
    ['12٣4.5x', '124.5'],
    ['1,000', '1000'],
    ['abc', ''],
  ])('the field keeps "%s" as "%s"', (typed, kept) => {
    expect(amountText(typed)).toBe(kept);
  });

  it.each([
    ['', 0],
    ['1.2.3', 0],
    ['.', 0],
    ['12.345', 12.345],
    ['500', 500],
  ])('"%s" counts as %s', (text, n) => {
    expect(amountOf(text)).toBe(n);
  });

  it.each([
    [10.005, false],
    [0.001, false],
    [0, false],
    [-5, false],
    [0.01, true],
    [1.1, true],
    [20.1, true],
    [500, true],
  ])('a top-up of %s can be sent: %s', (amount, ok) => {
    expect(topupAmountOk(amount)).toBe(ok);
  });

  // The difference is counted in whole thousandths and must stay under 10. 100.009 against 100
  // gives 9 and matches; 4.35 against 4.34 gives exactly 10 and doesn't, though subtracting the
  // floats gives slightly less than 0.01.
  it.each([
    [100.004, 100, true],
    [100.006, 100, true],
    [99.991, 100, true],
    [100.009, 100, true],
    [100.01, 100, false],
    [99.99, 100, false],
    [4.35, 4.34, false],
    [1.1, 1.1, true],
    [100.1 + 0.2, 100.3, true],
  ])('read %s against typed %s matches: %s', (read, typed, match) => {
    expect(receiptMatches(read, typed)).toBe(match);
  });
});

describe('payment page addresses', () => {
  const origin = 'http://127.0.0.1:5000';
  // A relative path resolves against the app's origin, which is accepted even over http; http on
  // another host is refused.
  it.each([
    ['https://pay.example.ly/p/1', 'https://pay.example.ly/p/1'],
    [`${origin}/pay/tp_1`, `${origin}/pay/tp_1`],
    ['/pay/tp_1', `${origin}/pay/tp_1`],
    ['http://pay.example.ly/p/1', null],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['', null],
    [undefined, null],
  ])('%s is opened as %s', (url, shown) => {
    expect(safePaymentUrl(url, origin)).toBe(shown);
  });
});

describe('availability', () => {
  const banks = [{ id: 'b', name: 'مصرف', holder: 'h', account: '1', iban: 'LY1' }];
  it.each([
    [{ modes: { pay: 'soon' } }, true],
    [{ services: { pay: 'off' as const } }, true],
    [{ services: { pay: 'soon' as const } }, true],
    [{ modes: { pay: 'mock' } }, false],
    [null, false],
  ])('online unavailable for %j: %s', (config, out) => {
    expect(onlineUnavailable(config)).toBe(out);
  });

  // A config not loaded yet doesn't block the transfer, but a loaded one without banks does.
  it.each([
    [null, false],
    [{ banks }, false],
    [{ banks: [] }, true],
    [{}, true],
    [{ banks, services: { bank_topup: 'soon' as const } }, true],
  ])('bank unavailable for %j: %s', (config, out) => {
    expect(bankUnavailable(config)).toBe(out);
  });
});
