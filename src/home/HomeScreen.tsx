import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { importModule, lazyPart } from '@/core/moduleLoad';
import { usePaintStage } from '@/core/firstPaint';
import { useApp } from '@/core/appContext';
import { AssistantEntryCard } from './AssistantEntryCard';
import { InstallBanner } from '@/ui/install/InstallBanner';
import { GuestHero, HeroFrame } from './HomeHeroes';
import { RatesSection } from './HomeRates';
import type { HomeSheetKind } from './HomeSheets';
import { homeSections, type HomeSection } from './homeLogic';
import { ServicesSection } from './HomeSections';
import { loadHomeLower, loadWalletHero } from './homeLoaders';
import { useHomeData } from './useHomeData';
import './home.css';

// The blocks below the hero and the rates come once the start-up data is in (the splash covers the page
// until then), so the first frame is light and the lower ones stay out of the first download.
const lower = loadHomeLower;
// The signed-in hero is a visitor's download no more: it loads for a session, from the first render.
const walletHero = loadWalletHero;
// The remittance and cash sheets' host, for a tap on their cards.
const HomeSheets = lazyPart(() => import('./HomeSheets'), (m) => m.HomeSheets);
const WalletHero = lazyPart(walletHero, (m) => m.WalletHero);
const ToolsSection = lazyPart(lower, (m) => m.ToolsSection);
const UmrahCard = lazyPart(lower, (m) => m.UmrahCard);
const PromoSection = lazyPart(lower, (m) => m.PromoSection);
const BannersSection = lazyPart(lower, (m) => m.BannersSection);
/** Without config or rates by then, the lower blocks come anyway. */
const LOWER_WAIT_MS = 3000;

/** The home screen: the hero, the assistant bar, rates, services and offers. */
export function HomeScreen() {
  const { user, config, rates, route, withSvc, requireAuth } = useApp();
  const { news, newsIn, banners, unread } = useHomeData(user);
  if (user) importModule(walletHero).catch(() => undefined);
  const [sheet, setSheet] = useState<HomeSheetKind>('');
  const [country, setCountry] = useState('EG');

  const openHomeSheet = (kind: 'remit' | 'cash', cc?: string) => {
    if (cc) setCountry(cc);
    void requireAuth('ادخل برقم هاتفك باش تبعت').then((ok) => {
      if (ok) setSheet(kind);
    });
  };

  // The sheets' query parameters wait for the config record, so the server's switches decide.
  const remitParam = route.params.remit ?? '';
  const cashParam = route.params.cash ?? '';
  const hasConfig = !!config;
  useEffect(() => {
    if (!hasConfig) return;
    if (remitParam) withSvc('remit', () => openHomeSheet('remit'));
    else if (cashParam) withSvc('cash', () => openHomeSheet('cash'));
    // Only the config's arrival and the two parameters start this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasConfig, remitParam, cashParam]);

  // On the page's first draw the hero comes first, the rates in the next frame and the lower blocks
  // in the one after, also when the data is there from the start: one long first render would hold
  // the hero back and keep the phone busy.
  const stage = usePaintStage(2);
  const painted = stage >= 2;
  const dataIn = painted && config != null && rates != null;
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (dataIn) return;
    const timer = window.setTimeout(() => setLate(true), LOWER_WAIT_MS);
    return () => window.clearTimeout(timer);
  }, [dataIn]);
  const later = (key: string, node: ReactNode) =>
    dataIn || late ? (
      <Suspense key={key} fallback={null}>
        {node}
      </Suspense>
    ) : null;

  const render = (s: HomeSection) => {
    switch (s) {
      case 'wallet':
        return (
          <Suspense key={s} fallback={<HeroFrame unread={unread} />}>
            <WalletHero unread={unread} />
          </Suspense>
        );
      case 'guest':
        return <GuestHero key={s} />;
      case 'ask':
        return (
          <div key={s}>
            <AssistantEntryCard />
            {/* In the first download: it sits above the rates, so arriving later it would push the page down. */}
            <InstallBanner className="mx-4 mt-4" />
          </div>
        );
      case 'rates':
        return stage >= 1 ? <RatesSection key={s} news={news} newsIn={newsIn} /> : null;
      case 'services':
        return dataIn || late ? <ServicesSection key={s} onRemit={(cc) => openHomeSheet('remit', cc)} /> : null;
      case 'tools':
        return later(s, <ToolsSection onCash={() => openHomeSheet('cash')} />);
      case 'umrah':
        return later(s, <UmrahCard />);
      case 'promo':
        return later(s, <PromoSection />);
      case 'banners':
        return later(s, <BannersSection banners={banners} />);
    }
  };

  return (
    <div className="pb-6">
      <h1 className="sr-only">الطمراق</h1>
      {homeSections(!!user).map(render)}
      {sheet ? (
        <Suspense fallback={null}>
          <HomeSheets open={sheet} cc={country} onClose={() => setSheet('')} />
        </Suspense>
      ) : null}
    </div>
  );
}
