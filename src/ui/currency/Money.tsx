import { formatFixed } from '@/core/format';
import { cx } from '@/ui/cx';
import { convertFromLyd, currencyUnitLabel, useDisplayRate } from './displayCurrency';

export interface MoneyProps {
  /** The amount in dinars. */
  lyd: number;
  /** Decimals while shown in dinars; a converted amount always has 2. */
  d?: number;
  className?: string;
  unitClass?: string;
}

/** A dinar amount in the chosen display currency, marked "≈" when converted; dinars when no rate is known. */
export function Money({ lyd, d = 2, className, unitClass }: MoneyProps) {
  const { cur, sell } = useDisplayRate();
  const converted = cur === 'LYD' ? undefined : convertFromLyd(lyd, cur, sell);
  const shown = converted === undefined ? { text: formatFixed(lyd, d), unit: 'د.ل', approx: false } : {
    text: formatFixed(converted, 2),
    unit: currencyUnitLabel(cur),
    approx: true,
  };
  return (
    <span className={cx('whitespace-nowrap', className)}>
      {shown.approx ? <span className="opacity-60">≈ </span> : null}
      <span className="font-num tabular-nums">{shown.text}</span> <span className={unitClass}>{shown.unit}</span>
    </span>
  );
}
