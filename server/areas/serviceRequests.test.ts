// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { testStandin, type Json } from '../standinClient';
import { SECOND_USER_ID } from '../store/seed/customers';

/**
 * Both are renewed before each test, so keys such as "v1" or "x" can be used again without meeting
 * an earlier send.
 */
let s: ReturnType<typeof testStandin>;
let t: string;
beforeEach(async () => {
  s = testStandin();
  t = await s.session();
});

/**
 * Carries its type in the prefix; the tests below look for that type in the answer and for the
 * encoded text where it must not appear.
 */
const PNG = `data:image/png;base64,${'iVBORw0KGgo='}`;
/**
 * The blanks around the country are part of the test: the title and details must come back without
 * them.
 */
const VISA = { country: ' تركيا ', visa_type: 'medical', travelers: 2, travel_date: '2027-03-01', note: 'موعد', files: [PNG, 'data:application/pdf;base64,JVBERi0='] };
/**
 * Has no total on purpose of the price checks: the right one for 100 USD is 750.75, and a test
 * adds it or leaves it out.
 */
const ADS = { platform: 'فيسبوك', link: 'https://facebook.com/shop', budget_usd: 100, days: 7, targeting: '' };
/**
 * The default is evaluated at call time, so it uses the token of the running test.
 */
const lyd = async (token = t) => ((await s.get('/api/wallet', token)).body.wallets as Json[]).find((b) => b.cur === 'LYD') as { available: number; held: number };

describe('hub requests', () => {
  it('a visa request keeps its attachments apart, holds nothing and is its owner’s alone', async () => {
    const before = await lyd();
    const r = await s.post('/api/req/visa', { ...VISA, idem: 'v1' }, t);
    expect(r.status).toBe(200);
    const req = r.body.request as Json;
    expect(req).toMatchObject({ kind: 'visa', status: 'quote', title: 'تأشيرة تركيا' });
    // The stored details list only the type of each attachment, in the order sent, and not its
    // content.
    expect(req.details).toMatchObject({ country: 'تركيا', travelers: 2, files: ['image/png', 'application/pdf'] });
    expect(JSON.stringify(req)).not.toContain('base64');
    expect(await lyd()).toEqual(before);
    expect((await s.post('/api/req/visa', { ...VISA, idem: 'v1' }, t)).body.request).toEqual(req);
    // Two and not three: the seeded visa request plus this one, although it was sent twice.
    expect(((await s.get('/api/req', t)).body.list as Json[]).filter((x) => x.kind === 'visa')).toHaveLength(2);
    expect((await s.get(`/api/req/${req.id as string}`, await s.session(SECOND_USER_ID))).status).toBe(404);
    // The control route's record of requests must not hold the attachment's content either.
    const logged = JSON.stringify((await s.get('/__control/requests')).body);
    expect(logged).not.toContain('iVBORw0KGgo');
  });

  // Each row breaks one rule. The advert rows carry 750.75, the right total for their budget, so a
  // wrong price is not the cause. The oversized file alone expects 413: 7,100,000 base64
  // characters stand for about 5.3 MB.
  it.each([
    ['four attachments', '/api/req/visa', { ...VISA, files: [PNG, PNG, PNG, PNG] }, 400],
    ['an attachment that is no picture', '/api/req/visa', { ...VISA, files: ['data:text/html;base64,PGI+'] }, 400],
    ['an attachment over the cap', '/api/req/visa', { ...VISA, files: [`data:application/pdf;base64,${'A'.repeat(7_100_000)}`] }, 413],
    ['21 travellers', '/api/req/visa', { ...VISA, travelers: 21 }, 400],
    ['travellers as text', '/api/req/visa', { ...VISA, travelers: '2' }, 400],
    ['car details too short', '/api/req/car', { type: 'papers', note: 'ab' }, 400],
    ['31 persons', '/api/req/travelx', { type: 'hotel', destination: 'إسطنبول', persons: 31 }, 400],
    ['a return before the start', '/api/req/travelx', { type: 'hotel', destination: 'إسطنبول', persons: 2, from: '2027-05-02', to: '2027-05-01' }, 400],
    ['an advert link without https', '/api/req/ads', { ...ADS, link: 'http://a.b', total: 750.75 }, 400],
    ['an advert of 0 days', '/api/req/ads', { ...ADS, days: 0, total: 750.75 }, 400],
    ['a platform not offered', '/api/req/ads', { ...ADS, platform: 'Myspace', total: 750.75 }, 400],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await s.post(path, { ...body, idem: 'x' }, t)).status).toBe(status);
  });
});

