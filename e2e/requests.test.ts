/*
 * Drives remittances, cash orders and the request page end to end, checking what the customer sees
 * against what the server received. A typical test sets prices or failures through the control
 * hooks, works the sheet, then reads the request log or the wallet. The expected figures rest on
 * shared starting balances: 1240.75 dinars available with 385.50 held, and 152.40 USDT available.
 * Changing those, the 2.50 fee or the default rates alters sums in several tests at once. Hooks
 * that must affect the first load run before the page is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CashSheetPage, RemitSheetPage, RequestControl } from './requestPages';
import { SignInSheet } from './signinPages';

/** A left-to-right run as the screens isolate it inside Arabic text. */
const ltr = (text: string) => `\u2066${text}\u2069`;

type Logged = { method: string; path: string; body?: unknown };
/**
 * Keeps the order of the log, so index 0 is the first attempt and index 1 its retry.
 */
const bodiesOf = (log: Logged[], path: string) =>
  log.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body as Record<string, unknown>);
/**
 * Gives a running count, useful as a difference: take it before an action and compare it
 * afterwards.
 */
const walletReads = (log: Logged[]) => log.filter((r) => r.method === 'GET' && r.path === '/api/wallet').length;

/**
 * Returns rule ids instead of a count, so a failed comparison with an empty list names the broken
 * rules. Violations of lower impact are let through.
 */
async function seriousFaults(page: Page, scope: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(scope).analyze();
  return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
}

