/*
 * Pins down how copied cart text becomes items, a total and a currency, and how a cart is judged
 * and summarised. The first blocks test the building blocks: amounts, currency signs, digits and
 * the shared patterns. `parseCartText` is then run on whole texts in English, Turkish and Arabic,
 * and its result goes to `isCartPlausible`, which compares the sum of the lines with the total.
 * The last block covers the wording and number format of the quote summary.
 */
import { describe, expect, it } from 'vitest';
import type { ShopCartRead } from '@/core/orderTypes';
import {
  MONEY_RE,
  QTY_RE,
  TOTAL_RE,
  arabicDigitsToLatin,
  detectCurrency,
  formatAmount,
  isCartPlausible,
  parseAmount,
  parseCartText,
  shopQuoteSummary,
} from './cartText';

describe('parseAmount', () => {
  // A single point or comma followed by three digits groups thousands, while one or two digits
  // after it make a decimal: `12,345` is 12345 but `12,34` is 12.34. With both signs present, the
  // later one is the decimal. Unreadable text gives NaN and an empty one gives 0, so callers need
  // a test such as `amount > 0` that refuses both.
  it.each([
    ['1.234', 1234],
    ['1.234,56', 1234.56],
    ['1,234', 1234],
    ['1,234.56', 1234.56],
    ['12,345', 12345],
    ['12,34', 12.34],
    ['123,5', 123.5],
    ['0.99', 0.99],
    ['18.50.', 18.5],
    ['١٢٫٥', NaN],
    ['١٢.٥٠', 12.5],
    ['1 234', 1234],
    ['1٬234', 1234],
    ['', 0],
    ['1.2.3', NaN],
    ['abc', NaN],
  ])('%j → %s', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });
});

describe('detectCurrency and the amount pattern', () => {
  it.each([
    ['US$18.50', 'US$', '18.50', 'USD'],
    ['€ 12,5', '€', '12,5', 'EUR'],
    ['12,5 €', '€', '12,5', 'EUR'],
    ['1.500 TL', 'TL', '1.500', 'TRY'],
    ['250 ر.س', 'ر.س', '250', 'SAR'],
    ['99 ج. م', 'ج. م', '99', 'EGP'],
    ['40 درهم', 'درهم', '40', 'AED'],
    ['£7.99', '£', '7.99', 'GBP'],
  ])('%s', (text, sign, amount, cur) => {
    const m = MONEY_RE.exec(text)!;
    // Groups 1 and 2 hold a sign written before its amount, groups 3 and 4 an amount followed by
    // its sign. Callers must read both pairs.
    expect(m[1] ?? m[4]).toBe(sign);
    expect(m[2] ?? m[3]).toBe(amount);
    expect(detectCurrency(sign)).toBe(cur);
  });

  // With a global or sticky flag, `test` would start its second search where the first match ended
  // and could fail on the same text. The patterns are shared constants, so that position would
  // leak between callers.
  it('keeps no position between searches (no global or sticky flag)', () => {
    for (const re of [MONEY_RE, QTY_RE, TOTAL_RE]) {
      expect(re.global || re.sticky).toBe(false);
      expect(re.test('Total $5 x2')).toBe(true);
      expect(re.test('Total $5 x2')).toBe(true);
    }
  });

  it('turns only Arabic-Indic digits into Latin ones', () => {
    // The last character is the Persian four, a different code point from the Arabic-Indic one,
    // and it stays as it is.
    expect(arabicDigitsToLatin('٠١٢٣٤٥٦٧٨٩ ۴')).toBe('0123456789 ۴');
  });

  it.each([
    ['Qty: 0', 1],
    ['Qty: 12', 12],
    ['Qty 123', 12],
    ['x2', 2],
    ['× 3', 3],
    ['box 2', 2],
  ])('quantity of %j is %d', (line, qty) => {
    const m = QTY_RE.exec(line)!;
    // The `|| 1` turns the matched 0 of `Qty: 0` into 1.
    expect(Number(m[1] ?? m[2]) || 1).toBe(qty);
  });

  it.each(['x123', 'x2b'])('%j holds no quantity', (line) => {
    expect(QTY_RE.test(line)).toBe(false);
  });
});

