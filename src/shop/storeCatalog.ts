import { divMoney, subMoney, toCents } from '@/core/money';
import { formatFixed } from '@/core/format';
import type { ServiceState } from '@/core/types';
import type { StoreProduct } from '@/core/storeWire';

export type StoreCategory = 'usdt' | 'prepaid' | 'topup' | 'games';

export const PREPAID_NOTE =
  'كرت Visa/Mastercard مسبق الدفع لمرة وحدة: للشراء أونلاين والاشتراكات (Netflix، Spotify، Amazon، Google، Apple، الألعاب). ما يتشحنش ثاني، وبعض المواقع ما تقبلش الكروت المسبقة.';

export const USDT_STEPS = [
  { title: 'اشري الكرت', line: 'من محفظتك، أو كاش وحوالة من المكتب' },
  { title: 'اشحنه', line: 'بضغطة، والرصيد يدخل محفظتك فوراً' },
  { title: 'ابعته', line: 'لباينانس أو أي محفظة' },
] as const;

export const COMING_SOON_BRANDS = ['iTunes', 'Google Play', 'PlayStation', 'Steam', 'Netflix', 'Spotify'] as const;

/** The one service switch of each product kind, for every way a product is opened or shown. */
export const STORE_GATES = { usdt: 'usdt_card', prepaid: 'prepaid' } as const;

export function storeGate(kind: string): string {
  return kind === 'usdt' || kind === 'prepaid' ? STORE_GATES[kind] : 'store';
}

const TOPUP_BRANDS = /ليبيانا|المدار|libyana|madar|ltt|الطمراق|رصيد/i;

export function storeCategory(brand: string, kind: string): StoreCategory {
  if (kind === 'usdt') return 'usdt';
  if (kind === 'prepaid') return 'prepaid';
  return TOPUP_BRANDS.test(brand) ? 'topup' : 'games';
}

const AMOUNT = /\$?\s?\d+(?:[.,]\d+)?\s?\$?/;

/** The short value on a denomination button. */
export function denominationLabel(p: StoreProduct): string {
  if (p.kind === 'usdt') return String(p.usdt ?? '');
  if (p.kind === 'prepaid') return `$${p.usd ?? ''}`;
  const m = AMOUNT.exec(p.name);
  return m ? m[0].trim() : p.name;
}

/** The big value on a card face. */
export function cardValueText(p: StoreProduct): string {
  if (p.kind === 'usdt') return `${p.usdt ?? ''} USDT`;
  if (p.kind === 'prepaid') return `$${p.usd ?? ''}`;
  return denominationLabel(p);
}

/** One product per label (a later one in stock replaces an out-of-stock one), cheapest first. */
export function dedupeDenominations(list: readonly StoreProduct[]): StoreProduct[] {
  const kept: StoreProduct[] = [];
  const at = new Map<string, number>();
  for (const p of list) {
    const label = denominationLabel(p);
    const i = at.get(label);
    if (i === undefined) {
      at.set(label, kept.length);
      kept.push(p);
    } else if (!kept[i].in_stock && p.in_stock) {
      kept[i] = p;
    }
  }
  // Array sort is stable: equal prices keep their order.
  return kept.sort((a, b) => toCents(a.price_lyd) - toCents(b.price_lyd));
}

/** The second product in stock, else the only one, else the middle of the list. */
export function defaultDenomination(list: readonly StoreProduct[]): StoreProduct | undefined {
  const inStock = list.filter((p) => p.in_stock);
  if (inStock.length >= 2) return inStock[1];
  if (inStock.length === 1) return inStock[0];
  return list[Math.floor(list.length / 2)];
}

export function shownProduct(list: readonly StoreProduct[], chosenId: string | undefined): StoreProduct | undefined {
  return list.find((p) => p.id === chosenId) ?? defaultDenomination(list);
}

export interface StoreBrand {
  brand: string;
  category: StoreCategory;
  denominations: StoreProduct[];
}

export interface StoreView {
  topup: StoreBrand[];
  games: StoreBrand[];
  usdt: StoreBrand | undefined;
  prepaid: StoreBrand | undefined;
  /** Coming-soon brands no catalogue brand covers. */
  soon: string[];
  /** The whole catalogue holds a prepaid card (shown as coming while "prepaid" is "soon"). */
  hasPrepaid: boolean;
}

/** The catalogue as the screen shows it, under the current service switches. */
export function storeView(list: readonly StoreProduct[], svc: (id: string) => ServiceState): StoreView {
  const kept = list.filter((p) => (p.kind === 'usdt' || p.kind === 'prepaid' ? svc(storeGate(p.kind)) === 'on' : true));
  const brands: StoreBrand[] = [];
  for (const p of kept) {
    if (brands.some((b) => b.brand === p.brand)) continue;
    const own = kept.filter((x) => x.brand === p.brand);
    brands.push({ brand: p.brand, category: storeCategory(p.brand, p.kind), denominations: dedupeDenominations(own) });
  }
  const names = brands.map((b) => b.brand.toLowerCase());
  return {
    topup: brands.filter((b) => b.category === 'topup'),
    games: brands.filter((b) => b.category === 'games'),
    usdt: brands.find((b) => b.category === 'usdt'),
    prepaid: brands.find((b) => b.category === 'prepaid'),
    soon: COMING_SOON_BRANDS.filter((s) => !names.some((n) => n.includes(s.toLowerCase()))),
    hasPrepaid: list.some((p) => p.kind === 'prepaid'),
  };
}

/** A price with hundredths only when it has a fraction. */
export function priceDigits(lyd: number): number {
  return Number.isInteger(lyd) ? 0 : 2;
}

export function priceText(lyd: number): string {
  return formatFixed(lyd, priceDigits(lyd));
}

/** Price per dollar of a prepaid card, to the hundredth as shown. */
export function perDollar(p: StoreProduct): number | undefined {
  return p.usd && p.usd > 0 ? divMoney(p.price_lyd, p.usd) : undefined;
}

/** The lowest shown price per dollar among the cards in stock. */
export function cheapestPerDollar(list: readonly StoreProduct[]): number | undefined {
  let best: number | undefined;
  for (const p of list) {
    const v = p.in_stock ? perDollar(p) : undefined;
    if (v !== undefined && (best === undefined || v < best)) best = v;
  }
  return best;
}

/** What the balance leaves after the price, or what it lacks: exact hundredths. */
export function balanceAgainst(balance: number, price: number): { covers: boolean; rest: number } {
  return toCents(balance) >= toCents(price) ? { covers: true, rest: subMoney(balance, price) } : { covers: false, rest: subMoney(price, balance) };
}

/** The text a USDT code is passed on with: its value, the code and the wallet link that loads it. */
export function usdtShareText(code: { code: string; usdt?: number }, href: string, publicUrl: string): string {
  const base = href.startsWith('file:') ? `${publicUrl}/` : href.split('#')[0];
  return [`كرت ${code.usdt ?? ''} USDT من الطمراق`, `الكود: ${code.code}`, `اشحنه: ${base}#/wallet?voucher=${encodeURIComponent(code.code)}`].join('\n');
}

/** The gift share text of a bought code. */
export function giftShareText(code: { brand: string; name: string; code: string }): string {
  return ['هدية من الطمراق 🎁', `${code.brand} · ${code.name}`, `الكود: ${code.code}`].join('\n');
}
