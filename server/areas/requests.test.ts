// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { readSettings } from '../platform/settings';
import { issueToken } from '../store/sessions';

/**
 * Both are replaced before each test. The LYD figures below rely on that: they start from 1240.75
 * available and 385.5 held.
 */
let app: ReturnType<typeof createApp>;
let token: string;
beforeEach(() => {
  app = createApp(readSettings({ STANDIN_CONTROL: '1' }));
  token = issueToken(DEMO_USER_ID);
});

/**
 * An empty or missing token yields no Authorization header at all, rather than an empty Bearer.
 */
const auth = (t?: string): Record<string, string> => (t ? { Authorization: `Bearer ${t}` } : {});
const get = (path: string, t = token) => app.request(path, { headers: auth(t) });
/**
 * Passing undefined for t selects the default, so the customer's token is still sent; an empty
 * string is what leaves the header out.
 */
const post = (path: string, body: unknown, t: string | undefined = token) =>
  app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...auth(t) } });
const json = async <T = Record<string, unknown>>(res: Response | Promise<Response>) => (await (await res).json()) as T;
/**
 * Reads the balance through the API, as the customer would see it. The default is evaluated at
 * call time, so it picks up the current test's token.
 */
const lyd = async (t = token) => (await json<{ wallets: { cur: string; available: number; held: number }[] }>(get('/api/wallet', t))).wallets.find((b) => b.cur === 'LYD');
const usdt = async () => (await json<{ wallets: { cur: string; available: number; held: number }[] }>(get('/api/wallet'))).wallets.find((b) => b.cur === 'USDT');

/**
 * A valid body for the tests to vary; each send adds its own idem key. The account passes with its
 * blank and dash because the pattern is tested against 01012345678.
 */
const REMIT = { cc: 'EG', amount: 100, channel: 'vodafone', account: '010 1234-5678', pay: 'wallet', rate: 0.1425 };

