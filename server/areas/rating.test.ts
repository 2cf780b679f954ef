// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { readSettings } from '../platform/settings';
import { issueToken } from '../store/sessions';

/**
 * Replaced before each test. `get` and `post` look it up when they are called, so they reach the
 * current app.
 */
let app: ReturnType<typeof createApp>;
beforeEach(() => {
  app = createApp(readSettings({ STANDIN_CONTROL: '1' }));
});

const get = (path: string, token?: string) =>
  app.request(path, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
const post = (path: string, body: unknown, token?: string) =>
  app.request(path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
/**
 * Sends no `v`, so the version answered last counts as the current one. After a single answer this
 * gives false until a different version is named.
 */
const eligible = async (token: string) => ((await (await get('/api/me/rating', token)).json()) as { eligible: boolean }).eligible;
/**
 * A body that passes each check. The refusal cases below change one field at a time, so a 400 can
 * be traced to that field.
 */
const RATING = { stars: 5, tags: ['سرعة التنفيذ'], note: 'ممتاز', context: 'home', app_version: 'web', platform: 'web' };

describe('reverse geocoding', () => {
  it.each([
    ['central Tripoli', '32.8749', '13.1372', 'حي الأندلس، طرابلس'],
    ['Benghazi', '32.0963', '20.0968', 'الفويهات، بنغازي'],
    ['Sabha in the south', '27.05', '14.41', 'المنشية، سبها'],
  ])('names a neighbourhood in %s', async (_name, lat, lng, text) => {
    const res = await get(`/api/geo/reverse?lat=${lat}&lng=${lng}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ text });
  });

  // A readable point outside the covered area is 404, while missing or non-numeric coordinates are
  // 400. Both carry a text under `error`.
  it.each([
    ['a point abroad', 'lat=41.0082&lng=28.9784', 404],
    ['no coordinates', '', 400],
    ['coordinates that are not numbers', 'lat=abc&lng=13', 400],
  ])('refuses %s', async (_name, query, status) => {
    const res = await get(`/api/geo/reverse?${query}`);
    expect(res.status).toBe(status);
    expect(typeof ((await res.json()) as { error: unknown }).error).toBe('string');
  });
});

describe('rating', () => {
  it('needs a session', async () => {
    expect((await get('/api/me/rating')).status).toBe(401);
    expect((await post('/api/me/rating', RATING)).status).toBe(401);
  });

  // Dismissing stores `web` as answered, which blocks the question without a version. Asking for
  // 4.1.0 finds no answer, so the finished order decides again.
  it('a customer with a finished order is eligible once per version: a rating or a dismissal uses it up', async () => {
    const token = issueToken(DEMO_USER_ID);
    expect(await eligible(token)).toBe(true);
    expect((await post('/api/me/rating', { dismissed: true, context: 'home', app_version: 'web', platform: 'web' }, token)).status).toBe(200);
    expect(await eligible(token)).toBe(false);
    expect(((await (await get('/api/me/rating?v=4.1.0', token)).json()) as { eligible: boolean }).eligible).toBe(true);
  });

  // The forced flag stays true after the rating, yet eligibility ends, because answered versions
  // are checked before the flag.
  it('the control hook makes a customer without finished orders eligible, and a reset forgets it all', async () => {
    const token = issueToken(SECOND_USER_ID);
    expect(await eligible(token)).toBe(false);
    await post('/__control/rating', { eligible: true, user_id: SECOND_USER_ID });
    expect(await eligible(token)).toBe(true);
    expect((await post('/api/me/rating', RATING, token)).status).toBe(200);
    expect(await eligible(token)).toBe(false);

    await post('/__control/reset', {});
    const fresh = issueToken(DEMO_USER_ID);
    // With no `user_id` the hook acts on the demo customer. The forced false outweighs the
    // finished order that made this customer eligible in the test above.
    await post('/__control/rating', { eligible: false });
    expect(await eligible(fresh)).toBe(false);
    await post('/__control/rating', { eligible: true });
    expect(await eligible(fresh)).toBe(true);
  });

  // `JSON.stringify` drops the undefined stars, so that case arrives with the field missing. The
  // note is one character over the limit.
  it.each([
    ['no stars', { ...RATING, stars: undefined }],
    ['six stars', { ...RATING, stars: 6 }],
    ['half a star', { ...RATING, stars: 3.5 }],
    ['tags that are not texts', { ...RATING, tags: [1] }],
    ['a note over 600 characters', { ...RATING, note: 'ن'.repeat(601) }],
    ['an unknown platform', { ...RATING, platform: 'ios' }],
    ['no context', { ...RATING, context: '' }],
  ])('refuses a rating with %s', async (_name, body) => {
    const token = issueToken(DEMO_USER_ID);
    expect((await post('/api/me/rating', body, token)).status).toBe(400);
    // Validation runs before anything is stored, so a refused rating must not use up the version.
    expect(await eligible(token)).toBe(true);
  });
});
