import { useEffect, useRef, useState } from 'react';
import { ApiError, MSG_GENERIC, apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { newIdemKey } from '@/core/files';
import { MSG_SENT, MSG_SIGN_IN } from './serviceFields';

const REQUEST_ID = /^[A-Za-z0-9_-]+$/;
// Up to three photos go with a visa or car request: more time than a plain call.
const SEND_TIMEOUT_MS = 60_000;

/** The id of the request an answer names, when it is one the route view can open. */
export function requestIdOf(answer: unknown): string | null {
  const id = (answer as { request?: { id?: unknown } } | null)?.request?.id;
  return typeof id === 'string' && REQUEST_ID.test(id) ? id : null;
}

/**
 * Sends one hub form to the office: sign-in first, one idempotency key per form kept until a
 * success (a retry after no answer sends the same one), then the request's page. No money moves.
 */
export function useServiceRequest() {
  const { requireAuth, toast, go } = useApp();
  const [busy, setBusy] = useState(false);
  const key = useRef<string | null>(null);
  if (key.current == null) key.current = newIdemKey();
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const send = async (path: string, body: Record<string, unknown>) => {
    if (running.current) return;
    if (!(await requireAuth(MSG_SIGN_IN))) return;
    if (running.current || !alive.current) return;
    running.current = true;
    setBusy(true);
    try {
      const answer = await apiRequest(path, { body: { ...body, idem: key.current }, timeout: SEND_TIMEOUT_MS });
      key.current = newIdemKey();
      if (!alive.current) return;
      toast(MSG_SENT, 'ok');
      const id = requestIdOf(answer);
      if (id) go(`/order/request/${id}`);
    } catch (e) {
      if (alive.current) toast(e instanceof ApiError ? e.message : MSG_GENERIC, 'err');
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  };

  return { busy, send };
}
