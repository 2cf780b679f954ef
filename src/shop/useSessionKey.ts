import { useCallback, useLayoutEffect, useRef } from 'react';
import { useApp } from '@/core/appContext';

/**
 * Who is signed in, as one text (token and customer), and a check that a key taken when a request
 * started is still current: an answer for an earlier session must never land in the next one's view.
 */
export function useSessionKey(): { key: string; isCurrent: (key: string) => boolean } {
  const { token, user } = useApp();
  const key = token && user ? `${token}\u0000${user.id}` : '';
  const ref = useRef<string | null>(key);
  useLayoutEffect(() => {
    ref.current = key;
    // Once unmounted, no session is current for this component's late answers.
    return () => {
      ref.current = null;
    };
  }, [key]);
  const isCurrent = useCallback((k: string) => ref.current === k, []);
  return { key, isCurrent };
}
