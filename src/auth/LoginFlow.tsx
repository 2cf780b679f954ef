/*
 * Signs a user in by phone number and code, and takes over a finished Google sign-in from the
 * phone step. Sending a code stores a challenge and moves to the code step; verifying it logs the
 * user in and closes the sheet. The step components only report input, while the state and
 * requests live here. A new sign-in request is noticed during render by comparing authOpen with
 * the last one seen.
 */
import { useEffect, useRef, useState } from 'react';
import { apiRequest, ApiError } from '@/core/api';
import { useApp } from '@/core/appContext';
import { callNative } from '@/core/bridge';
import { normalizeLibyanPhone } from '@/core/text';
import { storage } from '@/core/storage';
import type { AuthRequest, UserRecord } from '@/core/types';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import type { GoogleSignInReply } from './GoogleSignInButton';
import { LoginCodeStep, LoginPhoneStep } from './LoginSteps';
import {
  codeFieldText,
  initialOtpChannel,
  isLibyanMobile,
  offeredOtpChannels,
  type OtpChallenge,
  type OtpChannelId,
} from './otp';
import { storedTermsVersion, storeTermsVersion, termsVersionOf } from './terms';
import { TermsSheet } from './TermsSheet';
import './auth.css';

const MSG_PHONE = 'اكتب رقم ليبي صحيح يبدا بـ 91، 92، 94 أو 95';
const MSG_NAME = 'اكتب اسمك باش يعرفوك أعضاء الجمعية';
const WELCOME_BACK = 'أهلاً بك من جديد';
const GOOGLE_NEW = 'أهلاً، حسابك جاهز — رقمك نطلبوه بس وقت أول شحن أو توصيل';

interface VerifyReply {
  token: string;
  user: UserRecord;
  is_new?: boolean;
}

const messageOf = (e: unknown) => (e instanceof ApiError ? e.message : 'صار خطأ — جرّب بعد قليل');

