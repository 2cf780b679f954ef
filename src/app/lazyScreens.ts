import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { whenIdle } from '@/core/idle';
import { importModule, type ModuleLoader } from '@/core/moduleLoad';
import { sessionStore, STORAGE_KEYS } from '@/core/storage';

export type { ModuleLoader };

export interface RetryOptions {
  /** Replaces the page; the default reloads the window. */
  reload?: () => void;
  /** Pause before the second attempt. */
  retryDelayMs?: number;
  /** Whether a first-attempt success clears the reload marker: only a module that shows a screen may. */
  clearsMarker?: boolean;
}

const RELOADED = STORAGE_KEYS.reloaded.key;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Loads a module with one retry 400 ms later. When both attempts fail, the page reloads once
 * per session; after that reload it fails with the first attempt's error. A first-attempt
 * success clears the session marker so a later failure may reload again.
 */
export async function loadWithRetry<M>(loader: ModuleLoader<M>, options: RetryOptions = {}): Promise<M> {
  const { reload = () => window.location.reload(), retryDelayMs = 400, clearsMarker = true } = options;
  let firstError: unknown;
  try {
    const mod = await importModule(loader);
    if (clearsMarker) sessionStore.set(RELOADED, null);
    return mod;
  } catch (err) {
    firstError = err;
  }
  await wait(retryDelayMs);
  try {
    return await importModule(loader);
  } catch {
    if (sessionStore.get(RELOADED)) throw firstError;
    sessionStore.set(RELOADED, '1');
    // Where the marker cannot be kept, a reload could repeat for ever: show the error instead.
    if (sessionStore.get(RELOADED) !== '1') throw firstError;
    reload();
    // The reload replaces the page; nothing here may settle before it does.
    return new Promise<M>(() => undefined);
  }
}

// One outcome per module for the life of the page, shared by its screens and the warm-up.
const outcomes = new WeakMap<ModuleLoader<unknown>, Promise<unknown>>();
const warming = new WeakMap<ModuleLoader<unknown>, Promise<unknown>>();

/**
 * The module's one outcome. A screen that finds its module warmed up counts as a first-attempt
 * success; when the warm-up failed, the screen runs the full load with retry.
 */
export function loadScreenModule<M>(loader: ModuleLoader<M>): Promise<M> {
  let outcome = outcomes.get(loader) as Promise<M> | undefined;
  if (!outcome) {
    const warm = warming.get(loader) as Promise<M> | undefined;
    outcome = warm
      ? warm.then(
          (mod) => {
            sessionStore.set(RELOADED, null);
            return mod;
          },
          () => loadWithRetry(loader),
        )
      : loadWithRetry(loader);
    outcomes.set(loader, outcome);
  }
  return outcome;
}

/**
 * Starts a module's load ahead of need. It leaves the reload marker alone (only a shown screen
 * may clear it, else a slow failing screen could reload the page for ever), and a failure is
 * forgotten so the screen later loads with retry. Resolves or rejects with that load.
 */
export function warmModule(loader: ModuleLoader<unknown>): Promise<unknown> {
  const known = outcomes.get(loader) ?? warming.get(loader);
  if (known) return known;
  const pending = importModule(loader);
  warming.set(loader, pending);
  pending.catch(() => {
    if (!outcomes.has(loader)) warming.delete(loader);
  });
  return pending;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;
type ScreenExports<M> = { [K in keyof M]: M[K] extends AnyComponent ? K : never }[keyof M];

/** A screen that loads its module on first display, through `loadWithRetry`, once per module. */
export function lazyWithRetry<M, K extends ScreenExports<M>>(
  loader: ModuleLoader<M>,
  name: K,
): LazyExoticComponent<M[K] & AnyComponent> {
  return lazy(() => loadScreenModule(loader).then((mod) => ({ default: mod[name] as M[K] & AnyComponent })));
}

// The table of screens is a chunk of its own: its list of every screen's files stays out of the
// first load. A screen's route, or the warm-up, brings it.
const SCREEN_TABLE = () => import('./screenTable');

/**
 * The view of a screen route, once the table of screens is in. The table shows nothing itself, so
 * its load leaves the reload marker to the screen, else a screen that keeps failing would reload
 * the page for ever.
 */
export const ScreenRoute = lazy(() =>
  loadWithRetry(SCREEN_TABLE, { clearsMarker: false }).then((m) => ({ default: m.ScreenRoute })),
);

/** Runs the warm-up (the table, then the seven most used modules) at the first idle moment from 1500 ms on; called once at start-up. */
export function scheduleWarmUp(delayMs = 1500): void {
  setTimeout(
    () =>
      whenIdle(() => {
        warmModule(SCREEN_TABLE);
        importModule(SCREEN_TABLE).then(
          (m) => m.warmUpScreens(),
          () => undefined,
        );
      }),
    delayMs,
  );
}
