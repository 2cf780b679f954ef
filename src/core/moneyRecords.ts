/** Records of the statement, rate alerts and world markets, exactly as the server sends them. */

/** One row of the full statement: "in", "out", or null for an amount held or pending. */
export interface StatementEntry {
  id: string;
  dir: 'in' | 'out' | null | string;
  title: string;
  party: string;
  at: number;
  amount: number;
  cur: string;
  status?: string;
  facts: [string, string][];
}

/** One page of the statement; `more` is the opaque cursor of the next older page. */
export interface StatementPage {
  list: StatementEntry[];
  more?: string | null;
}

/** The statement's kinds as the server filters them; "" is every kind. */
export type StatementKind = '' | 'wallet' | 'office' | 'debt';

/** A price alert on a currency's selling price. */
export interface RateAlert {
  id: string;
  code: string;
  op: 'below' | 'above';
  target: number;
  active: boolean;
}

/** One world price, in US dollars (or, for currencies, units per dollar). */
export interface MarketQuote {
  code: string;
  name: string;
  unit?: string;
  usd?: number;
  per_usd?: number;
  change?: number;
  main?: boolean;
  src?: string;
}

export interface MarketsSnapshot {
  metals: MarketQuote[];
  energy: MarketQuote[];
  crypto: MarketQuote[];
  fx: MarketQuote[];
  at: number;
  crypto_at?: number;
  crypto_stale?: boolean;
}
