/*
 * Serves a customer's shop orders and office orders over HTTP, and lets a control hook move those
 * same orders along with their money. What an order is lives in the shared state's order list,
 * while its items, events and customer choices live in a per-state book that is seeded on first
 * use and joined to the order by id. Customer actions look up the order by owner, check its
 * status, then pass through one status mover that settles the money, renames the status and
 * appends an event. Money is held under the order's own id, which is how the later capture or
 * release finds it.
 */
import type { MiddlewareHandler } from 'hono';
import { mulMoney } from '../../src/core/money';
import type { CartItem, OfficeOrder, OfficePayAnswer, OrderEvent, OrderRecord, OrderRow } from '../../src/core/orderTypes';
import type { OrderType } from '../../src/core/types';
import { badRequest, isRecord, raise, readBody, type AppEnv, type RouteTable } from '../platform/http';
import { credit, debit, hold as ledgerHold, settleFor } from '../money/ledger';
import { bodyHash, withIdem } from '../money/idem';
import { payOnce } from '../money/charge';
import { ORDER_STATUS_TABLES, moveStatus } from '../money/statuses';
import { recordStore } from '../store/records';
import { DEMO_USER_ID } from '../store/seed/customers';
import { authUser } from '../store/sessions';
import { getState, type State, type StoredOrder } from '../store/state';
import { shopQuote } from '../store/shopPricing';
import { readShopOrder } from './orderBook.parts/shopOrder';

/* ---- Money: every balance or hold change of this area goes through the ledger's verbs here. ---- */

function hold(userId: string, amount: number, refType: string, refId: string, note: string): void {
  // The currency is fixed to LYD here. `refId` is the link to the end of the hold: capture and
  // release pass the same id to the ledger, so it must be the id of the order being paid for.
  ledgerHold(userId, 'LYD', amount, { type: refType, id: refId }, note);
}

/** Spends a record's hold for good; the record reached its final good status. */
function capture(refId: string, note: string): void {
  settleFor(refId, 'capture', note);
}

/** Gives a record's hold back in full; the record ended without being carried out. */
function release(refId: string, note: string): void {
  settleFor(refId, 'release', note);
}

/** A seeded opening position: what the customer paid in and what the waiting order holds of it. */
function openingHold(userId: string, amount: number, refType: string, refId: string, note: string): void {
  // The credit must come first so the hold has money to draw on. Both use the same amount, so the
  // customer's spendable balance ends where it began: 240 in, 240 held.
  credit(userId, 'LYD', amount, 'topup', 'شحن كاش من المكتب');
  hold(userId, amount, refType, refId, note);
}

/* ---- Records ---- */

type DetailType = Exclude<OrderType, 'esim' | 'request'>;

interface Detail {
  /**
   * The omitted fields live on the StoredOrder, and `answer` merges them in, so a status or title
   * has one home and cannot drift from a second copy here.
   */
  fields: Omit<OrderRecord, 'id' | 'title' | 'status' | 'status_name' | 'created_at'>;
  events: OrderEvent[];
  /** What the customer already did, so a repeat answers the done state and charges nothing. */
  accepted?: boolean;
  /**
   * Set once the customer has chosen how to pay the shipping. Its presence, together with a status
   * past awaiting_shipping, marks a repeated request.
   */
  shipping?: 'wallet' | 'cod';
  cancelled_by_customer?: boolean;
}

/**
 * `user_id` is null until a customer claims the order by its code; `officeShown` strips it before
 * an order goes out.
 */
interface StoredOffice extends OfficeOrder {
  user_id: string | null;
}

/**
 * `details` is keyed by order id and may lack an entry for an order placed elsewhere; `ownOrder`
 * fills it in when that order is first opened.
 */
interface Book {
  details: Map<string, Detail>;
  office: StoredOffice[];
}

/**
 * A status with no entry here is shown as its raw key, so a new status works without a name but
 * reaches the customer untranslated.
 */
