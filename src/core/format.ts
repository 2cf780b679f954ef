/** How every screen writes amounts, rates, counts and past times. */
import { toFixedDecimal } from '@/core/money';

/** Counting words of the two units of `timeAgo`: singular, dual, plural (3 to 10). */
export const AGO_UNIT_WORDS = {
  minutes: { one: 'دقيقة', two: 'دقيقتين', few: 'دقائق' },
  hours: { one: 'ساعة', two: 'ساعتين', few: 'ساعات' },
} as const;

export type AgoUnit = keyof typeof AGO_UNIT_WORDS;

/** A comma between groups of three integer digits of plain decimal text ("-1234.5" → "-1,234.5"). */
function group(text: string): string {
  const neg = text.startsWith('-');
  const body = neg ? text.slice(1) : text;
  const dot = body.indexOf('.');
  const whole = dot < 0 ? body : body.slice(0, dot);
  const rest = dot < 0 ? '' : body.slice(dot);
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${neg ? '-' : ''}${grouped}${rest}`;
}

/** The value as a finite number; text is read as a number; anything else is 0. */
function readNumber(value: unknown): number {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * en-US number text with exactly `digits` decimals, halves away from zero on the decimal value
 * (1.005 → "1.01"); a rounded zero shows without a minus sign.
 */
export function formatFixed(value: unknown, digits = 2): string {
  return group(toFixedDecimal(readNumber(value), digits));
}

/** An amount with its unit: "250.00 د.ل", "$20.00", and "… USDT" for any other currency. */
export function formatMoney(amount?: number | null, currency = 'LYD', digits = 2): string {
  const text = formatFixed(typeof amount === 'number' ? amount : 0, digits);
  if (currency === 'LYD') return `${text} د.ل`;
  if (currency === 'USD') return `$${text}`;
  return `${text} USDT`;
}

/** A rate: at most 5 decimals below 1, 4 below 20, else 2; trailing zeros dropped. */
export function formatRate(rate: number): string {
  const n = readNumber(rate);
  const digits = n < 1 ? 5 : n < 20 ? 4 : 2;
  const fixed = toFixedDecimal(n, digits);
  return group(fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed);
}

/**
 * The floor of (x × 100 + 0.0001) / 100: down to the hundredth with a small tolerance against
 * products stored a hair below a whole hundredth. Exact decimal flooring is `floorHundredth`.
 */
export function floorCents(x: number): number {
  return Math.floor(x * 100 + 0.0001) / 100;
}

/** "قبل " and the count in Arabic counting words of the unit. */
export function agoText(n: number, unit: AgoUnit): string {
  const words = AGO_UNIT_WORDS[unit];
  if (n === 1) return `قبل ${words.one}`;
  if (n === 2) return `قبل ${words.two}`;
  if (n >= 3 && n <= 10) return `قبل ${n} ${words.few}`;
  return `قبل ${n} ${words.one}`;
}

/** How long ago a moment (ms) was, by the device clock; past a day, its day and short month. */
export function timeAgo(time: number): string {
  if (!Number.isFinite(time)) return '';
  const m = Math.round((Date.now() - time) / 60000);
  if (m < 1) return 'الآن';
  if (m < 60) return agoText(m, 'minutes');
  const h = Math.round(m / 60);
  if (h < 24) return agoText(h, 'hours');
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  // Built per call so that it follows the device's zone as it is now.
  return new Intl.DateTimeFormat('ar-LY', { day: 'numeric', month: 'short', numberingSystem: 'latn' }).format(date);
}

/** A number of days in Arabic: "يوم", "يومين", "3 أيام" … "10 أيام", then "11 يوم". */
export function dayWords(n: number): string {
  if (n === 1) return 'يوم';
  if (n === 2) return 'يومين';
  if (n <= 10) return `${n} أيام`;
  return `${n} يوم`;
}
