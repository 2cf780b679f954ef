/*
 * Draws the two steps of the sign-in sheet from props alone; the values and the code requests
 * belong to LoginFlow. The phone step gathers number, name, agreement and channel, and also offers
 * Google. The code step tells where the code went, takes the digits, and opens the way to another
 * channel once the waiting time is over. That time is worked out from the challenge and a clock
 * value passed in, so no timer runs here.
 */
import { Button } from '@/ui/kit/Button';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { cx } from '@/ui/cx';
import { GoogleSignInButton, type GoogleSignInReply } from './GoogleSignInButton';
import { LoginChannelOption } from './LoginChannelOption';
import { CodeField, DevCodeNote, PhoneNumberField, TelegramCodeLink } from './OtpFields';
import {
  alternateOtpChannel,
  groupNationalNumber,
  OTP_CHANNELS,
  resendSecondsLeft,
  type OtpChallenge,
  type OtpChannelId,
} from './otp';
import { TermsAgreeCheckbox } from './TermsAgreeCheckbox';

/**
 * Shown when the sign-in request gives no reason, which arrives here as an empty string.
 */
const DEFAULT_REASON = 'تصفح براحتك، والدخول نطلبوه بس وقت الدفع.';

interface PhoneStepProps {
  reason: string;
  needName: boolean;
  number: string;
  onNumber: (v: string) => void;
  name: string;
  onName: (v: string) => void;
  error: string;
  agreed: boolean;
  onAgreed: (v: boolean) => void;
  /**
   * Set after an attempt without agreement; it marks the checkbox and shows the alert below it.
   * Ticking the box clears it in LoginFlow.
   */
  needAgree: boolean;
  onOpenTerms: () => void;
  offered: OtpChannelId[];
  chosen: OtpChannelId | null;
  onChoose: (c: OtpChannelId) => void;
  busy: boolean;
  /**
   * Null means there was nothing to choose, and LoginFlow then sends the request without naming a
   * channel.
   */
  onSend: (channel: OtpChannelId | null) => void;
  terms: number;
  onNeedAgree: () => void;
  onGoogleDone: (r: GoogleSignInReply) => void;
}

/** Number, name, agreement and channel. */
export function LoginPhoneStep(p: PhoneStepProps) {
  // With one channel or none the group is left out and a plain send button takes its place.
  const choice = p.offered.length > 1;
  // Serves Enter in the number field. With offered ['sms', 'telegram'] and nothing chosen it sends
  // 'sms', whereas the button stays disabled until a channel is chosen.
  const send = () => p.onSend(choice ? (p.chosen ?? p.offered[0]) : null);
  return (
    <div className="space-y-4 pt-1">
      <div>
        <p className="text-[15px] text-ink">{p.reason || DEFAULT_REASON}</p>
        <p className="mt-1 text-xs text-ink-3">دخول وتسجيل في خطوة وحدة — بدون كلمة سر</p>
      </div>
      <PhoneNumberField value={p.number} onChange={p.onNumber} error={p.error} onEnter={send} />
      <Field
        label={p.needName ? 'اسمك' : 'اسمك (اختياري)'}
        hint={p.needName ? 'يبان لأعضاء الجمعية' : 'يطلع في الإيصالات وطلباتك'}
      >
        <input
          value={p.name}
          onChange={(e) => p.onName(e.target.value)}
          placeholder="مثلاً: أحمد"
          autoComplete="name"
          className={INPUT_CLASS}
        />
      </Field>
      <div>
        <TermsAgreeCheckbox checked={p.agreed} onChange={p.onAgreed} onOpen={p.onOpenTerms} error={p.needAgree} />
        {p.needAgree ? (
          <p role="alert" className="mt-1.5 text-xs text-down-ink">
            وافق على الشروط والأحكام باش نبعتولك الكود
          </p>
        ) : null}
      </div>
      {choice ? (
        <>
          <p id="tq-otp-q" className="text-[13px] font-semibold text-ink-2">
            وين يوصلك كود الدخول؟
          </p>
          <div
            role="radiogroup"
            aria-label="طريقة استلام الكود"
            className={cx('grid gap-2', p.offered.length === 2 ? 'grid-cols-2' : 'grid-cols-3')}
          >
            {p.offered.map((ch) => (
              <LoginChannelOption
                key={ch}
                channel={ch}
                chosen={p.chosen === ch}
                disabled={p.busy}
                withSub={p.offered.length === 2}
                onPick={p.onChoose}
              />
            ))}
          </div>
          <Button size="lg" className="w-full" busy={p.busy} disabled={!p.chosen} onClick={() => p.chosen && p.onSend(p.chosen)}>
            {`ابعتلي الكود ${p.chosen ? OTP_CHANNELS[p.chosen].on : ''}`.trim()}
          </Button>
        </>
      ) : (
        <Button size="lg" className="w-full" busy={p.busy} onClick={() => p.onSend(null)}>
          بعتلي الكود
        </Button>
      )}
      <GoogleSignInButton agree={p.agreed} terms={p.terms} onNeedAgree={p.onNeedAgree} onDone={p.onGoogleDone} />
    </div>
  );
}