const STATUS_NAMES: Readonly<Record<string, string>> = {
  pending: 'قيد المراجعة',
  awaiting_customer: 'في انتظار موافقتك',
  awaiting_shipping: 'وصل ليبيا — ادفع الشحن',
  approved: 'تمت الموافقة',
  purchasing: 'جاري الشراء من المتجر',
  shipped: 'في الطريق لليبيا',
  arrived: 'وصل ليبيا',
  ready: 'جاهز للتسليم',
  delivered: 'تم التسليم',
  cancelled: 'ملغي',
  refunded: 'تم الاسترداد',
  rejected: 'مرفوض',
  review: 'قيد المراجعة',
  issued: 'تم الإصدار',
  confirmed: 'مؤكد — في انتظار الدفع',
};

/**
 * Every status in GOOD_END is also in this set, so code that needs to tell the two endings apart
 * must test GOOD_END first.
 */
const FINAL = new Set(['delivered', 'issued', 'active', 'paid', 'done', 'completed', 'rejected', 'cancelled', 'failed', 'refunded', 'terminated', 'expired']);
const GOOD_END = new Set(['delivered', 'issued', 'active', 'paid', 'done', 'completed']);
const CANCELLABLE = new Set(['pending', 'awaiting_customer']);
/**
 * One array is shared by reference between the seeded and newly placed shop orders, so replace an
 * order's `steps` instead of editing the array in place. Side statuses such as awaiting_customer
 * and cancelled are not steps.
 */
const SHOP_STEPS = ['pending', 'approved', 'purchasing', 'shipped', 'arrived', 'delivered'];
const MSG_NOT_FOUND = 'الطلب هذا مش موجود';
const MSG_NOT_NOW = 'الطلب هذا ما يقبلش الإجراء هذا توا';

/** The customer whose shop orders wait on him, so the shared customers' wallets stay as seeded. */
export const ORDERS_USER_ID = 'u_1003';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function item(title: string, qty: number, price_usd: number, extra: Partial<CartItem> = {}): CartItem {
  return { title, qty, price_usd, ...extra };
}

/**
 * `over` is spread last, so it beats the defaults. A key passed as undefined also wins and blanks
 * its default.
 */
function shopFields(over: Partial<Detail['fields']>): Detail['fields'] {
  return { items: [], cart_usd: 0, commission_pct: 10, stage1: 0, stage2: null, per_kg: 45, eta: '12–18 يوم', delivery: 'office', city: 'طرابلس', ...over };
}

/**
 * `held` is the LYD amount to credit and then hold at seeding; leaving it out means no money moves
 * for that order.
 */
interface SeedOrder {
  order: StoredOrder;
  detail: Detail;
  held?: number;
}

/**
 * Times are given as ages and subtracted from `now`, so the seeded orders look equally recent
 * whenever the state is created: 5 * HOUR puts S20533 at 18,000,000 ms before `now`.
 */
