/*
 * Checks the button's edges, where a drop settles and which stored places are accepted, using
 * plain numbers and a localStorage cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fabBounds, loadFabPosition, snapFabPosition } from './fabPosition';

afterEach(() => localStorage.clear());

describe('button place', () => {
  // At 1000 px the 520 px column leaves 240 on each side, so min is 240 + 12 and max is 1000 - 240
  // - 12 - 56.
  it.each([
    [375, { min: 12, max: 307 }],
    [1000, { min: 252, max: 692 }],
    [520, { min: 12, max: 452 }],
  ])('bounds on a %i px wide page', (w, want) => {
    expect(fabBounds(w)).toEqual(want);
  });

  // At x 160 the button's centre is 188, just past the middle at 187.5, so it goes right. A y of 0
  // gives 644, capped at 700 - 140 = 560.
  it.each([
    // x, y, width, height, inset → side, bottom
    [10, 500, 375, 700, 0, 'left', 144],
    [300, 500, 375, 700, 0, 'right', 144],
    [160, 500, 375, 700, 0, 'right', 144],
    [10, 690 - 56, 375, 700, 0, 'left', 84],
    [10, 0, 375, 700, 0, 'left', 560],
    [10, 0, 375, 200, 0, 'left', 84],
    [10, 500.4, 375, 700, 0, 'left', 144],
    // Measured above the inset, as the button is drawn.
    [10, 466, 375, 700, 34, 'left', 144],
  ])('dropped at (%d, %d) on %dx%d, inset %d → %s %d', (x, y, w, h, inset, side, bottom) => {
    expect(snapFabPosition(x, y, w, h, inset)).toEqual({ side, bottom });
  });

  it.each([
    ['{"side":"right","bottom":120}', { side: 'right', bottom: 120 }],
    ['{"side":"top","bottom":120}', undefined],
    ['{"side":"left","bottom":"120"}', undefined],
    ['{"side":"left","bottom":null}', undefined],
    ['not json', undefined],
    ['null', undefined],
  ])('reads %s back', (raw, want) => {
    localStorage.setItem('tq_agent_pos', raw);
    expect(loadFabPosition('tq_agent_pos')).toEqual(want);
  });
});
