/*
 * Exercises the English mode from several sides: walking the routes for text left in Arabic,
 * timing the download of its script chunks, and switching language on the kit page. Most checks
 * compare the list of untranslated text with an empty array, so a failure prints the leftovers.
 * The loading and switching tests also read the language, direction and applied marker from the
 * document, which tells a page merely turned to English from one already translated. Routes, init
 * scripts and request listeners are set up before the navigation they must affect.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  ENGLISH_ROUTES,
  ENGLISH_WALK_CONFIG,
  FULL_WEEKDAYS,
  startInEnglish,
  untranslated,
  walkInEnglish,
} from './englishWalk';

/**
 * Four chunk names, each followed by a hyphen and a build-dependent ending, as in
 * `/assets/translate-abc.js`.
 */
const DICTIONARY_CHUNK = /\/assets\/(translate|appTexts|moneyShopTexts|travelCircleTexts)-[^/]*\.js$/;

/** Requests for the English mode's chunks, as they happen. */
function dictionaryRequests(page: Page): string[] {
  // The array is returned at once and keeps growing with later requests, so callers read it after
  // the page has loaded. Call this before navigating, or early requests are missed.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (DICTIONARY_CHUNK.test(new URL(r.url()).pathname)) seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

/**
 * `applied` is null while the body lacks the attribute, which is how the tests recognise a page
 * that has not been translated.
 */
const html = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    applied: document.body.getAttribute('data-tr-applied'),
  }));

test.describe('the English walk', () => {
  // The walk grows with every screen that lands.
  test.describe.configure({ timeout: 120_000 });

  // Also runs before the nested signed-in test, so both walks start from the same configuration
  // and language.
  test.beforeEach(async ({ page, control }) => {
    await control.config(ENGLISH_WALK_CONFIG);
    await startInEnglish(page);
  });

  test('every screen built so far, as a visitor', async ({ page }) => {
    // This filter and the signed-in one are complements, so each route is walked in exactly one of
    // the two tests.
    await walkInEnglish(page, ENGLISH_ROUTES.filter((r) => !r.signedIn));
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });
    test('every screen built so far, as a customer', async ({ page }) => {
      await walkInEnglish(page, ENGLISH_ROUTES.filter((r) => r.signedIn));
    });
  });

  test('the kit page', async ({ page }) => {
    await page.goto('/kit.html');
    await expect(page.getByRole('heading', { name: 'Interface kit', exact: true })).toBeVisible();
    // The office badge names a weekday in full, the trust note stands for the server's text and a
    // brand card's watermark is the first letter of its name.
    const outside = [FULL_WEEKDAYS, /^فلوسك ترجعلك كاملة/, /^بدون أي رسوم/, 'ا'];
    expect(await untranslated(page, outside)).toEqual([]);
    // Sheets and a toast are added later, through the observer.
    await page.getByRole('button', { name: 'Open the first sheet' }).click();
    await expect(page.getByRole('dialog', { name: 'The first sheet' })).toBeVisible();
    await page.getByRole('button', { name: 'Open the second sheet' }).click();
    await expect(page.getByText('This sheet sits above the first; close it to return to the first as you left it.')).toBeVisible();
    expect(await untranslated(page, outside)).toEqual([]);
    // One Escape for each of the two stacked sheets.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    // Both must be gone before the calendar opens, because the next dialog check is not tied to a
    // name and a leftover sheet would satisfy it.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The date input's calendar.
    await page.getByRole('button', { name: 'Travel date' }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await untranslated(page, outside)).toEqual([]);
  });

  test('the boot splash while it shows', async ({ page }) => {
    // Keep the splash up: it waits for config.
    await page.route('**/api/config*', async (route) => {
      // Delays the answer by 2.5 seconds and then lets the real request through, so the checks
      // below have to finish while the splash is still up.
      await new Promise((r) => setTimeout(r, 2500));
      await route.continue();
    });
    await page.addInitScript(() => sessionStorage.removeItem('tq_splash'));
    await page.goto('/');
    const splash = page.locator('#boot-splash');
    await expect(splash.getByText('Your trusted Tamraq')).toBeVisible();
    await expect(splash).toHaveAttribute('aria-label', 'Al-Tamraq is opening');
    expect(await untranslated(page, [], 500)).toEqual([]);
  });
});

