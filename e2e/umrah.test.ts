/*
 * Drives the Umrah screen, its orders' payment and receipts, flight and eSIM order pages, the
 * company photo strip and the receipt check in a real browser. Tests act through page objects,
 * while `control` works behind the page: it moves orders to a new status, makes chosen requests
 * fail and hands back the log of requests received. A typical test sets the state, loads or
 * reloads the page so that it sees that state, acts as the customer, then compares the screen with
 * the request bodies and the wallet balance. Order matters: failures must be set before the click
 * they hit, and the fake clock before the page opens.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures';
import { OrderControl, OrderPage } from './orderPages';
import { SignInSheet } from './signinPages';
import { UmrahScreen, VerifyPage } from './umrahPages';

/**
 * The signed-in tests share this customer: a balance set under this id is read back through
 * `session!.token`.
 */
const DEMO = 'u_1001';

/**
 * Picks the bodies out of the request log, in log order, for one exact path. The length of the
 * result is the number of attempts, including those whose answer was made to fail.
 */
const posts = async (control: Control, path: string) =>
  (await control.requests()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body as Record<string, unknown>);

/**
 * Asks the API directly rather than reading the screen, so a duplicate booking shows up even if
 * the page hides it.
 */
async function umrahOrders(page: Page, token: string): Promise<string[]> {
  const r = await page.request.get('/api/orders', { headers: { Authorization: `Bearer ${token}` } });
  return ((await r.json()) as { list: { id: string; type: string }[] }).list.filter((o) => o.type === 'umrah').map((o) => o.id);
}

/** A booking of the one-offer company, confirmed by the office and ready to pay. */
async function confirmedBooking(page: Page, control: Control, token: string, persons = 1): Promise<string> {
  // The expected total grows with the persons, so two persons send 7400.2. The key is built from
  // the current time, which keeps one booking from being taken for a retry of an earlier one.
  const r = await page.request.post('/api/umrah/book', {
    headers: { Authorization: `Bearer ${token}` },
    data: { offer_id: 'safa-eco', persons, name: 'سالم أحمد المصراتي', phone: '0912345678', expected_lyd: 3700.1 * persons, idem: `k${Date.now()}` },
  });
  const { id } = (await r.json()) as { id: string };
  // A fresh booking still waits for the office. This step plays the office's part, and without it
  // the order would not be ready for the payments that the callers make next.
  await control.order({ id, status: 'confirmed' });
  return id;
}

