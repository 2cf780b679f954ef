import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { agentRoutes } from './areas/agent';
import { askControlRoutes, askRoutes } from './areas/ask';
import { authRoutes } from './areas/auth';
import { cardsControlRoutes, cardsRoutes } from './areas/cards';
import { circleControlRoutes, circleRoutes } from './areas/circles';
import { codeStoreControlRoutes, codeStoreRoutes } from './areas/codeStore';
import { configRoutes } from './areas/config';
import { cryptoControlRoutes, cryptoRoutes } from './areas/crypto';
import { controlRoutes } from './areas/control';
import { esimControlRoutes, esimRoutes } from './areas/esim';
import { geoRoutes } from './areas/geo';
import { homeRoutes } from './areas/home';
import { interestRoutes } from './areas/interest';
import { kycControlRoutes, kycRoutes } from './areas/kyc';
import { notificationRoutes } from './areas/notifications';
import { ordersControlRoutes, ordersRoutes } from './areas/orders';
import { orderBookControl, orderBookRoutes, orderBookSeed } from './areas/orderBook';
import { flightBookRoutes, flightOrderControl, flightOrderRoutes, flightOrderSeed } from './areas/flightOrders';
import { umrahOrderControl, umrahRoutes, umrahSeed } from './areas/umrah';
import { perksRoutes } from './areas/perks';
import { pushControlRoutes, pushRoutes } from './areas/push';
import { ratesControlRoutes, ratesRoutes } from './areas/rates';
import { ratingControlRoutes, ratingRoutes } from './areas/rating';
import { requestControlRoutes, requestRoutes } from './areas/requests';
import { alertsRoutes } from './areas/alerts';
import { marketsRoutes } from './areas/markets';
import { statementRoutes } from './areas/statement';
import { shipControlRoutes, shipRoutes } from './areas/ship';
import { shopRoutes } from './areas/shop';
import { termsRoutes } from './areas/terms';
import { payPageRoutes, topupControlRoutes, topupRoutes } from './areas/topup';
import { visitRoutes } from './areas/visit';
import { walletControlRoutes, walletRoutes } from './areas/wallet';
import { walletMoveRoutes } from './areas/walletMoves';
import { limitBody } from './platform/bodyLimit';
import { compressText } from './platform/compress';
import { COMMON_HEADERS } from './platform/csp';
import { MSG, errorResponse } from './platform/errors';
import type { AppEnv, RouteTable } from './platform/http';
import { requestLogger, scriptedFailures } from './platform/scripted';
import type { Settings } from './platform/settings';
import { staticRoutes } from './platform/static';
import { resetState } from './store/state';

/** Every area's API routes, mounted under /api. */
const API_TABLES: readonly RouteTable[] = [
  configRoutes, ratesRoutes, authRoutes, termsRoutes, walletRoutes, ordersRoutes, visitRoutes, pushRoutes, geoRoutes,
  ratingRoutes, interestRoutes, esimRoutes, requestRoutes, topupRoutes, agentRoutes, homeRoutes, circleRoutes,
  statementRoutes, alertsRoutes, marketsRoutes, cardsRoutes,
  codeStoreRoutes, shipRoutes,
  // Ahead of the order book, whose order page would otherwise answer for these kinds.
  umrahRoutes, flightOrderRoutes,
  orderBookRoutes, perksRoutes,
  kycRoutes, notificationRoutes,
  walletMoveRoutes, cryptoRoutes,
  flightBookRoutes,
  shopRoutes,
  askRoutes,
];

/** Every area's control hooks, mounted under /__control only with the setting. */
const CONTROL_TABLES: readonly RouteTable[] = [
  controlRoutes, walletControlRoutes, topupControlRoutes, esimControlRoutes, ordersControlRoutes, requestControlRoutes,
  ratingControlRoutes, pushControlRoutes, ratesControlRoutes, codeStoreControlRoutes, shipControlRoutes,
  circleControlRoutes, cardsControlRoutes, cryptoControlRoutes,
  kycControlRoutes,
  askControlRoutes,
];

