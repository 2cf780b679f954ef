/**
 * Stacking order of everything that floats over the page, lowest first.
 * Every overlay takes its z-index from here so the order is decided in one place.
 * The app lock covers the page but opens its own sheets and toasts, so those have
 * raised layers above it; the boot splash stays above everything.
 */
export const LAYERS = {
  /** Sticky headers inside the page. */
  pageSticky: 10,
  /** Tab bar, active-order bar and the assistant button. */
  chrome: 20,
  pullIndicator: 30,
  sheet: 40,
  purchaseDone: 50,
  /** Toasts, and the assistant's intro flight on the home screen. */
  toast: 60,
  tour: 70,
  photoViewer: 80,
  appLock: 90,
  /** Sheets that the app lock opens while it covers the page. */
  raisedSheet: 100,
  /** Toasts shown while the app lock covers the page. */
  raisedToast: 110,
  splash: 1000,
} as const satisfies Record<string, number>;

export type LayerName = keyof typeof LAYERS;