function seedOrders(now: number): SeedOrder[] {
  const o = (id: string, user_id: string, type: DetailType, title: string, status: string, amount_lyd: number, ago: number): StoredOrder => ({
    id,
    user_id,
    type,
    title,
    status,
    status_name: STATUS_NAMES[status] ?? status,
    steps: type === 'shop' ? SHOP_STEPS : [],
    amount_lyd,
    created_at: now - ago,
  });
  // An absent or empty note leaves the key out altogether instead of storing undefined.
  const ev = (status_name: string, ago: number, note?: string): OrderEvent => ({ status_name, created_at: now - ago, ...(note ? { note } : {}) });
  // Two seeded orders, S10482 and S20561, share this same array. Its total is 2 × 18.5 + 22 = 59,
  // which is the `cart_usd` both give, so change the prices and the totals together.
  const linked = [
    item('Floral Maxi Dress', 2, 18.5, { url: 'https://www.shein.com/p/floral-maxi-dress-1.html', variant: 'M', image: 'https://img.shein.com/images/dress.webp', was_usd: 24 }),
    item('Linen Shirt', 1, 22, { url: 'https://www.shein.com/p/linen-shirt-2.html' }),
  ];
  return [
    // Details of the two orders the shared seed already holds (the first keeps its own hold).
    { order: o('S10482', DEMO_USER_ID, 'shop', 'طلب SHEIN · 3 قطع', 'purchasing', 385.5, 2 * HOUR), detail: { fields: shopFields({ items: linked, cart_usd: 59, stage1: 385.5, delivery: 'home', city: 'طرابلس', address: 'حي الأندلس' }), events: [ev('قيد المراجعة', 2 * HOUR), ev('جاري الشراء من المتجر', HOUR)] } },
    { order: o('S10217', DEMO_USER_ID, 'shop', 'طلب Trendyol · حذاء رياضي', 'delivered', 212, 12 * DAY), detail: { fields: shopFields({ items: [item('Sneakers', 1, 27)], cart_usd: 27, stage1: 212, stage2: 54, weight_kg: 1.2, per_kg: 45, delivery: 'office' }), events: [ev('قيد المراجعة', 12 * DAY), ev('وصل ليبيا', 4 * DAY), ev('تم التسليم', 2 * DAY)] } },
    { order: o('S10120', DEMO_USER_ID, 'shop', 'طلب Amazon · سماعة', 'cancelled', 0, 20 * DAY), detail: { fields: shopFields({ items: [item('Wireless Earbuds', 1, 35)], cart_usd: 35, stage1: 280 }), events: [ev('قيد المراجعة', 20 * DAY), ev('ملغي', 19 * DAY, 'ألغيت الطلب ورجع المبلغ كامل')] } },
    { order: o('SM20011', DEMO_USER_ID, 'sim', 'شريحة الطمراق الذكية', 'delivered', 150, 30 * DAY), detail: { fields: { price: 150, city: 'مصراتة' }, events: [ev('استلمنا الطلب', 30 * DAY), ev('تم التسليم', 27 * DAY)] } },
    // A third customer's orders wait on him: money held until they end.
    { order: o('S20533', ORDERS_USER_ID, 'shop', 'طلب SHEIN · فستانين', 'pending', 240, 5 * HOUR), held: 240, detail: { fields: shopFields({ items: [item('Midi Dress', 2, 14.8)], cart_usd: 29.6, stage1: 240, city: 'بنغازي' }), events: [ev('قيد المراجعة', 5 * HOUR)] } },
    { order: o('S20561', ORDERS_USER_ID, 'shop', 'طلب SHEIN · قطعتين', 'awaiting_customer', 310, 2 * DAY), held: 310, detail: { fields: shopFields({ items: linked, cart_usd: 59, stage1: 310, city: 'بنغازي', url: 'https://www.shein.com/cart' }), events: [ev('قيد المراجعة', 2 * DAY), ev('في انتظار موافقتك', DAY, 'سعر الفستان زاد 2$ عند المتجر')] } },
    { order: o('S20390', ORDERS_USER_ID, 'shop', 'طلب Zara · جاكيت', 'awaiting_shipping', 520, 20 * DAY), held: 520, detail: { fields: shopFields({ items: [item('Wool Jacket', 1, 64)], cart_usd: 64, stage1: 520, weight_kg: 2.4, per_kg: 45, stage2: 108, delivery: 'home', city: 'بنغازي', address: 'الفويهات' }), events: [ev('قيد المراجعة', 20 * DAY), ev('في الطريق لليبيا', 10 * DAY), ev('وصل ليبيا — ادفع الشحن', 6 * HOUR)] } },
    { order: o('SM20077', ORDERS_USER_ID, 'sim', 'شريحة الطمراق الذكية', 'review', 150, 3 * HOUR), held: 150, detail: { fields: { price: 150, city: 'بنغازي' }, events: [ev('قيد المراجعة', 3 * HOUR)] } },
  ];
}

/**
 * The rows cover the different cases of claiming and paying: unowned (null), owned and payable,
 * already done and paid, and M2205 with amount 0, which the pay route refuses.
 */
