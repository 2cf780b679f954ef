/*
 * Takes a customer through two steps in one sheet: the typed number is normalized and checked, the
 * server is asked for a code, and that code goes back together with the challenge from the first
 * reply. Success passes the returned user to `login` and closes the sheet. Both requests share one
 * busy flag and one error text. State outlives a closed sheet except where the comparisons made
 * during render reset it.
 */
import { useState } from 'react';
import { apiRequest, ApiError } from '@/core/api';
import { useApp } from '@/core/appContext';
import { normalizeLibyanPhone } from '@/core/text';
import type { UserRecord } from '@/core/types';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { Button } from '@/ui/kit/Button';
import { CodeField, DevCodeNote, PhoneNumberField } from './OtpFields';
import { codeFieldText, groupNationalNumber, isLibyanMobile } from './otp';

interface PhoneChallenge {
  challenge: string;
  dev_code?: string;
}

interface PhoneVerifyReply {
  /**
   * Optional: without a non-empty string here the session token already held stays in use.
   */
  token?: string;
  user: UserRecord;
  merged?: boolean;
}

/**
 * Only an `ApiError` shows its own message; other failures get the general text.
 */
const messageOf = (e: unknown) => (e instanceof ApiError ? e.message : 'صار خطأ — جرّب بعد قليل');

export interface AddPhoneFlowProps {
  open: boolean;
  /** Counts the openings; a new one starts at the phone step. */
  opening: number;
  onClose: () => void;
}

/** Proves a Libyan number for a signed-in customer who has none yet. */
export function AddPhoneFlow({ open, opening, onClose }: AddPhoneFlowProps) {
  const { token, login, toast } = useApp();
  const [step, setStep] = useState<'phone' | 'code'>('phone');
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [challenge, setChallenge] = useState<PhoneChallenge | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  // Setting state during render makes React render again before it paints, so a reopened sheet
  // doesn't flash the old step. The typed number is not reset and is still there at the next
  // opening.
  const [seenOpening, setSeenOpening] = useState(0);
  if (opening !== seenOpening) {
    setSeenOpening(opening);
    setStep('phone');
    setCode('');
    setError('');
  }
  // Codes are secrets: none is kept once the sheet is closed.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (!open) setCode('');
  }

  const national = normalizeLibyanPhone(number);
  const phone = `+218${national}`;

  const sendPhoneCode = async () => {
    setError('');
    // A rejected number returns before `busy` is set, so no request goes out and the button stays
    // usable.
    if (!isLibyanMobile(national)) {
      setError('اكتب رقم ليبي صحيح يبدا بـ 91، 92، 94 أو 95');
      return;
    }
    setBusy(true);
    try {
      const r = await apiRequest<PhoneChallenge>('/auth/otp/start', { body: { phone } });
      setChallenge({ challenge: r.challenge, dev_code: r.dev_code });
      // Digits typed for an earlier challenge must not be sent with the new one.
      setCode('');
      setStep('code');
    } catch (e) {
      setError(messageOf(e));
    } finally {
      setBusy(false);
    }
  };

  // `value` is a parameter because `setCode` takes effect at the next render: when the sixth digit
  // arrives, `code` in this closure still holds the older text. The button passes nothing and uses
  // the state.
  const verifyPhoneCode = async (value: string = code) => {
    if (!challenge || value.length !== 6) return;
    setBusy(true);
    setError('');
    try {
      const r = await apiRequest<PhoneVerifyReply>('/auth/phone/verify', {
        body: { challenge: challenge.challenge, phone, code: value },
      });
      const next = typeof r.token === 'string' && r.token ? r.token : token;
      if (next) login(next, r.user);
      setCode('');
      onClose();
      toast(r.merged ? 'ربطنا Google بحسابك القديم — كمّل العملية' : 'رقمك اتأكد ✅ — كمّل العملية', 'ok');
    } catch (e) {
      setError(messageOf(e));
      // A failed code is emptied, but the challenge and the step stay, so another code can be
      // typed at once.
      setCode('');
    } finally {
      setBusy(false);
    }
  };

  return (
    <BottomSheet open={open} onClose={onClose} title={step === 'phone' ? 'أضف رقم هاتفك' : 'اكتب الكود'}>
      {step === 'phone' ? (
        <div className="space-y-4 pt-1">
          <p className="text-[14px] text-ink-2">
            قبل أول شحن أو توصيل نحتاجوا رقمك الليبي، باش نوصلولك الطلب ونتواصلوا معاك. مرة وحدة بس.
          </p>
          <PhoneNumberField value={number} onChange={setNumber} error={error} onEnter={() => void sendPhoneCode()} />
          <Button size="lg" className="w-full" busy={busy} onClick={() => void sendPhoneCode()}>
            ابعتلي الكود
          </Button>
        </div>
      ) : (
        <div className="space-y-4 pt-1">
          <p className="text-[15px] text-ink">
            بعتنا كود من 6 أرقام لـ <span dir="ltr" className="font-num">{`+218 ${groupNationalNumber(national)}`}</span>.
          </p>
          <CodeField
            value={code}
            error={error}
            onChange={(raw) => {
              const next = codeFieldText(raw);
              setCode(next);
              // The sixth digit submits by itself, using the fresh text and not the state.
              if (next.length === 6) void verifyPhoneCode(next);
            }}
          />
          {challenge?.dev_code ? (
            <DevCodeNote>
              وضع التجربة: الكود{' '}
              <b className="font-num" dir="ltr">
                {challenge.dev_code}
              </b>
            </DevCodeNote>
          ) : null}
          <Button size="lg" className="w-full" busy={busy} disabled={code.length !== 6} onClick={() => void verifyPhoneCode()}>
            أكّد الرقم
          </Button>
          <Button tone="ghost" className="w-full" onClick={() => setStep('phone')}>
            غيّر الرقم
          </Button>
        </div>
      )}
    </BottomSheet>
  );
}
