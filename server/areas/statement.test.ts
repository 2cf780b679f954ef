// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { RateAlert, StatementPage } from '../../src/core/moneyRecords';
import { createApp } from '../app';
import { readSettings } from '../platform/settings';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { issueToken } from '../store/sessions';

let app: ReturnType<typeof createApp>;
let token: string;
beforeEach(() => {
  app = createApp(readSettings({ STANDIN_DEMO: '1', STANDIN_CONTROL: '1' }));
  token = issueToken(DEMO_USER_ID);
});

/**
 * Null sends no Authorization header. Undefined would not do that, as it selects the default
 * token.
 */
const call = (path: string, method = 'GET', body?: unknown, t: string | null = token) =>
  app.request(path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(t ? { Authorization: `Bearer ${t}` } : {}) },
  });
/**
 * The cursor contains "+", which a query string reads as a space, so it has to be escaped here.
 */
const page = async (kind: string, before?: string, t = token) =>
  (await (await call(`/api/me/statement?kind=${kind}${before ? `&before=${encodeURIComponent(before)}` : ''}`, 'GET', undefined, t)).json()) as StatementPage;

describe('statement', () => {
  it('pages newest first through every entry once, with cursors that need escaping', async () => {
    const seen: string[] = [];
    let cursor: string | undefined;
    let pages = 0;
    // Follows each page's cursor until a page comes without one, collecting the ids in the order
    // they arrive.
    do {
      const p = await page('', cursor);
      seen.push(...p.list.map((e) => e.id));
      cursor = p.more ?? undefined;
      // Both characters must be present, in either order; together with "=" they are the ones a
      // client could damage by sending the cursor unescaped.
      if (cursor) expect(cursor).toMatch(/\+.*\/|\/.*\+/);
      if (cursor) expect(cursor).toContain('=');
      pages++;
    } while (cursor);
    // With a single page the cursor would not be exercised at all.
    expect(pages).toBeGreaterThan(1);
    // A set drops repeats, so equal sizes mean no row came twice.
    expect(new Set(seen).size).toBe(seen.length);
    // One row from the ledger and one from the office, to show that paging reaches both sources.
    expect(seen).toContain('t_9001');
    expect(seen).toContain('DB-0899');
  });

  it('keeps to a kind, shows holds without a direction, and only the customer\'s own rows', async () => {
    const wallet = await page('wallet');
    expect(wallet.list.every((e) => e.id.startsWith('t_'))).toBe(true);
    // A hold takes its amount from the held side of the movement and has no direction.
    expect(wallet.list.find((e) => e.id === 't_9007')).toMatchObject({ dir: null, amount: 385.5, status: 'محجوز' });
    expect(wallet.list.find((e) => e.id === 't_9006')).toMatchObject({ dir: 'in', amount: 150, title: 'حوالة وصلتك' });
    // Amounts are sent without a sign; the direction alone says that this one left the wallet.
    expect(wallet.list.find((e) => e.id === 't_9001')).toMatchObject({ dir: 'out', amount: 212 });
    // The rows were seeded 3, 6 and 12 days back, so this order also proves newest first within
    // one kind.
    expect((await page('debt')).list.map((e) => e.id)).toEqual(['DB-0912', 'DB-0907', 'DB-0899']);
    // The second customer has a single office row, so any row of the first customer would show up
    // here.
    const other = await page('', undefined, issueToken(SECOND_USER_ID));
    expect(other.list.map((e) => e.id)).toEqual(['OF-25002']);
  });

  // The first address names an unknown kind; the second has a cursor without the expected prefix.
  it.each([
    ['/api/me/statement?kind=loans', 400],
    ['/api/me/statement?kind=&before=nonsense', 400],
  ])('refuses %s', async (path, status) => {
    expect((await call(path)).status).toBe(status);
  });

  it('asks for a session', async () => {
    expect((await call('/api/me/statement?kind=', 'GET', undefined, null)).status).toBe(401);
  });
});

describe('rate alerts', () => {
  // The default is read at each call, so it is the token of the running test.
  const list = async (t = token) => ((await (await call('/api/me/alerts', 'GET', undefined, t)).json()) as { list: RateAlert[] }).list;

  it('adds and removes the customer\'s own alerts; another customer can neither see nor remove them', async () => {
    const r = await call('/api/me/alerts', 'POST', { code: 'USD', side: 'sell', op: 'above', target: 8.04 });
    const { alert } = (await r.json()) as { alert: RateAlert };
    expect(alert).toMatchObject({ code: 'USD', op: 'above', target: 8.04, active: true });
    expect((await list()).map((a) => a.id)).toContain(alert.id);
    const other = issueToken(SECOND_USER_ID);
    expect(await list(other)).toEqual([]);
    // Another customer's alert is answered as not found. The owner's delete succeeding right after
    // proves that this attempt removed nothing.
    expect((await call(`/api/me/alerts/${alert.id}`, 'DELETE', undefined, other)).status).toBe(404);
    expect((await call(`/api/me/alerts/${alert.id}`, 'DELETE')).status).toBe(200);
    expect((await list()).map((a) => a.id)).not.toContain(alert.id);
  });

  // Each row breaks one field: the code, the side, the comparison, a target of zero, and a target
  // sent as text.
  it.each([
    [{ code: 'usd;', side: 'sell', op: 'above', target: 8 }],
    [{ code: 'USD', side: 'buy', op: 'above', target: 8 }],
    [{ code: 'USD', side: 'sell', op: 'sideways', target: 8 }],
    [{ code: 'USD', side: 'sell', op: 'below', target: 0 }],
    [{ code: 'USD', side: 'sell', op: 'below', target: '7' }],
  ])('refuses %j', async (body) => {
    expect((await call('/api/me/alerts', 'POST', body)).status).toBe(400);
  });
});
