// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { DEMO_USER_ID } from '../store/seed/customers';
import { ORDERS_USER_ID } from './orderBook';
import { readSettings } from '../platform/settings';
import { getState } from '../store/state';
import { issueToken } from '../store/sessions';
import { fromCents, toCents } from '../../src/core/money';

let app: ReturnType<typeof createApp>;
let demo: string;
let khalid: string;
// The tests change balances and orders, yet each expects the seeded figures, so the state has to
// start anew here. Tokens are issued after the app is built.
beforeEach(() => {
  app = createApp(readSettings({ STANDIN_CONTROL: '1' }));
  demo = issueToken(DEMO_USER_ID);
  khalid = issueToken(ORDERS_USER_ID);
});

const auth = (t?: string): Record<string, string> => (t ? { Authorization: `Bearer ${t}` } : {});
/**
 * The default token applies when the argument is left out or undefined. To send a request with no
 * session pass an empty string, which auth turns into no header.
 */
const get = (path: string, t = demo) => app.request(path, { headers: auth(t) });
const send = (method: string, path: string, body: unknown, t: string | undefined = demo) =>
  app.request(path, { method, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...auth(t) } });
const post = (path: string, body: unknown = {}, t: string | undefined = demo) => send('POST', path, body, t);
/**
 * Takes a response or a promise of one, so a request can be passed in without awaiting it first.
 */
const json = async <T = Record<string, unknown>>(res: Response | Promise<Response>) => (await (await res).json()) as T;
const lyd = async (t = demo) =>
  (await json<{ wallets: { cur: string; available: number; held: number }[] }>(get('/api/wallet', t))).wallets.find((b) => b.cur === 'LYD');
/**
 * Sets the available LYD balance through the control route. Open holds stay as they are, which the
 * held figures below rely on.
 */
const setLyd = (user_id: string, lyd: number) => post('/__control/wallet', { user_id, lyd }, '');

/** The ledger's promises: held equals the open holds, nothing negative, each record held at most once per hold. */
function ledgerHolds(userId: string): void {
  // Reads the stored wallet directly instead of the API, so it checks the records behind the
  // figures. It is called after money has moved.
  const w = getState().wallets.get(userId)!;
  const b = w.balances.find((x) => x.cur === 'LYD')!;
  // Summed in whole cents, because adding decimal amounts as floats can drift and break the exact
  // comparison.
  const open = fromCents(w.holds.reduce((s, h) => s + toCents(h.amount), 0));
  expect(b.held).toBe(open);
  expect(b.available).toBeGreaterThanOrEqual(0);
  // A hold id that appeared twice would make the set smaller than the list.
  expect(new Set(w.holds.map((h) => h.id)).size).toBe(w.holds.length);
}

describe('orders list and detail', () => {
  it('lists only the customer own orders, newest first, and hides another customer order', async () => {
    const { list } = await json<{ list: { id: string; created_at: number }[] }>(get('/api/orders'));
    // arrayContaining ignores order and allows further rows; the order is checked separately
    // below.
    expect(list.map((r) => r.id)).toEqual(expect.arrayContaining(['S10482', 'S10217', 'SM20011', 'FL30021', 'UM40011']));
    expect(list.map((r) => r.id)).not.toContain('S20533');
    // Sorts a copy. Sorting the list itself would change both sides and the comparison would
    // always pass.
    expect([...list].sort((a, b) => b.created_at - a.created_at)).toEqual(list);
    // Another customer's order answers 404, so its existence is not given away. Asking for an
    // order under the wrong kind answers the same.
    expect((await get('/api/orders/shop/S20533')).status).toBe(404);
    expect((await get('/api/orders/sim/S10482')).status).toBe(404);
    expect((await get('/api/orders', '')).status).toBe(401);
    const { order, events } = await json<{ order: Record<string, unknown>; events: unknown[] }>(get('/api/orders/shop/S10482'));
    expect(order).toMatchObject({ id: 'S10482', status: 'purchasing', stage1: 385.5, cart_usd: 59 });
    expect(order).not.toHaveProperty('user_id');
    expect(events.length).toBeGreaterThan(0);
  });

  it('seeds held money as open holds without touching the available balance', async () => {
    // The held 385.5 is the stage1 amount of S10482, seen in the test above.
    expect(await lyd()).toMatchObject({ available: 1240.75, held: 385.5 });
    expect(await lyd(khalid)).toMatchObject({ available: 0, held: 1220 });
    ledgerHolds(ORDERS_USER_ID);
  });
});

