// Switching web push on, kept apart from sign-out's switch-off so the first load leaves it out.
import { ApiError, apiRequest } from './api';
import { getNativeBridge } from './bridge';
import { isAppleTouch, runsInstalled, touchPoints } from './device';
import { PUSH_CACHE, pushEntryAddress, type PushInboxEntry } from './pushInbox';
import { API_BASE } from './settings';
import { storage } from './storage';

/** Whether web push can be used here and whether it is on. */
export type WebPushStatus = 'unsupported' | 'ios-install' | 'denied' | 'on' | 'off';

/** Bytes of a base64url text (URL-safe alphabet, padding optional). */
export function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const bin = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  const out = new Uint8Array(new ArrayBuffer(bin.length));
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function pushPlatform(): boolean {
  return typeof window !== 'undefined' && 'PushManager' in window && 'Notification' in window && !!navigator.serviceWorker;
}

/** The state of web push on this device; a platform failure rejects. */
export async function webPushStatus(): Promise<WebPushStatus> {
  if (getNativeBridge()) return 'unsupported';
  if (isAppleTouch(navigator.userAgent, touchPoints()) && !runsInstalled()) return 'ios-install';
  if (!pushPlatform()) return 'unsupported';
  const reg = await navigator.serviceWorker.getRegistration();
  if (!reg) return 'unsupported';
  if (Notification.permission === 'denied') return 'denied';
  const sub = await reg.pushManager.getSubscription();
  return sub && storage.get('tq_wp') ? 'on' : 'off';
}

/**
 * Switches web push on. A failure after the subscription keeps it but stores no key, so the
 * status reads "off" and the next attempt reuses the subscription.
 */
export async function enableWebPush(): Promise<'on' | 'off' | 'denied'> {
  const answer = await Notification.requestPermission();
  if (answer !== 'granted') return Notification.permission === 'denied' ? 'denied' : 'off';
  const reg = await navigator.serviceWorker.ready;
  const { key } = await apiRequest<{ key?: string }>('/push/key');
  const sub =
    (await reg.pushManager.getSubscription()) ??
    (await reg.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: base64UrlToBytes(key ?? '') }));
  const device = await apiRequest<{ key?: string }>('/me/device', { body: {} });
  const k = device.key;
  if (!k) throw new ApiError(200, 'صار خطأ — جرّب بعد قليل', 'error');
  await apiRequest('/push/subscribe', { body: { k, endpoint: sub.endpoint } });
  // The entry goes first, so that a stored key always has an inbox the worker can find.
  const entry: PushInboxEntry = { url: `${API_BASE}/api/push/inbox`, k };
  const cache = await caches.open(PUSH_CACHE);
  await cache.put(
    pushEntryAddress(),
    new Response(JSON.stringify(entry), { headers: { 'Content-Type': 'application/json' } }),
  );
  storage.set('tq_wp', k);
  return 'on';
}
