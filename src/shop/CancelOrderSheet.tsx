/*
 * Asks the customer to confirm a cancellation and leaves the act itself to the parent through
 * `onConfirm`. It holds no state: the parent drives both `open` and `busy`.
 */
import type { OrderDetailType } from '@/core/routeTables';
import { Button } from '@/ui/kit/Button';
import { BottomSheet } from '@/ui/sheet/BottomSheet';

export interface CancelOrderSheetProps {
  open: boolean;
  /**
   * Only picks the explanation: `umrah` says nothing was paid yet, any other type says the held
   * amount returns.
   */
  type: OrderDetailType;
  /**
   * While true, the back button is disabled too.
   */
  busy: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

/** Asks before cancelling; closing it any other way cancels nothing. */
export function CancelOrderSheet({ open, type, busy, onClose, onConfirm }: CancelOrderSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} title="تلغي الطلب؟">
      <p className="text-[14px] leading-6 text-ink-2">
        {type === 'umrah' ? 'ما دفعتش شي لسه، والحجز يتلغى عند الشركة.' : 'المبلغ المحجوز يرجع كامل لرصيدك المتاح في نفس اللحظة، مع العمولة.'}
      </p>
      <div className="mt-4 grid grid-cols-2 gap-2 pb-2">
        <Button tone="danger" busy={busy} onClick={onConfirm}>
          أيوه، ألغي
        </Button>
        <Button tone="soft" disabled={busy} onClick={onClose}>
          رجوع
        </Button>
      </div>
    </BottomSheet>
  );
}
