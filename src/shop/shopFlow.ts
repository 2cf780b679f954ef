/** Pure steps of the shop order: amounts, the order's body, and the wrapper's captured page. */
import { ceilHundredth, subMoney } from '@/core/money';
import type { CartItem, ShopCartRead, ShopQuote } from '@/core/orderTypes';
import type { GeoPoint } from '@/core/types';
import { GROUP_CODE_RE } from './perks';
import type { ShopMode } from './shopDirectory';

/** What is still missing of `total` after `paid`, up to the next hundredth; never below 0. */
export function amountDue(total: number, paid?: number | null): number {
  const rest = subMoney(total, paid ?? 0);
  return rest > 0 ? ceilHundredth(rest) : 0;
}

/** A typed USD amount; 0 when it does not read as a number above 0. */
export function usdOf(text: string | undefined): number {
  const n = Number((text ?? '').trim());
  return (text ?? '').trim() !== '' && Number.isFinite(n) && n > 0 ? n : 0;
}

/** The coupon as sent: never more than the cart itself. */
export function couponFor(coupon: string, cartUsd: number): number {
  return Math.min(usdOf(coupon), cartUsd);
}

/** Keeps only digits and the decimal point of a typed amount. */
export const amountInput = (text: string) => text.replace(/[^0-9.]/g, '');

export const PASTE_MAX = 60000;

/** The sum of the read cart's quantities, a missing quantity counting as 1. */
export function pieceCount(read: ShopCartRead): number {
  return (read.items ?? []).reduce((s, it) => s + (it.qty || 1), 0);
}

/** A manual total's reading: no items, the total typed, and the server's quote. */
export function manualRead(totalUsd: number, quote: ShopQuote): ShopCartRead {
  return { store: 'متجر', items: [], total_usd: totalUsd, quote };
}

export interface ShopOrderInput {
  mode: ShopMode;
  url: string;
  img: string | null;
  read: ShopCartRead;
  coupon: string;
  delivery: 'home' | 'office';
  city: string;
  addr: string;
  geo: GeoPoint | null;
  group: string;
}

function itemOut(it: CartItem): CartItem {
  const out: CartItem = { title: it.title, qty: it.qty, price_usd: it.price_usd };
  if (it.url !== undefined) out.url = it.url;
  if (it.image !== undefined) out.image = it.image;
  if (it.variant !== undefined) out.variant = it.variant;
  if (it.was_usd !== undefined) out.was_usd = it.was_usd;
  return out;
}

/** The body of POST "/orders/shop" without its key. */
export function shopOrderBody(f: ShopOrderInput): Record<string, unknown> {
  const home = f.delivery === 'home';
  const body: Record<string, unknown> = {
    store: f.read.store,
    items: (f.read.items ?? []).map(itemOut),
    cart_usd: f.read.total_usd,
    coupon_usd: couponFor(f.coupon, f.read.total_usd),
    city: f.city,
    address: home ? f.addr : '',
    geo: home ? (f.geo ?? null) : null,
    delivery: f.delivery,
    source: f.mode,
  };
  if (GROUP_CODE_RE.test(f.group)) body.group = f.group;
  if (f.mode === 'link' || f.mode === 'browser') body.url = f.url.trim();
  if (f.mode === 'image' && f.img) body.image = f.img;
  return body;
}

/** A cart page the wrapper's shop browser captured, as checked here. */
export interface CapturedPage {
  url: string;
  text: string;
  full?: string;
  html?: string;
}

/** Reads what the wrapper handed over; anything but a page with an `https:` address is ignored. */
export function readCapturedPage(payload: unknown): CapturedPage | null {
  let v = payload;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (!v || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  if (typeof o.url !== 'string') return null;
  let url: URL;
  try {
    url = new URL(o.url);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  const page: CapturedPage = { url: url.href, text: typeof o.text === 'string' ? o.text.slice(0, PASTE_MAX) : '' };
  if (typeof o.full === 'string') page.full = o.full;
  if (typeof o.html === 'string') page.html = o.html;
  return page;
}

/** The first web address on the clipboard's text, up to the next blank. */
export function firstLink(text: string): string | null {
  const m = /https?:\/\/\S+/.exec(text);
  return m ? m[0] : null;
}

/** Whether a typed cart link can be read: it begins with "http://" or "https://" as typed. */
export const linkReady = (url: string) => /^https?:\/\//.test(url.trim());
