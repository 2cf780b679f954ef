/*
 * Draws the locked view with a greeting and three ways on, and keeps no state of its own. Each
 * button calls a function from the parent, which carries out the unlock, the code sign-in or the
 * sign-out. Only the biometric button reacts to busy, so the other two stay usable while a check
 * is running.
 */
import { useEffect, useRef } from 'react';
import { AppLogo } from '@/ui/kit/AppLogo';
import { Button } from '@/ui/kit/Button';
import { lockGreeting } from './appLockRules';
import { BioGlyph, PhoneGlyph } from './BioGlyphs';

interface LockScreenProps {
  /**
   * May be absent or null; it goes to lockGreeting unchanged, which has to cope with both.
   */
  name?: string | null;
  /** A biometric check is running. */
  busy: boolean;
  onUnlock: () => void;
  onCode: () => void;
  onSignOut: () => void;
}

/** What the lock's cover shows: the way back in by biometrics or by a phone code, or out. */
export function LockScreen({ name, busy, onUnlock, onCode, onSignOut }: LockScreenProps) {
  const unlockRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Runs once after mounting, so a keyboard user can start the check with Enter or Space. A
    // button that is already disabled by busy takes no focus.
    unlockRef.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div className="mx-auto flex min-h-full w-full max-w-[520px] flex-col items-center justify-center gap-6 px-6 py-10 text-center">
      <AppLogo size={72} />
      <div className="space-y-2">
        <h1 className="text-[22px] font-bold text-ink">الطمراق مقفول</h1>
        <p className="text-[15px] text-ink-2">{lockGreeting(name)}</p>
      </div>
      <button
        ref={unlockRef}
        type="button"
        aria-label="افتح بالبصمة"
        disabled={busy}
        aria-busy={busy || undefined}
        onClick={onUnlock}
        className="grid h-28 w-28 place-items-center rounded-full bg-action/10 text-action shadow-[0_12px_30px_-14px_rgb(29_69_214/0.7)] transition-transform duration-150 focus-visible:outline-none focus-visible:ring-4 focus-visible:ring-action/35 enabled:active:scale-95 disabled:opacity-60"
      >
        <BioGlyph className={busy ? 'h-14 w-14 animate-pulse' : 'h-14 w-14'} />
      </button>
      <div className="w-full space-y-2">
        <Button tone="soft" size="lg" className="w-full" onClick={onCode}>
          <PhoneGlyph className="h-5 w-5" /> الدخول برقم الهاتف والكود
        </Button>
        <Button tone="ghost" className="w-full" onClick={onSignOut}>
          مش حسابك؟ اخرج
        </Button>
      </div>
    </div>
  );
}
