import { useState, type SyntheticEvent } from 'react';
import { Calendar, X } from 'lucide-react';
import { formatDateSlashed } from '@/core/dates';
import { cx } from '@/ui/cx';
import { INPUT_CLASS } from '@/ui/kit/Field';
import { BottomSheet } from '@/ui/sheet/BottomSheet';
import { CalendarPicker } from './CalendarPicker';

// The screens that take dates draw these icons too.
export { Calendar as CalendarIcon, ChevronRight as ChevronRightIcon } from 'lucide-react';

export interface DateInputProps {
  /** YYYY-MM-DD, or empty for no date. */
  value: string;
  /** Gets the picked date, or the empty text when cleared. */
  onChange: (value: string) => void;
  /** Earliest date that can be picked. */
  min?: string;
  /** Accessible name of the field and title of the sheet. */
  label: string;
  /** Offers a clear button while a date is set. */
  clearable?: boolean;
  /** An empty field opens at the year list. */
  years?: boolean;
  className?: string;
}

// Taps inside the sheet travel up the component tree to a caption around the field; they stop here.
const keepInside = (e: SyntheticEvent) => e.stopPropagation();

/** The one date field: shows YYYY/MM/DD and opens a calendar sheet to pick a day. */
export function DateInput({ value, onChange, min, label, clearable = false, years = false, className }: DateInputProps) {
  const [open, setOpen] = useState(false);
  const showClear = clearable && !!value;
  return (
    <div className={cx('relative', className)}>
      <button
        type="button"
        aria-label={label}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
        className={cx(INPUT_CLASS, 'flex items-center gap-2 text-start', showClear && 'pe-12')}
      >
        <Calendar size={18} aria-hidden="true" className="shrink-0 text-ink-3" />
        <span dir="ltr" className={cx('font-num text-[15px]', value ? 'text-ink' : 'text-ink-3')}>
          {value ? formatDateSlashed(value) : 'YYYY/MM/DD'}
        </span>
      </button>
      {showClear ? (
        <button
          type="button"
          aria-label="امسح التاريخ"
          onClick={(e) => {
            e.preventDefault();
            e.stopPropagation();
            onChange('');
          }}
          className="absolute end-2 top-1/2 grid h-8 w-8 -translate-y-1/2 place-items-center rounded-full bg-line/70 text-ink-2 hover:text-ink"
        >
          <X size={16} aria-hidden="true" />
        </button>
      ) : null}
      <span style={{ display: 'contents' }} onClick={keepInside}>
        <BottomSheet open={open} onClose={() => setOpen(false)} title={label}>
          {open ? (
            <CalendarPicker
              value={value}
              min={min}
              years={years}
              onPick={(date) => {
                onChange(date);
                setOpen(false);
              }}
            />
          ) : null}
        </BottomSheet>
      </span>
    </div>
  );
}
