/*
 * Draws the home screen's news slot, the rates heading with the snapshot's age, and a
 * sideways-scrolling strip of rate cards. Rates and config come from the app context, while the
 * parent passes in the news and the flag that it has arrived. Without a snapshot the strip holds
 * three skeletons; with one, the codes in HOME_RATE_CODES are looked up and drawn as buttons that
 * open the rates page.
 */
import { useEffect, useId, useState } from 'react';
import { useApp } from '@/core/appContext';
import { formatFixed, timeAgo } from '@/core/format';
import { findRate } from '@/core/rateHelpers';
import { cx } from '@/ui/cx';
import { Skeleton } from '@/ui/kit/Skeleton';
import { SectionHeader } from '@/ui/SectionHeader';
import { RateIcon } from '@/ui/rates/RateIcon';
import { formatRateValue } from '@/ui/rates/rateFormat';
import { RateSparkline } from '@/ui/rates/RateSparkline';
import { featureOn, HOME_RATE_CODES, type NewsItem } from './homeLogic';
import { NewsTicker } from './NewsTicker';

/**
 * The card prints the percentage through Math.abs, so the direction shows only in this mark and
 * the text colour: -0.35 becomes ▼ with 0.35. Zero gets the dash.
 */
function changeMark(change: number): string {
  return change > 0 ? '▲' : change < 0 ? '▼' : '—';
}

const AGE_TICK_MS = 30_000;

/** News, today's rates heading and the strip of rate cards. */
export function RatesSection({ news, newsIn }: { news: readonly NewsItem[]; newsIn: boolean }) {
  const { rates, config, go } = useApp();
  const headingId = useId();
  // Null means no snapshot yet and shows skeletons; an empty array means none of the codes was
  // found and leaves the strip empty. Cards follow the order of HOME_RATE_CODES, and a code
  // missing from the snapshot is dropped.
  const items = rates ? HOME_RATE_CODES.map((c) => findRate(rates, c)).filter((r) => r !== undefined) : null;
  // The age of the snapshot keeps counting while no new one comes (offline, say).
  const [, setTick] = useState(0);
  // The counter's value is never read: changing it re-renders the section, which calls timeAgo
  // again. The empty dependency list keeps one interval per mount, and the cleanup stops it.
  useEffect(() => {
    const id = setInterval(() => setTick((t) => t + 1), AGE_TICK_MS);
    return () => clearInterval(id);
  }, []);
  return (
    <section data-tour="rates" aria-labelledby={headingId} className="mt-5 px-4">
      {!featureOn(config, 'news') ? null : !newsIn ? (
        <Skeleton className="mb-4 h-10 rounded-2xl" />
      ) : news.length > 0 ? (
        <div className="mb-4">
          <NewsTicker list={news} />
        </div>
      ) : null}
      <SectionHeader
        id={headingId}
        title="أسعار اليوم"
        sub={rates ? `سوق ليبيا · آخر تحديث ${timeAgo(rates.at)}` : 'نجيبوا في الأسعار…'}
        action="كل الأسعار"
        onAction={() => go('/rates')}
      />
      <div className="-mx-4 mt-3 flex snap-x snap-mandatory gap-2.5 overflow-x-auto scroll-px-4 px-4 pb-1 [scrollbar-width:none]">
        {items === null
          ? [0, 1, 2].map((i) => <Skeleton key={i} className="h-[116px] w-[138px] shrink-0 rounded-3xl" />)
          : items.map((r) => {
              // A missing or non-numeric change counts as 0, so the card shows the dash and the
              // neutral colour instead of passing undefined to Math.abs, which would give NaN.
              const change = typeof r.change === 'number' ? r.change : 0;
              return (
                <button
                  key={r.code}
                  type="button"
                  data-rate={r.code}
                  onClick={() => go('/rates')}
                  className="flex w-[138px] shrink-0 snap-start flex-col gap-1.5 rounded-3xl border border-line bg-surface p-3 text-start shadow-card"
                >
                  <span className="flex items-center gap-1.5">
                    <RateIcon item={r} size={26} />
                    <span className="truncate text-[12.5px] font-semibold text-ink-2">{r.name}</span>
                  </span>
                  <span className="font-num text-[17px] font-semibold text-ink">
                    <span dir="ltr">{formatRateValue(r.sell)}</span> د.ل
                  </span>
                  <span className="flex items-center justify-between gap-1">
                    <span
                      dir="ltr"
                      className={cx('font-num text-[11.5px] font-semibold', change > 0 ? 'text-up-ink' : change < 0 ? 'text-down-ink' : 'text-ink-3')}
                    >
                      {changeMark(change)} {formatFixed(Math.abs(change), 2)}%
                    </span>
                    <RateSparkline item={r} width={58} height={26} />
                  </span>
                </button>
              );
            })}
      </div>
    </section>
  );
}
