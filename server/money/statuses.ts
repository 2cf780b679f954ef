import { raise } from '../platform/errors';
import { settleFor } from './ledger';

/** What a move does to the record's hold: spend it, give it back, or make one (only by paying). */
export type HoldEffect = 'capture' | 'release' | 'hold' | null;
/** Allowed moves: from a status, the statuses it may go to and what each does to the hold. */
export type StatusTable = Readonly<Record<string, Readonly<Record<string, HoldEffect>>>>;

const FINAL_CAPTURE = new Set(['issued', 'active', 'delivered', 'done']);
const FINAL_RELEASE = new Set(['failed', 'cancelled', 'rejected', 'expired']);

/** Orders by type: an eSIM is "active" once issued; a smart SIM goes out for delivery. */
export const ORDER_STATUS_TABLES: Readonly<Record<string, StatusTable>> = {
  esim: {
    pending: { active: 'capture', failed: 'release', cancelled: 'release' },
    active: {},
    failed: {},
    cancelled: {},
  },
  // A shop order holds its first stage from placing until it is delivered or ends; shipping is paid apart.
  shop: {
    pending: { approved: null, purchasing: null, awaiting_customer: null, cancelled: 'release', rejected: 'release' },
    awaiting_customer: { approved: null, purchasing: null, cancelled: 'release', rejected: 'release' },
    approved: { purchasing: null, awaiting_customer: null, cancelled: 'release', rejected: 'release' },
    purchasing: { shipped: null, awaiting_customer: null, cancelled: 'release', refunded: 'release', failed: 'release' },
    shipped: { arrived: null, awaiting_shipping: null, failed: 'release' },
    arrived: { awaiting_shipping: null, ready: null, delivered: 'capture' },
    awaiting_shipping: { ready: null, delivered: 'capture' },
    ready: { delivered: 'capture' },
    delivered: {},
    cancelled: {},
    rejected: {},
    refunded: {},
    failed: {},
  },
  sim: {
    review: { preparing: null, shipped: null, delivered: 'capture', cancelled: 'release', rejected: 'release', failed: 'release' },
    preparing: { shipped: null, delivered: 'capture', cancelled: 'release', failed: 'release' },
    shipped: { delivered: 'capture', failed: 'release' },
    delivered: {},
    cancelled: {},
    rejected: {},
    failed: {},
  },
  // An Umrah booking is paid only once the company confirmed it; the payment is held until the trip.
  umrah: {
    awaiting_confirm: { confirmed: null, rejected: null, cancelled: null },
    confirmed: { paid: 'hold', rejected: null, cancelled: null, refunded: null },
    paid: { completed: 'capture', refunded: 'release' },
    completed: {},
    rejected: {},
    cancelled: {},
    refunded: {},
  },
  // A flight holds its price from the customer's acceptance (or the booking) until it is issued or ends.
  flight: {
    review: { awaiting_customer: null, rejected: null, cancelled: null },
    awaiting_customer: { pending: 'hold', rejected: null, cancelled: null, expired: null },
    pending: { issued: 'capture', refund_requested: null, cancelled: 'release', refunded: 'release', rejected: 'release', failed: 'release' },
    refund_requested: { issued: 'capture', refunded: 'release', cancelled: 'release' },
    issued: {},
    rejected: {},
    cancelled: {},
    refunded: {},
    failed: {},
    expired: {},
  },
};

/**
 * Requests (remittance, cash pickup and the quoted ones): "pending" is reached only by paying; a new
 * price or quote gives the held money back first, so a request never holds twice.
 */
export const REQUEST_STATUS_TABLE: StatusTable = {
  quote: { awaiting_payment: null, rejected: 'release', cancelled: 'release', expired: 'release' },
  awaiting_payment: { pending: 'hold', quote: null, rejected: 'release', cancelled: 'release', expired: 'release' },
  pending: { done: 'capture', awaiting_payment: 'release', quote: 'release', rejected: 'release', cancelled: 'release', expired: 'release' },
  done: {},
  rejected: {},
  cancelled: {},
  expired: {},
};

/** USDT withdrawals hold amount and fee until the office sends them or gives the money back. */
export const CRYPTO_WITHDRAW_TABLE: StatusTable = {
  pending: { done: 'capture', rejected: 'release' },
  done: {},
  rejected: {},
};

/** USDT deposit claims hold nothing: the office credits a checked one or refuses it. */
export const CRYPTO_DEPOSIT_TABLE: StatusTable = {
  pending: { done: null, rejected: null },
  done: {},
  rejected: {},
};

/**
 * Ask-to-pay links hold nothing: the payer's money reaches the office outside the wallets, and the
 * office's "done" credits the requester once.
 */
export const ASK_STATUS_TABLE: StatusTable = {
  open: { sent: null, done: null, expired: null },
  sent: { done: null, rejected: null },
  done: {},
  rejected: {},
  expired: {},
};

/** Whether nothing moves out of `status` in `table`. */
export function isFinal(table: StatusTable, status: string): boolean {
  const next = table[status];
  return next !== undefined && Object.keys(next).length === 0;
}

const MSG_FINAL = 'الطلب هذا انتهى — حالته ما تتغيرش';
const MSG_MOVE = 'الطلب ما ينتقلش للحالة هذي';

/**
 * The effect of moving from `from` to `to`; a move out of a final status or one the table does not
 * list is a 409. Staying in the same status is no move.
 */
export function moveEffect(table: StatusTable, from: string, to: string): HoldEffect {
  if (from === to && table[to]) return null;
  if (isFinal(table, from)) raise(409, 'status_final', MSG_FINAL);
  const next = table[from];
  if (!next || !Object.hasOwn(next, to)) raise(409, 'bad_move', MSG_MOVE);
  return next[to];
}

/**
 * Moves a record's status through its table and settles its hold in the same step. A move that
 * needs a payment is refused here: only the paying route makes a hold.
 */
export function moveStatus(table: StatusTable, record: { id: string; status: string }, to: string, note: string): HoldEffect {
  const effect = moveEffect(table, record.status, to);
  if (effect === 'hold') raise(409, 'needs_payment', 'الطلب هذا يستنى دفع الزبون');
  if (effect === 'capture' || effect === 'release') settleFor(record.id, effect, note);
  record.status = to;
  return effect;
}

/** Final statuses by what they do to the hold: carried out spends it, anything else gives it back. */
export const SETTLING = { capture: FINAL_CAPTURE, release: FINAL_RELEASE } as const;

export const REQUEST_STATUS_NAMES: Readonly<Record<string, string>> = {
  quote: 'قيد التسعير',
  awaiting_payment: 'في انتظار الدفع',
  pending: 'قيد التنفيذ',
  done: 'تم التنفيذ',
  rejected: 'مرفوض',
  cancelled: 'ملغي',
  expired: 'انتهت المدة',
};

export const ORDER_STATUS_NAMES: Readonly<Record<string, string>> = {
  active: 'فعّالة',
  pending: 'عند المكتب',
  failed: 'تعذر الإصدار — رجع المبلغ',
  review: 'قيد المراجعة',
  preparing: 'نبرمجوا الشريحة',
  shipped: 'في الطريق',
  delivered: 'وصلت',
  cancelled: 'ملغي',
  rejected: 'مرفوض',
};
