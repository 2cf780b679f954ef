/*
 * Opens the top-up sheet in two forms and runs a mock purchase that must first cover a shortfall.
 * Each outcome is appended to an on-page log, so the order of events can be read there. The sheet
 * state and the purchase are independent of each other, but both write to the same log.
 */
import { useState } from 'react';
import { useApp } from '@/core/appContext';
import { Button } from '@/ui/kit/Button';
import { payShortfall } from '@/money/payShortfall';
import { TopupSheet } from '@/money/TopupSheet';

/**
 * Used by both the purchase and the sheet opened for an order, so the two ask for the same amount.
 */
const SHORTFALL = 20.3;

/**
 * The top-up sheet as the wallet opens it and as a shop order opens it for a shortfall, and a
 * purchase that covers its shortfall first, noting whether the purchase went on.
 */
export function TopupDemo() {
  const { config, toast, refreshWallet } = useApp();
  const [sheet, setSheet] = useState<'none' | 'plain' | 'need'>('none');
  const [log, setLog] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const note = (entry: string) => setLog((l) => [...l, entry]);

  const buy = async () => {
    // Keeps the button busy until the `finally` below, which runs whether the purchase went on,
    // stopped or threw.
    setBusy(true);
    try {
      const covered = await payShortfall(SHORTFALL, {
        soon: config?.modes?.pay === 'soon',
        mock: config?.mock === true,
        toast,
        refresh: refreshWallet,
        cash: { purpose: 'store', label: 'ليبيانا 20' },
      });
      // A falsy result means the shortfall was not covered and the purchase stops without an
      // error; only a throw is logged as `failed` and raises a toast.
      note(covered ? 'purchase' : 'stopped');
    } catch (e) {
      note('failed');
      toast(e instanceof Error ? e.message : String(e), 'err');
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="flex flex-col gap-2">
      <Button tone="soft" onClick={() => setSheet('plain')}>
        افتح الشحن
      </Button>
      <Button tone="soft" onClick={() => setSheet('need')}>
        شحن لطلب ناقص
      </Button>
      <Button busy={busy} onClick={() => void buy()}>
        اشتري بـ 20.3 ناقصة
      </Button>
      <ol data-testid="topup-log" className="text-xs text-ink-3">
        {log.map((entry, i) => (
          <li key={i}>{entry}</li>
        ))}
      </ol>
      <TopupSheet open={sheet === 'plain'} onClose={() => setSheet('none')} onUsdt={(n) => note(`usdt ${n}`)} />
      {sheet === 'need' ? (
        <TopupSheet
          open
          need={SHORTFALL}
          purpose="shop"
          label="طلب تسوق"
          onClose={() => setSheet('none')}
          onDone={() => {
            // Logged here and not in `onClose`, so closing the sheet without finishing leaves no
            // `done` entry.
            note('done');
            setSheet('none');
          }}
        />
      ) : null}
    </div>
  );
}
