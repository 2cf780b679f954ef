/*
 * Serves the HTTP routes for savings circles and keeps the circles themselves in an in-memory area
 * that is seeded on first use. A handler identifies the customer, finds a circle they may act on,
 * and hands the stored object to the rules module, which changes it in place; the answer is then
 * built from that same object. Creation goes through an idempotency key, while joining relies on
 * membership to recognise a repeat. Wallet money moves only through the callback given to the pay
 * action, so the seeds can run whole circles without touching a wallet.
 */
import { randomBytes } from 'node:crypto';
import {
  CIRCLE_CODE_RE,
  CIRCLE_LIVE_STATUSES,
  type CircleFreq,
  type CircleJoinPreview,
  type CircleLimits,
  type CircleSummary,
} from '../../src/core/circles';
import { todayLibya } from '../../src/core/dates';
import { addMoney } from '../../src/core/money';
import type { UserRecord } from '../../src/core/types';
import { idempotent } from '../money/idem';
import { credit, debit } from '../money/ledger';
import { badRequest, raise } from '../platform/errors';
import { isRecord, readBody, type RouteDef, type RouteTable } from '../platform/http';
import { recordStore } from '../store/records';
import { DEMO_USER_ID } from '../store/seed/customers';
import { authUser } from '../store/sessions';
import { getState } from '../store/state';
import {
  accept,
  activate,
  cashDue,
  circleView,
  draw,
  drawTurns,
  filledOf,
  isLate,
  leave,
  makeOverdue,
  memberOf,
  payDue,
  receivedDue,
  removeMember,
  startPoll,
  vote,
  type Member,
  type StoredCircle,
  type StoredDue,
} from './circles.parts/rules';

/**
 * Savings circles. The service only organises: creating, joining and voting move no money; an
 * instalment paid from the wallet goes from the payer straight to the turn's holder. A customer
 * reads and acts only on the circles they belong to; anyone signed in may preview a circle by its
 * join code, which never lists the members.
 */

interface CircleArea {
  /**
   * Kept in order of creation, which is also the order customers see in their list. Lookups hand
   * out these objects themselves, so a change made through one is a change to the store.
   */
  circles: StoredCircle[];
  /** Circles each organiser completed before the stand-in's own history. */
  doneBefore: Record<string, number>;
}

/**
 * The limits bind together: 1000 × 20 would be 20,000, so `max_turn` is checked on its own and a
 * circle at the top instalment can have at most 10 seats. The object is also sent to the client as
 * it stands.
 */
export const CIRCLE_LIMITS: CircleLimits = { max_active: 4, max_installment: 1000, max_turn: 10000, max_seats: 20, max_shares: 3, fee: 0 };

const DAY_MS = 86_400_000;
const NAME_MAX = 40;
const PROFILE_NAME_MAX = 60;
/**
 * Checks the shape only; a month such as 13 passes here and is caught by the date parse in
 * `readCreate`.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The tests compare several of these texts word for word, so rewording one means changing its test
 * too.
 */
export const CIRCLE_MSG = {
  unknownCode: 'الكود هذا مش صحيح — تأكد منه مع اللي بعثهولك',
  closed: 'الجمعية هذي مقفولة على الانضمام',
  late: 'عندك قسط متأخر في جمعية ثانية — ادفعه أول وبعدين ادخل جمعية جديدة',
  limit: 'وصلت أقصى حد للجمعيات في نفس الوقت، كمّل وحدة منهم أول',
  kyc: 'وثّق حسابك أو خلّي الطمراق ينظّم',
  terms: 'الشروط تبدّلت — راجعها ووافق من جديد',
  notMember: 'الجمعية هذي مش موجودة',
  removed: 'انشلت من الجمعية هذي، وما تقدرش ترجع ليها',
  stopped: 'الجمعية موقوفة',
  notActive: 'الجمعية مش ماشية',
  dueNotFound: 'القسط هذا مش موجود',
  startDay: 'أول قسط من بكرة',
} as const;

