/*
 * Runs Umrah bookings from the offer list through booking, payment, cancellation and review to the
 * public receipt check. A booking is split under one id: the shared order list holds its status
 * and title, while this area's store holds the form, the events and the receipt data, so both
 * halves must change together. The control hook confirms a waiting booking, the customer then pays
 * it, and the hook completes or refunds it. Customer routes reach a booking through its owner,
 * whereas the receipt check goes by code alone.
 */
import { randomBytes } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { OrderEvent, UmrahOrder } from '../../src/core/orderTypes';
import { UMRAH_PERSONS_MAX, UMRAH_PERSONS_MIN, umrahTotal, type UmrahCompany, type UmrahListAnswer, type UmrahOffer, type UmrahVerifyAnswer } from '../../src/core/umrahWire';
import { badRequest, isRecord, raise, readBody, type AppEnv, type RouteTable } from '../platform/http';
import { charge } from '../money/charge';
import { idempotent } from '../money/idem';
import { ORDER_STATUS_TABLES, moveEffect, moveStatus } from '../money/statuses';
import { recordStore } from '../store/records';
import { DEMO_USER_ID } from '../store/seed/customers';
import { authUser } from '../store/sessions';
import { getState, type StoredOrder } from '../store/state';
import { UMRAH_REQUIREMENTS, seedCompanies } from './umrah.parts/seed';

const STATUS_NAMES: Readonly<Record<string, string>> = {
  awaiting_confirm: 'نأكدوا التوفر مع الشركة',
  confirmed: 'مؤكد — في انتظار الدفع',
  paid: 'مدفوع',
  completed: 'تمت الرحلة',
  rejected: 'مرفوض',
  cancelled: 'ملغي',
  refunded: 'ملغي — تم الاسترداد',
};
/**
 * Every booking's order refers to this one array, so changing it in place would change them all.
 */
const STEPS = ['حجز', 'تأكيد', 'دفع', 'وصل'];
const MSG_NOT_FOUND = 'الطلب هذا مش موجود';
const MSG_NOT_NOW = 'الحجز هذا ما يقبلش الإجراء هذا توا';
const MSG_PRICE = 'سعر العرض تغيّر — شوف السعر الجديد وكمّل';
const MSG_RECEIPT = 'الوصل هذا مش موجود عندنا';
const NAME_MAX = 80;
const PHONE_MAX = 20;
const NOTE_MAX = 200;
const REVIEW_MAX = 400;
const DAY = 86_400_000;

/**
 * The half of a booking that the shared order has no room for. `company_id` is kept so that a
 * later review can find its company.
 */
interface Booking {
  fields: Partial<UmrahOrder>;
  events: OrderEvent[];
  company_id: string;
}

interface UmrahArea {
  companies: UmrahCompany[];
  bookings: Map<string, Booking>;
  /** Receipts by verification code. */
  receipts: Map<string, string>;
  /**
   * The last receipt number used; it starts at 1040, so the first receipt is TQ-U1041.
   */
  seq: number;
}

/**
 * Seeding gets `a` as an argument because the store has nothing to hand out until this factory
 * returns. For the same reason the helpers it uses take the area instead of calling `area()`.
 */
const area = recordStore<UmrahArea>(() => {
  const now = Date.now();
  const a: UmrahArea = { companies: seedCompanies(now), bookings: new Map(), receipts: new Map(), seq: 1040 };
  seedOrders(a, now);
  return a;
});

/**
 * Four random bytes become eight upper-case hex digits after the prefix.
 */
function newId(): string {
  return `UM${randomBytes(4).toString('hex').toUpperCase()}`;
}

/**
 * `offerId` comes straight from the request. Strict comparison means a value that is not a string
 * matches nothing and ends in null, like an unknown id.
 */
function findOffer(a: UmrahArea, offerId: unknown): { company: UmrahCompany; offer: UmrahOffer } | null {
  for (const company of a.companies) {
    const offer = company.offers.find((o) => o.id === offerId);
    if (offer) return { company, offer };
  }
  return null;
}

/**
 * Writes both halves of a booking and moves no money. `at` is a parameter so that seeding can date
 * a booking in the past. The caller must have checked the form and chosen an unused id.
 */
