/*
 * Runs the sleep timer and the greeting on a real wrapper element under fake timers, and reads the
 * outcome from the three state attributes that the styles key on. The last group checks the
 * overlay markup and feeds the generated style text through the DOM's own parser, which would
 * leave out broken rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MASCOT_CSS, MASCOT_OVERLAY_HTML, mascotHello, startMascotSleepTimer, wakeDelay } from './mascot';

let wrap: HTMLElement;
/**
 * Lists the state attributes now present, always in the order sleep, wake, hello, so toEqual also
 * proves that the others are absent.
 */
const state = () => ['data-sleep', 'data-wake', 'data-hello'].filter((a) => wrap.hasAttribute(a));

beforeEach(() => {
  vi.useFakeTimers();
  wrap = document.createElement('div');
  wrap.className = 'tqm-wrap';
  // The overlay must be in the wrapper because the greeting looks up its bubble there.
  wrap.innerHTML = `<svg class="tqm"></svg>${MASCOT_OVERLAY_HTML}`;
  document.body.append(wrap);
});
afterEach(() => {
  wrap.remove();
  vi.useRealTimers();
});

describe('startMascotSleepTimer', () => {
  it('sleeps after 90 s without activity, wakes for 1000 ms on the next press, then sleeps again', () => {
    const stop = startMascotSleepTimer(wrap);
    vi.advanceTimersByTime(89999);
    expect(state()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(state()).toEqual(['data-sleep']);

    window.dispatchEvent(new Event('pointerdown'));
    expect(state()).toEqual(['data-wake']);
    // 1000 ms of waking less 80.
    expect(wakeDelay(wrap)).toBe(920);
    vi.advanceTimersByTime(1000);
    expect(state()).toEqual([]);
    expect(wakeDelay(wrap)).toBe(0);
    // The idle time runs from the press, not from the end of waking: 1000 + 89000 makes the 90000
    // ms.
    vi.advanceTimersByTime(89000);
    expect(state()).toEqual(['data-sleep']);
    stop();
  });

  it.each(['pointerdown', 'keydown', 'wheel', 'touchstart'])('%s counts as activity', (type) => {
    const stop = startMascotSleepTimer(wrap, 1000);
    vi.advanceTimersByTime(900);
    window.dispatchEvent(new Event(type));
    // 1800 ms have passed in all but only 900 since the event, so sleep at 1000 is not yet due.
    vi.advanceTimersByTime(900);
    expect(state()).toEqual([]);
    stop();
  });

  it('does not count scrolling itself as activity', () => {
    const stop = startMascotSleepTimer(wrap, 1000);
    vi.advanceTimersByTime(900);
    window.dispatchEvent(new Event('scroll'));
    // This completes 1000 ms from the start; had the scroll restarted the timer, sleep would come
    // only at 1900.
    vi.advanceTimersByTime(100);
    expect(state()).toEqual(['data-sleep']);
    stop();
  });

  it('restarts the wake time on a later wake', () => {
    const stop = startMascotSleepTimer(wrap, 100);
    vi.advanceTimersByTime(100);
    window.dispatchEvent(new Event('keydown'));
    vi.advanceTimersByTime(100); // asleep again, still waking
    window.dispatchEvent(new Event('keydown'));
    // The second key came at 200 ms, so now it is 1150 ms. The first wake would have ended at
    // 1100, and the restarted one lasts until 1200.
    vi.advanceTimersByTime(950);
    expect(wrap.hasAttribute('data-wake')).toBe(true);
    vi.advanceTimersByTime(50);
    expect(wrap.hasAttribute('data-wake')).toBe(false);
    stop();
  });

  it('wakes a wrapper that already sleeps when it starts', () => {
    wrap.setAttribute('data-sleep', '');
    const stop = startMascotSleepTimer(wrap);
    // No event is needed, since starting the timer counts as activity itself.
    expect(state()).toEqual(['data-wake']);
    stop();
  });

  it('stopping leaves the mascot asleep and stops listening', () => {
    const stop = startMascotSleepTimer(wrap, 1000);
    vi.advanceTimersByTime(1000);
    stop();
    window.dispatchEvent(new Event('pointerdown'));
    expect(state()).toEqual(['data-sleep']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a wrapper does nothing', () => {
    const stop = startMascotSleepTimer(null);
    expect(vi.getTimerCount()).toBe(0);
    expect(stop).not.toThrow();
  });
});

describe('mascotHello', () => {
  it.each([
    ['ar', 'مرحبا!'],
    ['en', 'Hello!'],
    ['en-GB', 'Hello!'],
    ['fr', 'مرحبا!'],
  ])('in %s greets with %s for 2800 ms, marking it seen first', (lang, text) => {
    // The expectation inside the mock runs at the moment of marking, which proves that the
    // greeting is recorded before it shows.
    const mark = vi.fn(() => expect(wrap.hasAttribute('data-hello')).toBe(false));
    mascotHello(wrap, lang, { seen: () => false, mark });
    expect(mark).toHaveBeenCalledOnce();
    expect(wrap.querySelector('.tqm-hi')?.textContent).toBe(text);
    expect(state()).toEqual(['data-hello']);
    vi.advanceTimersByTime(2799);
    expect(state()).toEqual(['data-hello']);
    vi.advanceTimersByTime(1);
    expect(state()).toEqual([]);
  });

  it('skips a greeting already seen this session', () => {
    const mark = vi.fn();
    mascotHello(wrap, 'ar', { seen: () => true, mark });
    expect(mark).not.toHaveBeenCalled();
    expect(state()).toEqual([]);
  });

  it('the returned function ends the greeting at once', () => {
    const end = mascotHello(wrap, 'ar', { seen: () => false, mark: () => undefined });
    end();
    expect(state()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('mascot styles', () => {
  it('hide the letters and the bubble from assistive technology', () => {
    expect([...wrap.querySelectorAll('.tqm-z, .tqm-hi')].every((e) => e.getAttribute('aria-hidden') === 'true')).toBe(
      true,
    );
    expect(wrap.querySelectorAll('.tqm-z')).toHaveLength(3);
  });

  it('parse as a style sheet with every state and the reduced-motion rules', () => {
    const style = document.createElement('style');
    style.textContent = MASCOT_CSS;
    document.head.append(style);
    const sheet = style.sheet as CSSStyleSheet;
    // Reads the rules back from the parsed sheet rather than from the source string.
    const text = [...sheet.cssRules].map((r) => r.cssText).join('\n');
    style.remove();
    for (const name of ['tqm-glow', 'tqm-logo', 'tqm-bot', 'tqm-burst', 'tqm-dot-x', 'tqm-dot-y', 'tqm-dot-s', 'tqm-wave', 'tqm-z', 'tqm-wake']) {
      // The space after the name keeps tqm-glow from being satisfied by tqm-glow-wake.
      expect(text).toContain(`@keyframes ${name} `);
    }
    expect(text).toContain('prefers-reduced-motion');
  });
});
