/*
 * Takes an order code, makes sure the customer is signed in, and posts the code to link the order
 * to the account. After a success it shows the order's title and calls `onDone`; it does not call
 * `onClose` itself, so what follows is up to the parent. After a failure the typed code stays for
 * another try.
 */
import { useState } from 'react';
import { apiRequest, type ApiError } from '@/core/api';
import { useApp } from '@/core/appContext';
import type { OfficeOrder } from '@/core/orderTypes';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { BottomSheet } from '@/ui/sheet/BottomSheet';

export interface ClaimOrderSheetProps {
  open: boolean;
  /** The code to start with; the field is set back to it each time the sheet opens. */
  initial: string;
  onClose: () => void;
  onDone: () => void;
}

/**
 * Measured after the field has removed spaces and raised the case: a typed `w7k 3p` becomes
 * `W7K3P`, five characters, and enables the button.
 */
const CODE_MIN = 5;

/** Links an order the office took over WhatsApp to the account, by the code the office sent. */
export function ClaimOrderSheet({ open, initial, onClose, onDone }: ClaimOrderSheetProps) {
  const { requireAuth, toast } = useApp();
  const [code, setCode] = useState(initial);
  const [busy, setBusy] = useState(false);
  const [seen, setSeen] = useState({ open, initial });
  // Compares props with the last ones seen during render, so the field is right before anything is
  // painted. `seen` must be updated here, or the condition would stay true and render without end.
  // An empty `initial` leaves the current code in place.
  if (seen.open !== open || seen.initial !== initial) {
    setSeen({ open, initial });
    if (open && initial) setCode(initial);
  }

  const claim = async () => {
    // Comes before `setBusy`, so a declined sign-in leaves the button usable.
    if (!(await requireAuth('ادخل لكي نربطوا الطلب بحسابك'))) return;
    setBusy(true);
    try {
      const answer = await apiRequest<{ order?: OfficeOrder }>('/x/manual/claim', { body: { code } });
      toast(`انربط طلبك: ${answer.order?.title ?? ''}`, 'ok');
      onDone();
    } catch (err) {
      toast((err as ApiError).message, 'err');
    } finally {
      setBusy(false);
    }
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="ربط طلب من الواتساب">
      <div className="space-y-4 pb-2">
        <Field label="كود الطلب" hint="يوصلك في رسالة الواتساب من المكتب، مثلاً W7K3P9Q">
          <input
            className={INPUT_CLASS}
            dir="ltr"
            autoCapitalize="characters"
            autoComplete="off"
            placeholder="W000000"
            value={code}
            onChange={(e) => setCode(e.target.value.toUpperCase().replace(/\s+/g, ''))}
          />
        </Field>
        <Button size="lg" className="w-full" busy={busy} disabled={code.length < CODE_MIN} onClick={() => void claim()}>
          اربط الطلب
        </Button>
      </div>
    </BottomSheet>
  );
}
