/*
 * Checks the decisions behind the app lock: when it starts closed, when time in the background
 * closes it again, when the enrolment offer may appear, which phone-code channel is picked and how
 * the greeting is built. Rules that depend on stored flags are driven by writing raw keys to
 * localStorage and sessionStorage, which pins the key names as well. Those cases write only the
 * keys they name and rely on the rest being absent.
 */
import { describe, expect, it } from 'vitest';
import type { ConfigRecord } from '@/core/types';
import { awayTooLong, fallbackVia, lockedAtStart, lockGreeting, mayLock, offerAllowed } from './appLockRules';

describe('the lock at start', () => {
  // A flag counts only when it is exactly '1', so a stored 'true' leaves the lock open.
  it.each([
    ['a session, unlock on, not unlocked', { tq_token: 't', tq_bio: '1' }, {}, true],
    ['unlocked earlier in this session', { tq_token: 't', tq_bio: '1' }, { tq_unlocked: '1' }, false],
    ['no session', { tq_bio: '1' }, {}, false],
    ['unlock off', { tq_token: 't' }, {}, false],
    ['unlock holding another value', { tq_token: 't', tq_bio: 'true' }, {}, false],
  ])('%s → %s', (_l, local: Record<string, string>, session: Record<string, string>, locked) => {
    Object.entries(local).forEach(([k, v]) => localStorage.setItem(k, v));
    Object.entries(session).forEach(([k, v]) => sessionStorage.setItem(k, v));
    expect(lockedAtStart()).toBe(locked);
  });

  // mayLock leaves out the tq_unlocked flag that lockedAtStart consults.
  it('relocking ignores this session’s unlock', () => {
    localStorage.setItem('tq_token', 't');
    localStorage.setItem('tq_bio', '1');
    sessionStorage.setItem('tq_unlocked', '1');
    expect(mayLock()).toBe(true);
  });
});

describe('awayTooLong', () => {
  it.each([
    [0, false],
    [299999, false],
    [300000, false],
    [300001, true],
    [3600000, true],
  ])('hidden for %i ms → %s', (ms, relock) => {
    // With 300000 ms the difference equals the limit, and the strict comparison keeps the app
    // open.
    expect(awayTooLong(1_000_000, 1_000_000 + ms)).toBe(relock);
  });
});

describe('the offer rule', () => {
  it.each([
    [{}, true],
    [{ tq_bio: '1' }, false],
    [{ tq_bio_asked: '1' }, false],
  ])('with %j stored → %s', (local: Record<string, string>, allowed) => {
    Object.entries(local).forEach(([k, v]) => localStorage.setItem(k, v));
    expect(offerAllowed()).toBe(allowed);
  });
});

describe('fallbackVia', () => {
  // The list's own order decides between telegram and whatsapp; sms is skipped.
  it.each([
    [['sms', 'whatsapp'], 'whatsapp'],
    [['telegram', 'whatsapp'], 'telegram'],
    [['sms', 'whatsapp', 'telegram'], 'whatsapp'],
    [['sms'], undefined],
    [undefined, undefined],
  ])('channels %j → %s', (channels, via) => {
    expect(fallbackVia({ auth_channels: channels } as ConfigRecord)).toBe(via);
  });

  it('is none without a config', () => {
    expect(fallbackVia(null)).toBeUndefined();
  });
});

describe('lockGreeting', () => {
  it.each([
    ['سالم أحمد المصراتي', 'افتح بالبصمة أو بوجهك يا سالم'],
    ['  هدى  ', 'افتح بالبصمة أو بوجهك يا هدى'],
    ['', 'افتح بالبصمة أو بوجهك'],
    [null, 'افتح بالبصمة أو بوجهك'],
  ])('%j → %s', (name, line) => {
    expect(lockGreeting(name)).toBe(line);
  });
});
