import { useEffect, useRef, useState } from 'react';
import { useApp } from '@/core/appContext';
import { STORAGE_KEYS, sessionStore } from '@/core/storage';

const SPLASH_ID = 'boot-splash';
/** Earliest exit once the data is there, counted from the start of the page. */
export const SPLASH_MIN_MS = 3000;
export const SPLASH_MIN_REDUCED_MS = 300;
/** Latest exit: the app shows with whatever it has by then. */
export const SPLASH_MAX_MS = 8000;
export const SPLASH_EXIT_MS = 420;
/** Performance mark set when the splash's data is first complete (read by the bench). */
export const READY_MARK = 'tq-ready';

type Phase = 'in' | 'out' | 'gone';

/** True when the boot splash is no longer in the page (other overlays wait for this). */
export function splashGone(): boolean {
  return typeof document === 'undefined' || !document.getElementById(SPLASH_ID);
}

function prefersReducedMotion(): boolean {
  try {
    return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  } catch {
    return false;
  }
}

function markReady(): void {
  try {
    performance.mark(READY_MARK);
  } catch {
    // No user timing here: only the bench reads the mark.
  }
}

function removeSplash(): void {
  document.getElementById(SPLASH_ID)?.remove();
  document.documentElement.classList.remove('tq-boot');
}

/**
 * Takes down the page's own boot splash once config, rates and (signed in) the wallet are
 * there, never before the earliest exit and never after the latest. Renders nothing.
 */
export function BootSplashController(): null {
  const { config, rates, token, wallet } = useApp();
  const ready = config != null && rates != null && (!token || wallet != null);
  const [phase, setPhase] = useState<Phase>(() => (splashGone() ? 'gone' : 'in'));
  const [reduced] = useState(prefersReducedMotion);

  const marked = useRef(false);

  useEffect(() => {
    if (!ready || marked.current) return;
    marked.current = true;
    markReady();
  }, [ready]);

  // One timer on the navigation's clock, set again whenever readiness changes.
  useEffect(() => {
    if (phase !== 'in') return;
    const limit = ready ? (reduced ? SPLASH_MIN_REDUCED_MS : SPLASH_MIN_MS) : SPLASH_MAX_MS;
    const id = setTimeout(() => setPhase('out'), Math.max(0, limit - performance.now()));
    return () => clearTimeout(id);
  }, [phase, ready, reduced]);

  useEffect(() => {
    if (phase !== 'out') return;
    sessionStore.set(STORAGE_KEYS.splash.key, '1');
    document.getElementById(SPLASH_ID)?.classList.add('is-out');
    const finish = () => {
      removeSplash();
      setPhase('gone');
    };
    if (reduced) {
      finish();
      return;
    }
    const id = setTimeout(finish, SPLASH_EXIT_MS);
    return () => clearTimeout(id);
  }, [phase, reduced]);

  return null;
}
