/*
 * Turns the untyped body of a shop order into a checked ShopOrderRequest. Fields the order cannot
 * do without raise an error, while optional ones that do not fit are cut, replaced by a default or
 * left out. readShopOrder runs the checks in order and hands rows to readItem and the position to
 * readGeo, so the first bad field decides the error.
 */
import { LIBYAN_CITIES } from '../../../src/core/tables';
import type { CartItem } from '../../../src/core/orderTypes';
import type { GeoPoint } from '../../../src/core/types';
import { badRequest, isRecord, raise } from '../../platform/http';

/** A shop order as the customer sent it, checked. */
export interface ShopOrderRequest {
  store: string;
  items: CartItem[];
  cart_usd: number;
  coupon_usd: number;
  city: string;
  address: string;
  geo: GeoPoint | null;
  delivery: 'home' | 'office';
  source: string;
  /**
   * Absent when nothing usable was sent; a bad link does not refuse the order.
   */
  url?: string;
  image?: string;
  group?: string;
}

const SOURCES = new Set(['link', 'image', 'text', 'manual', 'browser']);
const GROUP_RE = /^G[A-Z0-9]{5}$/;
/**
 * Both bounds are included. Numeric text, NaN and Infinity fail, and a pass narrows the type for
 * the caller.
 */
const num = (v: unknown, lo: number, hi: number): v is number => typeof v === 'number' && Number.isFinite(v) && v >= lo && v <= hi;

/**
 * Returns the link as it was sent, or undefined if it is not text, too long, unparsable or not
 * https. The catch is needed because new URL throws on text it cannot parse.
 */
function https(v: unknown, max: number): string | undefined {
  if (typeof v !== 'string' || v.length > max) return undefined;
  try {
    return new URL(v).protocol === 'https:' ? v : undefined;
  } catch {
    return undefined;
  }
}

function readItem(v: unknown): CartItem {
  // A bad title, quantity or price refuses the whole order. Quantity must be a whole number from 1
  // to 99, so 1.5 fails; a price of 0 passes.
  if (!isRecord(v) || typeof v.title !== 'string' || !Number.isInteger(v.qty) || !num(v.qty, 1, 99) || !num(v.price_usd, 0, 1e6)) {
    badRequest('items: سطر مش مفهوم');
  }
  const item: CartItem = { title: v.title.slice(0, 120), qty: v.qty as number, price_usd: v.price_usd as number };
  if (num(v.was_usd, 0, 1e6)) item.was_usd = v.was_usd;
  const url = https(v.url, 600);
  const image = https(v.image, 600);
  if (url) item.url = url;
  if (image) item.image = image;
  if (typeof v.variant === 'string') item.variant = v.variant.slice(0, 100);
  return item;
}

/**
 * No position is fine and gives null, but a malformed one is refused. A missing accuracy becomes
 * 0.
 */
function readGeo(v: unknown): GeoPoint | null {
  if (v === undefined || v === null) return null;
  if (!isRecord(v) || !num(v.lat, -90, 90) || !num(v.lng, -180, 180) || !num(v.acc ?? 0, 0, 1e7)) badRequest('geo: مش مفهوم');
  return { lat: v.lat as number, lng: v.lng as number, acc: (v.acc as number) ?? 0 };
}

/** Reads POST "/orders/shop"; the price is never taken from the body, only the cart and the coupon. */
export function readShopOrder(body: Record<string, unknown>, minUsd: number): ShopOrderRequest {
  if (!Array.isArray(body.items) || body.items.length > 60) badRequest('items: لازم قائمة');
  // num accepts its lower bound, so zero needs a check of its own.
  if (!num(body.cart_usd, 0, 1e6) || body.cart_usd <= 0) badRequest('cart_usd: لازم رقم فوق 0');
  const cart = body.cart_usd as number;
  // A well-formed cart below the minimum gets its own status and code, so a client can tell it
  // from a malformed body.
  if (cart < minUsd) raise(422, 'below_min', `أقل سلة ${minUsd}$`);
  const coupon = body.coupon_usd ?? 0;
  if (!num(coupon, 0, 1e6)) badRequest('coupon_usd: لازم رقم');
  const delivery = body.delivery;
  if (delivery !== 'home' && delivery !== 'office') badRequest('delivery: لازم home أو office');
  const city = typeof body.city === 'string' ? body.city : '';
  if (!(LIBYAN_CITIES as readonly string[]).includes(city)) badRequest('city: اختار مدينة');
  const address = typeof body.address === 'string' ? body.address.trim().slice(0, 160) : '';
  const geo = readGeo(body.geo);
  // Home delivery needs an address of at least four characters or a position; either is enough.
  // Office delivery needs neither, and both are blanked below.
  if (delivery === 'home' && address.length < 4 && !geo) badRequest('اكتب عنوان التوصيل');
  const source = typeof body.source === 'string' && SOURCES.has(body.source) ? body.source : 'manual';
  // A coupon of 80 on a cart of 50 is stored as 50, so cart minus coupon never goes below zero.
  const order: ShopOrderRequest = {
    store: typeof body.store === 'string' && body.store.trim() ? body.store.trim().slice(0, 40) : 'متجر',
    items: body.items.map(readItem),
    cart_usd: cart,
    // Never more than the cart, as the quote counts it.
    coupon_usd: Math.min(coupon, cart),
    city,
    address: delivery === 'home' ? address : '',
    geo: delivery === 'home' ? geo : null,
    delivery,
    source,
  };
  const url = https(body.url, 2000);
  if (url) order.url = url;
  if (typeof body.image === 'string' && /^data:image\/(?:jpeg|png|webp);base64,/.test(body.image)) order.image = body.image;
  // A code that does not fit, such as one in lower case, is dropped without an error.
  if (typeof body.group === 'string' && GROUP_RE.test(body.group)) order.group = body.group;
  return order;
}
