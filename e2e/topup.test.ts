/*
 * Drives the wallet top-up from three places: the sheet on the kit page, a purchase with too
 * little balance, and links into the wallet screen. Tests set the payment mode through control
 * before opening a page, act through the page, and then compare the balance read from the API with
 * the one noted beforehand. Live payments are settled either on the payment page in its popup or
 * directly by settle, after which the app has to notice the result by itself. Receipts are small
 * fake files whose text carries the amount.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { FULL_WEEKDAYS, startInEnglish, untranslated } from './englishWalk';

test.use({ signedIn: true });

/**
 * The amount is a string so that a test can choose its exact decimals, such as 120.004.
 */
const RECEIPT_MARK = (amount: string, ref = '88231') => `TQ-RECEIPT amount=${amount} ref=${ref}`;

/** The top-up section of the kit page, with the sheet it opens. */
class TopupKit {
  constructor(readonly page: Page) {}

  async goto(): Promise<void> {
    await this.page.goto('/kit.html');
    await expect(this.page.getByRole('button', { name: 'افتح الشحن' })).toBeVisible();
  }

  /**
   * Finds a dialog of whatever name, so it expects a single one to be open; a second would make
   * the locator ambiguous.
   */
  get sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  get log(): Locator {
    return this.page.getByTestId('topup-log');
  }

  /**
   * Both kinds open the same sheet: plain has no order behind it, need comes with a shortfall,
   * which adds the banner and fills in the amount.
   */
  async open(kind: 'plain' | 'need' = 'plain'): Promise<void> {
    await this.page.getByRole('button', { name: kind === 'plain' ? 'افتح الشحن' : 'شحن لطلب ناقص' }).click();
    await expect(this.sheet).toBeVisible();
  }

  button(name: string | RegExp): Locator {
    // A string must match the whole name, so '250' finds the preset and not the pay button that
    // contains 250.00. A pattern matches part of a name, which suits the payment method rows.
    return this.sheet.getByRole('button', { name, exact: typeof name === 'string' });
  }

  /**
   * Asks the API from inside the page through the kit's own tqKit object, so goto must have run
   * first. It returns the real balance rather than the figure on screen, and 0 when there is no
   * LYD wallet.
   */
  async lyd(): Promise<number> {
    return this.page.evaluate(async () => {
      const kit = (window as unknown as { tqKit: { apiRequest: (p: string) => Promise<{ wallets: { cur: string; available: number }[] }> } }).tqKit;
      const w = await kit.apiRequest('/wallet');
      return w.wallets.find((x) => x.cur === 'LYD')?.available ?? 0;
    });
  }

  async pickReceipt(text: string): Promise<void> {
    // The bytes are plain text under a JPEG name and type; the dots put the mark in the middle of
    // other content.
    await this.sheet.getByTestId('receipt-input').setInputFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(`..${text}..`) });
  }
}

/**
 * Decides a payment through the control endpoint, without the payment page. The check on the
 * answer makes a failed call stop the test here rather than at a later timeout.
 */
async function settle(request: APIRequestContext, id: string, status: 'approved' | 'rejected') {
  const r = await request.post('/__control/topup', { data: { id, status } });
  expect(r.ok()).toBe(true);
}

/**
 * Takes the payment id out of the link: '/pay/tp_12?x=1' gives 'tp_12'. A missing link or another
 * path gives an empty string.
 */
const idFrom = (href: string | null) => /\/pay\/([\w-]+)/.exec(href ?? '')?.[1] ?? '';

