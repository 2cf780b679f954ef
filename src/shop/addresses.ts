import { TRACKING_PATTERN, type ShipAddress, type ShipAddressBook, type ShipProfile } from '@/core/storeWire';

export const PARCEL_STATUS_LABELS: Readonly<Record<string, string>> = {
  expected: 'قادمة',
  received: 'وصلت المخزن',
  arrived: 'وصلت ليبيا',
  delivered: 'تسلّمتها',
  cancelled: 'ملغية',
};

/** The label of a parcel's status; an unknown status shows as it came. */
export function parcelLabel(status: string): string {
  return Object.hasOwn(PARCEL_STATUS_LABELS, status) ? PARCEL_STATUS_LABELS[status] : status;
}

/** The trimmed tracking number, or null when it is not 6 to 40 Latin letters, digits and dashes. */
export function readTracking(raw: string): string | null {
  const t = raw.trim();
  return TRACKING_PATTERN.test(t) ? t : null;
}

/** The first default company, else the first. */
export function defaultCompany(book: ShipAddressBook): number {
  const i = book.list.findIndex((p) => p.is_default);
  return i < 0 ? 0 : i;
}

/** The chosen address, or the company's first when that position does not exist. */
export function shownAddress(profile: ShipProfile | undefined, index: number): ShipAddress | undefined {
  return profile?.addresses[index] ?? profile?.addresses[0];
}
