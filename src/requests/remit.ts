/** Remittance sheet rules: the amounts, the message line, the account check and the field texts. */
import { addMoney, divMoney, roundHalfUp2 } from '@/core/money';
import type { RemitChannel, RemitTermsCorridor } from '@/core/types';

/** The built-in names of the corridor codes, where the server's name is not at hand. */
export const CORRIDOR_NAME: Readonly<Record<string, string>> = {
  EG: 'مصر',
  TR: 'تركيا',
  AE: 'دبي',
  XF: 'أفريقيا',
};

/** A table's own entry for a key from outside, never an inherited one. */
export function lookup(table: Readonly<Record<string, string>>, key: string | undefined | null): string | undefined {
  return key != null && Object.hasOwn(table, key) ? table[key] : undefined;
}

export const QUICK_AMOUNTS = [100, 300, 500, 1000] as const;
const MOBILE_CHANNELS = new Set(['vodafone', 'etisalat', 'wallet']);

/** Whether an account fits its channel's pattern, blanks and dashes aside; a broken pattern lets it pass. */
export function accountFits(channel: RemitChannel, account: string): boolean {
  if (!channel.pattern || !account.trim()) return true;
  let re: RegExp;
  try {
    re = new RegExp(channel.pattern);
  } catch {
    return true;
  }
  return re.test(account.replace(/[\s-]/g, '').toUpperCase());
}

/** The amount fields' filter: Latin digits and the first point only. */
export function sanitizeDecimal(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const dot = kept.indexOf('.');
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '');
}

/** The number an amount field holds; 0 when empty or unreadable. */
export function amountOf(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface RemitAmounts {
  amount: number;
  fee: number;
  total: number;
  receive: number;
}

/** The summary's amounts: the total to the nearest hundredth, what arrives rounded down. */
export function remitAmounts(amountText: string, corridor: RemitTermsCorridor | null | undefined): RemitAmounts {
  const amount = amountOf(amountText);
  const fee = corridor?.fee_lyd ?? 0;
  const total = amount ? roundHalfUp2(addMoney(amount, fee)) : 0;
  const rate = corridor?.rate ?? 0;
  const receive = amount && rate ? divMoney(amount, rate, 'floor') : 0;
  return { amount, fee, total, receive };
}

/** The message under the summary, first rule that applies; null when none does. */
export function remitMessage(
  corridor: RemitTermsCorridor | null | undefined,
  a: RemitAmounts,
  method: 'wallet' | 'voucher',
  available: number,
): string | null {
  if (!corridor) return null;
  if (a.amount && a.amount < corridor.min_lyd) return `أقل حوالة ${corridor.min_lyd} دينار`;
  if (a.amount > corridor.max_lyd) return `أكثر حوالة ${corridor.max_lyd} دينار`;
  if (method === 'wallet' && a.total > available) return 'رصيدك ما يكفيش — ادفع بكرت الطمراق أو اشحن';
  return null;
}

/** The account field's error, or null. */
export function accountError(channel: RemitChannel | null | undefined, account: string): string | null {
  if (!channel || !account || accountFits(channel, account)) return null;
  return `الرقم مش بصيغة ${channel.name} — ${channel.hint ?? ''}`;
}

/** Whether a voucher text holds at least 8 Latin letters, digits or underscores. */
export function voucherLooksWhole(text: string): boolean {
  return text.replace(/[^A-Za-z0-9_]/g, '').length >= 8;
}

export function accountLabel(channelId: string, cc: string): string {
  if (MOBILE_CHANNELS.has(channelId)) return 'رقم المحفظة';
  if (channelId === 'iban' || (channelId === 'bank' && cc === 'AE')) return 'رقم الآيبان';
  if (channelId === 'nita') return 'رقم بطاقة نيتا';
  if (channelId === 'office' || channelId === 'cash') return 'اسم المستلم ورقم هاتفه';
  return 'رقم الحساب أو المحفظة';
}

export function accountPlaceholder(channelId: string, cc: string): string | undefined {
  if (channelId === 'vodafone' || channelId === 'etisalat') return '01xxxxxxxxx';
  if (channelId === 'iban') return 'TR00 0000 0000 0000 0000 0000 00';
  if (channelId === 'bank' && cc === 'AE') return 'AE00 0000 0000 0000 0000 000';
  return undefined;
}

/** Mobile-wallet channels take a telephone keyboard. */
export function isMobileChannel(channelId: string): boolean {
  return MOBILE_CHANNELS.has(channelId);
}
