/** Pure rules of the ask-to-pay page. */
import { formatFixed } from '@/core/format';
import { toCents } from '@/core/money';

/** The requester's number as the national digits with one leading 0: "+218 91-234-5678" → "0912345678". */
export function askPeerTo(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  const national = digits.startsWith('218') ? digits.slice(3) : digits.startsWith('0') ? digits.slice(1) : digits;
  return `0${national}`;
}

/** The wallet link that opens the send sheet filled with the requester's number and the amount in LYD. */
export function askSendRoute(phone: string, amount: number): string {
  return `/wallet?send=1&to=${askPeerTo(phone)}&amount=${String(amount)}&cur=LYD`;
}

/** The amount asked: two decimals when it has a fraction, none when whole. */
export function askAmountText(amount: number): string {
  return formatFixed(amount, toCents(amount) % 100 === 0 ? 0 : 2);
}

/** Whether the receipt may be sent: a picture held and a name of at least 2 characters. */
export function askReceiptReady(picture: string, payer: string): boolean {
  return picture !== '' && payer.trim().length >= 2;
}

/** The payer's name as typed, cut to 40 characters. */
export const ASK_PAYER_MAX = 40;

/** The panel of an ask that no longer waits for payment. */
export function askStatePanel(state: string, name: string): { title: string; line: string; done: boolean } {
  switch (state) {
    case 'done':
      return { title: 'تم الشحن', line: `المبلغ نزل في محفظة ${name}.`, done: true };
    case 'sent':
      return { title: 'وصلنا الإيصال', line: `نراجعوه، وينزل في محفظة ${name} أول ما نتأكد إنه وصل.`, done: false };
    case 'rejected':
      return { title: 'الإيصال ما انقبلش', line: `كلّم المكتب، أو اطلب من ${name} رابط جديد.`, done: false };
    default:
      return { title: 'الرابط انتهى وقته', line: `اطلب من ${name} رابط جديد.`, done: false };
  }
}
