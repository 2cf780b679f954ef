// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { readSettings } from '../platform/settings';
import { DEMO_USER_ID } from '../store/seed/customers';
import { issueToken } from '../store/sessions';
import { getState } from '../store/state';

let app: ReturnType<typeof createApp>;
let demo: string;
beforeEach(() => {
  app = createApp(readSettings({ STANDIN_CONTROL: '1', STANDIN_DEMO: '1' }));
  demo = issueToken(DEMO_USER_ID);
});

const post = (path: string, body: unknown, t: string | undefined = demo) =>
  app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...(t ? { Authorization: `Bearer ${t}` } : {}) } });
/**
 * Takes a response or a promise of one, so a call can be passed in without awaiting it. The type
 * argument is a cast; nothing checks the body's shape.
 */
const json = async <T = Record<string, unknown>>(res: Response | Promise<Response>) => (await (await res).json()) as T;
/**
 * Asks the API afresh on each call, so a balance kept from before an order does not change with
 * it.
 */
const lyd = async () => {
  const w = await json<{ wallets: { cur: string; available: number; held: number }[] }>(app.request('/api/wallet', { headers: { Authorization: `Bearer ${demo}` } }));
  return w.wallets.find((b) => b.cur === 'LYD')!;
};

/**
 * A valid order that the tests below vary one part at a time. Its line, 2 × 20, matches the cart
 * of 40, and with no coupon its first stage is the 305.86 of the first quote row.
 */
const ORDER = {
  store: 'SHEIN',
  items: [{ title: 'Floral Maxi Dress', qty: 2, price_usd: 20 }],
  cart_usd: 40,
  coupon_usd: 0,
  city: 'طرابلس',
  address: '',
  geo: null,
  delivery: 'office',
  source: 'text',
};

describe('shop quote', () => {
  // Each row is cart, coupon, expected first stage and expected base. With a coupon of 10 the base
  // is 30, and 30 × 1.08 × 7.08 = 229.392 goes up to 229.40. A coupon of 500 on a cart of 120
  // counts as 120, which leaves nothing to pay.
  it.each([
    // 40 × 1.08 × 7.08 = 305.856, rounded up to the hundredth.
    [40, 0, 305.86, 40],
    [40, 10, 229.4, 30],
    [120, 500, 0, 0],
  ])('cart %d with coupon %d: stage 1 %d on a base of %d', async (cart, coupon, stage1, base) => {
    const q = await json(post('/api/shop/quote', { cart_usd: cart, coupon_usd: coupon }, undefined));
    expect(q).toMatchObject({ stage1_lyd: stage1, base_usd: base, commission_pct: 8, rate: 7.08, coupon_usd: Math.min(coupon, cart) });
  });
});

describe('shop reads', () => {
  it('takes a parsed cart whose lines add up, converts its currency, and answers need_image for a text without a total', async () => {
    // 1000 TRY at 0.031 is 31 USD for both the line and the total, so the parsed cart is accepted.
    const parsed = { items: [{ title: 'Gömlek', qty: 1, price: 1000 }], total: 1000, cur: 'TRY' };
    const read = await json(post('/api/shop/read-text', { text: 'Gömlek 1.000 TL\nToplam 1.000 TL', store: 'Trendyol', parsed }, undefined));
    expect(read).toMatchObject({ store: 'Trendyol', total_usd: 31, converted: true, cur_original: 'TRY', total_original: 1000, via: 'mock' });
    // No parsed cart and no line with a total, so neither way of reading the text gives an amount.
    const bad = await post('/api/shop/read-text', { text: 'nothing to read here at all' }, undefined);
    expect(bad.status).toBe(422);
    expect((await json(bad)).code).toBe('need_image');
  });

  it('refuses a link that is no web address as unreadable', async () => {
    // The URL parser accepts this text, so it is the check on the protocol that has to refuse it.
    const res = await post('/api/shop/read-link', { url: 'javascript:alert(1)' }, undefined);
    expect([res.status, (await json(res)).code]).toEqual([422, 'unreadable']);
  });
});

describe('shop order', () => {
  it('holds the stand-in’s own first stage once per key, refuses the key with another body, and a short wallet', async () => {
    const before = await lyd();
    const first = await json<{ id: string }>(post('/api/orders/shop', { ...ORDER, idem: 'k1' }));
    const again = await json<{ id: string }>(post('/api/orders/shop', { ...ORDER, idem: 'k1' }));
    expect(again.id).toBe(first.id);
    const after = await lyd();
    // Two posts with one key raise the held amount by a single first stage.
    expect(after.held).toBe(before.held + 305.86);
    expect(getState().orders.filter((o) => o.id === first.id)).toHaveLength(1);
    // The key is k1 again but the cart is 41, so the stored answer must not be given back for it.
    const other = await post('/api/orders/shop', { ...ORDER, cart_usd: 41, idem: 'k1' });
    expect([other.status, (await json(other)).code]).toEqual([409, 'idem_conflict']);

    // 100 LYD is less than the 305.86 this order has to hold.
    await post('/__control/wallet', { lyd: 100 }, undefined);
    const short = await post('/api/orders/shop', { ...ORDER, idem: 'k2' });
    expect([short.status, (await json(short)).code]).toEqual([402, 'insufficient_funds']);
    // A refusal is not remembered: the same key goes through once the money is there.
    await post('/__control/wallet', { lyd: 1000 }, undefined);
    expect((await post('/api/orders/shop', { ...ORDER, idem: 'k2' })).status).toBe(200);
  });

  // Each row replaces fields of the valid order. The small cart and the coupon worth the whole
  // cart get 422; the short home address, the unlisted city and the zero quantity get 400.
  it.each([
    [{ cart_usd: 5 }, 422],
    [{ coupon_usd: 40 }, 422],
    [{ delivery: 'home', address: 'ab' }, 400],
    [{ city: 'Paris' }, 400],
    [{ items: [{ title: 'x', qty: 0, price_usd: 1 }] }, 400],
  ])('refuses %j with %d', async (over, status) => {
    expect((await post('/api/orders/shop', { ...ORDER, ...over, idem: 'k3' })).status).toBe(status);
  });
});
