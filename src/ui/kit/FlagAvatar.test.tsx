/*
 * Checks which of its three forms the avatar draws for a code: globe, letters or flag image. Image
 * failure is simulated with an error event, so nothing depends on a flag really loading.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flagUrl } from '@/core/rateHelpers';
import { FlagAvatar } from './FlagAvatar';

describe('FlagAvatar', () => {
  // Apart from "xf", these codes are not exactly two letters a to z: "l1" has a digit, and "abcd"
  // is cut to its first three letters.
  it.each([
    ['XF', '🌍'],
    ['xf', '🌍'],
    ['usa', 'USA'],
    ['l1', 'L1'],
    ['e', 'E'],
    ['abcd', 'ABC'],
    ['', ''],
  ])('%j shows a tile with %j and no image', (cc, text) => {
    const { container } = render(<FlagAvatar cc={cc} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe(text);
  });

  // 50 × 0.62 = 31.
  it('sizes the globe at 62% of the tile, in whole pixels', () => {
    const { container } = render(<FlagAvatar cc="xf" size={50} />);
    const tile = container.firstElementChild as HTMLElement;
    expect(tile.style.width).toBe('50px');
    expect(tile.style.fontSize).toBe('31px');
  });

  it.each([
    ['LY', 'ly', '50% 50%'],
    ['ae', 'ae', '18% 50%'],
  ])('%s loads its flag lazily, cropped at %s', (cc, lower, crop) => {
    const { container } = render(<FlagAvatar cc={cc} size={40} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(flagUrl(lower));
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.style.objectPosition).toBe(crop);
  });

  // The rerender keeps the component's state, so "tr" is still remembered as failed; "eg" differs
  // from it and gets an image again.
  it('falls back to the letters when the image fails, and tries again for a new code', () => {
    const { container, rerender } = render(<FlagAvatar cc="tr" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('TR');

    rerender(<FlagAvatar cc="eg" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(flagUrl('eg'));
  });
});
