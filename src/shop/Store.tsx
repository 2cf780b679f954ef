/*
 * Runs the store screen and holds the state that its two tabs, its sheets and the purchase overlay
 * share. The catalogue is loaded on mount and grouped by `storeView` into brands; picking a value
 * updates `chosen`, while opening a product passes its service gate and fills `open`, which drives
 * the confirm sheet. Buying and loading codes go through `useStoreBuy`, whose callbacks move the
 * screen on to `got` or `credit`, or refresh the catalogue after a price change. The customer's
 * own codes are loaded for the current token when their tab is open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Gift, Megaphone, ShieldCheck, Sparkles, Ticket, Zap } from 'lucide-react';
import { apiRequest } from '@/core/api';
import { useApp } from '@/core/appContext';
import { STORE_PATHS, type StoreCode, type StoreProduct, type VoucherCredit } from '@/core/storeWire';
import { SAMPLE_GIFT_CARDS, type GiftCardSample } from '@/ui/brandStyles';
import { CardFan } from '@/ui/CardFan';
import { BalanceCurrencyChip } from '@/ui/currency/BalanceCurrencyChip';
import { HeroHeader } from '@/ui/HeroHeader';
import { Segmented } from '@/ui/kit/Segmented';
import { Skeleton } from '@/ui/kit/Skeleton';
import { SoonBadge } from '@/ui/kit/SoonBadge';
import { SectionHeader } from '@/ui/PageHeader';
import { FeatureCard } from '@/ui/ServiceTile';
import { useGiftBox } from './GiftBox';
import { PurchaseDoneOverlay } from './PurchaseDoneOverlay';
import { StoreMine } from './StoreMine';
import { brandAnchor, GameBrandButton, PrepaidSection, SoonBrandButton, TopupBrandCard, UsdtCardSection } from './StoreParts';
import { StoreConfirmSheet, VoucherCreditSheet, VoucherLoadSheet } from './StoreSheets';
import { shownProduct, storeGate, storeView, type StoreBrand } from './storeCatalog';
import { useStoreBuy } from './useStoreBuy';

export { PREPAID_NOTE } from './storeCatalog';

type Tab = 'shop' | 'mine';
const TABS = [
  { v: 'shop' as const, label: 'الكروت' },
  { v: 'mine' as const, label: 'كروتي' },
];
const HERO_CHIPS = [
  { icon: Zap, text: 'الكود في ثواني' },
  { icon: ShieldCheck, text: 'مضمون' },
  { icon: Gift, text: 'يُهدى' },
] as const;
const MSG_SOON_CARD = 'الكرت هذا يوصل قريب';
/** The page settles before a linked brand is scrolled to. */
export const BRAND_SCROLL_DELAY_MS = 120;

async function fetchCatalogue(): Promise<StoreProduct[]> {
  const r = await apiRequest<{ list?: unknown }>(STORE_PATHS.catalogue);
  // A reply whose `list` is not an array counts as an empty catalogue. The items are cast, not
  // checked, so a changed field on the server shows up only where it is read.
  return Array.isArray(r.list) ? (r.list as StoreProduct[]) : [];
}

