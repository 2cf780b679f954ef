/*
 * Checks the conversion arithmetic, the currency list and the store without rendering anything.
 * The store is module state shared by the tests, so each one must leave it at LYD with its own
 * listeners removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  convertFromLyd,
  currencyUnitLabel,
  DISPLAY_CURRENCIES,
  displayCurrencyStore,
  getDisplayCurrency,
  setDisplayCurrency,
} from './displayCurrency';

afterEach(() => setDisplayCurrency('LYD'));

describe('convertFromLyd', () => {
  // `sell` is accepted as unknown, which is why a string rate is a case. The comparison is exact,
  // so 100 / 8.24 must come back unrounded.
  it.each([
    ['LYD keeps the amount, whatever the rate', 150, 'LYD', undefined, 150],
    ['LYD ignores a zero rate', 12.5, 'LYD', 0, 12.5],
    ['divides by the sell rate', 150, 'USD', 7.5, 20],
    ['is not rounded', 100, 'EUR', 8.24, 100 / 8.24],
    ['no rate', 150, 'USD', undefined, undefined],
    ['a rate of zero', 150, 'USD', 0, undefined],
    ['a negative rate', 150, 'USD', -7, undefined],
    ['a rate that is no number', 150, 'USD', '7.5', undefined],
    ['NaN', 150, 'USD', NaN, undefined],
    ['Infinity', 150, 'USD', Infinity, undefined],
  ])('%s', (_name, lyd, code, sell, out) => {
    expect(convertFromLyd(lyd, code, sell)).toBe(out);
  });
});

describe('display currencies', () => {
  it('offer LYD with its label, and a label for every row', () => {
    expect(DISPLAY_CURRENCIES.map((c) => c.k)).toContain('LYD');
    expect(currencyUnitLabel('LYD')).toBe('د.ل');
    for (const c of DISPLAY_CURRENCIES) expect(currencyUnitLabel(c.k)).toBe(c.unit);
    // Codes serve as lookup keys and as React keys in the sheet, so a duplicate would break both.
    expect(new Set(DISPLAY_CURRENCIES.map((c) => c.k)).size).toBe(DISPLAY_CURRENCIES.length);
  });

  it('start as LYD, and a change reaches every listener at once with the new choice', () => {
    expect(getDisplayCurrency()).toBe('LYD');
    const seen: string[] = [];
    // Reads the choice inside the callback, which proves that the new value is stored before
    // listeners run.
    const a = () => seen.push(`a:${getDisplayCurrency()}`);
    const b = vi.fn();
    // One listener joins through the set and the other through `subscribe`; both must be reached,
    // and both ways of leaving must stop further calls.
    displayCurrencyStore.displayCurrencyListeners.add(a);
    const off = displayCurrencyStore.subscribe(b);
    setDisplayCurrency('USD');
    expect(seen).toEqual(['a:USD']);
    expect(b).toHaveBeenCalledTimes(1);
    off();
    displayCurrencyStore.displayCurrencyListeners.delete(a);
    setDisplayCurrency('EUR');
    expect(seen).toEqual(['a:USD']);
    expect(b).toHaveBeenCalledTimes(1);
    expect(displayCurrencyStore.getDisplayCurrency()).toBe('EUR');
  });
});
