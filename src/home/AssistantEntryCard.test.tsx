/*
 * Exercises the assistant bar and the mascot's fly-in under fake timers, with the app context cut
 * down to a single svc function and Element.animate replaced by a recorder. Animations that the
 * flight starts land in a shared array, so a test counts flights by the array's length and ends
 * one by calling its onfinish by hand. The repeated look for a covering splash or lock advances
 * only when a test moves the clock. Conditions that should stop the flight are arranged before
 * rendering, because the bar decides once as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import { AGENT_EVENT } from '@/core/assistant';
import type { ServiceState } from '@/core/types';
import { AssistantEntryCard } from './AssistantEntryCard';

/**
 * Gives the same answer to whatever media query is asked. It is a plain assignment, so restoring
 * mocks does not undo it; beforeEach sets it back to false before the next test.
 */
function setReducedMotion(reduce: boolean) {
  window.matchMedia = vi.fn().mockReturnValue({ matches: reduce, addEventListener: () => undefined, removeEventListener: () => undefined });
}

/**
 * Reports the same state for whichever service is asked about. The cast hides that the other
 * context fields are undefined here.
 */
function renderBar(state: ServiceState = 'on') {
  const value = { svc: () => state } as unknown as AppContextValue;
  return render(
    <AppContext.Provider value={value}>
      <AssistantEntryCard />
    </AppContext.Provider>,
  );
}

/**
 * Looks in the whole body, since the flight is portalled there and is not inside the render
 * container.
 */
const flight = () => document.body.querySelector('[data-intro-flight]');

interface FakeAnimation {
  onfinish: (() => void) | null;
  cancel: ReturnType<typeof vi.fn>;
}

describe('AssistantEntryCard', () => {
  let animations: FakeAnimation[];
  beforeEach(() => {
    vi.useFakeTimers();
    setReducedMotion(false);
    animations = [];
    // Assigned afresh before each test, which also repairs the prototype after the test that sets
    // animate to undefined.
    Element.prototype.animate = vi.fn(() => {
      const a: FakeAnimation = { onfinish: null, cancel: vi.fn() };
      animations.push(a);
      return a as unknown as Animation;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Clears a splash left behind when a test fails before its own remove call.
    document.getElementById('boot-splash')?.remove();
  });

  it('with the assistant off leaves only the thin strip and no fly-in', () => {
    const { container } = renderBar('off');
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.firstElementChild).toHaveClass('h-3');
    expect(flight()).toBeNull();
  });

  it('opens the assistant by text or by voice', () => {
    const heard: unknown[] = [];
    const listen = (e: Event) => heard.push((e as CustomEvent).detail);
    window.addEventListener(AGENT_EVENT, listen);
    renderBar();
    fireEvent.click(screen.getByRole('button', { name: 'اسأل الطمراق — مساعدك الذكي' }));
    fireEvent.click(screen.getByRole('button', { name: 'تكلّم مع الطمراق' }));
    window.removeEventListener(AGENT_EVENT, listen);
    expect(heard).toEqual([{ voice: false }, { voice: true }]);
  });

  it('waits for the splash, flies once, then stores the session flag and shows its own mascot', () => {
    const splash = document.createElement('div');
    splash.id = 'boot-splash';
    document.body.append(splash);
    const { container } = renderBar();
    expect(flight()).not.toBeNull();
    // The first look happens on mount and four more follow at 150, 300, 450 and 600 ms; the splash
    // is still there for all of them.
    act(() => void vi.advanceTimersByTime(600));
    expect(animations).toHaveLength(0);

    splash.remove();
    act(() => void vi.advanceTimersByTime(150));
    expect(animations).toHaveLength(1);
    // This can only match the bar's own mascot slot, as the flying copy sits outside the
    // container.
    expect(container.querySelector('.opacity-0')).not.toBeNull();
    act(() => animations[0].onfinish?.());
    expect(sessionStorage.getItem('tq_botintro')).toBe('1');
    expect(flight()).toBeNull();
    expect(container.querySelector('.opacity-0')).toBeNull();
  });

  it('waits while the app lock covers the page', () => {
    const lock = document.createElement('div');
    lock.setAttribute('data-app-lock', '');
    document.body.append(lock);
    renderBar();
    act(() => void vi.advanceTimersByTime(1500));
    expect(animations).toHaveLength(0);
    lock.remove();
    act(() => void vi.advanceTimersByTime(150));
    expect(animations).toHaveLength(1);
  });

  it('leaving home mid-flight cancels it without storing the flag', () => {
    const { unmount } = renderBar();
    expect(animations).toHaveLength(1);
    unmount();
    expect(animations[0].cancel).toHaveBeenCalled();
    expect(sessionStorage.getItem('tq_botintro')).toBeNull();
    expect(flight()).toBeNull();
  });

  it.each([
    ['reduced motion is asked for', () => setReducedMotion(true)],
    ['it already flew this session', () => sessionStorage.setItem('tq_botintro', '1')],
    [
      'session storage cannot be read',
      () =>
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          // The throw lands in introWanted's catch, which counts as no flight.
          throw new Error('denied');
        }),
    ],
  ])('no fly-in when %s; the bar\'s mascot shows at once', (_n, arrange) => {
    arrange();
    const { container } = renderBar();
    expect(flight()).toBeNull();
    expect(container.querySelector('.opacity-0')).toBeNull();
    expect(animations).toHaveLength(0);
  });

  it('a platform that cannot animate ends the flight at once and still stores the flag', () => {
    // @ts-expect-error the platform lacks the method
    Element.prototype.animate = undefined;
    // The flight ends inside its first effect, so the flag is stored without moving the clock.
    renderBar();
    expect(flight()).toBeNull();
    expect(sessionStorage.getItem('tq_botintro')).toBe('1');
  });
});
