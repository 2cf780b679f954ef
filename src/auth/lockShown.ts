import { useSyncExternalStore } from 'react';

// Whether the lock covers the page, for the shell's toasts; kept apart from the lock's own code,
// which loads only for a visitor with a session.
let lockShown = false;
const listeners = new Set<() => void>();

export function publishLockShown(next: boolean): void {
  if (lockShown === next) return;
  lockShown = next;
  listeners.forEach((l) => l());
}

/** True while the app lock covers the page. */
export function useAppLockShown(): boolean {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => lockShown,
    () => false,
  );
}
