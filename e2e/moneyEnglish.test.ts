/*
 * Walks the rates, statement, markets and calculator screens as a signed-in customer after
 * startInEnglish, and fails when untranslated still reports text on any of them. Each walk opens a
 * state by tab, button or hash route and then calls noArabic, which expects an empty list. The
 * steps of a walk share one page, so later checks depend on the tabs and routes opened before
 * them.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startInEnglish, untranslated } from './englishWalk';

/** The seeded customer's own words on the statement, written by the server. */
const SERVER_NOTES = [/SHEIN/, /أحمد الفيتوري/, /بسعر 7\.10/, /^جاري /, 'محمد سالم', 'دبي', 'خالد بن علي', 'نعم'];

/**
 * `where` becomes the assertion message, so a failure names the state that was open. A caller's
 * own `outside` list replaces SERVER_NOTES and is not added to it.
 */
async function noArabic(page: Page, where: string, outside: readonly (string | RegExp)[] = SERVER_NOTES): Promise<void> {
  expect(await untranslated(page, outside), where).toEqual([]);
}

test.describe('the money screens in English, past their first view', () => {
  test.use({ signedIn: true });
  // The limit spans a whole walk, including the beforeEach step, and not a single screen.
  test.describe.configure({ timeout: 60_000 });
  test.beforeEach(async ({ page }) => startInEnglish(page));

  test('rates tabs, alerts and the sharing sheet', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/#/rates');
    await expect(page.getByText('All rates', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Converter' }).click();
    await expect(page.getByText('Instant converter')).toBeVisible();
    await noArabic(page, 'converter');
    await page.getByRole('button', { name: 'Reverse' }).click();
    await noArabic(page, 'converter reversed');
    await page.getByRole('tab', { name: 'Alert me' }).click();
    await expect(page.getByTestId('alert-list')).toBeVisible();
    await noArabic(page, 'alerts');
    await page.getByRole('button', { name: 'Share the rates' }).click();
    // The picture's alt text is not among the translated attributes.
    await expect(page.getByRole('dialog', { name: 'Share the rates' }).getByRole('img')).toBeVisible();
    await noArabic(page, 'share sheet');
  });

  test('statement details, markets tabs with an own rate, and the calculator', async ({ page }) => {
    await page.goto('/#/statement');
    await expect(page.getByText('All my activity', { exact: true })).toBeVisible();
    await page.getByTestId('statement-list').getByRole('button').first().click();
    await expect(page.getByTestId('statement-details')).toBeVisible();
    await noArabic(page, 'statement details');
    await page.keyboard.press('Escape');

    // The stored rate is written before the route changes, so it is already there when the markets
    // screen opens. Changing only the hash does not reload the document.
    await page.evaluate(() => {
      localStorage.setItem('tq_mkt_usd', '9.5');
      location.hash = '#/markets';
    });
    await expect(page.getByText('World markets', { exact: true }).first()).toBeVisible();
    // Metals comes last, so the rate editor below is opened from that tab.
    for (const tab of ['Energy', 'Crypto', 'Currencies', 'Metals']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await noArabic(page, `markets ${tab}`);
    }
    await page.getByRole('button', { name: 'Edit your rate' }).click();
    await noArabic(page, 'markets rate editor');

    await page.evaluate(() => (location.hash = '#/tools'));
    await expect(page.getByText('Calculator & Zakat', { exact: true })).toBeVisible();
    // 50000 and then 5 bring up the two different results, each scanned on its own.
    await page.getByLabel('Cash in dinars').fill('50000');
    await noArabic(page, 'zakat due');
    await page.getByLabel('Cash in dinars').fill('5');
    await noArabic(page, 'below nisab');
  });
});
