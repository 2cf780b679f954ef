/*
 * Renders card faces and reads back their inline styles, watermark kind and title row. The cases
 * cover the choice between a given colour and the brand's own look, what a broken logo leaves
 * behind, which logo addresses are accepted, and how sizes follow the height. Data attributes on
 * the card serve as the anchors for these queries.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrandCard, safeImageSrc } from '@/ui/BrandCard';

const face = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-brand-card]')!;

describe('BrandCard', () => {
  it('with its own colour: that background, white text, and the Play mark still green and opaque', () => {
    const { container } = render(<BrandCard brand="Google Play" color="#7A2FA8" big="$10" />);
    const el = face(container);
    // The DOM reports the hex colour as decimal channels: 7A is 122, 2F is 47 and A8 is 168.
    expect(el.style.backgroundColor).toBe('rgb(122, 47, 168)');
    expect(el.style.backgroundImage).toBe('');
    expect(el.style.color).toBe('rgb(255, 255, 255)');
    const mark = container.querySelector('[data-watermark="glyph"] path')!;
    expect(mark.getAttribute('fill')).toBe('#0E9F6E');
    expect(mark.getAttribute('fill-opacity')).toBe('1');
  });

  it('keeps a server colour out of image paints', () => {
    // A url() is not a valid background-color, so the style declaration drops it and no trace of
    // the address remains.
    const { container } = render(<BrandCard brand="Steam" color='url("https://tracker.example/p.png")' />);
    const el = face(container);
    expect(el.style.backgroundImage).toBe('');
    expect(el.getAttribute('style')).not.toContain('tracker');
  });

  it('drops a logo that fails to load and puts no glyph in its place', () => {
    const { container, getByText } = render(<BrandCard brand="Steam" logo="https://cdn.example/steam.png" />);
    const img = container.querySelector('img')!;
    // No picture is loaded in the test, so the failure is fired by hand.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    const top = getByText('Steam').parentElement!;
    // Only the title row is searched; the watermark behind it is an svg too and would otherwise be
    // found.
    expect(top.querySelector('svg')).toBeNull();
  });

  // A plain http address on another host fails both tests, while a relative one resolves to the
  // page's own origin and passes.
  it.each([
    ['javascript:alert(1)', undefined],
    ['http://cdn.example/a.png', undefined],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/img/logo.png', `${location.origin}/img/logo.png`],
  ])('logo address %s is used as %s', (src, used) => {
    expect(safeImageSrc(src)).toBe(used);
  });

  // Title and glyph have two sizes that switch at height 130, so 88 and 112 share 14px and 18; the
  // value's size changes in every row.
  it.each([
    [88, '19px', '14px', 18],
    [112, '24px', '14px', 18],
    [130, '27px', '17px', 22],
  ])('at height %d: value %s, title %s, glyph %d px', (height, big, title, glyph) => {
    const { container, getByText } = render(<BrandCard brand="iTunes" big="$25" height={height} />);
    expect(container.querySelector<HTMLElement>('[data-card-big]')!.style.fontSize).toBe(big);
    expect(getByText('iTunes').style.fontSize).toBe(title);
    expect(getByText('iTunes').previousElementSibling!.getAttribute('width')).toBe(String(glyph));
  });

  it.each([
    ['PREPAID', 'Visa / Mastercard', 'letter', '$'],
    ['Amazon', 'Amazon', 'letter', 'A'],
    ['LTT', 'LTT', 'line', ''],
  ])('%s is titled %s with a %s watermark', (brand, title, kind, letter) => {
    const { container, getByText } = render(<BrandCard brand={brand} />);
    expect(getByText(title)).toBeInTheDocument();
    const mark = container.querySelector(`[data-watermark="${kind}"]`)!;
    expect(mark).not.toBeNull();
    if (letter) expect(mark.textContent).toBe(letter);
  });
});