const libyaDay = (days: number, now = Date.now()) => todayLibya(now + days * DAY_MS);

const SAMPLE_NAMES = ['خالد', 'مروان', 'نادية', 'عبدالله', 'سعاد', 'إبراهيم', 'فرج', 'أسماء', 'يوسف', 'حنان'];
/**
 * A member starts without turns and without having accepted; the draw and the acceptance fill
 * these in later.
 */
const person = (user_id: string, name: string, shares = 1): Member => ({ user_id, name, shares, turns: [], accepted: false });
/**
 * Builds members with ids from `prefix_1` upwards. `shift` moves the starting point in the name
 * list so that circles don't all show the same people, and the remainder wraps past the end: with
 * ten names, position 11 gives the second.
 */
const others = (prefix: string, count: number, shift = 0): Member[] =>
  Array.from({ length: count }, (_, i) => person(`${prefix}_${i + 1}`, SAMPLE_NAMES[(i + shift) % SAMPLE_NAMES.length]));

type SeedCircle = Pick<StoredCircle, 'id' | 'code' | 'name' | 'kind' | 'organizer_id' | 'organizer_name' | 'organizer_kyc' | 'installment' | 'seats' | 'freq' | 'start_day' | 'members'>;

/**
 * Supplies the starting state for seeds and for circles customers create alike, so a new field on
 * a stored circle needs its default here. The fee is copied in, so a circle keeps the fee it was
 * made with.
 */
function seeded(c: SeedCircle, now: number): StoredCircle {
  return { ...c, status: 'open', fee: CIRCLE_LIMITS.fee, rev: 0, now_n: 0, dates: [], dues: [], poll: null, stop_note: null, removed: [], votes: {}, created_at: now };
}

/** Draws in the members' order (the seeds' turns are fixed), everybody approving. */
function drawnInOrder(c: StoredCircle, now: number): StoredCircle {
  // The draw runs first for its effect on the circle's state; the turns are then overwritten so
  // that the seeds come out the same each time. The counter runs on across members, so shares of 1
  // and 2 give turns [1] and [2, 3].
  drawTurns(c, now);
  let n = 1;
  for (const m of c.members) m.turns = Array.from({ length: m.shares }, () => n++);
  return c;
}

/** Runs a drawn circle until `paid` instalments reached their holders, in turn order. */
function runUntil(c: StoredCircle, paid: number, skip = ''): StoredCircle {
  // Everyone is marked as accepted before the circle is activated, and activation has to come
  // before the loop, which works on the dues.
  for (const m of c.members) m.accepted = true;
  activate(c);
  for (let i = 0; i < paid; i++) {
    // Takes the first unpaid instalment in stored order, passing over the payer in `skip`, whose
    // instalments stay open. The loop ends early if nothing else is left to pay.
    const d = c.dues.find((x) => x.status !== 'paid' && x.payer_id !== skip);
    if (!d) break;
    // The empty callback stands where the wallet transfer would be, so seeding changes the circle
    // but no balance.
    payDue(c, d.payer_id, d.id, () => {});
  }
  return c;
}

/**
 * Builds one circle for each situation the screens and tests need. The ids, codes, shares and
 * number of payments are relied on by the tests, and the dates are relative to `now` so the seeds
 * don't age.
 */
