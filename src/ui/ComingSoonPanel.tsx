/*
 * Shows a service that is not open yet and lets the user ask to be told when it opens. A press
 * goes through sign-in, then one request, and ends either in a confirmation that replaces the
 * button or in an error toast that leaves it usable. The page version wraps the same panel under a
 * header.
 */
import { useState } from 'react';
import { BellRing, CircleCheck, Sparkles } from 'lucide-react';
import { ApiError, apiRequest, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { serviceName } from '@/core/services';
import { Button } from '@/ui/kit/Button';
import { PageHeader } from '@/ui/PageHeader';

// Kept apart from the shell's sheet host: only an opened service's sheet or page needs it.
const SIGN_IN_REASON = 'ادخل باش نبعتولك إشعار أول ما تفتح';

/** The coming-soon panel of a service: its name, a line, and a notify-me button. */
export function ComingSoonPanel({ id }: { id: string }) {
  const { requireAuth, toast } = useApp();
  const [busy, setBusy] = useState(false);
  // Not tied to id: a mounted panel given another id would keep its confirmation, which is why the
  // sheet keys the panel by id.
  const [done, setDone] = useState(false);

  const notify = async () => {
    // Runs before busy is set, so a dismissed sign-in leaves the button as it was.
    if (!(await requireAuth(SIGN_IN_REASON))) return;
    setBusy(true);
    try {
      await apiRequest('/me/interest', { body: { service: id } });
      setDone(true);
    } catch (e) {
      // An ApiError brings its own message; anything else thrown shows the general one.
      toast(e instanceof ApiError ? e.message : MSG_GENERIC, 'err');
    } finally {
      // Runs after success and failure alike, so a failed request can be tried again.
      setBusy(false);
    }
  };

  return (
    <div className="flex flex-col items-center px-2 py-4 text-center">
      <span aria-hidden="true" className="flex h-16 w-16 items-center justify-center rounded-[22px] bg-gold/25 text-gold-ink">
        <Sparkles className="h-7 w-7" />
      </span>
      <p className="mt-3 text-[19px] leading-snug font-bold text-ink">{serviceName(id)}</p>
      <p className="mt-1.5 max-w-[34ch] text-[14px] text-ink-2">نجهّزوا في الخدمة باش تخدم معاك صح من أول مرة.</p>
      <div className="mt-5 w-full">
        {done ? (
          <div
            role="status"
            className="flex h-[52px] w-full items-center justify-center gap-2 rounded-2xl bg-up/12 font-bold text-up-ink"
          >
            <CircleCheck className="h-5 w-5" aria-hidden="true" />
            تمام، نخبّروك أول ما تفتح
          </div>
        ) : (
          <Button size="lg" className="w-full" busy={busy} onClick={() => void notify()}>
            <BellRing className="h-5 w-5" aria-hidden="true" />
            خبّرني أول ما تفتح
          </Button>
        )}
      </div>
    </div>
  );
}

/** The full page of a service that is not open. */
export function ComingSoonPage({ id }: { id: string }) {
  return (
    <>
      <PageHeader title={serviceName(id)} />
      <div className="px-4 pt-4">
        <div className="rounded-3xl border border-line bg-surface">
          <ComingSoonPanel id={id} />
        </div>
      </div>
    </>
  );
}
