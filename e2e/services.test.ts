/*
 * Exercises visa, advert and office requests, above all what happens when a send fails, a price
 * changes or the customer changes. Tests arrange failures and prices through the control hooks,
 * act on the page, then compare the logged bodies with the requests and holds on the server. A
 * retry must reuse its idem key, so that one order leaves one request and one hold. The last test
 * runs signed out and checks that no quote is requested.
 */
import { expect, test } from './fixtures';
import { SignInSheet } from './signinPages';
import { BizControl, BizPageObject, ServicesPageObject } from './servicesPages';

type Logged = { method: string; path: string; body?: unknown };
/**
 * Returns the bodies in the order they were sent, which the retry checks rely on when they compare
 * keys by index.
 */
const bodiesOf = (log: Logged[], path: string) => log.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body as Record<string, unknown>);

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('a visa request with two attachments reaches its page; a failed send is retried with the same key', async ({ page, control, session }) => {
    await page.goto('/#/services?s=visas');
    const hub = new ServicesPageObject(page);
    await hub.fillVisa(' تركيا ');
    await page.getByRole('tab', { name: 'علاجية' }).click();
    // Above the limit on purpose: the field cuts 25 down to 20. The 3 entered afterwards is the
    // number that must be sent.
    await page.getByLabel('عدد المسافرين').fill('25');
    await expect(page.getByLabel('عدد المسافرين')).toHaveValue('20');
    await page.getByLabel('عدد المسافرين').fill('3');
    await hub.attachInput.setInputFiles([ServicesPageObject.photo('P1'), { name: 'doc.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 x') }]);
    await expect(hub.thumbs).toHaveCount(2);
    await expect(page.getByText('PDF', { exact: true })).toBeVisible();

    // Without the after flag the failure stands in for an ordinary server error. The page shows
    // its text and must keep both attachments for the retry.
    await control.fail({ path: '/api/req/visa', status: 503, error: 'الخدمة مشغولة', times: 1 });
    await hub.send.click();
    await expect(page.getByText('الخدمة مشغولة')).toBeVisible();
    await expect(hub.thumbs).toHaveCount(2);
    await hub.send.click();
    await expect(page).toHaveURL(/#\/order\/request\/RV-[0-9A-F]+$/);
    await expect(page.getByText('وصل طلبك — نسعّرولك ونبلغوك بإشعار')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'تأشيرة تركيا' })).toBeVisible();
    await expect(page.getByText('علاجية')).toBeVisible();

    const sent = bodiesOf(await control.requests(), '/api/req/visa');
    expect(sent).toHaveLength(2);
    expect(sent[0].idem).toBe(sent[1].idem);
    // The country was typed with spaces around it and arrives trimmed.
    expect(sent[1]).toMatchObject({ country: 'تركيا', visa_type: 'medical', travelers: 3, note: '' });
    // The control log shows attachments by size only.
    expect(sent[1].files).toEqual([expect.stringMatching(/^\[data address/), expect.stringMatching(/^\[data address/)]);
    // R-V2041 is there from the start, so it is filtered out to leave the request made here. The
    // two sends must have produced one.
    const [made] = await new BizControl(page.request).requests(session!.token, 'visa').then((l) => l.filter((r) => r.id !== 'R-V2041'));
    expect(made.details?.files).toEqual(['image/jpeg', 'application/pdf']);
  });

  test('adverts: a quote after typing, a changed price refused, a dropped answer retried into one request and one hold', async ({ page, control, session }) => {
    const biz = new BizPageObject(page);
    const ctl = new BizControl(page.request);
    // Taken before any order, as the base for the hold check at the end.
    const before = await ctl.lyd(session!.token);
    await page.goto('/#/biz?tab=ads');
    await biz.fillAds('100');
    await expect(biz.confirm).toBeDisabled();
    // 100 × 7.15 × 1.05 = 750.75.
    await expect(biz.cost).toContainText('750.75 د.ل');
    await expect(biz.cost).toContainText('سعر الدولار 7.15 · شامل عمولة الخدمة 5%');
    // One quote for the finished amount: typing must not send a quote for each digit.
    expect(bodiesOf(await control.requests(), '/api/req/biz/quote')).toEqual([{ kind: 'ads', usd: 100 }]);

    // Changes the rate after the quote was shown, so the first confirm carries an outdated total.
    // The new cost is 100 × 7.2 × 1.05 = 756.00.
    await ctl.terms({ usd_rate: 7.2 });
    await biz.confirm.click();
    await expect(page.getByText('السعر تغيّر — شوف التكلفة الجديدة وأكّد مرة ثانية')).toBeVisible();
    await expect(biz.cost).toContainText('756.00 د.ل');

    // The order is carried out and its answer dropped, so the next confirm repeats a request that
    // already exists.
    await control.fail({ path: '/api/req/ads', status: 0, after: true, times: 1 });
    await biz.confirm.click();
    await expect(biz.confirm).toBeEnabled();
    await biz.confirm.click();
    await expect(page).toHaveURL(/#\/order\/request\/RA-[0-9A-F]+$/);
    await expect(page.getByText('وصل طلبك والمبلغ محجوز ✅')).toBeVisible();

    const sent = bodiesOf(await control.requests(), '/api/req/ads');
    // Three sends: the refused price, the one whose answer was dropped, and its retry.
    expect(sent.map((b) => b.total)).toEqual([750.75, 756, 756]);
    expect(sent[1].idem).toBe(sent[2].idem);
    expect(await ctl.requests(session!.token, 'ads')).toHaveLength(1);
    const after = await ctl.lyd(session!.token);
    // One hold of 756 although that total was sent twice. The comparison is approximate because
    // the sums are floating point.
    expect(after.held).toBeCloseTo(before.held + 756, 2);
  });

  test('office services of each pricing, with a dropped answer retried once', async ({ page, control, session }) => {
    const biz = new BizPageObject(page);
    const ctl = new BizControl(page.request);
    await page.goto('/#/biz?tab=office');
    await expect(page.getByRole('button', { name: /استخراج سجل تجاري/ })).toHaveAttribute('aria-pressed', 'true');
    await page.getByLabel('اسم النشاط').fill('مخبز الواحة');
    // The name alone is not enough; the button waits for the city as well.
    await expect(biz.confirm).toBeDisabled();
    await page.getByLabel('المدينة').fill('طرابلس');
    await control.fail({ path: '/api/req/office', status: 0, after: true, times: 1 });
    await biz.confirm.click();
    await expect(biz.confirm).toBeEnabled();
    await biz.confirm.click();
    await expect(page.getByText('وصل طلبك والمبلغ محجوز ✅')).toBeVisible();
    await expect(page).toHaveURL(/#\/order\/request\/RO-/);
    const first = page.url();
    // The retry after the dropped answer left a single request of 150.
    expect((await ctl.requests(session!.token, 'office')).map((r) => [r.status, r.total])).toEqual([['pending', 150]]);

    await page.goto('/#/biz?tab=office');
    await page.getByRole('button', { name: /حجز دومين واستضافة/ }).click();
    await page.getByLabel('اسم الدومين').fill('wahabakery.ly');
    await page.getByLabel('المبلغ بالدولار').fill('20');
    await expect(biz.cost).toContainText('148.72 د.ل');
    await biz.confirm.click();
    // The first request's toast may still be showing above this one's.
    await expect(page.getByText('وصل طلبك والمبلغ محجوز ✅').last()).toBeVisible();
    // The toast comes first and the request's page after it: leave only once it is there.
    await expect(page).toHaveURL(/#\/order\/request\/RO-/);
    // Both addresses fit the same pattern, so comparing them proves that a second request was
    // made.
    expect(page.url()).not.toBe(first);

    await page.goto('/#/biz?tab=office');
    await page.getByRole('button', { name: /ترجمة معتمدة/ }).click();
    await expect(page.getByLabel('نوع المستند')).toBeVisible();
    await page.getByLabel('نوع المستند').fill('عقد إيجار');
    await page.getByLabel('عدد الصفحات').fill('3');
    // This service has no fixed price: its button asks for a quote, and the request ends up in
    // status quote instead of pending.
    await page.getByRole('button', { name: 'ابعت الطلب للتسعير' }).click();
    await expect(page.getByRole('status')).toContainText('وصل طلبك — نسعّرولك ونبلغوك');
    const office = await ctl.requests(session!.token, 'office');
    // Sorted, so the check does not depend on the order in which the server lists requests.
    expect(office.map((r) => r.status).sort()).toEqual(['pending', 'pending', 'quote']);
  });

  test('signing out and in as another customer leaves no attachment of the first', async ({ page, control, session }) => {
    await page.goto('/#/services?s=visas');
    const hub = new ServicesPageObject(page);
    await hub.fillVisa('مصر');
    await hub.attachInput.setInputFiles([ServicesPageObject.photo('FIRST')]);
    await expect(hub.thumbs).toHaveCount(1);
    // Ends the session on the server while the page still believes it is signed in; the send that
    // follows runs into it and must clear the form.
    await control.expire(session!.token);
    await hub.send.click();
    await expect(hub.thumbs).toHaveCount(0);
    await expect(page.getByPlaceholder('مثلاً: تركيا، مصر، ماليزيا')).toHaveValue('');

    await hub.fillVisa('مصر');
    await hub.send.click();
    const signIn = new SignInSheet(page);
    // A different phone number, so the form filled in just before belongs to another customer.
    await signIn.fillPhoneStep('925550143');
    await signIn.code.fill(await signIn.send());
    await expect(page).toHaveURL(/#\/order\/request\/RV-/);
    const sent = bodiesOf(await control.requests(), '/api/req/visa');
    // Looks at the last body, since the send made with the expired session may be in the log too.
    // An empty file list shows that the first customer's photo did not travel along.
    expect(sent.at(-1)).toMatchObject({ country: 'مصر', files: [] });
  });
});

test('signed out: the cost box asks for sign-in and no quote is asked', async ({ page, control }) => {
  await page.goto('/#/biz?tab=ads');
  const biz = new BizPageObject(page);
  await biz.fillAds('50');
  await expect(biz.cost).toContainText('ادخل برقم هاتفك وتطلع التكلفة بسعر اليوم');
  // There is no event to wait for when nothing should happen, so a fixed pause gives a delayed
  // quote time to show up in the log.
  await page.waitForTimeout(600);
  expect(bodiesOf(await control.requests(), '/api/req/biz/quote')).toEqual([]);
  // Accepts the switch as either a tab or a button, whichever role the page gives it.
  await page.getByRole('tab', { name: 'خدمات المكتب' }).or(page.getByRole('button', { name: 'خدمات المكتب' })).click();
  await expect(page.getByText('ادخل برقم هاتفك وتطلعلك قائمة خدمات المكتب.')).toBeVisible();
});
