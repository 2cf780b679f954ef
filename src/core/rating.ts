import { callNative, getNativeBridge } from './bridge';

/** The window event that asks the rating prompt to open. */
export const RATING_EVENT = 'tq-rate';

export interface RatingEventDetail {
  context: string;
  manual: boolean;
}

/**
 * Asks for the rating prompt. `manual` opens it at once (the customer asked); otherwise the
 * prompt itself decides whether this session may ask, and only for an eligible customer.
 */
export function requestRating(context: string, manual = false): void {
  try {
    window.dispatchEvent(new CustomEvent<RatingEventDetail>(RATING_EVENT, { detail: { context, manual } }));
  } catch {
    // No window to tell: nothing to ask.
  }
}

export type RatingPlatform = 'android' | 'pwa' | 'web';

function standalone(): boolean {
  if ((navigator as Navigator & { standalone?: boolean }).standalone === true) return true;
  try {
    return matchMedia('(display-mode: standalone)').matches;
  } catch {
    return false;
  }
}

/** Where the app runs, as sent with a rating. */
export function ratingPlatform(): RatingPlatform {
  if (typeof getNativeBridge()?.version === 'function') return 'android';
  return standalone() ? 'pwa' : 'web';
}

/** The wrapper's version, or "web" when there is none to read. */
export function ratingAppVersion(): string {
  const v = callNative('version');
  return typeof v === 'string' && v ? v : 'web';
}
