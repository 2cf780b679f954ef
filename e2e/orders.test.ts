/*
 * Follows customers through their orders: listing and filtering, paying, cancelling, linking an
 * order by its code, and handing the device to the next customer. The screens are driven through
 * the page objects, while balances and recorded requests are read from the server, so a payment is
 * checked by what was charged as well as by what is shown. Within a test the money steps build on
 * one another, so the expected sums hold only in the written order.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures';
import { OrderControl, OrderPage, OrdersScreen } from './orderPages';
import { SignInSheet } from './signinPages';

const DEMO = 'u_1001';
const KHALID = 'u_1003';

/**
 * Returns the ids of the serious and critical rules broken inside `scope`. Milder findings are
 * dropped, so an empty list means none of those two grades.
 */
async function seriousFaults(page: Page, scope: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(scope).analyze();
  return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
}

/**
 * The path must match in full, with its `/api` prefix, although the fail calls in these tests name
 * their paths without it. The bodies come back in the order of the request log.
 */
const posts = async (control: Control, path: string) =>
  (await control.requests()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body as Record<string, unknown>);

test.describe('the demo customer', () => {
  test.use({ signedIn: true });

  test('merges orders and requests, counts and filters them, and survives a source that fails', async ({ page, control }) => {
    const orders = new OrdersScreen(page);
    await orders.goto();
    await expect(orders.row('تأشيرة تركيا')).toBeVisible();
    await expect(orders.rows.first()).toContainText('SHEIN');
    await expect(orders.chip('مكتمل')).toContainText('3');
    await expect(orders.chip('قيد المراجعة')).toContainText('2');
    await expect(orders.chip('مرفوض')).toContainText('1');
    expect(await seriousFaults(page, '#root')).toEqual([]);

    await orders.chip('مكتمل').click();
    await expect(orders.chip('مكتمل')).toHaveAttribute('aria-pressed', 'true');
    await expect(orders.rows).toHaveCount(3);
    // A second press on the same chip lifts the filter, taking the list from 3 rows back to 7. The
    // search below therefore runs over the whole list.
    await orders.chip('مكتمل').click();
    await expect(orders.rows).toHaveCount(7);
    // The spaces and the small letter are deliberate input: the search has to trim and ignore case
    // to find the three rows.
    await orders.search.fill('  s10 ');
    await expect(orders.rows).toHaveCount(3);
    await orders.search.fill('zz9');
    await expect(page.getByText('ما لقيناش طلب بهذا الرقم')).toBeVisible();
    await orders.search.fill('');

    // Only the requests source fails, and only once. Orders from the other source must stay, with
    // a notice in place of the empty-list text, and the retry button then brings the missing row
    // back.
    await control.fail({ path: '/req', method: 'GET', status: 500, times: 1 });
    await page.reload();
    await expect(orders.notice).toBeVisible();
    await expect(orders.row('SHEIN')).toBeVisible();
    await expect(orders.row('تأشيرة تركيا')).toHaveCount(0);
    await expect(page.getByText('ما عندك طلبات لسه')).toHaveCount(0);
    await orders.notice.getByRole('button', { name: 'جرّب مرة ثانية' }).click();
    await expect(orders.row('تأشيرة تركيا')).toBeVisible();
    await expect(orders.notice).toHaveCount(0);

    await orders.row('تأشيرة تركيا').click();
    await expect(page).toHaveURL(/#\/order\/request\/R-V2041$/);
  });

  test('pays a claimed office order through the shortfall top-up', async ({ page, session }) => {
    const orders = new OrdersScreen(page);
    await orders.goto();
    const hotel = orders.officeLine('حجز فندق في إسطنبول');
    await expect(orders.officeLine('ترجمة شهادة ميلاد')).toContainText('مدفوع');
    await hotel.getByRole('button', { name: 'ادفع 1,800.00' }).click();
    // 1800 against 1240.75: the 559.25 short, rounded up to whole dinars, is topped up first.
    await expect(page.getByText('تم شحن المحفظة بـ 560 د.ل بنجاح ✅')).toBeVisible();
    await expect(page.getByText('تم الدفع بنجاح ✅')).toBeVisible();
    await expect(hotel).toContainText('مدفوع');
    // 1240.75 plus the 560 top-up less 1800 leaves 0.75 available.
    expect(await new OrderControl(page.request).lyd(session!.token)).toEqual(expect.objectContaining({ available: 0.75, held: 2185.5 }));
  });

  test('an office payment whose answer is lost is retried with the same key and charged once', async ({ page, control, session }) => {
    const money = new OrderControl(page.request);
    // 5000 covers the price of 1800, so no top-up comes between the two attempts.
    await money.setLyd(DEMO, 5000);
    // With `after: true` the payment takes effect before its answer is dropped, so the customer
    // sees a connection error for an order that is already paid.
    await control.fail({ path: '/x/manual/M2202/pay', method: 'POST', status: 0, after: true, times: 1 });
    const orders = new OrdersScreen(page);
    await orders.goto();
    const pay = orders.officeLine('حجز فندق في إسطنبول').getByRole('button', { name: /^ادفع/ });
    await pay.click();
    await expect(page.getByText('لا يوجد اتصال بالإنترنت — تأكد وجرّب مرة ثانية')).toBeVisible();
    await pay.click();
    await expect(page.getByText('تم الدفع بنجاح ✅')).toBeVisible();
    const sent = await posts(control, '/api/x/manual/M2202/pay');
    expect(sent).toHaveLength(2);
    // The same key on both requests lets the server recognise the second as a repeat. A fresh key
    // on each click would make it a new payment.
    expect(sent[1].idem).toBe(sent[0].idem);
    // 5000 less one charge of 1800 is 3200; a second charge would have left 1400.
    expect(await money.lyd(session!.token)).toEqual(expect.objectContaining({ available: 3200, held: 2185.5 }));
  });

  test('a completed order asks for the rating prompt once', async ({ page, control }) => {
    await control.rating(true);
    // An init script runs before the page's own scripts, so the listener is in place even if the
    // event fires while the order is loading.
    await page.addInitScript(() => {
      (window as unknown as { rates: string[] }).rates = [];
      window.addEventListener('tq-rate', (e) => (window as unknown as { rates: string[] }).rates.push((e as CustomEvent).detail.context));
    });
    const order = new OrderPage(page);
    await order.goto('shop', 'S10217');
    // No pending marker on the last step means the order has run its full course, which is the
    // condition for the prompt.
    await expect(order.timeline.last().locator('[data-marker="pending"]')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'شن رأيك في الطمراق؟' })).toBeVisible();
    // Comparing the whole array also catches a second event, since two entries would not equal
    // one.
    expect(await page.evaluate(() => (window as unknown as { rates: string[] }).rates)).toEqual(['order:shop']);
  });
});

