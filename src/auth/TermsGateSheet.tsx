/*
 * Shows the terms in a sheet that ignores requests to close, and lets the customer accept them or
 * sign out. Opening loads the text; accepting posts the version of the loaded document and writes
 * the server's answer into the user record. The sheet does not close itself: TermsGate recomputes
 * `shown` from that record. Signing out first passes through LogoutConfirmSheet.
 */
import { LogOut, ShieldCheck } from 'lucide-react';
import { useEffect, useState } from 'react';
import { apiRequest, ApiError, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { Button } from '@/ui/kit/Button';
import { LogoutConfirmSheet } from './LogoutConfirmSheet';
import { loadTerms, storeTermsVersion, type TermsDocument } from './terms';
import { TermsBody } from './TermsSheet';

const stay = () => undefined;

/** The gate's sheet; `shown` and `current` come from the user record and the config. */
export function TermsGateSheet({ shown, current }: { shown: boolean; current: number }) {
  const { user, setUser, logout, toast } = useApp();
  const [doc, setDoc] = useState<TermsDocument | null>(null);
  const [ticked, setTicked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [confirm, setConfirm] = useState(false);

  // The props last handled. It starts as hidden, so mounting with `shown` already true counts as
  // an opening.
  const [seen, setSeen] = useState<{ shown: boolean; current: number }>({ shown: false, current: 0 });
  // Adjusted during render, so React renders again before painting and no stale tick is seen.
  // Going from version 4 to 5 while open clears the tick; closing drops the logout question.
  // setSeen must record the same values compared here, or the render would loop.
  if (seen.shown !== shown || (shown && seen.current !== current)) {
    setSeen({ shown, current });
    if (shown) setTicked(false);
    else setConfirm(false);
  }

  // A failed load keeps the present text; if none has arrived yet, `doc` stays null and the accept
  // button stays disabled.
  const reload = (version: number) => {
    loadTerms(true, version)
      .then(setDoc)
      .catch(() => undefined);
  };

  useEffect(() => {
    if (shown) reload(current);
  }, [shown, current]);

  const acceptTerms = async () => {
    if (!doc || !user) return;
    setBusy(true);
    try {
      // Sends the version the customer was shown, which can differ from `current`.
      const r = await apiRequest<{ terms_version?: number }>('/me/terms', { body: { version: doc.version } });
      // A reply without a numeric version is taken as accepting the one just posted.
      const accepted = typeof r.terms_version === 'number' ? r.terms_version : doc.version;
      // Written even when still behind. With current 4, an answer of 4 lets the gate close, while
      // 3 keeps it open.
      setUser({ ...user, terms_version: accepted });
      if (accepted < current) {
        // Recorded, but still behind: not a success, and the newer text is fetched.
        toast(MSG_GENERIC, 'err');
        // The timestamp makes this request differ from the earlier one for `current`, so a reply
        // cached under that URL is not reused.
        reload(Date.now());
      } else {
        storeTermsVersion(accepted);
        toast('شكراً، تقدر تكمّل', 'ok');
      }
    } catch (e) {
      toast(e instanceof ApiError ? e.message : MSG_GENERIC, 'err');
      // If the refusal was about an outdated text, the next try posts the refetched version.
      reload(Date.now());
    } finally {
      setBusy(false);
    }
  };

  // A missing, zero or non-numeric version counts as a first acceptance and only changes the
  // wording.
  const first = !((Number(user?.terms_version) || 0) > 0);
  return (
    <>
      <BottomSheet open={shown} onClose={stay} locked tall>
        <div className="flex min-h-full flex-col">
          <div className="flex flex-col items-center gap-2 pb-4 pt-1 text-center">
            <span className="grid h-14 w-14 place-items-center rounded-2xl bg-action/10 text-action">
              <ShieldCheck className="h-7 w-7" aria-hidden="true" />
            </span>
            <h2 className="text-[19px] font-bold text-ink">الشروط والأحكام</h2>
            <p className="text-[14px] text-ink-2">
              {first ? 'قبل ما تكمّل، راجع الشروط ووافق عليها.' : 'حدّثنا الشروط والأحكام. راجعها ووافق باش تكمّل.'}
            </p>
          </div>
          <div className="flex-1 pb-4">
            <TermsBody doc={doc} />
          </div>
          <div className="sticky bottom-0 -mx-4 space-y-3 border-t border-line bg-surface px-4 pb-1 pt-3">
            <label className="flex cursor-pointer items-center gap-3 text-[14px] font-semibold text-ink">
              <input
                type="checkbox"
                checked={ticked}
                onChange={(e) => setTicked(e.target.checked)}
                className="h-5 w-5 accent-[var(--tq-action)]"
              />
              قريت الشروط ووافقت عليها
            </label>
            <Button size="lg" className="w-full" disabled={!ticked || !doc} busy={busy} onClick={() => void acceptTerms()}>
              موافق، كمّل
            </Button>
            <Button tone="ghost" size="sm" className="mx-auto flex" onClick={() => setConfirm(true)}>
              <LogOut className="h-4 w-4" aria-hidden="true" />
              مش موافق، اخرج من الحساب
            </Button>
          </div>
        </div>
      </BottomSheet>
      <LogoutConfirmSheet
        open={confirm && shown}
        onClose={() => setConfirm(false)}
        onYes={() => {
          // LogoutConfirmSheet has already called onClose by now, so `confirm` needs no reset
          // here.
          logout();
          toast('خرجت من حسابك', 'info');
        }}
      />
    </>
  );
}
