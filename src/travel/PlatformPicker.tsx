/*
 * Draws one button per name in the list and hands a tapped name to onChange. It holds no state, so
 * the fill moves only once the parent passes back a new value. Names are both the React keys and
 * what is compared with value, so they must be unique; a value absent from the list leaves no
 * button checked.
 */
import { cx } from '@/ui/cx';

/** The platforms as a radio group of three columns, the chosen one filled. */
export function PlatformPicker({ list, value, onChange }: { list: readonly string[]; value: string; onChange: (v: string) => void }) {
  return (
    <div role="radiogroup" aria-label="المنصة" className="grid grid-cols-3 gap-2">
      {list.map((name) => (
        <button
          key={name}
          type="button"
          role="radio"
          aria-checked={name === value}
          onClick={() => onChange(name)}
          className={cx(
            'min-h-11 truncate rounded-2xl border px-2 text-[13px] font-semibold',
            name === value ? 'border-action bg-action text-white dark:border-[#1F4FE0] dark:bg-[#1F4FE0]' : 'border-line bg-surface-2 text-ink',
          )}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
