/*
 * Carries a shop cart from reading to a paid order. A cart comes in through `calculate` (link,
 * image, pasted text or typed total) or as a page the wrapper passes to `window.tqShopResult`;
 * both use `startRead`, so a newer read outdates an older one. The accepted answer is kept in
 * `f.read`, where the coupon effect can swap its quote and `placeOrder` finds the amount to pay.
 * `placeOrder` checks address, sign-in and balance in that order before paying, and a shortage
 * ends in `need` instead of an order. `cartGen` ties quotes and the payment scope to one accepted
 * cart.
 */
import { useEffect, useRef, useState } from 'react';
import { apiRequest, ApiError, MSG_GENERIC } from '@/core/api';
import { useApp } from '@/core/appContext';
import { callNative, getNativeBridge } from '@/core/bridge';
import { importModule } from '@/core/moduleLoad';
import type { ShopCartRead, ShopQuote } from '@/core/orderTypes';
import type { WalletRecord } from '@/core/types';
import { usePayFlow } from '@/money/usePayFlow';
import { isCartPlausible, parseCartText, shopQuoteSummary, type ParsedCart } from './cartText';
import { clearSavedShopForm, type ShopEntry } from './shopDirectory';
import { amountDue, couponFor, manualRead, PASTE_MAX, readCapturedPage, shopOrderBody, usdOf, type CapturedPage } from './shopFlow';
import type { ShopForm } from './useShopForm';

export const loadTopupSheet = () => import('@/money/TopupSheet');
const loadScraper = () => import('./cartScrape');

const MSG_LINK_FAILED = 'ما قدرناش نقروا الرابط — ارفع لقطة شاشة للسلة ونقروها في ثواني';
const MSG_PAGE_FAILED = 'ما قدرناش نقروا السلة من الصفحة — صوّر شاشة السلة وارفعها';
/**
 * Gives every failure a code and a message, so the handlers below can branch on `code` without
 * checking the type again.
 */
const errOf = (e: unknown) => (e instanceof ApiError ? e : new ApiError(0, MSG_GENERIC, 'error'));

/**
 * Undefined means the balance is unknown, which `placeOrder` must tell apart from a real 0 to fall
 * back to the wallet it already holds.
 */
const lydAvailable = (w: WalletRecord | null | undefined) => w?.wallets?.find((b) => b.cur === 'LYD')?.available;

export function scrollIntoView(el: HTMLElement | null, delay: number, block: ScrollLogicalPosition = 'start') {
  setTimeout(() => el?.scrollIntoView({ behavior: 'smooth', block }), delay);
}

/** The markup's cart when it is plausible; any failure leaves the page text alone. */
async function markupCart(page: CapturedPage): Promise<ParsedCart | null> {
  if (!page.html) return null;
  try {
    const s = await importModule(loadScraper);
    // The text's own cart goes along for the scraper to use; the full text is parsed only when the
    // shorter one yields no cart at all.
    const textCart = parseCartText(page.text) ?? (page.full !== undefined ? parseCartText(page.full) : undefined);
    const cart = s.cartFromScrape(s.scrapeCartHtml(s.inertDocument(page.html), page.url), textCart);
    return cart && isCartPlausible(cart) ? cart : null;
  } catch {
    return null;
  }
}

