// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { readSettings } from '../platform/settings';
import { issueToken } from '../store/sessions';

/**
 * Gives each test its own app with the control routes on. `post` sends an empty record when no
 * body is given, which suits hooks that have defaults, and adds the Authorization header only when
 * a token is passed.
 */
function controlled() {
  const app = createApp(readSettings({ STANDIN_CONTROL: '1' }));
  const post = (path: string, body: unknown = {}, token?: string) =>
    app.request(path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    });
  return { app, post };
}

describe('control surface', () => {
  it.each([
    ['POST', '/__control/reset'],
    ['POST', '/__control/session'],
    ['POST', '/__control/fail'],
    ['GET', '/__control/requests'],
    ['GET', '/__control'],
  ])('is absent without the setting: %s %s', async (method, path) => {
    // With the setting at 0 the routes are not there at all, so the expected answer is 404 and not
    // a refusal such as 401 or 403.
    const app = createApp(readSettings({ STANDIN_CONTROL: '0' }));
    const res = await app.request(path, { method, body: method === 'POST' ? '{}' : undefined });
    expect(res.status).toBe(404);
  });

  it('plays a scripted failure exactly `times` times, then the real answer', async () => {
    const { app, post } = controlled();
    // The path is given without `/api`; the rule parser adds it, so the rule hits `/api/rates`.
    // With `times` at 2, three requests give 503, 503 and then 200.
    await post('/__control/fail', { path: '/rates', status: 503, code: 'maintenance', error: 'صيانة', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await app.request('/api/rates')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('matches a trailing * as a prefix and honours the method', async () => {
    const { app, post } = controlled();
    // The method is sent in lower case on purpose, as rules store it in upper case. No `times` is
    // given here.
    await post('/__control/fail', { path: '/api/auth/*', method: 'post', status: 500 });
    // The path matches the pattern but a GET is not a POST, so the real handler answers, and
    // without a token that is 401.
    expect((await app.request('/api/auth/me')).status).toBe(401);
    const res = await post('/api/auth/logout');
    expect(res.status).toBe(500);
    // The rule set neither code nor error text, so both are the defaults for status 500.
    expect(await res.json()).toEqual({ error: 'صار خطأ — جرّب بعد قليل', code: 'server_error' });
    expect((await app.request('/api/rates')).status).toBe(200);
  });

  it.each([
    [500, 'server_error'],
    [409, 'conflict'],
  ])('with `after` carries the request out, then answers the scripted %s', async (status, code) => {
    const { app, post } = controlled();
    const token = issueToken(DEMO_USER_ID);
    const auth = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    // Reads the balance through the API, so the test sees what a client would see after an answer
    // that claimed failure.
    const lyd = async () => {
      const w = await (await app.request('/api/wallet', { headers: auth })).json();
      return w.wallets.find((x: { cur: string }) => x.cur === 'LYD').available as number;
    };
    const before = await lyd();
    // `after` lets the purchase really happen before its answer is replaced. `times: 1` uses the
    // rule up on the first call, so the retry meets the real handler.
    await post('/__control/fail', { path: '/travel/esim/buy', status, after: true, times: 1 });
    const buy = () =>
      app.request('/api/travel/esim/buy', {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ package_id: 'tr-3', expected_lyd: 38.5, idem: 'k-after' }),
      });
    const first = await buy();
    expect(first.status).toBe(status);
    expect(await first.json()).toMatchObject({ code });
    // The client was told the purchase failed, yet 38.5 has left the wallet. That is the case a
    // repeat with the same key has to survive.
    expect(await lyd()).toBe(before - 38.5);
    // The retry with the same key is given the first success and charges nothing more.
    const again = await buy();
    expect(again.status).toBe(200);
    expect(await again.json()).toMatchObject({ ok: true });
    expect(await lyd()).toBe(before - 38.5);
  });

  it('lets the body trickle after the headers and still gives the real answer', async () => {
    const { app, post } = controlled();
    // Status 200 with only a body delay keeps the real answer and slows its delivery.
    await post('/__control/fail', { path: '/rates', status: 200, body_delay_ms: 200, times: 1 });
    const t0 = Date.now();
    const res = await app.request('/api/rates');
    const headersAfter = Date.now() - t0;
    const body = await res.json();
    const total = Date.now() - t0;
    expect(total).toBeGreaterThanOrEqual(180);
    // Measuring from the moment the headers arrived shows that the wait falls on the body; a delay
    // before the headers would leave this difference near zero. The limits sit below the 200 ms
    // asked for, to allow for timing slack.
    expect(total - headersAfter).toBeGreaterThanOrEqual(120);
    expect(body.items.length).toBeGreaterThan(0);
  });

  it('refuses a malformed rule', async () => {
    const { post } = controlled();
    // The rules fail for different reasons: no path, a status between 1 and 199, and a count below
    // the minimum of 1.
    for (const rule of [{ status: 500 }, { path: '/rates', status: 99 }, { path: '/rates', status: 500, times: 0 }]) {
      expect((await post('/__control/fail', rule)).status).toBe(400);
    }
  });

  it('issues sessions, expires them, and reset forgets everything', async () => {
    const { app, post } = controlled();
    const { token, user } = await (await post('/__control/session', { user_id: SECOND_USER_ID })).json();
    expect(user.id).toBe(SECOND_USER_ID);
    const me = () => app.request('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } });
    expect((await me()).status).toBe(200);
    // Expiring works on the token itself, and the same `me` call that just gave 200 must then give
    // 401.
    expect(await (await post('/__control/expire', { token })).json()).toEqual({ ok: true, expired: true });
    expect((await me()).status).toBe(401);

    expect((await post('/__control/session', { user_id: 'u_nobody' })).status).toBe(404);

    // No user id is sent, so the session goes to the default demo customer. This token, the
    // failure rule and the config change below exist only to be wiped by the reset.
    const again = (await (await post('/__control/session')).json()).token;
    await post('/__control/fail', { path: '/rates', status: 500 });
    await post('/__control/config', { services: { shop: 'soon' } });
    await post('/__control/reset');
    expect((await app.request('/api/rates')).status).toBe(200);
    expect((await app.request('/api/auth/me', { headers: { Authorization: `Bearer ${again}` } })).status).toBe(401);
    expect((await (await app.request('/api/config')).json()).services.shop).toBe('on');
    // Just the three `/api` calls made since the reset are expected. Neither the reset nor this
    // read of the log may appear in the list.
    expect((await (await app.request('/__control/requests')).json()).requests.map((r: { path: string }) => r.path)).toEqual([
      '/api/rates',
      '/api/auth/me',
      '/api/config',
    ]);
  });

  it('deep-merges config, removes fields given as null and ignores prototype keys', async () => {
    const { app, post } = controlled();
    // The body is a raw string because `__proto__` in an object literal sets the prototype, and
    // JSON.stringify would then leave it out. Parsed from text it arrives as an ordinary own key,
    // which is the case to test.
    await app.request('/__control/config', {
      method: 'POST',
      body: '{"services":{"remit":"off"},"office":{"close":"15:00"},"google":null,"__proto__":{"polluted":true}}',
    });
    const c = await (await app.request('/api/config')).json();
    // Only `remit` was sent, so `pay` must survive; a shallow replacement of `services` would lose
    // it.
    expect(c.services).toMatchObject({ remit: 'off', pay: 'on' });
    expect(c.office).toMatchObject({ open: '9:00', close: '15:00' });
    expect(c.google).toBeUndefined();
    // A fresh empty object would show `polluted` if the merge had written to the shared Object
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((await post('/__control/config', ['not', 'a', 'record'])).status).toBe(400);
  });

  it('logs requests with secrets redacted and never the token', async () => {
    const { app, post } = controlled();
    const token = (await (await post('/__control/session')).json()).token;
    // The body mixes fields that must be hidden with harmless ones. `shipping` contains the
    // letters "pin" and must still be logged as sent.
    await post(
      '/api/x/visit',
      { first: false, src: 'direct', code: '123456', pin: '9999', card_number: '4111111111111111', id_image: 'data:image/jpeg;base64,AAAA', nested: { otpCode: '1' }, shipping: 'DHL' },
      token,
    );
    // The log is checked as raw text first, so a secret is found wherever it might sit, not just
    // in the expected field.
    const log = await (await app.request('/__control/requests')).text();
    expect(log).not.toContain(token);
    for (const secret of ['123456', '9999', '4111111111111111', 'base64,AAAA']) expect(log).not.toContain(secret);
    const entry = JSON.parse(log).requests.at(-1);
    // The entry records only that a token was present, as `auth: true`.
    expect(entry).toMatchObject({ method: 'POST', path: '/api/x/visit', auth: true });
    expect(entry.body).toMatchObject({ first: false, src: 'direct', code: '[redacted]', nested: { otpCode: '[redacted]' }, shipping: 'DHL' });
  });
});

describe('order control', () => {
  it('makes a new order of any type the one in progress, and moves it', async () => {
    const { app, post } = controlled();
    const token = issueToken(DEMO_USER_ID);
    type Active = { active: { id: string; type: string; status: string } | null };
    const active = async () => {
      const res = await app.request('/api/orders/active', { headers: { Authorization: `Bearer ${token}` } });
      return ((await res.json()) as Active).active;
    };
    // The demo customer starts with a seeded order in progress, which the new order must displace.
    expect((await active())?.id).toBe('S10482');
    const made = await post('/__control/order', { id: 'R901', type: 'request', title: 'حوالة', status: 'pending', steps: ['pending', 'sent'] });
    expect(made.status).toBe(200);
    expect(await active()).toMatchObject({ id: 'R901', type: 'request', status: 'pending' });
    await post('/__control/order', { id: 'R901', status: 'done' });
    // Once R901 is done it no longer counts as in progress, so the seeded order is the active one
    // again.
    expect((await active())?.id).toBe('S10482');
    expect((await post('/__control/order', { id: 'Z1', type: 'boat' })).status).toBe(400);
    // A new id needs a type. The update of R901 above could leave it out because that order
    // already existed.
    expect((await post('/__control/order', { id: 'Z2' })).status).toBe(400);
  });
});
