/*
 * Covers the rounding of what is owed, the time-left text, the hand-over to the pay-code sheet and
 * the cancel path. The hand-over cases put a mock opener in the module's single slot and play the
 * sheet's part by calling `resolve` themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { amountDue, paycodeCancelPath, payShortfallByCashCode, setPaycodeSheetOpener, timeLeft, wholeDinarsDue } from './paycode';

describe('amounts due', () => {
  // Any excess over a hundredth rounds up, so 20.10000001 becomes 20.11. 1.1 must stay as it is,
  // although 1.1 × 100 is slightly above 110 in binary floating point.
  it.each([
    [20.101, 20.11],
    [20.1, 20.1],
    [20.10000001, 20.11],
    [1.005, 1.01],
    [1.1, 1.1],
    [0.5, 0.5],
    [0.001, 0.01],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
  ])('%s is owed as %s', (need, due) => {
    expect(amountDue(need)).toBe(due);
  });

  it.each([
    [0.2, 1],
    [20, 20],
    [20.01, 21],
    [-1, 0],
  ])('a free amount preset from %s is %s whole dinars', (need, whole) => {
    expect(wholeDinarsDue(need)).toBe(whole);
  });
});

describe('timeLeft', () => {
  const now = 1_750_000_000_000;
  // Both units round down: 150 minutes read as 2 hours, and 30 seconds are 0 minutes, which
  // already counts as ended.
  it.each([
    [59 * 60_000 + 59_000, '59 دقيقة'],
    [60 * 60_000, '1 ساعة'],
    [150 * 60_000, '2 ساعة'],
    [61_000, '1 دقيقة'],
    [30_000, 'انتهى'],
    [0, 'انتهى'],
    [-5 * 60_000, 'انتهى'],
  ])('%s ms ahead reads "%s"', (ahead, text) => {
    expect(timeLeft(now + ahead, now)).toBe(text);
  });
});

describe('payShortfallByCashCode', () => {
  // The slot outlives a case, and the one without a sheet needs it empty.
  afterEach(() => setPaycodeSheetOpener(null));

  it('with nothing to pay resolves true without asking the sheet', async () => {
    const opener = vi.fn();
    setPaycodeSheetOpener(opener);
    await expect(payShortfallByCashCode(0, 'store', 'x')).resolves.toBe(true);
    await expect(payShortfallByCashCode(-2, 'store', 'x')).resolves.toBe(true);
    expect(opener).not.toHaveBeenCalled();
  });

  it('without a mounted sheet resolves false', async () => {
    await expect(payShortfallByCashCode(12, 'esim', 'x')).resolves.toBe(false);
  });

  it('hands the sheet the amount raised to the hundredth and settles with its answer', async () => {
    const opener = vi.fn();
    setPaycodeSheetOpener(opener);
    const result = payShortfallByCashCode(20.101, 'flights', 'تذكرة TIP ← IST');
    // The opener runs synchronously inside the call, so it can be checked before the promise
    // settles.
    expect(opener).toHaveBeenCalledWith(expect.objectContaining({ amount: 20.11, purpose: 'flights', label: 'تذكرة TIP ← IST' }));
    opener.mock.calls[0][0].resolve(true);
    await expect(result).resolves.toBe(true);
  });
});

it('escapes the code in the cancel path', () => {
  expect(paycodeCancelPath('12/../x?y')).toBe('/wallet/paycode/12%2F..%2Fx%3Fy/cancel');
});
