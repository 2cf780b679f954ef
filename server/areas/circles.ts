import { randomBytes } from 'node:crypto';
import {
  CIRCLE_CODE_RE,
  CIRCLE_LIVE_STATUSES,
  type CircleFreq,
  type CircleJoinPreview,
  type CircleKind,
  type CircleLimits,
  type CircleStatus,
  type CircleSummary,
} from '../../src/core/circles';
import { todayLibya } from '../../src/core/dates';
import type { UserRecord } from '../../src/core/types';
import { idempotent } from '../money/idem';
import { badRequest, raise } from '../platform/errors';
import { isRecord, readBody, type RouteTable } from '../platform/http';
import { recordStore } from '../store/records';
import { DEMO_USER_ID } from '../store/seed/customers';
import { authUser } from '../store/sessions';
import { getState } from '../store/state';

/**
 * Savings circles. The service only organises: creating and joining a circle move no money, and
 * nothing here touches a wallet. A customer reads only the circles they belong to; anyone signed
 * in may preview a circle by its join code, which never lists the members.
 */

interface Member {
  user_id: string;
  name: string;
  shares: number;
  /** Turn numbers once drawn; empty before the draw. */
  turns: number[];
}

interface StoredCircle {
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
  seats: number;
  freq: CircleFreq;
  start_day: string;
  fee: number;
  members: Member[];
  total: number;
  paid: number;
  /** Members with an instalment to pay now. */
  dues: Record<string, { late: boolean }>;
  /** Members whose approval of the turns is still awaited, with its last day. */
  votes: Record<string, string>;
  created_at: number;
}

interface CircleArea {
  circles: StoredCircle[];
  /** Circles each organiser completed before the stand-in's own history. */
  doneBefore: Record<string, number>;
}

export const CIRCLE_LIMITS: CircleLimits = { max_active: 4, max_installment: 1000, max_turn: 10000, max_seats: 20, max_shares: 3, fee: 0 };

const DAY_MS = 86_400_000;
const NAME_MAX = 40;
const PROFILE_NAME_MAX = 60;
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

export const CIRCLE_MSG = {
  unknownCode: 'الكود هذا مش صحيح — تأكد منه مع اللي بعثهولك',
  closed: 'الجمعية هذي مقفولة على الانضمام',
  late: 'عندك قسط متأخر في جمعية ثانية — ادفعه أول وبعدين ادخل جمعية جديدة',
  limit: 'وصلت أقصى حد للجمعيات في نفس الوقت، كمّل وحدة منهم أول',
  kyc: 'وثّق حسابك أو خلّي الطمراق ينظّم',
  terms: 'الشروط تبدّلت — راجعها ووافق من جديد',
  notMember: 'الجمعية هذي مش موجودة',
  startDay: 'أول قسط من بكرة',
} as const;

const libyaDay = (days: number, now = Date.now()) => todayLibya(now + days * DAY_MS);

const SAMPLE_NAMES = ['خالد', 'مروان', 'نادية', 'عبدالله', 'سعاد', 'إبراهيم', 'فرج', 'أسماء', 'يوسف', 'حنان'];
const others = (prefix: string, count: number, shift = 0): Member[] =>
  Array.from({ length: count }, (_, i) => ({ user_id: `${prefix}_${i + 1}`, name: SAMPLE_NAMES[(i + shift) % SAMPLE_NAMES.length], shares: 1, turns: [] }));

