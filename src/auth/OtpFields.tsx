/*
 * Draws the inputs and notes for confirming a phone number: a phone field, a code field, a demo
 * note and a Telegram link. Both fields are controlled, so they keep no text of their own; each
 * edit goes to the caller, which passes the new value back. The phone field runs its text through
 * phoneFieldText before reporting it, while the code field reports it untouched and leaves the
 * cleaning to the caller.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { cx } from '@/ui/cx';
import { isSafeTelegramLink, phoneFieldText } from './otp';

interface PhoneFieldProps {
  value: string;
  onChange: (text: string) => void;
  error?: string;
  onEnter: () => void;
}

/** "+218" and the national number, always shown grouped. */
export function PhoneNumberField({ value, onChange, error, onEnter }: PhoneFieldProps) {
  const ref = useRef<HTMLInputElement>(null);
  // Runs once, after mounting; preventScroll keeps the browser from scrolling the page to bring
  // the field into view.
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  return (
    <Field label="رقم الهاتف" error={error}>
      <div dir="ltr" className="flex gap-2">
        <span className="grid h-12 shrink-0 place-items-center rounded-2xl border border-line bg-surface-2 px-3 font-num text-[15px] font-semibold text-ink-2">
          +218
        </span>
        <input
          ref={ref}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder="91 234 5678"
          value={value}
          aria-invalid={error ? true : undefined}
          onChange={(e) => onChange(phoneFieldText(e.target.value))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Stops the browser's own reaction to Enter, such as submitting a surrounding form,
              // so onEnter is the one response.
              e.preventDefault();
              onEnter();
            }
          }}
          className={cx(INPUT_CLASS, 'font-num text-[17px] tracking-wide', error && 'border-down')}
        />
      </div>
    </Field>
  );
}

interface CodeFieldProps {
  value: string;
  /**
   * Gets the text exactly as typed or pasted. The input sets no maxLength, so a whole pasted
   * message arrives and the caller picks out the digits.
   */
  onChange: (raw: string) => void;
  error?: string;
  /** Focus this long after the field is shown. */
  focusAfterMs?: number;
  /** An accessible name other than the caption. */
  ariaLabel?: string;
}

/** The six-digit code field. */
export function CodeField({ value, onChange, error, focusAfterMs = 0, ariaLabel }: CodeFieldProps) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Even a delay of 0 goes through the timer, so focus comes after the effect has finished;
    // PhoneCodeConfirmSheet passes 250.
    const id = setTimeout(() => ref.current?.focus({ preventScroll: true }), focusAfterMs);
    // Cancels a pending focus when the field unmounts or the delay changes.
    return () => clearTimeout(id);
  }, [focusAfterMs]);
  return (
    <Field label="الكود" error={error}>
      <input
        ref={ref}
        dir="ltr"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="••••••"
        aria-label={ariaLabel}
        value={value}
        aria-invalid={error ? true : undefined}
        onChange={(e) => onChange(e.target.value)}
        className={cx(INPUT_CLASS, 'h-14 text-center font-num text-[24px] font-semibold tracking-[0.5em]', error && 'border-down')}
      />
    </Field>
  );
}

/** The demo-mode note that shows the code. */
export function DevCodeNote({ children }: { children: ReactNode }) {
  return <p className="rounded-2xl bg-gold/15 px-3 py-2 text-[13px] text-gold-ink">{children}</p>;
}

/** The button that opens the Telegram chat where the code waits; only for an https or tg link. */
export function TelegramCodeLink({ link }: { link?: string }) {
  // Callers hand over the server's link unchecked, so this test must stay ahead of the anchor that
  // uses it as href.
  if (!isSafeTelegramLink(link)) return null;
  return (
    <a
      href={link}
      target="_blank"
      rel="noopener noreferrer"
      className="flex h-12 w-full items-center justify-center gap-2 rounded-2xl bg-[#229ED9] font-semibold text-white"
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" fill="currentColor">
        <path d="M21.9 4.3 18.7 19.4c-.2 1-.9 1.3-1.8.8l-4.9-3.6-2.4 2.3c-.3.3-.5.5-1 .5l.3-5 9.2-8.3c.4-.4-.1-.6-.6-.2L6.1 13 1.3 11.5c-1-.3-1-1 .2-1.5l18.8-7.2c.9-.3 1.6.2 1.6 1.5z" />
      </svg>
      افتح تيليقرام واستلم الكود
    </a>
  );
}
