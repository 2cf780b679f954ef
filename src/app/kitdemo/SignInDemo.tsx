/*
 * Shows who is signed in and lets a tester sign in, with or without a required name, add a phone,
 * or sign out after a confirmation. The user comes from the app context, so the text and the
 * disabled buttons follow it, while the outcome of the last sign-in request is kept locally.
 */
import { useState } from 'react';
import { useApp } from '@/core/appContext';
import { LogoutConfirmSheet } from '@/auth/LogoutConfirmSheet';
import { Button } from '@/ui/kit/Button';

/** Sign-in, sign-out and the add-phone sheet, to try them before the screens that ask for them exist. */
export function SignInDemo() {
  const { user, requireAuth, logout, toast } = useApp();
  const [confirm, setConfirm] = useState(false);
  const [answer, setAnswer] = useState('');
  const ask = async (needName: boolean) => {
    // The prompt text is passed only when a name is asked for; otherwise `undefined` leaves that
    // argument unset.
    const ok = await requireAuth(needName ? 'ادخل باش تنضم للجمعية' : undefined, needName);
    setAnswer(ok ? 'دخل' : 'ما دخلش');
  };
  // An empty name falls back to the stock one through `||`, while `??` moves from phone to email
  // only on null or undefined.
  return (
    <section className="rounded-3xl bg-surface p-4 shadow-card">
      <h2 className="mb-3 text-[15px] font-semibold text-ink">الدخول</h2>
      <p className="mb-3 text-[13px] text-ink-2" data-testid="signin-state">
        {user ? `${user.name || 'زبون الطمراق'} · ${user.phone ?? user.email ?? ''}` : 'ما فيش حد داخل'}
        {answer ? ` — ${answer}` : ''}
      </p>
      <div className="flex flex-wrap gap-2">
        <Button size="sm" onClick={() => void ask(false)}>
          ادخل
        </Button>
        <Button size="sm" tone="soft" onClick={() => void ask(true)}>
          ادخل بالاسم
        </Button>
        <Button size="sm" tone="soft" disabled={!user} onClick={() => window.dispatchEvent(new Event('tq:phone'))}>
          أضف رقم هاتفك
        </Button>
        <Button size="sm" tone="danger" disabled={!user} onClick={() => setConfirm(true)}>
          اخرج
        </Button>
      </div>
      <LogoutConfirmSheet
        open={confirm}
        onClose={() => setConfirm(false)}
        onYes={() => {
          logout();
          toast('خرجت من حسابك', 'info');
        }}
      />
    </section>
  );
}
