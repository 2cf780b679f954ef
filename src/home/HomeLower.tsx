/*
 * Draws the lower part of the home page: shop logos, the tools row, the Umrah card, the gift-card
 * promo and the offers strip. The sections take what they need from the app context and a few
 * props, and share no state with each other. Config features and service states decide what is
 * drawn, while taps go through the context's navigation functions.
 */
import { BadgeCheck, Banknote, Calculator, Globe, Receipt, Send, ShieldCheck } from 'lucide-react';
import { lazyPart } from '@/core/moduleLoad';
import { Suspense, useState } from 'react';
import { useApp } from '@/core/appContext';
import { isSafeRoute } from '@/core/services';
import { cx } from '@/ui/cx';
import { SoonBadge } from '@/ui/kit/SoonBadge';
import { FeatureCard } from '@/ui/ServiceTile';
import { featureOn, hijriYearToday } from './homeLogic';
import { Chevron } from './HomeSections';
import { GatedServiceTile } from './HomeServiceGrid';
import { ShopBrandChip } from './ShopBrandChip';
import type { HomeBanner } from './useHomeData';
import { useNearView } from './useNearView';
import { useSignedGo } from './useSignedGo';

/**
 * The home blocks below the first screen, loaded once the start-up data is in so that they stay
 * out of the first download.
 */

const HomeCardFan = lazyPart(() => import('./HomeCardFan'), (m) => m.HomeCardFan);

/** The shop card's logos. */
export function ShopBrandChips() {
  // The const assertion keeps the names as literal types instead of widening them to string.
  return (
    <>
      {(['shein', 'temu', 'amazon', 'ali'] as const).map((k) => (
        <ShopBrandChip key={k} k={k} />
      ))}
    </>
  );
}

/** Send, cash, the calculator and the world markets. */
export function ToolsSection({ onCash }: { onCash: () => void }) {
  // The calculator and markets tiles are left out when their config feature is off, whereas the
  // send and cash tiles are always handed to GatedServiceTile. The grid keeps four columns either
  // way, so a missing tile leaves room at the end and the others do not widen.
  const { go, config } = useApp();
  // Used for the send tile alone; the calculator and the markets navigate with plain go, and cash
  // is left to the caller's onCash.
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
  // Shapes are painted in order, so the dunes must follow the sun: its disc is centred at y 118,
  // about where the far dune's edge runs, and the lower half is hidden. The slice setting fills
  // the whole button and crops from the top, keeping the dunes at the bottom edge: a 360 by 150
  // button loses the top 10 units of sky. The gradient ids are shared by the whole document, so
  // they must stay unique to this drawing.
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
  // Three outcomes follow: off draws nothing, soon draws the card with a badge, and other states
  // draw it plain. The card stays tappable when soon, since the tap passes through withSvc, which
  // is given the navigation as a callback.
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
          <span className="text-[18px] leading-tight font-semibold">{`عمرة ${hijriYearToday()} — احجز من التطبيق`}</span>
          {state === 'soon' ? <SoonBadge /> : null}
        </span>
        <span className="relative mt-1 block text-[12.5px] text-white/80">شركات معتمدة، وتتبّع كل خطوة</span>
        <span className="relative mt-3 flex flex-wrap gap-1.5">
          <span className="inline-flex h-7 items-center gap-1 rounded-full bg-black/30 px-2.5 text-[11.5px] font-semibold">
            <Receipt aria-hidden="true" className="h-3.5 w-3.5" />
            وصل مختوم
          </span>
          <span className="inline-flex h-7 items-center gap-1 rounded-full bg-black/30 px-2.5 text-[11.5px] font-semibold">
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
  // Held in state and not in a ref, so that attaching the slot renders again and useNearView
  // receives the element. It stays null while the store part is not drawn.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // Until this turns true the fan is not rendered, so its lazy import is not requested. The slot
  // has a fixed height of 172 px and the fallback is empty, so the fan's arrival moves nothing
  // below it.
  const near = useNearView(box);
  // Both the config feature and the service must allow the store. This covers the heading, the
  // link and the fan; the guarantee card below is drawn regardless.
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
          <div ref={setBox} data-card-fan-slot="" className="mt-2 h-[172px]">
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

/**
 * Looked up by the banner's own tone, which may be absent or unknown. The lookup accepts own keys
 * only: "gold" finds its colours, while "constructor" would otherwise pick up an inherited member
 * of the object and now falls back to navy like any unknown name.
 */
const BANNER_TONES: Readonly<Record<string, string>> = {
  gold: 'bg-[#FBF1DA] text-[#3D2A00] dark:bg-[#3A2E12] dark:text-[#F6E3B4]',
  blue: 'bg-action text-white dark:bg-[#1F4FE0]',
  green: 'bg-[#DDF3E4] text-[#0A4A2B] dark:bg-[#12351F] dark:text-[#BDEBCD]',
};
/**
 * The fallback for a tone that is not a string or not in the table, so a banner with a new tone
 * name still has readable colours.
 */
const NAVY_BANNER = 'bg-[#0B1F3A] text-white dark:bg-[#1B3560]';

/** The offers strip; a banner's route is followed only when it is a safe in-app route. */
export function BannersSection({ banners }: { banners: readonly HomeBanner[] }) {
  const { go, config } = useApp();
  // Returns nothing at all, so an empty list or a switched-off feature leaves no labelled section
  // and no stray margin.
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
              // When the route is refused the tap does nothing, yet the banner is still shown with
              // its text.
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
