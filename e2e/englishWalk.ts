import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The English walk: opens screens in English mode and fails listing every visible Arabic text
 * the app left untranslated. Each screen that lands adds its rows to `ENGLISH_ROUTES`.
 */
export interface EnglishRoute {
  /** The hash route, e.g. "#/wallet"; the first row of a walk is loaded, the rest are followed in the page. */
  hash: string;
  /** An English text (a title, usually) that shows once the screen is there. */
  ready: string;
  /** Texts from outside the app that may stay Arabic here: names, news, banners, server messages. */
  outside?: readonly (string | RegExp)[];
  /** Walked signed in as the seeded customer instead of as a visitor. */
  signedIn?: boolean;
}

/** Server switches the walk runs under, so that a coming-soon page can be reached. */
export const ENGLISH_WALK_CONFIG = { services: { visas: 'soon' } } as const;

/** The seeded order in progress: its title and status name come from the server. */
const ACTIVE_ORDER = [/SHEIN · 3/, /^جاري /] as const;
/** Notes of the seeded wallet movements, written by the server. */
const WALLET_NOTES = [/أحمد الفيتوري/, /بسعر 7\.10/, /الرصيد الافتتاحي/] as const;

/** The seeded visa request's own wording: its title and the note the customer sent. */
const REQUEST_SERVER_TEXTS = [...ACTIVE_ORDER, 'تأشيرة تركيا', 'سفر عائلي'];

/** The seeded orders' and office orders' own wording: titles, status names and history notes. */
const ORDER_SERVER_TEXTS = [
  ...REQUEST_SERVER_TEXTS,
  // Partly turned by the dictionary's fragments, so matched by the words that stay.
  /قطع$|حذاء رياضي$|سماعة$/,
  /رمضان — 15/,
  /^مؤكد — /,
  / في Istanbul$/,
  'حجوزات',
  'ترجمة شهادة ميلاد',
  /حي الأندلس$/,
];

/** The seeded Umrah booking's and flight's own wording: company, package, names and status. */
const TRAVEL_ORDER_TEXTS = [...ACTIVE_ORDER, 'الصفا للسياحة الدينية', 'عمرة اقتصادية', 'سالم أحمد المصراتي', /^مؤكد — /, /^نأكدوا التوفر/, 'الخطوط الليبية', /^تم الإصدار/];

