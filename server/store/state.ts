import type { ActiveOrder, ConfigRecord, LedgerTx, PaycodeRecord, PushInboxItem, UserRecord, WalletBalance, WalletHold } from '../../src/core/types';
import { resetScripted } from '../platform/scriptedState';
import { seedConfig } from './seed/config';
import { seedCustomers } from './seed/customers';

/** Money set aside for one open order or request: whose, in which currency, for what. */
export interface StoredHold extends WalletHold {
  user_id: string;
  cur: string;
  at: number;
}

/** One customer's money: available and held per currency, the open holds and the statement. */
export interface StoredWallet {
  balances: WalletBalance[];
  holds: StoredHold[];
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
  /** Last use; a session idle for too long ends. */
  seen_at: number;
}

export interface Visit {
  at: number;
  first: boolean;
  src: string;
  user_id: string | null;
}

export interface IdemEntry {
  hash: string;
  done: boolean;
  at: number;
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
  /** Answers kept by customer and idempotency key ("user\0key"), oldest first. */
  idem: Map<string, IdemEntry>;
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
  resetScripted();
  return current;
}

/** The terms version the config names as current; 1 when it names none. */
export function currentTermsVersion(): number {
  const v = current.config.terms?.version;
  return typeof v === 'number' && v > 0 ? v : 1;
}
