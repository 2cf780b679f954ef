/*
 * Builds the services page from each service's switch: 'off' removes an entry, 'soon' gives it a
 * badge, and other values show it as open. Tapping a tile normally stores its id, and the panel
 * under the grid follows from that id: a request form, or the coming-soon panel. The id is looked
 * up among the visible tiles on each render, so switching a tile off takes its panel away too.
 * Business shortcuts and the address card only navigate and leave the chosen tile alone.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Building2, Car, CreditCard, Hotel, Landmark, Link2, Megaphone, Repeat, ShieldCheck, Stamp, Truck, Users } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { ComingSoonPanel } from '@/ui/ComingSoonPanel';
import { cx } from '@/ui/cx';
import { SoonBadge } from '@/ui/kit/SoonBadge';
import { PageHeader } from '@/ui/PageHeader';
import { FeatureCard, ServiceTile, type TileTone } from '@/ui/ServiceTile';
import { CarDocsRequestForm } from './CarDocsRequestForm';
import { BIZ_SHORTCUTS, NOTIFY_ONLY_SERVICES, SERVICE_TILES, firstService } from './serviceFields';
import { TravelExtrasRequestForm } from './TravelExtrasRequestForm';
import { useCustomerEpoch } from './useCustomerEpoch';
import { VisaRequestForm } from './VisaRequestForm';

/**
 * Keyed by service id. A tile whose id has no entry here is passed an undefined icon, so a service
 * added to the tiles needs a line here as well.
 */
const TILE_ICONS: Readonly<Record<string, ReactNode>> = {
  visas: <Stamp />,
  car_docs: <Car />,
  travel_extras: <Hotel />,
  savings_circle: <Users />,
  pay_link: <Link2 />,
  recurring_transfer: <Repeat />,
};
const BIZ_ICONS: Readonly<Record<string, ReactNode>> = {
  sponsored_ads: <Megaphone size={18} />,
  ad_cards: <CreditCard size={18} />,
  office_services: <Landmark size={18} />,
};
/**
 * Handed out by position among the visible tiles: the fourth tile has index 3, 3 % 3 is 0, and it
 * is blue again. Hiding a tile therefore shifts the tones of those after it.
 */
const TONES: readonly TileTone[] = ['blue', 'navy', 'gold'];
/**
 * Plain functions that panel calls directly, not components, so they must not use hooks
 * themselves. An id without an entry gets the coming-soon panel even when its switch is on.
 */
const FORMS: Readonly<Record<string, () => ReactNode>> = {
  visas: () => <VisaRequestForm />,
  car_docs: () => <CarDocsRequestForm />,
  travel_extras: () => <TravelExtrasRequestForm />,
};

