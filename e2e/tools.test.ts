/*
 * Checks the calculator screen's sums against fixed rates. The rates are set through the control
 * fixture before each test opens the page, so the expected amounts can be worked out by hand.
 * ToolsPage opens the screen and finds its fields and its zakat result.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** The calculator screen. */
class ToolsPage {
  constructor(readonly page: Page) {}

  async goto(): Promise<void> {
    await this.page.goto('/#/tools');
    await expect(this.page.getByRole('heading', { name: 'الحاسبة والزكاة', level: 1 })).toBeVisible();
  }
  /**
   * Exact matching keeps a label from also finding a longer label that contains it.
   */
  field(label: string) {
    return this.page.getByLabel(label, { exact: true });
  }
  get result() {
    return this.page.getByTestId('zakat-result');
  }
}

test.beforeEach(async ({ control }) => {
  await control.rates({ code: 'GOLD24', buy: 400, sell: 410 });
  await control.rates({ code: 'GOLD21', buy: 350, sell: 360 });
  await control.rates({ code: 'GOLD18', buy: 300, sell: 310 });
  await control.rates({ code: 'USD', buy: 7.1, sell: 7.25 });
});

test('zakat above the nisab, then below it', async ({ page }) => {
  const t = new ToolsPage(page);
  await t.goto();
  // The threshold follows the GOLD24 buying price: 85 × 400 = 34,000.
  await expect(t.result).toContainText('34,000.00 د.ل');
  await t.field('النقد بالدينار').fill('30000');
  await t.field('ذهب عيار 21 (جرام)').fill('40');
  await t.field('عروض التجارة (د.ل)').fill('5000.5');
  // 30,000 cash + 40 × 350 for the gold at its buying price + 5,000.50 goods = 49,000.50.
  await expect(t.result).toContainText('مجموع المال الزكوي49,000.50 د.ل');
  // 2.5% of 49,000.50 is 1,225.0125, and the expected 1,225.02 shows the amount rounded up to the
  // next hundredth.
  await expect(page.getByTestId('zakat-due')).toHaveText('1,225.02 د.ل');
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

  await t.field('ديون عليك حالّة (د.ل)').fill('20000');
  // Debts come off the total: 49,000.50 − 20,000 = 29,000.50, which is under 34,000, so the due
  // amount leaves the page.
  await expect(t.result).toContainText('29,000.50 د.ل');
  await expect(page.getByText('المال ما بلغش النصاب — لا زكاة عليه')).toBeVisible();
  await expect(page.getByTestId('zakat-due')).toHaveCount(0);
});

test('the quick calculator buys at the selling price and sells at the buying price', async ({ page }) => {
  const t = new ToolsPage(page);
  await t.goto();
  await page.getByLabel('المبلغ').fill('725');
  // 725 / 7.25 = 100 when buying; in the other direction below, 100 × 7.1 = 710.
  await expect(page.getByTestId('quick-result')).toHaveText('100.00USD');
  await page.getByRole('tab', { name: 'عملة ← دينار' }).click();
  await page.getByLabel('المبلغ').fill('100');
  await expect(page.getByTestId('quick-result')).toHaveText('710.00د.ل');
});
