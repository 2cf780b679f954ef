/*
 * Checks the step and route helpers by themselves, then the bar that draws from them. The helper
 * cases fix which step a status maps to and which path an order opens; the component cases read
 * the same results back as lit segments and as the argument given to go. Both halves share STEPS,
 * so changing that list also changes the expected counts further down.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { ActiveOrder } from '@/core/types';
import { ActiveOrderBar } from './ActiveOrderBar';
import { activeOrderRoute, activeStepIndex } from './activeOrder';

const STEPS = ['pending', 'purchasing', 'shipped'];

describe('activeStepIndex', () => {
  // "approved" shares index 1 with "purchasing" although STEPS does not contain it. Statuses that
  // match no step, the empty one included, fall back to 0.
  it.each([
    ['pending', 0],
    ['purchasing', 1],
    ['approved', 1],
    ['shipped', 2],
    ['on_hold', 0],
    ['', 0],
  ])('%j lights up to step %s', (status, index) => {
    expect(activeStepIndex(status, STEPS)).toBe(index);
  });

  it('an "approved" status is its own step only through "purchasing"', () => {
    // Here "approved" sits at index 1 of the list, yet 0 is expected: the status is looked up as
    // "purchasing", which this list lacks, so the fallback applies.
    expect(activeStepIndex('approved', ['pending', 'approved', 'shipped'])).toBe(0);
  });
});

describe('activeOrderRoute', () => {
  it.each([
    ['shop', 'S10482', '/order/shop/S10482'],
    ['umrah', 'U7', '/order/umrah/U7'],
    ['request', 'R55', '/order/request/R55'],
  ] as const)('a %s order opens its detail route', (type, id, route) => {
    expect(activeOrderRoute({ type, id })).toBe(route);
  });
});

const ORDER: ActiveOrder = {
  id: 'R55',
  type: 'request',
  title: 'حوالة لتركيا',
  status: 'approved',
  status_name: 'نشتروا فيها',
  steps: STEPS,
};

function renderBar(active: ActiveOrder | null, show: boolean) {
  const go = vi.fn();
  // Only active and go are filled in; the cast hides that every other context field would be
  // undefined if the bar began to read it.
  const value = { active, go } as unknown as AppContextValue;
  const view = render(
    <AppContext.Provider value={value}>
      <ActiveOrderBar show={show} />
    </AppContext.Provider>,
  );
  return { go, view };
}

describe('ActiveOrderBar', () => {
  it('shows nothing without an active order', () => {
    const { view } = renderBar(null, true);
    expect(view.container).toBeEmptyDOMElement();
  });

  it('shows the title, the status name and lit segments, and opens the detail', () => {
    const { go, view } = renderBar(ORDER, true);
    const bar = screen.getByRole('button');
    expect(bar).toHaveTextContent('حوالة لتركيا•نشتروا فيها');
    // Status "approved" gives index 1, so segments 0 and 1 carry data-lit and the third does not.
    expect(view.container.querySelectorAll('[data-lit]')).toHaveLength(2);
    fireEvent.click(bar);
    expect(go).toHaveBeenCalledWith('/order/request/R55');
  });

  it('an unknown status lights only the first segment', () => {
    const { view } = renderBar({ ...ORDER, status: 'weird' }, true);
    // The selector takes lit and unlit segments together; the backslashes escape the slash in the
    // class name. The icon tile uses bg-white/12 and so is not counted.
    const segments = Array.from(view.container.querySelectorAll('[data-lit], .bg-white\\/20'));
    expect(segments).toHaveLength(3);
    expect(segments[0]).toHaveAttribute('data-lit');
    expect(view.container.querySelectorAll('[data-lit]')).toHaveLength(1);
  });

  it('hidden, it leaves the accessibility tree and the keyboard order', () => {
    renderBar(ORDER, false);
    expect(screen.queryByRole('button')).toBeNull();
    // Role queries skip aria-hidden content unless hidden is set. The button is a direct child of
    // the wrapper, which is where both attributes sit.
    const wrapper = screen.getByRole('button', { hidden: true }).parentElement!;
    expect(wrapper).toHaveAttribute('aria-hidden', 'true');
    expect(wrapper).toHaveAttribute('inert');
  });
});
