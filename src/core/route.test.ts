/*
 * Checks how parseHashRoute splits a hash: a repeated key keeps its last value, and an empty path
 * stays empty when a query follows it.
 */
import { describe, expect, it } from 'vitest';
import { parseHashRoute } from './route';

describe('parseHashRoute', () => {
  it.each([
    ['', '/', {}],
    ['#', '/', {}],
    ['#/', '/', {}],
    ['#/wallet?topup=1&topup=2', '/wallet', { topup: '2' }],
    ['#?x=1', '', { x: '1' }],
    ['#/shop?q=a+b%20c', '/shop', { q: 'a b c' }],
    ['#/x?a=1?b=2', '/x', { a: '1' }],
    ['#/order/esim/E_1-2', '/order/esim/E_1-2', {}],
  ])('%s', (hash, path, params) => {
    expect(parseHashRoute(hash)).toEqual({ path, params });
  });
});
