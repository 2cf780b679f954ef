// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { getState } from '../store/state';
import { testStandin, type Json, type TestStandin } from '../standinClient';
import { IDEM_PER_CUSTOMER, IDEM_TTL_MS } from './idem';
import { SESSION_IDLE_MS } from '../store/sessions';

// Route-level cases of the money rules: each once went wrong.
let s: TestStandin;
/**
 * The token of the default session, not a user id. The helpers take it as their last argument, and
 * raw requests send it in the Authorization header.
 */
let demo: string;
beforeEach(async () => {
  s = testStandin();
  demo = await s.session();
});

const DEMO_PHONE = '+218912345678';
const REMIT = { cc: 'EG', amount: 100, channel: 'vodafone', account: '01012345678', pay: 'wallet', rate: 0.1425 };
/**
 * expected_lyd is also what an accepted order holds: 95 takes available from 1240.75 to 1145.75
 * and held from 385.5 to 480.5.
 */
const SIM = { city: 'طرابلس', address: 'حي الأندلس', geo: null, expected_lyd: 95 };

/**
 * Buys an eSIM whose 38.5 LYD stays on hold and returns its id, which the control surface also
 * takes as an order id. The outcome is set before the purchase so that the hold is still open when
 * the caller goes on.
 */
async function pendingEsim(token: string, idem: string): Promise<string> {
  await s.control('esim', { outcome: 'pending' });
  const r = await s.post('/api/travel/esim/buy', { package_id: 'tr-3', expected_lyd: 38.5, idem }, token);
  expect(r.status).toBe(200);
  return (r.body.esim as Json).id as string;
}

describe('adding a phone to a Google account that holds money', () => {
  it('moves every balance, hold and record to the number’s account and keeps both sums', async () => {
    const g = await s.google('layla@tamraq.ly');
    await s.control('wallet', { user_id: g.id, lyd: 50, usdt: 4 });
    // Of the 50 LYD, 38.5 goes on hold and 11.5 stays available, so the merge has to carry both
    // kinds of money. The paycode made next moves no balance; it is there as a record that must
    // change owner.
    const esim = await pendingEsim(g.token, 'g1');
    await s.post('/api/wallet/paycode', { amount: 20 }, g.token);
    const r = await s.addPhone(g.token, DEMO_PHONE);
    expect(r.body).toMatchObject({ merged: true, user: { id: DEMO_USER_ID } });
    // The merge answers with a token for the surviving account, and every later check reads
    // through it.
    const token = r.body.token as string;
    expect(await s.balance(token)).toEqual({ available: 1240.75 + 11.5, held: 385.5 + 38.5 });
    expect(await s.balance(token, 'USDT')).toEqual({ available: 156.4, held: 0 });
    expect((await s.get(`/api/orders/esim/${esim}`, token)).status).toBe(200);
    expect(((await s.get('/api/wallet/paycode', token)).body.list as Json[]).map((p) => p.amount)).toEqual([20]);
    const st = getState();
    // Looks in the map directly, because accountOf would create an empty wallet for a missing id.
    // mergeAccounts moves only balances, holds and statement lines, so the owner of orders and
    // paycodes is checked separately below.
    expect(st.wallets.has(g.id)).toBe(false);
    expect([...st.orders, ...st.paycodes].some((x) => x.user_id === g.id)).toBe(false);
    // The moved hold settles on the surviving account.
    await s.control('order', { id: esim, status: 'failed' });
    // The failed order gives its 38.5 back beside the 11.5, which makes 50. This needs the hold's
    // user_id rewritten by the merge: settle looks for the hold in that user's wallet and throws
    // when it isn't there.
    expect(await s.balance(token)).toEqual({ available: 1240.75 + 50, held: 385.5 });
  });

  it('a smart SIM, delivered by courier, needs the number first', async () => {
    const g = await s.google('omar@tamraq.ly');
    await s.control('wallet', { user_id: g.id, lyd: 200 });
    // 200 LYD would cover the price of 95, so the refusal comes from the missing number and not
    // from a short balance. The unchanged balance shows that no hold was left behind.
    const r = await s.post('/api/travel/esim/sim-order', { ...SIM, idem: 'p1' }, g.token);
    expect([r.status, r.body.code]).toEqual([403, 'phone_required']);
    expect(await s.balance(g.token)).toEqual({ available: 200, held: 0 });
  });
});

