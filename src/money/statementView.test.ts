/*
 * Checks the statement screen's pure helpers, which turn timestamps, directions, currencies and
 * cursors into what is shown or requested.
 */
import { describe, expect, it } from 'vitest';
import { entryTone, statementPath, statementTime, statementUnit } from './statementView';

describe('statement view', () => {
  // The fixed two hours are added before the date is cut out, so 23:30 UTC falls on the next day.
  // The December rows sit either side of Libyan midnight.
  it.each([
    [Date.UTC(2024, 4, 1, 23, 30), '2024-05-02 · 01:30'],
    [Date.UTC(2024, 11, 31, 21, 59), '2024-12-31 · 23:59'],
    [Date.UTC(2024, 11, 31, 22, 0), '2025-01-01 · 00:00'],
    [Date.UTC(2024, 6, 15, 12, 5), '2024-07-15 · 14:05'],
  ])('shows %d in Libya time as %s', (at, text) => {
    expect(statementTime(at)).toBe(text);
  });

  it.each([
    [null, 'hold'],
    ['', 'hold'],
    ['in', 'in'],
    ['out', 'out'],
    ['sideways', 'out'],
  ])('draws the direction %j as %s', (dir, tone) => {
    expect(entryTone(dir)).toBe(tone);
  });

  it('names the unit and escapes the cursor', () => {
    expect([statementUnit('LYD'), statementUnit('USDT')]).toEqual(['د.ل', 'USDT']);
    expect(statementPath('')).toBe('/me/statement?kind=');
    expect(statementPath('office', 'v1+/ab=')).toBe('/me/statement?kind=office&before=v1%2B%2Fab%3D');
  });
});
