// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { testStandin, type TestStandin } from '../standinClient';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';

/**
 * All three are set anew before each test: the server, the requester's token and the id of one
 * open ask.
 */
let s: TestStandin;
let asker: string;
let id: string;
/**
 * The content is plain text, not a real JPEG. That is enough, because the receipt route looks at
 * the data URL's prefix and length and hashes the string without decoding it.
 */
const RECEIPT = `data:image/jpeg;base64,${Buffer.from('TQ-RECEIPT amount=150').toString('base64')}`;
/**
 * A receipt that passes all checks; the refusal cases below spoil one field at a time. The bank
 * has to be among the configured ones.
 */
const paid = { receipt: RECEIPT, bank: 'مصرف الوحدة', payer: 'خالد' };

beforeEach(async () => {
  s = testStandin();
  asker = await s.session(DEMO_USER_ID);
  id = (await s.post('/api/ask', { amount: 150.5 }, asker)).body.id as string;
});

/**
 * The control view gives the counts of receipts and codes, which the public answer leaves out.
 */
const view = async () => (await s.get(`/__control/ask/${id}`)).body;

describe('an ask link', () => {
  it('shows who asks and for how much to anyone who holds it; an unknown id is 404', async () => {
    const r = await s.get(`/api/ask/${id}`);
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ amount: 150.5, state: 'open' });
    expect(typeof r.body.name).toBe('string');
    expect((r.body.banks as unknown[]).length).toBeGreaterThan(0);
    expect((await s.get('/api/ask/AZZZZZZZZZZZZZZZZZZZZ')).status).toBe(404);
    // The POST has to fail the same way as the GET: both look the ask up before doing anything
    // else.
    expect((await s.post('/api/ask/AZZZZZZZZZZZZZZZZZZZZ/cash')).status).toBe(404);
  });

  it('draws every id fresh from the cryptographic source', async () => {
    const ids = new Set<string>();
    for (let i = 0; i < 20; i++) ids.add((await s.post('/api/ask', { amount: 10 }, asker)).body.id as string);
    // A set drops duplicates, so a size of 20 means that no id came twice.
    expect(ids.size).toBe(20);
    for (const x of ids) expect(x).toMatch(/^A[A-Z0-9]{20}$/);
  });
});

describe('a receipt', () => {
  it('is kept once while open; the same one again once sent answers success and keeps nothing', async () => {
    expect((await s.post(`/api/ask/${id}/receipt`, paid)).status).toBe(200);
    // The ask is already 'sent' here, yet the same picture has the same hash and is answered as a
    // success, so a client may retry after losing the first answer.
    expect((await s.post(`/api/ask/${id}/receipt`, paid)).status).toBe(200);
    expect(await view()).toMatchObject({ state: 'sent', receipts: 1 });
    // Two more characters make a different hash, so this is no retry and runs into the closed
    // state.
    const other = await s.post(`/api/ask/${id}/receipt`, { ...paid, receipt: `${RECEIPT}AA` });
    expect([other.status, other.body.code]).toEqual([409, 'ask_closed']);
    expect((await view()).receipts).toBe(1);
    expect((await s.get(`/api/ask/${id}`)).body.state).toBe('sent');
  });

  it.each([
    ['no picture', { ...paid, receipt: '' }],
    ['a text, not a picture', { ...paid, receipt: 'data:text/html;base64,PGI+' }],
    ['an unknown bank', { ...paid, bank: 'مصرف آخر' }],
    ['a one-letter name', { ...paid, payer: 'خ' }],
  ])('refuses %s', async (_n, body) => {
    expect((await s.post(`/api/ask/${id}/receipt`, body)).status).toBe(400);
    // The body is checked before the state moves, so a bad receipt leaves the ask open for another
    // try.
    expect(await view()).toMatchObject({ state: 'open', receipts: 0 });
  });

  it('refuses a picture above the cap, unread', async () => {
    // The prefix comes on top of the 8,000,001 characters, so this is just over the route's own
    // limit and gets its 400.
    const big = { ...paid, receipt: `data:image/jpeg;base64,${'A'.repeat(8_000_001)}` };
    expect((await s.post(`/api/ask/${id}/receipt`, big)).status).toBe(400);
    // At 14 MiB the answer is 413, not 400: the request is turned away before the route's length
    // check is reached.
    const huge = { ...paid, receipt: `data:image/jpeg;base64,${'A'.repeat(14 * 1024 * 1024)}` };
    expect((await s.post(`/api/ask/${id}/receipt`, huge)).status).toBe(413);
  });
});

describe('the cash code', () => {
  it('is one live code per ask, the same for every request, and only while open', async () => {
    const a = await s.post(`/api/ask/${id}/cash`);
    const b = await s.post(`/api/ask/${id}/cash`);
    expect(a.body.code).toMatch(/^\d{8}$/);
    // The second request finds the first code still inside its 24 hours and returns it, so
    // `codes_made` stays at 1.
    expect(b.body.code).toBe(a.body.code);
    expect(a.body.office).toMatchObject({ address: expect.any(String), hours: expect.any(String) });
    expect((await view()).codes_made).toBe(1);
    await s.post(`/api/ask/${id}/receipt`, paid);
    // Once a receipt is in, the ask is 'sent', and a cash code would invite a second payment.
    expect((await s.post(`/api/ask/${id}/cash`)).status).toBe(409);
  });
});

describe('the requester’s number', () => {
  it('is for a signed-in caller only', async () => {
    // The link alone is not enough here, although it opens the ask itself.
    expect((await s.get(`/api/ask/${id}/peer`)).status).toBe(401);
    // A different customer from the requester, since the payer is the one who needs the number.
    const r = await s.get(`/api/ask/${id}/peer`, await s.session(SECOND_USER_ID));
    expect(r.body).toEqual({ phone: '+218912345678', amount: 150.5 });
  });
});

describe('the office’s decision', () => {
  // An open ask can be paid or expire, but not be rejected, as there is no receipt to turn down.
  // Only 'done' moves money.
  it.each([
    ['open', 'done', 200, 150.5],
    ['sent', 'done', 200, 150.5],
    ['sent', 'rejected', 200, 0],
    ['open', 'expired', 200, 0],
    ['open', 'rejected', 409, 0],
  ])('from %s to %s answers %d and credits %d', async (from, to, status, credited) => {
    const before = (await s.balance(asker)).available;
    // The ask starts out open, so only the 'sent' rows need a step first.
    if (from === 'sent') await s.post(`/api/ask/${id}/receipt`, paid);
    expect((await s.control('ask', { id, state: to })).status).toBe(status);
    // The 409 row matters as well: a refused move must leave the balance as it was.
    expect((await s.balance(asker)).available).toBe(before + credited);
  });

  it('credits the requester once, however often "done" comes, and nothing moves out of it', async () => {
    const before = (await s.balance(asker)).available;
    await s.control('ask', { id, state: 'done' });
    // `decideAsk` remembers the state before the move and credits only when it was not yet 'done',
    // so the balance rises by 150.5 and not 301.
    await s.control('ask', { id, state: 'done' });
    expect((await s.control('ask', { id, state: 'expired' })).status).toBe(409);
    expect((await s.balance(asker)).available).toBe(before + 150.5);
    expect((await s.get(`/api/ask/${id}`)).body.state).toBe('done');
    // The retry rule for receipts holds only in 'sent'; a finished ask refuses them.
    expect((await s.post(`/api/ask/${id}/receipt`, paid)).status).toBe(409);
  });
});
