import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

interface SplashTimes {
  outAt: number | null;
  goneAt: number | null;
  configAt: number | null;
}

/** Notes, on the page's own clock, when the splash starts its exit and when it leaves the page. */
async function watchSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __splash: { outAt: number | null; goneAt: number | null; seen: boolean } };
    w.__splash = { outAt: null, goneAt: null, seen: false };
    const check = () => {
      const el = document.getElementById('boot-splash');
      const s = w.__splash;
      if (el) s.seen = true;
      if (el?.classList.contains('is-out') && s.outAt == null) s.outAt = performance.now();
      if (!el && s.seen && s.goneAt == null) {
        s.goneAt = performance.now();
        if (s.outAt == null) s.outAt = s.goneAt;
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
}

async function splashTimes(page: Page): Promise<SplashTimes> {
  return page.evaluate(() => {
    const s = (window as unknown as { __splash: { outAt: number | null; goneAt: number | null } }).__splash;
    const config = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/api/config')) as PerformanceResourceTiming | undefined;
    return { outAt: s.outAt, goneAt: s.goneAt, configAt: config ? config.responseEnd : null };
  });
}

const gone = (page: Page) => expect(page.locator('#boot-splash')).toHaveCount(0, { timeout: 12000 });

test.describe('boot splash with animation', () => {
  test.use({ skipSplash: false, reducedMotion: 'no-preference' });

  test('data at 1 s: leaves at 3 s and is gone 420 ms later', async ({ page, control }) => {
    await control.fail({ path: '/api/config', status: 200, delay_ms: 1000 });
    await watchSplash(page);
    await page.goto('/');
    await expect(page.getByRole('status', { name: 'الطمراق يفتح' })).toBeVisible();
    await gone(page);
    const t = await splashTimes(page);
    expect(t.configAt).toBeGreaterThan(1000);
    expect(t.outAt).toBeGreaterThanOrEqual(2990);
    expect(t.outAt).toBeLessThan(3600);
    expect(t.goneAt! - t.outAt!).toBeGreaterThanOrEqual(400);
    expect(t.goneAt! - t.outAt!).toBeLessThan(900);
    await expect(page.locator('html')).not.toHaveClass(/tq-boot/);
    expect(await page.evaluate(() => sessionStorage.getItem('tq_splash'))).toBe('1');
  });

  test("the page's own loops wait behind the splash and run once it leaves", async ({ page }) => {
    const states = () =>
      page.evaluate(() =>
        document.getAnimations().flatMap((a) => {
          const el = (a.effect as KeyframeEffect | null)?.target;
          return el && !el.closest('#boot-splash') ? [a.playState] : [];
        }),
      );
    await page.goto('/');
    // The home's ticker, live dot and mascot loop start under the splash.
    await expect.poll(async () => (await states()).length).toBeGreaterThan(0);
    expect(await page.locator('#boot-splash:not(.is-out)').count()).toBe(1);
    expect(new Set(await states())).toEqual(new Set(['paused']));
    const splashLoops = await page.evaluate(() =>
      document.getAnimations().filter((a) => (a.effect as KeyframeEffect | null)?.target?.closest('#boot-splash') && a.playState === 'running').length,
    );
    expect(splashLoops).toBeGreaterThan(0);
    await gone(page);
    await expect.poll(async () => (await states()).includes('running')).toBe(true);
  });

  test('data at 5 s: leaves as soon as it comes', async ({ page, control }) => {
    await control.fail({ path: '/api/config', status: 200, delay_ms: 5000 });
    await watchSplash(page);
    await page.goto('/');
    await gone(page);
    const t = await splashTimes(page);
    expect(t.configAt).toBeGreaterThan(5000);
    expect(t.outAt).toBeGreaterThanOrEqual(t.configAt!);
    expect(t.outAt! - t.configAt!).toBeLessThan(600);
  });

  test('no config answer: the waiting line shows, and the splash leaves at 8 s', async ({ page, control }) => {
    test.setTimeout(40000);
    await control.fail({ path: '/api/config', status: 0, hang: true });
    await watchSplash(page);
    await page.goto('/');
    const wait = page.getByText('نجهّزوا محفظتك وأسعار اليوم…');
    await expect.poll(() => wait.evaluate((el) => Number(getComputedStyle(el).opacity)), { timeout: 6000 }).toBe(1);
    expect(await page.evaluate(() => performance.now())).toBeGreaterThan(3300);
    await gone(page);
    const t = await splashTimes(page);
    expect(t.outAt).toBeGreaterThanOrEqual(7990);
    expect(t.outAt).toBeLessThan(8700);
  });

  test('a reload while it still shows shows it again', async ({ page, control }) => {
    await control.fail({ path: '/api/config', status: 0, hang: true });
    await page.goto('/');
    await expect(page.locator('#boot-splash')).toBeVisible();
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(page.locator('#boot-splash')).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/tq-boot/);
  });

  test.describe('inside the wrapper', () => {
    test.use({ bridge: {} });

    test('the root carries "tq-native" and the ball starts at rest', async ({ page }) => {
      await page.goto('/', { waitUntil: 'domcontentloaded' });
      await expect(page.locator('html')).toHaveClass(/tq-native/);
      const ball = await page.locator('#boot-splash .bs-by').evaluate((el) => getComputedStyle(el).animationName);
      expect(ball).toBe('bs-yn');
    });
  });
});

test.describe('boot splash with reduced motion', () => {
  test.use({ skipSplash: false });

  test('is removed at about 300 ms, without a fade', async ({ page }) => {
    await watchSplash(page);
    await page.goto('/');
    await gone(page);
    const t = await splashTimes(page);
    expect(t.goneAt).toBeGreaterThanOrEqual(295);
    expect(t.goneAt).toBeLessThan(1500);
    expect(t.goneAt! - t.outAt!).toBeLessThan(50);
  });

  test('a reload after it left shows no splash at all', async ({ page }) => {
    await page.goto('/');
    await gone(page);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await expect(page.locator('html')).not.toHaveClass(/tq-boot/);
    await expect(page.locator('html')).not.toHaveClass(/tq-native/);
  });
});

test.describe('boot splash with storage that throws', () => {
  test.use({ skipSplash: false, brokenStorage: true });

  test('still shows the splash and takes it down', async ({ page }) => {
    await watchSplash(page);
    await page.goto('/');
    await gone(page);
    // It was there (a failed read counts as not yet shown) and left on time.
    expect((await splashTimes(page)).goneAt).toBeGreaterThanOrEqual(295);
    await expect(page.locator('html')).not.toHaveClass(/tq-boot/);
  });
});
