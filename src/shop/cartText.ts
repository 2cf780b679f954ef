/**
 * Reads text copied from a foreign shop's cart page: product lines, the total and its currency.
 * Pure and synchronous; no pattern carries a global or sticky flag, so none keeps a position.
 */
import { addMoney, mulMoney, toFixedDecimal } from '@/core/money';
import type { ShopCartRead } from '@/core/orderTypes';

export type { CartItem, ShopCartRead, ShopQuote } from '@/core/orderTypes';

export type CartCurrency = 'USD' | 'EUR' | 'GBP' | 'TRY' | 'AED' | 'SAR' | 'EGP';

export interface ParsedCartItem {
  title: string;
  qty: number;
  price: number;
  url?: string;
  image?: string;
  variant?: string;
  was?: number;
}

/** A cart read on the device; sent beside the raw text only when `isCartPlausible` accepts it. */
export interface ParsedCart {
  items: ParsedCartItem[];
  total: number;
  cur: CartCurrency;
}

/** The short texts of the wrapper's own preview of a read cart. */
export interface ShopPreviewSummary {
  store: string;
  count: string;
  orig: string;
  lyd: string;
  note: string;
}

/**
 * Regex source rather than finished patterns, hence the doubled backslashes. The dot and the space
 * between the two letters are optional, and the strings are shared by `CURRENCY_SIGNS` and `SIGN`,
 * so an edit here changes both finding an amount and naming its currency.
 */
const DIRHAM = 'د\\.?\\s?إ';
const RIYAL = 'ر\\.?\\s?س';
const POUND = 'ج\\.?\\s?م';

/** The signs of each currency, in the order `detectCurrency` tries them. */
export const CURRENCY_SIGNS: readonly (readonly [CartCurrency, RegExp])[] = [
  ['USD', /US\$|USD|\$/i],
  ['EUR', /€|EUR/i],
  ['GBP', /£|GBP/i],
  ['TRY', /₺|TL\b|TRY/i],
  ['AED', new RegExp(`AED|${DIRHAM}|درهم`, 'i')],
  ['SAR', new RegExp(`SAR|${RIYAL}|ريال`, 'i')],
  ['EGP', new RegExp(`EGP|${POUND}|جنيه`, 'i')],
];

/**
 * Keyed by plain string, so a code without a row gives undefined; `shopQuoteSummary` then prints
 * the code itself.
 */
export const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  USD: '$',
  EUR: '€',
  GBP: '£',
  TRY: '₺',
  AED: 'د.إ',
  SAR: 'ر.س',
  EGP: 'ج.م',
};

/**
 * `US\$` is listed besides `\$` so that the match takes in the letters too; otherwise "US" would
 * stay on the line once the amount is cut out, and could end up in a title.
 */
const SIGN = `US\\$|USD|\\$|€|EUR|£|₺|TL|TRY|AED|SAR|EGP|${DIRHAM}|${RIYAL}|${POUND}`;
/**
 * Starts with a digit but may end in a separator: "12.50." is captured whole, and `parseAmount`
 * drops the last dot.
 */
const AMOUNT = '[0-9٠-٩][0-9٠-٩.,٬]*';

/** An amount with its sign, sign first (groups 1, 2) or amount first (groups 3, 4). */
export const MONEY_RE = new RegExp(`(${SIGN})\\s?(${AMOUNT})|(${AMOUNT})\\s?(${SIGN}|درهم|ريال|جنيه)`, 'i');
/**
 * Also matches inside "subtotal" and "ara toplam", which is why the first search in
 * `parseCartText` excludes `SUBTOTAL_RE` as well.
 */
export const TOTAL_RE =
  /order total|grand total|estimated total|total|toplam|الإجمالي|الاجمالي|المجموع الكلي|المجموع|إجمالي الطلب|المبلغ الإجمالي/i;
export const SUBTOTAL_RE = /subtotal|sub-total|ara toplam|الفرعي/i;
export const NON_ITEM_LINE_RE =
  /subtotal|sub-total|ara toplam|shipping|kargo|الشحن|التوصيل|discount|indirim|الخصم|توفير|saved|tax|vat|الضريبة|coupon|كوبون/i;
