import { SAFE_ROUTE } from '@/core/services';
import type { PushInboxItem } from '@/core/types';

/** How the worker treats one request. */
export type FetchRule = 'pass' | 'font' | 'page' | 'shell';

const NEVER_STORED = /\/api\/|\.(apk|mp4|webm)$|\/version\.json$/i;

/**
 * The rule for a request, first that applies: not GET passes; a font-service host is cache
 * first; outside the base, the API, packages, media and the version file pass; a page load is
 * network first; anything else under the base is served from the shell.
 */
export function fetchRule(method: string, mode: string, url: string, base: string, fontHosts: readonly string[]): FetchRule {
  if (method !== 'GET') return 'pass';
  const u = new URL(url);
  if (fontHosts.includes(u.host)) return 'font';
  if (!url.startsWith(base) || NEVER_STORED.test(u.pathname)) return 'pass';
  if (mode === 'navigate') return 'page';
  return 'shell';
}

/** A network answer for a shell file that may be kept: a real file, never the page in its place. */
export function keepsShellAnswer(res: Response, url: string): boolean {
  const type = res.headers.get('Content-Type') ?? '';
  return res.ok && new URL(url).pathname.includes('/assets/') && !type.includes('html');
}

export const DEFAULT_TITLE = 'الطمراق';
export const GENERIC_BODY = 'عندك إشعار جديد';
export const FALLBACK_ROUTE = '/notifications';

export interface Notice {
  title: string;
  options: NotificationOptions;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** How one inbox item is shown, its route kept with it for the tap. */
export function noticeOf(item: PushInboxItem, base: string): Notice {
  const n = text(item.n);
  const options: NotificationOptions & { data: { url: string } } = {
    body: text(item.body),
    icon: `${base}icon-192.png`,
    badge: `${base}icon-192.png`,
    dir: 'rtl',
    lang: 'ar',
    data: { url: text(item.url) },
  };
  if (n) options.tag = `tq${n}`;
  return { title: text(item.title) || DEFAULT_TITLE, options };
}

/** A push's data as one item: its JSON record, else its text as the body. */
export function itemOfPushText(raw: string): PushInboxItem {
  try {
    const v: unknown = JSON.parse(raw);
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as PushInboxItem;
  } catch {
    // Not JSON: the text itself is the notice.
  }
  return { body: raw };
}

/** The inbox answer's items; anything unreadable counts as none. */
export function inboxItems(answer: unknown): PushInboxItem[] {
  const items = answer && typeof answer === 'object' ? (answer as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? items.filter((i): i is PushInboxItem => !!i && typeof i === 'object') : [];
}

/** The in-app route a tapped notice opens; anything that is not a plain in-app route opens the notices. */
export function tapRoute(kept: unknown): string {
  const route = text(kept);
  return SAFE_ROUTE.test(route) ? route : FALLBACK_ROUTE;
}
