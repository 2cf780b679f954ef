/*
 * Shows world market prices in four tabs, with dinar figures worked out from a dollar rate. A
 * snapshot is fetched on mount, then every minute and on request, and rows, visible rows and
 * figures are all derived from it during render. The dollar rate is the customer's own when one is
 * stored, otherwise the office's selling price from the app context. The rate box reports edits
 * back here, where they are written to storage and state together. The refresh button also renews
 * the office rates, and its toast depends on whether either source brought something new.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ArrowDownLeft, ArrowUpLeft, Minus, RefreshCw } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { timeAgo } from '@/core/format';
import type { MarketsSnapshot } from '@/core/moneyRecords';
import { useRefreshHandler } from '@/core/pullToRefresh';
import { findRate } from '@/core/rateHelpers';
import { storage, STORAGE_KEYS } from '@/core/storage';
import { cx } from '@/ui/cx';
import { Segmented } from '@/ui/kit/Segmented';
import { Skeleton } from '@/ui/kit/Skeleton';
import { PageHeader } from '@/ui/PageHeader';
import { MarketRowIcon } from './MarketRowIcon';
import { MarketsRateBox } from './MarketsRateBox';
import { clockTime, cryptoSources, EMPTY_MARKETS, myUsdRate, rowFigures, shownRows, tabRows, type MarketTab } from './marketsView';

/**
 * Passed on so that other modules can import it from the screen's module too.
 */
export { myUsdRate };

const POLL_MS = 60_000;
/**
 * Shortest time the refresh button spins, so a very fast answer is still noticeable.
 */
