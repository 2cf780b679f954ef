/*
 * Lets the floating button be dragged and settles it at a side edge, keeping that place in storage
 * under the given key. A press is recorded on pointer down, becomes a drag once it has moved far
 * enough, and on release is snapped, shown and stored. The press lives in a ref because moves need
 * it without a render, while the drag point and the resting place are state because they set the
 * style. The click handler must ask wasDrag, or a drag could also count as a tap.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { storage } from '@/core/storage';
import { FAB_DRAG_THRESHOLD, FAB_SIZE, fabBounds, loadFabPosition, snapFabPosition, type FabPosition } from './fabPosition';

const SETTLE =
  'left 280ms cubic-bezier(.2,.8,.2,1), bottom 280ms cubic-bezier(.2,.8,.2,1), transform 150ms ease-out, opacity 150ms ease-out';

/** The device's bottom safe-area inset in px (0 without one). */
export function bottomInset(): number {
  // Script cannot read env() directly, so a hidden element of that height is measured and removed
  // again.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom,0px);visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(h) ? h : 0;
}

interface Press {
  id: number;
  sx: number;
  sy: number;
  ox: number;
  oy: number;
  moved: boolean;
}

export interface DraggableFab {
  moved: boolean;
  dragging: boolean;
  style: CSSProperties | undefined;
  /** The stored resting place, if any. */
  place: FabPosition | undefined;
  handlers: {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
  };
  /** True once after a press that ended a drag, so the click that follows is swallowed. */
  wasDrag: () => boolean;
}

/** Drag, snap and stored place of the floating button. */
export function useDraggableFab(key: string): DraggableFab {
  const [pos, setPos] = useState<FabPosition | undefined>(() => loadFabPosition(key));
  const [drag, setDrag] = useState<{ x: number; y: number } | null>(null);
  const [vw, setVw] = useState(() => window.innerWidth);
  const press = useRef<Press | null>(null);
  const dragMark = useRef(false);

  useEffect(() => {
    const onResize = () => setVw(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // Subtracting the grab offset keeps the button under the finger: grabbed 20 px in, with the
  // pointer at 150, its left edge is 130. The clamp keeps it inside the window.
  const place = (e: ReactPointerEvent<HTMLElement>, p: Press) => ({
    x: Math.min(Math.max(0, e.clientX - p.ox), window.innerWidth - FAB_SIZE),
    y: Math.min(Math.max(0, e.clientY - p.oy), window.innerHeight - FAB_SIZE),
  });

  const onPointerDown = useCallback((e: ReactPointerEvent<HTMLElement>) => {
    if (e.button !== 0) return;
    const r = e.currentTarget.getBoundingClientRect();
    press.current = { id: e.pointerId, sx: e.clientX, sy: e.clientY, ox: e.clientX - r.left, oy: e.clientY - r.top, moved: false };
    // A cancelled drag may get no click to use up the mark, so a new press clears it; otherwise
    // the next tap would be swallowed.
    dragMark.current = false;
  }, []);

  const onPointerMove = useCallback((e: ReactPointerEvent<HTMLElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.moved) {
      // A move from (100, 100) to (103, 104) is 5 px, under the threshold of 6, and still counts
      // as a tap.
      if (Math.hypot(e.clientX - p.sx, e.clientY - p.sy) < FAB_DRAG_THRESHOLD) return;
      p.moved = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // the drag still follows while the pointer stays over the button
      }
    }
    setDrag(place(e, p));
  }, []);

  const end = useCallback(
    (e: ReactPointerEvent<HTMLElement>) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      press.current = null;
      if (!p.moved) return;
      dragMark.current = true;
      const at = place(e, p);
      const next = snapFabPosition(at.x, at.y, window.innerWidth, window.innerHeight, bottomInset());
      setDrag(null);
      setPos(next);
      storage.set(key, JSON.stringify(next));
    },
    [key],
  );

  const wasDrag = useCallback(() => {
    const was = dragMark.current;
    dragMark.current = false;
    return was;
  }, []);

  let style: CSSProperties | undefined;
  if (drag) {
    // The auto bottom overrides the resting one the widget sets, since top now places the button.
    style = { left: drag.x, top: drag.y, bottom: 'auto', transition: 'none' };
  } else if (pos) {
    // Worked out from the width in state, so a resize moves a button resting at the right.
    const b = fabBounds(vw);
    style = {
      left: pos.side === 'left' ? b.min : b.max,
      bottom: `calc(${pos.bottom}px + env(safe-area-inset-bottom, 0px))`,
      transition: SETTLE,
    };
  }

  return {
    moved: !!pos,
    dragging: !!drag,
    style,
    place: pos,
    handlers: { onPointerDown, onPointerMove, onPointerUp: end, onPointerCancel: end },
    wasDrag,
  };
}
