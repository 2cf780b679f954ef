import { useEffect, useState } from 'react';

/** A page opened in the background paints no frame; work held for the paint waits at most this long. */
export const PAINT_MAX_WAIT_MS = 1500;

let painted = false;
let waiting: (() => void)[] | null = null;

function release(): void {
  painted = true;
  const list = waiting ?? [];
  waiting = null;
  for (const fn of list) fn();
}

/**
 * Runs `fn` once the page has painted the frame after the first call (at once after that): for
 * requests and parts the first screen does not need, which would otherwise make its frame wait.
 * Returns the canceller.
 */
export function afterFirstPaint(fn: () => void): () => void {
  if (painted) {
    fn();
    return () => undefined;
  }
  let live = true;
  if (!waiting) {
    waiting = [];
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      release();
    };
    const fallback = setTimeout(go, PAINT_MAX_WAIT_MS);
    // The frame callback runs before that frame paints; the task after it runs once it has.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go));
  }
  waiting.push(() => {
    if (live) fn();
  });
  return () => {
    live = false;
  };
}

/** Whether the first frame has been painted; turns true once, after it. */
export function useAfterFirstPaint(): boolean {
  const [done, setDone] = useState(painted);
  useEffect(() => (done ? undefined : afterFirstPaint(() => setDone(true))), [done]);
  return done;
}
