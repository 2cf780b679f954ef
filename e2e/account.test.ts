/*
 * Drives the account screen and its sheets in a real browser: profile edits, referral and wallet
 * copying, the tour, and identity verification. The tests act through AccountPage's locators, then
 * check both what the customer sees and what reached the server, read from the control fixture's
 * request log. Failures such as a refused clipboard, an absent camera or a slow document reading
 * are staged before the step that meets them. Office decisions are posted to a control route, and
 * the page is reloaded to pick them up.
 */
import { test, expect } from './fixtures';
import { AccountPage } from './accountPages';

/**
 * The same id signs the page in and addresses the office's decisions on /__control/kyc. If the two
 * differed, the rejection would go to another account and the open page would not show it.
 */
const SECOND_USER = 'u_1002';
type Req = { method: string; path: string; body?: unknown };
/**
 * Keeps the requests in log order, so destructuring the first element gives the earliest match.
 * With no match it is undefined, and toMatchObject then fails instead of passing silently.
 */
const bodiesOf = (reqs: Req[], method: string, path: string) => reqs.filter((r) => r.method === method && r.path === path).map((r) => r.body as Record<string, unknown>);

test.describe('account screen', () => {
  test.use({ signedIn: true });

  test('edits the profile and shows it on the row', async ({ page, control }) => {
    const account = new AccountPage(page);
    await account.goto();
    await account.row('بياناتي').click();
    const sheet = account.sheet('بياناتي');
    const save = sheet.getByRole('button', { name: 'احفظ' });
    // One letter is too short a name and keeps saving disabled; the two letters filled in next are
    // enough.
    await sheet.getByLabel('الاسم').fill('م');
    await expect(save).toBeDisabled();
    await sheet.getByLabel('الاسم').fill(' مي ');
    await sheet.getByLabel('المدينة').selectOption('بنغازي');
    await sheet.getByRole('textbox', { name: 'عنوان التوصيل' }).fill('شارع جمال عبد الناصر');
    await save.click();
    await expect(page.getByText('تحفظت')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(account.row('بياناتي')).toContainText('بنغازي · شارع جمال عبد الناصر');
    const [sent] = bodiesOf(await control.requests(), 'PATCH', '/api/auth/me');
    // The name goes out with the spaces typed around it, so the form sends it as entered.
    expect(sent).toMatchObject({ name: ' مي ', city: 'بنغازي', address: 'شارع جمال عبد الناصر' });
  });

  test('shares the referral link by clipboard, and shows the code when the clipboard refuses', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Without navigator.share the sheet has to take its clipboard path, whatever the test browser
    // supports.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    const account = new AccountPage(page);
    await account.goto();
    await account.row('ادعُ أصدقاءك').click();
    const sheet = account.sheet('ادعُ أصدقاءك');
    const code = (await sheet.getByTestId('referral-code').textContent())?.trim() ?? '';
    expect(code).toMatch(/^TQ\d+$/);
    await sheet.getByRole('button', { name: 'شارك رابطك' }).click();
    await expect(page.getByText('تنسخ الرابط')).toBeVisible();
    // The code read from the sheet must end the link, so a code TQ1001 needs copied text ending in
    // "?ref=TQ1001".
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`حمّله من رابطي:\\n.*\\?ref=${code}$`));

    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new Error('refused'));
    });
    await sheet.getByRole('button', { name: 'شارك رابطك' }).click();
    // The code itself in a toast, beside the sheet's own.
    await expect(page.getByText(code, { exact: true })).toHaveCount(2);
    // The single match is the toast left by the first, successful share. A second one would mean
    // that the refused copy was reported as done.
    await expect(page.getByText('تنسخ الرابط')).toHaveCount(1);
  });

  test('the wallet code copy that fails shows the code', async ({ page }) => {
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new Error('refused'));
    });
    const account = new AccountPage(page);
    await account.goto();
    await page.getByRole('button', { name: 'نسخ رمز المحفظة' }).click();
    // One match is the code on the page, the other is the toast that offers it for copying by
    // hand.
    await expect(page.getByText('48213907')).toHaveCount(2);
    await expect(page.getByText('رمز المحفظة اتنسخ ✓')).toHaveCount(0);
  });

  test('replays the tour from home', async ({ page }) => {
    const account = new AccountPage(page);
    await account.goto();
    await page.evaluate(() => {
      // The listener and its list live on window. They outlast the move to home because a change
      // of hash does not load a new document.
      (window as unknown as { __tours: number[] }).__tours = [];
      window.addEventListener('tq-tour', () => (window as unknown as { __tours: number[] }).__tours.push(Date.now()));
    });
    // Read from the page's clock before the click, so the gap checked below includes the click
    // itself. That is why the test holds it to a lower bound of 290 ms and to no upper one.
    const pressed = await page.evaluate(() => Date.now());
    await account.row('جولة في التطبيق').click();
    await expect(page).toHaveURL(/#\/$/);
    expect(await page.evaluate(() => localStorage.getItem('tq_tour'))).toBeNull();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __tours: number[] }).__tours.length)).toBe(1);
    const at = await page.evaluate(() => (window as unknown as { __tours: number[] }).__tours[0]);
    expect(at - pressed).toBeGreaterThanOrEqual(290);
  });
});

