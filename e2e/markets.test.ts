/*
 * Tests the world markets screen against a controllable server: prices in dinars, the customer's
 * own dollar rate, background polling, manual refresh and failures. MarketsPage holds the locators
 * and the opening steps, while the control fixture sets rates, injects failures and lists the
 * requests received. Tests that judge network traffic take a count with marketCalls first and
 * compare later counts with it, so the number of requests made while loading does not matter.
 * Rates and lasting failures are set before the page opens.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, setVisibility } from './fixtures';

/** The world markets screen. */
class MarketsPage {
  constructor(readonly page: Page) {}

  async goto(): Promise<void> {
    await this.page.goto('/#/markets');
    await expect(this.page.getByRole('heading', { name: 'الأسواق العالمية', level: 1 })).toBeVisible();
    // Waits for a first row, so callers start with prices loaded; it cannot be used where the
    // source fails from the start.
    await expect(this.rows.first()).toBeVisible();
  }
  get rows(): Locator {
    return this.page.getByTestId('market-rows').locator('li');
  }
  row(code: string): Locator {
    return this.page.locator(`li[data-code="${code}"]`);
  }
  figures(code: string): Locator {
    return this.row(code).getByTestId('market-figures');
  }
  tab(name: string): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }
  get box(): Locator {
    return this.page.getByTestId('rate-box');
  }
  get refresh(): Locator {
    return this.page.getByRole('button', { name: 'تحديث' });
  }
}

const marketCalls = async (control: { requests(): Promise<{ path: string }[]> }) =>
  (await control.requests()).filter((r) => r.path === '/api/x/markets').length;

test('prices in dinars at the office rate, then at the customer\'s own', async ({ page, control }) => {
  await control.rates({ code: 'USD', sell: 7 });
  const m = new MarketsPage(page);
  await m.goto();
  // The dinar figure is worked out from the unrounded price. The shown 2,401 times 7 would give
  // 16,807, while 16,804 fits a price of about 2,400.5.
  await expect(m.figures('XAU')).toHaveText(/^16,804د\.ل\$2,401$/);
  await expect(m.box).toContainText('7.000');
  await expect(m.box).toContainText('الطمراق');
  await expect(m.rows).toHaveCount(2);
  await page.getByRole('button', { name: 'عرض المزيد (2)' }).click();
  await expect(m.rows).toHaveCount(4);
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

  await m.box.getByRole('button', { name: 'احسب بسعري' }).click();
  const field = page.getByLabel('اكتب سعر الدولار اللي تبي تحسب بيه (بالدينار)');
  await expect(field).toBeFocused();
  await field.fill('150');
  // 150 lies above the accepted range of 0.5 to 100, so the hint appears and the button stays
  // disabled.
  await expect(page.getByText('اكتب سعر بين 0.5 و 100')).toBeVisible();
  await expect(m.box.getByRole('button', { name: 'احسب' })).toBeDisabled();
  // Arabic digits with the Arabic decimal mark must be read as 10.5. The box shows it with three
  // decimals, while storage keeps the plain 10.5. Gold then becomes about 2,400.5 × 10.5, shown as
  // 25,205.
  await field.fill('١٠٫٥');
  await field.press('Enter');
  await expect(m.box).toContainText('10.500');
  await expect(m.box).toContainText('سعرك');
  await expect(m.figures('XAU')).toHaveText(/^25,205د\.ل\$2,401$/);
  expect(await page.evaluate(() => localStorage.getItem('tq_mkt_usd'))).toBe('10.5');
  await expect(page.getByTestId('markets-footer')).toContainText('بسعرك (10.5) — سعر الطمراق اليوم 7');

  // After a reload the customer's rate can only come from storage.
  await page.reload();
  await expect(m.figures('XAU')).toHaveText(/^25,205/);
  await m.tab('العملات').click();
  // A euro in dinars is the dollar rate divided by euros per dollar: 10.5 / 0.9212 is about 11.40.
  await expect(m.figures('EUR')).toHaveText(/^0\.9212EUR لكل دولار≈ 11\.40 د\.ل$/);
  await m.tab('الرقمية').click();
  await expect(page.getByRole('status').filter({ hasText: 'مباشر' })).toContainText('OKX · Bybit · Kraken');
  await page.getByRole('button', { name: 'رجّع لسعر الطمراق' }).click();
  await expect(m.box).toContainText('7.000');
  expect(await page.evaluate(() => localStorage.getItem('tq_mkt_usd'))).toBeNull();
});