/** Every route built so far, in English. Neighbouring rows need different `ready` texts. */
export const ENGLISH_ROUTES: readonly EnglishRoute[] = [
  { hash: '#/', ready: 'Al-Tamraq' },
  { hash: '#/wallet', ready: 'Wallet' },
  { hash: '#/statement', ready: 'Sign in to see your activity' },
  { hash: '#/orders', ready: 'My orders' },
  { hash: '#/cards', ready: 'Cards' },
  { hash: '#/account', ready: 'My account' },
  { hash: '#/shop', ready: 'Global shopping' },
  { hash: '#/esim', ready: 'Internet as soon as you land' },
  { hash: '#/esim?scope=region', ready: 'Europe' },
  { hash: '#/flights', ready: 'Compare and book in dinars' },
  { hash: '#/notifications', ready: 'Notifications' },
  { hash: '#/markets', ready: 'World markets' },
  { hash: '#/rates', ready: 'All rates' },
  { hash: '#/tools', ready: 'Calculator & Zakat' },
  { hash: '#/store', ready: 'Cards' },
  { hash: '#/umrah', ready: 'Hajj and Umrah offers', outside: [/^شركة النور للحج/, 'الصفا للسياحة الدينية', 'البركة للعمرة', /^خبرة 15 سنة/] },
  // The stand-in's own message for a code it does not know.
  { hash: '#/verify?c=R1', ready: 'Receipt verification', outside: ['الوصل هذا مش موجود عندنا'] },
  { hash: '#/biz', ready: 'Business services' },
  { hash: '#/services', ready: 'All services' },
  { hash: '#/addresses', ready: 'My international addresses' },
  // After another screen, so the hub opens afresh and reads its service from the route.
  { hash: '#/services?s=car_docs', ready: 'Send the request for pricing' },
  { hash: '#/circles', ready: 'The turn goes round everyone' },
  { hash: '#/order/esim/a_B-9', ready: 'Order details' },
  { hash: '#/order/request/r-7', ready: 'Try again' },
  // The demo customer's open ask link: the requester's name is the server's own.
  { hash: '#/ask/AB1C2D3E4F5G6H7J8K9L0', ready: 'Choose how to pay. No app or account needed.', outside: ['سالم أحمد المصراتي'] },
  { hash: '#/circles/JMAB12CD34EF56GH', ready: 'The circle' },
  { hash: '#/wallet?svc=visas', ready: 'Visas' },
  { hash: '#/legal', ready: 'Terms and privacy' },
  { hash: '#/get', ready: 'Download Al-Tamraq' },
  { hash: '#/google-link?s=x1', ready: 'Sign in to the Al-Tamraq app with Google' },
  { hash: '#/nowhere', ready: 'Page not found' },
  { hash: '#/', ready: 'Al-Tamraq', signedIn: true, outside: [...ACTIVE_ORDER, 'سالم'] },
  // The seeded movements' notes are the server's own words.
  { hash: '#/wallet', ready: 'Wallet', signedIn: true, outside: [...ACTIVE_ORDER, ...WALLET_NOTES] },
  { hash: '#/account', ready: 'My account', signedIn: true, outside: ACTIVE_ORDER },
  { hash: '#/wallet?qr=1', ready: 'Your wallet code', signedIn: true, outside: [...ACTIVE_ORDER, ...WALLET_NOTES] },
  { hash: '#/?remit=1', ready: 'Send the transfer', signedIn: true, outside: [...ACTIVE_ORDER, 'سالم'] },
  { hash: '#/?cash=1', ready: 'Reserve and collect at the office', signedIn: true, outside: [...ACTIVE_ORDER, 'سالم'] },
  { hash: '#/order/request/R-V2041', ready: 'Cancel the order', outside: REQUEST_SERVER_TEXTS, signedIn: true },
  { hash: '#/statement', ready: 'All my activity', signedIn: true, outside: [...ACTIVE_ORDER, ...WALLET_NOTES] },
  { hash: '#/store', ready: 'Phone credit', signedIn: true, outside: ACTIVE_ORDER },
  { hash: '#/store?buy=usdt-10', ready: 'Confirm the purchase', signedIn: true, outside: ACTIVE_ORDER },
  // The address lines' labels are the server's own words.
  { hash: '#/addresses', ready: 'Copy all', signedIn: true, outside: [...ACTIVE_ORDER, /^Copy [\u0600-\u06FF ]+$/] },
  { hash: '#/orders', ready: 'Office orders', outside: ORDER_SERVER_TEXTS, signedIn: true },
  { hash: '#/order/shop/S10482', ready: 'Order progress', outside: ORDER_SERVER_TEXTS, signedIn: true },
  { hash: '#/circles', ready: 'My circles', signedIn: true, outside: ACTIVE_ORDER },
  { hash: '#/circles/JMFAM7Q2K9D4X1L8', ready: 'Who paid in this turn', signedIn: true, outside: ACTIVE_ORDER },
  { hash: '#/circles/JMWRK5M3T8B1C6D2', ready: "I agree, I'll join the circle", signedIn: true, outside: ACTIVE_ORDER },
  { hash: '#/circles/JMAPP3N8V5T2R6W1', ready: 'Tap to copy just the code', signedIn: true, outside: ACTIVE_ORDER },
  { hash: '#/ask/AB1C2D3E4F5G6H7J8K9L0', ready: 'I have Al-Tamraq: transfer from my wallet', signedIn: true, outside: ['سالم أحمد المصراتي'] },
  // The office services' names, descriptions and field labels are the server's own words.
  { hash: '#/biz?tab=office', ready: 'Confirm and hold from the wallet', signedIn: true, outside: [...ACTIVE_ORDER, 'استخراج سجل تجاري', /الغرفة|تسليم خلال أسبوع/, 'حجز دومين واستضافة', /دومين/, 'ترجمة معتمدة', /عقود وشهادات/, 'اسم النشاط', 'المدينة'] },
  { hash: '#/order/umrah/UM40011', ready: 'Cancel the booking', signedIn: true, outside: TRAVEL_ORDER_TEXTS },
  { hash: '#/order/flight/FL30021', ready: 'Request a ticket refund', signedIn: true, outside: TRAVEL_ORDER_TEXTS },
  { hash: '#/wallet?topup=1&amount=20.3', ready: "Your balance isn't enough — choose a top-up method", signedIn: true, outside: [...ACTIVE_ORDER, ...WALLET_NOTES] },
];

