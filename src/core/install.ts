import { getNativeBridge } from './bridge';
import { isAppleTouch, isInAppBrowser, runsInstalled, touchPoints } from './device';
import { storage } from './storage';

/** Which install offer fits this device; null when none does. */
export type InstallKind = 'ios' | 'ios-inapp' | 'android' | 'prompt' | null;

export interface InstallFacts {
  installed: boolean;
  native: boolean;
  canPrompt: boolean;
  touchPoints: number;
}

/** Tells the install offers to work out their kind again. */
export const INSTALL_EVENT = 'tq-install';

/** Where the banner's close (a time) or the install ("done") is kept. */
export const INSTALL_AT = 'tq_inst_at';

/** The offer for a user agent and the facts of this page, first rule that applies. */
export function installKind(ua: string, facts: InstallFacts): InstallKind {
  if (facts.installed || facts.native) return null;
  if (isAppleTouch(ua, facts.touchPoints)) return isInAppBrowser(ua) ? 'ios-inapp' : 'ios';
  if (ua.includes('Android')) return 'android';
  return facts.canPrompt ? 'prompt' : null;
}

/** The browser's own install offer, as the page receives it. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  userChoice?: Promise<unknown>;
}

let kept: InstallPromptEvent | null = null;
let listening = false;

function announce(): void {
  window.dispatchEvent(new Event(INSTALL_EVENT));
}

/** Holds the browser's install offer for the app's own buttons; run once at start-up. */
export function keepInstallPrompt(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('beforeinstallprompt', (e) => {
    e.preventDefault();
    kept = e as InstallPromptEvent;
    announce();
  });
  window.addEventListener('appinstalled', () => {
    kept = null;
    storage.set(INSTALL_AT, 'done');
    announce();
  });
}

export function hasInstallPrompt(): boolean {
  return kept !== null;
}

/** Shows the kept install prompt and waits for the answer; a failure counts as an answer. */
export async function runInstallPrompt(): Promise<void> {
  const p = kept;
  if (!p) return;
  try {
    await p.prompt();
    await p.userChoice;
  } catch {
    // Refused or already used: the prompt is spent either way.
  }
  kept = null;
  announce();
}

/** The install offer for this page as it is now. */
export function currentInstallKind(): InstallKind {
  if (typeof navigator === 'undefined') return null;
  return installKind(navigator.userAgent, {
    installed: runsInstalled(),
    native: getNativeBridge() !== null,
    canPrompt: hasInstallPrompt(),
    touchPoints: touchPoints(),
  });
}
