import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  calendarStart,
  calendarYears,
  canGoToPreviousMonth,
  formatDateSlashed,
  isDayBeforeMin,
  isMonthBeforeMin,
  isoDate,
  monthGrid,
  shiftMonth,
  todayLibya,
  formatLibyaDateTime,
} from './dates';

// A device zone that is neither UTC nor Libya's, so reading the device's calendar would show.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Sao_Paulo';
});
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const blanks = (cells: (number | null)[]) => cells.findIndex((c) => c !== null);

describe('monthGrid', () => {
  it.each([
    ['a month that begins on Saturday (Feb 2025)', 2025, 1, 0, 28],
    ['a month that begins on Friday (May 2026)', 2026, 4, 6, 31],
    ['a month that begins on Sunday (Mar 2026)', 2026, 2, 1, 31],
    ['a leap February (2024, begins Thursday)', 2024, 1, 5, 29],
    ['February of a century that is no leap year (2100, begins Monday)', 2100, 1, 2, 28],
    ['December (2026, begins Tuesday)', 2026, 11, 3, 31],
  ])('%s', (_name, year, month, lead, days) => {
    const cells = monthGrid(year, month);
    expect(blanks(cells)).toBe(lead);
    expect(cells.slice(lead)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });
});

describe('min rules', () => {
  it.each([
    // year, month, min, previous-month allowed
    [2026, 2, undefined, true],
    [2026, 2, '2026-03-15', false],
    [2026, 2, '2026-03-01', false],
    [2026, 2, '2026-02-28', true],
    [2026, 0, '2025-12-31', true],
  ])('previous month from %i-%i with min %s: %s', (year, month, min, allowed) => {
    expect(canGoToPreviousMonth(year, month, min)).toBe(allowed);
  });

  it.each([
    // a month is closed when it has no day on or after min
    [2026, 0, '2026-02-15', true],
    [2026, 1, '2026-02-15', false],
    [2026, 2, '2026-02-15', false],
    [2025, 11, '2026-02-15', true],
    // 2026-02-31 does not exist, but as text it still lies after the 28th
    [2026, 1, '2026-02-28', false],
    [2026, 0, undefined, false],
  ])('month %i-%i with min %s is closed: %s', (year, month, min, closed) => {
    expect(isMonthBeforeMin(year, month, min)).toBe(closed);
  });

  it.each([
    ['2026-03-14', '2026-03-15', true],
    ['2026-03-15', '2026-03-15', false],
    ['2026-03-16', '2026-03-15', false],
    ['1999-01-01', undefined, false],
  ])('day %s with min %s is closed: %s', (day, min, closed) => {
    expect(isDayBeforeMin(day, min)).toBe(closed);
  });

  it('lists 20 years ahead down to 1920 without min, and down to the year of min with it', () => {
    const all = calendarYears('2026-06-01');
    expect(all).toHaveLength(127);
    expect([all[0], all[all.length - 1]]).toEqual([2046, 1920]);
    expect(calendarYears('2026-06-01', '2025-03-01')).toEqual(Array.from({ length: 22 }, (_, i) => 2046 - i));
  });

  it.each([
    ['the value', '2024-07-09', '2030-01-01', '2024-07-09'],
    ['min when later than today', '', '2026-04-15', '2026-04-15'],
    ['today when min is earlier', '', '2026-01-01', '2026-03-10'],
    ['today without min', '', undefined, '2026-03-10'],
  ])('the calendar opens at %s', (_name, value, min, start) => {
    expect(calendarStart(value, min, '2026-03-10')).toBe(start);
  });
});

describe('dates as text', () => {
  it.each([
    ['2026-03-05', '2026/03/05'],
    ['2026-03-05T10:00:00Z', '2026/03/05'],
    ['', ''],
    [null, ''],
  ])('formatDateSlashed(%s) is %s', (value, shown) => {
    expect(formatDateSlashed(value)).toBe(shown);
  });

  it('builds dates with two-digit months and days, and steps months across years', () => {
    expect(isoDate(2026, 0, 5)).toBe('2026-01-05');
    expect(isoDate(2026, 11, 31)).toBe('2026-12-31');
    expect(shiftMonth(2026, 0, -1)).toEqual({ year: 2025, month: 11 });
    expect(shiftMonth(2025, 11, 1)).toEqual({ year: 2026, month: 0 });
  });

  it.each([
    ['21:59 UTC is still the same day', '2026-03-10T21:59:00Z', '2026-03-10'],
    ['22:00 UTC is already the next day', '2026-03-10T22:00:00Z', '2026-03-11'],
    ['23:59 UTC on New Year’s Eve is the new year', '2026-12-31T23:59:00Z', '2027-01-01'],
  ])('today in Libya: %s', (_name, utc, today) => {
    expect(todayLibya(Date.parse(utc))).toBe(today);
  });

  it.each([
    ['a UTC moment two hours on', '2026-12-31T11:24:00Z', '2026/12/31 13:24'],
    ['late in the UTC evening, already the next day', '2026-12-31T22:05:00Z', '2027/01/01 00:05'],
    ['an offset in the text', '2026-03-05T10:00:00-03:00', '2026/03/05 15:00'],
    ['unreadable', 'soon', ''],
    ['missing', null, ''],
  ])('Libya date and time: %s', (_name, value, shown) => {
    expect(formatLibyaDateTime(value)).toBe(shown);
  });
});
