import { Suspense, useState } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { useApp } from '@/core/appContext';
import type { AuthRequest, ConfigRecord, UserRecord } from '@/core/types';

const TermsGateSheet = lazyPart(() => import('./TermsGateSheet'), (m) => m.TermsGateSheet);

/** The version the gate enforces, or 0 when the config names none. */
export function gateVersion(config: ConfigRecord | null): number {
  const v = config?.terms?.version;
  return typeof v === 'number' && v > 0 ? v : 0;
}

/** Whether the terms gate must show for this session. */
export function termsGateShown(
  token: string | null,
  user: UserRecord | null,
  config: ConfigRecord | null,
  authOpen: AuthRequest | null,
): boolean {
  const current = gateVersion(config);
  if (!token || !user || authOpen || !current) return false;
  // A record that does not carry the field says nothing about the terms.
  if (!Object.prototype.hasOwnProperty.call(user, 'terms_version')) return false;
  return (Number(user.terms_version) || 0) < current;
}

/** The locked sheet that asks a signed-in customer to accept newer terms or sign out. */
export function TermsGate() {
  const { token, user, config, authOpen } = useApp();
  const shown = termsGateShown(token, user, config, authOpen);
  const [wanted, setWanted] = useState(false);
  if (shown && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <TermsGateSheet shown={shown} current={gateVersion(config)} />
    </Suspense>
  );
}