test('without any dollar rate metals show in dollars and the fx tab hides the box', async ({ page, control }) => {
  // A selling rate of 0 counts as no rate: the box shows a dash and gold falls back to its dollar
  // price.
  await control.rates({ code: 'USD', sell: 0 });
  const m = new MarketsPage(page);
  await m.goto();
  await expect(m.box).toContainText('—');
  await expect(m.figures('XAU')).toHaveText('2,401دولار');
  await m.tab('العملات').click();
  await expect(m.box).toHaveCount(0);
});

test('the poll skips while the page is hidden', async ({ page, control }) => {
  // The clock is replaced before the page loads, so that the app's timers are set on it and
  // fastForward can move them.
  await page.clock.install();
  const m = new MarketsPage(page);
  await m.goto();
  const first = await marketCalls(control);
  await page.clock.fastForward(61_000);
  await expect.poll(() => marketCalls(control)).toBe(first + 1);
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(61_000);
  // Gives a request sent despite the hidden page time to arrive, since the count below is read
  // once without retrying.
  await page.waitForTimeout(300);
  expect(await marketCalls(control)).toBe(first + 1);
  await setVisibility(page, 'visible');
  await page.clock.fastForward(61_000);
  await expect.poll(() => marketCalls(control)).toBe(first + 2);
});

test('two quick refresh presses run one refresh of at least 600 ms', async ({ page, control }) => {
  const m = new MarketsPage(page);
  await m.goto();
  const before = await marketCalls(control);
  // Both clicks happen in one synchronous call, closer together than two test commands could
  // manage. The observer notes the message on the page's own clock, so delays between test and
  // browser do not distort the measured time.
  const pressedAt = await m.refresh.evaluate((b: HTMLButtonElement) => {
    const t = performance.now();
    b.click();
    b.click();
    const w = window as unknown as { toastAt?: number };
    new MutationObserver((_l, obs) => {
      if (document.body.textContent?.includes('تحدّثت الأسعار')) {
        w.toastAt = performance.now();
        obs.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
    return t;
  });
  await expect(m.refresh).toBeDisabled();
  await expect(page.getByText('تحدّثت الأسعار')).toBeVisible();
  const toastAt = await page.evaluate(() => (window as unknown as { toastAt?: number }).toastAt ?? 0);
  // If the message was never noted, toastAt is 0 and the difference is not positive, so this fails
  // as well.
  expect(toastAt - pressedAt).toBeGreaterThanOrEqual(600);
  expect(await marketCalls(control)).toBe(before + 1);
  await expect(m.refresh).toBeEnabled();
});

test('a failed refresh of both says so instead of "updated"', async ({ page, control }) => {
  const m = new MarketsPage(page);
  await m.goto();
  // Set after loading, so the single failure of each path is spent on the refresh and the rows
  // from the first load stay on screen.
  await control.fail({ path: '/api/x/markets', status: 503, times: 1 });
  await control.fail({ path: '/api/rates', status: 503, times: 1 });
  await m.refresh.click();
  await expect(page.getByText('ما قدرناش نحدّثوا الأسعار — جرّب بعد قليل')).toBeVisible();
  await expect(page.getByText('تحدّثت الأسعار')).toHaveCount(0);
  await expect(m.rows.first()).toBeVisible();
});

test('a source that never answers says it is unavailable', async ({ page, control }) => {
  // No times limit is given, unlike in the refresh test, so repeated attempts are meant to fail
  // too.
  await control.fail({ path: '/api/x/markets', status: 503 });
  await page.goto('/#/markets');
  await expect(page.getByText('المصدر مش متاح حالياً — جرّب بعد قليل')).toBeVisible();
});
