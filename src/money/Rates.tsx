/*
 * Shows the rates page: a tab switch over the price table, the converter and the alert editor,
 * with a share sheet that opens over them. The chosen tab and currency are held here and handed
 * down, because the tab content is keyed by tab and is rebuilt on every switch. Prices come from
 * the app context, and the same context supplies the refresh that is registered for the pull
 * gesture.
 */
import { Suspense, useState } from 'react';
import { Calculator, Globe, Share2 } from 'lucide-react';
import { LazyMotion, domAnimation, m } from 'motion/react';
import { useApp } from '@/core/appContext';
import { lazyPart } from '@/core/moduleLoad';
import { timeAgo } from '@/core/format';
import { useRefreshHandler } from '@/core/pullToRefresh';
import { OpenBadge } from '@/ui/kit/OpenBadge';
import { Segmented } from '@/ui/kit/Segmented';
import { Skeleton } from '@/ui/kit/Skeleton';
import { PageHeader } from '@/ui/PageHeader';
import { RatesTable } from '@/ui/rates/RatesTable';
import { useReducedMotion } from '@/ui/sheet/reducedMotion';
import { RateAlertEditor } from './RateAlertEditor';
import { CurrencySelect, RateConverter } from './RateConverter';

// Its own chunk: the rates module is warmed at start, the sheet and its renderer load when opened.
const ShareRatesSheet = lazyPart(() => import('./ShareRatesSheet'), (mod) => mod.ShareRatesSheet);

/**
 * Each value selects one branch of the render below; anything other than "list" or "calc" falls
 * through to the alerts branch, so a new tab needs its own branch as well as an entry in the list.
 */
type RatesTab = 'list' | 'calc' | 'alerts';
const TABS: readonly { v: RatesTab; label: string }[] = [
  { v: 'list', label: 'الأسعار' },
  { v: 'calc', label: 'المحوّل' },
  { v: 'alerts', label: 'نبّهني' },
];

/** The office's full price table, the converter and price alerts. */
export function RatesScreen() {
  const { rates, refreshRates, config, go } = useApp();
  // With reduced motion the tab's content is there at once, never half faded.
  const reduced = useReducedMotion();
  const [tab, setTab] = useState<RatesTab>('list');
  // Held above the tabs so that a currency picked in the converter is still picked under alerts.
  // The amount typed in the converter lives inside its tab and starts over after a switch.
  const [code, setCode] = useState('USD');
  const [sharing, setSharing] = useState(false);
  // Goes true at the first opening and is never set back. The sheet's chunk is therefore not
  // requested before it is needed, and closing only turns its open prop false instead of removing
  // it from the tree.
  const [shareMounted, setShareMounted] = useState(false);
  // Set during render, which React allows for a component's own state as long as a condition ends
  // it: the first pass sees sharing true and mounted false, the repeat sees both true and goes on.
  if (sharing && !shareMounted) setShareMounted(true);
  useRefreshHandler(refreshRates);
  // Null means no list yet and shows the skeleton; an empty array is a real answer and goes to the
  // table.
  const items = Array.isArray(rates?.items) ? rates.items : null;

  return (
    <div className="pb-8">
      <PageHeader
        title="كل الأسعار"
        sub={rates ? `سوق ليبيا · آخر تحديث ${timeAgo(rates.at)}` : 'نجيبوا في الأسعار…'}
        right={
          <button
            type="button"
            aria-label="شارك الأسعار"
            onClick={() => {
              // With no snapshot there is nothing to share, so the tap does nothing.
              if (rates) setSharing(true);
            }}
            className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-surface-2 text-ink"
          >
            <Share2 className="h-5 w-5" aria-hidden="true" />
          </button>
        }
      />
      <div className="space-y-3 px-4 pt-2">
        <Segmented value={tab} onChange={setTab} items={TABS} />
        <OpenBadge />
        <LazyMotion features={domAnimation}>
          <m.div key={tab} initial={reduced ? false : { opacity: 0, y: 10 }} animate={{ opacity: 1, y: 0 }} transition={{ duration: 0.22 }}>
            {tab === 'list' ? (
              <>
                <section className="rounded-3xl bg-surface p-4 shadow-card">
                  {items ? <RatesTable items={items} /> : <Skeleton className="h-96 w-full" />}
                </section>
                <p className="mt-3 px-1 text-xs leading-relaxed text-ink-3">
                  «نشري» سعر شراء المكتب منك، و«نبيع» سعر بيعه لك. الأسعار بالدينار الليبي.
                </p>
                <div className="mt-3 flex gap-2">
                  {config?.features?.markets !== false ? (
                    <button
                      type="button"
                      onClick={() => go('/markets')}
                      className="flex min-h-12 flex-1 items-center justify-center gap-2 rounded-2xl bg-surface text-[14px] font-semibold text-ink shadow-card"
                    >
                      <Globe className="h-4.5 w-4.5 text-action" aria-hidden="true" /> الأسواق العالمية
                    </button>
                  ) : null}
                  <button
                    type="button"
                    onClick={() => go('/tools')}
                    className="flex min-h-12 flex-1 items-center justify-center gap-2 rounded-2xl bg-surface text-[14px] font-semibold text-ink shadow-card"
                  >
                    <Calculator className="h-4.5 w-4.5 text-action" aria-hidden="true" /> حاسبة الزكاة
                  </button>
                </div>
              </>
            ) : tab === 'calc' ? (
              <RateConverter code={code} setCode={setCode} />
            ) : (
              <>
                <CurrencySelect code={code} setCode={setCode} />
                <RateAlertEditor code={code} />
              </>
            )}
          </m.div>
        </LazyMotion>
      </div>
      {shareMounted ? (
        <Suspense fallback={null}>
          <ShareRatesSheet open={sharing} onClose={() => setSharing(false)} />
        </Suspense>
      ) : null}
    </div>
  );
}
