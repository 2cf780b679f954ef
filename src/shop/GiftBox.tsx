/*
 * Collects an optional gift recipient before a purchase and helps pass the text on to them.
 * `useGiftBox` keeps the switch, name and phone in the component that calls it and derives `gift`
 * and `valid` from them on each render, returning the form as a ready element. `GiftShareBox` is
 * independent of that state: it gets name, phone and text as props and offers a WhatsApp link when
 * one can be made from the number.
 */
import { useState, type ReactNode } from 'react';
import { Gift, MessageCircle } from 'lucide-react';
import { toLatinDigits } from '@/core/text';
import { cx } from '@/ui/cx';
import { Field, INPUT_CLASS } from '@/ui/kit/Field';
import { isContactValid, whatsappLink, type GiftContact } from './giftBox';

export interface GiftBoxState {
  /** The form to place in the purchase sheet, above the pay button. */
  box: ReactNode;
  /** True while gifting is off, or while the typed contact passes the contact rule. */
  valid: boolean;
  /** The recipient while gifting is on. */
  gift: GiftContact | undefined;
  /** Gifting off and both fields empty, for the next purchase. */
  reset: () => void;
}

/** The gift form and its state; it belongs to the screen, so closing a sheet keeps what was typed. */
export function useGiftBox(): GiftBoxState {
  const [on, setOn] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Switching off hides the recipient from the caller but keeps the typed name and phone, so
  // switching on again brings them back.
  const gift = on ? { name: name.trim(), phone: phone.trim() } : undefined;
  // Off is valid, so an ordinary purchase is not held up by a half-filled form. On with empty
  // fields is invalid even though no error is shown yet.
  const valid = !on || isContactValid(gift);
  // The phone is checked with a fixed name, so a missing recipient name does not put an error
  // under the phone field. An empty phone shows none either: `091-2345678` is marked wrong, a
  // field not yet filled is not.
  const phoneWrong = on && phone.trim() !== '' && !isContactValid({ name: 'xx', phone });

  // An element, not a component declared inside the hook: such a component would be a new type on
  // every render, and its inputs would be remounted and lose focus while typing.
  const box = (
    <div className={cx('rounded-2xl border p-3.5 transition-colors', on ? 'border-gold/50 bg-gold/8' : 'border-line bg-surface-2')}>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        onClick={() => setOn((v) => !v)}
        className="flex w-full items-center gap-3 text-start focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-action/50 rounded-xl"
      >
        <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-gold/15 text-gold-ink">
          <Gift className="h-5 w-5" aria-hidden="true" />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-sm font-bold text-ink">شراء لشخص آخر</span>
          <span className="block text-xs text-ink-3">إهداء، وتشاركه الكود بضغطة</span>
        </span>
        <span
          aria-hidden="true"
          className={cx('relative h-6 w-11 shrink-0 rounded-full transition-colors', on ? 'bg-up' : 'bg-line')}
        >
          <span
            className={cx(
              'absolute top-0.5 h-5 w-5 rounded-full bg-white shadow transition-[inset-inline-start]',
              on ? 'start-[22px]' : 'start-0.5',
            )}
          />
        </span>
      </button>
      {on ? (
        <div className="mt-3 grid gap-3">
          <Field label="اسم المستفيد">
            <input
              className={INPUT_CLASS}
              value={name}
              onChange={(e) => setName(e.target.value)}
              autoComplete="off"
              maxLength={60}
            />
          </Field>
          <Field label="رقم هاتف المستفيد" error={phoneWrong ? 'اكتب الرقم بالأرقام فقط، مثلاً 0912345678' : undefined}>
            <input
              className={cx(INPUT_CLASS, 'font-num')}
              dir="ltr"
              type="tel"
              inputMode="tel"
              value={phone}
              // Arabic-Indic digits typed on an Arabic keyboard count as the same number.
              onChange={(e) => setPhone(toLatinDigits(e.target.value))}
              autoComplete="off"
              maxLength={20}
              placeholder="+218 9x xxx xxxx"
            />
          </Field>
        </div>
      ) : null}
    </div>
  );

  return {
    box,
    valid,
    gift,
    // Clears the fields as well as the switch; switching off alone would offer the last recipient
    // again at the next gift.
    reset: () => {
      setOn(false);
      setName('');
      setPhone('');
    },
  };
}

export interface GiftShareBoxProps {
  name: string;
  phone: string;
  /**
   * Used twice: as the message in the WhatsApp link and as the visible text, where line breaks are
   * kept and one click selects it all.
   */
  text: string;
  className?: string;
}

/** Names the gift's recipient and sends them the text through WhatsApp. */
export function GiftShareBox({ name, phone, text, className }: GiftShareBoxProps) {
  // When the number gives no link, a hint to copy takes the button's place. The text is shown in
  // both cases, so it can still be sent by hand.
  const link = whatsappLink(phone, text);
  return (
    <div className={cx('rounded-2xl border border-gold/40 bg-gold/8 p-3.5', className)}>
      <p className="flex items-center gap-2 text-sm font-bold text-ink">
        <Gift className="h-4 w-4 text-gold-ink" aria-hidden="true" />
        <span>
          هدية لـ <span data-no-tr>{name}</span>
        </span>
      </p>
      {link ? (
        <a
          href={link}
          target="_blank"
          rel="noopener noreferrer"
          className="mt-3 flex h-12 items-center justify-center gap-2 rounded-2xl bg-[#1FA855] text-[15px] font-bold text-white"
        >
          <MessageCircle className="h-5 w-5" aria-hidden="true" />
          ابعتها على واتساب
        </a>
      ) : (
        <p className="mt-2 text-xs text-ink-3">الرقم هذا ما ينفعش لواتساب — انسخ النص وابعته بنفسك</p>
      )}
      <p className="mt-3 whitespace-pre-line rounded-xl bg-surface p-3 text-[13px] text-ink-2 select-all" data-no-tr>
        {text}
      </p>
    </div>
  );
}
