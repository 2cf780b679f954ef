/*
 * Pins down which recipients pass `isContactValid` and which phone numbers `whatsappLink` turns
 * into a chat address. The two differ on purpose in these cases: the first refuses blanks and
 * dashes inside a number, the second strips them. Each table row is an independent call, with no
 * shared state.
 */
import { describe, expect, it } from 'vitest';
import { isContactValid, whatsappLink } from './giftBox';

describe('isContactValid', () => {
  // Blanks around a value are trimmed before measuring, so "  س  " is one character and fails. The
  // digit rows sit on both sides of the range: 7 and 16 fail, 8 passes.
  it.each([
    ['one letter inside blanks', { name: '  س  ', phone: '0912345678' }, false],
    ['two letters inside blanks', { name: '  سا ', phone: '0912345678' }, true],
    ['eight digits', { name: 'سالم', phone: '12345678' }, true],
    ['eight digits after +', { name: 'سالم', phone: '+12345678' }, true],
    ['blanks around the phone', { name: 'سالم', phone: ' +218912345678 ' }, true],
    ['seven digits', { name: 'سالم', phone: '1234567' }, false],
    ['sixteen digits', { name: 'سالم', phone: '1234567890123456' }, false],
    ['a blank inside', { name: 'سالم', phone: '091 2345678' }, false],
    ['a dash inside', { name: 'سالم', phone: '091-2345678' }, false],
    ['Arabic-Indic digits', { name: 'سالم', phone: '٠٩١٢٣٤٥٦٧٨' }, false],
    ['a + not at the start', { name: 'سالم', phone: '0912+345678' }, false],
  ])('%s', (_label, contact, ok) => {
    expect(isContactValid(contact)).toBe(ok);
  });

  it('refuses no contact at all', () => {
    expect(isContactValid(null)).toBe(false);
    expect(isContactValid(undefined)).toBe(false);
  });
});

describe('whatsappLink', () => {
  // Only a Libyan mobile in national form gains the 218: "0912345678" loses its 0 first. Other
  // numbers lose just their "+" or "00".
  it.each([
    ['national with 0', '0912345678', '218912345678'],
    ['national without 0', '912345678', '218912345678'],
    ['national with blanks and dashes', '091 234-5678', '218912345678'],
    ['Libyan in international form with +', '+218 91 234 5678', '218912345678'],
    ['international with +', '+201001234567', '201001234567'],
    ['international with 00', '00201001234567', '201001234567'],
    ['eight digits', '12345678', '12345678'],
    ['fifteen digits', '123456789012345', '123456789012345'],
  ])('%s addresses %s', (_label, phone, number) => {
    expect(whatsappLink(phone, 'x')).toBe(`https://wa.me/${number}?text=x`);
  });

  // The first two are not mobiles of the 91 to 95 range, so their leading 0 stays, and a number
  // starting with 0 is refused.
  it.each([
    ['a landline with its area code', '0213334444'],
    ['a national number of 96', '0961234567'],
    ['seven digits', '1234567'],
    ['sixteen digits', '1234567890123456'],
    ['nothing', undefined],
    ['letters only', 'abc'],
  ])('gives no link for %s', (_label, phone) => {
    expect(whatsappLink(phone, 'x')).toBeUndefined();
  });

  it('encodes the whole text, line breaks and emoji included', () => {
    const link = whatsappLink('0912345678', 'هدية 🎁\nالكود: A&B=1?');
    expect(link).toBe(`https://wa.me/218912345678?text=${encodeURIComponent('هدية 🎁\nالكود: A&B=1?')}`);
    // Reading the parameter back proves that "&", "=" and "?" stayed inside the text.
    expect(new URL(link!).searchParams.get('text')).toBe('هدية 🎁\nالكود: A&B=1?');
  });
});
