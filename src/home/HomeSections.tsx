import { ArrowUpLeft, BadgeCheck, Banknote, Calculator, ChevronLeft, Coins, Gift, Globe, Plane, Receipt, Send, ShieldCheck, Wifi } from 'lucide-react';
import { lazy, Suspense, useId, useState, type ReactNode } from 'react';
import { useApp } from '@/core/appContext';
import { formatFixed, timeAgo } from '@/core/format';
import { findRate } from '@/core/rateHelpers';
import { isSafeRoute } from '@/core/services';
import { cx } from '@/ui/cx';
import { Skeleton } from '@/ui/kit/Skeleton';
import { SoonBadge } from '@/ui/kit/SoonBadge';
import { SectionHeader } from '@/ui/PageHeader';
import { RateIcon } from '@/ui/rates/RateIcon';
import { formatRateValue } from '@/ui/rates/rateFormat';
import { RateSparkline } from '@/ui/rates/RateSparkline';
import { FeatureCard, ServiceTile, type TileTone } from '@/ui/ServiceTile';
import { featureOn, HIJRI_YEAR, HOME_RATE_CODES, ALL_SERVICES_IDS, type NewsItem } from './homeLogic';
import { NewsTicker } from './NewsTicker';
import { RemitCountryCard } from './RemitCountryCard';
import { ShopBrandChip } from './ShopBrandChip';
import type { HomeBanner } from './useHomeData';
import { useNearView } from './useNearView';
import { useSignedGo } from './useSignedGo';

const HomeCardFan = lazy(() => import('./HomeCardFan').then((m) => ({ default: m.HomeCardFan })));

