import { useApp } from '@/core/appContext';

/** Goes to `path` once the sign-in gate lets the customer through; a dismissed sign-in stays. */
export function useSignedGo(): (path: string, reason?: string) => void {
  const { requireAuth, go } = useApp();
  return (path, reason) =>
    void requireAuth(reason).then((ok) => {
      if (ok) go(path);
    });
}
