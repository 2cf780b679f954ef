/*
 * Stacks an icon, a title and the optional sub and action in one centred column; it holds no
 * state, so everything shown comes from the props.
 */
import type { ReactNode } from 'react';
import { Inbox } from 'lucide-react';

export interface EmptyStateProps {
  title: string;
  sub?: string;
  /** Usually a `Button`. */
  action?: ReactNode;
  /**
   * Null or undefined falls back to the inbox; the wrapper sizes an svg inside it and hides it
   * from screen readers.
   */
  icon?: ReactNode;
}

/** A centred view for a list with nothing in it. */
export function EmptyState({ title, sub, action, icon }: EmptyStateProps) {
  return (
    <div className="flex flex-col items-center px-6 py-10 text-center">
      <div
        className="mb-4 flex h-14 w-14 items-center justify-center rounded-2xl bg-surface-2 text-ink-3 [&_svg]:h-6 [&_svg]:w-6"
        aria-hidden="true"
      >
        {icon ?? <Inbox strokeWidth={1.8} />}
      </div>
      <p className="font-display text-base font-bold text-ink">{title}</p>
      {sub ? <p className="mt-1.5 max-w-[28ch] text-[13px] leading-relaxed text-ink-3">{sub}</p> : null}
      {action ? <div className="mt-5">{action}</div> : null}
    </div>
  );
}
