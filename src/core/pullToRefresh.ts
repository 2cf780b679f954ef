import { refreshHandlerCount } from './refreshHandlers';

export { addRefreshHandler, refreshHandlerCount, refreshHandlers, runRefreshHandlers, useRefreshHandler, type RefreshHandler } from './refreshHandlers';

/** Downward travel before the gesture takes the touch. */
export const PULL_SLOP_PX = 10;
/** Sideways or upward travel that gives a waiting touch up. */
export const PULL_ABANDON_PX = 6;
/** Indicator distance from which letting go refreshes. */
export const PULL_TRIGGER_PX = 62;
export const PULL_REFRESHING_PX = PULL_TRIGGER_PX + 4;
/** At rest the indicator waits this far above its place, out of sight. */
export const PULL_REST_OFFSET_PX = 56;
const PULL_FULL_OPACITY_PX = 40;
const PULL_TURN_DEG_PER_PX = 3.2;
const PULL_CEILING_PX = 120;
const PULL_SCALE_PX = 170;
export const REFRESH_TIMEOUT_MS = 12000;
export const REFRESH_MIN_SPIN_MS = 550;
const RETURN_MOVE = 'transform 0.28s cubic-bezier(.16, 1, .3, 1), opacity 0.2s ease';
const BUSY_MARK_MS = 260;

/** The indicator's distance for a finger travel: a curve towards 120 px that never reaches it. */
export function pullDistance(travel: number): number {
  if (!(travel > 0)) return 0;
  return PULL_CEILING_PX * (1 - Math.exp(-travel / PULL_SCALE_PX));
}

function anyOpenDialog(): boolean {
  for (const el of document.querySelectorAll('[role="dialog"]')) {
    if (!el.closest('[aria-hidden="true"]')) return true;
  }
  return false;
}

// The editable root also answers by its attribute, for engines without `isContentEditable`.
function editable(el: Element): boolean {
  if ((el as HTMLElement).isContentEditable) return true;
  const attr = el.getAttribute('contenteditable');
  return attr !== null && attr !== 'false';
}

/** Whether a touch on this target must not start a pull: an open dialog, a field, a marked or scrolled box. */
export function shouldIgnorePull(target: EventTarget | null): boolean {
  if (anyOpenDialog()) return true;
  if (!(target instanceof Element)) return false;
  for (let el: Element | null = target; el && el !== document.documentElement; el = el.parentElement) {
    const tag = el.tagName;
    if (tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT') return true;
    if (editable(el) || el.hasAttribute('data-nopull')) return true;
    if (el.scrollTop > 0) return true;
    if (el === document.body) break;
  }
  return false;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs a refresh for the spinner: settles when `onRefresh` has (or after `timeoutMs`, leaving a
 * slower reload to finish in the background), and never before `minMs` from the start.
 */
export async function settleRefresh(
  onRefresh: () => Promise<unknown>,
  timeoutMs = REFRESH_TIMEOUT_MS,
  minMs = REFRESH_MIN_SPIN_MS,
): Promise<void> {
  const started = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  });
  let run: Promise<unknown>;
  try {
    run = Promise.resolve(onRefresh()).catch(() => undefined);
  } catch {
    run = Promise.resolve();
  }
  await Promise.race([run, cap]);
  clearTimeout(timer);
  const left = minMs - (Date.now() - started);
  if (left > 0) await wait(left);
}

function pageScrolled(): boolean {
  return (window.scrollY || document.documentElement.scrollTop || 0) > 0;
}

type Phase = 'off' | 'waiting' | 'pulling';

/**
 * Drives the indicator from the window's touches and runs `onRefresh` on a long enough pull
 * from the very top. The indicator carries `data-ready` from the trigger distance on and
 * `data-busy` while a refresh runs; its icon reads the turn from `--tq-pull-turn`.
 */
export function attachPullToRefresh(indicator: HTMLElement, onRefresh: () => Promise<unknown>): () => void {
  let phase: Phase = 'off';
  let startX = 0;
  let startY = 0;
  let distance = 0;
  let busy = false;
  let detached = false;

  const draw = (d: number, animate: boolean) => {
    const s = indicator.style;
    s.transition = animate ? RETURN_MOVE : 'none';
    s.transform = `translateY(${d - PULL_REST_OFFSET_PX}px)`;
    s.opacity = String(Math.min(1, d / PULL_FULL_OPACITY_PX));
    s.setProperty('--tq-pull-turn', busy ? '0deg' : `${d * PULL_TURN_DEG_PER_PX}deg`);
    indicator.toggleAttribute('data-ready', d >= PULL_TRIGGER_PX);
  };

  const refresh = async () => {
    busy = true;
    indicator.setAttribute('data-busy', '');
    draw(PULL_REFRESHING_PX, true);
    await settleRefresh(onRefresh);
    busy = false;
    if (detached) return;
    distance = 0;
    draw(0, true);
    setTimeout(() => {
      if (!busy) indicator.removeAttribute('data-busy');
    }, BUSY_MARK_MS);
  };

  const onStart = (e: TouchEvent) => {
    phase = 'off';
    if (busy || e.touches.length > 1 || pageScrolled() || refreshHandlerCount() === 0) return;
    if (shouldIgnorePull(e.target)) return;
    const t = e.touches[0];
    if (!t) return;
    startX = t.clientX;
    startY = t.clientY;
    distance = 0;
    phase = 'waiting';
  };

  const onMove = (e: TouchEvent) => {
    if (phase === 'off') return;
    const t = e.touches[0];
    if (!t) return;
    if (phase === 'waiting') {
      const dx = t.clientX - startX;
      const dy = t.clientY - startY;
      if (Math.abs(dx) > Math.abs(dy) || dy < 0) {
        if (Math.abs(dx) > PULL_ABANDON_PX || dy < -PULL_ABANDON_PX) phase = 'off';
        return;
      }
      if (dy < PULL_SLOP_PX) return;
      phase = 'pulling';
      startY += PULL_SLOP_PX;
      return;
    }
    // The page must not scroll or bounce under a pull.
    if (e.cancelable) e.preventDefault();
    distance = pullDistance(t.clientY - startY);
    draw(distance, false);
  };

  const onEnd = () => {
    const was = phase;
    phase = 'off';
    if (was !== 'pulling') return;
    if (distance < PULL_TRIGGER_PX) {
      distance = 0;
      draw(0, true);
      return;
    }
    void refresh();
  };

  const onCancel = () => {
    const was = phase;
    phase = 'off';
    if (was !== 'pulling') return;
    distance = 0;
    draw(0, true);
  };

  draw(0, false);
  window.addEventListener('touchstart', onStart, { passive: true });
  window.addEventListener('touchmove', onMove, { passive: false });
  window.addEventListener('touchend', onEnd, { passive: true });
  window.addEventListener('touchcancel', onCancel, { passive: true });
  return () => {
    detached = true;
    window.removeEventListener('touchstart', onStart);
    window.removeEventListener('touchmove', onMove);
    window.removeEventListener('touchend', onEnd);
    window.removeEventListener('touchcancel', onCancel);
  };
}
