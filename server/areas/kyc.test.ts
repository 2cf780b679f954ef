// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { readSettings } from '../platform/settings';
import { issueToken } from '../store/sessions';

let app: ReturnType<typeof createApp>;
/**
 * Mind the names: `demo` carries the session of SECOND_USER_ID and `second` that of DEMO_USER_ID,
 * so most requests below come from the unverified customer.
 */
let demo: string;
let second: string;
beforeEach(() => {
  app = createApp(readSettings({ STANDIN_CONTROL: '1' }));
  // The second customer is not yet verified; the demo customer is.
  demo = issueToken(SECOND_USER_ID);
  second = issueToken(DEMO_USER_ID);
});

/**
 * Sends one request and returns its status with the parsed body. The answer is always parsed as
 * JSON, so a route that answers with anything else makes the helper throw. The control calls pass
 * no token.
 */
const call = async (method: string, path: string, body?: unknown, token?: string) => {
  const res = await app.request(path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

/**
 * A short payload that satisfies the image pattern. The log test searches for these same four
 * letters, so change both together.
 */
const IMG = 'data:image/jpeg;base64,AAAA';
/**
 * A complete passport request, which needs no back image. The cases below spread it and spoil one
 * field at a time.
 */
const REQUEST = { doc_type: 'passport', full_name: 'خالد سالم', doc_no: 'LY48291', front: IMG, selfie: IMG };

describe('identity requests', () => {
  it('takes one request at a time, until the office decides', async () => {
    expect((await call('POST', '/api/me/kyc', REQUEST, demo)).status).toBe(200);
    // The first request set the status to pending, which blocks a second one until the control
    // route changes it.
    expect((await call('POST', '/api/me/kyc', REQUEST, demo)).status).toBe(409);
    await call('POST', '/__control/kyc', { user_id: SECOND_USER_ID, status: 'rejected', note: 'الصورة مش واضحة' });
    const back = await call('GET', '/api/me/kyc', undefined, demo);
    expect(back.body.kyc).toEqual(expect.objectContaining({ note: 'الصورة مش واضحة' }));
    // The customer gets the note back, but none of the image text sent with the request.
    expect(JSON.stringify(back.body)).not.toContain(IMG);
    // A rejection opens the way for a new request; the approval that follows closes it again.
    expect((await call('POST', '/api/me/kyc', REQUEST, demo)).status).toBe(200);
    await call('POST', '/__control/kyc', { user_id: SECOND_USER_ID, status: 'approved' });
    expect((await call('POST', '/api/me/kyc', REQUEST, demo)).status).toBe(409);
    // The other customer sent no request, so an approved account still reads null here.
    expect((await call('GET', '/api/me/kyc', undefined, second)).body.kyc).toBeNull();
  });

  // The short name has four letters once its spaces are trimmed, one below the minimum of five.
  // The oversized image carries 4 * 1024 * 1024 characters after its prefix, and since the limit
  // counts the prefix too, it is over and answers 413 instead of 400.
  it.each([
    ['a national card without its back', { ...REQUEST, doc_type: 'national_id' }, 400],
    ['a short name', { ...REQUEST, full_name: ' خالد ' }, 400],
    ['no selfie', { ...REQUEST, selfie: '' }, 400],
    ['an image that is not one', { ...REQUEST, front: 'https://evil.example/x.jpg' }, 400],
    ['an oversized image', { ...REQUEST, front: `data:image/jpeg;base64,${'A'.repeat(4 * 1024 * 1024)}` }, 413],
  ])('refuses %s', async (_name, body, status) => {
    expect((await call('POST', '/api/me/kyc', body, demo)).status).toBe(status);
  });

  it('never shows the images in the request log', async () => {
    // A national card is used so that the back image is sent as well as the front and the selfie.
    await call('POST', '/api/me/kyc', { ...REQUEST, doc_type: 'national_id', back: IMG }, demo);
    const log = JSON.stringify((await call('GET', '/__control/requests')).body);
    // Shows that the request was logged at all; without this the next check would also pass on an
    // empty log.
    expect(log).toContain('/api/me/kyc');
    expect(log).not.toContain('AAAA');
  });

  it.each([
    ['PASSPORT', { readable: true, doc: 'passport' }],
    ['NATIONALID', { readable: true, doc: 'national_id' }],
    ['UNREADABLE', { readable: false }],
  ])('reads a %s image as scripted', async (marker, answer) => {
    // btoa takes characters up to 0xFF as one byte each, so the marker follows two non-text bytes
    // and must still be found. PASSPORT is not a marker the reader looks for: it gets the passport
    // answer as the fallback.
    const r = await call('POST', '/api/x/kyc/ocr', { image: `data:image/jpeg;base64,${btoa(`\xff\xd8${marker}`)}` }, demo);
    expect(r.body).toMatchObject({ ok: true, ...answer });
  });
});

describe('notifications', () => {
  it('marks only the listed notices of the caller', async () => {
    const mine = await call('GET', '/api/me/notifications', undefined, demo);
    const list = mine.body.list as { id: string; read: boolean }[];
    const unread = list.filter((n) => !n.read).map((n) => n.id);
    // With at least two unread, marking one leaves a count that tells "one marked" from "all
    // marked".
    expect(unread.length).toBeGreaterThan(1);
    await call('POST', '/api/me/notifications/read', { ids: [unread[0]] }, demo);
    expect((await call('GET', '/api/me/notifications', undefined, demo)).body.unread).toBe(unread.length - 1);
    // The seeded notices have the same ids for both customers, so this shows that a mark stays
    // with the caller.
    expect((await call('GET', '/api/me/notifications', undefined, second)).body.unread).toBe(unread.length);
    expect((await call('POST', '/api/me/notifications/read', {}, demo)).status).toBe(400);
  });

  it('keeps topics per customer', async () => {
    expect((await call('PUT', '/api/me/notif-prefs', { news: false, rates: true }, demo)).status).toBe(200);
    expect((await call('GET', '/api/me/notif-prefs', undefined, demo)).body).toEqual({ news: false, rates: true });
    // A customer who saved nothing gets the defaults, whatever the other one stored.
    expect((await call('GET', '/api/me/notif-prefs', undefined, second)).body).toEqual({ news: true, rates: false });
    expect((await call('PUT', '/api/me/notif-prefs', { news: 'yes', rates: true }, demo)).status).toBe(400);
  });
});
