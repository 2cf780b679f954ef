/**
 * Reads the lines of a captured cart page from its markup: product links, each link's block, its
 * prices, quantity, title, variant and picture. Works on an inert document only (built with
 * `DOMParser`), so nothing of the page runs or is fetched; every function is synchronous.
 */
import { addMoney, mulMoney, roundHalfUp2 } from '@/core/money';
import {
  MONEY_RE,
  QTY_RE,
  RECOMMENDED_RE,
  TOTAL_RE,
  arabicDigitsToLatin,
  detectCurrency,
  parseAmount,
  type CartCurrency,
  type ParsedCart,
  type ParsedCartItem,
} from './cartText';

/** The cart lines found in a page's markup. */
export interface ScrapedCart {
  items: ParsedCartItem[];
  cur: CartCurrency;
}

/** Link shapes of product pages, tried in order; each gives the product's key. */
export const PRODUCT_URL_PATTERNS: readonly { re: RegExp; key: (m: RegExpExecArray) => string }[] = [
  { re: /-p-([0-9]{5,})(?:-cat-[0-9]+)?\.html/i, key: (m) => `p${m[1]}` },
  { re: /[?&]goods_id=([0-9]{5,})/i, key: (m) => `p${m[1]}` },
  { re: /-g-([0-9]{6,})\.html/i, key: (m) => `g${m[1]}` },
  { re: /\/(?:dp|gp\/product|gp\/aw\/d)\/([A-Za-z0-9]{10})/i, key: (m) => `a${m[1].toUpperCase()}` },
  { re: /\/item\/([0-9]{6,})\.html/i, key: (m) => `i${m[1]}` },
  { re: /\/(?:products|product|p)\/[A-Za-z0-9_-]{3,}/i, key: (m) => `x${m[0]}` },
];

export const STRUCK_CLASS_RE = /origin|old|was|retail|market|strike|crossed|line-through|del-price|before/i;
export const VARIANT_CLASS_RE = /attr|sku|size|color|colour|variant|spec|option/i;
export const TITLE_CLASS_RE = /title|name|goods-name|product-name/i;
const INNER_VARIANT_RE = /attr|sku|size|color/i;
const BAD_IMAGE_RE = /\.svg(?:\?|$)|sprite|icon|logo|placeholder|blank/i;
const LETTER_RUN = /[A-Za-z\u0600-\u06FF]{3,}/;

const MAX_ITEMS = 60;
const URL_MAX = 600;
const TITLE_MAX = 120;
const RECO_LEVELS = 14;
const RECO_SIBLINGS = 6;
const ROW_LEVELS = 12;

