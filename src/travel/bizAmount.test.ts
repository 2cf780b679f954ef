/*
 * Pins down how typed text and route parameters become form values, using tables of input and
 * expected result. Most rows are edge cases where a plausible reading differs from the real one.
 */
import { describe, expect, it } from 'vitest';
import { isAdLink, officeFieldLabels } from '@/core/serviceWire';
import { parseBizAmount, platformAt, startBudget, startDays } from './bizAmount';
import { firstService, wholeNumber } from './serviceFields';

describe('parseBizAmount', () => {
  // '1.2.3' and '.' survive the filter but are no numbers, hence 0. For '٤', the code point offset
  // from U+0660 is 4.
  it.each([
    ['150', 150],
    ['12.5', 12.5],
    ['12,5', 125],
    ['١٢٣', 123],
    ['٤٥.٥', 45.5],
    ['۱۲۳', 0],
    ['1۲3', 13],
    ['1.2.3', 0],
    ['$ 40', 40],
    ['', 0],
    ['.', 0],
  ])('%j reads as %d', (text, n) => expect(parseBizAmount(text)).toBe(n));
});

describe('wholeNumber', () => {
  // Unlike `parseBizAmount`, this does not read '٣' as 3; it falls to the minimum of 1. A minus
  // sign is dropped, not applied.
  it.each([
    ['3', 20, 3],
    ['25', 20, 20],
    ['', 20, 1],
    ['0', 30, 1],
    ['٣', 20, 1],
    ['2a5', 30, 25],
    ['-4', 20, 4],
  ])('%j within 1..%d is %d', (text, max, n) => expect(wholeNumber(text, max)).toBe(n));
});

describe('the advert link rule', () => {
  it.each([
    ['https://facebook.com/shop', true],
    ['  HTTPS://fb.me/x  ', true],
    ['https://a.b', true],
    ['http://facebook.com', false],
    ['https://facebook', false],
    ['https:// facebook.com', false],
    ['https://.', false],
    ['facebook.com/shop', false],
  ])('%j → %s', (link, ok) => expect(isAdLink(link)).toBe(ok));
});

describe('route starts', () => {
  // '0.4' passes the above-zero test and only then rounds to 0, whereas '0' fails it and gives the
  // default.
  it.each([
    [undefined, '7'],
    ['120', '90'],
    ['0.4', '0'],
    ['0', '7'],
    ['-3', '7'],
    ['abc', '7'],
    ['14.6', '15'],
  ])('days %j start at %j', (p, v) => expect(startDays(p)).toBe(v));

  it.each([
    [undefined, ''],
    ['50', '50'],
    ['050.50', '50.5'],
    ['0', ''],
    ['x', ''],
  ])('budget %j starts at %j', (p, v) => expect(startBudget(p)).toBe(v));

  // '9' is a valid index past the end, so the first entry stands in.
  it.each([
    [undefined, 'a'],
    ['2', 'c'],
    ['9', 'a'],
    ['1.5', 'a'],
    ['-1', 'a'],
  ])('platform %j is %j', (p, v) => expect(platformAt(['a', 'b', 'c'], p)).toBe(v));

  it('office field labels drop blanks and empty labels', () => {
    expect(officeFieldLabels(' الاسم | |المدينة||')).toEqual(['الاسم', 'المدينة']);
    expect(officeFieldLabels(undefined)).toEqual([]);
  });

  // A known service still gives null when it is not one the hub opens, even if it is in the
  // visible list.
  it.each([
    ['visas', 'visas'],
    ['savings_circle', null],
    ['car_docs', null],
    [undefined, null],
  ])('the hub opens %j on %j when visas and the circle show', (s, v) => expect(firstService(s, ['visas', 'savings_circle'])).toBe(v));
});
