import { READY_MARK } from './BootSplashController';

/** Longest wait for the first data before the work held for it starts anyway. */
export const FIRST_DATA_MAX_WAIT_MS = 4000;

/**
 * Runs `load` once the app's first data is in (or after the longest wait): on a slow network the
 * page's script and the customer's balance come before the web fonts and the offline copy.
 */
export function afterFirstData(load: () => unknown, maxWaitMs = FIRST_DATA_MAX_WAIT_MS): void {
  let done = false;
  let observer: PerformanceObserver | null = null;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    observer?.disconnect();
    load();
  };
  const timer = setTimeout(go, maxWaitMs);
  try {
    if (performance.getEntriesByName(READY_MARK).length) return go();
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(READY_MARK).length) go();
    });
    observer.observe({ type: 'mark', buffered: true });
  } catch {
    // No user timing here: the longest wait decides.
  }
}
