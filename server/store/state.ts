import { createHash, randomBytes } from 'node:crypto';
import type { ActiveOrder, ConfigRecord, LedgerTx, PaycodeRecord, PushInboxItem, UserRecord, WalletBalance, WalletHold } from '../src/core/types';
import { MSG, raise } from './errors';
import { seedConfig } from './seedConfig';
import { seedCustomers } from './seedData';

export interface StoredWallet {
  balances: WalletBalance[];
  holds: WalletHold[];
  tx: LedgerTx[];
}

export interface StoredOrder extends ActiveOrder {
  user_id: string;
  amount_lyd: number;
  created_at: number;
}

export interface StoredPaycode extends PaycodeRecord {
  user_id: string;
  purpose: string | null;
}

export interface StoredTopup {
  id: string;
  user_id: string;
  amount: number;
  status: 'pending' | 'approved' | 'rejected';
  created_at: number;
  /** How the money comes: an online payment (the default) or a bank transfer under review. */
  channel?: 'online' | 'bank';
  provider?: string;
  /** "live" goes through the payment page (the default); "mock" is confirmed by the demonstration. */
  mode?: 'live' | 'mock';
  receipt_hash?: string;
}

export interface Session {
  user_id: string;
  created_at: number;
}

export interface Visit {
  at: number;
  first: boolean;
  src: string;
  user_id: string | null;
}

/** A scripted failure or slow answer for matching /api requests. */
export interface FailRule {
  path: string;
  method: string | null;
  status: number;
  code: string | null;
  error: string | null;
  delay_ms: number;
  body_delay_ms: number;
  hang: boolean;
  /** Carry the request out first, then answer as scripted (status 0: drop the connection). */
  after: boolean;
  /** Requests still to affect; null means every one. */
  times: number | null;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  auth: boolean;
  body: unknown;
}

interface IdemEntry {
  hash: string;
  done: boolean;
  value?: unknown;
  pending?: Promise<unknown>;
}

export interface State {
  config: ConfigRecord;
  users: Map<string, UserRecord>;
  tokens: Map<string, Session>;
  wallets: Map<string, StoredWallet>;
  orders: StoredOrder[];
  visits: Visit[];
  idem: Map<string, IdemEntry>;
  failRules: FailRule[];
  requests: LoggedRequest[];
  /** Push device keys to the customer they belong to. */
  devices: Map<string, string>;
  /** Web-push endpoints and queued notices, by device key; `seq` numbers the notices. */
  push: { subs: Map<string, string>; inbox: Map<string, PushInboxItem[]>; seq: number };
  /** Services customers asked to hear about when they open. */
  interests: { user_id: string; service: string; at: number }[];
  /** Fixed quotes set through the control surface, by rate code. */
  rateOverrides: Map<string, { buy?: number; sell?: number }>;
  paycodes: StoredPaycode[];
  topups: StoredTopup[];
}

export interface SeedOptions {
  demo: boolean;
}

let seedOptions: SeedOptions = { demo: false };

function seed(opts: SeedOptions): State {
  const { users, wallets, orders, topups } = seedCustomers(Date.now());
  return {
    config: seedConfig(opts.demo),
    users: new Map(users.map((u) => [u.id, u])),
    tokens: new Map(),
    wallets: new Map(Object.entries(wallets)),
    orders,
    visits: [],
    idem: new Map(),
    failRules: [],
    requests: [],
    devices: new Map(),
    push: { subs: new Map(), inbox: new Map(), seq: 0 },
    interests: [],
    rateOverrides: new Map(),
    paycodes: [],
    topups,
  };
}

let current: State = seed(seedOptions);

/** The live in-memory state; read it afresh in every handler (a reset replaces it). */
export function getState(): State {
  return current;
}

/** Throws the state away and seeds a fresh one; options given are kept for later resets. */
export function resetState(opts?: Partial<SeedOptions>): State {
  if (opts) seedOptions = { ...seedOptions, ...opts };
  current = seed(seedOptions);
  return current;
}

/** A new session token for a customer. */
export function issueToken(userId: string): string {
  const token = randomBytes(24).toString('base64url');
  current.tokens.set(token, { user_id: userId, created_at: Date.now() });
  return token;
}

/** Ends one session; tells whether it existed. */
export function revokeToken(token: string): boolean {
  return current.tokens.delete(token);
}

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

/**
 * Runs `fn` once per customer and idempotency key: a repeat with the same body hash gets a copy of the
 * first success (waiting for it when still running) and runs nothing; a repeat with another body is a
 * 409 "idem_conflict". A failure is forgotten, so the next try runs afresh. Without a key `fn` just runs.
 */
export async function withIdem<T>(
  userId: string,
  idem: string | null | undefined,
  hash: string,
  fn: () => T | Promise<T>,
): Promise<T> {
  if (!idem) return fn();
  const store = current.idem;
  const key = `${userId}\u0000${idem}`;
  const hit = store.get(key);
  if (hit) {
    if (hit.hash !== hash) raise(409, 'idem_conflict', MSG.idem_conflict);
    const value = hit.done ? hit.value : await hit.pending;
    return structuredClone(value) as T;
  }
  const entry: IdemEntry = { hash, done: false };
  const run = (async () => fn())();
  entry.pending = run;
  store.set(key, entry);
  try {
    const value = await run;
    entry.done = true;
    entry.value = structuredClone(value);
    entry.pending = undefined;
    return value;
  } catch (err) {
    if (store.get(key) === entry) store.delete(key);
    throw err;
  }
}
