/*
 * Checks which paths count as tabs and how the bar presents them. The helpers are tested with
 * plain strings; the bar is rendered with a context made of a route and a go spy, so the path
 * alone decides the current tab. Labels, anchors and order are compared as whole lists, so adding
 * or moving a tab means updating them here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import { TAB_PATHS } from '@/core/tabs';
import { BottomNav, isTabPath, NAV_TABS, tabIndexOf } from './BottomNav';

describe('tab paths', () => {
  // Matching is exact: a query string or a trailing slash is enough to make a path no tab, as
  // "/cards/" shows.
  it.each([
    ['/', 0],
    ['/wallet', 1],
    ['/orders', 2],
    ['/cards', 3],
    ['/account', 4],
    ['/notifications', -1],
    ['/wallet?topup=1', -1],
    ['/cards/', -1],
    ['', -1],
  ])('tabIndexOf(%j) is %s', (path, index) => {
    expect(tabIndexOf(path)).toBe(index);
    expect(isTabPath(path)).toBe(index >= 0);
  });

  it('the tab bar shows the shell\'s one table of tab paths, in its order', () => {
    expect(NAV_TABS.map((t) => t.path)).toEqual([...TAB_PATHS]);
  });
});

function renderNav(path: string) {
  const go = vi.fn();
  const value = { route: { path, params: {} }, go } as unknown as AppContextValue;
  render(
    <AppContext.Provider value={value}>
      <BottomNav />
    </AppContext.Provider>,
  );
  return go;
}

describe('BottomNav', () => {
  it('marks the tab of the path as the current page and goes to a pressed tab', () => {
    const go = renderNav('/orders');
    const nav = screen.getByRole('navigation', { name: 'التنقل الرئيسي' });
    const tabs = Array.from(nav.querySelectorAll('button'));
    expect(tabs.map((b) => b.textContent)).toEqual(['الرئيسية', 'المحفظة', 'طلباتي', 'بطاقاتي', 'حسابي']);
    // The anchor swaps the slash for a dash, which leaves home with a bare "tab-".
    expect(tabs.map((b) => b.getAttribute('data-tour'))).toEqual(['tab-', 'tab-wallet', 'tab-orders', 'tab-cards', 'tab-account']);
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent('طلباتي');
    fireEvent.click(screen.getByRole('button', { name: 'بطاقاتي' }));
    expect(go).toHaveBeenCalledWith('/cards');
  });

  // Pages beneath a tab do not light it: "/orders/1" is not "/orders".
  it.each(['/shop', '/wallet?x', '/orders/1'])('on %s no tab is current and there is no dot', (path) => {
    renderNav(path);
    expect(screen.queryByRole('button', { current: 'page' })).toBeNull();
    expect(screen.queryByTestId('tab-dot')).toBeNull();
  });
});
