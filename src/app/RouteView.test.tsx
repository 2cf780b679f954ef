import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import { lazyWithRetry } from './lazyScreens';
import { RouteErrorBoundary, RouteLoading } from './RouteErrorBoundary';
import { RouteView } from './RouteView';
import { sessionStore } from '@/core/storage';
import type { Route, ServiceState } from '@/core/types';

function appValue(route: Route, services: Record<string, ServiceState> = {}, go = vi.fn()): AppContextValue {
  return {
    route,
    go,
    back: vi.fn(),
    svc: (id: string) => services[id] ?? 'on',
    token: null,
    user: null,
    wallet: null,
    config: null,
    refreshWallet: vi.fn(async () => undefined),
    requireAuth: vi.fn(async () => false),
    withSvc: vi.fn(),
    toast: vi.fn(),
  } as unknown as AppContextValue;
}

/** The shell's screen area around the route view. */
function Area({ value }: { value: AppContextValue }) {
  return (
    <AppContext.Provider value={value}>
      <RouteErrorBoundary path={value.route.path}>
        <Suspense fallback={<RouteLoading />}>
          <RouteView />
        </Suspense>
      </RouteErrorBoundary>
    </AppContext.Provider>
  );
}

describe('RouteView', () => {
  it('shows the not-found view whose button goes home', async () => {
    const go = vi.fn();
    render(<Area value={appValue({ path: '/nowhere', params: {} }, {}, go)} />);
    expect(screen.getByText('الصفحة مش موجودة')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'للرئيسية' }));
    expect(go).toHaveBeenCalledWith('/');
  });

  it('keeps a screen mounted while only its query changes', async () => {
    const { rerender } = render(<Area value={appValue({ path: '/wallet', params: {} })} />);
    const heading = await screen.findByRole('heading', { name: 'المحفظة' }, { timeout: 5000 });
    rerender(<Area value={appValue({ path: '/wallet', params: { topup: '1' } })} />);
    expect(screen.getByRole('heading', { name: 'المحفظة' })).toBe(heading);
  });

  it('replaces an open screen as soon as its service is switched off', async () => {
    const route = { path: '/shop', params: {} };
    const { rerender } = render(<Area value={appValue(route)} />);
    // A screen chunk of its own, transformed on first use: slow while the whole suite runs.
    expect(await screen.findByRole('region', { name: 'المتاجر' }, { timeout: 5000 })).toBeInTheDocument();
    rerender(<Area value={appValue(route, { shop: 'soon' })} />);
    // The screen goes at once; the coming-soon page follows as soon as its code is in.
    expect(screen.queryByRole('region', { name: 'المتاجر' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'التسوق العالمي' }, { timeout: 5000 })).toBeInTheDocument();
  });

  it('passes the pattern ids to their screens', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    render(<Area value={appValue({ path: '/order/flight/F-12', params: {} })} />);
    // The orders module (list and detail together) is a screen chunk of its own.
    expect(await screen.findByRole('heading', { name: 'تفاصيل الطلب' }, { timeout: 5000 })).toBeInTheDocument();
    // The order page loads the order its route names.
    await vi.waitFor(() => expect(String(fetched.mock.calls[0]?.[0])).toMatch(/\/api\/orders\/flight\/F-12$/));
  });
});

describe('RouteErrorBoundary', () => {
  beforeEach(() => {
    // React reports every caught error on the console; the view is what matters here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  function Broken(): never {
    throw new Error('render failed');
  }

  it('shows the error view for a screen that fails to render, until the path changes', () => {
    const { rerender } = render(
      <RouteErrorBoundary path="/a">
        <Broken />
      </RouteErrorBoundary>,
    );
    expect(screen.getByText('صار خلل في عرض الصفحة')).toBeInTheDocument();
    expect(screen.getByText('حدّث الصفحة وترجع تعمل عادي')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تحديث' })).toBeInTheDocument();

    rerender(
      <RouteErrorBoundary path="/a">
        <p>fine</p>
      </RouteErrorBoundary>,
    );
    expect(screen.getByText('صار خلل في عرض الصفحة')).toBeInTheDocument();

    rerender(
      <RouteErrorBoundary path="/b">
        <p>fine</p>
      </RouteErrorBoundary>,
    );
    expect(screen.queryByText('صار خلل في عرض الصفحة')).toBeNull();
    expect(screen.getByText('fine')).toBeInTheDocument();
  });

  it('a module that failed for good shows the error view again after a visit elsewhere', async () => {
    sessionStore.set('tq_reloaded', '1');
    const loader = vi.fn(async (): Promise<{ Screen: () => null }> => {
      throw new Error('chunk gone');
    });
    const Lazy = lazyWithRetry(loader, 'Screen');
    const area = (path: string) => (
      <RouteErrorBoundary path={path}>
        <Suspense fallback={<RouteLoading />}>{path === '/x' ? <Lazy /> : <p>other</p>}</Suspense>
      </RouteErrorBoundary>
    );
    const { rerender } = render(area('/x'));
    expect(await screen.findByText('صار خلل في عرض الصفحة', undefined, { timeout: 2000 })).toBeInTheDocument();
    rerender(area('/y'));
    expect(screen.getByText('other')).toBeInTheDocument();
    rerender(area('/x'));
    expect(await screen.findByText('صار خلل في عرض الصفحة')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