test.describe('signed in', () => {
  // The tests below rely on this for the `session` they read with `!`, as well as for a page that
  // opens with a customer.
  test.use({ signedIn: true });

  test('books an offer within its rules and lands on the order', async ({ page, control }) => {
    const umrah = new UmrahScreen(page);
    // With `co=none` the screen lists the companies with their offer counts, where `co=safa` or
    // `co=noor` opens one company straight away.
    await umrah.goto('?co=none');
    await expect(page.getByRole('button', { name: /البركة للعمرة/ })).toContainText('0 عروض');
    await expect(page.getByRole('button', { name: /الصفا/ })).toContainText('1 عرض');
    await umrah.openCompany('الصفا للسياحة الدينية');
    await umrah.offer('عمرة اقتصادية').getByRole('button', { name: 'احجز العرض' }).click();
    // Name and phone come filled in from the customer's account before anything is typed.
    await expect(umrah.name).toHaveValue('سالم أحمد المصراتي');
    await expect(umrah.phone).toHaveValue('0912345678');
    await expect(umrah.sheet).toContainText('شهادة التطعيم');

    // Two letters are too short for a name. The phone is still the valid one from the account, so
    // only the name can be holding the button back.
    await umrah.name.fill('سا');
    await expect(umrah.bookButton).toBeDisabled();
    await umrah.name.fill('سالم أحمد');
    // The name is valid again by now, so this isolates the phone rule: six digits with the country
    // code are refused, and the eight digits typed next are enough. Spaces and the plus sign are
    // accepted.
    await umrah.phone.fill('+218 91 2');
    await expect(umrah.bookButton).toBeDisabled();
    await umrah.phone.fill('+218 91 234');
    await expect(umrah.bookButton).toBeEnabled();

    const less = umrah.sheet.getByRole('button', { name: 'نقّص' });
    const more = umrah.sheet.getByRole('button', { name: 'زيد' });
    // One person is the lower limit, so there is nothing to take away until the count has gone up.
    await expect(less).toBeDisabled();
    await more.click();
    await more.click();
    // Two taps make three persons: 3 × 3700.1 = 11100.3. The sheet shows whole dinars, while the
    // request checked below must carry the unrounded 11100.3.
    await expect(umrah.total).toHaveText('11,100 د.ل');

    // The answer is lost after the booking was made; the retry with the same key finds it.
    await control.fail({ path: '/api/umrah/book', method: 'POST', status: 0, after: true, times: 1 });
    // This attempt reaches the server and creates the booking, but the page only sees a lost
    // connection. It must stay on the sheet with the same key so that the next tap can repeat it.
    await umrah.bookButton.click();
    await expect(page.getByText('لا يوجد اتصال بالإنترنت')).toBeVisible();
    await umrah.bookButton.click();
    await expect(page).toHaveURL(/#\/order\/umrah\/UM[0-9A-F]+$/);
    await expect(page.getByText('حجزك وصل — نأكدولك التوفر قريب')).toBeVisible();
    await expect(page.getByText('نأكدوا التوفر مع الشركة ونبعتولك إشعار. ما تدفع شي لين نأكدولك.')).toBeVisible();

    const sent = await posts(control, '/api/umrah/book');
    expect(sent).toHaveLength(2);
    // Equal keys let the server recognise the second request as the first booking. A new key per
    // tap would book the trip twice.
    expect(sent[0].idem).toBe(sent[1].idem);
    expect(sent[1]).toMatchObject({ offer_id: 'safa-eco', persons: 3, name: 'سالم أحمد', phone: '+218 91 234', expected_lyd: 11100.3 });
    // The note was never filled in, so the field is left out of the body altogether. The phone
    // above goes out just as it was typed, spaces included.
    expect(sent[1]).not.toHaveProperty('note');
    const token = (await control.session(DEMO)).token;
    // Counts this booking and the one the customer already had. A retry that booked again would
    // make it three.
    expect(await umrahOrders(page, token)).toHaveLength(2);
  });

  test('after signing out and in as another customer the booking sheet shows the new customer', async ({ page }) => {
    const umrah = new UmrahScreen(page);
    await umrah.goto('?co=safa');
    await umrah.offer('عمرة اقتصادية').getByRole('button', { name: 'احجز العرض' }).click();
    await expect(umrah.name).toHaveValue('سالم أحمد المصراتي');
    await umrah.sheet.getByRole('button', { name: 'إغلاق' }).click();
    await expect(umrah.sheet).toBeHidden();

    // Only the part after `#` changes, so the browser keeps the same document and whatever the app
    // holds in memory. That is what gives the first customer's details a chance to survive into
    // the next session.
    await page.goto('/#/account');
    // Only the sign-out matters here, not how its button is reached.
    await page.getByRole('button', { name: 'خروج' }).dispatchEvent('click');
    await page.getByRole('button', { name: 'نعم، تسجيل الخروج' }).click();
    // An exact name keeps this from matching a longer button label that merely contains the word.
    await page.getByRole('button', { name: 'ادخل', exact: true }).click();
    const signIn = new SignInSheet(page);
    await signIn.fillPhoneStep('0925550143');
    // `send()` runs first and returns the code, which is then typed in. The wait after it makes
    // sure that sign-in has finished before the Umrah screen is opened again.
    await signIn.code.fill(await signIn.send());
    await expect(signIn.codeStep).toBeHidden();
    await umrah.goto('?co=safa');
    await umrah.offer('عمرة اقتصادية').getByRole('button', { name: 'احجز العرض' }).click();
    await expect(umrah.sheet).toBeVisible();
    await expect(umrah.name).toHaveValue('هدى خليفة الزوي');
    await expect(umrah.phone).not.toHaveValue('0912345678');
  });

  test('pays a confirmed booking only when the wallet covers it, once across a lost answer, and saves its receipt', async ({ page, control, session }) => {
    const money = new OrderControl(page.request);
    const detail = new OrderPage(page);
    await detail.goto('umrah', 'UM40011');
    // The shortfall is the price less the available balance: 7400.20 − 1240.75 = 6159.45. While it
    // is above zero the page offers a top-up in place of the payment button.
    await expect(page.getByText('رصيدك المتاح 1,240.75 د.ل — اشحن 6,159.45 د.ل وكمّل.')).toBeVisible();
    await expect(detail.button('ادفع من المحفظة')).toHaveCount(0);
    await expect(detail.button('اشحن المحفظة')).toBeVisible();

    // The balance changes behind the open page, so the reload is needed before the payment button
    // can appear.
    await money.setLyd(DEMO, 10000);
    await page.reload();
    await expect(detail.button('ادفع من المحفظة')).toBeVisible();
    // The payment's answer is lost and so are the reloads after it: the customer taps again.
    await control.fail({ path: '/api/umrah/UM40011/pay', method: 'POST', status: 0, after: true, times: 1 });
    // With the order and the wallet also failing to load, the page cannot learn that it has been
    // paid. The payment button therefore stays and the second tap becomes possible.
    await control.fail({ path: '/api/orders/umrah/UM40011', method: 'GET', status: 0, times: 1 });
    await control.fail({ path: '/api/wallet', method: 'GET', status: 0, times: 1 });
    await detail.button('ادفع من المحفظة').click();
    // Several requests fail together and the message may show more than once, so the first match
    // is enough.
    await expect(page.getByText('لا يوجد اتصال بالإنترنت').first()).toBeVisible();
    await detail.button('ادفع من المحفظة').click();
    await expect(detail.button('احفظه صورة')).toBeEnabled();
    await expect(detail.button('ادفع من المحفظة')).toHaveCount(0);
    // Both attempts reached the server with only the expected amount and no key. Paying once here
    // therefore rests on the order itself, not on a key as in the booking and the flight
    // acceptance.
    expect(await posts(control, '/api/umrah/UM40011/pay')).toEqual([{ expected_lyd: 7400.2 }, { expected_lyd: 7400.2 }]);
    // One payment leaves 10000 − 7400.2 = 2599.8 available. The amount moves to the held part on
    // top of the 385.5 already there: 385.5 + 7400.2 = 7785.7. A second charge would show in both
    // figures.
    expect(await money.lyd(session!.token)).toMatchObject({ available: 2599.8, held: 7785.7 });
    await expect(page.getByRole('img', { name: /^وصل رقم TQ-U\d+ — عمرة اقتصادية — 7,400.20 د.ل — مدفوع$/ })).toBeVisible();

    // The wait must start before the click, because a download that begins earlier than the
    // listener would be missed.
    const png = page.waitForEvent('download');
    await detail.button('احفظه صورة').click();
    const pngFile = await png;
    expect(pngFile.suggestedFilename()).toMatch(/^tamraq-TQ-U\d+\.png$/);
    await expect(page.getByText('اتحفظ الوصل ✅')).toBeVisible();

    const pdf = page.waitForEvent('download');
    await detail.button('PDF للطباعة').click();
    const pdfFile = await pdf;
    expect(pdfFile.suggestedFilename()).toMatch(/^tamraq-TQ-U\d+\.pdf$/);
    const bytes = await readFile((await pdfFile.path())!);
    // Latin-1 turns each byte into exactly one character, so the PDF's text markers can be
    // searched even with binary image data between them.
    const text = bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    // The word boundary leaves out `/Type /Pages`, the page tree node, so just real pages are
    // counted. The receipt has to fit on one.
    expect(text.match(/\/Type \/Page\b/g)).toHaveLength(1);
    expect(text).toContain('/Count 1');
    expect(text).toContain('/Width 1080 /Height 1620');
  });

  test('reviews the company once the trip is completed', async ({ page, control, session }) => {
    const id = await confirmedBooking(page, control, session!.token);
    // The starting balance of 1240.75 would not cover the 3700.1 payment made on the next line.
    await new OrderControl(page.request).setLyd(DEMO, 5000);
    await page.request.post(`/api/umrah/${id}/pay`, { headers: { Authorization: `Bearer ${session!.token}` }, data: { expected_lyd: 3700.1 } });
    // Completes the trip from outside before the page first opens, so the rating controls are
    // there on the first load.
    await control.order({ id, status: 'completed' });
    const detail = new OrderPage(page);
    await detail.goto('umrah', id);
    await page.getByRole('radio', { name: '4 نجوم' }).click();
    await detail.button('ابعت التقييم').click();
    await expect(page.getByRole('img', { name: '4 من 5' })).toBeVisible();
    // Comparing the whole list checks two things at once: a single review was sent, and it carries
    // the stars that were tapped.
    expect(await posts(control, `/api/umrah/${id}/review`)).toEqual([{ stars: 4, text: '' }]);
  });

  test('accepts the office price once across a lost answer, then cancels before issue', async ({ page, control, session }) => {
    await control.order({ id: 'FLQ7', type: 'flight' });
    const detail = new OrderPage(page);
    await detail.goto('flight', 'FLQ7');
    // The label and its value are separate elements, so the check goes up to the parent that holds
    // both. With no price yet there is nothing to accept.
    await expect(page.getByText('السعر').locator('..')).toContainText('المكتب يجهّز التسعيرة');
    await expect(detail.button('موافق — احجز من المحفظة')).toHaveCount(0);

    // The office's price arrives behind the open page, and the reload brings it in.
    await control.order({ id: 'FLQ7', status: 'awaiting_customer', price: 890.5 });
    await page.reload();
    await expect(page.getByText('تسعيرة رحلتك جاهزة')).toBeVisible();
    // The acceptance's answer is lost and so is the reload after it: the customer taps again, with the same key.
    await control.fail({ path: '/api/travel/flights/FLQ7/accept', method: 'POST', status: 0, after: true, times: 1 });
    await control.fail({ path: '/api/orders/flight/FLQ7', method: 'GET', status: 0, times: 1 });
    await detail.button('موافق — احجز من المحفظة').click();
    await expect(page.getByText('لا يوجد اتصال بالإنترنت').first()).toBeVisible();
    await detail.button('موافق — احجز من المحفظة').click();
    const accepts = await posts(control, '/api/travel/flights/FLQ7/accept');
    expect(accepts).toHaveLength(2);
    // As with the booking, the second tap must reuse the key so that the acceptance already made
    // is found and the fare is not held twice.
    expect(accepts[0].idem).toBe(accepts[1].idem);
    const cancel = detail.button('إلغاء قبل الإصدار (استرداد كامل)');
    await expect(cancel).toBeVisible();
    const money = new OrderControl(page.request);
    // Accepting holds the fare once: 1240.75 − 890.5 = 350.25 available, and 385.5 + 890.5 = 1276
    // held.
    expect(await money.lyd(session!.token)).toMatchObject({ available: 350.25, held: 1276 });

    await cancel.click();
    await expect(cancel).toHaveCount(0);
    // The customer is not asked for a reason here, so the page sends a fixed one. The exact list
    // also shows that one tap makes one request.
    expect(await posts(control, '/api/travel/flights/FLQ7/refund-request')).toEqual([{ reason: 'طلب من الزبون' }]);
  });

  test('an issued refundable ticket asks for its refund and opens its ticket', async ({ page, control }) => {
    const detail = new OrderPage(page);
    await detail.goto('flight', 'FL30021');
    await expect(page.getByText('SALEM، MARYAM')).toBeVisible();
    await expect(page.getByRole('link', { name: 'حمّل التذكرة PDF' })).toHaveAttribute('href', 'https://tickets.tamraq.ly/K7Q2ZD.pdf');
    await detail.button('اطلب استرداد التذكرة').click();
    // The newest step sits at the end of the timeline, so the refund request has to be its last
    // entry.
    await expect(detail.timeline.last()).toContainText('طلب استرداد عند المكتب');
    expect(await posts(control, '/api/travel/flights/FL30021/refund-request')).toHaveLength(1);
  });

  test('an eSIM order shows its code, usage and copies the code', async ({ page, context, session }) => {
    // The page needs permission to write the code, and the test needs it to read the clipboard
    // back at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Buys through the API, because the order page is what is under test. The id in the answer
    // leads to that page.
    const r = await page.request.post('/api/travel/esim/buy', { headers: { Authorization: `Bearer ${session!.token}` }, data: { package_id: 'tr-3', expected_lyd: 38.5, idem: 'e2e-esim' } });
    const { esim } = (await r.json()) as { esim: { id: string } };
    const detail = new OrderPage(page);
    await detail.goto('esim', esim.id);
    await expect(page.getByText('من الإعدادات ← الشبكة الخلوية ← إضافة eSIM ← امسح الكود')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'الاستهلاك' })).toHaveAttribute('aria-valuenow', '0');
    await expect(page.getByText(/0\.0 \/ 3 GB/)).toBeVisible();
    await detail.button('انسخ الكود').click();
    await expect(page.getByText('كود التفعيل اتنسخ')).toBeVisible();
    // Activation codes begin with `LPA:1$`. The dollar sign is escaped because it is a literal
    // character here, not the end of the text.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^LPA:1\$/);
  });
});

