// @vitest-environment node
import { HTTPException } from 'hono/http-exception';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../store/state';
import { credit, hold, openHoldFor, settlements, walletRecord } from './ledger';
import { ORDER_STATUS_TABLES, REQUEST_STATUS_TABLE, moveStatus, type StatusTable } from './statuses';

// The moves each table must allow, and the statuses in which a record holds money; every other pair
// of statuses is refused with 409 and leaves the hold as it was.
const CASES: { name: string; table: StatusTable; holding: string[]; allowed: Record<string, string[]>; outsideOnly?: string[] }[] = [
  {
    name: 'eSIM orders',
    table: ORDER_STATUS_TABLES.esim,
    holding: ['pending'],
    allowed: { pending: ['active', 'failed', 'cancelled'] },
  },
  {
    name: 'smart-SIM orders',
    table: ORDER_STATUS_TABLES.sim,
    holding: ['review', 'preparing', 'shipped'],
    allowed: {
      review: ['preparing', 'shipped', 'delivered', 'cancelled', 'rejected', 'failed'],
      preparing: ['shipped', 'delivered', 'cancelled', 'failed'],
      shipped: ['delivered', 'failed'],
    },
  },
  {
    name: 'shop orders',
    table: ORDER_STATUS_TABLES.shop,
    holding: ['pending', 'awaiting_customer', 'approved', 'purchasing', 'shipped', 'arrived', 'awaiting_shipping', 'ready'],
    allowed: {
      pending: ['approved', 'purchasing', 'awaiting_customer', 'cancelled', 'rejected'],
      awaiting_customer: ['approved', 'purchasing', 'cancelled', 'rejected'],
      approved: ['purchasing', 'awaiting_customer', 'cancelled', 'rejected'],
      purchasing: ['shipped', 'awaiting_customer', 'cancelled', 'refunded', 'failed'],
      shipped: ['arrived', 'awaiting_shipping', 'failed'],
      arrived: ['awaiting_shipping', 'ready', 'delivered'],
      awaiting_shipping: ['ready', 'delivered'],
      ready: ['delivered'],
    },
  },
  {
    name: 'requests',
    table: REQUEST_STATUS_TABLE,
    holding: ['pending'],
    allowed: {
      quote: ['awaiting_payment', 'rejected', 'cancelled', 'expired'],
      awaiting_payment: ['quote', 'rejected', 'cancelled', 'expired'],
      pending: ['done', 'awaiting_payment', 'quote', 'rejected', 'cancelled', 'expired'],
    },
    // Reached only by the customer's payment, never by a move.
    outsideOnly: ['awaiting_payment>pending'],
  },
];

/**
 * Targets that must leave a settlement of 'captured'. Any other non-holding target reached from a
 * holding status must leave 'released', so a request going from pending to quote counts as
 * released.
 */
const CAPTURES = new Set(['active', 'delivered', 'done']);

// Every pair needs a ledger of its own: the settlement check below compares the whole list with
// one entry, so a hold left by an earlier pair would break it.
beforeEach(() => {
  resetState();
  credit('u_t', 'LYD', 1000, 'topup', 'test');
});

describe.each(CASES)('$name', ({ table, holding, allowed, outsideOnly = [] }) => {
  const statuses = Object.keys(table);
  // Pairs come from the table's own keys, so a status added to a table is tested without touching
  // this line: the 4 eSIM statuses give 4 × 3 = 12 pairs. Equal pairs are left out because
  // moveEffect answers null for them instead of refusing.
  const pairs = statuses.flatMap((from) => statuses.filter((to) => to !== from).map((to) => [from, to] as const));

  it.each(pairs)('%s → %s', async (from, to) => {
    const record = { id: `r_${from}_${to}`, status: from };
    // The hold is placed straight in the ledger because moveStatus never makes one. It carries the
    // record's id, which is how settleFor finds it.
    if (holding.includes(from)) hold('u_t', 'LYD', 10, { type: 'test', id: record.id }, 'test');
    const ok = (allowed[from] ?? []).includes(to);
    let refused: number | null = null;
    let code = '';
    try {
      moveStatus(table, record, to, 'test');
    } catch (e) {
      // Read from the answer body, since 409 alone can't tell `needs_payment` from `bad_move` or
      // `status_final`.
      refused = (e as HTTPException).status;
      code = ((await (e as HTTPException).getResponse().json()) as { code: string }).code;
    }
    const held = walletRecord('u_t', 0).wallets!.find((b) => b.cur === 'LYD')!.held;
    if (!ok) {
      expect(refused).toBe(409);
      expect(record.status).toBe(from);
      expect(held).toBe(holding.includes(from) ? 10 : 0);
      // The table does list this move, as 'hold', so moveEffect lets it through and moveStatus
      // itself must refuse it before the status changes.
      if (outsideOnly.includes(`${from}>${to}`)) expect(code).toBe('needs_payment');
      return;
    }
    expect(refused).toBeNull();
    expect(record.status).toBe(to);
    // Some of these moves still carry 'release', such as quote to rejected, so settleFor runs with
    // nothing held and must not throw.
    if (!holding.includes(from)) return expect(held).toBe(0);
    // Leaving a holding status for one that does not hold settles the hold: spent if carried out.
    const keeps = holding.includes(to);
    // A shop order going from approved to purchasing still holds 10; from purchasing to refunded
    // it holds 0.
    expect(held).toBe(keeps ? 10 : 0);
    if (!keeps) {
      const h = [...settlements().values()];
      expect(h).toEqual([CAPTURES.has(to) ? 'captured' : 'released']);
      expect(openHoldFor(record.id)).toBeUndefined();
    }
  });

  it('nothing moves out of a final status', () => {
    // Statuses without an entry in `allowed` are the final ones; for eSIM orders these are active,
    // failed and cancelled.
    for (const from of statuses.filter((s) => !allowed[s])) {
      for (const to of statuses.filter((s) => s !== from)) {
        expect(() => moveStatus(table, { id: 'x', status: from }, to, 'test')).toThrow(HTTPException);
      }
    }
  });
});
