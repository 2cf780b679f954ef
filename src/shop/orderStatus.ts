/** The status vocabulary the orders list and the order detail share, and the list's own rules. */
import type { CartItem, OfficeOrder, OrderRow } from '@/core/orderTypes';
import type { RequestRecord } from '@/core/types';
import type { StatusKey } from '@/ui/kit/StatusChip';

export type OrderGroup = 'review' | 'progress' | 'done' | 'rejected';

/** Every order and request status in its group; the order of the groups is the search order. */
export const ORDER_STATUS_GROUPS = [
  {
    group: 'review',
    label: 'قيد المراجعة',
    statuses: ['quote', 'pending', 'awaiting_customer', 'awaiting_payment', 'awaiting_shipping', 'refund_requested', 'awaiting_confirm', 'confirmed'],
  },
  {
    group: 'progress',
    label: 'قيد التنفيذ',
    statuses: ['approved', 'purchasing', 'shipped', 'arrived', 'ready', 'issuing', 'processing', 'frozen'],
  },
  { group: 'done', label: 'مكتمل', statuses: ['delivered', 'issued', 'active', 'paid', 'done', 'completed'] },
  { group: 'rejected', label: 'مرفوض', statuses: ['rejected', 'cancelled', 'failed', 'refunded', 'terminated', 'expired'] },
] as const satisfies readonly { group: OrderGroup; label: string; statuses: readonly string[] }[];

/** The group of a status; any status the table lacks counts as in progress. */
export function statusGroup(status: string): OrderGroup {
  for (const g of ORDER_STATUS_GROUPS) if ((g.statuses as readonly string[]).includes(status)) return g.group;
  return 'progress';
}

export const ORDER_STEP_LABELS = ['مراجعة', 'تنفيذ', 'في الطريق', 'تم'] as const;

/** Where a row's progress bar stands: −1 for no bar, 4 when every step is complete. */
export function orderStepIndex(status: string): number {
  const group = statusGroup(status);
  if (group === 'rejected') return -1;
  if (group === 'done') return 4;
  if (group === 'review') return 0;
  if (status === 'shipped' || status === 'arrived' || status === 'ready') return 2;
  return 1;
}

/** A request as a row of the orders list. */
export function requestToOrderRow(r: RequestRecord): OrderRow {
  let title = r.title ?? '';
  if (!title) {
    title =
      r.kind === 'remit'
        ? `حوالة ${r.country === 'EG' ? 'مصر' : (r.country ?? '')} · ${r.channel ?? ''}`
        : `سحب كاش ${r.out_amount ?? ''} ${r.out_cur ?? ''}`;
  }
  return { type: 'request', id: r.id, title, amount: r.total, status: r.status, status_name: r.status_name, created_at: r.created_at };
}

/** Orders first, then requests, newest first; rows of equal time keep that order. */
export function mergeOrderRows(orders: readonly OrderRow[], requests: readonly RequestRecord[]): OrderRow[] {
  return [...orders, ...requests.map(requestToOrderRow)].sort((a, b) => (b.created_at || 0) - (a.created_at || 0));
}

/** How many rows each group holds, whatever the filter. */
export function countByGroup(rows: readonly OrderRow[]): Record<OrderGroup, number> {
  const counts: Record<OrderGroup, number> = { review: 0, progress: 0, done: 0, rejected: 0 };
  for (const r of rows) counts[statusGroup(r.status)] += 1;
  return counts;
}

/** The rows of the chosen group (or all) whose number holds the search text. */
export function filterOrderRows(rows: readonly OrderRow[], group: OrderGroup | 'all', search: string): OrderRow[] {
  const q = search.trim().toUpperCase();
  return rows.filter((r) => (group === 'all' || statusGroup(r.status) === group) && String(r.id).toUpperCase().includes(q));
}

/** Label and chip colour of an office order's status; any other status shows as open. */
export const OFFICE_ORDER_STATUS = {
  open: { label: 'مفتوح', tone: 'pending' },
  in_progress: { label: 'قيد التنفيذ', tone: 'pending' },
  done: { label: 'اكتمل', tone: 'active' },
  cancelled: { label: 'ملغي', tone: 'failed' },
} as const satisfies Record<string, { label: string; tone: StatusKey }>;

export function officeStatus(status: string): (typeof OFFICE_ORDER_STATUS)[keyof typeof OFFICE_ORDER_STATUS] {
  return OFFICE_ORDER_STATUS[status as keyof typeof OFFICE_ORDER_STATUS] ?? OFFICE_ORDER_STATUS.open;
}

/** What the end of an office order's line offers: paying, the paid mark, or nothing. */
export function officeOrderEnd(o: OfficeOrder): 'pay' | 'paid' | null {
  if (!(Number(o.amount_lyd) > 0)) return null;
  if (o.paid) return 'paid';
  return o.status === 'cancelled' ? null : 'pay';
}

/** The product links of a cart, numbered, one empty line between entries. */
export function orderLinksText(items: readonly CartItem[]): string {
  return items
    .filter((it) => it.url)
    .map((it, i) => `${i + 1}. ${it.title ?? ''}${it.variant ? ` (${it.variant})` : ''} × ${it.qty ?? 1}\n${it.url}`)
    .join('\n\n');
}

/** The number of cart lines that carry a link; copy-all shows from two on. */
export function linkedCount(items: readonly CartItem[]): number {
  return items.filter((it) => it.url).length;
}

/** A server-given address (product link, picture) only when it is https:. */
export function httpsOnly(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url) return undefined;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}
