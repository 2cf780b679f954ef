/*
 * Runs the address helpers on small hand-built values: raw tracking strings, books of companies
 * and chosen address positions. A company and an address are both picked by array index, so the
 * checks look at what comes back when no company is flagged as default or the index is past the
 * end.
 */
import { describe, expect, it } from 'vitest';
import type { ShipProfile } from '@/core/storeWire';
import { defaultCompany, parcelLabel, readTracking, shownAddress } from './addresses';

describe('tracking number', () => {
  it.each([
    ['1Z999AA10123456784', '1Z999AA10123456784'],
    ['  TR-123456 ', 'TR-123456'],
    ['ABC12', null],
    ['ABC 123456', null],
    ['ABC/123456', null],
    ['١٢٣٤٥٦٧', null],
    ['A'.repeat(40), 'A'.repeat(40)],
    ['A'.repeat(41), null],
  ])('%j → %j', (raw, read) => {
    expect(readTracking(raw)).toBe(read);
  });
});

describe('address book', () => {
  const profile = (id: string, is_default: boolean, countries: string[]): ShipProfile => ({
    id,
    name: id,
    is_default,
    addresses: countries.map((c) => ({ country: c, country_name: c, text: c, fields: [] })),
  });

  it('shows the first default company, else the first', () => {
    expect(defaultCompany({ code: 'X', list: [profile('a', false, ['US']), profile('b', true, ['TR'])] })).toBe(1);
    expect(defaultCompany({ code: 'X', list: [profile('a', false, ['US']), profile('b', false, ['TR'])] })).toBe(0);
  });

  it('falls back to the first address when the chosen position is not there', () => {
    expect(shownAddress(profile('a', true, ['US', 'AE']), 1)?.country).toBe('AE');
    expect(shownAddress(profile('b', true, ['TR']), 1)?.country).toBe('TR');
  });

  // Plain objects inherit `toString`, so a bare lookup in the label table would return a function.
  // `Object.hasOwn` makes it come back unchanged, like any other unknown status.
  it.each([
    ['expected', 'قادمة'],
    ['arrived', 'وصلت ليبيا'],
    ['lost_at_sea', 'lost_at_sea'],
    ['toString', 'toString'],
  ])('status %s shows %s', (status, label) => {
    expect(parcelLabel(status)).toBe(label);
  });
});
