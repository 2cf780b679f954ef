import { useLayoutEffect, useRef, useState } from 'react';
import { apiRequest, type ApiError } from '@/core/api';
import { useApp } from '@/core/appContext';
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import type { AskDraft } from './AskTopupButton';
import { askAmount, askAmountInput, askAmountOk, askShareText } from './perks';
import { ShareRow } from './ShareRow';
import { useSessionKey } from './useSessionKey';

export interface AskTopupSheetProps {
  open: boolean;
  onClose: () => void;
  draft: AskDraft;
  /** Gets the new draft; a link comes with the session it was made for. */
  onDraft: (draft: AskDraft, forSession?: string) => void;
  /** The session the draft belongs to; an answer that comes after it ended is dropped. */
  sessionKey: string;
}

/** The amount to ask for and, once made, the link to share. */
export function AskTopupSheet({ open, onClose, draft, onDraft, sessionKey }: AskTopupSheetProps) {
  const { toast } = useApp();
  const { isCurrent } = useSessionKey();
  const [busy, setBusy] = useState(false);
  const amount = askAmount(draft.amount);
  const typed = useRef(draft.amount);
  useLayoutEffect(() => {
    typed.current = draft.amount;
  }, [draft.amount]);

  const make = async () => {
    const asked = draft.amount;
    setBusy(true);
    try {
      const answer = await apiRequest<{ id: string }>('/ask', { body: { amount } });
      // A link for an amount the customer has since changed would ask for the wrong sum.
      if (typed.current === asked && typeof answer.id === 'string') onDraft({ amount: asked, id: answer.id }, sessionKey);
    } catch (err) {
      if (isCurrent(sessionKey)) toast((err as ApiError).message, 'err');
    } finally {
      setBusy(false);
    }
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="اشحنلي">
      <div className="space-y-4 pb-2">
        <p className="text-[14px] leading-6 text-ink-2">
          ابعت الرابط لقريبك. ما يحتاجش تطبيق: يحوّل لحساب الشركة ويرفع الإيصال، أو يدفع كاش في المكتب، والمبلغ ينزل في محفظتك.
        </p>
        <Field label="المبلغ (د.ل)">
          <input
            className={INPUT_CLASS}
            inputMode="decimal"
            dir="ltr"
            placeholder="50"
            value={draft.amount}
            onChange={(e) => onDraft({ amount: askAmountInput(e.target.value), id: null })}
          />
        </Field>
        {draft.id ? (
          <ShareRow text={askShareText(amount, draft.id)} />
        ) : (
          <Button size="lg" className="w-full" busy={busy} disabled={!askAmountOk(amount)} onClick={() => void make()}>
            طلّع الرابط
          </Button>
        )}
      </div>
    </BottomSheet>
  );
}
