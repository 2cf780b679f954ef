// What the install banner, the update sheet and the download page need, apart from the start-up's
// install check so the first load leaves it out.
import { getNativeBridge } from './bridge';
import { DOWNLOAD_SITE } from './settings';
import { INSTALL_AT } from './install';
import { storage } from './storage';

/** How long a closed home banner stays away. */
export const BANNER_PAUSE_MS = 1209600000;

/** Whether the home banner stays away: for good once installed, for 14 days after a close. */
export function bannerHidden(stored: string | null, now: number): boolean {
  if (!stored) return false;
  if (stored === 'done') return true;
  if (!/^\d+$/.test(stored)) return false;
  return now - Number(stored) < BANNER_PAUSE_MS;
}

export function readBannerHidden(now = Date.now()): boolean {
  return bannerHidden(storage.get(INSTALL_AT), now);
}

export function closeBanner(now = Date.now()): void {
  storage.set(INSTALL_AT, String(now));
}

/** The notes of an update: split at line breaks and "•", trimmed, empty ones dropped. */
export function updateNoteLines(note: string | undefined): string[] {
  return (note ?? '')
    .split(/[\n\r•]+/)
    .map((s) => s.trim())
    .filter(Boolean);
}

/** Only https addresses from the server are followed. */
export function isHttpsUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Where media come from: the page's own folder, or the download site inside the wrapper, whose files hold none. */
export const MEDIA_BASE: string = getNativeBridge() ? DOWNLOAD_SITE : '';

/** The intro video and its poster. */
export const HERO_VIDEO = { src: `${MEDIA_BASE}media/intro.mp4`, poster: `${MEDIA_BASE}media/intro.webp` } as const;
