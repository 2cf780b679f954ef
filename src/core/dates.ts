/**
 * Calendar dates as YYYY-MM-DD text. They are built and compared as UTC calendar dates, so the
 * device's time zone never shifts a day; text order is date order.
 */

const LIBYA_OFFSET_MS = 2 * 60 * 60 * 1000;
const FIRST_LISTED_YEAR = 1920;
const YEARS_AHEAD = 20;

export const CALENDAR_MONTH_NAMES = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;

/** Column heads of the month grid, Saturday first. */
export const CALENDAR_WEEKDAY_NAMES = ['سبت', 'أحد', 'إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة'] as const;

export type CalendarView = 'days' | 'months' | 'years';

/** A stored date as YYYY/MM/DD; only its first 10 characters count. */
export function formatDateSlashed(value?: string | null): string {
  return (value ?? '').slice(0, 10).replace(/-/g, '/');
}

/** A moment as Libya's date and time, "2026/12/31 13:24" (UTC+2 whatever the device's zone); "" when unreadable. */
export function formatLibyaDateTime(value?: string | number | null): string {
  if (value === null || value === undefined || value === '') return '';
  const t = typeof value === 'number' ? value : Date.parse(value);
  if (!Number.isFinite(t)) return '';
  const iso = new Date(t + LIBYA_OFFSET_MS).toISOString();
  return `${iso.slice(0, 10).replace(/-/g, '/')} ${iso.slice(11, 16)}`;
}

/** Today's date in Libya (UTC+2 all year), whatever the device's zone. */
export function todayLibya(now: number = Date.now()): string {
  return new Date(now + LIBYA_OFFSET_MS).toISOString().slice(0, 10);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The date text of a year, a month index (0 to 11) and a day; no range check. */
export function isoDate(year: number, month: number, day: number): string {
  return `${year}-${pad2(month + 1)}-${pad2(day)}`;
}

/** Year and month index of a date text. */
export function yearMonthOf(value: string): { year: number; month: number } {
  return { year: Number(value.slice(0, 4)), month: Number(value.slice(5, 7)) - 1 };
}

/** The month's cells in a Saturday-first grid: blanks (null) before the 1st, then the day numbers. */
export function monthGrid(year: number, month: number): (number | null)[] {
  const lead = (new Date(Date.UTC(year, month, 1)).getUTCDay() + 1) % 7;
  const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) cells.push(d);
  return cells;
}

/** The month `delta` months away, carrying into the year before or after. */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + month + delta;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Where the calendar opens: the value, else `min` when it lies after today, else today. */
export function calendarStart(value: string, min: string | undefined, today: string): string {
  if (value) return value.slice(0, 10);
  if (min && min > today) return min;
  return today;
}

/** The years offered, newest first: 20 years ahead down to the year of `min`, or to 1920. */
export function calendarYears(today: string, min?: string): number[] {
  const top = Number(today.slice(0, 4)) + YEARS_AHEAD;
  const bottom = min ? Number(min.slice(0, 4)) : FIRST_LISTED_YEAR;
  const years: number[] = [];
  for (let y = top; y >= bottom; y--) years.push(y);
  return years;
}

/** Stepping back a month is allowed while the shown month's 1st still lies after `min`. */
export function canGoToPreviousMonth(year: number, month: number, min?: string): boolean {
  return !min || isoDate(year, month, 1) > min;
}

/** A month with no day on or after `min` cannot be chosen. */
export function isMonthBeforeMin(year: number, month: number, min?: string): boolean {
  return !!min && isoDate(year, month, 31) < min;
}

export function isDayBeforeMin(date: string, min?: string): boolean {
  return !!min && date < min;
}
