/** What the page can tell about the device and how it was opened. */

const IN_APP_RE = /FBAN|FBAV|FB_IAB|Instagram|Messenger|Snapchat|TikTok|musical_ly|Twitter|Line\//i;
const APPLE_MOBILE_RE = /iPhone|iPad|iPod/;

/** An iPhone, iPad or iPod, or an iPad that calls itself a Mac but reports several touch points. */
export function isAppleTouch(ua: string, touchPoints: number): boolean {
  return APPLE_MOBILE_RE.test(ua) || (/Macintosh/.test(ua) && touchPoints > 1);
}

/** A social app's own browser, or an Apple mobile browser that is not Safari-based. */
export function isInAppBrowser(ua: string): boolean {
  return IN_APP_RE.test(ua) || (APPLE_MOBILE_RE.test(ua) && !ua.includes('Safari/'));
}

/** The page runs as an installed app (standalone display mode, or the platform's own flag). */
export function runsInstalled(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    if (window.matchMedia?.('(display-mode: standalone)').matches) return true;
  } catch {
    // Old engines without media queries for the display mode.
  }
  return (navigator as Navigator & { standalone?: boolean }).standalone === true;
}

/** Touch points the device reports; 0 where the platform does not say. */
export function touchPoints(): number {
  return typeof navigator !== 'undefined' ? navigator.maxTouchPoints || 0 : 0;
}
