import { formatFixed } from '@/core/format';
import { toFixedDecimal } from '@/core/money';

/** Decimals of a rate below 1000: 2 from 1, 3 below, none from 100. */
export function rateDecimals(n: number): 0 | 2 | 3 {
  if (n >= 100) return 0;
  if (n >= 1) return 2;
  return 3;
}

/**
 * A rate as the tables show it, rounded to the nearest with halves up on its decimal value
 * (1.005 → "1.01"): grouped whole numbers from 1000, whole numbers from 100, else 2 or 3 decimals.
 */
export function formatRateValue(n: number): string {
  if (!Number.isFinite(n)) return '';
  if (n >= 1000) return formatFixed(n, 0);
  return toFixedDecimal(n, rateDecimals(n));
}
