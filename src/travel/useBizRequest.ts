import { useCallback, useLayoutEffect, useRef } from 'react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { usePayFlow } from '@/money/usePayFlow';
import { MSG_SIGN_IN } from './serviceFields';
import { requestIdOf } from './useServiceRequest';

export const MSG_HELD = 'وصل طلبك والمبلغ محجوز ✅';
export const MSG_TO_QUOTE = 'وصل طلبك — نسعّرولك ونبلغوك';

/** What a business answer says: the request's status and id; null when it names no request. */
export function readBizAnswer(v: unknown): { status: string; id: string | null } | null {
  const status = (v as { request?: { status?: unknown } } | null)?.request?.status;
  return typeof status === 'string' ? { status, id: requestIdOf(v) } : null;
}

/**
 * Sends one business form: sign-in first, then the pay flow (one key kept until a success, the
 * wallet refreshed before the toast). A short wallet shows the server's message only.
 * `onPriceChanged` asks the quote anew.
 */
export function useBizRequest(onPriceChanged?: () => void) {
  const { requireAuth, toast, go } = useApp();
  const flow = usePayFlow({ topup: false, keepKeyOnRefusal: true, onPriceChanged });

  /** `body` is built after sign-in, so it carries the quote that stands then; null sends nothing. */
  const send = async (path: string, body: () => Record<string, unknown> | null) => {
    if (!(await requireAuth(MSG_SIGN_IN))) return;
    const b = body();
    if (!b) return;
    await flow.pay({
      send: (idem) => apiRequest(path, { body: { ...b, idem } }),
      read: readBizAnswer,
      done: (a) => {
        toast(a.status === 'quote' ? MSG_TO_QUOTE : MSG_HELD, 'ok');
        if (a.id) go(`/order/request/${a.id}`);
      },
    });
  };

  return { busy: flow.busy, send };
}

/** A function that always runs the latest render's `fn`: a body built after sign-in sees the quote that stands then. */
export function useLatest<A extends unknown[], R>(fn: (...a: A) => R): (...a: A) => R {
  const ref = useRef(fn);
  useLayoutEffect(() => {
    ref.current = fn;
  });
  return useCallback((...a: A) => ref.current(...a), []);
}
