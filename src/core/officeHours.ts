/** Whether the office is open now in Libya, and the short text beside that state. */
import type { OfficeHours } from '@/core/types';

export interface OfficeHoursStatus {
  open: boolean;
  /** The closing time while open, else the next opening; "" when no day is a working day. */
  text: string;
}

/** Weekday names by number, 0 for Sunday. */
export const WEEKDAY_NAMES = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;

// Libya keeps UTC+2 all year; the device's zone plays no part.
const LIBYA_OFFSET_MS = 2 * 60 * 60 * 1000;
const TIME_TEXT = /^(\d{1,2}):(\d{2})$/;

/** Minutes since midnight, unchecked (9:75 is 10:15); undefined unless the text is H:MM or HH:MM. */
function minutesOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = TIME_TEXT.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

function timeText(minutes: number): string {
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}

/** The office's state at `now` (ms), or undefined when the hours cannot be read. */
export function officeHoursStatus(hours?: OfficeHours | null, now: number = Date.now()): OfficeHoursStatus | undefined {
  const open = minutesOf(hours?.open);
  const close = minutesOf(hours?.close);
  if (open === undefined || close === undefined || open === close) return undefined;
  const libya = new Date(now + LIBYA_OFFSET_MS);
  if (Number.isNaN(libya.getTime())) return undefined;

  const offList = Array.isArray(hours?.off) ? hours.off : [];
  const isOff = (day: number) => offList.includes(day);
  const today = libya.getUTCDay();
  const minute = libya.getUTCHours() * 60 + libya.getUTCMinutes();
  const yesterday = (today + 6) % 7;

  const isOpen =
    open < close
      ? !isOff(today) && minute >= open && minute < close
      : (!isOff(today) && minute >= open) || (!isOff(yesterday) && minute < close);
  if (isOpen) return { open: true, text: `لين ${timeText(close)}` };
  if (!isOff(today) && minute < open) return { open: false, text: `نفتحوا اليوم ${timeText(open)}` };

  for (let ahead = 1; ahead <= 7; ahead++) {
    const day = (today + ahead) % 7;
    if (isOff(day)) continue;
    const when = ahead === 1 ? 'بكرة' : WEEKDAY_NAMES[day];
    return { open: false, text: `نفتحوا ${when} ${timeText(open)}` };
  }
  return { open: false, text: '' };
}
