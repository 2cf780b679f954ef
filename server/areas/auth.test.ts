// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { requirePhone } from '../store/sessions';
import { DEMO_USER_ID } from '../store/seed/customers';
import { readSettings } from '../platform/settings';

/**
 * Bodies stay untyped, so a test casts each nested field it reads from a reply.
 */
type Json = Record<string, unknown>;

/**
 * Builds an app from the given environment and calls it in-process through app.request, with no
 * port opened. The env argument replaces the default as a whole, so a test that adds a setting has
 * to repeat STANDIN_DEMO when it still needs dev_code in the reply.
 */
function standin(env: Record<string, string> = { STANDIN_DEMO: '1' }) {
  const app = createApp(readSettings(env));
  const post = async (path: string, body: unknown, token?: string) => {
    // The /api prefix is added here; control routes live outside it, so tests call those on app
    // directly.
    const res = await app.request(`/api${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  const get = async (path: string, token?: string) => {
    const res = await app.request(`/api${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    return { status: res.status, body: (await res.json()) as Json };
  };
  const start = async (phone: string) => (await post('/auth/otp/start', { phone })).body;
  return { app, post, get, start };
}

/**
 * No account owns this number when a test begins, so verifying it either creates one or ends in
 * no_account. KNOWN_PHONE belongs to the account with DEMO_USER_ID.
 */
const NEW_PHONE = '+218941112233';
const KNOWN_PHONE = '+218912345678';

describe('sign-in codes', () => {
  it('shows the code only in demo mode and uses the fixed code when set', async () => {
    // Demo mode is off here because the default env was replaced. A code is still made for the
    // challenge, but the reply leaves it out.
    const plain = standin({ STANDIN_OTP: '424242' });
    expect((await plain.start(NEW_PHONE)).dev_code).toBeUndefined();
    const demo = standin({ STANDIN_DEMO: '1', STANDIN_OTP: '424242' });
    expect((await demo.start(NEW_PHONE)).dev_code).toBe('424242');
  });

  it('is single-use', async () => {
    const s = standin();
    const ch = await s.start(KNOWN_PHONE);
    const body = { challenge: ch.challenge, phone: KNOWN_PHONE, code: ch.dev_code, terms: 1 };
    expect((await s.post('/auth/otp/verify', body)).status).toBe(200);
    // The first verify deleted the challenge, so the identical second request finds none and gets
    // the same answer as one that ran out of time.
    expect((await s.post('/auth/otp/verify', body)).body.code).toBe('otp_expired');
  });

  it('allows a few wrong tries, then refuses even the right code', async () => {
    const s = standin();
    const ch = await s.start(KNOWN_PHONE);
    // The code is random without STANDIN_OTP and could itself be 000000, so the wrong guess is
    // picked to differ from it.
    const wrong = ch.dev_code === '000000' ? '111111' : '000000';
    const codes = [];
    // Five matches MAX_ATTEMPTS. The attempt is counted before the comparison, and the fifth wrong
    // code is still answered with otp_wrong.
    for (let i = 0; i < 5; i++) {
      codes.push((await s.post('/auth/otp/verify', { challenge: ch.challenge, phone: KNOWN_PHONE, code: wrong })).body.code);
    }
    expect(codes).toEqual(Array(5).fill('otp_wrong'));
    // The sixth call finds the counter at 5 and is refused before its code is compared, which is
    // why the right code does not help.
    const last = await s.post('/auth/otp/verify', { challenge: ch.challenge, phone: KNOWN_PHONE, code: ch.dev_code });
    expect(last.body.code).toBe('otp_attempts');
  });

  it('expires', async () => {
    const s = standin();
    const ch = await s.start(KNOWN_PHONE);
    const realNow = Date.now;
    // The app runs in this same process, so replacing Date.now moves its clock too. Six minutes is
    // past the five-minute life given to the challenge under the real clock.
    Date.now = () => realNow() + 6 * 60_000;
    try {
      const r = await s.post('/auth/otp/verify', { challenge: ch.challenge, phone: KNOWN_PHONE, code: ch.dev_code });
      expect(r.body.code).toBe('otp_expired');
    } finally {
      // Restored even when an expectation throws, or later tests in this file would run with the
      // shifted clock.
      Date.now = realNow;
    }
  });

  it('does not move a code to another number', async () => {
    const s = standin();
    const ch = await s.start(NEW_PHONE);
    // The code is right, but the challenge is bound to the number it was requested for. The
    // mismatch is answered like an unknown challenge and does not reach the code comparison.
    const r = await s.post('/auth/otp/verify', { challenge: ch.challenge, phone: KNOWN_PHONE, code: ch.dev_code, terms: 1 });
    expect(r.body.code).toBe('otp_expired');
  });

  // Each number breaks one part of the pattern: a 0 and then a 6 where 1 to 5 is required, one
  // digit too few, and a local form without +218.
  it.each(['+218901234567', '+218961234567', '+21891234567', '0912345678'])('refuses the number %s', async (phone) => {
    expect((await standin().post('/auth/otp/start', { phone })).status).toBe(400);
  });

  // The columns are the channel asked for, the channels on offer, the one used and the fallback
  // flag. Telegram is not on offer in the third row, so the first offered channel steps in and the
  // flag is true. With nothing asked for, the first offered channel is used and does not count as
  // a fallback.
  it.each([
    ['sms', ['sms', 'whatsapp'], 'sms', false],
    ['whatsapp', ['sms', 'whatsapp'], 'whatsapp', false],
    ['telegram', ['sms', 'whatsapp'], 'sms', true],
    [undefined, ['whatsapp', 'telegram'], 'whatsapp', false],
  ])('asked %s with %j goes out by %s (fallback %s)', async (via, channels, sent, fallback) => {
    const s = standin({ STANDIN_DEMO: '1', STANDIN_CONTROL: '1' });
    // Has to come before the start request, because the offered channels are read from the
    // configuration when a code is requested.
    await s.app.request('/__control/config', { method: 'POST', body: JSON.stringify({ auth_channels: channels }) });
    const r = (await s.post('/auth/otp/start', { phone: KNOWN_PHONE, via })).body;
    expect([r.via, r.fallback]).toEqual([sent, fallback]);
  });

  it('asks the wrapper to read the SMS only when it sent no token', async () => {
    const s = standin();
    // tok appears in the reply only when the code goes out by SMS, so these checks also rely on
    // SMS being the channel picked when none is asked for.
    expect((await s.post('/auth/otp/start', { phone: KNOWN_PHONE })).body.tok).toBe(false);
    expect((await s.post('/auth/otp/start', { phone: KNOWN_PHONE, sms_token: 'abc' })).body.tok).toBe(true);
  });
});

describe('signing in by code', () => {
  it('creates the customer on first use with the terms version and the referral', async () => {
    const s = standin();
    const ch = await s.start(NEW_PHONE);
    // The name is sent with spaces around it to show that it is trimmed before it is stored.
    const r = await s.post('/auth/otp/verify', { challenge: ch.challenge, phone: NEW_PHONE, code: ch.dev_code, name: ' سالم ', terms: 1, ref: 'SALEM7' });
    expect(r.body.is_new).toBe(true);
    expect(r.body.user).toMatchObject({ phone: NEW_PHONE, name: 'سالم', terms_version: 1, need_phone: false });
    // Reads the account back with the new token, which proves the token belongs to the customer
    // just created.
    const me = await s.get('/auth/me', r.body.token as string);
    expect((me.body.user as Json).id).toBe((r.body.user as Json).id);
  });

  it('without terms signs an existing account in untouched and never creates one', async () => {
    const s = standin({ STANDIN_DEMO: '1', STANDIN_CONTROL: '1' });
    // The current version has to be above the account's 1; otherwise an unwanted update during
    // sign-in would not show.
    await s.app.request('/__control/config', { method: 'POST', body: JSON.stringify({ terms: { version: 2 } }) });
    const known = await s.start(KNOWN_PHONE);
    const r = await s.post('/auth/otp/verify', { challenge: known.challenge, phone: KNOWN_PHONE, code: known.dev_code });
    expect(r.body).toMatchObject({ is_new: false, user: { id: DEMO_USER_ID, terms_version: 1 } });
    const fresh = await s.start(NEW_PHONE);
    // The code is correct, so the 404 comes from the missing account and not from the challenge,
    // which is already used up by then.
    const none = await s.post('/auth/otp/verify', { challenge: fresh.challenge, phone: NEW_PHONE, code: fresh.dev_code });
    expect([none.status, none.body.code]).toEqual([404, 'no_account']);
  });
});

describe('Google', () => {
  // Sends terms version 1 with each sign-in, so a new account records an agreed version.
  const google = (s: ReturnType<typeof standin>, id_token: string) => s.post('/auth/google', { id_token, terms: 1 });

  // The columns are label, environment, ID token and expected status. The mock form needs demo
  // mode and the exact demo address, the test form needs the control surface, and a token of the
  // usual three-part shape is refused even with both switched on.
  it.each([
    ['demo identity in demo mode', { STANDIN_DEMO: '1' }, 'mock:demo.google@tamraq.ly', 200],
    ['another mock identity', { STANDIN_DEMO: '1' }, 'mock:someone@example.com', 401],
    ['demo identity outside demo mode', {}, 'mock:demo.google@tamraq.ly', 401],
    ['test credential with the control surface', { STANDIN_CONTROL: '1' }, 'test:amal@example.com', 200],
    ['test credential without it', { STANDIN_DEMO: '1' }, 'test:amal@example.com', 401],
    ['a real-looking ID token', { STANDIN_DEMO: '1', STANDIN_CONTROL: '1' }, 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', 401],
  ])('%s → %s', async (_label, env, token, status) => {
    expect((await google(standin(env as Record<string, string>), token)).status).toBe(status);
  });

  it('makes an account without a phone once, then signs it in again', async () => {
    const s = standin();
    const first = await google(s, 'mock:demo.google@tamraq.ly');
    expect(first.body).toMatchObject({ is_new: true, user: { need_phone: true, email: 'demo.google@tamraq.ly' } });
    const again = await google(s, 'mock:demo.google@tamraq.ly');
    // The second sign-in finds the account by its e-mail, so the id stays the same and is_new
    // turns false.
    expect(again.body).toMatchObject({ is_new: false, user: { id: (first.body.user as Json).id } });
    expect(() => requirePhone(first.body.user as never)).toThrow();
    expect(() => requirePhone({ id: 'u', phone: KNOWN_PHONE, need_phone: false })).not.toThrow();
  });

  it('runs the browser flow once: start, hand-off, finish', async () => {
    const s = standin();
    const start = (await s.post('/auth/google/start', { terms: 1 })).body;
    expect(start.state).toMatch(/^[A-Za-z0-9_-]{24,64}$/);
    expect(start.url).toMatch(new RegExp(`/#/google-link\\?s=${start.state}$`));
    const hand = (await s.post('/auth/google/handoff', { state: start.state, id_token: 'mock:demo.google@tamraq.ly' })).body;
    const back = new URL(hand.back as string);
    expect(back.protocol).toBe('tamraq:');
    const code = back.searchParams.get('code');
    // A wrong code does not use up the pending state, so the finish with the right code just below
    // still works.
    expect((await s.post('/auth/google/finish', { state: start.state, code: 'wrong' })).status).toBe(400);
    const done = await s.post('/auth/google/finish', { state: start.state, code });
    expect(done.body).toMatchObject({ is_new: true, user: { email: 'demo.google@tamraq.ly' } });
    // The successful finish removed the pending state, so repeating it is refused.
    expect((await s.post('/auth/google/finish', { state: start.state, code })).status).toBe(400);
  });

  it('refuses a hand-off for a state it never started or that is too old', async () => {
    const s = standin();
    // Thirty letters satisfy the state pattern, so this refusal comes from the lookup and not from
    // the format check.
    expect((await s.post('/auth/google/handoff', { state: 'x'.repeat(30), id_token: 'mock:demo.google@tamraq.ly' })).status).toBe(400);
    const start = (await s.post('/auth/google/start', {})).body;
    const realNow = Date.now;
    // Eleven minutes is past the ten minutes counted from the start of the flow.
    Date.now = () => realNow() + 11 * 60_000;
    try {
      expect((await s.post('/auth/google/handoff', { state: start.state, id_token: 'mock:demo.google@tamraq.ly' })).status).toBe(400);
    } finally {
      Date.now = realNow;
    }
  });

  it('merges a Google account into the account that owns the number', async () => {
    const s = standin();
    const g = (await google(s, 'mock:demo.google@tamraq.ly')).body;
    const ch = await s.start(KNOWN_PHONE);
    // The Google account's token goes along with a code for a number that another account owns,
    // which is the case that leads to a merge.
    const r = await s.post('/auth/phone/verify', { challenge: ch.challenge, phone: KNOWN_PHONE, code: ch.dev_code }, g.token as string);
    expect(r.body).toMatchObject({ merged: true, user: { id: DEMO_USER_ID, email: 'demo.google@tamraq.ly' } });
    // The Google-only account is gone after the merge, so its token must fail while the one from
    // the reply works.
    expect((await s.get('/auth/me', g.token as string)).status).toBe(401);
    expect((await s.get('/auth/me', r.body.token as string)).status).toBe(200);
  });
});

describe('terms', () => {
  it('answers any number as a cache breaker and a known version exactly', async () => {
    const s = standin();
    // A timestamp is far above any terms version, so it is answered with the current one. Version
    // 2 is known though not yet current, so it is returned as asked.
    expect((await s.get(`/terms?v=${Date.now()}`)).body.version).toBe(1);
    expect((await s.get('/terms?v=2')).body.version).toBe(2);
  });

  it('refuses an acceptance below the current version and records the current one', async () => {
    const s = standin({ STANDIN_DEMO: '1', STANDIN_CONTROL: '1' });
    await s.app.request('/__control/config', { method: 'POST', body: JSON.stringify({ terms: { version: 2 } }) });
    const { token } = (await (await s.app.request('/__control/session', { method: 'POST', body: '{}' })).json()) as { token: string };
    const low = await s.post('/me/terms', { version: 1 }, token);
    expect([low.status, low.body.code]).toEqual([409, 'terms_outdated']);
    expect((await s.post('/me/terms', { version: 2 }, token)).body.terms_version).toBe(2);
    // Read back through another route to show that the acceptance was stored and not merely
    // echoed.
    expect(((await s.get('/auth/me', token)).body.user as Json).terms_version).toBe(2);
  });
});
