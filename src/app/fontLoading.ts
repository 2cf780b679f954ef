import { READY_MARK } from './BootSplashController';

/** Longest wait for the first data before the web fonts are asked for anyway. */
export const FONTS_MAX_WAIT_MS = 4000;

/**
 * Asks for the web fonts once the app's first data is in (or after the longest wait): on a slow
 * network the page's script and the customer's balance come before decoration. Text shows in the
 * system face until then, under the splash on a first visit.
 */
export function loadFontsAfterReady(load: () => unknown, maxWaitMs = FONTS_MAX_WAIT_MS): void {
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
