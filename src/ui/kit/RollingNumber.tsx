import { cx } from '@/ui/cx';

export interface RollingNumberProps {
  /** An already formatted number, e.g. "1,234.50". */
  value: string;
  className?: string;
}

export interface RollingPart {
  /** Position counted from the right end, digits and other characters marked apart. */
  key: string;
  char: string;
  digit: number | null;
}

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
const LINE_EM = 1.15;

/**
 * Splits a formatted number into parts keyed from its right end, so a column keeps its identity
 * (and rolls) when the value changes, and new leading digits come in as new columns.
 */
export function rollingParts(value: string): RollingPart[] {
  const chars = Array.from(value);
  return chars.map((char, i) => {
    const fromEnd = chars.length - 1 - i;
    const digit = char >= '0' && char <= '9' ? Number(char) : null;
    return { key: `${digit === null ? 'c' : 'd'}${fromEnd}`, char, digit };
  });
}

/** A number whose digits roll in their own columns when the value changes. */
export function RollingNumber({ value, className }: RollingNumberProps) {
  return (
    <span
      role="img"
      aria-label={value}
      dir="ltr"
      className={cx('inline-flex items-start font-num tabular-nums', className)}
      style={{ lineHeight: `${LINE_EM}em` }}
    >
      {rollingParts(value).map((p) =>
        p.digit === null ? (
          <span key={p.key} aria-hidden="true" className="whitespace-pre" style={{ height: `${LINE_EM}em` }}>
            {p.char}
          </span>
        ) : (
          <span
            key={p.key}
            aria-hidden="true"
            data-roll={p.key}
            className="relative inline-block overflow-hidden"
            style={{ height: `${LINE_EM}em` }}
          >
            <span
              className="block transition-transform duration-[650ms] ease-[cubic-bezier(.2,.9,.25,1)] motion-reduce:transition-none"
              style={{ transform: `translateY(-${p.digit * LINE_EM}em)` }}
            >
              {DIGITS.map((d) => (
                <span key={d} className="block text-center" style={{ height: `${LINE_EM}em` }}>
                  {d}
                </span>
              ))}
            </span>
          </span>
        ),
      )}
    </span>
  );
}
