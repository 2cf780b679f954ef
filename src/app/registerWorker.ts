import { getNativeBridge } from '@/core/bridge';
import { isSafeRoute } from '@/core/safeRoute';
import { WRAPPER_ASSET_HOST } from '@/core/settings';

/** The worker's file, in the page's own folder so that its base is that folder. */
export const WORKER_FILE = './sw.js';

// Read once, as the main module loads: inside the wrapper the wrapper delivers notices itself.
const WORKER_WANTED =
  typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator &&
  !getNativeBridge() &&
  location.hostname !== WRAPPER_ASSET_HOST;

/** Follows a worker's "go" message, only to a plain in-app route. */
export function followWorkerMessage(data: unknown): void {
  if (!data || typeof data !== 'object') return;
  const { tq, url } = data as { tq?: unknown; url?: unknown };
  if (tq !== 'go' || url == null) return;
  const route = String(url);
  if (route && isSafeRoute(route)) location.hash = route;
}

/** Runs `fn` once the page's load event has passed. */
export function afterLoad(fn: () => void): void {
  if (document.readyState === 'complete') fn();
  else window.addEventListener('load', fn, { once: true });
}

/**
 * Registers the background worker when `after` says (by default once the page has loaded); every
 * failure is ignored. Its messages are listened to from the start.
 */
export function registerServiceWorker(after: (start: () => void) => void = afterLoad): void {
  if (!WORKER_WANTED) return;
  const sw = navigator.serviceWorker;
  sw.addEventListener('message', (e) => followWorkerMessage(e.data));
  const start = () => {
    sw.register(WORKER_FILE)
      .then((reg) => {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') reg.update().catch(() => undefined);
        });
      })
      .catch(() => undefined);
  };
  after(start);
}
