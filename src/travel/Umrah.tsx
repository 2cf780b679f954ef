/*
 * Loads the list of companies once at mount and shows either all of them or the one named by the
 * route's co parameter. Opening a company and going back are route changes over the same loaded
 * list, so neither makes a new request. Picking an offer stores it in state, which the booking
 * sheet receives, and closing the sheet clears it. A failed load shows its message with a retry
 * button.
 */
import { useCallback, useEffect, useState } from 'react';
import { apiRequest, type ApiError } from '@/core/api';
import { useApp } from '@/core/appContext';
import type { UmrahListAnswer, UmrahOffer } from '@/core/umrahWire';
import { HeroHeader } from '@/ui/HeroHeader';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { KaabaIcon } from '@/ui/kit/KaabaIcon';
import { Skeleton } from '@/ui/kit/Skeleton';
import { PhotoStrip } from './PhotoStrip';
import { UmrahBookingSheet } from './UmrahBookingSheet';
import { CompanyReviews, UmrahCompanyCard, UmrahOfferCard } from './UmrahCards';

export { BANNER_MS, PhotoStrip } from './PhotoStrip';
export { CompanyLogo, Stars } from './UmrahBadges';
export { Verify } from './UmrahVerify';

/**
 * The state tag decides which other field exists: data can be read only when 'shown' and message
 * only when 'failed', and TypeScript enforces this.
 */
type Load = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'shown'; data: UmrahListAnswer };

/** A low sun over a dark skyline with a small gold-banded cube. */
function SunsetArt() {
  // Purely decorative: hidden from screen readers, and pointer events pass through to what lies
  // beneath. The slice setting fills the whole box by cropping, anchored at the bottom so the
  // skyline stays in view.
  return (
    <svg aria-hidden="true" viewBox="0 0 390 140" preserveAspectRatio="xMidYMax slice" className="pointer-events-none absolute inset-0 h-full w-full">
      <circle cx="300" cy="118" r="46" fill="#F6C56B" opacity="0.35" />
      <path d="M0 140V112L40 104 70 110 110 96 150 106 190 100 230 108 270 98 320 106 390 100V140Z" fill="#1B1424" opacity="0.7" />
      <path d="M176 140V114L192 106 208 114V140Z" fill="#0D0A12" />
      <path d="M176 118 192 110 208 118V121L192 113 176 121Z" fill="#D2AC55" />
    </svg>
  );
}

/** The Hajj and Umrah screen: the contracted companies, and a company's photos, offers and reviews. */
export function UmrahPage() {
  const { route, go, svc, openSoon } = useApp();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [picked, setPicked] = useState<UmrahOffer | null>(null);

  // Serves the retry button. It does not set the loading state itself, so the caller has to do
  // that first. It catches its own failure, which is why the caller may leave the promise
  // unawaited.
  const fetchList = useCallback(async () => {
    try {
      setLoad({ state: 'shown', data: await apiRequest<UmrahListAnswer>('/umrah') });
    } catch (err) {
      setLoad({ state: 'failed', message: (err as ApiError).message });
    }
  }, []);
  // The first load makes its own request instead of calling fetchList because it needs the live
  // flag: once the effect is cleaned up, a late answer or error is dropped and sets no state.
  useEffect(() => {
    let live = true;
    apiRequest<UmrahListAnswer>('/umrah').then(
      (data) => live && setLoad({ state: 'shown', data }),
      (err: ApiError) => live && setLoad({ state: 'failed', message: err.message }),
    );
    return () => {
      live = false;
    };
  }, []);

  // Null while loading or after a failure. The company list is then empty and no company is found,
  // so the header shows the general title.
  const data = load.state === 'shown' ? load.data : null;
  const companies = data?.companies ?? [];
  // Worked out from the route on each render and not kept in state, so browser navigation and the
  // screen agree. An id that matches no company gives null, and the full list appears.
  const company = companies.find((c) => c.id === route.params.co) ?? null;
  // The booking sheet gets an offer only while the service is 'on'; with another switch value
  // openSoon runs and picked stays as it was.
  const pick = (o: UmrahOffer) => {
    if (svc('umrah') === 'on') setPicked(o);
    else openSoon('umrah');
  };

  // The order of the branches matters: companies is also empty during loading and after a failure,
  // so the empty message must come after those two checks. The company id is encoded into the
  // address because a character such as & would otherwise cut the parameter short. The header gets
  // its own back action only when a company is open.
  return (
    <div className="pb-10">
      <HeroHeader
        tone="sunset"
        art={<SunsetArt />}
        title={company ? company.name : 'عروض الحج والعمرة'}
        sub={company ? `عدد العروض ${company.offers.length}${company.city ? ` · ${company.city}` : ''}` : 'شركات معتمدة، وصل مختوم، وتتبّع لكل خطوة'}
        onBack={company ? () => go('/umrah') : undefined}
      />
      <div className="space-y-4 px-4 pt-4">
        {load.state === 'loading' ? (
          <>
            <Skeleton className="h-40 rounded-3xl" />
            <Skeleton className="h-40 rounded-3xl" />
            <Skeleton className="h-40 rounded-3xl" />
          </>
        ) : load.state === 'failed' ? (
          <EmptyState title="ما تحمّلتش العروض" sub={load.message} action={
              <Button
                tone="soft"
                onClick={() => {
                  // Set before the request so the skeletons replace the error at once; the retry
                  // button goes with it and cannot be tapped twice.
                  setLoad({ state: 'loading' });
                  void fetchList();
                }}
              >
                حاول ثاني
              </Button>
            } />
        ) : companies.length === 0 ? (
          <EmptyState icon={<KaabaIcon />} title="العروض الجديدة قريباً" sub="نجهّزوا في عروض الموسم مع الشركات المتعاقدة، وتلقاها هنا أول ما تنزل" />
        ) : company ? (
          <>
            <PhotoStrip list={company.photos} alt={company.name} auto className="-mx-4" />
            {company.about ? <p className="text-[14px] leading-relaxed whitespace-pre-line text-ink-2">{company.about}</p> : null}
            {company.offers.map((o) => (
              <UmrahOfferCard key={o.id} offer={o} onPick={() => pick(o)} />
            ))}
            <CompanyReviews company={company} />
          </>
        ) : (
          companies.map((c) => <UmrahCompanyCard key={c.id} company={c} onOpen={() => go(`/umrah?co=${encodeURIComponent(c.id)}`)} />)
        )}
      </div>
      <UmrahBookingSheet offer={picked} company={company} requirements={data?.requirements ?? ''} onClose={() => setPicked(null)} />
    </div>
  );
}
