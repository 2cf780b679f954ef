/**
 * The Android wrapper's bridge. Every method is optional and synchronous; callers test
 * for a method before calling it, and a missing one means the feature is skipped.
 */
export interface TqNativeBridge {
  version?: () => string;
  updateUrl?: () => string;
  pushOn?: (inboxUrl: string, deviceKey: string) => void;
  pushKey?: () => string;
  pushCheck?: () => void;
  pushOff?: () => string;
  bioStatus?: () => string;
  bioAuth?: (requestId: string, title: string, reason: string) => void;
  smsToken?: () => string;
  smsAsk?: () => void;
  googlePending?: () => string;
  voiceStart?: (prompt: string) => boolean;
  nfc?: () => string;
  nfcOn?: () => boolean;
  openNfcSettings?: () => void;
  shopOpenNamed?: (url: string, name: string) => unknown;
  shopOpen?: (url: string) => unknown;
  shopPreview?: (summaryJson: string) => unknown;
  shopPreviewError?: (message: string) => unknown;
}

/** Names of the global callbacks that the wrapper calls on the page. */
export const BRIDGE_CALLBACKS = [
  'tqBack',
  'tqSmsCode',
  'tqGoogleCheck',
  'tqLock',
  'tqVoiceResult',
  'tqBioResult',
  'tqShopResult',
  'tqShopContinue',
  'tqShopEdit',
  'tqShopClosed',
] as const;

export type BridgeCallbackName = (typeof BRIDGE_CALLBACKS)[number];

declare global {
  interface Window {
    TqNative?: TqNativeBridge;
    /** Set by the wrapper while its shop browser is open. */
    __tqShop?: boolean;
    tqBack?: () => 0 | 1 | 2;
    tqSmsCode?: (code: string) => void;
    tqGoogleCheck?: () => void;
    tqLock?: () => void;
    tqVoiceResult?: (results: string[] | string, status?: string) => void;
    tqBioResult?: (requestId: string, ok: boolean, message?: string) => void;
    tqShopResult?: (...args: unknown[]) => void;
    tqShopContinue?: (...args: unknown[]) => void;
    tqShopEdit?: (...args: unknown[]) => void;
    tqShopClosed?: (...args: unknown[]) => void;
  }
}

/** The wrapper's bridge object, or null in a plain browser. */
export function getNativeBridge(): TqNativeBridge | null {
  if (typeof window === 'undefined') return null;
  const b = window.TqNative;
  return b && typeof b === 'object' ? b : null;
}

/** Calls a bridge method when the wrapper has it; a throwing bridge counts as missing. */
export function callNative<K extends keyof TqNativeBridge>(
  name: K,
  ...args: Parameters<NonNullable<TqNativeBridge[K]>>
): ReturnType<NonNullable<TqNativeBridge[K]>> | undefined {
  const b = getNativeBridge();
  const fn = b?.[name] as ((...a: unknown[]) => unknown) | undefined;
  if (typeof fn !== 'function') return undefined;
  try {
    return fn.apply(b, args) as ReturnType<NonNullable<TqNativeBridge[K]>>;
  } catch {
    return undefined;
  }
}
