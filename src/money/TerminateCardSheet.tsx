/*
 * Closes a card permanently after a confirmation and asks the server to return its balance to the
 * chosen wallet currency. The confirmation comes first, then the pay flow sends the request with
 * its idempotency key, and a success shows a toast before the parent is told through onDone.
 */
import { useState } from 'react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { CARD_PATHS, type CardMoneySource, type CardRecord, type CardTerminateRequest } from '@/core/cardWire';
import { formatFixed } from '@/core/format';
import { confirmSensitiveAction } from '@/auth/confirmSensitiveAction';
import { Button } from '@/ui/kit/Button';
import { Field } from '@/ui/kit/Field';
import { Segmented } from '@/ui/kit/Segmented';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { usePayFlow } from './usePayFlow';

export interface TerminateCardSheetProps {
  open: boolean;
  card: CardRecord;
  onClose: () => void;
  onDone: () => void;
}

const TARGETS = [
  { v: 'USDT', label: 'USDT (1:1)' },
  { v: 'LYD', label: 'الدينار (سعر الشراء)' },
] as const;

/** Closes the card for good; its balance goes back to the wallet. */
export function TerminateCardSheet({ open, card, onClose, onDone }: TerminateCardSheetProps) {
  const { toast } = useApp();
  // Sent even when the card has no balance and the picker is hidden, in which case it holds 'USDT'
  // unless it was changed earlier.
  const [to, setTo] = useState<CardMoneySource>('USDT');
  // A definite answer ends the key; no answer keeps it, so the retry cannot return the balance twice.
  const flow = usePayFlow({ topup: false });

  const send = async () => {
    // Read before the wait, so the scope and the request path name the same card the user was
    // confirming, even if the prop changes meanwhile.
    const id = card.id;
    // A declined confirmation ends here, before the pay flow is entered, so no request goes out.
    if (!(await confirmSensitiveAction('تأكيد إلغاء البطاقة'))) return;
    await flow.pay({
      scope: `terminate-${id}-${to}`,
      send: (idem) => apiRequest(CARD_PATHS.terminate(id), { body: { to, idem } satisfies CardTerminateRequest }),
      // Requires an object whose ok is exactly true; null, a string or { ok: 1 } yields null and
      // is not taken as success.
      read: (a) => (a && typeof a === 'object' && (a as { ok?: unknown }).ok === true ? true : null),
      done: () => {
        toast('البطاقة تلغت والرصيد رجع لمحفظتك', 'ok');
        // The sheet does not close itself on success; what follows is left to the parent.
        onDone();
      },
    });
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="إلغاء البطاقة نهائياً">
      <div className="grid gap-4">
        <p className="text-[14px] leading-relaxed text-ink-2">
          {`البطاقة •••• ${card.last4} تتلغى وما ترجعش. رصيدها `}
          <span dir="ltr" className="font-num font-semibold">{`$${formatFixed(card.balance, 2)}`}</span>
          {' يرجع لمحفظتك.'}
        </p>
        {card.balance > 0 ? (
          <Field label="رجّع الرصيد إلى">
            <Segmented value={to} onChange={setTo} items={TARGETS} />
          </Field>
        ) : null}
        <Button size="lg" tone="danger" busy={flow.busy} onClick={() => void send()}>
          ألغِ البطاقة
        </Button>
        <Button tone="ghost" onClick={onClose}>
          تراجع
        </Button>
      </div>
    </BottomSheet>
  );
}
