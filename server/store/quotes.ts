import type { RateItem, RateKind, RatesSnapshot } from '../../src/core/types';
import { getState } from './state';

// Market quotes live below the areas: the rates screen shows them and paying areas price with them.

/**
 * Base quotes in whole steps of the last shown decimal, so the per-request wobble stays exact:
 * `dp` decimals, `buy`/`sell` in 10^-dp dinars, `chg` in hundredths of a percent.
 */
interface BaseRate {
  code: string;
  name: string;
  kind: RateKind;
  cc?: string;
  main: boolean;
  unit?: string;
  dp: number;
  buy: number;
  sell: number;
  chg: number;
}

export const BASE_RATES: readonly BaseRate[] = [
  { code: 'USD', name: 'دولار أمريكي', kind: 'fx', cc: 'US', main: true, dp: 2, buy: 702, sell: 708, chg: 28 },
  { code: 'EUR', name: 'يورو', kind: 'fx', cc: 'EU', main: true, dp: 2, buy: 814, sell: 824, chg: -12 },
  { code: 'GBP', name: 'جنيه إسترليني', kind: 'fx', cc: 'GB', main: true, dp: 2, buy: 938, sell: 952, chg: 9 },
  { code: 'TRY', name: 'ليرة تركية', kind: 'fx', cc: 'TR', main: false, dp: 4, buy: 1545, sell: 1585, chg: -35 },
  { code: 'EGP', name: 'جنيه مصري', kind: 'fx', cc: 'EG', main: false, dp: 4, buy: 1390, sell: 1425, chg: 5 },
  { code: 'AED', name: 'درهم إماراتي', kind: 'fx', cc: 'AE', main: false, dp: 3, buy: 1905, sell: 1935, chg: 21 },
  { code: 'SAR', name: 'ريال سعودي', kind: 'fx', cc: 'SA', main: false, dp: 3, buy: 1865, sell: 1895, chg: 18 },
  { code: 'TND', name: 'دينار تونسي', kind: 'fx', cc: 'TN', main: false, dp: 3, buy: 2365, sell: 2405, chg: -7 },
  { code: 'TRAE', name: 'حوالة الإمارات', kind: 'tr', cc: 'AE', main: true, unit: 'دولار', dp: 2, buy: 710, sell: 716, chg: 14 },
  { code: 'TRTR', name: 'حوالة تركيا', kind: 'tr', cc: 'TR', main: true, unit: 'دولار', dp: 2, buy: 712, sell: 719, chg: 11 },
  { code: 'TREG', name: 'حوالة مصر', kind: 'tr', cc: 'EG', main: true, unit: 'دولار', dp: 2, buy: 706, sell: 714, chg: -4 },
  { code: 'USDT', name: 'تيثر USDT', kind: 'cr', main: true, dp: 2, buy: 704, sell: 712, chg: 31 },
  { code: 'BTC', name: 'بيتكوين', kind: 'cr', main: true, dp: 0, buy: 668500, sell: 676900, chg: -184 },
  { code: 'ETH', name: 'إيثريوم', kind: 'cr', main: false, dp: 0, buy: 24310, sell: 24690, chg: 215 },
  { code: 'GOLD24', name: 'ذهب عيار 24', kind: 'mt', main: true, unit: 'غرام', dp: 2, buy: 95850, sell: 97200, chg: 44 },
  { code: 'GOLD21', name: 'ذهب عيار 21', kind: 'mt', main: true, unit: 'غرام', dp: 2, buy: 83850, sell: 85100, chg: 44 },
  { code: 'GOLD18', name: 'ذهب عيار 18', kind: 'mt', main: true, unit: 'غرام', dp: 2, buy: 71850, sell: 72950, chg: 43 },
  { code: 'SILVER', name: 'فضة', kind: 'mt', main: false, unit: 'غرام', dp: 2, buy: 1185, sell: 1235, chg: -62 },
];

function jitter(span: number): number {
  return Math.floor(Math.random() * (2 * span + 1)) - span;
}

/** One quote, moved by up to about 0.1 % in whole steps; buy and sell move together so buy < sell holds. */
function quote(b: BaseRate): RateItem {
  const scale = 10 ** b.dp;
  const step = jitter(Math.max(1, Math.floor(b.buy / 1000)));
  const item: RateItem = {
    code: b.code,
    name: b.name,
    kind: b.kind,
    main: b.main,
    buy: (b.buy + step) / scale,
    sell: (b.sell + step) / scale,
    change: (b.chg + jitter(3)) / 100,
  };
  if (b.cc) item.cc = b.cc;
  if (b.unit) item.unit = b.unit;
  return item;
}

/** A quote with the control surface's fixed values laid over it. */
function withOverride(item: RateItem): RateItem {
  const o = getState().rateOverrides.get(item.code);
  return o ? { ...item, ...o } : item;
}

/** The current market snapshot. */
export function ratesSnapshot(now = Date.now()): RatesSnapshot {
  return { at: now, items: BASE_RATES.map(quote).map(withOverride) };
}
