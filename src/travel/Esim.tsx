/*
 * Sells travel eSIMs: the scope loads a catalogue, the catalogue is grouped into destinations, and
 * a chosen destination shows its packages. The scope and a package can also come from the route's
 * query, which is followed while the screen stays mounted. One piece of state, the open package,
 * drives the payment sheet, whether a tile, a link or a price change set it. Buying goes through
 * useEsimBuy, which calls back here to close the sheet, reload the catalogue or refresh the
 * customer's own eSIMs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Check, ChevronLeft, Cpu, Search, Smartphone } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { useGiftBox } from '@/shop/GiftBox';
import { cx } from '@/ui/cx';
import { Money } from '@/ui/currency/Money';
import { HeroHeader } from '@/ui/HeroHeader';
import { INPUT_CLASS } from '@/ui/kit/Field';
import { FlagAvatar } from '@/ui/kit/FlagAvatar';
import { Segmented } from '@/ui/kit/Segmented';
import { Skeleton } from '@/ui/kit/Skeleton';
import { DestinationIcon } from './DestinationIcon';
import { EsimCompatSheet } from './EsimCompatSheet';
import { EsimPackageSheet } from './EsimPackageSheet';
import { SmartSimOrderSheet } from './SmartSimOrderSheet';
import {
  ESIM_SCOPES,
  ESIM_TILE_GRADIENTS,
  POPULAR_DESTINATIONS,
  countCountries,
  countryCountWords,
  destinationName,
  groupDestinations,
  readScope,
  stripHtml,
  type EsimPackage,
  type EsimScope,
} from './esimCatalog';
import { useEsimBuy } from './useEsimBuy';

/**
 * The two fields this screen reads from the customer's eSIMs: the status to pick the active ones
 * and the id to open the order.
 */
interface MyEsim {
  id: string;
  status: string;
}

/**
 * Each text is also its React key, so two chips must not be the same.
 */
const HERO_CHIPS = ['تفعيل بـ QR', 'تدفع بالدينار', 'رقمك يقعد شغّال'] as const;

/**
 * Decoration behind the header: hidden from screen readers and deaf to taps, so it can't cover the
 * header's button.
 */
function GlobeArt() {
  return (
    <svg aria-hidden="true" viewBox="0 0 200 200" className="pointer-events-none absolute -bottom-16 -start-12 h-64 w-64 text-white opacity-[0.09]">
      <g fill="none" stroke="currentColor" strokeWidth="3">
        <circle cx="100" cy="100" r="90" />
        <ellipse cx="100" cy="100" rx="40" ry="90" />
        <ellipse cx="100" cy="100" rx="70" ry="90" />
        <path d="M10 100h180M24 55h152M24 145h152" />
      </g>
    </svg>
  );
}

// A price with a fraction shows its hundredths, so what is shown is what is charged.
const Price = ({ lyd }: { lyd: number }) => <Money lyd={lyd} d={Number.isInteger(lyd) ? 0 : 2} unitClass="text-[0.8em]" />;

