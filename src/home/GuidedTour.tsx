/*
 * Walks the user through marked areas of the page, one step at a time. The step index picks an
 * anchor, an effect scrolls to it and measures it, and the measured box places both the spotlight
 * and the card. Without a box the page is dimmed evenly and the card sits at 40% from the top.
 * Skipping, finishing, pressing Escape or having no steps at all ends in onDone; the parent is
 * expected to unmount the overlay then, as nothing here hides it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useApp } from '@/core/appContext';
import { Button } from '@/ui/kit/Button';
import { LAYERS } from '@/ui/layers';
import { prefersReducedMotion } from '@/ui/sheet/reducedMotion';
import { buildTourSteps, tooltipPlacement, type TourStep } from './tourSteps';

/**
 * Gives the smooth scroll time to settle before the first measurement of a step.
 */
const MEASURE_AFTER_MS = 380;
/**
 * EDGE keeps the measured box off the top and bottom of the screen; PAD is the margin the
 * spotlight adds around that box.
 */
const EDGE = 6;
const PAD = 8;
const DIM = 'rgba(5,12,24,.72)';
// A CSS stand-in for a stiff, well-damped spring.
const SPRING = 'cubic-bezier(.22,1,.36,1)';
const MOVE_MS = 420;
const FADE_OUT_MS = 150;

interface Box {
  top: number;
  bottom: number;
  left: number;
  width: number;
}

/**
 * Returns the first match in the document, or null. The escape keeps any special characters in the
 * name from breaking the selector.
 */
