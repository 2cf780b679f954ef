/*
 * Drives the app in a browser to check what it offers for installing and updating itself: the home
 * banner, the account row, the download page, the install sheet and the update notice. The tests
 * steer the app through its user agent, the tq_inst_at entry in localStorage, hand-made install
 * events and the bridge option of the fixtures. Checks for absence come after a wait for visible
 * content or a response, because a count of zero also holds on a page that has not drawn yet. The
 * last test launches its own browser context and asks the browser itself whether the app can be
 * installed.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * The two iPhone strings share the same system part and differ in the tail: the first carries the
 * Version and Safari tokens, the second names a social app instead. That tail decides between
 * three install steps and a single "open in Safari" step.
 */
const UA = {
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  iphoneInstagram:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Instagram 330.0.0.0',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
};
/**
 * One day in milliseconds, the unit of Date.now() and of the time kept under tq_inst_at.
 */
const DAY = 86_400_000;

/** Raises a browser install offer whose prompt records its use. */
async function offerInstall(page: Page): Promise<void> {
  await page.evaluate(() => {
    // A plain Event has neither prompt nor userChoice, so both are attached by hand and the cast
    // tells the compiler about them.
    const e = new Event('beforeinstallprompt', { cancelable: true }) as Event & { prompt: () => Promise<void>; userChoice: Promise<unknown> };
    // The mark sits on window so that a later evaluate call can read it; a reload would wipe it.
    e.prompt = async () => void ((window as unknown as { __prompted: number }).__prompted = 1);
    // The choice is already settled as accepted, so code that awaits it continues without a user.
    e.userChoice = Promise.resolve({ outcome: 'accepted' });
    // Dispatch runs the listeners synchronously, so the app must be listening before this helper
    // is called; an earlier event would be lost.
    window.dispatchEvent(e);
  });
}

const banner = (page: Page) => page.getByRole('region', { name: /الطمراق/ });

/**
 * Expected offers per device. A null means that nothing is offered there, and the test then checks
 * for absence or for the "installed" text instead.
 */
const KINDS = [
  { name: 'iPhone Safari', ua: UA.iphone, title: 'الطمراق على الآيفون', row: 'ثبّته على الشاشة الرئيسية للآيفون', get: 'ثبّت الطمراق على الآيفون' },
  { name: 'iPhone Instagram', ua: UA.iphoneInstagram, title: 'الطمراق على الآيفون', row: 'ثبّته على الشاشة الرئيسية للآيفون', get: 'ثبّت الطمراق على الآيفون' },
  { name: 'Android', ua: UA.android, title: 'نزّل تطبيق الطمراق', row: 'حمّل تطبيق الأندرويد', get: 'حمّل تطبيق الأندرويد' },
  { name: 'desktop without a prompt', ua: UA.desktop, title: null, row: null, get: null },
];

// The user agent is fixed when the browser context is created, so each kind needs its own describe
// block with its own test.use.
for (const kind of KINDS) {
  test.describe(`on ${kind.name}`, () => {
    test.use({ userAgent: kind.ua });

    test('the banner, the account row and the download page offer what fits', async ({ page }) => {
      await page.goto('/');
      // Waits for the home page to be drawn; without it the check for zero close buttons could
      // pass on an empty page.
      await expect(page.getByRole('heading', { name: 'الطمراق', exact: true })).toBeVisible();
      if (kind.title) await expect(banner(page).getByText(kind.title)).toBeVisible();
      else await expect(page.getByRole('button', { name: 'إغلاق' })).toHaveCount(0);

      // Only the hash changes here, so the app moves to another screen within the loaded document
      // and keeps its state in memory.
      await page.goto('/#/account');
      await expect(page.getByRole('heading', { name: 'حسابي' })).toBeVisible();
      if (kind.row) await expect(page.getByRole('button', { name: new RegExp(kind.row) })).toBeVisible();
      else await expect(page.getByText('ثبّت الطمراق')).toHaveCount(0);

      await page.goto('/#/get');
      await expect(page.getByRole('heading', { name: 'فلوسك وتسوقك وسفرك في تطبيق واحد' })).toBeVisible();
      // Android gets a link, since the package is a file to download, while the iPhone kinds get a
      // button that opens the steps.
      if (kind.get) await expect(page.getByRole(kind.name === 'Android' ? 'link' : 'button', { name: kind.get })).toBeVisible();
      else await expect(page.getByText('الطمراق مثبّت عندك ✅')).toBeVisible();
      const apkLinks = page.getByRole('link', { name: 'عندك أندرويد؟ حمّل ملف التطبيق' });
      // The extra package link is for visitors on another device: one on both iPhone kinds, none
      // on Android, whose main offer is already the package, and none on the desktop, where get is
      // null.
      await expect(apkLinks).toHaveCount(kind.get && kind.name !== 'Android' ? 1 : 0);
    });
  });
}

