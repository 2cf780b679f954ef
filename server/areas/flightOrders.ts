/*
 * Serves a customer's flight orders, lets the customer accept a quoted price or ask for a refund,
 * and gives the office a hook that moves the same orders along. An order is two records under one
 * id, the stored order in the shared state and a flight detail with fields and events, and
 * handlers change both in place. Moves are checked against the flight table of
 * ORDER_STATUS_TABLES, and hold_id in the detail mirrors the open hold in the ledger. Replies come
 * from answer, which merges the two records into one detached copy.
 */
import type { MiddlewareHandler } from 'hono';
import type { FlightOrder, OrderEvent } from '../../src/core/orderTypes';
import { badRequest, isRecord, raise, readBody, type AppEnv, type RouteTable } from '../platform/http';
import { charge } from '../money/charge';
import { idempotent } from '../money/idem';
import { hold, openHoldFor } from '../money/ledger';
import { ORDER_STATUS_TABLES, moveEffect, moveStatus } from '../money/statuses';
import { flightDetails, putFlightOrder, type FlightDetail } from '../store/flightOrders';
import { DEMO_USER_ID } from '../store/seed/customers';
import { authUser } from '../store/sessions';
import { getState, type StoredOrder } from '../store/state';
import { flightRoutes } from './flightOrders.parts/booking';

/**
 * Labels by status code. The order stores its label in status_name, so code that changes status
 * must write the label too.
 */
const STATUS_NAMES: Readonly<Record<string, string>> = {
  review: 'قيد التسعير',
  awaiting_customer: 'في انتظار موافقتك',
  pending: 'محجوزة — تستنى الإصدار',
  refund_requested: 'طلب استرداد عند المكتب',
  issued: 'تم الإصدار',
  cancelled: 'ملغي',
  refunded: 'تم الاسترداد',
  rejected: 'مرفوض',
  failed: 'تعذر الحجز — رجع المبلغ',
};
const MSG_NOT_FOUND = 'الطلب هذا مش موجود';
const MSG_NOT_NOW = 'الرحلة هذي ما تقبلش الإجراء هذا توا';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function row(id: string, title: string, status: string, amount: number, ago: number, now: number): StoredOrder {
  return { id, type: 'flight', user_id: DEMO_USER_ID, title, status, status_name: STATUS_NAMES[status], steps: [], amount_lyd: amount, created_at: now - ago };
}

function seed(): void {
  // The seed runs on each request that passes the middleware, so this order's presence marks the
  // work as done and keeps it from being added twice.
  if (getState().orders.some((o) => o.id === 'FL30021')) return;
  const now = Date.now();
  const ist = { airline: 'الخطوط الليبية' };
  putFlightOrder(row('FL30021', 'طرابلس ← إسطنبول', 'issued', 1450, 40 * DAY, now), {
    origin: 'طرابلس', destination: 'إسطنبول', depart: '2026-02-14T09:30', offer: ist, price: 1450, refundable: true,
    pnr: 'K7Q2ZD', passengers: [{ given_name: 'SALEM' }, { given_name: 'MARYAM' }], ticket_url: 'https://tickets.tamraq.ly/K7Q2ZD.pdf', hold_id: null,
  });
}

/** Seeds the flight orders with the state, so they show in the list before anything reads them. */
export const flightOrderSeed: MiddlewareHandler<AppEnv> = async (_c, next) => {
  seed();
  await next();
};

/**
 * A foreign order, an order of another type and an order without a detail all give the same 404,
 * so a caller can't tell that the id exists. Code after raise relies on it throwing.
 */
function ownFlight(userId: string, id: string): { order: StoredOrder; detail: FlightDetail } {
  const order = getState().orders.find((o) => o.id === id && o.type === 'flight' && o.user_id === userId);
  const detail = order ? flightDetails().get(order.id) : undefined;
  if (!order || !detail) raise(404, 'not_found', MSG_NOT_FOUND);
  return { order, detail };
}

function answer(order: StoredOrder, d: FlightDetail): { order: FlightOrder; events: OrderEvent[] } {
  const last = d.events[d.events.length - 1];
  // The order's own columns come after the spread, so they win over fields of the same name. The
  // deep copy keeps later changes to the live records out of a reply already built. Without
  // events, updated_at falls back to created_at.
  return structuredClone({
    order: { ...d.fields, id: order.id, title: order.title, status: order.status, status_name: order.status_name, created_at: order.created_at, updated_at: last?.created_at ?? order.created_at },
    events: d.events,
  });
}

