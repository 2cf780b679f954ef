/*
 * Checks the pure rules behind flight booking: wallet shortfall, traveller completeness, quote
 * request bodies and the traveller count. The cases share one airport table and one complete
 * passenger, and vary them through spread copies, so no case alters what another reads.
 */
import { describe, expect, it } from 'vitest';
import { blankPassenger, clampTravellers, fromSaved, libyanQuoteBody, passengersValid, searchQuoteBody, walletShort, type FlightPassenger } from './flightBooking';

const AIRPORTS = { TIP: 'طرابلس الدولي', IST: 'إسطنبول' };
const ok: FlightPassenger = { ...blankPassenger(), given_name: 'Salem', family_name: 'Ali', born_on: '1990-01-01', passport_no: 'LY123', passport_exp: '2030-01-01' };

describe('the short-wallet note and the cash code', () => {
  it.each([
    // available, price → the code's exact need, the note's whole dinars
    [300, 450.4, { need: 150.4, topup: 151 }],
    [300, 450, { need: 150, topup: 150 }],
    [0.1, 0.3, { need: 0.2, topup: 1 }],
    [100.1, 100.3, { need: 0.2, topup: 1 }],
    [1.005, 20.1, { need: 19.095, topup: 20 }],
    [450.4, 450.4, null],
    [500, 450.4, null],
    [null, 450.4, null],
  ])('with %s available and a price of %s', (available, price, short) => {
    // The price goes first here, though the rows list the available sum first. The match is exact:
    // plain floating-point 0.3 - 0.1 gives 0.19999999999999998, not the 0.2 expected.
    expect(walletShort(price, available)).toEqual(short);
  });
});

describe('traveller checks', () => {
  it.each<[string, Partial<FlightPassenger>, boolean]>([
    ['all filled', {}, true],
    ['a one-letter given name', { given_name: 'S' }, false],
    ['a one-letter family name', { family_name: 'A' }, false],
    ['a letter and a space', { given_name: 'S ' }, true],
    ['a passport of four characters', { passport_no: 'LY12' }, false],
    ['no birth date', { born_on: '' }, false],
    ['no passport expiry', { passport_exp: '' }, false],
  ])('%s', (_name, patch, valid) => {
    // The patched traveller comes second, so checking only the first would miss it. "S " passes
    // because length is counted untrimmed: 2 > 1.
    expect(passengersValid([ok, { ...ok, ...patch }])).toBe(valid);
  });

  it('a saved traveller without a nationality comes as Libyan', () => {
    // An empty nationality needs `||`, as `??` would keep it. Equality with `ok` also shows that
    // `id` is dropped.
    expect(fromSaved({ ...ok, id: 'tv1', nationality: '' })).toEqual(ok);
  });
});

describe('quote requests', () => {
  const form = { from: 'TIP', to: 'IST', date: '2031-05-10', ret: '2031-05-20', adults: 2, cabin: 'business' };

  it('the search tab sends the airports by name, the best price and the return when set', () => {
    expect(searchQuoteBody(form, AIRPORTS)).toEqual({ airline: 'أفضل سعر', from: 'طرابلس الدولي', to: 'إسطنبول', date: '2031-05-10', ret: '2031-05-20', adults: 2, cabin: 'business' });
    // `toEqual` ignores keys set to undefined, so the key's absence is checked directly.
    expect(searchQuoteBody({ ...form, to: 'XYZ', ret: '' }, AIRPORTS)).not.toHaveProperty('ret');
    expect(searchQuoteBody({ ...form, to: 'XYZ' }, AIRPORTS).to).toBe('XYZ');
  });

  it('the Libyan tab sends codes, never a return, and no airline when none is configured', () => {
    // `form` still carries `ret`, so this match fails if the return date leaks through.
    expect(libyanQuoteBody(form, 'طيران برنيق')).toEqual({ airline: 'طيران برنيق', from: 'TIP', to: 'IST', date: '2031-05-10', adults: 2, cabin: 'business' });
    expect(libyanQuoteBody(form, '')).not.toHaveProperty('airline');
  });

  it.each([
    ['12', 9],
    ['0', 1],
    ['-3', 1],
    ['', 1],
    ['abc', 1],
    ['4', 4],
  ])('typing %s travellers gives %i', (typed, n) => {
    // "abc" becomes NaN, which `Math.min` and `Math.max` would pass on, so it returns 1 before
    // clamping.
    expect(clampTravellers(typed)).toBe(n);
  });
});