test.describe('top-up sheet', () => {
  test('in demonstration mode the pay button credits the wallet', async ({ page }) => {
    const kit = new TopupKit(page);
    await kit.goto();
    // Balances are compared as a difference, so the tests don't depend on what the account starts
    // with.
    const before = await kit.lyd();
    await kit.open();
    await expect(kit.sheet.getByText('وضع التجربة: الدفع هنا للعرض فقط، بدون مال حقيقي.')).toBeVisible();
    await kit.button(/سداد/).click();
    await kit.button('250').click();
    await expect(kit.button('250')).toHaveAttribute('aria-pressed', 'true');
    await kit.button('كمّل للدفع').click();
    await kit.button('ادفع 250.00 د.ل').click();
    await expect(kit.sheet.getByText('انشحنت محفظتك بـ 250.00 د.ل')).toBeVisible();
    expect(await kit.lyd()).toBe(before + 250);
    const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  });

  test('a live payment goes through the payment page and the poll shows the success', async ({ page, control }) => {
    await control.config({ modes: { pay: 'live' } });
    const kit = new TopupKit(page);
    await kit.goto();
    const before = await kit.lyd();
    await kit.open();
    await kit.button(/مصرفي باي/).click();
    await kit.sheet.getByLabel('المبلغ بالدينار').fill('75.5');
    await kit.button('كمّل للدفع').click();
    const link = kit.sheet.getByRole('link', { name: 'افتح صفحة الدفع' });
    await expect(kit.sheet.getByText('بانتظار الدفع… المحفظة تنشحن تلقائياً أول ما يتأكد.')).toBeVisible();
    // The wait for the popup is set up before the click; a window that opened first would be
    // missed.
    const [pay] = await Promise.all([page.waitForEvent('popup'), link.click()]);
    await expect(pay.getByText('75.50 د.ل')).toBeVisible();
    // The payment page must not get a handle on the window that opened it.
    expect(await pay.evaluate(() => window.opener)).toBeNull();
    await pay.getByRole('button', { name: 'ادفع' }).click();
    await expect(pay.getByText('تم الدفع بنجاح')).toBeVisible();
    // The sheet learns of the payment by polling, so this gets a longer timeout.
    await expect(kit.sheet.getByText('انشحنت محفظتك بـ 75.50 د.ل')).toBeVisible({ timeout: 8000 });
    expect(await kit.lyd()).toBe(before + 75.5);
  });

  test('a rejected live payment returns to the amount form with its toast', async ({ page, control, request }) => {
    await control.config({ modes: { pay: 'live' } });
    const kit = new TopupKit(page);
    await kit.goto();
    await kit.open();
    await kit.button(/موبي كاش/).click();
    await kit.button('100').click();
    await kit.button('كمّل للدفع').click();
    const link = kit.sheet.getByRole('link', { name: 'افتح صفحة الدفع' });
    // The payment is refused without opening the link, so the sheet can learn of it only from the
    // server.
    await settle(request, idFrom(await link.getAttribute('href')), 'rejected');
    await expect(page.getByText('الدفع انلغى — جرّب من جديد')).toBeVisible({ timeout: 8000 });
    await expect(kit.button('كمّل للدفع')).toBeVisible();
    // The amount chosen before the refusal is still there, ready for another try.
    await expect(kit.sheet.getByLabel('المبلغ بالدينار')).toHaveValue('100');
  });

  test('a payment approved while the sheet is closed greets the next opening', async ({ page, control, request }) => {
    await control.config({ modes: { pay: 'live' } });
    const kit = new TopupKit(page);
    await kit.goto();
    await kit.open();
    await kit.button(/يسر باي/).click();
    await kit.button('500').click();
    await kit.button('كمّل للدفع').click();
    // The id is read while the link is still on screen, because closing the sheet takes the link
    // away.
    const id = idFrom(await kit.sheet.getByRole('link', { name: 'افتح صفحة الدفع' }).getAttribute('href'));
    await kit.button('إغلاق').click();
    await expect(kit.sheet).toBeHidden();
    await settle(request, id, 'approved');
    // A wallet answer has to arrive while the sheet is closed, so that the reopening below shows a
    // result already known to the page.
    await page.waitForResponse((r) => r.url().endsWith('/api/wallet'), { timeout: 8000 });
    await kit.open();
    await expect(kit.sheet.getByText('انشحنت محفظتك بـ 500.00 د.ل')).toBeVisible();
  });

  test('a shortfall opens with its banner and the whole dinar, and a voucher goes on with the order', async ({ page }) => {
    const kit = new TopupKit(page);
    await kit.goto();
    await kit.open('need');
    await expect(page.getByRole('heading', { name: 'رصيدك غير كافٍ — اختر طريقة الشحن' })).toBeVisible();
    await expect(kit.sheet.getByText('ناقصك 21.00 د.ل لإكمال طلبك. اشحن بأي طريقة، وسلتك محفوظة.')).toBeVisible();
    await kit.button(/إدفع لي/).click();
    // The amount comes filled in from the shortfall, as whole dinars without decimals.
    await expect(kit.sheet.getByLabel('المبلغ بالدينار')).toHaveValue('21');
    await kit.button('كل وسائل الدفع').click();
    await kit.button(/المكتب أو كرت الطمراق/).click();
    const before = await kit.lyd();
    // Typed in small letters on purpose: the code has to be accepted in either case.
    await kit.sheet.getByPlaceholder('TM0000-0000-0000').fill('tm1001-2002-3003');
    await kit.button('اشحن').click();
    await expect(kit.sheet.getByText('الكرت انشحن: 50.00 د.ل')).toBeVisible();
    expect(await kit.lyd()).toBe(before + 50);
    await kit.button('كمّل طلبي').click();
    await expect(kit.log).toHaveText('done');
  });

  test('a voucher whose answer was lost is credited once when tried again', async ({ page, control }) => {
    // Makes the first voucher request lose its answer after the server has handled it; times: 1
    // lets the second go through normally.
    await control.fail({ path: '/wallet/topup', method: 'POST', status: 0, after: true, times: 1 });
    const kit = new TopupKit(page);
    await kit.goto();
    const before = await kit.lyd();
    await kit.open();
    await kit.button(/المكتب أو كرت الطمراق/).click();
    await kit.sheet.getByPlaceholder('TM0000-0000-0000').fill('TM7007-8008-9009');
    await kit.button('اشحن').click();
    // The code stays in the field and the button comes back, so the customer can repeat the same
    // request without typing.
    await expect(kit.sheet.getByPlaceholder('TM0000-0000-0000')).toHaveValue('TM7007-8008-9009');
    await expect(kit.button('اشحن')).toBeEnabled();
    await kit.button('اشحن').click();
    await expect(kit.sheet.getByText('الكرت انشحن: 100.00 د.ل')).toBeVisible();
    // Two requests reached the server but the balance rose by 100, not 200: the repeat must be
    // recognised as the same voucher use.
    expect(await kit.lyd()).toBe(before + 100);
    const posts = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/api/wallet/topup');
    expect(posts).toHaveLength(2);
  });

  test('a bank receipt is read and matched; a mismatch keeps the submit off until corrected', async ({ page }) => {
    const kit = new TopupKit(page);
    await kit.goto();
    await kit.open();
    await kit.button(/تحويل مصرفي/).click();
    const amount = kit.sheet.getByLabel('المبلغ اللي حوّلته');
    const send = kit.button('ابعت للمراجعة');

    await kit.pickReceipt(RECEIPT_MARK('120.004'));
    // With the amount still empty, the receipt fills it in with all its decimals.
    await expect(amount).toHaveValue('120.004');
    await amount.fill('120');
    // 120.004 and the typed 120 agree at two decimals, so they count as a match.
    await expect(kit.sheet.getByText('✓ المبلغ في الإيصال 120.00 د.ل مطابق · رقم العملية 88231')).toBeVisible();
    await expect(send).toBeEnabled();

    // The amount now holds 120, so this receipt does not overwrite it. 120.01 differs at the
    // second decimal, which is enough to block sending until the correction button copies the
    // receipt's figure.
    await kit.pickReceipt(RECEIPT_MARK('120.01', 'B2'));
    await expect(kit.sheet.getByText(/المبلغ في الإيصال 120.01 د.ل وانت كاتب 120.00/)).toBeVisible();
    await expect(send).toBeDisabled();
    await kit.button('صحّحه').click();
    await expect(amount).toHaveValue('120.01');
    await send.click();
    await expect(kit.sheet.getByText('وصلنا إيصالك — نراجعوه ويوصلك إشعار أول ما ينشحن')).toBeVisible();
  });

  test('a picture that is no receipt says so and can still be sent', async ({ page }) => {
    const kit = new TopupKit(page);
    await kit.goto();
    await kit.open();
    await kit.button(/تحويل مصرفي/).click();
    await kit.sheet.getByLabel('المبلغ اللي حوّلته').fill('40');
    await kit.pickReceipt('TQ-NOT-RECEIPT');
    await expect(kit.sheet.getByText('الصورة ما تبانش إيصال تحويل — تأكد إنك رفعت الإيصال الصحيح.')).toBeVisible();
    // Unlike a wrong amount, an unrecognised picture only warns; the person reviewing can still
    // decide.
    await expect(kit.button('ابعت للمراجعة')).toBeEnabled();
  });
});

