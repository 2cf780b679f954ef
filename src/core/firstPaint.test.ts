import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const fresh = () => import('./firstPaint');
const paintFrame = () => {
  for (const cb of frames.splice(0)) cb(0);
};

describe('work held for the first paint', () => {
  it('runs after the frame has painted, not in its callback; later calls run at once', async () => {
    const { afterFirstPaint } = await fresh();
    const calls: string[] = [];
    afterFirstPaint(() => calls.push('a'));
    afterFirstPaint(() => calls.push('b'));
    expect(frames).toHaveLength(1);
    paintFrame();
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(['a', 'b']);
    afterFirstPaint(() => calls.push('c'));
    expect(calls).toEqual(['a', 'b', 'c']);
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual(['a', 'b', 'c']);
  });

  it('drops what was cancelled before the paint', async () => {
    const { afterFirstPaint } = await fresh();
    const calls: string[] = [];
    const cancel = afterFirstPaint(() => calls.push('gone'));
    afterFirstPaint(() => calls.push('kept'));
    cancel();
    paintFrame();
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(['kept']);
  });

  it('a page that paints no frame runs its work after the longest wait', async () => {
    const { afterFirstPaint, PAINT_MAX_WAIT_MS } = await fresh();
    const fn = vi.fn();
    afterFirstPaint(fn);
    vi.advanceTimersByTime(PAINT_MAX_WAIT_MS - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    paintFrame();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
