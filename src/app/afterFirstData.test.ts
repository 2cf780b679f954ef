import { afterEach, describe, expect, it, vi } from 'vitest';
import { READY_MARK } from './BootSplashController';
import { afterFirstData } from './afterFirstData';

afterEach(() => {
  performance.clearMarks();
  vi.useRealTimers();
});

describe('work held for the first data', () => {
  it('waits for the ready mark, then runs once', async () => {
    const load = vi.fn();
    afterFirstData(load, 60000);
    await new Promise((r) => setTimeout(r, 20));
    expect(load).not.toHaveBeenCalled();
    performance.mark(READY_MARK);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    performance.mark(READY_MARK);
    await new Promise((r) => setTimeout(r, 20));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs at once when the app was ready before', () => {
    performance.mark(READY_MARK);
    const load = vi.fn();
    afterFirstData(load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs after the longest wait when the data never comes', () => {
    vi.useFakeTimers();
    const load = vi.fn();
    afterFirstData(load, 4000);
    vi.advanceTimersByTime(3999);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
