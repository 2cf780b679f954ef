/*
 * Checks the pure rules of the circle page against small hand-made records, without rendering
 * anything. The member and turn builders fill in fields that a case does not care about, and
 * tables set neighbouring cases side by side so that each boundary is visible.
 */
import { describe, expect, it } from 'vitest';
import type { CircleMember, CircleRecord, CircleTurn } from '@/core/circles';
import { circleSeats, coversInstalment, currentTurn, drawOffer, leaveText, requestButton, showsRound } from './circlePageView';

const member = (name: string, shares = 1, me = false): CircleMember => ({ id: name, name, me, organizer: false, shares, accepted: false });
/**
 * The due date is fixed because none of the functions tested here reads it.
 */
const turn = (n: number, name: string, of: number, paid: number, me = false): CircleTurn => ({ n, name, me, of, paid, due_at: '2027-01-05' });

describe('circleSeats', () => {
  it('before the draw fills shares in member order and leaves "+" seats', () => {
    // Shares of 3 and 1 take four seats, and 6 - 4 leaves two empty ones. The count comes from the
    // members' shares, not from a filled field.
    const seats = circleSeats({ turns: [], members: [member('سالم', 3, true), member('هدى')], seats: 6, now_n: 0 });
    expect(seats.map((s) => [s.state, s.label, !!s.mine])).toEqual([
      ['idle', 'س', true],
      ['idle', 'س', true],
      ['idle', 'س', true],
      ['idle', 'ه', false],
      ['empty', '+', false],
      ['empty', '+', false],
    ]);
  });

  // Nothing paid of nothing owed is not complete, so 0 of 0 stays idle or now. A past turn with 2
  // of 3 paid falls back to idle.
  it.each([
    // [of, paid, n, now_n, state]
    [3, 3, 1, 2, 'done'],
    [3, 1, 2, 2, 'now'],
    [0, 0, 3, 2, 'idle'],
    [0, 0, 2, 2, 'now'],
    [3, 2, 1, 2, 'idle'],
  ] as const)('a turn owed %i with %i paid, n %i at now %i is "%s"', (of, paid, n, nowN, state) => {
    // With a turn present, circleSeats ignores members and seats, so they can be minimal.
    const [seat] = circleSeats({ turns: [turn(n, 'خالد', of, paid)], members: [], seats: 1, now_n: nowN });
    expect(seat.state).toBe(state);
  });

  it('marks the customer\'s turns and labels by initial', () => {
    // The leading space and the empty name are deliberate: the first must not become the label,
    // and the second must give the question mark.
    const seats = circleSeats({ turns: [turn(1, ' نادية', 0, 0), turn(2, '', 0, 0, true)], members: [], seats: 2, now_n: 1 });
    expect(seats.map((s) => [s.label, !!s.mine])).toEqual([
      ['ن', false],
      ['؟', true],
    ]);
  });
});

/**
 * A full open family circle seen by its organiser; each row below overrides just what it tests.
 */
const base = { status: 'open', organizer: true, seats: 6, filled: 6, kind: 'family', members: [member('a'), member('b')] };

describe('drawOffer', () => {
  // The fit offer needs more than one member and more than two filled shares. Two filled shares
  // fail the second condition, and one member holding three fails the first.
  it.each([
    ['organiser, full', { ...base }, { kind: 'draw' }],
    ['organiser, 3 of 6 by two members', { ...base, filled: 3 }, { kind: 'fit', filled: 3 }],
    ['organiser, 2 of 6 by two members', { ...base, filled: 2 }, null],
    ['organiser alone with 3 shares', { ...base, filled: 3, members: [member('a', 3)] }, null],
    ['member of an app circle', { ...base, organizer: false, kind: 'app', filled: 2 }, { kind: 'note', text: expect.stringContaining('وحدها') }],
    ['member of a full family circle', { ...base, organizer: false }, { kind: 'note', text: 'كملتوا. نستنوا المنظّم يعمل القرعة.' }],
    ['member of a family circle with shares left', { ...base, organizer: false, filled: 4 }, null],
    ['a voting circle', { ...base, status: 'voting' }, null],
  ])('%s', (_, c, want) => {
    expect(drawOffer(c)).toEqual(want);
  });
});

describe('leaveText', () => {
  it('a member leaving while voting is told of the redraw, even alone in an app circle', () => {
    // The same lone member gets a different text once the status is open, which pins the voting
    // check ahead of the lone member check. The organiser case below pins that role ahead of both.
    expect(leaveText({ organizer: false, status: 'voting', kind: 'app', members: [member('a')] })).toBe('القرعة تتعاود بدونك، وما تقدرش ترجع للجمعية هذي.');
    expect(leaveText({ organizer: false, status: 'open', kind: 'app', members: [member('a')] })).toMatch(/^إنت العضو الوحيد/);
    expect(leaveText({ organizer: true, status: 'voting', kind: 'family', members: [] })).toMatch(/^الأعضاء يوصلهم إشعار/);
  });
});

describe('requestButton', () => {
  // Direct is true when fit is the sole option. A running poll hides the button even though stop
  // is allowed.
  it.each([
    [['fit'], null, { label: 'اطلب: نبدوا بالموجودين', direct: true }],
    [['fit', 'stop'], null, { label: 'اطلب: نبدوا بالموجودين', direct: false }],
    [['delay', 'stop'], null, { label: 'طلب للأعضاء', direct: false }],
    [[], null, null],
    [['stop'], { id: 'p' }, null],
  ] as const)('can %j with poll %j', (can, poll, want) => {
    // The rows are readonly through the const assertion, so can is copied into a plain array.
    expect(requestButton({ ask: { can: [...can], turns: [] }, poll: poll as CircleRecord['poll'] })).toEqual(want);
  });
});

describe('coversInstalment', () => {
  // Compared in hundredths: 100.1 + 0.2 gives 10030, which 100.3 meets and 100.29 misses by one.
  // Equality is enough, so 0 covers 0.
  it.each([
    [200.1, 200, 0.1, true],
    [200.09, 200, 0.1, false],
    [100.3, 100.1, 0.2, true],
    [100.29, 100.1, 0.2, false],
    [0, 0, 0, true],
  ])('balance %d for %d + fee %d: %s', (balance, amount, fee, ok) => {
    expect(coversInstalment(balance, amount, fee)).toBe(ok);
  });
});

describe('current turn and who paid', () => {
  // Turn 2 is current and belongs to someone else. What hides the list is a get entry numbered 2,
  // not the me flag on a turn.
  const running = { status: 'active', now_n: 2, turns: [turn(1, 'a', 3, 3, true), turn(2, 'b', 3, 1)], round: [{ name: 'a', me: true, status: 'paid', late: false }] };
  it('the list of who paid shows only while the current turn is not the customer\'s', () => {
    expect(currentTurn(running)?.name).toBe('b');
    expect(showsRound({ ...running, get: [{ id: 'd', n: 1, amount: 1, late: false, status: 'paid' }] })).toBe(true);
    expect(showsRound({ ...running, get: [{ id: 'd', n: 2, amount: 1, late: false, status: 'due' }] })).toBe(false);
    expect(currentTurn({ ...running, status: 'voting' })).toBeNull();
  });
});