export const RECOMMENDED_RE = /you may also like|recommended|similar items|benzer ürün|قد يعجبك|منتجات مشابهة|مقترحات/i;
/**
 * Anchored at the start, so a product name that merely contains "gift" or "delivery" further on
 * can still serve as a title.
 */
export const STOCK_NOTE_RE =
  /^(?:in stock|only [0-9]+ left|stokta|متوفر|متبقي|free (?:delivery|shipping)|ships? from|sold by|eligible|arrives|delivery|teslimat|kargoya|توصيل مجاني|يصل|gift|delete|remove|sil|حذف|save for later|المفضلة)/i;
export const ATTRIBUTE_LINE_RE = /^(?:color|colour|size|اللون|المقاس|الحجم|beden|renk)\s*[:：]/i;
/**
 * The lookahead after the x form refuses sizes and longer numbers: neither "x10cm" nor "x100"
 * yields a quantity.
 */
export const QTY_RE = /(?:qty|quantity|adet|الكمية|العدد)\s*[:：]?\s*([0-9]{1,2})|[x×]\s?([0-9]{1,2})(?![A-Za-z0-9_])/i;

const LETTER_RUN = /[A-Za-z\u0600-\u06FF]{3,}/;
const MAX_LINES = 1500;
const MAX_ITEMS = 60;
const TITLE_MAX = 60;
const LOOK_BACK = 4;
const LOOK_AHEAD = 2;