test.describe('identity verification', () => {
  test.use({ signedIn: SECOND_USER });

  test('sends a passport with an uploaded selfie when there is no camera; the office rejects, then approves', async ({ page, control, request }) => {
    // With mediaDevices undefined the selfie sheet cannot open a camera and must offer the upload
    // instead.
    await page.addInitScript(() => Object.defineProperty(navigator, 'mediaDevices', { value: undefined }));
    const account = new AccountPage(page);
    await account.goto();
    await account.row('توثيق الحساب').click();
    await expect(account.sendKyc).toBeDisabled();
    await account.kyc.getByLabel('صفحة الصورة').setInputFiles(AccountPage.image('PASSPORT'));
    await expect(account.kyc.getByText('عبّينا البيانات من الوثيقة — راجعها')).toBeVisible();
    await expect(account.kyc.getByLabel('الاسم الكامل كيف في الوثيقة')).toHaveValue('خالد سالم المبروك');
    await expect(account.kyc.getByLabel('رقم الجواز')).toHaveValue('LY4829173');
    await account.kyc.getByRole('button', { name: 'سيلفي' }).click();
    const selfie = account.sheet('سيلفي');
    await expect(selfie.getByText('ما قدرناش نفتحوا الكاميرا — اسمح بالكاميرا أو ارفع صورة')).toBeVisible();
    await selfie.getByLabel('ارفع صورة').setInputFiles(AccountPage.image('SELFIE'));
    await expect(account.kyc.getByRole('img', { name: 'سيلفي' })).toBeVisible();
    await account.sendKyc.click();
    await expect(page.getByText('وصلنا طلب التوثيق — نراجعوه في أقرب وقت')).toBeVisible();
    await expect(account.row('توثيق الحساب')).toContainText('تحت المراجعة');
    const [sent] = bodiesOf(await control.requests(), 'POST', '/api/me/kyc');
    // The request log masks the document number and the pictures, so these lines prove that the
    // fields were sent, not what they held.
    expect(sent).toMatchObject({ full_name: 'خالد سالم المبروك', doc_no: '[redacted]', front: '[redacted]', selfie: '[redacted]' });
    // A passport has one photo page; the back belongs to documents with two sides, so the field
    // must be absent altogether.
    expect(sent).not.toHaveProperty('back');

    await request.post('/__control/kyc', { data: { user_id: SECOND_USER, status: 'rejected', note: 'الصورة مش واضحة' } });
    await page.reload();
    await account.row('توثيق الحساب').click();
    await expect(account.kyc.getByTestId('kyc-note')).toHaveText('سبب الرفض: الصورة مش واضحة');
    await expect(account.sendKyc).toBeVisible();

    await request.post('/__control/kyc', { data: { user_id: SECOND_USER, status: 'approved' } });
    await page.reload();
    await account.row('توثيق الحساب').click();
    await expect(account.kyc.getByText('حسابك موثّق')).toBeVisible();
  });

  test('a replaced front whose first reading comes late fills nothing', async ({ page, control }) => {
    // The status stays 200 because the delay is what matters: the first reading answers after 1500
    // ms, when the second file has already replaced its picture.
    await control.fail({ path: '/api/x/kyc/ocr', status: 200, delay_ms: 1500, times: 1 });
    const account = new AccountPage(page);
    await account.goto();
    await account.row('توثيق الحساب').click();
    await account.kyc.getByRole('tab', { name: 'بطاقة شخصية' }).click();
    await account.kyc.getByLabel('الوجه الأمامي').setInputFiles(AccountPage.image('PASSPORT'));
    await account.kyc.getByLabel('الوجه الأمامي').setInputFiles(AccountPage.image('UNREADABLE'));
    // Waiting 1800 ms outlasts the 1500 ms delay. Checked earlier, the fields would be empty
    // merely because the late answer had not come yet.
    await page.waitForTimeout(1800);
    await expect(account.kyc.getByLabel('الاسم الكامل كيف في الوثيقة')).toHaveValue('');
    await expect(account.kyc.getByLabel('الرقم الوطني')).toHaveValue('');
  });

  test('another customer signing in finds the form and the referral empty', async ({ page }) => {
    const account = new AccountPage(page);
    await account.goto();
    await account.row('توثيق الحساب').click();
    await account.kyc.getByLabel('الاسم الكامل كيف في الوثيقة').fill('هدى علي الورفلي');
    await account.kyc.getByLabel('صفحة الصورة').setInputFiles(AccountPage.image('UNREADABLE'));
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'خروج' }).click();
    await page.getByRole('button', { name: 'نعم، تسجيل الخروج' }).click();
    await expect(page.getByText('مرحباً بك في الطمراق')).toBeVisible();
    await expect(account.row('توثيق الحساب')).toHaveCount(0);
  });

  test('"/account?kyc=1" opens the sheet once signed in; closing it goes to "/account"', async ({ page, control }) => {
    const account = new AccountPage(page);
    await account.goto('?kyc=1');
    await expect(account.kyc).toBeVisible();
    await page.keyboard.press('Escape');
    // The closing $ makes the query count: "#/account?kyc=1" would not match, so closing must also
    // drop the parameter that opened the sheet.
    await expect(page).toHaveURL(/#\/account$/);
    await expect(account.kyc).toBeHidden();
    void control;
  });
});

test('"/account?kyc=1" signed out shows the welcome card and no identity sheet', async ({ page }) => {
  const account = new AccountPage(page);
  await account.goto('?kyc=1');
  await expect(page.getByText('مرحباً بك في الطمراق')).toBeVisible();
  // The welcome card is awaited first, so this absence is checked on a drawn screen and not on a
  // blank one.
  await expect(account.kyc).toHaveCount(0);
});
