import { badRequest, optText, readBody, type RouteTable } from '../platform/http';
import { BASE_RATES, ratesSnapshot } from '../store/quotes';
import { getState } from '../store/state';

const DAY_MS = 86_400_000;
const MAX_DAYS = 90;

/** A small deterministic generator per code, so a code's history reads the same on every request. */
function seededRandom(seed: string): () => number {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

/**
 * The code's daily sell rates of the last `days` days, oldest first, ending at today's quote: a walk
 * backwards of up to about 0.6 % a day, in whole steps of the quote's last decimal. Unknown codes have none.
 */
export function rateHistory(code: string, days: number, now = Date.now()): { day: string; sell: number }[] {
  const base = BASE_RATES.find((b) => b.code === code);
  if (!base) return [];
  const scale = 10 ** base.dp;
  const today = getState().rateOverrides.get(code)?.sell;
  let steps = typeof today === 'number' && today > 0 ? Math.round(today * scale) : base.sell;
  const rand = seededRandom(`${code}:${Math.floor(now / DAY_MS)}`);
  const list: { day: string; sell: number }[] = [];
  for (let i = 0; i < days; i++) {
    list.push({ day: new Date(now - i * DAY_MS).toISOString().slice(0, 10), sell: steps / scale });
    const span = Math.max(1, Math.round(steps * 0.006));
    steps = Math.max(1, steps + Math.round((rand() * 2 - 1) * span));
  }
  return list.reverse();
}

export const ratesRoutes: RouteTable = [
  { method: 'GET', path: '/rates', handler: (c) => c.json(ratesSnapshot()) },
  {
    method: 'GET',
    path: '/rates/history',
    handler: (c) => {
      const code = c.req.query('code') ?? '';
      const asked = Number(c.req.query('days') ?? 30);
      const days = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_DAYS) : 30;
      return c.json({ code, list: rateHistory(code, days) });
    },
  },
];

/** Control hook: fixes the quote of a rate code. */
export const ratesControlRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/rates',
    handler: async (c) => {
      const body = await readBody(c);
      const code = optText(body, 'code');
      if (!code) badRequest('code: ناقص');
      const fixed: { buy?: number; sell?: number } = { ...getState().rateOverrides.get(code) };
      for (const k of ['buy', 'sell'] as const) {
        const v = body[k];
        if (v === undefined) continue;
        if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) badRequest(`${k}: لازم رقم مش سالب`);
        fixed[k] = v;
      }
      getState().rateOverrides.set(code, fixed);
      return c.json({ ok: true, code, ...fixed });
    },
  },];
