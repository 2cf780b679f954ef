// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { WalletRecord } from '../../src/core/types';
import { createApp } from '../app';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { readSettings } from '../platform/settings';
import { issueToken } from '../store/sessions';

let app: ReturnType<typeof createApp>;
let token: string;
const HASH = '0x9f1c2a7be04d5c3a8f16e2b9d07c4a5e3b8d1f6a2c9e7b4d0a3f5c8e1b2d4a6c';
const TRC = 'TM8N1KAP4L8YQoabKFaPKQuDhp9xdjZQz4';
// Each test starts from a new app and a wallet set through the control route to 100 LYD and 50
// USDT, so the balances asserted below count from 50. The token must be set before this first
// call, which sends it.
beforeEach(async () => {
  app = createApp(readSettings({ STANDIN_DEMO: '1', STANDIN_CONTROL: '1' }));
  token = issueToken(DEMO_USER_ID);
  await call('/__control/wallet', { lyd: 100, usdt: 50 });
});

/**
 * The default for t is read at call time, so it picks up the current test's token; passing null
 * would send no Authorization header. Leaving out body makes the request a GET.
 */
const call = (path: string, body?: unknown, t: string | null = token) =>
  app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(t ? { Authorization: `Bearer ${t}` } : {}) },
  });
const usdt = async () => {
  const w = (await (await call('/api/wallet')).json()) as WalletRecord;
  const b = w.wallets?.find((x) => x.cur === 'USDT');
  return { available: b?.available, held: b?.held, holds: w.holds?.filter((h) => h.ref_type === 'crypto').map((h) => [h.ref_type, h.amount]) };
};

describe('deposit claims', () => {
  it('one claim per hash from its customer; credited once when the office confirms it', async () => {
    const body = { network: 'BEP20', tx_hash: HASH, amount: 25 };
    const a = await (await call('/api/wallet/crypto/deposit', body)).json();
    const b = await (await call('/api/wallet/crypto/deposit', body)).json();
    expect(b.id).toBe(a.id);
    const other = await call('/api/wallet/crypto/deposit', body, issueToken(SECOND_USER_ID));
    expect([other.status, (await other.json()).code]).toEqual([409, 'tx_claimed']);
    expect((await call('/__control/crypto', { id: a.id, status: 'done' })).status).toBe(200);
    expect((await call('/__control/crypto', { id: a.id, status: 'done' })).status).toBe(409);
    // The second confirmation was refused, so the claim adds its 25 once: 50 + 25 = 75, not 100.
    expect((await usdt()).available).toBe(75);
  });

  it.each([
    ['a short hash', { network: 'BEP20', tx_hash: 'abc', amount: 5 }, 400],
    ['an unknown network', { network: 'ERC20', tx_hash: HASH, amount: 5 }, 400],
    ['no amount', { network: 'TRC20', tx_hash: HASH, amount: 0 }, 400],
  ])('refuses %s', async (_n, body, status) => {
    expect((await call('/api/wallet/crypto/deposit', body)).status).toBe(status);
  });
});

describe('withdrawals', () => {
  it('hold amount and fee once per key; the office sends it or gives it back', async () => {
    const body = { network: 'TRC20', address: TRC, amount: 20, idem: 'w1' };
    const first = await (await call('/api/wallet/crypto/withdraw', body)).json();
    await call('/api/wallet/crypto/withdraw', body);
    // The fee on this network is 1.5 here, so one withdrawal holds 20 + 1.5 = 21.5 and leaves 50 -
    // 21.5 = 28.5. The repeat with key w1 adds no second hold.
    expect(await usdt()).toEqual({ available: 28.5, held: 21.5, holds: [['crypto', 21.5]] });
    const second = await (await call('/api/wallet/crypto/withdraw', { ...body, idem: 'w2' })).json();
    await call('/__control/crypto', { id: first.id, status: 'done' });
    await call('/__control/crypto', { id: second.id, status: 'rejected' });
    // With w2 held as well, 7 was available and 43 held. Sending the first spends its 21.5 and
    // rejecting the second returns 21.5 to the 7, so 28.5 is available and nothing stays held.
    expect(await usdt()).toEqual({ available: 28.5, held: 0, holds: [] });
  });

  // The last case passes the address and minimum checks but needs 49 + 1.5 = 50.5 against a
  // balance of 50, which is why it gets 402 with a code instead of 400.
  it.each([
    ['a bad address', { network: 'BEP20', address: '0x12', amount: 20 }, 400, undefined],
    ['under the network minimum', { network: 'BEP20', address: '0xd328fb8e692cc1450f1312e43ca4aff6b7afbe82', amount: 9 }, 400, undefined],
    ['more than the balance with the fee', { network: 'TRC20', address: TRC, amount: 49 }, 402, 'insufficient_funds'],
  ])('refuses %s and holds nothing', async (_n, body, status, code) => {
    const res = await call('/api/wallet/crypto/withdraw', { ...body, idem: 'w3' });
    expect(res.status).toBe(status);
    if (code) expect((await res.json()).code).toBe(code);
    expect((await usdt()).held).toBe(0);
  });
});