const Chevron = ({ className }: { className?: string }) => (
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
export function RatesSection({ news }: { news: readonly NewsItem[] }) {
  const { rates, config, go } = useApp();
  const headingId = useId();
  const items = rates ? HOME_RATE_CODES.map((c) => findRate(rates, c)).filter((r) => r !== undefined) : null;
  return (
    <section data-tour="rates" aria-labelledby={headingId} className="mt-5 px-4">
      {featureOn(config, 'news') && news.length > 0 ? (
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
            <span className="mt-auto flex flex-wrap gap-1.5 pt-4">
              {(['shein', 'temu', 'amazon', 'ali'] as const).map((k) => (
                <ShopBrandChip key={k} k={k} />
              ))}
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

/** Send, cash, the calculator and the world markets. */
export function ToolsSection({ onCash }: { onCash: () => void }) {
  const { go, config } = useApp();
  const signedGo = useSignedGo();
  return (
    <section aria-label="أدوات" className="mt-2.5 px-4">
      <div className="grid grid-cols-4 gap-2">
        <GatedServiceTile id="send" label="حوّل لصاحبك" icon={<Send />} tone="blue" onClick={() => signedGo('/wallet?send=1')} />
        <GatedServiceTile id="cash" label="كاش بعملة" icon={<Banknote />} tone="gold" onClick={onCash} />
        {featureOn(config, 'zakat') ? (
          <GatedServiceTile id="zakat" label="الحاسبة" icon={<Calculator />} tone="navy" onClick={() => go('/tools')} />
        ) : null}
        {featureOn(config, 'markets') ? (
          <GatedServiceTile id="markets" label="الأسواق العالمية" icon={<Globe />} tone="green" onClick={() => go('/markets')} />
        ) : null}
      </div>
    </section>
  );
}

/** A dusk sky, a low sun over dark dunes, and the Kaaba. */
function UmrahArt() {
  return (
    <svg aria-hidden="true" viewBox="0 0 360 160" preserveAspectRatio="xMidYMax slice" className="absolute inset-0 h-full w-full">
      <defs>
        <linearGradient id="tq-umrah-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#2B1B47" />
          <stop offset="0.55" stopColor="#8A3B4A" />
          <stop offset="1" stopColor="#E08A43" />
        </linearGradient>
        <radialGradient id="tq-umrah-sun" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stopColor="#FFE6A8" />
          <stop offset="0.45" stopColor="#FFC46B" stopOpacity="0.9" />
          <stop offset="1" stopColor="#FFC46B" stopOpacity="0" />
        </radialGradient>
      </defs>
      <rect width="360" height="160" fill="url(#tq-umrah-sky)" />
      <circle cx="88" cy="118" r="46" fill="url(#tq-umrah-sun)" />
      <circle cx="88" cy="118" r="15" fill="#FFE9B5" />
      <path d="M0 128C60 112 110 122 170 116S290 104 360 120V160H0Z" fill="#3A1E2E" />
      <path d="M0 140C80 128 150 138 220 132S320 126 360 134V160H0Z" fill="#1E1020" />
      <g transform="translate(270 96)">
        <path d="M0 8 22 0 44 8V42L22 50 0 42Z" fill="#0B0B0F" />
        <path d="M22 0V50" stroke="#1E1E26" strokeWidth="1" />
        <path d="M0 15 22 7 44 15V20L22 12 0 20Z" fill="#D2AC55" />
      </g>
    </svg>
  );
}

/** The Umrah offers card. */
export function UmrahCard() {
  const { svc, withSvc, go } = useApp();
  const state = svc('umrah');
  if (state === 'off') return null;
  return (
    <section className="mt-6 px-4">
      <button
        type="button"
        data-tour="umrah"
        aria-label="عروض الحج والعمرة"
        onClick={() => withSvc('umrah', () => go('/umrah'))}
        className="relative flex min-h-[150px] w-full flex-col justify-start overflow-hidden rounded-3xl p-4 text-start text-white shadow-card transition-transform active:scale-[0.98]"
      >
        <UmrahArt />
        <span className="relative flex flex-wrap items-center gap-1.5">
          <span className="text-[18px] leading-tight font-semibold">{`عمرة ${HIJRI_YEAR} — احجز من التطبيق`}</span>
          {state === 'soon' ? <SoonBadge /> : null}
        </span>
        <span className="relative mt-1 block text-[12.5px] text-white/80">شركات معتمدة، وتتبّع كل خطوة</span>
        <span className="relative mt-3 flex flex-wrap gap-1.5">
          <span className="inline-flex h-7 items-center gap-1 rounded-full bg-black/30 px-2.5 text-[11.5px] font-semibold backdrop-blur">
            <Receipt aria-hidden="true" className="h-3.5 w-3.5" />
            وصل مختوم
          </span>
          <span className="inline-flex h-7 items-center gap-1 rounded-full bg-black/30 px-2.5 text-[11.5px] font-semibold backdrop-blur">
            <BadgeCheck aria-hidden="true" className="h-3.5 w-3.5" />
            شركات معتمدة
          </span>
        </span>
      </button>
    </section>
  );
}

/** The gift-card fan (loaded as it nears the screen) and the guarantee card. */
export function PromoSection() {
  const { svc, withSvc, go, config } = useApp();
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const near = useNearView(box);
  const store = featureOn(config, 'store') && svc('store') !== 'off';
  return (
    <section className="mt-6 px-4">
      {store ? (
        <>
          <div className="flex items-end justify-between gap-3">
            <div>
              <h2 className="text-[19px] leading-snug font-semibold text-ink">كروت وهدايا</h2>
              <p className="text-[12.5px] text-ink-3">الكود يوصلك في ثواني</p>
            </div>
            <button type="button" onClick={() => withSvc('store', () => go('/store'))} className="inline-flex items-center text-[13px] font-semibold text-action">
              {'المتجر '}
              <Chevron />
            </button>
          </div>
          <div ref={setBox} data-card-fan-slot="" className="mt-2 h-[166px]">
            {near ? (
              <Suspense fallback={null}>
                <HomeCardFan />
              </Suspense>
            ) : null}
          </div>
        </>
      ) : null}
      <div className="mt-3">
        <FeatureCard icon={<ShieldCheck />} title="فلوسك محجوزة مش مصروفة">
          لو الطلب ما تمّش، يرجعلك المبلغ كامل لمحفظتك فوراً.
        </FeatureCard>
      </div>
    </section>
  );
}

const BANNER_TONES: Readonly<Record<string, string>> = {
  gold: 'bg-[#FBF1DA] text-[#3D2A00] dark:bg-[#3A2E12] dark:text-[#F6E3B4]',
  blue: 'bg-action text-white dark:bg-[#1F4FE0]',
  green: 'bg-[#DDF3E4] text-[#0A4A2B] dark:bg-[#12351F] dark:text-[#BDEBCD]',
};
const NAVY_BANNER = 'bg-[#0B1F3A] text-white dark:bg-[#1B3560]';

/** The offers strip; a banner's route is followed only when it is a safe in-app route. */
export function BannersSection({ banners }: { banners: readonly HomeBanner[] }) {
  const { go, config } = useApp();
  if (!featureOn(config, 'ads') || banners.length === 0) return null;
  return (
    <section aria-label="عروض" className="mt-6 pb-6">
      <div className="flex snap-x snap-mandatory gap-2.5 overflow-x-auto scroll-px-4 px-4 pb-1 [scrollbar-width:none]">
        {banners.map((b) => (
          <button
            key={b.id}
            type="button"
            // Server text: the translator leaves it whole rather than half in English.
            data-no-tr=""
            onClick={() => {
              if (isSafeRoute(b.href)) go(b.href);
            }}
            className={cx(
              'flex w-[80vw] max-w-[360px] shrink-0 snap-start flex-col items-start gap-1 rounded-3xl p-4 text-start shadow-card',
              (typeof b.tone === 'string' && Object.hasOwn(BANNER_TONES, b.tone) ? BANNER_TONES[b.tone] : NAVY_BANNER),
            )}
          >
            <span className="text-[16px] leading-snug font-semibold">{b.title}</span>
            <span className="text-[13px] leading-snug opacity-85">{b.body}</span>
            {b.cta ? (
              <span className="mt-1 inline-flex items-center text-[13px] font-semibold">
                {b.cta}
                <Chevron />
              </span>
            ) : null}
          </button>
        ))}
      </div>
    </section>
  );
}
