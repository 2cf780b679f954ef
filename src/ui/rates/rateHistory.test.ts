/*
 * Tests the way from a rate code to a drawn curve: loading the history, choosing the points and
 * writing the path. The last two are plain calculations and are called directly, while the loader
 * runs against a mocked fetch. Its cache is shared by the whole module, so it is cleared along
 * with the mock before each loader test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadRateHistory, RATE_HISTORY_TTL_MS, rateHistoryCache, sparklinePath, sparklineSeries } from './rateHistory';

describe('sparklineSeries', () => {
  it('with an empty history puts the rate before today\'s change in front', () => {
    const s = sparklineSeries([], 5.1, 2);
    expect(s).toHaveLength(2);
    // 5.1 / 1.02 is 5 only within floating-point error, so the match is approximate; the sell
    // itself passes through unchanged.
    expect(s[0]).toBeCloseTo(5, 10);
    expect(s[1]).toBe(5.1);
  });

  it.each([
    ['no change', 0],
    ['no change given', undefined],
  ])('with an empty history and %s is a level line', (_name, change) => {
    expect(sparklineSeries([], 7.08, change)).toEqual([7.08, 7.08]);
  });

  it('keeps the last 12 of 30 values when the last one is today\'s sell', () => {
    const history = Array.from({ length: 30 }, (_, i) => 7 + i / 100);
    // The sell is already the last value, so nothing is appended and the values at index 18 to 29
    // remain.
    expect(sparklineSeries(history, history[29], 0.3)).toEqual(history.slice(-12));
  });

  it('appends a sell that differs from the last value, then keeps 12', () => {
    const history = Array.from({ length: 30 }, (_, i) => 7 + i / 100);
    const s = sparklineSeries(history, 9.99, 1);
    expect(s).toHaveLength(12);
    expect(s[11]).toBe(9.99);
    // Appending makes 31 values; the 12 kept are the newest 11 of the history and the sell.
    expect(s.slice(0, 11)).toEqual(history.slice(-11));
  });

  it('a one-value history equal to the sell gets a value in front', () => {
    // The equal sell is not appended, which leaves one point; with change 0, the value put in
    // front is the sell itself.
    expect(sparklineSeries([4], 4, 0)).toEqual([4, 4]);
  });
});

describe('sparklinePath', () => {
  it('draws a flat series as a level line at half height', () => {
    // Equal values leave no range to scale by, so half the height, 26 / 2 = 13, is used for each
    // point.
    expect(sparklinePath([5, 5, 5], 58, 26)).toBe('M0 13.0 C14.5 13.0 14.5 13.0 29.0 13.0 C43.5 13.0 43.5 13.0 58.0 13.0');
  });

  // The middle value 2 lies half way up the range: 23 - 0.5 × 19 = 13.5.
  it('puts the lowest value 3 units above the bottom and the highest 4 below the top', () => {
    // Height 26: lowest at 23, highest at 4; control points at the middle, level with their ends.
    expect(sparklinePath([1, 3, 2], 40, 26)).toBe('M0 23.0 C10.0 23.0 10.0 4.0 20.0 4.0 C30.0 4.0 30.0 13.5 40.0 13.5');
  });
});

describe('loadRateHistory', () => {
  const fetchMock = vi.fn<(url: string) => Promise<Response>>();
  const reply = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

  beforeEach(() => {
    rateHistoryCache.clear();
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('shares one request between calls for one code, and keeps only positive sells in order', async () => {
    // The string '7.2' is converted to a number; zero, the negative value and the entry without a
    // sell are dropped.
    fetchMock.mockResolvedValue(reply({ list: [{ sell: 7.1 }, { sell: 0 }, { sell: '7.2' }, { sell: -1 }, {}, { sell: 7.3 }] }));
    const [a, b] = await Promise.all([loadRateHistory('USD'), loadRateHistory('USD')]);
    expect(a).toEqual([7.1, 7.2, 7.3]);
    // Callers receive the very same array, so none of them may change it in place.
    expect(b).toBe(a);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await loadRateHistory('USD')).toBe(a);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/\/api\/rates\/history\?code=USD&days=30$/);
  });

  it('escapes the code in the query', async () => {
    fetchMock.mockResolvedValue(reply({ list: [] }));
    await loadRateHistory('A&B=C D');
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/\?code=A%26B%3DC%20D&days=30$/);
  });

  it.each([
    ['a server error', () => Promise.resolve(reply({ error: 'x', code: 'error' }, 500))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply without a list', () => Promise.resolve(reply({ items: [] }))],
  ])('after %s answers empty and leaves no entry, so the next call asks again', async (_name, fail) => {
    fetchMock.mockImplementationOnce(fail).mockResolvedValueOnce(reply({ list: [{ sell: 5 }] }));
    // A failure arrives as an empty list and not as a rejection.
    expect(await loadRateHistory('EUR')).toEqual([]);
    expect(rateHistoryCache.has('EUR')).toBe(false);
    expect(await loadRateHistory('EUR')).toEqual([5]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('keeps an empty success for 10 minutes, then asks again', async () => {
    // Only Date is faked, because the age of an entry is measured with Date.now; real timers leave
    // the request's own steps undisturbed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    // Builds a new Response for each call, since a body can be read only once and two requests are
    // expected.
    fetchMock.mockImplementation(async () => reply({ list: [] }));
    expect(await loadRateHistory('GBP')).toEqual([]);
    // One millisecond before the limit the entry is still reused; at exactly the limit its age is
    // no longer below it.
    vi.setSystemTime(Date.now() + RATE_HISTORY_TTL_MS - 1);
    await loadRateHistory('GBP');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + 1);
    await loadRateHistory('GBP');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