/** Text with Latin digits and single blanks, trimmed. */
export function cleanText(text: string | null | undefined): string {
  return arabicDigitsToLatin(text ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}

const textOf = (el: Element) => cleanText(el.textContent);
const classOf = (el: Element) => el.getAttribute('class') ?? '';
const hasAmount = (text: string) => MONEY_RE.test(text);

/** The product key of a link's href as written, or undefined for no product link. */
export function productKey(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  for (const p of PRODUCT_URL_PATTERNS) {
    const m = p.re.exec(href);
    if (m) return p.key(m);
  }
  return undefined;
}

/** The address resolved against the page, only when it is `https:`, cut to 600 characters. */
export function safeSecureUrl(address: string | null | undefined, pageUrl: string): string | undefined {
  const raw = (address ?? '').trim();
  if (!raw) return undefined;
  const full = raw.startsWith('//') ? `https:${raw}` : raw;
  let url: URL;
  try {
    url = new URL(full, pageUrl);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;
  return url.href.slice(0, URL_MAX);
}

/** The product link without fragment and query, keeping only a `goods_id` that the path lacks. */
export function canonicalProductUrl(href: string | null | undefined, pageUrl: string): string | undefined {
  const safe = safeSecureUrl(href, pageUrl);
  if (!safe) return undefined;
  let url: URL;
  try {
    url = new URL(safe);
  } catch {
    return undefined;
  }
  url.hash = '';
  const goods = url.searchParams.get('goods_id');
  url.search = goods !== null && !/-p-[0-9]/.test(url.pathname) ? `?goods_id=${encodeURIComponent(goods)}` : '';
  return url.href.slice(0, URL_MAX);
}

/** Whether the element (or its parent or grandparent) shows a struck, old price. */
export function isStruckPrice(el: Element): boolean {
  let at: Element | null = el;
  for (let i = 0; i < 3 && at; i++, at = at.parentElement) {
    if (at.getAttribute('data-tq-del') === '1') return true;
    if (at.tagName === 'DEL' || at.tagName === 'S' || at.tagName === 'STRIKE') return true;
    if (STRUCK_CLASS_RE.test(classOf(at))) return true;
  }
  return false;
}

/** Remembers which siblings read as a recommendations heading, for one page. */
type HeadingCache = WeakMap<Element, boolean>;

function isRecoHeading(el: Element, cache: HeadingCache): boolean {
  let v = cache.get(el);
  if (v === undefined) {
    const t = textOf(el);
    v = t.length < 80 && RECOMMENDED_RE.test(t);
    cache.set(el, v);
  }
  return v;
}

/** Whether a short "recommended" heading precedes the link or one of its nearer ancestors. */
export function isInRecommendations(link: Element, cache: HeadingCache = new WeakMap()): boolean {
  let at: Element | null = link;
  for (let level = 0; level < RECO_LEVELS && at; level++, at = at.parentElement) {
    let sib = at.previousElementSibling;
    for (let n = 0; n < RECO_SIBLINGS && sib; n++, sib = sib.previousElementSibling) {
      if (isRecoHeading(sib, cache)) return true;
    }
  }
  return false;
}

function isOtherProduct(el: Element, key: string): boolean {
  if (el.tagName !== 'A' || !el.hasAttribute('href')) return false;
  const k = productKey(el.getAttribute('href'));
  return k !== undefined && k !== key;
}

function isTotalsLeaf(el: Element): boolean {
  if (el.childElementCount > 0) return false;
  const t = textOf(el);
  return t.length < 30 && TOTAL_RE.test(t);
}

/** Whether a part of the page holds another product's link or a line of the totals block. */
function holdsStop(part: Element, key: string): boolean {
  if (isOtherProduct(part, key) || isTotalsLeaf(part)) return true;
  for (const el of part.querySelectorAll('*')) if (isOtherProduct(el, key) || isTotalsLeaf(el)) return true;
  return false;
}

/** The highest block around the link that holds no other product and no totals. */
export function findItemRow(link: Element, key: string): Element {
  let row = link;
  let at = link.parentElement;
  for (let level = 0; level < ROW_LEVELS && at && at.tagName !== 'BODY' && at.tagName !== 'HTML'; level++, at = at.parentElement) {
    // The row below was checked already: only what this ancestor adds beside it needs a look.
    const below = row;
    if (Array.from(at.children).some((child) => child !== below && holdsStop(child, key))) break;
    row = at;
  }
  return row;
}

export interface PriceCandidate {
  amount: number;
  cur: CartCurrency;
  struck: boolean;
}

/** The innermost short elements of the row that carry an amount, in document order. */
export function findPriceCandidates(row: Element): PriceCandidate[] {
  const out: PriceCandidate[] = [];
  for (const el of row.querySelectorAll('*')) {
    if (el.childElementCount > 2) continue;
    const t = textOf(el);
    if (!t || t.length > 28) continue;
    const m = MONEY_RE.exec(t);
    if (!m) continue;
    if (t.replace(m[0], '').replace(/[\s~≈*]/g, '').length > 4) continue;
    if (Array.from(el.children).some((c) => hasAmount(textOf(c)))) continue;
    const amount = parseAmount(m[2] ?? m[3]);
    if (!(amount > 0)) continue;
    out.push({ amount, cur: detectCurrency(m[1] ?? m[4]), struck: isStruckPrice(el) });
  }
  return out;
}

function qtyControls(row: Element): Element[] {
  return Array.from(row.querySelectorAll('input, select')).filter((el) => {
    const type = (el.getAttribute('type') ?? '').toLowerCase();
    if (el.tagName === 'INPUT' && type === 'checkbox') return false;
    if (el.hasAttribute('data-tq-val')) return true;
    return el.tagName === 'INPUT' && (type === 'number' || type === 'tel' || type === 'text');
  });
}

/** The line's quantity from its controls, else from its text; 1 to 50, else 1. */
export function findQuantity(row: Element): number {
  for (const el of qtyControls(row)) {
    const raw = el.hasAttribute('data-tq-val') ? el.getAttribute('data-tq-val') : el.getAttribute('value');
    const n = Number(arabicDigitsToLatin(raw ?? '').trim());
    if (raw !== null && raw.trim() !== '' && Number.isInteger(n) && n >= 1 && n <= 50) return n;
  }
  const m = QTY_RE.exec(textOf(row));
  if (!m) return 1;
  const n = Number(m[1] ?? m[2]);
  return n >= 1 && n <= 50 ? n : 1;
}

const usableTitle = (t: string) => LETTER_RUN.test(t) && !hasAmount(t);

/** The product's name from the link's own labels, the row's title elements, a picture or the link. */
export function findTitle(row: Element, link: Element): string {
  const tries: (() => string)[] = [
    () => cleanText(link.getAttribute('title')),
    () => cleanText(link.getAttribute('aria-label')),
  ];
  for (const el of row.querySelectorAll('[class]')) {
    const c = classOf(el);
    if (TITLE_CLASS_RE.test(c) && !VARIANT_CLASS_RE.test(c)) tries.push(() => textOf(el));
  }
  tries.push(() => cleanText(row.querySelector('img[alt]')?.getAttribute('alt')));
  tries.push(() => textOf(link));
  for (const t of tries) {
    const text = t();
    if (usableTitle(text)) return text.slice(0, TITLE_MAX);
  }
  return '';
}

/** Size, colour and the like, up to three distinct texts joined by " / ". */
export function findVariant(row: Element): string | undefined {
  const kept: string[] = [];
  for (const el of row.querySelectorAll('[class]')) {
    if (!VARIANT_CLASS_RE.test(classOf(el))) continue;
    if (Array.from(el.querySelectorAll('[class]')).some((inner) => INNER_VARIANT_RE.test(classOf(inner)))) continue;
    const t = textOf(el);
    if (!t || t.length > 60 || hasAmount(t) || /^[0-9]+$/.test(t) || kept.includes(t)) continue;
    kept.push(t);
    if (kept.length === 3) break;
  }
  return kept.length ? kept.join(' / ').slice(0, 100) : undefined;
}

/** The first real product picture of the row, as a safe `https:` address. */
export function findItemImage(row: Element, pageUrl: string): string | undefined {
  for (const img of row.querySelectorAll('img')) {
    const src = ['data-tq-src', 'src', 'data-src', 'data-original'].map((a) => img.getAttribute(a) ?? '').find((v) => v.trim() !== '');
    const safe = safeSecureUrl(src, pageUrl);
    if (safe && !BAD_IMAGE_RE.test(safe)) return safe;
  }
  return undefined;
}

interface Line {
  item: ParsedCartItem;
  cur: CartCurrency;
  tick: 'ticked' | 'unticked' | 'unmarked';
  showsQty: boolean;
}

function tickOf(row: Element): Line['tick'] {
  const el = row.hasAttribute('data-tq-chk') ? row : row.querySelector('[data-tq-chk]');
  if (!el) return 'unmarked';
  return el.getAttribute('data-tq-chk') === '1' ? 'ticked' : 'unticked';
}

function showsQuantity(row: Element): boolean {
  if (row.querySelector('input[data-tq-val], select[data-tq-val], input[type="number" i]')) return true;
  return QTY_RE.test(textOf(row));
}

function lineOf(link: Element, row: Element, pageUrl: string): Line | null {
  const prices = findPriceCandidates(row);
  const price = prices.find((p) => !p.struck);
  if (!price) return null;
  const title = findTitle(row, link);
  if (!title) return null;
  const struck = prices.find((p) => p.struck);
  const item: ParsedCartItem = { title, qty: findQuantity(row), price: price.amount };
  const url = canonicalProductUrl(link.getAttribute('href'), pageUrl);
  const image = findItemImage(row, pageUrl);
  const variant = findVariant(row);
  if (url) item.url = url;
  if (image) item.image = image;
  if (variant) item.variant = variant;
  if (struck && struck.amount > price.amount) item.was = struck.amount;
  return { item, cur: price.cur, tick: tickOf(row), showsQty: showsQuantity(row) };
}

/** The cart lines of a captured page, in the first line's currency. */
export function scrapeCartHtml(doc: Document, pageUrl: string): ScrapedCart {
  const root: ParentNode = doc.body ?? doc;
  const seen = new Set<string>();
  const headings: HeadingCache = new WeakMap();
  const noted: { link: Element; row: Element }[] = [];
  for (const link of root.querySelectorAll('a[href]')) {
    const key = productKey(link.getAttribute('href'));
    if (key === undefined || seen.has(key) || isInRecommendations(link, headings)) continue;
    seen.add(key);
    noted.push({ link, row: findItemRow(link, key) });
  }
  let lines = noted.map(({ link, row }) => lineOf(link, row, pageUrl)).filter((l): l is Line => l !== null);
  // Product tiles outside the cart list show no quantity.
  if (lines.some((l) => l.showsQty)) lines = lines.filter((l) => l.showsQty);
  if (lines.some((l) => l.tick === 'ticked')) lines = lines.filter((l) => l.tick !== 'unticked');
  const cur = lines[0]?.cur ?? 'USD';
  return { items: lines.filter((l) => l.cur === cur).slice(0, MAX_ITEMS).map((l) => l.item), cur };
}

/** The scraped lines as a cart; the page text's total stands when it is in the same currency. */
export function cartFromScrape(scraped: ScrapedCart, textCart: ParsedCart | null | undefined): ParsedCart | undefined {
  if (!scraped.items.length) return undefined;
  const sum = roundHalfUp2(scraped.items.reduce((s, it) => addMoney(s, mulMoney(it.qty, it.price, 'half', 12)), 0));
  const total = textCart && textCart.cur === scraped.cur && textCart.total > 0 ? textCart.total : sum;
  return { items: scraped.items, total, cur: scraped.cur };
}

/** Parses captured markup into an inert document of its own: no script runs, nothing is fetched. */
export function inertDocument(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}
