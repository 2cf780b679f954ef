/*
 * Shows the balance by splitting the formatted text, never parsing it as a number, so its grouping
 * marks stay as given.
 */
import { RollingNumber } from '@/ui/kit/RollingNumber';

export interface BalanceFigureProps {
  /** The formatted amount; nothing while the balance is hidden. */
  value?: string | null;
  approx?: boolean;
}

/** The big balance: the whole part rolls, the decimals show in gold. */
export function BalanceFigure({ value, approx = false }: BalanceFigureProps) {
  // Catches both null and undefined; an empty string still counts as a value.
  if (value == null) {
    return (
      <span dir="ltr" className="block font-num text-[46px] leading-none font-semibold tracking-[0.08em] text-white">
        ••••
      </span>
    );
  }
  // Splits at the first dot: "1,250.75" gives "1,250" and "75", while "300" has no dot, stays
  // whole and gets no gold part.
  const dot = value.indexOf('.');
  const whole = dot < 0 ? value : value.slice(0, dot);
  const decimals = dot < 0 ? '' : value.slice(dot + 1);
  // Names the group with the full amount, because the sign and the decimals are hidden from
  // assistive technology.
  const label = approx ? `≈ ${value}` : value;
  return (
    <span role="group" aria-label={label} dir="ltr" className="inline-flex items-baseline font-num font-semibold text-white">
      {approx ? (
        <span aria-hidden="true" className="me-1 text-[26px] text-white/60">
          ≈
        </span>
      ) : null}
      <RollingNumber value={whole} className="text-[48px] leading-none" />
      {dot >= 0 ? (
        <span aria-hidden="true" className="text-[23px] leading-none text-[#F6D88B]">
          .{decimals}
        </span>
      ) : null}
    </span>
  );
}
