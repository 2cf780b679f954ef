/*
 * Tests the robot picture in two parts: the markup with its style element, and the timed behaviour
 * of the floating version. The first part renders real pictures and compares their ids, classes
 * and nodes. The second runs on fake timers and reads the data-hello and data-sleep flags from the
 * surrounding element, along with the session storage entry that limits the greeting to one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BotMascot, FloatingBotArt, botMascotSvg } from '@/ui/BotMascot';

const ids = (root: ParentNode) => Array.from(root.querySelectorAll('[id]')).map((e) => e.id);
/**
 * Cuts the id out of a fill reference: slice(5, -1) drops the five characters "url(#" and the
 * closing bracket, so "url(#g1)" gives "g1".
 */
const refs = (root: ParentNode) =>
  Array.from(root.querySelectorAll('[fill^="url(#"]')).map((e) => e.getAttribute('fill')!.slice(5, -1));

describe('robot picture', () => {
  it('gives every picture on a page its own gradients, and each uses only its own', () => {
    const { container } = render(
      <div>
        <BotMascot />
        <BotMascot state="think" />
        <span className="tqm-wrap">
          <FloatingBotArt />
        </span>
      </div>,
    );
    const pictures = container.querySelectorAll('svg.tqb');
    expect(pictures).toHaveLength(3);
    const all = ids(container);
    // A repeated id would make the set smaller than the list. Ids are page-wide, so a duplicate
    // would let one picture paint with another's gradient.
    expect(new Set(all).size).toBe(all.length);
    for (const svg of pictures) {
      const own = new Set(ids(svg));
      expect(refs(svg).every((r) => own.has(r))).toBe(true);
    }
  });

  it('adds the style element once for many robots', () => {
    render(
      <div>
        {[1, 2, 3, 4].map((k) => (
          <BotMascot key={k} />
        ))}
      </div>,
    );
    // A second, separate render shows that the style element is shared across React roots as well
    // as within one tree.
    render(<BotMascot state="listen" />);
    expect(document.head.querySelectorAll('style[data-mascot-styles]')).toHaveLength(1);
  });

  it('rebuilds the picture when the state changes, and the antenna is back after thinking', () => {
    const { container, rerender } = render(<BotMascot state="idle" size={46} />);
    const first = container.querySelector('svg.tqb')!;
    rerender(<BotMascot state="think" size={46} />);
    const thinking = container.querySelector('svg.tqb')!;
    // Comparing the nodes themselves proves that the svg was replaced and not just given another
    // class.
    expect(thinking).not.toBe(first);
    expect(thinking.classList.contains('think')).toBe(true);
    rerender(<BotMascot state="idle" size={46} />);
    const back = container.querySelector('svg.tqb')!;
    expect(back.classList.contains('think')).toBe(false);
    expect(back.querySelector('.tqb-ant .tqb-ball')).not.toBeNull();
  });

  it('falls back to idle for an unknown state', () => {
    // The cast gets a value outside the state type past the compiler, to reach the runtime
    // fallback.
    expect(botMascotSvg('dance' as never)).toContain('class="tqb tqm idle"');
  });
});

describe('FloatingBotArt', () => {
  // The fake clock must be in place before mounting, because the component starts its timers in
  // its mount effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The tqm-wrap class makes this button the element that receives the flags; FloatingBotArt looks
  // for it with closest.
  const mount = () =>
    render(
      <button type="button" className="tqm-wrap" data-testid="fab">
        <FloatingBotArt />
      </button>,
    );

  it('says hello once a session, 900 ms after it shows', () => {
    const first = mount();
    const fab = first.getByTestId('fab');
    // 850 ms is still short of the 900 ms delay; the next 100 ms bring the clock to 950 and past
    // it.
    act(() => vi.advanceTimersByTime(850));
    expect(fab.hasAttribute('data-hello')).toBe(false);
    act(() => vi.advanceTimersByTime(100));
    expect(fab.hasAttribute('data-hello')).toBe(true);
    expect(sessionStorage.getItem('tq_hello')).toBe('1');
    first.unmount();
    // The fab variable still points at the detached button, which shows that unmounting ended a
    // greeting already on screen.
    expect(fab.hasAttribute('data-hello')).toBe(false);

    const again = mount();
    act(() => vi.advanceTimersByTime(2000));
    expect(again.getByTestId('fab').hasAttribute('data-hello')).toBe(false);
  });

  it('never says hello when session storage cannot be read, but still sleeps', () => {
    // Only reading is made to fail. The component takes that as already greeted, while the sleep
    // timer does not depend on storage.
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    try {
      const { getByTestId } = mount();
      act(() => vi.advanceTimersByTime(2000));
      expect(getByTestId('fab').hasAttribute('data-hello')).toBe(false);
      act(() => vi.advanceTimersByTime(90000));
      expect(getByTestId('fab').hasAttribute('data-sleep')).toBe(true);
    } finally {
      // Restored in finally, so a failed assertion cannot leave later tests with a getItem that
      // throws.
      spy.mockRestore();
    }
  });

  it('a hello pending at unmount never shows', () => {
    const { getByTestId, unmount } = mount();
    const fab = getByTestId('fab');
    act(() => vi.advanceTimersByTime(500));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(fab.hasAttribute('data-hello')).toBe(false);
    // The greeting was cancelled at 500 ms, before anything was recorded, so a later mount in the
    // same session may still greet.
    expect(sessionStorage.getItem('tq_hello')).toBeNull();
  });

  it('outside a button it is only a picture: no sleep and no hello', () => {
    const { container } = render(
      <div data-testid="plain">
        <FloatingBotArt />
      </div>,
    );
    // The div has no tqm-wrap class, so the effect returns before starting a timer, and even 100
    // seconds change nothing.
    act(() => vi.advanceTimersByTime(100000));
    expect(container.querySelector('svg.tqb')).not.toBeNull();
    expect(container.querySelector('[data-sleep],[data-hello]')).toBeNull();
    expect(sessionStorage.getItem('tq_hello')).toBeNull();
  });
});
