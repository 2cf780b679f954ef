/** The shop directory, its search, and the shop form kept for the browser session. */
import { sessionStore, STORAGE_KEYS } from '@/core/storage';
import type { ShopCartRead } from '@/core/orderTypes';
import type { GeoPoint } from '@/core/types';

export type ShopCountry = 'ALL' | 'CN' | 'AE' | 'TR' | 'US' | 'GLOBAL';

/** One shop of the directory. */
export interface ShopEntry {
  k: string;
  name: string;
  url: string;
  countries: readonly ShopCountry[];
  color: string;
  /** Drawn in the theme's ink colour instead of `color`. */
  ink?: boolean;
  word?: string;
  /** A wordmark drawing exists. */
  brand?: boolean;
  /** A path logo exists. */
  logo?: boolean;
  tags: string;
}

export const SHOP_DIRECTORY: readonly ShopEntry[] = [
  { k: 'shein', name: 'SHEIN', url: 'https://ar.shein.com/', countries: ['GLOBAL', 'CN'], color: '#000000', ink: true, word: 'SHEIN', brand: true, tags: 'شي ان ملابس' },
  { k: 'amazon', name: 'Amazon', url: 'https://www.amazon.com/', countries: ['US'], color: '#FF9900', word: 'amazon', brand: true, tags: 'امازون' },
  { k: 'ali', name: 'AliExpress', url: 'https://ar.aliexpress.com/', countries: ['GLOBAL', 'CN'], color: '#FF4747', logo: true, tags: 'علي اكسبريس' },
  { k: 'temu', name: 'Temu', url: 'https://www.temu.com/', countries: ['GLOBAL', 'CN'], color: '#FB7701', word: 'TEMU', brand: true, tags: 'تيمو' },
  { k: 'zara', name: 'Zara', url: 'https://www.zara.com/tr/', countries: ['TR'], color: '#000000', ink: true, logo: true, tags: 'زارا' },
  { k: 'hm', name: 'H&M', url: 'https://www2.hm.com/tr_tr/', countries: ['TR'], color: '#E50010', logo: true, tags: 'اتش اند ام' },
  { k: 'noon', name: 'Noon', url: 'https://www.noon.com/uae-ar/', countries: ['AE'], color: '#111111', ink: true, word: 'noon', brand: true, tags: 'نون' },
  { k: 'trendyol', name: 'Trendyol', url: 'https://www.trendyol.com/', countries: ['TR'], color: '#F27A1A', word: 'trendyol', brand: true, tags: 'ترينديول' },
  { k: 'pull', name: 'Pull&Bear', url: 'https://www.pullandbear.com/tr/', countries: ['TR'], color: '#000000', ink: true, word: 'PULL&BEAR', brand: true, tags: 'بول اند بير' },
  { k: 'next', name: 'Next', url: 'https://www.next.ae/', countries: ['AE'], color: '#000000', ink: true, word: 'NEXT', brand: true, tags: 'نكست' },
  { k: 'lcw', name: 'LC Waikiki', url: 'https://www.lcwaikiki.com/', countries: ['TR'], color: '#2F6FD6', word: 'LCW', brand: true, tags: 'ال سي وايكيكي' },
  { k: 'adidas', name: 'Adidas', url: 'https://www.adidas.com/', countries: ['GLOBAL', 'AE', 'US'], color: '#000000', ink: true, logo: true, tags: 'اديداس رياضة' },
];

export const SHOP_COUNTRY_TABS: readonly { k: ShopCountry; label: string; cc?: string }[] = [
  { k: 'ALL', label: 'الكل' },
  { k: 'CN', label: 'الصين', cc: 'CN' },
  { k: 'AE', label: 'الإمارات', cc: 'AE' },
  { k: 'TR', label: 'تركيا', cc: 'TR' },
  { k: 'US', label: 'أمريكا', cc: 'US' },
  { k: 'GLOBAL', label: 'عالمي' },
];

