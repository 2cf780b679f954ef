import { formatFixed } from '@/core/format';

/** One package of the eSIM catalogue, as the server sends it. */
export interface EsimPackage {
  id: string;
  /** A two-letter country code, or a region code ("EU", "ME", "AS", "GLOBAL"). */
  code: string;
  /** May hold markup: shown through `stripHtml`. */
  name: string;
  title?: string;
  data_gb: number;
  days: number;
  /** May hold markup; may be empty. */
  speed?: string;
  price_lyd: number;
}

/** The catalogue grouped by destination. */
export interface EsimDestination {
  code: string;
  name: string;
  /** The lowest price of its packages. */
  from: number;
  /** By data allowance, ascending; equal allowances keep the catalogue's order. */
  list: EsimPackage[];
}

export type EsimScope = 'country' | 'region' | 'global';

export const ESIM_SCOPES: readonly { v: EsimScope; label: string }[] = [
  { v: 'country', label: 'دول' },
  { v: 'region', label: 'قارات' },
  { v: 'global', label: 'عالمية' },
] as const;

/** "country" unless the value names another scope. */
export function readScope(value: unknown): EsimScope {
  return value === 'region' || value === 'global' ? value : 'country';
}

export const ESIM_COUNTRY_NAMES: Readonly<Record<string, string>> = {
  TR: 'تركيا',
  TN: 'تونس',
  EG: 'مصر',
  SA: 'السعودية',
  AE: 'الإمارات',
  DE: 'ألمانيا',
  FR: 'فرنسا',
  GB: 'بريطانيا',
  MY: 'ماليزيا',
  IT: 'إيطاليا',
  MA: 'المغرب',
  JO: 'الأردن',
  QA: 'قطر',
  US: 'أمريكا',
  CN: 'الصين',
} as const;

export const ESIM_REGION_NAMES: Readonly<Record<string, string>> = {
  EU: 'أوروبا',
  ME: 'الشرق الأوسط وشمال أفريقيا',
  AS: 'آسيا',
  GLOBAL: 'عالمية',
} as const;

/** The destinations most travelled to from Libya, first place first. */
export const POPULAR_DESTINATIONS = ['TR', 'TN', 'EG', 'SA', 'AE', 'IT', 'MY'] as const;

/** Phone models known to take an eSIM; any match anywhere in the typed text counts. */
export const ESIM_MODEL_PATTERNS: readonly RegExp[] = [
  /iphone ?(x[sr]?|1[1-9]|se ?\(?(2020|2022|2|3))/i,
  /galaxy ?(s2[0-9]|z ?(fold|flip)|note ?20|a5[45])/i,
  /pixel ?([3-9]|fold)/i,
  /huawei ?p40|mate ?40/i,
  /xiaomi ?1[2-4]t?|redmi note 13 pro/i,
  /oppo ?find ?x[3-8]/i,
] as const;

/** Package tile backgrounds, taken in turn by position. */
export const ESIM_TILE_GRADIENTS = [
  'bg-[linear-gradient(145deg,#12A36B,#0A6B47)]',
  'bg-[linear-gradient(145deg,#2F7BEA,#1747A6)]',
  'bg-[linear-gradient(145deg,#8B5CF6,#5B2DB8)]',
  'bg-[linear-gradient(145deg,#E2B04A,#A8741A)]',
] as const;

const TWO_CAPITALS = /^[A-Z]{2}$/;
let regionNames: Intl.DisplayNames | null | undefined;

function platformRegionName(code: string): string | undefined {
  if (regionNames === undefined) {
    try {
      regionNames = new Intl.DisplayNames(['ar'], { type: 'region', fallback: 'none' });
    } catch {
      regionNames = null;
    }
  }
  try {
    const name = regionNames?.of(code);
    return name && name !== code ? name : undefined;
  } catch {
    return undefined;
  }
}

/** The Arabic name of a destination; the code itself when none is known. */
export function destinationName(code: string): string {
  return (
    ESIM_COUNTRY_NAMES[code] ??
    ESIM_REGION_NAMES[code] ??
    (TWO_CAPITALS.test(code) ? platformRegionName(code) : undefined) ??
    code
  );
}

/** The text of a value that may hold markup, for showing as plain text. */
export function stripHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/<\s*br\s*\/?\s*>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Distinct two-letter country codes of the catalogue; region codes ("EU", "ME", "AS") are no country. */
export function countCountries(list: readonly EsimPackage[]): number {
  return new Set(list.map((p) => p.code).filter((c) => TWO_CAPITALS.test(c) && !(c in ESIM_REGION_NAMES))).size;
}

/** How a count of countries reads: the number (when it is said) and its word. */
export function countryCountWords(n: number): { num?: number; word: string } {
  if (n === 1) return { word: 'دولة واحدة' };
  if (n === 2) return { word: 'دولتين' };
  if (n >= 3 && n <= 10) return { num: n, word: 'دول' };
  return { num: n, word: 'دولة' };
}

/** The catalogue by destination, filtered by the search text, popular destinations first. */
export function groupDestinations(list: readonly EsimPackage[], search = ''): EsimDestination[] {
  const byCode = new Map<string, EsimPackage[]>();
  for (const p of list) {
    const group = byCode.get(p.code);
    if (group) group.push(p);
    else byCode.set(p.code, [p]);
  }
  const text = search.trim();
  const upper = text.toUpperCase();
  const groups: EsimDestination[] = [];
  for (const [code, packages] of byCode) {
    const name = destinationName(code);
    if (text && !name.includes(text) && !code.includes(upper)) continue;
    let from = packages[0].price_lyd;
    for (const p of packages) if (p.price_lyd < from) from = p.price_lyd;
    // Array sort is stable: equal allowances keep the catalogue's order.
    const sorted = [...packages].sort((a, b) => a.data_gb - b.data_gb);
    groups.push({ code, name, from, list: sorted });
  }
  const rank = (code: string) => {
    const i = (POPULAR_DESTINATIONS as readonly string[]).indexOf(code);
    return i < 0 ? POPULAR_DESTINATIONS.length : i;
  };
  return groups.sort((a, b) => rank(a.code) - rank(b.code));
}

/** Whether the typed phone model is one known to take an eSIM. */
export function modelSupportsEsim(text: string): boolean {
  return ESIM_MODEL_PATTERNS.some((re) => re.test(text));
}

/** A price as the store shows it: whole dinars, or 2 decimals when it has a fraction. */
export function priceText(lyd: number): string {
  return formatFixed(lyd, Number.isInteger(lyd) ? 0 : 2);
}