/** The sign-in and sign-up sheet: phone step, then code step. Open exactly while a sign-in is requested. */
export function LoginFlow() {
  const { authOpen, closeAuth, login, toast, config } = useApp();
  const offered = offeredOtpChannels(config?.auth_channels);
  // Lets the list be compared by content, even if the array is a new one on each render: ['sms',
  // 'whatsapp'] becomes 'sms,whatsapp'.
  const offeredKey = offered.join(',');
  const termsVersion = termsVersionOf(config);

  const [step, setStep] = useState<'phone' | 'code'>('phone');
  const [number, setNumber] = useState('');
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  const [challenge, setChallenge] = useState<OtpChallenge | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [needAgree, setNeedAgree] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  const [chosen, setChosen] = useState<OtpChannelId | null>(null);
  const [now, setNow] = useState(0);
  // True only for moves between the steps, so a freshly opened sheet does not play the step
  // animation.
  const [animate, setAnimate] = useState(false);

  // Each new request starts over at the phone step; number, name and challenge stay.
  const [seenRequest, setSeenRequest] = useState<AuthRequest | null>(null);
  const [seenOffered, setSeenOffered] = useState('');
  const [seenTerms, setSeenTerms] = useState(0);
  // The last request that was not null. The phone step reads its reason and name rule from here,
  // so the texts stay put while the sheet closes and authOpen is already null.
  const [request, setRequest] = useState<AuthRequest | null>(null);
  // Setting state during render makes React repeat the render at once, before old values reach the
  // screen. Each branch must update its seen value, or its condition would stay true and the
  // render would loop.
  if (authOpen !== seenRequest) {
    setSeenRequest(authOpen);
    if (authOpen) setRequest(authOpen);
    // Codes are secrets: a dismissed sheet keeps none.
    setCode('');
    if (authOpen) {
      setStep('phone');
      setError('');
      // Agreement to the current or a later version counts: with current version 3, a stored 3
      // ticks the box and a stored 2 leaves it empty.
      setAgreed(storedTermsVersion() >= termsVersion);
      setNeedAgree(false);
      setChosen(initialOtpChannel(offered, storage.get('tq_otp_via')));
      setAnimate(false);
      // Marks list and terms as seen, so the two branches below do not repeat this work in the
      // next render.
      setSeenOffered(offeredKey);
      setSeenTerms(termsVersion);
    }
  } else if (authOpen && offeredKey !== seenOffered) {
    // The config can change while the sheet is open, and the earlier choice may no longer be on
    // offer, so it is picked again.
    setSeenOffered(offeredKey);
    setChosen(initialOtpChannel(offered, storage.get('tq_otp_via')));
  } else if (authOpen && termsVersion !== seenTerms) {
    setSeenTerms(termsVersion);
    setAgreed(storedTermsVersion() >= termsVersion);
  }

  const national = normalizeLibyanPhone(number);
  const phone = `+218${national}`;

  // Checks number, name and agreement in that order and stops at the first failure, before
  // anything is stored or sent. The code step uses it too, for asking on another channel.
  const sendLoginCode = async (channel?: OtpChannelId | null) => {
    setError('');
    if (!isLibyanMobile(national)) {
      setError(MSG_PHONE);
      return;
    }
    if (authOpen?.needName && name.trim().length < 2) {
      setError(MSG_NAME);
      return;
    }
    if (!agreed) {
      setNeedAgree(true);
      return;
    }
    storeTermsVersion(termsVersion);
    setBusy(true);
    if (channel) storage.set('tq_otp_via', channel);
    const smsToken = callNative('smsToken');
    try {
      const reply = await apiRequest<Omit<OtpChallenge, 'at'>>('/auth/otp/start', {
        body: { phone, via: channel || undefined, sms_token: typeof smsToken === 'string' && smsToken ? smsToken : undefined },
      });
      // The reply carries no arrival time, so it is added here as the start of the countdown.
      // Setting now to the same value keeps an old tick from distorting the first display.
      const at = Date.now();
      setChallenge({ ...reply, at });
      setNow(at);
      setCode('');
      // Asking again from the code step only replaces the challenge, so there is no step change to
      // animate.
      setAnimate(step !== 'code');
      setStep('code');
      // Strictly false: a reply without tok does not trigger the native call.
      if (reply.via === 'sms' && reply.tok === false) callNative('smsAsk');
    } catch (e) {
      setError(messageOf(e));
    } finally {
      setBusy(false);
    }
  };

  // Takes the value as a parameter because setCode shows only in the next render; a caller holding
  // the sixth digit would otherwise verify the previous five.
  const verifyLoginCode = async (value: string = code) => {
    if (!challenge || value.length !== 6) return;
    setBusy(true);
    setError('');
    try {
      const r = await apiRequest<VerifyReply>('/auth/otp/verify', {
        body: {
          challenge: challenge.challenge,
          phone,
          code: value,
          name: name || undefined,
          ref: storage.get('tq_ref') ?? undefined,
          terms: termsVersion,
        },
      });
      login(r.token, r.user);
      toast(r.is_new ? `أهلاً ${r.user?.name ?? ''}، حسابك جاهز` : WELCOME_BACK, 'ok');
      setCode('');
      closeAuth(true);
    } catch (e) {
      setError(messageOf(e));
      // Empties the field after a failure, so the next six digits submit themselves again.
      setCode('');
    } finally {
      setBusy(false);
    }
  };

  const onGoogleDone = (r: GoogleSignInReply) => {
    // The Google paths do not pass through sendLoginCode, so the accepted version is stored here.
    storeTermsVersion(termsVersion);
    login(r.token, r.user);
    toast(r.is_new ? GOOGLE_NEW : WELCOME_BACK, 'ok');
    closeAuth(true);
  };

  // The wrapper's SMS reader hands codes in while the code step is up, for each new challenge.
  const verifyRef = useRef(verifyLoginCode);
  useEffect(() => {
    // Refreshed after each render, so a code from the wrapper is verified with the current phone,
    // name and challenge, not with those from when the callback was registered.
    verifyRef.current = verifyLoginCode;
  });
  useEffect(() => {
    if (step !== 'code') return;
    const onCode = (value: string) => {
      // The value comes from native code, where TypeScript's types guarantee nothing: '123456'
      // passes, '12345' is ignored.
      if (typeof value !== 'string' || !/^\d{6}$/.test(value)) return;
      setCode(value);
      void verifyRef.current(value);
    };
    window.tqSmsCode = onCode;
    return () => {
      if (window.tqSmsCode === onCode) delete window.tqSmsCode;
    };
  }, [step, challenge]);

  // The alternate-channel countdown.
  const counting = step === 'code' && typeof challenge?.resend_in === 'number';
  useEffect(() => {
    if (!counting) return;
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, [counting, challenge]);

  const onCodeInput = (raw: string) => {
    const next = codeFieldText(raw);
    setCode(next);
    // The sixth digit submits without a press on the button.
    if (next.length === 6) void verifyLoginCode(next);
  };

  const open = !!authOpen;
  return (
    <>
      <BottomSheet open={open} onClose={() => closeAuth(false)} title={step === 'phone' ? 'ادخل برقم هاتفك' : 'اكتب الكود'}>
        <div key={step} className={animate ? 'tq-auth-step' : undefined}>
          {step === 'phone' ? (
            <LoginPhoneStep
              reason={request?.reason ?? ''}
              needName={!!request?.needName}
              number={number}
              onNumber={setNumber}
              name={name}
              onName={setName}
              error={error}
              agreed={agreed}
              onAgreed={(v) => {
                setAgreed(v);
                if (v) setNeedAgree(false);
              }}
              needAgree={needAgree}
              onOpenTerms={() => setTermsOpen(true)}
              offered={offered}
              chosen={chosen}
              onChoose={setChosen}
              busy={busy}
              onSend={(ch) => void sendLoginCode(ch)}
              terms={termsVersion}
              onNeedAgree={() => setNeedAgree(true)}
              onGoogleDone={onGoogleDone}
            />
          ) : challenge ? (
            <LoginCodeStep
              challenge={challenge}
              national={national}
              code={code}
              onCode={onCodeInput}
              error={error}
              busy={busy}
              offered={offered}
              now={now}
              onVerify={() => void verifyLoginCode()}
              onAlternate={(ch) => {
                // Keeps the phone step's selection in line with the channel asked for here.
                setChosen(ch);
                void sendLoginCode(ch);
              }}
              onChangeNumber={() => {
                setError('');
                setAnimate(true);
                setStep('phone');
              }}
            />
          ) : null}
        </div>
      </BottomSheet>
      <TermsSheet open={open && termsOpen} onClose={() => setTermsOpen(false)} />
    </>
  );
}
