/*
 * Obtains a Google ID token in the browser, posts it with the link's state to the handoff
 * endpoint, and navigates to the address in the reply. It never calls login itself; the wrapper
 * finishes the sign-in after the return. The section shows one of three things: a bad-link
 * message, the finished text, or a sign-in button that depends on the config.
 */
import { useState } from 'react';
import { apiRequest, ApiError, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { GOOGLE_BUTTON_CLASS, GoogleButtonContent, GoogleLogo } from './GoogleArt';
import { GoogleOverlayButton } from './GoogleSignInButton';
import { GOOGLE_DEMO_TOKEN, isAcceptedGoogleState, isSafeReturnUrl } from './google';

/** Finishes a Google sign-in in the phone's browser and hands it back to the wrapper app. */
export function GoogleLinkContent({ state }: { state: string }) {
  const { config } = useApp();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Null until the handoff succeeds. A finished handoff can still have a null back address; the
  // text then asks the user to return by hand and no link is drawn.
  const [done, setDone] = useState<{ back: string | null; email: string } | null>(null);
  const google = config?.google;
  // Decided before a button is offered, so a state that fails the check leaves no way on the page
  // to send a token with it.
  const valid = isAcceptedGoogleState(state);

  const handOffGoogleToken = async (idToken: string) => {
    setBusy(true);
    // Drops the message of an earlier try, so it does not stand beside the result of this one.
    setError('');
    try {
      const r = await apiRequest<{ back?: string; email?: string }>('/auth/google/handoff', {
        body: { state, id_token: idToken },
      });
      // The address is used for both the automatic navigation and the link, so it is filtered once
      // here; a rejected or absent one becomes null.
      const back = isSafeReturnUrl(r.back) ? r.back : null;
      setDone({ back, email: typeof r.email === 'string' ? r.email : '' });
      // The finished state is set first, so if the navigation does not bring up the app, the page
      // still shows a link to tap.
      if (back) window.location.assign(back);
    } catch (e) {
      setError(e instanceof ApiError ? e.message : MSG_GENERIC);
    } finally {
      setBusy(false);
    }
  };

  return (
    <section className="mx-auto flex max-w-[420px] flex-col items-center gap-4 px-5 pt-12 text-center">
      <GoogleLogo size={48} />
      <h1 className="text-[19px] font-semibold text-ink">الدخول لتطبيق الطمراق بحساب Google</h1>
      {!valid ? (
        <p className="text-[14px] text-down-ink">رابط الدخول مش صحيح — ارجع للتطبيق واضغط Google من جديد.</p>
      ) : done ? (
        <>
          <p className="text-[15px] text-ink">
            تمام
            {done.email ? (
              <>
                {' '}
                (<span dir="ltr">{done.email}</span>)
              </>
            ) : null}
            {' — ارجع للتطبيق باش يكمّل الدخول.'}
          </p>
          {done.back ? (
            <a href={done.back} className="flex h-12 w-full items-center justify-center rounded-2xl bg-action font-semibold text-white">
              ارجع لتطبيق الطمراق
            </a>
          ) : null}
        </>
      ) : (
        <>
          <p className="text-[14px] text-ink-2">
            استعمل الصفحة هذي بس لو انت ضغطت «المتابعة باستخدام Google» في تطبيق الطمراق على هاتفك هذا.
          </p>
          {google?.mock ? (
            <button
              type="button"
              disabled={busy}
              className={`${GOOGLE_BUTTON_CLASS} max-w-[360px]`}
              onClick={() => void handOffGoogleToken(GOOGLE_DEMO_TOKEN)}
            >
              <GoogleButtonContent />
            </button>
          ) : google?.client_id ? (
            <GoogleOverlayButton
              clientId={google.client_id}
              maxWidth={360}
              takesTaps
              onToken={(t) => void handOffGoogleToken(t)}
              onLoadFailed={() => setError('ما قدرناش نحمّلوا دخول Google — تأكد من النت')}
            />
          ) : null}
        </>
      )}
      {valid && error ? <p className="text-[14px] text-down-ink">{error}</p> : null}
    </section>
  );
}
