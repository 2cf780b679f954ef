/*
 * Each operation takes a stored circle and changes it in place; checks come before changes, so a
 * refusal leaves the circle as it was. A circle goes from open to voting through `drawTurns`, to
 * active once the last approval calls `activate`, and to done when `advance` passes the last turn.
 * Cancelling and stopping are the side exits. Instalments exist only for turns already opened, and
 * `advance` runs after each one is settled. Requests go through `startPoll` and `vote` into
 * `settlePoll`, which hands a passed one to `carry`. `circleView` derives a member's picture from
 * the same record and changes nothing.
 */
import { randomBytes } from 'node:crypto';
import type { CircleFreq, CircleKind, CirclePollKind, CircleRecord, CircleStatus } from '../../../src/core/circles';
import { todayLibya } from '../../../src/core/dates';
import { badRequest, raise } from '../../platform/errors';

/**
 * The circle state machine: draw, approval, leaving, instalments and the members' requests. It
 * moves no money itself; paying an instalment hands its two movements to the caller.
 */

export interface Member {
  /**
   * The key for votes, payers and holders. The functions below mostly expect the caller to have
   * checked that the user is a member.
   */
  user_id: string;
  name: string;
  shares: number;
  /** Turn numbers once drawn; empty before the draw. */
  turns: number[];
  /**
   * Belongs to the current order; each draw clears it.
   */
  accepted: boolean;
}

/**
 * One share's payment towards one turn, so a member with two shares has two of these per turn of
 * someone else.
 */
export interface StoredDue {
  id: string;
  /** The turn it is paid to. */
  n: number;
  payer_id: string;
  holder_id: string;
  amount: number;
  /**
   * Goes from due to paid by wallet, or through claimed when cash is reported. A claim the holder
   * denies returns to due.
   */
  status: 'due' | 'claimed' | 'paid';
  due_at: string;
  /** Days overdue; from 3 the instalment is late. */
  over: number;
}

/**
 * A circle holds at most one request at a time.
 */
export interface StoredPoll {
  id: string;
  kind: CirclePollKind;
  by_id: string;
  days?: number;
  /**
   * For a swap: `n` is the asker's own turn and `n2` the one they want.
   */
  n?: number;
  n2?: number;
  /**
   * By user id. A missing key means no vote yet, which differs from false.
   */
  votes: Record<string, boolean>;
}

export interface StoredCircle {
  id: string;
  code: string;
  name: string;
  kind: CircleKind;
  status: CircleStatus;
  /** The organising member; null when the service organises. */
  organizer_id: string | null;
  organizer_name: string;
  organizer_kyc: boolean;
  installment: number;
  /**
   * The planned number of shares until the draw, then the number actually drawn. It is also the
   * number of the last turn.
   */
  seats: number;
  freq: CircleFreq;
  start_day: string;
  fee: number;
  members: Member[];
  /** Revision of the drawn order; an approval names it. */
  rev: number;
  /**
   * The turn under way, counted from 1. Lower turns count as complete whatever their instalments
   * say.
   */
  now_n: number;
  /** Turn dates, by turn number − 1. */
  dates: string[];
  /**
   * Grows turn by turn; turns still to come have no entries here.
   */
  dues: StoredDue[];
  poll: StoredPoll | null;
  stop_note: string | null;
  /** Removed members, who may not come back with the code. */
  removed: string[];
  /** Approval deadlines while voting. */
  votes: Record<string, string>;
  created_at: number;
}

