import { Check } from 'lucide-react';
import { useId } from 'react';
import { cx } from '@/ui/cx';

export interface TermsAgreeCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Shows the document. */
  onOpen: () => void;
  /** Drawn as a mistake: the customer went on without ticking. */
  error?: boolean;
}

/** The agreement box of the sign-in sheet; its link opens the terms without ticking. */
export function TermsAgreeCheckbox({ checked, onChange, onOpen, error = false }: TermsAgreeCheckboxProps) {
  const id = useId();
  return (
    <div
      className={cx(
        'flex items-start gap-3 rounded-2xl border p-3 text-[13px] leading-relaxed transition-colors',
        error ? 'border-down bg-down/8' : checked ? 'border-action bg-action/8' : 'border-line bg-surface-2',
      )}
    >
      {/* The box is drawn at 20 px; the input over it takes taps on 44 × 44 px. */}
      <span className="relative -m-3 grid h-11 w-11 shrink-0 place-items-center">
        <input
          id={id}
          type="checkbox"
          checked={checked}
          onChange={(e) => onChange(e.target.checked)}
          aria-invalid={error || undefined}
          className="peer absolute inset-0 m-0 h-11 w-11 cursor-pointer appearance-none rounded-xl outline-offset-[-8px]"
        />
        <span
          aria-hidden="true"
          className={cx(
            'pointer-events-none h-5 w-5 rounded-md border-2 bg-surface transition-colors',
            error ? 'border-down' : 'border-ink-3 peer-checked:border-action peer-checked:bg-action',
          )}
        />
        <Check
          aria-hidden="true"
          strokeWidth={3}
          className="pointer-events-none absolute h-3.5 w-3.5 text-white opacity-0 peer-checked:opacity-100"
        />
      </span>
      <label htmlFor={id} className="cursor-pointer text-ink-2">
        قريت ووافقت على{' '}
        <button
          type="button"
          onClick={(e) => {
            // Only the document opens: the box stays as it is.
            e.preventDefault();
            onOpen();
          }}
          className="-my-3 inline-block py-3 font-semibold text-action underline underline-offset-2"
        >
          الشروط والأحكام
        </button>{' '}
        وسياسة الخصوصية
      </label>
    </div>
  );
}
