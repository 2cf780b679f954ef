/** Sorting and decorating exchange rates. */
import { FLAG_BASE } from '@/core/settings';
import type { RateItem, RateKind, RatesSnapshot } from '@/core/types';

/** The rate groups in tab order. */
export const RATE_CATEGORIES: readonly { key: RateKind; label: string }[] = [
  { key: 'fx', label: 'العملات' },
  { key: 'tr', label: 'الحوالات' },
  { key: 'cr', label: 'العملات الرقمية' },
  { key: 'mt', label: 'الذهب والفضة' },
] as const;

export const CRYPTO_CODES: readonly string[] = ['USDT', 'USDC', 'BTC', 'ETH', 'BNB', 'TRX', 'SOL'] as const;

/** The flag country of each currency code. */
export const CURRENCY_COUNTRY: Readonly<Record<string, string>> = {
  USD: 'US',
  EUR: 'EU',
  GBP: 'GB',
  TRY: 'TR',
  TND: 'TN',
  EGP: 'EG',
  AED: 'AE',
  SAR: 'SA',
  CNY: 'CN',
  QAR: 'QA',
  JOD: 'JO',
  KWD: 'KW',
  DZD: 'DZ',
  MAD: 'MA',
  CHF: 'CH',
  CAD: 'CA',
  MYR: 'MY',
  SDG: 'SD',
  LYD: 'LY',
} as const;

/** Main rates when an item carries no `main` flag of its own. */
export const MAIN_RATE_CODES: readonly string[] = [
  'USD',
  'EUR',
  'GBP',
  'TRAE',
  'TRTR',
  'TREG',
  'USDT',
  'BTC',
  'GOLD24',
  'GOLD21',
  'GOLD18',
] as const;

function euFlagMarkup(): string {
  const stars: string[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6; // clockwise from the top, every 30°
    const x = (30 + 17 * Math.sin(a)).toFixed(2);
    const y = (30 - 17 * Math.cos(a)).toFixed(2);
    stars.push(
      `<text x="${x}" y="${y}" fill="#FFCC00" font-size="9" text-anchor="middle" dominant-baseline="central">★</text>`,
    );
  }
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">' +
    `<rect width="60" height="60" fill="#003399"/>${stars.join('')}</svg>`
  );
}

/** The EU flag drawn inline: the flag service has no "eu" image. */
export const EU_FLAG_IMAGE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(euFlagMarkup())}`;

type RateLike = Partial<Pick<RateItem, 'code' | 'name' | 'kind' | 'cc' | 'main'>>;

const TRANSFER_CODE = /^TR[A-Z]{2}$/;

/** The first item of the snapshot with that code. */
export function findRate(rates: RatesSnapshot | null | undefined, code: string): RateItem | undefined {
  const items = rates?.items;
  return Array.isArray(items) ? items.find((item) => item.code === code) : undefined;
}

/** The group of a rate: its own `kind`, else guessed from its code and name. */
export function rateCategory(item: RateLike): RateKind {
  if (item.kind) return item.kind;
  const code = item.code ?? '';
  const name = item.name ?? '';
  if (TRANSFER_CODE.test(code) || name.includes('حوال')) return 'tr';
  if (CRYPTO_CODES.includes(code)) return 'cr';
  if (/^(GOLD|SILVER|XAU|XAG)/.test(code) || /ذهب|فضة|فضه/.test(name)) return 'mt';
  return 'fx';
}

/** The country (two capitals) whose flag stands for the rate, or "". */
export function rateCountry(item: RateLike): string {
  if (item.cc) return item.cc.toUpperCase();
  const code = item.code ?? '';
  if (TRANSFER_CODE.test(code)) return code.slice(2);
  return Object.hasOwn(CURRENCY_COUNTRY, code) ? CURRENCY_COUNTRY[code] : '';
}

export function isMainRate(item: RateLike): boolean {
  if (typeof item.main === 'boolean') return item.main;
  return MAIN_RATE_CODES.includes(item.code ?? '');
}

/** The flag image of a country code; `big` gives the 160-pixel PNG. */
export function flagUrl(cc: string | null | undefined, big = false): string {
  const code = (cc ?? '').toLowerCase();
  if (code === 'eu') return EU_FLAG_IMAGE;
  // The code may come from the server; keep it one path segment.
  const name = encodeURIComponent(code);
  return big ? `${FLAG_BASE}/w160/${name}.png` : `${FLAG_BASE}/${name}.svg`;
}

/** The flag emoji of exactly two capital Latin letters, else "". */
export function flagEmoji(cc: unknown): string {
  if (typeof cc !== 'string' || !/^[A-Z]{2}$/.test(cc)) return '';
  const base = 0x1f1e6 - 65;
  return String.fromCodePoint(base + cc.charCodeAt(0), base + cc.charCodeAt(1));
}
