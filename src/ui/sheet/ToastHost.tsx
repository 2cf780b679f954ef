/*
 * Draws the app state's toast list and keeps its own copy, so that a toast dropped from the state
 * can still slide out. When the list changes, the host merges it into that copy during render and
 * marks dropped toasts as leaving. Each card animates itself in on mount and out once it is
 * marked, then calls back to have its entry removed. With reduced motion the cards neither slide
 * in nor linger.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useApp } from '@/core/appContext';
import type { Toast } from '@/core/types';
import { LAYERS } from '@/ui/layers';
import { useReducedMotion } from './reducedMotion';

const MOVE_MS = 400;
const EASE = 'cubic-bezier(.16, 1, .3, 1)';

interface Drawn {
  toast: Toast;
  leaving: boolean;
}

/** Keeps removed toasts a moment longer, in their place, so they can slide out. */
function merge(drawn: Drawn[], toasts: Toast[], reduced: boolean): Drawn[] {
  const current = new Map(toasts.map((t) => [t.id, t]));
  const kept: Drawn[] = [];
  for (const d of drawn) {
    const still = current.get(d.toast.id);
    // With [1, 2] drawn and [2, 3] arriving, 1 stays in front as leaving, 2 takes its newer
    // object, and 3 is appended below, giving [1, 2, 3]. Under reduced motion 1 is dropped at
    // once.
    if (still && !d.leaving) kept.push({ toast: still, leaving: false });
    else if (!reduced) kept.push({ toast: d.toast, leaving: true });
  }
  const known = new Set(drawn.map((d) => d.toast.id));
  const added = toasts.filter((t) => !known.has(t.id)).map((t) => ({ toast: t, leaving: false }));
  return [...kept, ...added];
}

interface ToastHostProps {
  /** Draws above the app lock, while the lock covers the page. */
  raised?: boolean;
}

/** Draws the app state's toasts in a column at the top of the screen; taps pass through it. */
export function ToastHost({ raised = false }: ToastHostProps) {
  const { toasts } = useApp();
  const reduced = useReducedMotion();
  const [seen, setSeen] = useState(toasts);
  const [drawn, setDrawn] = useState<Drawn[]>(() => toasts.map((t) => ({ toast: t, leaving: false })));
  // State is set during render, so React renders again before showing the stale list. Recording
  // `toasts` as seen makes the next pass skip this block; without it the render would loop.
  if (seen !== toasts) {
    setSeen(toasts);
    setDrawn(merge(drawn, toasts, reduced));
  }

  const style: CSSProperties = {
    position: 'fixed',
    insetInline: 0,
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    zIndex: raised ? LAYERS.raisedToast : LAYERS.toast,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    pointerEvents: 'none',
  };
  return (
    <div style={style} role="status" aria-live="polite">
      {drawn.map((d) => (
        <ToastCard
          key={d.toast.id}
          toast={d.toast}
          leaving={d.leaving}
          reduced={reduced}
          onGone={() => setDrawn((list) => list.filter((x) => !(x.leaving && x.toast.id === d.toast.id)))}
        />
      ))}
    </div>
  );
}

interface ToastCardProps {
  toast: Toast;
  leaving: boolean;
  reduced: boolean;
  onGone: () => void;
}

function ToastCard({ toast, leaving, reduced, onGone }: ToastCardProps) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = ref.current;
    if (reduced || !el || typeof el.animate !== 'function') return;
    el.animate(
      [
        { opacity: 0, transform: 'translateY(-20px)' },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: MOVE_MS, easing: EASE },
    );
  }, [reduced]);

  // The host passes a new `onGone` on each render. Reading it through a ref lets the exit effect
  // depend on `leaving` alone, so another toast arriving does not restart the timer.
  const onGoneRef = useRef(onGone);
  useEffect(() => {
    onGoneRef.current = onGone;
  });
  useEffect(() => {
    if (!leaving) return;
    const el = ref.current;
    // The height is measured in pixels because the animation needs a number to shrink from, and
    // the forwards fill holds the collapsed state until the card is removed.
    if (el && typeof el.animate === 'function') {
      // The card also gives up its height so the ones below move up with it.
      el.animate(
        [
          { opacity: 1, transform: 'translateY(0)', height: `${el.offsetHeight}px` },
          { opacity: 0, transform: 'translateY(-12px)', height: '0px' },
        ],
        { duration: MOVE_MS, easing: EASE, fill: 'forwards' },
      );
    }
    // Removal hangs on a timer as long as the slide, so the card also goes where `animate` does
    // not exist.
    const timer = setTimeout(() => onGoneRef.current(), MOVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const err = toast.tone === 'err';
  return (
    <div
      ref={ref}
      aria-hidden={leaving || undefined}
      data-toast={toast.tone}
      style={{ width: 'calc(100% - 32px)', maxWidth: 440, paddingBottom: 8, overflow: leaving ? 'hidden' : 'visible' }}
    >
      <div
        style={{
          background: err ? '#3A0D12' : 'var(--tq-navy, #0B1F3A)',
          color: '#fff',
          borderRadius: 16,
          padding: '12px 16px',
          fontSize: 14,
          fontWeight: 600,
          lineHeight: 1.5,
          whiteSpace: 'pre-line',
          boxShadow: '0 10px 30px rgba(11, 31, 58, 0.28)',
        }}
      >
        {toast.tone === 'ok' ? `✓ ${toast.msg}` : toast.msg}
      </div>
    </div>
  );
}
