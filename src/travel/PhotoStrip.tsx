/*
 * Shows photos in a snapping row, opens a tapped one full screen and, with `auto`, works as a
 * banner that advances on a timer. Scroll position and dots follow each other: the timer scrolls
 * and sets the index, while a scroll by hand sets the index from the position. A short time window
 * keeps the two from competing. Holding the strip, opening a photo or asking for reduced motion
 * stops the timer.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { pushBackHandler } from '@/core/backStack';
import { cx } from '@/ui/cx';

/** The period of the photo strip's own advance. */
export const BANNER_MS = 3500;
/**
 * Must equal the strip's `gap-2`, 8 pixels at the usual root size; the scroll distances are
 * computed from it.
 */
const GAP = 8;
/**
 * Time allowed for a smooth scroll to arrive. It has to stay below the banner period so that each
 * move is settled before the next begins.
 */
const SETTLE_MS = 700;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** One photo whole on a dark backdrop; any tap, Escape or the back key closes it. */
function PhotoViewer({ src, alt, onClose }: { src: string; alt: string; onClose: () => void }) {
  const closeRef = useRef<HTMLButtonElement>(null);
  const onCloseRef = useRef(onClose);
  // Keeps the newest `onClose` in a ref, so the effect below can run once per mount instead of
  // moving focus and registering again whenever the parent passes a new function.
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    // Remembered before focus moves to the close button, so that focus can return to the tapped
    // photo on closing.
    const opener = document.activeElement as HTMLElement | null;
    closeRef.current?.focus();
    const removeBack = pushBackHandler(() => onCloseRef.current());
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onCloseRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      removeBack();
      document.removeEventListener('keydown', onKey);
      opener?.focus?.();
    };
  }, []);
  // Rendered into the body so that the strip's layout and clipping do not affect it. A tap on the
  // close button also bubbles to the backdrop, so `onClose` must bear being called twice.
  return createPortal(
    <div role="dialog" aria-modal="true" aria-label={alt} className="fixed inset-0 z-40 flex items-center justify-center bg-black/90 p-4" onClick={onClose}>
      <img src={src} alt={alt} className="max-h-full max-w-full object-contain" />
      <button
        ref={closeRef}
        type="button"
        aria-label="اقفل"
        onClick={onClose}
        className="absolute top-[calc(env(safe-area-inset-top)+12px)] left-3 flex h-11 w-11 items-center justify-center rounded-full bg-white/15 text-white"
      >
        <X className="h-5 w-5" aria-hidden="true" />
      </button>
    </div>,
    document.body,
  );
}

export interface PhotoStripProps {
  list: string[];
  alt: string;
  className?: string;
  auto?: boolean;
}

/** A row of photos that snap into place; with `auto` a banner that moves on by itself while seen. */
export function PhotoStrip({ list, alt, className, auto = false }: PhotoStripProps) {
  const ref = useRef<HTMLDivElement>(null);
  // While the strip scrolls itself, the dots already show where it goes.
  const autoUntil = useRef(0);
  const [index, setIndex] = useState(0);
  const [held, setHeld] = useState(false);
  const [open, setOpen] = useState<number | null>(null);
  const [reduced, setReduced] = useState(prefersReducedMotion);
  const count = list.length;
  // Banner photos and a lone photo take the full width; others take 62%, so the next one peeks in.
  const wide = auto || count === 1;

  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const mq = matchMedia('(prefers-reduced-motion: reduce)');
    const on = () => setReduced(mq.matches);
    mq.addEventListener('change', on);
    return () => mq.removeEventListener('change', on);
  }, []);

  // When this turns true again after a hold, the effect starts a new interval, so the next move
  // comes a full 3.5 seconds later.
  const runs = auto && !reduced && !held && count >= 2 && open === null;
  useEffect(() => {
    if (!runs) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      const el = ref.current;
      // A hidden page or a strip scrolled out of view skips its turn, but the interval goes on.
      if (!el || !el.isConnected || document.hidden) return;
      const box = el.getBoundingClientRect();
      if (box.bottom < 0 || box.top > window.innerHeight) return;
      const step = ((el.firstElementChild as HTMLElement | null)?.offsetWidth || 1) + GAP;
      // Right-to-left strips scroll towards negative positions. With photos 352 wide the step is
      // 360, so photo 2 of 3 lies at -360; at -720 `at()` gives 2, and the next index wraps to 0.
      const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
      const at = () => Math.round(Math.abs(el.scrollLeft) / step);
      const next = (at() + 1) % count;
      // From here until the window ends, `onScroll` ignores events; otherwise the positions passed
      // on the way would pull the dots back.
      autoUntil.current = Date.now() + SETTLE_MS;
      el.scrollTo({ left: sign * next * step, behavior: 'smooth' });
      setIndex(next);
      clearTimeout(settle);
      // If the smooth scroll was cut short, jumps to the photo the dots already show. Being within
      // half a step counts as arrived.
      settle = setTimeout(() => {
        if (at() !== next) el.scrollTo({ left: sign * next * step, behavior: 'instant' });
      }, SETTLE_MS);
    }, BANNER_MS);
    // The pending jump is cancelled too, so it cannot pull the strip away from a finger that has
    // just taken hold.
    return () => {
      clearInterval(timer);
      clearTimeout(settle);
    };
  }, [runs, count]);

  if (count === 0) return null;
  const onScroll = () => {
    const el = ref.current;
    // Without `auto` there are no dots, so the index need not be tracked.
    if (!auto || !el || Date.now() < autoUntil.current) return;
    const step = ((el.firstElementChild as HTMLElement | null)?.offsetWidth || 1) + GAP;
    setIndex(Math.min(count - 1, Math.round(Math.abs(el.scrollLeft) / step)));
  };
  return (
    <div className={className}>
      <div
        ref={ref}
        aria-roledescription={auto ? 'بانر متحرك' : undefined}
        aria-label={auto ? alt : undefined}
        role={auto ? 'region' : undefined}
        onScroll={onScroll}
        onPointerDown={() => setHeld(true)}
        onPointerLeave={() => setHeld(false)}
        className="flex snap-x snap-mandatory gap-2 overflow-x-auto [scrollbar-width:none]"
      >
        {list.map((src, i) => (
          <button
            key={`${i}:${src}`}
            type="button"
            aria-label={`كبّر صورة ${i + 1}`}
            onClick={() => setOpen(i)}
            className={cx('shrink-0 snap-center overflow-hidden rounded-2xl bg-surface-2', wide ? 'aspect-video w-full' : 'aspect-[4/3] w-[62%]')}
          >
            <img src={src} alt={`${alt} — صورة ${i + 1}`} loading={i === 0 ? 'eager' : 'lazy'} className="h-full w-full object-cover" />
          </button>
        ))}
      </div>
      {auto && count > 1 ? (
        <div className="mt-2 flex justify-center gap-1.5" aria-hidden="true">
          {list.map((src, i) => (
            <span key={`${i}:${src}`} data-dot={i === index ? 'on' : 'off'} className={cx('h-1.5 rounded-full transition-all', i === index ? 'w-5 bg-gold' : 'w-1.5 bg-line')} />
          ))}
        </div>
      ) : null}
      {open !== null ? <PhotoViewer src={list[open]} alt={alt} onClose={() => setOpen(null)} /> : null}
    </div>
  );
}
