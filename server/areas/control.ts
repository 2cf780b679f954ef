import type { ConfigRecord, OrderType } from '../src/core/types';
import { badRequest, isRecord, raise, readBody, type RouteTable } from './http';
import { readEsimOutcome, setNextEsimOutcome } from './esim';
import { forceRatingEligible } from './rating';
import { queueNotice } from './push';
import { DEMO_USER_ID } from './seedData';
import { changeTerms, moveRequest } from './requests';
import { getState, issueToken, resetState, revokeToken, type FailRule, type StoredOrder } from './state';
import { readPaycodeMove, setBalances, settlePaycode } from './wallet';

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const MAX_DELAY_MS = 600_000;

/** Merges `patch` into `target`: records merge, anything else replaces, null removes the field. */
export function deepMerge(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(k)) continue;
    if (v === null) delete target[k];
    else if (isRecord(v) && isRecord(target[k])) deepMerge(target[k] as Record<string, unknown>, v);
    else target[k] = structuredClone(v);
  }
}

function optInt(body: Record<string, unknown>, key: string, min: number, max: number): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) badRequest(`${key}: لازم رقم صحيح من ${min} لـ ${max}`);
  return v;
}

function optText(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') badRequest(`${key}: لازم يكون نص`);
  return v;
}

/** Reads a failure rule; paths without the /api prefix get it. */
export function parseFailRule(body: Record<string, unknown>): FailRule {
  const raw = optText(body, 'path');
  if (!raw) badRequest('path: ناقص');
  const rel = raw.startsWith('/') ? raw : `/${raw}`;
  const path = rel === '/api' || rel.startsWith('/api/') || rel === '/api*' ? rel : `/api${rel}`;
  const status = optInt(body, 'status', 0, 599);
  if (status === null || (status !== 0 && status < 200)) badRequest('status: لازم 0 أو من 200 لـ 599');
  if (body.hang !== undefined && typeof body.hang !== 'boolean') badRequest('hang: لازم true أو false');
  if (body.after !== undefined && typeof body.after !== 'boolean') badRequest('after: لازم true أو false');
  return {
    path,
    method: optText(body, 'method')?.toUpperCase() || null,
    status,
    code: optText(body, 'code'),
    error: optText(body, 'error'),
    delay_ms: optInt(body, 'delay_ms', 0, MAX_DELAY_MS) ?? 0,
    body_delay_ms: optInt(body, 'body_delay_ms', 0, MAX_DELAY_MS) ?? 0,
    hang: body.hang === true,
    after: body.after === true,
    times: optInt(body, 'times', 1, 1_000_000),
  };
}

const ORDER_TYPES: readonly OrderType[] = ['shop', 'esim', 'sim', 'flight', 'umrah', 'request'];
const ORDER_FIELDS = ['title', 'status', 'status_name'] as const;

/**
 * Moves an order and sets the given fields. An unknown id with a `type` makes a new order of that
 * customer (the demo customer by default), the newest, so it becomes the one in progress.
 */
export function moveOrder(body: Record<string, unknown>): StoredOrder {
  const id = optText(body, 'id');
  if (!id || !/^[A-Za-z0-9_-]{1,40}$/.test(id)) badRequest('id: ناقص');
  const s = getState();
  let order = s.orders.find((o) => o.id === id);
  if (!order) {
    const type = optText(body, 'type') as OrderType | null;
    if (!type || !ORDER_TYPES.includes(type)) badRequest('type: لازم نوع طلب معروف');
    const userId = optText(body, 'user_id') ?? DEMO_USER_ID;
    if (!s.users.has(userId)) raise(404, 'not_found', 'الزبون هذا مش موجود');
    order = { id, type, user_id: userId, title: id, status: 'pending', status_name: '', steps: [], amount_lyd: 0, created_at: Date.now() };
    s.orders.push(order);
  }
  for (const k of ORDER_FIELDS) {
    const v = optText(body, k);
    if (v !== null) order[k] = v;
  }
  if (body.steps !== undefined) {
    if (!Array.isArray(body.steps) || !body.steps.every((x) => typeof x === 'string')) badRequest('steps: لازم قائمة نصوص');
    order.steps = body.steps as string[];
  }
  return order;
}

