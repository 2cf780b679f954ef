/*
 * Draws steps as an ordered list, each with a marker, its text and, except for the last, a
 * connector down to the next. Position alone decides the look: every item before the last is
 * ticked, and the done flag settles only the last one. A step not yet reached therefore must not
 * be followed by another item, or it would show as finished.
 */
import { Check } from 'lucide-react';
import { cx } from '@/ui/cx';

/**
 * An empty note or time is treated like a missing one, and its line is left out.
 */
export interface TimelineItem {
  title: string;
  note?: string;
  /** Already formatted by the caller. */
  time?: string;
}

export interface TimelineProps {
  items: readonly TimelineItem[];
  /** The process has ended: the last step is done too. */
  done?: boolean;
}

/** The vertical progress of an order: ticks, and a gold pending marker on the last step while it runs. */
export function Timeline({ items, done = false }: TimelineProps) {
  return (
    <ol className="flex flex-col">
      {items.map((item, i) => {
        // A single item is first and last at once, so it gets no connector. An empty list gives an
        // empty ol.
        const last = i === items.length - 1;
        // Three items without done give done, done, pending; with done, all three are ticked.
        const pending = last && !done;
        return (
          <li key={`${i}-${item.title}`} className="flex gap-3">
            <div className="flex w-[23px] shrink-0 flex-col items-center">
              {pending ? (
                <span
                  data-marker="pending"
                  className="flex h-[23px] w-[23px] items-center justify-center rounded-full border-2 border-gold bg-surface shadow-[0_0_0_4px_rgb(230_188_95/0.22)]"
                >
                  <span className="h-2 w-2 rounded-full bg-gold" />
                </span>
              ) : (
                <span
                  data-marker="done"
                  className="flex h-[23px] w-[23px] items-center justify-center rounded-full bg-up text-white"
                >
                  <Check className="h-3.5 w-3.5" strokeWidth={3} aria-hidden="true" />
                </span>
              )}
              {last ? null : <span data-connector="" className="w-0.5 flex-1 bg-up" />}
            </div>
            <div className={cx('min-w-0 flex-1', last ? '' : 'pb-4')}>
              <div className="text-[14px] font-bold text-ink">{item.title}</div>
              {item.note ? <div className="text-[13px] text-ink-2">{item.note}</div> : null}
              {item.time ? <div className="text-[12px] text-ink-3">{item.time}</div> : null}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
