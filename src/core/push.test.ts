/*
 * Checks where the push-inbox entry is placed and how base64url text becomes bytes.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlToBytes } from './webPush';
import { pushEntryAddress } from './pushInbox';

describe('pushEntryAddress', () => {
  // The last path segment is replaced, so `index.html` gives way to the entry while `/sub/` stays.
  it.each([
    ['https://app.example/', 'https://app.example/__push'],
    ['https://app.example/?ref=AB12&utm_source=fb#/wallet?x=1', 'https://app.example/__push'],
    ['https://app.example/sub/index.html?utm_source=x', 'https://app.example/sub/__push'],
  ])('%s → %s', (href, entry) => {
    expect(pushEntryAddress(href)).toBe(entry);
  });
});

describe('base64UrlToBytes', () => {
  it.each([
    ['AQID', [1, 2, 3]],
    ['-_8', [251, 255]],
    ['-_8=', [251, 255]],
    ['', []],
  ])('%j', (text, bytes) => {
    expect([...base64UrlToBytes(text)]).toEqual(bytes);
  });
});