function seedOffice(): StoredOffice[] {
  const m = (id: string, code: string, user_id: string | null, title: string, service: string, amount_lyd: number, status = 'open', paid = false): StoredOffice => ({
    id,
    code,
    user_id,
    title,
    service,
    amount_lyd,
    status,
    paid,
  });
  return [
    m('M2201', 'W7K3P9Q', null, 'تأشيرة شنغن — إيطاليا', 'التأشيرات', 450),
    m('M2202', 'W4H8N2D', DEMO_USER_ID, 'حجز فندق في إسطنبول', 'حجوزات', 1800),
    m('M2203', 'W5R2K8M', DEMO_USER_ID, 'ترجمة شهادة ميلاد', 'خدمات المكتب', 120, 'done', true),
    m('M2204', 'W9X2C5V', ORDERS_USER_ID, 'تجديد تأمين السيارة', 'السيارات', 300),
    m('M2205', 'W2B6T4R', null, 'استشارة سفر', 'خدمات المكتب', 0),
  ];
}

// Kept beside each state object, so a reset starts it afresh.
const books = new WeakMap<State, Book>();

/**
 * Returns the book of the current state, building and seeding it on the first call. That first
 * call has side effects on the shared state: it may add a user and orders, and it moves money in
 * the ledger.
 */
function book(): Book {
  const s = getState();
  let b = books.get(s);
  if (b) return b;
  b = { details: new Map(), office: seedOffice() };
  // Registered before the seeding below, so a nested call to `book()` would get this same book
  // instead of seeding a second time.
  books.set(s, b);
  // The customer has to exist before the loop credits and holds on his wallet. An existing record
  // under this id is left as it is.
  if (!s.users.has(ORDERS_USER_ID)) {
    s.users.set(ORDERS_USER_ID, {
      id: ORDERS_USER_ID,
      phone: '+218945551234',
      name: 'خالد مفتاح الورفلي',
      city: 'بنغازي',
      address: 'الفويهات',
      geo: null,
      email: '',
      kyc_status: 'approved',
      need_phone: false,
      wallet_code: '61840372',
      terms_version: 1,
    });
  }
  for (const { order, detail, held } of seedOrders(Date.now())) {
    // An order already in the state is kept with its own status and amount; the seed then
    // contributes just the detail for it.
    if (!s.orders.some((x) => x.id === order.id)) s.orders.push(order);
    b.details.set(order.id, detail);
    // For ORDERS_USER_ID this adds up to 240 + 310 + 520 + 150 = 1220 LYD credited and the same
    // 1220 held. The demo customer's rows carry no `held`, so his wallet is not touched here.
    if (held) openingHold(order.user_id, held, order.type, order.id, order.title);
  }
  return b;
}

// Two accounts made one keep their office orders.
recordStore(
  () => 0,
  (_none, from, to) => {
    // The owner changes and nothing else: id, code, paid flag and any hold reference stay, so a
    // later settlement by order id still works.
    for (const o of book().office) if (o.user_id === from) o.user_id = to;
  },
);

/** Seeds this area the moment a fresh state is first used, before any answer reads the wallet. */
export const orderBookSeed: MiddlewareHandler<AppEnv> = async (_c, next) => {
  // Must run before `next()`: a wallet answer given earlier would lack the opening credits and
  // holds that seeding makes.
  book();
  await next();
};

/**
 * Id, type and owner must all match, so a real id under the wrong type gives the same 404 as an
 * unknown one.
 */
function ownOrder(userId: string, type: string, id: string): { order: StoredOrder; detail: Detail } {
  const order = getState().orders.find((o) => o.id === id && o.type === type && o.user_id === userId);
  // Someone else's order is as unknown as one that never was.
  if (!order) raise(404, 'not_found', MSG_NOT_FOUND);
  let detail = book().details.get(order.id);
  if (!detail) {
    // Orders other areas placed: the record as it stands, its one event its status.
    detail = { fields: order.type === 'sim' ? { price: order.amount_lyd } : {}, events: [{ status_name: order.status_name, created_at: order.created_at }] };
    // Stored, not just returned, so events and fields added by a later action stay with the order.
    // It also brings the order within reach of the control hook, which needs a detail entry.
    book().details.set(order.id, detail);
  }
  return { order, detail };
}

