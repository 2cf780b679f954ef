/**
 * Every key the app writes, by owner. Keys are "tq_" plus snake_case; values are text.
 * `session` marks the keys kept in per-session storage.
 */
export const STORAGE_KEYS = {
  token: { key: 'tq_token', store: 'local' },
  user: { key: 'tq_user', store: 'local' },
  rates: { key: 'tq_rates', store: 'local' },
  theme: { key: 'tq_theme', store: 'local' },
  svc: { key: 'tq_svc', store: 'local' },
  seen: { key: 'tq_seen', store: 'local' },
  ref: { key: 'tq_ref', store: 'local' },
  otpVia: { key: 'tq_otp_via', store: 'local' },
  terms: { key: 'tq_terms', store: 'local' },
  gstate: { key: 'tq_gstate', store: 'local' },
  webPush: { key: 'tq_wp', store: 'local' },
  bio: { key: 'tq_bio', store: 'local' },
  bioCred: { key: 'tq_bio_cred', store: 'local' },
  bioAsked: { key: 'tq_bio_asked', store: 'local' },
  installAt: { key: 'tq_inst_at', store: 'local' },
  lang: { key: 'tq_lang', store: 'local' },
  hide: { key: 'tq_hide', store: 'local' },
  tour: { key: 'tq_tour', store: 'local' },
  agentPos: { key: 'tq_agent_pos', store: 'local' },
  cardLook: { key: 'tq_card_look', store: 'local' },
  marketsUsd: { key: 'tq_mkt_usd', store: 'local' },
  /** Followed by a payout method: the last payout address used for it. */
  withdrawPrefix: { key: 'tq_wd_', store: 'local' },
  splash: { key: 'tq_splash', store: 'session' },
  reloaded: { key: 'tq_reloaded', store: 'session' },
  unlocked: { key: 'tq_unlocked', store: 'session' },
  rate: { key: 'tq_rate', store: 'session' },
  botIntro: { key: 'tq_botintro', store: 'session' },
  hello: { key: 'tq_hello', store: 'session' },
  shopDraft: { key: 'tq_shop_draft', store: 'session' },
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]['key'];

function store(kind: 'local' | 'session'): Storage | null {
  try {
    return kind === 'local' ? window.localStorage : window.sessionStorage;
  } catch {
    return null;
  }
}

function makeStore(kind: 'local' | 'session') {
  return {
    get(key: string): string | null {
      try {
        return store(kind)?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    set(key: string, value: string | null | undefined): void {
      try {
        const s = store(kind);
        if (!s) return;
        if (value == null) s.removeItem(key);
        else s.setItem(key, value);
      } catch {
        // Full, disabled or private storage: callers carry on without it.
      }
    },
  };
}

/** Text store over persistent browser storage; never throws. */
export const storage = makeStore('local');

/** The same over per-session storage, for the keys marked `session`. */
export const sessionStore = makeStore('session');

/** Parses stored JSON; missing or broken text gives null. */
export function readJson<T>(key: string): T | null {
  const raw = storage.get(key);
  if (!raw) return null;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return null;
  }
}