test.describe('shortfall payment', () => {
  test('in demonstration mode the shortfall is topped up to the whole dinar and the purchase goes on', async ({ page, control }) => {
    const kit = new TopupKit(page);
    await kit.goto();
    const before = await kit.lyd();
    await page.getByRole('button', { name: 'اشتري بـ 20.3 ناقصة' }).click();
    await expect(page.getByText('تم شحن المحفظة بـ 21 د.ل بنجاح ✅')).toBeVisible();
    await expect(kit.log).toHaveText('purchase');
    // The shortfall of 20.3 is rounded up, so 21 is credited.
    expect(await kit.lyd()).toBe(before + 21);
    const body = (await control.requests()).find((r) => r.path === '/api/wallet/topup')?.body;
    // An exact comparison: an extra or missing field in the request would fail, as would an
    // unrounded amount.
    expect(body).toEqual({ channel: 'online', amount: 21, provider: 'MyPay' });
  });

  test('paid on the payment page in its window, then the purchase goes on', async ({ page, control }) => {
    await control.config({ mock: false, modes: { pay: 'live' } });
    const kit = new TopupKit(page);
    await kit.goto();
    // The window opens straight from the purchase button, so the wait for it must already be
    // running when the button is clicked.
    const [pay] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'اشتري بـ 20.3 ناقصة' }).click()]);
    await expect(pay.getByText('21.00 د.ل')).toBeVisible();
    expect(await pay.evaluate(() => window.opener)).toBeNull();
    await pay.getByRole('button', { name: 'ادفع' }).click();
    // The purchase continues by itself once the payment is noticed, with no further click on the
    // kit page.
    await expect(kit.log).toHaveText('purchase', { timeout: 8000 });
    await expect(page.getByText('تم شحن المحفظة بـ 21 د.ل بنجاح ✅')).toBeVisible();
  });

  test('a refused window moves the page itself to the payment page', async ({ page, control }) => {
    await control.config({ mock: false, modes: { pay: 'live' } });
    // Imitates a blocked popup, for which window.open returns null. It is added before goto
    // because init scripts take effect on the next page load.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    const kit = new TopupKit(page);
    await kit.goto();
    await page.getByRole('button', { name: 'اشتري بـ 20.3 ناقصة' }).click();
    // With no window to use, the same tab leaves the kit page, so nothing of the kit is checked
    // after this.
    await page.waitForURL(/\/pay\/tp_/);
    await expect(page.getByText('21.00 د.ل')).toBeVisible();
  });

  test('while online payment is coming, a cash code of the unrounded shortfall is asked for', async ({ page, control }) => {
    await control.config({ modes: { pay: 'soon' } });
    const kit = new TopupKit(page);
    await kit.goto();
    await page.getByRole('button', { name: 'اشتري بـ 20.3 ناقصة' }).click();
    const sheet = page.getByRole('dialog', { name: 'كودي للدفع كاش' });
    await expect(sheet.getByText('20.30', { exact: true })).toBeVisible();
    const posts = (await control.requests()).filter((r) => r.method === 'POST');
    // The code is for exactly 20.3, because cash at the office needs no rounding to a whole dinar.
    // toMatchObject allows further fields in the request.
    expect(posts.find((r) => r.path === '/api/wallet/paycode')?.body).toMatchObject({ amount: 20.3, purpose: 'store', label: 'ليبيانا 20' });
    // No online payment may be started along the way.
    expect(posts.some((r) => r.path === '/api/wallet/topup')).toBe(false);
    await sheet.getByRole('button', { name: 'سكّر (الكود يقعد صالح)' }).click();
    // Closing the code ends the purchase attempt as stopped, not as purchase, since nothing has
    // been paid yet.
    await expect(kit.log).toHaveText('stopped');
  });
});

