/*
 * Shows the business services as tabs and renders the form of the chosen one. Service switches
 * decide which tabs appear and whether a tab gives its form or a coming-soon panel. The terms are
 * fetched on mount and again when the token changes, then passed down to the forms, which render
 * without them until they arrive. Route parameters choose the opening tab and are handed to the
 * adverts form.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BriefcaseBusiness, CreditCard, Megaphone, ShieldCheck } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { BIZ_PATHS, type BizConfig } from '@/core/serviceWire';
import { ComingSoonPanel } from '@/ui/ComingSoonPanel';
import { HeroHeader } from '@/ui/HeroHeader';
import { SoonBadge } from '@/ui/kit/SoonBadge';
import { ServiceTile, type TileTone } from '@/ui/ServiceTile';
import { AdAccountTopupForm } from './AdAccountTopupForm';
import { OfficeServicesForm } from './OfficeServicesForm';
import { SponsoredAdsForm } from './SponsoredAdsForm';
import { useCustomerEpoch } from './useCustomerEpoch';

type BizTab = 'ads' | 'adcard' | 'office';

/** The tabs in order, with the service that switches each. */
export const BIZ_TAB_SERVICES: readonly { tab: BizTab; id: string }[] = [
  { tab: 'ads', id: 'sponsored_ads' },
  { tab: 'adcard', id: 'ad_cards' },
  { tab: 'office', id: 'office_services' },
] as const;

/**
 * Keyed by every BizTab, so a new tab without a label and icon does not compile.
 */
export const BIZ_TABS: Readonly<Record<BizTab, { label: string; icon: ReactNode }>> = {
  ads: { label: 'إعلان ممول', icon: <Megaphone /> },
  adcard: { label: 'حساب إعلاني', icon: <CreditCard /> },
  office: { label: 'خدمات المكتب', icon: <BriefcaseBusiness /> },
};
/**
 * Tones are picked by position modulo the length, so a fourth tab would start again at the first.
 */
const TONES: readonly TileTone[] = ['blue', 'navy', 'gold'];

/** Business services paid in dinars: sponsored adverts, ad-account top-ups and office services. */
export function BizPage() {
  const { route, svc, token } = useApp();
  // A service marked 'soon' keeps its tab and gets a badge; only 'off' removes it.
  const tabs = BIZ_TAB_SERVICES.filter((t) => svc(t.id) !== 'off');
  // Parameters count once, when the page opens.
  const [params] = useState(() => route.params);
  // An unknown or switched-off tab in the route falls back to the first one available. With every
  // service off it is 'ads', so the lookup of the current tab still finds a row.
  const [tab, setTab] = useState<BizTab>(() => tabs.find((t) => t.tab === params.tab)?.tab ?? tabs[0]?.tab ?? 'ads');
  // The terms with the session they were fetched for: another session never sees the last one's office list.
  const [got, setGot] = useState<{ token: string | null; terms: BizConfig } | null>(null);
  const terms = got?.terms;
  // Part of the key around the form, together with the tab. When either changes React mounts a new
  // form, and what was typed in the old one is dropped.
  const epoch = useCustomerEpoch();

  useEffect(() => {
    // Each run has its own flag. After a token change or an unmount the cleanup clears it, so a
    // late answer to the earlier request is ignored instead of being stored over the newer terms.
    let live = true;
    apiRequest<BizConfig>(BIZ_PATHS.config).then(
      (c) => {
        // The token here is the one from the render that started the request, which ties the terms
        // to that session. A failed request is swallowed, and the page keeps the terms it had, if
        // there were any.
        if (live && c && typeof c === 'object') setGot({ token, terms: c });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [token]);

  // The assertion holds as long as BIZ_TAB_SERVICES has a row for each BizTab; the type checker
  // does not enforce that.
  const current = BIZ_TAB_SERVICES.find((t) => t.tab === tab)!;
  // After a token change the old terms stay in state until the new answer comes. The office list
  // is withheld during that gap, while the adverts and ad-account terms go on being used.
  const office = got?.token === token && Array.isArray(terms?.office) ? terms.office : undefined;
  const form =
    svc(current.id) === 'soon' ? (
      <div className="rounded-3xl border border-line bg-surface p-4">
        <ComingSoonPanel id={current.id} />
      </div>
    ) : tab === 'ads' ? (
      <SponsoredAdsForm terms={terms?.ads} params={params} />
    ) : tab === 'adcard' ? (
      <AdAccountTopupForm terms={terms?.adcard} />
    ) : (
      <OfficeServicesForm list={office} />
    );

  return (
    <div className="pb-24">
      <HeroHeader over="خدمات الأعمال" title="كبّر شغلك وادفع بالدينار" sub="للتجّار وأصحاب الصفحات والشركات" />
      <div className="space-y-4 px-4 pt-4">
        {tabs.length > 1 ? (
          <div role="group" aria-label="الخدمة" className="grid gap-3" style={{ gridTemplateColumns: `repeat(${tabs.length}, minmax(0, 1fr))` }}>
            {tabs.map((t, i) => (
              <ServiceTile
                key={t.tab}
                label={BIZ_TABS[t.tab].label}
                icon={BIZ_TABS[t.tab].icon}
                tone={TONES[i % TONES.length]}
                on={t.tab === tab}
                badge={svc(t.id) === 'soon' ? <SoonBadge /> : undefined}
                onClick={() => setTab(t.tab)}
              />
            ))}
          </div>
        ) : null}
        <div key={`${tab}:${epoch}`}>{form}</div>
        <p className="flex items-start gap-2 text-[12.5px] leading-relaxed text-ink-3">
          <ShieldCheck size={18} aria-hidden="true" className="mt-0.5 shrink-0 text-up-ink" />
          <span>المبلغ ينحجز من محفظتك لين المكتب ينفذ — ولو ما تنفّذش يرجع 100%</span>
        </p>
      </div>
    </div>
  );
}
