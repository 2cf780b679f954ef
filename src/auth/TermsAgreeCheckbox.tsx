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
      <span className="relative mt-0.5 grid h-5 w-5 shrink-0 place-items-center">
        <input
          id={id}
          type="checkbox"
          checked={checked}
          onChange={(e) => onChange(e.target.checked)}
          aria-invalid={error || undefined}
          className={cx(
            'peer h-5 w-5 cursor-pointer appearance-none rounded-md border-2 bg-surface transition-colors',
            error ? 'border-down' : 'border-ink-3 checked:border-action checked:bg-action',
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
          className="font-semibold text-action underline underline-offset-2"
        >
          الشروط والأحكام
        </button>{' '}
        وسياسة الخصوصية
      </label>
    </div>
  );
}
