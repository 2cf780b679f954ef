/*
 * Offers Google sign-in in the mode that googleMode picks: Google's own button under a picture, a
 * trip through the browser, or a demo token. The live and demo paths meet in
 * signInWithGoogleToken, which hands the reply to onDone. The browser path only stores a state and
 * navigates away, so onDone is not called for it. In each mode a tap without agreement goes to
 * onNeedAgree instead.
 */
import { useEffect, useRef, useState } from 'react';
import { apiRequest, ApiError } from '@/core/api';
import { useApp } from '@/core/appContext';
import { storage } from '@/core/storage';
import type { UserRecord } from '@/core/types';
import { cx } from '@/ui/cx';
import { GOOGLE_BUTTON_CLASS, GoogleButtonContent } from './GoogleArt';
import {
  GOOGLE_DEMO_TOKEN,
  GOOGLE_STATE_KEY,
  googleMode,
  isSameOriginOrHttps,
  loadGoogleIdentityScript,
  renderGoogleButton,
} from './google';

/** The answer of a Google sign-in. */
export interface GoogleSignInReply {
  token: string;
  user: UserRecord;
  is_new?: boolean;
}

export interface GoogleSignInButtonProps {
  agree: boolean;
  /**
   * The terms version sent with the sign-in request.
   */
  terms: number;
  onNeedAgree: () => void;
  onDone: (reply: GoogleSignInReply) => void;
}

function errorText(e: unknown): string {
  return e instanceof ApiError ? e.message : 'صار خطأ — جرّب بعد قليل';
}

/** Google's own button rendered almost invisibly over the application's picture of it. */
export function GoogleOverlayButton({
  clientId,
  maxWidth,
  takesTaps,
  onToken,
  onMissingAgreement,
  onLoadFailed,
}: {
  clientId: string;
  maxWidth: number;
  /**
   * False keeps pointer events away from Google's button, for example while the terms are not
   * accepted.
   */
  takesTaps: boolean;
  onToken: (idToken: string) => void;
  /** Without it Google's button takes taps whenever it is ready. */
  onMissingAgreement?: () => void;
  /**
   * Without it a failed load shows no message, and the picture just stays dimmed.
   */
  onLoadFailed?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  // Google's button keeps the callback it was rendered with. Going through this ref lets that
  // callback reach the newest props without rendering the button again.
  const handlers = useRef({ onToken, onLoadFailed });
  useEffect(() => {
    handlers.current = { onToken, onLoadFailed };
  });
  useEffect(() => {
    let live = true;
    loadGoogleIdentityScript()
      .then((client) => {
        // The script can finish loading after an unmount or after clientId or maxWidth changed; a
        // newer effect run then does the drawing, or nobody does.
        if (!live || !box.current) return;
        renderGoogleButton(client, box.current, clientId, (t) => handlers.current.onToken(t), maxWidth);
        setReady(true);
      })
      .catch(() => {
        // Reached by a failed script load and also by an exception from renderGoogleButton, since
        // both happen earlier in this chain.
        if (live) handlers.current.onLoadFailed?.();
      });
    return () => {
      live = false;
    };
  }, [clientId, maxWidth]);
  // Both conditions are needed. With ready true and takesTaps false this is false, pointerEvents
  // becomes 'none', and the agreement button laid on top receives the tap.
  const open = ready && takesTaps;
  return (
    <div className="relative mx-auto w-full" style={{ maxWidth }}>
      <div aria-hidden="true" className={cx(GOOGLE_BUTTON_CLASS, !ready && 'opacity-70')}>
        <GoogleButtonContent />
      </div>
      <div
        ref={box}
        data-google-box=""
        style={{
          position: 'absolute',
          insetInline: 0,
          top: '-12.5%',
          height: '125%',
          opacity: 0.011,
          overflow: 'hidden',
          pointerEvents: open ? 'auto' : 'none',
        }}
      />
      {onMissingAgreement && !takesTaps ? (
        <button
          type="button"
          aria-label="المتابعة باستخدام Google"
          onClick={onMissingAgreement}
          className="absolute inset-0 rounded-full"
        />
      ) : null}
    </div>
  );
}

/** "Continue with Google" in the sign-in sheet, in the mode the config and the place call for. */
export function GoogleSignInButton({ agree, terms, onNeedAgree, onDone }: GoogleSignInButtonProps) {
  const { config, toast } = useApp();
  const [busy, setBusy] = useState(false);
  const google = config?.google;
  const mode = googleMode(google);
  // The hooks stay above this exit, because React needs the same hooks in each render even when
  // the config changes the mode later.
  if (!mode) return null;

  const signInWithGoogleToken = async (idToken: string) => {
    setBusy(true);
    try {
      const reply = await apiRequest<GoogleSignInReply>('/auth/google', {
        body: { id_token: idToken, terms, ref: storage.get('tq_ref') ?? undefined },
      });
      onDone(reply);
    } catch (e) {
      toast(errorText(e), 'err');
    } finally {
      setBusy(false);
    }
  };

  const startBrowserGoogleSignIn = async () => {
    if (!agree) {
      onNeedAgree();
      return;
    }
    setBusy(true);
    try {
      const r = await apiRequest<{ state?: string; url?: string }>('/auth/google/start', {
        body: { terms, ref: storage.get('tq_ref') ?? undefined },
      });
      // Stops before anything is stored or opened when the reply is incomplete; the catch below
      // shows this message as a toast.
      if (typeof r.state !== 'string' || !isSameOriginOrHttps(r.url)) throw new ApiError(200, 'صار خطأ — جرّب بعد قليل', 'error');
      // Saves state and start time in milliseconds, separated by a space. GoogleBrowserReturn
      // compares the returned state with it and uses the time for expiry, so it has to be written
      // before the page navigates.
      storage.set(GOOGLE_STATE_KEY, `${r.state} ${Date.now()}`);
      window.location.assign(r.url);
      toast('كمّل الدخول في المتصفح وبعدها يرجعك للتطبيق', 'ok');
    } catch (e) {
      toast(errorText(e), 'err');
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="space-y-3">
      <div className="flex items-center gap-3 text-xs text-ink-3" aria-hidden="true">
        <span className="h-px flex-1 bg-line" />
        أو
        <span className="h-px flex-1 bg-line" />
      </div>
      {mode === 'live' && google?.client_id ? (
        <GoogleOverlayButton
          clientId={google.client_id}
          maxWidth={400}
          takesTaps={agree}
          onToken={(t) => void signInWithGoogleToken(t)}
          onMissingAgreement={onNeedAgree}
        />
      ) : (
        <button
          type="button"
          disabled={busy}
          className={GOOGLE_BUTTON_CLASS}
          onClick={() => {
            // The browser function checks the agreement itself, while signInWithGoogleToken does
            // not, so the demo path is checked here.
            if (mode === 'browser') void startBrowserGoogleSignIn();
            else if (agree) void signInWithGoogleToken(GOOGLE_DEMO_TOKEN);
            else onNeedAgree();
          }}
        >
          <GoogleButtonContent />
        </button>
      )}
      {google?.mock ? <p className="text-center text-xs text-ink-3">وضع التجربة: حساب Google تجريبي</p> : null}
    </div>
  );
}
