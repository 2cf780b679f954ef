/*
 * Draws gift cards as a ring of buttons and moves them with a damped spring, from a timer, a drag
 * or a tap. Those inputs change one mutable physics record; animateFan steps its position towards
 * the target, and layoutFan turns the position into styles written directly on the elements. React
 * renders again from this motion only when the rounded position names a new front card. A press
 * cancels the running frame before the finger takes over, so the spring and the drag do not write
 * the position at the same time.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { BrandCard } from '@/ui/BrandCard';
import { circularOffset, flingTarget, type GiftCardSample } from '@/ui/brandStyles';
import { prefersReducedMotion, useReducedMotion } from '@/ui/sheet/reducedMotion';

export interface CardFanProps {
  items: readonly GiftCardSample[];
  /** The front card was tapped. */
  onOpen?: (item: GiftCardSample) => void;
  /** Another card came to the front. */
  onPick?: (item: GiftCardSample) => void;
  /** Width of one card in px. */
  width?: number;
}

/** Kept outside React state: a frame writes placements straight onto the cards. */
interface FanPhysics {
  /**
   * Measured in cards and not wrapped: on a ring of 12, positions 0, 12 and -12 all put card 0 in
   * front.
   */
  pos: number;
  target: number;
  /**
   * Cards per second; the fling speed in release is measured per millisecond and converted.
   */
  vel: number;
  frame: number | null;
  down: boolean;
  pressX: number;
  pressY: number;
  start: number;
  drag: boolean;
  moved: boolean;
  /**
   * Drag samples, oldest first; release relies on that order.
   */
  last: { t: number; pos: number }[];
  idle: number;
  /**
   * Null until the first layout, which is how the initial front card avoids being reported to
   * onPick.
   */
  front: number | null;
}

/**
 * The spring is slightly underdamped: critical damping would be 2 * sqrt(110), about 21, so 17
 * lets a card overshoot a little before it settles.
 */
const STIFFNESS = 110;
const DAMPING = 17;
const TURN_EVERY_MS = 2600;
const TURN_CHECK_MS = 600;
const FLING_WINDOW_MS = 90;
const MAX_SAMPLES = 8;
const DRAG_SLOP_PX = 6;

const now = () => performance.now();

