/*
 * Checks the keys given to a formatted number's characters, then the columns drawn from them. The
 * keys decide which elements survive a new value, and the rolling depends on that survival. Digits
 * are read from each strip's shift, since every strip contains all ten.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RollingNumber, rollingParts } from './RollingNumber';

function columns(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('[data-roll]')];
}

/** The digit a column's strip shows, read back from its shift. */
function shown(col: HTMLElement): number {
  // One digit is 1.15em tall, matching the component's line height: a shift of 3.45em reads as 3.
  // Rounding removes floating-point noise.
  const m = /translateY\(-([\d.]+)em\)/.exec((col.firstElementChild as HTMLElement).style.transform);
  return Math.round(Number(m?.[1] ?? 0) / 1.15);
}

describe('rollingParts', () => {
  // "1,234.50" has eight characters, so its first digit is d7 and its last d0; separators use up
  // positions too.
  it.each([
    ['1,234.50', ['d7', 'c6', 'd5', 'd4', 'd3', 'c2', 'd1', 'd0']],
    ['12,345.00', ['d8', 'd7', 'c6', 'd5', 'd4', 'd3', 'c2', 'd1', 'd0']],
    ['-7', ['c1', 'd0']],
    ['', []],
  ])('keys %s from its right end', (value, keys) => {
    expect(rollingParts(value).map((p) => p.key)).toEqual(keys);
  });
});

describe('RollingNumber', () => {
  it('draws digits as columns and other characters as they are, labelled with the value', () => {
    const { container } = render(<RollingNumber value="1,234.50" />);
    expect(screen.getByRole('img', { name: '1,234.50' })).toBeInTheDocument();
    const cols = columns(container);
    expect(cols).toHaveLength(6);
    expect(cols.map(shown)).toEqual([1, 2, 3, 4, 5, 0]);
    const plain = [...container.querySelectorAll('[aria-hidden="true"]:not([data-roll])')].map((e) => e.textContent);
    expect(plain).toEqual([',', '.']);
  });

  it('keeps each column when the value changes, so it rolls, and adds a leading digit on the left', () => {
    const { container, rerender } = render(<RollingNumber value="1,234.50" />);
    // Elements are stored by key so that identity, not just text, can be compared after the
    // update.
    const before = new Map(columns(container).map((c) => [c.dataset.roll, c]));

    // One more leading digit adds d8 and leaves d7 to d0 on their old elements, which now show 2,
    // 3, 4, 5, 0, 0.
    rerender(<RollingNumber value="12,345.00" />);
    const after = columns(container);
    expect(after).toHaveLength(7);
    // Same elements for the old positions: their strips move instead of being replaced.
    for (const col of after.slice(1)) expect(before.get(col.dataset.roll)).toBe(col);
    expect(before.has(after[0].dataset.roll)).toBe(false);
    expect(container.firstElementChild?.firstElementChild).toBe(after[0]);
    expect(after.map(shown)).toEqual([1, 2, 3, 4, 5, 0, 0]);
    expect(screen.getByRole('img', { name: '12,345.00' })).toBeInTheDocument();
  });
});
