/*
 * Draws a circle's row in the list as one large button. `cardProgress` supplies the ring's share,
 * tone and centre text, and `cardChip` the label, so this component decides layout and leaves the
 * meaning of the circle's state to those two.
 */
import { ChevronLeft } from 'lucide-react';
import type { CircleSummary } from '@/core/circles';
import { CircleChip, LydAmount, frequencyLabel } from './circleParts';
import { cardChip, cardProgress } from './circleView';

/**
 * With a stroke of 5 the ring reaches 22.5 from the centre at 24, so it fits the 48-unit box
 * without being cut.
 */
const R = 20;
/**
 * The circumference, about 125.66. The arc is a single dash of `fraction` times this: 0.25 gives
 * 31.42. The gap is a full circumference, so no second dash appears.
 */
const LENGTH = 2 * Math.PI * R;
const ARC_COLOUR = { green: 'text-up', gold: 'text-gold' } as const;

/** One circle of the list: progress ring, name, instalment and the chip that matters now. */
export function CircleListCard({ circle, onOpen }: { circle: CircleSummary; onOpen: () => void }) {
  const p = cardProgress(circle);
  // The tone `none` leaves the chip out.
  const chip = cardChip(circle);
  return (
    <button
      type="button"
      onClick={onOpen}
      className="flex w-full items-center gap-3 rounded-2xl border border-line bg-surface px-3.5 py-3 text-start shadow-raise"
    >
      <span className="relative h-12 w-12 shrink-0">
        <svg viewBox="0 0 48 48" className="h-12 w-12 -rotate-90" aria-hidden="true">
          <circle cx="24" cy="24" r={R} fill="none" stroke="currentColor" strokeWidth="5" className="text-line" />
          <circle
            data-testid="circle-arc"
            data-tone={p.tone}
            cx="24"
            cy="24"
            r={R}
            fill="none"
            stroke="currentColor"
            strokeWidth="5"
            strokeLinecap="round"
            strokeDasharray={`${(p.fraction * LENGTH).toFixed(2)} ${LENGTH.toFixed(2)}`}
            className={ARC_COLOUR[p.tone]}
          />
        </svg>
        <span className="absolute inset-0 flex items-center justify-center font-num text-sm font-bold text-ink">{p.center}</span>
      </span>
      <span className="min-w-0 flex-1">
        <span className="block truncate text-[15px] font-bold text-ink" data-no-tr>
          {circle.name}
        </span>
        <span className="mt-0.5 block text-xs text-ink-3">
          <LydAmount amount={circle.installment} /> {frequencyLabel(circle.freq)}
          {circle.my_n ? ` · دورك ${circle.my_n}` : ''}
        </span>
      </span>
      {chip.tone !== 'none' ? <CircleChip tone={chip.tone}>{chip.label}</CircleChip> : null}
      <ChevronLeft className="h-5 w-5 shrink-0 text-ink-3 ltr:rotate-180" aria-hidden="true" />
    </button>
  );
}
