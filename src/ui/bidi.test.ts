/*
 * Checks that ltr wraps text in one pair of direction isolates, leaves a wrapped run alone and
 * turns null, undefined and empty text into an empty string.
 */
import { describe, expect, it } from 'vitest';
import { ltr } from './bidi';

describe('ltr', () => {
  it.each([
    ['a data size', '1 GB', '\u20661 GB\u2069'],
    ['a rate equation', '1 USD = 7.25 د.ل', '\u20661 USD = 7.25 د.ل\u2069'],
    ['a number', 20, '\u206620\u2069'],
    ['an already isolated run, not wrapped twice', '\u2066+218 91\u2069', '\u2066+218 91\u2069'],
    ['nothing', '', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_name, input, out) => {
    expect(ltr(input)).toBe(out);
  });
});
