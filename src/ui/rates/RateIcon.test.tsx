/*
 * Renders the icon for sample rate items and checks which of its three looks comes out: a coloured
 * disc with a symbol, a country flag, or the start of the code. The choice depends on code, name
 * and kind, so the samples vary these.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RateItem } from '@/core/types';
import { RateIcon } from './RateIcon';

/**
 * Code and name are enough for a sample; other fields are added only where a case needs them.
 */
const draw = (item: Pick<RateItem, 'code' | 'name'> & Partial<RateItem>) => render(<RateIcon item={item} size={34} />).container;

describe('RateIcon', () => {
  it.each([
    ['GOLD21', 'ذهب عيار 21', '21', '#5B3D00'],
    ['XAU', 'ذهب', 'Au', '#5B3D00'],
    ['SILVER', 'فضة', 'Ag', '#475266'],
    ['XAG', 'metal', 'Ag', '#475266'],
    ['MT9', 'سبيكة فضة', 'Ag', '#475266'],
    ['BTC', 'بيتكوين', '₿', '#FFFFFF'],
    ['ETH', 'إيثريوم', 'Ξ', '#FFFFFF'],
    ['USDC', 'USDC', '₮', '#FFFFFF'],
    ['SOL', 'سولانا', '₮', '#FFFFFF'],
  ])('%s (%s) shows %s', (code, name, text, color) => {
    // MT9 is a metal only through its kind.
    const c = draw({ code, name, kind: code === 'MT9' ? 'mt' : undefined });
    const disc = c.firstElementChild as HTMLElement;
    expect(disc).toHaveTextContent(text);
    // The DOM reports an inline hex colour in rgb form, so the expected value is translated first:
    // #5B3D00 becomes 91, 61, 0.
    expect(disc.style.color.toUpperCase()).toBe(
      color === '#FFFFFF' ? 'RGB(255, 255, 255)' : color === '#5B3D00' ? 'RGB(91, 61, 0)' : 'RGB(71, 82, 102)',
    );
  });

  it.each([
    ['TREG', 'حوالة مصر', 'eg'],
    ['USD', 'دولار', 'us'],
  ])('%s shows the flag of %s', (code, name, cc) => {
    const img = draw({ code, name }).querySelector('img');
    expect(img?.getAttribute('src')).toContain(`/${cc}.svg`);
  });

  it('a code without a country shows its first three characters', () => {
    expect(draw({ code: 'XYZW', name: 'عملة' })).toHaveTextContent('XYZ');
  });
});