function setStatus(order: StoredOrder, d: FlightDetail, to: string, note?: string): void {
  // Must come first: if the move throws, label, hold_id and events stay as they were, and the hold
  // check below needs the state after the move.
  moveStatus(ORDER_STATUS_TABLES.flight, order, to, to === 'issued' ? `تذكرة ${order.title}` : `رجوع مبلغ ${order.title}`);
  order.status_name = STATUS_NAMES[to] ?? to;
  if (!openHoldFor(order.id)) d.fields.hold_id = null;
  d.events.push({ status_name: order.status_name, created_at: Date.now(), ...(note ? { note } : {}) });
}

export const flightOrderRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/orders/flight/:id',
    handler: (c) => {
      const { order, detail } = ownFlight(authUser(c).user.id, c.req.param('id') ?? '');
      return c.json(answer(order, detail));
    },
  },
  {
    method: 'POST',
    path: '/travel/flights/:id/accept',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      const id = c.req.param('id') ?? '';
      // The order id is part of the scope, so accepting one order is kept apart from accepting
      // another. The checks sit inside the callback because a first success leaves the order
      // "pending", which the status check would refuse with 409 if it ran again outside.
      const out = await idempotent(user.id, body, `flight-accept/${id}`, () => {
        const { order, detail } = ownFlight(user.id, id);
        const price = Number(detail.fields.price);
        // Number(null) is 0 and Number(undefined) is NaN; the negated comparison refuses both,
        // while price <= 0 would let NaN pass.
        if (order.status !== 'awaiting_customer' || !(price > 0)) raise(409, 'not_allowed', MSG_NOT_NOW);
        // Called for its refusal, not its result: a move the table forbids throws here, before any
        // money is touched.
        moveEffect(ORDER_STATUS_TABLES.flight, order.status, 'pending');
        // The accepted price is held until the ticket is issued or the booking ends.
        return charge(user.id, {
          cur: 'LYD',
          amount: price,
          how: 'hold',
          ref: { type: 'flight', id: order.id },
          note: `رحلة ${order.title}`,
          // Looks the hold up by order id, so it depends on charge having opened the hold before
          // calling it. For a quote priced at 2480.5, amount_lyd goes from 0 to 2480.5 here.
          record: () => {
            order.status = 'pending';
            order.status_name = STATUS_NAMES.pending;
            order.amount_lyd = price;
            detail.fields.hold_id = openHoldFor(order.id)?.id ?? null;
            detail.events.push({ status_name: order.status_name, created_at: Date.now(), note: 'وافقت على التسعيرة' });
            return { ok: true, ...answer(order, detail) };
          },
        });
      });
      return c.json(out);
    },
  },
  {
    method: 'POST',
    path: '/travel/flights/:id/refund-request',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      const { order, detail } = ownFlight(user.id, c.req.param('id') ?? '');
      const reason = typeof body.reason === 'string' ? body.reason.slice(0, 200) : '';
      // refund_asked makes a repeated request harmless: it skips the moves and events and answers
      // with the current order. The flag is set after the branches, so a refused request doesn't
      // count as asked.
      if (!detail.refund_asked) {
        // A pending order needs a recorded hold to get here and really changes status. An issued
        // one needs a refundable fare and only gains an event.
        if (order.status === 'pending' && detail.fields.hold_id) setStatus(order, detail, 'refund_requested', reason);
        else if (order.status === 'issued' && detail.fields.refundable) {
          // An issued ticket stays issued until the office has the refund from the airline.
          detail.events.push({ status_name: STATUS_NAMES.refund_requested, created_at: Date.now(), ...(reason ? { note: reason } : {}) });
        } else raise(409, 'not_allowed', MSG_NOT_NOW);
        detail.refund_asked = true;
      }
      return c.json({ ok: true, ...answer(order, detail) });
    },
  },
];

/** Search, travellers, booking and quote requests of the flight screen, filed as this area's flight orders. */
export const flightBookRoutes: RouteTable = flightRoutes((order, fields) => putFlightOrder(order, fields as FlightDetail['fields']));

