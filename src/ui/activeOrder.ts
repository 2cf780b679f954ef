import type { ActiveOrder } from '@/core/types';

/** The lit step of an order: its status's place in `steps` ("approved" counts as "purchasing"); 0 when absent. */
export function activeStepIndex(status: string, steps: readonly string[]): number {
  const i = steps.indexOf(status === 'approved' ? 'purchasing' : status);
  return i < 0 ? 0 : i;
}

/** The detail route of an order in progress. */
export function activeOrderRoute(order: Pick<ActiveOrder, 'type' | 'id'>): string {
  return `/order/${order.type}/${order.id}`;
}
