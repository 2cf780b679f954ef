/*
 * Checks the office's open state and its Arabic text at fixed moments passed as `now`, so no case
 * depends on the real clock. Most moments come from `libya`, which turns a Libyan weekday and time
 * into a UTC timestamp. The process time zone is changed for the whole run and put back at the
 * end; the last table switches it again for each case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { officeHoursStatus } from '@/core/officeHours';
import type { OfficeHours } from '@/core/types';

/**
 * Numbered as `getUTCDay` counts; they serve both as entries of `off` and as days added to the
 * Sunday in `libya`.
 */
const SUN = 0;
const WED = 3;
const THU = 4;
const FRI = 5;
const SAT = 6;

/** The UTC moment at which Libya (UTC+2) shows that weekday and time; 9 June 2024 was a Sunday. */
function libya(weekday: number, hh: number, mm = 0, ss = 0): number {
  // Month 5 is June, and hours below zero roll back a day: Friday 1:00 becomes hour -1, which is
  // Thursday 23:00 UTC.
  return Date.UTC(2024, 5, 9 + weekday, hh - 2, mm, ss);
}

// A device zone that is neither UTC nor Libya's, so reading local time would show.
let savedZone: string | undefined;
beforeAll(() => {
  savedZone = process.env.TZ;
  process.env.TZ = 'America/Sao_Paulo';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe('day hours 9:00 to 17:00, Friday off', () => {
  const hours: OfficeHours = { open: '9:00', close: '17:00', off: [FRI] };

  // The texts read "until 17:00" and "we open today, tomorrow or on Saturday at 9:00". Opening is
  // inclusive and closing exclusive, so 17:00 itself is closed. From Thursday evening the search
  // skips Friday and, two days ahead, uses the weekday's name.
  it.each([
    [THU, 10, 0, true, 'لين 17:00'],
    [THU, 9, 0, true, 'لين 17:00'],
    [THU, 16, 59, true, 'لين 17:00'],
    [THU, 8, 59, false, 'نفتحوا اليوم 9:00'],
    [THU, 17, 0, false, 'نفتحوا السبت 9:00'],
    [FRI, 10, 0, false, 'نفتحوا بكرة 9:00'],
    [WED, 18, 0, false, 'نفتحوا بكرة 9:00'],
    [SAT, 0, 0, false, 'نفتحوا اليوم 9:00'],
  ])('weekday %s %s:%s → open %s, %s', (day, hh, mm, open, text) => {
    expect(officeHoursStatus(hours, libya(day, hh, mm))).toEqual({ open, text });
  });

  // The text is rebuilt from the minute count, so the configured leading zero does not reach it.
  it('reads 09:00 and 17:00 the same and prints 9:00', () => {
    const padded: OfficeHours = { open: '09:00', close: '17:00', off: [FRI] };
    for (const at of [libya(THU, 10), libya(THU, 8, 59), libya(THU, 17)]) {
      expect(officeHoursStatus(padded, at)).toEqual(officeHoursStatus(hours, at));
    }
  });

  it('ignores the seconds of the minute', () => {
    expect(officeHoursStatus(hours, libya(THU, 16, 59, 59))?.open).toBe(true);
    expect(officeHoursStatus(hours, libya(THU, 8, 59, 59))?.open).toBe(false);
  });
});

describe('night hours 20:00 to 2:00', () => {
  // Closing before opening means the hours cross midnight: 1:00 is minute 60, below the closing
  // minute 120, so the night begun the day before still counts.
  it.each([
    [THU, 23, 0, true, 'لين 2:00'],
    [THU, 1, 0, true, 'لين 2:00'],
    [THU, 2, 0, false, 'نفتحوا اليوم 20:00'],
    [THU, 3, 0, false, 'نفتحوا اليوم 20:00'],
    [THU, 20, 0, true, 'لين 2:00'],
  ])('no day off: weekday %s %s:%s → open %s, %s', (day, hh, mm, open, text) => {
    expect(officeHoursStatus({ open: '20:00', close: '2:00' }, libya(day, hh, mm))).toEqual({ open, text });
  });

  // A day off cancels the night that begins on it, not the early hours left over from the day
  // before.
  it.each([
    [FRI, 1, 0, true, 'لين 2:00'], // the night began on Thursday
    [SAT, 1, 0, false, 'نفتحوا اليوم 20:00'], // no night began on Friday
    [FRI, 21, 0, false, 'نفتحوا بكرة 20:00'],
  ])('Friday off: weekday %s %s:%s → open %s, %s', (day, hh, mm, open, text) => {
    const hours: OfficeHours = { open: '20:00', close: '2:00', off: [FRI] };
    expect(officeHoursStatus(hours, libya(day, hh, mm))).toEqual({ open, text });
  });
});

describe('hours that cannot be read', () => {
  // Equal times are refused rather than taken as open all day. The pattern also rejects one-digit
  // minutes, spaces and three-digit hours.
  it.each([
    [{ open: '9:00', close: '9:00' }],
    [{ open: '9:00' }],
    [{ close: '17:00' }],
    [{ open: '9:5', close: '17:00' }],
    [{ open: '9h', close: '17:00' }],
    [{ open: '9:00 ', close: '17:00' }],
    [{ open: ' 9:00', close: '17:00' }],
    [{ open: '109:00', close: '17:00' }],
    [{ open: 900, close: '17:00' } as unknown as OfficeHours],
    [{}],
    [undefined],
    [null],
  ])('%j gives nothing', (hours) => {
    expect(officeHoursStatus(hours, libya(THU, 10))).toBeUndefined();
  });
});

describe('days off and odd times', () => {
  // An empty text with `open: false` differs from undefined, which means the hours could not be
  // read.
  it('is closed with empty text when every day is off', () => {
    const hours = { open: '9:00', close: '17:00', off: [0, 1, 2, 3, 4, 5, 6] };
    expect(officeHoursStatus(hours, libya(THU, 10))).toEqual({ open: false, text: '' });
  });

  // The search looks seven days ahead, which lands on Thursday again; stopping at six would leave
  // the text empty.
  it('names the same weekday of next week when only today works and it has closed', () => {
    const hours = { open: '9:00', close: '17:00', off: [0, 1, 2, 3, 5, 6] };
    expect(officeHoursStatus(hours, libya(THU, 18))).toEqual({ open: false, text: 'نفتحوا الخميس 9:00' });
  });

  // `includes` converts nothing, so '4' does not match Thursday's 4 and the office stays open.
  it('matches only real weekday numbers in the off list', () => {
    const hours = { open: '9:00', close: '17:00', off: ['4', 4.5, null, 'Thursday'] };
    expect(officeHoursStatus(hours, libya(THU, 10))).toEqual({ open: true, text: 'لين 17:00' });
  });

  // 9:75 counts as minute 615, so 10:14 is still too early and the text says 10:15. 24:00 is
  // minute 1440, past the day's last minute, so 23:59 is open.
  it.each([
    [{ open: '9:75', close: '17:00' }, libya(THU, 10, 14), false, 'نفتحوا اليوم 10:15'],
    [{ open: '9:00', close: '24:00' }, libya(THU, 23, 59), true, 'لين 24:00'],
    [{ open: '9:00', close: '17:05' }, libya(THU, 17), true, 'لين 17:05'],
  ])('counts unchecked minutes: %j', (hours, at, open, text) => {
    expect(officeHoursStatus(hours, at)).toEqual({ open, text });
  });
});

describe('Libya time from the UTC clock', () => {
  it('reads 23:30 UTC on a Saturday as 1:30 on Sunday', () => {
    const saturday2330Utc = Date.UTC(2024, 5, 15, 23, 30);
    const hours = { open: '1:00', close: '2:00', off: [SAT] };
    expect(officeHoursStatus(hours, saturday2330Utc)).toEqual({ open: true, text: 'لين 2:00' });
    // With Sunday off instead, the same moment is closed, which shows that the weekday is read
    // after the two-hour shift.
    expect(officeHoursStatus({ ...hours, off: [SUN] }, saturday2330Utc)).toEqual({
      open: false,
      text: 'نفتحوا بكرة 1:00',
    });
  });

  it.each(['UTC', 'Asia/Tokyo', 'Pacific/Kiritimati', 'America/Los_Angeles'])(
    'gives the same answer under the device zone %s',
    (zone) => {
      // Keeps the zone set by `beforeAll`, so that `finally` restores it even when an expectation
      // throws.
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        const hours = { open: '9:00', close: '17:00', off: [FRI] };
        // This moment is already Friday 4:30 in Kiritimati, so reading local time would report the
        // day off.
        expect(officeHoursStatus(hours, libya(THU, 16, 30))).toEqual({ open: true, text: 'لين 17:00' });
        expect(officeHoursStatus(hours, libya(THU, 23, 30))).toEqual({ open: false, text: 'نفتحوا السبت 9:00' });
      } finally {
        process.env.TZ = before;
      }
    },
  );
});