/** A quote request the office prices, as the flight screen would file it: `{id, type: "flight", user_id?, origin?, destination?, depart?}`. */
function newQuote(body: Record<string, unknown>): void {
  const text = (k: string, d: string) => (typeof body[k] === 'string' ? (body[k] as string).slice(0, 40) : d);
  if (!/^[A-Za-z0-9_-]{1,40}$/.test(String(body.id))) badRequest('id: مش مفهوم');
  const userId = text('user_id', DEMO_USER_ID);
  if (!getState().users.has(userId)) raise(404, 'not_found', 'الزبون هذا مش موجود');
  const origin = text('origin', 'بنغازي');
  const destination = text('destination', 'القاهرة');
  // row files the order under the demo customer, so user_id has to come after the spread to
  // replace it. Both the id and the customer were checked above, so a refusal stores nothing.
  const order = { ...row(String(body.id), `${origin} ← ${destination}`, 'review', 0, 0, Date.now()), user_id: userId };
  putFlightOrder(order, { kind: 'quote', origin, destination, depart: text('depart', '2026-01-20'), offer: null, refundable: false, passengers: [{ given_name: 'SALEM' }] });
}

/**
 * Missing and null both mean "not given". Zero, negatives and numeric strings such as "2480" are
 * refused, not converted.
 */
function optNumber(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) badRequest(`${key}: لازم رقم فوق 0`);
  return v;
}

/**
 * The order hook for flights `{id, status, price?, pnr?, ticket_url?, refundable?, reason?}`: to
 * "awaiting_customer" with a price, "pending" (the price held, as a booking would), "issued" with its
 * reference and ticket, or an end; with `type: "flight"` an unknown id is a new quote request first.
 * Any other id goes on to the next hook.
 */
export const flightOrderControl: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (c.req.method !== 'POST') return next();
  let body: unknown;
  try {
    // An empty body becomes an object without an id and malformed JSON is caught, so both pass to
    // the next hook. Hono caches the text, so that hook can read the body again.
    body = JSON.parse((await c.req.text()) || '{}');
  } catch {
    return next();
  }
  if (!isRecord(body) || typeof body.id !== 'string') return next();
  // The lookup below finds the quote just filed, so one request can create an order, price it and
  // offer it to the customer.
  if (body.type === 'flight' && !getState().orders.some((o) => o.id === body.id)) newQuote(body);
  const order = getState().orders.find((o) => o.id === body.id && o.type === 'flight');
  const detail = order ? flightDetails().get(order.id) : undefined;
  if (!order || !detail) return next();
  const f = detail.fields;
  const price = optNumber(body, 'price');
  // Stored before the status is handled, because the checks and the hold below read f.price rather
  // than the request.
  if (price !== undefined) f.price = price;
  if (typeof body.refundable === 'boolean') f.refundable = body.refundable;
  if (typeof body.pnr === 'string') f.pnr = body.pnr.slice(0, 12);
  if (typeof body.ticket_url === 'string') {
    if (!body.ticket_url.startsWith('https://')) badRequest('ticket_url: لازم https');
    f.ticket_url = body.ticket_url;
  }
  // Without a status, or with the current one, no move or event follows, but the field changes
  // above still apply.
  const status = typeof body.status === 'string' ? body.status : '';
  const reason = typeof body.reason === 'string' ? body.reason.slice(0, 300) : undefined;
  if (status === 'awaiting_customer' && !(Number(f.price) > 0)) badRequest('price: ناقص');
  // This move opens a new hold, so it doesn't go through setStatus. The table and the amount are
  // checked first, so an order that has ended, such as an issued one, gets 409 and nothing is
  // held.
  if (status === 'pending' && order.status !== 'pending') {
    moveEffect(ORDER_STATUS_TABLES.flight, order.status, 'pending');
    const amount = Number(f.price);
    if (!(amount > 0)) badRequest('price: ناقص');
    f.hold_id = hold(order.user_id, 'LYD', amount, { type: 'flight', id: order.id }, `رحلة ${order.title}`).id;
    order.status = 'pending';
    order.status_name = STATUS_NAMES.pending;
    order.amount_lyd = amount;
    detail.events.push({ status_name: order.status_name, created_at: Date.now() });
  } else if (status && status !== order.status) setStatus(order, detail, status, reason);
  return c.json({ ok: true, order: answer(order, detail).order });
};
