/*
 * Takes a four-digit PIN on an on-screen keypad, has the customer confirm the action, and asks the
 * server for the card's details. A checked answer goes straight to the parent through a callback
 * and is not kept in state here. Each request carries an attempt number, and closing the sheet,
 * changing the card or sending again raises the count, so an answer that no longer matches is
 * ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { Delete } from 'lucide-react';
import { ApiError, apiRequest, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { CARD_PATHS, type CardRecord, type CardSecret } from '@/core/cardWire';
import { confirmSensitiveAction } from '@/auth/confirmSensitiveAction';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { cx } from '@/ui/cx';

export interface RevealCardSheetProps {
  open: boolean;
  card: CardRecord;
  onClose: () => void;
  onDone: (secret: CardSecret) => void;
  onLocked: () => void;
}

/**
 * Twelve entries fill the three-column grid row by row, so their order is the layout. The entry
 * that is neither a digit nor ⌫ is drawn as an inert span.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', '⌫'] as const;

/** Reads a reveal answer; anything without the four fields is no secret. */
export function readCardSecret(v: unknown): CardSecret | null {
  if (!v || typeof v !== 'object') return null;
  const s = v as Partial<Record<keyof CardSecret, unknown>>;
  // Digits only, at least one: a number grouped with spaces is refused as a whole, not tidied up.
  if (typeof s.pan !== 'string' || !/^\d+$/.test(s.pan)) return null;
  if (typeof s.exp !== 'string' || typeof s.cvv !== 'string') return null;
  // Unlike the other fields, a bad lifetime does not reject the answer: "30" reads as 30, while a
  // missing value gives NaN and becomes 0.
  const expires = Number(s.expires_in);
  return { pan: s.pan, exp: s.exp, cvv: s.cvv, expires_in: Number.isFinite(expires) ? expires : 0 };
}

/** The card's PIN on a keypad; the fourth digit asks for the details. */
export function RevealCardSheet({ open, card, onClose, onDone, onLocked }: RevealCardSheetProps) {
  const { toast } = useApp();
  const [digits, setDigits] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // An answer belongs to one opening and one card; a later one of either drops it.
  const attempt = useRef(0);
  const [wasOpen, setWasOpen] = useState(open);
  const [shownCard, setShownCard] = useState(card.id);
  // Resetting during render, not in an effect, means the old digits and error are never painted
  // for the new opening or card.
  if (wasOpen !== open || shownCard !== card.id) {
    setWasOpen(open);
    setShownCard(card.id);
    setDigits('');
    setError('');
    setBusy(false);
  }
  useEffect(() => {
    attempt.current++;
  }, [open, card.id]);

  const send = async (pin: string) => {
    const mine = ++attempt.current;
    const id = card.id;
    setError('');
    setBusy(true);
    try {
      if (!(await confirmSensitiveAction('تأكيد كشف بيانات البطاقة'))) {
        // A declined confirmation empties the dots so the PIN can be entered again; no request has
        // been made and no error is shown.
        if (mine === attempt.current) setDigits('');
        return;
      }
      const answer = await apiRequest(CARD_PATHS.reveal(id), { body: { pin } });
      if (mine !== attempt.current) return;
      const secret = readCardSecret(answer);
      setDigits('');
      if (secret) onDone(secret);
      else setError(MSG_GENERIC);
    } catch (err) {
      if (mine !== attempt.current) return;
      // Other failures are wrapped so the lines below can read a message and a code from one
      // shape.
      const e = err instanceof ApiError ? err : new ApiError(0, MSG_GENERIC, 'error');
      setError(e.message);
      setDigits('');
      // A lock is recognised by its code or by the word in the message, so either one alone is
      // enough to tell the parent.
      if (e.code === 'locked' || e.message.includes('مقفولة')) {
        onLocked();
        toast(e.message, 'err');
      }
    } finally {
      // Only the newest attempt may free the keypad; an older one finishing late must not unlock
      // it while another is running.
      if (mine === attempt.current) setBusy(false);
    }
  };

  // Taps can come faster than renders: the entry is read from a ref, not from the last render.
  const entry = useRef('');
  // Brings the ref back in line when digits is cleared elsewhere, as after an answer or on
  // reopening.
  useEffect(() => {
    entry.current = digits;
  }, [digits]);
  const press = (k: string) => {
    if (busy) return;
    const now = entry.current;
    if (k === '⌫') {
      entry.current = now.slice(0, -1);
      setDigits(entry.current);
      return;
    }
    // Also stops a second request: a fifth quick tap finds four digits in the ref even before busy
    // has been rendered.
    if (now.length >= 4) return;
    entry.current = now + k;
    setDigits(entry.current);
    // With "123" entered, tapping 4 sends "1234". The value comes from the ref because digits in
    // this closure is still the old one.
    if (entry.current.length === 4) void send(entry.current);
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="بيانات البطاقة">
      <div className="grid gap-4">
        <p className="text-[14px] leading-relaxed text-ink-2">
          {'اكتب الرقم السري. البيانات تبان '}
          <strong>30 ثانية</strong>
          {' وبعدها تتخبّى.'}
        </p>
        <div dir="ltr" className="flex justify-center gap-3" aria-hidden="true">
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className={cx('h-3.5 w-3.5 rounded-full border-2 border-navy', i < digits.length ? 'bg-navy' : 'bg-transparent')} />
          ))}
        </div>
        <p role="status" className="min-h-5 text-center text-[13px] text-down-ink">
          {error}
        </p>
        <div dir="ltr" className="grid grid-cols-3 gap-2">
          {KEYS.map((k, i) =>
            k === '' ? (
              <span key={i} />
            ) : (
              <button
                key={k}
                type="button"
                disabled={busy}
                aria-label={k === '⌫' ? 'امسح' : k}
                onClick={() => press(k)}
                className="flex h-14 items-center justify-center rounded-2xl bg-surface-2 font-num text-[22px] font-semibold text-ink transition-transform active:scale-95 disabled:opacity-45"
              >
                {k === '⌫' ? <Delete className="h-6 w-6" aria-hidden="true" /> : k}
              </button>
            ),
          )}
        </div>
      </div>
    </BottomSheet>
  );
}
