/*
 * Checks the parts the pull gesture is built from, apart from the touches themselves: the distance
 * curve, the registry of refresh handlers, the test for targets that refuse a pull, and the timing
 * of a refresh run. The registry is shared by the whole module, so tests that add handlers must
 * remove them again. Body markup and fake timers are reset after each test, since a dialog left
 * behind would make later targets refuse.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addRefreshHandler,
  pullDistance,
  refreshHandlerCount,
  runRefreshHandlers,
  settleRefresh,
  shouldIgnorePull,
  useRefreshHandler,
} from './pullToRefresh';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('pullDistance', () => {
  // The curve is 120 * (1 - e^(-travel / 170)), so a travel of 170 gives about 75.9. The two rows
  // near 62 bracket the trigger distance: 120.7 px of travel falls one short of it, 123.6 reaches
  // it.
  it.each([
    [-20, 0],
    [0, 0],
    [170, 120 * (1 - Math.exp(-1))],
    [123.6, 62],
    [120.7, 61],
    [10_000, 120],
  ])('travel %f gives about %f', (travel, distance) => {
    expect(pullDistance(travel)).toBeCloseTo(distance, 1);
  });

  it('never reaches its ceiling and only grows', () => {
    // The longest travel here gives about 119.99, still below 120 in floating point.
    const ds = [50, 100, 200, 400, 800, 1600].map(pullDistance);
    expect(ds.every((d, i) => i === 0 || d > ds[i - 1])).toBe(true);
    expect(ds.every((d) => d < 120)).toBe(true);
  });
});

describe('refresh handlers', () => {
  it('runs every registered handler in the next microtask and settles when all have, failures swallowed', async () => {
    const order: string[] = [];
    // Assigned when the slow handler runs, so it can be called only after the run has started its
    // handlers.
    let finishSlow!: () => void;
    const removers = [
      addRefreshHandler(() => void order.push('sync')),
      addRefreshHandler(() => {
        throw new Error('broken');
      }),
      addRefreshHandler(() => Promise.reject(new Error('rejected'))),
      addRefreshHandler(() => new Promise<void>((r) => (finishSlow = () => (order.push('slow'), r())))),
    ];
    const run = runRefreshHandlers();
    order.push('after call');
    let settled = false;
    void run.then(() => (settled = true));
    // Two microtask turns let the handlers start, while the slow one keeps the run open; "after
    // call" coming first shows that nothing ran synchronously.
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['after call', 'sync']);
    expect(settled).toBe(false);
    finishSlow();
    await run;
    expect(order).toEqual(['after call', 'sync', 'slow']);
    // The next test expects a count of exactly 1, so nothing may stay registered here.
    removers.forEach((remove) => remove());
    expect(refreshHandlerCount()).toBe(0);
  });

  it('keeps a hook registration for the life of the component and calls its latest handler', async () => {
    const calls: string[] = [];
    function Screen({ name }: { name: string }) {
      // Each render passes a new closure over `name`; a hook that kept the first one would record
      // "first" after the rerender.
      useRefreshHandler(() => void calls.push(name));
      return null;
    }
    const view = render(<Screen name="first" />);
    view.rerender(<Screen name="second" />);
    expect(refreshHandlerCount()).toBe(1);
    await runRefreshHandlers();
    expect(calls).toEqual(['second']);
    view.unmount();
    expect(refreshHandlerCount()).toBe(0);
  });
});

describe('shouldIgnorePull', () => {
  // Ids sit on the touched elements, while the editable and `data-nopull` marks sit on their
  // parents, so those rows pass only if the check walks up the tree.
  const page = () => {
    document.body.innerHTML = `
      <div id="plain"><span id="text">نص</span></div>
      <label><input id="field" /></label>
      <textarea id="area"></textarea>
      <select id="choice"><option>1</option></select>
      <div contenteditable="true"><b id="editable">محرر</b></div>
      <section data-nopull><button id="marked">زر</button></section>
      <div id="list" style="overflow:auto"><p id="row">سطر</p></div>`;
  };

  it.each([
    ['on plain text', 'text', false],
    ['on a text field', 'field', true],
    ['on a text area', 'area', true],
    ['on a select', 'choice', true],
    ['inside an editable element', 'editable', true],
    ['inside a data-nopull box', 'marked', true],
  ])('a touch %s: ignored %s', (_name, id, ignored) => {
    page();
    expect(shouldIgnorePull(document.getElementById(id))).toBe(ignored);
  });

  it('refuses inside a box scrolled down, and anywhere while a dialog shows', () => {
    page();
    const list = document.getElementById('list')!;
    const row = document.getElementById('row');
    expect(shouldIgnorePull(row)).toBe(false);
    // jsdom does no layout, so the scroll offset is set by hand.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 1 });
    expect(shouldIgnorePull(row)).toBe(true);

    const text = document.getElementById('text');
    const hidden = document.createElement('div');
    hidden.setAttribute('aria-hidden', 'true');
    hidden.innerHTML = '<div role="dialog"></div>';
    document.body.appendChild(hidden);
    // A dialog under `aria-hidden="true"` counts as closed, so one that stays mounted while hidden
    // does not block pulls.
    expect(shouldIgnorePull(text)).toBe(false);
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    document.body.appendChild(dialog);
    expect(shouldIgnorePull(text)).toBe(true);
    // The dialog check comes before the target is looked at, so even a null target is refused
    // here, though it is let through when no dialog shows.
    expect(shouldIgnorePull(null)).toBe(true);
  });

  it('lets a touch on something that is not an element through', () => {
    page();
    expect(shouldIgnorePull(document)).toBe(false);
    expect(shouldIgnorePull(null)).toBe(false);
  });
});

describe('settleRefresh', () => {
  /** When the run settles, in ms after it started, for a reload taking `reloadMs` (never when null). */
  async function settlesAt(reloadMs: number | null): Promise<number> {
    vi.useFakeTimers();
    const t0 = Date.now();
    // Stays -1 if the run has not settled by the end of the 40 s, which no expected value matches.
    let at = -1;
    const reload = () => (reloadMs === null ? new Promise(() => undefined) : new Promise((r) => setTimeout(r, reloadMs)));
    void settleRefresh(reload).then(() => (at = Date.now() - t0));
    await act(() => vi.advanceTimersByTimeAsync(40_000));
    return at;
  }

  // At 100 ms the reload is done and the remaining 450 ms are waited out; at 2000 ms nothing
  // remains. The 12 s cap ends the wait without stopping the reload.
  it.each([
    ['a quick reload still spins 550 ms', 100, 550],
    ['a reload slower than that ends with it', 2000, 2000],
    ['a reload that takes 30 s is cut at 12 s', 30_000, 12_000],
    ['a reload that never ends is cut at 12 s', null, 12_000],
  ])('%s', async (_name, reloadMs, expected) => {
    expect(await settlesAt(reloadMs)).toBe(expected);
  });

  it('a failing reload ends the run normally', async () => {
    vi.useFakeTimers();
    const run = settleRefresh(() => Promise.reject(new Error('down')));
    // The failure is swallowed at once, but the minimum spin still has to pass on the fake clock
    // before the run can settle.
    await vi.advanceTimersByTimeAsync(600);
    await expect(run).resolves.toBeUndefined();
  });
});