function addBooking(a: UmrahArea, userId: string, id: string, company: UmrahCompany, offer: UmrahOffer, form: { name: string; phone: string; persons: number; note?: string }, at: number): StoredOrder {
  const total = umrahTotal(offer.price, form.persons);
  const order: StoredOrder = {
    id,
    type: 'umrah',
    user_id: userId,
    title: offer.title,
    status: 'awaiting_confirm',
    status_name: STATUS_NAMES.awaiting_confirm,
    steps: STEPS,
    amount_lyd: total,
    created_at: at,
  };
  getState().orders.push(order);
  // Price, total and offer details are copied, so a later change to the offer does not alter what
  // this customer agreed to.
  a.bookings.set(id, {
    company_id: company.id,
    events: [{ status_name: STATUS_NAMES.awaiting_confirm, created_at: at }],
    fields: {
      company: company.name,
      logo: company.logo ?? null,
      offer: { title: offer.title, kind_name: offer.kind_name, days: offer.days ?? null, hotel: offer.hotel ?? null, depart: offer.depart ?? null },
      name: form.name,
      phone: form.phone,
      persons: form.persons,
      price: offer.price,
      total,
      ...(form.note !== undefined ? { note: form.note } : {}),
      reason: null,
      my_stars: null,
      can_review: false,
      receipt_no: null,
      verify: null,
      pay_via: null,
      paid_at: null,
    },
  });
  return order;
}

/** Gives a paid booking its receipt number and a verification code nobody can guess. */
function issueReceipt(a: UmrahArea, id: string, b: Booking, at: number, via: string): void {
  a.seq += 1;
  // Twelve random bytes give 16 base64url characters. The code alone opens the public check, so it
  // must not follow from the receipt number, which merely counts up.
  const code = randomBytes(12).toString('base64url');
  b.fields.receipt_no = `TQ-U${a.seq}`;
  b.fields.verify = code;
  b.fields.pay_via = via;
  b.fields.paid_at = at;
  // The entry is not removed on a refund, which lets the check answer "not valid" instead of
  // "unknown".
  a.receipts.set(code, id);
}

function seedOrders(a: UmrahArea, now: number): void {
  const safa = a.companies[1];
  const s = getState();
  // Keeps the demo booking from being added twice when the order list already has it.
  if (s.orders.some((o) => o.id === 'UM40011')) return;
  // Confirmed and waiting for its payment, above what the demo wallet holds.
  const waiting = addBooking(a, DEMO_USER_ID, 'UM40011', safa, safa.offers[0], { name: 'سالم أحمد المصراتي', phone: '+218912345678', persons: 2 }, now - 3 * DAY);
  // Goes through the normal move, so the history shows both the request and the confirmation. Two
  // persons at 3700.1 make 7400.2 to pay.
  setStatus(a, waiting, 'confirmed');
}

/**
 * Moves a booking and records the step in its history. `moveStatus` goes first: if it throws,
 * neither the shown name nor the events have changed. `order.status` itself is left to that call.
 * An empty note is dropped from the event.
 */
function setStatus(a: UmrahArea, order: StoredOrder, to: string, note?: string): void {
  moveStatus(ORDER_STATUS_TABLES.umrah, order, to, to === 'completed' ? `تم تنفيذ ${order.title}` : `رجوع مبلغ ${order.title}`);
  order.status_name = STATUS_NAMES[to] ?? to;
  a.bookings.get(order.id)?.events.push({ status_name: order.status_name, created_at: Date.now(), ...(note ? { note } : {}) });
}

/**
 * The common gate of the customer routes on an existing booking: id, type and owner must all
 * match, and both halves must exist, or it raises 404.
 */
function ownBooking(userId: string, id: string): { order: StoredOrder; booking: Booking } {
  const order = getState().orders.find((o) => o.id === id && o.type === 'umrah' && o.user_id === userId);
  const booking = order ? area().bookings.get(order.id) : undefined;
  // Someone else's booking is as unknown as one that never was.
  if (!order || !booking) raise(404, 'not_found', MSG_NOT_FOUND);
  return { order, booking };
}

/**
 * Joins the two halves into one answer. Values from the order are spread last and so win over
 * stored fields. `updated_at` is the time of the newest event, which relies on events being
 * appended in order. The clone keeps callers from changing the store through the answer.
 */
function answer(order: StoredOrder, b: Booking): { order: UmrahOrder; events: OrderEvent[] } {
  const last = b.events[b.events.length - 1];
  return structuredClone({
    order: { ...b.fields, id: order.id, title: order.title, status: order.status, status_name: order.status_name, created_at: order.created_at, updated_at: last?.created_at ?? order.created_at },
    events: b.events,
  });
}

/**
 * Checks the form and narrows its types; each `badRequest` ends the request. The name needs 3
 * characters after trimming, but its upper limit applies to the text as sent. The phone needs 7
 * digits from 0 to 9, whatever stands between them: "+21 8 912" has six and is refused.
 */