test.describe('loading the dictionary', () => {
  test('an Arabic visit never downloads it, warm-up included', async ({ page }) => {
    const seen = dictionaryRequests(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'الطمراق', exact: true })).toBeVisible();
    // Nothing signals that a download did not happen, so the test waits past the page's first idle
    // moments. Checking straight after the heading would miss a late request.
    await page.waitForTimeout(2200);
    expect(seen).toEqual([]);
    expect(await html(page)).toEqual({ lang: 'ar', dir: 'rtl', applied: null });
  });

  test('starting in English turns the page at once and translates when the dictionary arrives', async ({ page }) => {
    await startInEnglish(page);
    const seen = dictionaryRequests(page);
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    const held = new Promise<void>((r) => (release = r));
    // Every dictionary chunk waits on the same promise, which freezes the page between turning to
    // English and being translated.
    await page.route(DICTIONARY_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/#/wallet');
    await expect(page.getByRole('heading', { name: 'المحفظة', exact: true })).toBeVisible();
    // Language and direction are already English while the heading above is still Arabic and the
    // marker is absent. The poll below strips each file's ending, so `/assets/translate-abc.js`
    // counts as `/assets/translate`, and expects four distinct names while none has been answered.
    expect(await html(page)).toEqual({ lang: 'en', dir: 'ltr', applied: null });
    // All parts are asked for together, not one after another.
    await expect.poll(() => new Set(seen.map((p) => p.replace(/-[^-]*$/, ''))).size).toBe(4);

    release();
    await expect(page.getByRole('heading', { name: 'Wallet', exact: true })).toBeVisible();
    expect(await html(page)).toEqual({ lang: 'en', dir: 'ltr', applied: '1' });
    await expect(page.getByRole('button', { name: 'USDT wallet' })).toBeVisible();
  });

  test('a failed download leaves the page unmarked, and the second pass tries again', async ({ page }) => {
    await startInEnglish(page);
    let failures = 1;
    // The counter is compared before it drops: the first request sees 1 and is aborted, the next
    // sees 0 and goes through. Only this one chunk is made to fail.
    await page.route(/\/assets\/translate-[^/]*\.js$/, (route) => (failures-- > 0 ? route.abort('failed') : route.continue()));
    await page.goto('/#/wallet');
    // The English heading can appear only if the chunk was requested again after the abort.
    await expect(page.getByRole('heading', { name: 'Wallet', exact: true })).toBeVisible();
    expect(await html(page)).toEqual({ lang: 'en', dir: 'ltr', applied: '1' });
  });
});

test.describe('switching language', () => {
  /** Counts observers watching the page body for text changes. */
  async function countBodyObservers(page: Page): Promise<void> {
    // Init scripts run before the page's own scripts in every new document, so no early observer
    // is missed and the count restarts at zero after a reload.
    await page.addInitScript(() => {
      const w = window as unknown as { __bodyObservers: number };
      w.__bodyObservers = 0;
      const observe = MutationObserver.prototype.observe;
      MutationObserver.prototype.observe = function (target, options) {
        // Counts calls to `observe`, not live observers: disconnecting does not lower the number.
        // Observers on other targets, or without `characterData`, are left out.
        if (target === document.body && options?.characterData) w.__bodyObservers += 1;
        // Passes the call on with its original `this`, so observers work as usual.
        return observe.call(this, target, options);
      };
    });
  }

  // The page's scripts create `tqKit`, so tests poll this before calling `setLanguage`, which
  // would throw without it.
  const kit = (page: Page) => page.evaluate(() => (window as unknown as { tqKit: Record<string, unknown> }).tqKit !== undefined);
  const setLanguage = (page: Page, lang: 'ar' | 'en') =>
    page.evaluate(
      (l) => (window as unknown as { tqKit: { setLanguage(l: string): Promise<void> } }).tqKit.setLanguage(l),
      lang,
    );

  test('choosing English twice keeps one observer; back to Arabic then reloads into Arabic', async ({ page }) => {
    await countBodyObservers(page);
    await page.goto('/kit.html');
    await expect.poll(() => kit(page)).toBe(true);
    await setLanguage(page, 'en');
    await setLanguage(page, 'en');
    await expect(page.getByRole('heading', { name: 'Interface kit', exact: true })).toBeVisible();
    // The second choice of English must not start another observer, or this would be 2.
    expect(await page.evaluate(() => (window as unknown as { __bodyObservers: number }).__bodyObservers)).toBe(1);

    // A property on `window` dies with its document, so its absence later proves a real reload.
    await page.evaluate(() => ((window as unknown as { tqMark: number }).tqMark = 1));
    // Listening starts before the switch; otherwise the load event could fire before anyone waits
    // for it.
    const reloaded = page.waitForEvent('load');
    await setLanguage(page, 'ar');
    await reloaded;
    await expect(page.getByRole('heading', { name: 'عناصر الواجهة', exact: true })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { tqMark?: number }).tqMark)).toBeUndefined();
    expect(await html(page)).toEqual({ lang: 'ar', dir: 'rtl', applied: null });
    // Local storage outlives the reload, unlike the marker.
    expect(await page.evaluate(() => localStorage.getItem('tq_lang'))).toBe('ar');
  });

  test('choosing Arabic when English was never applied does not reload', async ({ page }) => {
    await page.goto('/kit.html');
    await expect.poll(() => kit(page)).toBe(true);
    await page.evaluate(() => ((window as unknown as { tqMark: number }).tqMark = 1));
    await setLanguage(page, 'ar');
    // Leaves time for an unwanted reload, which would wipe the marker.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { tqMark?: number }).tqMark)).toBe(1);
    expect(await html(page)).toEqual({ lang: 'ar', dir: 'rtl', applied: null });
  });

  test('names marked data-no-tr and typed values stay as they are', async ({ page }) => {
    await startInEnglish(page);
    await page.goto('/kit.html');
    await expect(page.getByRole('heading', { name: 'Interface kit', exact: true })).toBeVisible();
    const phone = page.getByPlaceholder('09XXXXXXXX');
    await phone.fill('رجوع');
    await page.evaluate(() => {
      const p = document.createElement('p');
      p.setAttribute('data-no-tr', '');
      p.id = 'member';
      p.textContent = 'الطمراق';
      document.querySelector('main')!.append(p);
    });
    // Gives the observer time to react to the added paragraph. Without the pause the checks would
    // pass at once on text not yet processed.
    await page.waitForTimeout(200);
    await expect(page.locator('#member')).toHaveText('الطمراق');
    await expect(phone).toHaveValue('رجوع');
  });
});
