/*
 * Checks the circles screen's rules as plain function calls, without rendering anything: dates,
 * seat ring geometry, list cards, the create form, joining and inviting. Tests that depend on the
 * day pass one fixed late-evening instant, so results follow Libya's calendar and not the
 * machine's clock. `LIMITS`, `summary` and the later `base` form are valid starting points, and
 * each case patches in just what it needs to reach one branch.
 */
import { describe, expect, it } from 'vitest';
import type { CircleLimits, CircleSummary } from '@/core/circles';
import {
  atCircleLimit,
  cardChip,
  cardProgress,
  continueButton,
  dateAfterDays,
  formatDayMonth,
  inviteText,
  joinShareBound,
  readInstallmentInput,
  seatDiameter,
  seatFontSize,
  seatSpots,
  startCreateForm,
  withSeats,
  type CreateForm,
} from './circleView';

const LIMITS: CircleLimits = { max_active: 2, max_installment: 1000, max_turn: 4000, max_seats: 20, max_shares: 3, fee: 0 };
// 2024-03-10 23:30 UTC is already 2024-03-11 in Libya.
const LATE_EVENING = Date.UTC(2024, 2, 10, 23, 30);

describe('dates', () => {
  // A text is cut by its leading YYYY-MM-DD, so 23:00 UTC on 31 December stays 31/12 although
  // Libya is already in January. A number goes through the UTC getters, which keeps 23:59 on 9
  // January at 9/1.
  it.each([
    ['2024-03-05', '5/3'],
    ['2024-12-31T23:00:00Z', '31/12'],
    [Date.UTC(2024, 0, 9, 23, 59), '9/1'],
    ['', ''],
  ] as const)('formatDayMonth(%s) is %s', (date, text) => {
    expect(formatDayMonth(date)).toBe(text);
  });

  // The base day is 11 March in Libya, not the UTC 10 March. No argument means 1 day and gives the
  // 12th, while an explicit 0 is kept and gives the 11th.
  it.each([
    [undefined, '2024-03-12'],
    [7, '2024-03-18'],
    [0, '2024-03-11'],
  ])('dateAfterDays(%s) counts from the Libya day', (days, text) => {
    expect(dateAfterDays(days, LATE_EVENING)).toBe(text);
  });
});

describe('seat ring', () => {
  // The ring's circumference is 2π × 102, about 640.9 px. For 14 seats that is 45.8 each, floored
  // to 45, less a 5 px gap, so 40. At 13 seats the same sum gives 44, exactly the cap, and 8 seats
  // would get 75 without it. Labels are 0.38 of the diameter but at least 11, so 27 px seats get
  // 11 and not 10.26.
  it.each([
    [8, 44, 16.72],
    [13, 44, 16.72],
    [14, 40, 15.2],
    [20, 27, 11],
    [30, 16, 11],
    [40, 11, 11],
  ])('%i seats are %i px with %f px labels', (count, d, font) => {
    expect(seatDiameter(count)).toBe(d);
    expect(seatFontSize(d)).toBeCloseTo(font, 5);
  });

  it('puts seat 0 at the top and goes clockwise', () => {
    const [top, right, bottom, left] = seatSpots(4);
    // The centre is 126 and the radius 102, so the ring runs from 24 to 228 on both axes. Exact
    // equality holds for x because the tiny rounding error of the cosine vanishes when added to
    // 126.
    expect(top).toEqual({ x: 126, y: 24 });
    expect(right.x).toBeCloseTo(228);
    expect(bottom.y).toBeCloseTo(228);
    expect(left.x).toBeCloseTo(24);
  });
});

/**
 * The defaults leave out `total`, `paid`, `my_n`, `vote` and `due`, so an unpatched summary falls
 * through to the shares ring and the status chip.
 */
const summary = (patch: Partial<CircleSummary>): CircleSummary => ({
  id: 'JMAAAAAAAAAAAAAA',
  name: 'x',
  status: 'open',
  filled: 0,
  seats: 6,
  installment: 100,
  freq: 'month',
  ...patch,
});

describe('list card', () => {
  // A `total` above 0 selects the payments ring, 12 / 48 = 0.25, even though all 8 shares are
  // taken. The centre shows `my_n` when set, else the number of seats.
  it.each([
    ['a running circle by payments', { status: 'active', total: 48, paid: 12, filled: 8, seats: 8, my_n: 3 }, { fraction: 0.25, tone: 'green', center: 3 }],
    ['a filling circle by shares', { filled: 3, seats: 6 }, { fraction: 0.5, tone: 'gold', center: 6 }],
  ])('rings %s', (_what, patch, ring) => {
    expect(cardProgress(summary(patch))).toEqual(ring);
  });

  // The order of the checks matters: the first row has both a vote and a late instalment, and the
  // vote wins. An instalment in turn hides the status.
  it.each([
    ['an approval waiting', { vote: { until: '2024-03-01' }, due: { late: true } }, 'تستنى موافقتك', 'gold'],
    ['a late instalment', { due: { late: true } }, 'قسطك متأخر', 'red'],
    ['an instalment due', { due: {} }, 'قسطك جاهز للدفع', 'blue'],
    ['a running circle', { status: 'active' }, 'ماشية', 'green'],
    ['a finished circle', { status: 'done' }, 'كملت', 'green'],
    ['a gathering circle', { status: 'open' }, 'نجمّعوا', 'neutral'],
    ['an unknown status', { status: 'weird' }, '', 'none'],
  ])('chips %s', (_what, patch, label, tone) => {
    expect(cardChip(summary(patch))).toEqual({ label, tone });
  });

  // Reaching `max_active` already counts as the limit: two live circles against 2 is true. The
  // second list is longer, but just one of its three circles is live.
  it('counts only open, voting and active circles towards the limit', () => {
    const two = [summary({ status: 'open' }), summary({ status: 'active' })];
    expect(atCircleLimit(two, LIMITS)).toBe(true);
    expect(atCircleLimit([summary({ status: 'open' }), summary({ status: 'done' }), summary({ status: 'cancelled' })], LIMITS)).toBe(false);
  });
});

