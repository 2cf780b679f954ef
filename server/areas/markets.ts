/*
 * Serves a fixed set of market quotes as one snapshot. The four constant lists hold the rows,
 * marketsSnapshot copies them and adds the times, and the route returns the result as JSON. Prices
 * and changes are constants, so two answers differ in their times alone.
 */
import type { MarketQuote, MarketsSnapshot } from '../../src/core/moneyRecords';
import type { RouteTable } from '../platform/http';

/**
 * Code and name are required, while the rest is partial because the lists fill different fields:
 * unit, usd, per_usd or src.
 */
const q = (code: string, name: string, fields: Partial<MarketQuote>): MarketQuote => ({ code, name, ...fields });

/** Believable world prices; the snapshot's times are those of the request. */
const METALS: readonly MarketQuote[] = [
  q('XAU', 'الذهب', { unit: 'أونصة', usd: 2400.5, change: 0.42, main: true }),
  q('XAG', 'الفضة', { unit: 'أونصة', usd: 29.84, change: -0.65, main: true }),
  q('XPT', 'البلاتين', { unit: 'أونصة', usd: 968.2, change: 0.12 }),
  q('XPD', 'البلاديوم', { unit: 'أونصة', usd: 1012.7, change: -1.3 }),
];
/**
 * Each usd price is for one of the row's own unit, so rows cannot be compared without looking at
 * it.
 */
const ENERGY: readonly MarketQuote[] = [
  q('BZ=F', 'خام برنت', { unit: 'برميل', usd: 82.35, change: 0.85, main: true }),
  q('CL=F', 'خام غرب تكساس', { unit: 'برميل', usd: 78.12, change: 0.71, main: true }),
  q('NG=F', 'الغاز الطبيعي', { unit: 'مليون وحدة حرارية', usd: 2.734, change: -2.1 }),
  q('RB=F', 'البنزين', { unit: 'جالون', usd: 2.418, change: 0 }),
  q('HO=F', 'الديزل', { unit: 'جالون', usd: 2.561, change: 0.33 }),
];
/**
 * These rows carry no unit; they name a source in src instead.
 */
const CRYPTO: readonly MarketQuote[] = [
  q('BTC', 'بيتكوين', { usd: 67250, change: -1.84, main: true, src: 'OKX' }),
  q('ETH', 'إيثريوم', { usd: 3480.4, change: 2.15, main: true, src: 'Bybit' }),
  q('USDT', 'تيثر', { usd: 1.0002, change: 0.01, main: true, src: 'Kraken' }),
  q('BNB', 'بي إن بي', { usd: 592.3, change: 0.6, src: 'OKX' }),
  q('SOL', 'سولانا', { usd: 158.7, change: 4.2, src: 'Bybit' }),
  q('XRP', 'ريبل', { usd: 0.5234, change: -0.9, src: 'CoinGecko' }),
  q('TON', 'تون', { usd: 7.12, change: 1.1, src: 'OKX' }),
  q('DOGE', 'دوج كوين', { usd: 0.0873, change: -3.4, src: 'Coinbase' }),
];
/**
 * The rate runs the other way from the lists above: per_usd is how much of the currency one dollar
 * buys. At 0.9212, one euro is worth 1 / 0.9212, about 1.0855 dollars.
 */
const FX: readonly MarketQuote[] = [
  q('EUR', 'يورو', { per_usd: 0.9212, change: -0.11, main: true }),
  q('GBP', 'جنيه إسترليني', { per_usd: 0.7864, change: 0.05, main: true }),
  q('TRY', 'ليرة تركية', { per_usd: 32.41, change: 0.22, main: true }),
  q('EGP', 'جنيه مصري', { per_usd: 47.85, change: 0 }),
  q('TND', 'دينار تونسي', { per_usd: 3.118, change: 0.08 }),
  q('AED', 'درهم إماراتي', { per_usd: 3.6725, change: 0 }),
  q('SAR', 'ريال سعودي', { per_usd: 3.75, change: 0 }),
];

/**
 * The time can be passed in to get a repeatable result. The arrays are copied, so a caller may
 * sort or extend them, but the row objects are shared with the constants and must not be changed.
 * Crypto is dated 40 seconds earlier: a now of 1,000,000 gives a crypto_at of 960,000.
 */
export function marketsSnapshot(now = Date.now()): MarketsSnapshot {
  return {
    metals: [...METALS],
    energy: [...ENERGY],
    crypto: [...CRYPTO],
    fx: [...FX],
    at: now,
    crypto_at: now - 40_000,
    crypto_stale: false,
  };
}

export const marketsRoutes: RouteTable = [{ method: 'GET', path: '/x/markets', handler: (c) => c.json(marketsSnapshot()) }];
