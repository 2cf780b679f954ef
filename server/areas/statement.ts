/*
 * Builds a customer's statement by merging wallet movements from the ledger with rows the office
 * keeps, and serves it in pages. Both sources are brought to one entry shape, filtered by kind and
 * sorted newest first. A page ends with a cursor that encodes the time and id of its last row; the
 * next request sends it back and gets the rows that sort after it. Sorting and cursor comparison
 * use the same function, which is what keeps pages from overlapping.
 */
import { txKindLabel } from '../../src/core/tables';
import type { StatementEntry, StatementKind } from '../../src/core/moneyRecords';
import type { LedgerTx } from '../../src/core/types';
import { walletRecord } from '../money/ledger';
import { badRequest, type RouteTable } from '../platform/http';
import { recordStore } from '../store/records';
import { DEMO_USER_ID, SECOND_USER_ID } from '../store/seed/customers';
import { authUser } from '../store/sessions';

const PAGE_SIZE = 8;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The empty kind is a filter meaning all rows, so no row can have it.
 */
type Kind = Exclude<StatementKind, ''>;
/**
 * The kind is needed for filtering and is taken off again before a page is sent.
 */
interface KindedEntry extends StatementEntry {
  kind: Kind;
}

/** Every line the ledger wrote for the customer, newest first: the one source of wallet rows. */
function walletMovements(userId: string): readonly LedgerTx[] {
  return walletRecord(userId, Number.MAX_SAFE_INTEGER).tx ?? [];
}

function fromLedger(tx: LedgerTx): KindedEntry {
  const available = Number(tx.available) || 0;
  const held = Number(tx.held) || 0;
  // The available side decides when it moved at all; otherwise the held side does. A hold is
  // reported by its held amount whatever happened to the available side, so 385.5 held gives an
  // amount of 385.5 and no direction.
  const moved = available !== 0 ? available : held;
  const hold = tx.kind === 'hold';
  const facts: [string, string][] = [['النوع', 'حركة محفظة']];
  if (tx.ref_id) facts.push(['رقم الطلب', tx.ref_id]);
  return {
    kind: 'wallet',
    id: tx.id,
    dir: hold ? null : moved > 0 ? 'in' : 'out',
    title: txKindLabel(tx.kind),
    party: tx.note ?? '',
    at: tx.at,
    amount: Math.abs(hold ? held : moved),
    cur: tx.cur,
    ...(hold ? { status: 'محجوز' } : {}),
    facts,
  };
}

/** What the office wrote under each customer's phone number, timed from the seeding. */
function officeSeed(now: number): Record<string, KindedEntry[]> {
  // The age is given in milliseconds before the seeding time. An empty status leaves the field out
  // of the row.
  const e = (kind: Kind, id: string, dir: string | null, title: string, party: string, ago: number, amount: number, cur: string, status: string, facts: [string, string][]): KindedEntry => ({
    kind,
    id,
    dir,
    title,
    party,
    at: now - ago,
    amount,
    cur,
    ...(status ? { status } : {}),
    facts,
  });
  return {
    [DEMO_USER_ID]: [
      e('office', 'OF-24131', null, 'حوالة للإمارات', 'مكتب طرابلس', 5 * HOUR, 1200, 'USD', 'قيد التنفيذ', [['المستفيد', 'محمد سالم'], ['الوجهة', 'دبي']]),
      e('office', 'OF-24117', 'in', 'بيع دولار للمكتب', 'مكتب طرابلس', DAY + 6 * HOUR, 2106, 'LYD', '', [['المبلغ بالدولار', '300'], ['السعر', '7.02']]),
      e('debt', 'DB-0912', 'out', 'سداد دين', 'مكتب طرابلس', 3 * DAY, 500, 'LYD', 'مكتمل', [['الباقي من الدين', '250.00']]),
      e('office', 'OF-24098', 'out', 'شراء يورو من المكتب', 'مكتب طرابلس', 5 * DAY, 1648, 'LYD', '', [['المبلغ باليورو', '200'], ['السعر', '8.24']]),
      e('debt', 'DB-0907', null, 'أمانة محفوظة في المكتب', 'مكتب طرابلس', 6 * DAY, 3000, 'LYD', 'محفوظة', [['تسحبها في أي وقت', 'نعم']]),
      e('office', 'OF-24051', 'in', 'استلام حوالة من تركيا', 'مكتب طرابلس', 8 * DAY, 450, 'USD', 'مكتمل', [['المرسل', 'خالد بن علي']]),
      e('debt', 'DB-0899', 'in', 'دين من المكتب', 'مكتب طرابلس', 12 * DAY, 750, 'LYD', '', [['موعد السداد', 'آخر الشهر']]),
      e('office', 'OF-23990', 'out', 'رسوم خدمة', 'مكتب طرابلس', 15 * DAY, 15, 'LYD', '', []),
    ],
    [SECOND_USER_ID]: [e('office', 'OF-25002', 'in', 'إيداع كاش في المكتب', 'مكتب بنغازي', 3 * HOUR, 400, 'LYD', 'مكتمل', [])],
  };
}

