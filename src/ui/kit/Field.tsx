import type { MouseEvent, ReactNode } from 'react';
import { cx } from '@/ui/cx';

/** The one look of every single-line text input and select; screens may add classes. */
export const INPUT_CLASS =
  'block h-12 w-full rounded-2xl border border-line bg-surface-2 px-4 text-base text-ink placeholder:text-ink-3 outline-none ' +
  'transition-[border-color,background-color,box-shadow] duration-150 ' +
  'focus:border-action focus:bg-surface focus:ring-4 focus:ring-action/12 focus-visible:outline-none ' +
  'disabled:cursor-not-allowed disabled:opacity-60';

export interface FieldProps {
  label: string;
  hint?: string;
  /** Shown instead of the hint. */
  error?: string;
  className?: string;
  children: ReactNode;
}

// A label's tap would click the first button inside (a segmented control's first tab);
// for buttons, a tap on the caption only moves the focus there.
function keepCaptionTapFromPressing(e: MouseEvent<HTMLLabelElement>) {
  const target = e.target as Element;
  if (target.closest('button, input, select, textarea, a')) return;
  const control = e.currentTarget.control;
  if (control instanceof HTMLButtonElement) {
    e.preventDefault();
    control.focus();
  }
}

/** A caption over its control, with the error (or else the hint) under it. */
export function Field({ label, hint, error, className, children }: FieldProps) {
  return (
    <label className={cx('block', className)} onClick={keepCaptionTapFromPressing}>
      <span className="mb-1.5 block text-[13px] font-semibold text-ink-2">{label}</span>
      {children}
      {error ? (
        <span className="mt-1.5 block text-xs text-down-ink">{error}</span>
      ) : hint ? (
        <span className="mt-1.5 block text-xs text-ink-3">{hint}</span>
      ) : null}
    </label>
  );
}
