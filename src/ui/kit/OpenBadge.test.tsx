/*
 * Checks the badge's text and colours against office hours read on Libya's clock. The device zone
 * is changed for the whole run, and each case freezes the date before rendering, since the badge
 * works out its status while it draws. The office hours reach it through a context value, and the
 * real clock returns after each case.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '@/core/appContext';
import type { OfficeHours } from '@/core/types';
import { OpenBadge } from './OpenBadge';
import { SoonBadge } from './SoonBadge';

// A device zone that is neither UTC nor Libya's, so reading the device's clock would show.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Sao_Paulo';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});
afterEach(() => vi.useRealTimers());

/**
 * The cast allows a context holding nothing but the office hours, which is the part the badge
 * reads.
 */
function withOffice(office: OfficeHours | undefined, ui: ReactNode) {
  const value = { config: { office } } as unknown as AppContextValue;
  return render(<AppContext.Provider value={value}>{ui}</AppContext.Provider>);
}

/** The badge's text at a UTC moment; Libya is two hours ahead. */
function badgeAt(utc: string, office: OfficeHours | undefined) {
  // Only Date is faked; timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(utc));
  return withOffice(office, <OpenBadge />).container.textContent;
}

/**
 * Days off count from Sunday as 0, so 5 is Friday.
 */
const DAY_SHIFT: OfficeHours = { open: '9:00', close: '17:00', off: [5] };
/**
 * A closing time earlier than the opening one means the shift runs past midnight and belongs to
 * the day it began.
 */
const NIGHT_SHIFT: OfficeHours = { open: '20:00', close: '2:00', off: [5] };

describe('OpenBadge', () => {
  // Opening is inclusive and closing exclusive: 8:59 and 17:00 are both closed. At Friday 1:00 the
  // night shift from Thursday is still on, though Friday is off; at Saturday 1:00 there is no
  // Friday shift to continue.
  it.each([
    ['Thursday 10:00', '2025-01-02T08:00:00Z', DAY_SHIFT, 'المكتب مفتوح· لين 17:00'],
    ['Thursday 8:59', '2025-01-02T06:59:00Z', DAY_SHIFT, 'المكتب مغلق· نفتحوا اليوم 9:00'],
    ['Thursday 17:00, Friday off', '2025-01-02T15:00:00Z', DAY_SHIFT, 'المكتب مغلق· نفتحوا السبت 9:00'],
    ['Friday 10:00', '2025-01-03T08:00:00Z', DAY_SHIFT, 'المكتب مغلق· نفتحوا بكرة 9:00'],
    ['Saturday 23:30 UTC is Sunday 1:30', '2025-01-04T23:30:00Z', DAY_SHIFT, 'المكتب مغلق· نفتحوا اليوم 9:00'],
    ['Friday 1:00 ends Thursday night', '2025-01-02T23:00:00Z', NIGHT_SHIFT, 'المكتب مفتوح· لين 2:00'],
    ['Saturday 1:00 after Friday off', '2025-01-03T23:00:00Z', NIGHT_SHIFT, 'المكتب مغلق· نفتحوا اليوم 20:00'],
  ])('%s', (_name, utc, office, text) => {
    expect(badgeAt(utc, office)).toBe(text);
  });

  it('with every day off shows closed without a status text', () => {
    expect(badgeAt('2025-01-02T08:00:00Z', { open: '9:00', close: '17:00', off: [0, 1, 2, 3, 4, 5, 6] })).toBe(
      'المكتب مغلق',
    );
  });

  it.each([
    ['equal times', { open: '9:00', close: '9:00' }],
    ['a missing time', { open: '9:00' }],
    ['no office', undefined],
  ])('shows nothing for %s', (_name, office) => {
    expect(badgeAt('2025-01-02T08:00:00Z', office)).toBe('');
  });

  it('marks open and closed apart', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-01-02T08:00:00Z'));
    const open = withOffice(DAY_SHIFT, <OpenBadge />).container.firstElementChild!;
    // Day 4 is Thursday, the frozen day, so the same hours now give closed.
    const closed = withOffice({ ...DAY_SHIFT, off: [4] }, <OpenBadge />).container.firstElementChild!;
    expect(open.className).toContain('text-up-ink');
    expect(closed.className).not.toContain('text-up-ink');
  });
});

describe('SoonBadge', () => {
  it('reads قريباً', () => {
    expect(render(<SoonBadge />).container.textContent).toBe('قريباً');
  });
});
