import { describe, expect, it } from 'vitest';
import { installKind, type InstallFacts } from './install';
import { BANNER_PAUSE_MS, bannerHidden, isHttpsUrl, updateNoteLines } from './installBanner';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const IPHONE_CHROME =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0 Mobile/15E148 Safari/604.1';
const IPHONE_INSTAGRAM =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Instagram 330.0.0';
const IPHONE_FACEBOOK =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 [FBAN/FBIOS;FBAV/460.0]';
const IPAD_AS_MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
const ANDROID_TIKTOK = `${ANDROID_CHROME} musical_ly_2023`;
const DESKTOP_CHROME = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36';

const plain: InstallFacts = { installed: false, native: false, canPrompt: false, touchPoints: 0 };

describe('installKind', () => {
  it.each([
    ['iPhone Safari', IPHONE_SAFARI, {}, 'ios'],
    ['iPhone Chrome', IPHONE_CHROME, {}, 'ios'],
    ['iPhone Instagram', IPHONE_INSTAGRAM, {}, 'ios-inapp'],
    ['iPhone Facebook', IPHONE_FACEBOOK, {}, 'ios-inapp'],
    ['iPad calling itself a Mac', IPAD_AS_MAC, { touchPoints: 5 }, 'ios'],
    ['a real Mac', IPAD_AS_MAC, { touchPoints: 0 }, null],
    ['Android Chrome with its prompt held', ANDROID_CHROME, { canPrompt: true }, 'android'],
    ['Android in a social app', ANDROID_TIKTOK, {}, 'android'],
    ['desktop with a prompt', DESKTOP_CHROME, { canPrompt: true }, 'prompt'],
    ['desktop without one', DESKTOP_CHROME, {}, null],
    ['installed iPhone', IPHONE_SAFARI, { installed: true }, null],
    ['inside the wrapper', ANDROID_CHROME, { native: true, canPrompt: true }, null],
  ])('%s → %s', (_name, ua, facts, kind) => {
    expect(installKind(ua, { ...plain, ...facts })).toBe(kind);
  });
});

describe('bannerHidden', () => {
  const now = 1_800_000_000_000;
  const DAY = 86_400_000;
  it.each([
    [null, false],
    ['done', true],
    [String(now - 13 * DAY), true],
    [String(now - BANNER_PAUSE_MS + 1), true],
    [String(now - BANNER_PAUSE_MS), false],
    [String(now - 30 * DAY), false],
    ['junk', false],
  ])('%j → %s', (stored, hidden) => {
    expect(bannerHidden(stored, now)).toBe(hidden);
  });
});

describe('updateNoteLines', () => {
  it.each([
    ['أسرع • أخف\nإشعارات أوضح', ['أسرع', 'أخف', 'إشعارات أوضح']],
    ['  واحدة  ', ['واحدة']],
    ['•\n • ', []],
    ['', []],
    [undefined, []],
  ])('%j', (note, lines) => {
    expect(updateNoteLines(note)).toEqual(lines);
  });
});

it.each([
  ['https://get.tamraq.ly/t.apk', true],
  ['http://get.tamraq.ly/t.apk', false],
  ['javascript:alert(1)', false],
  ['/t.apk', false],
  [42, false],
])('isHttpsUrl(%j) → %s', (url, ok) => {
  expect(isHttpsUrl(url)).toBe(ok);
});