describe('remittances', () => {
  it('holds the total, answers the receive amount, and a repeated key holds nothing more', async () => {
    const first = await post('/api/req/remit', { ...REMIT, idem: 'k1' });
    expect(first.status).toBe(200);
    const answer = await json<{ id: string; receive: number }>(first);
    // 100 / 0.1425 is 701.754…, cut down to 701.75.
    expect(answer.receive).toBe(701.75);
    // The hold is 100 plus the 2.50 fee: 1240.75 − 102.50 leaves 1138.25, and 385.5 + 102.50 gives
    // 488.
    expect(await lyd()).toMatchObject({ available: 1138.25, held: 488 });

    const again = await json<{ id: string }>(post('/api/req/remit', { ...REMIT, idem: 'k1' }));
    expect(again.id).toBe(answer.id);
    expect(await lyd()).toMatchObject({ available: 1138.25, held: 488 });
    // The same key with another amount is a conflict, neither a replay nor a second request.
    expect((await post('/api/req/remit', { ...REMIT, amount: 200, idem: 'k1' })).status).toBe(409);

    const { request } = await json<{ request: Record<string, unknown> }>(get(`/api/req/${answer.id}`));
    expect(request).toMatchObject({ kind: 'remit', status: 'pending', total: 102.5, fee: 2.5, out_amount: 701.75, out_cur: 'EGP', pay_via: 'wallet' });
    expect(request).not.toHaveProperty('user_id');
  });

  // Each row spoils one field of the valid body. 49 is just under the minimum of 50, while 5000 is
  // within the corridor's maximum of 10000 and so gets as far as the wallet, where 5002.50 exceeds
  // 1240.75.
  it.each([
    ['a stale rate', { rate: 0.14 }, 409, 'rate_changed'],
    ['an amount below the minimum', { amount: 49 }, 400, 'bad_request'],
    ['an account that misses the pattern', { account: '0201234567' }, 400, 'bad_request'],
    ['a channel of another corridor', { channel: 'iban' }, 400, 'bad_request'],
    ['a total above the wallet', { amount: 5000 }, 402, 'insufficient_funds'],
  ])('refuses %s and holds nothing', async (_name, patch, status, code) => {
    const res = await post('/api/req/remit', { ...REMIT, ...patch, idem: 'k2' });
    expect(res.status).toBe(status);
    expect((await json(res)).code).toBe(code);
    expect(await lyd()).toMatchObject({ available: 1240.75, held: 385.5 });
  });

  it('loads a voucher once: its value joins the wallet and the remittance holds from it', async () => {
    // The total of 1302.50 is more than the wallet's 1240.75, so this passes only when the card's
    // 100 counts toward the hold. The code is accepted in small letters and with a blank in place
    // of a dash.
    const body = { ...REMIT, amount: 1300, pay: 'voucher', voucher: 'tm7007 8008-9009', idem: 'v1' };
    expect((await post('/api/req/remit', body)).status).toBe(200);
    // 1240.75 + 100 − 1302.50
    expect(await lyd()).toMatchObject({ available: 38.25, held: 1688 });
    // A new key, so this is no replay. The card is refused while the charge is being planned,
    // before the remaining 38.25 is compared with a total of 52.50.
    const reused = await post('/api/req/remit', { ...body, amount: 50, idem: 'v2' });
    expect((await json(reused)).code).toBe('voucher_used');
    const small = { ...REMIT, amount: 50, pay: 'voucher', idem: 'v3' };
    expect((await json(post('/api/req/remit', { ...small, voucher: 'TM0000-1111-2222' }))).code).toBe('voucher_used');
    expect((await json(post('/api/req/remit', { ...small, voucher: 'TM9999-0000-0000' }))).code).toBe('voucher_not_found');
    expect((await json(post('/api/req/remit', { ...small, voucher: 'TM4004-5005-6006' }))).code).toBe('bad_request');
  });

  it('a card too small for the total is refused and stays unused', async () => {
    // 1240.75 + 50 falls short of 1302.50.
    const res = await post('/api/req/remit', { ...REMIT, amount: 1300, pay: 'voucher', voucher: 'TM1001-2002-3003', idem: 'v4' });
    expect((await json(res)).code).toBe('insufficient_funds');
    // The same card under a new key goes through, which shows that the refused hold did not redeem
    // it.
    expect((await post('/api/req/remit', { ...REMIT, pay: 'voucher', voucher: 'TM1001-2002-3003', idem: 'v5' })).status).toBe(200);
  });
});

describe('cash orders', () => {
  // 100 USD at 7.25 costs 725 LYD; paid in USDT that is 725 / 7.1 = 102.11…, rounded up to 102.12.
  it.each([
    ['LYD', 725, 'LYD'],
    ['USDT', 102.12, 'USDT'],
  ])('paid in %s holds %s with a six-digit pickup code', async (pay, held, cur) => {
    const { request } = await json<{ request: Record<string, unknown> }>(post('/api/req/cash', { cur: 'USD', amount: 100, rate: 7.25, pay, idem: `c-${pay}` }));
    expect(request).toMatchObject({ kind: 'cash', status: 'pending', total: held, cur, out_amount: 100, out_cur: 'USD' });
    expect(request.pickup_code).toMatch(/^\d{6}$/);
    // The LYD wallet already had 385.5 held, so 725 more makes 1110.5. The USDT figure is the
    // order alone, so that wallet must start with nothing held.
    expect((cur === 'USDT' ? await usdt() : await lyd())?.held).toBe(cur === 'USDT' ? 102.12 : 1110.5);
  });

  it('refuses a stale rate and an order above the balance', async () => {
    expect((await json(post('/api/req/cash', { cur: 'USD', amount: 100, rate: 7, pay: 'LYD', idem: 'c1' }))).code).toBe('rate_changed');
    // 200 USD costs 1450 LYD, or 204.23 USDT after rounding up, and the rate sent is current, so
    // the balance is what refuses it.
    expect((await json(post('/api/req/cash', { cur: 'USD', amount: 200, rate: 7.25, pay: 'USDT', idem: 'c2' }))).code).toBe('insufficient_funds');
  });
});

