// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WalletRecord } from '../../src/core/types';
import type { FlightOffer, FlightPassenger } from '../../src/core/flightWire';
import { createApp } from '../app';
import { readSettings } from '../platform/settings';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { issueToken } from '../store/sessions';

let app: ReturnType<typeof createApp>;
let token: string;
beforeEach(() => {
  app = createApp(readSettings({ STANDIN_DEMO: '1', STANDIN_CONTROL: '1' }));
  token = issueToken(DEMO_USER_ID);
});
// Runs after failed tests too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The default is evaluated at each call, so the helpers use the token that beforeEach has just
 * issued.
 */
const get = (path: string, t = token) => app.request(path, { headers: { Authorization: `Bearer ${t}` } });
const post = (path: string, body: unknown, t = token) =>
  app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${t}` } });
const wallet = async (t = token) => (await (await get('/api/wallet', t)).json()) as WalletRecord;
const lyd = async (t = token) => (await wallet(t)).wallets!.find((w) => w.cur === 'LYD')!;

const SEARCH = { from: 'TIP', to: 'IST', date: '2031-05-10', adults: 2, cabin: 'economy' };
/**
 * Overrides are spread last, so a test names only what differs. The status isn't checked: an error
 * reply without offers would yield undefined, which fails a comparison with [].
 */
const search = async (over: Record<string, unknown> = {}): Promise<FlightOffer[]> => (await (await post('/api/flights/search', { ...SEARCH, ...over })).json()).offers;

const traveller = (over: Partial<FlightPassenger> = {}): FlightPassenger => ({
  given_name: 'Salem',
  family_name: 'Alfitouri',
  born_on: '1990-03-14',
  gender: 'm',
  passport_no: 'LY123456',
  passport_exp: '2030-01-01',
  nationality: 'LY',
  ...over,
});
/**
 * Two people to match adults: 2 in SEARCH. They differ in name and passport number, so tests can
 * tell their order apart.
 */
const TWO = [traveller(), traveller({ given_name: 'Mariam', gender: 'f', passport_no: 'LY654321' })];
/**
 * The key "b1" is fixed, so two calls within a test count as a repeat unless the test overrides
 * it.
 */
const book = (offer: FlightOffer, over: Record<string, unknown> = {}, t = token) =>
  post('/api/travel/flights/book', { token: offer.token, passengers: TWO, save: true, idem: 'b1', ...over }, t);

describe('flight search', () => {
  it('prices every traveller and cabin, times in UTC, a token per offer', async () => {
    const one = await search({ adults: 1 });
    const two = await search();
    const business = await search({ adults: 1, cabin: 'business' });
    expect(one).toHaveLength(5);
    expect(two[0]).toMatchObject({ from: 'TIP', to: 'IST', adults: 2, cabin: 'economy', depart: '2031-05-10T08:05:00.000Z', stops: 0, ret: false });
    // Exactly double, so the price scales per traveller with no fixed fee on top.
    expect(two[0].price_lyd).toBe(one[0].price_lyd * 2);
    expect(business[0].price_lyd).toBeGreaterThan(one[0].price_lyd);
    // The set drops duplicates, so a size of 5 means that five offers carry five different tokens.
    expect(new Set(two.map((o) => o.token)).size).toBe(5);
    expect((await search({ ret: '2031-05-20' }))[0].ret).toBe('2031-05-20');
  });

  it.each([
    ['no route between two airports abroad', { from: 'IST', to: 'CAI' }],
    ['the same airport twice', { to: 'TIP' }],
  ])('finds nothing for %s', async (_name, over) => {
    expect(await search(over)).toEqual([]);
  });

  it('finds nothing while the office runs flights', async () => {
    // The mode changes on the running app; the next search answers with an empty list, not an
    // error.
    await post('/__control/config', { modes: { flights: 'manual' } });
    expect(await search()).toEqual([]);
  });

  it.each([
    ['a code that is no airport code', { from: 'Tripoli' }],
    ['a return before the departure', { ret: '2031-05-01' }],
    ['ten travellers', { adults: 10 }],
    ['an unknown cabin', { cabin: 'deluxe' }],
  ])('refuses %s', async (_name, over) => {
    // Invalid input is a 400, unlike a well-formed search that no flight matches, which succeeds
    // with an empty list.
    expect((await post('/api/flights/search', { ...SEARCH, ...over })).status).toBe(400);
  });
});

describe('flight booking', () => {
  beforeEach(async () => {
    // Gives each booking test enough money. Tests still compare against a balance read beforehand,
    // as money may already be held.
    await post('/__control/wallet', { lyd: 5000 });
  });

  it('holds the price, places a pending flight order with its hold, and saves the travellers for the customer only', async () => {
    const [offer] = await search();
    const before = await lyd();
    const res = await book(offer);
    expect(res.status).toBe(200);
    const b = await res.json();
    expect(b).toMatchObject({ price: offer.price_lyd, upsell: { name: 'تركيا 10 جيجا' } });
    // The price moves from available to held, so the sum of the two stays the same until the hold
    // is settled.
    expect(await lyd()).toMatchObject({ available: before.available - offer.price_lyd, held: before.held + offer.price_lyd });
    const hold = (await wallet()).holds!.find((h) => h.ref_id === b.id)!;
    const { order } = await (await get(`/api/orders/flight/${b.id}`)).json();
    expect(order).toMatchObject({ id: b.id, status: 'pending', kind: 'booking', price: offer.price_lyd, hold_id: hold.id, refundable: false, pnr: null });
    expect(order.offer).toMatchObject({ airline: offer.airline });
    // Needs its own check, because toMatchObject ignores extra keys and wouldn't notice a stored
    // token.
    expect(order.offer.token).toBeUndefined();
    expect(order.passengers.map((p: FlightPassenger) => p.given_name)).toEqual(['Salem', 'Mariam']);

    const other = issueToken(SECOND_USER_ID);
    expect((await get(`/api/orders/flight/${b.id}`, other)).status).toBe(404);
    // The traveller saved last is listed first: LY654321 is the second of TWO.
    expect((await (await get('/api/travel/passengers')).json()).list.map((p: FlightPassenger) => p.passport_no)).toEqual(['LY654321', 'LY123456']);
    expect((await (await get('/api/travel/passengers', other)).json()).list).toEqual([]);
  });

  it('a repeated key books once; the same key with other travellers is a conflict', async () => {
    const [offer] = await search();
    const first = await (await book(offer)).json();
    const again = await (await book(offer)).json();
    expect(again).toEqual(first);
    expect((await wallet()).holds!.filter((h) => h.ref_type === 'flight')).toHaveLength(1);
    // Same people, same key, only the order swapped: that is enough to count as a different
    // request.
    expect((await book(offer, { passengers: [TWO[1], TWO[0]] })).status).toBe(409);
  });

  it.each([
    ['one traveller for two', { passengers: [TWO[0]] }],
    ['a one-letter name', { passengers: [TWO[0], traveller({ given_name: 'M', passport_no: 'LY654321' })] }],
    ['a passport number of four', { passengers: [TWO[0], traveller({ passport_no: 'LY65' })] }],
    ['a missing date', { passengers: [TWO[0], traveller({ passport_exp: '' })] }],
  ])('refuses %s and holds nothing', async (_name, over) => {
    // The offer is for two adults, so the first row fails on the count, while the others send two
    // travellers and fail on a single field.
    const [offer] = await search();
    const before = await lyd();
    expect((await book(offer, over)).status).toBe(400);
    expect(await lyd()).toEqual(before);
  });

  it('refuses an unknown token and one past its thirty minutes, charging nothing', async () => {
    // Only Date is faked. Real timers keep running, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const [offer] = await search();
    const before = await lyd();
    const unknown = await book(offer, { token: 'ft_made_up' });
    expect(unknown.status).toBe(410);
    expect((await unknown.json()).error).toMatch(/ابحث من جديد/);
    // The faked clock stands still between calls, so the token is exactly 30 * 60,000 = 1,800,000
    // ms old. The limit itself already counts as expired.
    vi.setSystemTime(Date.now() + 30 * 60_000);
    expect((await book(offer)).status).toBe(410);
    expect(await lyd()).toEqual(before);
  });

  it('a short wallet is insufficient_funds and nothing moves', async () => {
    const [offer] = await search();
    // Searched first, since the balance is derived from the offer: one hundredth short of the
    // price is enough to be refused.
    await post('/__control/wallet', { lyd: offer.price_lyd - 0.01 });
    const res = await book(offer);
    // Comparing status and code as a pair shows both values when the test fails.
    expect([res.status, (await res.json()).code]).toEqual([402, 'insufficient_funds']);
    expect((await wallet()).holds!.filter((h) => h.ref_type === 'flight')).toEqual([]);
  });

  // The last column is the share of the price that returns to available: 0 once issued, 1 once
  // cancelled.
  it.each([
    ['issued', 'capture', 0],
    ['cancelled', 'release', 1],
  ] as const)('the office moving a booking to %s settles its hold once (%s)', async (status, _how, back) => {
    const [offer] = await search();
    const start = await lyd();
    const b = await (await book(offer)).json();
    expect((await post('/__control/order', { id: b.id, status, pnr: 'K7XQ2M' })).status).toBe(200);
    const { order } = await (await get(`/api/orders/flight/${b.id}`)).json();
    expect(order).toMatchObject({ status, hold_id: null, pnr: 'K7XQ2M' });
    // Issued gives start - price * 1 and cancelled gives start - price * 0. Held is back at its
    // starting value in both cases, so the hold is gone either way.
    expect(await lyd()).toMatchObject({ available: start.available - offer.price_lyd * (1 - back), held: start.held });
    // A settled order can't return to pending, which would otherwise open a second hold for the
    // same booking.
    expect((await post('/__control/order', { id: b.id, status: 'pending' })).status).toBe(409);
  });
});

describe('flight quote requests', () => {
  it('place a quote order without a price or hold, which the office prices for the customer', async () => {
    const before = await lyd();
    const res = await post('/api/travel/flights/quote-request', { airline: 'أفضل سعر', from: 'طرابلس الدولي', to: 'إسطنبول', date: '2031-05-10', ret: '2031-05-20', adults: 2, cabin: 'business' });
    const { id } = await res.json();
    let { order } = await (await get(`/api/orders/flight/${id}`)).json();
    expect(order).toMatchObject({ kind: 'quote', status: 'review', price: null, hold_id: null, origin: 'طرابلس الدولي', destination: 'إسطنبول', depart: '2031-05-10' });
    // Filing a quote moves no money, and neither does pricing it further down; the price is held
    // only once the customer accepts.
    expect(await lyd()).toEqual(before);
    expect((await get(`/api/orders/flight/${id}`, issueToken(SECOND_USER_ID))).status).toBe(404);

    await post('/__control/order', { id, status: 'awaiting_customer', price: 2480.5 });
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment.
    ({ order } = await (await get(`/api/orders/flight/${id}`)).json());
    expect(order).toMatchObject({ status: 'awaiting_customer', price: 2480.5 });
    expect(await lyd()).toEqual(before);
  });

  it.each([
    ['no sign-in', {}, ''],
    ['a missing airport', { to: '' }, token],
  ])('refuses %s', async (_name, over, t) => {
    const res = await post('/api/travel/flights/quote-request', { from: 'BEN', to: 'MJI', date: '2031-05-10', adults: 1, cabin: 'economy', ...over }, t || 'nobody');
    expect(res.status).toBeGreaterThanOrEqual(400);
  });
});
