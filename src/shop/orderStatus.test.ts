/*
 * Checks the rules behind the orders list: how a status maps to a group and a progress step, how
 * requests become rows and merge with orders, and how rows are counted and filtered. Office orders
 * and the copied product links have their own groups of tests. The merged list is built once and
 * shared by the tests that count and filter it, which works because neither function changes its
 * input.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem, OrderRow } from '@/core/orderTypes';
import type { RequestRecord } from '@/core/types';
import {
  ORDER_STATUS_GROUPS,
  countByGroup,
  filterOrderRows,
  linkedCount,
  mergeOrderRows,
  officeOrderEnd,
  officeStatus,
  orderLinksText,
  orderStepIndex,
  requestToOrderRow,
  statusGroup,
} from './orderStatus';

/**
 * Each row holds a status, its group and its step. The last three are not in the table: "review"
 * names a group, not a status, and "Done" differs in case, so they fall back to progress at step
 * 1.
 */
const EVERY_STATUS: [string, string, number][] = [
  ...['quote', 'pending', 'awaiting_customer', 'awaiting_payment', 'awaiting_shipping', 'refund_requested', 'awaiting_confirm', 'confirmed'].map(
    (s): [string, string, number] => [s, 'review', 0],
  ),
  ['approved', 'progress', 1],
  ['purchasing', 'progress', 1],
  ['shipped', 'progress', 2],
  ['arrived', 'progress', 2],
  ['ready', 'progress', 2],
  ['issuing', 'progress', 1],
  ['processing', 'progress', 1],
  ['frozen', 'progress', 1],
  ...['delivered', 'issued', 'active', 'paid', 'done', 'completed'].map((s): [string, string, number] => [s, 'done', 4]),
  ...['rejected', 'cancelled', 'failed', 'refunded', 'terminated', 'expired'].map((s): [string, string, number] => [s, 'rejected', -1]),
  ['review', 'progress', 1],
  ['', 'progress', 1],
  ['Done', 'progress', 1],
];

describe('status groups and steps', () => {
  it.each(EVERY_STATUS)('%j is %s at step %d', (status, group, step) => {
    expect(statusGroup(status)).toBe(group);
    expect(orderStepIndex(status)).toBe(step);
  });

  // 8 + 8 + 6 + 6 statuses. The set exposes a duplicate, which `statusGroup` would silently
  // resolve to the earlier group.
  it('holds 28 statuses, each in one group only', () => {
    const all = ORDER_STATUS_GROUPS.flatMap((g) => [...g.statuses]);
    expect(all).toHaveLength(28);
    expect(new Set(all).size).toBe(28);
  });
});

/**
 * A complete pending request; each test overrides just the fields it is about.
 */
const req = (over: Partial<RequestRecord>): RequestRecord => ({
  id: 'R1',
  kind: 'remit',
  status: 'pending',
  status_name: 'قيد التنفيذ',
  created_at: 1,
  updated_at: 1,
  ...over,
});

describe('requestToOrderRow', () => {
  // A given title wins over a built one. Without it, a remittance spells out only EG as a country
  // name and shows other codes as they are, while other kinds show the amount paid out.
  it.each([
    [{ title: 'تأشيرة تركيا' }, 'تأشيرة تركيا'],
    [{ country: 'EG', channel: 'فودافون كاش' }, 'حوالة مصر · فودافون كاش'],
    [{ country: 'TR', channel: 'بابارا' }, 'حوالة TR · بابارا'],
    [{ kind: 'cash', out_amount: 200, out_cur: 'USD' }, 'سحب كاش 200 USD'],
  ])('titles %j as %s', (over, title) => {
    expect(requestToOrderRow(req(over)).title).toBe(title);
  });

  it('copies what the row needs and takes the total as its amount', () => {
    // With neither country nor channel, the built title keeps its separators, hence the double
    // space and the trailing one.
    expect(requestToOrderRow(req({ id: 'CS-1', total: 102.5, created_at: 9 }))).toEqual({
      type: 'request',
      id: 'CS-1',
      title: 'حوالة  · ',
      amount: 102.5,
      status: 'pending',
      status_name: 'قيد التنفيذ',
      created_at: 9,
    });
  });
});

