import { STORAGE_KEYS, sessionStore, storage } from '@/core/storage';
import type { ConfigRecord } from '@/core/types';

/** Back after longer than this in the background, the app locks again. */
export const RELOCK_AFTER_MS = 300000;
/** Lets the lock screen show before the system prompt covers it. */
export const UNLOCK_DELAY_MS = 200;
export const SPLASH_POLL_MS = 150;
export const OFFER_DELAY_MS = 1200;
export const SPLASH_ELEMENT_ID = 'boot-splash';

/** Whether biometric unlock is switched on on this device. */
export function biometricOn(): boolean {
  return storage.get(STORAGE_KEYS.bio.key) === '1';
}

/** A session token is stored and biometric unlock is on: the lock may cover the app. */
export function mayLock(): boolean {
  return !!storage.get(STORAGE_KEYS.token.key) && biometricOn();
}

/** The lock's starting state: locked unless this browser session already unlocked. */
export function lockedAtStart(): boolean {
  return mayLock() && sessionStore.get(STORAGE_KEYS.unlocked.key) !== '1';
}

export function markUnlocked(): void {
  sessionStore.set(STORAGE_KEYS.unlocked.key, '1');
}

/** Whether a return to the page after being hidden since `hiddenAt` relocks; exactly the limit does not. */
export function awayTooLong(hiddenAt: number, now: number): boolean {
  return now - hiddenAt > RELOCK_AFTER_MS;
}

/** Whether the enrolment offer may be shown on this device. */
export function offerAllowed(): boolean {
  return !biometricOn() && storage.get(STORAGE_KEYS.bioAsked.key) !== '1';
}

export function markOfferAnswered(): void {
  storage.set(STORAGE_KEYS.bioAsked.key, '1');
}

/** The channel the phone-code check asks for: the config's first Telegram or WhatsApp entry. */
export function fallbackVia(config: ConfigRecord | null): 'telegram' | 'whatsapp' | undefined {
  const list: unknown = config?.auth_channels;
  if (!Array.isArray(list)) return undefined;
  return list.find((c): c is 'telegram' | 'whatsapp' => c === 'telegram' || c === 'whatsapp');
}

/** The lock screen's line, with the first word of the customer's name when there is one. */
export function lockGreeting(name: string | null | undefined): string {
  const first = (name ?? '').trim().split(/\s+/)[0];
  return first ? `افتح بالبصمة أو بوجهك يا ${first}` : 'افتح بالبصمة أو بوجهك';
}
