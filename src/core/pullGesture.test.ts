/*
 * Plays synthetic touches at the window listeners of `attachPullToRefresh` and checks when letting
 * go starts a refresh. Each test gets a fresh indicator, one registered handler and fake timers,
 * which also drive the clock that times the spinner. `gesture` sends start, moves and end in the
 * order the phases need, and the outcome is read from the calls of `onRefresh` and from the
 * indicator's style and `data-busy`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addRefreshHandler, attachPullToRefresh } from './pullToRefresh';

type Point = [number, number];

// jsdom has no Touch objects; the gesture reads only `touches` and the target.
function touch(type: string, points: Point[], target: EventTarget = document.body) {
  // The listeners sit on the window, so the event has to bubble up from its target; without
  // `cancelable`, `defaultPrevented` would stay false.
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: points.map(([clientX, clientY]) => ({ clientX, clientY })) });
  target.dispatchEvent(e);
  return e;
}

let el: HTMLDivElement;
let detach: () => void;
let removeHandler: () => void;
const onRefresh = vi.fn(() => Promise.resolve());

beforeEach(() => {
  vi.useFakeTimers();
  onRefresh.mockClear();
  el = document.createElement('div');
  document.body.appendChild(el);
  // With no handler registered a touch is refused at its start, so this empty one lets pulls
  // begin.
  removeHandler = addRefreshHandler(() => undefined);
  detach = attachPullToRefresh(el, onRefresh);
});
afterEach(() => {
  detach();
  removeHandler();
  el.remove();
  vi.useRealTimers();
});

/** Plays a touch from (100, 100) through the given offsets and lets go. */
function gesture(moves: Point[], end: 'touchend' | 'touchcancel' = 'touchend') {
  touch('touchstart', [[100, 100]]);
  for (const [dx, dy] of moves) touch('touchmove', [[100 + dx, 100 + dy]]);
  // Read before the end event, because a cancelled or short pull is redrawn at opacity 0.
  const opacity = Number(el.style.opacity);
  touch(end, []);
  return opacity;
}

// 10 px of slop, then 124 px of travel: the indicator just passes 62.
const FAR = [0, 134] as Point;

describe('pull gesture', () => {
  // The move that passes the slop just switches the phase; the distance comes from the moves after
  // it. At 133 px the travel is 123 and the distance about 61.8, under 62. Back at 40 px, 30 px of
  // travel leave about 19.
  it.each<[string, Point[], boolean]>([
    ['a long pull straight down', [[0, 12], FAR], true],
    ['7 px sideways first abandons, even going down after', [[7, 0], [7, 30], FAR], false],
    ['5 px sideways first still waits, then the pull starts', [[5, 0], [5, 30], FAR], true],
    ['8 px down with 7 sideways keeps waiting for the slop', [[7, 8], [7, 12], FAR], true],
    ['7 px upwards first abandons', [[0, -7], [0, 30], FAR], false],
    ['a pull that stops just short of 62 px', [[0, 12], [0, 133]], false],
    ['a pull that goes back up before letting go', [[0, 12], FAR, [0, 40]], false],
  ])('%s → refreshes: %s', async (_name, moves, refreshes) => {
    gesture(moves);
    await vi.advanceTimersByTimeAsync(1000);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('stops the page scrolling only while pulling', () => {
    touch('touchstart', [[100, 100]]);
    expect(touch('touchmove', [[100, 105]]).defaultPrevented).toBe(false);
    // This move crosses the slop, but the handler returns right after changing phase, so
    // prevention starts with the next move.
    expect(touch('touchmove', [[100, 112]]).defaultPrevented).toBe(false);
    expect(touch('touchmove', [[100, 140]]).defaultPrevented).toBe(true);
    touch('touchend', []);
  });

  it('a cancelled touch refreshes nothing at any distance', async () => {
    expect(gesture([[0, 12], [0, 400]], 'touchcancel')).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('two fingers, or no handler registered, start no pull', async () => {
    touch('touchstart', [[100, 100], [200, 100]]);
    touch('touchmove', [[100, 112]]);
    touch('touchmove', [[100, 300]]);
    touch('touchend', []);
    removeHandler();
    gesture([[0, 12], FAR]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(el.style.opacity).toBe('0');
  });

  it('ignores a second pull while a refresh runs, and returns after it', async () => {
    let finish!: () => void;
    onRefresh.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    gesture([[0, 12], FAR]);
    expect(el.hasAttribute('data-busy')).toBe(true);
    gesture([[0, 12], FAR]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    finish();
    // The 550 ms minimum is already over, so the indicator returns at once and `data-busy` goes
    // 260 ms later, within these 300.
    await vi.advanceTimersByTimeAsync(300);
    expect(el.hasAttribute('data-busy')).toBe(false);
    expect(el.style.transform).toBe('translateY(-56px)');
    gesture([[0, 12], FAR]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
