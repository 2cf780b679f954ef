/*
 * Renders a pill with a balance button that goes to the wallet page and a switch button that opens
 * the currency sheet. The balance part appears only for a signed-in customer outside compact mode;
 * in every other case the switch carries the unit label instead. A pick in the sheet comes back
 * through the shared display-currency store, not through a callback, and re-renders the label and
 * the amount.
 */
import { Suspense, useState } from 'react';
import { lazyPart } from '@/core/moduleLoad';
import { ArrowLeftRight } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { cx } from '@/ui/cx';
import { currencyUnitLabel, loadDisplayCurrencySheet, useDisplayCurrency } from './displayCurrency';
import { Money } from './Money';

// The sheet loads on the first tap, so headers add nothing to the first download.
const DisplayCurrencySheet = lazyPart(loadDisplayCurrencySheet, (m) => m.DisplayCurrencySheet);

export interface BalanceCurrencyChipProps {
  /** "dark" on dark hero headers. */
  tone?: 'light' | 'dark';
  /** Only the currency switch, with its label. */
  compact?: boolean;
}

/** The header pill: the dinar balance (signed in) and the display-currency switch. */
export function BalanceCurrencyChip({ tone = 'light', compact = false }: BalanceCurrencyChipProps) {
  const { token, wallet, go } = useApp();
  const cur = useDisplayCurrency();
  const [open, setOpen] = useState(false);
  // Set on the first tap and not reset, so the sheet stays mounted after closing and later taps
  // only flip `open`.
  const [loaded, setLoaded] = useState(false);
  const signedIn = !!token;
  // Undefined until the wallet holds an LYD entry, and the button then shows zero. Only
  // `available` counts: 1240.75 available with 385.5 held shows 1240.75.
  const lyd = wallet?.wallets?.find((w) => w.cur === 'LYD')?.available;
  const dark = tone === 'dark';
  const part = cx(
    'flex h-full items-center gap-1.5 px-3 text-[13px] font-semibold transition-colors',
    dark ? 'text-white hover:bg-white/10' : 'text-ink hover:bg-surface-2',
  );

  return (
    <>
      <div
        className={cx(
          'flex h-9 shrink-0 items-stretch overflow-hidden rounded-full',
          dark ? 'bg-white/15 text-white backdrop-blur' : 'border border-line bg-surface shadow-raise',
        )}
      >
        {signedIn && !compact ? (
          <button type="button" aria-label="رصيدي" onClick={() => go('/wallet')} className={part}>
            <Money lyd={typeof lyd === 'number' ? lyd : 0} unitClass="text-[11px] opacity-70" />
          </button>
        ) : null}
        <button
          type="button"
          aria-label="تبديل عملة العرض"
          onClick={() => {
            // Mounting the sheet is what starts its download; `open` is set in the same tap, so it
            // appears open once the module arrives.
            setLoaded(true);
            setOpen(true);
          }}
          className={cx(part, signedIn && !compact && (dark ? 'border-s border-white/20' : 'border-s border-line'))}
        >
          <ArrowLeftRight className="h-4 w-4" aria-hidden="true" />
          {compact || !signedIn ? <span className="font-num">{currencyUnitLabel(cur)}</span> : null}
        </button>
      </div>
      {loaded ? (
        <Suspense fallback={null}>
          <DisplayCurrencySheet open={open} onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}
