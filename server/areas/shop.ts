/*
 * Turns a link, a picture or a text into a priced shopping cart, and quotes a cart by its dollar
 * amounts. Links and pictures are checked and then answered with one fixed sample cart; a link's
 * host decides the shop name. Text and page requests share one path: a well-formed parsed cart is
 * converted to dollars, otherwise the last total found in the text is used without items. Each
 * cart result is built in one place, which attaches the quote, so every reading has the same
 * shape. Nothing is stored between requests.
 */
import { addMoney, mulMoney, roundHalfUp2 } from '../../src/core/money';
import type { CartItem, ShopCartRead } from '../../src/core/orderTypes';
import { badRequest, isRecord, raise, readBody, type Ctx, type RouteTable } from '../platform/http';
import { shopQuote } from '../store/shopPricing';

// Reading a cart stands in for the service's reader: links and pictures give scripted carts, texts
// and captured pages the device's parsed cart when its lines add up, else the text's last total.

const TEXT_MAX = 60000;
/**
 * A parsed cart with more lines than this is rejected as a whole, and the reader falls back to the
 * text's total.
 */
const ITEMS_MAX = 60;
const MSG_NEED_IMAGE = 'ما قدرناش نقروا السلة من النص — صوّر شاشة السلة وارفعها';
const MSG_BAD_LINK = 'الرابط هذا مش رابط متجر — انسخ رابط السلة من التطبيق';

/** Dollars per unit of the shops' currencies, fixed for the day. */
const USD_PER: Readonly<Record<string, number>> = { USD: 1, EUR: 1.08, GBP: 1.27, TRY: 0.031, AED: 0.2723, SAR: 0.2667, EGP: 0.0205 };

/**
 * Tried from top to bottom against the host name, and the first match wins: ar.shein.com gives
 * SHEIN.
 */
const STORES: readonly [RegExp, string][] = [
  [/shein\./i, 'SHEIN'],
  [/amazon\./i, 'Amazon'],
  [/aliexpress\./i, 'AliExpress'],
  [/temu\./i, 'Temu'],
  [/zara\./i, 'Zara'],
  [/hm\.com/i, 'H&M'],
  [/noon\./i, 'Noon'],
  [/trendyol\./i, 'Trendyol'],
  [/pullandbear\./i, 'Pull&Bear'],
  [/next\./i, 'Next'],
  [/lcwaikiki\./i, 'LC Waikiki'],
  [/adidas\./i, 'Adidas'],
];

/** The cart every scripted link and picture reads as. */
const SAMPLE_ITEMS: readonly CartItem[] = [
  { title: 'Floral Maxi Dress', qty: 2, price_usd: 18.5, was_usd: 24, variant: 'M / Blue', url: 'https://ar.shein.com/Floral-Maxi-Dress-p-12345678.html' },
  { title: 'Linen Shirt', qty: 1, price_usd: 22 },
];

function storeOf(url: URL | null, fallback = 'متجر'): string {
  if (!url) return fallback;
  return STORES.find(([re]) => re.test(url.hostname))?.[1] ?? url.hostname.replace(/^www\./, '');
}

/**
 * A missing or overlong value is a 400; text that is no web address is a 422 with the code the
 * client can tell apart.
 */
function webUrl(v: unknown, key: string): URL {
  if (typeof v !== 'string' || v.length > 2000) badRequest(`${key}: ناقص`);
  let url: URL;
  try {
    url = new URL(v.trim());
  } catch {
    raise(422, 'unreadable', MSG_BAD_LINK);
  }
  // The URL parser also accepts schemes such as mailto:, so parsing alone does not prove a web
  // link.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') raise(422, 'unreadable', MSG_BAD_LINK);
  return url;
}

/**
 * Adds the lines first and rounds the sum to the hundredth at the end. The sample cart gives 2 ×
 * 18.5 + 22 = 59.
 */
const sumOf = (items: readonly CartItem[]) => roundHalfUp2(items.reduce((s, it) => addMoney(s, mulMoney(it.qty, it.price_usd, 'half', 12)), 0));

/**
 * Without an original amount the cart counts as being in dollars already. The quote takes no
 * coupon and gets the number of pieces, which is the sum of the quantities and not the number of
 * lines.
 */
function cartRead(c: Ctx, store: string, items: CartItem[], totalUsd: number, original?: { cur: string; total: number }): ShopCartRead {
  const read: ShopCartRead = {
    store,
    items,
    total_usd: totalUsd,
    converted: !!original && original.cur !== 'USD',
    cur_original: original?.cur ?? 'USD',
    total_original: original?.total ?? totalUsd,
    quote: shopQuote(totalUsd, 0, items.reduce((s, it) => s + it.qty, 0)),
  };
  if (original && original.cur !== 'USD') read.check = { level: 'ok', note: 'حوّلنا الأسعار للدولار بسعر اليوم' };
  if (c.get('settings').demo) read.via = 'mock';
  return read;
}

/**
 * The items are cloned so that a change to one answer cannot reach the constant and the answers
 * after it.
 */
const sample = (c: Ctx, store: string) => cartRead(c, store, structuredClone([...SAMPLE_ITEMS]), sumOf(SAMPLE_ITEMS));

const posNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0 && v < 1e7;