function answer(order: StoredOrder, detail: Detail): { order: OrderRecord; events: OrderEvent[] } {
  // The newest event is the last one because events are appended, never inserted; its time becomes
  // `updated_at`. With no events the creation time is used.
  const last = detail.events[detail.events.length - 1];
  // The clone cuts the answer loose from the stored items and events, so changing the result
  // cannot alter the book. The detail's fields are spread first so that the order's own id, title
  // and status win.
  return structuredClone({
    order: {
      ...detail.fields,
      id: order.id,
      title: order.title,
      status: order.status,
      status_name: order.status_name,
      created_at: order.created_at,
      updated_at: last?.created_at ?? order.created_at,
    },
    events: detail.events,
  });
}

/** Moves an order one step; a final status settles its money in the same step. */
function setStatus(order: StoredOrder, detail: Detail, status: string, note?: string, statusName?: string): void {
  const table = ORDER_STATUS_TABLES[order.type];
  // Any status outside GOOD_END gets the refund wording, even a middle step. In the branch without
  // a table the note is used just when the order ends.
  const settleNote = GOOD_END.has(status) ? `تم تنفيذ ${order.title}` : `رجوع مبلغ ${order.title}`;
  // Runs before the name and event are written, so if the move throws, the order's history gains
  // no entry for a step that did not happen.
  if (table) moveStatus(table, order, status, settleNote);
  else {
    // Kinds without a table of their own yet: final statuses still settle and end the order.
    if (FINAL.has(order.status)) raise(409, 'status_final', 'الطلب هذا انتهى — حالته ما تتغيرش');
    // GOOD_END has to be tested first because its statuses are in FINAL too. With the tests
    // swapped, "delivered" would release the customer's money instead of spending it.
    if (GOOD_END.has(status)) capture(order.id, settleNote);
    else if (FINAL.has(status)) release(order.id, settleNote);
    order.status = status;
  }
  // `||` lets an empty custom name fall through to the known name, then to the raw status.
  order.status_name = statusName || STATUS_NAMES[status] || status;
  detail.events.push({ status_name: order.status_name, created_at: Date.now(), ...(note ? { note } : {}) });
}

/**
 * Shared frame of the customer's shop actions. `act` returns true when the step is done or was
 * done before, and false when the status does not allow it, which becomes a 409. A repeat
 * therefore gets the same kind of success answer as the first call.
 */
function shopAction(userId: string, id: string, act: (order: StoredOrder, detail: Detail) => boolean) {
  const { order, detail } = ownOrder(userId, 'shop', id);
  if (!act(order, detail)) raise(409, 'not_allowed', MSG_NOT_NOW);
  return { ok: true, ...answer(order, detail) };
}

function officeShown(o: StoredOffice): OfficeOrder {
  const { user_id: _owner, ...shown } = o;
  return { ...shown };
}

/**
 * An unclaimed order has a null owner and so never matches here: it must be claimed by code before
 * it can be paid.
 */
function ownOffice(userId: string, id: string): StoredOffice {
  const o = book().office.find((x) => x.id === id && x.user_id === userId);
  if (!o) raise(404, 'not_found', MSG_NOT_FOUND);
  return o;
}

const OFFICE_FINAL = new Set(['done', 'cancelled']);

/** Moves an office order as the office would: "done" spends a paid order's hold, "cancelled" returns it. */
function moveOffice(o: StoredOffice, status: string): void {
  // Refusing to leave a final status keeps the hold from being settled twice, for example by
  // "done" and then "cancelled".
  if (OFFICE_FINAL.has(o.status)) raise(409, 'status_final', 'الطلب هذا انتهى — حالته ما تتغيرش');
  if (status === 'done') capture(o.id, `تم تنفيذ ${o.title}`);
  if (status === 'cancelled') release(o.id, `رجوع مبلغ ${o.title}`);
  // Set after settlement, so a throw from capture or release leaves the old status. Statuses other
  // than the two final ones are stored as given, with no money moved.
  o.status = status;
}

/**
 * Undefined and null both mean "not sent"; 0 is a real value and is kept. A numeric string such as
 * "2.4" is refused, not converted.
 */