describe('orders settle their hold when they end', () => {
  it.each([
    ['an issued eSIM spends it', 'active', { available: 1202.25, held: 385.5 }],
    ['a failed eSIM gives it back', 'failed', { available: 1240.75, held: 385.5 }],
  ])('%s, and it moves no further', async (_name, status, after) => {
    const id = await pendingEsim(demo, 'e1');
    // The hold moves 38.5 from one side to the other: 1240.75 − 38.5 = 1202.25 and 385.5 + 38.5 =
    // 424. Capture then lowers only held, while release also restores available.
    expect(await s.balance(demo)).toEqual({ available: 1202.25, held: 424 });
    expect((await s.control('order', { id, status })).status).toBe(200);
    expect(await s.balance(demo)).toEqual(after);
    // Tries the opposite ending. The balance is read again after the 409, since the status alone
    // would not show that the money stayed put.
    const back = await s.control('order', { id, status: status === 'active' ? 'failed' : 'active' });
    expect(back.status).toBe(409);
    expect(await s.balance(demo)).toEqual(after);
  });

  it('a smart SIM holds its price until delivered; a delivered one cannot be cancelled', async () => {
    const r = await s.post('/api/travel/esim/sim-order', { ...SIM, idem: 's1' }, demo);
    const id = (r.body.order as Json).id as string;
    expect(await s.balance(demo)).toEqual({ available: 1145.75, held: 480.5 });
    for (const status of ['preparing', 'shipped', 'delivered']) expect((await s.control('order', { id, status })).status).toBe(200);
    // Capture takes the 95 out of held, 480.5 − 95 = 385.5, and leaves available where the hold
    // had put it.
    expect(await s.balance(demo)).toEqual({ available: 1145.75, held: 385.5 });
    expect((await s.control('order', { id, status: 'cancelled' })).status).toBe(409);
  });
});

describe('requests move one way and hold at most once', () => {
  const remit = async (idem: string) => (await s.post('/api/req/remit', { ...REMIT, idem }, demo)).body.id as string;

  it.each([
    ['done', 'rejected'],
    ['rejected', 'done'],
    ['done', 'cancelled'],
    ['cancelled', 'done'],
  ])('refuses %s → %s and the money stays where the first put it', async (first, second) => {
    const id = await remit('r1');
    expect((await s.control('request', { id, status: first })).status).toBe(200);
    // A snapshot instead of fixed figures, because the right balance depends on which ending came
    // first in the row.
    const settled = await s.balance(demo);
    expect((await s.control('request', { id, status: second })).status).toBe(409);
    expect(await s.balance(demo)).toEqual(settled);
  });

  it('a re-priced remittance paid again holds the new price once; cancelling returns all of it', async () => {
    const id = await remit('r2');
    expect((await s.control('request', { id, status: 'awaiting_payment', total: 120 })).status).toBe(200);
    // Re-pricing gives the whole first hold back before the customer pays again. hold() throws
    // while a record still has an open hold, so the payment of 120 below depends on this release.
    expect(await s.balance(demo)).toEqual({ available: 1240.75, held: 385.5 });
    expect((await s.post(`/api/req/${id}/pay`, {}, demo)).status).toBe(200);
    expect(await s.balance(demo)).toEqual({ available: 1120.75, held: 505.5 });
    expect((await s.post(`/api/req/${id}/cancel`, {}, demo)).status).toBe(200);
    expect(await s.balance(demo)).toEqual({ available: 1240.75, held: 385.5 });
  });

  it('a USDT pickup re-priced in dinars gives the USDT back and holds dinars; a cancel returns each in its currency', async () => {
    const r = await s.post('/api/req/cash', { cur: 'USD', amount: 10, rate: 7.25, pay: 'USDT', idem: 'c1' }, demo);
    const id = (r.body.request as Json).id as string;
    // 10 USD × 7.25 = 72.5 LYD, and 72.5 / 7.1 = 10.211…, taken up to 10.22 USDT. That leaves
    // 152.4 − 10.22 = 142.18 available.
    expect(await s.balance(demo, 'USDT')).toEqual({ available: 142.18, held: 10.22 });
    await s.control('request', { id, status: 'awaiting_payment', total: 72.5 });
    expect(await s.balance(demo, 'USDT')).toEqual({ available: 152.4, held: 0 });
    await s.post(`/api/req/${id}/pay`, {}, demo);
    // The second hold is in dinars: 1240.75 − 72.5 = 1168.25 and 385.5 + 72.5 = 458. A hold
    // carries its own currency, so the cancel returns dinars and leaves the USDT as the first
    // release left it.
    expect(await s.balance(demo)).toEqual({ available: 1168.25, held: 458 });
    await s.post(`/api/req/${id}/cancel`, {}, demo);
    expect(await s.balance(demo)).toEqual({ available: 1240.75, held: 385.5 });
    expect(await s.balance(demo, 'USDT')).toEqual({ available: 152.4, held: 0 });
  });

  it('the control surface never changes the total of a request that keeps its hold', async () => {
    const id = await remit('r3');
    // Capture and release move the amount stored on the hold, not the request's total. A total
    // changed beside an open hold would no longer match the money that moves.
    const r = await s.control('request', { id, status: 'pending', total: 1 });
    expect([r.status, r.body.code]).toEqual([409, 'held_total']);
    expect((await s.get(`/api/req/${id}`, demo)).body.request).toMatchObject({ total: 102.5 });
  });

  it('an office cannot mark a request paid: only the customer’s payment holds', async () => {
    // Moving to awaiting payment leaves the request with a price of 80 to be paid. Going from
    // there to pending by hand would make it look paid with no money set aside for it.
    await s.control('request', { id: 'R-V2041', status: 'awaiting_payment', total: 80 });
    expect((await s.control('request', { id: 'R-V2041', status: 'pending' })).status).toBe(409);
  });
});