function seedArea(now: number): CircleArea {
  // The name comes from the user store, so the users must be in place before the circles are
  // seeded; otherwise it is empty.
  const demoName = getState().users.get(DEMO_USER_ID)?.name ?? '';
  const demo = (shares = 1) => person(DEMO_USER_ID, demoName, shares);
  const family = runUntil(
    drawnInOrder(
      seeded(
        {
          id: 'JMFAM7Q2K9D4X1L8',
          code: 'JFAM8K2Q',
          name: 'جمعية العيلة',
          kind: 'family',
          organizer_id: DEMO_USER_ID,
          organizer_name: demoName,
          organizer_kyc: true,
          installment: 200,
          seats: 8,
          freq: 'month',
          start_day: libyaDay(-45, now),
          members: [demo(), ...others('m_fam', 7)],
        },
        now,
      ),
      now,
    ),
    12,
    DEMO_USER_ID,
  );
  // The demo customer is late with the second turn's instalment.
  const late = family.dues.find((d) => d.payer_id === DEMO_USER_ID && d.status !== 'paid');
  // This late instalment is what makes `joinBlock` refuse the demo customer any further circle.
  if (late) makeOverdue(family, late, 4, now);
  // Still open, with 2 + 1 = 3 of 6 shares taken, so it can be joined and has no turns yet.
  const friends = seeded(
    {
      id: 'JMAPP3N8V5T2R6W1',
      code: 'J2K7M4PA',
      name: 'جمعية الأصحاب',
      kind: 'app',
      organizer_id: null,
      organizer_name: 'الطمراق',
      organizer_kyc: true,
      installment: 100,
      seats: 6,
      freq: 'week',
      start_day: libyaDay(10, now),
      members: [demo(2), ...others('m_app', 1, 3)],
    },
    now,
  );
  // Drawn but not activated: everybody except the demo customer has accepted, leaving that one
  // answer outstanding.
  const work = drawnInOrder(
    seeded(
      {
        id: 'JMWRK5M3T8B1C6D2',
        code: 'JWRK5M3T',
        name: 'جمعية الشغل',
        kind: 'family',
        organizer_id: 'm_wrk_1',
        organizer_name: 'خالد',
        organizer_kyc: true,
        installment: 300,
        seats: 5,
        freq: 'month',
        start_day: libyaDay(6, now),
        members: [...others('m_wrk', 3), demo(), ...others('m_wrk2', 1, 5)],
      },
      now,
    ),
    now,
  );
  for (const m of work.members) if (m.user_id !== DEMO_USER_ID) m.accepted = true;
  const ramadan = drawnInOrder(
    seeded(
      {
        id: 'JMRMD2A7E4F9G3H5',
        code: 'JRMD2A7E',
        name: 'جمعية رمضان',
        kind: 'family',
        organizer_id: DEMO_USER_ID,
        organizer_name: demoName,
        organizer_kyc: true,
        installment: 250,
        seats: 4,
        freq: 'month',
        start_day: libyaDay(-160, now),
        members: [demo(), ...others('m_rmd', 3, 6)],
      },
      now,
    ),
    now,
  );
  // Four members with one share each owe 4 × 3 = 12 instalments, so this pays the circle to its
  // end.
  runUntil(ramadan, 12);
  // Open with 2 + 1 + 1 = 4 of 10 shares taken and no late payer, which makes it the circle that
  // new customers can join.
  const girls = seeded(
    {
      id: 'JMBNT4R7K2S8U5V3',
      code: 'JBNT4R7K',
      name: 'جمعية البنات',
      kind: 'family',
      organizer_id: 'm_bnt_1',
      organizer_name: 'فاطمة الورفلي',
      organizer_kyc: true,
      installment: 150,
      seats: 10,
      freq: 'month',
      start_day: libyaDay(14, now),
      members: [person('m_bnt_1', 'فاطمة الورفلي', 2), ...others('m_bnt', 2, 7)],
    },
    now,
  );
  // All 5 seats are taken but the status is still open, because seeding bypasses the join route
  // that would have triggered the draw. Joining is therefore refused by the seat count and not by
  // the status.
  const neighbours = seeded(
    {
      id: 'JMJRN6P1Q4W7X2Y9',
      code: 'JFULL5X9',
      name: 'جمعية الجيران',
      kind: 'app',
      organizer_id: null,
      organizer_name: 'الطمراق',
      organizer_kyc: true,
      installment: 50,
      seats: 5,
      freq: 'week',
      start_day: libyaDay(5, now),
      members: others('m_jrn', 5, 2),
    },
    now,
  );
  // Running, with 6 of its 6 × 5 = 30 instalments paid and without the demo customer, so it serves
  // as the circle closed to newcomers.
  const office = runUntil(
    drawnInOrder(
      seeded(
        {
          id: 'JMOFC9Z2M5N8L1K4',
          code: 'JOFC9Z2M',
          name: 'جمعية المكتب',
          kind: 'family',
          organizer_id: 'm_ofc_1',
          organizer_name: 'عبدالله',
          organizer_kyc: false,
          installment: 400,
          seats: 6,
          freq: 'month',
          start_day: libyaDay(-20, now),
          members: others('m_ofc', 6, 3),
        },
        now,
      ),
      now,
    ),
    6,
  );
  return { circles: [family, friends, work, ramadan, girls, neighbours, office], doneBefore: { m_bnt_1: 2, [DEMO_USER_ID]: 0 } };
}

