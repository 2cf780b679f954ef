// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { WalletRecord } from '../../src/core/types';
import { AGENT_LIMITS, AGENT_PRO } from './agent';
import { createApp } from '../app';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { readSettings } from '../platform/settings';
import { getState } from '../store/state';
import { issueToken } from '../store/sessions';

/**
 * Rebuilt before each test, because the tests spend messages and money and then compare exact
 * figures: `used: 1` and the opening balance of 1240.75 hold only when nothing has been used or
 * charged before.
 */
let app: ReturnType<typeof createApp>;
beforeEach(() => {
  app = createApp(readSettings({ STANDIN_DEMO: '1' }));
});

/**
 * Leaving out `body` sends a request with no body, and leaving out `token` drops the Authorization
 * header, so the server treats the caller as a guest.
 */
const call = (method: string, path: string, body?: unknown, token?: string) =>
  app.request(`/api${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
/**
 * Without a token the message counts against the guest allowance, not a customer's.
 */
const ask = (text: string, token?: string) => call('POST', '/agent/chat', { messages: [{ role: 'user', content: text }], screen: '/' }, token);
/**
 * Reads the balance through the API, as a screen would see it. The result is undefined when the
 * wallet has no LYD entry.
 */
const lyd = async (token: string) =>
  ((await (await call('GET', '/wallet', undefined, token)).json()) as WalletRecord).wallets?.find((w) => w.cur === 'LYD')?.available;

describe('assistant chat', () => {
  it('answers by keyword with cards and counts the message', async () => {
    const t = issueToken(DEMO_USER_ID);
    const res = await ask('نبي نشحن 100 دينار', t);
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.cards[0]).toMatchObject({ type: 'OPEN_TOPUP', route: '/wallet?topup=1' });
    // The quota in the answer already includes the message just answered, so the first one reports
    // 1, and the plan route then reads the same count.
    expect(body.quota).toEqual({ tier: 'free', limit: AGENT_LIMITS.free, used: 1 });
    expect(await (await call('GET', '/agent/plan', undefined, t)).json()).toMatchObject({ tier: 'free', used: 1, pro: AGENT_PRO });
  });

  // Every example the screens suggest, the home card's «نبي كرت ليبيانا بـ 20» among them, gets its own answer.
  it.each([
    ['نبي كرت ليبيانا بـ 20', '/store'],
    ['كرت USDT بـ 10', '/store'],
    ['كروت المدار', '/store'],
    ['كم سعر الدولار اليوم؟', '/rates'],
    ['أرخص شريحة لتركيا أسبوع', '/esim?cc=TR'],
    ['شريحة لتونس', '/esim?cc=TR'],
    ['كم يطلعوا 80 دولار من شي إن؟', '/shop'],
    ['سلة تيمو بـ 45 دولار', '/shop'],
    ['كم عمولة التسوق؟', '/shop'],
    ['كم رصيدي؟', '/wallet'],
    ['نبي نشحن 100 دينار', '/wallet?topup=1'],
    ['حوّل 50 لـ 0912345678', '/wallet?send=1'],
    ['وين وصل طلبي؟', '/orders'],
    ['إعلان فيسبوك بـ 50 دولار أسبوع', '/biz'],
    ['شن خدمات المكتب؟', '/biz'],
    ['أرخص عرض عمرة', '/umrah'],
    ['سعر الذهب عيار 21', '/rates'],
    ['كم يطلعوا 500 يورو؟', '/rates'],
    ['سعر البيتكوين', '/markets'],
  ])('answers «%s» with a card to %s', async (text, route) => {
    // Asked as a guest. Each row runs on its own app, so the nineteen questions do not use up the
    // guest allowance of 5.
    const body = await (await ask(text)).json();
    // The `?.` matters for a question that matches no keyword: the fallback has no cards, so the
    // route is undefined and the comparison fails with a readable message, not a TypeError.
    expect(body.cards[0]?.route).toBe(route);
  });

  // Each row breaks one rule, the sizes by the smallest possible step: 11 messages against 10, 601
  // characters against 600, and a screen of 41 characters (the slash plus 40) against 40.
  it.each([
    ['too many messages', { messages: Array.from({ length: 11 }, () => ({ role: 'user', content: 'x' })) }],
    ['an over-long message', { messages: [{ role: 'user', content: 'x'.repeat(601) }] }],
    ['an unknown role', { messages: [{ role: 'system', content: 'x' }] }],
    ['a long screen', { messages: [{ role: 'user', content: 'x' }], screen: `/${'a'.repeat(40)}` }],
  ])('refuses %s', async (_name, body) => {
    expect((await call('POST', '/agent/chat', body)).status).toBe(400);
  });

  it('offers the paid tier when a free or guest day runs out, and a subscriber just waits for tomorrow', async () => {
    const t = issueToken(DEMO_USER_ID);
    // Messages 1 to 20 pass; the next one finds `used` equal to the limit and is refused.
    for (let i = 0; i < AGENT_LIMITS.free; i++) expect((await ask('سعر', t)).status).toBe(200);
    expect(await (await ask('سعر', t)).json()).toMatchObject({ code: 'agent_limit_pro' });
    // Guests have a count of their own, so the 20 messages the customer just used do not shorten
    // these 5.
    for (let i = 0; i < AGENT_LIMITS.guest; i++) await ask('سعر');
    expect(await (await ask('سعر')).json()).toMatchObject({ code: 'agent_limit_pro' });

    const p = issueToken(SECOND_USER_ID);
    // The seeded wallet of this customer cannot cover the price, as the "short wallet" case below
    // shows, so money is put in directly. The charge is in LYD, so the first balance has to be the
    // LYD one.
    getState().wallets.get(SECOND_USER_ID)!.balances[0].available = 100;
    // The answer is not checked here; the `tier: 'pro'` expectation below fails if the purchase
    // did not go through.
    await call('POST', '/wallet/ai-pro', { confirm: true, idem: 'k', expected_lyd: AGENT_PRO.price_lyd }, p);
    // This customer has sent nothing yet today, so the loop ends at exactly 100 used. Earlier free
    // messages would count too, since the tier is not part of the count's key.
    for (let i = 0; i < AGENT_LIMITS.pro; i++) await ask('سعر', p);
    const plan = await (await call('GET', '/agent/plan', undefined, p)).json();
    expect(plan).toMatchObject({ tier: 'pro', used: AGENT_LIMITS.pro });
    expect(plan.pro).toBeUndefined();
    // A subscriber has nothing left to buy, so the code differs from `agent_limit_pro`, which goes
    // with the offer.
    expect(await (await ask('سعر', p)).json()).toMatchObject({ code: 'agent_limit' });
  });

  it('says it is paused while the switch is not on', async () => {
    // Copies the other services and replaces one. The chat route answers 503 for a value other
    // than 'on'.
    getState().config.services = { ...getState().config.services, ai_agent: 'soon' };
    expect(await (await ask('سعر')).json()).toMatchObject({ code: 'service_soon' });
  });
});

describe('paid tier', () => {
  // `expected` is the price the customer was shown. It defaults to the current one, so only the
  // changed-price case has to pass it.
  const subscribe = (token: string, idem: string, expected: number = AGENT_PRO.price_lyd) =>
    call('POST', '/wallet/ai-pro', { confirm: true, idem, expected_lyd: expected }, token);

  it('charges once per key and turns the plan to pro', async () => {
    const t = issueToken(DEMO_USER_ID);
    const before = await lyd(t);
    const first = await (await subscribe(t, 'k1')).json();
    const again = await (await subscribe(t, 'k1')).json();
    // The whole answer is compared, `pro_until` included. Had the second call extended the tier
    // again, its date would be 30 days later.
    expect(again).toEqual(first);
    // 1240.75 less one charge of 15 is 1225.75; a second charge would have left 1210.75.
    expect(await lyd(t)).toBe(1225.75);
    expect(before).toBe(1240.75);
    expect(await (await call('GET', '/agent/plan', undefined, t)).json()).toMatchObject({ tier: 'pro', limit: AGENT_PRO.daily_limit });
  });

  // The first row sends 14 against a price of 15. The second sends the right price, so the refusal
  // can only come from the balance.
  it.each([
    ['a changed price', DEMO_USER_ID, AGENT_PRO.price_lyd - 1, 409, 'price_changed'],
    ['a short wallet', SECOND_USER_ID, AGENT_PRO.price_lyd, 402, 'insufficient_funds'],
  ])('refuses %s and charges nothing', async (_name, user, expected, status, code) => {
    const t = issueToken(user);
    const before = await lyd(t);
    const res = await subscribe(t, 'k2', expected);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code });
    expect(await lyd(t)).toBe(before);
  });

  it('needs a session', async () => {
    // Chatting works for a guest, but buying needs an account to charge, so a call without a token
    // stops at 401.
    expect((await call('POST', '/wallet/ai-pro', { confirm: true, idem: 'k', expected_lyd: AGENT_PRO.price_lyd })).status).toBe(401);
  });
});

describe('transcription', () => {
  // The first row carries a codec parameter between the type and `;base64`, which has to be
  // accepted. The last two fail on a type other than audio and on text that is no data URL.
  it.each([
    ['data:audio/webm;codecs=opus;base64,AAAA', 200],
    ['data:audio/mp4;base64,AAAA', 200],
    ['data:text/html;base64,AAAA', 400],
    ['hello', 400],
  ])('%s → %i', async (audio, status) => {
    expect((await call('POST', '/agent/transcribe', { audio })).status).toBe(status);
  });
});
