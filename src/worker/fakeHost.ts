/*
 * Lets the worker's handlers run without a browser: responses are kept in nested maps, fetches go
 * to a scripted function, and notices, opened windows, claims and skips are logged. The host works
 * on the same caches object that is returned beside it, so a test can fill a cache before calling
 * a handler and inspect it afterwards. Opening a cache creates it, while asking whether it exists,
 * matching by cache name or listing addresses does not, so a cache created by mistake shows up.
 */
import type { WorkerHost } from './handlers';

/** An in-memory stand-in for the platform's response caches, enough for the worker's handlers. */
export class MemoryCaches {
  readonly stores = new Map<string, Map<string, Response>>();

  private store(name: string): Map<string, Response> {
    let s = this.stores.get(name);
    if (!s) this.stores.set(name, (s = new Map()));
    return s;
  }

  async open(name: string): Promise<Cache> {
    const s = this.store(name);
    // Entries are keyed by address alone, and a string is not resolved against a base, so tests
    // must store full addresses.
    const key = (r: RequestInfo | URL) => (typeof r === 'string' ? r : r instanceof URL ? r.href : r.url);
    const cache = {
      match: async (r: RequestInfo | URL, opts?: CacheQueryOptions) => {
        const want = key(r);
        if (!opts?.ignoreSearch) return s.get(want)?.clone();
        const bare = (u: string) => u.split('?')[0];
        // Both addresses lose their query: a stored "a.js" answers "a.js?v=3". The earliest stored
        // match wins.
        for (const [k, v] of s) if (bare(k) === bare(want)) return v.clone();
        return undefined;
      },
      put: async (r: RequestInfo | URL, res: Response) => {
        // The clone leaves the caller's body unread; cloning again on each match lets one entry be
        // read repeatedly.
        s.set(key(r), res.clone());
      },
      keys: async () => [...s.keys()].map((k) => new Request(k)),
    };
    return cache as unknown as Cache;
  }

  async keys(): Promise<string[]> {
    return [...this.stores.keys()];
  }

  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }

  async has(name: string): Promise<boolean> {
    return this.stores.has(name);
  }

  /** Only within a named cache, which it never makes. */
  async match(r: RequestInfo | URL, opts?: MultiCacheQueryOptions): Promise<Response | undefined> {
    if (!opts?.cacheName || !this.stores.has(opts.cacheName)) return undefined;
    return (await this.open(opts.cacheName)).match(r, opts);
  }

  urls(name: string): string[] {
    return [...(this.stores.get(name)?.keys() ?? [])];
  }
}

export interface FakeWindow {
  url: string;
  focus: () => Promise<unknown>;
  navigate: (url: string) => Promise<unknown>;
  postMessage: (msg: unknown) => void;
}

export interface HostLog {
  fetched: string[];
  shown: { title: string; options: NotificationOptions }[];
  opened: string[];
  claimed: number;
  skipped: number;
}

/** A worker host over memory caches, a scripted network and the given windows. */
export function fakeHost(
  over: Partial<WorkerHost> & { net?: (url: string, init?: RequestInit) => Promise<Response>; windows?: FakeWindow[] } = {},
): { host: WorkerHost; caches: MemoryCaches; log: HostLog } {
  const caches = new MemoryCaches();
  const log: HostLog = { fetched: [], shown: [], opened: [], claimed: 0, skipped: 0 };
  const net = over.net ?? (async () => new Response('ok', { headers: { 'Content-Type': 'text/plain' } }));
  const windows = over.windows ?? [];
  // Overrides are spread last, so a `fetch` given in `over` replaces the logging one and `net` is
  // then not used.
  const host: WorkerHost = {
    base: 'https://app.example/',
    ver: 'aaaaaaaaaa',
    files: [],
    fontHosts: [],
    caches: caches as unknown as CacheStorage,
    fetch: async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Logged before the network function runs, so a fetch that fails is listed too.
      log.fetched.push(url);
      return net(url, init);
    },
    clients: {
      claim: async () => void log.claimed++,
      matchAll: async () => windows,
      openWindow: async (url: string) => {
        log.opened.push(url);
        return null;
      },
      get: async () => undefined,
    } as unknown as Clients,
    showNotification: async (title, options) => void log.shown.push({ title, options }),
    skipWaiting: async () => void log.skipped++,
    ...over,
  };
  return { host, caches, log };
}
