// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RatesSnapshot } from '../../src/core/types';
import { createApp } from '../app';
import { readSettings } from '../platform/settings';

/**
 * Builds a new app for the test that calls it, with the control setting on because the
 * `/__control` calls below depend on it. The token is optional, and without one no Authorization
 * header is sent.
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

type History = { code: string; list: { day: string; sell: number }[] };

describe('rate history', () => {
  // The walk is seeded with the code and the UTC day number, so two requests on the same day must
  // match point for point.
  it('gives 30 positive daily sells per code, oldest first, ending at today\'s quote, the same each time', async () => {
    const { app } = standIn();
    const a = (await (await app.request('/api/rates/history?code=USD&days=30')).json()) as History;
    const b = (await (await app.request('/api/rates/history?code=USD&days=30')).json()) as History;
    expect(a.list).toHaveLength(30);
    expect(a).toEqual(b);
    expect(a.list.every((p) => p.sell > 0)).toBe(true);
    // Days are YYYY-MM-DD texts, so plain text order is also time order. `map` gives a new array,
    // which leaves `a.list` unsorted for the index check below.
    expect([...a.list].map((p) => p.day).sort()).toEqual(a.list.map((p) => p.day));
    expect(a.list[29].sell).toBe(7.08);
    const spread = Math.max(...a.list.map((p) => p.sell)) / Math.min(...a.list.map((p) => p.sell));
    // A day moves the rate by about 0.6 % at most, so 29 steps in one direction compound to
    // roughly 1.19, within the bound.
    expect(spread).toBeLessThan(1.3);
  });

  // An unknown or absent code is answered with 200 and an empty list, not an error. The escaped
  // `&` keeps the code in one piece, and 5000 days are cut to the 90-day cap.
  it.each([
    ['an unknown code', '/api/rates/history?code=NOPE&days=30', 0],
    ['an escaped code', `/api/rates/history?code=${encodeURIComponent('US&D')}&days=30`, 0],
    ['no code', '/api/rates/history', 0],
    ['a shorter span', '/api/rates/history?code=GOLD21&days=7', 7],
    ['a span beyond the limit', '/api/rates/history?code=BTC&days=5000', 90],
  ])('answers %s with its points', async (_name, path, n) => {
    const res = await standIn().app.request(path);
    expect(res.status).toBe(200);
    expect(((await res.json()) as History).list).toHaveLength(n);
  });

  // Zero is a valid quote and is kept as sent, while a negative one is refused before the override
  // is written.
  it('a quote fixed through the control surface shows in the snapshot and ends the history', async () => {
    const { app, post } = standIn();
    expect((await post('/__control/rates', { code: 'USD', sell: 7.5 })).status).toBe(200);
    await post('/__control/rates', { code: 'EUR', sell: 0 });
    const snap = (await (await app.request('/api/rates')).json()) as RatesSnapshot;
    expect(snap.items.find((i) => i.code === 'USD')?.sell).toBe(7.5);
    expect(snap.items.find((i) => i.code === 'EUR')?.sell).toBe(0);
    const h = (await (await app.request('/api/rates/history?code=USD')).json()) as History;
    expect(h.list.at(-1)?.sell).toBe(7.5);
    expect((await post('/__control/rates', { code: 'USD', sell: -1 })).status).toBe(400);
  });
});
