/**
 * The virtual cards' records and the bodies of their routes, once for the screen and the stand-in.
 * The card number, CVV and PIN cross only in request and answer bodies, never in a path or query.
 */

/** The paths under "/api"; <id> is a card's id. */
export const CARD_PATHS = {
  list: '/me/cards',
  issue: '/me/cards',
  tx: (id: string) => `/me/cards/${encodeURIComponent(id)}/tx`,
  fund: (id: string) => `/me/cards/${encodeURIComponent(id)}/fund`,
  reveal: (id: string) => `/me/cards/${encodeURIComponent(id)}/reveal`,
  freeze: (id: string) => `/me/cards/${encodeURIComponent(id)}/freeze`,
  terminate: (id: string) => `/me/cards/${encodeURIComponent(id)}/terminate`,
  mockPurchase: (id: string) => `/me/cards/${encodeURIComponent(id)}/mock-purchase`,
} as const;

export type CardTierId = 'ONLINE_ONLY' | 'NFC_APPLE_GOOGLE_PAY_ENABLED';
/** Where a fee or funding comes from, and where a closed card's balance goes. */
export type CardMoneySource = 'LYD' | 'USDT';

export interface CardRecord {
  id: string;
  /** Any other value is neither fundable nor shown frozen. */
  status: 'active' | 'frozen' | string;
  last4: string;
  /** USD. */
  balance: number;
  tier_name?: string;
  nfc?: boolean;
  spent_month?: number;
  monthly_limit?: number;
}

export interface CardFees {
  issue_fee_usd?: Partial<Record<CardTierId, number>>;
  fund_fee_pct?: number;
}

/** "mock": demo cards; "soon": not open yet; any other value is live. */
export type CardsMode = 'mock' | 'soon' | string;

export interface CardsListAnswer {
  list: CardRecord[];
  fees: CardFees;
  mode: CardsMode;
}

export interface CardTx {
  id: string;
  merchant?: string;
  kind: 'fund' | string;
  /** USD, positive into the card. */
  amount: number;
  created_at: string;
}

/** A card's full details, shown for `expires_in` seconds. */
export interface CardSecret {
  pan: string;
  exp: string;
  cvv: string;
  expires_in: number;
}

export interface CardIssueRequest {
  tier: CardTierId;
  pin: string;
  from: CardMoneySource;
  idem: string;
}

export interface CardFundRequest {
  from: CardMoneySource;
  amount: number;
  idem: string;
}

export interface CardFundAnswer {
  ok: true;
  added_usd: number;
}

export interface CardTerminateRequest {
  to: CardMoneySource;
  idem: string;
}

export interface CardTerminateAnswer {
  ok: true;
  /** What went back to the wallet, in the currency of `to`. */
  returned: number;
}

export interface CardMockPurchaseRequest {
  merchant: string;
  amount: number;
}
