/*
 * Lays out the global-shopping page around one form and one flow that its parts share. The form
 * holds what the customer entered and the cart that was read; the flow calculates, places the
 * order and reports any missing amount. The customer opens a shop or pastes a link, calculates in
 * the input panel, and sees ShopCart once the read carries a quote. A shortfall opens the top-up
 * sheet, and finishing it calls placeOrder. The exported component decides when the whole page
 * restarts with empty component state.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { Loader2, ShieldCheck, ShoppingCart } from 'lucide-react';
import { useApp } from '@/core/appContext';
import { lazyPart } from '@/core/moduleLoad';
import { PageHeader } from '@/ui/PageHeader';
import { ShopCart } from './ShopCart';
import { ShopDirectoryPanel } from './ShopDirectoryPanel';
import { ShopInputPanel } from './ShopInputPanel';
import { ShopLogo } from './ShopLogo';
import { firstLink } from './shopFlow';
import { scrollIntoView, loadTopupSheet, useShopFlow } from './useShopFlow';
import { useShopForm } from './useShopForm';

/**
 * Rendered under a Suspense with a null fallback, so nothing takes its place while the sheet's
 * code loads.
 */
const TopupSheet = lazyPart(loadTopupSheet, (m) => m.TopupSheet);

/**
 * The list uses each sentence as its React key, so no two steps may have the same text.
 */
const OPENED_STEPS = ['زيد المنتجات لسلتك في المتجر', 'انسخ رابط السلة، أو صوّر شاشتها، أو انسخ نص صفحة السلة', 'ارجع هني والصقه تحت — نحسبوها بالدينار في ثواني'];

/**
 * Resolves to an empty string both when the browser has no clipboard reading and when the read is
 * refused, so paste needs no error handling of its own.
 */
async function clipboardText(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText?.()) ?? '';
  } catch {
    return '';
  }
}

