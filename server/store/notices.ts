import { recordStore } from './records';

/** An in-app notice of the notifications list, written by the area whose record it is about. */
export interface InAppNotice {
  id: string;
  title: string;
  body: string;
  route: string;
  read: boolean;
  at: number;
}

/** The most notices kept per customer; the oldest go first. */
const PER_CUSTOMER = 20;

const book = recordStore(
  () => ({ byUser: new Map<string, InAppNotice[]>(), seq: 0 }),
  (b, from, to) => {
    const moved = b.byUser.get(from);
    if (!moved) return;
    const list = [...moved, ...(b.byUser.get(to) ?? [])].sort((x, y) => y.at - x.at);
    b.byUser.set(to, list.slice(0, PER_CUSTOMER));
    b.byUser.delete(from);
  },
);

/** Adds a notice for a customer, newest first; areas share the list here instead of importing each other. */
export function addNotice(userId: string, n: Omit<InAppNotice, 'id' | 'read' | 'at'>): InAppNotice {
  const b = book();
  const notice: InAppNotice = { ...n, id: `n_live_${++b.seq}`, read: false, at: Date.now() };
  b.byUser.set(userId, [notice, ...(b.byUser.get(userId) ?? [])].slice(0, PER_CUSTOMER));
  return notice;
}

/** A customer's notices, newest first. */
export function noticesOf(userId: string): InAppNotice[] {
  return [...(book().byUser.get(userId) ?? [])];
}
