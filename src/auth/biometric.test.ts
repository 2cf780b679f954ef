/*
 * Drives the biometric check through both of its routes, the wrapper's native prompt and the
 * browser's platform authenticator, with each side faked. On the native route a test reads the
 * request id that bioAuth received and hands it back through tqBioResult, which settles the
 * waiting promise. On the browser route the mocked credentials object supplies the assertion or
 * the new credential, and localStorage holds the credential id between enrolment and check. The
 * fakes sit on window and navigator, so they have to be taken down after each test or detection
 * would pick the wrong route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TqNativeBridge } from '@/core/bridge';
import { newBioRequestId, tqBioResult } from './bioPending';
import {
  creationOptions,
  detectBiometricKind,
  disableBiometric,
  enableBiometric,
  fromBase64Url,
  NATIVE_TIMEOUT_MS,
  toBase64Url,
  verifyBiometric,
} from './biometric';

/**
 * Shared by the whole file, so calls and behaviours are reset before each test; several tests read
 * the first recorded call.
 */
const credentials = { get: vi.fn(), create: vi.fn() };
const uvpaa = vi.fn();

/**
 * Builds what detection looks for on the browser route: a PublicKeyCredential with its
 * availability probe, a secure context, and a credentials object having both get and create. The
 * properties are defined as configurable so that later calls can redefine them and the clean-up
 * can delete the one on navigator.
 */
function installPlatform({ secure = true, authenticator = true } = {}): void {
  vi.stubGlobal('PublicKeyCredential', { isUserVerifyingPlatformAuthenticatorAvailable: uvpaa });
  Object.defineProperty(window, 'isSecureContext', { configurable: true, value: secure });
  Object.defineProperty(navigator, 'credentials', { configurable: true, value: credentials });
  uvpaa.mockResolvedValue(authenticator);
}

/**
 * Passing undefined gives the plain browser, where the WebAuthn route is taken.
 */
function installBridge(bridge: TqNativeBridge | undefined): void {
  window.TqNative = bridge;
}

beforeEach(() => {
  credentials.get.mockReset();
  credentials.create.mockReset();
  uvpaa.mockReset();
});
afterEach(() => {
  // One test switches to fake timers; leaving them on would stall real time-outs in the tests
  // after it.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete window.TqNative;
  // The fake is an own property of navigator that vi.unstubAllGlobals knows nothing about, so it
  // is removed by hand.
  Reflect.deleteProperty(navigator, 'credentials');
});

/** The request id of the latest native prompt. */
const lastId = (bioAuth: ReturnType<typeof vi.fn>) => String(bioAuth.mock.calls.at(-1)![0]);

describe('the native prompt', () => {
  // Plain truthiness would not do here: the text 'false' is truthy, yet it must settle as a
  // refusal. Just true, 1, 'true' and '1' count as passed.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('an answer of %j settles the check as %s', async (answer, passed) => {
    const bioAuth = vi.fn();
    installBridge({ bioAuth });
    const check = verifyBiometric('ادفع');
    // No await is needed before this, because verifyBiometric runs synchronously up to the bridge
    // call and the id is already registered by then.
    expect(bioAuth).toHaveBeenCalledWith(expect.stringMatching(/^b\d+[0-9a-z]+$/), 'الطمراق', 'ادفع');
    tqBioResult(lastId(bioAuth), answer);
    await expect(check).resolves.toBe(passed);
  });

  it('asks with the default reason, and each prompt has an id of its own', async () => {
    const bioAuth = vi.fn();
    installBridge({ bioAuth });
    const first = verifyBiometric();
    const second = verifyBiometric();
    const [a, b] = bioAuth.mock.calls.map((c) => String(c[0]));
    expect(bioAuth.mock.calls[0][2]).toBe('افتح الطمراق');
    expect(a).not.toBe(b);
    // Answered in reverse order with opposite results, so matching answers by order instead of by
    // id would swap the two outcomes.
    tqBioResult(b, true);
    tqBioResult(a, false);
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
  });

  it('ignores unknown ids, and gives up after 120000 ms so that a late answer is ignored', async () => {
    vi.useFakeTimers();
    const bioAuth = vi.fn();
    installBridge({ bioAuth });
    let settled: boolean | undefined;
    void verifyBiometric().then((v) => (settled = v));
    // The running number is raised before use and so starts at 1, which means an id beginning with
    // b0 cannot belong to a real prompt.
    tqBioResult('b0x', true);
    // Stops at 119999 ms, where the prompt must still be open; the next single millisecond fires
    // the time-out.
    await vi.advanceTimersByTimeAsync(NATIVE_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    // The time-out has already removed the entry from the pending map, so this answer finds nobody
    // to settle.
    expect(() => tqBioResult(lastId(bioAuth), true)).not.toThrow();
    expect(settled).toBe(false);
  });

  // The catch around the bridge call resolves false, clears the timer and drops the pending entry;
  // without it the caller would wait out the full time-out.
  it('fails at once when the bridge throws', async () => {
    installBridge({
      bioAuth: () => {
        throw new Error('gone');
      },
    });
    await expect(verifyBiometric()).resolves.toBe(false);
  });

  // 35 in base 36 is "z" and 36 is "10", so the slices strip one and two trailing characters to
  // leave the count. Only the difference of 1 is checked, because the counter is shared by the
  // module and earlier tests have raised it.
  it('numbers the ids from the running count and the time in base 36', () => {
    const a = newBioRequestId(35);
    const b = newBioRequestId(36);
    expect(a).toMatch(/^b\d+z$/);
    expect(b).toMatch(/^b\d+10$/);
    expect(Number(b.slice(1, -2))).toBe(Number(a.slice(1, -1)) + 1);
  });
});

