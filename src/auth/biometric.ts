import { getNativeBridge, type TqNativeBridge } from '@/core/bridge';
import { STORAGE_KEYS, storage } from '@/core/storage';
import type { UserRecord } from '@/core/types';
import { awaitBioResult, newBioRequestId } from './bioPending';

/** Which biometric check this device offers: the wrapper's own prompt, the browser's platform authenticator, or none. */
export type BiometricKind = 'android' | 'webauthn' | null;

export const DEFAULT_BIO_REASON = 'افتح الطمراق';
const NATIVE_TITLE = 'الطمراق';
const ENROL_REASON = 'فعّل الدخول بالبصمة';
/** A native prompt that never answers counts as refused after this long. */
export const NATIVE_TIMEOUT_MS = 120000;
const WEBAUTHN_TIMEOUT_MS = 60000;

const BIO = STORAGE_KEYS.bio.key;
const BIO_CRED = STORAGE_KEYS.bioCred.key;
const BIO_ASKED = STORAGE_KEYS.bioAsked.key;

function nativeCheck(bridge: TqNativeBridge, reason: string): Promise<boolean> {
  return new Promise((resolve) => {
    const id = newBioRequestId();
    const forget = awaitBioResult(id, (ok) => {
      clearTimeout(timer);
      resolve(ok);
    });
    const timer = setTimeout(() => {
      forget();
      resolve(false);
    }, NATIVE_TIMEOUT_MS);
    try {
      bridge.bioAuth?.(id, NATIVE_TITLE, reason);
    } catch {
      clearTimeout(timer);
      forget();
      resolve(false);
    }
  });
}

/** Bytes as base64url without padding. */
export function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let bin = '';
  for (const b of view) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The bytes of a base64url text (padding optional); null when it is not one. */
export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null;
  try {
    const bin = atob(text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4));
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

function randomChallenge(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(32));
}

function platformCredentials(): CredentialsContainer | null {
  if (typeof window === 'undefined' || typeof window.PublicKeyCredential === 'undefined') return null;
  const c = typeof navigator !== 'undefined' ? navigator.credentials : undefined;
  return c && typeof c.get === 'function' && typeof c.create === 'function' ? c : null;
}

async function webauthnCheck(credentials: CredentialsContainer, storedId: string): Promise<boolean> {
  const id = fromBase64Url(storedId);
  if (!id || !id.length) return false;
  try {
    const assertion = await credentials.get({
      publicKey: {
        challenge: randomChallenge(),
        allowCredentials: [{ type: 'public-key', id }],
        userVerification: 'required',
        timeout: WEBAUTHN_TIMEOUT_MS,
      },
    });
    // Only that the device's owner passed matters here; nothing of it goes to the server.
    return !!assertion;
  } catch {
    return false;
  }
}

/** Asks this device's biometrics; true when the check passed. Never rejects. */
export async function verifyBiometric(reason: string = DEFAULT_BIO_REASON): Promise<boolean> {
  try {
    const bridge = getNativeBridge();
    if (bridge && typeof bridge.bioAuth === 'function') return await nativeCheck(bridge, reason);
    const storedId = storage.get(BIO_CRED);
    const credentials = platformCredentials();
    if (storedId && credentials) return await webauthnCheck(credentials, storedId);
    return false;
  } catch {
    return false;
  }
}

/** Which check this device offers; with a bridge that answers `bioStatus`, WebAuthn is never tried. */
export async function detectBiometricKind(): Promise<BiometricKind> {
  try {
    const bridge = getNativeBridge();
    if (bridge && typeof bridge.bioStatus === 'function') {
      return bridge.bioStatus() === 'ok' ? 'android' : null;
    }
    if (!window.isSecureContext || !platformCredentials()) return null;
    const probe = window.PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable;
    if (typeof probe !== 'function') return null;
    return (await probe.call(window.PublicKeyCredential)) ? 'webauthn' : null;
  } catch {
    return null;
  }
}

type EnrolUser = Partial<Pick<UserRecord, 'id' | 'phone' | 'name'>>;

/** What a new platform credential for this customer is created with. */
export function creationOptions(user: EnrolUser, host: string): PublicKeyCredentialCreationOptions {
  const handle = new TextEncoder().encode(user.id || user.phone || 'tq').slice(0, 64);
  return {
    challenge: randomChallenge(),
    rp: { name: 'الطمراق', id: host },
    user: { id: handle, name: user.phone || 'الطمراق', displayName: user.name || user.phone || 'زبون الطمراق' },
    pubKeyCredParams: [
      { type: 'public-key', alg: -7 },
      { type: 'public-key', alg: -257 },
    ],
    authenticatorSelection: {
      authenticatorAttachment: 'platform',
      userVerification: 'required',
      residentKey: 'discouraged',
      requireResidentKey: false,
    },
    timeout: WEBAUTHN_TIMEOUT_MS,
    attestation: 'none',
  };
}

async function createCredential(user: EnrolUser): Promise<boolean> {
  const credentials = platformCredentials();
  if (!credentials) return false;
  try {
    const made = await credentials.create({ publicKey: creationOptions(user, location.hostname) });
    const rawId = made && 'rawId' in made ? (made as PublicKeyCredential).rawId : null;
    if (!rawId || !rawId.byteLength) return false;
    storage.set(BIO_CRED, toBase64Url(rawId));
    return true;
  } catch {
    return false;
  }
}

/** Turns biometric unlock on for this customer on this device; true on success. Never rejects. */
export async function enableBiometric(user: EnrolUser | null | undefined): Promise<boolean> {
  const kind = await detectBiometricKind();
  if (!kind) return false;
  if (kind === 'android') {
    if (!(await verifyBiometric(ENROL_REASON))) return false;
  } else if (!(await createCredential(user ?? {}))) {
    return false;
  }
  storage.set(BIO, '1');
  storage.set(BIO_ASKED, '1');
  return true;
}

/** Turns biometric unlock off and forgets the credential. */
export function disableBiometric(): void {
  storage.set(BIO, null);
  storage.set(BIO_CRED, null);
}