describe('amounts', () => {
  // Each amount has more than two decimals. Rounding would turn 10.005 into a different sum and
  // 0.001 or 0.004 into nothing.
  it.each([[10.005], [0.001], [0.004]])('a top-up of %s is refused, not rounded', async (amount) => {
    const r = await s.post('/api/wallet/topup', { channel: 'online', amount, provider: 'سداد' }, demo);
    expect(r.status).toBe(400);
  });

  it('the payment page asks for and credits exactly the amount', async () => {
    const r = await s.post('/api/wallet/topup', { channel: 'online', amount: 10.5, provider: 'سداد' }, demo);
    const id = r.body.topup_id as string;
    // The payment page is HTML and its approval is a form post, so both go straight to the app
    // instead of through the JSON helpers.
    const page = await (await s.app.request(`/pay/${id}`)).text();
    expect(page).toContain('10.50 د.ل');
    const form = new URLSearchParams({ do: 'approve' });
    await s.app.request(`/pay/${id}`, { method: 'POST', body: form, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect(await s.balance(demo)).toEqual({ available: 1251.25, held: 385.5 });
  });

  // 0.01 × 0.16 = 0.0016, which is 0 to the nearest hundredth. The USDT row ends the same way
  // because the dinar rounding comes first; rounding 0.0016 / 7.1 straight up would have charged
  // 0.01.
  it.each([
    ['0.01 TRY in dinars', { cur: 'TRY', amount: 0.01, pay: 'LYD', rate: 0.16 }],
    ['0.01 TRY in USDT', { cur: 'TRY', amount: 0.01, pay: 'USDT', rate: 0.16 }],
  ])('a pickup that would cost nothing is refused: %s', async (_name, body) => {
    const r = await s.post('/api/req/cash', { ...body, idem: 't1' }, demo);
    expect(r.status).toBe(400);
    expect(await s.balance(demo)).toEqual({ available: 1240.75, held: 385.5 });
  });

  it('a pickup costs what the sheet shows: dinars to the nearest hundredth, then up in USDT', async () => {
    // 0.05 TRY × 0.16 = 0.008 → 0.01 LYD → 0.01 / 7.1 → 0.01 USDT
    const r = await s.post('/api/req/cash', { cur: 'TRY', amount: 0.05, pay: 'USDT', rate: 0.16, idem: 't2' }, demo);
    expect(r.body.request).toMatchObject({ total: 0.01, cur: 'USDT' });
  });

  it('every seeded statement adds up to its balances', () => {
    for (const w of getState().wallets.values()) {
      for (const b of w.balances) {
        const lines = w.tx.filter((t) => t.cur === b.cur);
        // Lines are signed, so a hold of 38.5 counts −38.5 in available and +38.5 in held. Both
        // sides are rounded to whole hundredths after summing, which keeps floating-point drift
        // from failing the comparison.
        expect(Math.round(lines.reduce((n, t) => n + t.available * 100, 0))).toBe(Math.round(b.available * 100));
        expect(Math.round(lines.reduce((n, t) => n + t.held * 100, 0))).toBe(Math.round(b.held * 100));
      }
    }
  });
});

describe('bodies', () => {
  const big = (mb: number) => JSON.stringify({ phone: 'x'.repeat(mb * 1024 * 1024) });

  // The size limit depends on the route: 3 MB is too large for sign-in but gets past the limit for
  // a receipt, where 400 means the content was refused instead.
  it.each([
    ['a 3 MB sign-in body', '/api/auth/otp/start', 3, 413],
    ['a 14 MB receipt', '/api/wallet/receipt/read', 14, 413],
    ['a 3 MB receipt', '/api/wallet/receipt/read', 3, 400],
  ])('%s answers %i', async (_name, path, mb, status) => {
    const res = await s.app.request(path, { method: 'POST', body: big(mb), headers: { Authorization: `Bearer ${demo}` } });
    expect(res.status).toBe(status);
  });

  it('refuses by the declared length before reading anything', async () => {
    // Reading this body fails, so a 413 can only come from the Content-Length header. Node
    // requires duplex 'half' for a request with a stream body.
    const body = new ReadableStream({ pull: () => { throw new Error('read'); } });
    const res = await s.app.request('/api/auth/otp/start', {
      method: 'POST', body, headers: { 'Content-Length': String(150 * 1024 * 1024) }, duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
  });
});

describe('bank receipts', () => {
  const receipt = `data:image/jpeg;base64,${Buffer.from('TQ-RECEIPT amount=75.25 ref=A-1').toString('base64')}`;
  // The receipt is identical in every call. Only the sender and the claimed amount vary, so the
  // 409 for 80 shows that a new amount does not make it a new receipt.
  const send = (token: string, amount = 75.25) => s.post('/api/wallet/topup', { channel: 'bank', amount, bank: 'مصرف الوحدة', receipt }, token);

  it('pays once: sent again after approval, or by anyone else, it is refused; a rejected one may come again', async () => {
    const other = await s.session(SECOND_USER_ID);
    const first = await send(demo);
    expect((await send(other)).status).toBe(409);
    expect((await send(demo, 80)).status).toBe(409);
    await s.control('topup', { id: first.body.topup_id, status: 'approved' });
    expect((await send(demo)).status).toBe(409);
    expect((await send(other)).status).toBe(409);
    // One credit only: 1240.75 + 75.25 = 1316.
    expect(await s.balance(demo)).toEqual({ available: 1316, held: 385.5 });

    const fresh = testStandin();
    const t = await fresh.session();
    const r = await fresh.post('/api/wallet/topup', { channel: 'bank', amount: 75.25, bank: 'مصرف الوحدة', receipt }, t);
    await fresh.control('topup', { id: r.body.topup_id, status: 'rejected' });
    expect((await fresh.post('/api/wallet/topup', { channel: 'bank', amount: 75.25, bank: 'مصرف الوحدة', receipt }, t)).status).toBe(200);
  });
});

describe('idempotency keys and sessions', () => {
  // The key must be a string of at most 128 characters; the next test takes one of exactly 128.
  it.each([
    ['a number', 12],
    ['an object', { k: 1 }],
    ['a key of 129 characters', 'k'.repeat(129)],
  ])('a key that is %s is refused and charges nothing', async (_name, idem) => {
    const r = await s.post('/api/travel/esim/buy', { package_id: 'tr-3', expected_lyd: 38.5, idem }, demo);
    expect(r.status).toBe(400);
    expect(await s.balance(demo)).toEqual({ available: 1240.75, held: 385.5 });
  });

  it('a key of 128 characters is taken', async () => {
    const r = await s.post('/api/travel/esim/buy', { package_id: 'tr-3', expected_lyd: 38.5, idem: 'k'.repeat(128) }, demo);
    expect(r.status).toBe(200);
  });

  it('keeps an answer a day and a bounded number per customer', async () => {
    const sim = () => s.post('/api/travel/esim/sim-order', { ...SIM, idem: 'day' }, demo);
    await sim();
    const first = getState().orders.filter((o) => o.type === 'sim').length;
    // Ages the stored answers by moving their time back one millisecond past the limit, so the
    // test needs no fake clock.
    for (const e of getState().idem.values()) e.at -= IDEM_TTL_MS + 1;
    await sim();
    // The day-old answer is gone: the second order is a new one.
    expect(getState().orders.filter((o) => o.type === 'sim')).toHaveLength(first + 1);
    for (let i = 0; i < IDEM_PER_CUSTOMER + 20; i++) await s.post('/api/wallet/ai-pro', { confirm: true, expected_lyd: 15, idem: `a${i}` }, demo);
    // Stored keys begin with the customer id and a null character. Matching the separator too
    // keeps out another customer whose id merely starts the same way.
    const mine = [...getState().idem.keys()].filter((k) => k.startsWith(`${DEMO_USER_ID}\u0000`));
    expect(mine.length).toBeLessThanOrEqual(IDEM_PER_CUSTOMER);
  });

  it('a session idle too long ends; signing out ends it on the server', async () => {
    for (const sess of getState().tokens.values()) sess.seen_at -= SESSION_IDLE_MS + 1;
    expect((await s.get('/api/auth/me', demo)).status).toBe(401);
    // Opened after the sessions were aged, so its 401 at the end comes from signing out and not
    // from idling.
    const t = await s.session();
    expect((await s.post('/api/auth/logout', {}, t)).status).toBe(200);
    expect((await s.get('/api/auth/me', t)).status).toBe(401);
  });

  it('the seeded live top-up waiting for its payment has an id nobody can guess', () => {
    const first = getState().topups.find((t) => t.status === 'pending')!.id;
    const second = testStandin() && getState().topups.find((t) => t.status === 'pending')!.id;
    expect(first).toMatch(/^tp_[A-Za-z0-9_-]{16,}$/);
    expect(second).not.toBe(first);
  });
});
