import { ceilHundredth, floorHundredth, mulMoney, subMoney, addMoney } from './money';

/** Where a USDT withdrawal goes. */
export type UsdtDestination = 'BINANCE' | 'BEP20' | 'TRC20';
export type UsdtNetwork = 'BEP20' | 'TRC20';

export interface UsdtPayoutMethod {
  id: UsdtDestination;
  name: string;
  sub: string;
  label: string;
  placeholder: string;
  pattern: RegExp;
}

/** The payout destinations, in the order the sheet shows them, with the address each takes. */
export const USDT_PAYOUT_METHODS: readonly UsdtPayoutMethod[] = [
  { id: 'BINANCE', name: 'باينانس', sub: 'برقم حسابك', label: 'رقم حسابك في باينانس (Binance ID)', placeholder: '123456789', pattern: /^[1-9][0-9]{5,11}$/ },
  { id: 'BEP20', name: 'شبكة BNB', sub: 'BEP20', label: 'عنوان محفظتك (BEP20)', placeholder: '0x…', pattern: /^0x[a-fA-F0-9]{40}$/ },
  { id: 'TRC20', name: 'شبكة ترون', sub: 'TRC20', label: 'عنوان محفظتك (TRC20)', placeholder: 'T…', pattern: /^T[1-9A-HJ-NP-Za-km-z]{33}$/ },
];

/** The deposit networks, in order, with the note under the choice. */
export const USDT_NETWORK_NOTES: readonly { id: UsdtNetwork; note: string }[] = [
  { id: 'BEP20', note: 'BEP20 (BSC) — الأرخص' },
  { id: 'TRC20', note: 'TRC20 (Tron) — الأشهر' },
];

/** The config's USDT terms. */
export interface UsdtTerms {
  deposit?: Partial<Record<UsdtNetwork, string>>;
  min_binance?: number;
  min_withdraw?: number;
  withdraw_fee?: Partial<Record<UsdtDestination, number>>;
}

export function isDestination(v: unknown): v is UsdtDestination {
  return USDT_PAYOUT_METHODS.some((m) => m.id === v);
}

/** Whether an address or Binance ID has the shape its destination takes. */
export function addressFits(dest: UsdtDestination, address: string): boolean {
  return USDT_PAYOUT_METHODS.find((m) => m.id === dest)!.pattern.test(address);
}

export function withdrawFee(terms: UsdtTerms | undefined, dest: UsdtDestination): number {
  const f = terms?.withdraw_fee?.[dest];
  return typeof f === 'number' && f > 0 ? f : 0;
}

export function withdrawMin(terms: UsdtTerms | undefined, dest: UsdtDestination): number {
  const m = dest === 'BINANCE' ? terms?.min_binance : terms?.min_withdraw;
  return typeof m === 'number' && m >= 0 ? m : dest === 'BINANCE' ? 1 : 10;
}

/** The most that can go out with the fee on top: (balance − fee) floored, never below 0. */
export function withdrawMax(balance: number, fee: number): number {
  return Math.max(0, floorHundredth(subMoney(balance, fee)));
}

/** The USDT a withdrawal lacks: (amount + fee − balance) raised to the next hundredth, never below 0. */
export function usdtMissing(amount: number, fee: number, balance: number): number {
  return Math.max(0, ceilHundredth(subMoney(addMoney(amount, fee), balance)));
}

/** What buying `missing` USDT costs in dinars at `rate`, raised to the next hundredth; 0 without a rate. */
export function usdtCost(missing: number, rate: number): number {
  return rate > 0 && missing > 0 ? mulMoney(missing, rate, 'ceil') : 0;
}
