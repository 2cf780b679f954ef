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

/** The eSIM fields of an order: its install code, usage and gift recipient. */
export interface EsimOrder extends OrderRecord {
  lpa?: string | null;
  ios_link?: string | null;
  used_gb?: number;
  data_gb?: number;
  expires_at?: number | string | null;
  iccid?: string | null;
  gift_name?: string | null;
  gift_phone?: string | null;
}

/** What an Umrah order keeps of the booked offer. */
export interface UmrahOrderOffer {
  title?: string;
  kind_name?: string;
  days?: number | null;
  hotel?: string | null;
  depart?: string | null;
}

/** The Umrah fields of an order: the company, the booking, the review and the receipt. */
export interface UmrahOrder extends OrderRecord {
  company?: string;
  logo?: string | null;
  offer?: UmrahOrderOffer;
  phone?: string;
  persons?: number;
  /** LYD per person. */
  price?: number;
  total?: number;
  reason?: string | null;
  my_stars?: number | null;
  can_review?: boolean;
  receipt_no?: string | null;
  verify?: string | null;
  pay_via?: string | null;
  paid_at?: number | null;
}

/** The flight fields of an order: route, office price, refund terms, booking reference and ticket. */
export interface FlightOrder extends OrderRecord {
  /** "quote" for a request the office prices. */
  kind?: string;
  origin?: string;
  destination?: string;
  /** Date or time text whose first ten characters are the date. */
  depart?: string;
  offer?: { airline?: string } | null;
  price?: number;
  refundable?: boolean;
  pnr?: string | null;
  passengers?: { given_name: string }[];
  ticket_url?: string | null;
  hold_id?: string | null;
}
