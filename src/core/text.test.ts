import { describe, expect, it } from 'vitest';
import { extractOtpCode, fixLatinRtl, normalizeLibyanPhone, toLatinDigits } from '@/core/text';

const RLM = '\u200F';

describe('toLatinDigits', () => {
  it.each([
    ['٠٩١', '091'],
    ['۲۳۴', '234'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['رقم ٥ و abc ۶', 'رقم 5 و abc 6'],
    [0, '0'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (input, output) => {
    expect(toLatinDigits(input)).toBe(output);
  });
});

describe('normalizeLibyanPhone', () => {
  it.each([
    '0912345678',
    '912345678',
    '+218 91 234 5678',
    '00218912345678',
    '2180912345678',
    '218912345678',
    '٠٩١٢٣٤٥٦٧٨',
    '۰۹۱-۲۳۴-۵۶۷۸',
    '(091) 234.5678',
  ])('%s gives the same nine digits', (typed) => {
    expect(normalizeLibyanPhone(typed)).toBe('912345678');
  });

  it.each([
    ['218123', '218123'], // too short to be a country code
    ['218912345', '218912345'], // nine digits: could be a number of its own
    ['0000', ''],
    ['', ''],
    [null, ''],
    ['0912345678999', '912345678'], // kept to nine digits
    ['00218', ''],
  ])('%j → %j', (typed, national) => {
    expect(normalizeLibyanPhone(typed)).toBe(national);
  });
});

describe('extractOtpCode', () => {
  it.each([
    ['123456', '123456'],
    ['123 456', '123456'],
    ['12-34-56', '123456'],
    ['123–456', '123456'],
    ['12·34·56', '123456'],
    ['1.2.3.4.5.6', '123456'],
    ['  123456\n', '123456'],
    ['١٢٣٤٥٦', '123456'],
    ['۱۲۳ ۴۵۶', '123456'],
    ['كود الدخول 482913 صالح لمدة 5 دقائق', '482913'],
    ['Your code: 482 913. Do not share. Ref 12', '482913'],
  ])('%j → %s', (text, code) => {
    expect(extractOtpCode(text)).toBe(code);
  });

  it.each([
    ['1234567', 'seven digits in a row'],
    ['12345', 'too few'],
    ['482913 و 771204', 'two codes'],
    ['482913 then 482913 again', 'the same code twice'],
    ['', 'nothing typed'],
    [null, 'nothing at all'],
    ['code 12\t3456 ok', 'a tab does not join digit groups'],
  ])('%j gives nothing (%s)', (text, _why) => {
    expect(extractOtpCode(text)).toBeUndefined();
  });
});

describe('fixLatinRtl', () => {
  it.each([
    ['باقة VIP فندق Hilton 5 نجوم', `باقة VIP${RLM} فندق Hilton${RLM} 5 نجوم`],
    ['M&S', `M&S${RLM}`],
    ['A.B-C عرض', `A.B-C${RLM} عرض`],
    ['eSIM 10GB', `eSIM${RLM} 10GB${RLM}`],
    ['عمرة 2025', 'عمرة 2025'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j', (text, fixed) => {
    expect(fixLatinRtl(text)).toBe(fixed);
  });
});
