/*
 * Checks the brand's SVG text by parsing it and reading the resulting elements instead of
 * comparing strings, so attribute order does not matter. Each case goes through parse, which fails
 * on malformed markup before anything else is looked at. The cases cover the icon's defaults and
 * options, the link between gradient and square, and the mark's colours.
 */
import { describe, expect, it } from 'vitest';
import { BRAND_MARK_PATH, brandIconSvg, brandMarkInner } from './brand';

/**
 * DOMParser does not throw on malformed XML; it returns a document containing a parsererror
 * element, so that has to be looked for.
 */
function parse(markup: string) {
  const doc = new DOMParser().parseFromString(markup, 'image/svg+xml');
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc.documentElement;
}

describe('brandIconSvg', () => {
  it('by default is the customer icon with gradient id "tqr" and rounded corners', () => {
    const svg = parse(brandIconSvg());
    expect(svg.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 100 100');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    const stops = [...svg.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'));
    expect(stops).toEqual(['#3B74FF', '#1438BE']);
    expect(svg.querySelector('linearGradient')?.id).toBe('tqr');
    const rect = svg.querySelector('rect')!;
    expect(rect.getAttribute('fill')).toBe('url(#tqr)');
    expect(rect.getAttribute('rx')).toBe('27');
    expect(svg.querySelector('path')?.getAttribute('d')).toBe(BRAND_MARK_PATH);
  });

  it.each([
    ['abt', 'abtr'],
    ['rcpt', 'rcptr'],
    // Anything but id characters is dropped, so a prefix cannot break out of the attribute.
    ['x"><script>', 'xscriptr'],
    ['"<>', 'tqr'],
  ])('prefix %j gives the gradient id %j, used by the square', (prefix, id) => {
    // The id is the cleaned prefix plus "r", so abt gives abtr. The last prefix has no id
    // characters at all and cleans to nothing, so the default tq takes over and gives tqr.
    const svg = parse(brandIconSvg('customer', prefix));
    expect(svg.querySelector('linearGradient')?.id).toBe(id);
    // The fill has to name the same id as the gradient, or the square loses its colours.
    expect(svg.querySelector('rect')?.getAttribute('fill')).toBe(`url(#${id})`);
    expect(svg.querySelector('script')).toBeNull();
  });

  it('draws square corners when asked', () => {
    expect(parse(brandIconSvg('customer', 'tq', { square: true })).querySelector('rect')?.hasAttribute('rx')).toBe(false);
  });

  it.each([
    [0.8, 'translate(50 50) scale(0.8) translate(-50 -50)'],
    [1, null],
    [Number.NaN, null],
  ])('scale %s shrinks the mark about the centre and keeps the square', (scale, transform) => {
    const svg = parse(brandIconSvg('customer', 'tq', { scale }));
    const rect = svg.querySelector('rect')!;
    expect([rect.getAttribute('width'), rect.getAttribute('height')]).toEqual(['100', '100']);
    // Being a direct child of the svg keeps the square outside the scaled group, so it still fills
    // the box.
    expect(rect.parentElement).toBe(svg);
    const g = svg.querySelector('g');
    // For 1 and NaN no group is written, and the fallback turns the resulting undefined into the
    // null of the table.
    expect(g?.getAttribute('transform') ?? null).toBe(transform);
    if (g) expect(g.querySelector('path') && g.querySelector('circle')).toBeTruthy();
  });

  it('uses the admin gradient for the admin role', () => {
    const stops = [...parse(brandIconSvg('admin')).querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'));
    expect(stops).toEqual(['#2A2E38', '#08090C']);
  });
});

describe('brandMarkInner', () => {
  it('draws the mark in the given colours, and falls back for anything that is not a colour', () => {
    // The mark comes as two sibling elements, so it needs a root with the SVG namespace to parse.
    const doc = (m: string) => parse(`<svg xmlns="http://www.w3.org/2000/svg">${m}</svg>`);
    const own = doc(brandMarkInner('#0B1F3A', 'gold'));
    expect(own.querySelector('path')?.getAttribute('stroke')).toBe('#0B1F3A');
    expect(own.querySelector('circle')?.getAttribute('fill')).toBe('gold');
    // The quotes in the first value and the url form in the second fail the colour pattern, so
    // white and the brand gold are used.
    const odd = doc(brandMarkInner('red" onload="x', 'url(#a)'));
    expect(odd.querySelector('path')?.getAttribute('stroke')).toBe('#FFFFFF');
    expect(odd.querySelector('path')?.hasAttribute('onload')).toBe(false);
    expect(odd.querySelector('circle')?.getAttribute('fill')).toBe('#E6BC5F');
  });
});
