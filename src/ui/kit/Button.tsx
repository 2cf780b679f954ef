/*
 * Wraps the native button with fixed tones and sizes, a busy state and a default type that depends
 * on the click handler. Native attributes are accepted and forwarded, while the ones the component
 * computes are set after them and win.
 */
import type { ButtonHTMLAttributes } from 'react';
import { LoaderCircle } from 'lucide-react';
import { cx } from '@/ui/cx';

export type ButtonTone = 'primary' | 'navy' | 'ghost' | 'soft' | 'danger' | 'gold';
/**
 * The 44 px reach of sm is 36 px of height plus 4 px above and 4 px below. The invisible layer is
 * placed against the button because the base classes include "relative"; without that it would
 * attach to some outer element.
 */
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  tone?: ButtonTone;
  size?: ButtonSize;
  /** An operation is running: spinner before the caption, not pressable. */
  busy?: boolean;
}

/**
 * Hover and press effects carry the "enabled:" prefix, so a disabled or busy button does not react
 * to the pointer. The Record type makes a tone without an entry here a compile error.
 */
const TONES: Record<ButtonTone, string> = {
  primary:
    'bg-[linear-gradient(135deg,#3B74FF,#1D45D6)] text-white shadow-[0_8px_20px_-8px_rgb(29_69_214/0.65)] enabled:hover:brightness-110 enabled:active:brightness-95',
  navy: 'bg-navy text-white shadow-[0_8px_20px_-10px_rgb(11_31_58/0.6)] enabled:hover:brightness-125 enabled:active:brightness-95',
  ghost: 'bg-transparent text-action enabled:hover:bg-action/8 enabled:active:bg-action/12',
  soft: 'border border-line bg-surface-2 text-ink enabled:hover:bg-line/60 enabled:active:bg-line',
  danger: 'bg-down/10 text-down-ink enabled:hover:bg-down/15 enabled:active:bg-down/20',
  gold: 'bg-[linear-gradient(135deg,#F2CF7A,#D9A441)] text-[#3A2A05] shadow-[0_8px_20px_-10px_rgb(180_130_30/0.7)] enabled:hover:brightness-105 enabled:active:brightness-95',
};

// sm stays 36 px high but reaches 44 px for the finger through an invisible margin.
const SIZES: Record<ButtonSize, string> = {
  sm: "h-9 gap-1.5 rounded-xl px-3.5 text-[13px] after:absolute after:inset-x-0 after:-inset-y-1 after:content-['']",
  md: 'h-12 gap-2 rounded-2xl px-5 text-[15px]',
  lg: 'h-14 gap-2 rounded-2xl px-6 text-base',
};

/**
 * The application's button. Without its own `type`, a button with a click handler is a plain
 * button and one without submits its form.
 */
export function Button({
  tone = 'primary',
  size = 'md',
  busy = false,
  disabled = false,
  className,
  children,
  type,
  onClick,
  ...rest
}: ButtonProps) {
  // Busy goes through the native disabled attribute, which stops both clicks and form submission,
  // so callers need no guard of their own against a second press.
  const off = disabled || busy;
  // The spread has to stay first: placed last, it could override computed attributes such as
  // aria-busy. When not busy, aria-busy is left off rather than set to false.
  return (
    <button
      {...rest}
      type={type ?? (onClick ? 'button' : 'submit')}
      onClick={onClick}
      disabled={off}
      aria-busy={busy || undefined}
      className={cx(
        'relative inline-flex shrink-0 select-none items-center justify-center font-semibold whitespace-nowrap',
        'transition-[transform,filter,background-color,box-shadow] duration-150 ease-out',
        'focus-visible:outline-none focus-visible:ring-4 focus-visible:ring-action/35',
        'enabled:active:scale-[0.98] disabled:cursor-not-allowed disabled:opacity-45',
        SIZES[size],
        TONES[tone],
        className,
      )}
    >
      {busy ? <LoaderCircle className="h-4 w-4 shrink-0 animate-spin" aria-hidden="true" /> : null}
      {children}
    </button>
  );
}