/**
 * Routes are registered in table order, so both the order within a table and the order of the
 * tables set which handler answers first. The prefix is simply put in front of the path: "/api"
 * and "/wallet" give "/api/wallet".
 */
function mount(app: Hono<AppEnv>, prefix: string, table: RouteTable): void {
  for (const r of table) app.on(r.method, prefix + r.path, r.handler);
}

const notFound = () => errorResponse(404, 'not_found', MSG.not_found);

/** The stand-in server as a fetch handler; also starts a freshly seeded state. */
export function createApp(settings: Settings): Hono<AppEnv> {
  // The reset acts on the store module and not on this app, so creating a second app in the same
  // process also resets the data the first one serves.
  resetState({ demo: settings.demo });
  const app = new Hono<AppEnv>();

  // Registered first, so it wraps everything below. The settings are placed on the context before
  // any handler runs, and the common headers are added on the way back, which covers refused
  // bodies, 404s and error answers too. Setting a header replaces a value that a handler gave
  // under the same name.
  app.use('*', async (c, next) => {
    c.set('settings', settings);
    await next();
    for (const [k, v] of Object.entries(COMMON_HEADERS)) c.res.headers.set(k, v);
  });
  // Before anything reads a body: an oversized one is refused unread.
  app.use('*', limitBody);

  // Both hooks cover only /api paths, so control calls can still get through while API failures
  // are scripted. They stand ahead of the routes, since a handler that answers ends the chain.
  if (settings.control) {
    app.use('/api/*', requestLogger);
    app.use('/api/*', scriptedFailures);
  }
  // Inside the scripted failures, so a trickled answer trickles its compressed bytes.
  app.use('*', compressText);
  // The three seed steps are registered for all paths and ahead of the routes, so they come before
  // control calls as well as API calls.
  app.use('*', orderBookSeed);
  app.use('*', umrahSeed);
  app.use('*', flightOrderSeed);
  app.use('/api/*', async (c, next) => {
    await next();
    // Runs after the handler, so a route that chose its own caching keeps it, and any other API
    // answer, 404s included, is not stored by the browser.
    if (!c.res.headers.has('Cache-Control')) c.res.headers.set('Cache-Control', 'no-store');
  });
  for (const table of API_TABLES) mount(app, '/api', table);
  // These catch-alls must follow the tables, or they would answer for real routes. They must also
  // precede the static routes, so that an unknown API path gets a JSON 404 for any method.
  app.all('/api', notFound);
  app.all('/api/*', notFound);

  // This area's orders and the office orders move with their money ahead of the generic order hook.
  if (settings.control) app.use('/__control/order', umrahOrderControl);
  // All three order hooks have to be registered before the control tables are mounted, because a
  // table route that answers ends the chain and later hooks would not run.
  if (settings.control) app.use('/__control/order', flightOrderControl);
  if (settings.control) app.use('/__control/order', orderBookControl);
  if (settings.control) for (const table of CONTROL_TABLES) mount(app, '/__control', table);
  // Registered whether or not the setting is on. With control off, a call such as /__control/order
  // ends here as a JSON 404 and does not fall through to the static routes.
  app.all('/__control', notFound);
  app.all('/__control/*', notFound);

  // The empty prefix leaves these paths as their tables give them, at the root. They come last so
  // that a broad static path cannot take an API or control request.
  mount(app, '', payPageRoutes);
  mount(app, '', staticRoutes);
  app.notFound(notFound);
  app.onError((err) => {
    // An HTTPException carries its own response, so its status reaches the caller unchanged and
    // nothing is logged.
    if (err instanceof HTTPException) return err.getResponse();
    // Only the message: bodies, tokens and codes never reach the log.
    console.error(`stand-in: ${err.message}`);
    // The caller gets the fixed message, and the error's own text goes only to the log.
    return errorResponse(500, 'server_error', MSG.server_error);
  });
  return app;
}
