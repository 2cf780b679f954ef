import { describe, expect, it } from 'vitest';
import { swapRateKind, swapReceived } from './swapFigures';

describe('swapReceived', () => {
  it.each([
    // Buying USDT: dinars over the sell rate, floored.
    ['LYD', 100, 7.12, 14.04],
    ['LYD', 7.12, 7.12, 1],
    ['LYD', 0.08, 7.12, 0.01],
    ['LYD', 0.07, 7.12, 0],
    // Selling USDT: USDT times the buy rate, floored (1.005 × 7.04 = 7.0752).
    ['USDT', 1.005, 7.04, 7.07],
    ['USDT', 20.1, 7.04, 141.5],
    ['USDT', 0.01, 7.04, 0.07],
    ['USDT', 0, 7.04, 0],
    ['USDT', 5, 0, 0],
  ] as const)('%s %s at %s gives %s', (from, amount, rate, out) => {
    expect(swapReceived(from, amount, rate)).toBe(out);
  });

  it('buys at the sell rate and sells at the buy rate', () => {
    expect([swapRateKind('LYD'), swapRateKind('USDT')]).toEqual(['sell', 'buy']);
  });
});
