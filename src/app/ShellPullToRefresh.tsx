import { useCallback } from 'react';
import { useApp } from '@/core/appContext';
import { PullToRefreshIndicator } from '@/ui/PullToRefreshIndicator';

/** The pull indicator with the shell's own reload: active orders (not awaited), rates and wallet. */
export function ShellPullToRefresh() {
  const { refreshActive, refreshRates, refreshWallet } = useApp();
  const also = useCallback(() => {
    refreshActive();
    return Promise.all([refreshRates(), refreshWallet()]);
  }, [refreshActive, refreshRates, refreshWallet]);
  return <PullToRefreshIndicator also={also} />;
}
