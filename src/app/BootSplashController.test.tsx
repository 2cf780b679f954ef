/*
 * Drives the splash controller through a hand-made context and a fake clock, and checks when the
 * splash starts to leave and when it is gone. Each case puts the splash element in the page,
 * mounts the controller, then alternates clock moves with context updates. The order matters: the
 * controller looks for the splash only on its first render, and its deadlines count from the
 * clock's zero, not from mounting.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import { BootSplashController, splashGone } from '@/app/BootSplashController';
import type { ConfigRecord, RatesSnapshot, WalletRecord } from '@/core/types';

const CONFIG: ConfigRecord = { services: {} };
const RATES: RatesSnapshot = { at: 1, items: [] };
const WALLET: WalletRecord = { wallets: [{ cur: 'LYD', available: 10, held: 0 }] };

interface Data {
  config?: ConfigRecord | null;
  rates?: RatesSnapshot | null;
  token?: string | null;
  wallet?: WalletRecord | null;
}

/**
 * The cast lets a case give just the four fields the controller reads; null means not loaded, or
 * signed out for the token.
 */
function ctx(d: Data): AppContextValue {
  return { config: null, rates: null, token: null, wallet: null, ...d } as AppContextValue;
}

/**
 * Returns an updater that rerenders the same instance, so its phase and its once-only mark carry
 * over from one context to the next.
 */
function mount(d: Data = {}) {
  const view = render(
    <AppContext.Provider value={ctx(d)}>
      <BootSplashController />
    </AppContext.Provider>,
  );
  return (next: Data) =>
    view.rerender(
      <AppContext.Provider value={ctx(next)}>
        <BootSplashController />
      </AppContext.Provider>,
    );
}

function addSplash() {
  const el = document.createElement('div');
  el.id = 'boot-splash';
  document.body.prepend(el);
  document.documentElement.classList.add('tq-boot');
  return el;
}

/** Moves the fake clock (and performance.now) to an absolute time since the page began. */
function at(ms: number) {
  // Advances by the difference: at(3000) after at(1000) moves 2000 ms. Asking for the current time
  // moves nothing but still runs timers already due.
  act(() => {
    vi.advanceTimersByTime(ms - performance.now());
  });
}

function reducedMotion(on: boolean) {
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: on && q.includes('reduce'), media: q }));
}

const splashEl = () => document.getElementById('boot-splash');
const isOut = () => splashEl()?.classList.contains('is-out') ?? false;

beforeEach(() => {
  // Performance is faked along with the timeouts because the controller subtracts
  // performance.now() from its limit; the two must share one clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  splashEl()?.remove();
  document.documentElement.className = '';
});

describe('BootSplashController timing', () => {
  const ALL = { config: CONFIG, rates: RATES };
  // With data at 1000 the timer is set for 3000 - 1000 = 2000 ms. With data at 5000 the difference
  // is negative and is clamped to 0, so the exit comes at once.
  it.each<{ name: string; dataAt: number | null; data: Data; outAt: number }>([
    { name: 'data at 1 s leaves at 3 s', dataAt: 1000, data: ALL, outAt: 3000 },
    { name: 'data at 5 s leaves at once', dataAt: 5000, data: ALL, outAt: 5000 },
    { name: 'signed in, wallet at 6 s leaves at 6 s', dataAt: 6000, data: { ...ALL, token: 't', wallet: WALLET }, outAt: 6000 },
    { name: 'no data ever leaves at 8 s', dataAt: null, data: ALL, outAt: 8000 },
  ])('$name', ({ dataAt, data, outAt }) => {
    reducedMotion(false);
    addSplash();
    // Before its data, a signed-in customer already has config and rates: only the wallet is missing.
    const update = mount(data.token ? { ...ALL, token: data.token } : {});
    if (dataAt != null) {
      at(dataAt);
      expect(isOut()).toBe(false);
      update(data);
    }
    // Skipped when the exit falls at the moment the data arrives, as the clock cannot step back to
    // just before it.
    if (outAt > (dataAt ?? 0)) {
      at(outAt - 1);
      expect(isOut()).toBe(false);
      expect(sessionStorage.getItem('tq_splash')).toBeNull();
    }
    at(outAt);
    expect(isOut()).toBe(true);
    expect(sessionStorage.getItem('tq_splash')).toBe('1');
    // The root class stays through the 420 ms fade and goes together with the element.
    expect(document.documentElement).toHaveClass('tq-boot');
    at(outAt + 419);
    expect(splashEl()).not.toBeNull();
    at(outAt + 420);
    expect(splashEl()).toBeNull();
    expect(splashGone()).toBe(true);
    expect(document.documentElement).not.toHaveClass('tq-boot');
  });

  it('waits for the wallet while signed in, even with config and rates there', () => {
    reducedMotion(false);
    addSplash();
    const update = mount({ config: CONFIG, rates: RATES, token: 't' });
    // One millisecond short of the 8000 ms limit, so the exit below can come only from the change
    // of readiness.
    at(7999);
    expect(isOut()).toBe(false);
    update({ config: CONFIG, rates: RATES, token: null });
    // Signed out in the meantime: the earliest exit has long passed, so it leaves at once.
    at(7999);
    expect(isOut()).toBe(true);
  });

  it('with reduced motion leaves at 300 ms and drops the splash without a fade', () => {
    // Must be stubbed before mounting: the preference is read once, into initial state.
    reducedMotion(true);
    addSplash();
    mount({ config: CONFIG, rates: RATES });
    at(299);
    expect(splashEl()).not.toBeNull();
    at(300);
    expect(splashEl()).toBeNull();
    expect(document.documentElement).not.toHaveClass('tq-boot');
    expect(sessionStorage.getItem('tq_splash')).toBe('1');
  });

  it('does nothing when the boot script already removed the splash', () => {
    reducedMotion(false);
    expect(splashGone()).toBe(true);
    document.documentElement.classList.add('keep');
    mount({ config: CONFIG, rates: RATES });
    // Past even the latest exit, to show that no timer was started.
    at(9000);
    expect(sessionStorage.getItem('tq_splash')).toBeNull();
    expect(document.documentElement).toHaveClass('keep');
  });

  it('marks the moment the data is first ready, once', () => {
    reducedMotion(false);
    addSplash();
    const mark = vi.spyOn(performance, 'mark');
    const update = mount({});
    at(500);
    expect(mark).not.toHaveBeenCalled();
    update({ config: CONFIG, rates: RATES });
    // Signing in makes it wait for the wallet again; the mark keeps the first moment.
    update({ config: CONFIG, rates: RATES, token: 't' });
    // Readiness turns true a second time here, so the effect runs again and only its ref holds
    // back a second mark.
    update({ config: CONFIG, rates: RATES, token: 't', wallet: WALLET });
    expect(mark).toHaveBeenCalledTimes(1);
    expect(mark).toHaveBeenCalledWith('tq-ready');
  });
});
