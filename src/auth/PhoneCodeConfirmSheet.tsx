import { useEffect, useRef, useState } from 'react';
import { apiRequest, ApiError } from '@/core/api';
import type { UserRecord } from '@/core/types';
import { Button } from '@/ui/kit/Button';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { CodeField, DevCodeNote, TelegramCodeLink } from './OtpFields';
import { codeFieldText, groupNationalNumber, type OtpChallenge } from './otp';

/** The server's answer to a confirmed code: a fresh session for the same account. */
export interface PhoneCodeAnswer {
  token: string;
  user: UserRecord;
}

export interface PhoneCodeConfirmSheetProps {
  reason: string;
  /** The account's phone, international form. */
  phone: string;
  via?: string;
  /** Shows above the app lock, when the lock opened it. */
  raised?: boolean;
  /** Called once: true with the server's answer when the code was confirmed, else false. */
  onDone: (ok: boolean, answer?: PhoneCodeAnswer) => void;
}

type Started = Omit<OtpChallenge, 'at'>;

const VIA_WORDS: Record<string, string> = {
  telegram: ' على تيليقرام',
  telegram_link: ' على تيليقرام',
  whatsapp: ' على واتساب',
};

const messageOf = (e: unknown) => (e instanceof ApiError ? e.message : 'صار خطأ — جرّب بعد قليل');

/** "+218 91 234 5678" for a Libyan number, else the number as stored. */
function shownPhone(phone: string): string {
  return phone.startsWith('+218') ? `+218 ${groupNationalNumber(phone.slice(4))}` : phone;
}

/**
 * Confirms the customer with a code sent to the account's phone. Open from mounting until it is
 * done; closing it answers false.
 */
export function PhoneCodeConfirmSheet({ reason, phone, via, raised = false, onDone }: PhoneCodeConfirmSheetProps) {
  const [open, setOpen] = useState(true);
  const [started, setStarted] = useState<Started | null>(null);
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const doneRef = useRef(false);
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  });
  const finish = (ok: boolean, answer?: PhoneCodeAnswer) => {
    if (doneRef.current) return;
    doneRef.current = true;
    // Codes are secrets: nothing of this one outlives the sheet.
    setCode('');
    setOpen(false);
    onDoneRef.current(ok, answer);
  };
  const finishRef = useRef(finish);
  useEffect(() => {
    finishRef.current = finish;
  });

  useEffect(() => {
    if (!phone) {
      finishRef.current(false);
      return;
    }
    let live = true;
    apiRequest<Started>('/auth/otp/start', { body: { phone, via: via || undefined } })
      .then((reply) => {
        if (live) setStarted(reply);
      })
      .catch((e: unknown) => {
        if (live) setError(messageOf(e));
      });
    return () => {
      live = false;
    };
  }, [phone, via]);

  const verify = async (value: string) => {
    if (!started || value.length !== 6 || busy || doneRef.current) return;
    setBusy(true);
    setError('');
    try {
      const answer = await apiRequest<PhoneCodeAnswer>('/auth/otp/verify', {
        body: { challenge: started.challenge, phone, code: value },
      });
      finish(true, answer);
    } catch (e) {
      setError(messageOf(e));
      setCode('');
    } finally {
      setBusy(false);
    }
  };

  const onInput = (raw: string) => {
    const next = codeFieldText(raw);
    setCode(next);
    if (next.length === 6) void verify(next);
  };

  return (
    <BottomSheet open={open} onClose={() => finish(false)} title="تأكيد بكود الهاتف" raised={raised}>
      <div className="space-y-4 pt-1">
        <p className="text-[15px] text-ink">
          {`${reason}. بعتنا كود من 6 أرقام لـ `}
          <span dir="ltr" className="font-num">
            {shownPhone(phone)}
          </span>
          {`${VIA_WORDS[started?.via ?? ''] ?? ''}.`}
        </p>
        <TelegramCodeLink link={started?.link} />
        <CodeField value={code} onChange={onInput} error={error} focusAfterMs={250} ariaLabel="كود الهاتف" />
        {started?.dev_code ? (
          <DevCodeNote>
            {'وضع التجربة: الكود '}
            <b className="font-num" dir="ltr">
              {started.dev_code}
            </b>
          </DevCodeNote>
        ) : null}
        <Button size="lg" className="w-full" busy={busy} disabled={!started || code.length !== 6} onClick={() => void verify(code)}>
          تأكيد
        </Button>
      </div>
    </BottomSheet>
  );
}
