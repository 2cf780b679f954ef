// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { WalletRecord } from '../../src/core/types';
import { createApp } from '../app';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { readSettings } from '../platform/settings';
import { getState } from '../store/state';
import { issueToken } from '../store/sessions';
import { maskedName } from './walletMoves';

let app: ReturnType<typeof createApp>;
let token: string;
beforeEach(async () => {
  app = createApp(readSettings({ STANDIN_DEMO: '1', STANDIN_CONTROL: '1' }));
  token = issueToken(DEMO_USER_ID);
  // Fixing both sides narrows the accepted band to a single value each, so the tests can name
  // exact rates: 7.12 to buy USDT, 7.04 to sell it.
  await call('/__control/rates', { code: 'USDT', buy: 7.04, sell: 7.12 });
  // Round starting balances keep the expected figures below easy to work out by hand.
  await call('/__control/wallet', { lyd: 100, usdt: 10 });
  await call('/__control/wallet', { user_id: SECOND_USER_ID, lyd: 5, usdt: 0 });
});

const call = (path: string, body?: unknown, t: string | null = token) =>
  app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(t ? { Authorization: `Bearer ${t}` } : {}) },
  });
/**
 * Takes a token so that both sides of a transfer can be checked.
 */
const balances = async (t: string = token) => {
  const w = (await (await call('/api/wallet', undefined, t)).json()) as WalletRecord;
  const of = (cur: string) => w.wallets?.find((b) => b.cur === cur)?.available;
  return { LYD: of('LYD'), USDT: of('USDT') };
};

describe('swap', () => {
  it.each([
    [{ from: 'LYD', to: 'USDT', amount: 71.2, rate: 7.12 }, { LYD: 28.8, USDT: 20 }],
    [{ from: 'USDT', to: 'LYD', amount: 2.5, rate: 7.04 }, { LYD: 117.6, USDT: 7.5 }],
  ])('moves %o once per key', async (req, after) => {
    // Buying: 71.2 / 7.12 = 10 USDT, so 100 - 71.2 leaves 28.8 LYD and 10 + 10 makes 20 USDT.
    // Selling: 2.5 × 7.04 = 17.6 LYD, which gives 117.6 and 7.5.
    const body = { ...req, idem: 'k1' };
    const first = await call('/api/wallet/swap', body);
    expect(first.status).toBe(200);
    // The repeat with the same key still answers 200, but the balances show a single move.
    expect((await call('/api/wallet/swap', body)).status).toBe(200);
    expect(await balances()).toEqual(after);
  });

  // An undefined code means that just the status is compared. The 0.07 LYD case is worth about
  // 0.0098 USDT, less than one cent.
  it.each([
    ['a rate that is not the current one', { from: 'LYD', to: 'USDT', amount: 10, rate: 7.1 }, 409, 'rate_changed'],
    ['the buy rate for buying', { from: 'LYD', to: 'USDT', amount: 10, rate: 7.04 }, 409, 'rate_changed'],
    ['more than the balance', { from: 'LYD', to: 'USDT', amount: 100.01, rate: 7.12 }, 402, 'insufficient_funds'],
    ['too little to give a cent', { from: 'LYD', to: 'USDT', amount: 0.07, rate: 7.12 }, 400, undefined],
    ['the same currency', { from: 'LYD', to: 'LYD', amount: 1, rate: 7.12 }, 400, undefined],
  ])('refuses %s and moves nothing', async (_n, req, status, code) => {
    const res = await call('/api/wallet/swap', { ...req, idem: 'k2' });
    expect(res.status).toBe(status);
    if (code) expect((await res.json()).code).toBe(code);
    expect(await balances()).toEqual({ LYD: 100, USDT: 10 });
  });

  it('writes swap_out and swap_in lines', async () => {
    await call('/api/wallet/swap', { from: 'LYD', to: 'USDT', amount: 10, rate: 7.12, idem: 'k3' });
    const tx = ((await (await call('/api/wallet')).json()) as WalletRecord).tx ?? [];
    // Lines come newest first, so the credit, written after the debit, leads. 10 / 7.12 is about
    // 1.404, paid out as 1.4.
    expect(tx.slice(0, 2).map((t) => [t.kind, t.cur, t.available])).toEqual([
      ['swap_in', 'USDT', 1.4],
      ['swap_out', 'LYD', -10],
    ]);
  });
});

describe('send', () => {
  // One customer in five spellings: local with a leading zero, three forms of the country code,
  // and Arabic-Indic digits.
  it.each(['0925550143', '218925550143', '+218925550143', '00218925550143', '٠٩٢٥٥٥٠١٤٣'])('finds the recipient by %s, masked', async (to) => {
    const res = await call('/api/wallet/send/peer', { to });
    expect(await res.json()).toEqual({ name: 'هدى خ. ا.' });
  });

  // The second number is the demo customer's own, so it is found and then refused, with a
  // different status from an unknown one.
  it.each([
    ['an unknown number', '0911111111', 404, 'unknown_peer'],
    ['oneself', '0912345678', 400, 'self_send'],
  ])('refuses %s', async (_n, to, status, code) => {
    const res = await call('/api/wallet/send', { to, amount: 5, cur: 'LYD', idem: 's0' });
    expect([res.status, (await res.json()).code]).toEqual([status, code]);
    expect(await balances()).toEqual({ LYD: 100, USDT: 10 });
  });

  it('moves the money once per key, with the exact balance, and tells the recipient', async () => {
    // Notices are stored per device, so without a registered one the recipient's inbox would have
    // no entry to count.
    getState().devices.set('dev2', SECOND_USER_ID);
    const body = { to: '+218925550143', amount: 100, cur: 'LYD', idem: 's1' };
    expect((await call('/api/wallet/send', body)).status).toBe(200);
    // Same key with the number spelled differently: it must count as the same request. The first
    // send emptied the balance, so running it again would fail.
    expect((await call('/api/wallet/send', { ...body, to: '0925550143' })).status).toBe(200);
    expect(await balances()).toEqual({ LYD: 0, USDT: 10 });
    expect(await balances(issueToken(SECOND_USER_ID))).toEqual({ LYD: 105, USDT: 0 });
    // One entry after two calls shows that the repeat did not notify again.
    expect(getState().push.inbox.get('dev2')).toHaveLength(1);
    // A new key makes this a new request, and even one cent is too much for a balance of 0.
    const short = await call('/api/wallet/send', { ...body, amount: 0.01, idem: 's2' });
    expect(short.status).toBe(402);
  });

  it.each([
    ['سالم أحمد المصراتي', 'سالم أ. ا.'],
    ['هدى', 'هدى'],
  ])('masks %s as %s', (name, shown) => {
    // A single name has nothing to shorten and comes back whole.
    expect(maskedName(name)).toBe(shown);
  });
});
