/*
 * Tests the parts that surround the screens: the display currency, the tab bar with its
 * active-order bar, the coming-soon sheet and page, and the rates table. Some tests mount these
 * parts on the kit page through openKit, others visit the app's own routes. The control fixture
 * sets rates, orders, service states and failures, and its request log shows what the page sent.
 * Settings are made before the page loads or are followed by a reload, so that the page starts
 * from them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SignInSheet } from './signinPages';

/**
 * The load event can come before the kit has started its app, so this also polls until tqKit
 * exists and app() returns something. Presses made earlier could find no handlers.
 */
async function openKit(page: Page) {
  await page.goto('/kit.html');
  await page.waitForFunction(() => !!(window as unknown as { tqKit?: { app: () => unknown } }).tqKit?.app());
}

test.describe('display currency', () => {
  test('the sheet changes every amount on the page and holds back currencies without a rate', async ({ page, control }) => {
    await control.rates({ code: 'USD', sell: 7.5 });
    // A sell rate of 0 stands for no rate: the euro must be disabled with a note, since amounts
    // cannot be divided by it.
    await control.rates({ code: 'EUR', sell: 0 });
    await openKit(page);
    const demo = page.getByTestId('currency-demo');
    const amounts = demo.getByTestId('money');
    await expect(amounts).toHaveText(['150 د.ل', '1,240.75 د.ل', '35.50 د.ل']);

    await demo.getByRole('button', { name: 'تبديل عملة العرض' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'عملة العرض' });
    await expect(sheet.getByRole('radio', { name: /يورو/ })).toBeDisabled();
    await expect(sheet.getByRole('radio', { name: /يورو/ })).toContainText('السعر مش متوفر توا');
    await expect(sheet.getByRole('radio', { name: /دينار ليبي/ })).toHaveAttribute('aria-checked', 'true');
    await expect(sheet.getByRole('radio', { name: /دولار أمريكي/ })).toContainText('1 USD = 7.50 د.ل');
    await sheet.getByRole('radio', { name: /دولار أمريكي/ }).click();
    await expect(sheet).toHaveCount(0);

    // Dinars divided by the sell rate of 7.5: 150 gives 20.00, 1,240.75 gives 165.43 and 35.50
    // gives 4.73.
    await expect(amounts).toHaveText(['≈ 20.00 $', '≈ 165.43 $', '≈ 4.73 $']);
    await expect(demo.getByRole('button', { name: 'تبديل عملة العرض' }).first()).toHaveText('$');

    // A new page load starts in dinars again.
    await page.reload();
    await expect(page.getByTestId('currency-demo').getByTestId('money')).toHaveText(['150 د.ل', '1,240.75 د.ل', '35.50 د.ل']);
  });
});

