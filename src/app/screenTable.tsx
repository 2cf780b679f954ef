import type { RouteDecision } from '@/core/routeTables';
import { whenIdle } from '@/core/idle';
import { lazyWithRetry, warmModule } from './lazyScreens';
// Every screen's classes; the table loads, and with it this stylesheet, before any screen shows.
import '@/ui/screens.css';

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
  CirclePage: () => import('@/circles/CirclePage'),
  Requests: () => import('@/requests/Requests'),
  Account: () => import('@/account/Account'),
  Notifications: () => import('@/account/Notifications'),
} as const;

const M = SCREEN_MODULES;

/** The 23 screens loaded on first use. */
export const LAZY_SCREENS = {
  OrderDetail: lazyWithRetry(M.Orders, 'OrderDetail'),
  AskPayPage: lazyWithRetry(M.Ask, 'AskPayPage'),
  CirclePage: lazyWithRetry(M.CirclePage, 'CirclePage'),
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

/**
 * Loads the seven most used modules in order, each once the one before has settled and the browser
 * is idle again, so no two are evaluated in one long task; failures are ignored.
 */
export function warmUpScreens(): void {
  const next = (i: number) => {
    const loader = WARM_UP_ORDER[i];
    if (!loader) return;
    const go = () => next(i + 1);
    whenIdle(() => void warmModule(loader).then(go, go));
  };
  next(0);
}


type ScreenDecision = Extract<RouteDecision, { kind: 'order' | 'ask' | 'circle' | 'request' | 'screen' }>;

/** The screen of a route that names one. */
export function ScreenRoute({ d }: { d: ScreenDecision }) {
  switch (d.kind) {
    case 'order':
      return <LAZY_SCREENS.OrderDetail type={d.type} id={d.id} />;
    case 'ask':
      return <LAZY_SCREENS.AskPayPage id={d.id} />;
    case 'circle':
      return <LAZY_SCREENS.CirclePage id={d.id} />;
    case 'request':
      return <LAZY_SCREENS.RequestDetail id={d.id} />;
    case 'screen': {
      const Screen = LAZY_SCREENS[d.screen];
      return <Screen />;
    }
  }
}
