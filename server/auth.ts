/*
 * Two session routes: one answers the signed-in user, the other revokes the token the request
 * itself came with.
 */
import { authUser, type RouteTable } from './http';
import { revokeToken } from './state';

export const authRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/auth/me',
    handler: (c) => c.json({ user: authUser(c).user }),
  },
  {
    method: 'POST',
    path: '/auth/logout',
    handler: (c) => {
      revokeToken(authUser(c).token);
      return c.json({ ok: true });
    },
  },
];
