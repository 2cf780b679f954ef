/** Records shared by the app and the stand-in server, exactly as the server sends them. */

export type ServiceState = 'on' | 'soon' | 'off';
export type RateKind = 'fx' | 'tr' | 'cr' | 'mt';
export type OrderType = 'shop' | 'esim' | 'sim' | 'flight' | 'umrah' | 'request';
export type ToastTone = 'info' | 'ok' | 'err';
export type Theme = 'light' | 'dark';

export interface GeoPoint {
  lat: number;
  lng: number;
  acc: number;
}

export interface UserRecord {
  id: string;
  phone?: string;
  name?: string;
  city?: string;
  address?: string;
  geo?: GeoPoint | null;
  email?: string;
  kyc_status?: 'none' | 'pending' | 'approved' | 'rejected';
  need_phone?: boolean;
  wallet_code?: string;
  terms_version?: number;
}

export interface OfficeHours {
  open?: string;
  close?: string;
  off?: unknown[];
  hours?: string;
  address?: string;
}

export interface BankAccount {
  id: string;
  name: string;
  holder: string;
  account: string;
  iban: string;
}

export interface RemitCorridor {
  cc: string;
  name: string;
  channels: { id: string; name: string }[];
}

export interface ConfigRecord {
  services?: Record<string, ServiceState>;
  modes?: { pay?: string; flights?: string };
  features?: { news?: boolean; store?: boolean; zakat?: boolean; markets?: boolean; ads?: boolean };
  office?: OfficeHours;
  about?: { company?: string; services?: string; note?: string; map?: string; address?: string };
  support?: { whatsapp?: string };
  trust?: string;
  terms?: { version?: number };
  auth_channels?: ('sms' | 'whatsapp' | 'telegram')[];
  google?: { client_id?: string; mock?: boolean };
  agent?: { welcome?: string };
  banks?: BankAccount[];
  online?: { dpay?: unknown };
  usdt?: {
    deposit?: Partial<Record<'BEP20' | 'TRC20', string>>;
    min_binance?: number;
    min_withdraw?: number;
    withdraw_fee?: Partial<Record<'BINANCE' | 'BEP20' | 'TRC20', number>>;
  };
  sim_card?: { price?: number };
  shop?: { commission_pct?: number; weight_note?: string };
  referral?: { reward_lyd?: number; min_order_lyd?: number };
  remit?: RemitCorridor[];
  remit_hidden?: string[];
  rates_view?: { sell_only?: boolean };
  airports?: Record<string, string>;
  libyan_airlines?: string[];
  mock?: boolean;
}

export interface RateItem {
  code: string;
  name: string;
  kind?: RateKind;
  cc?: string;
  main?: boolean;
  buy: number;
  sell: number;
  change: number;
  unit?: string;
}

export interface RatesSnapshot {
  at: number;
  items: RateItem[];
}

export interface WalletBalance {
  cur: 'LYD' | 'USDT' | string;
  available: number;
  held: number;
  status?: string;
}

export interface WalletHold {
  id: string;
  ref_type: string;
  ref_id: string;
  amount: number;
}

export interface LedgerTx {
  id: string;
  kind: string;
  cur: string;
  available: number;
  held: number;
  note?: string;
  ref_id?: string;
  at: number;
}

export interface WalletRecord {
  wallets?: WalletBalance[];
  holds?: WalletHold[];
  tx?: LedgerTx[];
  wallet_code?: string;
}

export interface ActiveOrder {
  id: string;
  type: OrderType;
  title: string;
  status: string;
  status_name: string;
  steps: string[];
}

export interface Toast {
  id: number;
  msg: string;
  tone: ToastTone;
}

export interface Route {
  path: string;
  params: Record<string, string>;
}

export interface AuthRequest {
  reason: string;
  needName: boolean;
}

export interface NotificationRecord {
  id: string;
  ref_type: string;
  ref_id?: string;
  title: string;
  body: string;
  read: boolean;
  created_at: number;
}

/** The Android wrapper's update-check file. */
export interface UpdateInfo {
  v?: string;
  url?: string;
  note?: string;
}

/** One push notice as the server gives it, in the push inbox or as a push's data. */
export interface PushInboxItem {
  title?: string;
  body?: string;
  n?: number | string;
  url?: string;
}

/** One cash pay code as the server gives it. */
export interface PaycodeRecord {
  code: string;
  amount: number;
  /** "pending", "paid"; anything else means expired or cancelled. */
  status: string;
  expires_at: number;
  purpose_name: string;
  label: string;
}

/** One way to receive a remittance. */
export interface RemitChannel {
  id: string;
  name: string;
  hint?: string;
  /** A regular expression without flags that the account must match. */
  pattern?: string;
}

/** One remittance destination of the request terms. */
export interface RemitTermsCorridor {
  cc: string;
  name: string;
  cur_name: string;
  /** LYD per unit paid out; every computation uses it. */
  rate: number;
  /** Units paid out per LYD; shown only. */
  per_lyd?: number;
  fee_lyd?: number;
  min_lyd: number;
  max_lyd: number;
  channels: RemitChannel[];
}

export interface CashCurrency {
  cur: string;
  name: string;
  /** LYD per unit. */
  rate: number;
}

/** The remittance and cash-pickup terms the server publishes. */
export interface RequestConfig {
  remit: RemitTermsCorridor[];
  cash: {
    currencies: CashCurrency[];
    usdt_buy?: number;
    office?: { address?: string; hours?: string };
  };
}

export type RequestKind = 'remit' | 'cash' | 'ads' | 'adcard' | 'office' | 'visa' | 'car' | 'travelx';

/** The fields a service request was sent with, given back under the same names. */
export interface ServiceRequestData {
  platform?: string;
  link?: string;
  budget_usd?: number;
  days?: number;
  targeting?: string;
  account?: string;
  amount_usd?: number;
  note?: string;
  service?: string;
  fields?: Record<string, unknown>;
  country?: string;
  visa_type?: string;
  travelers?: number;
  travel_date?: string;
  files?: unknown;
  type?: string;
  vehicle?: string;
  destination?: string;
  from?: string;
  to?: string;
  persons?: number;
  total?: number;
}

/** A request to the office as the server gives it. */
export interface RequestRecord {
  id: string;
  kind: RequestKind | string;
  status: string;
  status_name: string;
  title?: string;
  country?: string;
  channel?: string;
  account?: string;
  receiver?: string;
  amount?: number;
  fee?: number;
  total?: number;
  /** "USDT" when the amounts are in USDT; anything else means LYD. */
  cur?: string;
  rate?: number;
  pay_via?: string;
  out_amount?: number;
  out_cur?: string;
  pickup_code?: string;
  reason?: string;
  ref?: string;
  receipt_url?: string;
  details?: ServiceRequestData;
  created_at: number;
  updated_at: number;
}
