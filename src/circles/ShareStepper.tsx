/*
 * Shows a number with a button on either side to lower or raise it by one; it stores nothing, so
 * the parent has to keep what onChange reports and pass it back as value.
 */
import { Minus, Plus } from 'lucide-react';

const STEP_BUTTON =
  'flex h-11 w-11 shrink-0 items-center justify-center rounded-xl border border-line bg-surface text-ink disabled:cursor-not-allowed disabled:opacity-40';

/** A number between two bounds, a step at a time; each button says what it changes. */
export function ShareStepper({ value, onChange, min, max, label }: { value: number; onChange: (v: number) => void; min: number; max: number; label: string }) {
  // Each button tests the number it would produce: with max 3 and value 3, plus is disabled
  // because 4 is over. The value is not clamped for display.
  return (
    <div className="flex items-center justify-between gap-2 rounded-2xl bg-surface-2 p-1">
      <button type="button" className={STEP_BUTTON} aria-label={`نقّص ${label}`} disabled={value - 1 < min} onClick={() => onChange(value - 1)}>
        <Minus className="h-5 w-5" aria-hidden="true" />
      </button>
      <output aria-live="polite" className="font-num text-2xl font-bold text-ink tabular-nums">
        {value}
      </output>
      <button type="button" className={STEP_BUTTON} aria-label={`زيد ${label}`} disabled={value + 1 > max} onClick={() => onChange(value + 1)}>
        <Plus className="h-5 w-5" aria-hidden="true" />
      </button>
    </div>
  );
}
