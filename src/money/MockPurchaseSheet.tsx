/*
 * Lets the user make a pretend card purchase from a bottom sheet. The amount is held as typed text
 * and parsed again on each render; the parsed number decides whether the pay button works and is
 * what gets sent. A successful request toasts, tells the parent and moves to the notifications
 * screen, while a failed one toasts and keeps the entries for another try.
 */
import { useState } from 'react';
import { ApiError, apiRequest, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { CARD_PATHS, type CardMockPurchaseRequest, type CardRecord } from '@/core/cardWire';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { amountInput, readAmount } from './cardMath';

export interface MockPurchaseSheetProps {
  open: boolean;
  card: CardRecord;
  onClose: () => void;
  onDone: () => void;
}

/** A demonstration purchase whose 3-D Secure code arrives as an in-app notice. */
export function MockPurchaseSheet({ open, card, onClose, onDone }: MockPurchaseSheetProps) {
  const { toast, go } = useApp();
  const [merchant, setMerchant] = useState('Amazon.com');
  const [text, setText] = useState('12.99');
  const [busy, setBusy] = useState(false);
  // Derived from the text instead of kept as state, so the request cannot disagree with the field.
  // The button tests !(amount > 0), which blocks NaN as well as zero.
  const amount = readAmount(text);

  const send = async () => {
    setBusy(true);
    try {
      await apiRequest(CARD_PATHS.mockPurchase(card.id), { body: { merchant, amount } satisfies CardMockPurchaseRequest });
      toast('العملية تمت — كود 3DS وصلك في الإشعارات', 'ok');
      // The parent is told before the route changes; a rejected request jumps to the catch and
      // reaches neither step.
      onDone();
      go('/notifications');
    } catch (err) {
      toast(err instanceof ApiError ? err.message : MSG_GENERIC, 'err');
    } finally {
      // Runs after success and failure alike, so the button does not stay busy.
      setBusy(false);
    }
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="تجربة شراء (وضع العرض)">
      <div className="grid gap-4">
        <Field label="المتجر">
          <input className={INPUT_CLASS} dir="ltr" value={merchant} onChange={(e) => setMerchant(e.target.value)} />
        </Field>
        <Field label="المبلغ $">
          <input
            className={INPUT_CLASS}
            dir="ltr"
            inputMode="decimal"
            value={text}
            onChange={(e) => setText(amountInput(e.target.value))}
          />
        </Field>
        <p className="text-[13px] leading-relaxed text-ink-3">
          نحاكيو موقع يطلب كود التحقق 3D Secure — الكود يوصلك كإشعار في التطبيق.
        </p>
        <Button size="lg" busy={busy} disabled={!(amount > 0)} onClick={() => void send()}>
          {`ادفع $${text}`}
        </Button>
      </div>
    </BottomSheet>
  );
}