function optNumber(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) badRequest(`${key}: لازم رقم من 0 وفوق`);
  return v;
}

/**
 * The order hook `{id, status, weight_kg?, per_kg?, stage2?, note?}` for this area's orders and the
 * office orders, moved with their money; any other id goes on to the generic order hook.
 */
export const orderBookControl: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (c.req.method !== 'POST') return next();
  // Hono caches the body text it has read, so passing on with `next()` still lets a later handler
  // read the same body.
  const text = await c.req.text();
  let body: unknown;
  try {
    body = text.trim() ? JSON.parse(text) : {};
  } catch {
    // Unparsable text is not answered here; it goes on, as does a body without a string `id`.
    return next();
  }
  if (!isRecord(body) || typeof body.id !== 'string') return next();
  const id = body.id;
  const status = typeof body.status === 'string' ? body.status : '';
  // Office ids are looked up before order ids, and an office order takes `status` alone: weight,
  // rate and note are ignored for it.
  const office = book().office.find((x) => x.id === id);
  if (office) {
    if (!status) badRequest('status: ناقص');
    moveOffice(office, status);
    return c.json({ ok: true, order: officeShown(office) });
  }
  const detail = book().details.get(id);
  const order = getState().orders.find((x) => x.id === id);
  // Both halves are needed. An order known to the state but without a detail entry goes to the
  // generic hook, which can also create orders from unknown ids.
  if (!detail || !order) return next();
  const weight = optNumber(body, 'weight_kg');
  const perKg = optNumber(body, 'per_kg');
  const stage2 = optNumber(body, 'stage2');
  if (weight !== undefined) detail.fields.weight_kg = weight;
  if (perKg !== undefined) detail.fields.per_kg = perKg;
  // A sent stage2 wins over the computed one. Weight and rate are stored first, so the branch
  // below can use values sent in this same call or ones saved earlier.
  if (stage2 !== undefined) detail.fields.stage2 = stage2;
  else if (status === 'awaiting_shipping' && typeof detail.fields.weight_kg === 'number' && typeof detail.fields.per_kg === 'number') {
    // Shipping is weight times rate, rounded up: 2.4 kg at 45 gives 108, as on the seeded S20390.
    detail.fields.stage2 = mulMoney(detail.fields.weight_kg, detail.fields.per_kg, 'ceil');
  }
  const note = typeof body.note === 'string' ? body.note.slice(0, 300) : undefined;
  const name = typeof body.status_name === 'string' ? body.status_name : undefined;
  // Sending the current status again is not a move, so nothing settles; a note sent with it is
  // still added to the history under the present status name.
  if (status && status !== order.status) setStatus(order, detail, status, note, name);
  else if (note) detail.events.push({ status_name: order.status_name, note, created_at: Date.now() });
  return c.json({ ok: true, order: answer(order, detail).order });
};

function rowOf(o: StoredOrder): OrderRow {
  // An amount of 0 becomes null, as for the cancelled S10120, so the row shows no amount instead
  // of a zero.
  return { type: o.type, id: o.id, title: o.title, amount: o.amount_lyd || null, status: o.status, status_name: o.status_name, created_at: o.created_at };
}

/**
 * Raised before use, so the first placed order is S30001, clear of the seeded S10… and S20… ids.
 * It belongs to the module, not the state, so a state reset does not restart it.
 */
let shopSeq = 30000;

/**
 * Places a shop order: its first stage priced here from the cart and coupon alone, held on the wallet
 * until the office reviews it, under the body's key so a retry never holds twice.
 */