/** Arabic-Indic digits (٠–٩) made Latin; Persian digits and everything else unchanged. */
export function arabicDigitsToLatin(text: string): string {
  return String(text).replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

/** An amount however the shop grouped it ("1.234,56", "1,234.56", "12,5"); NaN when no amount. */
export function parseAmount(text: string): number {
  let s = arabicDigitsToLatin(String(text)).replace(/[\s٬]/g, '');
  s = s.replace(/[.,]$/, '');
  // Three digits after each separator mean grouping, so "1.234" is 1234 and "1.234,56" is 1234.56.
  // "12.50" fails this test and keeps its dot, while "12,5" reaches the decimal comma test and
  // becomes 12.5.
  if (/^[0-9]{1,3}(?:\.[0-9]{3})+(?:,[0-9]+)?$/.test(s)) s = s.replace(/\./g, '').replace(',', '.');
  else if (/^[0-9]{1,3}(?:,[0-9]{3})+(?:\.[0-9]+)?$/.test(s)) s = s.replace(/,/g, '');
  else if (/^[0-9]+,[0-9]{1,2}$/.test(s)) s = s.replace(',', '.');
  else s = s.replace(/,/g, '');
  // Empty text gives 0 and a malformed number such as "1.2.3" gives NaN; the callers here test for
  // `> 0`, which turns both away.
  if (s === '') return 0;
  return /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/.test(s) ? Number(s) : NaN;
}

/** The currency of a sign captured by `MONEY_RE`; "USD" when no row knows it. */
export function detectCurrency(sign: string): CartCurrency {
  // The first matching row wins, so the order of `CURRENCY_SIGNS` matters if two patterns ever
  // accept the same sign.
  for (const [code, re] of CURRENCY_SIGNS) if (re.test(sign)) return code;
  return 'USD';
}

interface MoneyHit {
  sign: string;
  amount: string;
  text: string;
}

/**
 * Reports the first amount on the line only. `text` is the whole match, sign included, so that the
 * caller can cut it out and look at what remains.
 */
function findMoney(line: string): MoneyHit | null {
  const m = MONEY_RE.exec(line);
  if (!m) return null;
  return m[1] !== undefined ? { sign: m[1], amount: m[2], text: m[0] } : { sign: m[4], amount: m[3], text: m[0] };
}

const hasLetterRun = (s: string) => LETTER_RUN.test(s);

/**
 * Null means no quantity is written, which lets `quantityOf` go on searching; a written 0 counts
 * as 1.
 */
function qtyIn(line: string): number | null {
  const m = QTY_RE.exec(line);
  if (!m) return null;
  return Number(m[1] ?? m[2]) || 1;
}

/**
 * The last picked line with a positive amount sets the total and currency. A label without an
 * amount takes it from the next line: "Total" above "$45.00" gives 45. `served` keeps the index of
 * each amount accepted on the way, even one replaced later, so that none of them becomes a
 * product.
 */
function findTotal(lines: string[], pick: (line: string) => boolean) {
  let total = 0;
  let cur: CartCurrency = 'USD';
  const served = new Set<number>();
  lines.forEach((line, i) => {
    if (!pick(line)) return;
    let at = i;
    let hit = findMoney(line);
    if (!hit && i + 1 < lines.length) {
      at = i + 1;
      hit = findMoney(lines[at]);
    }
    if (!hit) return;
    const amount = parseAmount(hit.amount);
    if (!(amount > 0)) return;
    total = amount;
    cur = detectCurrency(hit.sign);
    served.add(at);
  });
  return { total, cur, served };
}

function titleAbove(lines: string[], i: number, prevAmount: number): string | null {
  for (let j = i - 1; j >= i - LOOK_BACK && j > prevAmount; j--) {
    const l = lines[j];
    if (findMoney(l) || !hasLetterRun(l) || l.length <= 3) continue;
    if ([QTY_RE, NON_ITEM_LINE_RE, ATTRIBUTE_LINE_RE, STOCK_NOTE_RE, TOTAL_RE].some((re) => re.test(l))) continue;
    return l;
  }
  return null;
}

/**
 * Tries the lines below the price first, then the price's own line, then the lines above back to
 * the previous amount, and settles for 1.
 */
function quantityOf(lines: string[], i: number, rest: string, prevAmount: number): number {
  for (let j = i + 1; j <= i + LOOK_AHEAD && j < lines.length; j++) {
    const q = qtyIn(lines[j]);
    if (q !== null) return q;
    // Another amount or a line of words probably opens the next product, whose quantity must not
    // be taken. Attribute lines such as "Size: M" are passed over.
    if (findMoney(lines[j]) || (hasLetterRun(lines[j]) && !ATTRIBUTE_LINE_RE.test(lines[j]))) break;
  }
  const own = qtyIn(rest);
  if (own !== null) return own;
  for (let j = i - 1; j >= i - LOOK_BACK && j > prevAmount; j--) {
    const q = qtyIn(lines[j]);
    if (q !== null) return q;
  }
  return 1;
}

/** The cart in a pasted cart text, or undefined when the text names no total. */
export function parseCartText(input: unknown): ParsedCart | undefined {
  if (input === null || input === undefined) return undefined;
  // Must run before any pattern: `AMOUNT` does not know the Arabic decimal sign and would cut the
  // number there. "١٢٫٥٠" becomes "12.50".
  const text = arabicDigitsToLatin(String(input)).replace(/٫/g, '.').replace(/٬/g, ',');
  const lines = text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .slice(0, MAX_LINES);
  if (lines.length === 0) return undefined;

  // The subtotal is only a fallback: with "Subtotal $40" and "Total $45" the cart total is 45.
  let found = findTotal(lines, (l) => TOTAL_RE.test(l) && !SUBTOTAL_RE.test(l));
  if (!(found.total > 0)) found = findTotal(lines, (l) => SUBTOTAL_RE.test(l));
  const { total, cur, served } = found;
  if (!(total > 0)) return undefined;

  const items: ParsedCartItem[] = [];
  const ceiling = addMoney(total, 0.01);
  let recommended = false;
  let lastAmount = -1;
  for (let i = 0; i < lines.length && items.length < MAX_ITEMS; i++) {
    const line = lines[i];
    if (RECOMMENDED_RE.test(line)) {
      recommended = true;
      continue;
    }
    // A total line ends the recommended section, so products listed after it are read again.
    if (TOTAL_RE.test(line)) recommended = false;
    const hit = findMoney(line);
    if (!hit) continue;
    // Saved before `lastAmount` moves on. It moves for each amount found, including those skipped
    // below, so a shipping fee also bounds the next title search.
    const prevAmount = lastAmount;
    lastAmount = i;

    const withoutAmount = line.replace(hit.text, '');
    if (recommended || served.has(i) || TOTAL_RE.test(line) || NON_ITEM_LINE_RE.test(line)) continue;
    // Skips a bare amount under its label, such as "$5" below "Shipping"; an amount with words of
    // its own is still considered.
    if (i > 0 && NON_ITEM_LINE_RE.test(lines[i - 1]) && !hasLetterRun(withoutAmount)) continue;
    if (detectCurrency(hit.sign) !== cur) continue;
    const price = parseAmount(hit.amount);
    // No single price may exceed the total, give or take 0.01. Written as a negated test so that
    // NaN is skipped too.
    if (!(price > 0 && price <= ceiling)) continue;

    // For "$20 Blue Dress x2" the title is "Blue Dress". `quantityOf` gets `withoutAmount`
    // instead, where the "x2" is still present.
    const own = withoutAmount.replace(QTY_RE, '').trim();
    const title = hasLetterRun(own) ? own : titleAbove(lines, i, prevAmount);
    if (!title) continue;
    const qty = quantityOf(lines, i, withoutAmount, prevAmount);

    const cut = title.slice(0, TITLE_MAX);
    const last = items[items.length - 1];
    // The same title twice in a row is treated as one product with two prices: "Red Coat $30" then
    // "Red Coat $20" leaves one item at 20, with the quantity read first.
    if (last && last.title === cut) last.price = Math.min(last.price, price);
    else items.push({ title: cut, qty, price });
  }
  return { items, total, cur };
}

/** Whether the lines add up to the total closely enough (0.97 to 1.43 times it) to be trusted. */
export function isCartPlausible(cart: ParsedCart | null | undefined): boolean {
  if (!cart || !cart.items?.length || !(cart.total > 0)) return false;
  const sum = cart.items.reduce((s, it) => addMoney(s, mulMoney(it.qty, it.price, 'half', 12)), 0);
  // Both ends count: a total of 100 accepts sums from 97 to 143.
  return sum >= mulMoney(cart.total, 0.97, 'half', 12) && sum <= mulMoney(cart.total, 1.43, 'half', 12);
}

/** en-US grouping, at most `digits` decimals (rounded), trailing zeros dropped; nothing reads as 0. */
export function formatAmount(value: number | string | null | undefined, digits = 2): string {
  const n = typeof value === 'number' ? value : value === null || value === undefined || value === '' ? 0 : Number(value);
  const fixed = toFixedDecimal(Number.isFinite(n) ? n : 0, digits);
  // Only text with a dot is trimmed, otherwise "100" would shrink to "1"; "12.50" becomes "12.5"
  // and "12.00" becomes "12".
  const trimmed = fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed;
  const [whole, frac] = trimmed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  const text = frac ? `${grouped}.${frac}` : grouped;
  return text === '-0' ? '0' : text;
}

/**
 * Arabic has a dual for 2 and a plural for 3 to 10; 1 and numbers from 11 on take the singular.
 */
function countWord(n: number): string {
  if (n === 2) return 'منتجين';
  if (n >= 3 && n <= 10) return 'منتجات';
  return 'منتج';
}

/** The store, count, original total, LYD price and note of a read cart, for the wrapper's preview. */
export function shopQuoteSummary(read: ShopCartRead): ShopPreviewSummary {
  const q = read.quote ?? {};
  // Counts pieces, not lines; a missing or zero quantity counts as one.
  const count = (read.items ?? []).reduce((s, it) => s + (it.qty || 1), 0);
  const cur = read.cur_original;
  const sign = cur ? (CURRENCY_SYMBOLS[cur] ?? cur) : 'USD';
  const perKg = q.per_kg_lyd && q.per_kg_lyd > 0 ? ` (${formatAmount(q.per_kg_lyd, 0)} د.ل للكيلو)` : '';
  return {
    store: read.store || 'المتجر',
    count: count === 0 ? '—' : `${count} ${countWord(count)}`,
    orig: `${formatAmount(read.total_original ?? read.total_usd, 2)} ${sign}`,
    lyd: `${formatAmount(q.stage1_lyd ?? 0, 0)} د.ل`,
    note: `شامل عمولة الطمراق ${q.commission_pct ?? ''}% · الشحن بالوزن عند الوصول${perKg} · لو ما تنفّذش ترجع فلوسك 100%`,
  };
}
