/*
 * Records a signed-in customer's interest in a service. The session is checked before the body is
 * read, and a repeat updates the stored record in place, so the list keeps its order.
 */
import { badRequest, readBody, type RouteTable } from '../platform/http';
import { authUser } from '../store/sessions';
import { getState } from '../store/state';

/**
 * Bounds the id to 1 to 40 lower-case letters, digits or underscores.
 */
const SERVICE_ID = /^[a-z0-9_]{1,40}$/;

export const interestRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/me/interest',
    handler: async (c) => {
      const { user } = authUser(c);
      const { service } = await readBody(c);
      if (typeof service !== 'string' || !SERVICE_ID.test(service)) badRequest();
      const list = getState().interests;
      // Asking again only renews the time.
      const known = list.find((i) => i.user_id === user.id && i.service === service);
      if (known) known.at = Date.now();
      else list.push({ user_id: user.id, service, at: Date.now() });
      return c.json({ ok: true });
    },
  },
];
