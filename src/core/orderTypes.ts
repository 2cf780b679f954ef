/** Records of shop carts, orders, office orders and reminders, as the server sends them. */
import type { OrderType } from './types';

/** One line of a read cart or a shop order; prices in USD. */
export interface CartItem {
  title: string;
  qty: number;
  price_usd: number;
  was_usd?: number;
  url?: string;
  image?: string;
  variant?: string;
}

/** The price of a cart: what is paid now and what comes on arrival. */
export interface ShopQuote {
  stage1_lyd?: number;
  base_usd?: number;
  commission_pct?: number;
  rate?: number;
  per_kg_lyd?: number;
  est_kg?: number;
  est_stage2_lyd?: number;
  eta?: string;
  min_usd?: number;
  coupon_usd?: number;
  coupon_policy?: string;
}

/** The server's reading of a foreign shop's cart. */
export interface ShopCartRead {
  store: string;
  items: CartItem[];
  total_usd: number;
  converted?: boolean;
  cur_original?: string;
  total_original?: number;
  check?: { level?: string; note?: string };
  via?: string;
  quote?: ShopQuote;
}

/** One entry of the merged orders list. */
export interface OrderRow {
  type: OrderType;
  id: string | number;
  title: string;
  amount?: number | null;
  status: string;
  status_name: string;
  created_at: number;
}

export type OfficeOrderStatus = 'open' | 'in_progress' | 'done' | 'cancelled';

/** An order the office took outside the app, linked to the account by its code. */
export interface OfficeOrder {
  id: string;
  title: string;
  status: OfficeOrderStatus | string;
  service: string;
  code: string;
  amount_lyd?: number;
  paid?: boolean;
}

/** POST "/x/manual/{id}/pay": the key keeps a retried payment from paying twice. */
export interface OfficePayRequest {
  idem: string;
}

export interface OfficePayAnswer {
  ok: true;
  order: OfficeOrder;
}

/** One step of an order's history. */
export interface OrderEvent {
  status_name: string;
  note?: string;
  created_at: number;
}

/** An order with the fields of its kind; the eSIM, flight and Umrah fields come with their panels. */
export interface OrderRecord {
  id: string;
  title?: string;
  name?: string;
  status: string;
  status_name: string;
  created_at: number;
  updated_at?: number;
  // shop
  items?: CartItem[];
  cart_usd?: number;
  commission_pct?: number;
  stage1?: number;
  stage2?: number | null;
  per_kg?: number;
  weight_kg?: number;
  eta?: string;
  delivery?: string;
  city?: string;
  address?: string;
  url?: string;
  group_code?: string;
  group_count?: number;
  // sim
  price?: number;
  [field: string]: unknown;
}

/** The answer of GET "/orders/{type}/{id}". */
export interface OrderAnswer {
  order: OrderRecord;
  events: OrderEvent[];
}

/** A date reminder of the customer. */
export interface ReminderRecord {
  id: string;
  kind: string;
  title: string;
  due: string | number;
}
