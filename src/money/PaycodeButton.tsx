/*
 * Offers to cover a shortfall in cash and reports back once it is paid. A tap hands over to
 * payShortfallByCashCode and stays busy until that promise settles.
 */
import { useState } from 'react';
import { Banknote } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import { Button } from '@/ui/kit/Button';
import { cx } from '@/ui/cx';
import { amountDue, payShortfallByCashCode, type PaycodePurpose } from './paycode';

export interface PaycodeButtonProps {
  /** LYD shortfall. */
  need: number;
  purpose: PaycodePurpose;
  label: string;
  onPaid: () => void;
  className?: string;
}

/** The button under a purchase's pay button that covers its shortfall with a cash code. */
export function PaycodeButton({ need, purpose, label, onPaid, className }: PaycodeButtonProps) {
  const { svc } = useApp();
  const [busy, setBusy] = useState(false);
  // Written as !(need > 0) so that NaN hides the button as well as zero and negatives. A 'soon'
  // state still shows it.
  if (!(need > 0) || svc('paycode') === 'off') return null;
  const tap = async () => {
    setBusy(true);
    try {
      // False, for a closed sheet or an ended code, leaves onPaid uncalled.
      if (await payShortfallByCashCode(need, purpose, label)) onPaid();
    } finally {
      setBusy(false);
    }
  };
  return (
    <Button tone="soft" size="lg" busy={busy} onClick={() => void tap()} className={cx('w-full', className)}>
      <Banknote className="h-5 w-5" aria-hidden="true" />
      {`كودي للدفع كاش · ${formatFixed(amountDue(need))} د.ل`}
    </Button>
  );
}
