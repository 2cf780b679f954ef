/*
 * Draws one wallet movement as a list item: a round icon, title and sub lines, and a signed figure
 * with its unit. The tone drives the look, since it picks the icon, the colours, the sign and the
 * data-tone attribute, while the amount supplies just the size. The same inner markup goes into a
 * button or a plain div, depending on whether the row can be opened.
 */
import type { ReactNode } from 'react';
import { ArrowDownLeft, ArrowUpRight, Lock } from 'lucide-react';
import { formatFixed } from '@/core/format';
import { cx } from '@/ui/cx';
import type { MovementTone } from './statementView';

/**
 * A full Record: a tone added to MovementTone will not compile until this table and the two below
 * have an entry for it.
 */
const ICONS: Readonly<Record<MovementTone, { cls: string; Icon: typeof Lock }>> = {
  hold: { cls: 'bg-gold/15 text-gold-ink', Icon: Lock },
  in: { cls: 'bg-up/12 text-up-ink', Icon: ArrowDownLeft },
  out: { cls: 'bg-surface-2 text-ink-2', Icon: ArrowUpRight },
};
const FIGURE_INK: Readonly<Record<MovementTone, string>> = { hold: 'text-gold-ink', in: 'text-up-ink', out: 'text-ink' };
/** The tone names the wallet's tests and styles already know. */
const TONE_NAME: Readonly<Record<MovementTone, string>> = { hold: 'gold', in: 'up', out: 'plain' };

/** The figure of a movement: "+" for money in, "-" for money out, none for a hold or a zero. */
export function movementFigure(tone: MovementTone, amount: number): string {
  // The amount's own sign is dropped, so -12.5 and 12.5 with tone 'out' both give size 12.5 and a
  // "-" prefix. NaN falls back to 0, which then gets no sign.
  const size = Math.abs(Number(amount) || 0);
  const sign = size === 0 || tone === 'hold' ? '' : tone === 'in' ? '+' : '-';
  return `${sign}${formatFixed(size)}`;
}

export interface MovementRowProps {
  tone: MovementTone;
  title: string;
  sub: ReactNode;
  /** A further line under `sub`. */
  meta?: ReactNode;
  amount: number;
  unit: string;
  status?: string;
  /**
   * Its presence makes the whole row a button; without it the row is a plain div.
   */
  onOpen?: () => void;
}

/** One movement line, shared by the wallet and the statement so both show it alike. */
export function MovementRow({ tone, title, sub, meta, amount, unit, status, onOpen }: MovementRowProps) {
  const { cls, Icon } = ICONS[tone];
  const inner = (
    <>
      <span className={cx('flex h-10 w-10 shrink-0 items-center justify-center rounded-full', cls)}>
        <Icon className="h-4.5 w-4.5" aria-hidden="true" />
      </span>
      <span className="block min-w-0 flex-1 text-start">
        <span className="block truncate text-[14px] font-semibold text-ink" data-testid="tx-title">
          {title}
        </span>
        <span className="block truncate text-xs text-ink-3">{sub}</span>
        {meta ? <span className="block truncate text-xs text-ink-3">{meta}</span> : null}
      </span>
      <span className="block shrink-0 text-end">
        <span dir="ltr" className={cx('block font-num text-[15px] font-semibold', FIGURE_INK[tone])} data-testid="tx-figure">
          {movementFigure(tone, amount)}
        </span>
        <span className="block text-[11px] text-ink-3">{unit}</span>
        {status ? <span className="block text-[11px] text-ink-3">{status}</span> : null}
      </span>
    </>
  );
  return (
    <li data-testid="tx-row" data-tone={TONE_NAME[tone]}>
      {onOpen ? (
        <button type="button" onClick={onOpen} className="flex w-full items-center gap-3 py-3">
          {inner}
        </button>
      ) : (
        <div className="flex items-center gap-3 py-3">{inner}</div>
      )}
    </li>
  );
}