describe('shop order actions', () => {
  it('cancels a pending order, returning the whole hold once, and answers a repeat with the done state', async () => {
    // The wrong customer tries first; the order must still be pending for its owner afterwards.
    expect((await post('/api/orders/shop/S20533/cancel', {}, demo)).status).toBe(404);
    const first = await json<{ order: { status: string } }>(post('/api/orders/shop/S20533/cancel', {}, khalid));
    expect(first.order.status).toBe('cancelled');
    // The hold on S20533 is 240: available goes from 0 to 240, and held from 1220 to 980.
    expect(await lyd(khalid)).toMatchObject({ available: 240, held: 980 });
    // A repeated cancel succeeds but moves no money. A second return would show 480 available.
    const again = await post('/api/orders/shop/S20533/cancel', {}, khalid);
    expect(again.status).toBe(200);
    expect(await lyd(khalid)).toMatchObject({ available: 240, held: 980 });
    ledgerHolds(ORDERS_USER_ID);
  });

  // Each action meets an order in the wrong state. The answer must be 409, with the wallet left at
  // its seeded figures.
  it.each([
    ['accept-price on a pending order', 'S20533', 'accept-price', {}],
    ['pay-shipping on a pending order', 'S20533', 'pay-shipping', { method: 'wallet' }],
    ['cancel while awaiting shipping', 'S20390', 'cancel', {}],
  ])('refuses %s', async (_name, id, action, body) => {
    const res = await post(`/api/orders/shop/${id}/${action}`, body, khalid);
    expect(res.status).toBe(409);
    expect(await lyd(khalid)).toMatchObject({ available: 0, held: 1220 });
  });

  it('accepts a changed price once', async () => {
    const first = await json<{ order: { status: string } }>(post('/api/orders/shop/S20561/accept-price', {}, khalid));
    expect(first.order.status).toBe('purchasing');
    // Accepting again answers with the state already reached, as a repeated cancel does.
    const again = await json<{ order: { status: string } }>(post('/api/orders/shop/S20561/accept-price', {}, khalid));
    expect(again.order.status).toBe('purchasing');
    // Once purchasing has begun, the customer can no longer cancel.
    expect((await post('/api/orders/shop/S20561/cancel', {}, khalid)).status).toBe(409);
  });

  it('charges shipping from the wallet once, refuses a short wallet, and spends the cart hold when delivered', async () => {
    // Nothing is available yet, so the charge is refused with 402. The order stays payable, as the
    // next attempt shows.
    const short = await post('/api/orders/shop/S20390/pay-shipping', { method: 'wallet' }, khalid);
    expect(short.status).toBe(402);
    expect((await json(short)).code).toBe('insufficient_funds');
    await setLyd(ORDERS_USER_ID, 200);
    expect((await post('/api/orders/shop/S20390/pay-shipping', { method: 'wallet' }, khalid)).status).toBe(200);
    // Shipping costs 108, taking 200 down to 92. The second call succeeds without charging again,
    // and held stays at 1220 because shipping is taken from the available balance, not put on
    // hold.
    expect((await post('/api/orders/shop/S20390/pay-shipping', { method: 'wallet' }, khalid)).status).toBe(200);
    expect(await lyd(khalid)).toMatchObject({ available: 92, held: 1220 });
    ledgerHolds(ORDERS_USER_ID);
    await post('/__control/order', { id: 'S20390', status: 'delivered' }, '');
    // Delivery spends the cart hold of 520: held drops from 1220 to 700 while available stays at
    // 92, so the money leaves the wallet instead of coming back.
    expect(await lyd(khalid)).toMatchObject({ available: 92, held: 700 });
    // A delivered order is final; cancelling it would return money already spent.
    expect((await post('/__control/order', { id: 'S20390', status: 'cancelled' }, '')).status).toBe(409);
    ledgerHolds(ORDERS_USER_ID);
  });

  it('takes shipping figures and an event note through the order hook', async () => {
    await post('/__control/order', { id: 'S20390', status: 'awaiting_shipping', weight_kg: 1.5, per_kg: 45.5 }, '');
    const { order } = await json<{ order: Record<string, unknown> }>(get('/api/orders/shop/S20390', khalid));
    // stage2 is worked out from the two figures sent: 1.5 kg at 45.5 per kg is 68.25.
    expect(order).toMatchObject({ status: 'awaiting_shipping', weight_kg: 1.5, per_kg: 45.5, stage2: 68.25 });
    // The control route keeps to the order's steps too: a pending order cannot jump to delivered.
    expect((await post('/__control/order', { id: 'S20533', status: 'delivered' }, '')).status).toBe(409);
    await post('/__control/order', { id: 'S20533', status: 'awaiting_customer', note: 'السعر زاد' }, '');
    const { events } = await json<{ events: { note?: string }[] }>(get('/api/orders/shop/S20533', khalid));
    // The note belongs to the event of this change, which is the last in the list.
    expect(events.at(-1)?.note).toBe('السعر زاد');
  });
});

