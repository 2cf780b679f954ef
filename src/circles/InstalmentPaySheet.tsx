/*
 * Shows one due instalment beside the fee and the wallet balance, then offers either payment or a
 * top-up. It holds no state: the parent opens it by passing a due, and does the paying itself in
 * onPay.
 */
import type { CircleDue } from '@/core/circles';
import { addMoney } from '@/core/money';
import { Button } from '@/ui/kit/Button';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { coversInstalment } from './circlePageView';
import { CircleFactRows, FeeValue, LydAmount } from './circleParts';

/** Paying one instalment from the wallet, straight to the turn's holder. */
export function InstalmentPaySheet({
  due,
  fee,
  balance,
  busy,
  onClose,
  onTopup,
  onPay,
}: {
  /**
   * Null closes the sheet and removes its content, so the rows below can read the due without
   * further checks.
   */
  due: CircleDue | null;
  fee: number;
  balance: number;
  busy: boolean;
  onClose: () => void;
  onTopup: () => void;
  /**
   * The returned promise is dropped, so the caller has to handle its failures and drive busy.
   */
  onPay: (d: CircleDue) => void | Promise<void>;
}) {
  // With 200 due and a fee of 0.1, a balance of 200.1 shows the pay button and 200.09 shows the
  // top-up.
  return (
    <BottomSheet open={due !== null} onClose={onClose} title="ادفع قسطك">
      {due ? (
        <div className="grid gap-4">
          <CircleFactRows
            rows={[
              { label: 'يوصل كامل لـ', value: <span data-no-tr="true">{due.to}</span> },
              { label: 'القسط', value: <LydAmount amount={due.amount} /> },
              { label: 'رسوم الخدمة', value: <FeeValue fee={fee} /> },
              { label: 'رصيدك', value: <LydAmount amount={balance} /> },
            ]}
          />
          <p className="text-[13px] text-ink-2">الدفع يمشي فوراً لمحفظة صاحب الدور وما يرجعش من التطبيق.</p>
          {coversInstalment(balance, due.amount, fee) ? (
            <Button size="lg" className="w-full" busy={busy} onClick={() => void onPay(due)}>
              أكّد وادفع <LydAmount amount={addMoney(due.amount, fee)} />
            </Button>
          ) : (
            <Button size="lg" tone="gold" className="w-full" onClick={onTopup}>
              رصيدك ما يكفيش، اشحن محفظتك
            </Button>
          )}
        </div>
      ) : null}
    </BottomSheet>
  );
}
