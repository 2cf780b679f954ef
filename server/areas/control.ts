/*
 * Provides hooks that let a test steer the server: reset its state, patch the public config,
 * script failures, read the request log, and issue or expire sessions. Handlers change live state
 * directly, so a change affects the requests that follow until it is undone or the state is reset.
 * Two state holders are involved: `getState` gives the store's data, while the one imported as
 * `scripted` holds the failure rules and the request log.
 */
import type { ConfigRecord } from '../../src/core/types';
import { badRequest, isRecord, optText, raise, readBody, type RouteTable } from '../platform/http';
import { getState as scripted, type FailRule } from '../platform/scriptedState';
import { DEMO_USER_ID } from '../store/seed/customers';
import { issueToken, revokeToken } from '../store/sessions';
import { getState, resetState } from '../store/state';

/**
 * Following `__proto__` or `constructor` while merging would reach objects shared by the whole
 * process, so `deepMerge` skips these names at every depth.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const MAX_DELAY_MS = 600_000;

/** Merges `patch` into `target`: records merge, anything else replaces, null removes the field. */
export function deepMerge(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  // Merging `{services: {remit: 'off'}}` goes into `services` and changes that one field. Arrays
  // are replaced whole if `isRecord` does not count them as records. Values are cloned so the
  // target never shares nested objects with the patch.
  for (const [k, v] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(k)) continue;
    if (v === null) delete target[k];
    else if (isRecord(v) && isRecord(target[k])) deepMerge(target[k] as Record<string, unknown>, v);
    else target[k] = structuredClone(v);
  }
}

/**
 * Absent and null both give null, leaving the default to the caller. Both bounds are inclusive,
 * and numeric strings and fractions are refused.
 */
function optInt(body: Record<string, unknown>, key: string, min: number, max: number): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) badRequest(`${key}: لازم رقم صحيح من ${min} لـ ${max}`);
  return v;
}


/** Reads a failure rule; paths without the /api prefix get it. */
export function parseFailRule(body: Record<string, unknown>): FailRule {
  const raw = optText(body, 'path');
  if (!raw) badRequest('path: ناقص');
  const rel = raw.startsWith('/') ? raw : `/${raw}`;
  // `rates` and `/rates` both become `/api/rates`, and `/api/rates` stays as it is. Comparing with
  // `/api/` and not just `/api` means `/apix` still gets the prefix.
  const path = rel === '/api' || rel.startsWith('/api/') || rel === '/api*' ? rel : `/api${rel}`;
  const status = optInt(body, 'status', 0, 599);
  // The range check lets 1 to 199 through, so they are refused here; 0 is the one value below 200
  // that is allowed.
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
      // This is the live config object and is merged in place, so `GET /config` returns the change
      // from then on.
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
      scripted().failRules.push(rule);
      return c.json({ ok: true, rule });
    },
  },
  { method: 'GET', path: '/requests', handler: (c) => c.json({ requests: scripted().requests }) },
  {
    method: 'POST',
    path: '/session',
    handler: async (c) => {
      const body = await readBody(c);
      // Only a missing `user_id` selects the demo customer. A null or any other non-string finds
      // no user and ends in 404.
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
];