function ShopPage() {
  const f = useShopForm();
  const { config } = useApp();
  // Shared by the flow, the effect below and both handlers, which all scroll to the input panel.
  const panelRef = useRef<HTMLElement>(null);
  const flow = useShopFlow(f, panelRef);
  // Mounted from the first shortfall on, so a live online payment's watch survives the sheet closing.
  const [topupUsed, setTopupUsed] = useState(false);
  // Setting state during render makes React render again at once, and the !topupUsed test stops
  // that from repeating. Nothing sets the flag back, so a need of 0 closes the sheet without
  // unmounting it.
  if (flow.need > 0 && !topupUsed) setTopupUsed(true);

  // The effect depends on this boolean and not on the amount: going from null to 20 scrolls to the
  // panel, while going from 20 to 35 does not scroll again.
  const usdOpened = f.usd !== null;
  useEffect(() => {
    if (usdOpened) scrollIntoView(panelRef.current, 250);
  }, [usdOpened]);

  // Opens the panel in link mode even when the clipboard held no link, so the customer can paste
  // by hand; a link entered earlier then stays in the field.
  const paste = async () => {
    const link = firstLink(await clipboardText());
    if (link) f.setUrl(link);
    // The old cart was read from another input, and clearing it takes its price off the page.
    f.setRead(null);
    f.setMode('link');
    f.setPanel(true);
    scrollIntoView(panelRef.current, 60);
  };
  // Hides the steps and the floating return button, which both depend on f.steps, and leaves an
  // existing read in place.
  const backFromShop = () => {
    f.setSteps(false);
    f.setPanel(true);
    if (f.mode === 'browser') f.setMode('link');
    scrollIntoView(panelRef.current, 60);
  };
  const read = f.read;
  // When this is missing or 0, the payment explanation leaves the commission out; 8 adds "8%" to
  // the sentence.
  const pct = config?.shop?.commission_pct;
  // A read without a quote shows neither the cart nor the payment explanation.
  const priced = read?.quote ? read : null;
  // The exact opposite of belowMin in ShopCart, for a priced read. Both files pin a button to the
  // same bottom edge, and this keeps them from showing together: a total of 40 with a minimum of
  // 10 gives true and hides the return button.
  const reachesMin = priced ? priced.total_usd >= (priced.quote?.min_usd ?? 0) : false;

  return (
    <div className="space-y-4 px-4 pb-28">
      <PageHeader title="التسوق العالمي" />
      <button type="button" onClick={() => void paste()} className="flex min-h-14 w-full items-center justify-between gap-3 rounded-3xl border border-line bg-surface p-4 text-start">
        <span className="text-ink">
          <b>الصق رابط المنتج</b> أو صورة السلة — نحسبها لك
        </span>
        <span className="rounded-full bg-navy px-4 py-1.5 font-bold text-white">لصق</span>
      </button>

      <ShopDirectoryPanel onOpen={flow.openShop} onBackFromShop={backFromShop} />

      {f.steps && f.opened ? (
        <section className="space-y-3 rounded-3xl border border-line bg-surface p-3">
          <div className="flex items-center gap-3">
            <ShopLogo shop={f.opened} />
            <b className="text-ink">{`فتحنا ${f.opened.name} في صفحة جديدة`}</b>
          </div>
          <button type="button" onClick={() => window.open(f.opened?.url, '_blank', 'noopener,noreferrer')} className="min-h-11 font-bold text-action">
            افتحه مرة ثانية
          </button>
          <ol className="space-y-2">
            {OPENED_STEPS.map((s, i) => (
              <li key={s} className="flex items-start gap-2 text-[13.5px] text-ink">
                <span aria-hidden="true" className="flex h-6 w-6 shrink-0 items-center justify-center rounded-full bg-surface-2 font-num text-[12px]">
                  {i + 1}
                </span>
                {s}
              </li>
            ))}
          </ol>
        </section>
      ) : null}

      <ShopInputPanel
        ref={panelRef}
        f={f}
        busy={flow.busy}
        onCalculate={() => void flow.calculate()}
        onReopenShop={() => (f.opened ? flow.openShop(f.opened) : undefined)}
      />

      {!read && !flow.busy ? (
        <section className="space-y-2 rounded-3xl border border-line bg-surface p-3">
          <h2 className="font-bold text-ink">كيف تدفع؟ على مرحلتين</h2>
          <div className="rounded-2xl bg-surface-2 p-3 text-[13.5px]">
            <b className="block text-ink">الآن</b>
            <span className="text-ink-2">
              سعر المنتجات + الشحن من المتجر
              {pct ? ` + عمولة الطمراق ${pct}%` : ''}، يتحجز من محفظتك.
            </span>
          </div>
          <div className="rounded-2xl bg-surface-2 p-3 text-[13.5px]">
            <b className="block text-ink">عند الوصول</b>
            <span className="text-ink-2">شحن ليبيا والتسليم، تدفعه لما توصلك الطرد.</span>
          </div>
          <p className="flex items-center gap-2 text-[13px] text-up-ink">
            <ShieldCheck className="h-4 w-4" aria-hidden="true" />
            لو ما تمّ الطلب، يرجعلك المبلغ كامل فوراً.
          </p>
        </section>
      ) : null}
      {!read && flow.busy ? (
        <p className="flex items-center justify-center gap-2 text-ink-2">
          <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" /> نقرا المنتجات ونحسب بسعر اليوم…
        </p>
      ) : null}

      {priced ? (
        <ShopCart f={f} read={priced} busy={flow.busy} confirm={flow.confirm} setConfirm={flow.setConfirm} onOrder={() => void flow.placeOrder()} />
      ) : null}

      {!reachesMin && f.steps && !flow.busy ? (
        <button type="button" onClick={backFromShop} className="fixed inset-x-3 bottom-3 z-30 flex min-h-12 items-center justify-center gap-2 rounded-2xl bg-navy font-bold text-white shadow-lg">
          <ShoppingCart className="h-5 w-5" aria-hidden="true" /> رجعت من المتجر؟ احسب سلتك
        </button>
      ) : null}

      {topupUsed ? (
        <Suspense fallback={null}>
          <TopupSheet
            open={flow.need > 0}
            need={flow.need}
            purpose="shop"
            label="طلب تسوق"
            onClose={() => flow.setNeed(0)}
            onDone={() => {
              // The sheet is open while need is above 0, so this closes it before the order is
              // tried.
              flow.setNeed(0);
              void flow.placeOrder();
            }}
          />
        </Suspense>
      ) : null}
    </div>
  );
}

/** The global-shopping screen; another customer (or none) after sign-out starts from a clean form. */
export function ShopScreen() {
  const id = useApp().user?.id ?? null;
  // A guest starts at owner null, round 0. Signing in as u1 gives owner u1, still round 0; signing
  // out gives owner null, round 1; the next sign-in stays at round 1.
  const [seen, setSeen] = useState({ owner: id, round: 0 });
  // A guest who signs in keeps the form; a customer who leaves or changes does not.
  if (id !== seen.owner) setSeen({ owner: id, round: seen.owner !== null ? seen.round + 1 : seen.round });
  // A new round is a new key, so React unmounts the page and drops the state held in it and in its
  // hooks.
  return <ShopPage key={seen.round} />;
}
