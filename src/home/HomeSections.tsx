import { ArrowUpLeft, ChevronLeft, Coins, Gift, Globe, Plane, Wifi } from 'lucide-react';
import { lazyPart } from '@/core/moduleLoad';
import { Suspense, useId, type ReactNode } from 'react';
import { useApp } from '@/core/appContext';
import { formatFixed, timeAgo } from '@/core/format';
import { findRate } from '@/core/rateHelpers';
import { cx } from '@/ui/cx';
import { Skeleton } from '@/ui/kit/Skeleton';
import { SoonBadge } from '@/ui/kit/SoonBadge';
import { SectionHeader } from '@/ui/PageHeader';
import { RateIcon } from '@/ui/rates/RateIcon';
import { formatRateValue } from '@/ui/rates/rateFormat';
import { RateSparkline } from '@/ui/rates/RateSparkline';
import { ServiceTile, type TileTone } from '@/ui/ServiceTile';
import { ALL_SERVICES_IDS, featureOn, HOME_RATE_CODES, type NewsItem } from './homeLogic';
import { NewsTicker } from './NewsTicker';
import { RemitCountryCard } from './RemitCountryCard';
import { useSignedGo } from './useSignedGo';

/** The lower home blocks' module: one loader for every part of it, so a retry never loads a second copy. */
export const loadHomeLower = () => import('./HomeLower');
const ShopBrandChips = lazyPart(loadHomeLower, (m) => m.ShopBrandChips);

export const Chevron = ({ className }: { className?: string }) => (
  <ChevronLeft aria-hidden="true" className={cx('inline h-4 w-4 ltr:rotate-180', className)} />
);

export interface GatedServiceTileProps {
  id: string;
  label: string;
  icon: ReactNode;
  tone: TileTone;
  onClick: () => void;
}

/** A service tile bound to its switch: gone when off, badged and opening coming-soon when soon. */
export function GatedServiceTile({ id, label, icon, tone, onClick }: GatedServiceTileProps) {
  const { svc, withSvc } = useApp();
  const state = svc(id);
  if (state === 'off') return null;
  return (
    <ServiceTile label={label} icon={icon} tone={tone} badge={state === 'soon' ? <SoonBadge /> : undefined} onClick={() => withSvc(id, onClick)} />
  );
}

function changeMark(change: number): string {
  return change > 0 ? '▲' : change < 0 ? '▼' : '—';
}

