import { apiRequest } from './api';
import { callNative, getNativeBridge } from './bridge';
import { PUSH_CACHE } from './pushInbox';
import { API_BASE } from './settings';
import { storage } from './storage';

const NATIVE_POLL_MS = 60000;

/** Tells the server to stop pushing to a device key; raw, without the session token. */
function sendPushOff(k: string): void {
  try {
    void fetch(`${API_BASE}/api/push/off`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ k }),
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // Sign-out goes on regardless.
  }
}

/** Registers the wrapper for push with a device key from the server. */
export async function startNativePush(): Promise<void> {
  const b = getNativeBridge();
  if (typeof b?.pushOn !== 'function') return;
  if (callNative('pushKey')) {
    callNative('pushCheck');
    return;
  }
  try {
    const r = await apiRequest<{ key?: string }>('/me/device', { body: {} });
    if (r.key) callNative('pushOn', `${API_BASE}/api/push/inbox`, r.key);
  } catch {
    // Push is a nicety: the app works without it.
  }
}

/** Asks the wrapper to read the inbox every minute while the page shows; gives the stopper. */
export function pollNativePush(): () => void {
  if (typeof getNativeBridge()?.pushCheck !== 'function') return () => undefined;
  const id = setInterval(() => {
    if (document.visibilityState !== 'hidden' && callNative('pushKey')) callNative('pushCheck');
  }, NATIVE_POLL_MS);
  return () => clearInterval(id);
}

export function stopNativePush(): void {
  const k = callNative('pushOff');
  if (k) sendPushOff(k);
}

/** Switches web push off completely: key forgotten, server told, subscription and cache gone. */
export async function disableWebPush(): Promise<void> {
  const k = storage.get('tq_wp');
  storage.set('tq_wp', null);
  if (k) sendPushOff(k);
  try {
    const reg = await navigator.serviceWorker?.getRegistration?.();
    const sub = await reg?.pushManager?.getSubscription();
    await sub?.unsubscribe();
  } catch {
    // ignored
  }
  try {
    await globalThis.caches?.delete(PUSH_CACHE);
  } catch {
    // ignored
  }
}
