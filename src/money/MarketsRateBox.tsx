/*
 * Shows the dollar rate in use and lets the customer replace it with one of their own. It switches
 * between a reading view and an editor, and the only state it holds is that switch and the text
 * being typed. The rate itself belongs to the parent: saving and clearing go out through
 * callbacks, and the new value shows when it returns as the mine prop.
 */
import { useState } from 'react';
import { Pencil, RotateCcw } from 'lucide-react';
import { formatFixed } from '@/core/format';
import { cx } from '@/ui/cx';
import { INPUT_CLASS } from '@/ui/kit/Field';
import { myUsdRate } from './marketsView';

export interface RateBoxProps {
  /** The office's USD selling price, 0 when unknown. */
  office: number;
  /** The customer's own rate, when set. */
  mine: number | undefined;
  /**
   * Receives a number that myUsdRate has accepted, never the raw text.
   */
  onSave: (rate: number) => void;
  /**
   * Called from the reset button, which is drawn while an own rate is set.
   */
  onClear: () => void;
}

/** The dollar rate the world prices are reckoned at, and the editor of the customer's own. */
export function MarketsRateBox({ office, mine, onSave, onClear }: RateBoxProps) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  // The own rate wins over the office's. A result of 0 is displayed as a dash.
  const rate = mine ?? office;
  // Recomputed on every keystroke. Undefined disables the save button and, unless the field is
  // empty, swaps the explanation for the note on the 0.5 to 100 range. Markets reads the stored
  // rate with the same function.
  const parsed = myUsdRate(text);
  const save = () => {
    // The disabled button doesn't cover the Enter key, which calls save directly, so unusable text
    // has to be stopped here as well. The editor then stays open with the text intact.
    if (parsed === undefined) return;
    onSave(parsed);
    // Runs after onSave, so the reading view returns with the rate the parent passes down.
    setEditing(false);
  };

  return (
    <section
      data-testid="rate-box"
      className={cx('rounded-3xl border p-4', mine !== undefined ? 'border-action/40 bg-action/8' : 'border-line bg-surface')}
    >
      {editing ? (
        <>
          <label htmlFor="mkt-usd" className="block text-[13px] font-semibold text-ink-2">
            اكتب سعر الدولار اللي تبي تحسب بيه (بالدينار)
          </label>
          <div className="mt-2 flex gap-2">
            <input
              id="mkt-usd"
              dir="ltr"
              inputMode="decimal"
              autoFocus
              value={text}
              placeholder={office ? String(office) : '9.50'}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={(e) => {
                // Escape leaves without calling onSave. The abandoned text needs no clearing,
                // since opening the editor fills the field afresh.
                if (e.key === 'Enter') save();
                else if (e.key === 'Escape') setEditing(false);
              }}
              className={cx(INPUT_CLASS, 'min-w-0 flex-1 font-num')}
            />
            <button type="button" disabled={parsed === undefined} onClick={save} className="min-h-12 rounded-2xl bg-action px-4 text-[14px] font-semibold text-white disabled:opacity-50">
              احسب
            </button>
            <button type="button" onClick={() => setEditing(false)} className="min-h-12 rounded-2xl px-3 text-[14px] font-semibold text-ink-2">
              إلغاء
            </button>
          </div>
          <p className="mt-2 text-xs leading-relaxed text-ink-3">
            {text !== '' && parsed === undefined
              ? 'اكتب سعر بين 0.5 و 100'
              : 'للحساب بس — الأسعار العالمية بالدولار تقعد زي ما هي، وما يأثرش على أي طلب أو دفع.'}
          </p>
        </>
      ) : (
        <div className="flex items-center gap-2">
          <div className="min-w-0 flex-1">
            <p className="text-xs text-ink-3">الحسبة بالدينار بسعر دولار</p>
            <p className="mt-0.5 flex items-center gap-2">
              <span dir="ltr" className="font-num text-[20px] font-bold text-ink" data-testid="effective-rate">
                {rate ? formatFixed(rate, 3) : '—'}
              </span>
              <span className={cx('rounded-full px-2 py-0.5 text-[11px] font-semibold', mine !== undefined ? 'bg-action text-white' : 'bg-surface-2 text-ink-2')}>
                {mine !== undefined ? 'سعرك' : 'الطمراق'}
              </span>
            </p>
          </div>
          {mine !== undefined ? (
            <button type="button" aria-label="رجّع لسعر الطمراق" onClick={onClear} className="flex h-11 w-11 items-center justify-center rounded-full text-ink-2">
              <RotateCcw className="h-4.5 w-4.5" aria-hidden="true" />
            </button>
          ) : null}
          <button
            type="button"
            onClick={() => {
              // Starts from the rate in force: an own rate of 9.8 gives "9.8", otherwise an office
              // price of 9.5 gives "9.5". With neither, the field is empty and the placeholder
              // shows. React batches this with the next update, so the input appears already
              // filled.
              setText(mine !== undefined ? String(mine) : office ? String(office) : '');
              setEditing(true);
            }}
            className="inline-flex min-h-11 items-center gap-1.5 rounded-xl bg-surface-2 px-3 text-[13px] font-semibold text-ink"
          >
            <Pencil className="h-4 w-4" aria-hidden="true" />
            {mine !== undefined ? 'عدّل سعرك' : 'احسب بسعري'}
          </button>
        </div>
      )}
    </section>
  );
}
