/** The calculator's zakat arithmetic, in exact hundredths. */
import { addMoney, ceilHundredth, divMoney, mulMoney, subMoney } from '@/core/money';
import { findRate } from '@/core/rateHelpers';
import type { RatesSnapshot } from '@/core/types';

export const NISAB_GRAMS = 85;
const ZAKAT_RATE = 0.025;

export interface GramPrices {
  24: number;
  21: number;
  18: number;
}

function price(rates: RatesSnapshot | null, code: string): number | undefined {
  const buy = Number(findRate(rates, code)?.buy);
  return Number.isFinite(buy) && buy > 0 ? buy : undefined;
}

/**
 * Dinar prices of one gram by karat, at the office's buying price (what the gold would fetch); a
 * missing karat is priced from 24 karats by its share. Nothing without any gold price.
 */
export function gramPrices(rates: RatesSnapshot | null): GramPrices | undefined {
  const p24 = price(rates, 'GOLD24');
  const p21 = price(rates, 'GOLD21');
  const p18 = price(rates, 'GOLD18');
  const base = p24 ?? (p21 !== undefined ? divMoney(mulMoney(p21, 24, 'half', 6), 21, 'half', 2) : p18 !== undefined ? divMoney(mulMoney(p18, 24, 'half', 6), 18, 'half', 2) : undefined);
  if (base === undefined) return undefined;
  const byShare = (k: number) => divMoney(mulMoney(base, k, 'half', 6), 24, 'half', 2);
  return { 24: base, 21: p21 ?? byShare(21), 18: p18 ?? byShare(18) };
}

/** A field as a non-negative amount; empty or unreadable text counts as 0. */
export function readField(text: string): number {
  const n = Number(text.replace(/[^0-9.]/g, ''));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface ZakatInput {
  cash: string;
  gold18: string;
  gold21: string;
  goods: string;
  debts: string;
}

export interface ZakatResult {
  total: number;
  /** Absent without a gold price. */
  nisab?: number;
  /** Zakat due: set only when the total reaches the nisab. */
  due?: number;
}

/** Cash, gold and goods less the debts due (never below 0), against 85 grams of 24-karat gold. */
export function zakat(input: ZakatInput, prices: GramPrices | undefined): ZakatResult {
  const gold = prices
    ? addMoney(mulMoney(readField(input.gold18), prices[18]), mulMoney(readField(input.gold21), prices[21]))
    : 0;
  const gross = addMoney(addMoney(readField(input.cash), gold), readField(input.goods));
  const total = Math.max(0, subMoney(gross, readField(input.debts)));
  if (!prices) return { total };
  const nisab = mulMoney(NISAB_GRAMS, prices[24]);
  if (total < nisab || total === 0) return { total, nisab };
  return { total, nisab, due: ceilHundredth(mulMoney(total, ZAKAT_RATE, 'ceil', 2)) };
}
