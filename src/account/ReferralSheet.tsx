/*
 * Shows a customer their referral code, reward and counts in a bottom sheet, and lets them copy
 * the code or share the link. Opening the sheet while signed in requests the summary, which is
 * held together with the id of the customer it was asked for; a skeleton fills the sheet until a
 * matching one is there. The code button and the share button both work from that held summary and
 * report through the app's toast. A failed request changes nothing on screen, and the next opening
 * asks again.
 */
import { useEffect, useState } from 'react';
import { Copy, Share2 } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { formatFixed } from '@/core/format';
import { Button } from '@/ui/kit/Button';
import { Skeleton } from '@/ui/kit/Skeleton';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { copyText } from './accountRules';

/** The answer of GET "/me/referral". */
export interface ReferralSummary {
  link: string;
  code: string;
  reward_lyd: number;
  /**
   * Absent or 0 leaves the "or more" clause out of the sheet's text.
   */
  min_order_lyd?: number;
  invited: number;
  completed: number;
  earned: number;
}

const SHARE_TEXT = 'جرّب الطمراق: تسوّق من برّا وادفع بالدينار، حوالات لمصر وتركيا ودبي، وشرائح سفر. حمّله من رابطي:';

/** The share sheet where the platform has one; else the clipboard, toasting only once it took the text, else the code. */
async function shareLink(s: ReferralSummary, toast: (m: string, t?: 'ok' | 'info') => void): Promise<void> {
  const text = `${SHARE_TEXT}\n${s.link}`;
  if (typeof navigator.share === 'function') {
    // A dismissed share sheet is no failure to report.
    await navigator.share({ text }).catch(() => undefined);
    // Ends here even after a dismissal, so closing the share sheet does not go on to write the
    // clipboard.
    return;
  }
  // When the clipboard refuses, the code itself becomes the toast's text, so the customer can
  // still read it and pass it on.
  if (await copyText(text)) toast('تنسخ الرابط', 'ok');
  else toast(s.code, 'info');
}

function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <div className="flex-1 rounded-2xl border border-line bg-surface-2 p-3 text-center">
      <p className="font-num text-[20px] font-bold text-ink">{value}</p>
      <p className="text-[12px] text-ink-2">{caption}</p>
    </div>
  );
}

/** The referral programme: the customer's code, what they earned, and the share button. */
export function ReferralSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { user, toast } = useApp();
  const owner = user?.id ?? null;
  // The summary belongs to the customer it was loaded for; another customer never sees it.
  const [held, setHeld] = useState<{ owner: string | null; summary: ReferralSummary } | null>(null);
  // Compared at each render, so a change of customer hides the old summary at once, before any new
  // answer: a summary held for u1 while the owner is u2 gives null, and with it the skeleton.
  const summary = held && held.owner === owner ? held.summary : null;

  useEffect(() => {
    // Each opening asks afresh, while a summary already held for the same customer stays on view
    // until the new one replaces it.
    if (!open || !owner) return;
    let live = true;
    apiRequest<ReferralSummary>('/me/referral').then(
      (s) => {
        // `owner` is the id from the render that started the request, so the answer is filed under
        // the customer who asked, whoever is signed in when it comes.
        if (live) setHeld({ owner, summary: s });
      },
      () => undefined,
    );
    // Runs on closing, on a change of customer and on unmount. The request itself goes on; its
    // answer is dropped.
    return () => {
      live = false;
    };
  }, [open, owner]);

  const copyCode = async () => {
    if (!summary) return;
    if (await copyText(summary.code)) toast('تنسخ الكود', 'ok');
    else toast(summary.code, 'info');
  };

  const min = summary?.min_order_lyd;
  return (
    <BottomSheet open={open} onClose={onClose} title="ادعُ أصدقاءك">
      {!summary ? (
        <Skeleton className="h-56 w-full rounded-3xl" />
      ) : (
        <div className="space-y-3 pb-2">
          <div className="rounded-3xl border border-line bg-surface-2 p-4 text-center">
            <p className="text-[13.5px] text-ink-2">
              لما صاحبك يدخل من رابطك ويكمّل أول طلب تسوق أو تذكرة أو شريحة
              {min ? (
                <>
                  {' بـ '}
                  <span className="font-num">{formatFixed(min, 0)}</span>
                  {' د.ل أو أكثر'}
                </>
              ) : null}
            </p>
            <p className="my-2 text-[28px] font-bold text-ink">
              <span className="font-num">{formatFixed(summary.reward_lyd, 0)}</span> د.ل <span className="text-[16px]">لمحفظتك</span>
            </p>
            <button
              type="button"
              onClick={() => void copyCode()}
              data-testid="referral-code"
              className="mx-auto inline-flex min-h-11 items-center gap-2 rounded-2xl border border-dashed border-action px-4 font-num text-[18px] font-bold tracking-[0.2em] text-action"
            >
              <span dir="ltr" data-no-tr>
                {summary.code}
              </span>
              <Copy size={16} aria-hidden="true" />
            </button>
          </div>
          <div className="flex gap-2">
            <Figure value={String(summary.invited)} caption="دخلوا" />
            <Figure value={String(summary.completed)} caption="كمّلوا" />
            <Figure value={formatFixed(summary.earned, 0)} caption="كسبت د.ل" />
          </div>
          <Button size="lg" className="w-full" onClick={() => void shareLink(summary, toast)}>
            <Share2 size={18} aria-hidden="true" />
            شارك رابطك
          </Button>
        </div>
      )}
    </BottomSheet>
  );
}