test.describe('a customer with orders waiting on him', () => {
  // A user id here signs in that customer, where `true` gives the demo one.
  test.use({ signedIn: KHALID });

  test('accepts a changed price, pays shipping, cancels, and a SIM order offers nothing', async ({ page, session }) => {
    const money = new OrderControl(page.request);
    const order = new OrderPage(page);

    await order.goto('shop', 'S20561');
    await expect(page.getByText('سعر الفستان زاد 2$ عند المتجر').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'نسخ جميع الروابط (2)' })).toBeVisible();
    expect(await seriousFaults(page, '#root')).toEqual([]);
    await order.button('موافق').click();
    await expect(page.getByRole('status').getByText('✓ تم', { exact: true })).toBeVisible();
    await expect(page.getByText('سعر سلتك تبدّل')).toHaveCount(0);
    await expect(page.getByText('جاري الشراء من المتجر').first()).toBeVisible();

    // Fixes the starting balance for the payment and the cancellation that follow; both sums below
    // are counted from this 200.
    await money.setLyd(KHALID, 200);
    await order.goto('shop', 'S20390');
    await expect(page.getByText('الوزن الفعلي 2.4 كجم × 45.00 د.ل')).toBeVisible();
    await order.button('ادفع من المحفظة').click();
    await expect(page.getByText('جاهز للتسليم').first()).toBeVisible();
    await expect(order.button('ادفع من المحفظة')).toHaveCount(0);
    // 2.4 kg at 45.00 makes 108, and 200 less 108 is 92.
    expect(await money.lyd(session!.token)).toEqual(expect.objectContaining({ available: 92 }));

    await order.goto('shop', 'S20533');
    await order.button('إلغاء الطلب واسترداد المبلغ').click();
    await expect(order.cancelSheet).toContainText('المبلغ المحجوز يرجع كامل لرصيدك المتاح في نفس اللحظة، مع العمولة.');
    // Going back must close the sheet and leave the order alone, which is why the cancel button
    // can be pressed again afterwards.
    await order.cancelSheet.getByRole('button', { name: 'رجوع', exact: true }).click();
    await expect(order.cancelSheet).toBeHidden();
    await order.button('إلغاء الطلب واسترداد المبلغ').click();
    await order.cancelSheet.getByRole('button', { name: 'أيوه، ألغي' }).click();
    await expect(order.cancelSheet).toBeHidden();
    await expect(page.getByText('ملغي').first()).toBeVisible();
    await expect(order.timeline.last().locator('[data-marker="pending"]')).toHaveCount(0);
    // The cancelled order gives back 240, so the 92 left after the shipping payment becomes 332.
    expect(await money.lyd(session!.token)).toEqual(expect.objectContaining({ available: 332 }));

    await order.goto('sim', 'SM20077');
    await expect(page.getByText('شريحة الطمراق الذكية · 150.00 د.ل · التوصيل لـ بنغازي')).toBeVisible();
    // No button to pay, cancel or approve may appear for this kind of order.
    await expect(page.locator('main, #root').getByRole('button', { name: /ادفع|إلغاء|موافق/ })).toHaveCount(0);
  });

  test('a shipping payment whose answer is lost charges once, and the page shows where the order now stands', async ({ page, control, session }) => {
    const money = new OrderControl(page.request);
    await money.setLyd(KHALID, 200);
    // The server takes the shipping payment and only its answer is lost, so the page cannot learn
    // the outcome from the call itself.
    await control.fail({ path: '/orders/shop/S20390/pay-shipping', method: 'POST', status: 0, after: true, times: 1 });
    const order = new OrderPage(page);
    await order.goto('shop', 'S20390');
    await order.button('ادفع من المحفظة').click();
    await expect(page.getByText('لا يوجد اتصال بالإنترنت — تأكد وجرّب مرة ثانية')).toBeVisible();
    // The button disappears although the call failed, so the page has to fetch the order again
    // after the error and show its new state.
    await expect(order.button('ادفع من المحفظة')).toHaveCount(0);
    await expect(page.getByText('جاهز للتسليم').first()).toBeVisible();
    // The customer's retry from elsewhere answers the done state and charges nothing again.
    const again = await page.request.post('/api/orders/shop/S20390/pay-shipping', {
      data: { method: 'wallet' },
      headers: { Authorization: `Bearer ${session!.token}` },
    });
    expect(again.ok()).toBe(true);
    // 200 less a single 108 is still 92 after the second call, so the repeat was answered without
    // a charge.
    expect(await money.lyd(session!.token)).toEqual(expect.objectContaining({ available: 92, held: 1220 }));
  });
});