/** Test-only hooks; mounted under /__control only when the setting is on. */
export const controlRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/reset',
    handler: (c) => {
      resetState();
      return c.json({ ok: true });
    },
  },
  {
    method: 'POST',
    path: '/config',
    handler: async (c) => {
      const config = getState().config as Record<string, unknown>;
      deepMerge(config, await readBody(c));
      return c.json({ ok: true, config: config as ConfigRecord });
    },
  },
  {
    method: 'POST',
    path: '/fail',
    handler: async (c) => {
      const rule = parseFailRule(await readBody(c));
      getState().failRules.push(rule);
      return c.json({ ok: true, rule });
    },
  },
  { method: 'GET', path: '/requests', handler: (c) => c.json({ requests: getState().requests }) },
  {
    method: 'POST',
    path: '/session',
    handler: async (c) => {
      const body = await readBody(c);
      const id = body.user_id === undefined ? DEMO_USER_ID : body.user_id;
      const user = typeof id === 'string' ? getState().users.get(id) : undefined;
      if (!user) raise(404, 'not_found', 'الزبون هذا مش موجود');
      return c.json({ token: issueToken(user.id), user });
    },
  },
  {
    method: 'POST',
    path: '/expire',
    handler: async (c) => {
      const token = (await readBody(c)).token;
      if (typeof token !== 'string' || !token) badRequest('token: ناقص');
      return c.json({ ok: true, expired: revokeToken(token) });
    },
  },
  {
    method: 'POST',
    path: '/rating',
    handler: async (c) => {
      const body = await readBody(c);
      const id = body.user_id === undefined ? DEMO_USER_ID : body.user_id;
      if (typeof id !== 'string' || !getState().users.has(id)) raise(404, 'not_found', 'الزبون هذا مش موجود');
      if (typeof body.eligible !== 'boolean') badRequest('eligible: لازم true أو false');
      forceRatingEligible(id, body.eligible);
      return c.json({ ok: true });
    },
  },
  {
    method: 'POST',
    path: '/push',
    handler: async (c) => {
      const body = await readBody(c);
      const device = optText(body, 'device');
      if (!device) badRequest('device: ناقص');
      const item = queueNotice(device, {
        title: optText(body, 'title') ?? undefined,
        body: optText(body, 'body') ?? undefined,
        url: optText(body, 'route') ?? undefined,
      });
      return c.json({ ok: true, item });
    },
  },
  {
    method: 'POST',
    path: '/order',
    handler: async (c) => c.json({ ok: true, order: moveOrder(await readBody(c)) }),
  },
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
  },
  {
    method: 'POST',
    path: '/esim',
    handler: async (c) => {
      const outcome = readEsimOutcome(await readBody(c));
      setNextEsimOutcome(outcome);
      return c.json({ ok: true, outcome });
    },
  },
  {
    method: 'POST',
    path: '/paycode',
    handler: async (c) => {
      const { code, status } = readPaycodeMove(await readBody(c));
      return c.json({ ok: true, code: settlePaycode(code, status) });
    },
  },
  {
    method: 'POST',
    path: '/wallet',
    handler: async (c) => {
      const body = await readBody(c);
      const id = body.user_id === undefined ? DEMO_USER_ID : body.user_id;
      if (typeof id !== 'string' || !getState().users.has(id)) raise(404, 'not_found', 'الزبون هذا مش موجود');
      const amount = (key: 'lyd' | 'usdt') => {
        const v = body[key];
        if (v === undefined) return undefined;
        if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) badRequest(`${key}: لازم رقم من 0 وفوق`);
        return v;
      };
      setBalances(id, { lyd: amount('lyd'), usdt: amount('usdt') });
      return c.json({ ok: true });
    },
  },
  { method: 'POST', path: '/request', handler: async (c) => c.json({ ok: true, request: moveRequest(await readBody(c)) }) },
  { method: 'POST', path: '/req-config', handler: async (c) => c.json({ ok: true, terms: changeTerms(await readBody(c)) }) },
];
