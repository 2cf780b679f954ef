import { describe, expect, it } from 'vitest';
import { BRAND_STYLES, DEFAULT_BRAND_STYLE, bigFontSize, brandLetter, brandStyle, circularOffset, flingTarget } from '@/ui/brandStyles';

const look = (key: string) => BRAND_STYLES.find(([k]) => k === key)![1];

describe('brandStyle', () => {
  it.each([
    ['PlayStation', 'PlayStation'],
    ['PlayStation Plus', 'PlayStation'],
    ['itunes', 'iTunes'],
    ['Google Play 10$', 'Google Play'],
    // Two keys inside: the earlier row wins.
    ['Netflix on PlayStation', 'PlayStation'],
    ['رصيد ليبيانا', 'ليبيانا'],
    ['usdt card', 'USDT'],
  ])('%s takes the look of %s', (brand, key) => {
    expect(brandStyle(brand)).toBe(look(key));
  });

  it.each(['Amazon', '', 'Visa'])('%s falls back to the default look', (brand) => {
    expect(brandStyle(brand)).toBe(DEFAULT_BRAND_STYLE);
  });

  it.each([
    ['USDT', '₮'],
    ['PREPAID', '$'],
    ['Amazon', 'A'],
    ['الطمراق', 'ا'],
  ])('the letter watermark of %s is %s', (brand, letter) => {
    expect(brandLetter(brand)).toBe(letter);
  });
});

describe('card fan maths', () => {
  it.each([
    // index, position, count, offset
    [0, 0, 12, 0],
    [1, 0, 12, 1],
    [11, 0, 12, -1],
    [6, 0, 12, 6], // exactly opposite counts as +count/2
    [0, 6, 12, 6],
    [0, 0.4, 12, -0.4],
    [3, 13, 12, 2], // position is never wrapped
    [2, -25, 12, 3],
    [1, 0, 2, 1],
    [0, 1, 2, 1],
  ])('circularOffset(%d, %d, %d) = %d', (index, position, count, offset) => {
    expect(circularOffset(index, position, count)).toBeCloseTo(offset, 9);
  });

  it.each([
    // position, velocity (cards per ms), target
    [0, 0, 0],
    [2.4, 0, 2],
    [2.5, 0, 3], // halves go up
    [-2.5, 0, -2],
    [0, 0.005, 1], // 1.1 cards
    [3, 1, 7], // a hard fling stops four cards on
    [3, -1, -1],
    [0.2, -0.0025, 0], // -0.35 rounds to the card it started on
  ])('flingTarget(%d, %d) = %d', (position, velocity, target) => {
    expect(flingTarget(position, velocity)).toBe(target);
  });

  it.each([
    [88, 19],
    [104, 22],
    [112, 24],
    [128, 27],
    [164, 34],
  ])('a card %d px high shows its value at %d px', (height, size) => {
    expect(bigFontSize(height)).toBe(size);
  });
});
