import type { ActiveOrder } from '../src/core/types';
import { authUser, type RouteTable } from './http';
import { getState, type StoredOrder } from './state';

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