test.describe('in English', () => {
  test('every view of the sheet is translated', async ({ page, control }) => {
    // Live mode makes the last view, the one with the payment link, reachable.
    await control.config({ modes: { pay: 'live' } });
    await startInEnglish(page);
    await page.goto('/kit.html');
    await page.getByRole('button', { name: 'Open the top-up', exact: true }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: /Bank transfer/ })).toBeVisible();
    // Behind the sheet: the kit page's own server-like texts and the customer's name.
    const outside = [FULL_WEEKDAYS, /^فلوسك ترجعلك كاملة/, 'ا', /^سالم أحمد المصراتي/];
    expect(await untranslated(page, outside)).toEqual([]);
    // Each pass opens a method, checks its form and goes back to the list, so the next row can be
    // found again.
    for (const row of [/Masrafi Pay/, /Bank transfer/, /Office or Tamraq card/]) {
      await sheet.getByRole('button', { name: row }).click();
      await expect(sheet.getByRole('button', { name: 'All payment methods' })).toBeVisible();
      expect(await untranslated(page, outside)).toEqual([]);
      await sheet.getByRole('button', { name: 'All payment methods' }).click();
    }
    await sheet.getByRole('button', { name: /Masrafi Pay/ }).click();
    await sheet.getByRole('button', { name: '250', exact: true }).click();
    await sheet.getByRole('button', { name: 'Continue to payment' }).click();
    await expect(sheet.getByRole('link')).toBeVisible();
    expect(await untranslated(page, outside)).toEqual([]);
  });
});

