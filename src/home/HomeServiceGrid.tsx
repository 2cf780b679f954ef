/*
 * Lays out the home services as a two-column block of large cards above a four-column row of small
 * tiles. The state that svc gives for an entry decides its look: 'off' removes it and 'soon' adds
 * a badge. Taps go through withSvc with the entry's id and a callback, so the switch is consulted
 * between the tap and the action. Most callbacks navigate, while the remittance card's hands the
 * chosen country code to the parent.
 */
import { ArrowUpLeft, Coins, Gift, Globe, Plane, Wifi } from 'lucide-react';
import { Suspense, type ReactNode } from 'react';
import { useApp } from '@/core/appContext';
import { lazyPart } from '@/core/moduleLoad';
import { SoonBadge } from '@/ui/kit/SoonBadge';
import { ServiceTile, type TileTone } from '@/ui/ServiceTile';
import { loadHomeLower } from './homeLoaders';
import { featureOn } from './homeLogic';
import { RemitCountryCard } from './RemitCountryCard';
import { useSignedGo } from './useSignedGo';

/**
 * Uses the same loader as the home screen's lower blocks. The shop card does not wait for it: the
 * chips have their own Suspense with an empty fallback, and the 54px minimum height around them
 * keeps their room.
 */
const ShopBrandChips = lazyPart(loadHomeLower, (m) => m.ShopBrandChips);

/**
 * The id serves both the state lookup and the gate on tap, so it has to be the name of the
 * service's switch. It is not shown to the user.
 */
export interface GatedServiceTileProps {
  id: string;
  label: string;
  icon: ReactNode;
  tone: TileTone;
  /**
   * The plain action, with no check of the switch in it: the tile hands it to withSvc and does not
   * call it directly.
   */
  onClick: () => void;
}

/** A service tile bound to its switch: gone when off, badged and opening coming-soon when soon. */
export function GatedServiceTile({ id, label, icon, tone, onClick }: GatedServiceTileProps) {
  const { svc, withSvc } = useApp();
  // Only 'off' and 'soon' are tested here, so any other state draws a tile without a badge.
  const state = svc(id);
  // Null leaves no empty cell in the grid, so later tiles move up: with "flights" off, the swap
  // tile goes from the fourth column to the third.
  if (state === 'off') return null;
  return (
    <ServiceTile label={label} icon={icon} tone={tone} badge={state === 'soon' ? <SoonBadge /> : undefined} onClick={() => withSvc(id, onClick)} />
  );
}

/** The tilted dark card with its chip, for the virtual-card entry. */
function VisaArt() {
  // The same rounded rectangle is drawn twice, first in solid navy and then with a white sheen
  // that fades from 16% opacity to nothing at 60% of the diagonal. The fill finds its gradient by
  // id, so both must change together, and the id has to stay unique on the page.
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

/** The services section's cards and its first row of service tiles. */
export function ServiceGrid({ onRemit }: { onRemit: (cc: string) => void }) {
  // Config can still be absent, hence the optional chaining for the remittance list. The store
  // tile depends on two switches: featureOn must allow it here, and then its svc state must not be
  // 'off'.
  const { svc, withSvc, go, config } = useApp();
  // Used by the swap tile alone, as the other entries navigate with go. It runs inside withSvc
  // like the rest, so the service switch is consulted first.
  const signedGo = useSignedGo();
  // The three card states are read up front because each is used twice, for showing the card and
  // for its "soon" mark. The shop card spans two rows and leaves the column beside it to the other
  // two; when it is off, they flow into the freed cells.
  const shop = svc('shop');
  const remit = svc('remit');
  const cards = svc('cards');
  return (
    <>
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
    </>
  );
}
