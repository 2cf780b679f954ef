import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import { ComingSoonSheet } from './ComingSoon';
import { ComingSoonPage, ComingSoonPanel } from './ComingSoonPanel';

const fetchMock = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>();
beforeEach(() => {
  // Clears the calls and the response set by the previous test, since the mock is shared by the
  // whole module.
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Builds just the context fields these components need, signed out and with sign-in succeeding;
 * the cast covers the rest. Fields passed in over replace the defaults, which is how a test keeps
 * hold of the spy it wants to inspect.
 */
function app(over: Partial<AppContextValue> = {}): AppContextValue {
  return {
    token: null,
    wallet: null,
    rates: null,
    route: { path: '/', params: {} },
    soonId: null,
    openSoon: vi.fn(),
    requireAuth: vi.fn(async () => true),
    toast: vi.fn(),
    back: vi.fn(),
    go: vi.fn(),
    ...over,
  } as unknown as AppContextValue;
}

/**
 * Throws if the button is missing, so pressing also proves that it is shown.
 */
const press = () => fireEvent.click(screen.getByRole('button', { name: 'خبّرني أول ما تفتح' }));
/**
 * Filters by path, so other requests made through the same mock would not disturb the count.
 */
const interestCalls = () => fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/api/me/interest'));

describe('ComingSoonPanel', () => {
  // The second id is not a known service, so it gets the general word for a service instead of a
  // name.
  it.each([
    ['flights', 'تذاكر الطيران'],
    ['something_new', 'الخدمة'],
  ])('names %s "%s"', (id, name) => {
    render(
      <AppContext.Provider value={app()}>
        <ComingSoonPanel id={id} />
      </AppContext.Provider>,
    );
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(screen.getByText('نجهّزوا في الخدمة باش تخدم معاك صح من أول مرة.')).toBeInTheDocument();
  });

  it('asks for sign-in with its reason; a dismissed sign-in sends nothing', async () => {
    const value = app({ requireAuth: vi.fn(async () => false) });
    render(
      <AppContext.Provider value={value}>
        <ComingSoonPanel id="flights" />
      </AppContext.Provider>,
    );
    press();
    await waitFor(() => expect(value.requireAuth).toHaveBeenCalledWith('ادخل باش نبعتولك إشعار أول ما تفتح'));
    // Lets the code waiting on requireAuth run on after its false answer; without this, the check
    // for no request could pass simply because it ran too early.
    await act(async () => undefined);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'خبّرني أول ما تفتح' })).toBeEnabled();
  });

  it('records the interest and shows the confirmation in place of the button', async () => {
    fetchMock.mockResolvedValue(new Response('{"ok":true}', { status: 200 }));
    render(
      <AppContext.Provider value={app()}>
        <ComingSoonPanel id="umrah" />
      </AppContext.Provider>,
    );
    press();
    expect(await screen.findByRole('status')).toHaveTextContent('تمام، نخبّروك أول ما تفتح');
    expect(screen.queryByRole('button', { name: 'خبّرني أول ما تفتح' })).toBeNull();
    expect(interestCalls()).toHaveLength(1);
    // The body is sent as JSON text, so it is parsed before comparing; the id goes under the key
    // service.
    expect(JSON.parse(String(interestCalls()[0][1]?.body))).toEqual({ service: 'umrah' });
  });

  it('a failure shows the message in a red toast and keeps the button', async () => {
    // The toast must carry this error text from the response body rather than the general fallback
    // message.
    fetchMock.mockResolvedValue(new Response(JSON.stringify({ error: 'الخدمة مش متاحة', code: 'error' }), { status: 500 }));
    const value = app();
    render(
      <AppContext.Provider value={value}>
        <ComingSoonPanel id="umrah" />
      </AppContext.Provider>,
    );
    press();
    await waitFor(() => expect(value.toast).toHaveBeenCalledWith('الخدمة مش متاحة', 'err'));
    expect(screen.getByRole('button', { name: 'خبّرني أول ما تفتح' })).toBeEnabled();
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('ComingSoonSheet', () => {
  it('closes on the first draw and on every change of path, not on a change of query', () => {
    // One spy serves all three renders. The effect depends on it as well as on the path, so a new
    // function per render would add calls that have nothing to do with navigation.
    const openSoon = vi.fn();
    const at = (path: string, params: Record<string, string> = {}) => (
      <AppContext.Provider value={app({ openSoon, route: { path, params } })}>
        <ComingSoonSheet />
      </AppContext.Provider>
    );
    const { rerender } = render(at('/'));
    expect(openSoon).toHaveBeenLastCalledWith(null);
    expect(openSoon).toHaveBeenCalledTimes(1);
    // The route object is new but its path is the same string, so the effect does not run again.
    rerender(at('/', { x: '1' }));
    expect(openSoon).toHaveBeenCalledTimes(1);
    rerender(at('/wallet'));
    expect(openSoon).toHaveBeenCalledTimes(2);
  });

  it('stays open for a screen that asks for it as it first draws, beside the sheet', async () => {
    // Opens the sheet from a passive effect, while the sheet closes itself from a layout effect.
    // React runs the layout effects of a commit first, so the order is openSoon(null), then
    // openSoon('flights'). With two passive effects, Asks would run first as the earlier sibling
    // and the sheet would then close what it had opened.
    function Asks({ openSoon }: { openSoon: (id: string | null) => void }) {
      useEffect(() => openSoon('flights'), [openSoon]);
      return null;
    }
    function Shell() {
      // Real state instead of a spy, because the outcome depends on which of the two calls comes
      // last.
      const [soonId, openSoon] = useState<string | null>(null);
      return (
        <AppContext.Provider value={app({ soonId, openSoon })}>
          <Asks openSoon={openSoon} />
          <ComingSoonSheet />
        </AppContext.Provider>
      );
    }
    render(<Shell />);
    expect(await screen.findByRole('dialog', { name: 'الخدمة هذي قريباً' })).toHaveTextContent('تذاكر الطيران');
  });

  it('shows a fresh panel for each service', async () => {
    fetchMock.mockResolvedValue(new Response('{}', { status: 200 }));
    const openSoon = vi.fn();
    // The spy does not change soonId, so the sheet stays open even though it calls openSoon(null)
    // when it mounts.
    const at = (soonId: string | null) => (
      <AppContext.Provider value={app({ openSoon, soonId })}>
        <ComingSoonSheet />
      </AppContext.Provider>
    );
    const { rerender } = render(at('flights'));
    expect(await screen.findByRole('dialog', { name: 'الخدمة هذي قريباً' })).toHaveTextContent('تذاكر الطيران');
    press();
    expect(await screen.findByRole('status')).toBeInTheDocument();
    // The first panel is showing its confirmation at this point. The new id changes the panel's
    // key, so React mounts a new one whose done flag starts false.
    rerender(at('esim'));
    expect(await screen.findByText('شرائح eSIM')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(openSoon).toHaveBeenLastCalledWith(null);
  });
});

describe('ComingSoonPage', () => {
  it('is headed by the service name, with the currency chip when signed in', async () => {
    render(
      <AppContext.Provider value={app({ token: 't' })}>
        <ComingSoonPage id="shop" />
      </AppContext.Provider>,
    );
    // The panel repeats the name in a paragraph, so asking for the level 1 heading singles out the
    // page header.
    expect(screen.getByRole('heading', { level: 1, name: 'التسوق العالمي' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'تبديل عملة العرض' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'خبّرني أول ما تفتح' })).toBeInTheDocument();
  });
});