describe('the platform authenticator', () => {
  beforeEach(() => installPlatform());

  it('passes with any assertion for the stored credential, asked with user verification', async () => {
    // Covers both substituted characters and missing padding: the text becomes "AQID/+8=" before
    // decoding, which gives the bytes 1, 2, 3, 255, 239.
    localStorage.setItem('tq_bio_cred', 'AQID_-8');
    credentials.get.mockResolvedValue({ id: 'x' });
    await expect(verifyBiometric()).resolves.toBe(true);
    const { publicKey } = credentials.get.mock.calls[0][0] as CredentialRequestOptions;
    expect(publicKey!.userVerification).toBe('required');
    expect(publicKey!.timeout).toBe(60000);
    expect((publicKey!.challenge as Uint8Array).length).toBe(32);
    expect(publicKey!.allowCredentials).toHaveLength(1);
    expect(publicKey!.allowCredentials![0].type).toBe('public-key');
    expect([...(publicKey!.allowCredentials![0].id as Uint8Array)]).toEqual([1, 2, 3, 255, 239]);
  });

  it.each([
    ['a refusal', () => credentials.get.mockRejectedValue(new DOMException('no', 'NotAllowedError'))],
    ['no assertion', () => credentials.get.mockResolvedValue(null)],
  ])('fails on %s', async (_l, arrange) => {
    localStorage.setItem('tq_bio_cred', 'AQID');
    arrange();
    await expect(verifyBiometric()).resolves.toBe(false);
  });

  // An empty credential list would let the platform offer any credential, so the check has to stop
  // before asking when there is no usable id. The text '***' fails the character test and decodes
  // to null.
  it.each([
    ['no stored credential', null],
    ['a stored id that is no base64url', '***'],
  ])('fails without asking with %s', async (_l, stored) => {
    if (stored) localStorage.setItem('tq_bio_cred', stored);
    await expect(verifyBiometric()).resolves.toBe(false);
    expect(credentials.get).not.toHaveBeenCalled();
  });
});

describe('detectBiometricKind', () => {
  // A bridge with bioStatus has the last word, even when it refuses or throws and the browser
  // could have done the check. A bridge lacking that method is treated like no bridge at all.
  it.each([
    ['the wrapper answers "ok"', { bioStatus: (): string => 'ok' }, {}, 'android'],
    ['the wrapper answers otherwise, the browser could', { bioStatus: (): string => 'none' }, {}, null],
    ['the wrapper throws', { bioStatus: (): string => { throw new Error('x'); } }, {}, null],
    ['a bridge without bioStatus, a platform authenticator', { version: (): string => '3' }, {}, 'webauthn'],
    ['no bridge, a platform authenticator', undefined, {}, 'webauthn'],
    ['no bridge, no platform authenticator', undefined, { authenticator: false }, null],
    ['no bridge, not a secure context', undefined, { secure: false }, null],
  ])('%s → %s', async (_l, bridge: TqNativeBridge | undefined, platform: { secure?: boolean; authenticator?: boolean }, kind) => {
    installPlatform(platform);
    installBridge(bridge);
    await expect(detectBiometricKind()).resolves.toBe(kind);
    if (bridge && 'bioStatus' in bridge) expect(uvpaa).not.toHaveBeenCalled();
  });

  it('is none without WebAuthn in the browser', async () => {
    await expect(detectBiometricKind()).resolves.toBeNull();
  });
});

