import type { RouteTable } from '../platform/http';
import { getState } from '../store/state';

/** Public configuration; `v` is accepted and ignored, there is one shape. */
export const configRoutes: RouteTable = [
  { method: 'GET', path: '/config', handler: (c) => c.json(getState().config) },
];
