import { useId, type ReactNode } from 'react';
import { LazyMotion, MotionConfig, m } from 'motion/react';
import { cx } from '@/ui/cx';

export interface SegmentedItem<T extends string | number = string> {
  v: T;
  label: ReactNode;
}

export interface SegmentedProps<T extends string | number = string> {
  value: T;
  /** Called with the pressed item's value, also when it is already selected. */
  onChange: (v: T) => void;
  items: readonly SegmentedItem<T>[];
  className?: string;
}

const loadLayoutFeatures = () => import('./layoutMotion').then((mod) => mod.default);
const PILL_SPRING = { type: 'spring', damping: 30, stiffness: 400 } as const;

/** One row of equal tabs; a raised pill slides behind the selected one. */
export function Segmented<T extends string | number = string>({ value, onChange, items, className }: SegmentedProps<T>) {
  // Shared by every control with the same values, so the pill glides only within one set.
  const pillId = `seg-${items.map((i) => i.v).join(',')}`;
  const uid = useId();
  return (
    <LazyMotion features={loadLayoutFeatures}>
      <MotionConfig reducedMotion="user">
        <div
          role="tablist"
          className={cx('grid gap-1 rounded-2xl bg-surface-2 p-1', className)}
          style={{ gridTemplateColumns: `repeat(${Math.max(items.length, 1)}, minmax(0, 1fr))` }}
        >
          {items.map((item, index) => {
            const selected = item.v === value;
            // Named by its own label even inside a Field, whose caption would otherwise name the first tab.
            const labelId = `${uid}-${index}`;
            return (
              <button
                key={String(item.v)}
                type="button"
                role="tab"
                aria-selected={selected}
                aria-labelledby={labelId}
                onClick={() => onChange(item.v)}
                className={cx(
                  'relative flex min-h-11 min-w-0 items-center justify-center gap-1.5 rounded-xl px-2 text-sm font-semibold transition-colors duration-150',
                  'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-action/50',
                  selected ? 'text-ink' : 'text-ink-3 hover:text-ink-2',
                )}
              >
                {selected ? (
                  <m.span
                    layoutId={pillId}
                    transition={PILL_SPRING}
                    aria-hidden="true"
                    className="absolute inset-0 rounded-xl bg-surface shadow-raise"
                  />
                ) : null}
                <span id={labelId} className="relative flex min-w-0 items-center gap-1.5 truncate">
                  {item.label}
                </span>
              </button>
            );
          })}
        </div>
      </MotionConfig>
    </LazyMotion>
  );
}