// Starts signed out: the link asks for the phone first, and the remittance sheet follows once the
// code is accepted, with no second visit to the link.
test('a remittance from the home link through sign-in to its request page', async ({ page, control }) => {
  await page.goto('/#/?remit=1');
  const signIn = new SignInSheet(page);
  await expect(signIn.phoneStep.getByText('ادخل برقم هاتفك باش تبعت')).toBeVisible();
  await signIn.fillPhoneStep('912345678');
  // The argument is awaited before fill runs, so the code has been requested and returned by the
  // time it is typed.
  await signIn.code.fill(await signIn.send());

  const remit = new RemitSheetPage(page);
  await expect(remit.sheet).toHaveAccessibleName('حوالة لـمصر');
  await remit.fillEgypt('100');
  // The name is padded with spaces on purpose; the body checked below must carry it trimmed.
  await remit.sheet.getByLabel('اسم المستلم (اختياري)').fill('  منى السيد ');
  // 100 plus the 2.50 fee.
  await expect(remit.summary('الإجمالي')).toHaveText('102.50 د.ل');
  expect(await seriousFaults(page, '[role="dialog"]')).toEqual([]);
  await remit.send.click();

  await expect(remit.sheet.getByRole('heading', { name: 'حوالتك وصلت — قيد المراجعة' })).toBeVisible();
  // 100 ÷ 0.1425 = 701.754…, rounded down.
  await expect(remit.sheet.getByText(/^يوصل 701\.75 جنيه على فودافون كاش\./)).toBeVisible();
  const [sent] = bodiesOf(await control.requests(), '/api/req/remit');
  // The account goes out as typed, with its space and dash, and the rate is the one the sheet used
  // for its figures.
  expect(sent).toMatchObject({ cc: 'EG', amount: 100, channel: 'vodafone', account: '010 1234-5678', receiver: 'منى السيد', pay: 'wallet', rate: 0.1425 });
  expect(sent).not.toHaveProperty('voucher');
  expect(typeof sent.idem).toBe('string');

  await remit.sheet.getByRole('button', { name: 'تابع حوالتي' }).click();
  await expect(remit.sheet).toBeHidden();
  // Takes the shape of the id instead of its value, since the server makes a new one for the
  // request.
  await expect(page).toHaveURL(/#\/order\/request\/RM-[0-9A-F]+$/);
  await expect(page.getByRole('heading', { name: 'حوالة مصر' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'قيد التنفيذ' })).toBeVisible();
  await expect(page.getByText('منى السيد')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ألغِ الطلب واسترجع فلوسك' })).toBeVisible();
  expect(await seriousFaults(page, 'main, #root')).toEqual([]);
});

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('amounts, bounds, the shortfall and the amount filter', async ({ page }) => {
    const req = new RequestControl(page.request);
    // Set before the page opens, so the sheet starts with this rate. With per_lyd null the price
    // line is quoted per pound, and the receiver gets 100 ÷ 0.15 = 666.666…, rounded down to
    // 666.66.
    await req.terms({ corridor: { cc: 'EG', rate: 0.15, per_lyd: null, fee_lyd: 2.5 } });
    await page.goto('/#/?remit=1');
    const remit = new RemitSheetPage(page);
    await remit.fillEgypt('100');
    await expect(remit.summary('الإجمالي')).toHaveText('102.50 د.ل');
    await expect(remit.summary('يوصل المستلم')).toHaveText('666.66 جنيه');
    await expect(remit.receive).toHaveText('666.66 جنيه');
    await expect(remit.sheet.getByText('السعر: 1 جنيه = 0.15 د.ل · الرسوم 2.5 د.ل')).toBeVisible();
    await expect(remit.send).toBeEnabled();

    // The lower bound is inclusive: 50 passes and 49 does not. 2000 lies within the bounds but
    // costs more than the balance. It has to stay last, because the cash-code button checked after
    // the loop depends on the amount left in the field.
    const cases: [string, string | null][] = [
      ['50', null],
      ['49', 'أقل حوالة 50 دينار'],
      ['10001', 'أكثر حوالة 10000 دينار'],
      ['2000', 'رصيدك ما يكفيش — ادفع بكرت الطمراق أو اشحن'],
    ];
    for (const [amount, message] of cases) {
      await remit.amount.fill(amount);
      if (message) {
        // The amount is passed as the message, so a failure tells which case broke.
        await expect(remit.sheet.getByRole('alert'), amount).toHaveText(message);
        await expect(remit.send, amount).toBeDisabled();
      } else {
        await expect(remit.sheet.getByRole('alert'), amount).toHaveCount(0);
        await expect(remit.send, amount).toBeEnabled();
      }
    }
    // 2002.50 owed against 1240.75 available.
    await expect(remit.sheet.getByRole('button', { name: /كودي للدفع كاش · 761\.75 د\.ل/ })).toBeVisible();

    await remit.amount.fill('');
    // Typed key by key so the filter sees the second dot arrive after a valid "1.2"; the dot is
    // dropped and the 3 kept. The field is emptied first, or the keys would join the old amount.
    await remit.amount.pressSequentially('1.2.3');
    await expect(remit.amount).toHaveValue('1.23');

    await remit.amount.fill('100');
    // Ten digits starting with 02, so it breaks both the length and the prefix rule.
    await remit.account().fill('0201234567');
    await expect(remit.sheet.getByText('الرقم مش بصيغة فودافون كاش — 11 رقم يبدأ بـ 01')).toBeVisible();
    await expect(remit.send).toBeDisabled();

    // Another corridor drops the channel but keeps the amount.
    await remit.sheet.getByRole('tab', { name: 'تركيا' }).click();
    await expect(remit.sheet).toHaveAccessibleName('حوالة لـتركيا');
    await expect(remit.amount).toHaveValue('100');
    // The bank channel is offered but not pressed, which is why the IBAN field must not be there
    // yet.
    await expect(remit.sheet.getByRole('button', { name: 'حساب بنكي (IBAN)', pressed: false })).toBeVisible();
    await expect(remit.sheet.getByLabel('رقم الآيبان')).toHaveCount(0);
  });

  test('a stale rate is refused, the sheet takes the new one and a retry goes through', async ({ page, control }) => {
    await page.goto('/#/?remit=1');
    const remit = new RemitSheetPage(page);
    await remit.fillEgypt('100');
    await expect(remit.receive).toHaveText('701.75 جنيه');
    // Changes the rate behind the open sheet, which goes on showing 701.75 until the server
    // refuses the old one.
    await new RequestControl(page.request).terms({ corridor: { cc: 'EG', rate: 0.16, per_lyd: 6.25 } });
    const readsBefore = walletReads(await control.requests());

    await remit.send.click();
    await expect(page.getByText('السعر تغيّر — شوف السعر الجديد وجرّب مرة ثانية')).toBeVisible();
    // 100 × 6.25, the same as 100 ÷ 0.16.
    await expect(remit.receive).toHaveText('625.00 جنيه');
    await expect(remit.sheet.getByText('السعر: 1 دينار = 6.25 جنيه · الرسوم 2.5 د.ل')).toBeVisible();
    await expect(remit.account()).toHaveValue('010 1234-5678');
    // The refusal must also make the page read the wallet again. That read can reach the log after
    // the message appears, hence the poll.
    await expect.poll(async () => walletReads(await control.requests())).toBeGreaterThan(readsBefore);

    await remit.send.click();
    await expect(remit.sheet.getByRole('heading', { name: 'حوالتك وصلت — قيد المراجعة' })).toBeVisible();
    const sent = bodiesOf(await control.requests(), '/api/req/remit');
    expect(sent.map((b) => b.rate)).toEqual([0.1425, 0.16]);
    // The refused attempt and the new one carry different rates and so count as different orders:
    // the key must change. A retry after a lost answer, in the next test, must keep it.
    expect(sent[1].idem).not.toBe(sent[0].idem);
  });

  test('a remittance whose answer was lost after the hold is retried with its key and held once', async ({ page, control, session }) => {
    // Lets the server carry out the request and then drops the answer once, so the hold exists
    // although the page sees a lost connection. The hook is in place before the first send.
    await control.fail({ path: '/req/remit', method: 'POST', status: 0, after: true, times: 1 });
    await page.goto('/#/?remit=1');
    const remit = new RemitSheetPage(page);
    await remit.fillEgypt('100');
    await remit.send.click();
    await expect(page.getByText('لا يوجد اتصال بالإنترنت — تأكد وجرّب مرة ثانية')).toBeVisible();
    await expect(remit.send).toBeEnabled();
    await remit.send.click();
    await expect(remit.sheet.getByRole('heading', { name: 'حوالتك وصلت — قيد المراجعة' })).toBeVisible();

    const sent = bodiesOf(await control.requests(), '/api/req/remit');
    expect(sent).toHaveLength(2);
    // The same key is what lets the server recognise the second send as the order it already
    // holds.
    expect(sent[1].idem).toBe(sent[0].idem);
    const lyd = (await new RequestControl(page.request).wallet(session!.token)).find((b) => b.cur === 'LYD');
    // One hold of 102.50: 1240.75 − 102.50 = 1138.25 available, and 385.50 + 102.50 = 488 held. A
    // second hold would leave 1035.75.
    expect(lyd).toMatchObject({ available: 1138.25, held: 488 });
  });

  test('a shortfall paid by a cash code sends the remittance without another tap', async ({ page, control }) => {
    await page.goto('/#/?remit=1');
    const remit = new RemitSheetPage(page);
    await remit.fillEgypt('2000');
    await expect(remit.send).toBeDisabled();
    // 2002.50 owed against 1240.75 available.
    await remit.sheet.getByRole('button', { name: /كودي للدفع كاش · 761\.75 د\.ل/ }).click();
    const code = page.getByTestId('paycode-code');
    await expect(code).toHaveText(/^\d{8}$/);
    // Marks the code as paid from outside the page, as a cashier would; the page has to find out
    // by itself.
    const paid = await page.request.post('/__control/paycode', { data: { code: await code.textContent(), status: 'paid' } });
    expect(paid.ok()).toBe(true);
    // No button is pressed after the payment, so the longer timeout leaves room for the page to
    // notice it and send.
    await expect(page.getByRole('heading', { name: 'حوالتك وصلت — قيد المراجعة' })).toBeVisible({ timeout: 15_000 });
    const sent = bodiesOf(await control.requests(), '/api/req/remit');
    expect(sent).toHaveLength(1);
    // The body still says wallet: a cash code covers the shortfall and is not a payment method of
    // the remittance.
    expect(sent[0]).toMatchObject({ amount: 2000, pay: 'wallet' });
  });

  test('paying with a printed card loads it and sends in one step', async ({ page, control }) => {
    await page.goto('/#/?remit=1');
    const remit = new RemitSheetPage(page);
    await remit.fillEgypt('100');
    await remit.sheet.getByRole('tab', { name: /كرت الطمراق/ }).click();
    const card = remit.sheet.getByLabel('رقم الكرت');
    // An unfinished number: the letters are already raised to capitals, but sending stays off
    // until the remaining groups are there.
    await card.fill('tm7007-8');
    await expect(card).toHaveValue('TM7007-8');
    await expect(remit.send).toBeDisabled();
    await card.fill('tm7007-8008-9009');
    await expect(remit.send).toBeEnabled();
    await remit.send.click();
    await expect(remit.sheet.getByRole('heading', { name: 'حوالتك وصلت — قيد المراجعة' })).toBeVisible();
    // The card number travels in the remittance body itself, in capitals, so no separate top-up
    // has to succeed first.
    expect(bodiesOf(await control.requests(), '/api/req/remit')[0]).toMatchObject({ pay: 'voucher', voucher: 'TM7007-8008-9009' });
    await remit.sheet.getByRole('button', { name: 'تابع حوالتي' }).click();
    await expect(page.getByText('كرت الطمراق')).toBeVisible();
  });

  test('a cash order in dinars shows its pickup code, here and on its page', async ({ page }) => {
    await page.goto('/#/?cash=1');
    const cash = new CashSheetPage(page);
    await expect(cash.sheet).toHaveAccessibleName('سحب كاش من المكتب');
    await expect(cash.sheet.getByRole('button', { name: 'USD', pressed: true })).toBeVisible();
    await cash.amount.fill('100');
    // 100 × 7.25, the dinar price of the dollars to be collected.
    await expect(cash.held).toHaveText('725.00 د.ل');
    // The isolate marks are part of the text on screen, so the expected string needs them in the
    // same places or it does not match.
    await expect(cash.sheet.getByText(`السعر: ${ltr('1 USD = 7.25 د.ل')} · رصيدك ${ltr('1,240.75 د.ل')}`)).toBeVisible();
    expect(await seriousFaults(page, '[role="dialog"]')).toEqual([]);
    await cash.order.click();

    await expect(cash.sheet.getByRole('heading', { name: `محجوزلك ${ltr('100.00 USD')}` })).toBeVisible();
    // Read here and looked up again on the request page, to prove both show the same code. An
    // absent text becomes an empty string, which the six-digit pattern rejects.
    const code = (await cash.code.textContent()) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    await expect(cash.sheet.getByText(/شارع عمر المختار/)).toBeVisible();
    await cash.sheet.getByRole('button', { name: 'تابع الطلب' }).click();

    await expect(page.getByRole('heading', { name: 'سحب كاش' })).toBeVisible();
    await expect(page.getByText('كود الاستلام في المكتب')).toBeVisible();
    await expect(page.getByText(code, { exact: true })).toBeVisible();
    await expect(page.getByText('100.00 دولار')).toBeVisible();
  });

  test('a cash order paid in USDT holds the rounded-up USDT price', async ({ page, session }) => {
    // The USDT form of the sheet is opened from a button on this page, whereas the dinar form has
    // its own link.
    await page.goto('/kit.html');
    await page.getByRole('button', { name: 'كاش مقابل USDT' }).click();
    const cash = new CashSheetPage(page);
    await expect(cash.sheet).toHaveAccessibleName('بيع USDT واستلام كاش');
    await cash.amount.fill('100');
    // 725 ÷ 7.1 = 102.1127…, rounded up.
    await expect(cash.held).toHaveText('102.12 USDT');
    await expect(cash.sheet.getByText(`السعر: ${ltr('1 USD = 7.25 د.ل')} · ${ltr('1 USDT = 7.1 د.ل')} · رصيدك ${ltr('152.40 USDT')}`)).toBeVisible();
    // A cash code pays in dinars, so it must not be offered for a USDT balance.
    await expect(cash.sheet.getByRole('button', { name: /كودي للدفع كاش/ })).toHaveCount(0);
    // 1450 ÷ 7.1 is a little over 204 USDT, more than the 152.40 available, so the order button
    // turns into the shortfall notice.
    await cash.amount.fill('200');
    await expect(cash.order).toHaveText('رصيدك ما يكفيش');
    await expect(cash.order).toBeDisabled();
    await cash.amount.fill('100');
    await cash.order.click();
    await expect(cash.code).toHaveText(/^\d{6}$/);
    const usdt = (await new RequestControl(page.request).wallet(session!.token)).find((b) => b.cur === 'USDT');
    // 152.40 − 102.12 = 50.28, so the hold equals the figure the sheet showed.
    expect(usdt).toMatchObject({ available: 50.28, held: 102.12 });
  });
});

