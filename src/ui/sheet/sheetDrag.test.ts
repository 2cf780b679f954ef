/*
 * Pins down when letting go of the sheet handle closes the sheet, with cases on both sides of the
 * distance and speed limits.
 */
import { describe, expect, it } from 'vitest';
import { dragCloses } from './sheetDrag';

describe('dragCloses', () => {
  // The speed is offset over time: 50 px in 60 ms is about 0.83 and closes, while 60 px in 100 ms
  // is exactly 0.6 and does not.
  it.each([
    { offset: 100, ms: 400, closes: false, why: 'a slow short drag springs back' },
    { offset: 110, ms: 1000, closes: false, why: 'exactly the distance is not more than it' },
    { offset: 111, ms: 5000, closes: true, why: 'past the distance closes however slow' },
    { offset: 120, ms: 400, closes: true, why: 'a long drag closes' },
    { offset: 50, ms: 60, closes: true, why: 'a short fast flick closes' },
    { offset: 60, ms: 100, closes: false, why: 'exactly the speed is not more than it' },
    { offset: 5, ms: 0, closes: true, why: 'no time passed counts as 1 ms' },
    { offset: 0, ms: 0, closes: false, why: 'a tap on the handle does nothing' },
    { offset: -80, ms: 20, closes: false, why: 'moving up never closes' },
  ])('$why', ({ offset, ms, closes }) => {
    expect(dragCloses(offset, ms)).toBe(closes);
  });
});
