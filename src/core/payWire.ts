/**
 * What each paying route takes and gives, once for the screens and the stand-in. Every request
 * carries `idem`: the stand-in carries a repeated key with the same body out once.
 */
import type { GeoPoint, RequestRecord } from './types';

/** The paying routes, under "/api". */
export const PAY_PATHS = {
  esimBuy: '/travel/esim/buy',
  simOrder: '/travel/esim/sim-order',
  aiPro: '/wallet/ai-pro',
  remit: '/req/remit',
  cash: '/req/cash',
} as const;

/** Someone else who receives what is bought. */
export interface PayGift {
  name: string;
  phone: string;
}

export interface EsimBuyRequest {
  package_id: string;
  idem: string;
  /** The price the screen showed; another one is refused with "price_changed". */
  expected_lyd: number;
  gift?: PayGift;
}

export interface EsimBuyAnswer {
  /** False: the eSIM could not be issued and nothing was taken. */
  ok: boolean;
  /** The office issues it: the price is held until then. */
  manual: boolean;
  esim: { id: string; status: string };
}

export interface SimOrderRequest {
  city: string;
  address: string;
  geo: GeoPoint | null;
  expected_lyd: number;
  idem: string;
}

export interface SimOrderAnswer {
  ok: true;
  order: { id: string; city: string; address: string; geo: GeoPoint | null };
}

export interface AiProRequest {
  confirm: true;
  idem: string;
  expected_lyd: number;
}

export interface AiProAnswer {
  ok: true;
  /** ISO time the paid tier runs until. */
  pro_until: string;
}

export interface RemitRequest {
  cc: string;
  amount: number;
  channel: string;
  account: string;
  receiver?: string;
  pay: 'wallet' | 'voucher';
  voucher?: string;
  /** The corridor's rate the sheet showed; another one is refused with "rate_changed". */
  rate: number;
  idem: string;
}

export interface RemitAnswer {
  id: string;
  /** Paid out, in the corridor's currency. */
  receive: number;
  request: RequestRecord;
}

export interface CashRequest {
  cur: string;
  /** What the customer receives, in `cur`. */
  amount: number;
  /** The currency's rate the sheet showed. */
  rate: number;
  pay: 'LYD' | 'USDT';
  idem: string;
}

export interface CashAnswer {
  request: RequestRecord;
}
