/*
 * Draws a card for trying the biometric switch and the confirmation of a sensitive action. The
 * switch gets its look from the local row component passed to it, while one button awaits the
 * confirmation and prints the outcome. The other button calls a lock function on `window`, and
 * does nothing when none is installed there.
 */
import { useState } from 'react';
import { ChevronLeft } from 'lucide-react';
import { BiometricToggleRow, type BiometricRowProps } from '@/auth/BiometricToggleRow';
import { confirmSensitiveAction } from '@/auth/confirmSensitiveAction';
import { Button } from '@/ui/kit/Button';

/** A settings row as the account screen draws one. */
function DemoRow({ icon, label, sub, onClick, end }: BiometricRowProps) {
  // The chevron stands in only when `end` is null or undefined, so a row can pass its own control
  // there, or `false` to show nothing.
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex w-full items-center gap-3 rounded-2xl border border-line bg-surface-2 px-3 py-3 text-start"
    >
      <span className="grid h-10 w-10 shrink-0 place-items-center rounded-xl bg-action/10 text-action">{icon}</span>
      <span className="min-w-0 flex-1">
        <span className="block text-[14px] font-semibold text-ink">{label}</span>
        {sub ? <span className="block truncate text-[12px] text-ink-2">{sub}</span> : null}
      </span>
      {end ?? <ChevronLeft className="h-4 w-4 text-ink-3" aria-hidden="true" />}
    </button>
  );
}

/** The biometric switch and a sensitive action, to try the app lock before the screens that use them exist. */
export function LockDemo() {
  const [answer, setAnswer] = useState('');
  const confirm = async () => {
    // Emptied before the wait, so the previous outcome is not on screen while a new question is
    // open.
    setAnswer('');
    setAnswer((await confirmSensitiveAction('أكّد التحويل')) ? 'تأكّد' : 'ما تأكدش');
  };
  return (
    <section className="mt-4 rounded-3xl bg-surface p-4 shadow-card">
      <h2 className="mb-3 text-[15px] font-semibold text-ink">القفل بالبصمة</h2>
      <BiometricToggleRow Row={DemoRow} />
      <p className="my-3 text-[13px] text-ink-2" data-testid="confirm-state">
        {answer}
      </p>
      <div className="flex flex-wrap gap-2">
        <Button size="sm" onClick={() => void confirm()}>
          أكّد عملية حساسة
        </Button>
        <Button size="sm" tone="soft" onClick={() => window.tqLock?.()}>
          اقفل توا
        </Button>
      </div>
    </section>
  );
}
