import { cx } from '@/ui/cx';

export interface StepBarProps {
  steps: readonly string[];
  /** Index of the current step; the number of steps marks them all done. */
  at: number;
  className?: string;
}

/** One labelled bar per step: done green, current gold, later grey. */
export function StepBar({ steps, at, className }: StepBarProps) {
  return (
    <div aria-hidden="true" className={cx('flex gap-1.5', className)}>
      {steps.map((label, i) => {
        const state = i < at ? 'done' : i === at ? 'now' : 'later';
        return (
          <div key={`${i}-${label}`} data-step={state} className="min-w-0 flex-1">
            <div
              className={cx(
                'h-[5px] rounded-full',
                state === 'done' ? 'bg-up' : state === 'now' ? 'bg-gold' : 'bg-line',
              )}
            />
            <div
              className={cx(
                'mt-1 text-center text-[10.5px] leading-tight break-words',
                state === 'now' ? 'font-semibold text-ink' : 'text-ink-3',
              )}
            >
              {label}
            </div>
          </div>
        );
      })}
    </div>
  );
}
