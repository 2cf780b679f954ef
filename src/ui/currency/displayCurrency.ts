import { useSyncExternalStore } from 'react';
import { useApp } from '@/core/appContext';
import { findRate } from '@/core/rateHelpers';

/** A currency the customer can pick for showing dinar amounts. */
export interface DisplayCurrency {
  /** "LYD" or a rate code of the snapshot. */
  k: string;
  /** Shown on badges and switches and after every amount in this currency. */
  unit: string;
  name: string;
}

/** The offered currencies, in the order of the sheet's radios and the home switch's pills. */
export const DISPLAY_CURRENCIES: readonly DisplayCurrency[] = [
  { k: 'LYD', unit: 'د.ل', name: 'دينار ليبي' },
  { k: 'USD', unit: '$', name: 'دولار أمريكي' },
  { k: 'EUR', unit: '€', name: 'يورو' },
  { k: 'USDT', unit: 'USDT', name: 'تيثر USDT' },
] as const;

let current = 'LYD';

/** Called after every change of the choice; components join while they are on the page. */
export const displayCurrencyListeners = new Set<() => void>();

export function getDisplayCurrency(): string {
  return current;
}

/** Makes `code` the choice and tells every listener at once; callers offer only known codes. */
export function setDisplayCurrency(code: string): void {
  current = code;
  for (const listener of [...displayCurrencyListeners]) listener();
}

function subscribe(listener: () => void): () => void {
  displayCurrencyListeners.add(listener);
  return () => displayCurrencyListeners.delete(listener);
}

/** The page's one display-currency choice; it starts as LYD on every load. */
export const displayCurrencyStore = {
  getDisplayCurrency,
  setDisplayCurrency,
  displayCurrencyListeners,
  get: getDisplayCurrency,
  subscribe,
} as const;

/** The amount in `code` at its sell rate; unrounded; undefined when there is no usable rate. */
export function convertFromLyd(lyd: number, code: string, sell: unknown): number | undefined {
  if (code === 'LYD') return lyd;
  if (typeof sell !== 'number' || !Number.isFinite(sell) || sell <= 0) return undefined;
  return lyd / sell;
}

/** The unit label of a display currency; the code itself for one the list lacks. */
export function currencyUnitLabel(code: string): string {
  return DISPLAY_CURRENCIES.find((c) => c.k === code)?.unit ?? code;
}

export function useDisplayCurrency(): string {
  return useSyncExternalStore(subscribe, getDisplayCurrency, getDisplayCurrency);
}

/** The choice and its sell rate (1 for LYD; undefined while the snapshot lacks it). */
export function useDisplayRate(): { cur: string; sell: number | undefined } {
  const cur = useDisplayCurrency();
  const { rates } = useApp();
  if (cur === 'LYD') return { cur, sell: 1 };
  return { cur, sell: findRate(rates, cur)?.sell };
}

/** The currency sheet's module; one loader wherever the sheet opens from. */
export const loadDisplayCurrencySheet = () => import('./DisplayCurrencySheet');
