/*
 * Drives the countdown hook with fake timers through small scripts of steps, so each case reads as
 * a timeline of inputs, waits and expected values. Further tests count the pending timers, to show
 * that a finished, stopped or unmounted countdown leaves none behind.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './useCountdown';

/**
 * One move of a script: give rerenders with a new input, wait passes that many milliseconds,
 * expect compares the value now shown.
 */
type Step = { give: number | undefined } | { wait: number } | { expect: number };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function run(first: number | undefined, steps: Step[]) {
  const { result, rerender } = renderHook(({ s }) => useCountdown(s), { initialProps: { s: first } });
  for (const step of steps) {
    // The in check tells the steps apart by key, so a give of undefined still counts as a step.
    if ('give' in step) rerender({ s: step.give });
    else if ('wait' in step) act(() => void vi.advanceTimersByTime(step.wait));
    else expect(result.current).toBe(step.expect);
  }
}

describe('useCountdown', () => {
  it.each<[string, number | undefined, Step[]]>([
    ['counts 3, 2, 1, 0 and stays at 0', 3, [
      { expect: 3 }, { wait: 1000 }, { expect: 2 }, { wait: 1000 }, { expect: 1 }, { wait: 1000 }, { expect: 0 },
      { wait: 5000 }, { expect: 0 },
    ]],
    ['starts at 0 without a number', undefined, [{ expect: 0 }, { wait: 3000 }, { expect: 0 }]],
    ['a new number shows at once and restarts without the old ticker', 5, [
      { wait: 2000 }, { expect: 3 }, { give: 10 }, { expect: 10 }, { wait: 1000 }, { expect: 9 }, { wait: 1000 }, { expect: 8 },
    ]],
    ['the same number again does not restart', 5, [
      { wait: 2000 }, { expect: 3 }, { give: 5 }, { expect: 3 }, { wait: 1000 }, { expect: 2 },
    ]],
    ['nothing stops the count and keeps the last value', 5, [
      { wait: 2000 }, { expect: 3 }, { give: undefined }, { expect: 3 }, { wait: 5000 }, { expect: 3 },
    ]],
    ['a number after nothing starts again, even the earlier one', 5, [
      { wait: 2000 }, { give: undefined }, { give: 5 }, { expect: 5 }, { wait: 1000 }, { expect: 4 },
    ]],
    ['a fraction ends at 0, not below', 1.5, [{ wait: 1000 }, { expect: 0.5 }, { wait: 1000 }, { expect: 0 }]],
  ])('%s', (_name, first, steps) => {
    run(first, steps);
  });

  it('keeps no timer once it reaches 0, after nothing, or after unmounting', () => {
    const a = renderHook(() => useCountdown(2));
    act(() => void vi.advanceTimersByTime(2000));
    expect(a.result.current).toBe(0);
    // The count covers all fake timers, so each part must end at 0 for the next one to start
    // clean.
    expect(vi.getTimerCount()).toBe(0);

    const b = renderHook(({ s }) => useCountdown(s), { initialProps: { s: 9 as number | undefined } });
    b.rerender({ s: undefined });
    expect(vi.getTimerCount()).toBe(0);

    const c = renderHook(() => useCountdown(9));
    expect(vi.getTimerCount()).toBe(1);
    c.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not tick forever on NaN', () => {
    // NaN > 1 is false, so the first tick goes straight to 0 and clears the interval.
    const { result } = renderHook(() => useCountdown(Number.NaN));
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