test.describe('tab bar and active-order bar', () => {
  test.use({ signedIn: true });

  test('the bar shows on tab paths, hides on the orders tab and off the tabs, and opens the order', async ({ page }) => {
    // Found by role, which leaves out hidden elements, so a count of 0 below means that the bar
    // cannot be reached, not that it has left the page.
    const bar = page.getByRole('button', { name: /طلب SHEIN · 3 قطع/ });
    const nav = page.getByRole('navigation', { name: 'التنقل الرئيسي' });
    await page.goto('/');
    await expect(bar).toBeVisible();
    await expect(nav.getByRole('button', { name: 'الرئيسية' })).toHaveAttribute('aria-current', 'page');

    await nav.getByRole('button', { name: 'المحفظة' }).click();
    await expect(page).toHaveURL(/#\/wallet$/);
    await expect(nav.getByRole('button', { name: 'المحفظة' })).toHaveAttribute('aria-current', 'page');
    await expect(bar).toBeVisible();

    await nav.getByRole('button', { name: 'طلباتي' }).click();
    await expect(page).toHaveURL(/#\/orders$/);
    await expect(bar).toHaveCount(0);
    await expect(nav).toBeVisible();

    // Changes the route inside the running app, without a page load, to a path that belongs to no
    // tab. The heading is awaited first so that the absence checks look at the new screen.
    await page.evaluate(() => (location.hash = '/shop'));
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(bar).toHaveCount(0);
    await expect(nav.locator('[aria-current]')).toHaveCount(0);

    // The bar is hidden on the shop path, so the test goes back to a tab that shows it before
    // pressing it.
    await nav.getByRole('button', { name: 'الرئيسية' }).click();
    await bar.click();
    await expect(page).toHaveURL(/#\/order\/shop\/S10482$/);
    await expect(page.getByText('رقم الطلب S10482')).toBeVisible();
  });

  for (const path of ['/wallet', '/orders']) {
    test(`the bars on ${path} have no serious or critical accessibility faults`, async ({ page }) => {
      await page.goto(`/#${path}`);
      await expect(page.getByRole('navigation', { name: 'التنقل الرئيسي' })).toBeVisible();
      // Asks for attached rather than visible because on /orders the bar is not shown, as the test
      // above checks.
      await expect(page.getByTestId('active-order')).toBeAttached();
      const results = await new AxeBuilder({ page }).analyze();
      // Keeps the serious and critical findings as one line each, rule and selectors, so a failure
      // can be read straight from the diff.
      const faults = results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(faults).toEqual([]);
    });
  }

  test('an active request opens its request detail, and "approved" reads as purchasing', async ({ page, control }) => {
    // The status 'approved' is not among the order's own steps, so a plain lookup in the list
    // would find no position for it.
    await control.order({
      id: 'R901',
      type: 'request',
      title: 'حوالة لتركيا',
      status: 'approved',
      status_name: 'قيد التنفيذ',
      steps: ['pending', 'purchasing', 'sent', 'done'],
    });
    await page.goto('/#/account');
    const bar = page.getByRole('button', { name: /حوالة لتركيا/ });
    await expect(bar).toBeVisible();
    // Read as purchasing, the order stands at the second of its four steps, so two are lit.
    await expect(bar.locator('[data-lit]')).toHaveCount(2);
    await bar.click();
    await expect(page).toHaveURL(/#\/order\/request\/R901$/);
  });
});

test.describe('coming soon', () => {
  test.beforeEach(async ({ control }) => {
    await control.config({ services: { flights: 'soon' } });
  });

  test('a soon service opens the sheet; signing in comes first, then the interest is sent', async ({ page, control }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'افتح تذاكر الطيران' }).click();
    const sheet = page.getByRole('dialog', { name: 'الخدمة هذي قريباً' });
    await expect(sheet).toContainText('تذاكر الطيران');
    const notify = sheet.getByRole('button', { name: 'خبّرني أول ما تفتح' });
    // Reads the log again on each call, so the same helper can show nothing sent after the
    // dismissal and one request after signing in.
    const interests = async () => (await control.requests()).filter((r) => r.path === '/api/me/interest');

    // The sign-in sheet comes first, with the panel's reason; dismissing it sends nothing.
    const signIn = new SignInSheet(page);
    await notify.click();
    await expect(signIn.phoneStep).toBeVisible();
    await expect(signIn.phoneStep).toContainText('ادخل باش نبعتولك إشعار أول ما تفتح');
    await signIn.phoneStep.getByRole('button', { name: 'إغلاق' }).click();
    await expect(signIn.phoneStep).toHaveCount(0);
    // Dismissing the sign-in must leave the button usable, since the next step presses it again.
    await expect(notify).toBeEnabled();
    expect(await interests()).toHaveLength(0);

    // Signing in sends the interest at once.
    await notify.click();
    await signIn.fillPhoneStep('0912345678');
    // The inner call runs first: send() asks for the code and returns it, then it is typed in.
    await signIn.code.fill(await signIn.send());
    await expect(signIn.codeStep).toHaveCount(0);
    await expect(sheet.getByRole('status')).toHaveText('تمام، نخبّروك أول ما تفتح');
    const sent = await interests();
    expect(sent).toHaveLength(1);
    // The request must carry the new session and name the service, which shows that it went out
    // after the sign-in and without another press.
    expect(sent[0]).toMatchObject({ method: 'POST', auth: true, body: { service: 'flights' } });

    // Any change of path closes the sheet.
    await page.evaluate(() => (location.hash = '/elsewhere'));
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'افتح تذاكر الطيران' }).click();
    // Opened again, the sheet offers the button once more instead of the earlier confirmation.
    await expect(page.getByRole('dialog', { name: 'الخدمة هذي قريباً' }).getByRole('button', { name: 'خبّرني أول ما تفتح' })).toBeVisible();
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('the page of a soon route records interest; a failure shows a red toast and keeps the button', async ({ page, control }) => {
      // Fails the first request alone, so the same button can be pressed again and the second
      // press succeeds.
      await control.fail({ path: '/me/interest', status: 503, code: 'maintenance', error: 'الخدمة في صيانة', times: 1 });
      await page.goto('/#/flights');
      await expect(page.getByRole('heading', { level: 1, name: 'تذاكر الطيران' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'تبديل عملة العرض' })).toBeVisible();
      const notify = page.getByRole('button', { name: 'خبّرني أول ما تفتح' });
      await notify.click();
      await expect(page.getByText('الخدمة في صيانة')).toBeVisible();
      await expect(notify).toBeEnabled();
      await notify.click();
      // Filtered by text because the failure toast may still be on the page with the same role.
      await expect(page.getByRole('status').filter({ hasText: 'تمام، نخبّروك أول ما تفتح' })).toBeVisible();
    });
  });
});

test.describe('rates table', () => {
  test('tabs by group with counts, and one price column in sell-only mode', async ({ page, control }) => {
    await openKit(page);
    const table = page.getByTestId('rates-full');
    // The number in each tab's name is its row count; the metals tab below is checked against its
    // 4 rows.
    await expect(table.getByRole('tab')).toHaveText(['العملات 8', 'الحوالات 3', 'العملات الرقمية 3', 'الذهب والفضة 4']);
    await expect(table.getByRole('tab', { selected: true })).toHaveText('العملات 8');
    await expect(table.getByText('نشري')).toBeVisible();
    await expect(table.getByText('نبيع')).toBeVisible();
    await table.getByRole('tab', { name: /الذهب والفضة/ }).click();
    await expect(table.getByRole('tab', { selected: true })).toHaveText('الذهب والفضة 4');
    await expect(table.getByText('المعدن')).toBeVisible();
    await expect(table.locator('[data-rate]')).toHaveCount(4);

    // The three sparklines ask once each for their history.
    await page.waitForLoadState('networkidle');
    // Counted once the network is quiet, so a late duplicate would be seen, and before the reload
    // below, which could add requests of its own.
    expect((await control.requests()).filter((r) => r.path === '/api/rates/history')).toHaveLength(3);

    // The three hidden codes are all of the transfers group, which had 3 rows, so its tab must
    // disappear rather than show a count of 0.
    await control.config({ rates_view: { sell_only: true }, remit_hidden: ['TRAE', 'TRTR', 'TREG'] });
    await page.reload();
    const again = page.getByTestId('rates-full');
    await expect(again.getByRole('tab')).toHaveText(['العملات 8', 'العملات الرقمية 3', 'الذهب والفضة 4']);
    await expect(again.getByText('السعر')).toBeVisible();
    await expect(again.getByText('نشري')).toHaveCount(0);
    // With buy and sell merged into one price, a row has two direct children, one of them the
    // price.
    await expect(again.locator('[data-rate="USD"] > *')).toHaveCount(2);
  });
});
