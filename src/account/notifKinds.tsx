/*
 * Gives a notice its icon and tone from its `refType`, and each tone its CSS classes. The tone
 * that `notifStyle` returns is the key to look up in `TONE_CLASS`.
 */
import type { LucideIcon } from 'lucide-react';
import { Bell, Package, ShieldCheck, TrendingUp, Users, Wallet } from 'lucide-react';

export type NotifTone = 'green' | 'blue' | 'gold';

/** The icon and tone of a notice by what it is about; other kinds take the parcel. */
export const NOTIF_KIND_STYLE = {
  rate: { icon: TrendingUp, tone: 'green' },
  kyc: { icon: ShieldCheck, tone: 'blue' },
  crypto: { icon: Wallet, tone: 'green' },
  circle: { icon: Users, tone: 'gold' },
  p2p: { icon: Wallet, tone: 'green' },
  news: { icon: Bell, tone: 'gold' },
  wallet: { icon: Wallet, tone: 'green' },
  topup: { icon: Wallet, tone: 'green' },
} as const satisfies Record<string, { icon: LucideIcon; tone: NotifTone }>;

const OTHER = { icon: Package, tone: 'blue' } as const;
const NONE = { icon: Bell, tone: 'gold' } as const;

/** The style of a notice's kind. */
export function notifStyle(refType: unknown): { icon: LucideIcon; tone: NotifTone } {
  // No kind at all takes the bell, while a text missing from the table takes the parcel: an empty
  // text gives `Bell`, `'order'` gives `Package`.
  if (typeof refType !== 'string' || refType === '') return NONE;
  // The own-key check keeps inherited names out, so `'toString'` gives the parcel and not a
  // function.
  return Object.hasOwn(NOTIF_KIND_STYLE, refType) ? NOTIF_KIND_STYLE[refType as keyof typeof NOTIF_KIND_STYLE] : OTHER;
}

export const TONE_CLASS: Record<NotifTone, string> = {
  green: 'bg-up/12 text-up-ink',
  blue: 'bg-action/12 text-action',
  gold: 'bg-gold/15 text-gold-ink',
};