/** The device's parsed cart in USD, when it is well formed and its lines add up to its total. */
function fromParsed(v: unknown): { items: CartItem[]; total: number; cur: string; original: number } | null {
  // Null here is not an error: the caller goes on to look for a total in the text.
  if (!isRecord(v) || !Array.isArray(v.items) || !posNumber(v.total) || typeof v.cur !== 'string') return null;
  const per = USD_PER[v.cur];
  if (!per || v.items.length === 0 || v.items.length > ITEMS_MAX) return null;
  const items: CartItem[] = [];
  for (const it of v.items) {
    // One bad line rejects the whole cart, because dropping it would leave a cart that differs
    // from what the customer sees.
    if (!isRecord(it) || typeof it.title !== 'string' || !posNumber(it.price) || !Number.isInteger(it.qty) || (it.qty as number) < 1 || (it.qty as number) > 99) return null;
    const item: CartItem = { title: it.title.slice(0, 120), qty: it.qty as number, price_usd: mulMoney(it.price, per) };
    // The earlier price is optional, so a bad one is left out and the line stays.
    if (posNumber(it.was)) item.was_usd = mulMoney(it.was, per);
    for (const k of ['url', 'image'] as const) {
      const s = it[k];
      // Links that are not https or are over 600 characters are dropped, not cut, since a
      // shortened link would lead elsewhere.
      if (typeof s === 'string' && s.startsWith('https://') && s.length <= 600) item[k] = s;
    }
    if (typeof it.variant === 'string') item.variant = it.variant.slice(0, 100);
    items.push(item);
  }
  const lines = items.reduce((s, it) => addMoney(s, mulMoney(it.qty, it.price_usd, 'half', 12)), 0);
  const total = mulMoney(v.total, per);
  // The lines may fall 3% short of the total or exceed it by 43%. For a total of 31 USD that
  // accepts sums from 30.07 to 44.33.
  if (lines < total * 0.97 || lines > total * 1.43) return null;
  return { items, total, cur: v.cur, original: v.total };
}

/** The last "total" amount in dollars of a text, when it has one. */
function totalOfText(text: string): number | null {
  let found: number | null = null;
  for (const line of text.split('\n')) {
    // "Subtotal" matches too. Since the last match wins, a subtotal of $50 followed by a total of
    // $45 gives 45.
    if (!/total|الإجمالي|الاجمالي|المجموع/i.test(line)) continue;
    const m = /(?:US\$|\$|USD)\s?([0-9][0-9,]*(?:\.[0-9]+)?)/i.exec(line);
    const n = m ? Number(m[1].replace(/,/g, '')) : NaN;
    // A line without a dollar amount gives NaN, which fails this test and leaves the earlier find
    // in place.
    if (n > 0) found = n;
  }
  return found;
}

function readText(c: Ctx, body: Record<string, unknown>, store: string): ShopCartRead {
  // The text is required even when a parsed cart comes with it.
  if (typeof body.text !== 'string' || !body.text.trim()) badRequest('text: ناقص');
  const text = body.text.slice(0, TEXT_MAX);
  const parsed = fromParsed(body.parsed);
  if (parsed) return cartRead(c, store, parsed.items, parsed.total, { cur: parsed.cur, total: parsed.original });
  const total = totalOfText(text);
  if (total === null) raise(422, 'need_image', MSG_NEED_IMAGE);
  // Only the amount is known here, so the cart has no items and is quoted with a piece count of 0.
  return cartRead(c, store, [], total);
}

export const shopRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/shop/read-link',
    handler: async (c) => {
      const url = webUrl((await readBody(c)).url, 'url');
      return c.json(sample(c, storeOf(url)));
    },
  },
  {
    method: 'POST',
    path: '/shop/read-image',
    handler: async (c) => {
      const image = (await readBody(c)).image;
      if (typeof image !== 'string' || !/^data:image\/(?:jpeg|png|webp);base64,/.test(image)) badRequest('image: لازم صورة');
      return c.json(sample(c, 'SHEIN'));
    },
  },
  {
    method: 'POST',
    path: '/shop/read-text',
    handler: async (c) => {
      const body = await readBody(c);
      const store = typeof body.store === 'string' && body.store.trim() ? body.store.trim().slice(0, 40) : 'متجر';
      return c.json(readText(c, body, store));
    },
  },
  {
    method: 'POST',
    path: '/shop/read-page',
    handler: async (c) => {
      const body = await readBody(c);
      // The address is checked before the text, so a bad link is reported first when both are
      // wrong.
      return c.json(readText(c, body, storeOf(webUrl(body.url, 'url'))));
    },
  },
  {
    method: 'POST',
    path: '/shop/quote',
    handler: async (c) => {
      const body = await readBody(c);
      const cart = body.cart_usd;
      // Only a missing or null coupon becomes 0; a string stays as it is and is refused below.
      const coupon = body.coupon_usd ?? 0;
      if (typeof cart !== 'number' || !Number.isFinite(cart) || cart < 0 || cart > 1e6) badRequest('cart_usd: لازم رقم');
      if (typeof coupon !== 'number' || !Number.isFinite(coupon) || coupon < 0) badRequest('coupon_usd: لازم رقم');
      return c.json(shopQuote(cart, coupon));
    },
  },
];
