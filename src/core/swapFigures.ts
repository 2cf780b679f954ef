import { divMoney, mulMoney } from './money';
import type { SwapCur } from './walletWire';

/** The least a swap gives, in the currency received. */
export const SWAP_MIN_RECEIVED = 0.01;

/** The rate of a swap direction: buying USDT pays the USDT sell rate, selling it gets the buy rate. */
export function swapRateKind(from: SwapCur): 'sell' | 'buy' {
  return from === 'LYD' ? 'sell' : 'buy';
}

/** What a swap of `amount` (in `from`) gives at `rate` LYD per USDT, floored to the hundredth. */
export function swapReceived(from: SwapCur, amount: number, rate: number): number {
  if (!(amount > 0) || !(rate > 0)) return 0;
  return from === 'LYD' ? divMoney(amount, rate, 'floor') : mulMoney(amount, rate, 'floor');
}
