/*
 * Exercises the store catalogue's pure functions with small hand-made products, without rendering
 * a screen or calling a server. The cases follow a product from its button label through duplicate
 * removal and default choice to its category, service switch and place in the assembled view. The
 * last groups cover the money comparisons and the text a USDT code is shared with. Most are
 * tables, where a new rule is one more row.
 */
import { describe, expect, it } from 'vitest';
import type { StoreProduct } from '@/core/storeWire';
import type { ServiceState } from '@/core/types';
import { balanceAgainst, cheapestPerDollar, defaultDenomination, dedupeDenominations, denominationLabel, storeCategory, storeGate, storeView, usdtShareText } from './storeCatalog';

const p = (id: string, name: string, price_lyd: number, in_stock = true, extra: Partial<StoreProduct> = {}): StoreProduct => ({
  id,
  kind: 'topup',
  brand: 'ليبيانا',
  name,
  price_lyd,
  in_stock,
  ...extra,
});

describe('denominationLabel', () => {
  // For kinds other than usdt and prepaid, the label is the first number in the name, with a
  // dollar sign kept on whichever side it stands and a comma accepted as the decimal mark. A name
  // without digits is its own label. The usdt and prepaid rows show that the amount field wins
  // over the name.
  it.each([
    [p('a', 'ليبيانا 20 د.ل', 21), '20'],
    [p('b', 'iTunes $25', 90), '$25'],
    [p('c', 'Steam 10$ Wallet', 50), '10$'],
    [p('d', 'PUBG 12,5 UC', 5), '12,5'],
    [p('e', 'بطاقة ذهبية', 5), 'بطاقة ذهبية'],
    [p('f', 'USDT', 72.5, true, { kind: 'usdt', usdt: 10 }), '10'],
    [p('g', 'Visa', 42, true, { kind: 'prepaid', usd: 5 }), '$5'],
  ])('%#: %o → %s', (product, label) => {
    expect(denominationLabel(product)).toBe(label);
  });
});

describe('denominations of a brand', () => {
  it('keeps one per value, lets a later one in stock replace a sold-out one, and sorts by price', () => {
    // Three of these share the label 20. The sold-out a20 gives its slot to b20, the first in
    // stock; c20 is cheaper at 19 but comes too late, because stock and not price decides a
    // replacement.
    const list = [p('a20', 'ليبيانا 20', 21, false), p('a10', 'ليبيانا 10', 10.5), p('b20', 'ليبيانا 20 د.ل', 20.75), p('c20', 'رصيد 20', 19)];
    expect(dedupeDenominations(list).map((x) => x.id)).toEqual(['a10', 'b20']);
    expect(dedupeDenominations([p('x', 'ليبيانا 20', 21), p('y', 'ليبيانا 20 د.ل', 20)]).map((x) => x.id)).toEqual(['x']);
  });

  // The flags line up with the values 5, 10, 20 and 50. With none in stock the index is floor(4 /
  // 2) = 2, hence d20.
  const four = (stock: boolean[]) => [5, 10, 20, 50].map((v, i) => p(`d${v}`, `ليبيانا ${v}`, v, stock[i]));
  it.each([
    ['all in stock: the second', [true, true, true, true], 'd10'],
    ['only 50 in stock', [false, false, false, true], 'd50'],
    ['none in stock: the middle', [false, false, false, false], 'd20'],
  ])('default choice, %s', (_name, stock, id) => {
    expect(defaultDenomination(four(stock))?.id).toBe(id);
  });
});

describe('storeCategory and the gate of each kind', () => {
  // Kinds usdt and prepaid settle the category by themselves; otherwise the brand name decides,
  // whatever its case, so a gift from Libyana still lands in topup.
  it.each([
    ['USDT', 'usdt', 'usdt'],
    ['PREPAID', 'prepaid', 'prepaid'],
    ['ليبيانا', 'topup', 'topup'],
    ['Libyana Mobile', 'gift', 'topup'],
    ['رصيد الطمراق', 'x', 'topup'],
    ['LTT', 'x', 'topup'],
    ['PUBG', 'game', 'games'],
  ])('%s (%s) → %s', (brand, kind, category) => {
    expect(storeCategory(brand, kind)).toBe(category);
  });

  it.each([
    ['usdt', 'usdt_card'],
    ['prepaid', 'prepaid'],
    ['game', 'store'],
    ['topup', 'store'],
    ['', 'store'],
  ])('%s is gated by %s', (kind, gate) => {
    expect(storeGate(kind)).toBe(gate);
  });

  it('hides a kind whose switch is not on, and a coming-soon brand a catalogue brand contains', () => {
    const list = [
      p('u', 'USDT 10', 72, true, { kind: 'usdt', brand: 'USDT', usdt: 10 }),
      p('v', 'Visa $5', 42, true, { kind: 'prepaid', brand: 'PREPAID', usd: 5 }),
      p('g', 'Google Play $10', 72, true, { kind: 'gift', brand: 'google play US' }),
    ];
    // A switch the case does not name counts as on.
    const svc = (states: Record<string, ServiceState>) => (id: string) => states[id] ?? 'on';
    const off = storeView(list, svc({ usdt_card: 'soon', prepaid: 'off' }));
    expect([off.usdt, off.prepaid]).toEqual([undefined, undefined]);
    // Read from the unfiltered list, so it stays true while the prepaid card itself is hidden.
    expect(off.hasPrepaid).toBe(true);
    expect(off.soon).toEqual(['iTunes', 'PlayStation', 'Steam', 'Netflix', 'Spotify']);
    const on = storeView(list, svc({}));
    expect([on.usdt?.brand, on.prepaid?.brand, on.games.map((b) => b.brand)]).toEqual(['USDT', 'PREPAID', ['google play US']]);
  });
});

describe('money on the confirm sheet', () => {
  it.each([
    [30, 50, false, 20],
    [50, 50, true, 0],
    [100.1, 0.2, true, 99.9],
    [20.1, 20.11, false, 0.01],
    [1.005, 1.1, false, 0.095],
  ])('balance %s against %s: covers %s, rest %s', (balance, price, covers, rest) => {
    expect(balanceAgainst(balance, price)).toEqual({ covers, rest });
  });

  // The prices per dollar are 8, 8, 8.4 and 7; the 7 belongs to the sold-out card, so 8 wins and
  // both cards at 8 match it.
  it('marks every in-stock card with the lowest price per dollar, never a sold-out one', () => {
    const pre = (id: string, usd: number, price: number, stock = true) => p(id, `Visa $${usd}`, price, stock, { kind: 'prepaid', usd });
    expect(cheapestPerDollar([pre('a', 5, 40), pre('b', 10, 80), pre('c', 25, 210), pre('d', 50, 350, false)])).toBe(8);
  });
});

describe('usdtShareText', () => {
  // A web address keeps its part before the hash; a file address means nothing on another device,
  // so the public address takes its place.
  it.each([
    ['https://app.example.ly/#/store', 'https://app.example.ly/#/wallet?voucher=TU12-34'],
    ['file:///android_asset/index.html#/store', 'https://app.tamraq.ly/#/wallet?voucher=TU12-34'],
  ])('from %s links %s', (href, link) => {
    expect(usdtShareText({ code: 'TU12-34', usdt: 25 }, href, 'https://app.tamraq.ly')).toBe(`كرت 25 USDT من الطمراق\nالكود: TU12-34\nاشحنه: ${link}`);
  });
});
