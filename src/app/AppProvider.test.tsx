/*
 * Runs the real `AppProvider` against a stubbed `fetch` and checks the state it publishes, the
 * requests it sends and what it leaves in storage. `mount` renders it around a probe that exposes
 * the latest context value. A test sets `handler` for the answers it cares about; the stub fills
 * in the rest and records requests in `calls`. Stored keys such as `tq_token` must be set before
 * `mount`, because the provider reads them in its first render, and answers show up only after an
 * awaited `flush` or `act`.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from './AppProvider';
import { useApp, type AppContextValue } from '@/core/appContext';

/**
 * An object becomes a JSON answer, with status 200 unless it names another; undefined passes the
 * request on to the stub's defaults; a promise lets a test hold the answer back.
 */
type Handler = (url: string, init: RequestInit) => { status?: number; body?: unknown } | Promise<never> | undefined;

let handler: Handler;
let calls: { url: string; init: RequestInit }[];

function answer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

beforeEach(() => {
  calls = [];
  handler = () => undefined;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before the handler runs, so a request that never resolves still counts, and a
      // handler can find its own request in `calls`.
      calls.push({ url, init });
      const r = await handler(url, init);
      if (r) return answer(r.status ?? 200, r.body ?? {});
      // `shop` is the one service these defaults switch away from on; the `withSvc` test depends
      // on it.
      if (url.includes('/config')) return answer(200, { services: { shop: 'soon' } });
      if (url.includes('/rates')) return answer(200, { at: 1, items: [] });
      return answer(200, {});
    }),
  );
  // The hash lives on the shared window, so a route set by one test would otherwise be the next
  // one's start.
  location.hash = '';
});