export const SHOP_LOGO_WIDTHS: Readonly<Record<string, number>> = {
  shein: 76,
  amazon: 72,
  temu: 74,
  noon: 56,
  trendyol: 70,
  pull: 78,
  next: 66,
  lcw: 78,
};

export const shopLogoWidth = (k: string) => SHOP_LOGO_WIDTHS[k] ?? 76;

/** Lower case without blanks and marks, with the Arabic letter forms that people mix made one. */
export function normalizeShopText(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\s&'’.-]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي');
}

/** The shops listed under the tab whose name or tags hold the query, in directory order. */
export function filterShops(tab: ShopCountry, query: string, list: readonly ShopEntry[] = SHOP_DIRECTORY): ShopEntry[] {
  const q = normalizeShopText(query.trim());
  return list.filter((s) => {
    if (tab !== 'ALL' && !s.countries.includes(tab)) return false;
    return !q || normalizeShopText(`${s.name} ${s.tags}`).includes(q);
  });
}

export type ShopMode = 'link' | 'image' | 'text' | 'manual' | 'browser';
export const SHOP_MODES: readonly ShopMode[] = ['link', 'image', 'text', 'manual', 'browser'];

/** The form kept for the browser session under "tq_shop_draft". */
export interface SavedShopForm {
  mode?: ShopMode;
  url?: string;
  img?: string | null;
  manual?: string;
  paste?: string;
  read?: ShopCartRead | null;
  coupon?: string;
  delivery?: 'home' | 'office';
  city?: string;
  addr?: string;
  geo?: GeoPoint | null;
}

const DRAFT_KEY = STORAGE_KEYS.shopDraft.key;
const isText = (v: unknown): v is string => typeof v === 'string';

/** The saved form; an empty one when it is missing or broken. Fields of the wrong kind are dropped. */
export function readSavedShopForm(): SavedShopForm {
  const raw = sessionStore.get(DRAFT_KEY);
  if (!raw) return {};
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return {};
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return {};
  const o = v as Record<string, unknown>;
  const form: SavedShopForm = {};
  if (SHOP_MODES.includes(o.mode as ShopMode)) form.mode = o.mode as ShopMode;
  for (const k of ['url', 'manual', 'paste', 'coupon', 'city', 'addr'] as const) if (isText(o[k])) form[k] = o[k];
  if (isText(o.img) && o.img.startsWith('data:image/')) form.img = o.img;
  if (o.delivery === 'home' || o.delivery === 'office') form.delivery = o.delivery;
  if (o.read && typeof o.read === 'object' && Array.isArray((o.read as ShopCartRead).items)) form.read = o.read as ShopCartRead;
  if (o.geo && typeof o.geo === 'object') {
    const g = o.geo as GeoPoint;
    if (Number.isFinite(g.lat) && Number.isFinite(g.lng)) form.geo = g;
  }
  return form;
}

/** Writes the form; when it does not fit (the screenshot, most likely) it goes again without it. */
export function saveShopForm(form: Required<SavedShopForm>): void {
  const text = JSON.stringify(form);
  try {
    window.sessionStorage.setItem(DRAFT_KEY, text);
    return;
  } catch {
    // Full: try without the picture.
  }
  try {
    window.sessionStorage.setItem(DRAFT_KEY, JSON.stringify({ ...form, img: null }));
  } catch {
    // Nothing saved: the form lives on in the open screen.
  }
}

/** Forgets the saved form: after an order, and when the customer signs out or another signs in. */
export function clearSavedShopForm(): void {
  sessionStore.set(DRAFT_KEY, null);
}

/** A `usd` of the shop route that reads as a number above 0 and at most 20000, as its text. */
export function usdFromRoute(raw: string | undefined): string | null {
  if (raw === undefined) return null;
  const n = Number(raw.trim());
  return raw.trim() !== '' && Number.isFinite(n) && n > 0 && n <= 20000 ? String(n) : null;
}
