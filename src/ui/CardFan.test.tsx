/*
 * Drives the fan on a fake clock and reads the outcome from the card buttons: which one is exposed
 * to assistive technology, its inline styles and its label. Setup allows motion and marks the page
 * visible; a test that needs otherwise changes that before rendering. Clock advances run inside
 * act, so state set by timers and frames is applied before the next assertion.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_GIFT_CARDS } from '@/ui/brandStyles';
import { CardFan } from '@/ui/CardFan';

/**
 * The component compares performance.now() with interval ticks and frame timestamps, so these
 * clocks are faked together to stay in step.
 */
const FAKE = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'] as const;

function setReducedMotion(reduce: boolean) {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => ({
      matches: reduce && query.includes('reduce'),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }),
  });
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

/**
 * The front card is the one without aria-hidden, so this follows the component's front state, not
 * the transforms.
 */
const frontIndex = (c: HTMLElement) => c.querySelector('[data-fan-card]:not([aria-hidden])')!.getAttribute('data-fan-card');
const card = (c: HTMLElement, k: number) => c.querySelector<HTMLElement>(`[data-fan-card="${k}"]`)!;

describe('CardFan', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...FAKE] });
    setReducedMotion(false);
    setVisibility('visible');
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(window, 'matchMedia');
    Reflect.deleteProperty(document, 'visibilityState');
  });

  // The 2600 ms idle limit is checked in 600 ms steps, so a turn starts at the fifth check, 3000
  // ms. The clock stops at 2500, 4000 and 20000 ms; by the last, turns have begun at 3000, 6000,
  // 9000, 12000, 15000 and 18000. Six samples are doubled to twelve cards, so card 6 shows sample
  // 0.
  it('turns one card every three seconds, and six turns bring the first sample back as its second copy', () => {
    const onPick = vi.fn();
    const { container } = render(<CardFan items={SAMPLE_GIFT_CARDS} onPick={onPick} />);
    expect(container.querySelectorAll('[data-fan-card]')).toHaveLength(12);
    expect(frontIndex(container)).toBe('0');
    act(() => vi.advanceTimersByTime(2500));
    expect(frontIndex(container)).toBe('0');
    act(() => vi.advanceTimersByTime(1500));
    expect(frontIndex(container)).toBe('1');
    expect(onPick).toHaveBeenLastCalledWith(SAMPLE_GIFT_CARDS[1]);
    act(() => vi.advanceTimersByTime(5 * 3000 + 1000));
    expect(frontIndex(container)).toBe('6');
    expect(card(container, 6).getAttribute('aria-label')).toBe('iTunes $25');
  });

  it.each([
    ['the page is hidden', () => setVisibility('hidden'), SAMPLE_GIFT_CARDS],
    ['reduced motion is asked for', () => setReducedMotion(true), SAMPLE_GIFT_CARDS],
    ['there is a single item', () => undefined, SAMPLE_GIFT_CARDS.slice(0, 1)],
  ])('does not turn while %s', (_label, arrange, items) => {
    arrange();
    const { container } = render(<CardFan items={items} />);
    act(() => vi.advanceTimersByTime(10000));
    expect(frontIndex(container)).toBe('0');
  });

  it('does not turn while a pointer is held on it', () => {
    const { container } = render(<CardFan items={SAMPLE_GIFT_CARDS} />);
    fireEvent.pointerDown(container.querySelector('[data-card-fan]')!, { clientX: 100, clientY: 50, pointerId: 1 });
    act(() => vi.advanceTimersByTime(10000));
    expect(frontIndex(container)).toBe('0');
  });

  it('places cards by their distance from the front', () => {
    const { container } = render(<CardFan items={SAMPLE_GIFT_CARDS} />);
    const right = card(container, 1);
    // At the default width of 200 the spacing is 0.42 * 200 = 84; one card away the drop is 6 + 4
    // = 10 and the scale 1 - 0.11 = 0.89.
    expect(right.style.transform).toBe('translate3d(84px, 10px, 0) rotate(8deg) scale(0.89)');
    expect(card(container, 11).style.transform).toBe('translate3d(-84px, 10px, 0) rotate(-8deg) scale(0.89)');
    // Two away is still tappable, three away is nearly gone and takes no taps.
    expect(card(container, 2).style.pointerEvents).toBe('auto');
    expect(Number(card(container, 3).style.opacity)).toBeCloseTo(0.1, 5);
    expect(card(container, 3).style.pointerEvents).toBe('none');
    expect(Number(card(container, 0).style.zIndex)).toBeGreaterThan(Number(right.style.zIndex));
    // Only the front card is in the tab order and announced.
    expect(container.querySelectorAll('[data-fan-card][tabindex="0"]')).toHaveLength(1);
    expect(card(container, 0).getAttribute('aria-label')).toBe('iTunes $25');
  });

  it('a tap on the front card opens it; a tap on another brings that one forward without opening', () => {
    // Reduced motion finishes the move inside the click, so the front card can be read without
    // advancing frames.
    setReducedMotion(true);
    const onOpen = vi.fn();
    const { container } = render(<CardFan items={SAMPLE_GIFT_CARDS} onOpen={onOpen} />);
    fireEvent.click(card(container, 11));
    expect(onOpen).not.toHaveBeenCalled();
    expect(frontIndex(container)).toBe('11');
    fireEvent.click(card(container, 11));
    expect(onOpen).toHaveBeenCalledWith(SAMPLE_GIFT_CARDS[5]);
  });

  it('stops its timer and frame when it goes', () => {
    const { unmount } = render(<CardFan items={SAMPLE_GIFT_CARDS} />);
    // The turn begun at 3000 ms is still moving here, so an interval and a frame are both pending
    // at unmount.
    act(() => vi.advanceTimersByTime(3100));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