export const RULE_MSG = {
  organizerOnly: 'هذا للمنظّم بس',
  drawFull: 'لسه فيه أسهم فاضية',
  drawFit: 'نبدوا بالموجودين يلزمه أكثر من عضو وأكثر من سهمين',
  notOpen: 'الجمعية مش في وقت القرعة',
  notVoting: 'الجمعية مش تستنى الموافقة',
  changed: 'ترتيب الأدوار تبدّل — شوفه ووافق من جديد',
  terms: 'الشروط تبدّلت — راجعها ووافق من جديد',
  running: 'الجمعية بدت، وما حد يطلع أو ينشال بعد البداية',
  self: 'ما تقدرش تشيل روحك — اطلع من الجمعية',
  notFound: 'القسط هذا مش موجود',
  notPayer: 'القسط هذا مش عليك',
  notHolder: 'التأكيد لصاحب الدور بس',
  claimed: 'قلت دفعت كاش — نستنوا صاحب الدور يأكّد',
  notClaimed: 'ما فيش دفع كاش يستنى تأكيد',
  stopped: 'الجمعية موقوفة',
  notActive: 'الجمعية مش ماشية',
  pollOpen: 'فيه طلب مفتوح — استنوا نتيجته',
  pollKind: 'الطلب هذا مش متاح توا',
  pollGone: 'الطلب هذا انتهى',
  noVote: 'ما عندكش صوت في الطلب هذا',
  swapTurns: 'اختار دورك والدور اللي تبي تاخذه',
} as const;

export const STOP_NOTE = 'وقّفها الأعضاء بالتصويت، وكل واحد يكمّل اللي عليه لصاحب دوره بره التطبيق.';

const DAY_MS = 86_400_000;
/**
 * Inclusive: exactly 3 days is already late.
 */
export const LATE_DAYS = 3;
export const SWAP_LATE_DAYS = 7;

/**
 * Counts shares, not members: two members with 1 and 2 shares fill 3.
 */
export const filledOf = (c: StoredCircle) => c.members.reduce((n, m) => n + m.shares, 0);
export const memberOf = (c: StoredCircle, userId: string) => c.members.find((m) => m.user_id === userId);
/**
 * A turn has one holder. Before the draw this finds nobody.
 */
const holderOf = (c: StoredCircle, n: number) => c.members.find((m) => m.turns.includes(n));
const nameOf = (c: StoredCircle, userId: string) => memberOf(c, userId)?.name ?? '';
/**
 * A cash claim does not stop an instalment from being late; only payment does.
 */
export const isLate = (d: StoredDue) => d.status !== 'paid' && d.over >= LATE_DAYS;

function newId(prefix: string): string {
  return `${prefix}${randomBytes(6).toString('hex')}`;
}

