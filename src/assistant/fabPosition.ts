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