describe('create form', () => {
  // Seats start at 6 and the instalment at 100, each lowered to the limit when that is smaller.
  // Without identity the organiser falls back to `app`.
  it.each([
    ['wide limits', LIMITS, true, { org: 'me', seats: 6, shares: 1, installment: '100' }],
    ['few seats and a low instalment', { ...LIMITS, max_seats: 4, max_installment: 60 }, false, { org: 'app', seats: 4, shares: 1, installment: '60' }],
    ['one own share at most', { ...LIMITS, max_seats: 3, max_shares: 1 }, true, { seats: 3, shares: 1 }],
  ])('starts within %s', (_what, limits, kyc, start) => {
    const f = startCreateForm(limits, kyc, 'k', LATE_EVENING);
    expect(f).toMatchObject({ ...start, start: '2024-03-18', agreed: false, idem: 'k' });
  });

  it('lowers own shares with the circle shares, leaving one for others', () => {
    // `max_shares` is raised to 5 so that the seats rule decides. Own shares go from 4 to 4, 3 and
    // 2 as the seats drop to 5, 4 and 3.
    let f = { ...startCreateForm({ ...LIMITS, max_shares: 5 }, true, 'k'), shares: 4 };
    for (const seats of [5, 4, 3]) f = withSeats(f, seats, { ...LIMITS, max_shares: 5 });
    expect(f.shares).toBe(2);
  });

  it('keeps only Latin digits in the instalment, at most five', () => {
    // Filtering comes before cutting: the Arabic digit and the letter go first, leaving 134567,
    // and then the first five are kept.
    expect(readInstallmentInput('1٢3a4567')).toBe('13456');
  });

  const base: CreateForm = { ...startCreateForm(LIMITS, true, 'k', LATE_EVENING), name: 'جمعية' };
  // The first failing rule gives the button its text, so the row with two faults shows the name
  // message. The pot row is 500 × 10 = 5000 against 4000. Identity is checked last, and just for a
  // customer who organises personally.
  it.each([
    ['an empty name before a low instalment', { name: ' ', installment: '9' }, true, 'اكتب اسم الجمعية'],
    ['a low instalment', { installment: '9' }, true, 'أقل قسط 10 د.ل'],
    ['an empty instalment', { installment: '' }, true, 'أقل قسط 10 د.ل'],
    ['a high instalment', { installment: '1001' }, true, 'أقصى قسط 1000 د.ل'],
    ['a pot over the limit', { installment: '500', seats: 10 }, true, 'مجموع الدور أقصاه 4000 د.ل'],
    ['a first day today in Libya', { start: '2024-03-11' }, true, 'أول قسط من بكرة'],
    ['an organiser without identity', {}, false, 'وثّق حسابك أو خلّي الطمراق ينظّم'],
    ['the service organising without identity', { org: 'app' }, false, 'كمّل'],
  ] as const)('reads %s', (_what, patch, kyc, text) => {
    const b = continueButton({ ...base, ...patch }, LIMITS, kyc, LATE_EVENING);
    expect(b).toEqual({ text, ok: text === 'كمّل' });
  });
});

describe('joining and inviting', () => {
  // The bound is the smaller of `max_shares` and the free shares, but never below 1: a full
  // circle, 6 - 6 = 0, still gives 1.
  it.each([
    [3, 10, 9, 1],
    [3, 10, 4, 3],
    [3, 6, 6, 1],
  ])('max_shares %i, %i shares, %i taken: up to %i', (max, seats, filled, bound) => {
    expect(joinShareBound(max, seats, filled)).toBe(bound);
  });

  it('writes the three lines of an invitation that the code reader reads back', () => {
    const lines = inviteText('جمعية الأصحاب', 'J2K7M4PA').split('\n');
    expect(lines[0]).toBe('تعال معانا في «جمعية الأصحاب» على الطمراق.');
    expect(lines[1]).toBe('ادخل الكود: J2K7M4PA');
    // The pattern leaves the app's address open but fixes the hash route and requires the link to
    // end with the code.
    expect(lines[2]).toMatch(/^https:\/\/.+#\/circles\?join=J2K7M4PA$/);
  });
});
