import { callNative } from '@/core/bridge';
import type { ConfigRecord, UserRecord } from '@/core/types';

/** The version shown when the wrapper gives none of the right form. */
export const FALLBACK_VERSION = '6.4.3';
export const PARTNER_LINE = 'الشريك التقني: الطمراق — الشق التقني';

const VERSION = /^\d+(\.\d+){1,3}$/;

/** The wrapper's version text, when it has the shape of a version; else the fallback. */
export function appVersion(): string {
  const v = callNative('version');
  if (typeof v !== 'string') return FALLBACK_VERSION;
  const t = v.trim();
  return VERSION.test(t) ? t : FALLBACK_VERSION;
}

export type KycStatus = 'none' | 'pending' | 'approved' | 'rejected';

/** Label and chip status of each verification state. */
export const KYC_STATUS = {
  none: { label: 'غير موثّق', chip: 'pending' },
  pending: { label: 'تحت المراجعة', chip: 'pending' },
  approved: { label: 'موثّق', chip: 'active' },
  rejected: { label: 'مرفوض — عاود', chip: 'failed' },
} as const satisfies Record<KycStatus, { label: string; chip: string }>;

/** The user's verification state; anything unlisted counts as "none". */
export function kycStatusOf(user: UserRecord | null | undefined): KycStatus {
  const s = user?.kyc_status;
  return typeof s === 'string' && Object.prototype.hasOwnProperty.call(KYC_STATUS, s) ? s : 'none';
}

/** The referral row's sub text, from the config's reward and smallest order. */
export function referralRowSub(config: ConfigRecord | null | undefined): string {
  const r = config?.referral;
  const reward = typeof r?.reward_lyd === 'number' ? r.reward_lyd : 20;
  const min = r?.min_order_lyd;
  const tail = typeof min === 'number' && min !== 0 ? ` بـ ${min} د.ل أو أكثر` : '';
  return `${reward} د.ل لك لما صاحبك يكمّل أول طلب${tail}`;
}

/** The profile row's sub text: city and address, or what the sheet holds. */
export function profileRowSub(user: UserRecord | null | undefined): string {
  const parts = [user?.city, user?.address].filter((p): p is string => typeof p === 'string' && p !== '');
  return parts.length ? parts.join(' · ') : 'الاسم والمدينة وعنوان التوصيل';
}

/** A WhatsApp click-to-chat link to the given international number. */
export function whatsappLink(number: string | undefined): string {
  return `https://wa.me/${(number ?? '').replace(/\D/g, '')}`;
}

/** Puts the text on the clipboard; true only once the clipboard took it. Never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
