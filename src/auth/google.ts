import { getNativeBridge } from '@/core/bridge';
import { GOOGLE_CLIENT_SCRIPT_URL, WRAPPER_SCHEME } from '@/core/settings';
import type { ConfigRecord } from '@/core/types';

export const GOOGLE_STATE_KEY = 'tq_gstate';
/** How long a browser sign-in may take before its return is refused. */
export const GOOGLE_STATE_MS = 600000;
/** The fixed identity of demo mode. */
export const GOOGLE_DEMO_TOKEN = 'mock:demo.google@tamraq.ly';

export type GoogleConfig = ConfigRecord['google'];
export type GoogleMode = 'browser' | 'live' | 'demo';

export function isNativeApp(): boolean {
  return getNativeBridge() !== null;
}

export function hasNativeGooglePending(): boolean {
  return typeof getNativeBridge()?.googlePending === 'function';
}

export function isGoogleSignInAvailable(google: GoogleConfig): boolean {
  if (!google) return false;
  if (google.mock) return true;
  return !!google.client_id && (!isNativeApp() || hasNativeGooglePending());
}

/** How the sign-in sheet's Google button works here; null when it is not shown. */
export function googleMode(google: GoogleConfig): GoogleMode | null {
  if (!isGoogleSignInAvailable(google)) return null;
  if (google?.mock) return 'demo';
  return isNativeApp() ? 'browser' : 'live';
}

const STATE = /^[A-Za-z0-9_-]{24,64}$/;
export function isAcceptedGoogleState(s: string): boolean {
  return STATE.test(s);
}

/** A return address from the server: followed only to https or the wrapper's own scheme. */
export function isSafeReturnUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const p = new URL(url).protocol;
    return p === 'https:' || p === `${WRAPPER_SCHEME}:`;
  } catch {
    return false;
  }
}

/** What the stored pending sign-in says, or null when there is none. */
export function readGoogleState(raw: string | null): { state: string; at: number } | null {
  if (!raw) return null;
  const [state, at] = raw.split(' ');
  const n = Number(at);
  return state ? { state, at: Number.isFinite(n) ? n : 0 } : null;
}

/** The wrapper's report split into state and code, or null unless it is exactly two words. */
export function parseGoogleReport(report: unknown): { state: string; code: string } | null {
  if (typeof report !== 'string') return null;
  const words = report.trim().split(/\s+/).filter(Boolean);
  return words.length === 2 ? { state: words[0], code: words[1] } : null;
}

export interface GoogleCredentialResponse {
  credential?: string;
}

export interface GoogleIdentityClient {
  accounts: {
    id: {
      initialize(options: {
        client_id: string;
        callback: (r: GoogleCredentialResponse) => void;
        ux_mode: 'popup';
        auto_select: boolean;
      }): void;
      renderButton(box: HTMLElement, options: Record<string, unknown>): void;
    };
  };
}

declare global {
  interface Window {
    google?: GoogleIdentityClient;
  }
}

let loading: Promise<GoogleIdentityClient> | null = null;

/** Google's client, its script added once per page; a failed load is forgotten so the next call tries again. */
export function loadGoogleIdentityScript(): Promise<GoogleIdentityClient> {
  if (loading) return loading;
  loading = new Promise<GoogleIdentityClient>((resolve, reject) => {
    const fail = () => {
      loading = null;
      script.remove();
      const err = new Error('Google sign-in did not load');
      err.name = 'gsi';
      reject(err);
    };
    const script = document.createElement('script');
    script.src = GOOGLE_CLIENT_SCRIPT_URL;
    script.async = true;
    script.defer = true;
    script.onload = () => (window.google?.accounts?.id ? resolve(window.google) : fail());
    script.onerror = fail;
    document.head.appendChild(script);
  });
  return loading;
}

/** Google's button rendered into `box` with the options both places use. */
export function renderGoogleButton(
  client: GoogleIdentityClient,
  box: HTMLElement,
  clientId: string,
  onToken: (idToken: string) => void,
  maxWidth: number,
): void {
  client.accounts.id.initialize({
    client_id: clientId,
    callback: (r) => {
      if (r && typeof r.credential === 'string' && r.credential) onToken(r.credential);
    },
    ux_mode: 'popup',
    auto_select: false,
  });
  client.accounts.id.renderButton(box, {
    type: 'standard',
    theme: 'outline',
    size: 'large',
    text: 'continue_with',
    shape: 'pill',
    locale: 'ar',
    width: Math.min(box.clientWidth || 320, maxWidth),
  });
}

/** An address from the server that the page may go to: https, or this page's own origin. */
export function isSameOriginOrHttps(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url, location.href);
    return u.protocol === 'https:' || u.origin === location.origin;
  } catch {
    return false;
  }
}
