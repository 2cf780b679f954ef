/** Plain rules of the home screen: section order, greeting, feature flags and small text helpers. */
import { formatFixed } from '@/core/format';
import type { ConfigRecord } from '@/core/types';

export type HomeSection = 'wallet' | 'guest' | 'ask' | 'rates' | 'services' | 'tools' | 'umrah' | 'promo' | 'banners';

const AFTER_HERO: readonly HomeSection[] = ['ask', 'rates', 'services', 'tools', 'umrah', 'promo', 'banners'];

/** The order of the home sections; the hero depends on whether a user record is held. */
export function homeSections(signedIn: boolean): HomeSection[] {
  return [signedIn ? 'wallet' : 'guest', ...AFTER_HERO];
}

/** The currencies of the rates strip, in order. */
export const HOME_RATE_CODES = ['USD', 'EUR', 'GBP', 'CNY', 'TRY', 'TND', 'EGP'] as const;

/** The services reached through the all-services screen. */
export const ALL_SERVICES_IDS = [
  'sponsored_ads',
  'ad_cards',
  'office_services',
  'visas',
  'car_docs',
  'travel_extras',
  'savings_circle',
  'pay_link',
  'recurring_transfer',
  'international_addresses',
] as const;

/** The current Umm al-Qura year as text; empty where the platform lacks the calendar. */
export function hijriYear(date: Date = new Date()): string {
  try {
    const text = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', { year: 'numeric' }).format(date);
    return /^\d+/.exec(text)?.[0] ?? '';
  } catch {
    return '';
  }
}

/**
 * The date in the arithmetic (tabular) Islamic calendar, from the device's local day. It stays
 * within a few days of Umm al-Qura, so away from the turn of the year it names the same year.
 */
export function tabularHijri(date: Date): { year: number; month: number; day: number } {
  // Days from the tabular epoch (16 July 622, Julian), by the usual 30-year-cycle arithmetic.
  const jdn = Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000) + 2_440_588;
  let l = jdn - 1_948_440 + 10_632;
  const n = Math.floor((l - 1) / 10_631);
  l = l - 10_631 * n + 354;
  const j =
    Math.floor((10_985 - l) / 5_316) * Math.floor((50 * l) / 17_719) +
    Math.floor(l / 5_670) * Math.floor((43 * l) / 15_238);
  l = l - Math.floor((30 - j) / 15) * Math.floor((17_719 * j) / 50) - Math.floor(j / 16) * Math.floor((15_238 * j) / 43) + 29;
  const month = Math.floor((24 * l) / 709);
  return { year: 30 * n + j - 30, month, day: l - Math.floor((709 * month) / 24) };
}

/** Days either side of the tabular new year in which only the real calendar can tell the year. */
const TURN_OF_YEAR_DAYS = 6;

let yearOfDay: { day: string; year: string } | null = null;

/**
 * The year for today, worked out once a day. The first calendar formatter of a page costs tens of
 * milliseconds, so it is asked only near the turn of the year; the rest of the year the arithmetic
 * calendar already names the same year.
 */
export function hijriYearToday(now: Date = new Date()): string {
  const day = `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
  if (yearOfDay?.day !== day) {
    const t = tabularHijri(now);
    const nearTurn = (t.month === 12 && t.day > 30 - TURN_OF_YEAR_DAYS) || (t.month === 1 && t.day <= TURN_OF_YEAR_DAYS);
    yearOfDay = { day, year: nearTurn ? hijriYear(now) : String(t.year) };
  }
  return yearOfDay.year;
}

/** The greeting for the device clock's hour. */
export function greeting(hour: number): string {
  if (hour < 12) return 'صباح الخير';
  if (hour < 18) return 'نهارك سعيد';
  return 'مساء الخير';
}

/** The first word of the customer's name, or the welcome line without one. */
export function greetName(name: string | undefined | null): string {
  const first = typeof name === 'string' ? name.trim().split(' ')[0] : '';
  return first || 'أهلاً بك في الطمراق';
}

export type HomeFeature = 'news' | 'store' | 'zakat' | 'markets' | 'ads';

/** A flag hides its part only when it is exactly false. */
export function featureOn(config: ConfigRecord | null | undefined, flag: HomeFeature): boolean {
  return config?.features?.[flag] !== false;
}

/** The name with the Arabic "to" joined on: the article "ال" becomes "لل", otherwise "ل" goes before. */
export function arabicToPrefix(name: string): string {
  return name.startsWith('ال') ? `لل${name.slice(2)}` : `ل${name}`;
}

export interface NewsItem {
  text: string;
  urgent?: boolean;
}

/** The ticker's running text: urgent items marked, items joined by a spaced bullet. */
export function newsLine(list: readonly NewsItem[]): string {
  return list.map((n) => (n.urgent === true ? `عاجل: ${n.text}` : n.text)).join('   •   ');
}

/** A change as "+1.25%" or "-0.40%"; the sign only on a positive one's plus. */
export function signedPercent(change: number): string {
  return `${change > 0 ? '+' : ''}${formatFixed(change, 2)}%`;
}

/** Reads a list reply; anything without a list counts as empty. */
export function replyList<T>(reply: unknown): T[] {
  const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}
