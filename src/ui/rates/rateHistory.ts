import { apiRequest } from '@/core/api';
import { toFixedDecimal } from '@/core/money';

/** A history is reused this long after its request was made. */
export const RATE_HISTORY_TTL_MS = 600000;
const SERIES_MAX = 12;

interface HistoryEntry {
  at: number;
  answer: Promise<number[]>;
}

/** One entry per rate code for the life of the page: when it was asked for and its (pending) answer. */
export const rateHistoryCache = new Map<string, HistoryEntry>();

function readHistory(reply: unknown): number[] {
  const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined;
  if (!Array.isArray(list)) throw new Error('no list');
  return list
    .map((p) => Number(p && typeof p === 'object' ? (p as { sell?: unknown }).sell : NaN))
    .filter((v) => Number.isFinite(v) && v > 0);
}

/**
 * The positive sell values of a rate's last 30 days, oldest first. Calls within 10 minutes share one
 * request; a failure answers an empty history and leaves no entry, so the next call asks again.
 */
export function loadRateHistory(code: string): Promise<number[]> {
  const now = Date.now();
  const hit = rateHistoryCache.get(code);
  if (hit && now - hit.at < RATE_HISTORY_TTL_MS) return hit.answer;
  const entry: HistoryEntry = { at: now, answer: Promise.resolve([]) };
  entry.answer = apiRequest(`/rates/history?code=${encodeURIComponent(code)}&days=30`)
    .then(readHistory)
    .catch(() => {
      if (rateHistoryCache.get(code) === entry) rateHistoryCache.delete(code);
      return [];
    });
  rateHistoryCache.set(code, entry);
  return entry.answer;
}

/** The sparkline's points: the history ending at today's sell, at least 2 and at most the last 12. */
export function sparklineSeries(history: readonly number[], sell: number, change?: number | null): number[] {
  const series = [...history];
  if (series.length === 0 || series[series.length - 1] !== sell) series.push(sell);
  if (series.length < 2) {
    // The rate before today's change, else a level line.
    const before = typeof change === 'number' && Number.isFinite(change) && change !== 0 ? sell / (1 + change / 100) : sell;
    series.unshift(before);
  }
  return series.slice(-SERIES_MAX);
}

const one = (v: number) => toFixedDecimal(v, 1);

/** SVG path data of a smooth curve through the series, leaving and entering every point level. */
export function sparklinePath(series: readonly number[], width: number, height: number): string {
  const n = series.length;
  if (n < 2) return '';
  const lo = Math.min(...series);
  const hi = Math.max(...series);
  const step = width / (n - 1);
  const y = (v: number) => (hi === lo ? height / 2 : height - 3 - ((v - lo) / (hi - lo)) * (height - 7));
  let d = `M0 ${one(y(series[0]))}`;
  for (let i = 1; i < n; i++) {
    const x0 = (i - 1) * step;
    const x1 = i * step;
    const mid = (x0 + x1) / 2;
    const y0 = one(y(series[i - 1]));
    const y1 = one(y(series[i]));
    d += ` C${one(mid)} ${y0} ${one(mid)} ${y1} ${one(x1)} ${y1}`;
  }
  return d;
}