// Kept beside the state it belongs to, so a reset seeds the circles afresh; a merged account keeps its seats.
const area = recordStore<CircleArea>(
  () => seedArea(Date.now()),
  (a, from, to) => {
    // When two accounts merge, each place in a circle that holds the old user id has to be
    // rewritten: organiser, members, both sides of an instalment, the poll and the removals. A new
    // field holding a user id must be added here, or the merged customer loses that link.
    for (const c of a.circles) {
      if (c.organizer_id === from) c.organizer_id = to;
      for (const m of c.members) if (m.user_id === from) m.user_id = to;
      for (const d of c.dues) {
        if (d.payer_id === from) d.payer_id = to;
        if (d.holder_id === from) d.holder_id = to;
      }
      if (c.poll?.by_id === from) c.poll.by_id = to;
      for (const votes of [c.poll?.votes, c.votes]) {
        // Tests for the key and not for its value, so a "no" vote is carried over as well. The
        // cast is there because the two maps hold different value types.
        if (votes && from in votes) {
          votes[to] = votes[from] as never;
          delete votes[from];
        }
      }
      // A removal follows the person, so merging accounts doesn't let them back into the circle.
      c.removed = c.removed.map((x) => (x === from ? to : x));
    }
    if (from in a.doneBefore) {
      // Counts are added and not replaced: 2 under the old id and 1 under the new make 3.
      a.doneBefore[to] = (a.doneBefore[to] ?? 0) + a.doneBefore[from];
      delete a.doneBefore[from];
    }
  },
);

/**
 * Calls `area()` afresh each time, so the result follows a reset; holding on to an earlier array
 * would not.
 */
const mine = (userId: string) => area().circles.filter((c) => memberOf(c, userId));
const liveCount = (userId: string) => mine(userId).filter((c) => CIRCLE_LIVE_STATUSES.includes(c.status)).length;
const verified = (u: UserRecord) => u.kyc_status === 'approved';

/**
 * The list row for one customer. Members don't pay on their own turns, so someone with s shares
 * owes s × (seats − s) instalments: 2 shares of 6 make 2 × 4 = 8. The total stays 0 until the
 * circle is past voting, and `my_n` is 0 until turns are drawn, then the first of the member's
 * turns.
 */
function summary(c: StoredCircle, userId: string): CircleSummary {
  const m = memberOf(c, userId);
  const out: CircleSummary = {
    id: c.id,
    name: c.name,
    status: c.status,
    total: c.status === 'open' || c.status === 'voting' ? 0 : c.members.reduce((n, x) => n + x.shares * (c.seats - x.shares), 0),
    paid: c.dues.filter((d) => d.status === 'paid').length,
    filled: filledOf(c),
    seats: c.seats,
    my_n: m?.turns[0] ?? 0,
    installment: c.installment,
    freq: c.freq,
  };
  if (c.votes[userId]) out.vote = { until: c.votes[userId] };
  // Unpaid instalments count only while the circle is active, so a stopped one shows nothing due.
  // `due` is left out, not set to false, when nothing is owed.
  const owed = c.status === 'active' ? c.dues.filter((d) => d.payer_id === userId && d.status !== 'paid') : [];
  if (owed.length) out.due = { late: owed.some(isLate) };
  return out;
}

