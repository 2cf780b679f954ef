import { addMoney } from '@/core/money';
import { addressFits, usdtCost, usdtMissing, withdrawFee, withdrawMax, withdrawMin, type UsdtDestination, type UsdtTerms } from '@/core/usdt';

export interface WithdrawFigures {
  fee: number;
  min: number;
  max: number;
  missing: number;
  cost: number;
  /** Amount plus fee: what is held. */
  held: number;
  belowMin: boolean;
  addressOk: boolean;
  lydShort: boolean;
  disabled: boolean;
  label: 'رصيد USDT ما يكفيش' | 'أكّد وابعت' | 'اشري وابعت' | 'ابعت';
}

/** The withdrawal's figures and its main button, recomputed on every change. */
export function withdrawFigures(o: {
  terms: UsdtTerms | undefined;
  dest: UsdtDestination;
  amount: number;
  address: string;
  usdt: number;
  lyd: number;
  rate: number;
  buy: boolean;
  confirming: boolean;
}): WithdrawFigures {
  const fee = withdrawFee(o.terms, o.dest);
  const min = withdrawMin(o.terms, o.dest);
  const max = withdrawMax(o.usdt, fee);
  const missing = o.amount > 0 ? usdtMissing(o.amount, fee, o.usdt) : 0;
  const cost = usdtCost(missing, o.rate);
  const belowMin = o.amount > 0 && o.amount < min;
  const addressOk = addressFits(o.dest, o.address);
  const lydShort = cost > o.lyd;
  const disabled = !(o.amount > 0) || belowMin || !addressOk || (missing > 0 && (!o.buy || lydShort || !(o.rate > 0)));
  const label = missing > 0 && !o.buy ? 'رصيد USDT ما يكفيش' : o.confirming ? 'أكّد وابعت' : missing > 0 ? 'اشري وابعت' : 'ابعت';
  return { fee, min, max, missing, cost, held: addMoney(o.amount, fee), belowMin, addressOk, lydShort, disabled, label };
}

/**
 * The amount after the destination changes: it follows the new maximum when it would no longer fit
 * with the new fee, or when it was the maximum under the old one.
 */
export function amountForDestination(amount: number, balance: number, prevFee: number, nextFee: number): number | null {
  if (!(amount > 0) || amount > balance) return null;
  if (addMoney(amount, nextFee) > balance || amount === withdrawMax(balance, prevFee)) return withdrawMax(balance, nextFee);
  return null;
}