test.describe('from the wallet screen', () => {
  test('a shortfall link opens the sheet with its banner; a voucher link starts on the office form', async ({ page }) => {
    await page.goto('/#/wallet?topup=1&amount=20.3');
    const sheet = page.getByRole('dialog', { name: 'رصيدك غير كافٍ — اختر طريقة الشحن' });
    await expect(sheet.getByText('ناقصك 21.00 د.ل لإكمال طلبك. اشحن بأي طريقة، وسلتك محفوظة.')).toBeVisible();
    await sheet.getByRole('button', { name: /سداد/ }).click();
    await expect(sheet.getByLabel('المبلغ بالدينار')).toHaveValue('21');

    // Only the part after # changes, which does not load the page again; the reload makes the app
    // start from the voucher link.
    await page.goto('/#/wallet?voucher=tm4004-5005-6006');
    await page.reload();
    const plain = page.getByRole('dialog', { name: 'شحن المحفظة' });
    // The small letters of the link appear as capitals in the field.
    await expect(plain.getByPlaceholder('TM0000-0000-0000')).toHaveValue('TM4004-5005-6006');
    await plain.getByRole('button', { name: 'اشحن', exact: true }).click();
    // A voucher can hold another currency than the dinar. No order is waiting here, so the closing
    // button keeps the money in the wallet instead of going on with an order.
    await expect(plain.getByText('الكرت انشحن: 25.00 USDT')).toBeVisible();
    await expect(plain.getByRole('button', { name: 'خليه في محفظتي' })).toBeVisible();
  });
});