function seedArea(now: number): CircleArea {
  const demoName = getState().users.get(DEMO_USER_ID)?.name ?? '';
  const base = {
    fee: CIRCLE_LIMITS.fee,
    dues: {},
    votes: {},
    total: 0,
    paid: 0,
    created_at: now,
  };
  const withTurns = (ms: Member[]) => ms.map((m, i) => ({ ...m, turns: [i + 1] }));
  const circles: StoredCircle[] = [
    {
      ...base,
      id: 'JMFAM7Q2K9D4X1L8',
      code: 'JFAM8K2Q',
      name: 'جمعية العيلة',
      kind: 'family',
      status: 'active',
      organizer_id: DEMO_USER_ID,
      organizer_name: demoName,
      organizer_kyc: true,
      installment: 200,
      seats: 8,
      freq: 'month',
      start_day: libyaDay(-45, now),
      members: withTurns([{ user_id: DEMO_USER_ID, name: demoName, shares: 1, turns: [] }, ...others('m_fam', 7)]),
      total: 48,
      paid: 12,
      dues: { [DEMO_USER_ID]: { late: true } },
    },
    {
      ...base,
      id: 'JMAPP3N8V5T2R6W1',
      code: 'J2K7M4PA',
      name: 'جمعية الأصحاب',
      kind: 'app',
      status: 'open',
      organizer_id: null,
      organizer_name: 'الطمراق',
      organizer_kyc: true,
      installment: 100,
      seats: 6,
      freq: 'week',
      start_day: libyaDay(10, now),
      members: [{ user_id: DEMO_USER_ID, name: demoName, shares: 2, turns: [] }, ...others('m_app', 1, 3)],
    },
    {
      ...base,
      id: 'JMWRK5M3T8B1C6D2',
      code: 'JWRK5M3T',
      name: 'جمعية الشغل',
      kind: 'family',
      status: 'voting',
      organizer_id: 'm_wrk_1',
      organizer_name: 'خالد',
      organizer_kyc: true,
      installment: 300,
      seats: 5,
      freq: 'month',
      start_day: libyaDay(6, now),
      members: withTurns([...others('m_wrk', 3), { user_id: DEMO_USER_ID, name: demoName, shares: 1, turns: [] }, ...others('m_wrk2', 1, 5)]),
      votes: { [DEMO_USER_ID]: libyaDay(3, now) },
    },
    {
      ...base,
      id: 'JMRMD2A7E4F9G3H5',
      code: 'JRMD2A7E',
      name: 'جمعية رمضان',
      kind: 'family',
      status: 'done',
      organizer_id: DEMO_USER_ID,
      organizer_name: demoName,
      organizer_kyc: true,
      installment: 250,
      seats: 4,
      freq: 'month',
      start_day: libyaDay(-160, now),
      members: withTurns([{ user_id: DEMO_USER_ID, name: demoName, shares: 1, turns: [] }, ...others('m_rmd', 3, 6)]),
      total: 16,
      paid: 16,
    },
    {
      ...base,
      id: 'JMBNT4R7K2S8U5V3',
      code: 'JBNT4R7K',
      name: 'جمعية البنات',
      kind: 'family',
      status: 'open',
      organizer_id: 'm_bnt_1',
      organizer_name: 'فاطمة الورفلي',
      organizer_kyc: true,
      installment: 150,
      seats: 10,
      freq: 'month',
      start_day: libyaDay(14, now),
      members: [{ user_id: 'm_bnt_1', name: 'فاطمة الورفلي', shares: 2, turns: [] }, ...others('m_bnt', 2, 7)],
    },
    {
      ...base,
      id: 'JMJRN6P1Q4W7X2Y9',
      code: 'JFULL5X9',
      name: 'جمعية الجيران',
      kind: 'app',
      status: 'open',
      organizer_id: null,
      organizer_name: 'الطمراق',
      organizer_kyc: true,
      installment: 50,
      seats: 5,
      freq: 'week',
      start_day: libyaDay(5, now),
      members: others('m_jrn', 5, 2),
    },
    {
      ...base,
      id: 'JMOFC9Z2M5N8L1K4',
      code: 'JOFC9Z2M',
      name: 'جمعية المكتب',
      kind: 'family',
      status: 'active',
      organizer_id: 'm_ofc_1',
      organizer_name: 'عبدالله',
      organizer_kyc: false,
      installment: 400,
      seats: 6,
      freq: 'month',
      start_day: libyaDay(-20, now),
      members: withTurns(others('m_ofc', 6, 3)),
      total: 36,
      paid: 6,
    },
  ];
  return { circles, doneBefore: { m_bnt_1: 2, [DEMO_USER_ID]: 0 } };
}

// Kept beside the state it belongs to, so a reset seeds the circles afresh; a merged account keeps its seats.
const area = recordStore<CircleArea>(
  () => seedArea(Date.now()),
  (a, from, to) => {
    for (const c of a.circles) {
      if (c.organizer_id === from) c.organizer_id = to;
      for (const m of c.members) if (m.user_id === from) m.user_id = to;
    }
    if (from in a.doneBefore) {
      a.doneBefore[to] = (a.doneBefore[to] ?? 0) + a.doneBefore[from];
      delete a.doneBefore[from];
    }
  },
);

const filledOf = (c: StoredCircle) => c.members.reduce((n, m) => n + m.shares, 0);
const memberOf = (c: StoredCircle, userId: string) => c.members.find((m) => m.user_id === userId);
const mine = (userId: string) => area().circles.filter((c) => memberOf(c, userId));
const liveCount = (userId: string) => mine(userId).filter((c) => CIRCLE_LIVE_STATUSES.includes(c.status)).length;
const verified = (u: UserRecord) => u.kyc_status === 'approved';

function summary(c: StoredCircle, userId: string): CircleSummary {
  const m = memberOf(c, userId);
  const out: CircleSummary = {
    id: c.id,
    name: c.name,
    status: c.status,
    total: c.total,
    paid: c.paid,
    filled: filledOf(c),
    seats: c.seats,
    my_n: m?.turns[0] ?? 0,
    installment: c.installment,
    freq: c.freq,
  };
  if (c.votes[userId]) out.vote = { until: c.votes[userId] };
  if (c.dues[userId]) out.due = { ...c.dues[userId] };
  return out;
}

