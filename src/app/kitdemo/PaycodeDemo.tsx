import { useState } from 'react';
import { AppContext, useApp, type AppContextValue } from '@/core/appContext';
import { PaycodeButton } from '@/money/PaycodeButton';
import { PaycodeCard } from '@/money/PaycodeCard';
import { PaycodeSheet } from '@/money/PaycodeSheet';

/**
 * A purchase's cash-code button with the pay-code sheet, noting in order when the wallet
 * refresh settles, when a toast shows and when the purchase goes on; and the office form's card.
 */
export function PaycodeDemo() {
  const app = useApp();
  const [log, setLog] = useState<string[]>([]);
  const note = (entry: string) => setLog((l) => [...l, entry]);
  const value: AppContextValue = {
    ...app,
    refreshWallet: async () => {
      await app.refreshWallet();
      note('wallet');
    },
    toast: (msg, tone) => {
      note(`toast ${tone ?? 'info'}`);
      app.toast(msg, tone);
    },
  };
  return (
    <AppContext.Provider value={value}>
      <PaycodeButton need={20.101} purpose="flights" label="تذكرة TIP ← IST" onPaid={() => note('paid')} />
      <ol data-testid="paycode-log" className="mt-2 text-xs text-ink-3">
        {log.map((entry, i) => (
          <li key={i}>{entry}</li>
        ))}
      </ol>
      <PaycodeSheet />
      <div className="mt-4">
        <PaycodeCard />
      </div>
    </AppContext.Provider>
  );
}
