// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { WalletRecord } from '../../src/core/types';
import { createApp } from '../app';
import { readSettings } from '../platform/settings';
import { testStandin } from '../standinClient';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { issueToken } from '../store/sessions';
import { getState } from '../store/state';
import { cardFundAdded, cardIssueFee, cardRefund } from './cards';

let app: ReturnType<typeof createApp>;
let token: string;
// Each test gets its own app, a token for the demo customer and known rates and balances. The
// expected amounts below rest on these numbers: sell 7.25 when dinars go onto a card, buy 7.1 when
// they come back, and 1000 LYD with 100 USDT in the wallet.
beforeEach(async () => {
  app = createApp(readSettings({ STANDIN_DEMO: '1', STANDIN_CONTROL: '1' }));
  // Assigned before the two posts, which send it as their default token.
  token = issueToken(DEMO_USER_ID);
  await post('/__control/rates', { code: 'USD', buy: 7.1, sell: 7.25 });
  await post('/__control/wallet', { lyd: 1000, usdt: 100 });
});

/**
 * The default token is evaluated on each call, so the helper picks up the one set for the current
 * test.
 */
const get = (path: string, t = token) => app.request(path, { headers: { Authorization: `Bearer ${t}` } });
const post = (path: string, body: unknown, t = token) =>
  app.request(path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${t}` },
  });
/**
 * Reads the available amount of one currency through the API, so the checks see what a customer
 * would see.
 */
const balance = async (cur: string) =>
  ((await (await get('/api/wallet')).json()) as WalletRecord).wallets!.find((w) => w.cur === cur)!.available;
const cards = async (t = token) => (await (await get('/api/me/cards', t)).json()).list as { id: string; balance: number; status: string }[];
/**
 * idem is the request key: repeating a key stands for a retry, and a new key for a new card.
 */
const issue = (idem: string, pin = '4821') => post('/api/me/cards', { tier: 'ONLINE_ONLY', pin, from: 'LYD', idem });

describe('card money', () => {
  // A dinar fee is rounded up to a whole dinar: 5 × 7.25 is 36.25 and becomes 37. In floating
  // point 100 × 1.1 lands slightly above 110, so the second row guards against a false step to
  // 111. USDT ignores the rate.
  it.each([
    [5, 'LYD', 7.25, 37],
    [100, 'LYD', 1.1, 110],
    [5, 'USDT', 7.25, 5],
  ] as const)('issue fee %s USD from %s at %s is %s', (fee, from, rate, out) => expect(cardIssueFee(fee, from, rate)).toBe(out));

  // The percentage comes off first, then dinars are divided by the rate and the result is cut down
  // to cents: 500 less 2 % is 490, and 490 / 7.25 is 67.586, giving 67.58.
  it.each([
    [20, 'USDT', 1, 0.5, 19.9],
    [500, 'LYD', 7.25, 2, 67.58],
    [100, 'USDT', 1, 2, 98],
  ] as const)('funding %s %s at %s with %s %% adds %s', (amount, from, rate, pct, out) =>
    expect(cardFundAdded(amount, from, rate, pct)).toBe(out));

  // USDT comes back one to one. Dinars use the buy rate: 10.01 × 7.1 is 71.071, giving 71.07.
  it.each([
    [12.34, 'USDT', 7.1, 12.34],
    [10.01, 'LYD', 7.1, 71.07],
  ] as const)('a closed card of $%s to %s at %s returns %s', (bal, to, buy, out) => expect(cardRefund(bal, to, buy)).toBe(out));
});

describe('card routes', () => {
  it('issues one card and one fee per key, and refuses a fourth card', async () => {
    expect((await issue('k1')).status).toBe(200);
    expect((await issue('k1')).status).toBe(200);
    // The demo customer begins with one card, so two cards after two calls with the same key means
    // only one was issued. The single fee of 37 leaves 963.
    expect(await cards()).toHaveLength(2);
    expect(await balance('LYD')).toBe(963);
    expect((await issue('k2')).status).toBe(200);
    const fourth = await issue('k3');
    expect(fourth.status).toBe(409);
    // Two fees of 37 were taken in all; the refused card cost nothing.
    expect(await balance('LYD')).toBe(926);
  });

  it('refuses an unverified customer and a short wallet', async () => {
    const other = issueToken(SECOND_USER_ID);
    expect((await (await post('/api/me/cards', { tier: 'ONLINE_ONLY', pin: '1111', from: 'LYD', idem: 'a' }, other)).json()).code).toBe('kyc_required');
    // Ten dinars is below the issue fee of 37. The card count checked below shows that the refusal
    // left no card behind.
    await post('/__control/wallet', { lyd: 10 });
    expect((await (await issue('k9')).json()).code).toBe('insufficient_funds');
    expect(await cards()).toHaveLength(1);
  });

  it('funds once per key and returns the balance once on termination', async () => {
    const [card] = await cards();
    const fund = () => post(`/api/me/cards/${card.id}/fund`, { from: 'LYD', amount: 500, idem: 'f1' });
    // 500 LYD less 2 % at 7.25 gives 67.58 dollars.
    expect(await (await fund()).json()).toMatchObject({ added_usd: 67.58 });
    await fund();
    expect(await balance('LYD')).toBe(500);
    // The card held 42.50 before, so one funding of 67.58 makes 110.08; a second one would show
    // here and in the wallet.
    expect((await cards())[0].balance).toBe(110.08);
    const end = () => post(`/api/me/cards/${card.id}/terminate`, { to: 'USDT', idem: 't1' });
    expect((await end()).status).toBe(200);
    expect((await end()).status).toBe(200);
    // The wallet's 100 plus the card's 110.08. The repeated termination succeeds as well but must
    // not pay again.
    expect(await balance('USDT')).toBe(210.08);
    expect(await cards()).toHaveLength(0);
  });

  it('reveals with the right PIN, locks after three wrong ones, and keeps cards to their owner', async () => {
    await issue('k1', '4821');
    const id = (await cards())[0].id;
    const ok = await (await post(`/api/me/cards/${id}/reveal`, { pin: '4821' })).json();
    expect(ok).toMatchObject({ pan: expect.stringMatching(/^\d{16}$/), expires_in: 30 });
    const other = issueToken(SECOND_USER_ID);
    // Another customer gets 404, the same status as for a card that does not exist.
    expect((await post(`/api/me/cards/${id}/reveal`, { pin: '4821' }, other)).status).toBe(404);
    expect((await post(`/api/me/cards/${id}/freeze`, { frozen: true }, other)).status).toBe(404);
    expect(await cards(other)).toEqual([]);
    const codes = [];
    // The third wrong PIN is itself answered with locked, and from then on the right PIN is
    // refused too.
    for (let i = 0; i < 3; i++) codes.push((await (await post(`/api/me/cards/${id}/reveal`, { pin: '0000' })).json()).code);
    expect(codes).toEqual(['wrong_pin', 'wrong_pin', 'locked']);
    expect((await (await post(`/api/me/cards/${id}/reveal`, { pin: '4821' })).json()).code).toBe('locked');
  });

  it('keeps no card body in the request log', async () => {
    await issue('k1', '4821');
    const log = await (await get('/__control/requests')).json();
    // The PIN was sent in the issue request, so searching the whole log as text finds it wherever
    // it might have been kept.
    expect(JSON.stringify(log)).not.toContain('4821');
  });

  it('a demo purchase adds a movement and a notice with its code', async () => {
    const [card] = await cards();
    expect((await post(`/api/me/cards/${card.id}/mock-purchase`, { merchant: 'Amazon.com', amount: 12.99 })).status).toBe(200);
    const tx = (await (await get(`/api/me/cards/${card.id}/tx`)).json()).list;
    expect(tx[0]).toMatchObject({ merchant: 'Amazon.com', amount: -12.99 });
    const notices = (await (await get('/api/me/notifications')).json()).list;
    // The notice names the merchant and ends in a six-digit code.
    expect(notices[0].body).toMatch(/Amazon\.com.*\d{6}$/);
  });
});

describe('cards and the money floor', () => {
  const statement = async () => ((await (await get('/api/wallet')).json()) as WalletRecord).tx!;

  it('writes one statement line each for the fee, the funding and the refund', async () => {
    const made = await (await issue('k1')).json();
    const id = made.card.id as string;
    await post(`/api/me/cards/${id}/fund`, { from: 'USDT', amount: 20, idem: 'f1' });
    await post(`/api/me/cards/${id}/terminate`, { to: 'USDT', idem: 't1' });
    // Keeps only the lines that refer to this card, so money set up before the test does not
    // count. The newest line comes first.
    const mine = (await statement()).filter((t) => t.ref_id === id).map((t) => [t.kind, t.cur, t.available]);
    // Funding with 20 USDT takes 20 from the wallet and puts 19.6 on the card after 2 %, and that
    // 19.6 is what the refund pays back.
    expect(mine).toEqual([
      ['card_unload', 'USDT', 19.6],
      ['card_fund', 'USDT', -20],
      ['payment', 'LYD', -37],
    ]);
  });

  // 10.005 has a third decimal place, and the key 7 is a number instead of text. Both must fail
  // before any money moves.
  it.each([
    ['a fraction of a hundredth', { from: 'LYD', amount: 10.005, idem: 'f1' }, 400],
    ['a key that is not text', { from: 'LYD', amount: 50, idem: 7 }, 400],
  ])('refuses a funding with %s and moves nothing', async (_, body, status) => {
    const [card] = await cards();
    expect((await post(`/api/me/cards/${card.id}/fund`, body)).status).toBe(status);
    expect(await balance('LYD')).toBe(1000);
  });

  it('a frozen card refuses a funding and its retry charges nothing', async () => {
    const [card] = await cards();
    await post(`/api/me/cards/${card.id}/freeze`, { frozen: true });
    // Both calls use the same key on purpose: a refused funding must not use it up, or the retry
    // after unfreezing could not go through.
    const fund = () => post(`/api/me/cards/${card.id}/fund`, { from: 'LYD', amount: 100, idem: 'f1' });
    expect((await (await fund()).json()).code).toBe('card_not_active');
    await post(`/api/me/cards/${card.id}/freeze`, { frozen: false });
    expect((await fund()).status).toBe(200);
    // Only the successful call charged its 100 dinars.
    expect(await balance('LYD')).toBe(900);
  });

  it('the office unlocks a card locked after wrong PINs', async () => {
    await issue('k1', '4821');
    const id = (await cards())[0].id;
    for (let i = 0; i < 3; i++) await post(`/api/me/cards/${id}/reveal`, { pin: '0000' });
    // Unlocking clears the way for the original PIN, which the reveal below accepts again.
    expect((await post('/__control/card', { id, locked: false })).status).toBe(200);
    expect((await post(`/api/me/cards/${id}/reveal`, { pin: '4821' })).status).toBe(200);
    expect((await post('/__control/card', { id: 'vc_none', locked: false })).status).toBe(404);
  });

  it('a Google account merged into a phone account keeps its cards, their money and notices', async () => {
    const s = testStandin({ STANDIN_DEMO: '1' });
    await s.control('rates', { code: 'USD', buy: 7.1, sell: 7.25 });
    const g = await s.google('cards.merge@tamraq.ly');
    // A new Google account starts with kyc_status none, and issuing a card is refused for
    // unverified customers, so the status is set directly in the state.
    getState().users.get(g.id)!.kyc_status = 'approved';
    // Of these 50 USDT, 5 pay the issue fee and 20 go to the card, which leaves 25 in the wallet.
    await s.control('wallet', { user_id: g.id, usdt: 50 });
    const made = await s.post('/api/me/cards', { tier: 'ONLINE_ONLY', pin: '4821', from: 'USDT', idem: 'k1' }, g.token);
    const id = (made.body.card as { id: string }).id;
    await s.post(`/api/me/cards/${id}/fund`, { from: 'USDT', amount: 20, idem: 'f1' }, g.token);
    await s.post(`/api/me/cards/${id}/mock-purchase`, { merchant: 'Steam', amount: 5 }, g.token);
    // The number already has an account, so the Google account is merged into it instead of just
    // receiving the number.
    const merged = await s.addPhone(g.token, '+218925550143');
    expect(merged.body.merged).toBe(true);
    // From here on the requests act as the surviving account, which must reach the card under its
    // old id.
    const token = merged.body.token as string;
    expect(getState().users.has(g.id)).toBe(false);
    const list = (await s.get('/api/me/cards', token)).body.list as { id: string; balance: number }[];
    // The card got 19.6 from the funding, and the purchase of 5 leaves 14.6.
    expect(list.find((c) => c.id === id)?.balance).toBe(14.6);
    expect(((await s.get('/api/me/notifications', token)).body.list as { body: string }[])[0].body).toMatch(/Steam/);
    const end = await s.post(`/api/me/cards/${id}/terminate`, { to: 'USDT', idem: 't1' }, token);
    expect(end.body.returned).toBe(14.6);
    // The 25 carried over by the merge plus the 14.6 returned from the card.
    expect((await s.balance(token, 'USDT')).available).toBe(39.6);
  });
});
