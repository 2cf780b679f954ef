/*
 * Renders real logos and inspects the SVG inside, covering the uniqueness of gradient ids and the
 * size of the box.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLogo } from './AppLogo';

describe('AppLogo', () => {
  it('gives every copy gradient ids of its own', () => {
    const { container } = render(
      <>
        <AppLogo />
        <AppLogo size={52} />
      </>,
    );
    const ids = [...container.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    // The pattern admits only letters and digits after the prefix, so punctuation from React's
    // useId must have been stripped.
    for (const id of ids) expect(id).toMatch(/^tqc[A-Za-z0-9]+r$/);
    const fills = [...container.querySelectorAll('rect')].map((r) => r.getAttribute('fill'));
    // Compares in document order, so each rect must point at its own copy's gradient.
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });

  it('fills a size × size box', () => {
    const box = render(<AppLogo size={68} />).container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['68px', '68px']);
  });
});
