import { randomBytes } from 'node:crypto';
import { authUser, isRecord, readBody, type RouteTable } from './http';
import { getState } from './state';

export const pushRoutes: RouteTable = [
  {
    // A device key for this customer's push notices.
    method: 'POST',
    path: '/me/device',
    handler: (c) => {
      const { user } = authUser(c);
      const key = randomBytes(16).toString('base64url');
      getState().devices.set(key, user.id);
      return c.json({ key });
    },
  },
  {
    // Called without a session: the device key alone switches its notices off.
    method: 'POST',
    path: '/push/off',
    handler: async (c) => {
      const body = await readBody(c);
      if (isRecord(body) && typeof body.k === 'string') getState().devices.delete(body.k);
      return c.json({ ok: true });
    },
  },
];
