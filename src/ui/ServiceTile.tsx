import type { ReactNode } from 'react';
import { cx } from '@/ui/cx';

export type TileTone = 'blue' | 'navy' | 'gold' | 'green';

/** Background and ink of the round icon holder of tiles and cards. */
export const TILE_TONES: Readonly<Record<TileTone, string>> = {
  blue: 'bg-action/10 text-action',
  navy: 'bg-navy-soft text-navy-ink',
  gold: 'bg-gold/25 text-gold-ink',
  green: 'bg-up/12 text-up-ink',
} as const;

export interface ServiceTileProps {
  label: string;
  icon: ReactNode;
  tone?: TileTone;
  onClick?: () => void;
  /** Sits at the top start corner. */
  badge?: ReactNode;
  /** The selected tile. */
  on?: boolean;
  disabled?: boolean;
}

/** A square service button with its icon in a tinted disc above the label. */
export function ServiceTile({ label, icon, tone = 'blue', onClick, badge, on, disabled = false }: ServiceTileProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      aria-pressed={on === undefined ? undefined : on}
      className={cx(
        'relative flex min-h-[104px] w-full flex-col items-center justify-between gap-2 border bg-surface px-1.5 pt-3.5 pb-3',
        'rounded-[40px_40px_20px_20px] transition-transform enabled:active:scale-[0.97] disabled:opacity-45',
        on ? 'border-action ring-2 ring-action/25' : 'border-line',
      )}
    >
      {badge ? <span className="absolute -top-1.5 start-1">{badge}</span> : null}
      <span
        aria-hidden="true"
        className={cx('flex h-12 w-12 items-center justify-center rounded-full [&>svg]:h-6 [&>svg]:w-6', TILE_TONES[tone])}
      >
        {icon}
      </span>
      <span className="text-center text-[11.5px] leading-tight font-semibold text-ink">{label}</span>
    </button>
  );
}

export interface FeatureCardProps {
  icon: ReactNode;
  title: string;
  /** The description line. */
  children?: ReactNode;
  tone?: TileTone;
  onClick?: () => void;
  /** Follows the title. */
  badge?: ReactNode;
}

/** A wide card with an icon square, a title and a description; a button only with `onClick`. */
export function FeatureCard({ icon, title, children, tone = 'green', onClick, badge }: FeatureCardProps) {
  const body = (
    <>
      <span
        aria-hidden="true"
        className={cx('flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl [&>svg]:h-6 [&>svg]:w-6', TILE_TONES[tone])}
      >
        {icon}
      </span>
      <span className="min-w-0 flex-1">
        <span className="flex flex-wrap items-center gap-1.5">
          <span className="text-[15px] font-semibold text-ink">{title}</span>
          {badge}
        </span>
        {children ? <span className="mt-0.5 block text-[12.5px] leading-snug text-ink-3">{children}</span> : null}
      </span>
    </>
  );
  const box = 'flex w-full items-center gap-3 rounded-3xl border border-line bg-surface p-3.5 text-start';
  return onClick ? (
    <button type="button" onClick={onClick} className={cx(box, 'transition-transform active:scale-[0.98]')}>
      {body}
    </button>
  ) : (
    <div className={box}>{body}</div>
  );
}
