/*
 * Runs the rates screen against prices set through the control fixture, covering the table, the
 * converter, and price alerts for customers and visitors. RatesPage holds the locators, and its
 * goto waits for the update line before a test touches a tab. Starting prices, feature switches
 * and the fake clock are set before that first load; later price changes reach the page through
 * its 30 s refresh. The alert tests compare the suggested target, the list and the requests the
 * server logged.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SignInSheet } from './signinPages';

/** The rates screen with its three tabs. */
class RatesPage {
  constructor(readonly page: Page) {}

  async goto(): Promise<void> {
    await this.page.goto('/#/rates');
    await expect(this.page.getByRole('heading', { name: 'كل الأسعار', level: 1 })).toBeVisible();
    await expect(this.page.getByText(/^سوق ليبيا · آخر تحديث/)).toBeVisible();
  }
  tab(name: string): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }
  get amount(): Locator {
    return this.page.getByLabel('المبلغ');
  }
  get currency(): Locator {
    return this.page.getByRole('combobox', { name: 'العملة' });
  }
  get result(): Locator {
    return this.page.getByTestId('converter-result');
  }
  get direction(): Locator {
    return this.page.getByRole('combobox', { name: 'الاتجاه' });
  }
  get target(): Locator {
    return this.page.getByLabel('السعر');
  }
  get add(): Locator {
    return this.page.getByRole('button', { name: 'نبّهني', exact: true });
  }
  get alerts(): Locator {
    return this.page.getByTestId('alert-list').locator('li');
  }
}

/** Serious accessibility findings, and a page wider than the phone counts as one too. */
const serious = async (page: Page) => {
  const found = (await new AxeBuilder({ page }).analyze()).violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  // Both kinds of finding share one list, so callers compare it with an empty array. A page 412 px
  // wide, for example, adds "page is 412 px wide"; exactly 390 passes.
  return width > 390 ? [...found, `page is ${width} px wide`] : found;
};

test('the table, then the converter both ways', async ({ page, control }) => {
  await control.rates({ code: 'USD', buy: 7.1, sell: 7.25 });
  const r = new RatesPage(page);
  await r.goto();
  await expect(page.getByText('نشري').first()).toBeVisible();
  expect(await serious(page)).toEqual([]);

  await r.tab('المحوّل').click();
  await expect(page.getByTestId('converter-line')).toHaveText('تبيع 100 دولار أمريكي تاخذ:');
  // The customer sells dollars at the buy price: 100 × 7.1 = 710.00.
  await expect(r.result).toHaveText('710.00د.ل');
  await page.getByRole('button', { name: 'اعكس' }).click();
  await r.amount.fill('710');
  await expect(page.getByTestId('converter-line')).toHaveText('تريد تشري بـ 710 د.ل تاخذ:');
  // Reversed, the customer buys at the sell price: 710 / 7.25 = 97.931, shown as 97.93. Using the
  // buy price would give 100.00.
  await expect(r.result).toHaveText('97.93USD');
  await r.amount.fill('٧١٠');
  await expect(r.result).toHaveText('0.00USD');
  await r.currency.selectOption('EUR');
  await r.amount.fill('100');
  await expect(r.result).toContainText('EUR');
  expect(await serious(page)).toEqual([]);
});

test('with markets off only the calculator button shows, and it leads there', async ({ page, control }) => {
  await control.config({ features: { markets: false } });
  const r = new RatesPage(page);
  await r.goto();
  await expect(page.getByRole('button', { name: 'الأسواق العالمية' })).toHaveCount(0);
  await page.getByRole('button', { name: 'حاسبة الزكاة' }).click();
  await expect(page.getByRole('heading', { name: 'الحاسبة والزكاة', level: 1 })).toBeVisible();
});