/** Travel eSIMs by scope and destination, the smart SIM and the phone check. */
export function EsimPage() {
  const app = useApp();
  const { route, withSvc } = app;
  const paramScope = readScope(route.params.scope);
  const [scope, setScope] = useState<EsimScope>(paramScope);
  // Null means the catalogue is still loading and shows skeletons; an empty array means it
  // answered with nothing or failed.
  const [list, setList] = useState<EsimPackage[] | null>(null);
  // The global scope has a single destination, so it starts chosen and the list of destinations is
  // skipped. In the other scopes null means the customer has yet to choose.
  const [chosen, setChosen] = useState<string | null>(paramScope === 'global' ? 'GLOBAL' : null);
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState<EsimPackage | null>(null);
  const [mine, setMine] = useState<MyEsim[]>([]);
  const [compatOpen, setCompatOpen] = useState(false);
  const [model, setModel] = useState('');
  const [simOpen, setSimOpen] = useState(false);
  const giftBox = useGiftBox();
  // Number of the latest catalogue request. It is a ref because raising it must not cause a
  // render.
  const loadSeq = useRef(0);

  // Loads one scope's packages into the list and also returns them, so a caller can use the fresh
  // packages without waiting for a render. It doesn't reject: a failed request or an answer
  // without an array gives an empty list.
  const loadCatalog = useCallback(async (s: EsimScope): Promise<EsimPackage[]> => {
    const seq = ++loadSeq.current;
    let next: EsimPackage[] = [];
    try {
      const r = await apiRequest<{ list?: unknown }>(`/esim/catalog?scope=${s}`);
      if (Array.isArray(r.list)) next = r.list as EsimPackage[];
    } catch {
      // An empty catalogue: nothing to choose.
    }
    // Only the latest request may fill the list. If request 1 for one scope answers after request
    // 2 for another, 1 is not 2 and its packages are dropped, so they don't appear under the wrong
    // scope. The caller still gets its own answer back.
    if (seq === loadSeq.current) setList(next);
    return next;
  }, []);

  // Moves to another scope and clears what belonged to the old one. The effect on scope below then
  // loads the new catalogue.
  const changeScope = (s: EsimScope) => {
    // Without this, picking the current scope again would empty the list, and as scope had not
    // changed the effect would not run to fill it.
    if (s === scope) return;
    setScope(s);
    setList(null);
    setChosen(s === 'global' ? 'GLOBAL' : null);
  };
  // The screen stays mounted while only its query changes.
  const [seenParam, setSeenParam] = useState(paramScope);
  // Adjusts the state during render when the query's scope changes, so the old scope's packages
  // are not painted first. The new value must be stored in seenParam, or the condition would stay
  // true and the render would repeat without end. A scope picked by hand leaves seenParam alone
  // and so is not overridden.
  if (seenParam !== paramScope) {
    setSeenParam(paramScope);
    changeScope(paramScope);
  }

  // Runs on mount and on each change of scope; loadCatalog keeps its identity, so it causes no
  // extra request.
  useEffect(() => {
    void loadCatalog(scope);
  }, [scope, loadCatalog]);

  // Fetches the customer's eSIMs on mount and again around a purchase. A failure leaves an empty
  // list, which merely hides the banner of active eSIMs.
  const loadMine = useCallback(() => {
    apiRequest<{ list?: unknown }>('/travel/esim/mine')
      .then((r) => setMine(Array.isArray(r.list) ? (r.list as MyEsim[]) : []))
      .catch(() => setMine([]));
  }, []);
  useEffect(loadMine, [loadMine]);

  // A package named in the link opens once the catalogue is there.
  const pkgParam = route.params.pkg;
  // The catalogue and link already followed. The catalogue is compared by identity, so a reloaded
  // one counts as new even with the same packages.
  const linked = useRef<{ list: EsimPackage[]; pkg: string } | null>(null);
  useEffect(() => {
    // A link that goes is forgotten, so the same link again (a second notice) opens its package again.
    if (!pkgParam) {
      linked.current = null;
      return;
    }
    // While the catalogue is loading nothing is marked as followed, so the effect tries again when
    // the list arrives.
    if (!list) return;
    // Once per catalogue and link: a new app state alone must not reopen a closed sheet.
    if (linked.current?.list === list && linked.current.pkg === pkgParam) return;
    // Marked before the search, so a package that this catalogue lacks is looked for once and then
    // left until the list or the link changes.
    linked.current = { list, pkg: pkgParam };
    // Choosing the package's destination as well means that closing the sheet leaves the customer
    // among that destination's packages. The global scope has its destination chosen already.
    const found = list.find((p) => p.id === pkgParam);
    if (!found) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the link once the catalogue arrives
    if (scope !== 'global') setChosen(found.code);
    // Opens through withSvc under the same key as a tapped tile, so a link and a tap take one
    // path.
    withSvc('esim', () => setOpen(found));
  }, [list, pkgParam, scope, withSvc]);

  // The hook runs the purchase and reports back; this screen keeps the sheet, the catalogue and
  // the list of owned eSIMs in step with it.
  const { busy, buyEsimPackage } = useEsimBuy({
    gift: giftBox,
    onAnswered: () => {
      setOpen(null);
      // The screen may still be showing when the customer comes back from the order.
      loadMine();
    },
    // Reloads the current scope and swaps the open package for the one with the same id, so the
    // sheet shows the new price. If the package is gone or the reload failed, find gives undefined
    // and the sheet closes. The list is not set to null here, so the tiles stay on screen during
    // the reload.
    onPriceChanged: async (pkg) => {
      const fresh = await loadCatalog(scope);
      setOpen(fresh.find((p) => p.id === pkg.id) ?? null);
    },
    reloadMine: loadMine,
  });

  // Worked out on each render from the catalogue and the search text, so there is no second copy
  // to keep in step.
  const groups = list ? groupDestinations(list, search) : [];
  // Undefined while loading, with nothing chosen, or when no group has the chosen code; once the
  // catalogue is there, the screen then shows the list of destinations.
  const destination = list && chosen ? groups.find((g) => g.code === chosen) : undefined;
  // Other statuses are left out of the banner's count, and the banner opens the first active eSIM.
  const active = mine.filter((e) => e.status === 'active');
  const count = list ? countCountries(list) : 0;
  // The num part can be undefined; the sentence then shows the word without a number or the
  // no-break space that ties the two together.
  const words = countryCountWords(count);
  // While the catalogue loads all the popular flags show; afterwards only those with at least one
  // package stay, so a flag does not lead to an empty destination. With none left the whole
  // section goes.
  const popular = POPULAR_DESTINATIONS.filter((c) => !list || list.some((p) => p.code === c));
  const openPackage = (p: EsimPackage) => withSvc('esim', () => setOpen(p));

  return (
    <div className="pb-10">
      <HeroHeader
        tone="green"
        art={<GlobeArt />}
        over="شرائح السفر"
        title="إنترنت أول ما تنزل"
        sub="eSIM تتفعّل من هاتفك، بدون محل ولا شريحة بلاستيك"
        right={
          <button
            type="button"
            onClick={() => setCompatOpen(true)}
            className="flex h-10 shrink-0 items-center gap-1.5 rounded-full bg-white/15 px-3.5 text-[13px] font-semibold"
          >
            <Smartphone className="h-4 w-4" aria-hidden="true" />
            هاتفي يدعم؟
          </button>
        }
      >
        <ul className="mt-3 flex flex-wrap gap-1.5">
          {HERO_CHIPS.map((chip) => (
            <li key={chip} className="flex items-center gap-1 rounded-full bg-white/15 px-2.5 py-1 text-xs font-semibold">
              <Check className="h-3.5 w-3.5" aria-hidden="true" />
              {chip}
            </li>
          ))}
        </ul>
      </HeroHeader>

      <div className="grid grid-cols-1 gap-4 px-4 pt-4">
        {active.length > 0 ? (
          <button
            type="button"
            onClick={() => app.go(`/order/esim/${active[0].id}`)}
            className="flex items-center gap-3 rounded-2xl bg-navy px-4 py-3 text-start text-white"
          >
            <Cpu className="h-5 w-5 shrink-0" aria-hidden="true" />
            <span className="min-w-0 flex-1">
              <span className="block text-[15px] font-bold">شرائحي</span>
              <span className="block text-xs text-white/75">{`${active.length} شريحة فعّالة — شوف الاستهلاك`}</span>
            </span>
            <ChevronLeft className="h-5 w-5 ltr:rotate-180" aria-hidden="true" />
          </button>
        ) : null}

        <Segmented value={scope} onChange={changeScope} items={ESIM_SCOPES} />

        {scope === 'country' && !chosen ? (
          <>
            {list && count > 0 ? (
              <p className="text-sm text-ink-2">
                يمكنك الاختيار من بين{' '}
                {words.num !== undefined ? <b className="font-num text-ink">{words.num}</b> : null}
                {words.num !== undefined ? '\u00A0' : null}
                {words.word}
              </p>
            ) : null}
            <label className="relative block">
              <Search className="pointer-events-none absolute start-4 top-1/2 h-5 w-5 -translate-y-1/2 text-ink-3" aria-hidden="true" />
              <input
                type="search"
                className={cx(INPUT_CLASS, 'ps-11')}
                placeholder="وين مسافر؟"
                aria-label="وين مسافر؟"
                value={search}
                onChange={(e) => setSearch(e.target.value)}
              />
            </label>
            {popular.length > 0 ? (
              <section aria-labelledby="esim-popular">
                <h2 id="esim-popular" className="mb-2 text-[15px] font-bold text-ink">
                  الأكثر سفراً من ليبيا
                </h2>
                <div className="-mx-4 flex gap-2.5 overflow-x-auto px-4 pb-1">
                  {popular.map((code) => (
                    <button
                      key={code}
                      type="button"
                      onClick={() => setChosen(code)}
                      className="flex w-[84px] shrink-0 flex-col items-center gap-1.5 rounded-2xl border border-line bg-surface px-2 py-3"
                    >
                      <FlagAvatar cc={code} size={46} glass />
                      <span className="truncate text-xs font-semibold text-ink">{destinationName(code)}</span>
                    </button>
                  ))}
                </div>
              </section>
            ) : null}
          </>
        ) : null}

        {!list ? (
          <div className="grid gap-2.5" aria-busy="true">
            {[0, 1, 2, 3].map((i) => (
              <Skeleton key={i} className="h-16 rounded-2xl" />
            ))}
          </div>
        ) : destination ? (
          <section>
            {scope !== 'global' ? (
              <button type="button" onClick={() => setChosen(null)} className="-mt-3 mb-0 inline-flex min-h-11 items-center text-[13px] font-semibold text-action">
                → كل الوجهات
              </button>
            ) : null}
            <div className="mb-3 flex items-center gap-3">
              <DestinationIcon code={destination.code} />
              <div>
                <h2 className="text-[17px] font-bold text-ink">{destination.name}</h2>
                <p className="text-xs text-ink-3">اختار الباقة</p>
              </div>
            </div>
            <div className="grid grid-cols-2 gap-3">
              {destination.list.map((p, i) => {
                // The speed can carry markup, so it is reduced to text first; an empty result also
                // drops the dot before it. The tile colours repeat by index: with four gradients,
                // the fifth tile would take the first one again.
                const speed = stripHtml(p.speed);
                return (
                  <button key={p.id} type="button" onClick={() => openPackage(p)} className="text-start">
                    <span className={cx('block rounded-2xl px-3.5 py-4 text-white', ESIM_TILE_GRADIENTS[i % ESIM_TILE_GRADIENTS.length])}>
                      <span className="block font-num text-[26px] font-extrabold" dir="ltr">
                        {p.data_gb} GB
                      </span>
                      <span className="mt-1 block text-xs text-white/85">
                        {`${p.days} يوم`}
                        {speed ? ` · ${speed}` : ''}
                      </span>
                    </span>
                    <span className="mt-1.5 flex items-center justify-between px-1 text-sm">
                      <b className="text-ink">
                        <Price lyd={p.price_lyd} />
                      </b>
                      <span className="font-semibold text-action">اشتر</span>
                    </span>
                  </button>
                );
              })}
            </div>
          </section>
        ) : (
          <ul className="grid gap-2" data-testid="esim-destinations">
            {groups.map((g) => (
              <li key={g.code}>
                <button
                  type="button"
                  onClick={() => setChosen(g.code)}
                  className="flex w-full items-center gap-3 rounded-2xl border border-line bg-surface px-3.5 py-3 text-start"
                >
                  <DestinationIcon code={g.code} />
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-[15px] font-bold text-ink">{g.name}</span>
                    <span className="block text-xs text-ink-3">{`${g.list.length} باقات`}</span>
                  </span>
                  <span className="text-end text-xs text-ink-3">
                    من{' '}
                    <b className="text-sm text-ink">
                      <Price lyd={g.from} />
                    </b>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}

        <button
          type="button"
          onClick={() => withSvc('sim', () => setSimOpen(true))}
          className="flex items-center gap-3 rounded-2xl bg-[linear-gradient(135deg,#F7E3A8,#E6BC5F)] px-4 py-4 text-start text-[#3A2A05]"
        >
          <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-white/40">
            <Cpu className="h-6 w-6" aria-hidden="true" />
          </span>
          <span className="min-w-0 flex-1">
            <span className="block text-[15px] font-bold">هاتفك ما يدعمش eSIM؟</span>
            <span className="block text-xs leading-relaxed">شريحة الطمراق الذكية — تركبها كشريحة عادية وتحمّل عليها أي باقة.</span>
          </span>
        </button>
      </div>

      <EsimPackageSheet
        pkg={open}
        onClose={() => setOpen(null)}
        giftBox={giftBox.box}
        giftValid={giftBox.valid}
        busy={busy}
        onPay={(p) => void buyEsimPackage(p)}
      />
      <EsimCompatSheet open={compatOpen} onClose={() => setCompatOpen(false)} model={model} onModel={setModel} />
      <SmartSimOrderSheet open={simOpen} onClose={() => setSimOpen(false)} />
    </div>
  );
}