/** A ring of card faces, fanned like a hand of cards, that follows the finger and turns by itself. */
export function CardFan({ items, onOpen, onPick, width = 200 }: CardFanProps) {
  // Short lists are doubled to fill both sides of the fan: six items give 12 cards, and cards 0
  // and 6 share an item. Eight or more stay as they are. Card indexes therefore refer to the ring,
  // not to items.
  const ring = useMemo(() => (items.length < 8 ? [...items, ...items] : [...items]), [items]);
  const n = ring.length;
  // Also converts drag pixels to cards, so the front card moves exactly as far as the finger.
  const spacing = 0.42 * width;
  const cardHeight = Math.round(0.64 * width);
  const reduced = useReducedMotion();
  const pageDir = typeof document !== 'undefined' && document.documentElement.dir === 'ltr' ? 'ltr' : 'rtl';

  const cards = useRef<(HTMLButtonElement | null)[]>([]);
  const shades = useRef<(HTMLSpanElement | null)[]>([]);
  const phys = useRef<FanPhysics | null>(null);
  if (phys.current == null) {
    phys.current = {
      pos: 0,
      target: 0,
      vel: 0,
      frame: null,
      down: false,
      pressX: 0,
      pressY: 0,
      start: 0,
      drag: false,
      moved: false,
      last: [],
      idle: now(),
      front: null,
    };
  }
  const [front, setFront] = useState(0);
  // Lets layoutFan and taps reach the current callbacks without depending on them; otherwise a new
  // onPick function would rebuild layoutFan and restart the turn timer. The effect that fills it
  // is declared before the one that lays out, so a changed ring is in place when layoutFan reads
  // it.
  const latest = useRef({ ring, onPick, onOpen });
  useLayoutEffect(() => {
    latest.current = { ring, onPick, onOpen };
  });

  const layoutFan = useCallback(() => {
    const p = phys.current!;
    for (let k = 0; k < n; k++) {
      const el = cards.current[k];
      if (!el) continue;
      const off = circularOffset(k, p.pos, n);
      const a = Math.abs(off);
      // Drop, shrinking and shade stop growing three cards out, at 66px, 0.67 and 0.27; the
      // sideways offset and the rotation go on.
      const j = Math.min(a, 3);
      // Fully opaque up to 2.1 cards away, 0.1 at three, and gone from 3.1.
      const opacity = Math.min(1, Math.max(0, 3.1 - a));
      el.style.transform =
        `translate3d(${off * spacing}px, ${6 * j * j + 4 * j}px, 0) rotate(${off * 8}deg) scale(${1 - 0.11 * j})`;
      el.style.opacity = String(opacity);
      el.style.zIndex = String(Math.round(100 - a * 10));
      el.style.pointerEvents = opacity > 0.2 ? 'auto' : 'none';
      // Darkening as a black layer's opacity keeps each frame to transforms and opacity.
      const shade = shades.current[k];
      if (shade) shade.style.opacity = a >= 0.5 ? String(0.09 * j) : '0';
    }
    // The remainder of a negative position is negative, so n is added before the second one: with
    // 12 cards, -1 gives 11.
    const f = ((Math.round(p.pos) % n) + n) % n;
    if (f !== p.front) {
      const first = p.front === null;
      p.front = f;
      setFront(f);
      if (!first) latest.current.onPick?.(latest.current.ring[f]);
    }
  }, [n, spacing]);

  const animateFan = useCallback(() => {
    const p = phys.current!;
    // Cancelling first keeps a single loop running when a new target arrives mid-move; the
    // velocity is kept, so the motion carries on smoothly.
    if (p.frame !== null) cancelAnimationFrame(p.frame);
    p.frame = null;
    if (prefersReducedMotion()) {
      p.pos = p.target;
      p.vel = 0;
      layoutFan();
      return;
    }
    let prev = now();
    const step = (t: number) => {
      // A frame's timestamp can be earlier than the now() taken before it, hence the floor of 0.
      // The 32 ms cap stops a long pause from becoming one huge spring step.
      const dt = Math.min(32, Math.max(0, t - prev)) / 1000;
      prev = t;
      const d = p.pos - p.target;
      p.vel += (-STIFFNESS * d - DAMPING * p.vel) * dt;
      p.pos += p.vel * dt;
      // Both tests are needed: an overshooting card passes the target at speed, with almost no
      // distance left. Landing exactly on the target removes the remaining error.
      if (Math.abs(d) < 0.002 && Math.abs(p.vel) < 0.02) {
        p.pos = p.target;
        p.vel = 0;
        p.frame = null;
        layoutFan();
        return;
      }
      layoutFan();
      p.frame = requestAnimationFrame(step);
    };
    p.frame = requestAnimationFrame(step);
  }, [layoutFan]);

  useLayoutEffect(() => {
    layoutFan();
  }, [layoutFan]);

  // Turning by itself, one card every few seconds while nobody touches the fan.
  useEffect(() => {
    // Counts items, not ring cards: a single item is doubled to two identical faces, which have
    // nothing to turn to.
    if (reduced || items.length < 2) return;
    const timer = setInterval(() => {
      const p = phys.current!;
      if (document.visibilityState !== 'visible' || p.down) return;
      // Press, release and a tap that moves the fan all renew idle, so a touch puts off the next
      // turn by at least 2600 ms.
      if (now() - p.idle < TURN_EVERY_MS) return;
      p.target = Math.round(p.target) + 1;
      p.idle = now();
      animateFan();
    }, TURN_CHECK_MS);
    return () => clearInterval(timer);
  }, [reduced, items.length, n, animateFan]);

  useEffect(
    () => () => {
      const p = phys.current!;
      if (p.frame !== null) cancelAnimationFrame(p.frame);
      p.frame = null;
    },
    [],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const p = phys.current!;
    if (p.frame !== null) cancelAnimationFrame(p.frame);
    p.frame = null;
    p.down = true;
    p.drag = false;
    p.moved = false;
    p.pressX = e.clientX;
    p.pressY = e.clientY;
    p.start = p.pos;
    p.vel = 0;
    p.last = [];
    p.idle = now();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = phys.current!;
    if (!p.down) return;
    const dx = e.clientX - p.pressX;
    const dy = e.clientY - p.pressY;
    if (!p.drag) {
      // Small or mostly vertical moves stay with the page's scrolling.
      if (Math.abs(dx) < DRAG_SLOP_PX || Math.abs(dx) < Math.abs(dy)) return;
      p.drag = true;
      p.moved = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is already gone
      }
    }
    // Dragging right brings earlier cards forward: at width 200, 84px lowers the position by 1.
    // The target moves along so that no old destination pulls the cards back.
    p.pos = p.start - dx / spacing;
    p.target = p.pos;
    p.last.push({ t: now(), pos: p.pos });
    if (p.last.length > MAX_SAMPLES) p.last.shift();
    layoutFan();
  };

  const release = (cancelled: boolean) => {
    const p = phys.current!;
    if (!p.down) return;
    p.down = false;
    const t = now();
    p.idle = t;
    if (!p.drag) return;
    p.drag = false;
    // Takes the oldest sample from the last 90 ms. If the finger rested longer, the newest sample
    // is used; its position equals the current one, so the speed is 0.
    const recent = p.last.find((s) => t - s.t < FLING_WINDOW_MS) ?? p.last[p.last.length - 1];
    const age = recent ? t - recent.t : 0;
    // Intervals of 4 ms or less are too short to divide by. Half a card in 50 ms gives 0.01 cards
    // per ms, or 10 per second, within the limit of 14.
    const v = recent && age > 4 ? (p.pos - recent.pos) / age : 0;
    p.vel = Math.max(-14, Math.min(14, v * 1000));
    p.target = flingTarget(p.pos, cancelled ? 0 : v);
    animateFan();
  };

  const onTap = (k: number) => {
    const p = phys.current!;
    // The click that can follow a drag arrives after release, so moved outlives drag and is used
    // up here instead of opening a card.
    if (p.moved) {
      p.moved = false;
      return;
    }
    const off = circularOffset(k, p.pos, n);
    // Within half a card of the centre counts as the front, measured from the live position rather
    // than the front state.
    if (Math.abs(off) < 0.5) {
      latest.current.onOpen?.(latest.current.ring[k]);
      return;
    }
    p.target = p.pos + Math.round(off);
    p.idle = now();
    animateFan();
  };

  return (
    <div
      dir="ltr"
      className="relative isolate w-full overflow-hidden select-none"
      style={{ height: cardHeight + 44, touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => release(false)}
      onPointerCancel={() => release(true)}
      data-card-fan=""
    >
      {/* isolate: the cards' stacking order stays inside the fan instead of rising above sheets, the tour and the lock. */}
      <div
        aria-hidden="true"
        className="pointer-events-none absolute bottom-1 left-1/2 -translate-x-1/2 rounded-[50%] blur-md"
        style={{ width: 160, height: 24, background: 'radial-gradient(closest-side, rgba(230,188,95,.55), rgba(230,188,95,0))' }}
      />
      {ring.map((item, k) => {
        const isFront = k === front;
        return (
          <button
            key={k}
            type="button"
            ref={(el) => {
              cards.current[k] = el;
            }}
            className="absolute top-2 left-1/2 block rounded-[22px] p-0 text-start outline-offset-2"
            style={{ width, marginLeft: -width / 2, willChange: 'transform, opacity' }}
            tabIndex={isFront ? 0 : -1}
            aria-hidden={isFront ? undefined : true}
            aria-label={`${item.brand} ${item.big ?? ''}`}
            onClick={() => onTap(k)}
            data-fan-card={k}
          >
            <span dir={pageDir} className="block">
              <BrandCard brand={item.brand} big={item.big} sub={item.sub} height={cardHeight} />
            </span>
            <span
              aria-hidden="true"
              ref={(el) => {
                shades.current[k] = el;
              }}
              className="pointer-events-none absolute inset-0 rounded-[22px] bg-black"
              style={{ opacity: 0 }}
            />
          </button>
        );
      })}
    </div>
  );
}
