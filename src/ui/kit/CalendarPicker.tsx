/*
 * Lets the user choose a day from a month grid, with year and month lists to jump further. Year,
 * month and view live in local state, and moving through them reports nothing; only pressing a day
 * calls onPick. The usual path from the header is years, then months, then days. The date rules
 * come from the dates module, and this component turns their answers into disabled and highlighted
 * buttons.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ChevronDown, ChevronLeft, ChevronRight } from 'lucide-react';
import {
  CALENDAR_MONTH_NAMES,
  CALENDAR_WEEKDAY_NAMES,
  calendarStart,
  calendarYears,
  canGoToPreviousMonth,
  isDayBeforeMin,
  isMonthBeforeMin,
  isoDate,
  monthGrid,
  shiftMonth,
  todayLibya,
  yearMonthOf,
  type CalendarView,
} from '@/core/dates';
import { cx } from '@/ui/cx';

export interface CalendarPickerProps {
  value: string;
  min?: string;
  /** An empty value opens at the year list. */
  years?: boolean;
  onPick: (date: string) => void;
}

const CELL = 'h-11 rounded-xl text-[14px] font-semibold transition-colors disabled:cursor-not-allowed disabled:opacity-30';
/**
 * The hover colour applies only while enabled, since both arrows are switched off outside the day
 * view.
 */
const NAV = 'grid h-11 w-11 place-items-center rounded-full text-ink-2 enabled:hover:bg-surface-2 disabled:opacity-30';

/** A Gregorian month calendar, Saturday first, with month and year lists; today is Libya's. */
export function CalendarPicker({ value, min, years = false, onPick }: CalendarPickerProps) {
  // Computed once per mount, which keeps today and the opening month steady while the calendar is
  // up. A later change of value moves the highlight but not the month shown; a remount is needed
  // for that.
  const [start] = useState(() => {
    const today = todayLibya();
    return { today, ...yearMonthOf(calendarStart(value, min, today)) };
  });
  const today = start.today;
  const [year, setYear] = useState(start.year);
  // Zero-based, because it indexes the month names: 2 is the third name, March.
  const [month, setMonth] = useState(start.month);
  // The year list opens first only when years is set and there is no value; with a value the
  // calendar starts at its days.
  const [view, setView] = useState<CalendarView>(years && !value ? 'years' : 'days');
  // Keeps just the date part, so "2026-03-05T08:00" highlights the day 2026-03-05.
  const picked = value.slice(0, 10);

  // Takes both parts from shiftMonth, because a step past either end of the year changes the year
  // as well as the month.
  const step = (delta: number) => {
    const next = shiftMonth(year, month, delta);
    setYear(next.year);
    setMonth(next.month);
  };

  const yearsBox = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the list appears already scrolled.
  useLayoutEffect(() => {
    if (view !== 'years') return;
    const box = yearsBox.current;
    // Finds the selected year through its aria-pressed attribute, so that attribute also drives
    // the scrolling. If the selected year is not in the list, the scroll position is left alone.
    const shown = box?.querySelector<HTMLElement>('[aria-pressed="true"]');
    // Puts the middle of the selected button at the middle of the box: an offset of 400, a box 300
    // high and a button 44 high give 400 - 150 + 22 = 272. The offset is measured from the box
    // because the box is positioned "relative".
    if (box && shown) box.scrollTop = shown.offsetTop - box.clientHeight / 2 + shown.offsetHeight / 2;
  }, [view]);

  // The step back comes first and has the right-pointing chevron, which suits right-to-left
  // reading. The header toggles between days and any list, so pressing it in the month list
  // returns to the days.
  return (
    <div className="pb-2">
      <div className="mb-2 flex items-center gap-1">
        <button
          type="button"
          className={NAV}
          aria-label="الشهر اللي قبله"
          disabled={view !== 'days' || !canGoToPreviousMonth(year, month, min)}
          onClick={() => step(-1)}
        >
          <ChevronRight size={20} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="flex h-11 flex-1 items-center justify-center gap-1.5 rounded-xl text-[15px] font-semibold text-ink hover:bg-surface-2"
          aria-expanded={view !== 'days'}
          onClick={() => setView(view === 'days' ? 'years' : 'days')}
        >
          <span>{CALENDAR_MONTH_NAMES[month]}</span>
          <span className="font-num">{year}</span>
          <ChevronDown size={16} aria-hidden="true" className="text-ink-3" />
        </button>
        <button
          type="button"
          className={NAV}
          aria-label="الشهر اللي بعده"
          disabled={view !== 'days'}
          onClick={() => step(1)}
        >
          <ChevronLeft size={20} aria-hidden="true" />
        </button>
      </div>

      {view === 'years' ? (
        <div ref={yearsBox} className="relative grid max-h-[300px] grid-cols-4 gap-1.5 overflow-y-auto">
          {calendarYears(today, min).map((y) => (
            <button
              key={y}
              type="button"
              aria-pressed={y === year}
              className={cx(CELL, 'font-num', y === year ? 'bg-action text-white' : 'text-ink hover:bg-surface-2')}
              onClick={() => {
                setYear(y);
                // A year alone does not name a date, so the month list follows, closing the months
                // that isMonthBeforeMin rejects for this year.
                setView('months');
              }}
            >
              {y}
            </button>
          ))}
        </div>
      ) : view === 'months' ? (
        <div className="grid grid-cols-3 gap-1.5">
          {CALENDAR_MONTH_NAMES.map((name, m) => (
            <button
              key={name}
              type="button"
              aria-pressed={m === month}
              disabled={isMonthBeforeMin(year, m, min)}
              className={cx(CELL, m === month ? 'bg-action text-white' : 'text-ink enabled:hover:bg-surface-2')}
              onClick={() => {
                setMonth(m);
                setView('days');
              }}
            >
              {name}
            </button>
          ))}
        </div>
      ) : (
        <>
          <div className="mb-1 grid grid-cols-7 text-center text-[11px] text-ink-3" aria-hidden="true">
            {CALENDAR_WEEKDAY_NAMES.map((d) => (
              <span key={d}>{d}</span>
            ))}
          </div>
          <div className="grid grid-cols-7 gap-1">
            {monthGrid(year, month).map((day, i) => {
              // Null entries are blanks that keep the days under their weekday names. They have no
              // date to use as a key, so the index serves.
              if (day == null) return <span key={`blank${i}`} />;
              const date = isoDate(year, month, day);
              // Plain string equality, so isoDate, the value and today must share one zero-padded
              // form.
              const chosen = date === picked;
              // When today is also the chosen day the chosen style wins, but aria-current still
              // marks it as today.
              const isToday = date === today;
              return (
                <button
                  key={date}
                  type="button"
                  aria-label={`${day} ${CALENDAR_MONTH_NAMES[month]} ${year}`}
                  aria-pressed={chosen}
                  aria-current={isToday ? 'date' : undefined}
                  disabled={isDayBeforeMin(date, min)}
                  className={cx(
                    CELL,
                    'font-num',
                    chosen
                      ? 'bg-action text-white'
                      : isToday
                        ? 'text-action ring-2 ring-inset ring-action'
                        : 'text-ink enabled:hover:bg-surface-2',
                  )}
                  onClick={() => onPick(date)}
                >
                  {day}
                </button>
              );
            })}
          </div>
        </>
      )}
    </div>
  );
}