// Runs without `signedIn`, so the code in the link has to survive the whole sign-in before it
// shows up in the claim field.
test('a claim link opened signed out asks for sign-in, then links the order with its code', async ({ page }) => {
  const orders = new OrdersScreen(page);
  await orders.goto('?claim=w7k3p9q');
  const signIn = new SignInSheet(page);
  await expect(signIn.phoneStep.getByText('سجّل برقم هاتفك باش تتابع طلبك')).toBeVisible();
  await signIn.fillPhoneStep('912345678');
  // The inner call runs first: send returns the code, which is then typed into the field.
  await signIn.code.fill(await signIn.send());
  await expect(orders.claimCode).toHaveValue('W7K3P9Q');
  expect(await seriousFaults(page, '[role="dialog"]')).toEqual([]);
  // The space is removed while typing, leaving W7K3. Those four characters are too few, so the
  // button stays disabled until the full seven are entered.
  await orders.claimCode.fill('W7 K3');
  await expect(orders.claimCode).toHaveValue('W7K3');
  await expect(orders.claimSheet.getByRole('button', { name: 'اربط الطلب' })).toBeDisabled();
  await orders.claimCode.fill('W7K3P9Q');
  await orders.claimSheet.getByRole('button', { name: 'اربط الطلب' }).click();
  await expect(page.getByText('انربط طلبك: تأشيرة شنغن — إيطاليا')).toBeVisible();
  await expect(orders.claimSheet).toBeHidden();
  await expect(orders.officeLine('تأشيرة شنغن — إيطاليا')).toBeVisible();
});

