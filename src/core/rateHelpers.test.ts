/*
 * Checks how a rate is found, grouped, given a country and flag, and marked as main. Most tables
 * pair a case where the item's own field decides with cases where the code or name has to. Near
 * misses such as a wrong letter case or an extra letter pin down how strictly codes are matched.
 */
import { describe, expect, it } from 'vitest';
import {
  EU_FLAG_IMAGE,
  findRate,
  flagEmoji,
  flagUrl,
  isMainRate,
  rateCategory,
  rateCountry,
} from '@/core/rateHelpers';
import { FLAG_BASE } from '@/core/settings';
import type { RateItem, RatesSnapshot } from '@/core/types';

function rate(code: string, extra: Partial<RateItem> = {}): RateItem {
  // Without `kind`, `cc` or `main` in `extra`, the helpers fall back on the code, and the empty
  // name matches no name pattern.
  return { code, name: '', buy: 1, sell: 1, change: 0, ...extra };
}

describe('findRate', () => {
  const snapshot: RatesSnapshot = {
    at: 0,
    items: [rate('USD', { sell: 7.2 }), rate('EUR'), rate('USD', { sell: 9 })],
  };

  it('gives the first item with the code', () => {
    expect(findRate(snapshot, 'USD')?.sell).toBe(7.2);
    expect(findRate(snapshot, 'EUR')?.code).toBe('EUR');
  });

  it.each([
    [snapshot, 'GBP'],
    [null, 'USD'],
    [undefined, 'USD'],
    [{ at: 0 } as unknown as RatesSnapshot, 'USD'],
  ])('gives nothing without a snapshot or item (%#)', (rates, code) => {
    expect(findRate(rates, code)).toBeUndefined();
  });
});

describe('rateCategory', () => {
  // An own `kind` beats the code. Transfer codes must be exactly TR and two capitals, so TReg and
  // TREGX fall to fx; crypto codes must match whole, so USDTX does too. Metals match by prefix,
  // which is why XAGUSD counts.
  it.each([
    [rate('TREG', { kind: 'fx' }), 'fx'],
    [rate('USD', { kind: 'cr' }), 'cr'],
    [rate('TREG'), 'tr'],
    [rate('XYZ', { name: 'حوالة إلى تونس' }), 'tr'],
    [rate('TReg'), 'fx'],
    [rate('TREGX'), 'fx'],
    [rate('USDT'), 'cr'],
    [rate('SOL'), 'cr'],
    [rate('USDTX'), 'fx'],
    [rate('GOLD21'), 'mt'],
    [rate('XAU'), 'mt'],
    [rate('XAGUSD'), 'mt'],
    [rate('SILVER'), 'mt'],
    [rate('K18', { name: 'ذهب عيار 18' }), 'mt'],
    [rate('AG', { name: 'فضه' }), 'mt'],
    [rate('USD'), 'fx'],
    [{ code: 'EUR' }, 'fx'],
  ])('%j → %s', (item, kind) => {
    expect(rateCategory(item)).toBe(kind);
  });
});

describe('rateCountry', () => {
  // A transfer code gives its last two letters, TRAE to AE. `toString` guards the own-key check: a
  // plain lookup would find the method every object inherits.
  it.each([
    [rate('USD', { cc: 'ae' }), 'AE'],
    [rate('TRTR'), 'TR'],
    [rate('TRAE'), 'AE'],
    [rate('EUR'), 'EU'],
    [rate('LYD'), 'LY'],
    [rate('THB'), ''],
    [rate('toString'), ''],
    [{ code: 'GBP' }, 'GB'],
  ])('%j → %j', (item, cc) => {
    expect(rateCountry(item)).toBe(cc);
  });
});

describe('isMainRate', () => {
  // USD is in the main list, yet its own false flag wins; CNY shows the reverse.
  it.each([
    [rate('USD', { main: false }), false],
    [rate('CNY', { main: true }), true],
    [rate('GOLD18'), true],
    [rate('TREG'), true],
    [rate('CNY'), false],
  ])('%j → %s', (item, main) => {
    expect(isMainRate(item)).toBe(main);
  });
});

describe('flagUrl', () => {
  it.each(['EU', 'eu', 'Eu'])('%s gives the inline EU flag', (cc) => {
    expect(flagUrl(cc)).toBe(EU_FLAG_IMAGE);
    expect(flagUrl(cc, true)).toBe(EU_FLAG_IMAGE);
  });

  // A missing code still yields an address, and the slash in `../x` is encoded so the code stays
  // one path segment.
  it.each([
    ['LY', false, `${FLAG_BASE}/ly.svg`],
    ['ly', true, `${FLAG_BASE}/w160/ly.png`],
    [null, false, `${FLAG_BASE}/.svg`],
    ['../x', false, `${FLAG_BASE}/..%2Fx.svg`],
  ])('%j (big %s) → %s', (cc, big, url) => {
    expect(flagUrl(cc, big)).toBe(url);
  });

  it('draws the EU flag as a UTF-8 SVG data address with twelve gold stars on blue', () => {
    const prefix = 'data:image/svg+xml;charset=utf-8,';
    expect(EU_FLAG_IMAGE.startsWith(prefix)).toBe(true);
    const markup = decodeURIComponent(EU_FLAG_IMAGE.slice(prefix.length));
    const doc = new DOMParser().parseFromString(markup, 'image/svg+xml');
    // DOMParser reports broken XML through a `parsererror` element instead of throwing.
    expect(doc.querySelector('parsererror')).toBeNull();
    expect(doc.querySelector('rect')?.getAttribute('fill')).toBe('#003399');
    const stars = [...doc.querySelectorAll('text')];
    expect(stars).toHaveLength(12);
    expect(stars.every((s) => s.getAttribute('fill') === '#FFCC00' && s.getAttribute('font-size') === '9')).toBe(true);
    // every star on the circle of radius 17 round the centre, the first at the top
    for (const s of stars) {
      const dx = Number(s.getAttribute('x')) - 30;
      const dy = Number(s.getAttribute('y')) - 30;
      // Coordinates are rounded to two decimals, so the radius is compared to one.
      expect(Math.hypot(dx, dy)).toBeCloseTo(17, 1);
    }
    expect([stars[0].getAttribute('x'), stars[0].getAttribute('y')]).toEqual(['30.00', '13.00']);
    // Star 3 stands at 3 * 30° = 90°, so x is 30 + 17 and y is the centre's 30.
    expect([stars[3].getAttribute('x'), stars[3].getAttribute('y')]).toEqual(['47.00', '30.00']);
  });
});

describe('flagEmoji', () => {
  // Each capital is shifted into the regional indicator range, where L is 11 places after A;
  // anything but two capitals gives an empty string.
  it.each([
    ['LY', '🇱🇾'],
    ['EU', '🇪🇺'],
    ['ly', ''],
    ['LBY', ''],
    ['L', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (cc, emoji) => {
    expect(flagEmoji(cc)).toBe(emoji);
  });
});