describe('office orders', () => {
  it('links a code once, to one customer', async () => {
    expect((await json<{ list: unknown[] }>(get('/api/x/manual', khalid))).list).toHaveLength(1);
    // The code is typed in lower case with spaces around and inside it, and must match W7K3P9Q.
    const claimed = await json<{ order: { title: string; id: string } }>(post('/api/x/manual/claim', { code: ' w7k3 p9q ' }, khalid));
    expect(claimed.order).toMatchObject({ id: 'M2201', title: 'تأشيرة شنغن — إيطاليا' });
    // The same customer may claim again and gets 200, while another customer gets 409. An unknown
    // code is 404, so the two refusals can be told apart.
    expect((await post('/api/x/manual/claim', { code: 'W7K3P9Q' }, khalid)).status).toBe(200);
    const taken = await post('/api/x/manual/claim', { code: 'W7K3P9Q' });
    expect(taken.status).toBe(409);
    expect((await post('/api/x/manual/claim', { code: 'WZZZZZZ' })).status).toBe(404);
    // The order now belongs to the other customer, so paying it from here answers as if it did not
    // exist.
    expect((await post('/api/x/manual/M2201/pay', { idem: 'p1' })).status).toBe(404);
  });

  it('holds the payment once per key, refuses a short wallet, and settles on the office decision', async () => {
    // The price is 1800, more than the seeded 1240.75. The refused attempt does not stop a later
    // payment under a new key.
    const short = await post('/api/x/manual/M2202/pay', { idem: 'p1' });
    expect((await json(short)).code).toBe('insufficient_funds');
    await setLyd(DEMO_USER_ID, 2000);
    const first = await json<{ order: { paid: boolean } }>(post('/api/x/manual/M2202/pay', { idem: 'p2' }));
    expect(first.order.paid).toBe(true);
    // The same key answers as the first time and holds nothing more. A different key on a paid
    // order is a second payment and gets 409.
    expect((await post('/api/x/manual/M2202/pay', { idem: 'p2' })).status).toBe(200);
    expect((await post('/api/x/manual/M2202/pay', { idem: 'p3' })).status).toBe(409);
    // 2000 less 1800 leaves 200, and the 1800 joins the 385.5 already held, giving 2185.5.
    expect(await lyd()).toMatchObject({ available: 200, held: 2185.5 });
    await post('/__control/order', { id: 'M2202', status: 'cancelled' }, '');
    // Cancelling returns the full 1800, and held goes back to 385.5. The order then takes no
    // further payment, even under a fresh key.
    expect(await lyd()).toMatchObject({ available: 2000, held: 385.5 });
    expect((await post('/api/x/manual/M2202/pay', { idem: 'p4' })).status).toBe(409);
    ledgerHolds(DEMO_USER_ID);
  });

  it('spends the hold when the office finishes the order', async () => {
    await setLyd(ORDERS_USER_ID, 300);
    await post('/api/x/manual/M2204/pay', { idem: 'q1' }, khalid);
    await post('/__control/order', { id: 'M2204', status: 'done' }, '');
    // The payment took the whole 300 into a hold, and finishing the order spent it. Held is back
    // at 1220, and an available balance of 0 shows that the money did not return.
    expect(await lyd(khalid)).toMatchObject({ available: 0, held: 1220 });
    ledgerHolds(ORDERS_USER_ID);
  });
});

describe('ask links and reminders', () => {
  // Both limits, 5 and 20000, are accepted, and one cent beyond either is refused. So are an
  // amount finer than a cent, such as 10.005, and a number sent as text.
  it.each([
    [5, 200],
    [20000, 200],
    [4.99, 400],
    [20000.01, 400],
    [10.005, 400],
    ['50', 400],
  ])('an ask of %s answers %d', async (amount, status) => {
    const res = await post('/api/ask', { amount });
    expect(res.status).toBe(status);
    if (status === 200) expect((await json<{ id: string }>(res)).id).toMatch(/^A[A-Z0-9]{20}$/);
  });

  it('asks only signed in', async () => {
    expect((await post('/api/ask', { amount: 50 }, '')).status).toBe(401);
  });

  it('keeps reminders from tomorrow (UTC) on, each customer their own', async () => {
    // Gives the UTC date n days from now as YYYY-MM-DD, by adding whole days of 86,400,000 ms and
    // keeping the first ten characters of the ISO text.
    const day = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);
    // Today is already too late; day(1) below is the earliest date accepted.
    expect((await post('/api/me/reminders', { kind: 'passport', due: day(0) })).status).toBe(400);
    expect((await post('/api/me/reminders', { kind: 'boat', due: day(30) })).status).toBe(400);
    // Has the right form but is not a real day, so checking the form alone would let it through.
    expect((await post('/api/me/reminders', { kind: 'passport', due: '2027-02-30' })).status).toBe(400);
    const made = await json<{ reminder: { id: string; title: string } }>(post('/api/me/reminders', { kind: 'passport', due: day(1) }));
    // The request sent no title, so it comes from the kind.
    expect(made.reminder.title).toBe('جواز السفر');
    expect((await json<{ list: unknown[] }>(get('/api/me/reminders', khalid))).list).toEqual([]);
    // Another customer's reminder answers 404 and is not removed: the owner's own delete still
    // succeeds afterwards.
    expect((await send('DELETE', `/api/me/reminders/${made.reminder.id}`, {}, khalid)).status).toBe(404);
    expect((await send('DELETE', `/api/me/reminders/${made.reminder.id}`, {})).status).toBe(200);
    expect((await json<{ list: unknown[] }>(get('/api/me/reminders'))).list).toEqual([]);
  });
});