interface CodeStepProps {
  challenge: OtpChallenge;
  national: string;
  code: string;
  /**
   * Receives the raw field text; LoginFlow tidies it and submits once six characters are there.
   */
  onCode: (raw: string) => void;
  error: string;
  busy: boolean;
  offered: OtpChannelId[];
  /**
   * Milliseconds from LoginFlow's clock, which ticks once a second during a countdown.
   */
  now: number;
  onVerify: () => void;
  onAlternate: (c: OtpChannelId) => void;
  onChangeNumber: () => void;
}

/**
 * Keyed by plain string, because the reply may name a way that has no entry; the sentence then
 * ends without naming a channel.
 */
const VIA_WORDS: Record<string, string> = { telegram: ' على تيليقرام', whatsapp: ' على واتساب', sms: ' برسالة SMS' };

/**
 * A telegram_link challenge needs its own text, because the user must first open the bot and share
 * the number before a code arrives. Other challenges say that the code was sent, with a note when
 * a fallback channel was used.
 */
function CodeIntro({ challenge, national }: { challenge: OtpChallenge; national: string }) {
  const grouped = groupNationalNumber(national);
  if (challenge.via === 'telegram_link') {
    return (
      <p className="text-[15px] text-ink">
        الكود يوصلك على تيليقرام: افتح بوت الطمراق، اضغط <b>«📱 شارك رقمي»</b>، وارجع اكتبه هني. تيليقرام لازم يكون على نفس
        الرقم <span dir="ltr" className="font-num">{`0${grouped}`}</span>.
      </p>
    );
  }
  return (
    <div>
      <p className="text-[15px] text-ink">
        بعتنا كود من 6 أرقام لـ <span dir="ltr" className="font-num">{`+218 ${grouped}`}</span>
        {VIA_WORDS[challenge.via] ?? ''}.
      </p>
      {challenge.fallback ? (
        <p className="mt-1 text-xs text-ink-3">
          {`الرسالة ما مشتش، فبعتناه على ${challenge.via === 'whatsapp' ? 'واتساب' : 'SMS'} باش ما توقفش.`}
        </p>
      ) : null}
    </div>
  );
}

/** Entering the code, with the way to ask for it on the other channel. */
export function LoginCodeStep(p: CodeStepProps) {
  const { challenge } = p;
  // When this yields nothing, the button for another channel is not drawn.
  const alternate = alternateOtpChannel(challenge.via, p.offered);
  // Seconds until the other channel may be asked. The clock can lag behind a new challenge, so the
  // later time counts: with at 10000 and now 9500, 10000 is used and the elapsed time is zero, not
  // negative. Without a numeric resend_in the result is 0, and the button is usable at once unless
  // a request is running.
  const left =
    typeof challenge.resend_in === 'number' ? resendSecondsLeft(challenge.at, Math.max(p.now, challenge.at), challenge.resend_in) : 0;
  return (
    <div className="space-y-4 pt-1">
      <CodeIntro challenge={challenge} national={p.national} />
      <TelegramCodeLink link={challenge.link} />
      <CodeField value={p.code} onChange={p.onCode} error={p.error} focusAfterMs={250} />
      {challenge.dev_code ? (
        <DevCodeNote>
          {challenge.mock ? 'رسائل SMS في الوضع التجريبي لين نربطوا منصة «رسالة»: الكود ' : 'وضع التجربة: الكود '}
          <b className="font-num" dir="ltr">
            {challenge.dev_code}
          </b>
          {challenge.mock ? null : ' (في النسخة الحقيقية يوصلك رسالة)'}
        </DevCodeNote>
      ) : null}
      <Button size="lg" className="w-full" busy={p.busy} disabled={p.code.length !== 6} onClick={p.onVerify}>
        تأكيد ودخول
      </Button>
      {alternate ? (
        <Button
          tone="soft"
          className="w-full whitespace-normal"
          disabled={left > 0 || p.busy}
          onClick={() => p.onAlternate(alternate)}
        >
          {left > 0
            ? `ما وصلكش الكود؟ تقدر تطلبه ${OTP_CHANNELS[alternate].on} بعد ${left} ثانية`
            : `ما وصلنيش — ابعته ${OTP_CHANNELS[alternate].on}`}
        </Button>
      ) : null}
      <Button tone="ghost" className="w-full" onClick={p.onChangeNumber}>
        غيّر الرقم
      </Button>
    </div>
  );
}
