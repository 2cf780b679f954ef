import { ChevronLeft } from 'lucide-react';
import { cx } from '@/ui/cx';

// Apart from the page headers: the home's sections show it in the first paint, the headers come
// with inner pages.
export interface SectionHeaderProps {
  title: string;
  sub?: string;
  /** Text of the small button at the end side. */
  action?: string;
  onAction?: () => void;
  /** Given to the heading, so a region can be named by it. */
  id?: string;
  className?: string;
}

/** A section's heading row with an optional small link-styled button. */
export function SectionHeader({ title, sub, action, onAction, id, className }: SectionHeaderProps) {
  return (
    <div className={cx('flex items-end gap-3', className)}>
      <div className="min-w-0 flex-1">
        <h2 id={id} className="text-[19px] leading-snug font-semibold text-ink">
          {title}
        </h2>
        {sub ? <p className="text-[12.5px] text-ink-3">{sub}</p> : null}
      </div>
      {action ? (
        <button
          type="button"
          onClick={onAction}
          className="flex min-h-9 shrink-0 items-center gap-0.5 rounded-lg px-1 text-[13px] font-semibold text-action"
        >
          {action}
          <ChevronLeft className="h-4 w-4 ltr:rotate-180" aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