/** News, today's rates heading and the strip of rate cards. */
export function RatesSection({ news, newsIn }: { news: readonly NewsItem[]; newsIn: boolean }) {
  const { rates, config, go } = useApp();
  const headingId = useId();
  const items = rates ? HOME_RATE_CODES.map((c) => findRate(rates, c)).filter((r) => r !== undefined) : null;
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

/** The tilted dark card with its chip, for the virtual-card entry. */
function VisaArt() {
  return (
    <svg aria-hidden="true" viewBox="0 0 80 52" className="h-11 w-[68px] -rotate-8 drop-shadow-md">
      <rect x="1" y="1" width="78" height="50" rx="7" fill="#0B1F3A" />
      <rect x="1" y="1" width="78" height="50" rx="7" fill="url(#tq-visa-sheen)" />
      <defs>
        <linearGradient id="tq-visa-sheen" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#fff" stopOpacity="0.16" />
          <stop offset="0.6" stopColor="#fff" stopOpacity="0" />
        </linearGradient>
      </defs>
      <rect x="9" y="15" width="13" height="10" rx="2" fill="#E6BC5F" />
      <path d="M9 20h13M15.5 15v10" stroke="#B8903A" strokeWidth="0.8" />
      <text x="70" y="43" textAnchor="end" direction="ltr" fill="#fff" fontSize="11" fontWeight="800" fontStyle="italic" fontFamily="Inter, system-ui, sans-serif">
        VISA
      </text>
    </svg>
  );
}

/** The services grid and the first row of service tiles. */
export function ServicesSection({ onRemit }: { onRemit: (cc: string) => void }) {
  const { svc, withSvc, go, config } = useApp();
  const signedGo = useSignedGo();
  const headingId = useId();
  const shop = svc('shop');
  const remit = svc('remit');
  const cards = svc('cards');
  const anyMore = ALL_SERVICES_IDS.some((id) => svc(id) !== 'off');
  return (
    <section data-tour="services" aria-labelledby={headingId} className="mt-6 px-4">
      <div className="flex items-center justify-between gap-3">
        <h2 id={headingId} className="text-[19px] font-semibold text-ink">
          شن تبي تدير؟
        </h2>
        {anyMore ? (
          <button type="button" data-tour="more" onClick={() => go('/services')} className="inline-flex items-center text-[13px] font-semibold text-action">
            {'كل الخدمات '}
            <Chevron />
          </button>
        ) : null}
      </div>
      <div className="mt-3 grid grid-cols-2 gap-2.5">
        {shop !== 'off' ? (
          <button
            type="button"
            onClick={() => withSvc('shop', () => go('/shop'))}
            className="relative row-span-2 flex min-h-[276px] flex-col overflow-hidden rounded-3xl bg-[linear-gradient(165deg,#16315C_0%,#0B1F3A_100%)] p-4 text-start text-white shadow-card transition-transform active:scale-[0.98]"
          >
            <span className="flex items-start justify-between gap-2">
              <span aria-hidden="true" className="flex h-11 w-11 items-center justify-center rounded-2xl bg-white/12">
                <Globe className="h-6 w-6" />
              </span>
              {shop === 'soon' ? <SoonBadge /> : null}
            </span>
            <span className="mt-4 block text-[18px] leading-tight font-semibold">التسوق العالمي</span>
            <span className="mt-1 block text-[12.5px] leading-snug text-white/75">اشري من أي موقع، وادفع بالدينار</span>
            <span className="mt-auto flex min-h-[54px] flex-wrap content-end gap-1.5 pt-4">
              <Suspense fallback={null}>
                <ShopBrandChips />
              </Suspense>
            </span>
            <span aria-hidden="true" className="mt-3 flex h-9 w-9 items-center justify-center self-end rounded-full bg-gold text-[#0B1F3A]">
              <ArrowUpLeft className="h-5 w-5 ltr:-scale-x-100" />
            </span>
          </button>
        ) : null}
        {remit !== 'off' ? (
          <RemitCountryCard list={config?.remit} soon={remit === 'soon'} onOpen={(cc) => withSvc('remit', () => onRemit(cc))} />
        ) : null}
        {cards !== 'off' ? (
          <button
            type="button"
            onClick={() => withSvc('cards', () => go('/cards'))}
            className="flex min-h-[132px] flex-col justify-between gap-2 rounded-3xl border border-line bg-surface p-3.5 text-start shadow-card transition-transform active:scale-[0.98]"
          >
            <span>
              <span className="flex flex-wrap items-center gap-1.5">
                <span className="text-[15px] leading-tight font-semibold text-ink">البطاقة الافتراضية</span>
                {cards === 'soon' ? <SoonBadge /> : null}
              </span>
              <span className="mt-1 block text-[11.5px] text-ink-3">Visa للشراء من النت</span>
            </span>
            <span className="flex justify-end">
              <VisaArt />
            </span>
          </button>
        ) : null}
      </div>
      <div className="mt-2.5 grid grid-cols-4 gap-2">
        <GatedServiceTile id="esim" label="شرائح السفر" icon={<Wifi />} tone="blue" onClick={() => go('/esim')} />
        <GatedServiceTile id="flights" label="تذاكر الطيران" icon={<Plane />} tone="navy" onClick={() => go('/flights')} />
        {featureOn(config, 'store') ? (
          <GatedServiceTile id="store" label="متجر الكروت" icon={<Gift />} tone="green" onClick={() => go('/store')} />
        ) : null}
        <GatedServiceTile id="swap" label="بيع وشراء USDT" icon={<Coins />} tone="gold" onClick={() => signedGo('/wallet?swap=1')} />
      </div>
    </section>
  );
}