function shuffled<T>(items: T[]): T[] {
  // Shuffles a copy, as the caller's list must keep its order.
  const out = [...items];
  // Works from the end: each step swaps position `i` with one at or before it, after which `i` is
  // final.
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomBytes(1)[0] % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The date text `periods` months or weeks after a date text. */
export function dateAfter(day: string, freq: CircleFreq, periods: number): string {
  const [y, m, d] = day.split('-').map(Number);
  // `Date.UTC` carries overflow over, so three months after 2030-11-15 asks for month index 13 and
  // gives 2031-02-15. Staying in UTC keeps the ISO date from slipping by a day.
  const t = freq === 'week' ? Date.UTC(y, m - 1, d + 7 * periods) : Date.UTC(y, m - 1 + periods, d);
  return new Date(t).toISOString().slice(0, 10);
}

function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  // A day past the month's end rolls over: 28 June plus 7 asks for 35 June and gives 5 July.
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/**
 * Draws the order of turns over the shares taken: the organiser of a "family" circle takes the
 * first turn, everything else by lot. The circle then waits for every approval.
 */
export function drawTurns(c: StoredCircle, now = Date.now()): void {
  // One entry per share, so a member with two shares appears twice and gets two turns.
  const shares = c.members.flatMap((m) => Array.from({ length: m.shares }, () => m.user_id));
  const org = c.kind === 'family' ? c.organizer_id : null;
  // Empty for an app circle, or when the organiser holds no share; then the whole order is by lot.
  const first = org && shares.includes(org) ? [org] : [];
  // Takes out a single share of the organiser, not all of them. With shares [a, a, b] and
  // organiser a, turn 1 goes to a, and [a, b] is shuffled for turns 2 and 3.
  const rest = shuffled(first.length ? [...shares.slice(0, shares.indexOf(org!)), ...shares.slice(shares.indexOf(org!) + 1)] : shares);
  const order = [...first, ...rest];
  // A draw can follow an earlier one, so old turns and approvals have to go before new ones are
  // handed out.
  for (const m of c.members) {
    m.turns = [];
    m.accepted = false;
  }
  // Turn numbers are given out in rising order, which leaves each member's list sorted.
  order.forEach((uid, i) => memberOf(c, uid)!.turns.push(i + 1));
  // Starting with 6 of 10 planned shares makes this a circle of 6, so `advance` ends after turn 6
  // and no turn lacks a holder.
  c.seats = order.length;
  c.status = 'voting';
  // Makes approvals of the previous order fail in `accept`, which compares this number.
  c.rev += 1;
  c.dates = order.map((_, i) => dateAfter(c.start_day, c.freq, i));
  c.votes = Object.fromEntries(c.members.map((m) => [m.user_id, todayLibya(now + 3 * DAY_MS)]));
}

/** Whether "start with those present" may run now. */
export function canFit(c: StoredCircle): boolean {
  // Two members with 3 of 5 shares may start; with 2 of 5 they may not. A full circle also answers
  // false, since it has the ordinary draw.
  return c.status === 'open' && filledOf(c) < c.seats && c.members.length > 1 && filledOf(c) > 2;
}

export function draw(c: StoredCircle, userId: string, fit: boolean): void {
  if (c.kind !== 'family' || c.organizer_id !== userId) raise(403, 'forbidden', RULE_MSG.organizerOnly);
  if (c.status !== 'open') raise(409, 'conflict', RULE_MSG.notOpen);
  // The two modes exclude each other: `fit` needs free shares, the plain draw needs none.
  if (fit ? !canFit(c) : filledOf(c) < c.seats) raise(409, 'conflict', fit ? RULE_MSG.drawFit : RULE_MSG.drawFull);
  drawTurns(c);
}

/** Opens a turn: one instalment per share of every other member. */
function openTurn(c: StoredCircle, n: number): void {
  const holder = holderOf(c, n);
  if (!holder) return;
  for (const m of c.members) {
    // The holder pays nothing on their own turn, not even for a second share. A turn therefore
    // collects the seats less the holder's shares: 3 seats and a holder with 1 make two
    // instalments.
    if (m.user_id === holder.user_id) continue;
    for (let i = 0; i < m.shares; i++) {
      // Payer, holder, amount and date are copied in when the turn opens, so later changes to
      // dates or turns do not reach it by themselves.
      c.dues.push({ id: newId('d_'), n, payer_id: m.user_id, holder_id: holder.user_id, amount: c.installment, status: 'due', due_at: c.dates[n - 1], over: 0 });
    }
  }
}

/** Starts the circle's first turn. */
export function activate(c: StoredCircle): void {
  c.status = 'active';
  // The approval deadlines have no meaning once the circle runs.
  c.votes = {};
  c.code = c.code || '';
  c.now_n = 1;
  openTurn(c, 1);
}

export function accept(c: StoredCircle, userId: string, rev: unknown, termsV: unknown): void {
  if (c.status !== 'voting') raise(409, 'conflict', RULE_MSG.notVoting);
  // Approval is for one particular order. If someone leaves after a member loaded revision 1, the
  // new draw makes it 2 and the old approval is refused.
  if (rev !== c.rev) raise(409, 'conflict', RULE_MSG.changed);
  // Terms 2 belong to app circles and 1 to family circles.
  if (termsV !== (c.kind === 'app' ? 2 : 1)) raise(409, 'terms_changed', RULE_MSG.terms);
  // Counts on the caller having checked membership; for an outsider the next line would throw.
  const m = memberOf(c, userId)!;
  m.accepted = true;
  delete c.votes[userId];
  // There is no separate start step: the last missing approval opens turn 1.
  if (c.members.every((x) => x.accepted)) activate(c);
}

/** Takes a member out before the start; during the vote the rest are drawn again. */
function dropMember(c: StoredCircle, userId: string): void {
  c.members = c.members.filter((m) => m.user_id !== userId);
  delete c.votes[userId];
  // An open request was put to the old set of members, so it does not outlive the change.
  if (c.poll) c.poll = null;
  if (c.members.length === 0) c.status = 'cancelled';
  else if (c.status === 'voting') {
    // One person cannot pay instalments to anyone, so the circle ends instead of being drawn
    // again.
    if (c.members.length < 2) {
      c.status = 'cancelled';
      return;
    }
    // While the circle is still open this is not reached; the shares simply become free.
    drawTurns(c);
  }
}

export function leave(c: StoredCircle, userId: string): void {
  if (c.status !== 'open' && c.status !== 'voting') raise(409, 'circle_running', RULE_MSG.running);
  // The organiser leaving ends the circle for everyone. An app circle has a null organiser, so
  // there only the last member's departure does this.
  if (c.organizer_id === userId || c.members.length === 1) {
    c.status = 'cancelled';
    c.poll = null;
    return;
  }
  dropMember(c, userId);
}

export function removeMember(c: StoredCircle, userId: string, member: unknown): void {
  if (c.organizer_id !== userId) raise(403, 'forbidden', RULE_MSG.organizerOnly);
  if (c.status !== 'open' && c.status !== 'voting') raise(409, 'circle_running', RULE_MSG.running);
  if (member === userId) badRequest(RULE_MSG.self);
  const m = typeof member === 'string' ? memberOf(c, member) : undefined;
  if (!m) badRequest();
  // Recorded as well as dropped; leaving by choice does not put a member on this list.
  c.removed.push(m.user_id);
  dropMember(c, m.user_id);
}

function dueOf(c: StoredCircle, dueId: string): StoredDue {
  const d = c.dues.find((x) => x.id === dueId);
  if (!d) raise(404, 'not_found', RULE_MSG.notFound);
  return d;
}

/** Moves to the next turn once the current one received everything; "done" after the last. */
function advance(c: StoredCircle): void {
  // Loops because a newly opened turn may have no instalments, and `every` on an empty list is
  // true; such a turn is passed over at once. `now_n` rises on each pass, so the loop ends at the
  // last seat at the latest.
  while (c.status === 'active' && c.dues.filter((d) => d.n === c.now_n).every((d) => d.status === 'paid')) {
    if (c.now_n >= c.seats) {
      c.status = 'done';
      return;
    }
    c.now_n += 1;
    openTurn(c, c.now_n);
  }
}

/**
 * Paying from the wallet: only by its payer. It needs no key, since a paid instalment answers as
 * before and moves nothing; `move` carries out the debit and the credit.
 */
export function payDue(c: StoredCircle, userId: string, dueId: string, move: (d: StoredDue, fee: number) => void): void {
  const d = dueOf(c, dueId);
  if (d.payer_id !== userId) raise(403, 'forbidden', RULE_MSG.notPayer);
  // Returns without calling `move`, which is what makes a repeat harmless.
  if (d.status === 'paid') return;
  // A pending cash claim blocks the wallet, or the same instalment could be settled twice.
  if (d.status === 'claimed') raise(409, 'conflict', RULE_MSG.claimed);
  // Runs before the status changes, so if it throws, for example for lack of funds, the instalment
  // stays due. It must finish synchronously, as its result is not awaited.
  move(d, c.fee);
  d.status = 'paid';
  advance(c);
}

export function cashDue(c: StoredCircle, userId: string, dueId: string): void {
  const d = dueOf(c, dueId);
  if (d.payer_id !== userId) raise(403, 'forbidden', RULE_MSG.notPayer);
  // Repeating a claim, or claiming a paid instalment, quietly changes nothing.
  if (d.status === 'due') d.status = 'claimed';
}

export function receivedDue(c: StoredCircle, userId: string, dueId: string, ok: unknown): void {
  const d = dueOf(c, dueId);
  if (d.holder_id !== userId) raise(403, 'forbidden', RULE_MSG.notHolder);
  if (typeof ok !== 'boolean') badRequest();
  // Comes before the claim check, so a holder who confirms twice gets no error.
  if (d.status === 'paid') return;
  if (d.status !== 'claimed') raise(409, 'conflict', RULE_MSG.notClaimed);
  // A denial puts the instalment back to due, and the payer may pay from the wallet or claim
  // again.
  d.status = ok ? 'paid' : 'due';
  if (ok) advance(c);
}

/** Members who still wait for a turn: their consent is needed to stop. */
const stillWaiting = (c: StoredCircle) => c.members.filter((m) => m.turns.some((n) => n >= c.now_n && !turnComplete(c, n)));

/**
 * A later turn with no instalments yet is not complete, hence the length test. `advance` reads an
 * empty list the other way, so the two conditions are not interchangeable.
 */
function turnComplete(c: StoredCircle, n: number): boolean {
  const ds = c.dues.filter((d) => d.n === n);
  return n < c.now_n || (ds.length > 0 && ds.every((d) => d.status === 'paid'));
}

/** The kinds of request a member may start now. */
export function askable(c: StoredCircle, userId: string): CirclePollKind[] {
  if (c.poll) return [];
  const out: CirclePollKind[] = [];
  // The one request possible before the start, as an app circle has no organiser to draw early.
  if (c.kind === 'app' && canFit(c)) out.push('fit');
  if (c.status !== 'active') return out;
  out.push('delay');
  const m = memberOf(c, userId);
  // Both the asker and someone else must have a turn after the current one, or there is nothing to
  // trade.
  if (m?.turns.some((n) => n > c.now_n) && c.members.some((x) => x.user_id !== userId && x.turns.some((n) => n > c.now_n))) out.push('swap');
  if (c.kind === 'family' && c.organizer_id !== userId) out.push('handover');
  out.push('stop');
  return out;
}

/** Who may vote on a request, and how many agreements it needs. */
export function pollVoters(c: StoredCircle, p: StoredPoll): { voters: string[]; need: number } {
  // Only the holder of the wanted turn decides. The asker is not a voter here, so a single
  // agreement is enough.
  if (p.kind === 'swap') {
    const other = holderOf(c, p.n2!);
    return { voters: other ? [other.user_id] : [], need: 1 };
  }
  // Must be unanimous among those still waiting. The list is worked out anew on each call, so it
  // shrinks as turns complete.
  if (p.kind === 'stop') {
    const voters = stillWaiting(c).map((m) => m.user_id);
    return { voters, need: voters.length };
  }
  const voters = c.members.map((m) => m.user_id);
  // A strict majority of members, not of shares: 3 of 5, 3 of 4, 2 of 2.
  return { voters, need: Math.floor(voters.length / 2) + 1 };
}

function yesCount(c: StoredCircle, p: StoredPoll): { yes: number; no: number } {
  const { voters } = pollVoters(c, p);
  // Counts current voters only, so a vote from someone no longer entitled has no effect.
  const yes = voters.filter((v) => p.votes[v] === true).length;
  const no = voters.filter((v) => p.votes[v] === false).length;
  return { yes, no };
}

function carry(c: StoredCircle, p: StoredPoll): void {
  // Leads back to voting: the smaller circle still needs everyone's approval.
  if (p.kind === 'fit') drawTurns(c);
  else if (p.kind === 'handover') {
    // Changing the kind also takes away the organiser's own requests and rights, since those
    // checks look at `kind` and `organizer_id`.
    c.kind = 'app';
    c.organizer_id = null;
    c.organizer_name = 'الطمراق';
  } else if (p.kind === 'stop') {
    c.status = 'stopped';
    c.stop_note = STOP_NOTE;
  } else if (p.kind === 'delay') {
    const days = p.days ?? 0;
    // Moves the current turn and the later ones, leaving past dates alone. Dates 1, 8 and 15 with
    // turn 2 under way and 3 days become 1, 11 and 18.
    for (let n = c.now_n; n <= c.dates.length; n++) c.dates[n - 1] = shiftDay(c.dates[n - 1], days);
    // Open instalments carry their own copy of the date. Later turns need no such step, as they
    // read `dates` when they open.
    for (const d of c.dues) if (d.n === c.now_n && d.status !== 'paid') d.due_at = c.dates[d.n - 1];
  } else if (p.kind === 'swap') swapTurns(c, p.n!, p.n2!);
}

/** Trades two turns that have not started between their holders. */
export function swapTurns(c: StoredCircle, a: number, b: number): void {
  const ha = holderOf(c, a);
  const hb = holderOf(c, b);
  // Does nothing, without an error, when a turn has no holder or has started. Started turns have
  // instalments that already name the holder, so trading them would leave those pointing at the
  // wrong member.
  if (!ha || !hb || a <= c.now_n || b <= c.now_n) return;
  // The two holders must be different members, which `startPoll` and `makeOverdue` check
  // beforehand; with one member the second mapping would rewrite the first. Dates stay with the
  // turn number, not with the person.
  ha.turns = ha.turns.map((n) => (n === a ? b : n)).sort((x, y) => x - y);
  hb.turns = hb.turns.map((n) => (n === b ? a : n)).sort((x, y) => x - y);
}

/** Closes the request once it passed, or once it can no longer pass. */
function settlePoll(c: StoredCircle): void {
  const p = c.poll;
  if (!p) return;
  const { voters, need } = pollVoters(c, p);
  const { yes, no } = yesCount(c, p);
  // Passing is tested first. Otherwise the request closes as soon as the votes not against it fall
  // short: with 5 voters and 3 needed, the third refusal leaves 2.
  if (yes >= need) {
    // Cleared before the effect is carried out, so the circle is not left with a request that has
    // already been acted on.
    c.poll = null;
    carry(c, p);
  } else if (voters.length - no < need) c.poll = null;
}

export function startPoll(c: StoredCircle, userId: string, body: Record<string, unknown>): void {
  if (c.poll) raise(409, 'conflict', RULE_MSG.pollOpen);
  const kind = body.kind as CirclePollKind;
  // Also rejects unknown kinds, since `body.kind` above is merely cast.
  if (!askable(c, userId).includes(kind)) raise(409, 'conflict', RULE_MSG.pollKind);
  const p: StoredPoll = { id: newId('p_'), kind, by_id: userId, votes: {} };
  if (kind === 'delay') {
    if (body.days !== 3 && body.days !== 7) badRequest();
    p.days = body.days;
  }
  if (kind === 'swap') {
    const mine = memberOf(c, userId)!;
    const other = typeof body.other === 'number' ? holderOf(c, body.other) : undefined;
    // The offered turn must be the asker's own and still to come; the next check asks the same of
    // the wanted turn, which must belong to someone else.
    if (typeof body.mine !== 'number' || !mine.turns.includes(body.mine) || body.mine <= c.now_n) badRequest(RULE_MSG.swapTurns);
    if (!other || other.user_id === userId || (body.other as number) <= c.now_n) badRequest(RULE_MSG.swapTurns);
    p.n = body.mine;
    p.n2 = body.other as number;
  }
  // The asker agrees with their own request where their vote counts.
  if (pollVoters(c, p).voters.includes(userId)) p.votes[userId] = true;
  c.poll = p;
  // Settled at once, as the asker's vote may suffice: a stop asked for by the only member still
  // waiting passes immediately.
  settlePoll(c);
}

export function vote(c: StoredCircle, userId: string, pollId: unknown, yes: unknown): void {
  const p = c.poll;
  // Comparing the id keeps a late vote on a closed request from landing on a newer one.
  if (!p || p.id !== pollId) raise(409, 'conflict', RULE_MSG.pollGone);
  if (typeof yes !== 'boolean') badRequest();
  if (p.by_id === userId || !pollVoters(c, p).voters.includes(userId)) raise(403, 'forbidden', RULE_MSG.noVote);
  // A voter may change their answer while the request is open; the asker cannot, because of the
  // check above.
  p.votes[userId] = yes;
  settlePoll(c);
}

/**
 * Makes an instalment overdue by `days`. From 3 days it is late; from 7, a payer still waiting for
 * a turn trades it for the last turn, which nobody has been paid in yet.
 */
export function makeOverdue(c: StoredCircle, d: StoredDue, days: number, now = Date.now()): void {
  d.over = days;
  // The date is moved back too, so the shown due date agrees with the days overdue.
  d.due_at = todayLibya(now - days * DAY_MS);
  if (days < SWAP_LATE_DAYS || d.status === 'paid') return;
  const payer = memberOf(c, d.payer_id);
  const last = c.seats;
  // The payer's earliest turn still to come, leaving out the last. With 10 turns, turn 2 under way
  // and the payer holding 5, a week's delay gives them 10, and the holder of 10 gets 5.
  const own = payer?.turns.find((n) => n > c.now_n && n !== last);
  // Once the payer has the last turn nothing more happens, so repeated calls do not trade again.
  if (payer && own && !payer.turns.includes(last)) swapTurns(c, own, last);
}

/** The circle as one member sees it. */
export function circleView(c: StoredCircle, userId: string): CircleRecord {
  // May be undefined for a user who is not a member; the lists below then come out empty and no
  // request is offered.
  const me = memberOf(c, userId);
  const dueName = (d: StoredDue) => ({ id: d.id, amount: d.amount, due_at: d.due_at, late: isLate(d), status: d.status });
  const order = c.members.flatMap((m) => m.turns.map((n) => ({ n, m }))).sort((a, b) => a.n - b.n);
  const p = c.poll;
  let poll: CircleRecord['poll'] = null;
  if (p) {
    const { voters, need } = pollVoters(c, p);
    const { yes, no } = yesCount(c, p);
    poll = {
      id: p.id,
      kind: p.kind,
      by: nameOf(c, p.by_id),
      mine_is_it: p.by_id === userId,
      days: p.days,
      n: p.n,
      n2: p.n2,
      yes,
      need,
      no,
      can_vote: p.by_id !== userId && voters.includes(userId),
    };
    // Set only when a vote exists, so the client can tell "voted no" from "has not voted".
    if (userId in p.votes) poll.voted = p.votes[userId];
  }
  // A stopped or cancelled circle shows no request, no instalments and nothing to ask for. A
  // finished one still lists what was received.
  const live = c.status !== 'stopped' && c.status !== 'cancelled';
  return {
    id: c.id,
    name: c.name,
    status: c.status,
    kind: c.kind,
    rev: c.rev,
    code: c.status === 'open' ? c.code : null,
    organizer: c.organizer_id === userId,
    seats: c.seats,
    filled: filledOf(c),
    installment: c.installment,
    pot: c.installment * c.seats,
    freq: c.freq,
    fee: c.fee,
    now_n: c.now_n,
    stop_note: c.stop_note,
    turns: order.map(({ n, m }) => {
      const ds = c.dues.filter((d) => d.n === n);
      // Three cases: a past turn shows as fully paid without looking at its instalments, the
      // current one counts those paid, and a turn not yet opened shows 0 of 0.
      const of = n < c.now_n || ds.length ? c.seats - m.shares : 0;
      return { n, name: m.name, me: m.user_id === userId, of, paid: n < c.now_n ? of : ds.filter((d) => d.status === 'paid').length, due_at: c.dates[n - 1] };
    }),
    members: c.members.map((m) => ({ id: m.user_id, name: m.name, me: m.user_id === userId, organizer: m.user_id === c.organizer_id, shares: m.shares, accepted: m.accepted })),
    me: { accepted: !!me?.accepted },
    poll: live ? poll : null,
    pay: live ? c.dues.filter((d) => d.payer_id === userId && d.status !== 'paid').map((d) => ({ ...dueName(d), to: nameOf(c, d.holder_id) })) : [],
    get: live ? c.dues.filter((d) => d.holder_id === userId).map((d) => ({ ...dueName(d), from: nameOf(c, d.payer_id), n: d.n })) : [],
    round: live ? c.dues.filter((d) => d.n === c.now_n).map((d) => ({ name: nameOf(c, d.payer_id), me: d.payer_id === userId, status: d.status, late: isLate(d) })) : [],
    ask: { can: live && me ? askable(c, userId) : [], turns: order.filter(({ n }) => n > c.now_n).map(({ n, m }) => ({ n, me: m.user_id === userId, name: m.name })) },
  };
}