function placeShopOrder(userId: string, body: Record<string, unknown>) {
  // The callback checks the request and prices it, then returns a plan: amount, hold reference,
  // and a `record` function that writes the order. It writes no order itself, so a refusal inside
  // it leaves none behind.
  return payOnce(userId, body, 'orders/shop', () => {
    // This first quote is taken just for its `min_usd`, the smallest cart the reader should
    // accept; the real price comes from the quote below.
    const req = readShopOrder(body, shopQuote(1).min_usd ?? 0);
    // Quantities are summed, not lines: 2 dresses and 1 shirt make 3 pieces. With no items this is
    // 0 and the title drops the piece count.
    const pieces = req.items.reduce((s, it) => s + it.qty, 0);
    const quote = shopQuote(req.cart_usd, req.coupon_usd, pieces);
    const stage1 = quote.stage1_lyd ?? 0;
    // A coupon worth the whole cart leaves nothing to hold: no order the office could review.
    if (!(stage1 > 0)) raise(422, 'nothing_to_pay', 'الكوبون يغطي السلة كلها — اكتب قيمة الكوبون الصحيحة');
    // Comes after the checks, so a refused request uses up no order number.
    shopSeq += 1;
    const id = `S${shopSeq}`;
    const title = `طلب ${req.store}${pieces ? ` · ${pieces} قطع` : ''}`;
    return {
      cur: 'LYD',
      amount: stage1,
      how: 'hold' as const,
      ref: { type: 'shop', id },
      note: title,
      // Writes the order and its detail under the same id that the hold's `ref` carries. Keep the
      // three equal: a later status change settles by `order.id`.
      record: () => {
        const now = Date.now();
        getState().orders.push({ id, user_id: userId, type: 'shop', title, status: 'pending', status_name: STATUS_NAMES.pending, steps: SHOP_STEPS, amount_lyd: stage1, created_at: now });
        book().details.set(id, {
          fields: shopFields({
            items: req.items,
            cart_usd: req.cart_usd,
            commission_pct: quote.commission_pct,
            stage1,
            per_kg: quote.per_kg_lyd,
            eta: quote.eta,
            delivery: req.delivery,
            city: req.city,
            address: req.address,
            ...(req.url ? { url: req.url } : {}),
            ...(req.group ? { group_code: req.group } : {}),
            ...(req.coupon_usd ? { coupon_usd: req.coupon_usd } : {}),
            source: req.source,
          }),
          events: [{ status_name: STATUS_NAMES.pending, created_at: now }],
        });
        return { ok: true, id };
      },
    };
  });
}

