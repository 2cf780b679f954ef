/*
 * Checks which screen a hash opens and how the app recovers when the script of a screen fails to
 * load. The loading tests look up built file names in the Vite manifest, so a build must exist
 * before they run. They then count requests and page loads from outside the app. Most moves change
 * the hash inside the open page, which keeps its state and fires no load event.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';

const MANIFEST = fileURLToPath(new URL('../dist/.vite/manifest.json', import.meta.url));

/** The built file of a screen module, e.g. "assets/Statement-abc123.js". */
function chunkOf(src: string): string {
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, { file: string }>;
  const entry = manifest[src];
  // Stops with the module's name when the manifest has no such entry, for example after a screen
  // file was moved.
  if (!entry) throw new Error(`no chunk for ${src}`);
  return entry.file;
}

/**
 * Sets the hash from inside the page, so the app's own routing reacts and the document stays the
 * same.
 */
async function goHash(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
}

/**
 * Exact, because some titles contain others: the title of one circle is the beginning of the title
 * of the circles list.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.describe('route view', () => {
  const ASK = 'A' + 'B1C2D3E4F5G6H7J8K9L0';
  const CIRCLE = 'JM' + 'AB12CD34EF56GH';

  test('pattern routes, fixed paths and not found', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'الطمراق')).toBeVisible();
    const rows: [string, string, string?][] = [
      ['#/order/esim/a_B-9', 'تفاصيل الطلب'],
      ['#/order/request/r-7', 'تفاصيل الطلب'],
      [`#/ask/${ASK}`, 'اشحنلي'],
      [`#/circles/${CIRCLE}`, 'الجمعية'],
      ['#/wallet?held=1', 'المحفظة'],
      ['#/verify?c=R1', 'التحقق من الوصل'],
      ['#/circles', 'الجمعية الرقمية'],
      ['#/legal', 'الشروط والخصوصية'],
      ['#/get', 'حمّل الطمراق'],
      ['#/google-link?s=x1', 'الدخول لتطبيق الطمراق بحساب Google'],
    ];
    for (const [hash, title, sub] of rows) {
      await goHash(page, hash);
      await expect(heading(page, title), hash).toBeVisible();
      if (sub) await expect(page.getByText(sub, { exact: true }), hash).toBeVisible();
    }
    // Near misses as well as nonsense: an unknown order kind, a circle code in small letters, and
    // a query without the slash after the hash.
    for (const hash of ['#/order/card/1', `#/circles/${CIRCLE.toLowerCase()}`, '#?topup=1', '#/nowhere']) {
      await goHash(page, hash);
      await expect(page.getByText('الصفحة مش موجودة'), hash).toBeVisible();
    }
    await page.getByRole('button', { name: 'للرئيسية' }).click();
    await expect(heading(page, 'الطمراق')).toBeVisible();
    expect(new URL(page.url()).hash).toBe('#/');
  });

  test('gates and the svc parameter follow the server switches', async ({ page, control }) => {
    // Set before the first load, so the app starts with these switches.
    await control.config({ services: { shop: 'soon', esim: 'off', sim: 'on', bank_topup: 'soon', pay: 'off' } });
    await page.goto('/#/shop');
    await expect(heading(page, 'التسوق العالمي')).toBeVisible();
    // A "soon" service keeps its heading but must not list any stores.
    await expect(page.getByRole('region', { name: 'المتاجر' })).toHaveCount(0);

    await goHash(page, '#/esim');
    await expect(heading(page, 'إنترنت أول ما تنزل')).toBeVisible();

    await goHash(page, '#/wallet?topup=1&svc=bank_topup');
    await expect(heading(page, 'شحن بحوالة مصرفية')).toBeVisible();

    await goHash(page, '#/wallet?topup=1&svc=pay');
    await expect(heading(page, 'الطمراق')).toBeVisible();
    // The home screen is shown in place of the switched-off service while the address stays as
    // asked, so this is no redirect.
    expect(new URL(page.url()).hash).toBe('#/wallet?topup=1&svc=pay');

    // Without the svc parameter the same link is not gated and opens the wallet.
    await goHash(page, '#/wallet?topup=1');
    await expect(heading(page, 'المحفظة')).toBeVisible();
  });
});

test.describe('screen loading with retry', () => {
  // Failed chunk loads are scripted in the network; the worker would serve them from its cache.
  test.use({ serviceWorkers: 'block' });
  test('seven modules are warmed up shortly after start, in order', async ({ page }) => {
    const modules = ['money/Wallet', 'shop/Orders', 'account/Account', 'travel/Services', 'shop/Store', 'money/Rates', 'shop/Shop'];
    // Maps built file names back to modules, so requests can be compared in source terms although
    // the names carry hashes.
    const byFile = new Map(modules.map((m) => [chunkOf(`../${m}.tsx`), m]));
    const seen: string[] = [];
    const after: number[] = [];
    // Taken before navigation, so the measured delays include the time the page needs to load.
    const t0 = Date.now();
    page.on('request', (r) => {
      // Cuts everything before "assets/", since the manifest holds paths without a leading slash.
      const m = byFile.get(new URL(r.url()).pathname.replace(/^.*?(assets\/)/, '$1'));
      if (!m) return;
      seen.push(m);
      after.push(Date.now() - t0);
    });
    await page.goto('/');
    await expect.poll(() => seen.length, { timeout: 5000 }).toBe(7);
    // Compares the sequence too, so a module requested twice or out of turn fails the test.
    expect(seen).toEqual(modules);
    // The page's own clock starts after ours, so this is a safe lower bound.
    expect(Math.min(...after)).toBeGreaterThanOrEqual(1500);
  });

  /** Fails the first `failures` requests for the Statement chunk; counts every request. */
  async function flakyStatement(page: Page, failures: number) {
    const file = chunkOf('../money/Statement.tsx');
    const state = { hits: 0, loads: 0 };
    // The first visit counts as well: loads is 1 without a reload and 2 after one.
    page.on('load', () => {
      state.loads += 1;
    });
    await page.route(`**/${file}`, (route: Route) => {
      // Counted before the decision: with failures at 2, hits 1 and 2 are aborted and hit 3 goes
      // through. Both handlers go on updating the returned object, so tests read live numbers.
      state.hits += 1;
      return state.hits <= failures ? route.abort('failed') : route.continue();
    });
    return state;
  }

  async function openStatement(page: Page) {
    // Starts at home and sets a mark on window before moving on. A reload wipes the mark, which is
    // how the tests tell a retry in place from a fresh document.
    await page.goto('/');
    await expect(heading(page, 'الطمراق')).toBeVisible();
    await page.evaluate(() => {
      (window as unknown as { tqMark: number }).tqMark = 1;
      location.hash = '#/statement';
    });
  }

  const marked = (page: Page) => page.evaluate(() => (window as unknown as { tqMark?: number }).tqMark ?? null);
  // Session storage outlives a reload in the same tab, so the app can know that it has already
  // reloaded once.
  const reloadedKey = (page: Page) => page.evaluate(() => sessionStorage.getItem('tq_reloaded'));

  test('a chunk that fails once loads on the retry without a reload', async ({ page }) => {
    const state = await flakyStatement(page, 1);
    await openStatement(page);
    await expect(heading(page, 'كل حركاتي')).toBeVisible();
    expect(state.hits).toBe(2);
    expect(state.loads).toBe(1);
    expect(await marked(page)).toBe(1);
    expect(await reloadedKey(page)).toBeNull();
  });

  test('a chunk that fails twice reloads the page once, which then loads it', async ({ page }) => {
    const state = await flakyStatement(page, 2);
    await openStatement(page);
    await expect(heading(page, 'كل حركاتي')).toBeVisible();
    // Two failed attempts before the reload and one good one after it.
    expect(state.hits).toBe(3);
    expect(state.loads).toBe(2);
    expect(await marked(page)).toBeNull();
    // The load after the reload succeeded at its first attempt and cleared the marker.
    expect(await reloadedKey(page)).toBeNull();
  });

  test('a chunk that keeps failing after the reload shows the error view, path after path', async ({ page }) => {
    const state = await flakyStatement(page, Infinity);
    await openStatement(page);
    await expect(page.getByText('صار خلل في عرض الصفحة')).toBeVisible();
    await expect(page.getByText('حدّث الصفحة وترجع تعمل عادي')).toBeVisible();
    expect(state.loads).toBe(2);
    // Two attempts in each of the two loads. The marker left behind is what prevents a third load.
    expect(state.hits).toBe(4);
    expect(await reloadedKey(page)).toBe('1');

    await goHash(page, '#/');
    await expect(heading(page, 'الطمراق')).toBeVisible();
    await goHash(page, '#/statement');
    await expect(page.getByText('صار خلل في عرض الصفحة')).toBeVisible();
    // Coming back to the path in the same document shows the error again without a new request, so
    // the count stays at 4.
    expect(state.hits).toBe(4);

    // Its button reloads; with the marker still set the page shows the error view, not a loop.
    await page.getByRole('button', { name: 'تحديث' }).click();
    // A new document tries again: two more attempts make 6, and with loads at 3 there was no
    // automatic reload on top of the one asked for.
    await expect.poll(() => state.hits).toBe(6);
    await expect(page.getByText('صار خلل في عرض الصفحة')).toBeVisible();
    expect(state.loads).toBe(3);
  });
});
