/*
 * Lets a signed-in customer register a request for an amount of money and keep a list of dated
 * reminders. Requests are checked here and handed to the shared ask store, while reminders live in
 * a book tied to the current state object, so they vanish when that state is replaced. Reminder
 * routes match on the owner, and the owner's id is stripped before a reminder is returned.
 */
import { randomBytes } from 'node:crypto';
import { roundHalfUp2 } from '../../src/core/money';
import type { ReminderRecord } from '../../src/core/orderTypes';
import { badRequest, raise, readBody, type RouteTable } from '../platform/http';
import { addAsk } from '../store/asks';
import { authUser } from '../store/sessions';
import { recordStore } from '../store/records';
import { getState, type State } from '../store/state';

interface StoredReminder extends ReminderRecord {
  user_id: string;
}

interface PerksBook {
  reminders: StoredReminder[];
}

/**
 * Both limits are inclusive, in dinars.
 */
const ASK_MIN = 5;
const ASK_MAX = 20000;
const REMINDER_KINDS: Readonly<Record<string, string>> = {
  passport: 'جواز السفر',
  residency: 'إقامة أو تأشيرة',
  insurance: 'تأمين السيارة',
  license: 'رخصة أو كتيّب السيارة',
  other: 'موعد آخر',
};
const REMINDERS_MAX = 30;
const DAY_MS = 86_400_000;

// Kept beside each state object, so a reset starts it afresh.
const books = new WeakMap<State, PerksBook>();
function book(): PerksBook {
  const s = getState();
  let b = books.get(s);
  if (!b) {
    b = { reminders: [] };
    books.set(s, b);
  }
  return b;
}

// Two accounts made one keep their reminders.
recordStore(
  () => 0,
  (_none, from, to) => {
    const b = book();
    for (const r of b.reminders) if (r.user_id === from) r.user_id = to;
  },
);

/** The earliest due date a reminder may take: the UTC date 24 hours from now. */
export function earliestDue(now = Date.now()): string {
  // At 22:00 UTC on 31 March the result is 1 April. The day is counted in UTC, not in the
  // customer's local time.
  return new Date(now + DAY_MS).toISOString().slice(0, 10);
}

function readDue(v: unknown): string {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) badRequest('due: لازم تاريخ YYYY-MM-DD');
  const d = new Date(`${v}T00:00:00Z`);
  // A well-shaped but impossible date such as 2025-02-30 either fails to parse or rolls into
  // March; comparing the text back catches the second case.
  if (Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== v) badRequest('due: التاريخ هذا مش موجود');
  // Plain string comparison orders these dates correctly because they are fixed-width and start
  // with the year.
  if (v < earliestDue()) badRequest('اختار تاريخ من بكرة وطالع');
  return v;
}

const shown = ({ user_id: _owner, ...r }: StoredReminder): ReminderRecord => r;

export const perksRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/ask',
    handler: async (c) => {
      const { user } = authUser(c);
      const amount = (await readBody(c)).amount;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < ASK_MIN || amount > ASK_MAX) {
        badRequest(`المبلغ لازم من ${ASK_MIN} لـ ${ASK_MAX} د.ل`);
      }
      // An amount that changes when rounded has too many decimals: 12.345 is refused, 12.5 passes.
      if (roundHalfUp2(amount) !== amount) badRequest('المبلغ بقرشين على الأكثر بعد الفاصلة');
      return c.json({ id: addAsk(user.id, amount).id });
    },
  },
  {
    method: 'GET',
    path: '/me/reminders',
    handler: (c) => {
      const { user } = authUser(c);
      return c.json({ list: book().reminders.filter((r) => r.user_id === user.id).map(shown) });
    },
  },
  {
    method: 'POST',
    path: '/me/reminders',
    handler: async (c) => {
      const { user } = authUser(c);
      const body = await readBody(c);
      const kind = typeof body.kind === 'string' ? body.kind : '';
      const name = REMINDER_KINDS[kind];
      if (!name) badRequest('kind: نوع مش معروف');
      const due = readDue(body.due);
      const b = book();
      // Counts this customer's reminders alone, so the thirtieth is accepted and the next refused.
      if (b.reminders.filter((r) => r.user_id === user.id).length >= REMINDERS_MAX) badRequest('وصلت لأكثر عدد تذكيرات');
      const r: StoredReminder = { id: `rm_${randomBytes(5).toString('hex')}`, user_id: user.id, kind, title: name, due };
      b.reminders.push(r);
      return c.json({ ok: true, reminder: shown(r) });
    },
  },
  {
    method: 'DELETE',
    path: '/me/reminders/:id',
    handler: (c) => {
      const { user } = authUser(c);
      const b = book();
      // Another customer's reminder yields -1 just like an unknown id, so both give a 404 and
      // `splice` never sees a negative index.
      const i = b.reminders.findIndex((r) => r.id === c.req.param('id') && r.user_id === user.id);
      if (i < 0) raise(404, 'not_found', 'التذكير هذا مش موجود');
      b.reminders.splice(i, 1);
      return c.json({ ok: true });
    },
  },
];
