/*
 * Keeps the customers' rate alerts and lets each customer list, add and delete their own. Alerts
 * of all customers sit in one array, so the routes take the user from the session and match on
 * `user_id` before touching anything. Stored alerts carry fields the client does not get; `shown`
 * cuts them down on the way out.
 */
import { randomBytes } from 'node:crypto';
import type { RateAlert } from '../../src/core/moneyRecords';
import { badRequest, raise, readBody, type RouteTable } from '../platform/http';
import { recordStore } from '../store/records';
import { DEMO_USER_ID } from '../store/seed/customers';
import { authUser } from '../store/sessions';

interface StoredAlert extends RateAlert {
  /**
   * The owner, which decides who may see and delete the alert.
   */
  user_id: string;
  side: 'sell';
  created_at: number;
}

const MAX_ALERTS = 20;
/**
 * Capitals and digits only: "USD" passes, "usd" is refused and not converted.
 */
const RATE_CODE = /^[A-Z0-9]{2,12}$/;

/** The demo customer watches the euro, and one alert of his already fired. */
function seedAlerts(now: number): StoredAlert[] {
  // Times are set relative to the start, one and three days back, so the examples do not age.
  return [
    { id: 'al_seed01', user_id: DEMO_USER_ID, code: 'EUR', side: 'sell', op: 'above', target: 8.5, active: true, created_at: now - 86_400_000 },
    { id: 'al_seed00', user_id: DEMO_USER_ID, code: 'USD', side: 'sell', op: 'below', target: 7.05, active: false, created_at: now - 3 * 86_400_000 },
  ];
}

const alerts = recordStore(
  () => seedAlerts(Date.now()),
  (list, from, to) => {
    // Changes the owner on the stored objects themselves, so ids and targets survive the move.
    for (const a of list) if (a.user_id === from) a.user_id = to;
  },
);

/**
 * Names the fields to send one by one, so a field added to `StoredAlert` stays on the server until
 * it is listed here.
 */
function shown({ id, code, op, target, active }: StoredAlert): RateAlert {
  return { id, code, op, target, active };
}

export const alertsRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/me/alerts',
    handler: (c) => {
      const { user } = authUser(c);
      return c.json({ list: alerts().filter((a) => a.user_id === user.id).map(shown) });
    },
  },
  {
    method: 'POST',
    path: '/me/alerts',
    handler: async (c) => {
      const { user } = authUser(c);
      const { code, side, op, target } = await readBody(c);
      if (typeof code !== 'string' || !RATE_CODE.test(code)) badRequest('العملة هذي مش في الأسعار');
      if (side !== 'sell') badRequest('side: لازم sell');
      if (op !== 'below' && op !== 'above') badRequest('op: لازم below أو above');
      // The finite check is not redundant for JSON: a number such as 1e999 parses to Infinity,
      // which is above zero.
      if (typeof target !== 'number' || !Number.isFinite(target) || target <= 0) badRequest('اكتب سعر أكبر من صفر');
      // Alerts that are no longer active do not use up the limit: the demo customer starts with
      // two stored but only one counted. Nothing is awaited between this count and the `push`, so
      // parallel requests cannot slip past the limit together.
      const mine = alerts().filter((a) => a.user_id === user.id && a.active);
      if (mine.length >= MAX_ALERTS) raise(409, 'too_many', `عندك ${MAX_ALERTS} تنبيه — شيل واحد قبل`);
      const alert: StoredAlert = { id: `al_${randomBytes(6).toString('hex')}`, user_id: user.id, code, side, op, target, active: true, created_at: Date.now() };
      alerts().push(alert);
      return c.json({ ok: true, alert: shown(alert) });
    },
  },
  {
    method: 'DELETE',
    path: '/me/alerts/:id',
    handler: (c) => {
      const { user } = authUser(c);
      const list = alerts();
      // Id and owner must match in the same search.
      const at = list.findIndex((a) => a.id === c.req.param('id') && a.user_id === user.id);
      // Another customer's alert is answered as missing, so ids reveal nothing.
      if (at < 0) raise(404, 'not_found', 'التنبيه هذا مش موجود');
      // Removes from the store's own array; a filtered copy would leave the alert in place.
      list.splice(at, 1);
      return c.json({ ok: true });
    },
  },
];
