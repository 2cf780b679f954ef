// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { WalletRecord } from '../../src/core/types';
import { createApp } from '../app';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { readSettings } from '../platform/settings';
import { getState } from '../store/state';
import { issueToken } from '../store/sessions';
import { readReceipt, topupEntries } from './topup';

let app: ReturnType<typeof createApp>;
let token: string;
beforeEach(() => {
  app = createApp(readSettings({ STANDIN_DEMO: '1', STANDIN_CONTROL: '1' }));
  token = issueToken(DEMO_USER_ID);
});

/**
 * The full address matters: the live payment link is checked against this host and port further
 * down. Null as the token sends the request without a session.
 */
const call = (path: string, body?: unknown, t: string | null = token) =>
  app.request(`http://127.0.0.1:9${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(t ? { Authorization: `Bearer ${t}` } : {}) },
  });
const json = async (path: string, body?: unknown, t?: string | null) => (await call(path, body, t)).json();
/**
 * Reads the available amount for one currency through the API, and counts a currency with no
 * wallet row as 0.
 */
const balance = async (cur = 'LYD') => ((await json('/api/wallet')) as WalletRecord).wallets?.find((w) => w.cur === cur)?.available ?? 0;
const online = (amount: number, provider = 'مصرفي باي') => json('/api/wallet/topup', { channel: 'online', amount, provider });
/**
 * Switches payment to live and keeps the other modes. Call it before creating a top-up, because
 * the answer's payment part depends on the mode at that moment.
 */
const live = () => {
  getState().config.modes = { ...getState().config.modes, pay: 'live' };
};

describe('online top-ups', () => {
  it('a demonstration top-up is confirmed by mock-pay and credits once', async () => {
    const before = await balance();
    const r = await online(120.5);
    // The demonstration mode gives no payment page address, so the client has to confirm through
    // mock-pay.
    expect(r.payment.mode).toBe('mock');
    expect(r.payment.url).toBeUndefined();
    expect((await call(`/api/wallet/topup/${r.topup_id}/mock-pay`, {})).status).toBe(200);
    // The second confirmation is sent on purpose: the balance below may rise by 120.5 just once.
    await call(`/api/wallet/topup/${r.topup_id}/mock-pay`, {});
    expect(await balance()).toBe(before + 120.5);
    expect(await json(`/api/wallet/topup/${r.topup_id}/status`)).toMatchObject({ status: 'approved' });
  });

  it('a live top-up gives its own payment page, which the customer cannot skip with mock-pay', async () => {
    live();
    const r = await online(30);
    expect(r.payment).toMatchObject({ mode: 'live', url: `http://127.0.0.1:9/pay/${r.topup_id}` });
    // The refusal has to leave the top-up waiting, because the payment page approves the same one
    // a few lines later.
    expect((await call(`/api/wallet/topup/${r.topup_id}/mock-pay`, {})).status).toBe(403);
    // The page is opened without an Authorization header, unlike the API calls around it.
    const pageRes = await app.request(`/pay/${r.topup_id}`);
    expect(await pageRes.text()).toContain('30.00 د.ل');
    const before = await balance();
    // The page takes a form post and not JSON, so this call bypasses the helper.
    await app.request(`/pay/${r.topup_id}`, { method: 'POST', body: new URLSearchParams({ do: 'approve' }) });
    expect(await balance()).toBe(before + 30);
    expect(await json(`/api/wallet/topup/${r.topup_id}/status`)).toMatchObject({ status: 'approved' });
  });

  it('the payment page escapes the service name it shows', async () => {
    live();
    // The service name is free text from the request and ends up in the page's HTML.
    const r = await online(5, '<img src=x onerror=alert(1)>');
    const html = await (await app.request(`/pay/${r.topup_id}`)).text();
    expect(html).not.toContain('<img src=x');
    // Looking for the escaped form as well proves that the name is shown, not merely left out.
    expect(html).toContain('&lt;img');
  });

  it('the same request repeated while the first waits gives the same top-up', async () => {
    // The store already holds seeded top-ups, so the test counts from here. Three requests add
    // two: the repeated 40 shares one entry and 41 gets its own.
    const seeded = topupEntries().length;
    const a = await online(40);
    const b = await online(40);
    const c = await online(41);
    expect(b.topup_id).toBe(a.topup_id);
    expect(c.topup_id).not.toBe(a.topup_id);
    expect(topupEntries()).toHaveLength(seeded + 2);
  });

  // Zero, a negative amount, a number sent as text, 50,000.5 and null are each refused with 400.
  it.each([[0], [-1], ['10'], [50_000.5], [null]])('refuses the amount %s', async (amount) => {
    expect((await call('/api/wallet/topup', { channel: 'online', amount, provider: 'سداد' })).status).toBe(400);
  });

  it('is closed while online payment is announced', async () => {
    // The request below is otherwise ordinary, so the 403 comes from the mode.
    getState().config.modes = { ...getState().config.modes, pay: 'soon' };
    expect((await call('/api/wallet/topup', { channel: 'online', amount: 5, provider: 'سداد' })).status).toBe(403);
  });

  it('the seeded top-up waiting for its payment service is approved by the control hook', async () => {
    // Must be looked up before the test creates a top-up of its own, since the search takes the
    // first pending one.
    const id = seededPending();
    const before = await balance();
    expect((await call('/__control/topup', { id, status: 'approved' })).status).toBe(200);
    // 200 is the amount of the seeded top-up.
    expect(await balance()).toBe(before + 200);
    expect(await json(`/api/wallet/topup/${id}/status`)).toMatchObject({ status: 'approved' });
  });

  it('shows a top-up to its owner only, and the control hook settles it once', async () => {
    live();
    const r = await online(15);
    // Another customer gets the same answer as for an id that does not exist.
    expect((await call(`/api/wallet/topup/${r.topup_id}/status`, undefined, issueToken(SECOND_USER_ID))).status).toBe(404);
    expect((await call('/__control/topup', { id: r.topup_id, status: 'rejected' })).status).toBe(200);
    // Approving after a rejection is a conflict, and the status read below confirms that the first
    // decision stands.
    expect((await call('/__control/topup', { id: r.topup_id, status: 'approved' })).status).toBe(409);
    expect(await json(`/api/wallet/topup/${r.topup_id}/status`)).toMatchObject({ status: 'rejected' });
  });
});