/** Why this customer may not join a new circle now, or null. */
function joinBlock(userId: string): string | null {
  // Lateness is tested before the limit, so a customer with both problems is told about the
  // instalment first.
  if (mine(userId).some((c) => c.status === 'active' && c.dues.some((d) => d.payer_id === userId && isLate(d)))) return CIRCLE_MSG.late;
  if (liveCount(userId) >= CIRCLE_LIMITS.max_active) return CIRCLE_MSG.limit;
  return null;
}

/**
 * The most shares a newcomer may take: with 6 seats free it is 3, with 1 free it is 1. The floor
 * of 1 keeps the range valid, but it doesn't mean a seat is free; the join route checks that
 * beforehand.
 */
const joinBound = (c: StoredCircle) => Math.max(1, Math.min(CIRCLE_LIMITS.max_shares, c.seats - filledOf(c)));

/**
 * Codes are accepted in either case. Malformed and unknown codes end in the same 404, so the
 * caller needs no null check.
 */
function byCode(raw: string | undefined): StoredCircle {
  const code = (raw ?? '').toUpperCase();
  const c = CIRCLE_CODE_RE.test(code) ? area().circles.find((x) => x.code === code) : undefined;
  if (!c) raise(404, 'not_found', CIRCLE_MSG.unknownCode);
  return c;
}

function preview(c: StoredCircle, userId: string): CircleJoinPreview {
  const member = !!memberOf(c, userId);
  // Adds the circles completed before the seeded history to those finished here. A circle without
  // an organiser of its own reports 0.
  const organizerDone = c.organizer_id
    ? (area().doneBefore[c.organizer_id] ?? 0) + area().circles.filter((x) => x.organizer_id === c.organizer_id && x.status === 'done').length
    : 0;
  // Built field by field, not by spreading the circle, so members can't slip in when the stored
  // type grows. `closed` follows the status alone, which means a full circle has to be recognised
  // from `filled` and `seats`. `max_shares` is the general limit and not what is left in this
  // circle.
  return {
    circle: {
      id: c.id,
      member,
      name: c.name,
      kind: c.kind,
      organizer_name: c.organizer_name,
      organizer_kyc: c.organizer_kyc,
      organizer_done: organizerDone,
      installment: c.installment,
      pot: c.installment * c.seats,
      freq: c.freq,
      start_day: c.start_day,
      filled: filledOf(c),
      seats: c.seats,
      fee: c.fee,
      blocked: member ? null : joinBlock(userId),
      closed: c.status !== 'open',
    },
    max_shares: CIRCLE_LIMITS.max_shares,
  };
}

/**
 * Both bounds are inclusive. Numeric strings are refused, and `isInteger` also rules out NaN,
 * infinities and fractions.
 */
function intIn(v: unknown, min: number, max: number, message: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) badRequest(message);
  return v;
}

function newToken(prefix: string, length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  // Maps each random byte to one of 36 characters by remainder, so byte 40 becomes index 4, an E.
  return prefix + Array.from(randomBytes(length), (b) => alphabet[b % alphabet.length]).join('');
}

/**
 * Draws both values again if either is taken. Nothing is reserved, so the caller must store the
 * circle without awaiting anything in between.
 */
function uniqueId(): { id: string; code: string } {
  const taken = area().circles;
  for (;;) {
    const id = newToken('JM', 14);
    const code = newToken('J', 7);
    if (!taken.some((c) => c.id === id || c.code === code)) return { id, code };
  }
}

