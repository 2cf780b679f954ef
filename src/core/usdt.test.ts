import { describe, expect, it } from 'vitest';
import { addressFits, usdtCost, usdtMissing, withdrawMax } from './usdt';

describe('USDT withdrawal figures', () => {
  it.each([
    [50, 1, 49],
    [50, 0, 50],
    [0.5, 1, 0],
    [20.1, 0.5, 19.6],
    [10.005, 0, 10],
  ])('max of balance %s with fee %s is %s', (balance, fee, max) => {
    expect(withdrawMax(balance, fee)).toBe(max);
  });

  it.each([
    [10, 0, 5, 5],
    [10, 1.5, 10, 1.5],
    [20, 0, 30, 0],
    // A third decimal in the balance: raised so that what is bought covers the amount.
    [10, 0, 9.995, 0.01],
    [100.1, 0.2, 100, 0.3],
  ])('missing for %s + fee %s over balance %s is %s', (amount, fee, balance, missing) => {
    expect(usdtMissing(amount, fee, balance)).toBe(missing);
  });

  it.each([
    [5, 9.5, 47.5],
    [0.01, 7.12, 0.08],
    [1.1, 7.125, 7.84],
    [3, 0, 0],
  ])('cost of %s at %s is %s', (missing, rate, cost) => {
    expect(usdtCost(missing, rate)).toBe(cost);
  });
});

describe('addressFits', () => {
  it.each([
    ['BINANCE', '012345', false],
    ['BINANCE', '1234567', true],
    ['BINANCE', '1234567890123', false],
    ['BEP20', '0xd328fb8e692cc1450f1312e43ca4aff6b7afbe82', true],
    ['BEP20', '0xd328fb8e692cc1450f1312e43ca4aff6b7afbe8', false],
    ['TRC20', 'TM8N1KAP4L8YQoabKFaPKQuDhp9xdjZQz4', true],
    ['TRC20', 'TM8N1KAP4L8YQoabKFaPKQuDhp9xdjZQz0', false],
  ] as const)('%s %s → %s', (dest, address, fits) => {
    expect(addressFits(dest, address)).toBe(fits);
  });
});
