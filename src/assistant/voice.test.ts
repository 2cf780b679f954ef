/*
 * Exercises the two pure pieces behind the recorder's automatic stop, so no microphone or timer is
 * needed. Each list of levels runs through one fresh watch and is compared with the position of
 * the first check that asks to stop; hand-made sample arrays test the level itself.
 */
import { describe, expect, it } from 'vitest';
import { createSilenceWatch, frameLevel } from './voice';

/** The check at which the watch first asks to stop (1-based), or null. */
function stopsAt(levels: number[]): number | null {
  const w = createSilenceWatch();
  for (let i = 0; i < levels.length; i++) if (w.check(levels[i])) return i + 1;
  return null;
}

const quiet = (n: number) => Array<number>(n).fill(3);
const loud = (n: number) => Array<number>(n).fill(60);

describe('silence watch', () => {
  // The expected positions are sums: 10 early quiet + 3 loud + 15 quiet = 28, and 3 + 14 + 1 + 15
  // = 33.
  it.each([
    ['silence before speaking never stops', quiet(200), null],
    ['two voiced checks then silence run on', [...loud(2), ...quiet(200)], null],
    ['three voiced checks then 15 quiet stop', [...loud(3), ...quiet(20)], 18],
    ['quiet before the speech does not count', [...quiet(10), ...loud(3), ...quiet(15)], 28],
    ['a voiced check restarts the quiet run', [...loud(3), ...quiet(14), 40, ...quiet(15)], 33],
    ['the threshold itself is quiet', [...loud(3), ...Array<number>(15).fill(12)], 18],
  ])('%s', (_name, levels, want) => {
    expect(stopsAt(levels)).toBe(want);
  });
});

describe('frameLevel', () => {
  it.each([
    [[128, 128, 128], 0],
    [[128, 140, 120], 12],
    [[0, 128, 200], 128],
    [[255], 127],
  ])('%o → %i', (samples, want) => {
    expect(frameLevel(Uint8Array.from(samples))).toBe(want);
  });
});