/** Why this customer may not join a new circle now, or null. */
function joinBlock(userId: string): string | null {
  if (mine(userId).some((c) => c.dues[userId]?.late)) return CIRCLE_MSG.late;
  if (liveCount(userId) >= CIRCLE_LIMITS.max_active) return CIRCLE_MSG.limit;
  return null;
}

const joinBound = (c: StoredCircle) => Math.max(1, Math.min(CIRCLE_LIMITS.max_shares, c.seats - filledOf(c)));

function byCode(raw: string | undefined): StoredCircle {
  const code = (raw ?? '').toUpperCase();
  const c = CIRCLE_CODE_RE.test(code) ? area().circles.find((x) => x.code === code) : undefined;
  if (!c) raise(404, 'not_found', CIRCLE_MSG.unknownCode);
  return c;
}

function preview(c: StoredCircle, userId: string): CircleJoinPreview {
  const member = !!memberOf(c, userId);
  const organizerDone = c.organizer_id
    ? (area().doneBefore[c.organizer_id] ?? 0) + area().circles.filter((x) => x.organizer_id === c.organizer_id && x.status === 'done').length
    : 0;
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

function intIn(v: unknown, min: number, max: number, message: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) badRequest(message);
  return v;
}

function newToken(prefix: string, length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  return prefix + Array.from(randomBytes(length), (b) => alphabet[b % alphabet.length]).join('');
}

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
  const ownMax = Math.min(L.max_shares, seats - 1);
  const shares = intIn(body.shares, 1, ownMax, `أسهمك من 1 لـ ${ownMax}`);
  if (installment * seats > L.max_turn) badRequest(`مجموع الدور أقصاه ${L.max_turn} د.ل`);
  const start = body.start_day;
  if (typeof start !== 'string' || !ISO_DAY.test(start) || Number.isNaN(Date.parse(start))) badRequest(CIRCLE_MSG.startDay);
  // Text order is date order; Libya's tomorrow from the server's clock.
  if (start < libyaDay(1)) badRequest(CIRCLE_MSG.startDay);
  if (body.terms_v !== (org === 'app' ? 2 : 1)) raise(409, 'terms_changed', CIRCLE_MSG.terms);
  if (org === 'me' && !verified(user)) raise(403, 'kyc_required', CIRCLE_MSG.kyc);
  if (typeof body.idem !== 'string' || !body.idem) badRequest('idem: ناقص');
  return { name, org, freq, installment, seats, shares, start_day: start };
}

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
      const f = readCreate(body, user);
      const circle = await idempotent(user.id, body, 'circles', () => {
        if (liveCount(user.id) >= CIRCLE_LIMITS.max_active) raise(409, 'circle_limit', CIRCLE_MSG.limit);
        const me = f.org === 'me';
        const made: StoredCircle = {
          ...uniqueId(),
          name: f.name,
          kind: me ? 'family' : 'app',
          status: 'open',
          organizer_id: me ? user.id : null,
          organizer_name: me ? (user.name ?? '') : 'الطمراق',
          organizer_kyc: me ? verified(user) : true,
          installment: f.installment,
          seats: f.seats,
          freq: f.freq,
          start_day: f.start_day,
          fee: CIRCLE_LIMITS.fee,
          members: [{ user_id: user.id, name: user.name ?? '', shares: f.shares, turns: [] }],
          total: 0,
          paid: 0,
          dues: {},
          votes: {},
          created_at: Date.now(),
        };
        area().circles.push(made);
        return { circle: { ...summary(made, user.id), code: made.code } };
      });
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
      if (circle.status !== 'open' || filledOf(circle) >= circle.seats) raise(409, 'circle_closed', CIRCLE_MSG.closed);
      const blocked = joinBlock(user.id);
      if (blocked) raise(403, 'blocked', blocked);
      const bound = joinBound(circle);
      const shares = intIn(body.shares ?? 1, 1, bound, `أسهمك من 1 لـ ${bound}`);
      circle.members.push({ user_id: user.id, name: user.name ?? '', shares, turns: [] });
      return c.json({ circle: { id: circle.id } });
    },
  },
  {
    method: 'GET',
    path: '/circles/:id',
    handler: (c) => {
      const { user } = authUser(c);
      const circle = area().circles.find((x) => x.id === c.req.param('id'));
      // Someone outside the circle learns nothing, not even that it exists.
      if (!circle || !memberOf(circle, user.id)) raise(404, 'not_found', CIRCLE_MSG.notMember);
      return c.json({ circle: summary(circle, user.id) });
    },
  },
  {
    method: 'PATCH',
    path: '/auth/me',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      if (!isRecord(body) || typeof body.name !== 'string') badRequest();
      const name = body.name.trim();
      if (name.length < 2 || name.length > PROFILE_NAME_MAX) badRequest('اكتب اسمك (حرفين على الأقل)');
      user.name = name;
      return c.json({ user });
    },
  },
];
