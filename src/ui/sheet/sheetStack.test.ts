/*
 * Exercises the page-wide list of open sheets: which one is on top, which are covered, when
 * subscribers hear of a change, and which sheet a key press belongs to. The tests share one
 * module-level list, so each has to start with it empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isSheetCovered, sheetOwnsEvent, sheetStack, topSheet } from './sheetStack';

afterEach(() => {
  for (const id of [...sheetStack.get()]) sheetStack.leave(id);
});

describe('sheet stack', () => {
  it('shows only the newest sheet and uncovers the one below when it leaves', () => {
    sheetStack.join('a');
    sheetStack.join('b');
    expect(sheetStack.get()).toEqual(['a', 'b']);
    expect([isSheetCovered('a'), isSheetCovered('b')]).toEqual([true, false]);

    sheetStack.leave('b');
    expect(topSheet()).toBe('a');
    expect(isSheetCovered('a')).toBe(false);
  });

  it('takes a sheet out wherever it stands and never marks a closed sheet covered', () => {
    sheetStack.join('a');
    sheetStack.join('b');
    sheetStack.join('c');
    sheetStack.leave('b');
    expect(sheetStack.get()).toEqual(['a', 'c']);
    expect(isSheetCovered('b')).toBe(false);
    expect(isSheetCovered('a')).toBe(true);
  });

  it('moves a sheet that joins again to the top instead of listing it twice', () => {
    sheetStack.join('a');
    sheetStack.join('b');
    sheetStack.join('a');
    expect(sheetStack.get()).toEqual(['b', 'a']);
  });

  it('notifies subscribers on every change, with a new list each time, until they unsubscribe', () => {
    const seen: (readonly string[])[] = [];
    // The listener reads the list at the moment it is notified, so `seen` holds one snapshot per
    // change. Leaving with an unknown id changes nothing and adds no entry, and the last leave
    // comes after `stop`, so three snapshots remain.
    const stop = sheetStack.subscribe(() => seen.push(sheetStack.get()));
    sheetStack.join('a');
    sheetStack.join('b');
    sheetStack.leave('missing');
    sheetStack.leave('a');
    stop();
    sheetStack.leave('b');
    expect(seen).toEqual([['a'], ['a', 'b'], ['b']]);
    expect(seen[0]).not.toBe(seen[1]);
  });
});

describe('sheetOwnsEvent', () => {
  it('gives one key press to the sheet that was on top when it arrived, even if that sheet leaves meanwhile', () => {
    sheetStack.join('a');
    sheetStack.join('b');
    // Ownership is remembered per event object, so the same `press` has to be passed to both
    // checks. The first check fixes `b` as its owner; `a` gets its turn only with a new event.
    const press = new KeyboardEvent('keydown', { key: 'Escape' });

    expect(sheetOwnsEvent('b', press)).toBe(true);
    sheetStack.leave('b');
    expect(sheetOwnsEvent('a', press)).toBe(false);

    const next = new KeyboardEvent('keydown', { key: 'Escape' });
    expect(sheetOwnsEvent('a', next)).toBe(true);
  });

  it('gives the press to nobody when no sheet is open', () => {
    expect(sheetOwnsEvent('a', new KeyboardEvent('keydown', { key: 'Escape' }))).toBe(false);
  });
});
