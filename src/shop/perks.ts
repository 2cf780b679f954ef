/** Pure helpers of the perks widgets: shared links, group codes, the ask amount, reminders, copying. */
import { roundHalfUp2 } from '@/core/money';
import { PUBLIC_APP_URL as APP_ORIGIN } from '@/core/settings';

/** The app's public address, ending in "/"; shared links add a hash route to it. */
export const PUBLIC_APP_URL = `${APP_ORIGIN}/`;

const WHATSAPP_SHARE = 'https://wa.me/';

/** WhatsApp's click-to-chat address with the text and no number, so the customer picks the chat. */
export function whatsappShareUrl(text: string): string {
  return `${WHATSAPP_SHARE}?text=${encodeURIComponent(text)}`;
}

/** The ask-to-pay page of an ask id. */
export function askLink(id: string): string {
  return `${PUBLIC_APP_URL}#/ask/${id}`;
}

/** "G" and five capitals or digits; codes typed by hand may hold I, O, 0 and 1. */
export const GROUP_CODE_RE = /^G[A-Z0-9]{5}$/;
/** 32 characters, so one random byte modulo 32 picks each one equally often. */
export const GROUP_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const GROUP_CODE_MAX = 6;

/** The invitation to join a group order. */
export function groupInviteText(code: string): string {
  return `نطلبوا مع بعض من الطمراق 🛍\uFE0F\nاعبّي سلتك واكتب كود المجموعة: ${code}\n${PUBLIC_APP_URL}#/shop`;
}

/** A fresh group code from the platform's cryptographic source. */
export function newGroupCode(fill: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  const bytes = fill(new Uint8Array(5));
  return `G${Array.from(bytes, (b) => GROUP_CODE_ALPHABET[b % 32]).join('')}`;
}

/** What a typed group code becomes: capitals, only A–Z and 0–9, at most 6 characters. */
export function normalizeGroupCode(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, GROUP_CODE_MAX);
}

export const ASK_MIN_LYD = 5;
export const ASK_MAX_LYD = 20000;
const ASK_INPUT_MAX = 8;

/** The ask amount field keeps digits and "." only, at most 8 characters. */
export function askAmountInput(text: string): string {
  return text.replace(/[^0-9.]/g, '').slice(0, ASK_INPUT_MAX);
}

/** The typed amount to the nearest hundredth, halves up on its decimal value; NaN when unreadable. */
export function askAmount(text: string): number {
  if (text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? roundHalfUp2(n) : NaN;
}

/** Whether an ask amount may be asked for. */
export function askAmountOk(amount: number): boolean {
  return amount >= ASK_MIN_LYD && amount <= ASK_MAX_LYD;
}

/** The message sent with an ask link; the amount as a plain number (50, 12.5). */
export function askShareText(amount: number, id: string): string {
  return `محتاج ${String(amount)} د.ل في محفظتي بالطمراق 🙏 تقدر تدفعها من الرابط:\n${askLink(id)}`;
}

/** The kinds of reminders and the service that renews each. */
export const APPOINTMENT_KINDS = [
  { id: 'passport', name: 'جواز السفر', svc: 'visas' },
  { id: 'residency', name: 'إقامة أو تأشيرة', svc: 'visas' },
  { id: 'insurance', name: 'تأمين السيارة', svc: 'car_docs' },
  { id: 'license', name: 'رخصة أو كتيّب السيارة', svc: 'car_docs' },
  { id: 'other', name: 'موعد آخر', svc: '' },
] as const;

export type AppointmentKind = (typeof APPOINTMENT_KINDS)[number]['id'];

/** The service that renews a reminder's kind; none for "other" and for kinds the table lacks. */
export function renewService(kind: string): string | undefined {
  return APPOINTMENT_KINDS.find((k) => k.id === kind)?.svc || undefined;
}

const DAY_MS = 86_400_000;

/** The earliest reminder date: the UTC calendar date 24 hours from now. */
export function reminderEarliest(now: number = Date.now()): string {
  return new Date(now + DAY_MS).toISOString().slice(0, 10);
}

/** A reminder's `due` (date text or ms) as its UTC calendar date. */
export function reminderDueText(due: string | number): string {
  const d = new Date(due);
  if (Number.isNaN(d.getTime())) return String(due).slice(0, 10);
  return d.toISOString().slice(0, 10);
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Puts the text on the clipboard; true only when it took it. Never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no focus, no permission): the older way may still work.
  }
  try {
    return copyByCommand(text);
  } catch {
    return false;
  }
}
