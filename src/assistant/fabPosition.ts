/** Place, drag bounds and snapping of the floating assistant button; part of the first load. */
import { storage } from '@/core/storage';

export interface FabPosition {
  side: 'left' | 'right';
  bottom: number;
}

export const FAB_SIZE = 56;
export const FAB_MARGIN = 12;
export const FAB_COLUMN_WIDTH = 520;
export const FAB_DRAG_THRESHOLD = 6;
export const FAB_LOWEST_BOTTOM = 84;
const FAB_TOP_ROOM = 140;
export const AGENT_SCROLL_FADE_MS = 300;

/** The button's left coordinate at the left and at the right edge of the centred app column. */
export function fabBounds(viewportWidth: number): { min: number; max: number } {
  const gutter = Math.max(0, (viewportWidth - FAB_COLUMN_WIDTH) / 2);
  return { min: gutter + FAB_MARGIN, max: viewportWidth - gutter - FAB_MARGIN - FAB_SIZE };
}

/**
 * Where a button dropped with its top-left corner at (x, y) settles. `inset` is the bottom safe-area
 * inset: the stored `bottom` is measured above it, the same edge the button is drawn from.
 */
export function snapFabPosition(x: number, y: number, viewportWidth: number, viewportHeight: number, inset = 0): FabPosition {
  const side = x + FAB_SIZE / 2 < viewportWidth / 2 ? 'left' : 'right';
  const raw = viewportHeight - y - FAB_SIZE - inset;
  const high = Math.max(FAB_LOWEST_BOTTOM, viewportHeight - FAB_TOP_ROOM);
  const bottom = Math.round(Math.min(high, Math.max(FAB_LOWEST_BOTTOM, raw)));
  return { side, bottom };
}

/** Controls of the page that the resting button (and its hello bubble above it) must not cover. */
const PAGE_CONTROLS = 'main a[href], main button, main input, main select, main textarea, main [role="button"], main [role="link"]';
// The hello bubble starts at 78% of the button's width and rises about 30 px while drifting right.
const BUBBLE = { dx: 44, width: 56, rise: 46 };

/** Whether the button at `left`, `top`, or the hello bubble above it, covers a control of the page. */
export function fabCoversControl(left: number, top: number): boolean {
  const boxes = [
    { left, right: left + FAB_SIZE, top, bottom: top + FAB_SIZE },
    { left: left + BUBBLE.dx, right: left + BUBBLE.dx + BUBBLE.width, top: top - BUBBLE.rise, bottom: top },
  ];
  for (const el of document.querySelectorAll(PAGE_CONTROLS)) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (boxes.some((b) => r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top)) return true;
  }
  return false;
}

/** The stored button place, when it reads back as one. */
export function loadFabPosition(key: string): FabPosition | undefined {
  const raw = storage.get(key);
  if (!raw) return undefined;
  try {
    const v = JSON.parse(raw) as Partial<FabPosition> | null;
    if (v && (v.side === 'left' || v.side === 'right') && typeof v.bottom === 'number' && Number.isFinite(v.bottom)) {
      return { side: v.side, bottom: v.bottom };
    }
  } catch {
    // unreadable: the default place
  }
  return undefined;
}
