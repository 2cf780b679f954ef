import type { FlightOrder, OrderEvent } from '../../src/core/orderTypes';
import { recordStore } from './records';
import { getState, type StoredOrder } from './state';

/** A flight order's own fields beside the common order row, with its history. */
export interface FlightDetail {
  fields: Partial<FlightOrder>;
  events: OrderEvent[];
  /** The customer asked for the refund; a repeat answers the order as it stands. */
  refund_asked?: boolean;
}

/** Flight order details by order id; any area that books a flight writes here. */
export const flightDetails = recordStore<Map<string, FlightDetail>>(() => new Map());

/** Adds a flight order with its fields: the row every list reads and the detail the order page reads. */
export function putFlightOrder(order: StoredOrder, fields: FlightDetail['fields']): void {
  getState().orders.push(order);
  flightDetails().set(order.id, { fields, events: [{ status_name: order.status_name, created_at: order.created_at }] });
}
