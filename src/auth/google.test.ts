/*
 * Checks the Google sign-in helpers: which mode the button runs in, which states, reports and
 * return addresses are accepted, and how the client script is loaded. The mode depends on the
 * bridge as well as the config, so window.TqNative is set per case and removed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  googleMode,
  isAcceptedGoogleState,
  isSafeReturnUrl,
  loadGoogleIdentityScript,
  parseGoogleReport,
  readGoogleState,
} from './google';

afterEach(() => {
  delete window.TqNative;
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

describe('mode', () => {
  const ID = 'id.apps.googleusercontent.com';
  // Mock wins over everything else once a google record exists. An empty bridge object still
  // counts as the wrapper, where a client id alone is not enough without googlePending.
  it.each([
    ['browser, client id', undefined, { client_id: ID }, 'live'],
    ['browser, mock', undefined, { client_id: ID, mock: true }, 'demo'],
    ['wrapper with googlePending', { googlePending: () => '' }, { client_id: ID }, 'browser'],
    ['wrapper without googlePending', {}, { client_id: ID }, null],
    ['wrapper without googlePending, mock', {}, { client_id: ID, mock: true }, 'demo'],
    ['no google record', undefined, undefined, null],
    ['neither id nor mock', undefined, {}, null],
  ])('%s → %s', (_l, bridge, google, mode) => {
    if (bridge) window.TqNative = bridge;
    expect(googleMode(google)).toBe(mode);
  });
});

describe('state and reports', () => {
  it.each([
    ['a'.repeat(24), true],
    ['A-z_9'.repeat(12) + 'abcd', true],
    ['a'.repeat(23), false],
    ['a'.repeat(65), false],
    [`${'a'.repeat(30)}!`, false],
    [`${'a'.repeat(30)} b`, false],
  ])('state %s accepted: %s', (s, ok) => {
    expect(isAcceptedGoogleState(s)).toBe(ok);
  });

  it.each([
    ['state code', { state: 'state', code: 'code' }],
    ['  state   code ', { state: 'state', code: 'code' }],
    ['one', null],
    ['one two three', null],
    ['', null],
    [undefined, null],
  ])('report %j → %j', (report, parsed) => {
    expect(parseGoogleReport(report)).toEqual(parsed);
  });

  it('reads the stored state and its start time', () => {
    expect(readGoogleState('abc 1700000000000')).toEqual({ state: 'abc', at: 1700000000000 });
    expect(readGoogleState(null)).toBeNull();
  });

  // The parsed protocol decides, and text that URL cannot parse counts as refused.
  it.each([
    ['https://app.tamraq.ly/back', true],
    ['tamraq://google?state=a&code=b', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['http://evil.example/', false],
    ['not a url', false],
  ])('return address %s is followed: %s', (url, ok) => {
    expect(isSafeReturnUrl(url)).toBe(ok);
  });
});

describe('loadGoogleIdentityScript', () => {
  it('adds the script once, and after a failure tries again', async () => {
    const first = loadGoogleIdentityScript();
    // Calls made while the script is loading share one promise, hence one script element.
    expect(loadGoogleIdentityScript()).toBe(first);
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    scripts[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toMatchObject({ name: 'gsi' });

    // The failure removed its script element and cleared the shared promise, so this call starts
    // afresh.
    const second = loadGoogleIdentityScript();
    expect(second).not.toBe(first);
    // Set before the load event, because the load handler fails when accounts.id is absent.
    window.google = { accounts: { id: { initialize: () => undefined, renderButton: () => undefined } } };
    document.head.querySelector('script')!.dispatchEvent(new Event('load'));
    await expect(second).resolves.toBe(window.google);
  });
});
