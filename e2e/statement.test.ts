/*
 * Drives the statement screen in a browser while the control fixture delays or fails answers, ends
 * sessions and lists the requests that were sent. A small page object turns Arabic labels and test
 * ids into locators; these are resolved anew at each use, so one getter can be checked before and
 * after the list changes. The signed-in tests go through paging, a kind switched during loading, a
 * failed load and a change of customer, and the last test has no session. Expected counts and
 * titles rest on the entries served to each test customer.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SignInSheet } from './signinPages';

/** The full statement screen. */
class StatementPage {
  constructor(readonly page: Page) {}

  async goto(): Promise<void> {
    await this.page.goto('/#/statement');
    // Waits for the heading alone, not for entries, so a test can still catch the loading state or
    // a failed first page after this returns.
    await expect(this.page.getByRole('heading', { name: 'كل حركاتي', level: 1 })).toBeVisible();
  }
  get rows(): Locator {
    return this.page.getByTestId('statement-list').getByTestId('tx-row');
  }
  row(title: string): Locator {
    // Matches the text anywhere in a row, so a check on a single element needs a title that only
    // one row contains.
    return this.rows.filter({ hasText: title });
  }
  kind(label: string): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }
  get older(): Locator {
    return this.page.getByRole('button', { name: 'أقدم' });
  }
  get details(): Locator {
    return this.page.getByTestId('statement-details');
  }
  /** The value the details sheet shows beside a label. */
  detail(label: string): Locator {
    // The label is looked for inside each div, not across the page. A label the sheet lacks gives
    // zero matches, which is how a test can prove that a line is left out.
    return this.details.locator('div', { has: this.page.getByText(label, { exact: true }) }).locator('dd');
  }
}

test.describe('statement for a customer', () => {
  test.use({ signedIn: true });

  test('pages through older entries and opens the details of one', async ({ page, control }) => {
    const s = new StatementPage(page);
    await s.goto();
    await expect(s.rows).toHaveCount(8);
    const held = s.row('حجز لطلب');
    await expect(held).toHaveAttribute('data-tone', 'gold');
    await expect(held.getByTestId('tx-figure')).toHaveText('385.50');
    await expect(held).toContainText('محجوز');
    // The whole text must match: an incoming transfer carries a plus, while the held figure above
    // has no sign at all.
    await expect(s.row('حوالة وصلتك').getByTestId('tx-figure')).toHaveText('+150.00');

    // Page after page until the oldest line, the account's opening, closes the list.
    for (let pages = 1; await s.older.isVisible(); pages++) {
      // Taken before the click, so the poll can tell when the next page has been added. Without
      // that wait the loop could look at the button while the list is still loading.
      const before = await s.rows.count();
      await s.older.click();
      await expect.poll(() => s.rows.count()).toBeGreaterThan(before);
      // Bounds the loop: `pages` is 1 at the first click, so a sixth click fails here instead of
      // paging forever.
      expect(pages).toBeLessThan(6);
    }
    expect(await s.rows.count()).toBeGreaterThan(8);
    await expect(s.rows.last().getByTestId('tx-title')).toHaveText('تسوية');
    const sent = (await control.requests()).filter((r) => r.path === '/api/me/statement');
    // The cursor went back intact: its "+", "/" and "=" were escaped.
    expect(sent.at(-1)?.query).toMatchObject({ kind: '', before: expect.stringMatching(/^v1\+\/.*=$/) });

    await s.row('رسوم خدمة').click();
    const sheet = page.getByRole('dialog', { name: 'رسوم خدمة' });
    await expect(sheet).toBeVisible();
    await expect(s.detail('رقم العملية')).toHaveText('OF-23990');
    await expect(s.detail('المبلغ')).toHaveText('15.00 د.ل');
    await expect(s.detail('الحالة')).toHaveCount(0);
    const shown = await s.detail('التاريخ').textContent();
    const at = await page.evaluate(() => Date.now());
    // Libya time whatever the browser's zone: the date part matches UTC+2 of about 15 days ago.
    expect(shown).toMatch(/^\d{4}-\d{2}-\d{2} · \d{2}:\d{2}$/);
    // Shifting by two hours before printing in UTC gives the Libyan calendar day. At 23:00 UTC the
    // shifted time is 01:00, so the next day's date is expected.
    expect(shown?.slice(0, 10)).toBe(new Date(at - 15 * 86_400_000 + 2 * 3_600_000).toISOString().slice(0, 10));
    const axe = await new AxeBuilder({ page }).analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  });

  test('a kind chosen while the first answer is on its way shows only that kind', async ({ page, control }) => {
    await control.fail({ path: '/api/me/statement', status: 200, delay_ms: 1500, times: 1 });
    const s = new StatementPage(page);
    await s.goto();
    await expect(page.getByTestId('statement-loading')).toBeVisible();
    await s.kind('المكتب').click();
    await expect(s.rows).toHaveCount(5);
    // Outlasts the 1500 ms delay, so the late first answer has had its chance to overwrite the
    // five rows.
    await page.waitForTimeout(1800);
    await expect(s.rows).toHaveCount(5);
    for (const title of await s.rows.getByTestId('tx-title').allTextContents()) expect(title).not.toMatch(/حجز|حوالة وصلتك|شحن المحفظة/);
    await s.kind('دين وأمانة').click();
    await expect(s.rows).toHaveCount(3);
    await expect(s.row('أمانة محفوظة في المكتب')).toHaveAttribute('data-tone', 'gold');
  });

  test('a failed first page offers to try again', async ({ page, control }) => {
    await control.fail({ path: '/api/me/statement', status: 503, error: 'الخدمة واقفة شوية', times: 1 });
    const s = new StatementPage(page);
    await s.goto();
    await expect(page.getByText('ما قدرناش نحمّلوا الحركات')).toBeVisible();
    await expect(page.getByText('الخدمة واقفة شوية')).toBeVisible();
    await page.getByRole('button', { name: 'عاود' }).click();
    await expect(s.rows).toHaveCount(8);
  });

  test('after the session ends, another customer sees only their own entries', async ({ page, control, session }) => {
    const s = new StatementPage(page);
    await s.goto();
    await expect(s.rows).toHaveCount(8);
    // The page is not told of this; the sign-in prompt is expected once another kind is chosen.
    await control.expire(session!.token);
    await s.kind('المحفظة').click();
    await expect(page.getByText('ادخل باش تشوف حركاتك')).toBeVisible();
    await page.getByRole('button', { name: 'ادخل', exact: true }).click();
    const signIn = new SignInSheet(page);
    await signIn.fillPhoneStep('0925550143');
    await signIn.code.fill(await signIn.send());
    // The wallet kind is still selected after signing in, and this customer has no entries of it.
    // Choosing all kinds then shows their single one.
    await expect(page.getByText('ما فيش حركات')).toBeVisible();
    await s.kind('الكل').click();
    await expect(s.rows).toHaveCount(1);
    await expect(s.row('إيداع كاش في المكتب')).toBeVisible();
  });
});

test('a visitor is asked to sign in', async ({ page }) => {
  const s = new StatementPage(page);
  await s.goto();
  await expect(page.getByText('ادخل باش تشوف حركاتك')).toBeVisible();
  await page.getByRole('button', { name: 'ادخل', exact: true }).click();
  await expect(new SignInSheet(page).phoneStep).toBeVisible();
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
});