/** Office hours name a weekday in full, which is no dictionary key and stays Arabic. */
export const FULL_WEEKDAYS = /الأحد|الإثنين|الثلاثاء|الأربعاء|الخميس|الجمعة|السبت/;

/** Makes every load of the page start in English, as after choosing it. */
export async function startInEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    try {
      localStorage.setItem('tq_lang', 'en');
    } catch {
      // storage may be broken on purpose
    }
  });
}

/** Visible Arabic texts and translatable attributes of the page, outside `data-no-tr`. */
export function visibleArabic(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const arabic = /[\u0600-\u06FF]/;
    const skip = '[data-no-tr], script, style, textarea, noscript';
    const shown = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getClientRects().length > 0;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeType === Node.TEXT_NODE) {
        const el = n.parentElement;
        const text = n.nodeValue?.trim() ?? '';
        if (el && arabic.test(text) && !el.closest(skip) && shown(el)) found.push(text);
        continue;
      }
      const el = n as Element;
      if (el.closest('[data-no-tr]') || !shown(el)) continue;
      for (const name of ['placeholder', 'aria-label', 'title']) {
        const value = el.getAttribute(name);
        if (value && arabic.test(value)) found.push(`[${name}] ${value}`);
      }
    }
    return found;
  });
}

function isOutside(text: string, outside: readonly (string | RegExp)[]): boolean {
  // The Arabic language choice is the one app text meant to stay Arabic.
  if (text === 'العربية') return true;
  const bare = text.replace(/^\[[a-z-]+\] /, '');
  return outside.some((o) => (typeof o === 'string' ? bare === o : o.test(bare)));
}

/** The Arabic left on screen once it settles, outside texts left out; waits up to `ms` for it to clear. */
export async function untranslated(page: Page, outside: readonly (string | RegExp)[] = [], ms = 2000): Promise<string[]> {
  const until = Date.now() + ms;
  for (;;) {
    const left = (await visibleArabic(page)).filter((t) => !isOutside(t, outside));
    if (!left.length || Date.now() > until) return left;
    await page.waitForTimeout(150);
  }
}

/**
 * Walks `routes` in one English page: loads the first, follows the others by their hash (so the
 * page's observer must translate each screen as it comes in) and fails listing, per route, the
 * Arabic that stayed.
 */
export async function walkInEnglish(page: Page, routes: readonly EnglishRoute[]): Promise<void> {
  const failures: string[] = [];
  for (const [i, r] of routes.entries()) {
    if (i === 0) await page.goto(`/${r.hash}`);
    else await page.evaluate((h) => void (location.hash = h), r.hash);
    await expect(page.getByText(r.ready, { exact: true }).first(), r.hash).toBeVisible();
    const left = await untranslated(page, r.outside);
    if (left.length) failures.push(`${r.hash}: ${left.join(' | ')}`);
  }
  expect(failures, 'Arabic left on screen in English mode').toEqual([]);
}