/** Reading the cart, the coupon's re-quote, the wrapper's callbacks and the order of the shop screen. */
export function useShopFlow(f: ShopForm, panelRef: React.RefObject<HTMLElement | null>) {
  const { user, requireAuth, toast, go, refreshWallet, refreshActive, wallet } = useApp();
  const [reading, setReading] = useState(false);
  const [checking, setChecking] = useState(false);
  const [confirm, setConfirm] = useState(false);
  const [need, setNeed] = useState(0);
  // Bumped for every cart read: the order's key and a coupon's re-quote belong to one cart.
  const [cartGen, setCartGen] = useState(0);
  // A ref, because a pending read must see the newest number at once, not the one from the render
  // it started in.
  const readSeq = useRef(0);
  const pay = usePayFlow({ topup: false, keepKeyOnRefusal: true });
  const busy = reading || checking || pay.busy;

  // Null opens the panel in whatever mode is already chosen.
  const openPanelAt = (mode: 'image' | 'link' | null) => {
    if (mode) f.setMode(mode);
    f.setPanel(true);
    scrollIntoView(panelRef.current, 60);
  };
  const imageFallback = (note: string) => {
    f.setNotice(note);
    openPanelAt('image');
  };

  /** Starts a read; only the answer of the read started last is taken. */
  const startRead = () => {
    // If read 1 is still pending when read 2 starts, the counter is 2: read 1's `take` then
    // returns false and its `end` leaves the busy state to read 2.
    const seq = ++readSeq.current;
    setReading(true);
    // Dropping the old cart first also blocks ordering, since `placeOrder` stops without a quote.
    f.setRead(null);
    return {
      current: () => seq === readSeq.current,
      take: (r: ShopCartRead) => {
        if (seq !== readSeq.current) return false;
        f.setRead(r);
        setCartGen((g) => g + 1);
        return true;
      },
      end: () => {
        if (seq === readSeq.current) setReading(false);
      },
    };
  };

  // The top-up sheet is fetched while the customer looks at the price, so it opens without delay.
  const hasRead = f.read !== null;
  // Depends on the flag and not on the cart, so a re-quote that replaces `f.read` does not run it
  // again. A failed fetch is ignored here because it is just a head start.
  useEffect(() => {
    if (hasRead) importModule(loadTopupSheet).catch(() => undefined);
  }, [hasRead]);

  const calculate = async () => {
    const r = startRead();
    // The sheet opens before the answer arrives; the failure path closes it again.
    setConfirm(true);
    try {
      let answer: ShopCartRead;
      if (f.mode === 'link') answer = await apiRequest<ShopCartRead>('/shop/read-link', { body: { url: f.url.trim() } });
      else if (f.mode === 'image') answer = await apiRequest<ShopCartRead>('/shop/read-image', { body: { image: f.img } });
      else if (f.mode === 'text') {
        // The whole paste is parsed here, while the text sent along is cut to `PASTE_MAX`.
        const parsed = parseCartText(f.paste);
        const body: Record<string, unknown> = { text: f.paste.slice(0, PASTE_MAX) };
        if (f.opened) body.store = f.opened.name;
        if (isCartPlausible(parsed)) body.parsed = parsed;
        answer = await apiRequest<ShopCartRead>('/shop/read-text', { body });
      } else {
        const total = usdOf(f.manual);
        answer = manualRead(total, await apiRequest<ShopQuote>('/shop/quote', { body: { cart_usd: total } }));
      }
      r.take(answer);
    } catch (e) {
      // A failure of an outdated read must not close the sheet or show a message over the newer
      // one.
      if (!r.current()) return;
      const err = errOf(e);
      setConfirm(false);
      if (err.code === 'need_image') imageFallback(err.message);
      else if (f.mode === 'link' && (err.code === 'unreadable' || err.code === 'soon')) imageFallback(MSG_LINK_FAILED);
      else toast(err.message, 'err');
    } finally {
      // Runs after the early return above too, which is why `end` checks the read number itself.
      r.end();
    }
  };

  const onCaptured = async (payload: unknown) => {
    const page = readCapturedPage(payload);
    if (!page) return;
    const preview = typeof getNativeBridge()?.shopPreview === 'function';
    // With a preview the steps stay up until the answer is refused by the wrapper, or one of its
    // callbacks closes them.
    if (!preview) f.setSteps(false);
    // The sheet waits for this page's answer (and, with a preview, for the wrapper's word).
    setConfirm(false);
    f.setMode('browser');
    f.setUrl(page.url);
    f.setCoupon('');
    f.setNotice('');
    const r = startRead();
    try {
      let cart = parseCartText(page.text);
      // The full text is a second chance, used when the short text gives no plausible cart and the
      // full one does.
      if (!isCartPlausible(cart) && page.full !== undefined) {
        const full = parseCartText(page.full);
        if (isCartPlausible(full)) cart = full;
      }
      const fromMarkup = await markupCart(page);
      // Another page may have been captured during the markup step; stopping here spares a request
      // whose answer would be dropped.
      if (!r.current()) return;
      if (fromMarkup) cart = fromMarkup;
      const plausible = isCartPlausible(cart);
      // Without a plausible cart the server has to work from the text alone, so it gets the full
      // text where there is one.
      const body: Record<string, unknown> = { url: page.url, text: (plausible ? page.text : (page.full ?? page.text)).slice(0, PASTE_MAX) };
      if (plausible) body.parsed = cart;
      const answer = await apiRequest<ShopCartRead>('/shop/read-page', { body });
      if (!r.take(answer)) return;
      // A truthy result means the wrapper shows the quote itself, so the sheet stays closed until
      // `tqShopContinue`. Otherwise the steps close and the sheet opens here.
      if (preview && callNative('shopPreview', JSON.stringify(shopQuoteSummary(answer)))) return;
      f.setSteps(false);
      setConfirm(true);
    } catch (e) {
      if (!r.current()) return;
      const err = errOf(e);
      const note = err.code === 'need_image' ? err.message : MSG_PAGE_FAILED;
      if (preview) callNative('shopPreviewError', note);
      imageFallback(note);
    } finally {
      r.end();
    }
  };

  // The wrapper's four callbacks live exactly as long as the screen.
  const latest = useRef({ onCaptured, f, openPanelAt });
  // Has no dependency list on purpose: it runs after every render, so the callbacks registered
  // once below reach the current form and functions.
  useEffect(() => {
    latest.current = { onCaptured, f, openPanelAt };
  });
  useEffect(() => {
    window.tqShopResult = (payload: unknown) => void latest.current.onCaptured(payload);
    window.tqShopContinue = () => {
      latest.current.f.setSteps(false);
      setConfirm(true);
    };
    window.tqShopEdit = () => {
      latest.current.f.setSteps(false);
      setConfirm(false);
      latest.current.openPanelAt('image');
    };
    window.tqShopClosed = () => latest.current.f.setSteps(false);
    return () => {
      delete window.tqShopResult;
      delete window.tqShopContinue;
      delete window.tqShopEdit;
      delete window.tqShopClosed;
    };
  }, []);

  // The coupon's re-quote: 400 ms after the last change, dropped when the cart or coupon moved on.
  // The coupon's re-quote: once at opening and 400 ms after the coupon's last change, for the cart
  // read then; dropped when the coupon changed again or another cart was read meanwhile.
  const cartNow = useRef({ gen: cartGen, total: f.read?.total_usd });
  useEffect(() => {
    cartNow.current = { gen: cartGen, total: f.read?.total_usd };
  });
  useEffect(() => {
    let stale = false;
    const timer = setTimeout(() => {
      const { gen, total } = cartNow.current;
      // No cart has been read, so there is nothing to quote; a total of 0 still goes through.
      if (total === undefined) return;
      apiRequest<ShopQuote>('/shop/quote', { body: { cart_usd: total, coupon_usd: couponFor(f.coupon, total) } })
        .then((quote) => {
          // `stale` catches a changed coupon and `gen` a different cart. The updater form swaps
          // the quote alone and leaves a cart cleared meanwhile as null.
          if (!stale && cartNow.current.gen === gen) f.setRead((r) => (r ? { ...r, quote } : r));
        })
        .catch(() => undefined);
    }, 400);
    return () => {
      stale = true;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the coupon starts the wait afresh
  }, [f.coupon]);

  const openShop = (shop: ShopEntry) => {
    f.setOpened(shop);
    const named = getNativeBridge()?.shopOpenNamed;
    // Prefers the bridge call that also takes the shop's name, and falls back to the one with just
    // the address.
    const inWrapper = typeof named === 'function' ? callNative('shopOpenNamed', shop.url, shop.name) : callNative('shopOpen', shop.url);
    f.setSteps(true);
    if (inWrapper) return;
    window.open(shop.url, '_blank', 'noopener,noreferrer');
    f.setPanel(true);
    // Outside the wrapper no page will be captured, so browser mode gives way to pasting a link.
    if (f.mode === 'browser') f.setMode('link');
  };

  const placeOrder = async (): Promise<void> => {
    const read = f.read;
    if (!read?.quote || busy) return;
    // A map position makes up for a short address; office pickup needs neither.
    if (f.delivery === 'home' && f.addr.trim().length < 4 && !f.geo) {
      toast('اكتب عنوان التوصيل', 'err');
      return;
    }
    if (!(await requireAuth('سجّل برقم هاتفك باش نحجزوا طلبك — سلتك محفوظة'))) return;
    const stage1 = read.quote.stage1_lyd ?? 0;
    setChecking(true);
    let fresh: number | undefined;
    try {
      fresh = lydAvailable(await apiRequest<WalletRecord>('/wallet'));
    } catch {
      fresh = undefined;
    } finally {
      setChecking(false);
    }
    // The fresh balance wins, then the one already held, then 0. With 100 due and 80 available,
    // `short` is 20 and the top-up is asked for instead of the order being sent.
    const short = amountDue(stage1, fresh ?? lydAvailable(wallet) ?? 0);
    if (short > 0) {
      void refreshWallet();
      setNeed(short);
      return;
    }
    // Built from the cart held since the tap, so a read that changes during the awaits above does
    // not alter what is ordered.
    const body = shopOrderBody({ ...f, read });
    let failure: ApiError | null = null;
    await pay.pay({
      scope: String(cartGen),
      send: (idem) =>
        apiRequest('/orders/shop', { body: { ...body, idem } }).catch((e: unknown) => {
          // Kept for the check after `pay`, then thrown on so the pay flow still sees the refusal.
          failure = errOf(e);
          throw e;
        }),
      // An answer without a text `id` reads as null, since the order page cannot be opened without
      // one.
      read: (a) => (a && typeof a === 'object' && typeof (a as { id?: unknown }).id === 'string' ? (a as { id: string }) : null),
      done: ({ id }) => {
        // Saving the address is not awaited, and its failure does not disturb an order already
        // paid.
        if (f.delivery === 'home') apiRequest('/auth/me', { method: 'PATCH', body: { city: f.city, address: f.addr, geo: f.geo } }).catch(() => undefined);
        f.stopSaving();
        clearSavedShopForm();
        refreshActive();
        toast('تم الدفع بنجاح ✅ — المبلغ محجوز حتى نراجعوا السلة', 'ok');
        go(`/order/shop/${id}`);
      },
    });
    // The server refused although the balance seemed enough, so that balance is left out and the
    // full amount is asked for, at least 1: 0.4 becomes 1, 35.5 stays 35.5.
    if ((failure as ApiError | null)?.code === 'insufficient_funds') setNeed(Math.max(1, amountDue(stage1, 0)));
  };

  return {
    busy,
    reading,
    confirm,
    setConfirm,
    need,
    setNeed,
    calculate,
    openShop,
    placeOrder,
    user,
  };
}