describe('creationOptions', () => {
  const decode = (b: BufferSource) => new TextDecoder().decode(b as Uint8Array);
  // Each field has its own chain: the handle takes id, then phone, then 'tq'; the account name
  // takes the phone and never the customer's name; the display name takes name, then phone.
  it.each([
    ['a full record', { id: 'u_1', phone: '+218912345678', name: 'سالم' }, 'u_1', '+218912345678', 'سالم'],
    ['no id or name', { phone: '+218912345678' }, '+218912345678', '+218912345678', '+218912345678'],
    ['an empty record', {}, 'tq', 'الطمراق', 'زبون الطمراق'],
  ])('%s', (_l, user, handle, name, displayName) => {
    const o = creationOptions(user, 'app.example');
    expect(decode(o.user.id)).toBe(handle);
    expect(o.user).toMatchObject({ name, displayName });
    expect(o.rp).toEqual({ name: 'الطمراق', id: 'app.example' });
    // The order is part of the check, since WebAuthn reads this list from most to least preferred.
    expect(o.pubKeyCredParams.map((p) => p.alg)).toEqual([-7, -257]);
    expect(o.authenticatorSelection).toMatchObject({ authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' });
    expect(o).toMatchObject({ timeout: 60000, attestation: 'none' });
  });

  // WebAuthn allows at most 64 bytes in a user handle. This letter takes two bytes in UTF-8, so 40
  // of them make 80 and the cut is counted in bytes, not characters.
  it('cuts the user handle to 64 bytes', () => {
    expect((creationOptions({ id: 'ع'.repeat(40) }, 'h').user.id as Uint8Array).length).toBe(64);
  });
});

describe('base64url', () => {
  // The pair 251, 255 is "+/8=" in plain base64 and "-_8" here, so it exercises both replacements
  // and the dropped padding.
  it.each([[[]], [[0]], [[251, 255]], [[1, 2, 3, 4, 5, 6, 7]]])('%j survives the round trip without padding', (bytes) => {
    const text = toBase64Url(new Uint8Array(bytes));
    expect(text).not.toMatch(/[=+/]/);
    expect([...fromBase64Url(text)!]).toEqual(bytes);
  });

  // A single character carries 6 bits, too few for a byte, so a length of 4n + 1 is refused; the
  // other texts fail on their characters.
  it.each(['a', 'ab+c', 'ab/c', 'a b'])('%j is no base64url', (text) => {
    expect(fromBase64Url(text)).toBeNull();
  });
});

describe('enrolment', () => {
  it('on WebAuthn stores the new credential and turns unlock on', async () => {
    installPlatform();
    credentials.create.mockResolvedValue({ rawId: new Uint8Array([9, 8, 7]).buffer });
    await expect(enableBiometric({ id: 'u_1', phone: '+218912345678' })).resolves.toBe(true);
    expect([localStorage.getItem('tq_bio_cred'), localStorage.getItem('tq_bio'), localStorage.getItem('tq_bio_asked')]).toEqual([
      'CQgH',
      '1',
      '1',
    ]);
    const { publicKey } = credentials.create.mock.calls[0][0] as CredentialCreationOptions;
    expect(publicKey!.rp.id).toBe(location.hostname);
  });

  // The flags are written only after the credential step has succeeded, so a failed enrolment
  // leaves the offer open for another time. The null customer is treated as an empty record.
  it.each([
    ['the platform refuses', () => credentials.create.mockRejectedValue(new DOMException('no', 'NotAllowedError'))],
    ['no credential comes back', () => credentials.create.mockResolvedValue(null)],
    ['there is no authenticator', () => uvpaa.mockResolvedValue(false)],
  ])('stores nothing when %s', async (_l, arrange) => {
    installPlatform();
    arrange();
    await expect(enableBiometric(null)).resolves.toBe(false);
    expect([localStorage.getItem('tq_bio_cred'), localStorage.getItem('tq_bio'), localStorage.getItem('tq_bio_asked')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([
    [true, '1'],
    [false, null],
  ])('in the wrapper asks the native prompt first; passed %s', async (passed, bio) => {
    // Answers in a microtask, after bioAuth has returned, as a separate call into the page.
    const bioAuth = vi.fn((id: string, _title: string, _reason: string) => queueMicrotask(() => tqBioResult(id, passed)));
    installBridge({ bioStatus: () => 'ok', bioAuth });
    await expect(enableBiometric({ id: 'u_1' })).resolves.toBe(passed);
    expect(bioAuth.mock.calls[0][2]).toBe('فعّل الدخول بالبصمة');
    expect(localStorage.getItem('tq_bio')).toBe(bio);
    // The native route creates no WebAuthn credential, so no id is stored.
    expect(localStorage.getItem('tq_bio_cred')).toBeNull();
  });

  // With tq_bio_asked kept, offerAllowed stays false and the customer is not offered enrolment
  // again after switching it off.
  it('switching off forgets the credential but not that the offer was answered', () => {
    localStorage.setItem('tq_bio', '1');
    localStorage.setItem('tq_bio_cred', 'AQID');
    localStorage.setItem('tq_bio_asked', '1');
    disableBiometric();
    expect([localStorage.getItem('tq_bio'), localStorage.getItem('tq_bio_cred'), localStorage.getItem('tq_bio_asked')]).toEqual([
      null,
      null,
      '1',
    ]);
  });
});