/** The digital-code store: phone credit, game, USDT and prepaid codes, and the codes bought. */
export function StoreScreen() {
  const { token, requireAuth, toast, svc, withSvc, openSoon, go, route } = useApp();
  const [tab, setTab] = useState<Tab>('shop');
  // null means the catalogue has not arrived and shows skeletons; an empty array means it arrived
  // empty or the first load failed.
  const [list, setList] = useState<StoreProduct[] | null>(null);
  // null while loading, "failed" after a failed load, otherwise the codes; `StoreMine` picks its
  // view from these three.
  const [mine, setMine] = useState<StoreCode[] | null | 'failed'>(null);
  // The product in the confirm sheet; null keeps the sheet closed.
  const [open, setOpen] = useState<StoreProduct | null>(null);
  // Maps a brand to the id of the value picked in it. A brand without an entry is left to
  // `shownProduct` to settle.
  const [chosen, setChosen] = useState<Record<string, string>>({});
  // The code just bought. While it is set, the overlay is rendered into the document body, outside
  // this screen's own element.
  const [got, setGot] = useState<StoreCode | null>(null);
  const [loadOpen, setLoadOpen] = useState(false);
  // Kept here and not in the sheet, so closing the sheet leaves the typed code in place; it is
  // emptied once a code has been credited.
  const [typed, setTyped] = useState('');
  const [credit, setCredit] = useState<VoucherCredit | null>(null);
  const giftBox = useGiftBox();

  // A failed load becomes an empty list, so the skeletons end and the rest of the shop still
  // shows. The `live` flag drops an answer that comes after the screen is gone.
  useEffect(() => {
    let live = true;
    fetchCatalogue()
      .catch(() => [])
      .then((l) => live && setList(l));
    return () => {
      live = false;
    };
  }, []);

  // An answer asked for under another session is dropped.
  const session = useRef(token);
  // Reads the token through the ref, so the callback keeps one identity and does not set off the
  // effect that depends on it. The token is noted before the request and compared after it: asked
  // under A and answered when the ref holds B, both the list and the failure are ignored.
  const loadMine = useCallback(async () => {
    const asked = session.current;
    // Signed out there is nothing to ask for, and `mine` stays as it was.
    if (!asked) return;
    try {
      const r = await apiRequest<{ list?: unknown }>(STORE_PATHS.mine);
      if (session.current === asked) setMine(Array.isArray(r.list) ? (r.list as StoreCode[]) : []);
    } catch {
      if (session.current === asked) setMine('failed');
    }
  }, []);

  // Holds the token of the last render so that a change is noticed during rendering. React then
  // renders again before the screen is painted, whereas an effect could let the former customer's
  // codes show for a moment.
  const [seenToken, setSeenToken] = useState(token);
  if (seenToken !== token) {
    // Another customer sees nothing of the one before.
    setSeenToken(token);
    // `setSeenToken` must go with these resets: without it the condition would stay true and the
    // component would render without end.
    setMine(null);
    setGot(null);
    setCredit(null);
  }
  useEffect(() => {
    // The ref has to be updated before `loadMine` runs, since that is where it takes the token
    // from. The effect also runs on each switch to the codes tab, so the list is asked for again
    // on every visit while the former one stays on screen.
    session.current = token;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list is set when the answer comes
    if (token && tab === 'mine') void loadMine();
  }, [token, tab, loadMine]);

  const { busy, available, buyStoreProduct, redeemVoucher, copy, shareUsdtCode } = useStoreBuy({
    gift: giftBox,
    // The overlay takes over from the confirm sheet: the new code is set and the product is
    // cleared together.
    onBought: (code) => {
      setGot(code);
      setOpen(null);
    },
    // Loads the catalogue again and finds the same product by id, so the sheet stays open with the
    // new price. A product no longer in the list gives null, which closes the sheet.
    onPriceChanged: async (p) => {
      const fresh = await fetchCatalogue();
      setList(fresh);
      setOpen(fresh.find((x) => x.id === p.id) ?? null);
    },
    // A code can be loaded from the overlay, the typed sheet or the codes tab, so whichever is
    // open is cleared before the credit sheet shows.
    onCredited: (c) => {
      setGot(null);
      setTyped('');
      setLoadOpen(false);
      setCredit(c);
      // The code just loaded should now appear as used, so an open codes tab fetches its list
      // again.
      if (tab === 'mine') void loadMine();
    },
    // Hands back the promise of `loadMine`, so a caller can wait for the new list. On the shop tab
    // nothing is loaded, because opening the codes tab fetches anyway.
    reloadMine: () => {
      if (tab === 'mine') return loadMine();
    },
  });

  // Worked out on each render from the list and the service states; while the catalogue is loading
  // it is given an empty list.
  const view = storeView(list ?? [], svc);
  // One flat list of the four groups, used below to find the brand of the open product. `usdt` and
  // `prepaid` are single brands that may be missing, hence the wrapping.
  const allBrands: StoreBrand[] = [...view.topup, ...view.games, ...(view.usdt ? [view.usdt] : []), ...(view.prepaid ? [view.prepaid] : [])];
  const shownOf = (b: StoreBrand) => shownProduct(b.denominations, chosen[b.brand]);
  // Updates from the former map, so a pick in one brand leaves the picks in the others alone.
  const choose = (p: StoreProduct) => setChosen((c) => ({ ...c, [p.brand]: p.id }));
  // The one way in from the cards: a sold-out product is ignored, and otherwise the opening step
  // is handed to `withSvc` with the gate for its kind, so the sheet opens when that step is run.
  const openProduct = (p: StoreProduct) => {
    if (!p.in_stock) return;
    withSvc(storeGate(p.kind), () => setOpen(p));
  };

  // A product named in the link opens once its catalogue is there, and again for another product.
  const buyParam = route.params.buy;
  // Remembers the catalogue and product id last handled. The effect also runs when `svc` or
  // `withSvc` changes, and without this pair such a run could reopen a sheet the customer had
  // closed.
  const linked = useRef<{ list: StoreProduct[]; buy: string } | null>(null);
  useEffect(() => {
    if (!list || !buyParam) return;
    if (linked.current?.list === list && linked.current.buy === buyParam) return;
    // Recorded before the lookup, so a missing or sold-out product is not tried again for the same
    // catalogue.
    linked.current = { list, buy: buyParam };
    const p = list.find((x) => x.id === buyParam);
    if (!p || !p.in_stock) return;
    const gate = storeGate(p.kind);
    // A product of a service that is off is not in the store at all: its link opens nothing.
    if (svc(gate) !== 'off') withSvc(gate, () => setOpen(p));
  }, [list, buyParam, withSvc, svc]);

  // A linked brand is scrolled to once, when the first catalogue arrives.
  const brandParam = route.params.brand;
  // A ref and not state, because marking the scroll as handled needs no new render.
  const scrolled = useRef(false);
  useEffect(() => {
    if (!list || scrolled.current) return;
    // Marked even when the list is empty or no brand is linked, so a later catalogue refresh does
    // not move the page under the customer.
    scrolled.current = true;
    if (list.length === 0 || !brandParam) return;
    const t = setTimeout(() => {
      document.getElementById(brandAnchor(brandParam))?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }, BRAND_SCROLL_DELAY_MS);
    return () => clearTimeout(t);
  }, [list, brandParam]);

  // The fan shows sample cards, which need not match the catalogue. A brand with an element on the
  // page is scrolled to; for the others a message says the card is coming.
  const fanOpen = (item: GiftCardSample) => {
    const el = document.getElementById(brandAnchor(item.brand));
    if (el) el.scrollIntoView({ behavior: 'smooth', block: 'center' });
    else toast(MSG_SOON_CARD, 'info');
  };

  // Gives the confirm sheet all values of the open product's brand. When no brand matches, the
  // sheet gets the product alone as its list.
  const openBrand = open ? allBrands.find((b) => b.brand === open.brand) : undefined;

  return (
    <div className="pb-10">
      <HeroHeader tone="navy" over="متجر" title="الكروت الرقمية" right={token ? <BalanceCurrencyChip tone="dark" /> : undefined}>
        <div className="mt-3 flex justify-center">
          <CardFan items={SAMPLE_GIFT_CARDS} width={198} onOpen={fanOpen} />
        </div>
        <ul className="mt-3 flex flex-wrap justify-center gap-1.5">
          {HERO_CHIPS.map(({ icon: Icon, text }) => (
            <li key={text} className="flex items-center gap-1 rounded-full bg-white/15 px-2.5 py-1 text-xs font-semibold">
              <Icon className="h-3.5 w-3.5" aria-hidden="true" />
              {text}
            </li>
          ))}
        </ul>
      </HeroHeader>

      <div className="grid grid-cols-1 gap-5 px-4 pt-4">
        <Segmented value={tab} onChange={setTab} items={TABS} />

        {tab === 'mine' ? (
          <StoreMine
            signedIn={!!token}
            list={mine}
            busy={busy}
            onSignIn={() => void requireAuth()}
            onRetry={() => {
              // Back to null first, so the skeleton replaces the failure message while the new
              // request runs.
              setMine(null);
              void loadMine();
            }}
            copy={(c) => void copy(c)}
            redeem={(c) => void redeemVoucher(c)}
            share={(c) => void shareUsdtCode(c)}
          />
        ) : !list ? (
          <div className="grid gap-3" aria-busy="true">
            <Skeleton className="h-44 rounded-3xl" />
            <Skeleton className="h-32 rounded-3xl" />
          </div>
        ) : (
          <>
            {view.topup.length > 0 ? (
              <section className="grid gap-3">
                <SectionHeader title="رصيد اتصالات" sub="اختر القيمة واشتر من نفس البطاقة" />
                <div className="-mx-4 flex gap-3 overflow-x-auto px-4 pb-1">
                  {view.topup.map((b) => (
                    <TopupBrandCard key={b.brand} b={b} shown={shownOf(b)} onChoose={choose} onOpen={openProduct} />
                  ))}
                </div>
              </section>
            ) : null}

            {view.usdt ? (
              <UsdtCardSection b={view.usdt} shown={shownOf(view.usdt)} onChoose={choose} onOpen={openProduct} onLoad={() => setLoadOpen(true)} />
            ) : svc('usdt_card') === 'soon' ? (
              <FeatureCard icon={<Ticket />} title="كروت USDT" badge={<SoonBadge />} onClick={() => openSoon('usdt_card')}>
                اشحن بيها محفظتك في باينانس أو أي منصة
              </FeatureCard>
            ) : null}

            <section className="grid gap-3">
              <SectionHeader title="ألعاب وترفيه" sub="أكواد رسمية — اضغط واختر الفئة" />
              <div className="-mx-4 flex gap-3 overflow-x-auto px-4 pb-1">
                {view.games.map((b) => (
                  <GameBrandButton key={b.brand} b={b} shown={shownOf(b)} onOpen={openProduct} />
                ))}
                {view.soon.map((s) => (
                  <SoonBrandButton key={s} brand={s} onTap={() => toast(MSG_SOON_CARD, 'info')} />
                ))}
              </div>
            </section>

            {view.prepaid ? (
              <PrepaidSection b={view.prepaid} onOpen={openProduct} />
            ) : svc('prepaid') === 'soon' && view.hasPrepaid ? (
              <FeatureCard icon={<Ticket />} tone="blue" title="كروت الدفع المسبقة (استعمل وارمِ)" badge={<SoonBadge />} onClick={() => openSoon('prepaid')}>
                Visa/Mastercard بقيم 5 إلى 50 دولار للشراء أونلاين
              </FeatureCard>
            ) : null}

            {svc('ad_cards') !== 'off' ? (
              <FeatureCard
                icon={<Megaphone />}
                tone="blue"
                title="كروت فيسبوك والدفع الإعلاني"
                badge={svc('ad_cards') === 'soon' ? <SoonBadge /> : undefined}
                onClick={() => withSvc('ad_cards', () => go('/biz?tab=adcard'))}
              >
                نشحنولك حساب الإعلانات (Meta، TikTok، Google) بالدينار
              </FeatureCard>
            ) : null}

            <FeatureCard icon={<Sparkles />} tone="gold" title="نصيحة قبل الشراء">
              الكود يظهر داخل التطبيق ويتخزن في «كروتي»، تقدر تنسخه أو تهديه لصاحبك.
            </FeatureCard>
          </>
        )}
      </div>

      <StoreConfirmSheet
        product={open}
        denominations={openBrand?.denominations ?? (open ? [open] : [])}
        available={available}
        busy={busy}
        giftBox={giftBox.box}
        giftValid={giftBox.valid}
        onChoose={(p) => {
          // The pick is stored for the brand as well as opened, so the card behind the sheet shows
          // the same value after closing.
          choose(p);
          setOpen(p);
        }}
        onBuy={(p, paid) => void buyStoreProduct(p, paid)}
        onClose={() => setOpen(null)}
      />
      <VoucherLoadSheet open={loadOpen} code={typed} busy={busy} onCode={setTyped} onLoad={(c) => void redeemVoucher(c)} onClose={() => setLoadOpen(false)} />
      <VoucherCreditSheet credit={credit} onClose={() => setCredit(null)} />
      {got
        ? createPortal(
            <PurchaseDoneOverlay
              got={got}
              busy={busy}
              copy={() => void copy(got.code)}
              redeem={() => void redeemVoucher(got.code)}
              share={() => void shareUsdtCode(got)}
              onDone={() => setGot(null)}
            />,
            document.body,
          )
        : null}
    </div>
  );
}