export const orderBookRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/orders/shop',
    handler: async (c) => {
      const { user } = authUser(c);
      return c.json(await placeShopOrder(user.id, await readBody(c)));
    },
  },
  {
    method: 'GET',
    path: '/orders',
    handler: (c) => {
      const { user } = authUser(c);
      // `filter` makes a new array, so the sort does not reorder the shared state's list.
      const list = getState()
        .orders.filter((o) => o.user_id === user.id && o.type !== 'request')
        .sort((a, b) => b.created_at - a.created_at)
        .map(rowOf);
      return c.json({ list });
    },
  },
  {
    method: 'GET',
    path: '/orders/:type/:id',
    handler: (c) => {
      const { user } = authUser(c);
      const type = c.req.param('type') ?? '';
      // Types outside this list, such as esim and request, get the same 404 as a missing order.
      if (!['shop', 'sim', 'flight', 'umrah'].includes(type)) raise(404, 'not_found', MSG_NOT_FOUND);
      const { order, detail } = ownOrder(user.id, type, c.req.param('id') ?? '');
      return c.json(answer(order, detail));
    },
  },
  {
    method: 'POST',
    path: '/orders/shop/:id/accept-price',
    handler: (c) => {
      const { user } = authUser(c);
      return c.json(
        shopAction(user.id, c.req.param('id') ?? '', (order, detail) => {
          // A repeat after acceptance answers with the present state. If the order is back at
          // awaiting_customer, the earlier acceptance does not count and the customer accepts
          // again.
          if (detail.accepted && order.status !== 'awaiting_customer') return true;
          if (order.status !== 'awaiting_customer') return false;
          detail.accepted = true;
          setStatus(order, detail, 'purchasing', 'وافقت على السعر الجديد');
          return true;
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/orders/shop/:id/pay-shipping',
    handler: async (c) => {
      const { user } = authUser(c);
      const method = (await readBody(c)).method;
      if (method !== 'wallet' && method !== 'cod') badRequest('method: لازم wallet أو cod');
      return c.json(
        shopAction(user.id, c.req.param('id') ?? '', (order, detail) => {
          // Tested before the status check so that a retry after paying succeeds without reaching
          // the debit again.
          if (detail.shipping && order.status !== 'awaiting_shipping') return true;
          if (order.status !== 'awaiting_shipping') return false;
          // A null stage2 becomes 0 and a missing one NaN; neither is above 0, so the debit is
          // skipped.
          const stage2 = Number(detail.fields.stage2);
          // The parcel came to Libya and was weighed: its shipping is a charge for work done.
          if (method === 'wallet' && stage2 > 0) debit(user.id, 'LYD', stage2, 'payment', `شحن ${order.title}`, order.id);
          // Set after the debit, so a debit that throws leaves the order unpaid and still awaiting
          // shipping, ready for another try.
          detail.shipping = method;
          setStatus(order, detail, 'ready', method === 'wallet' ? 'دفعت الشحن من المحفظة' : 'الدفع كاش عند الاستلام');
          return true;
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/orders/shop/:id/cancel',
    handler: (c) => {
      const { user } = authUser(c);
      return c.json(
        shopAction(user.id, c.req.param('id') ?? '', (order, detail) => {
          // Must precede the status check: once cancelled, the order is no longer in CANCELLABLE
          // and a retry would otherwise get a 409.
          if (detail.cancelled_by_customer) return true;
          if (!CANCELLABLE.has(order.status)) return false;
          detail.cancelled_by_customer = true;
          // The hold comes back whole, the commission with it.
          setStatus(order, detail, 'cancelled', 'ألغيت الطلب ورجع المبلغ كامل');
          return true;
        }),
      );
    },
  },
  {
    method: 'GET',
    path: '/x/manual',
    handler: (c) => {
      const { user } = authUser(c);
      return c.json({ list: book().office.filter((o) => o.user_id === user.id).map(officeShown) });
    },
  },
  {
    method: 'POST',
    path: '/x/manual/claim',
    handler: async (c) => {
      const { user } = authUser(c);
      const raw = (await readBody(c)).code;
      // Spaces and letter case do not matter: " w4h8 n2d " becomes "W4H8N2D". A code that is not a
      // string becomes empty and fails the length test.
      const code = typeof raw === 'string' ? raw.replace(/\s+/g, '').toUpperCase() : '';
      if (code.length < 5) badRequest('اكتب الكود كامل');
      const o = book().office.find((x) => x.code === code);
      if (!o) raise(404, 'not_found', 'الكود هذا مش موجود — تأكد منه');
      // An unowned order and one the caller already owns both pass, so claiming twice is harmless.
      if (o.user_id && o.user_id !== user.id) raise(409, 'already_claimed', 'الكود هذا مربوط بحساب ثاني');
      o.user_id = user.id;
      return c.json({ order: officeShown(o) });
    },
  },
  {
    method: 'POST',
    path: '/x/manual/:id/pay',
    handler: async (c) => {
      const { user } = authUser(c);
      const id = c.req.param('id') ?? '';
      const body = await readBody(c);
      const idem = typeof body.idem === 'string' ? body.idem : null;
      // The order id goes into the hash with the body, so one key sent for two different orders
      // yields two different hashes.
      const out = await withIdem(user.id, idem, bodyHash(`x/manual/${id}/pay`, body), (): OfficePayAnswer => {
        const o = ownOffice(user.id, id);
        if (o.paid) raise(409, 'already_paid', 'الطلب هذا مدفوع');
        // The amount test also stops a NaN, since NaN > 0 is false. M2205, with amount 0, ends
        // here.
        if (OFFICE_FINAL.has(o.status) || !(Number(o.amount_lyd) > 0)) raise(409, 'not_payable', 'الطلب هذا ما عليهش دفع');
        // Held until the office finishes it; cancelled, it all comes back.
        hold(user.id, Number(o.amount_lyd), 'manual', o.id, o.title);
        // Follows the hold, so a hold that throws leaves the order payable. The hold carries
        // `o.id`, the id `moveOffice` later settles by.
        o.paid = true;
        return { ok: true, order: officeShown(o) };
      });
      return c.json(out);
    },
  },
];