describe('bank and voucher top-ups', () => {
  // Not a real picture: the bytes are plain text with a marker, an amount and a reference, which
  // is what the receipt reader looks for. The amount equals the 75.25 requested in the test below.
  const receipt = `data:image/jpeg;base64,${Buffer.from('xx TQ-RECEIPT amount=75.25 ref=A-991 xx').toString('base64')}`;

  it('a bank receipt waits for review; sent again it is the same request', async () => {
    const before = await balance();
    const body = { channel: 'bank', amount: 75.25, bank: 'مصرف الوحدة', receipt };
    const a = await json('/api/wallet/topup', body);
    const b = await json('/api/wallet/topup', body);
    // An identical request gives back the waiting top-up, so one transfer cannot be queued twice.
    expect(b.topup_id).toBe(a.topup_id);
    // Nothing is credited while the receipt waits; the money arrives with the approval below.
    expect(await balance()).toBe(before);
    await call('/__control/topup', { id: a.topup_id, status: 'approved' });
    expect(await balance()).toBe(before + 75.25);
    // Only the bank's name differs from the accepted request.
    expect((await call('/api/wallet/topup', { ...body, bank: 'مصرف آخر' })).status).toBe(400);
  });

  it('a voucher credits its currency once; another customer cannot load it again', async () => {
    const usdt = await balance('USDT');
    // The code is typed in lower case here and in capitals on the next line; both must be taken as
    // the same card.
    expect(await json('/api/wallet/topup', { channel: 'voucher', voucher: 'tm4004-5005-6006' })).toEqual({ credited: 25, cur: 'USDT' });
    // The owner's repeat gets the same answer as the first time, though the balance check below
    // shows a single credit of 25.
    expect(await json('/api/wallet/topup', { channel: 'voucher', voucher: 'TM4004-5005-6006' })).toEqual({ credited: 25, cur: 'USDT' });
    expect(await balance('USDT')).toBe(usdt + 25);
    // The same card sent by a different customer is a conflict, not a repeat.
    const other = await call('/api/wallet/topup', { channel: 'voucher', voucher: 'TM4004-5005-6006' }, issueToken(SECOND_USER_ID));
    expect(other.status).toBe(409);
    expect((await call('/api/wallet/topup', { channel: 'voucher', voucher: 'TM0000-1111-2222' })).status).toBe(409);
    // A code this short is answered as not found, while the full-length one above is a conflict.
    expect((await call('/api/wallet/topup', { channel: 'voucher', voucher: 'TM9' })).status).toBe(404);
  });

  it('a card spent on a remittance cannot be loaded as a top-up afterwards, nor the other way round', async () => {
    // The account is written with a space and a hyphen, and the first request below must still be
    // accepted.
    const remit = { cc: 'EG', amount: 50, channel: 'vodafone', account: '010 1234-5678', pay: 'voucher', rate: 0.1425 };
    expect((await call('/api/req/remit', { ...remit, voucher: 'TM7007-8008-9009', idem: 'rv1' })).status).toBe(200);
    const other = issueToken(SECOND_USER_ID);
    // The card was spent on the remittance above, so the top-up must see that use although it is
    // another kind of request.
    expect((await call('/api/wallet/topup', { channel: 'voucher', voucher: 'TM7007-8008-9009' }, other)).status).toBe(409);
    expect(await json('/api/wallet/topup', { channel: 'voucher', voucher: 'TM1001-2002-3003' })).toEqual({ credited: 50, cur: 'LYD' });
    // The opposite order: loaded as a top-up first, then offered for a remittance. The new key rv2
    // keeps this from being answered as a repeat of the first remittance.
    expect((await json('/api/req/remit', { ...remit, voucher: 'TM1001-2002-3003', idem: 'rv2' })).code).toBe('voucher_used');
  });
});

