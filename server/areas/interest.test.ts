// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { readSettings } from '../platform/settings';
import { DEMO_USER_ID } from '../store/seed/customers';
import { getState } from '../store/state';
import { issueToken } from '../store/sessions';

/**
 * Builds the app with the control setting on, plus a poster of JSON bodies. Leaving the token out
 * sends no Authorization header, which is how the 401 case is made.
 */
function standIn() {
  const app = createApp(readSettings({ STANDIN_CONTROL: '1' }));
  const post = (path: string, body: unknown, token?: string) =>
    app.request(path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    });
  return { app, post };
}

describe('interest', () => {
  it('needs a session and a service id, and keeps one record per customer and service', async () => {
    const { post } = standIn();
    // The body is valid here, so the missing session alone explains the 401.
    expect((await post('/api/me/interest', { service: 'flights' })).status).toBe(401);
    const token = issueToken(DEMO_USER_ID);
    // In turn: no id, an id that is not text, and characters outside the allowed set.
    for (const bad of [{}, { service: 5 }, { service: '../x' }]) {
      expect((await post('/api/me/interest', bad, token)).status).toBe(400);
    }
    expect(await (await post('/api/me/interest', { service: 'flights' }, token)).json()).toEqual({ ok: true });
    // The repeat must not add a row: three accepted posts leave two records, in order of first
    // asking.
    await post('/api/me/interest', { service: 'flights' }, token);
    await post('/api/me/interest', { service: 'umrah' }, token);
    expect(getState().interests.map((i) => i.service)).toEqual(['flights', 'umrah']);
  });
});
