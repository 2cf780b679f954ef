import { startTransition, useEffect, useState } from 'react';

/** A page opened in the background paints no frame; work held for the paint waits at most this long. */
export const PAINT_MAX_WAIT_MS = 1500;

let painted = false;
let waiting: (() => void)[] | null = null;

/** Runs `fn` once the next frame has painted: the frame's callback runs before the paint, a task after it once done. */
function afterNextPaint(fn: () => void): () => void {
  let timer = 0;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(fn);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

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
    if (typeof requestAnimationFrame === 'function') afterNextPaint(go);
  }
  waiting.push(() => {
    if (live) fn();
  });
  return () => {
    live = false;
  };
}

/**
 * How far a screen's first draw has come, from 0 up to `last`: 0 until the page's first paint, then
 * one more after each painted frame, so a screen's parts can come one frame after another. A
 * screen drawn after the first paint starts at `last`.
 */
export function usePaintStage(last: number): number {
  const [stage, setStage] = useState(() => (painted ? last : 0));
  useEffect(() => {
    if (stage >= last) return;
    // Each later part renders as a transition, in slices, so none is one long task.
    const next = () => startTransition(() => setStage(stage + 1));
    return stage === 0 ? afterFirstPaint(next) : afterNextPaint(next);
  }, [stage, last]);
  return stage;
}
