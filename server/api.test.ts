// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ConfigRecord, RatesSnapshot, WalletRecord } from '../src/core/types';
import { createApp } from './app';
import { DEMO_USER_ID, SECOND_USER_ID } from './store/seed/customers';
import { SERVICE_IDS } from './store/seed/config';
import { readSettings } from './platform/settings';
import { issueToken } from './store/sessions';

/**
 * The request helpers read this variable at call time, so a test can assign another app and keep
 * using them.
 */
let app: ReturnType<typeof createApp>;
beforeEach(() => {
  // Creating the app also resets the store, so no test sees orders or balances changed by an
  // earlier one. Tests issue tokens straight from the store module, which this app shares, so no
  // login request is needed.
  app = createApp(readSettings({ STANDIN_DEMO: '1' }));
});

/**
 * The request is handled in process, with no port opened. Leaving out the token sends no
 * Authorization header at all, which is a different case from sending an unknown one.
 */
const get = (path: string, token?: string) =>
  app.request(path, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
const post = (path: string, body: unknown, token?: string) =>
  app.request(path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });

describe('session rule', () => {
  it.each(['/api/wallet', '/api/orders/active', '/api/auth/me'])('%s answers 401 for an unknown or missing token', async (path) => {
    // Both cases must give the same status and body, so a caller cannot tell a stale token from a
    // missing one.
    for (const res of [await get(path, 'not-a-real-token'), await get(path)]) {
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ error: 'انتهت الجلسة — ادخل من جديد', code: 'unauthorized' });
    }
  });

  it('logout ends only that token', async () => {
    // Two tokens for one customer stand for two sessions; ending the first must leave the second
    // working, so logout has to work by token and not by customer.
    const a = issueToken(DEMO_USER_ID);
    const b = issueToken(DEMO_USER_ID);
    expect(await (await post('/api/auth/logout', {}, a)).json()).toEqual({ ok: true });
    expect((await get('/api/auth/me', a)).status).toBe(401);
    const me = await get('/api/auth/me', b);
    expect(me.status).toBe(200);
    expect((await me.json()).user.id).toBe(DEMO_USER_ID);
  });

  it('unknown api paths are a JSON 404', async () => {
    const res = await get('/api/no/such/thing');
    expect(res.status).toBe(404);
    const body = await res.json();
    expect(body.code).toBe('not_found');
    // The range is the Arabic Unicode block, so the message must hold at least one Arabic
    // character, whatever its wording.
    expect(body.error).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('config', () => {
  const FIELDS = [
    'services', 'modes', 'features', 'office', 'about', 'support', 'trust', 'terms', 'auth_channels', 'google',
    'agent', 'banks', 'online', 'usdt', 'sim_card', 'shop', 'referral', 'remit', 'remit_hidden', 'rates_view',
    'airports', 'libyan_airlines', 'mock',
  ] as const;

  it('fills every field, opens all services and carries the demo flags', async () => {
    const c = (await (await get('/api/config?v=2')).json()) as ConfigRecord;
    // A field may be false or null and still pass, since only undefined counts as missing. The
    // second argument puts the field's name in the failure message.
    for (const f of FIELDS) expect(c[f], f).toBeDefined();
    // Sorting both sides ignores key order but still catches a missing or an extra service. The
    // spread keeps the shared SERVICE_IDS list from being reordered.
    expect(Object.keys(c.services!).sort()).toEqual([...SERVICE_IDS].sort());
    // The set folds equal values together, so a single service in another state would add a second
    // member and fail.
    expect(new Set(Object.values(c.services!))).toEqual(new Set(['on']));
    expect(c.mock).toBe(true);
    expect(c.google?.mock).toBe(true);
    expect(c.office?.open).toMatch(/^\d{1,2}:\d{2}$/);
    // Two letters and 23 digits make 25 characters. This and the address patterns below test the
    // shape only, not any checksum.
    for (const b of c.banks!) expect(b.iban).toMatch(/^LY\d{23}$/);
    expect(c.usdt?.deposit?.BEP20).toMatch(/^0x[0-9a-fA-F]{40}$/);
    expect(c.usdt?.deposit?.TRC20).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
  });

  it('has no demo flags outside demo mode', async () => {
    // This replaces the demo app made before the test, and the next test gets a demo app again.
    app = createApp(readSettings({}));
    const c = (await (await get('/api/config?v=2')).json()) as ConfigRecord;
    expect(c.mock).toBe(false);
    expect(c.google?.mock).toBe(false);
  });
});

describe('rates', () => {
  it('gives a fresh, well-formed snapshot of every group', async () => {
    // The time is taken before the request, so a snapshot stamped earlier than the call would
    // fail.
    const before = Date.now();
    const snap = (await (await get('/api/rates')).json()) as RatesSnapshot;
    expect(snap.at).toBeGreaterThanOrEqual(before);
    expect(new Set(snap.items.map((i) => i.kind))).toEqual(new Set(['fx', 'tr', 'cr', 'mt']));
    for (const i of snap.items) {
      expect(i.buy, i.code).toBeGreaterThan(0);
      expect(i.buy, i.code).toBeLessThan(i.sell);
      // Zero and negative changes pass. A NaN would reach the test as null, because JSON has no
      // NaN, and null is not finite either.
      expect(Number.isFinite(i.change)).toBe(true);
    }
    const byCode = new Map(snap.items.map((i) => [i.code, i]));
    expect(byCode.get('TRAE')).toMatchObject({ kind: 'tr', cc: 'AE', main: true });
    expect(byCode.get('TRAE')?.name).toContain('حوالة');
    expect(byCode.get('GOLD21')).toMatchObject({ kind: 'mt', unit: 'غرام' });
  });
});

describe('wallet and active order belong to the token', () => {
  it('shows each customer only their own records', async () => {
    const demo = issueToken(DEMO_USER_ID);
    const other = issueToken(SECOND_USER_ID);

    const w1 = (await (await get('/api/wallet', demo)).json()) as WalletRecord;
    const lyd = w1.wallets!.find((w) => w.cur === 'LYD')!;
    expect(lyd.held).toBeGreaterThan(0);
    const active = (await (await get('/api/orders/active', demo)).json()).active;
    // The hold's ref_id is the link between held money and its order, so the active order must
    // appear among the holds.
    expect(w1.holds!.map((h) => h.ref_id)).toContain(active.id);

    const w2 = (await (await get('/api/wallet', other)).json()) as WalletRecord;
    // The comparison includes order: a customer with no money still gets both wallets, LYD first.
    expect(w2.wallets!.map((w) => [w.cur, w.available, w.held])).toEqual([['LYD', 0, 0], ['USDT', 0, 0]]);
    expect(w2.holds).toEqual([]);
    expect(w2.tx).toEqual([]);
    expect(w2.wallet_code).not.toBe(w1.wallet_code);
    // Having no active order is a normal answer with null, not an error.
    expect(await (await get('/api/orders/active', other)).json()).toEqual({ active: null });
  });
});

describe('visit report', () => {
  it.each([
    ['without a token', undefined],
    ['with an unknown token', 'stale-token'],
  ])('accepts a visit %s', async (_, token) => {
    // An unknown token gets 401 on the session paths, but here it must not stop the visit from
    // being accepted.
    const res = await post('/api/x/visit', { first: true, src: 'facebook' }, token);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });

  it('refuses a body that is not JSON', async () => {
    // The post helper would turn this text into a valid JSON string, so the request is made
    // directly to keep the body broken.
    const res = await app.request('/api/x/visit', { method: 'POST', body: '{first:' });
    expect(res.status).toBe(400);
    expect((await res.json()).code).toBe('bad_request');
  });
});