test.describe('on an iPhone', () => {
  test.use({ userAgent: UA.iphone });
  test('the banner button opens the three steps', async ({ page }) => {
    await page.goto('/');
    await banner(page).getByRole('button', { name: 'ثبّت' }).click();
    const sheet = page.getByRole('dialog', { name: 'ثبّت الطمراق على الآيفون' });
    // A list of patterns fixes the number of items as well as their order, so a fourth step would
    // fail this too.
    await expect(sheet.getByRole('listitem')).toHaveText([/^1\. اضغط زر المشاركة/, /^2\. اختار «إضافة إلى الشاشة الرئيسية»/, /^3\. اضغط «إضافة»/]);
    // Copying the link only helps someone who must change browser, so it is absent in Safari and
    // present in the social app test.
    await expect(sheet.getByRole('button', { name: 'انسخ الرابط' })).toHaveCount(0);
    const axe = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  });
});

test.describe('in an iPhone social app', () => {
  test.use({ userAgent: UA.iphoneInstagram });
  test('one step to open Safari, and the link copied without query or hash', async ({ page, context }) => {
    // The readText call at the end needs the read permission; without the grant it would be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The address carries both a query and a hash, so the final comparison proves that the two are
    // dropped from the copied link.
    await page.goto('/?ref=AB12#/get');
    await page.getByRole('button', { name: 'ثبّت الطمراق على الآيفون' }).click();
    const sheet = page.getByRole('dialog', { name: 'ثبّت الطمراق على الآيفون' });
    await expect(sheet.getByRole('listitem')).toHaveText([/^1\. افتح الطمراق في Safari/]);
    await sheet.getByRole('button', { name: 'انسخ الرابط' }).click();
    await expect(page.getByText('اتنسخ الرابط')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL(page.url()).origin + '/');
  });
});

test.describe('the home banner', () => {
  test.use({ userAgent: UA.android });

  // The two ages sit on either side of the limit: a banner closed 13 days ago is still hidden, one
  // closed 14 days ago is back.
  for (const [age, shows] of [
    [13, false],
    [14, true],
  ] as const) {
    test(`closed ${age} days ago ${shows ? 'shows again' : 'stays hidden'}`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the app finds the stored time on its
      // first read. The extra second puts the age just past the full day count: 14 days become
      // 1,209,601,000 ms, beyond the limit however the comparison treats equality.
      await page.addInitScript((at) => localStorage.setItem('tq_inst_at', String(at)), Date.now() - age * DAY - 1000);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'الطمراق', exact: true })).toBeVisible();
      await expect(banner(page)).toHaveCount(shows ? 1 : 0);
    });
  }

  test('its close button stores the time and keeps it away', async ({ page }) => {
    await page.goto('/');
    await expect(banner(page)).toBeVisible();
    // The scan has to run before the close button is pressed, while the banner is still part of
    // main.
    const axe = await new AxeBuilder({ page }).include('main').analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
    await banner(page).getByRole('button', { name: 'إغلاق' }).click();
    await expect(banner(page)).toHaveCount(0);
    // A missing entry reads as null, which Number turns into 0, so the one-minute tolerance below
    // fails on it as well as on a wrong time.
    const at = Number(await page.evaluate(() => localStorage.getItem('tq_inst_at')));
    expect(Math.abs(at - Date.now())).toBeLessThan(60_000);
    // The reload drops what the app holds in memory, leaving the stored time as the reason for the
    // banner to stay away.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'الطمراق', exact: true })).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });

  test('"done" after installation hides it for good', async ({ page }) => {
    await page.goto('/');
    await expect(banner(page)).toBeVisible();
    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    // The key that otherwise holds a time now holds a word, from which no age can be worked out.
    // The read does not retry, so the listener has to store it promptly.
    expect(await page.evaluate(() => localStorage.getItem('tq_inst_at'))).toBe('done');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'الطمراق', exact: true })).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });
});