function anchorOf(sel: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-tour="${CSS.escape(sel)}"]`);
}

const TOUR_CSS =
  '@keyframes tq-tour-in-up{from{opacity:0;transform:translateY(10px)}to{opacity:1;transform:none}}' +
  '@keyframes tq-tour-in-down{from{opacity:0;transform:translateY(-10px)}to{opacity:1;transform:none}}' +
  '@media (prefers-reduced-motion:reduce){[data-tour-card]{animation:none!important}}';

/** The tour overlay: a spotlight on one marked area after another, with a step card. */
export function GuidedTour({ onDone }: { onDone: () => void }) {
  const { svc, token } = useApp();
  // Built once for the switches and sign-in of the moment; only anchors on the page count.
  const [steps] = useState<TourStep[]>(() => buildTourSteps(svc, !!token).filter((s) => anchorOf(s.sel)));
  const [index, setIndex] = useState(0);
  // The old card fades out before the next step's card comes in.
  const [leaving, setLeaving] = useState(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(leaveTimer.current), []);
  const next = () => {
    // A second tap during the fade is ignored; otherwise two timers would run and one step would
    // be skipped.
    if (leaving) return;
    // With reduced motion there is no fade to wait for, so the index moves at once.
    if (prefersReducedMotion()) return setIndex((i) => i + 1);
    setLeaving(true);
    leaveTimer.current = setTimeout(() => {
      setLeaving(false);
      setIndex((i) => i + 1);
    }, FADE_OUT_MS);
  };
  // Keeps the previous step's box until the new anchor is measured, which lets the spotlight glide
  // from the old place to the new one.
  const [box, setBox] = useState<Box | null>(null);
  // Stored along with the box so that the card is placed against the same window height the box
  // was measured in.
  const [vh, setVh] = useState(() => window.innerHeight);
  const card = useRef<HTMLDivElement>(null);
  const doneRef = useRef(onDone);
  useLayoutEffect(() => {
    doneRef.current = onDone;
  });

  useEffect(() => {
    // With no anchors on the page the tour ends straight after mounting, having drawn nothing.
    if (steps.length === 0) doneRef.current();
  }, [steps]);

  // Undefined when there are no steps; the cast makes the type admit it.
  const step = steps[index] as TourStep | undefined;

  useEffect(() => {
    if (!step) return;
    const el = anchorOf(step.sel);
    if (!el) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the anchor went: fall back to a plain dim page
      setBox(null);
      return;
    }
    // Centring a tall area could push its top off the screen. In an 800 px window the limit is 440
    // px, so an area 500 px high is aligned by its start.
    const tall = el.getBoundingClientRect().height > window.innerHeight * 0.55;
    el.scrollIntoView({ behavior: 'smooth', block: tall ? 'start' : 'center' });
    const measure = () => {
      // The anchor may leave the page between measurements; a detached element would measure as
      // zeros.
      if (!el.isConnected) return setBox(null);
      const r = el.getBoundingClientRect();
      const h = window.innerHeight;
      setVh(h);
      // Clamps only vertically: in an 800 px window a top of -30 becomes 6 and a bottom of 900
      // becomes 794.
      setBox({ top: Math.max(r.top, EDGE), bottom: Math.min(r.bottom, h - EDGE), left: r.left, width: r.width });
    };
    const id = setTimeout(measure, MEASURE_AFTER_MS);
    // A long smooth scroll can outlast that wait: measure again as it moves and when it ends.
    let frame = 0;
    const onScroll = () => {
      // Replaces the pending frame, so a burst of scroll events costs one measurement per frame.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    window.addEventListener('resize', measure);
    window.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('scrollend', measure);
    return () => {
      clearTimeout(id);
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', onScroll);
      window.removeEventListener('scrollend', measure);
    };
  }, [step]);

  useEffect(() => {
    // The card is keyed by index and so is a new element for each step, which loses focus from the
    // old button. preventScroll keeps this from disturbing the smooth scroll to the anchor.
    card.current?.querySelector<HTMLButtonElement>('[data-tour-next]')?.focus({ preventScroll: true });
  }, [index]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        // Goes through the ref so that the listener, added once, still calls the current callback.
        doneRef.current();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  if (!step) return null;
  const last = index === steps.length - 1;
  const place = box ? tooltipPlacement(box.top, box.bottom, vh) : null;
  // A card above the area is pinned by its bottom edge and one below by its top edge, so its
  // height grows away from the spotlight.
  const cardPos: CSSProperties = !place
    ? { top: '40%' }
    : place.side === 'above'
      ? { bottom: place.y }
      : { top: place.y };
  // Picks the entrance direction: a card above slides down and a card below slides up, both
  // towards the spotlight.
  const fromAbove = place?.side === 'above';

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="جولة في التطبيق"
      data-testid="guided-tour"
      style={{ position: 'fixed', inset: 0, zIndex: LAYERS.tour }}
    >
      <style>{TOUR_CSS}</style>
      {box ? (
        <div
          aria-hidden="true"
          data-tour-spot=""
          style={{
            // Moved by a transform, not by top and left, and anchored at its left edge even in a right-to-left
            // page: the spot gliding and resizing between steps is no layout shift.
            direction: 'ltr',
            position: 'fixed',
            top: 0,
            left: 0,
            transform: `translate(${box.left - PAD}px, ${box.top - PAD}px)`,
            width: box.width + PAD * 2,
            height: box.bottom - box.top + PAD * 2,
            borderRadius: 24,
            boxShadow: `0 0 0 200vmax ${DIM}`,
            transition: `transform ${MOVE_MS}ms ${SPRING}, width ${MOVE_MS}ms ${SPRING}, height ${MOVE_MS}ms ${SPRING}`,
            pointerEvents: 'none',
          }}
        />
      ) : (
        <div aria-hidden="true" style={{ position: 'fixed', inset: 0, background: DIM }} />
      )}
      <div
        key={index}
        ref={card}
        data-tour-card=""
        data-side={place?.side ?? 'middle'}
        className="fixed inset-x-4 mx-auto max-w-[440px] overflow-y-auto rounded-3xl bg-surface p-4 text-ink shadow-[0_20px_50px_-12px_rgb(0_0_0/0.5)]"
        style={{
          ...cardPos,
          maxHeight: '46vh',
          opacity: leaving ? 0 : undefined,
          transition: `opacity ${FADE_OUT_MS}ms ease-in`,
          animation: `${fromAbove ? 'tq-tour-in-down' : 'tq-tour-in-up'} .25s ease-out both`,
        }}
      >
        <p className="text-[12px] font-semibold text-ink-3" data-testid="tour-counter">
          {`${index + 1} / ${steps.length}`}
        </p>
        <h2 className="mt-1 text-[17px] font-bold">{step.title}</h2>
        <p className="mt-1.5 text-[14px] leading-relaxed text-ink-2">{step.body}</p>
        <div className="mt-4 flex items-center justify-between gap-2">
          <Button tone="ghost" size="sm" onClick={() => onDone()}>
            تخطّي
          </Button>
          <Button data-tour-next="" size="sm" onClick={() => (last ? onDone() : next())}>
            {last ? 'تمام' : 'التالي'}
          </Button>
        </div>
      </div>
    </div>
  );
}