/** Checks a creation body against the limits; the first fault ends the request. */
function readCreate(body: Record<string, unknown>, user: UserRecord) {
  // The order of the checks decides which message a customer sees, and later ones build on earlier
  // ones: the share bound needs a valid seat count, and the pot needs both factors.
  const L = CIRCLE_LIMITS;
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name.length < 2 || name.length > NAME_MAX) badRequest('اكتب اسم الجمعية');
  if (body.org !== 'me' && body.org !== 'app') badRequest();
  if (body.freq !== 'month' && body.freq !== 'week') badRequest();
  const org: 'me' | 'app' = body.org;
  const freq: CircleFreq = body.freq;
  if (typeof body.installment !== 'number' || !Number.isInteger(body.installment)) badRequest(`أقل قسط 10 د.ل`);
  if (body.installment < 10) badRequest('أقل قسط 10 د.ل');
  if (body.installment > L.max_installment) badRequest(`أقصى قسط ${L.max_installment} د.ل`);
  const installment = body.installment;
  const seats = intIn(body.seats, 3, L.max_seats, `عدد الأسهم من 3 لـ ${L.max_seats}`);
  // Leaves at least one share for somebody else: with 3 seats the creator may take 2, not the
  // general maximum of 3.
  const ownMax = Math.min(L.max_shares, seats - 1);
  const shares = intIn(body.shares, 1, ownMax, `أسهمك من 1 لـ ${ownMax}`);
  if (installment * seats > L.max_turn) badRequest(`مجموع الدور أقصاه ${L.max_turn} د.ل`);
  const start = body.start_day;
  // The fixed YYYY-MM-DD shape is what allows the plain text comparison below; the parse then
  // rejects a month such as 13.
  if (typeof start !== 'string' || !ISO_DAY.test(start) || Number.isNaN(Date.parse(start))) badRequest(CIRCLE_MSG.startDay);
  // Text order is date order; Libya's tomorrow from the server's clock.
  if (start < libyaDay(1)) badRequest(CIRCLE_MSG.startDay);
  // Version 2 applies when the service organises and 1 when the customer does. It is checked
  // before identity, so outdated terms are reported first.
  if (body.terms_v !== (org === 'app' ? 2 : 1)) raise(409, 'terms_changed', CIRCLE_MSG.terms);
  if (org === 'me' && !verified(user)) raise(403, 'kyc_required', CIRCLE_MSG.kyc);
  if (typeof body.idem !== 'string' || !body.idem) badRequest('idem: ناقص');
  return { name, org, freq, installment, seats, shares, start_day: start };
}

/** A stored circle by id (control hooks and tests). */
export function findCircle(id: string): StoredCircle | undefined {
  // Makes no membership check and returns the stored object itself, so customer routes go through
  // `ownCircle` instead.
  return area().circles.find((x) => x.id === id);
}

/** A circle of this member; someone outside it learns nothing, not even that it exists. */
function ownCircle(id: string | undefined, userId: string): StoredCircle {
  const circle = area().circles.find((x) => x.id === id);
  if (!circle || !memberOf(circle, userId)) raise(404, 'not_found', CIRCLE_MSG.notMember);
  return circle;
}

/**
 * One instalment from the payer's wallet to the holder's: the payer gives amount + fee, the holder
 * receives the amount.
 */
function moveInstalment(d: StoredDue, fee: number, circle: StoredCircle): void {
  // The debit comes first so that, if it throws, the holder isn't credited with money nobody paid.
  // Both entries carry the instalment's id, which ties them together. With a fee of 0, an
  // instalment of 200 takes 200 and gives 200.
  const total = addMoney(d.amount, fee);
  debit(d.payer_id, 'LYD', total, 'circle_out', circle.name, d.id);
  credit(d.holder_id, 'LYD', d.amount, 'circle_in', circle.name, d.id);
}

/**
 * An action changes the circle in place and reports failure by throwing. The last argument is the
 * key from the path; circle actions ignore it, since for them it is the circle's own id.
 */
type Action = (c: StoredCircle, userId: string, body: Record<string, unknown>, due: string) => void;

