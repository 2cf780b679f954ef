/**
 * The page-wide stack of open bottom sheets, oldest first. Only the last one shows;
 * the ones below stay mounted (hidden) so their content keeps its state.
 */
export type SheetId = string;

let openSheets: readonly SheetId[] = [];
const sheetStackListeners = new Set<() => void>();

function notifySheetStack(): void {
  for (const listener of [...sheetStackListeners]) listener();
}

/** Store of the open sheets, read in components with `useSyncExternalStore`. */
export const sheetStack = {
  get(): readonly SheetId[] {
    return openSheets;
  },
  subscribe(listener: () => void): () => void {
    sheetStackListeners.add(listener);
    return () => {
      sheetStackListeners.delete(listener);
    };
  },
  /** Puts an opening sheet on top. */
  join(id: SheetId): void {
    openSheets = [...openSheets.filter((s) => s !== id), id];
    notifySheetStack();
  },
  /** Takes a closing sheet out wherever it stands; the one below becomes the top. */
  leave(id: SheetId): void {
    if (!openSheets.includes(id)) return;
    openSheets = openSheets.filter((s) => s !== id);
    notifySheetStack();
  },
};

export function topSheet(): SheetId | undefined {
  return openSheets[openSheets.length - 1];
}

/** An open sheet is covered when another sheet is on top; a closed one never is. */
export function isSheetCovered(id: SheetId): boolean {
  return openSheets.includes(id) && topSheet() !== id;
}

const eventOwner = new WeakMap<Event, SheetId | undefined>();

/**
 * Whether this sheet answers a page-wide event such as Escape. The owner is fixed when
 * the event first reaches any sheet, so a top sheet that closes while the event is still
 * being dispatched does not hand the same key press to the sheet below.
 */
export function sheetOwnsEvent(id: SheetId, event: Event): boolean {
  if (!eventOwner.has(event)) eventOwner.set(event, topSheet());
  return eventOwner.get(event) === id;
}

/** The page behind any open sheet takes no focus and no taps; the shell marks that layer. */
export function syncPageInert(): void {
  const on = openSheets.length > 0;
  for (const el of document.querySelectorAll<HTMLElement>('[data-page-layer]')) el.inert = on;
}