describe('request actions', () => {
  // The random key makes each call a new request instead of a replay of an earlier one.
  const create = async () => (await json<{ id: string }>(post('/api/req/remit', { ...REMIT, idem: `a-${Math.random()}` }))).id;
  const move = (id: string, status: string, fields: Record<string, unknown> = {}) => post('/__control/request', { id, status, ...fields }, undefined);

  it('reads and acts on a request only for its owner', async () => {
    const id = await create();
    const other = issueToken(SECOND_USER_ID);
    // The answer is 404 and not 403, so it does not tell another customer that the id exists.
    expect((await get(`/api/req/${id}`, other)).status).toBe(404);
    expect((await post(`/api/req/${id}/cancel`, {}, other)).status).toBe(404);
    expect((await get(`/api/req/${id}`, '')).status).toBe(401);
    expect((await json<{ list: unknown[] }>(get('/api/req', other))).list).toEqual([]);
  });

  it('pays only an awaiting request, holding its total; paid again it answers its paid state; a cancel then refunds it', async () => {
    // The seeded visa request is still in quote and has no total, so there is nothing to pay.
    expect((await post('/api/req/R-V2041/pay', {})).status).toBe(409);
    await move('R-V2041', 'awaiting_payment', { total: 150, reason: 'رسوم' });
    const { request } = await json<{ request: Record<string, unknown> }>(post('/api/req/R-V2041/pay', {}));
    expect(request).toMatchObject({ status: 'pending', total: 150, reason: 'رسوم' });
    // The hold is the 150 set by the move: 1240.75 − 150 = 1090.75 and 385.5 + 150 = 535.5.
    expect(await lyd()).toMatchObject({ available: 1090.75, held: 535.5 });
    // A retry after a lost answer: the same paid request, nothing held twice.
    const again = await post('/api/req/R-V2041/pay', {});
    expect(again.status).toBe(200);
    expect((await json<{ request: Record<string, unknown> }>(again)).request).toMatchObject({ id: 'R-V2041', status: 'pending' });
    expect(await lyd()).toMatchObject({ available: 1090.75, held: 535.5 });
    expect((await post('/api/req/R-V2041/cancel', {})).status).toBe(200);
    expect(await lyd()).toMatchObject({ available: 1240.75, held: 385.5 });
    expect((await post('/api/req/R-V2041/cancel', {})).status).toBe(409);
  });

  // "done" spends the held 102.50, so held falls back to 385.5 while available stays at 1138.25;
  // "rejected" puts the amount back into available as well.
  it.each([
    ['done', { ref: 'EG-1', receipt_url: 'https://x.example/r.png' }, { available: 1138.25, held: 385.5 }],
    ['rejected', { reason: 'رقم غلط' }, { available: 1240.75, held: 385.5 }],
  ])('the office moving a remittance to %s settles its hold', async (status, fields, wallet) => {
    const id = await create();
    const res = await json<{ request: Record<string, unknown> }>(move(id, status, fields));
    expect(res.request).toMatchObject({ status, ...fields });
    expect(await lyd()).toMatchObject(wallet);
    // A settled request can no longer be cancelled, otherwise money already spent or returned
    // would be given back again.
    expect((await post(`/api/req/${id}/cancel`, {})).status).toBe(409);
  });
});

describe('published terms', () => {
  it('gives corridors, cash currencies and the office, and changes through the control hook', async () => {
    // The empty token sends no header: the terms can be read without signing in.
    const terms = await json<{ remit: { cc: string; rate: number }[]; cash: { usdt_buy: number; office: { address: string } } }>(get('/api/req/config', ''));
    expect(terms.remit.map((c) => c.cc)).toEqual(['EG', 'TR', 'AE', 'XF']);
    expect(terms.cash.usdt_buy).toBe(7.1);
    expect(terms.cash.office.address).toMatch(/طرابلس/);
    // Only cc and rate are sent; cc picks the corridor and its other fields stay as they were.
    await post('/__control/req-config', { corridor: { cc: 'EG', rate: 0.16 } }, undefined);
    expect((await json<{ remit: { rate: number }[] }>(get('/api/req/config', ''))).remit[0].rate).toBe(0.16);
  });
});
