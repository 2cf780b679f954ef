/** Cash pay codes: the amount rules, the time-left text and the one slot of the global sheet. */
import { ceilHundredth, ceilWhole } from '@/core/money';

/** What a pay code made for a purchase is for. */
export type PaycodePurpose = 'shop' | 'orders' | 'store' | 'prepaid' | 'esim' | 'flights' | 'remit' | 'cash';

/** One request to the global pay-code sheet. */
export interface PaycodeRequest {
  amount: number;
  purpose: PaycodePurpose;
  label: string;
  resolve: (paid: boolean) => void;
}

export type PaycodeSheetOpener = (request: PaycodeRequest) => void;

let paycodeSheetOpener: PaycodeSheetOpener | null = null;

/** Installed by the mounted sheet; null empties the slot. */
export function setPaycodeSheetOpener(opener: PaycodeSheetOpener | null): void {
  paycodeSheetOpener = opener;
}

/** Smallest whole number of hundredths not below the amount (and not below 0): what is owed. */
export function amountDue(amount: number): number {
  return ceilHundredth(Math.max(0, Number.isFinite(amount) ? amount : 0));
}

/** The card's free amount preset from a shortfall alone: up to the whole dinar. */
export function wholeDinarsDue(amount: number): number {
  return ceilWhole(Math.max(0, Number.isFinite(amount) ? amount : 0));
}

/** Time left until `end`, as the code views print it; drawn on render, never ticking. */
export function timeLeft(end: number, now: number): string {
  const minutes = Math.floor((end - now) / 60000);
  if (!(minutes > 0)) return 'انتهى';
  if (minutes >= 60) return `${Math.floor(minutes / 60)} ساعة`;
  return `${minutes} دقيقة`;
}

/**
 * Asks the global sheet for a cash code covering the shortfall and waits until it is paid (true)
 * or given up (false). Nothing to pay is true at once; without a mounted sheet it is false.
 */
export function payShortfallByCashCode(amount: number, purpose: PaycodePurpose, label: string): Promise<boolean> {
  const due = amountDue(amount);
  if (!(due > 0)) return Promise.resolve(true);
  const opener = paycodeSheetOpener;
  if (!opener) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => opener({ amount: due, purpose, label, resolve }));
}

/** The pay-code paths; the code goes in escaped. */
export const PAYCODE_PATH = '/wallet/paycode';
export function paycodeCancelPath(code: string): string {
  return `${PAYCODE_PATH}/${encodeURIComponent(code)}/cancel`;
}

/** `timeLeft` from the device clock, for a view being drawn. */
export function timeLeftNow(end: number): string {
  return timeLeft(end, Date.now());
}