describe('the merged list', () => {
  const row = (id: string, status: string, created_at: number): OrderRow => ({ type: 'shop', id, title: id, status, status_name: '', created_at });
  const orders = [row('S10482', 'purchasing', 50), row('s-old', 'refunded', 10), row('E7', 'active', 30)];
  // "mystery" is a status no group knows, so this row must count as in progress.
  const requests = [req({ id: 'RM-AB12', status: 'quote', created_at: 30 }), req({ id: 'RM-CD34', status: 'mystery', created_at: 70 })];
  const merged = mergeOrderRows(orders, requests);

  it('joins orders first, then sorts newest first keeping ties in that order', () => {
    // E7 and RM-AB12 share the time 30; the order comes first because orders are joined ahead of
    // requests and the sort is stable.
    expect(merged.map((r) => r.id)).toEqual(['RM-CD34', 'S10482', 'E7', 'RM-AB12', 's-old']);
  });

  it('counts every row by group, whatever the filter', () => {
    expect(countByGroup(merged)).toEqual({ review: 1, progress: 2, done: 1, rejected: 1 });
  });

  // The search is trimmed and ignores case on both sides: "  rm-  " finds both requests and "S-O"
  // finds "s-old". Group and search must both match, so "ab1" under review finds the one quote.
  it.each([
    ['all', '', 5],
    ['progress', '', 2],
    ['rejected', '', 1],
    ['all', '  rm-  ', 2],
    ['all', 'S-O', 1],
    ['review', 'ab1', 1],
    ['done', 'zzz', 0],
  ] as const)('filter %s with search %j shows %d', (group, search, n) => {
    expect(filterOrderRows(merged, group, search)).toHaveLength(n);
  });
});

describe('office orders', () => {
  const office = { id: 'M1', title: 't', service: 's', code: 'W1' };
  // The amount is checked first: with 0 or no amount nothing is offered, even if the order is
  // marked paid. Cancellation matters only for an unpaid order.
  it.each([
    [{ status: 'open', amount_lyd: 450, paid: false }, 'pay'],
    [{ status: 'done', amount_lyd: 450, paid: true }, 'paid'],
    [{ status: 'cancelled', amount_lyd: 450, paid: false }, null],
    [{ status: 'open', amount_lyd: 0, paid: false }, null],
    [{ status: 'open', paid: true }, null],
  ])('%j ends with %s', (over, end) => {
    expect(officeOrderEnd({ ...office, ...over })).toBe(end);
  });

  it('shows an unknown status as open', () => {
    expect(officeStatus('weird')).toEqual({ label: 'مفتوح', tone: 'pending' });
    expect(officeStatus('done')).toEqual({ label: 'اكتمل', tone: 'active' });
  });
});

describe('orderLinksText', () => {
  const item = (over: Partial<CartItem>): CartItem => ({ title: 'Dress', qty: 1, price_usd: 10, ...over });

  it('numbers the linked lines only, with the variant and quantity', () => {
    // The middle line has no link and is dropped before numbering, so Tee becomes 2, not 3. Its
    // missing quantity is written as 1.
    const items = [
      item({ title: 'Maxi Dress', qty: 2, url: 'https://shop.example/a' }),
      item({ title: 'No link' }),
      item({ title: 'Tee', variant: 'M / Navy', qty: undefined as unknown as number, url: 'https://shop.example/b' }),
    ];
    expect(orderLinksText(items)).toBe('1. Maxi Dress × 2\nhttps://shop.example/a\n\n2. Tee (M / Navy) × 1\nhttps://shop.example/b');
    expect(linkedCount(items)).toBe(2);
  });

  it('is empty when no line has a link', () => {
    expect(orderLinksText([item({}), item({})])).toBe('');
    // A single link still counts as 1; the function only counts, and leaves any threshold to its
    // caller.
    expect(linkedCount([item({ url: 'https://a' })])).toBe(1);
  });
});
