/*
 * Checks the shop artwork tables against a fixed list of shop keys. Path logos are measured from
 * their coordinates and compared with their view box; wordmarks are searched for their colours.
 */
import { describe, expect, it } from 'vitest';
import { SHOP_BRAND_LOGOS, SHOP_BRAND_LOGO_BOXES, SHOP_BRAND_WORDMARKS } from '@/ui/shopLogos';

const SHOPS = ['shein', 'amazon', 'ali', 'temu', 'zara', 'hm', 'noon', 'trendyol', 'pull', 'next', 'lcw', 'adidas'];

// Absolute move and line commands only, which is all the logo paths use.
function pathBounds(d: string) {
  // The bounds rest on this check: with only M, L and Z allowed, the numbers alternate x, y. A
  // horizontal, vertical or curve command would break that pairing or add points off the outline.
  expect(d).toMatch(/^[MLZ0-9.\s-]+$/);
  const nums = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const xs = nums.filter((_, i) => i % 2 === 0);
  const ys = nums.filter((_, i) => i % 2 === 1);
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

describe('shop logos', () => {
  it('every shop has exactly one kind of art', () => {
    for (const key of SHOPS) expect([key in SHOP_BRAND_LOGOS, key in SHOP_BRAND_WORDMARKS].filter(Boolean)).toHaveLength(1);
    // The two tables together must hold exactly the listed keys, so a shop added to either one has
    // to be added to `SHOPS` too.
    expect(Object.keys({ ...SHOP_BRAND_LOGOS, ...SHOP_BRAND_WORDMARKS }).sort()).toEqual([...SHOPS].sort());
  });

  it.each([
    ['ali', 76],
    ['zara', 74],
    ['hm', 58],
    ['adidas', 58],
  ])('the %s logo sits on the 24-unit grid inside its view box, shown %d px wide', (key, width) => {
    const box = SHOP_BRAND_LOGO_BOXES[key];
    expect(box.width).toBe(width);
    const [x, y, w, h] = box.viewBox.split(' ').map(Number);
    expect([x, w]).toEqual([0, 24]);
    const b = pathBounds(SHOP_BRAND_LOGOS[key]);
    // Nothing cut off, and the box hugs the drawing.
    expect(b.minX).toBeGreaterThanOrEqual(-0.3);
    expect(b.maxX).toBeLessThanOrEqual(24.3);
    expect(b.minY).toBeGreaterThanOrEqual(y - 0.3);
    expect(b.maxY).toBeLessThanOrEqual(y + h + 0.3);
    // The drawing must fill more than 80 % of the box height: in a box 10 units high, more than 8.
    expect(b.maxY - b.minY).toBeGreaterThan(h * 0.8);
  });

  it.each([
    ['temu', ['#FB7701'], false],
    ['noon', ['#FCE819', '#4A4A4A'], false],
    ['lcw', ['#0047ba'], false],
    ['amazon', ['#ff9900'], true],
    ['shein', [], true],
    ['trendyol', [], true],
    ['pull', [], true],
    ['next', [], true],
  ])('the %s wordmark keeps its own colours %j (text colour parts: %s)', (key, colours, inked) => {
    const { viewBox, body } = SHOP_BRAND_WORDMARKS[key];
    expect(viewBox.split(' ').map(Number).every(Number.isFinite)).toBe(true);
    for (const c of colours) expect(body).toContain(c);
    // This works both ways: a wordmark marked false must not contain `currentColor` at all.
    expect(body.includes('currentColor')).toBe(inked);
  });
});
