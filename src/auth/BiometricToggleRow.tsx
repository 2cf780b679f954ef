/*
 * Shows a settings row that turns biometric unlock on or off for the signed-in user. Detection
 * runs once after mounting, and the row stays hidden until it has answered, as it does while
 * nobody is signed in. A tap then goes one of three ways: switch off, refuse because the device
 * offers no kind, or enable and wait for the outcome. The switch position is local state and moves
 * only after the matching call has returned.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useApp } from '@/core/appContext';
import { cx } from '@/ui/cx';
import { biometricOn, markUnlocked } from './appLockRules';
import { detectBiometricKind, disableBiometric, enableBiometric, type BiometricKind } from './biometric';
import { BioGlyph } from './BioGlyphs';

/** The caller's settings row. */
export interface BiometricRowProps {
  icon: ReactNode;
  label: string;
  sub?: string;
  onClick: () => void;
  end?: ReactNode;
}

const LABEL = 'الدخول بالبصمة';
const SUB_ON = 'تفتح التطبيق وتأكد التحويلات ببصمتك';
const SUB_OFF = 'افتح التطبيق وأكّد التحويلات ببصمتك أو وجهك';
const SUB_NONE = 'جهازك ما يدعمش البصمة — الدخول بكود الهاتف';

/** The look of an on/off switch; the row around it takes the tap. */
function SwitchMark({ on, busy }: { on: boolean; busy: boolean }) {
  return (
    <span
      role="switch"
      aria-checked={on}
      aria-label={LABEL}
      aria-busy={busy || undefined}
      className={cx(
        'relative inline-flex h-7 w-12 shrink-0 items-center rounded-full transition-colors duration-150',
        on ? 'bg-action' : 'bg-line',
        busy && 'opacity-50',
      )}
    >
      <span
        aria-hidden="true"
        className={cx(
          'absolute top-0.5 h-6 w-6 rounded-full bg-white shadow transition-[inset-inline-start] duration-150',
          on ? 'start-[1.375rem]' : 'start-0.5',
        )}
      />
    </span>
  );
}

/** The account screen's biometric unlock switch, drawn through the caller's row. */
export function BiometricToggleRow({ Row }: { Row: ComponentType<BiometricRowProps> }) {
  const { user, toast } = useApp();
  // Undefined means detection is still running, while a falsy answer means the device offers
  // nothing. Treating the two alike would briefly show the unsupported text on capable devices.
  const [kind, setKind] = useState<BiometricKind | undefined>(undefined);
  // The function itself is passed, so React calls it for the initial value only; later changes
  // come from setOn.
  const [on, setOn] = useState(biometricOn);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a late detection answer no longer sets state.
    let live = true;
    void detectBiometricKind().then((k) => {
      if (live) setKind(k);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!user || kind === undefined) return null;

  const tap = async () => {
    if (busy) return;
    // Switching off is tested before the kind, so it still works when the device has stopped
    // reporting biometrics.
    if (on) {
      disableBiometric();
      setOn(false);
      toast('وقّفنا البصمة — الدخول بكود الهاتف', 'ok');
      return;
    }
    if (!kind) {
      toast('جهازك ما فيهش بصمة أو قفل شاشة مفعّل', 'err');
      return;
    }
    setBusy(true);
    const ok = await enableBiometric(user);
    setBusy(false);
    if (ok) {
      setOn(true);
      markUnlocked();
      toast('تفعّلت البصمة ✅', 'ok');
    } else {
      toast('ما تفعّلتش البصمة', 'err');
    }
  };

  return (
    <Row
      icon={<BioGlyph className="h-5 w-5" />}
      label={LABEL}
      sub={on ? SUB_ON : kind ? SUB_OFF : SUB_NONE}
      onClick={() => void tap()}
      end={<SwitchMark on={on} busy={busy} />}
    />
  );
}
