import { createECDH, randomBytes } from 'node:crypto';
import type { PushInboxItem } from '../../src/core/types';
import { badRequest, isRecord, optText, raise, readBody, type RouteTable } from '../platform/http';
import { authUser } from '../store/sessions';
import { getState } from '../store/state';

// The application server key browsers subscribe with: a P-256 public key, made once per process.
const VAPID = createECDH('prime256v1');
VAPID.generateKeys();
export const PUSH_PUBLIC_KEY = VAPID.getPublicKey().toString('base64url');

const MAX_QUEUED = 50;

/** Queues a notice for a device key; the oldest go when the queue is full. */
export function queueNotice(device: string, notice: Omit<PushInboxItem, 'n'>): PushInboxItem {
  const { inbox } = getState().push;
  const item: PushInboxItem = { ...notice, n: ++getState().push.seq };
  const list = inbox.get(device) ?? [];
  list.push(item);
  inbox.set(device, list.slice(-MAX_QUEUED));
  return item;
}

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
      if (isRecord(body) && typeof body.k === 'string') {
        const { devices, push } = getState();
        devices.delete(body.k);
        push.subs.delete(body.k);
        push.inbox.delete(body.k);
      }
      return c.json({ ok: true });
    },
  },
  { method: 'GET', path: '/push/key', handler: (c) => c.json({ key: PUSH_PUBLIC_KEY }) },
  {
    // Ties a browser's push endpoint to one of this customer's own device keys.
    method: 'POST',
    path: '/push/subscribe',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      const { k, endpoint } = body;
      if (typeof k !== 'string' || typeof endpoint !== 'string' || !/^https?:\/\//.test(endpoint)) badRequest();
      if (getState().devices.get(k) !== user.id) raise(404, 'not_found', 'الجهاز هذا مش مسجّل');
      getState().push.subs.set(k, endpoint);
      return c.json({ ok: true });
    },
  },
  {
    // Read with the device key alone, by the worker and the wrapper; what it gives is delivered.
    method: 'GET',
    path: '/push/inbox',
    handler: (c) => {
      const k = c.req.query('k') ?? '';
      const { inbox } = getState().push;
      const items = inbox.get(k) ?? [];
      inbox.delete(k);
      return c.json({ items });
    },
  },
];

/** Control hook: queues a notice for a device. */
export const pushControlRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/push',
    handler: async (c) => {
      const body = await readBody(c);
      const device = optText(body, 'device');
      if (!device) badRequest('device: ناقص');
      const item = queueNotice(device, {
        title: optText(body, 'title') ?? undefined,
        body: optText(body, 'body') ?? undefined,
        url: optText(body, 'route') ?? undefined,
      });
      return c.json({ ok: true, item });
    },
  },];
