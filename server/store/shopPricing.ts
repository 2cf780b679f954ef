import { addMoney, ceilHundredth, divMoney, mulMoney, subMoney } from '../../src/core/money';
import type { ShopQuote } from '../../src/core/orderTypes';
import { BASE_RATES } from './quotes';
import { getState } from './state';

// The shop prices at the day's fixed dollar rate, not the wobbling market quote, so a quote and the
// order placed on it a minute later agree to the dirham.
const PER_KG_LYD = 45;
const MIN_USD = 10;
const ETA = '12–18 يوم';
const KG_PER_PIECE = 0.5;

/** The dollar rate the shop sells at: the base USD sell quote, or the one fixed by the control surface. */
export function shopRate(): number {
  const fixed = getState().rateOverrides.get('USD')?.sell;
  if (typeof fixed === 'number' && fixed > 0) return fixed;
  const usd = BASE_RATES.find((b) => b.code === 'USD')!;
  return usd.sell / 10 ** usd.dp;
}

/** The two-stage price of a cart: stage 1 (cart less the coupon, plus commission, at the rate) now. */
export function shopQuote(cartUsd: number, couponUsd = 0, pieces = 0): ShopQuote {
  const pct = getState().config.shop?.commission_pct ?? 8;
  const rate = shopRate();
  const coupon = Math.min(Math.max(couponUsd, 0), cartUsd);
  const base = subMoney(cartUsd, coupon);
  const withFee = mulMoney(base, addMoney(1, divMoney(pct, 100, 'half', 6)), 'half', 10);
  const quote: ShopQuote = {
    stage1_lyd: ceilHundredth(mulMoney(withFee, rate, 'half', 10)),
    base_usd: base,
    commission_pct: pct,
    rate,
    per_kg_lyd: PER_KG_LYD,
    est_stage2_lyd: 0,
    eta: ETA,
    min_usd: MIN_USD,
    coupon_usd: coupon,
    coupon_policy: 'SHARE_DISCOUNT',
  };
  if (pieces > 0) {
    quote.est_kg = mulMoney(pieces, KG_PER_PIECE, 'half', 1);
    quote.est_stage2_lyd = mulMoney(quote.est_kg, PER_KG_LYD, 'ceil', 0);
  }
  return quote;
}