test.describe('another customer after the first', () => {
  test.use({ signedIn: true });

  test('the next customer sees no orders of the first', async ({ page, control, session }) => {
    const orders = new OrdersScreen(page);
    await orders.goto();
    await expect(orders.row(/SHEIN.* · 3 قطع/)).toBeVisible();
    // Ends the first customer's session on the server while the page keeps running with what it
    // has already loaded.
    await control.expire(session!.token);
    await orders.search.fill('');
    // Leaving and reopening the orders tab by hash makes the screen start over without reloading
    // the document. A reload would empty the memory by itself and prove nothing about the
    // clearing.
    await page.evaluate(() => (location.hash = '/wallet'));
    await page.evaluate(() => (location.hash = '/orders'));
    await expect(orders.rows).toHaveCount(0);
    // Signed out, the claim banner leads to the sign-in sheet, which is how the second customer
    // gets in.
    await orders.claimBanner.click();
    const signIn = new SignInSheet(page);
    await signIn.fillPhoneStep('945551234');
    await signIn.code.fill(await signIn.send());
    // Waiting for the new customer's own row first makes sure the list has loaded; the absence
    // checks after it would also pass on a list that is still empty.
    await expect(orders.row('Zara')).toBeVisible();
    await expect(orders.row(/SHEIN.* · 3 قطع/)).toHaveCount(0);
    await expect(orders.officeLine('حجز فندق في إسطنبول')).toHaveCount(0);
  });

  test('the ask link and the reminders of the first are gone for the next', async ({ page, control }) => {
    await page.goto('/kit.html');
    type App = { tqKit: { app: () => { logout: () => void; login: (t: string, u: unknown) => void } | null } };
    // The app handle is null until the app has started, and the switch of customer below needs it.
    await page.waitForFunction(() => !!(window as unknown as App).tqKit.app());
    await page.getByRole('button', { name: /اشحنلي: ابعت رابط لقريبك/ }).click();
    const ask = page.getByRole('dialog', { name: 'اشحنلي' });
    // Rounded to two decimals, 4.994 gives 4.99 and is refused, while 4.999 gives 5.00 and is
    // accepted.
    await ask.getByLabel('المبلغ (د.ل)').fill('4.994');
    await expect(ask.getByRole('button', { name: 'طلّع الرابط' })).toBeDisabled();
    await ask.getByLabel('المبلغ (د.ل)').fill('4.999');
    await ask.getByRole('button', { name: 'طلّع الرابط' }).click();
    const whatsapp = ask.getByRole('link', { name: /ابعت على واتساب/ });
    // Decoded, the end of the address reads `#/ask/A` followed by 20 capitals or digits.
    await expect(whatsapp).toHaveAttribute('href', /^https:\/\/wa\.me\/\?text=.*%23%2Fask%2FA[A-Z0-9]{20}$/);
    await ask.getByRole('button', { name: 'إغلاق' }).click();

    await page.getByRole('button', { name: 'تذكير المواعيد' }).click();
    const reminders = page.getByRole('dialog', { name: 'تذكير المواعيد' });
    await reminders.getByRole('button', { name: 'تاريخ الانتهاء' }).click();
    const calendar = page.getByRole('dialog', { name: 'تاريخ الانتهاء' });
    // Moving to the next month keeps the 15th in the future whatever day the test runs.
    await calendar.getByRole('button', { name: 'الشهر اللي بعده' }).click();
    await calendar.getByRole('button', { name: /^15 / }).click();
    await reminders.getByRole('button', { name: 'ذكّرني' }).click();
    await expect(page.getByText('بنذكّروك قبل الموعد')).toBeVisible();
    await expect(reminders.getByRole('listitem').filter({ hasText: 'جواز السفر' })).toBeVisible();
    await expect(reminders.getByRole('button', { name: 'جدّد' })).toBeVisible();
    await reminders.getByRole('button', { name: 'إغلاق' }).click();

    const next = await control.session(KHALID);
    // Logout and login run in one call on the live app, with no reload between them, so anything
    // the first customer left in memory would still be there to find.
    await page.evaluate(([t, u]) => {
      const app = (window as unknown as App).tqKit.app()!;
      app.logout();
      app.login(t, u);
    }, [next.token, next.user] as const);
    await page.getByRole('button', { name: /اشحنلي: ابعت رابط لقريبك/ }).click();
    // `ask` was built for the first customer, but a locator is resolved at each use, so it now
    // finds the newly opened dialog.
    await expect(ask.getByLabel('المبلغ (د.ل)')).toHaveValue('');
    await expect(ask.getByRole('link', { name: /ابعت على واتساب/ })).toHaveCount(0);
    await ask.getByRole('button', { name: 'إغلاق' }).click();
    await page.getByRole('button', { name: 'تذكير المواعيد' }).click();
    // The dialog must be open before the count below, because a closed one would have no items
    // either.
    await expect(reminders).toBeVisible();
    await expect(reminders.getByRole('listitem').filter({ hasText: 'جواز السفر' })).toHaveCount(0);
  });
});
