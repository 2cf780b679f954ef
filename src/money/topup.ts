/** Top-ups: the answers the server gives, the online payment services and the amount rules. */
import { ceilWhole, roundDecimal, toFixedDecimal } from '@/core/money';
import type { ConfigRecord } from '@/core/types';

/** The answer of an online top-up. */
export interface TopupRecord {
  topup_id: string;
  payment?: { mode?: string; url?: string; redirect_url?: string };
}

/** What the server read from a bank transfer's receipt. */
export interface ReceiptReading {
  ok: boolean;
  is_receipt?: boolean;
  amount?: number;
  ref?: string;
}

/** The answer of a voucher top-up. */
export interface VoucherCredit {
  credited: number;
  cur: 'LYD' | 'USDT' | string;
}

export type PayProviderId = 'masrafy' | 'yusr' | 'card' | 'mobicash' | 'edfaly' | 'sadad' | 'master';

/** The online payment services in the order the sheet lists them; `name` is also what is sent. */
export const PAY_PROVIDERS: readonly { id: PayProviderId; name: string; hint: string }[] = [
  { id: 'masrafy', name: 'مصرفي باي', hint: 'من تطبيق مصرفك' },
  { id: 'yusr', name: 'يسر باي', hint: 'خدمة اليسر' },
  { id: 'card', name: 'البطاقات المصرفية', hint: 'بطاقتك المحلية عبر «معاملات»' },
  { id: 'mobicash', name: 'موبي كاش', hint: 'من محفظة موبي كاش' },
  { id: 'edfaly', name: 'إدفع لي', hint: 'من محفظة إدفع لي' },
  { id: 'sadad', name: 'سداد', hint: 'المدار الجديد' },
  { id: 'master', name: 'ماستركارد', hint: 'بطاقة دولارية' },
] as const;

export const AMOUNT_CHIPS = [100, 250, 500, 1000] as const;

export const TOPUP_PATH = '/wallet/topup';
export const topupStatusPath = (id: string) => `${TOPUP_PATH}/${encodeURIComponent(id)}/status`;
export const topupMockPayPath = (id: string) => `${TOPUP_PATH}/${encodeURIComponent(id)}/mock-pay`;
export const RECEIPT_READ_PATH = '/wallet/receipt/read';

export const POLL_EVERY_MS = 3000;

/** What an amount field keeps of what is typed: Latin digits and the point. */
export function amountText(typed: string): string {
  return typed.replace(/[^0-9.]/g, '');
}

/** The number of an amount text; empty or malformed (two points) is 0. */
export function amountOf(text: string): number {
  if (!text.trim()) return 0;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export const MSG_AMOUNT_CENTS = 'المبلغ بقرشين على الأكثر بعد الفاصلة';

/** Whether an amount can be topped up: above 0 and in whole hundredths, never rounded on the way. */
export function topupAmountOk(amount: number): boolean {
  return amount > 0 && roundDecimal(amount, 2) === amount;
}

/** The amount field's error: an amount with more than two decimals is refused, not rounded. */
export function amountError(amount: number): string | undefined {
  return amount > 0 && !topupAmountOk(amount) ? MSG_AMOUNT_CENTS : undefined;
}

/** A shortfall up to the whole dinar, never below 0: what an online top-up asks for. */
export function wholeShortfall(need: number): number {
  return Number.isFinite(need) && need > 0 ? ceilWhole(need) : 0;
}

/** Whole thousandths of an amount, exactly (a receipt is read to three decimals). */
function thousandths(x: number): bigint {
  return BigInt(toFixedDecimal(x, 3).replace('.', ''));
}

/** Whether the amount read from a receipt is the amount typed: they differ by less than 0.01. */
export function receiptMatches(read: number, typed: number): boolean {
  if (!Number.isFinite(read) || !Number.isFinite(typed)) return false;
  const d = thousandths(read) - thousandths(typed);
  return d > -10n && d < 10n;
}

/**
 * A payment page address from the server, or null when it may not be opened: only https pages,
 * or the app's own origin (where the stand-in serves its page).
 */
export function safePaymentUrl(url: unknown, origin: string = typeof location !== 'undefined' ? location.origin : ''): string | null {
  if (typeof url !== 'string' || !url) return null;
  try {
    const u = new URL(url, origin || undefined);
    if (u.protocol === 'https:' || (origin && u.origin === origin)) return u.href;
  } catch {
    return null;
  }
  return null;
}

/** Online payment cannot be used now. */
export function onlineUnavailable(config: ConfigRecord | null): boolean {
  const pay = config?.services?.pay;
  return config?.modes?.pay === 'soon' || pay === 'soon' || pay === 'off';
}

/** The bank transfer cannot be used now; unknown until the config is loaded. */
export function bankUnavailable(config: ConfigRecord | null): boolean {
  if (!config) return false;
  const s = config.services?.bank_topup;
  return s === 'soon' || s === 'off' || !config.banks || config.banks.length === 0;
}