afterEach(() => {
  // Fake timers left on would keep a later `flush` waiting forever, as it needs a real timeout.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function mount() {
  const ref: { current: AppContextValue } = { current: null as unknown as AppContextValue };
  function Probe() {
    // Replaced at each render of the probe, so tests read through `app.current` every time; a
    // value taken out earlier goes stale.
    ref.current = useApp();
    return null;
  }
  render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  return ref;
}

/**
 * The zero timeout lets promise callbacks already queued run first, and `act` applies the state
 * they set.
 */
const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

/**
 * Path and query without the origin. Config appears as `/api/config?v=2`, so its counts match by
 * prefix.
 */
const paths = () => calls.map((c) => new URL(c.url).pathname + new URL(c.url).search);

describe('AppProvider start', () => {
  it('starts signed out with every service on until config answers', async () => {
    // Config stays unanswered here, which leaves `svc` with neither live nor stored switches and
    // so with its default of on.
    handler = (url) => (url.includes('/config') ? new Promise<never>(() => undefined) : undefined);
    const app = mount();
    expect(app.current.user).toBeNull();
    expect(app.current.rates).toBeNull();
    expect(app.current.svc('shop')).toBe('on');
    await flush();
    expect(app.current.rates).toEqual({ at: 1, items: [] });
    expect(paths()).not.toContain('/api/wallet');
  });

  it('keeps a token whose stored user is not JSON and waits for /auth/me', async () => {
    localStorage.setItem('tq_token', 'T1');
    // This text cannot be parsed, so the first render has a token and no user until /auth/me
    // brings one.
    localStorage.setItem('tq_user', '{nope');
    handler = (url) => (url.endsWith('/auth/me') ? { body: { user: { id: 'u1', name: 'سالم' } } } : undefined);
    const app = mount();
    expect(app.current.token).toBe('T1');
    expect(app.current.user).toBeNull();
    await flush();
    expect(app.current.user?.name).toBe('سالم');
    expect(paths()).toEqual(expect.arrayContaining(['/api/wallet', '/api/orders/active', '/api/auth/me']));
  });

  it('falls back to the switches stored at the last fetch when config has no services', async () => {
    localStorage.setItem('tq_svc', JSON.stringify({ esim: 'off' }));
    handler = (url) => (url.includes('/config') ? { body: { trust: 'x' } } : undefined);
    const app = mount();
    await flush();
    // The answer has already overwritten the stored switches with an empty record, yet `esim`
    // stays off below: the provider read them into state at mount, before the fetch.
    expect(localStorage.getItem('tq_svc')).toBe('{}');
    expect(app.current.svc('esim')).toBe('off');
    expect(app.current.svc('shop')).toBe('on');
  });

  it('drops an /auth/me answer that comes after a newer sign-in', async () => {
    localStorage.setItem('tq_token', 'OLD');
    let release: (v: { body: unknown }) => void = () => undefined;
    // Holds back the first /auth/me alone. The sign-in below sends a second one, which gets the
    // default `{}` and so changes neither user nor token.
    handler = (url) =>
      url.endsWith('/auth/me') && calls.filter((c) => c.url.endsWith('/auth/me')).length === 1
        ? (new Promise((r) => (release = r)) as never)
        : undefined;
    const app = mount();
    act(() => app.current.login('NEW', { id: 'u2', name: 'هدى' }));
    // This answer was asked for with `OLD`, but `NEW` is stored by now, so neither its user nor
    // its renewed token may be applied.
    await act(async () => release({ body: { user: { id: 'u1', name: 'قديم' }, token: 'RENEWED' } }));
    await flush();
    expect(localStorage.getItem('tq_token')).toBe('NEW');
    expect(app.current.user?.id).toBe('u2');
  });
});

describe('answers that must not be applied as they come', () => {
  it('a token renewed by /auth/me keeps the wallet of the same session', async () => {
    localStorage.setItem('tq_token', 'A');
    let releaseWallet: (v: { body: unknown }) => void = () => undefined;
    handler = (url) => {
      if (url.endsWith('/auth/me')) return { body: { user: { id: 'u1' }, token: 'B' } };
      if (url.endsWith('/wallet')) return new Promise((r) => (releaseWallet = r)) as never;
      return undefined;
    };
    const app = mount();
    await flush();
    expect(localStorage.getItem('tq_token')).toBe('B');
    // The wallet was asked for under `A` and arrives while `B` is stored. It is still applied,
    // because the wallet is guarded by the session counter, which a renewal does not raise, and
    // not by comparing tokens.
    await act(async () => releaseWallet({ body: { wallets: [{ cur: 'LYD', available: 5, held: 0 }] } }));
    await flush();
    expect(app.current.wallet?.wallets?.[0].available).toBe(5);
  });

  // One body is not JSON, the other is valid JSON without an `items` list. Neither may reach the
  // state or overwrite `tq_rates`.
  it.each([
    ['HTML', '<html>'],
    ['a record without items', '{"at":1}'],
  ])('an unreadable rates answer (%s) keeps the stored snapshot', async (_n, body) => {
    const stored = { at: 5, items: [{ code: 'USD', name: 'دولار', buy: 7, sell: 7.1, change: 0 }] };
    localStorage.setItem('tq_rates', JSON.stringify(stored));
    // Replaces the whole stub, since `answer` would turn the raw body into a JSON string;
    // `handler` and `calls` play no part here.
    vi.mocked(fetch).mockImplementation(async (url) =>
      String(url).includes('/rates') ? new Response(body, { status: 200 }) : answer(200, {}),
    );
    const app = mount();
    await flush();
    expect(app.current.rates).toEqual(stored);
    expect(JSON.parse(localStorage.getItem('tq_rates')!)).toEqual(stored);
  });
});

describe('requireAuth', () => {
  it('resolves at once while signed in', async () => {
    localStorage.setItem('tq_token', 'T');
    const app = mount();
    await expect(app.current.requireAuth('x')).resolves.toBe(true);
    expect(app.current.authOpen).toBeNull();
  });

  it('opens one sheet for three waiting callers and resolves them all on dismissal', async () => {
    const app = mount();
    let all!: Promise<boolean[]>;
    act(() => {
      all = Promise.all([
        app.current.requireAuth('أول'),
        app.current.requireAuth('ثاني', true),
        app.current.requireAuth(),
      ]);
    });
    // The first caller's request stands. The second asks for a name, but it joins a sheet that is
    // already open, so `needName` stays false.
    expect(app.current.authOpen).toEqual({ reason: 'أول', needName: false });
    act(() => app.current.closeAuth(false));
    await expect(all).resolves.toEqual([false, false, false]);
    expect(app.current.authOpen).toBeNull();
  });

  it('uses the default reason', () => {
    const app = mount();
    // The promise stays pending as no one closes the sheet. `void` keeps it from being returned to
    // `act`, which would then turn asynchronous.
    act(() => void app.current.requireAuth());
    expect(app.current.authOpen?.reason).toBe('ادخل برقم هاتفك لكي تكمل');
  });
});

describe('toasts', () => {
  it('keeps the last three and removes each 3600 ms after it came', () => {
    vi.useFakeTimers();
    const app = mount();
    act(() => app.current.toast('1'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => {
      app.current.toast('2', 'ok');
      app.current.toast('3', 'err');
      app.current.toast('4');
    });
    expect(app.current.toasts.map((t) => t.msg)).toEqual(['2', '3', '4']);
    expect(app.current.toasts.map((t) => t.tone)).toEqual(['ok', 'err', 'info']);
    // The last three toasts came at 1000 ms, so they still stand at 4599 and go at 4600. The first
    // was pushed out by the fourth, and its own timer at 3600 finds nothing to remove.
    act(() => vi.advanceTimersByTime(3599));
    expect(app.current.toasts).toHaveLength(3);
    act(() => vi.advanceTimersByTime(1));
    expect(app.current.toasts).toHaveLength(0);
  });
});

describe('session end', () => {
  it('sends the sign-out with the token it is about to remove', async () => {
    localStorage.setItem('tq_token', 'T9');
    const app = mount();
    await flush();
    act(() => app.current.logout());
    const out = calls.find((c) => c.url.endsWith('/auth/logout'));
    expect(out?.init.method).toBe('POST');
    // Storage is empty by the time this is read, so the header shows that the token was taken
    // before its removal.
    expect((out?.init.headers as Record<string, string>).Authorization).toBe('Bearer T9');
    expect(localStorage.getItem('tq_token')).toBeNull();
    expect(app.current.token).toBeNull();
    expect(app.current.wallet).toBeNull();
  });

  it('ends the session on a 401 for the stored token, with the toast and no sign-out request', async () => {
    localStorage.setItem('tq_token', 'T1');
    handler = (url) => (url.endsWith('/wallet') ? { status: 401, body: { error: 'x', code: 'unauthorized' } } : undefined);
    const app = mount();
    await flush();
    await flush();
    expect(app.current.token).toBeNull();
    expect(app.current.toasts.map((t) => t.msg)).toEqual(['انتهت الجلسة — ادخل من جديد']);
    // The expiry runs the same `logout`, which sends its request only while a token is stored. No
    // request here means the token was already gone.
    expect(paths()).not.toContain('/api/auth/logout');
  });
});

describe('config refresh on return', () => {
  // The limit is 300000 ms: four minutes are 240000 and within it, six are 360000 and past it.
  it.each([
    [4, 0],
    [6, 1],
  ])('after %i minutes fetches %i more time(s)', async (minutes, more) => {
    // Fakes the clock alone. The age check reads `Date`, while `flush` still needs a real
    // `setTimeout`.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = mount();
    await flush();
    expect(app.current.config).not.toBeNull();
    const before = paths().filter((p) => p.startsWith('/api/config')).length;
    vi.setSystemTime(Date.now() + minutes * 60000);
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await flush();
    expect(paths().filter((p) => p.startsWith('/api/config')).length - before).toBe(more);
  });

  it('fetches again at the next return after a failed fetch', async () => {
    let fail = true;
    handler = (url) => (url.includes('/config') && fail ? { status: 500, body: {} } : undefined);
    mount();
    await flush();
    fail = false;
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await flush();
    // One failed fetch at start and one at the return. Hardly any time lies between them, so it is
    // the cleared fetch time, not age, that allows the second.
    expect(paths().filter((p) => p.startsWith('/api/config'))).toHaveLength(2);
  });
});

describe('navigation', () => {
  it('go to the current path changes nothing but scrolls up', () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    location.hash = '/wallet';
    const app = mount();
    act(() => app.current.go('/wallet'));
    expect(location.hash).toBe('#/wallet');
    expect(scroll).toHaveBeenCalledWith(0, 0);
  });

  it('withSvc runs the action only when the service is on', async () => {
    const app = mount();
    await flush();
    // `remit` is not among the served switches, and an unlisted service counts as on, so the
    // action's own result comes back.
    expect(app.current.withSvc('remit', () => 7)).toBe(7);
    let r: unknown;
    // Wrapped in `act` because a refused service sets `soonId`.
    act(() => {
      r = app.current.withSvc('shop', () => 7);
    });
    expect(r).toBeUndefined();
    expect(app.current.soonId).toBe('shop');
  });
});

describe('polls and switches', () => {
  it('fetches rates every 30 s, skipping ticks while the page is hidden', async () => {
    vi.useFakeTimers();
    let hidden = false;
    // The getter reads `hidden` at each call, so changing the variable is enough. No visibility
    // event is sent, which leaves the interval as the sole cause of new requests.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
    mount();
    // `flush` would hang here, as its timeout is faked too; the async advance runs pending promise
    // callbacks itself.
    await act(async () => vi.advanceTimersByTimeAsync(10));
    const rates = () => paths().filter((p) => p === '/api/rates').length;
    expect(rates()).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(30000));
    expect(rates()).toBe(2);
    hidden = true;
    await act(async () => vi.advanceTimersByTimeAsync(30000));
    expect(rates()).toBe(2);
    hidden = false;
    // The interval kept running while the page was hidden and skipped only the fetch, so the next
    // tick brings the third request.
    await act(async () => vi.advanceTimersByTimeAsync(30000));
    expect(rates()).toBe(3);
  });

  it('fetches config again when the session changes', async () => {
    const app = mount();
    await flush();
    // The token state changes once at sign-in and once at sign-out, and each change asks for
    // config: one request at start, then two, then three.
    const configs = () => paths().filter((p) => p.startsWith('/api/config')).length;
    expect(configs()).toBe(1);
    act(() => app.current.login('T', { id: 'u1' }));
    await flush();
    expect(configs()).toBe(2);
    act(() => app.current.logout());
    await flush();
    expect(configs()).toBe(3);
  });

  it.each([
    ['dark', '#090D16'],
    ['light', '#0B1F3A'],
  ] as const)('theme %s marks the page and its theme colour, and is stored', (theme, colour) => {
    const app = mount();
    act(() => app.current.setTheme(theme));
    expect(document.documentElement.classList.contains('dark')).toBe(theme === 'dark');
    // The page needs no such tag beforehand: the provider adds one when it is missing.
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(colour);
    expect(localStorage.getItem('tq_theme')).toBe(theme);
  });
});