describe('parseCartText', () => {
  it('reads the sample of the text mode and refuses it as implausible', () => {
    const cart = parseCartText('فستان ميدي  US$18.50  الكمية 2\n…\nالإجمالي US$64.00');
    expect(cart).toEqual({ items: [{ title: 'فستان ميدي', qty: 2, price: 18.5 }], total: 64, cur: 'USD' });
    // The one line read comes to 2 × 18.50 = 37, about 58% of the total of 64.
    expect(isCartPlausible(cart)).toBe(false);
  });

  it('reads an English cart copied from a shop page', () => {
    const text = [
      'Shopping Bag (3)',
      'Floral Print Maxi Dress',
      'Color: Navy',
      'Size: M',
      'Qty: 2',
      '$24.99',
      'Remove',
      'Dress $20.00',
      'Dress $15.00',
      'Private Label Tee $12',
      'Shipping',
      '$5.00',
      'Subtotal $64.98',
      'You may also like',
      'Linen Shirt $30.00',
      'Order total',
      'US$64.98',
    ].join('\r\n');
    const cart = parseCartText(text)!;
    expect(cart.total).toBe(64.98);
    expect(cart.cur).toBe('USD');
    // These lines sum to 2 × 24.99 + 15 = 64.98, exactly the total, so the plausibility check
    // below passes.
    expect(cart.items).toEqual([
      { title: 'Floral Print Maxi Dress', qty: 2, price: 24.99 },
      { title: 'Dress', qty: 1, price: 15 },
    ]);
    expect(isCartPlausible(cart)).toBe(true);
  });

  it('reads a Turkish lira cart and leaves out a line in another currency and one above the total', () => {
    const text = ['Sepetim', 'Basic Tişört', '1.500 TL', 'Adet: 3', 'Gömlek €20', 'Ceket 9.999 TL', 'Toplam', '4.500,00 TL'].join('\n');
    const cart = parseCartText(text)!;
    // `1.500` is read as 1500, and 3 × 1500 equals the total of 4500; the jacket's 9999 is more
    // than the whole cart.
    expect(cart).toEqual({ items: [{ title: 'Basic Tişört', qty: 3, price: 1500 }], total: 4500, cur: 'TRY' });
  });

  it('reads Arabic text with Arabic-Indic digits and the Arabic decimal sign', () => {
    const text = 'عباية سوداء ١٢٫٥٠ ر.س\nالكمية ٢\nالمجموع ٢٥ ر.س';
    expect(parseCartText(text)).toEqual({ items: [{ title: 'عباية سوداء', qty: 2, price: 12.5 }], total: 25, cur: 'SAR' });
  });

  it.each([
    ['the last total line wins', 'Total $50\nShirt $10\nOrder total $55', 55],
    ['a subtotal stands in for a missing total', 'Shirt $10\nSubtotal $60', 60],
    ['a total on the next line', 'Shirt $10\nالإجمالي\nUS$64.00', 64],
  ])('%s', (_name, text, total) => {
    expect(parseCartText(text)?.total).toBe(total);
  });

  it.each([
    ['no total or subtotal', 'Shirt $10\nPants $12'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('gives nothing for %s', (_name, text) => {
    expect(parseCartText(text)).toBeUndefined();
  });

  it('does not take a stock note as a title when looking back', () => {
    expect(parseCartText('Silk Scarf\n$9.00\nTotal $9.00')?.items).toEqual([]);
  });

  it('never reads past the 60th item or the 1500th non-empty line', () => {
    // Two letters make each of the 70 titles distinct, so the result of 60 comes from the item
    // limit and not from repeated titles.
    const many = Array.from({ length: 70 }, (_, i) => `Shirt ${'ABCDEFGHIJ'[i % 10]}${'KLMNOPQRST'[Math.floor(i / 10)]} $1.00`).join('\n');
    expect(parseCartText(`${many}\nTotal $70.00`)?.items).toHaveLength(60);
    // The leading total and 1499 notes fill the 1500 lines, which puts the cap just past the
    // limit; the blank lines between do not count. That first total is also what makes the result
    // a cart with no items instead of undefined.
    const padded = `${'Note line\n\n'.repeat(1499)}Cap $5.00\nTotal $5.00`;
    expect(parseCartText(`Total $5.00\n${padded}`)?.items).toEqual([]);
  });
});

describe('isCartPlausible', () => {
  const cart = (sum: number, total: number) => ({ items: [{ title: 'T', qty: 1, price: sum }], total, cur: 'USD' as const });
  // Against a total of 100 the lines may sum to anything from 97 to 143, both ends included; one
  // hundredth outside fails, and so does a total of 0.
  it.each([
    [97, 100, true],
    [96.99, 100, false],
    [143, 100, true],
    [143.01, 100, false],
    [100, 0, false],
  ])('lines of %d against a total of %d → %s', (sum, total, ok) => {
    expect(isCartPlausible(cart(sum, total))).toBe(ok);
  });

  it('refuses no cart and a cart without items', () => {
    expect(isCartPlausible(undefined)).toBe(false);
    expect(isCartPlausible({ items: [], total: 10, cur: 'USD' })).toBe(false);
  });
});

describe('shopQuoteSummary and formatAmount', () => {
  const read = (over: Partial<ShopCartRead>): ShopCartRead => ({ store: 'SHEIN', items: [], total_usd: 20, ...over });
  const item = (qty: number) => ({ title: 'T', qty, price_usd: 1 });

  // The count adds up quantities, not lines, and a quantity of 0 counts as 1: 3 and 0 give 4. The
  // noun changes its form with the number.
  it.each([
    [[item(1), item(1)], '2 منتجين'],
    [[item(1)], '1 منتج'],
    [[item(3), item(0)], '4 منتجات'],
    [[item(11)], '11 منتج'],
    [[], '—'],
  ])('counts %j as %s', (items, count) => {
    expect(shopQuoteSummary(read({ items })).count).toBe(count);
  });

  it('writes the original total, the LYD price and the note', () => {
    const s = shopQuoteSummary(
      read({ store: '', cur_original: 'TRY', total_original: 1500.5, quote: { stage1_lyd: 1200.56, commission_pct: 10, per_kg_lyd: 45 } }),
    );
    expect(s).toEqual({
      store: 'المتجر',
      count: '—',
      orig: '1,500.5 ₺',
      lyd: '1,201 د.ل',
      note: 'شامل عمولة الطمراق 10% · الشحن بالوزن عند الوصول (45 د.ل للكيلو) · لو ما تنفّذش ترجع فلوسك 100%',
    });
    // Without an original total the dollar total is shown. USD and KWD appear as codes, while TRY
    // above becomes its sign.
    expect(shopQuoteSummary(read({ total_usd: 20 })).orig).toBe('20 USD');
    expect(shopQuoteSummary(read({ cur_original: 'KWD', total_original: 3 })).orig).toBe('3 KWD');
  });

  // 1.005 is stored slightly below its written value, so a plain `toFixed(2)` would give 1.00 and
  // not the expected 1.01. Trailing zeros are dropped, and a missing number is written as 0.
  it.each([
    [1234.5, 2, '1,234.5'],
    [1.005, 2, '1.01'],
    [0.1 + 0.2, 2, '0.3'],
    [1200.56, 0, '1,201'],
    [undefined, 2, '0'],
    ['', 2, '0'],
  ])('formatAmount(%s, %d) is %s', (n, d, text) => {
    expect(formatAmount(n as number, d)).toBe(text);
  });
});
