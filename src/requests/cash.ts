/** Cash-pickup sheet amounts: the LYD cost to the nearest hundredth, a USDT cost rounded up. */
import { divMoney, mulMoney } from '@/core/money';
import type { CashCurrency } from '@/core/types';
import { amountOf } from './remit';

export type CashPay = 'LYD' | 'USDT';

export interface CashAmounts {
  amount: number;
  costLyd: number;
  costUsdt: number;
  /** What the paying wallet holds for the order. */
  held: number;
  unit: 'USDT' | 'د.ل';
}

export function cashAmounts(amountText: string, currency: CashCurrency | null | undefined, pay: CashPay, usdtBuy: number | undefined): CashAmounts {
  const amount = amountOf(amountText);
  const costLyd = currency ? mulMoney(amount, currency.rate ?? 0, 'half') : 0;
  const costUsdt = pay === 'USDT' && usdtBuy ? divMoney(costLyd, usdtBuy, 'ceil') : 0;
  return pay === 'USDT'
    ? { amount, costLyd, costUsdt, held: costUsdt, unit: 'USDT' }
    : { amount, costLyd, costUsdt, held: costLyd, unit: 'د.ل' };
}

/** The currency in use: the chosen one, else the first. */
export function cashCurrencyInUse(list: readonly CashCurrency[] | undefined, cur: string): CashCurrency | null {
  return list?.find((c) => c.cur === cur) ?? list?.[0] ?? null;
}
