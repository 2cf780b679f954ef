import { PUSH_CACHE, PUSH_ENTRY, type PushInboxEntry } from '@/core/pushInbox';
import type { PushInboxItem } from '@/core/types';
import { GENERIC_BODY, fetchRule, inboxItems, itemOfPushText, keepsShellAnswer, noticeOf, tapRoute } from './rules';

/** What the worker's handlers use of their host, so that tests can hand in their own. */
export interface WorkerHost {
  /** The worker's folder, ending in "/". */
  base: string;
  ver: string;
  files: readonly string[];
  fontHosts: readonly string[];
  caches: CacheStorage;
  fetch: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
  clients: Clients;
  showNotification: (title: string, options: NotificationOptions) => Promise<void>;
  skipWaiting: () => Promise<void>;
}

const SHELL_PREFIX = 'tq-shell-';
const FONTS = 'tq-fonts-1';
/** A page load waits no longer than this for the network before the stored page is used. */
export const PAGE_WAIT_MS = 3500;
const PAGE_FILE = 'index.html';

export function shellName(ver: string): string {
  return SHELL_PREFIX + ver;
}

/** Stores every listed file; hashed files the last build already had are copied, not fetched. */
export async function install(host: WorkerHost): Promise<void> {
  const name = shellName(host.ver);
  const cache = await host.caches.open(name);
  const olderNames = (await host.caches.keys()).filter((n) => n.startsWith(SHELL_PREFIX) && n !== name);
  const older = await Promise.all(olderNames.map((n) => host.caches.open(n)));
  await Promise.all(
    host.files.map(async (path) => {
      const url = host.base + path;
      if (path.startsWith('assets/')) {
        for (const old of older) {
          const hit = await old.match(url);
          if (hit) return cache.put(url, hit);
        }
      }
      const res = await host.fetch(new Request(url, { cache: 'no-cache' }));
      if (!res.ok) throw new Error(`shell file ${path}: ${res.status}`);
      await cache.put(url, res);
    }),
  );
  await host.skipWaiting();
}

/** Drops the shell caches of earlier builds; the font and push caches stay. */
export async function activate(host: WorkerHost): Promise<void> {
  const keep = shellName(host.ver);
  const names = await host.caches.keys();
  await Promise.all(names.filter((n) => n.startsWith(SHELL_PREFIX) && n !== keep).map((n) => host.caches.delete(n)));
  await host.clients.claim();
}

function within<T>(p: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const id = setTimeout(() => resolve(null), ms);
    p.then(
      (v) => {
        clearTimeout(id);
        resolve(v);
      },
      () => {
        clearTimeout(id);
        resolve(null);
      },
    );
  });
}

async function page(host: WorkerHost, req: Request): Promise<Response> {
  const res = await within(host.fetch(req), PAGE_WAIT_MS);
  const pageUrl = host.base + PAGE_FILE;
  if (res) {
    if (res.ok && (res.headers.get('Content-Type') ?? '').includes('html')) {
      const copy = res.clone();
      void host.caches
        .open(shellName(host.ver))
        .then((c) => c.put(pageUrl, copy))
        .catch(() => undefined);
    }
    return res;
  }
  const stored = await (await host.caches.open(shellName(host.ver))).match(pageUrl);
  return stored ?? host.fetch(req);
}

async function shell(host: WorkerHost, req: Request): Promise<Response> {
  const name = shellName(host.ver);
  // Looked up without opening the cache: once a newer worker has dropped it, opening it would make
  // a stray copy. Matching without the query walks every entry, so only an address with one pays.
  const hit = await host.caches.match(req, { cacheName: name, ignoreSearch: new URL(req.url).search !== '' });
  if (hit) return hit;
  const res = await host.fetch(req);
  if (keepsShellAnswer(res, req.url) && (await host.caches.has(name))) {
    await (await host.caches.open(name)).put(req, res.clone()).catch(() => undefined);
  }
  return res;
}

async function font(host: WorkerHost, req: Request): Promise<Response> {
  const cache = await host.caches.open(FONTS);
  const hit = await cache.match(req);
  if (hit) return hit;
  const res = await host.fetch(req);
  // Only real answers: an opaque one may be an error that would be kept for ever.
  if (res.ok) await cache.put(req, res.clone()).catch(() => undefined);
  return res;
}

/** The answer for a request, or null when the worker leaves it to the network. */
export function answer(host: WorkerHost, req: Request): Promise<Response> | null {
  switch (fetchRule(req.method, req.mode, req.url, host.base, host.fontHosts)) {
    case 'pass':
      return null;
    case 'font':
      return font(host, req);
    case 'page':
      return page(host, req);
    case 'shell':
      return shell(host, req);
  }
}

async function readInbox(host: WorkerHost): Promise<PushInboxItem[]> {
  try {
    const cache = await host.caches.open(PUSH_CACHE);
    const stored = await cache.match(host.base + PUSH_ENTRY);
    if (!stored) return [];
    const entry = (await stored.json()) as Partial<PushInboxEntry>;
    if (typeof entry.url !== 'string' || typeof entry.k !== 'string') return [];
    const res = await host.fetch(`${entry.url}?k=${encodeURIComponent(entry.k)}`, { cache: 'no-store', credentials: 'omit' });
    if (!res.ok) return [];
    return inboxItems(await res.json());
  } catch {
    return [];
  }
}

/** Shows a push: its own notice, else every notice of the inbox, else the generic one. */
export async function push(host: WorkerHost, data: string | null): Promise<void> {
  const items = data ? [itemOfPushText(data)] : await readInbox(host);
  const shown = items.length ? items : [{ body: GENERIC_BODY }];
  await Promise.all(
    shown.map((item) => {
      const { title, options } = noticeOf(item, host.base);
      return host.showNotification(title, options);
    }),
  );
}

/** Brings the customer to a tapped notice's route, in an open window of the app or a new one. */
export async function tap(host: WorkerHost, notification: Pick<Notification, 'close' | 'data'>): Promise<void> {
  notification.close();
  const route = tapRoute((notification.data as { url?: unknown } | null)?.url);
  const target = `${host.base}#${route}`;
  const windows = await host.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((w) => w.url.startsWith(host.base));
  if (!open) {
    await host.clients.openWindow(target);
    return;
  }
  try {
    await open.focus();
  } catch {
    // Focus may be refused; the route still changes.
  }
  try {
    const moved = await open.navigate(target);
    if (moved) return;
  } catch {
    // A page this worker does not control cannot be navigated: it is asked instead.
  }
  open.postMessage({ tq: 'go', url: route });
}
