/** Pure rules of the circle page: seats, the ring's centre, offers and texts that depend on the record. */
import type { CircleRecord, CircleTurn } from '@/core/circles';
import { addMoney, toCents } from '@/core/money';
import { nameInitial } from './circleView';
import type { Seat } from './SeatRing';

/** A turn is complete once it was owed something and received all of it. */
export function turnComplete(t: Pick<CircleTurn, 'of' | 'paid'>): boolean {
  return t.of > 0 && t.paid === t.of;
}

/** The ring's seats: the drawn turns, or before the draw the members' shares and the empty rest. */
export function circleSeats(c: Pick<CircleRecord, 'turns' | 'members' | 'seats' | 'now_n'>): Seat[] {
  if (c.turns.length) {
    return c.turns.map((t) => ({ state: turnComplete(t) ? 'done' : t.n === c.now_n ? 'now' : 'idle', label: nameInitial(t.name), mine: t.me }));
  }
  const taken: Seat[] = c.members.flatMap((m) => Array.from({ length: Math.max(0, m.shares) }, () => ({ state: 'idle' as const, label: nameInitial(m.name), mine: m.me })));
  const empty = Array.from({ length: Math.max(0, c.seats - taken.length) }, () => ({ state: 'empty' as const, label: '+' }));
  return [...taken, ...empty];
}

/** The current turn while the circle runs, or null. */
export function currentTurn(c: Pick<CircleRecord, 'status' | 'turns' | 'now_n'>): CircleTurn | null {
  if (c.status !== 'active') return null;
  return c.turns.find((t) => t.n === c.now_n) ?? null;
}

/** The customer's turn numbers. */
export function myTurns(c: Pick<CircleRecord, 'turns'>): number[] {
  return c.turns.filter((t) => t.me).map((t) => t.n);
}

export type DrawOffer = { kind: 'draw' } | { kind: 'fit'; filled: number } | { kind: 'note'; text: string } | null;

export const DRAW_ALONE = 'أول ما تكمل الأسهم، القرعة تتدار وحدها. ولو ما كملتش في يومها، الموعد يتأجل أسبوع.';
export const DRAW_WAIT = 'كملتوا. نستنوا المنظّم يعمل القرعة.';

/** What the open circle offers under its code card. */
export function drawOffer(c: Pick<CircleRecord, 'status' | 'organizer' | 'seats' | 'filled' | 'members' | 'kind'>): DrawOffer {
  if (c.status !== 'open') return null;
  const left = c.seats - c.filled;
  if (c.organizer) {
    if (left <= 0) return { kind: 'draw' };
    if (c.members.length > 1 && c.filled > 2) return { kind: 'fit', filled: c.filled };
    return null;
  }
  if (c.kind !== 'family') return { kind: 'note', text: DRAW_ALONE };
  return left <= 0 ? { kind: 'note', text: DRAW_WAIT } : null;
}

/** The leave sheet's text. */
export function leaveText(c: Pick<CircleRecord, 'organizer' | 'status' | 'kind' | 'members'>): string {
  if (c.organizer) return 'الأعضاء يوصلهم إشعار، وما تقدرش ترجّعها.';
  if (c.status === 'voting') return 'القرعة تتعاود بدونك، وما تقدرش ترجع للجمعية هذي.';
  if (c.kind !== 'family' && c.members.length === 1) return 'إنت العضو الوحيد: لو طلعت الجمعية تتلغى والكود يوقف.';
  return 'تقدر ترجع بنفس الكود ما دام فيه مكان.';
}

export type RequestButton = { label: string; direct: boolean } | null;

/** The members' request button: hidden while a request is open or none may be started. */
export function requestButton(c: Pick<CircleRecord, 'ask' | 'poll'>): RequestButton {
  const can = c.ask?.can ?? [];
  if (!can.length || c.poll) return null;
  const fit = can.includes('fit');
  return { label: fit ? 'اطلب: نبدوا بالموجودين' : 'طلب للأعضاء', direct: fit && can.length === 1 };
}

/** Whether the balance covers amount + fee, compared in exact hundredths. */
export function coversInstalment(balance: number, amount: number, fee: number): boolean {
  return toCents(balance) >= toCents(addMoney(amount, fee));
}

/** Whether the list of who paid shows: running, entries there, and the current turn not the customer's. */
export function showsRound(c: Pick<CircleRecord, 'status' | 'round' | 'get' | 'now_n'>): boolean {
  return c.status === 'active' && c.round.length > 0 && !c.get.some((g) => g.n === c.now_n);
}

/** The card of instalments owed to the customer shows while one of them is not yet received. */
export function showsOwed(c: Pick<CircleRecord, 'status' | 'get'>): boolean {
  return c.status === 'active' && c.get.some((g) => g.status !== 'paid');
}
