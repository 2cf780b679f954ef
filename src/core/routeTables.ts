/*
 * Turns a parsed route into one decision about what to show, without touching the page or loading
 * a screen. The tables hold which services a path depends on and which screen it opens;
 * decideRoute reads them in a fixed order and returns at the first stage that answers. Service
 * states come in through a callback, so the result depends only on the arguments and these tables.
 * A path may stand in both tables: the gate is asked first, and an open gate lets it go on to its
 * screen.
 */
import type { ServiceState } from './types';

/** Paths that open only while at least one of their services is on; the first id names the coming-soon page. */
export const SERVICE_ROUTE_GATES: Readonly<Record<string, readonly [string, ...string[]]>> = {
  '/shop': ['shop'],
  '/esim': ['esim', 'sim'],
  '/flights': ['flights'],
  '/addresses': ['international_addresses'],
  '/biz': ['sponsored_ads', 'ad_cards', 'office_services'],
  '/services': [
    'visas',
    'car_docs',
    'travel_extras',
    'savings_circle',
    'pay_link',
    'recurring_transfer',
    'sponsored_ads',
    'ad_cards',
    'office_services',
  ],
};

/** The lazily loaded screens that a fixed path opens without inputs. */
export const FIXED_SCREEN_PATHS = {
  '/wallet': 'WalletScreen',
  '/statement': 'StatementScreen',
  '/orders': 'OrdersScreen',
  '/cards': 'CardsScreen',
  '/account': 'AccountScreen',
  '/shop': 'ShopScreen',
  '/esim': 'EsimPage',
  '/flights': 'FlightsPage',
  '/notifications': 'NotificationsScreen',
  '/markets': 'MarketsScreen',
  '/rates': 'RatesScreen',
  '/tools': 'ToolsScreen',
  '/store': 'StoreScreen',
  '/umrah': 'UmrahPage',
  '/verify': 'Verify',
  '/biz': 'BizPage',
  '/services': 'ServicesPage',
  '/addresses': 'InternationalAddresses',
  '/circles': 'CirclesScreen',
} as const;

export type FixedScreenName = (typeof FIXED_SCREEN_PATHS)[keyof typeof FIXED_SCREEN_PATHS];
export type OrderDetailType = 'shop' | 'esim' | 'sim' | 'flight' | 'umrah';

/** What the route view shows for a route. */
export type RouteDecision =
  | { kind: 'order'; type: OrderDetailType; id: string }
  | { kind: 'ask'; id: string }
  | { kind: 'circle'; id: string }
  | { kind: 'request'; id: string }
  | { kind: 'soon'; id: string }
  | { kind: 'home' }
  | { kind: 'google-link'; state: string }
  | { kind: 'legal' }
  | { kind: 'get' }
  | { kind: 'screen'; screen: FixedScreenName }
  | { kind: 'not-found' };

/**
 * The listed types must stay in step with OrderDetailType, because the match is cast to it
 * unchecked. "request" is left out on purpose of the result: it has a pattern and a decision kind
 * of its own.
 */
const ORDER_RE = /^\/order\/(shop|esim|sim|flight|umrah)\/([A-Za-z0-9_-]+)$/;
const ASK_RE = /^\/ask\/(A[A-Z0-9]{20})$/;
/**
 * "JM" and exactly 14 capitals or digits. notificationRoute in services.ts builds circle routes by
 * the same rule, so a change here has to be made there too.
 */
const CIRCLE_RE = /^\/circles\/(JM[A-Z0-9]{14})$/;
const REQUEST_RE = /^\/order\/request\/([A-Za-z0-9_-]+)$/;

/**
 * An own-property check, since a hash such as "#constructor" gives the path "constructor", which a
 * plain `in` test would find on the object prototype.
 */
function isFixedPath(path: string): path is keyof typeof FIXED_SCREEN_PATHS {
  return Object.prototype.hasOwnProperty.call(FIXED_SCREEN_PATHS, path);
}

/**
 * Picks the screen for a route: pattern routes, then the service gates, then the `svc`
 * parameter, then the fixed paths, else not found.
 */
export function decideRoute(
  path: string,
  params: Readonly<Record<string, string>>,
  svc: (id: string) => ServiceState,
): RouteDecision {
  let m = ORDER_RE.exec(path);
  if (m) return { kind: 'order', type: m[1] as OrderDetailType, id: m[2] };
  m = ASK_RE.exec(path);
  if (m) return { kind: 'ask', id: m[1] };
  m = CIRCLE_RE.exec(path);
  if (m) return { kind: 'circle', id: m[1] };
  m = REQUEST_RE.exec(path);
  if (m) return { kind: 'request', id: m[1] };

  const gate = Object.prototype.hasOwnProperty.call(SERVICE_ROUTE_GATES, path)
    ? SERVICE_ROUTE_GATES[path]
    : undefined;
  // A path without a gate passes straight on. For /esim with esim "off" and sim "on" the gate is
  // open; with both off the answer names esim, the first id.
  if (gate && !gate.some((id) => svc(id) === 'on')) return { kind: 'soon', id: gate[0] };

  // The mark is judged on any path that got this far, known or not. "on" decides nothing and
  // leaves the choice to the fixed paths below.
  const marked = params.svc;
  if (marked !== undefined) {
    const state = svc(marked);
    if (state === 'soon') return { kind: 'soon', id: marked };
    if (state === 'off') return { kind: 'home' };
  }

  // A missing `s` becomes empty text, so the decision still carries a string.
  if (path === '/google-link') return { kind: 'google-link', state: params.s ?? '' };
  if (path === '/legal') return { kind: 'legal' };
  if (path === '/get') return { kind: 'get' };
  if (path === '/') return { kind: 'home' };
  if (isFixedPath(path)) return { kind: 'screen', screen: FIXED_SCREEN_PATHS[path] };
  return { kind: 'not-found' };
}
