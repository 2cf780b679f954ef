/** Reading the world markets: the customer's own dollar rate, decimals and the rows shown. */
import { formatFixed } from '@/core/format';
import type { MarketQuote, MarketsSnapshot } from '@/core/moneyRecords';
import { roundDecimal } from '@/core/money';
import { toLatinDigits } from '@/core/text';

export type MarketTab = 'metals' | 'energy' | 'crypto' | 'fx';

export const CRYPTO_COLORS: Readonly<Record<string, string>> = {
  BTC: '#F7931A',
  ETH: '#627EEA',
  USDT: '#26A17B',
  BNB: '#F3BA2F',
  SOL: '#9945FF',
  XRP: '#23292F',
  TON: '#0098EA',
  DOGE: '#C2A633',
  TRX: '#EB0029',
} as const;
export const CRYPTO_OTHER_COLOR = '#475266';

export const EMPTY_MARKETS: MarketsSnapshot = { metals: [], energy: [], crypto: [], fx: [], at: 0 };

/** The customer's dollar rate from any text: Arabic digits and separators read, 0.5 to 100 kept. */
export function myUsdRate(value: unknown): number | undefined {
  const text = toLatinDigits(value === null || value === undefined ? '' : String(value))
    .replace(/[٫,]/g, '.')
    .replace(/[^0-9.]/g, '');
  const n = Number(text);
  if (!Number.isFinite(n) || n < 0.5 || n > 100) return undefined;
  return roundDecimal(n, 3);
}

/** 0 decimals from 100, 2 from 10, 3 from 1, 4 below. */
export function marketDecimals(n: number): number {
  if (n >= 100) return 0;
  if (n >= 10) return 2;
  if (n >= 1) return 3;
  return 4;
}

/** A figure at its own decimals. */
export function marketFigure(n: number): string {
  return formatFixed(n, marketDecimals(n));
}

export function tabRows(snapshot: MarketsSnapshot | null, tab: MarketTab): MarketQuote[] {
  const list = snapshot?.[tab];
  return Array.isArray(list) ? list : [];
}

/** The rows shown: only the main ones while the list is short and has any. */
export function shownRows(rows: readonly MarketQuote[], all: boolean): MarketQuote[] {
  const main = rows.filter((r) => r.main === true);
  return main.length && !all ? main : [...rows];
}

export interface RowFigures {
  main: string;
  unit: string;
  below?: string;
}

/** The figures at the end of a row, at the effective dollar rate `rate` (0 when none). */
export function rowFigures(tab: MarketTab, row: MarketQuote, rate: number): RowFigures {
  if (tab === 'fx') {
    const per = Number(row.per_usd) || 0;
    const lyd = per ? rate / per : 0;
    return { main: marketFigure(per), unit: `${row.code} لكل دولار`, below: rate ? `≈ ${marketFigure(lyd)} د.ل` : undefined };
  }
  const usd = Number(row.usd) || 0;
  if (!rate) return { main: marketFigure(usd), unit: 'دولار' };
  const lyd = usd * rate;
  return { main: marketFigure(lyd), unit: 'د.ل', below: `$${marketFigure(usd)}` };
}

/** "14:05:09" in the device's own zone. */
export function clockTime(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The distinct sources of the crypto rows, in order of first appearance; none unless the first row names one. */
export function cryptoSources(rows: readonly MarketQuote[]): string {
  if (!rows[0]?.src) return '';
  return [...new Set(rows.map((r) => r.src).filter((s): s is string => !!s))].join(' · ');
}
