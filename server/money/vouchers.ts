import { raise } from '../platform/errors';
import { recordStore } from '../store/records';
import { credit } from './ledger';

/** A printed top-up card: its code, what it is worth, and whether it was loaded. */
export interface StoredVoucher {
  code: string;
  amount: number;
  cur: 'LYD' | 'USDT';
  used_by: string | null;
  /** When it was loaded (0 before). */
  used_at: number;
}

/** The seeded cards, as printed (the dashes are not part of the code); the last was loaded by someone else. */
export const VOUCHER_SEED: readonly StoredVoucher[] = [
  { code: 'TM1001-2002-3003', amount: 50, cur: 'LYD', used_by: null, used_at: 0 },
  { code: 'TM4004-5005-6006', amount: 25, cur: 'USDT', used_by: null, used_at: 0 },
  { code: 'TM7007-8008-9009', amount: 100, cur: 'LYD', used_by: null, used_at: 0 },
  { code: 'TM0000-1111-2222', amount: 20, cur: 'LYD', used_by: 'u_9999', used_at: 1 },
];

const vouchers = recordStore(
  () => VOUCHER_SEED.map((v) => ({ ...v })),
  (list, from, to) => {
    for (const v of list) if (v.used_by === from) v.used_by = to;
  },
);

/** A code as typed, in capitals without blanks or dashes. */
export function voucherKey(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

function lookUp(text: string): StoredVoucher {
  const key = voucherKey(text);
  const v = vouchers().find((x) => voucherKey(x.code) === key);
  if (!v) raise(404, 'voucher_not_found', 'رقم الكرت غلط — راجعه كيف مطبوع');
  return v;
}

const usedAgain = () => raise(409, 'voucher_used', 'الكرت هذا انشحن قبل');

/** The unused card of a typed code; an unknown or used code ends the request. */
export function findVoucher(text: string): StoredVoucher {
  const v = lookUp(text);
  if (v.used_by) usedAgain();
  return v;
}

/** Loads a card into its owner's wallet: `VoucherCredit`. */
export function redeemVoucher(userId: string, v: StoredVoucher, note = 'شحن بكرت الطمراق'): { credited: number; cur: 'LYD' | 'USDT' } {
  v.used_by = userId;
  v.used_at = Date.now();
  credit(userId, v.cur, v.amount, 'topup', note);
  return { credited: v.amount, cur: v.cur };
}

/**
 * A top-up by card. The same customer asking again within `repeatMs` of loading it is told the
 * same, as the answer of a load that got lost on its way; nothing is credited twice.
 */
export function loadVoucher(userId: string, text: string, repeatMs: number): { credited: number; cur: 'LYD' | 'USDT' } {
  const v = lookUp(text);
  if (v.used_by) {
    if (v.used_by === userId && Date.now() - v.used_at < repeatMs) return { credited: v.amount, cur: v.cur };
    usedAgain();
  }
  return redeemVoucher(userId, v, `كرت شحن ${v.code.slice(-4)}`);
}

/** Adds a card sold by the store, loadable like a printed one. */
export function issueVoucher(code: string, amount: number, cur: 'LYD' | 'USDT'): void {
  vouchers().push({ code, amount, cur, used_by: null, used_at: 0 });
}

/** When a card was loaded, or null before. */
export function voucherUsedAt(code: string): number | null {
  const key = voucherKey(code);
  const v = vouchers().find((x) => voucherKey(x.code) === key);
  return v?.used_by ? v.used_at : null;
}
