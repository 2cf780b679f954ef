/*
 * Completes a Google sign-in that was started in the wrapper and continued in a browser. The check
 * asks the native side for a pending report, compares its state with the stored one, and exchanges
 * state and code for a token and user. It runs on mount, when the page becomes visible, when the
 * sign-in sheet opens or closes, and when window.tqGoogleCheck is called.
 */
import { useEffect, useRef } from 'react';
import { apiRequest, ApiError, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { callNative } from '@/core/bridge';
import { storage } from '@/core/storage';
import type { UserRecord } from '@/core/types';
import { GOOGLE_STATE_KEY, GOOGLE_STATE_MS, hasNativeGooglePending, parseGoogleReport, readGoogleState } from './google';

const MISMATCH = 'رابط الدخول هذا مش من التطبيق هذا — اضغط Google من جديد';

/** Inside the wrapper, finishes a Google sign-in that came back from the phone's browser. Renders nothing. */
export function GoogleBrowserReturn() {
  const { login, toast, closeAuth, authOpen } = useApp();
  const checking = useRef(false);
  const latest = useRef({ login, toast, closeAuth, authOpen });
  useEffect(() => {
    latest.current = { login, toast, closeAuth, authOpen };
  });
  const isOpen = !!authOpen;

  useEffect(() => {
    if (!hasNativeGooglePending()) return;
    const checkGoogleReturn = async () => {
      // A ref changes at once, unlike state, so a second trigger during the request stops here and
      // the same code is not sent twice.
      if (checking.current) return;
      const report = parseGoogleReport(callNative('googlePending'));
      if (!report) return;
      const app = latest.current;
      const stored = readGoogleState(storage.get(GOOGLE_STATE_KEY));
      // The stored state must exist, match exactly and be no older than the limit; an age of
      // exactly GOOGLE_STATE_MS still passes.
      if (!stored || stored.state !== report.state || Date.now() - stored.at > GOOGLE_STATE_MS) {
        app.toast(MISMATCH, 'err');
        return;
      }
      checking.current = true;
      try {
        const r = await apiRequest<{ token: string; user: UserRecord; is_new?: boolean }>('/auth/google/finish', {
          body: { state: report.state, code: report.code },
        });
        // Cleared only after the exchange succeeded, so a failed request leaves the state in
        // storage for another check.
        storage.set(GOOGLE_STATE_KEY, null);
        // Read again because the sheet may have opened or closed during the request.
        const now = latest.current;
        now.login(r.token, r.user);
        now.toast(
          r.is_new ? 'أهلاً، حسابك جاهز — رقمك نطلبوه بس وقت أول شحن أو توصيل' : 'أهلاً بك من جديد',
          'ok',
        );
        if (now.authOpen) now.closeAuth(true);
      } catch (e) {
        latest.current.toast(e instanceof ApiError ? e.message : MSG_GENERIC, 'err');
      } finally {
        checking.current = false;
      }
    };
    const run = () => void checkGoogleReturn();
    const onVisible = () => {
      if (document.visibilityState === 'visible') run();
    };
    window.tqGoogleCheck = run;
    document.addEventListener('visibilitychange', onVisible);
    run();
    return () => {
      // Removed only while it is still this run's function, so a newer registration survives an
      // older cleanup.
      if (window.tqGoogleCheck === run) delete window.tqGoogleCheck;
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [isOpen]);

  return null;
}