function readForm(body: Record<string, unknown>) {
  const { name, phone, persons, note } = body;
  if (typeof name !== 'string' || name.trim().length < 3 || name.length > NAME_MAX) badRequest('اكتب الاسم الكامل');
  if (typeof phone !== 'string' || phone.length > PHONE_MAX || (phone.match(/[0-9]/g) ?? []).length < 7) badRequest('اكتب رقم هاتف صحيح');
  if (typeof persons !== 'number' || !Number.isInteger(persons) || persons < UMRAH_PERSONS_MIN || persons > UMRAH_PERSONS_MAX) {
    badRequest(`عدد الأشخاص من ${UMRAH_PERSONS_MIN} لين ${UMRAH_PERSONS_MAX}`);
  }
  if (note !== undefined && (typeof note !== 'string' || note.length > NOTE_MAX)) badRequest('الملاحظة طويلة');
  return { name: name.trim(), phone, persons, note: note as string | undefined };
}

/** What the public check of a receipt shows, and nothing more. */
function verifyAnswer(code: string): UmrahVerifyAnswer {
  const a = area();
  const id = a.receipts.get(code);
  const order = id ? getState().orders.find((o) => o.id === id) : undefined;
  const b = id ? a.bookings.get(id) : undefined;
  if (!order || !b) raise(404, 'not_found', MSG_RECEIPT);
  const f = b.fields;
  // A refunded booking still shows its receipt details, with `valid` false.
  return {
    valid: order.status === 'paid' || order.status === 'completed',
    status_name: order.status_name,
    receipt_no: f.receipt_no ?? '',
    name: f.name ?? '',
    company: f.company ?? '',
    title: order.title,
    persons: f.persons ?? 0,
    total: f.total ?? 0,
    paid_at: f.paid_at ?? null,
  };
}