test.describe('request page', () => {
  test.use({ signedIn: true });

  test('a priced service request is paid, then cancelled with its refund', async ({ page }) => {
    const req = new RequestControl(page.request);
    await page.goto('/#/order/request/R-V2041');
    await expect(page.getByRole('heading', { name: 'تأشيرة تركيا' })).toBeVisible();
    await expect(page.getByText('المكتب يراجع طلبك ويبعتلك السعر — نبلغوك بإشعار')).toBeVisible();
    await expect(page.getByText('سياحية')).toBeVisible();

    // Plays the office's part by setting a price. The reload afterwards makes the page read the
    // new state.
    await req.move('R-V2041', 'awaiting_payment', { total: 150, reason: 'رسوم السفارة والخدمة' });
    await page.reload();
    await expect(page.getByText('رسوم السفارة والخدمة')).toBeVisible();
    await page.getByRole('button', { name: 'ادفع 150.00 د.ل من المحفظة' }).click();
    await expect(page.getByText('اندفع والمبلغ محجوز لين التنفيذ ✅')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'قيد التنفيذ' })).toBeVisible();

    await page.getByRole('button', { name: 'ألغِ الطلب واسترجع فلوسك' }).click();
    await expect(page.getByText('انلغى ورجعتلك فلوسك')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ملغي' })).toBeVisible();
    // The pattern covers both cancel labels, with and without the refund, so neither may remain.
    await expect(page.getByRole('button', { name: /ألغِ الطلب/ })).toHaveCount(0);
  });

  test('cancelling before any payment says nothing of a refund, and a cancelled request takes no payment', async ({ page, session }) => {
    await page.goto('/#/order/request/R-V2041');
    await page.getByRole('button', { name: 'ألغِ الطلب' }).click();
    // Exact, because a longer message that went on to mention a refund would otherwise pass too.
    await expect(page.getByText('✓ انلغى الطلب', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ملغي' })).toBeVisible();
    // Asks the API directly with the customer's token: the rule must hold on the server, whatever
    // buttons the page shows. 409 marks a conflict with the cancelled state.
    const r = await page.request.post('/api/req/R-V2041/pay', { data: {}, headers: { Authorization: `Bearer ${session!.token}` } });
    expect(r.status()).toBe(409);
  });

  test('a refused remittance shows why and that the money came back', async ({ page, session }) => {
    const req = new RequestControl(page.request);
    // Created through the API to skip the sheet; the subject here is what the request page shows
    // once the request is refused.
    const { id } = await req.create(session!.token, 'remit', {
      cc: 'EG', amount: 200, channel: 'vodafone', account: '01012345678', pay: 'wallet', rate: 0.1425, idem: 'k-rej',
    });
    await req.move(id, 'rejected', { reason: 'الرقم مش مسجّل في فودافون كاش' });
    await page.goto(`/#/order/request/${id}`);
    const note = page.getByRole('note');
    await expect(note).toContainText('سبب الرفض:');
    await expect(note).toContainText('الرقم مش مسجّل في فودافون كاش');
    await expect(note).toContainText('المبلغ رجع كامل لمحفظتك');
    await expect(page.getByRole('button', { name: /ألغِ الطلب/ })).toHaveCount(0);
    const lyd = (await req.wallet(session!.token)).find((b) => b.cur === 'LYD');
    // Creating the request put 202.50 on hold. Both figures are back at their starting values, so
    // the fee was returned along with the amount.
    expect(lyd).toMatchObject({ available: 1240.75, held: 385.5 });
  });

  test('a done remittance shows its transfer number, asks for a rating and never opens a non-https receipt', async ({ page, session }) => {
    const req = new RequestControl(page.request);
    const { id } = await req.create(session!.token, 'remit', {
      cc: 'EG', amount: 200, channel: 'vodafone', account: '01012345678', pay: 'wallet', rate: 0.1425, idem: 'k-done',
    });
    await req.move(id, 'done', { ref: 'EG-771204', receipt_url: 'javascript:alert(1)' });
    // Runs before the page's own scripts on the next navigation, so it has to be registered ahead
    // of goto. A listener added after loading could miss the rating event.
    await page.addInitScript(() => {
      const w = window as unknown as { __rates: unknown[] };
      w.__rates = [];
      window.addEventListener('tq-rate', (e) => w.__rates.push((e as CustomEvent).detail));
    });
    await page.goto(`/#/order/request/${id}`);
    await expect(page.getByRole('heading', { name: 'تم التنفيذ' })).toBeVisible();
    await expect(page.getByText('رقم الحوالة')).toBeVisible();
    await expect(page.getByText('EG-771204')).toBeVisible();
    // The receipt address uses a script scheme, so it may appear neither as an image nor as a
    // link.
    await expect(page.getByRole('img', { name: 'إيصال الحوالة' })).toHaveCount(0);
    await expect(page.locator('a[href^="javascript"]')).toHaveCount(0);
    // The event may follow the heading, so the list is polled. Comparing the whole list also
    // checks that the prompt is marked as automatic and tied to a remittance.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __rates: unknown[] }).__rates)).toEqual([
      { context: 'request:remit', manual: false },
    ]);
  });

  test('an unknown request shows the error with a retry', async ({ page }) => {
    await page.goto('/#/order/request/NO-SUCH');
    await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
    // The text may be on screen more than once, and a locator with several matches would fail the
    // check without first().
    await expect(page.getByText('الطلب هذا مش موجود').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'جرّب مرة ثانية' })).toBeVisible();
  });
});
