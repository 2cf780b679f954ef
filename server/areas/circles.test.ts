// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { todayLibya } from '../../src/core/dates';
import { createApp } from '../app';
import { readSettings } from '../platform/settings';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { issueToken } from '../store/sessions';

/**
 * Both tokens are reassigned before each test, so helpers and test bodies have to read them when
 * they run, not when the file is loaded.
 */
let app: ReturnType<typeof createApp>;
let demo: string;
let second: string;
// The tests count on the seeded circles being in place each time: several expect the second
// customer to start with an empty list, and the demo customer with exactly four circles.
beforeEach(() => {
  app = createApp(readSettings({ STANDIN_DEMO: '1', STANDIN_CONTROL: '1' }));
  demo = issueToken(DEMO_USER_ID);
  second = issueToken(SECOND_USER_ID);
});

/**
 * A null token leaves the Authorization header out altogether, while an undefined body sends none;
 * both are distinct from sending an empty value.
 */
const send = (method: string, path: string, t: string | null, body?: unknown) =>
  app.request(path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(t ? { Authorization: `Bearer ${t}` } : {}) },
  });
/**
 * Reads the list without looking at the status, so a refused call shows up as a missing `list` in
 * the caller's expectation.
 */
const list = async (t: string) => (await (await send('GET', '/api/circles', t)).json()) as { list: { id: string; filled: number }[]; limits: Record<string, number>; kyc: boolean };
/**
 * Counts from the real clock and then takes the Libyan calendar day, which is how the server finds
 * its own earliest start day; a UTC date could differ around midnight.
 */
const inDays = (n: number) => todayLibya(Date.now() + n * 86_400_000);
/**
 * A body that passes all creation checks, so that a patch breaks just the rule under test. Version
 * 2 of the terms goes with `org: 'app'`; a case using `org: 'me'` must patch `terms_v` to 1 as
 * well. The key is fixed, so a second, separate creation within one test needs another `idem`.
 */
const form = (patch: Record<string, unknown> = {}) => ({
  name: 'جمعية الحومة',
  installment: 100,
  seats: 6,
  shares: 1,
  org: 'app',
  freq: 'month',
  start_day: inDays(7),
  terms_v: 2,
  idem: 'k-1',
  ...patch,
});

// The ids appear in the order the circles were seeded. The three other seeded circles don't have
// the demo customer as a member and so must be absent.
describe('circles list', () => {
  it('asks for a session', async () => {
    expect((await send('GET', '/api/circles', null)).status).toBe(401);
    expect((await send('GET', '/api/circles', 'nope')).status).toBe(401);
  });

  it('gives each customer only their own circles, with the limits and their identity state', async () => {
    const a = await list(demo);
    expect(a.list.map((c) => c.id)).toEqual(['JMFAM7Q2K9D4X1L8', 'JMAPP3N8V5T2R6W1', 'JMWRK5M3T8B1C6D2', 'JMRMD2A7E4F9G3H5']);
    expect(a.kyc).toBe(true);
    expect(a.limits).toMatchObject({ max_active: 4, max_seats: 20, max_shares: 3 });
    const b = await list(second);
    expect(b).toMatchObject({ list: [], kyc: false });
  });

  it('lets only members read a circle', async () => {
    expect((await send('GET', '/api/circles/JMAPP3N8V5T2R6W1', demo)).status).toBe(200);
    // An outsider gets 404 and not 403, which keeps the existence of the circle hidden.
    expect((await send('GET', '/api/circles/JMAPP3N8V5T2R6W1', second)).status).toBe(404);
  });
});

describe('creating a circle', () => {
  // The checks run in a fixed order, so every row has to pass those before the one it names. For
  // the pot, 600 and 17 are each within their own limits, but 600 × 17 = 10,200 exceeds 10,000.
  // With 3 seats, own shares are capped at 2 so that one is left for somebody else. The short name
  // has one letter once trimmed.
  it.each([
    ['a short name', { name: ' ج ' }, 400, 'اكتب اسم الجمعية'],
    ['an instalment under 10', { installment: 9 }, 400, 'أقل قسط 10 د.ل'],
    ['an instalment over the limit', { installment: 1001 }, 400, 'أقصى قسط 1000 د.ل'],
    ['too few shares', { seats: 2 }, 400, 'عدد الأسهم من 3 لـ 20'],
    ['no share left for others', { seats: 3, shares: 3 }, 400, 'أسهمك من 1 لـ 2'],
    ['a pot over the limit', { installment: 600, seats: 17 }, 400, 'مجموع الدور أقصاه 10000 د.ل'],
    ['a first day today in Libya', { start_day: inDays(0) }, 400, 'أول قسط من بكرة'],
    ['terms of the other kind', { terms_v: 1 }, 409, 'الشروط تبدّلت — راجعها ووافق من جديد'],
    ['an organiser without verified identity', { org: 'me', terms_v: 1 }, 403, 'وثّق حسابك أو خلّي الطمراق ينظّم'],
  ])('refuses %s', async (_what, patch, status, error) => {
    // The second customer is used because their identity isn't verified, which the last row needs.
    const r = await send('POST', '/api/circles', second, form(patch));
    expect(r.status).toBe(status);
    expect((await r.json()).error).toBe(error);
    // A refusal must leave nothing stored, not merely answer with an error.
    expect((await list(second)).list).toEqual([]);
  });

  it('makes one circle per key, and a changed body under the same key is a conflict', async () => {
    const first = await send('POST', '/api/circles', second, form());
    const again = await send('POST', '/api/circles', second, form());
    const id = (await first.json()).circle.id as string;
    expect(id).toMatch(/^JM[A-Z0-9]{14}$/);
    expect((await again.json()).circle.id).toBe(id);
    // Only the instalment differs while the key stays `k-1`, so the 409 comes from the key and not
    // from a limit.
    expect((await send('POST', '/api/circles', second, form({ installment: 200 }))).status).toBe(409);
    expect((await list(second)).list).toEqual([expect.objectContaining({ id, status: 'open', filled: 1, seats: 6 })]);
  });

  it('lets a verified organiser create until the limit of live circles', async () => {
    // Three of the demo customer's four seeded circles are live.
    expect((await send('POST', '/api/circles', demo, form({ org: 'me', terms_v: 1 }))).status).toBe(200);
    // The creation above brought the live count from 3 to 4, the maximum. The new key matters:
    // under `k-1` this different body would be a key conflict, also 409, which is why the code is
    // checked too.
    const r = await send('POST', '/api/circles', demo, form({ idem: 'k-2' }));
    expect(r.status).toBe(409);
    expect((await r.json()).code).toBe('circle_limit');
  });

  it('starts afresh on a control reset', async () => {
    await send('POST', '/api/circles', second, form());
    await send('POST', '/__control/reset', null, {});
    // A new token is issued so that the check doesn't depend on a session from before the reset.
    second = issueToken(SECOND_USER_ID);
    expect((await list(second)).list).toEqual([]);
  });
});