test.describe('the photo strip', () => {
  // Motion has to be switched on for this group. The reduced-motion group further down sets no
  // option and runs on the default of the test setup.
  test.use({ reducedMotion: 'no-preference' });

  test('advances on its clock, wraps after the last photo, and stops while held', async ({ page }) => {
    // The fake clock goes in before the page opens, so that the strip's timer is created on it. A
    // timer already started on the real clock would ignore `runFor`.
    await page.clock.install();
    const umrah = new UmrahScreen(page);
    await umrah.goto('?co=noor');
    await expect(umrah.banner).toBeVisible();
    expect(await umrah.onDot()).toBe(0);
    // The smooth scroll runs on the real clock; 700 ms on, a strip that did not get there jumps.
    for (const next of [1, 2, 0]) {
      // Each round takes 4200 ms of fake time, so the dot is checked after 3500, 7700 and 11900 ms
      // and the photo 700 ms after each. With three photos the third round wraps from 2 to 0.
      await page.clock.runFor(3500);
      await expect.poll(() => umrah.onDot()).toBe(next);
      await page.clock.runFor(700);
      // The dot and the scroll position are checked apart: a dot could move on while the strip
      // itself stayed behind.
      await expect.poll(() => umrah.onTile()).toBe(next);
    }

    // No matching release follows, so the strip counts as held for the whole wait. The 6500 ms are
    // well beyond the 3500 ms that were enough for a step above.
    await umrah.banner.dispatchEvent('pointerdown');
    await page.clock.runFor(6500);
    expect(await umrah.onDot()).toBe(0);
  });

  test('stands still while the page is hidden and goes on when it shows again', async ({ page }) => {
    await page.clock.install();
    const umrah = new UmrahScreen(page);
    await umrah.goto('?co=noor');
    await expect(umrah.banner).toBeVisible();
    // Puts a getter on the document itself, in front of the browser's own. It must be
    // configurable, or the second call could not redefine it. No visibility event is sent, so the
    // strip has to notice the value by reading it.
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => Object.defineProperty(document, 'hidden', { configurable: true, get: () => h }), hidden);
    await setHidden(true);
    await page.clock.runFor(7200);
    expect(await umrah.onDot()).toBe(0);
    await setHidden(false);
    // A strip that goes on moves one photo, not several: the 7200 ms spent hidden are not caught
    // up.
    await page.clock.runFor(3500);
    await expect.poll(() => umrah.onDot()).toBe(1);
  });

  test('opens a photo whole and closes it with the back key', async ({ page }) => {
    const umrah = new UmrahScreen(page);
    await umrah.goto('?co=noor');
    await umrah.banner.getByRole('button', { name: 'كبّر صورة 2' }).click();
    await expect(umrah.viewer).toBeVisible();
    await expect(umrah.viewer.getByRole('button', { name: 'اقفل' })).toBeFocused();
    // Calls the page's back handler directly. The result 1, the closed viewer and the unchanged
    // address show together that this back step was spent on the viewer and did not leave the
    // company.
    expect(await page.evaluate(() => (window as unknown as { tqBack: () => number }).tqBack())).toBe(1);
    await expect(umrah.viewer).toHaveCount(0);
    await expect(page).toHaveURL(/co=noor/);
  });
});

