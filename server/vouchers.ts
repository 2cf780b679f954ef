import { getState, type State } from './state';
import { raise } from './errors';
import { creditWallet } from './wallet';

/** A printed top-up card: its code, what it is worth, and whether it was loaded. */
export interface StoredVoucher {
  code: string;
  amount: number;
  cur: 'LYD' | 'USDT';
  used_by: string | null;
}

/** The seeded cards, as printed (the dashes are not part of the code). */
export const VOUCHER_SEED: readonly Omit<StoredVoucher, 'used_by'>[] = [
  { code: 'TM5000-1111-2222', amount: 500, cur: 'LYD' },
  { code: 'TM1000-3333-4444', amount: 100, cur: 'LYD' },
  { code: 'TM0050-5555-6666', amount: 50, cur: 'USDT' },
];

const books = new WeakMap<State, StoredVoucher[]>();

function vouchers(): StoredVoucher[] {
  const s = getState();
  let list = books.get(s);
  if (!list) {
    list = VOUCHER_SEED.map((v) => ({ ...v, used_by: null }));
    books.set(s, list);
  }
  return list;
}

/** A code as typed, in capitals without blanks or dashes. */
export function voucherKey(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

/** The unused card of a typed code; an unknown or used code ends the request. */
export function findVoucher(text: string): StoredVoucher {
  const key = voucherKey(text);
  const v = vouchers().find((x) => voucherKey(x.code) === key);
  if (!v) raise(404, 'voucher_invalid', 'رقم الكرت غلط — تأكد منه وجرّب');
  if (v.used_by) raise(409, 'voucher_used', 'الكرت هذا انشحن قبل');
  return v;
}

/** Loads a card into its owner's wallet: `VoucherCredit`. */
export function redeemVoucher(userId: string, v: StoredVoucher): { credited: number; cur: 'LYD' | 'USDT' } {
  v.used_by = userId;
  creditWallet(userId, v.cur, v.amount, 'topup', 'شحن بكرت الطمراق');
  return { credited: v.amount, cur: v.cur };
}
