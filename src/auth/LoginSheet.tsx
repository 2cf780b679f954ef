import { Suspense, useState } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { useApp } from '@/core/appContext';

const LoginFlow = lazyPart(() => import('./LoginFlow'), (m) => m.LoginFlow);

/**
 * The one sign-in sheet, mounted by the shell. Its code loads at the first sign-in request and
 * then stays mounted, so its state outlasts closing and reopening.
 */
export function LoginSheet() {
  const { authOpen } = useApp();
  const [wanted, setWanted] = useState(false);
  if (authOpen && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <LoginFlow />
    </Suspense>
  );
}