/** Actions on a circle, below "/circles/{id}/". */
const CIRCLE_ACTIONS: readonly (readonly [string, Action])[] = [
  ['draw', (c, u, b) => draw(c, u, b.fit === true)],
  ['accept', (c, u, b) => accept(c, u, b.rev, b.terms_v)],
  ['leave', (c, u) => leave(c, u)],
  ['remove', (c, u, b) => removeMember(c, u, b.member)],
  ['poll', (c, u, b) => startPoll(c, u, b)],
  ['vote', (c, u, b) => vote(c, u, b.poll, b.yes)],
];

/** Actions on an instalment, below "/circles/due/{id}/"; only while the circle runs. */
const DUE_ACTIONS: readonly (readonly [string, Action])[] = [
  [
    'pay',
    (c, u, b, due) => {
      // Requires exactly `true`, and is tested before anything changes, so a payment can't start
      // from an incomplete body.
      if (b.confirm !== true) badRequest();
      // `payDue` supplies the instalment and fee, and this callback does the wallet part. The
      // seeds pass an empty one in its place.
      payDue(c, u, due, (d, fee) => moveInstalment(d, fee, c));
    },
  ],
  ['cash', (c, u, _b, due) => cashDue(c, u, due)],
  ['received', (c, u, b, due) => receivedDue(c, u, due, b.ok)],
];

/** The circle of an instalment, for one of its members only. */
function circleOfDue(dueId: string, userId: string): StoredCircle {
  // Instalments have no index of their own, so all circles are searched for the id. An outsider
  // gets the same 404 as for an id that doesn't exist.
  const circle = area().circles.find((x) => x.dues.some((d) => d.id === dueId));
  if (!circle || !memberOf(circle, userId)) raise(404, 'not_found', CIRCLE_MSG.dueNotFound);
  return circle;
}

/**
 * Wraps an action as a POST route. `due` selects the path parameter and adds the rule that the
 * circle must be running; `find` is expected to throw for anyone who isn't a member.
 */
const actionRoute = (path: string, find: (key: string, userId: string) => StoredCircle, run: Action, due: boolean): RouteDef => ({
  method: 'POST',
  path,
  handler: async (c) => {
    const { user } = authUser(c);
    const key = c.req.param(due ? 'due' : 'id') ?? '';
    const circle = find(key, user.id);
    const body = await readBody(c);
    // Tested after the body has been read, so nothing is awaited between the status check and the
    // action, and no other request can change the circle in between.
    if (circle.status === 'stopped') raise(409, 'stopped', CIRCLE_MSG.stopped);
    if (due && circle.status !== 'active') raise(409, 'conflict', CIRCLE_MSG.notActive);
    run(circle, user.id, body, key);
    return c.json({ circle: circleView(circle, user.id) });
  },
});

/** Control hook: an instalment becomes `days` overdue. */
export const circleControlRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/due',
    handler: async (c) => {
      const body = await readBody(c);
      const days = body.days;
      // Zero days is allowed, and the answer's `late` tells whether the instalment then counts as
      // late.
      if (typeof body.id !== 'string' || typeof days !== 'number' || !Number.isInteger(days) || days < 0) badRequest();
      const circle = area().circles.find((x) => x.dues.some((d) => d.id === body.id));
      const due = circle?.dues.find((d) => d.id === body.id);
      if (!circle || !due) raise(404, 'not_found', 'not found');
      makeOverdue(circle, due, days);
      return c.json({ ok: true, late: isLate(due) });
    },
  },
];

/**
 * Each handler starts with `authUser`, so the session is settled before any circle is looked up.
 * The action tables are expanded into routes here; adding an entry to one of them is enough to
 * expose it.
 */