describe('receipt readings', () => {
  const enc = (text: string) => `data:image/jpeg;base64,${Buffer.from(text).toString('base64')}`;
  // Each row is a name, an image and the expected reading. The amount 100.004 comes back
  // unrounded. A picture recognised as no receipt is still a successful reading with amount 0,
  // while an unknown picture gives ok false and nothing more.
  it.each([
    ['readable with ref', enc('.. TQ-RECEIPT amount=120.50 ref=88231 ..'), { ok: true, is_receipt: true, amount: 120.5, ref: '88231' }],
    ['readable without ref', enc('TQ-RECEIPT amount=100.004'), { ok: true, is_receipt: true, amount: 100.004 }],
    ['not a receipt', enc('TQ-NOT-RECEIPT'), { ok: true, is_receipt: false, amount: 0 }],
    ['unreadable', enc('a photo of a cat'), { ok: false }],
  ])('%s', (_name, image, reading) => {
    expect(readReceipt(image)).toEqual(reading);
  });

  it('needs a session and a picture', async () => {
    // Null leaves out the session, so the valid image does not matter.
    expect((await call('/api/wallet/receipt/read', { image: enc('TQ-NOT-RECEIPT') }, null)).status).toBe(401);
    // A link is refused because the picture has to come inside the request.
    expect((await call('/api/wallet/receipt/read', { image: 'https://x' })).status).toBe(400);
  });
});

/** The id of the seeded live top-up still waiting for its payment service (random in every seed). */
function seededPending(): string {
  // Relies on the seed containing a pending top-up; without one this line would throw.
  return getState().topups.find((t) => t.status === 'pending')!.id;
}
