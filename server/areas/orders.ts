import type { ActiveOrder, OrderType } from '../../src/core/types';
import { badRequest, optText, raise, readBody, type RouteTable } from '../platform/http';
import { ORDER_STATUS_NAMES, ORDER_STATUS_TABLES, moveStatus } from '../money/statuses';
import { DEMO_USER_ID } from '../store/seed/customers';
import { authUser } from '../store/sessions';
import { getState, type StoredOrder } from '../store/state';

// Statuses after which an order no longer shows as in progress.
const FINISHED = new Set([
  'delivered', 'issued', 'active', 'paid', 'done', 'completed',
  'rejected', 'cancelled', 'failed', 'refunded', 'terminated', 'expired',
]);

function toActive(o: StoredOrder): ActiveOrder {
  return { id: o.id, type: o.type, title: o.title, status: o.status, status_name: o.status_name, steps: o.steps };
}

/** The customer's newest order still in progress, or null. */
export function activeOrderOf(userId: string): ActiveOrder | null {
  let best: StoredOrder | null = null;
  for (const o of getState().orders) {
    if (o.user_id !== userId || FINISHED.has(o.status)) continue;
    if (!best || o.created_at > best.created_at) best = o;
  }
  return best ? toActive(best) : null;
}

export const ordersRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/orders/active',
    handler: (c) => c.json({ active: activeOrderOf(authUser(c).user.id) }),
  },
];

const ORDER_TYPES: readonly OrderType[] = ['shop', 'esim', 'sim', 'flight', 'umrah', 'request'];


/**
 * Moves an order and sets the given fields. Order types with a status table move through it and
 * settle their hold as the office's decision would; an unknown id with a `type` makes a new order of
 * that customer (the demo customer by default), the newest, so it becomes the one in progress.
 */
export function moveOrder(body: Record<string, unknown>): StoredOrder {
  const id = optText(body, 'id');
  if (!id || !/^[A-Za-z0-9_-]{1,40}$/.test(id)) badRequest('id: ناقص');
  const s = getState();
  let order = s.orders.find((o) => o.id === id);
  const status = optText(body, 'status');
  if (!order) {
    const type = optText(body, 'type') as OrderType | null;
    if (!type || !ORDER_TYPES.includes(type)) badRequest('type: لازم نوع طلب معروف');
    const userId = optText(body, 'user_id') ?? DEMO_USER_ID;
    if (!s.users.has(userId)) raise(404, 'not_found', 'الزبون هذا مش موجود');
    order = { id, type, user_id: userId, title: id, status: status ?? 'pending', status_name: '', steps: [], amount_lyd: 0, created_at: Date.now() };
    s.orders.push(order);
  } else if (status !== null) {
    const table = ORDER_STATUS_TABLES[order.type];
    if (table) {
      moveStatus(table, order, status, status === 'failed' ? 'تعذر تنفيذ الطلب — رجع المبلغ' : 'تم تنفيذ الطلب');
      order.status_name = ORDER_STATUS_NAMES[status] ?? status;
    } else order.status = status;
  }
  const title = optText(body, 'title');
  if (title !== null) order.title = title;
  const name = optText(body, 'status_name');
  if (name !== null) order.status_name = name;
  if (body.steps !== undefined) {
    if (!Array.isArray(body.steps) || !body.steps.every((x) => typeof x === 'string')) badRequest('steps: لازم قائمة نصوص');
    order.steps = body.steps as string[];
  }
  return order;
}

/** Control hook: moves an order as the office would. */
export const ordersControlRoutes: RouteTable = [
  { method: 'POST', path: '/order', handler: async (c) => c.json({ ok: true, order: moveOrder(await readBody(c)) }) },
];
