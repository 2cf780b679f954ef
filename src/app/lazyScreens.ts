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
  const { reload = () => window.location.reload(), retryDelayMs = 400 } = options;
  let firstError: unknown;
  try {
    const mod = await importModule(loader);
    sessionStore.set(RELOADED, null);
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
 * forgotten so the screen later loads with retry.
 */
export function warmModule(loader: ModuleLoader<unknown>): void {
  if (outcomes.has(loader) || warming.has(loader)) return;
  const pending = importModule(loader);
  warming.set(loader, pending);
  pending.catch(() => {
    if (!outcomes.has(loader)) warming.delete(loader);
  });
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

/** The screen modules, each its own chunk. */
export const SCREEN_MODULES = {
  Wallet: () => import('@/money/Wallet'),
  Statement: () => import('@/money/Statement'),
  Cards: () => import('@/money/Cards'),
  Rates: () => import('@/money/Rates'),
  Markets: () => import('@/money/Markets'),
  Tools: () => import('@/money/Tools'),
  Ask: () => import('@/money/Ask'),
  Orders: () => import('@/shop/Orders'),
  Shop: () => import('@/shop/Shop'),
  Store: () => import('@/shop/Store'),
  Addresses: () => import('@/shop/Addresses'),
  Esim: () => import('@/travel/Esim'),
  Flights: () => import('@/travel/Flights'),
  Umrah: () => import('@/travel/Umrah'),
  Biz: () => import('@/travel/Biz'),
  Services: () => import('@/travel/Services'),
  Circles: () => import('@/circles/Circles'),
  Requests: () => import('@/requests/Requests'),
  Account: () => import('@/account/Account'),
  Notifications: () => import('@/account/Notifications'),
} as const;

const M = SCREEN_MODULES;

/** The 23 screens loaded on first use. */
export const LAZY_SCREENS = {
  OrderDetail: lazyWithRetry(M.Orders, 'OrderDetail'),
  AskPayPage: lazyWithRetry(M.Ask, 'AskPayPage'),
  CirclePage: lazyWithRetry(M.Circles, 'CirclePage'),
  RequestDetail: lazyWithRetry(M.Requests, 'RequestDetail'),
  WalletScreen: lazyWithRetry(M.Wallet, 'WalletScreen'),
  StatementScreen: lazyWithRetry(M.Statement, 'StatementScreen'),
  OrdersScreen: lazyWithRetry(M.Orders, 'OrdersScreen'),
  CardsScreen: lazyWithRetry(M.Cards, 'CardsScreen'),
  AccountScreen: lazyWithRetry(M.Account, 'AccountScreen'),
  ShopScreen: lazyWithRetry(M.Shop, 'ShopScreen'),
  EsimPage: lazyWithRetry(M.Esim, 'EsimPage'),
  FlightsPage: lazyWithRetry(M.Flights, 'FlightsPage'),
  NotificationsScreen: lazyWithRetry(M.Notifications, 'NotificationsScreen'),
  MarketsScreen: lazyWithRetry(M.Markets, 'MarketsScreen'),
  RatesScreen: lazyWithRetry(M.Rates, 'RatesScreen'),
  ToolsScreen: lazyWithRetry(M.Tools, 'ToolsScreen'),
  StoreScreen: lazyWithRetry(M.Store, 'StoreScreen'),
  UmrahPage: lazyWithRetry(M.Umrah, 'UmrahPage'),
  Verify: lazyWithRetry(M.Umrah, 'Verify'),
  BizPage: lazyWithRetry(M.Biz, 'BizPage'),
  ServicesPage: lazyWithRetry(M.Services, 'ServicesPage'),
  InternationalAddresses: lazyWithRetry(M.Addresses, 'InternationalAddresses'),
  CirclesScreen: lazyWithRetry(M.Circles, 'CirclesScreen'),
} as const;

const WARM_UP_ORDER = [M.Wallet, M.Orders, M.Account, M.Services, M.Store, M.Rates, M.Shop] as const;

/** Starts loading the seven most used modules, in order, without waiting; failures are ignored. */
export function warmUpScreens(): void {
  for (const loader of WARM_UP_ORDER) warmModule(loader);
}

/** Runs the warm-up at the first idle moment from 1500 ms on; called once at start-up. */
export function scheduleWarmUp(delayMs = 1500): void {
  setTimeout(() => whenIdle(warmUpScreens), delayMs);
}
