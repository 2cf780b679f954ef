/**
 * One counter shared by every open sheet, so the page under them stays still until the
 * last one closes.
 */
let scrollLockCount = 0;

function applyLock(): void {
  if (typeof document === 'undefined') return;
  document.body.style.overflow = scrollLockCount > 0 ? 'hidden' : '';
}

export function lockScroll(): void {
  scrollLockCount += 1;
  applyLock();
}

/** Gives back one share of the lock; the count never goes below 0. */
export function unlockScroll(): void {
  scrollLockCount = Math.max(0, scrollLockCount - 1);
  applyLock();
}

/** Drops every share at once: the shell's clean-up for a lock that a vanished screen left behind. */
export function releaseScrollLock(): void {
  scrollLockCount = 0;
  applyLock();
}

export function scrollLockHeld(): number {
  return scrollLockCount;
}
