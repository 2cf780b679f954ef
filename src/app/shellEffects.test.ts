import { describe, expect, it } from 'vitest';
import { readUpdateInfo, referralFrom, slideOffset, visitSource } from './shellEffects';

describe('slideOffset', () => {
  it.each([
    ['/wallet', '/cards', true, -26],
    ['/cards', '/', true, 26],
    ['/', '/shop', true, -26],
    ['/shop', '/wallet', true, 26],
    ['/wallet', '/cards', false, 26],
    ['/cards', '/', false, -26],
    ['/', '/shop', false, 26],
  ])('%s → %s (rtl %s) gives %i', (from, to, rtl, px) => {
    expect(slideOffset(from, to, rtl)).toBe(px);
  });
});

describe('referralFrom', () => {
  it.each([
    ['?ref=abcd', '', 'ABCD'],
    ['', '#/?ref=Ab12cd', 'AB12CD'],
    ['?ref=OWN1', '#/?ref=HASH', 'OWN1'],
    ['?ref=abc', '', null],
    ['?ref=abcdefghijklm', '', null],
    ['?ref=ab-cd', '', null],
    ['', '', null],
  ])('%s %s gives %s', (search, hash, want) => {
    expect(referralFrom(search, hash)).toBe(want);
  });
});

describe('visitSource', () => {
  it.each([
    ['?utm_source=fb', 'https://www.google.com/', 'app.tamraq.ly', 'fb'],
    ['', 'https://www.google.com/search', 'app.tamraq.ly', 'google'],
    ['', 'https://l.facebook.com/x', 'app.tamraq.ly', 'l'],
    ['', 'https://app.tamraq.ly/other', 'app.tamraq.ly', 'direct'],
    ['', '', 'app.tamraq.ly', 'direct'],
  ])('%s from %s gives %s', (search, ref, host, want) => {
    expect(visitSource(search, ref, host)).toBe(want);
  });
});

describe('readUpdateInfo', () => {
  it.each([
    ['another version over https', { v: '4.2', url: 'https://x.ly/a.apk', note: 'جديد' }, { v: '4.2', url: 'https://x.ly/a.apk', note: 'جديد' }],
    ['a plain http address is dropped', { v: '4.2', url: 'http://x.ly/a.apk' }, { v: '4.2', url: undefined, note: undefined }],
    ['a script address is dropped', { v: '4.2', url: 'javascript:alert(1)' }, { v: '4.2', url: undefined, note: undefined }],
    ['a note that is not text is dropped', { v: '4.2', note: { x: 1 } }, { v: '4.2', url: undefined, note: undefined }],
    ['the installed version', { v: '4.1.1', url: 'https://x.ly/a.apk' }, null],
    ['no version', { url: 'https://x.ly/a.apk' }, null],
    ['a version that is not text', { v: 5 }, null],
    ['not a record', 'x', null],
  ])('%s', (_n, raw, want) => {
    expect(readUpdateInfo(raw, '4.1.1')).toEqual(want);
  });
});
