// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { WalletRecord } from '../../src/core/types';
import { createApp } from '../app';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { readSettings } from '../platform/settings';
import { issueToken } from '../store/sessions';

let app: ReturnType<typeof createApp>;
let token: string;
beforeEach(() => {
  app = createApp(readSettings({ STANDIN_DEMO: '1', STANDIN_CONTROL: '1' }));
  token = issueToken(DEMO_USER_ID);
});

const get = (path: string, t = token) => app.request(path, { headers: { Authorization: `Bearer ${t}` } });
const post = (path: string, body: unknown, t = token) =>
  app.request(path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${t}` },
  });
const lyd = async (t = token) => ((await (await get('/api/wallet', t)).json()) as WalletRecord).wallets!.find((w) => w.cur === 'LYD')!;
/**
 * Defaults describe a valid purchase of the 38.5 LYD package under key k1. The spread comes last,
 * so a test overrides just the field it is about.
 */
const buy = (body: Record<string, unknown>, t = token) =>
  post('/api/travel/esim/buy', { package_id: 'tr-3', expected_lyd: 38.5, idem: 'k1', ...body }, t);

describe('eSIM purchase', () => {
  // The price is 38.5. Issued spends it: 1240.75 - 38.5 = 1202.25 with held unchanged. Pending
  // holds it: the same 1202.25 available, and 385.5 + 38.5 = 424 held. Failed touches neither
  // figure.
  it.each([
    ['issued', { ok: true, manual: false }, { available: 1202.25, held: 385.5 }, 'active', false],
    ['pending', { ok: true, manual: true }, { available: 1202.25, held: 424 }, 'pending', true],
    ['failed', { ok: false, manual: false }, { available: 1240.75, held: 385.5 }, 'failed', false],
  ] as const)('%s: answer, balance, order and active order', async (outcome, answer, balance, status, active) => {
    await post('/__control/esim', { outcome });
    const res = await buy({});
    // A failed issue is still an answered request: the status is 200 and the failure shows as ok
    // false in the body.
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toMatchObject(answer);
    expect(await lyd()).toMatchObject(balance);
    const order = await (await get(`/api/orders/esim/${body.esim.id}`)).json();
    expect(order.order).toMatchObject({ id: body.esim.id, status });
    const mine = await (await get('/api/travel/esim/mine')).json();
    expect(mine.list[0]).toMatchObject({ id: body.esim.id, status });
    const act = await (await get('/api/orders/active')).json();
    // Only the pending order is expected in the active slot. When there is no active order the
    // left side is undefined and compares as false.
    expect(act.active?.id === body.esim.id).toBe(active);
    // The scripted outcome holds for one purchase only.
    expect(await (await buy({ idem: 'k2' })).json()).toMatchObject({ ok: true, manual: false });
  });

  it('a repeated key gives the first answer and charges once', async () => {
    const first = await (await buy({})).json();
    const again = await (await buy({})).json();
    expect(again).toEqual(first);
    // A second charge would have left 1202.25 - 38.5 = 1163.75.
    expect((await lyd()).available).toBe(1202.25);
  });

  // The cases stop at different points: the unknown package and the gift are refused before a
  // charge is built, the changed price when 38 is compared with the real 38.5. None may move the
  // balance.
  it.each([
    ['a changed price', { expected_lyd: 38 }, 409, 'price_changed'],
    ['an unknown package', { package_id: 'zz' }, 404, 'not_found'],
    ['a gift with a bad number', { gift: { name: 'مريم', phone: '091-234' } }, 400, 'bad_request'],
  ])('refuses %s without charging', async (_label, body, status, code) => {
    const res = await buy(body);
    expect(res.status).toBe(status);
    expect((await res.json()).code).toBe(code);
    expect((await lyd()).available).toBe(1240.75);
  });

  // The order is written only once the charge has gone through, so a refused payment must leave
  // the list empty.
  it('refuses an empty wallet with insufficient_funds and creates nothing', async () => {
    const other = issueToken(SECOND_USER_ID);
    const res = await buy({}, other);
    expect(res.status).toBe(402);
    expect((await res.json()).code).toBe('insufficient_funds');
    expect(await (await get('/api/travel/esim/mine', other)).json()).toEqual({ list: [] });
  });

  // The spaces around the gift name are trimmed before storing. Another customer gets 404, the
  // same answer as for an id that does not exist.
  it('keeps the gift with the order and shows nobody else the order', async () => {
    const body = await (await buy({ gift: { name: ' مريم ', phone: '0912345678' } })).json();
    const order = await (await get(`/api/orders/esim/${body.esim.id}`)).json();
    expect(order.order).toMatchObject({ gift_name: 'مريم', gift_phone: '0912345678' });
    expect((await get(`/api/orders/esim/${body.esim.id}`, issueToken(SECOND_USER_ID))).status).toBe(404);
  });

  it('lists a visitor no eSIMs and serves the catalogue by scope', async () => {
    expect(await (await app.request('/api/travel/esim/mine')).json()).toEqual({ list: [] });
    const region = await (await app.request('/api/esim/catalog?scope=region')).json();
    expect(new Set(region.list.map((p: { code: string }) => p.code))).toEqual(new Set(['EU', 'ME', 'AS']));
    // An unknown scope falls back to the country list, which is where the TR packages are.
    const other = await (await app.request('/api/esim/catalog?scope=nonsense')).json();
    expect(other.list.some((p: { code: string }) => p.code === 'TR')).toBe(true);
  });
});

describe('smart SIM order', () => {
  const order = (body: Record<string, unknown>) =>
    post('/api/travel/esim/sim-order', { city: 'طرابلس', address: 'حي الأندلس', geo: null, expected_lyd: 95, idem: 's1', ...body });

  // Two requests share key s1, so 95 is held once: 1240.75 - 95 = 1145.75 available and 385.5 + 95
  // = 480.5 held.
  it('holds the price once per key', async () => {
    expect((await order({})).status).toBe(200);
    expect((await order({})).status).toBe(200);
    expect(await lyd()).toMatchObject({ available: 1145.75, held: 480.5 });
  });

  // The address ' ab ' is two characters after trimming, below the minimum of four, and the
  // default geo is null, so nothing says where to deliver.
  it.each([
    ['an unknown city', { city: 'باريس' }, 400],
    ['no address and no position', { address: ' ab ' }, 400],
    ['a changed price', { expected_lyd: 90 }, 409],
  ])('refuses %s', async (_label, body, status) => {
    expect((await order(body)).status).toBe(status);
    expect((await lyd()).available).toBe(1240.75);
  });

  // An empty address passes here because the coordinates are complete and within range.
  it('takes a position instead of an address', async () => {
    expect((await order({ address: '', geo: { lat: 32.88, lng: 13.19, acc: 12 } })).status).toBe(200);
  });
});
