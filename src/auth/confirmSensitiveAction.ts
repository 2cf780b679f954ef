import { biometricOn } from './appLockRules';
import { verifyBiometric } from './biometric';
import { otpFallbackVerifier } from './otpFallback';

/**
 * Whether a sensitive action may go ahead: at once with biometric unlock off, else after a passed
 * biometric check or, failing that, the phone-code check of the app lock. Never rejects.
 */
export async function confirmSensitiveAction(reason: string): Promise<boolean> {
  if (!biometricOn()) return true;
  if (await verifyBiometric(reason)) return true;
  const ask = otpFallbackVerifier.get();
  if (!ask) return false;
  try {
    return (await ask(reason)) === true;
  } catch {
    return false;
  }
}