test.describe('with the browser’s own install prompt', () => {
  test.use({ userAgent: UA.desktop });
  test('the banner appears when the prompt is held and its button uses it once', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'الطمراق', exact: true })).toBeVisible();
    // Proves that the desktop has no banner of its own, so the one that follows comes from the
    // event.
    await expect(banner(page)).toHaveCount(0);
    await offerInstall(page);
    await expect(banner(page).getByText('ثبّت الطمراق على جهازك')).toBeVisible();
    await banner(page).getByRole('button', { name: 'ثبّت' }).click();
    await expect(banner(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __prompted?: number }).__prompted)).toBe(1);
  });
});

test.describe('inside the wrapper', () => {
  // This user agent alone would bring the banner and the package link, as the Android row of KINDS
  // shows; the bridge is what turns them off.
  test.use({ userAgent: UA.android, bridge: { version: '4.1.1' } });
  test('no banner, no account row, and the download page says it is installed', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'الطمراق', exact: true })).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    await page.goto('/#/account');
    await expect(page.getByRole('heading', { name: 'حسابي' })).toBeVisible();
    await expect(page.getByText('ثبّت الطمراق')).toHaveCount(0);
    await page.goto('/#/get');
    await expect(page.getByText('الطمراق مثبّت عندك ✅')).toBeVisible();
    await expect(page.getByLabel('فيديو تعريفي بتطبيق الطمراق')).toHaveAttribute(
      'src',
      /^https:\/\/.+\/media\/intro\.mp4$/,
    );
  });
});

test.describe('the update notice inside the wrapper', () => {
  // The notice depends on the versions being different, not on which is higher: 5.0.0 installed
  // against 4.1.1 published still raises it, and only the equal pair stays quiet.
  for (const [installed, shows] of [
    ['4.0.0', true],
    ['4.1.1', false],
    ['5.0.0', true],
  ] as const) {
    test.describe(`with ${installed} installed`, () => {
      test.use({ bridge: { version: installed } });
      test(`a published 4.1.1 ${shows ? 'raises' : 'raises no'} notice`, async ({ page }) => {
        // The wait is set up before navigation, because a response that arrived earlier would be
        // missed and the test would hang until its timeout.
        const checked = page.waitForResponse((r) => r.url().includes('/version.json'));
        await page.goto('/');
        await checked;
        const sheet = page.getByRole('dialog', { name: 'تحديث جديد جاهز' });
        if (!shows) {
          // Leaves time for a wrongly raised sheet to appear; the zero count would otherwise pass
          // at once.
          await page.waitForTimeout(400);
          await expect(sheet).toHaveCount(0);
          return;
        }
        await expect(sheet.getByText('النسخة 4.1.1')).toBeVisible();
        await expect(sheet.getByRole('listitem')).toHaveText(['حمّل تطبيق الطمراق الرسمي']);
        await expect(sheet.getByRole('link', { name: 'حدّث الآن' })).toHaveAttribute('href', /^https:\/\//);
        await sheet.getByRole('button', { name: 'بعدين' }).click();
        await expect(sheet).toHaveCount(0);
      });
    });
  }

  test.describe('with a package address that is not https', () => {
    test.use({ bridge: { version: '4.0.0' } });
    test('shows the notice without the download link', async ({ page }) => {
      // The trailing star lets the pattern match an address with a query too. The note mixes a
      // bullet and a line break, and both must split it, giving three list items.
      await page.route('**/version.json*', (r) => r.fulfill({ json: { v: '4.2.0', url: 'http://get.example/t.apk', note: 'أ • ب\nج' } }));
      await page.goto('/');
      const sheet = page.getByRole('dialog', { name: 'تحديث جديد جاهز' });
      await expect(sheet.getByRole('listitem')).toHaveText(['أ', 'ب', 'ج']);
      // The list items were awaited first, so the sheet is known to be open and only its link is
      // left out for the http address.
      await expect(sheet.getByRole('link', { name: 'حدّث الآن' })).toHaveCount(0);
    });
  });
});

test('the built app passes the browser’s installability check', async ({ playwright, launchOptions, baseURL }) => {
  // Installability is never offered in a private profile, so this one gets a profile on disk.
  const profile = mkdtempSync(path.join(tmpdir(), 'tq-profile-'));
  // A context launched by hand takes nothing from the page fixture, so the launch options and the
  // base address are passed on explicitly.
  const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, baseURL });
  try {
    // A persistent context normally opens with a page, which is reused; a new one is made only if
    // there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    // Waits for an active service worker before the check. The registration object cannot be
    // carried back to the test, hence the mapping to undefined.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
  } finally {
    // The browser keeps files in the profile open, so it is closed before the folder is deleted,
    // also when a check has failed.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
