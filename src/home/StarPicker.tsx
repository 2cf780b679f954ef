import { m } from 'motion/react';
import { Star } from 'lucide-react';
import { cx } from '@/ui/cx';

/** The word for each number of stars; 0 has none. */
export const RATING_WORDS: Readonly<Record<number, string>> = {
  1: 'سيء',
  2: 'مش عاجبني',
  3: 'عادي',
  4: 'زين',
  5: 'ممتاز',
};

const STAR_AMBER = '#F5A524';
const SIZES = {
  lg: { button: 'h-12 w-12', star: 40 },
  sm: { button: 'h-9 w-9', star: 28 },
} as const;

export interface StarPickerProps {
  /** 0 to 5. */
  value: number;
  onPick: (n: number) => void;
  size?: keyof typeof SIZES;
}

/** Five stars as one radio group; newly filled stars pop one after another. Needs a motion feature set above it. */
export function StarPicker({ value, onPick, size = 'lg' }: StarPickerProps) {
  const look = SIZES[size];
  return (
    <div role="radiogroup" aria-label="التقييم من 5" className="flex items-center justify-center gap-1">
      {[1, 2, 3, 4, 5].map((n) => {
        const filled = n <= value;
        return (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={value === n}
            aria-label={`${n} من 5 — ${RATING_WORDS[n]}`}
            onClick={() => onPick(n)}
            className={cx('grid place-items-center rounded-full transition-transform active:scale-[0.85]', look.button)}
          >
            {/* A new key remounts the star, so the pop plays once when it fills. */}
            <m.span
              key={filled ? 'on' : 'off'}
              className="grid place-items-center"
              initial={filled ? { scale: 1 } : false}
              animate={filled ? { scale: [1, 1.22, 1] } : undefined}
              transition={{ duration: 0.32, delay: (n - 1) * 0.04 }}
            >
              <Star
                size={look.star}
                aria-hidden="true"
                strokeWidth={1.8}
                fill={filled ? STAR_AMBER : 'none'}
                color={filled ? STAR_AMBER : 'currentColor'}
                className={filled ? undefined : 'text-ink-3'}
              />
            </m.span>
          </button>
        );
      })}
    </div>
  );
}
