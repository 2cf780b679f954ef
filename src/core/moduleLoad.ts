import { createElement, lazy, useEffect, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';

/** Gives a promise of a module (a dynamic import). */
export type ModuleLoader<M> = () => Promise<M>;

/** Imports a module by its address; replaceable in tests. */
export type UrlImporter = (url: string) => Promise<unknown>;

const importByUrl: UrlImporter = (url) => import(/* @vite-ignore */ url);

// Chromium and Firefox name the module in the failure's message; Safari does not.
const FAILED_MODULE = /dynamically imported module:\s*(\S+)/i;

/** The same-origin address of the module a failed import names, without its fragment, or null. */
export function failedModuleUrl(err: unknown): string | null {
  const text = err instanceof Error ? err.message : typeof err === 'string' ? err : '';
  const found = FAILED_MODULE.exec(text);
  if (!found) return null;
  try {
    const url = new URL(found[1], window.location.href);
    if (url.origin !== window.location.origin) return null;
    url.hash = '';
    return url.href;
  } catch {
    return null;
  }
}

interface Entry {
  /** The attempt under way, or the one that succeeded (kept for good: one copy per module). */
  current?: Promise<unknown>;
  /** Where the last attempt failed, when the browser said. */
  failedUrl?: string;
}

const entries = new WeakMap<ModuleLoader<unknown>, Entry>();
let retryCount = 0;

/**
 * Loads a module once for the life of the page. Some browsers keep a failed import for the life
 * of the page, so asking again gives the same failure without a request: after a failure the
 * next call asks for the module under an address of its own (a fragment the server never sees),
 * which really fetches it, and with it any of its parts that failed where the browser allows.
 * A module that loaded is never asked for again, so no second copy of it ever runs.
 */
export function importModule<M>(loader: ModuleLoader<M>, byUrl: UrlImporter = importByUrl): Promise<M> {
  let entry = entries.get(loader);
  if (!entry) {
    entry = {};
    entries.set(loader, entry);
  }
  if (entry.current) return entry.current as Promise<M>;
  const e = entry;
  retryCount += e.failedUrl ? 1 : 0;
  const attempt = (e.failedUrl ? byUrl(`${e.failedUrl}#retry-${retryCount}`) : loader()) as Promise<M>;
  e.current = attempt;
  // Registered before any caller's handler, so a caller that retries at once finds the failure noted.
  attempt.then(undefined, (err: unknown) => {
    if (e.current === attempt) e.current = undefined;
    e.failedUrl = failedModuleUrl(err) ?? e.failedUrl;
  });
  return attempt;
}

const Nothing = () => null;

/**
 * A component from a lazily loaded module, for sheets and parts that load on first use. A failed
 * download shows nothing instead of breaking the page around it, and the next time the part is
 * put on the page it downloads anew.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPart<M, C extends ComponentType<any>>(loader: ModuleLoader<M>, pick: (mod: M) => C): C {
  type Props = ComponentProps<C>;
  let stale = false;
  const make = (): LazyExoticComponent<ComponentType<Props>> =>
    lazy(async () => {
      try {
        return { default: pick(await importModule(loader)) as ComponentType<Props> };
      } catch {
        stale = true;
        return { default: Nothing as ComponentType<Props> };
      }
    });
  let current = make();
  function LazyPart(props: Props) {
    // Swapped only when a part that showed the failure goes, so a failing network never loops.
    useEffect(
      () => () => {
        if (!stale) return;
        stale = false;
        current = make();
      },
      [],
    );
    return createElement(current, props);
  }
  return LazyPart as unknown as C;
}
