import type { RouteTable } from './http';
import { getState } from './state';

/** Public configuration; `v` is accepted and ignored, there is one shape. */
export const configRoutes: RouteTable = [
  { method: 'GET', path: '/config', handler: (c) => c.json(getState().config) },
];
