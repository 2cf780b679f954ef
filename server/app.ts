import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { agentRoutes } from './agent';
import { circleRoutes } from './circles';
import { authRoutes } from './auth';
import { cardsRoutes } from './cards';
import { compressText } from './compress';
import { configRoutes } from './config';
import { controlRoutes } from './control';
import { esimRoutes } from './esim';
import { COMMON_HEADERS } from './csp';
import { MSG, errorResponse } from './errors';
import type { AppEnv, RouteTable } from './http';
import { homeRoutes } from './home';
import { interestRoutes } from './interest';
import { ordersRoutes } from './orders';
import { geoRoutes } from './geo';
import { ratingRoutes } from './rating';
import { pushRoutes } from './push';
import { ratesRoutes } from './rates';
import { requestLogger, scriptedFailures } from './scripted';
import { requestRoutes } from './requests';
import type { Settings } from './settings';
import { resetState } from './state';
import { staticRoutes } from './static';
import { visitRoutes } from './visit';
import { walletRoutes } from './wallet';
import { topupControlRoutes, topupRoutes } from './topup';
import { payPageRoutes } from './payPage';

/** Every area's API routes, mounted under /api. */
const API_TABLES: readonly RouteTable[] = [configRoutes, ratesRoutes, authRoutes, walletRoutes, ordersRoutes, visitRoutes, pushRoutes, geoRoutes, ratingRoutes, interestRoutes, esimRoutes, requestRoutes];

function mount(app: Hono<AppEnv>, prefix: string, table: RouteTable): void {
  for (const r of table) app.on(r.method, prefix + r.path, r.handler);
}

const notFound = () => errorResponse(404, 'not_found', MSG.not_found);

/** The stand-in server as a fetch handler; also starts a freshly seeded state. */
export function createApp(settings: Settings): Hono<AppEnv> {
  resetState({ demo: settings.demo });
  const app = new Hono<AppEnv>();

  app.use('*', async (c, next) => {
    c.set('settings', settings);
    await next();
    for (const [k, v] of Object.entries(COMMON_HEADERS)) c.res.headers.set(k, v);
  });

  if (settings.control) {
    app.use('/api/*', requestLogger);
    app.use('/api/*', scriptedFailures);
  }
  // Inside the scripted failures, so a trickled answer trickles its compressed bytes.
  app.use('*', compressText);
  app.use('/api/*', async (c, next) => {
    await next();
    if (!c.res.headers.has('Cache-Control')) c.res.headers.set('Cache-Control', 'no-store');
  });
  for (const table of API_TABLES) mount(app, '/api', table);
  mount(app, '/api', topupRoutes);
  mount(app, '/api', agentRoutes);
  mount(app, '/api', homeRoutes);
  mount(app, '/api', cardsRoutes);
  mount(app, '/api', circleRoutes);
  app.all('/api', notFound);
  app.all('/api/*', notFound);

  if (settings.control) mount(app, '/__control', controlRoutes);
  if (settings.control) mount(app, '/__control', topupControlRoutes);
  app.all('/__control', notFound);
  app.all('/__control/*', notFound);

  mount(app, '', payPageRoutes);
  mount(app, '', staticRoutes);
  app.notFound(notFound);
  app.onError((err) => {
    if (err instanceof HTTPException) return err.getResponse();
    // Only the message: bodies, tokens and codes never reach the log.
    console.error(`stand-in: ${err.message}`);
    return errorResponse(500, 'server_error', MSG.server_error);
  });
  return app;
}