export const circleRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/circles',
    handler: (c) => {
      const { user } = authUser(c);
      return c.json({ list: mine(user.id).map((x) => summary(x, user.id)), limits: CIRCLE_LIMITS, kyc: verified(user) });
    },
  },
  {
    method: 'POST',
    path: '/circles',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      // Runs before the key is looked at, so an invalid body is refused without using up its key.
      const f = readCreate(body, user);
      const circle = await idempotent(user.id, body, 'circles', () => {
        // Sits inside the keyed callback on purpose: repeating the request that created the fourth
        // live circle gets the first answer back, where a check outside would refuse it.
        if (liveCount(user.id) >= CIRCLE_LIMITS.max_active) raise(409, 'circle_limit', CIRCLE_MSG.limit);
        const me = f.org === 'me';
        // Copies the organiser's name and verification as they are at creation. The creator is the
        // first member, so the circle shows up in their list at once.
        const made = seeded(
          {
            ...uniqueId(),
            name: f.name,
            kind: me ? 'family' : 'app',
            organizer_id: me ? user.id : null,
            organizer_name: me ? (user.name ?? '') : 'الطمراق',
            organizer_kyc: me ? verified(user) : true,
            installment: f.installment,
            seats: f.seats,
            freq: f.freq,
            start_day: f.start_day,
            members: [person(user.id, user.name ?? '', f.shares)],
          },
          Date.now(),
        );
        area().circles.push(made);
        // The summary has no join code, so it is added here for the creator to pass on.
        return { circle: { ...summary(made, user.id), code: made.code } };
      });
      // `circle` is already the whole answer, with the circle nested under its own key.
      return c.json(circle);
    },
  },
  {
    method: 'GET',
    path: '/circles/join/:code',
    handler: (c) => {
      const { user } = authUser(c);
      return c.json(preview(byCode(c.req.param('code')), user.id));
    },
  },
  {
    method: 'POST',
    path: '/circles/join/:code',
    handler: async (c) => {
      const { user } = authUser(c);
      const circle = byCode(c.req.param('code'));
      const body = await readBody(c);
      // Joining carries no key: a member asking again is answered as before and takes nothing more.
      if (memberOf(circle, user.id)) return c.json({ circle: { id: circle.id } });
      // From here to the push nothing is awaited, so two requests can't both take the last share.
      if (circle.status !== 'open' || filledOf(circle) >= circle.seats) raise(409, 'circle_closed', CIRCLE_MSG.closed);
      if (circle.removed.includes(user.id)) raise(403, 'removed', CIRCLE_MSG.removed);
      const blocked = joinBlock(user.id);
      if (blocked) raise(403, 'blocked', blocked);
      const bound = joinBound(circle);
      // A missing or null share count means 1. The bound reflects the seats left at this moment,
      // and the message states it.
      const shares = intIn(body.shares ?? 1, 1, bound, `أسهمك من 1 لـ ${bound}`);
      circle.members.push(person(user.id, user.name ?? '', shares));
      // The service draws by itself once the last share of its circle is taken.
      if (circle.kind === 'app' && filledOf(circle) >= circle.seats) drawTurns(circle);
      return c.json({ circle: { id: circle.id } });
    },
  },
  {
    method: 'GET',
    path: '/circles/:id',
    handler: (c) => {
      const { user } = authUser(c);
      return c.json({ circle: circleView(ownCircle(c.req.param('id'), user.id), user.id) });
    },
  },
  ...DUE_ACTIONS.map(([path, run]) => actionRoute(`/circles/due/:due/${path}`, circleOfDue, run, true)),
  ...CIRCLE_ACTIONS.map(([path, run]) => actionRoute(`/circles/:id/${path}`, ownCircle, run, false)),
  {
    method: 'PATCH',
    path: '/auth/me',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      if (!isRecord(body) || typeof body.name !== 'string') badRequest();
      const name = body.name.trim();
      if (name.length < 2 || name.length > PROFILE_NAME_MAX) badRequest('اكتب اسمك (حرفين على الأقل)');
      // Changes the account only: memberships and circles already made hold their own copy of the
      // name from when they were created.
      user.name = name;
      return c.json({ user });
    },
  },
];
