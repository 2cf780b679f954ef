// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { PaycodeRecord, WalletRecord } from '../../src/core/types';
import { createApp } from '../app';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { readSettings } from '../platform/settings';
import { getState } from '../store/state';
import { issueToken } from '../store/sessions';

let app: ReturnType<typeof createApp>;
let token: string;
// The exact balances and one-item lists below count on this fresh start: the demo customer begins
// at 1240.75 LYD with no pay codes.
beforeEach(() => {
  app = createApp(readSettings({ STANDIN_DEMO: '1', STANDIN_CONTROL: '1' }));
  token = issueToken(DEMO_USER_ID);
});

/**
 * The body picks the method: leaving it out sends a GET, while even an empty `{}` sends a POST,
 * which is why the cancel calls pass one. A null token drops the Authorization header; undefined
 * falls back to the demo customer's token.
 */
const call = (path: string, body?: unknown, t: string | null = token) =>
  app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(t ? { Authorization: `Bearer ${t}` } : {}) },
  });
const json = async (path: string, body?: unknown, t?: string | null) => (await call(path, body, t)).json();
/**
 * Reads the balance through the API, so the assertions cover what a customer would see, not the
 * stored figure.
 */
const lyd = async () => ((await json('/api/wallet')) as WalletRecord).wallets?.find((w) => w.cur === 'LYD')?.available;

describe('pay codes', () => {
  it('makes a pending code with its purpose name and label, listed only to its owner', async () => {
    const r = await json('/api/wallet/paycode', { amount: 20.11, purpose: 'flights', label: 'تذكرة TIP ← IST' });
    const code = r.code as PaycodeRecord;
    expect(code).toMatchObject({ amount: 20.11, status: 'pending', purpose_name: 'تذكرة طيران', label: 'تذكرة TIP ← IST' });
    expect(code.code).toMatch(/^\d{8}$/);
    expect(code.expires_at).toBeGreaterThan(Date.now());
    // Strict equality on the list also shows that it holds the same public fields as the returned
    // code, without the owner's id.
    expect(r.list).toEqual([code]);
    expect((await json('/api/wallet/paycode', undefined, issueToken(SECOND_USER_ID))).list).toEqual([]);
    // With no purpose the code is a plain wallet top-up, so the label sent along is dropped.
    const free = (await json('/api/wallet/paycode', { amount: 200, label: 'ignored' })).code as PaycodeRecord;
    expect(free).toMatchObject({ purpose_name: 'شحن المحفظة', label: '' });
  });

  // The edges are zero, a third decimal and one cent above the 50,000 cap; the string '20' must be
  // refused, not converted.
  it.each([[0], [-5], [20.101], ['20'], [null], [50_000.01]])('refuses the amount %s', async (amount) => {
    const res = await call('/api/wallet/paycode', { amount });
    expect(res.status).toBe(400);
  });

  it('needs a session and an open service', async () => {
    expect((await call('/api/wallet/paycode', { amount: 5 }, null)).status).toBe(401);
    // Any value but 'on' closes the service. The map is copied with one key changed, so the other
    // services keep their settings.
    getState().config.services = { ...getState().config.services, paycode: 'soon' };
    expect((await call('/api/wallet/paycode', { amount: 5 })).status).toBe(403);
  });

  it('paid through the control hook credits the wallet once', async () => {
    const before = await lyd();
    const { code } = (await json('/api/wallet/paycode', { amount: 20.11 })).code as PaycodeRecord;
    expect((await call('/__control/paycode', { code, status: 'paid' })).status).toBe(200);
    // 1240.75 + 20.11 = 1260.86, to the cent.
    expect(await lyd()).toBe(1260.86);
    expect(before).toBe(1240.75);
    // The first payment took the code out of pending, so the repeat is a conflict and the balance
    // below stays put.
    expect((await call('/__control/paycode', { code, status: 'paid' })).status).toBe(409);
    expect(await lyd()).toBe(1260.86);
    const list = (await json('/api/wallet/paycode')).list as PaycodeRecord[];
    expect(list[0].status).toBe('paid');
    const tx = ((await json('/api/wallet')) as WalletRecord).tx?.[0];
    expect(tx).toMatchObject({ kind: 'topup', available: 20.11, cur: 'LYD' });
  });

  it('cancels only the owner\'s pending code; an expired one cannot be cancelled', async () => {
    const { code } = (await json('/api/wallet/paycode', { amount: 10 })).code as PaycodeRecord;
    // Another customer gets 404 and the code stays pending, which lets the owner's cancel succeed
    // on the next call.
    expect((await call(`/api/wallet/paycode/${code}/cancel`, {}, issueToken(SECOND_USER_ID))).status).toBe(404);
    const r = await json(`/api/wallet/paycode/${code}/cancel`, {});
    expect(r.list[0].status).toBe('cancelled');
    const other = ((await json('/api/wallet/paycode', { amount: 10 })).code as PaycodeRecord).code;
    await call('/__control/paycode', { code: other, status: 'expired' });
    // The owner does find this code, so the answer is 409 for its status, not 404.
    expect((await call(`/api/wallet/paycode/${other}/cancel`, {})).status).toBe(409);
  });

  it('a code past its time lists as expired and can no longer be paid', async () => {
    const { code } = (await json('/api/wallet/paycode', { amount: 10 })).code as PaycodeRecord;
    // New codes go to the front of the list, so index 0 is the one just made. Moving its expiry
    // back by a millisecond avoids waiting three hours.
    getState().paycodes[0].expires_at = Date.now() - 1;
    expect(((await json('/api/wallet/paycode')).list as PaycodeRecord[])[0].status).toBe('expired');
    // Expiry is final: the listing above already stored the status, and settling checks the time
    // again by itself.
    expect((await call('/__control/paycode', { code, status: 'paid' })).status).toBe(409);
  });
});

describe('top-up status and balances', () => {
  it('answers the status of the customer\'s own top-ups only', async () => {
    expect(await json(`/api/wallet/topup/${seededPending()}/status`)).toMatchObject({ status: 'pending' });
    expect(await json('/api/wallet/topup/tp_7001/status')).toMatchObject({ status: 'approved' });
    // The same id that worked for its owner is unknown to the second customer.
    expect((await call(`/api/wallet/topup/${seededPending()}/status`, undefined, issueToken(SECOND_USER_ID))).status).toBe(404);
  });

  it('the wallet control hook sets the named balances', async () => {
    expect((await call('/__control/wallet', { lyd: 3.5 })).status).toBe(200);
    expect(await lyd()).toBe(3.5);
    await call('/__control/wallet', { user_id: SECOND_USER_ID, usdt: 9 });
    const w = (await json('/api/wallet', undefined, issueToken(SECOND_USER_ID))) as WalletRecord;
    // Only usdt was named, so the untouched LYD balance has to stay at 0.
    expect(w.wallets).toEqual([
      { cur: 'LYD', available: 0, held: 0 },
      { cur: 'USDT', available: 9, held: 0 },
    ]);
    expect((await call('/__control/wallet', { lyd: -1 })).status).toBe(400);
  });
});

/** The id of the seeded live top-up still waiting for its payment service (random in every seed). */
function seededPending(): string {
  // The assertion holds as long as the seed has a pending top-up; without one, reading the id
  // throws here.
  return getState().topups.find((t) => t.status === 'pending')!.id;
}
