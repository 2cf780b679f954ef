// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { WalletRecord } from '../../src/core/types';
import { createApp } from '../app';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { readSettings } from '../platform/settings';
import { issueToken } from '../store/sessions';

/**
 * Both are replaced before every test, so the helpers below read them when called and must not
 * capture them earlier.
 */
let app: ReturnType<typeof createApp>;
let token: string;
beforeEach(() => {
  // The amounts expected further down all start from the seeded demo wallet: 1240.75 available and
  // 385.5 held. A test that inherited another's spending would miss them.
  app = createApp(readSettings({ STANDIN_DEMO: '1', STANDIN_CONTROL: '1' }));
  token = issueToken(DEMO_USER_ID);
});

/**
 * The default for `t` is evaluated on each call, so it picks up the token of the current test.
 */
const get = (path: string, t = token) => app.request(path, { headers: { Authorization: `Bearer ${t}` } });
const post = (path: string, body: unknown, t = token) =>
  app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${t}` } });
/**
 * The assertions make a wallet without an LYD entry fail the test at once instead of comparing
 * against undefined.
 */
const lyd = async (t = token) => ((await (await get('/api/wallet', t)).json()) as WalletRecord).wallets!.find((w) => w.cur === 'LYD')!;
/**
 * A valid booking unless overridden: 3 persons at 3700.1 make 11100.3. `over` is spread last, so
 * its values win. The key `b1` stays the same, which makes a second call within one test a retry
 * of the first.
 */
const book = (over: Record<string, unknown> = {}, t = token) =>
  post('/api/umrah/book', { offer_id: 'safa-eco', persons: 3, name: 'سالم أحمد', phone: '0912345678', expected_lyd: 11100.3, idem: 'b1', ...over }, t);
const order = async (id: string, t = token) => (await (await get(`/api/orders/umrah/${id}`, t)).json()).order;

describe('Umrah booking', () => {
  // Each row has to fail for its own reason. For 31 persons the total is the matching 31 × 3700.1
  // = 114703.1, so only the range check can refuse it. The name is four characters long but trims
  // to two, and the phone holds six digits among its other characters, one short of the minimum.
  it.each([
    ['persons 0', { persons: 0, expected_lyd: 0 }, 400, 'bad_request'],
    ['persons 31', { persons: 31, expected_lyd: 114703.1 }, 400, 'bad_request'],
    ['a stale total', { expected_lyd: 11100 }, 409, 'price_changed'],
    ['a two-letter name', { name: ' سا ' }, 400, 'bad_request'],
    ['a six-digit phone', { phone: '+21 8 912' }, 400, 'bad_request'],
  ])('refuses %s', async (_n, over, status, code) => {
    const res = await book(over);
    expect(res.status).toBe(status);
    expect((await res.json()).code).toBe(code);
  });

  it('makes one order per key, waiting for the company and holding nothing', async () => {
    // The whole LYD entry is compared afterwards, so a hold would show up as well as a charge.
    const before = await lyd();
    const first = await (await book()).json();
    const again = await (await book()).json();
    expect(again.id).toBe(first.id);
    expect(await order(first.id)).toMatchObject({ status: 'awaiting_confirm', persons: 3, total: 11100.3, price: 3700.1, company: 'الصفا للسياحة الدينية' });
    expect(await lyd()).toEqual(before);
    // A stranger gets 404 rather than 403, which does not reveal that the booking exists.
    expect((await get(`/api/orders/umrah/${first.id}`, issueToken(SECOND_USER_ID))).status).toBe(404);
  });
});

describe('Umrah payment, receipt and review', () => {
  it('pays a confirmed booking once, issues a receipt anyone can check, and gives the money back on a refund', async () => {
    const { id } = await (await book({ persons: 1, expected_lyd: 3700.1 })).json();
    // Still waiting for the company, so payment is refused whatever the balance.
    expect((await post(`/api/umrah/${id}/pay`, { expected_lyd: 3700.1 })).status).toBe(409);
    await post('/__control/order', { id, status: 'confirmed' });
    // Confirmed now, but 1240.75 available does not cover 3700.1. The later success also proves
    // that this failed attempt left the booking payable.
    const short = await post(`/api/umrah/${id}/pay`, { expected_lyd: 3700.1 });
    expect(short.status).toBe(402);
    // Replaces the available balance instead of adding to it: 5000 - 3700.1 leaves the 1299.9
    // expected below.
    await post('/__control/wallet', { lyd: 5000 });
    expect((await post(`/api/umrah/${id}/pay`, { expected_lyd: 3700.1 }, issueToken(SECOND_USER_ID))).status).toBe(404);
    const paid = await (await post(`/api/umrah/${id}/pay`, { expected_lyd: 3700.1 })).json();
    // The unchanged receipt number and a balance reduced only once show that the repeat charged
    // nothing.
    const repeat = await (await post(`/api/umrah/${id}/pay`, { expected_lyd: 3700.1 })).json();
    expect(repeat.order.receipt_no).toBe(paid.order.receipt_no);
    expect(await lyd()).toMatchObject({ available: 1299.9 });
    expect(paid.order.verify).toMatch(/^[A-Za-z0-9_-]{16,}$/);

    // Sent without an Authorization header, since the check is public. `toEqual` also fails on
    // extra fields, so a phone number leaking into the answer would be caught.
    const check = await (await app.request(`/api/umrah/verify/${paid.order.verify}`)).json();
    expect(check).toEqual({
      valid: true, status_name: 'مدفوع', receipt_no: paid.order.receipt_no, name: 'سالم أحمد', company: 'الصفا للسياحة الدينية',
      title: 'عمرة اقتصادية', persons: 1, total: 3700.1, paid_at: paid.order.paid_at,
    });
    expect((await app.request('/api/umrah/verify/nope')).status).toBe(404);

    await post('/__control/order', { id, status: 'refunded', reason: 'الشركة ألغت الرحلة' });
    // The held amount is back at its seeded 385.5, so the refund released this booking's hold and
    // no other. The receipt code still resolves afterwards, but as no longer valid.
    expect(await lyd()).toMatchObject({ available: 5000, held: 385.5 });
    expect((await (await app.request(`/api/umrah/verify/${paid.order.verify}`)).json()).valid).toBe(false);
  });

  it('takes one review of 1 to 5 stars once the trip is completed', async () => {
    const { id } = await (await book({ persons: 1, expected_lyd: 3700.1 })).json();
    expect((await post(`/api/umrah/${id}/review`, { stars: 5, text: '' })).status).toBe(409);
    await post('/__control/order', { id, status: 'confirmed' });
    await post('/__control/wallet', { lyd: 5000 });
    await post(`/api/umrah/${id}/pay`, { expected_lyd: 3700.1 });
    await post('/__control/order', { id, status: 'completed' });
    // Completion takes the held money for good: available stays at 1299.9 and held drops back to
    // 385.5.
    expect(await lyd()).toMatchObject({ available: 1299.9, held: 385.5 });
    // The star range is checked before the right to review, so this refusal does not use up the
    // one review allowed.
    expect((await post(`/api/umrah/${id}/review`, { stars: 6, text: '' })).status).toBe(400);
    expect((await post(`/api/umrah/${id}/review`, { stars: 4, text: ' زين ' })).status).toBe(200);
    expect((await post(`/api/umrah/${id}/review`, { stars: 4, text: '' })).status).toBe(409);
    expect(await order(id)).toMatchObject({ my_stars: 4, can_review: false });
  });
});

describe('flight orders', () => {
  it('holds an accepted price once per key and cancels before issue with the money back', async () => {
    await post('/__control/order', { id: 'FLQ1', type: 'flight' });
    // No price has been offered yet, so there is nothing to accept.
    expect((await post('/api/travel/flights/FLQ1/accept', { idem: 'a1' })).status).toBe(409);
    await post('/__control/order', { id: 'FLQ1', status: 'awaiting_customer', price: 890.5 });
    const first = await (await post('/api/travel/flights/FLQ1/accept', { idem: 'a1' })).json();
    const again = await (await post('/api/travel/flights/FLQ1/accept', { idem: 'a1' })).json();
    expect(again.order.hold_id).toBe(first.order.hold_id);
    // 1240.75 - 890.5 = 350.25 available and 385.5 + 890.5 = 1276 held; a second hold for the
    // repeated key would break both.
    expect(await lyd()).toMatchObject({ available: 350.25, held: 1276 });
    await post('/api/travel/flights/FLQ1/refund-request', { reason: 'طلب من الزبون' });
    await post('/__control/order', { id: 'FLQ1', status: 'refunded' });
    expect(await lyd()).toMatchObject({ available: 1240.75, held: 385.5 });
  });

  // Both rows use the same ticket, so only the requester explains the different status. The
  // optional fourth value names that requester.
  it.each([
    ['an issued refundable ticket', 'FL30021', 200],
    ['someone else asking', 'FL30021', 404, SECOND_USER_ID],
  ])('refund request for %s', async (_n, id, status, who?: string) => {
    const res = await post(`/api/travel/flights/${id}/refund-request`, { reason: 'طلب من الزبون' }, who ? issueToken(who) : token);
    expect(res.status).toBe(status);
  });
});
