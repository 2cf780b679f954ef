/**
 * The store's and the shipping addresses' records, once for the screens and the stand-in.
 */

/** One product of the store's catalogue. */
export interface StoreProduct {
  id: string;
  /** "usdt", "prepaid", or any other value for an ordinary code. */
  kind: string;
  brand: string;
  name: string;
  price_lyd: number;
  in_stock: boolean;
  color?: string;
  logo_url?: string;
  /** What a USDT code credits. */
  usdt?: number;
  /** A prepaid card's face value in dollars. */
  usd?: number;
}

/** A bought code. */
export interface StoreCode {
  id: string;
  brand: string;
  name: string;
  kind: string;
  code: string;
  usdt?: number;
  /** Milliseconds. */
  sold_at: number;
  /** When a USDT code was loaded into a wallet; empty until then. */
  used_at?: number | null;
  gift_name?: string | null;
  gift_phone?: string | null;
}

export interface StoreBuyRequest {
  product_id: string;
  idem: string;
  /** Checked only for USDT codes and prepaid cards: another price is refused with "price_changed". */
  expected_lyd?: number;
  gift?: { name: string; phone: string };
}

export interface StoreBuyAnswer {
  codes: StoreCode[];
}

/** The answer of loading a code into the wallet. */
export interface VoucherCredit {
  credited: number;
  cur: 'LYD' | 'USDT';
}

export const STORE_PATHS = {
  catalogue: '/x/store',
  mine: '/x/store/mine',
  buy: '/x/store/buy',
  voucher: '/wallet/topup',
} as const;

export interface ShipAddressLine {
  k: string;
  label: string;
  v: string;
}

export interface ShipAddress {
  country: string;
  country_name: string;
  text: string;
  fields: ShipAddressLine[];
  per_kg?: number;
  eta?: string;
}

export interface ShipProfile {
  id: string;
  name: string;
  is_default: boolean;
  addresses: ShipAddress[];
}

/** GET "/ship/addresses": the personal code and the forwarding companies. */
export interface ShipAddressBook {
  code: string;
  list: ShipProfile[];
}

export interface ShipParcel {
  id: string;
  tracking: string;
  status: string;
}

export interface ParcelRequest {
  tracking: string;
  store: string;
  profile_id: string;
  country: string;
}

/** 6 to 40 Latin letters, digits and dashes. */
export const TRACKING_PATTERN = /^[A-Za-z0-9-]{6,40}$/;

export const SHIP_PATHS = {
  addresses: '/ship/addresses',
  parcels: '/ship/parcels',
} as const;