test.describe('with reduced motion', () => {
  test('the company photos stay still', async ({ page }) => {
    await page.clock.install();
    const umrah = new UmrahScreen(page);
    await umrah.goto('?co=noor');
    await expect(umrah.banner).toBeVisible();
    // More than twice the 3500 ms in which the moving strip takes a step, so a running timer would
    // have shown by now.
    await page.clock.runFor(7100);
    expect(await umrah.onDot()).toBe(0);
  });
});

test.describe('receipt check', () => {
  test('shows a valid, a refunded and an unknown receipt, and offers a retry without a connection', async ({ page, control }) => {
    // This group does not sign the page in, so the receipt check runs as for a guest. The token
    // serves only the API calls that prepare the receipt.
    const demo = await control.session(DEMO);
    await new OrderControl(page.request).setLyd(DEMO, 5000);
    const id = await confirmedBooking(page, control, demo.token);
    const paid = await (await page.request.post(`/api/umrah/${id}/pay`, { headers: { Authorization: `Bearer ${demo.token}` }, data: { expected_lyd: 3700.1 } })).json();
    // The payment's answer carries the code under which the receipt can be checked.
    const code = paid.order.verify as string;
    const check = new VerifyPage(page);

    await check.goto(code);
    await expect(page.getByText('وصل صحيح ومعتمد')).toBeVisible();
    await expect(page.getByText('صادر من شركة الطمراق')).toBeVisible();
    await expect(page.getByText('3,700.10 د.ل')).toBeVisible();

    // A refund makes the receipt invalid but not unknown: the page still names the company, unlike
    // for a code that does not exist.
    await control.order({ id, status: 'refunded' });
    await page.reload();
    await expect(page.getByText('الوصل مش ساري — ملغي — تم الاسترداد')).toBeVisible();
    await expect(page.getByText('الصفا للسياحة الدينية')).toBeVisible();

    // The slash and question mark test the encoding. Sent raw, they would split the path and start
    // a query, so the request must arrive as `no%2Fsuch%3Fcode`.
    await check.goto('no/such?code');
    await expect(page.getByText('الوصل مش صحيح')).toBeVisible();
    const asked = (await control.requests()).filter((r) => r.path.startsWith('/api/umrah/verify/')).map((r) => r.path);
    expect(asked).toContain('/api/umrah/verify/no%2Fsuch%3Fcode');

    await control.fail({ path: `/api/umrah/verify/${code}`, method: 'GET', status: 0, times: 1 });
    await check.goto(code);
    // The previous code left this message on the page, so the check waits for it to go. A lost
    // connection must not be reported as a false receipt; it offers a retry instead, and the
    // failure is used up after one request.
    await expect(page.getByText('الوصل مش صحيح')).toHaveCount(0);
    await page.getByRole('button', { name: 'حاول ثاني' }).click();
    await expect(page.getByText('الوصل مش ساري — ملغي — تم الاسترداد')).toBeVisible();
  });
});
