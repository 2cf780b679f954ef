/*
 * Checks that the shared lock counter and the body's overflow style stay in step through nested
 * locks, stray unlocks and a full release.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lockScroll, releaseScrollLock, scrollLockHeld, unlockScroll } from './scrollLock';

// The count lives in the module and outlasts a test, so shares left over would shift the next
// test's numbers.
afterEach(() => releaseScrollLock());

describe('scroll lock counter', () => {
  it('keeps the page locked until the last share is given back', () => {
    lockScroll();
    lockScroll();
    unlockScroll();
    expect(scrollLockHeld()).toBe(1);
    expect(document.body.style.overflow).toBe('hidden');
    unlockScroll();
    expect(scrollLockHeld()).toBe(0);
    expect(document.body.style.overflow).toBe('');
  });

  it('never goes below zero, so a stray unlock does not eat the next sheet’s share', () => {
    unlockScroll();
    unlockScroll();
    expect(scrollLockHeld()).toBe(0);
    lockScroll();
    expect(scrollLockHeld()).toBe(1);
    expect(document.body.style.overflow).toBe('hidden');
  });

  it('releases every share at once and counts again from zero afterwards', () => {
    lockScroll();
    lockScroll();
    lockScroll();
    releaseScrollLock();
    expect(scrollLockHeld()).toBe(0);
    expect(document.body.style.overflow).toBe('');
    // This extra unlock stays at 0, so the pair after it goes to 1 and back to 0.
    unlockScroll();
    lockScroll();
    unlockScroll();
    expect(document.body.style.overflow).toBe('');
  });
});
