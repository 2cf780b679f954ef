/** How a request page reads a request: its kind, status sign, step, title and amounts' unit. */
import type { RequestRecord } from '@/core/types';
import { CORRIDOR_NAME, lookup } from './remit';

/** The service kinds, in the order the forms list them. */
export const SERVICE_REQUEST_KINDS = ['ads', 'adcard', 'office', 'visa', 'car', 'travelx'] as const;

export const REQUEST_STEPS = ['استلمنا طلبك', 'المكتب ينفّذ', 'تم'] as const;

export const PAYOUT_CURRENCY_WORDS: Readonly<Record<string, string>> = {
  EGP: 'جنيه',
  USD: 'دولار',
  TRY: 'ليرة',
  AED: 'درهم',
};

export const SERVICE_TYPE_NAMES: Readonly<Record<string, string>> = {
  tourist: 'سياحية',
  medical: 'علاجية',
  business: 'تجارية',
  papers: 'أوراق سيارة',
  car_insurance: 'تأمين مركبة',
  travel_insurance: 'تأمين سفر',
  package: 'باقة سياحية',
  hotel: 'فندق',
  transport: 'مواصلات',
};

export type RequestSign = 'wait' | 'done' | 'closed';

interface StatusView {
  sign: RequestSign;
  /** Where the step bar stands; null hides it. */
  step: number | null;
  canPay: boolean;
  canCancel: boolean;
}

const STATUS_VIEWS: Readonly<Record<string, StatusView>> = {
  quote: { sign: 'wait', step: 0, canPay: false, canCancel: true },
  awaiting_payment: { sign: 'wait', step: 0, canPay: true, canCancel: true },
  pending: { sign: 'wait', step: 1, canPay: false, canCancel: true },
  done: { sign: 'done', step: REQUEST_STEPS.length, canPay: false, canCancel: false },
};
const CLOSED: StatusView = { sign: 'closed', step: null, canPay: false, canCancel: false };

/** A status outside the table counts as closed. */
export function statusView(status: string): StatusView {
  return Object.hasOwn(STATUS_VIEWS, status) ? STATUS_VIEWS[status] : CLOSED;
}

export function isServiceKind(kind: string): boolean {
  return (SERVICE_REQUEST_KINDS as readonly string[]).includes(kind);
}

export function requestTitle(r: RequestRecord): string {
  if (isServiceKind(r.kind)) return r.title || 'طلب خدمة';
  if (r.kind === 'remit') return `حوالة ${lookup(CORRIDOR_NAME, r.country) ?? r.country ?? ''}`;
  return 'سحب كاش';
}

/** The unit of a request's amounts. */
export function amountUnit(r: RequestRecord): string {
  return r.cur === 'USDT' ? 'USDT' : 'د.ل';
}

export function payoutWord(cur: string | undefined): string {
  return lookup(PAYOUT_CURRENCY_WORDS, cur) ?? cur ?? '';
}

/**
 * What a cancel toast says: money comes back only when it was held, which for a priced service
 * request is only once it was paid.
 */
export function cancelToast(status: string): string {
  return status === 'pending' ? 'انلغى ورجعتلك فلوسك' : 'انلغى الطلب';
}

/** Remittances and cash orders hold their money from creation, so a refusal returns it. */
export function refundOnRejection(kind: string): boolean {
  return kind === 'remit' || kind === 'cash';
}

/** An outside address that may be opened or loaded: only https. */
export function safeHttps(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
