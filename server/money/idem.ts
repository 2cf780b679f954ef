import { createHash } from 'node:crypto';
import { MSG, badRequest, raise } from '../platform/errors';
import { getState, type IdemEntry } from '../store/state';

/** The longest idempotency key taken. */
export const IDEM_MAX_CHARS = 128;
/** How long an answer is kept for a repeat. */
export const IDEM_TTL_MS = 24 * 3_600_000;
/** The most answers kept per customer; the oldest finished ones go first. */
export const IDEM_PER_CUSTOMER = 200;

function stableJson(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(stableJson).join(',')}]`;
  if (v && typeof v === 'object') {
    const entries = Object.entries(v as Record<string, unknown>)
      .filter(([, x]) => x !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, x]) => `${JSON.stringify(k)}:${stableJson(x)}`).join(',')}}`;
  }
  return JSON.stringify(v) ?? 'null';
}

/** Hash of a request body for `withIdem`, independent of key order and of the `idem` field itself. */
export function bodyHash(scope: string, body: Record<string, unknown>): string {
  const { idem: _idem, ...rest } = body;
  return createHash('sha256').update(scope).update('\n').update(stableJson(rest)).digest('hex');
}

/** The idempotency key of a body: absent or empty is none; anything but a sane string is a 400. */
export function readIdem(body: Record<string, unknown>): string | null {
  const v = body.idem;
  if (v === undefined || v === null || v === '') return null;
  if (typeof v !== 'string') badRequest('idem: لازم يكون نص');
  if (v.length > IDEM_MAX_CHARS) badRequest(`idem: أطول من ${IDEM_MAX_CHARS} حرف`);
  return v;
}

/** Drops answers past their time, and a customer's oldest finished ones beyond the bound. */
function trim(userId: string, now: number): void {
  const store = getState().idem;
  const prefix = `${userId}\u0000`;
  let mine = 0;
  for (const [k, e] of store) {
    if (e.done && now - e.at > IDEM_TTL_MS) store.delete(k);
    else if (k.startsWith(prefix)) mine += 1;
  }
  if (mine < IDEM_PER_CUSTOMER) return;
  // A Map keeps insertion order: the first of the customer's finished entries are the oldest.
  for (const [k, e] of store) {
    if (mine < IDEM_PER_CUSTOMER) break;
    if (k.startsWith(prefix) && e.done) {
      store.delete(k);
      mine -= 1;
    }
  }
}

/**
 * Runs `fn` once per customer and idempotency key: a repeat with the same body hash gets a copy of the
 * first success (waiting for it when still running) and runs nothing; a repeat with another body is a
 * 409 "idem_conflict". A failure is forgotten, so the next try (or a duplicate waiting on it) runs afresh.
 * Without a key `fn` just runs.
 */
export async function withIdem<T>(
  userId: string,
  idem: string | null | undefined,
  hash: string,
  fn: () => T | Promise<T>,
): Promise<T> {
  if (!idem) return fn();
  const store = getState().idem;
  const key = `${userId}\u0000${idem}`;
  const now = Date.now();
  const hit = store.get(key);
  if (hit && !(hit.done && now - hit.at > IDEM_TTL_MS)) {
    if (hit.hash !== hash) raise(409, 'idem_conflict', MSG.idem_conflict);
    if (hit.done) return structuredClone(hit.value) as T;
    let value: unknown;
    try {
      value = await hit.pending;
    } catch {
      // The first try failed and is forgotten: this duplicate runs afresh rather than reuse its answer.
      return withIdem(userId, idem, hash, fn);
    }
    return structuredClone(value) as T;
  }
  trim(userId, now);
  const entry: IdemEntry = { hash, done: false, at: now };
  const run = (async () => fn())();
  entry.pending = run;
  store.set(key, entry);
  try {
    const value = await run;
    entry.done = true;
    entry.at = Date.now();
    entry.value = structuredClone(value);
    entry.pending = undefined;
    return value;
  } catch (err) {
    if (store.get(key) === entry) store.delete(key);
    throw err;
  }
}

/** The one way a route runs its work under the body's idempotency key. */
export function idempotent<T>(
  userId: string,
  body: Record<string, unknown>,
  scope: string,
  fn: () => T | Promise<T>,
  hashed: Record<string, unknown> = body,
): Promise<T> {
  return withIdem(userId, readIdem(body), bodyHash(scope, hashed), fn);
}
