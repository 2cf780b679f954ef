/*
 * Flies a large copy of the mascot onto a target element and calls onDone when it lands, or at
 * once if it cannot animate. One effect runs it all: it looks for a cover, waits and looks again
 * while there is one, then measures the target and starts the animation. Cleanup stops whichever
 * stage is pending, without calling onDone.
 */
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { BotMascot } from '@/ui/BotMascotStill';
import { LAYERS } from '@/ui/layers';

const SIZE = 112;
const LOOK_AGAIN_MS = 150;
const FLIGHT_MS = 1900;

/** Whether the boot splash or the app lock still covers the page; found by stable attributes, never by a label. */
function covered(): boolean {
  return !!document.getElementById('boot-splash') || !!document.querySelector('[data-app-lock]');
}

export interface AssistantIntroFlightProps {
  target: HTMLElement | null;
  onDone: () => void;
}

/** The mascot flies in from the lower middle of the screen and lands on the target. */
export function AssistantIntroFlight({ target, onDone }: AssistantIntroFlightProps) {
  const self = useRef<HTMLDivElement>(null);
  // Holds the latest callback so that the flight effect depends on the target alone; the bar
  // passes a new function on each render, which would otherwise restart the flight.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    let timer: number | undefined;
    let animation: Animation | undefined;
    let gone = false;
    const start = () => {
      if (gone) return;
      if (covered()) {
        timer = window.setTimeout(start, LOOK_AGAIN_MS);
        return;
      }
      const el = self.current;
      if (!el || !target || typeof el.animate !== 'function') {
        done.current();
        return;
      }
      // Measured only once nothing covers the page, so the landing spot is current at take-off.
      const box = target.getBoundingClientRect();
      // On a 400 by 800 screen x0 is 200 - 56 = 144 and y0 is 496: the mascot appears at 536,
      // rises to 496, drifts to 486, then heads for the target. A target 44 wide ends it at scale
      // 44 / 112, about 0.39. The top-left transform origin makes the translation match the
      // target's corner.
      const x0 = window.innerWidth / 2 - SIZE / 2;
      const y0 = window.innerHeight * 0.62;
      animation = el.animate(
        [
          { offset: 0, opacity: 0, transform: `translate(${x0}px, ${y0 + 40}px) scale(0.4)` },
          { offset: 0.18, opacity: 1, transform: `translate(${x0}px, ${y0}px) scale(1)` },
          { offset: 0.55, opacity: 1, transform: `translate(${x0}px, ${y0 - 10}px) scale(1)` },
          { offset: 1, opacity: 1, transform: `translate(${box.left}px, ${box.top}px) scale(${box.width / SIZE})` },
        ],
        { duration: FLIGHT_MS, easing: 'cubic-bezier(.45,0,.2,1)', fill: 'forwards' },
      );
      animation.onfinish = () => {
        if (!gone) done.current();
      };
    };
    start();
    return () => {
      gone = true;
      window.clearTimeout(timer);
      animation?.cancel();
    };
  }, [target]);

  return createPortal(
    <div
      ref={self}
      aria-hidden="true"
      data-intro-flight=""
      className="pointer-events-none fixed top-0 left-0 origin-top-left opacity-0"
      style={{ zIndex: LAYERS.toast, width: SIZE, height: SIZE }}
    >
      <BotMascot size={SIZE} state="done" />
    </div>,
    document.body,
  );
}