const MIN_REFRESH_MS = 600;
const USD_KEY = STORAGE_KEYS.marketsUsd.key;
const TABS: readonly { v: MarketTab; label: string }[] = [
  { v: 'metals', label: 'المعادن' },
  { v: 'energy', label: 'الطاقة' },
  { v: 'crypto', label: 'الرقمية' },
  { v: 'fx', label: 'العملات' },
];
const SOURCES = 'OKX · Bybit · Kraken · Coinbase · CoinGecko · gold-api · Yahoo Finance · ExchangeRate-API';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** World prices of metals, energy, coins and currencies in dinars at the office's or the customer's dollar rate. */
export function MarketsScreen() {
  const { rates, refreshRates, toast } = useApp();
  const [snapshot, setSnapshot] = useState<MarketsSnapshot | null>(null);
  const [tab, setTab] = useState<MarketTab>('metals');
  const [all, setAll] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The function form reads storage on mount and not on every render. Undefined means that the
  // customer has no rate of their own.
  const [mine, setMine] = useState(() => myUsdRate(storage.get(USD_KEY)));
  // A ref changes at once, whereas the refreshing state shows up only after a render. Two quick
  // taps could both get past a check on the state.
  const running = useRef(false);
  // Mirrors the timestamp of the office rates. The refresh function closes over the rates of the
  // render it was created in, so after its await it would still see the old value; the ref gives
  // it the current one.
  const ratesAt = useRef(rates?.at);
  useEffect(() => {
    ratesAt.current = rates?.at;
  }, [rates]);

  /** Tells whether the answer came; a failure keeps the snapshot there is. */
  const load = useCallback(async (): Promise<boolean> => {
    try {
      // Stored as it comes, without checking its fields here.
      const s = await apiRequest<MarketsSnapshot>('/x/markets');
      setSnapshot(s);
      return true;
    } catch {
      // If the first load fails, the empty snapshot ends the skeleton and brings up the "source
      // not available" text. After a later failure the previous object is returned, so the last
      // prices stay on screen.
      setSnapshot((prev) => prev ?? EMPTY_MARKETS);
      return false;
    }
  }, []);

  // Pull to refresh repeats the market request but, unlike the button, doesn't call refreshRates.
  useRefreshHandler(load);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the snapshot is set when the answer comes
    void load();
    const timer = setInterval(() => {
      // While the page is hidden the timer keeps ticking without sending requests. After a return,
      // the next tick fetches again, at most about a minute later.
      if (document.visibilityState !== 'hidden') void load();
    }, POLL_MS);
    // load has no dependencies and keeps its identity, so ordinary renders don't restart the
    // timer; it is cleared when the screen goes away.
    return () => clearInterval(timer);
  }, [load]);

  const refresh = async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    // Must be read before the requests start, as it is the value the outcome is compared with.
    const before = ratesAt.current;
    // load catches its own errors and a rejected refreshRates becomes undefined, so the await
    // doesn't throw on a failed request and the flag below is released. The three run side by
    // side: answers after 80 ms still take 600 ms in all, while a two-second answer takes two
    // seconds.
    const [markets] = await Promise.all([load(), refreshRates().catch(() => undefined), wait(MIN_REFRESH_MS)]);
    running.current = false;
    setRefreshing(false);
    // One success is enough: either the markets answered or the office timestamp moved. The error
    // appears when neither happened.
    if (markets || ratesAt.current !== before) toast('تحدّثت الأسعار', 'ok');
    else toast('ما قدرناش نحدّثوا الأسعار — جرّب بعد قليل', 'err');
  };

  // A missing or unreadable price becomes 0, which stands for unknown. On the currencies tab the
  // rate box is left out while this is 0.
  const office = Number(findRate(rates, 'USD')?.sell) || 0;
  // With an own rate of 9.8 and an office price of 9.5 the figures use 9.8; once the own rate is
  // cleared they use 9.5.
  const rate = mine ?? office;
  const rows = tabRows(snapshot, tab);
  const shown = shownRows(rows, all);
  // The expand button needs at least one row marked main.
  const hasMain = rows.some((r) => r.main === true);
  // The count in the button's label: 12 rows with 5 shown gives 7. Expanding can bring it to 0, so
  // the button also checks all, or there would be no way to collapse the list again.
  const hidden = rows.length - shown.length;
  const save = (n: number) => {
    // Storage keeps the rate for the next mount, and the state update redraws the figures now.
    // Both are needed, and clear mirrors them.
    storage.set(USD_KEY, String(n));
    setMine(n);
  };
  const clear = () => {
    storage.set(USD_KEY, null);
    setMine(undefined);
  };

  return (
    <div className="pb-8">
      <PageHeader
        title="الأسواق العالمية"
        sub={snapshot?.at ? `أسعار مباشرة · آخر تحديث ${timeAgo(snapshot.at)}` : 'أسعار مباشرة'}
        right={
          <button
            type="button"
            aria-label="تحديث"
            aria-busy={refreshing}
            disabled={refreshing}
            onClick={() => void refresh()}
            className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-surface-2 text-ink disabled:opacity-70"
          >
            <RefreshCw className={cx('h-5 w-5', refreshing && 'animate-spin')} aria-hidden="true" />
          </button>
        }
      />
      <div className="space-y-3 px-4 pt-2">
        <Segmented
          value={tab}
          onChange={(v) => {
            setTab(v);
            // A list expanded in one tab shouldn't open the next one expanded.
            setAll(false);
          }}
          items={TABS}
        />
        {tab !== 'fx' || office > 0 ? <MarketsRateBox office={office} mine={mine} onSave={save} onClear={clear} /> : null}
        {tab === 'crypto' && snapshot?.crypto_at ? (
          <p role="status" aria-live="polite" className="flex flex-wrap items-center gap-1.5 text-xs text-ink-3">
            <span
              aria-hidden="true"
              className={cx('h-2 w-2 rounded-full', snapshot.crypto_stale ? 'bg-amber-500' : 'animate-pulse bg-up')}
            />
            <span>{snapshot.crypto_stale ? 'المصادر متأخرة — آخر سعر حي' : 'مباشر'}</span>
            <span>
              {' · آخر تحديث '}
              <span dir="ltr" className="font-num">
                {clockTime(snapshot.crypto_at)}
              </span>
            </span>
            {cryptoSources(rows) ? (
              <span dir="ltr" data-no-tr="">
                {cryptoSources(rows)}
              </span>
            ) : null}
          </p>
        ) : null}
        <section className="rounded-3xl bg-surface px-4 shadow-card">
          {!snapshot ? (
            <div className="space-y-3 py-4" aria-hidden="true">
              {[0, 1, 2, 3].map((i) => (
                <Skeleton key={i} className="h-12 w-full" />
              ))}
            </div>
          ) : shown.length === 0 ? (
            <p className="py-10 text-center text-[13px] text-ink-3">المصدر مش متاح حالياً — جرّب بعد قليل</p>
          ) : (
            <ul className="divide-y divide-line" data-testid="market-rows">
              {shown.map((row) => {
                const f = rowFigures(tab, row, rate);
                // A missing or unreadable change counts as 0 and shows as steady. Otherwise 1.234
                // becomes +1.23% and -0.5 becomes -0.50%, where the minus comes from the number
                // itself.
                const change = Number(row.change) || 0;
                // The arrows lean left to suit RTL and are mirrored by a class in LTR.
                const Arrow = change > 0 ? ArrowUpLeft : change < 0 ? ArrowDownLeft : Minus;
                return (
                  <li key={row.code} data-code={row.code} className="flex items-center gap-3 py-3">
                    <MarketRowIcon tab={tab} row={row} />
                    <div className="min-w-0 flex-1">
                      <p className="line-clamp-2 text-[14px] font-semibold text-ink">
                        {row.name}
                        {row.unit ? <span className="font-normal text-ink-3">{` · لل${row.unit}`}</span> : null}
                      </p>
                      <p className={cx('flex items-center gap-1 text-[11.5px]', change > 0 ? 'text-up-ink' : change < 0 ? 'text-down-ink' : 'text-ink-3')}>
                        <Arrow className="h-3.5 w-3.5 ltr:-scale-x-100" aria-hidden="true" />
                        {change === 0 ? (
                          'مستقر'
                        ) : (
                          <>
                            <span dir="ltr" className="font-num">{`${change > 0 ? '+' : ''}${change.toFixed(2)}%`}</span>
                            <span>{tab === 'crypto' ? 'خلال 24 ساعة' : 'اليوم'}</span>
                          </>
                        )}
                      </p>
                    </div>
                    <div className="shrink-0 text-end" data-testid="market-figures">
                      <p dir="ltr" className="font-num text-[15px] font-bold text-ink">
                        {f.main}
                      </p>
                      <p className="text-[11px] text-ink-3">{f.unit}</p>
                      {f.below ? (
                        <p dir="ltr" className="font-num text-[11px] text-ink-3">
                          {f.below}
                        </p>
                      ) : null}
                    </div>
                  </li>
                );
              })}
            </ul>
          )}
        </section>
        {hasMain && (hidden > 0 || all) ? (
          <button type="button" onClick={() => setAll((v) => !v)} className="min-h-11 w-full rounded-2xl text-[13px] font-semibold text-action">
            {all ? 'عرض أقل' : `عرض المزيد (${hidden})`}
          </button>
        ) : null}
        <p className="px-1 text-xs leading-relaxed text-ink-3" data-testid="markets-footer">
          {'أسعار عالمية مباشرة للاطلاع، والتحويل للدينار '}
          {mine !== undefined
            ? `بسعرك (${mine}) — سعر الطمراق اليوم ${office || '—'}`
            : `بسعر دولار الطمراق${office ? ` (${office})` : ''}`}
          {'. أسعار البيع والشراء عندنا في الرئيسية.'}
        </p>
        <p dir="ltr" data-no-tr="" className="px-1 text-center text-[11px] text-ink-3">
          {SOURCES}
        </p>
      </div>
    </div>
  );
}