describe('joining by code', () => {
  // The default for `t` is evaluated at each call, so it picks up the token set for the current
  // test.
  const peek = async (code: string, t = second) => (await (await send('GET', `/api/circles/join/${code}`, t)).json()) as { circle: Record<string, unknown>; max_shares: number };

  // The open circle holds 2 + 1 + 1 = 4 shares, and its pot is 150 × 10 = 1500. The full one still
  // reports `closed: false`, since that flag follows the status and not the free seats.
  it.each([
    ['an open circle', 'JBNT4R7K', { member: false, closed: false, blocked: null, filled: 4, seats: 10, organizer_done: 2, pot: 1500 }],
    ['a full one', 'JFULL5X9', { closed: false, filled: 5, seats: 5 }],
    ['a running one', 'JOFC9Z2M', { closed: true }],
    ['one in lower case', 'jbnt4r7k', { name: 'جمعية البنات' }],
  ])('previews %s without its members', async (_what, code, fields) => {
    const p = await peek(code);
    expect(p.circle).toMatchObject(fields);
    expect(p.max_shares).toBe(3);
    // Searching the serialized answer catches a leaked member list or id at any depth, which
    // matching known fields would miss.
    expect(JSON.stringify(p)).not.toMatch(/members|m_bnt|user_id/);
  });

  it('previews a circle of a member as theirs, and blocks a customer with a late instalment', async () => {
    expect((await peek('J2K7M4PA', demo)).circle).toMatchObject({ member: true, id: 'JMAPP3N8V5T2R6W1' });
    expect((await peek('JBNT4R7K', demo)).circle.blocked).toMatch(/قسط متأخر/);
  });

  it('answers 404 for an unknown or malformed code', async () => {
    // The first code has the right shape but belongs to no circle, the second is one character
    // short, and the third starts with the wrong letter.
    for (const code of ['JZZZZZZZ', 'J2K7M4P', 'X2K7M4PA']) expect((await send('GET', `/api/circles/join/${code}`, second)).status).toBe(404);
  });

  // The table names the customer by a word because the tokens don't exist yet when the rows are
  // built. Four shares fail although six are free, as one member may take at most three.
  it.each([
    ['a full circle', 'JFULL5X9', 1, 'second', 409],
    ['a running circle', 'JOFC9Z2M', 1, 'second', 409],
    ['more shares than are left or allowed', 'JBNT4R7K', 4, 'second', 400],
    ['a blocked customer', 'JBNT4R7K', 1, 'demo', 403],
  ])('refuses %s', async (_what, code, shares, who, status) => {
    const r = await send('POST', `/api/circles/join/${code}`, who === 'demo' ? demo : second, { shares });
    expect(r.status).toBe(status);
  });

  it('joins once: a repeat by the member succeeds and takes no further share', async () => {
    const first = await send('POST', '/api/circles/join/JBNT4R7K', second, { shares: 2 });
    expect((await first.json()).circle.id).toBe('JMBNT4R7K2S8U5V3');
    const again = await send('POST', '/api/circles/join/JBNT4R7K', second, { shares: 2 });
    expect((await again.json()).circle.id).toBe('JMBNT4R7K2S8U5V3');
    // Four shares were taken before and the member took two, giving 6; a repeat that counted again
    // would give 8.
    expect((await list(second)).list).toEqual([expect.objectContaining({ id: 'JMBNT4R7K2S8U5V3', filled: 6 })]);
  });
});

describe('display name', () => {
  it('sets a trimmed name and refuses a too short one', async () => {
    const r = await send('PATCH', '/api/auth/me', second, { name: '  هدى  ' });
    expect((await r.json()).user.name).toBe('هدى');
    // One letter is below the minimum of two.
    expect((await send('PATCH', '/api/auth/me', second, { name: 'ه' })).status).toBe(400);
    expect((await send('PATCH', '/api/auth/me', null, { name: 'هدى' })).status).toBe(401);
  });
});