/** The hub of services the office carries out on request, with the hub's own request forms. */
export function ServicesPage() {
  const { route, svc, go, withSvc } = useApp();
  // Only the exact value 'off' hides a tile. One marked 'soon' stays, can be tapped, and leads to
  // the coming-soon panel.
  const tiles = SERVICE_TILES.filter((t) => svc(t.id) !== 'off');
  const shortcuts = BIZ_SHORTCUTS.filter((b) => svc(b.id) !== 'off');
  const addresses = svc('international_addresses');
  // The route's choice counts once, when the page opens.
  const [chosen, setChosen] = useState(() => firstService(route.params.s, tiles.map((t) => t.id)));
  // Part of the key around the open panel: when this value changes, React mounts the form anew and
  // drops whatever was typed in it.
  const epoch = useCustomerEpoch();
  const grid = useRef<HTMLDivElement>(null);
  // Kept in a ref because changing it must not cause a render, and so that a later tap can cancel
  // the scroll still waiting from an earlier one.
  const scrollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cancels a scroll still waiting when the page unmounts.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const pick = (id: string) => {
    // An open savings circle has its own page, and returning here leaves the present panel as it
    // was. While the service is 'soon' the tap falls through and chooses the tile like the others.
    if (id === 'savings_circle' && svc(id) === 'on') {
      go('/circles');
      return;
    }
    setChosen(id);
    clearTimeout(scrollTimer.current);
    // The 60 ms wait gives React time to put the new panel in place, so the page already has its
    // new height when the grid is scrolled to the top.
    scrollTimer.current = setTimeout(() => grid.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }), 60);
  };

  // Undefined both when nothing is chosen and when the chosen tile is no longer visible; the page
  // then shows the prompt to pick a service.
  const current = chosen ? tiles.find((t) => t.id === chosen) : undefined;
  // Three cases lead to the coming-soon panel: a 'soon' switch, an id in the notify-only set, and
  // an id without a form. The last test also guards the call in the other branch. With pay_link
  // switched on, the customer still gets the panel and not a form.
  const panel = (id: string) =>
    svc(id) === 'soon' || NOTIFY_ONLY_SERVICES.has(id) || !FORMS[id] ? (
      <div className="rounded-3xl border border-line bg-surface p-4">
        <ComingSoonPanel id={id} />
      </div>
    ) : (
      FORMS[id]()
    );

  // The grid has as many columns as tiles, up to three: two tiles make two columns, five make
  // three columns over two rows. It is drawn only when there are tiles, since a repeat count of 0
  // is not valid CSS. The panel's key joins service id and epoch, so moving to another tile starts
  // its form afresh.
  return (
    <div className="pb-24">
      <PageHeader title="كل الخدمات" />
      <div className="space-y-4 px-4 pt-2">
        {shortcuts.length ? (
          <div className="rounded-3xl bg-navy p-4 text-white">
            <button type="button" onClick={() => go('/biz')} className="flex w-full items-center gap-3 text-start">
              <span aria-hidden="true" className="grid h-11 w-11 shrink-0 place-items-center rounded-2xl bg-white/12">
                <Building2 size={22} />
              </span>
              <span className="min-w-0">
                <span className="block text-[15px] font-bold">خدمات الأعمال</span>
                <span className="block text-[12.5px] text-white/75">للتجّار وأصحاب الصفحات والشركات</span>
              </span>
            </button>
            <div className="mt-3 space-y-1.5">
              {shortcuts.map((b) => (
                <button
                  key={b.id}
                  type="button"
                  onClick={() => withSvc(b.id, () => go(`/biz?tab=${b.tab}`))}
                  className="flex min-h-11 w-full items-center gap-2.5 rounded-2xl bg-white/8 px-3 text-start text-[13.5px]"
                >
                  <span aria-hidden="true">{BIZ_ICONS[b.id]}</span>
                  <span className="min-w-0 flex-1 truncate font-semibold">{b.name}</span>
                  <span className={cx('rounded-full px-2 py-0.5 text-[11px] font-bold', svc(b.id) === 'soon' ? 'bg-gold text-navy' : 'bg-up/25 text-white')}>
                    {svc(b.id) === 'soon' ? 'قريباً' : 'مفتوحة'}
                  </span>
                </button>
              ))}
            </div>
          </div>
        ) : null}
        {addresses !== 'off' ? (
          <FeatureCard icon={<Truck />} tone="blue" title="عناويني الدولية (اشحن لي)" badge={addresses === 'soon' ? <SoonBadge /> : undefined} onClick={() => go('/addresses')}>
            اشري بنفسك من أي موقع واشحن على عنواننا بكودك
          </FeatureCard>
        ) : null}
        {tiles.length ? (
          <>
            <div
              ref={grid}
              role="group"
              aria-label="الخدمة"
              className="grid scroll-mt-20 gap-3"
              style={{ gridTemplateColumns: `repeat(${Math.min(tiles.length, 3)}, minmax(0, 1fr))` }}
            >
              {tiles.map((t, i) => (
                <ServiceTile
                  key={t.id}
                  label={t.name}
                  icon={TILE_ICONS[t.id]}
                  tone={TONES[i % TONES.length]}
                  on={t.id === chosen}
                  badge={svc(t.id) === 'soon' ? <SoonBadge /> : undefined}
                  onClick={() => pick(t.id)}
                />
              ))}
            </div>
            {current ? (
              <div key={`${current.id}:${epoch}`} className="space-y-3">
                <p className="text-[12.5px] text-ink-3">{current.sub}</p>
                {panel(current.id)}
              </div>
            ) : (
              <p className="py-4 text-center text-sm text-ink-3">اختار خدمة من فوق باش يطلعلك النموذج</p>
            )}
            <p className="flex items-start gap-2 text-[12.5px] leading-relaxed text-ink-3">
              <ShieldCheck size={18} aria-hidden="true" className="mt-0.5 shrink-0 text-up-ink" />
              <span>ما تدفعش شي توا: المكتب يسعّرلك، وتدفع من «طلباتي» لما توافق — ولو ما تنفّذش يرجعلك 100%</span>
            </p>
          </>
        ) : null}
      </div>
    </div>
  );
}