// Two accounts that become one keep the office's rows of both.
const offices = recordStore(
  () => officeSeed(Date.now()),
  (book, from, to) => {
    // The order of the joined rows does not matter, as the statement sorts them on every read.
    book[to] = [...(book[to] ?? []), ...(book[from] ?? [])];
    delete book[from];
  },
);

function officeEntries(userId: string): readonly KindedEntry[] {
  return offices()[userId] ?? [];
}

/** Newest first; equal times by id, so paging never skips or repeats a row. */
function newerFirst(a: { at: number; id: string }, b: { at: number; id: string }): number {
  // A negative result puts the first argument ahead. At equal times the greater id comes first,
  // compared as text.
  return b.at - a.at || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0);
}

const CURSOR_PREFIX = 'v1+/';

/**
 * The position after the last row sent, as standard base64 behind a version mark; padded so the
 * text always carries "+", "/" and "=", which a client must escape to send back intact.
 */
export function encodeCursor(at: number, id: string): string {
  let json = JSON.stringify({ at, id });
  // A byte length one over a multiple of three makes base64 end in "==". Text of 30 bytes gets one
  // space and 32 bytes get two; the JSON parser ignores them. Bytes are counted, not characters,
  // because an id may hold longer ones.
  while (Buffer.byteLength(json) % 3 !== 1) json += ' ';
  return CURSOR_PREFIX + Buffer.from(json).toString('base64');
}

/**
 * Gives null for any text that does not hold a numeric time and a text id, so the route can answer
 * 400 instead of failing.
 */
export function decodeCursor(text: string): { at: number; id: string } | null {
  if (!text.startsWith(CURSOR_PREFIX)) return null;
  try {
    // Decoding base64 skips characters it does not know and does not throw, so damaged text
    // usually shows itself in the JSON parse.
    const v: unknown = JSON.parse(Buffer.from(text.slice(CURSOR_PREFIX.length), 'base64').toString('utf8'));
    if (typeof v !== 'object' || v === null) return null;
    const { at, id } = v as Record<string, unknown>;
    return typeof at === 'number' && typeof id === 'string' ? { at, id } : null;
  } catch {
    return null;
  }
}

const KINDS: readonly StatementKind[] = ['', 'wallet', 'office', 'debt'];

/** One page of a customer's statement of a kind, older than the cursor when one is given. */
export function statementPage(userId: string, kind: StatementKind, before: { at: number; id: string } | null) {
  // Spreading into a new array lets the sort run without reordering the stored office rows.
  const all = [...walletMovements(userId).map(fromLedger), ...officeEntries(userId)]
    .filter((x) => kind === '' || x.kind === kind)
    .sort(newerFirst);
  // Keeps the rows that sort strictly after the cursor, so the last row sent is not repeated. The
  // comparison needs just the time and id, so it works even if that row is gone, and newer rows do
  // not shift the page.
  const rest = before ? all.filter((x) => newerFirst(before, x) < 0) : all;
  const page = rest.slice(0, PAGE_SIZE).map(({ kind: _k, ...entry }) => entry);
  const last = page[page.length - 1];
  // The cursor is given when rows are left over: 8 matching rows give null, 9 give a cursor.
  return { list: page, more: rest.length > PAGE_SIZE && last ? encodeCursor(last.at, last.id) : null };
}

export const statementRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/me/statement',
    handler: (c) => {
      const { user } = authUser(c);
      // The cast proves nothing about the query text; the check on the next line does.
      const kind = (c.req.query('kind') ?? '') as StatementKind;
      if (!KINDS.includes(kind)) badRequest('kind: مش معروف');
      const raw = c.req.query('before');
      const before = raw === undefined || raw === '' ? null : decodeCursor(raw);
      // An empty cursor means the first page, while a non-empty one that cannot be decoded is
      // refused and not treated as a fresh start.
      if (raw && !before) badRequest('before: مش مفهوم');
      return c.json(statementPage(user.id, kind, before));
    },
  },
];
