import { useEffect, useState } from 'react';
import { useApp } from '@/core/appContext';
import { InstallBanner } from '@/ui/install/InstallBanner';
import { AssistantEntryCard } from './AssistantEntryCard';
import { GuestHero, WalletHero } from './HomeHeroes';
import { BannersSection, PromoSection, RatesSection, ServicesSection, ToolsSection, UmrahCard } from './HomeSections';
import { HomeSheets, type HomeSheetKind } from './HomeSheets';
import { homeSections, type HomeSection } from './homeLogic';
import { useHomeData } from './useHomeData';
import './home.css';

/** The home screen: the hero, the assistant bar, rates, services and offers. */
export function HomeScreen() {
  const { user, config, route, withSvc, requireAuth } = useApp();
  const { news, banners, unread } = useHomeData(user);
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

  const render = (s: HomeSection) => {
    switch (s) {
      case 'wallet':
        return <WalletHero key={s} unread={unread} />;
      case 'guest':
        return <GuestHero key={s} />;
      case 'ask':
        return (
          <div key={s}>
            <AssistantEntryCard />
            <InstallBanner className="mx-4 mt-4" />
          </div>
        );
      case 'rates':
        return <RatesSection key={s} news={news} />;
      case 'services':
        return <ServicesSection key={s} onRemit={(cc) => openHomeSheet('remit', cc)} />;
      case 'tools':
        return <ToolsSection key={s} onCash={() => openHomeSheet('cash')} />;
      case 'umrah':
        return <UmrahCard key={s} />;
      case 'promo':
        return <PromoSection key={s} />;
      case 'banners':
        return <BannersSection key={s} banners={banners} />;
    }
  };

  return (
    <div className="pb-6">
      <h1 className="sr-only">الطمراق</h1>
      {homeSections(!!user).map(render)}
      <HomeSheets open={sheet} cc={country} onClose={() => setSheet('')} />
    </div>
  );
}