test.describe('alerts for a customer', () => {
  test.use({ signedIn: true });

  test('an alert is added and removed beside the ones already set', async ({ page, control }) => {
    await control.rates({ code: 'USD', buy: 7.7, sell: 7.94 });
    const r = new RatesPage(page);
    await r.goto();
    await r.tab('نبّهني').click();
    // An array makes this check the whole list, count and order included. The trailing word is the
    // remove button's label, which counts as part of the item's text.
    await expect(r.alerts).toHaveText(['يورو يطلع لـ 8.5شيله']);
    expect(await serious(page)).toEqual([]);
    // The suggestion starts 0.10 below the sell price, 7.94 − 0.10 = 7.84, and turning the
    // direction to "above" moves it to 7.94 + 0.10 = 8.04.
    await expect(r.target).toHaveValue('7.84');
    await r.direction.selectOption('above');
    await expect(r.target).toHaveValue('8.04');
    await r.add.click();
    await expect(page.getByText('تمام — نبّهوك أول ما يوصل')).toBeVisible();
    await expect(r.alerts).toHaveCount(2);
    const added = r.alerts.filter({ hasText: 'دولار أمريكي يطلع لـ 8.04' });
    await expect(added).toBeVisible();
    const sent = (await control.requests()).filter((q) => q.method === 'POST' && q.path === '/api/me/alerts');
    expect(sent.at(-1)?.body).toMatchObject({ side: 'sell', op: 'above', target: 8.04 });
    expect(await serious(page)).toEqual([]);
    await added.getByRole('button', { name: 'شيله' }).click();
    await expect(r.alerts).toHaveText(['يورو يطلع لـ 8.5شيله']);
  });

  test('a typed target survives rate changes and the 30 s refresh; an untouched one follows the price', async ({ page, control }) => {
    await control.rates({ code: 'USD', buy: 7.7, sell: 7.94 });
    await page.clock.install();
    const r = new RatesPage(page);
    await r.goto();
    await r.tab('نبّهني').click();
    await r.direction.selectOption('above');
    await expect(r.target).toHaveValue('8.04');

    await control.rates({ code: 'USD', sell: 8.1 });
    // Steps past the 30 s refresh. The target is untouched, so it follows the new price: 8.1 +
    // 0.10 = 8.2.
    await page.clock.fastForward(31_000);
    await expect(r.target).toHaveValue('8.2');

    // The field drops the letter, and from here on the target counts as typed.
    await r.target.fill('8.5x');
    await expect(r.target).toHaveValue('8.5');
    await control.rates({ code: 'USD', sell: 8.3 });
    await page.clock.fastForward(31_000);
    await expect(page.getByRole('heading', { name: /نبّهني لما/ })).toBeVisible();
    // Waits for the first load and two refreshes to reach the server. Without it the next check
    // could pass merely because the 8.3 price had not been asked for yet.
    await expect.poll(async () => (await control.requests()).filter((q) => q.path === '/api/rates').length).toBeGreaterThanOrEqual(3);
    await expect(r.target).toHaveValue('8.5');

    await r.direction.selectOption('below');
    // Choosing a direction replaces the typed target with a fresh suggestion, 8.3 − 0.10 = 8.2, so
    // the 8.5 does not outlive it.
    await expect(r.target).toHaveValue('8.2');
  });

  test('after the session ends, the next customer sees only their own alerts', async ({ page, control, session }) => {
    const r = new RatesPage(page);
    await r.goto();
    await r.tab('نبّهني').click();
    await expect(r.alerts).toHaveCount(1);
    await control.expire(session!.token);
    await r.add.click();
    await expect(page.getByText('انتهت الجلسة — ادخل من جديد').first()).toBeVisible();
    await expect(r.alerts).toHaveCount(0);
    // The session's toasts sit over the sheet's button; let them go first.
    await expect(page.getByText('انتهت الجلسة — ادخل من جديد')).toHaveCount(0);
    await r.add.click();
    const signIn = new SignInSheet(page);
    await signIn.fillPhoneStep('0925550143');
    await signIn.code.fill(await signIn.send());
    await expect(page.getByText('تمام — نبّهوك أول ما يوصل')).toBeVisible();
    // One alert, the dollar one held back until sign-in. The earlier customer's euro alert must
    // not be carried over, and a count of 2 would show that it was.
    await expect(r.alerts).toHaveCount(1);
    await expect(r.alerts.first()).toContainText('دولار أمريكي ينزل لـ');
  });
});

test('a visitor is asked to sign in before the alert is sent', async ({ page, control }) => {
  const r = new RatesPage(page);
  await r.goto();
  await r.tab('نبّهني').click();
  await r.target.fill('');
  await expect(r.add).toBeDisabled();
  // Two decimal points make no valid number, so the button stays disabled just as it does for an
  // empty field.
  await r.target.fill('7.2.5');
  await expect(r.add).toBeDisabled();
  await r.target.fill('7.5');
  await r.add.click();
  await expect(new SignInSheet(page).phoneStep).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(new SignInSheet(page).phoneStep).toBeHidden();
  expect((await control.requests()).some((q) => q.path === '/api/me/alerts')).toBe(false);
});
