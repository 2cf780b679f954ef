/** How the statement screen reads its entries and builds its requests. */
import type { StatementKind } from '@/core/moneyRecords';

export const STATEMENT_KINDS: readonly { v: StatementKind; label: string }[] = [
  { v: '', label: 'الكل' },
  { v: 'wallet', label: 'المحفظة' },
  { v: 'office', label: 'المكتب' },
  { v: 'debt', label: 'دين وأمانة' },
] as const;

const LIBYA_OFFSET_MS = 2 * 3_600_000;

/** "2024-05-02 · 01:30": the time in Libya (UTC+2 all year), whatever the device's zone. */
export function statementTime(at: number): string {
  const d = new Date(Number(at) + LIBYA_OFFSET_MS);
  if (Number.isNaN(d.getTime())) return '';
  const iso = d.toISOString();
  return `${iso.slice(0, 10)} · ${iso.slice(11, 16)}`;
}

/** "د.ل" for dinars, any other code as it comes. */
export function statementUnit(cur: string): string {
  return cur === 'LYD' ? 'د.ل' : cur;
}

/** The page request; the opaque cursor is escaped so "+", "/" and "=" reach the server intact. */
export function statementPath(kind: StatementKind, before?: string): string {
  const base = `/me/statement?kind=${encodeURIComponent(kind)}`;
  return before ? `${base}&before=${encodeURIComponent(before)}` : base;
}

export type MovementTone = 'hold' | 'in' | 'out';

/** An empty direction is an amount held or pending; anything but "in" is drawn as money out. */
export function entryTone(dir: unknown): MovementTone {
  if (dir === null || dir === undefined || dir === '') return 'hold';
  return dir === 'in' ? 'in' : 'out';
}