export const umrahRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/umrah',
    handler: (c) => {
      const out: UmrahListAnswer = { companies: structuredClone(area().companies), requirements: UMRAH_REQUIREMENTS };
      return c.json(out);
    },
  },
  {
    method: 'GET',
    path: '/umrah/verify/:code',
    // Public: anyone holding the printed receipt may check it.
    handler: (c) => c.json(verifyAnswer(c.req.param('code') ?? '')),
  },
  {
    method: 'POST',
    path: '/umrah/book',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      // A missing setting counts as open; only a value other than 'on' closes the service.
      if (getState().config.services?.umrah !== undefined && getState().config.services?.umrah !== 'on') raise(409, 'service_closed', 'الحج والعمرة مش متاحة توا');
      // All the work sits in the callback, so a retry with the same key gets the first answer, and
      // the same order id, without adding a second order.
      const out = await idempotent(user.id, body, 'umrah-book', () => {
        const a = area();
        const found = findOffer(a, body.offer_id);
        if (!found) raise(404, 'not_found', 'العرض هذا مش موجود');
        const form = readForm(body);
        // The customer must have seen the current total. With 3 persons at 3700.1, sending 11100
        // instead of 11100.3 is refused rather than silently repriced, and a missing value fails
        // too.
        if (body.expected_lyd !== umrahTotal(found.offer.price, form.persons)) raise(409, 'price_changed', MSG_PRICE);
        const order = addBooking(a, user.id, newId(), found.company, found.offer, form, Date.now());
        return { ok: true, id: order.id };
      });
      return c.json(out);
    },
  },
  {
    method: 'GET',
    path: '/orders/umrah/:id',
    handler: (c) => {
      const { order, booking } = ownBooking(authUser(c).user.id, c.req.param('id') ?? '');
      return c.json(answer(order, booking));
    },
  },
  {
    method: 'POST',
    path: '/umrah/:id/pay',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      const { order, booking } = ownBooking(user.id, c.req.param('id') ?? '');
      // A repeat of a payment that went through answers the paid booking and charges nothing again.
      if (order.status === 'paid') return c.json({ ok: true, ...answer(order, booking) });
      // Must come after the repeat check above, otherwise a retry of a successful payment would
      // get 409.
      if (order.status !== 'confirmed') raise(409, 'not_allowed', MSG_NOT_NOW);
      const total = booking.fields.total ?? 0;
      moveEffect(ORDER_STATUS_TABLES.umrah, order.status, 'paid');
      // The money is held, not spent, until the booking is completed or refunded. The amount is
      // the total stored at booking time, and the customer's `expected_lyd` is compared with it.
      charge(user.id, {
        cur: 'LYD',
        amount: total,
        how: 'hold',
        ref: { type: 'umrah', id: order.id },
        note: order.title,
        expected: { sent: body.expected_lyd, actual: total, code: 'price_changed', message: MSG_PRICE },
        // Status, receipt and event change only inside this callback. A charge that fails before
        // reaching it, for example on a short balance, leaves the booking confirmed and ready for
        // another try.
        record: () => {
          order.status = 'paid';
          order.status_name = STATUS_NAMES.paid;
          const now = Date.now();
          issueReceipt(area(), order.id, booking, now, 'wallet');
          booking.events.push({ status_name: STATUS_NAMES.paid, created_at: now, note: 'دفعت من المحفظة' });
        },
      });
      return c.json({ ok: true, ...answer(order, booking) });
    },
  },
  {
    method: 'POST',
    path: '/umrah/:id/cancel',
    handler: (c) => {
      const { user } = authUser(c);
      const { order, booking } = ownBooking(user.id, c.req.param('id') ?? '');
      // Repeating a cancellation answers the cancelled booking without adding another event. Once
      // paid, a booking can no longer be cancelled here.
      if (order.status !== 'cancelled') {
        if (order.status !== 'awaiting_confirm' && order.status !== 'confirmed') raise(409, 'not_allowed', MSG_NOT_NOW);
        setStatus(area(), order, 'cancelled', 'ألغيت الحجز');
      }
      return c.json({ ok: true, ...answer(order, booking) });
    },
  },
  {
    method: 'POST',
    path: '/umrah/:id/review',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      const { order, booking } = ownBooking(user.id, c.req.param('id') ?? '');
      const { stars, text } = body;
      if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) badRequest('اختار من 1 لين 5 نجوم');
      if (text !== undefined && (typeof text !== 'string' || text.length > REVIEW_MAX)) badRequest('التقييم طويل');
      // `can_review` is opened by the hook on completion, and `my_stars` blocks a second review.
      // Stars start at 1, so a given rating is always truthy.
      if (!booking.fields.can_review || booking.fields.my_stars) raise(409, 'not_allowed', 'قيّمت الشركة هذي قبل، أو التقييم مش متاح توا');
      booking.fields.my_stars = stars;
      booking.fields.can_review = false;
      const company = area().companies.find((x) => x.id === booking.company_id);
      if (company) {
        const body = typeof text === 'string' ? text.trim() : '';
        company.reviews.unshift({ name: user.name || 'زبون', stars, at: Date.now(), text: body });
        // The old sum is rebuilt from the average, so no separate total is stored. At 4.6 from 3
        // reviews, 5 new stars give (13.8 + 5) / 4 = 4.7. Without a rating the sum starts at 0 and
        // the new stars become the average.
        const count = (company.rating?.count ?? 0) + 1;
        const sum = (company.rating?.avg ?? 0) * (count - 1) + stars;
        company.rating = { avg: Math.round((sum / count) * 10) / 10, count };
      }
      return c.json({ ok: true, ...answer(order, booking) });
    },
  },
];

/** Seeds this area with the state, so its orders show in the list before anything reads the area. */
export const umrahSeed: MiddlewareHandler<AppEnv> = async (_c, next) => {
  // Called only for its effect: the first read builds and seeds the area, so the result is not
  // needed.
  area();
  await next();
};

/**
 * The order hook for bookings `{id, status, reason?}`: "confirmed", "rejected", "refunded" (money back
 * when paid) or "completed" (opens the review); any other id goes on to the next hook.
 */
export const umrahOrderControl: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (c.req.method !== 'POST') return next();
  let body: unknown;
  try {
    // An empty body is read as `{}`, which has no id and so passes to the next hook, as does text
    // that is not JSON.
    body = JSON.parse((await c.req.text()) || '{}');
  } catch {
    return next();
  }
  if (!isRecord(body) || typeof body.id !== 'string') return next();
  const a = area();
  const booking = a.bookings.get(body.id);
  const order = getState().orders.find((o) => o.id === body.id && o.type === 'umrah');
  if (!booking || !order) return next();
  // Stored even when no new status comes along, so a reason can be set on its own.
  if (typeof body.reason === 'string') booking.fields.reason = body.reason.slice(0, 300);
  const status = typeof body.status === 'string' ? body.status : '';
  // Sending the current status again moves no money and adds no event.
  if (status && status !== order.status) setStatus(a, order, status, typeof body.reason === 'string' ? body.reason : undefined);
  // Runs on a repeated "completed" too, but `my_stars` keeps the review closed once one was given.
  if (status === 'completed') booking.fields.can_review = !booking.fields.my_stars;
  return c.json({ ok: true, order: answer(order, booking).order });
};