describe('business requests', () => {
  it('gives the office list only with a token and quotes only a signed-in customer', async () => {
    // Without a token the office key is absent altogether, not an empty list.
    expect((await s.get('/api/req/biz/config')).body).not.toHaveProperty('office');
    expect(((await s.get('/api/req/biz/config', t)).body.office as Json[]).map((o) => o.pricing)).toEqual(['fixed', 'usd', 'quote']);
    expect((await s.post('/api/req/biz/quote', { kind: 'ads', usd: 100 })).status).toBe(401);
    // 100 USD at 7.15 is 715, and the quoted 750.75 is 5 percent above that.
    expect((await s.post('/api/req/biz/quote', { kind: 'ads', usd: 100 }, t)).body).toEqual({ total: 750.75, rate: 7.15 });
  });

  it('holds the quoted total once per key and refuses a total that is not the quote', async () => {
    const before = await lyd();
    // Uses key "a1", which succeeds further down with the right total: a refused send does not use
    // up its key.
    const stale = await s.post('/api/req/ads', { ...ADS, total: 740, idem: 'a1' }, t);
    expect([stale.status, stale.body.code]).toEqual([409, 'price_changed']);
    // A missing total is treated like a wrong one, so nobody is charged a price they did not
    // confirm.
    expect((await s.post('/api/req/ads', { ...ADS, idem: 'a2' }, t)).body.code).toBe('price_changed');
    const ok = await s.post('/api/req/ads', { ...ADS, total: 750.75, idem: 'a1' }, t);
    expect(ok.body.request).toMatchObject({ kind: 'ads', status: 'pending', total: 750.75, rate: 7.15 });
    await s.post('/api/req/ads', { ...ADS, total: 750.75, idem: 'a1' }, t);
    // The key was sent twice with the right total, yet 750.75 has moved from available to held
    // only once.
    expect(await lyd()).toEqual({ ...before, available: before.available - 750.75, held: before.held + 750.75 });
    // 7507.50 is the correct quote for 1000 USD, so the price check passes and the balance is what
    // refuses it.
    const short = await s.post('/api/req/ads', { ...ADS, budget_usd: 1000, total: 7507.5, idem: 'a3' }, t);
    expect([short.status, short.body.code]).toEqual([402, 'insufficient_funds']);
  });

  // The fixed service is sent without a total and holds 150. The usd one is 20 × 7.15 = 143, with
  // 4 percent on top 148.72. The quote one has no price yet, so it holds nothing.
  it.each([
    ['fixed', { service: 'cr', fields: { 'اسم النشاط': 'مخبز', المدينة: 'طرابلس' } }, 'pending', 150],
    ['usd', { service: 'domain', fields: { 'اسم الدومين': 'makhbaz.ly' }, amount_usd: 20, total: 148.72 }, 'pending', 148.72],
    ['quote', { service: 'translate', fields: { 'نوع المستند': 'عقد', 'عدد الصفحات': '3' } }, 'quote', 0],
  ])('an office service priced %s holds what its pricing says', async (_p, body, status, held) => {
    const before = await lyd();
    const r = await s.post('/api/req/office', { ...body, note: '', idem: 'o1' }, t);
    expect(r.body.request).toMatchObject({ kind: 'office', status });
    // Compared to two decimals because adding 148.72 in floating point may not come out exact.
    expect((await lyd()).held).toBeCloseTo(before.held + held, 2);
  });

  it('refuses an office service with a required field left blank', async () => {
    // The second field is present but only blanks, which must count as missing.
    const r = await s.post('/api/req/office', { service: 'cr', fields: { 'اسم النشاط': 'مخبز', المدينة: '  ' }, idem: 'o2' }, t);
    expect(r.status).toBe(400);
  });

  it('a cancelled held request gives its money back once', async () => {
    const before = await lyd();
    const id = ((await s.post('/api/req/adcard', { platform: 'Meta', account: 'act_1234', amount_usd: 50, total: 371.8, idem: 'c1' }, t)).body.request as Json).id as string;
    expect((await s.post(`/api/req/${id}/cancel`, {}, t)).status).toBe(200);
    // The second cancel is refused, so the 371.80 cannot be returned twice; the balance check
    // below would show it.
    expect((await s.post(`/api/req/${id}/cancel`, {}, t)).status).toBe(409);
    expect(await lyd()).toEqual(before);
  });
});
