import { cx } from '@/ui/cx';

/** A shimmering placeholder block; the caller sets its size and rounding (rounded-xl when not given). */
export function Skeleton({ className }: { className?: string }) {
  const rounded = className && /(^|\s)rounded(-|\s|$)/.test(className);
  return <div aria-hidden="true" className={cx('tq-skeleton', !rounded && 'rounded-xl', className)} />;
}
