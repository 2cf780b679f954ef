/*
 * Checks the two progress displays through the data attributes on their elements rather than their
 * class names, so a change of styling leaves these tests alone. Timeline cases read the markers
 * and connectors; StepBar cases read one state per step.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StepBar } from './StepBar';
import { Timeline } from './Timeline';

const ITEMS = [
  { title: 'استلمنا الطلب', time: '10:02' },
  { title: 'اشترينا من المتجر', note: 'رقم الشحنة 77' },
  { title: 'في الطريق' },
];

/**
 * querySelectorAll returns document order, so the array runs from the first item's marker to the
 * last one's.
 */
const markers = (c: HTMLElement) => Array.from(c.querySelectorAll('[data-marker]')).map((m) => m.getAttribute('data-marker'));

describe('Timeline', () => {
  it('while running, the last marker is the hollow pending one', () => {
    const { container } = render(<Timeline items={ITEMS} />);
    expect(container.querySelector('ol')!.children).toHaveLength(3);
    expect(markers(container)).toEqual(['done', 'done', 'pending']);
    // Three items give two connectors, because the last item has nothing below it to join.
    expect(container.querySelectorAll('[data-connector]')).toHaveLength(2);
    expect(container).toHaveTextContent('رقم الشحنة 77');
    expect(container).toHaveTextContent('10:02');
  });

  it('once done, every marker is ticked and the last has no connector', () => {
    const { container } = render(<Timeline items={ITEMS} done />);
    expect(markers(container)).toEqual(['done', 'done', 'done']);
    const last = container.querySelector('ol')!.lastElementChild!;
    expect(last.querySelector('[data-connector]')).toBeNull();
  });
});

describe('StepBar', () => {
  const steps = (at: number) =>
    Array.from(render(<StepBar steps={['قيد المراجعة', 'الشراء', 'الشحن']} at={at} />).container.querySelectorAll('[data-step]')).map((s) =>
      s.getAttribute('data-step'),
    );

  it.each([
    [0, ['now', 'later', 'later']],
    [1, ['done', 'now', 'later']],
    [3, ['done', 'done', 'done']],
  ])('at %s', (at, states) => {
    // With three steps, 3 is one past the last index, so every index is below it and no step is
    // current.
    expect(steps(at)).toEqual(states);
  });

  it('is hidden from assistive technology', () => {
    const { container } = render(<StepBar steps={['a']} at={0} />);
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
