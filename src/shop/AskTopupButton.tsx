import { Suspense, useState } from 'react';
import { HandCoins } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { lazyPart } from '@/core/moduleLoad';
import { useSessionKey } from './useSessionKey';

const AskTopupSheet = lazyPart(() => import('./AskTopupSheet'), (m) => m.AskTopupSheet);

/** The amount and the link made for it, kept while the button is on screen and for one session. */
export interface AskDraft {
  amount: string;
  id: string | null;
}

/** "Top me up": makes an ask-to-pay link for a relative. */
export function AskTopupButton() {
  const { requireAuth } = useApp();
  const { key, isCurrent } = useSessionKey();
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<AskDraft>({ amount: '', id: null });
  const [draftKey, setDraftKey] = useState(key);
  // Another customer never sees, nor shares, the link of the one before.
  if (draftKey !== key) {
    setDraftKey(key);
    setDraft({ amount: '', id: null });
    setOpen(false);
  }

  const press = async () => {
    if (await requireAuth('ادخل باش تطلع رابطك')) setOpen(true);
  };

  return (
    <>
      <button
        type="button"
        onClick={() => void press()}
        className="inline-flex min-h-11 items-center gap-1.5 rounded-full border border-line bg-surface px-4 text-[14px] font-semibold text-ink"
      >
        <HandCoins className="h-4.5 w-4.5 text-gold-ink" aria-hidden="true" /> اشحنلي: ابعت رابط لقريبك
      </button>
      {open || draft.amount || draft.id ? (
        <Suspense fallback={null}>
          <AskTopupSheet
            open={open}
            onClose={() => setOpen(false)}
            draft={draft}
            onDraft={(d, forSession) => {
              // A link made for an earlier session never reaches the next customer.
              if (forSession === undefined || isCurrent(forSession)) setDraft(d);
            }}
            sessionKey={key}
          />
        </Suspense>
      ) : null}
    </>
  );
}
