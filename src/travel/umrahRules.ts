/** Pure rules of the Hajj and Umrah screen. */
import type { UmrahCompany } from '@/core/umrahWire';

/** A booking can go once the trimmed name has 3 characters and the phone 7 Latin digits. */
export function bookingValid(name: string, phone: string): boolean {
  return name.trim().length >= 3 && (phone.match(/[0-9]/g) ?? []).length >= 7;
}

/** The lowest price per person among the company's offers; 0 without offers. */
export function lowestPrice(c: UmrahCompany): number {
  if (c.offers.length === 0) return 0;
  return Math.min(...c.offers.map((o) => Number(o.price) || 0));
}

/** The payment's Libya calendar date as "YYYY/MM/DD"; "—" without one. */
export function verifyDate(paidAt: unknown): string {
  if (typeof paidAt !== 'number' || !Number.isFinite(paidAt)) return '—';
  return new Date(paidAt + 2 * 3_600_000).toISOString().slice(0, 10).replace(/-/g, '/');
}
