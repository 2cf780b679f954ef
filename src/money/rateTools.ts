/** The rate converter's and the alert editor's arithmetic. */
import { addMoney, ceilHundredth, divMoney, floorHundredth, mulMoney, subMoney } from '@/core/money';
import type { RateItem } from '@/core/types';

export type ConvertDirection = 'toLyd' | 'fromLyd';
export type AlertOp = 'below' | 'above';

/** Keeps only Latin digits and the decimal point, as a decimal field takes them. */
export function decimalInput(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The typed amount as a number; text that reads as none (empty, two points) is 0. */
export function readAmount(text: string): number {
  const n = Number(decimalInput(text));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The converter's result: selling a currency to the office at its buying price, or buying it with
 * dinars at its selling price. A missing item or a zero price gives 0, never Infinity.
 */
export function convert(direction: ConvertDirection, amount: number, item: Pick<RateItem, 'buy' | 'sell'> | undefined): number {
  if (!item || !(amount > 0)) return 0;
  const price = direction === 'toLyd' ? Number(item.buy) : Number(item.sell);
  if (!Number.isFinite(price) || price <= 0) return 0;
  return direction === 'toLyd' ? mulMoney(amount, price, 'half', 2) : divMoney(amount, price, 'half', 2);
}

/** The default alert target a tenth away from the selling price, in exact hundredths. */
export function defaultAlertTarget(op: AlertOp, sell: number): string {
  const n = op === 'below' ? floorHundredth(subMoney(sell, 0.1)) : ceilHundredth(addMoney(sell, 0.1));
  return String(n);
}

/** The target field as a price, or nothing unless it reads as a number above 0. */
export function alertTarget(text: string): number | undefined {
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}
