/** Whether the resting assistant button should move to the other edge; loaded after the first paint. */
import { useEffect, type RefObject } from 'react';
import { FAB_SIZE, fabBounds } from './fabPosition';

// The page's own content may still be arriving: look again a little later.
const CHECKS_AFTER_MS = [350, 1000, 2500];

/** Controls of the page that the resting button (and its hello bubble above it) must not cover. */
const PAGE_CONTROLS = 'main a[href], main button, main input, main select, main textarea, main [role="button"], main [role="link"]';
// The hello bubble starts at 78% of the button's width and rises about 30 px while drifting right.
const EDGE = 2;
const BUBBLE = { dx: 44, width: 56, rise: 46 };

/** Whether the button at `left`, `top`, or the hello bubble above it, covers a control of the page. */
function fabCoversControl(left: number, top: number): boolean {
  const boxes = [
    { left, right: left + FAB_SIZE, top, bottom: top + FAB_SIZE },
    { left: left + BUBBLE.dx, right: left + BUBBLE.dx + BUBBLE.width, top: top - BUBBLE.rise, bottom: top },
  ];
  for (const el of document.querySelectorAll(PAGE_CONTROLS)) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    // A couple of px of touching edges is no cover.
    if (boxes.some((b) => r.left < b.right - EDGE && r.right > b.left + EDGE && r.top < b.bottom - EDGE && r.bottom > b.top + EDGE)) return true;
  }
  return false;
}

/** True when the button covers a page control where it rests and the other edge, at its height, is clear. */
function fabShouldFlip(button: HTMLElement): boolean {
  const r = button.getBoundingClientRect();
  const b = fabBounds(window.innerWidth);
  const here = Math.abs(r.left - b.min) < Math.abs(r.left - b.max) ? b.min : b.max;
  const mirror = here === b.min ? b.max : b.min;
  return fabCoversControl(here, r.top) && !fabCoversControl(mirror, r.top);
}

/**
 * Checks the resting button a moment after each change of `at` (route, order bar, stored place)
 * and asks for the other edge when its place covers a control there and the other edge is clear.
 */
export function FabPlacer({ button, at, onFlip }: { button: RefObject<HTMLButtonElement | null>; at: string; onFlip: () => void }) {
  useEffect(() => {
    const ids = CHECKS_AFTER_MS.map((ms) =>
      setTimeout(() => {
        if (button.current && fabShouldFlip(button.current)) onFlip();
      }, ms),
    );
    return () => ids.forEach(clearTimeout);
  }, [button, at, onFlip]);
  return null;
}
