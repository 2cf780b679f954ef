/** Pure rules of the circles screen and its sheets: dates, seat geometry, list cards, form checks. */
import { CIRCLE_LIVE_STATUSES, circleStatusLabel, type CircleFreq, type CircleLimits, type CircleOrg, type CircleSummary } from '@/core/circles';
import { todayLibya } from '@/core/dates';
import { formatFixed } from '@/core/format';
import { mulMoney, toFixedDecimal } from '@/core/money';
import { PUBLIC_APP_URL } from '@/core/settings';

const DAY_MS = 86_400_000;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Day and month ("5/3") of a date's UTC calendar day; a YYYY-MM-DD text is that day, a number a time in ms. */
export function formatDayMonth(date: string | number | null | undefined): string {
  if (typeof date === 'string') {
    const m = ISO_DAY.exec(date);
    if (m) return `${Number(m[3])}/${Number(m[2])}`;
  }
  const t = typeof date === 'number' ? date : typeof date === 'string' ? Date.parse(date) : NaN;
  if (!Number.isFinite(t)) return '';
  const d = new Date(t);
  return `${d.getUTCDate()}/${d.getUTCMonth() + 1}`;
}

/** The Libya date (YYYY-MM-DD) that many days after now; 1 is tomorrow in Libya. */
export function dateAfterDays(days = 1, now: number = Date.now()): string {
  return todayLibya(now + days * DAY_MS);
}

/** "250 د.ل" for a whole amount, "12.50 د.ل" otherwise. */
export function lydText(amount: number): string {
  const whole = toFixedDecimal(amount, 2).endsWith('.00');
  return `${formatFixed(amount, whole ? 0 : 2)} د.ل`;
}

/** The first character of the trimmed name; "؟" for none. */
export function nameInitial(name: string | null | undefined): string {
  const t = (name ?? '').trim();
  return t ? Array.from(t)[0] : '؟';
}

/** The invitation a member shares: who invites, the code, and the link that opens it. */
export function inviteText(name: string, code: string): string {
  return `تعال معانا في «${name}» على الطمراق.\nادخل الكود: ${code}\n${PUBLIC_APP_URL}#/circles?join=${code}`;
}

export const RING_SIZE = 252;
export const RING_RADIUS = 102;

export interface SeatSpot {
  x: number;
  y: number;
}

/** Seat diameter in px for a ring of `count` seats: 44 up to 13, then shrinking to fit. */
export function seatDiameter(count: number): number {
  return Math.min(44, Math.floor((2 * Math.PI * RING_RADIUS) / Math.max(1, count)) - 5);
}

/** Label font size of a seat. */
export function seatFontSize(diameter: number): number {
  return Math.max(11, 0.38 * diameter);
}

/** Seat centres, seat 0 at the top and the rest clockwise (y grows downwards). */
export function seatSpots(count: number): SeatSpot[] {
  const c = RING_SIZE / 2;
  return Array.from({ length: count }, (_, i) => {
    const a = (i / count) * 2 * Math.PI - Math.PI / 2;
    return { x: c + RING_RADIUS * Math.cos(a), y: c + RING_RADIUS * Math.sin(a) };
  });
}

export type CardTone = 'green' | 'gold' | 'blue' | 'red' | 'neutral' | 'none';

/** The list card's ring: paid of all instalments once running, else shares taken. */
export function cardProgress(c: CircleSummary): { fraction: number; tone: 'green' | 'gold'; center: number } {
  const total = c.total ?? 0;
  const center = c.my_n ? c.my_n : c.seats;
  if (total > 0) return { fraction: Math.min(1, (c.paid ?? 0) / total), tone: 'green', center };
  return { fraction: c.seats > 0 ? Math.min(1, c.filled / c.seats) : 0, tone: 'gold', center };
}

