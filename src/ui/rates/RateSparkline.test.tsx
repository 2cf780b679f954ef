/*
 * Tests RateSparkline with fetch replaced by promises that each test settles by hand, so the curve
 * can be read both before and after an answer. Requests land in pending in the order they are
 * made; asked waits for their number and answer settles one by index. The history cache outlives a
 * render, so it is emptied before each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rateHistoryCache } from './rateHistory';
import { RateSparkline } from './RateSparkline';

let pending: { url: string; resolve: (r: Response) => void }[] = [];
beforeEach(() => {
  rateHistoryCache.clear();
  pending = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => new Promise<Response>((resolve) => pending.push({ url: String(url), resolve }))),
  );
});
afterEach(() => vi.unstubAllGlobals());

// The history is asked for once the first frame has painted.
const asked = (n: number) => vi.waitFor(() => expect(pending).toHaveLength(n));
/**
 * Waits for request i because it goes out only after the first paint. Resolving inside act lets
 * React apply the resulting state before the test goes on.
 */
const answer = async (i: number, list: number[]) => {
  await vi.waitFor(() => expect(pending[i]).toBeDefined());
  await act(async () => pending[i].resolve(new Response(JSON.stringify({ list: list.map((sell) => ({ sell })) }))));
};
/**
 * Path 0 is the filled area and path 1 the stroked line.
 */
const curve = (c: HTMLElement) => c.querySelectorAll('path')[1].getAttribute('d');
const tone = (c: HTMLElement) => c.querySelector('svg')!.getAttribute('data-tone');

describe('RateSparkline', () => {
  it('draws from the rate alone until the history comes, then from the history', async () => {
    const { container } = render(<RateSparkline item={{ code: 'USD', sell: 5.1, change: 2 }} width={58} height={26} />);
    expect(tone(container)).toBe('#0E9F6E');
    // The value in front is 5.1 / 1.02 = 5, so the line rises from the lowest level, 23, to the
    // highest, 4.
    expect(curve(container)).toBe('M0 23.0 C29.0 23.0 29.0 4.0 58.0 4.0');
    await answer(0, [5.3, 5.2, 5.1]);
    // The last value equals the sell, so none is appended: three points, 29 apart, fall through
    // 13.5.
    expect(curve(container)).toBe('M0 4.0 C14.5 4.0 14.5 13.5 29.0 13.5 C43.5 13.5 43.5 23.0 58.0 23.0');
    // The day's change decides the tone over the month's fall.
    expect(tone(container)).toBe('#0E9F6E');
  });

  it('a level rate without change is a grey line at half height', () => {
    const { container } = render(<RateSparkline item={{ code: 'EUR', sell: 8, change: 0 }} width={58} height={26} />);
    expect(curve(container)).toBe('M0 13.0 C29.0 13.0 29.0 13.0 58.0 13.0');
    expect(tone(container)).toBe('#A8B2C1');
  });

  it('drops an answer that comes after the code changed', async () => {
    const { container, rerender } = render(<RateSparkline item={{ code: 'USD', sell: 7, change: 0 }} width={58} height={26} />);
    await asked(1);
    rerender(<RateSparkline item={{ code: 'EUR', sell: 8, change: 0 }} width={58} height={26} />);
    // The answer for USD arrives while EUR is shown, so the level line of 8 and 8 has to stay.
    await answer(0, [1, 9, 7]);
    expect(curve(container)).toBe('M0 13.0 C29.0 13.0 29.0 13.0 58.0 13.0');
    // With change 0 the tone comes from the series, and 9 to 8 is a fall.
    await answer(1, [9, 8]);
    expect(tone(container)).toBe('#D6414B');
  });

  it('gives every sparkline its own gradient', async () => {
    const { container } = render(
      <>
        <RateSparkline item={{ code: 'USD', sell: 7, change: 1 }} width={58} height={26} />
        <RateSparkline item={{ code: 'USD', sell: 7, change: 1 }} width={58} height={26} />
      </>,
    );
    const ids = Array.from(container.querySelectorAll('linearGradient')).map((g) => g.id);
    expect(new Set(ids).size).toBe(2);
    expect(container.querySelectorAll('path')[0].getAttribute('fill')).toBe(`url(#${ids[0]})`);
    await asked(1);
    // Both sparklines share one cached request for USD; the short wait gives a second request time
    // to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(pending).toHaveLength(1);
  });
});
