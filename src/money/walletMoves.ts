import { roundHalfUp2, subMoney } from '@/core/money';
import { normalizeLibyanPhone, toLatinDigits } from '@/core/text';
import type { RatesSnapshot } from '@/core/types';
import { swapRateKind, swapReceived, SWAP_MIN_RECEIVED } from '@/core/swapFigures';
import type { SwapCur } from '@/core/walletWire';

/** An amount field's text: Latin digits, one dot, at most two decimals. */
export function cleanAmount(text: string): string {
  const kept = toLatinDigits(text).replace(/[٫,]/g, '.').replace(/[^0-9.]/g, '');
  const dot = kept.indexOf('.');
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '').slice(0, 2);
}

/** The amount a field holds, 0 when empty, unreadable or finer than a hundredth. */
export function amountValue(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) && n > 0 && roundHalfUp2(n) === n ? n : 0;
}

/** The LYD-per-USDT rate a swap direction goes at now, or 0 without a quote. */
export function swapRate(rates: RatesSnapshot | null, from: SwapCur): number {
  const usdt = rates?.items?.find((i) => i.code === 'USDT');
  const r = usdt?.[swapRateKind(from)];
  return typeof r === 'number' && r > 0 ? r : 0;
}

export type SwapProblem = 'none' | 'empty' | 'small' | 'short' | 'rate';

/** What a swap of `amount` would give, and what keeps it from going. */
export function swapQuote(from: SwapCur, amount: number, rate: number, balance: number): { received: number; problem: SwapProblem } {
  const received = swapReceived(from, amount, rate);
  if (!(rate > 0)) return { received: 0, problem: 'rate' };
  if (!(amount > 0)) return { received, problem: 'empty' };
  if (subMoney(balance, amount) < 0) return { received, problem: 'short' };
  if (received < SWAP_MIN_RECEIVED) return { received, problem: 'small' };
  return { received, problem: 'none' };
}

/** A Libyan mobile number in its one national form ("09…"), or "" when it is not one. */
export function nationalPhone(text: unknown): string {
  const national = normalizeLibyanPhone(text);
  return /^9\d{8}$/.test(national) ? `0${national}` : '';
}