/** The list card's chip: an approval waiting, an instalment due, else the status. */
export function cardChip(c: CircleSummary): { label: string; tone: CardTone } {
  if (c.vote) return { label: 'تستنى موافقتك', tone: 'gold' };
  if (c.due) return c.due.late ? { label: 'قسطك متأخر', tone: 'red' } : { label: 'قسطك جاهز للدفع', tone: 'blue' };
  const label = circleStatusLabel(c.status);
  if (!label) return { label: '', tone: 'none' };
  return { label, tone: c.status === 'active' || c.status === 'done' ? 'green' : 'neutral' };
}

/** Whether the list already holds as many open, voting or active circles as one customer may have. */
export function atCircleLimit(list: readonly CircleSummary[], limits: CircleLimits): boolean {
  return list.filter((c) => CIRCLE_LIVE_STATUSES.includes(c.status)).length >= limits.max_active;
}

export const MIN_SEATS = 3;
export const MIN_INSTALLMENT = 10;
export const QUICK_INSTALLMENTS = [50, 100, 200, 500] as const;

/** The create form; it lives as long as the circles screen, so a closed sheet reopens as it was. */
export interface CreateForm {
  org: CircleOrg;
  name: string;
  /** Digits only, as typed. */
  installment: string;
  seats: number;
  shares: number;
  freq: CircleFreq;
  start: string;
  agreed: boolean;
  idem: string;
}

/** Highest own shares for a circle of `seats` shares: one share is always left for others. */
export function ownSharesMax(seats: number, limits: CircleLimits): number {
  return Math.max(1, Math.min(limits.max_shares, seats - 1));
}

/** The form's first values, fitted inside the server's limits. */
export function startCreateForm(limits: CircleLimits, kyc: boolean, idem: string, now: number = Date.now()): CreateForm {
  const seats = Math.max(MIN_SEATS, Math.min(6, limits.max_seats));
  return {
    org: kyc ? 'me' : 'app',
    name: '',
    installment: String(Math.max(MIN_INSTALLMENT, Math.min(100, limits.max_installment))),
    seats,
    shares: 1,
    freq: 'month',
    start: dateAfterDays(7, now),
    agreed: false,
    idem,
  };
}

/** Circle shares changed: own shares come down to leave at least one for others. */
export function withSeats(form: CreateForm, seats: number, limits: CircleLimits): CreateForm {
  return { ...form, seats, shares: Math.max(1, Math.min(form.shares, ownSharesMax(seats, limits))) };
}

/** What the instalment field keeps: Latin digits only, at most 5. */
export function readInstallmentInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 5);
}

export function installmentOf(form: CreateForm): number {
  return Number(form.installment || '0');
}

export function potOf(form: CreateForm): number {
  return mulMoney(installmentOf(form), form.seats);
}

/** The first failing rule of the form, in order, or null when the form may go on. */
export function createFormMessage(form: CreateForm, limits: CircleLimits, now: number = Date.now()): string | null {
  const amount = installmentOf(form);
  if (form.name.trim().length < 2) return 'اكتب اسم الجمعية';
  if (amount < MIN_INSTALLMENT) return `أقل قسط ${MIN_INSTALLMENT} د.ل`;
  if (amount > limits.max_installment) return `أقصى قسط ${limits.max_installment} د.ل`;
  if (potOf(form) > limits.max_turn) return `مجموع الدور أقصاه ${limits.max_turn} د.ل`;
  if (form.start < dateAfterDays(1, now)) return 'أول قسط من بكرة';
  return null;
}

export const KYC_FIRST = 'وثّق حسابك أو خلّي الطمراق ينظّم';

/** The continue button: its text and whether it may be pressed. */
export function continueButton(form: CreateForm, limits: CircleLimits, kyc: boolean, now: number = Date.now()): { text: string; ok: boolean } {
  const message = createFormMessage(form, limits, now);
  if (message) return { text: message, ok: false };
  if (form.org === 'me' && !kyc) return { text: KYC_FIRST, ok: false };
  return { text: 'كمّل', ok: true };
}

/** The most shares a joiner may take. */
export function joinShareBound(maxShares: number, seats: number, filled: number): number {
  return Math.max(1, Math.min(maxShares, seats - filled));
}
