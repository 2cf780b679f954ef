import { extractOtpCode, normalizeLibyanPhone, toLatinDigits } from '@/core/text';

/** The reply that starts a code sign-in, with `at` (device ms) added when it arrived. */
export interface OtpChallenge {
  challenge: string;
  via: 'sms' | 'whatsapp' | 'telegram' | 'telegram_link' | string;
  tok?: boolean;
  resend_in?: number;
  fallback?: boolean;
  link?: string;
  dev_code?: string;
  mock?: boolean;
  at: number;
}

export type OtpChannelId = 'sms' | 'whatsapp' | 'telegram';

export interface OtpChannel {
  name: string;
  on: string;
  sub: string;
}

export const OTP_CHANNEL_ORDER: readonly OtpChannelId[] = ['sms', 'whatsapp', 'telegram'];

export const OTP_CHANNELS: Record<OtpChannelId, OtpChannel> = {
  sms: { name: 'رسالة SMS', on: 'برسالة SMS', sub: 'نصية على رقمك' },
  whatsapp: { name: 'واتساب', on: 'على واتساب', sub: 'في محادثة' },
  telegram: { name: 'تيليقرام', on: 'على تيليقرام', sub: 'من البوت' },
};

/** The channels the config offers, always in the fixed order; none without a list. */
export function offeredOtpChannels(list: unknown): OtpChannelId[] {
  if (!Array.isArray(list)) return [];
  return OTP_CHANNEL_ORDER.filter((id) => list.includes(id));
}

export function initialOtpChannel(offered: readonly OtpChannelId[], stored: string | null): OtpChannelId | null {
  const hit = offered.find((id) => id === stored);
  return hit ?? offered[0] ?? null;
}

/** The other channel a code may be asked for; Telegram has none. */
export function alternateOtpChannel(via: string | undefined, offered: readonly OtpChannelId[]): OtpChannelId | null {
  const alt = via === 'sms' ? 'whatsapp' : via === 'whatsapp' ? 'sms' : null;
  return alt && offered.includes(alt) ? alt : null;
}

export function resendSecondsLeft(at: number, now: number, resendIn: number): number {
  return Math.max(0, Math.ceil((at + resendIn * 1000 - now) / 1000));
}

/** The national number in groups of 2, 3 and 4 digits: "91 234 5678". */
export function groupNationalNumber(national: string): string {
  return [national.slice(0, 2), national.slice(2, 5), national.slice(5, 9)].filter(Boolean).join(' ');
}

/** What the number field shows for whatever was typed into it. */
export function phoneFieldText(typed: string): string {
  // Typed one key at a time, "+218" arrives as a bare "218" before any national digit; a mobile
  // number never starts with 2, so the country code goes as it does when pasted whole.
  const digits = toLatinDigits(typed).replace(/\D/g, '').replace(/^(00)?218/, '');
  return groupNationalNumber(normalizeLibyanPhone(digits));
}

const MOBILE = /^9[1-5]\d{7}$/;
/** A Libyan mobile: 9, a digit from 1 to 5 (93 passes too), then 7 more. */
export function isLibyanMobile(national: string): boolean {
  return MOBILE.test(national);
}

/** The code text for what was typed or pasted into the code field. */
export function codeFieldText(input: string): string {
  return extractOtpCode(input) ?? toLatinDigits(input).replace(/\D/g, '').slice(0, 6);
}

/** A Telegram chat address from the server: only https or tg links are opened. */
export function isSafeTelegramLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const p = new URL(url).protocol;
    return p === 'https:' || p === 'tg:';
  } catch {
    return false;
  }
}
