/*
 * Pins down what the shared rates bulletin contains: which rows are picked, how a price is written
 * and the exact text of the post. Snapshots are built by hand from one row helper, so a row's
 * category, flag and arrow follow only from the fields a test overrides.
 */
import { describe, expect, it } from 'vitest';
import type { RateItem, RatesSnapshot } from '@/core/types';
import { buildRatesPost, formatSharePrice, pickShareRows, SHARE_HOST } from './sharePost';

/**
 * The row has no kind, so its category has to come from its code. Its change of 0 gives no arrow.
 */
const item = (code: string, extra: Partial<RateItem> = {}): RateItem => ({ code, name: code, buy: 7, sell: 7.25, change: 0, ...extra });

describe('pickShareRows', () => {
  // Ten main fx rows exceed both caps, 4 and 9. TRAE and GOLD24 have no kind, and GOLD24 isn't
  // marked main either, yet it is expected under "all".
  const many: RatesSnapshot = {
    at: 0,
    items: [
      ...['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8', 'A9', 'A10'].map((c) => item(c, { kind: 'fx', main: true })),
      item('XX', { kind: 'fx', main: false }),
      item('TRAE', { main: true }),
      item('GOLD24'),
    ],
  };

  it('takes at most 4 main rows per category for all, in category order', () => {
    const s = pickShareRows(many, 'all');
    expect(s.map((x) => x.key)).toEqual(['fx', 'tr', 'mt']);
    expect(s[0].items.map((i) => i.code)).toEqual(['A1', 'A2', 'A3', 'A4']);
  });

  // XX comes first because rows keep the snapshot's order: 12 fx rows are cut to XX and A1 to A8.
  it('takes the first 9 rows of one category, main or not, and keeps transfers the table hides', () => {
    const fx = pickShareRows({ at: 0, items: [item('XX', { kind: 'fx', main: false }), ...many.items] }, 'fx');
    expect(fx).toHaveLength(1);
    expect(fx[0].items).toHaveLength(9);
    expect(fx[0].items[0].code).toBe('XX');
    expect(pickShareRows(many, 'tr')[0].items.map((i) => i.code)).toEqual(['TRAE']);
    expect(pickShareRows(many, 'cr')).toEqual([]);
  });
});

describe('formatSharePrice', () => {
  // 1.005 is stored slightly below its decimal value, so plain binary rounding would give 1.00
  // instead of 1.01.
  it.each([
    [7250, '7,250'],
    [1234.5, '1,235'],
    [999.5, '1000'],
    [123.45, '123'],
    [7.25, '7.25'],
    [0.5, '0.500'],
    [0.1234, '0.123'],
    [0.145, '0.145'],
    [1.005, '1.01'],
  ])('%d reads %s', (n, text) => {
    expect(formatSharePrice(n)).toBe(text);
  });
});

describe('buildRatesPost', () => {
  const rates: RatesSnapshot = {
    at: Date.UTC(2024, 4, 1, 10),
    items: [
      item('USD', { name: 'دولار', cc: 'US', buy: 7.02, sell: 7.08, change: 0.3, main: true }),
      item('ZZZ', { name: 'عملة', kind: 'fx', main: true, change: -1 }),
      item('SILVER', { name: 'فضة', main: true, buy: 12, sell: 12.5 }),
      item('ETH', { name: 'إيثريوم', main: true, buy: 2431, sell: 2469 }),
    ],
  };

  it('writes marks, prices and change arrows', () => {
    const post = buildRatesPost(rates);
    expect(post.split('\n')[0]).toBe('🏦 *الطمراق* — نشرة أسعار اليوم');
    expect(post).toContain('🇺🇸 دولار\n      شراء 7.02 · بيع *7.08* 📈');
    expect(post).toContain('• عملة\n      شراء 7.00 · بيع *7.25* 📉');
    expect(post).toContain('🟡 فضة');
    // The newline right after the price proves that a change of 0 adds no arrow.
    expect(post).toContain('🟢 إيثريوم\n      شراء 2,431 · بيع *2,469*\n');
    expect(post.endsWith(`📲 حمّل التطبيق: https://${SHARE_HOST}`)).toBe(true);
  });

  it('writes one line per rate in sell-only mode, and only the frame for no rates', () => {
    const post = buildRatesPost(rates, 'fx', true);
    expect(post.split('\n')[0]).toBe('🏦 *الطمراق* — أسعار العملات');
    expect(post).toContain('🇺🇸 دولار: *7.08* 📈');
    expect(post).not.toContain('شراء');
    // Title, date, blank line, note and link remain.
    const empty = buildRatesPost({ at: 0, items: [] }).split('\n');
    expect(empty).toHaveLength(5);
    expect(empty.slice(2, 4)).toEqual(['', '💡 الأسعار بالدينار الليبي وقابلة للتغيّر']);
  });
});
