import { useCallback, useLayoutEffect, useRef } from 'react';
import { useApp } from '@/core/appContext';

/**
 * Who is signed in, as one text (token and customer), and a check that a key taken when a request
 * started is still current: an answer for an earlier session must never land in the next one's view.
 */
export function useSessionKey(): { key: string; isCurrent: (key: string) => boolean } {
  const { token, user } = useApp();
  const key = token && user ? `${token}\u0000${user.id}` : '';
  const ref = useRef(key);
  useLayoutEffect(() => {
    ref.current = key;
  }, [key]);
  const isCurrent = useCallback((k: string) => ref.current === k, []);
  return { key, isCurrent };
}
