// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { WalletRecord } from '../../src/core/types';
import { createApp } from '../app';
import { setAvailable } from '../money/ledger';
import { readSettings } from '../platform/settings';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { issueToken } from '../store/sessions';

let app: ReturnType<typeof createApp>;
let token: string;
// The app is built again for each test with the control setting on, since later tests post to
// `/__control/store` and `/__control/parcel`. The token belongs to the demo customer and is what
// the helpers below send unless told otherwise.
beforeEach(() => {
  app = createApp(readSettings({ STANDIN_DEMO: '1', STANDIN_CONTROL: '1' }));
  token = issueToken(DEMO_USER_ID);
});

/**
 * The method follows from the body: undefined gives a GET, anything else a JSON POST. The default
 * for `t` is evaluated at each call, so it picks up the token made for the running test. Passing
 * null sends no Authorization header, while passing undefined falls back to the default token.
 */
const call = (path: string, body?: unknown, t: string | null = token) =>
  app.request(`http://127.0.0.1:9${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(t ? { Authorization: `Bearer ${t}` } : {}) },
  });
const json = async (path: string, body?: unknown, t?: string | null) => (await call(path, body, t)).json();
/**
 * Reads 0 when the answer has no wallet in that currency, so a balance can be compared before the
 * customer holds any.
 */
const balance = async (cur = 'LYD', t = token) => ((await json('/api/wallet', undefined, t)) as WalletRecord).wallets?.find((w) => w.cur === cur)?.available ?? 0;
const buy = (body: Record<string, unknown>, t = token) => call('/api/x/store/buy', body, t);

describe('store purchases', () => {
  it('charges once per key, keeps the gift with the code and shows codes only to their buyer', async () => {
    const before = await balance();
    // The spaces around the gift name are deliberate: the code must come back with the trimmed
    // name.
    const body = { product_id: 'lib-10', idem: 'k1', gift: { name: ' مريم ', phone: '0912345678' } };
    const first = await (await buy(body)).json();
    const again = await (await buy(body)).json();
    // The code text is random, so an equal second answer proves that the first result was replayed
    // and no second code was made.
    expect(again).toEqual(first);
    expect(first.codes[0]).toMatchObject({ brand: 'ليبيانا', gift_name: 'مريم', gift_phone: '0912345678' });
    // The price of lib-10 is 10.5, so two posts with one key must lower the balance by 10.5 and
    // not by 21.
    expect(await balance()).toBe(before - 10.5);
    expect((await json('/api/x/store/mine')).list).toHaveLength(1);
    expect((await json('/api/x/store/mine', undefined, issueToken(SECOND_USER_ID))).list).toEqual([]);
    // The spread keeps key k1 and the gift but names another product. A key is bound to what it
    // first bought, so reusing it for something else is a conflict.
    expect((await buy({ ...body, product_id: 'pubg-60' })).status).toBe(409);
  });

  // The usdt-10 row sends 70 against a price of 72.5, and the pre-5 row sends no price at all;
  // both count as a changed price. In the last row the undefined `idem` replaces the default key.
  it.each([
    ['a USDT code at another price', { product_id: 'usdt-10', expected_lyd: 70 }, 409, 'price_changed'],
    ['a prepaid card without its price', { product_id: 'pre-5' }, 409, 'price_changed'],
    ['a sold-out product', { product_id: 'mad-20' }, 409, 'out_of_stock'],
    ['an unknown product', { product_id: 'nope' }, 404, 'not_found'],
    ['a gift without a usable number', { product_id: 'lib-5', gift: { name: 'مريم', phone: '09-12' } }, 400, 'bad_request'],
    ['no key', { product_id: 'lib-5', idem: undefined }, 400, 'bad_request'],
  ])('refuses %s and charges nothing', async (_name, body, status, code) => {
    const before = await balance();
    // `body` is spread after the default key so a row can override it. JSON.stringify drops an
    // undefined value, so the last row really posts no `idem`.
    const r = await buy({ idem: 'k2', ...body });
    expect(r.status).toBe(status);
    expect((await r.json()).code).toBe(code);
    expect(await balance()).toBe(before);
  });

  it('an ordinary code ignores the sent price; a short balance is refused', async () => {
    // lib-5 costs 5.25 and its kind is not price-checked, so a sent price of 1 neither blocks the
    // sale nor lowers the charge.
    expect((await buy({ product_id: 'lib-5', idem: 'k3', expected_lyd: 1 })).status).toBe(200);
    // 30 LYD is less than the 50 that lib-50 costs, and the refused purchase must leave it at
    // exactly 30.
    setAvailable(DEMO_USER_ID, 'LYD', 30);
    const r = await buy({ product_id: 'lib-50', idem: 'k4' });
    expect((await r.json()).code).toBe('insufficient_funds');
    expect(await balance()).toBe(30);
  });

  it('the control hook changes price and stock', async () => {
    await call('/__control/store', { product_id: 'usdt-10', price_lyd: 75, in_stock: false });
    const p = (await json('/api/x/store')).list.find((x: { id: string }) => x.id === 'usdt-10');
    expect(p).toMatchObject({ price_lyd: 75, in_stock: false });
  });

  it('a bought USDT code loads once; the same customer is told the same, another is refused', async () => {
    // The expected price has to equal the listed 180, or the purchase would stop with
    // `price_changed`.
    const { codes } = await (await buy({ product_id: 'usdt-25', idem: 'k5', expected_lyd: 180 })).json();
    const code = codes[0].code as string;
    const usdt = await balance('USDT');
    // Codes are generated in upper case, so sending this one in lower case checks that the top-up
    // ignores case.
    const load = (t = token) => call('/api/wallet/topup', { channel: 'voucher', voucher: code.toLowerCase() }, t);
    expect(await (await load()).json()).toEqual({ credited: 25, cur: 'USDT' });
    expect(await (await load()).json()).toEqual({ credited: 25, cur: 'USDT' });
    // Both loads answered 25, but the balance may rise by 25 only once.
    expect(await balance('USDT')).toBe(usdt + 25);
    expect((await load(issueToken(SECOND_USER_ID))).status).toBe(409);
    // The stored record is created with a null `used_at`; the time seen here comes from the
    // voucher.
    expect((await json('/api/x/store/mine')).list[0].used_at).toBeGreaterThan(0);
  });
});

describe('shipping addresses and parcels', () => {
  // A valid parcel, apart from the padding that must be trimmed. The refusal rows below each patch
  // it, so a 400 can be traced to the patched fields.
  const parcel = { tracking: ' 1Z999AA10123456784 ', store: 'Amazon', profile_id: 'sp_tamraq', country: 'US' };

  it('keeps parcels per customer with the tracking trimmed', async () => {
    expect((await call('/api/ship/parcels', parcel)).status).toBe(200);
    expect((await json('/api/ship/parcels')).list).toMatchObject([{ tracking: '1Z999AA10123456784', status: 'expected' }]);
    const other = issueToken(SECOND_USER_ID);
    expect((await json('/api/ship/parcels', undefined, other)).list).toEqual([]);
    expect((await json('/api/ship/addresses', undefined, other)).code).toBe('TQ1002');
  });

  it.each([
    ['a tracking number with a slash', { tracking: 'AB/123456' }],
    ['a short tracking number', { tracking: 'AB123' }],
    ['another company', { profile_id: 'sp_other' }],
    ['a country the company does not serve', { profile_id: 'sp_jisr', country: 'US' }],
  ])('refuses %s', async (_name, patch) => {
    expect((await call('/api/ship/parcels', { ...parcel, ...patch })).status).toBe(400);
  });

  it('the control hook moves a parcel', async () => {
    const { parcel: p } = await (await call('/api/ship/parcels', parcel)).json();
    await call('/__control/parcel', { id: p.id, status: 'arrived' });
    expect((await json('/api/ship/parcels')).list[0].status).toBe('arrived');
    // The null token sends no Authorization header, so the address list must answer 401.
    expect((await call('/api/ship/addresses', undefined, null)).status).toBe(401);
  });
});
