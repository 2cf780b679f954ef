/*
 * Drives the eSIM screen in a browser through buying, gifts, cash codes, catalogue search, the
 * smart SIM order, English mode and accessibility. A purchase test usually sets the server state
 * first (config, next outcome, balance or a one-time fault), then acts through `EsimScreen`, and
 * finally compares three views of the result: the toast and URL, the request log from
 * `control.requests()`, and the wallet from `walletOf`. The retry tests rest on the `idem` key in
 * the request bodies: two sends with one key must cost one price. Amounts are worked out from one
 * opening balance and the 38.50 price of package `tr-3`, so a change to either moves many expected
 * numbers.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { EsimScreen, NO_ANSWER, nextEsimOutcome, setLydAvailable, settleCode, walletOf } from './esimPages';
import { startInEnglish, untranslated } from './englishWalk';
import { SignInSheet } from './signinPages';

/**
 * One entry of the request log, reduced to what the filters here read. `body` stays `unknown`, so
 * a test casts it or compares it whole.
 */
type Req = { method: string; path: string; body?: unknown };
/**
 * Purchase bodies in the order of the log, which is why `bodies[0]` is the first try and
 * `bodies[1]` the retry. The path carries the `/api` prefix here, while the paths given to
 * `control.fail` leave it out. The cast checks nothing at run time.
 */
const buys = (reqs: Req[]) => reqs.filter((r) => r.path === '/api/travel/esim/buy').map((r) => r.body as Record<string, unknown>);

/**
 * Passed as `signedIn` in place of `true` to run the no-money block under another account.
 */
const SECOND_USER = 'u_1002';
/**
 * Available dinars before a purchase in the signed-in tests that don't set a balance. The literals
 * 1202.25 (one package at 38.50 paid) and 1145.75 (one SIM at 95 paid) further down derive from it
 * and must be changed with it.
 */
const START_LYD = 1240.75;

/** The eSIM tile among the home screen's services. */
const homeTile = (page: Page) => page.getByRole('button', { name: /شرائح السفر/ });

test.describe('eSIM tile on the home screen', () => {
  const STATES = [
    { state: 'on', shows: true, does: 'opens the screen' },
    { state: 'soon', shows: true, does: 'opens the coming-soon sheet' },
    { state: 'off', shows: false, does: 'is not shown' },
  ] as const;

  // The tests are generated while the file loads, one per state, so `t.state` and `t.does` end up
  // in the test title. The config is set before `goto`, so the home screen already loads under the
  // wanted state.
  for (const t of STATES) {
    test(`with eSIM "${t.state}" the tile ${t.does}`, async ({ page, control }) => {
      await control.config({ services: { esim: t.state } });
      await page.goto('/');
      // The flights tile sits beside it: once it shows, the services row is drawn.
      await expect(page.getByRole('button', { name: 'تذاكر الطيران' })).toBeVisible();
      // An absent tile would also pass on a half-drawn page, so this count means something only
      // after the wait for the neighbouring flights tile.
      if (!t.shows) {
        await expect(homeTile(page)).toHaveCount(0);
        return;
      }
      await homeTile(page).click();
      if (t.state === 'on') {
        await expect(page).toHaveURL(/#\/esim$/);
        await expect(page.getByRole('heading', { name: 'إنترنت أول ما تنزل' })).toBeVisible();
      } else {
        await expect(page.getByRole('dialog', { name: 'الخدمة هذي قريباً' })).toContainText('شرائح eSIM');
        // Still on the home screen: the pattern accepts an empty hash, "#" and "#/", and refuses
        // "#/esim".
        expect(new URL(page.url()).hash).toMatch(/^(#\/?)?$/);
      }
    });
  }
});

test.describe('eSIM road', () => {
  test('a visitor comes from the home tile, picks Turkey, signs in at the pay button, gift checked, and the issued eSIM opens its order', async ({ page, control }) => {
    const esim = new EsimScreen(page);
    await page.goto('/');
    await homeTile(page).click();
    await expect(page).toHaveURL(/#\/esim$/);
    await expect(page.getByRole('heading', { name: 'إنترنت أول ما تنزل' })).toBeVisible();
    await esim.popular('تركيا').click();
    await expect(page.getByRole('heading', { name: 'تركيا' })).toBeVisible();
    await esim.packageTile(3).click();
    await expect(esim.sheet.getByRole('heading', { name: 'تركيا 3 جيجا' })).toBeVisible();
    await expect(esim.pay).toHaveText('ادفع 38.50 د.ل من المحفظة');

    await esim.giftSwitch.click();
    await expect(esim.pay).toBeDisabled();
    // The phone number filled next is a full one, so the one-letter name alone must be what keeps
    // the pay button disabled. The three extra letters typed afterwards enable it with nothing
    // else changed.
    await esim.sheet.getByLabel('اسم المستفيد').fill('م');
    await esim.sheet.getByLabel('رقم هاتف المستفيد').fill('0912345678');
    await expect(esim.pay).toBeDisabled();
    await esim.sheet.getByLabel('اسم المستفيد').fill('مريم');
    await expect(esim.pay).toBeEnabled();

    await esim.pay.click();
    const signIn = new SignInSheet(page);
    await expect(signIn.phoneStep.getByText('ادخل لكي تشتري الشريحة من محفظتك')).toBeVisible();
    await signIn.fillPhoneStep('0912345678');
    // The argument is awaited first: `send()` has to finish and hand back the code before the
    // field is filled.
    await signIn.code.fill(await signIn.send());

    await expect(esim.toast('شريحتك جاهزة — ثبّتها بالـ QR')).toBeVisible();
    await expect(page).toHaveURL(/#\/order\/esim\/es_[0-9a-f]+$/);
    // The log is read only after the order URL has shown, so the purchase request is already in
    // it. The gift typed before signing in must still be in the body, which proves that the
    // sign-in step did not drop it.
    const [body] = buys(await control.requests());
    expect(body).toMatchObject({ package_id: 'tr-3', expected_lyd: 38.5, gift: { name: 'مريم', phone: '0912345678' } });
    expect(typeof body.idem).toBe('string');
  });

  test('the same package link again, as from a second notice, opens the package again', async ({ page }) => {
    const esim = new EsimScreen(page);
    await esim.goto();
    // Setting a hash equal to the current one fires no `hashchange`, so the plain `#/esim` in the
    // middle makes the third step a real navigation. The sheet is closed with Escape after a
    // package link, so its next appearance can only come from the link being followed again.
    for (const hash of ['#/esim?pkg=eg-5', '#/esim', '#/esim?pkg=eg-5']) {
      await page.evaluate((h) => (location.hash = h), hash);
      if (hash.includes('pkg')) {
        await expect(esim.sheet).toBeVisible();
        await page.keyboard.press('Escape');
      }
      await expect(esim.sheet).toBeHidden();
    }
  });

  test('dismissing the sign-in sends nothing', async ({ page, control }) => {
    const esim = new EsimScreen(page);
    await esim.goto('?pkg=eg-5');
    // A visitor is offered no cash code, unlike a signed-in customer whose balance is short.
    await expect(esim.cashCode).toHaveCount(0);
    await esim.pay.click();
    const signIn = new SignInSheet(page);
    await expect(signIn.phoneStep).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(signIn.phoneStep).toBeHidden();
    await expect(esim.pay).toBeEnabled();
    // Read after the sign-in sheet has gone and the pay button is usable again, so a purchase sent
    // on dismissal would have had its chance to show in the log.
    expect(buys(await control.requests())).toEqual([]);
  });
});

test.describe('eSIM purchase outcomes', () => {
  // The tests below read `session!.token`, which relies on this sign-in; without it the non-null
  // assertion would hide a missing session until run time.
  test.use({ signedIn: true });

  // Wallet figures for a price of 38.50, starting from 1240.75 available and 385.50 held. Issued:
  // 1240.75 − 38.50 = 1202.25, with held unchanged. Pending: the same 1202.25, but the money moves
  // to held, 385.50 + 38.50 = 424. Failed: both figures end where they began. `leaves` tells
  // whether the page goes on to the order, and `hold` whether an eSIM hold must remain.
  const OUTCOMES = [
    { outcome: 'issued', toast: 'شريحتك جاهزة — ثبّتها بالـ QR', leaves: true, lyd: { available: 1202.25, held: 385.5 }, hold: false },
    { outcome: 'pending', toast: 'طلبك وصل المكتب — الشريحة توصلك إشعار أول ما تجهز (المبلغ محجوز)', leaves: true, lyd: { available: 1202.25, held: 424 }, hold: true },
    { outcome: 'failed', toast: 'تعذر إصدار الشريحة — رجعتلك فلوسك كاملة', leaves: false, lyd: { available: START_LYD, held: 385.5 }, hold: false },
  ] as const;

  for (const o of OUTCOMES) {
    test(`${o.outcome}: its toast, where it goes, and the wallet after it`, async ({ page, request, session }) => {
      // Must come before the tap on pay, since it decides how the server answers the next
      // purchase.
      await nextEsimOutcome(request, o.outcome);
      const esim = new EsimScreen(page);
      await esim.goto('?pkg=tr-3');
      await esim.pay.click();
      await expect(esim.toast(o.toast)).toBeVisible();
      if (o.leaves) await expect(page).toHaveURL(/#\/order\/esim\/es_[0-9a-f]+$/);
      else {
        await expect(esim.sheet).toBeHidden();
        await expect(page).toHaveURL(/#\/esim\?pkg=tr-3$/);
      }
      const { lyd, holds } = await walletOf(request, session!.token);
      expect(lyd).toMatchObject(o.lyd);
      // The wallet holds 385.50 for other things from the start, so only holds of type `esim` say
      // anything about this purchase.
      const esimHolds = holds.filter((h) => h.ref_type === 'esim');
      expect(esimHolds.length).toBe(o.hold ? 1 : 0);
      if (o.hold) {
        // The page has already moved to `#/order/esim/<id>`, so the last URL segment is the order
        // id. The hold and the active order must both carry that same id.
        const id = page.url().split('/').pop();
        expect(esimHolds[0]).toMatchObject({ ref_id: id, amount: 38.5 });
        const active = await request.get('/api/orders/active', { headers: { Authorization: `Bearer ${session!.token}` } });
        expect((await active.json()).active).toMatchObject({ id, type: 'esim' });
      }
    });
  }

  test('a gift purchase clears the box; a failed one keeps it', async ({ page, request }) => {
    const esim = new EsimScreen(page);
    await esim.goto('?pkg=tr-3');
    await esim.giftSwitch.click();
    await esim.sheet.getByLabel('اسم المستفيد').fill('مريم');
    // Typed in Arabic-Indic digits on purpose: the field must turn them into 0–9 as they come in,
    // which the next line checks.
    await esim.sheet.getByLabel('رقم هاتف المستفيد').fill('٠٩١٢٣٤٥٦٧٨');
    await expect(esim.sheet.getByLabel('رقم هاتف المستفيد')).toHaveValue('0912345678');
    // Closing the sheet and opening another package keeps what was typed.
    await esim.sheet.getByRole('button', { name: 'إغلاق' }).click();
    // A different package is opened, so the gift details have to live outside the sheet of the one
    // just closed.
    await esim.packageTile(10).click();
    await expect(esim.giftSwitch).toHaveAttribute('aria-checked', 'true');
    await expect(esim.sheet.getByLabel('اسم المستفيد')).toHaveValue('مريم');

    await nextEsimOutcome(request, 'failed');
    await esim.pay.click();
    await expect(esim.toast('تعذر إصدار الشريحة — رجعتلك فلوسك كاملة')).toBeVisible();
    await esim.packageTile(3).click();
    await expect(esim.giftSwitch).toHaveAttribute('aria-checked', 'false');
  });

  test('an answer dropped after the charge, then a second tap, charges once', async ({ page, control, request, session }) => {
    // The fault strikes once and after the server has done its work: the money is taken but the
    // page gets no answer. The customer sees only `NO_ANSWER` and stays on the package, free to
    // tap again.
    await control.fail({ path: '/travel/esim/buy', status: 0, after: true, times: 1 });
    const esim = new EsimScreen(page);
    await esim.goto('?pkg=tr-3');
    await esim.pay.click();
    await expect(esim.toast(NO_ANSWER)).toBeVisible();
    await expect(page).toHaveURL(/#\/esim\?pkg=tr-3$/);
    await esim.pay.click();
    await expect(esim.toast('شريحتك جاهزة — ثبّتها بالـ QR')).toBeVisible();
    await expect(page).toHaveURL(/#\/order\/esim\/es_/);
    const bodies = buys(await control.requests());
    expect(bodies).toHaveLength(2);
    // The same key on both sends is what lets the server recognise the retry. Two requests but one
    // charge leave 1240.75 − 38.50 = 1202.25; a second charge would leave 1163.75.
    expect(bodies[1].idem).toBe(bodies[0].idem);
    expect((await walletOf(request, session!.token)).lyd.available).toBe(1202.25);
  });

  test('a server fault after the charge, retried by the customer, charges once', async ({ page, control, request, session }) => {
    // Differs from the dropped answer in that the page does receive a reply, a 500. That must not
    // be taken as proof that nothing was charged, so the retry has to keep its key here too.
    await control.fail({ path: '/travel/esim/buy', status: 500, after: true, times: 1 });
    const esim = new EsimScreen(page);
    await esim.goto('?pkg=tr-3');
    await esim.pay.click();
    await expect(esim.toast('صار خطأ — جرّب بعد قليل')).toBeVisible();
    await expect(page).toHaveURL(/#\/esim\?pkg=tr-3$/);
    await esim.pay.click();
    await expect(esim.toast('شريحتك جاهزة — ثبّتها بالـ QR')).toBeVisible();
    await expect(page).toHaveURL(/#\/order\/esim\/es_/);
    const bodies = buys(await control.requests());
    expect(bodies).toHaveLength(2);
    expect(bodies[1].idem).toBe(bodies[0].idem);
    expect((await walletOf(request, session!.token)).lyd.available).toBe(1202.25);
  });

  test('an answer with a broken body is no refund: the eSIMs and the wallet are reloaded, the retry shows the purchase', async ({ page, control, request, session }) => {
    // Breaks only the first purchase. `route.fetch()` lets the request reach the server, so the
    // eSIM is really bought, and the page then gets that status with JSON cut off in the middle.
    // The flag is set before the first `await`, so any later call passes straight through.
    let broken = false;
    await page.route('**/api/travel/esim/buy', async (route) => {
      if (broken) return route.continue();
      broken = true;
      const res = await route.fetch();
      await route.fulfill({ status: res.status(), contentType: 'application/json', body: '{"ok":' });
    });
    const esim = new EsimScreen(page);
    await esim.goto('?pkg=tr-3');
    // Waits for the list's first load before paying. With the count fixed at 1, the 2 expected
    // later can only be a reload that followed the unclear answer.
    await expect.poll(async () => (await control.requests()).filter((r) => r.path === '/api/travel/esim/mine').length).toBe(1);
    await esim.pay.click();
    await expect(esim.toast('ما وصلناش رد واضح — شوف محفظتك وطلباتك قبل ما تعاود')).toBeVisible();
    await expect(esim.toast('تعذر إصدار الشريحة — رجعتلك فلوسك كاملة')).toHaveCount(0);
    await expect(esim.pay).toBeVisible();
    const mine = async () => (await control.requests()).filter((r) => r.path === '/api/travel/esim/mine').length;
    await expect.poll(mine).toBe(2);
    const after = await control.requests();
    // Compares positions in the log: a wallet read counts only if it stands after the first
    // purchase request. The read made when the page opened would otherwise satisfy the check.
    expect(after.some((r, i) => r.path === '/api/wallet' && i > after.findIndex((x) => x.path === '/api/travel/esim/buy'))).toBe(true);
    await expect(page.getByText('1 شريحة فعّالة — شوف الاستهلاك')).toBeVisible();

    // The eSIM already exists, so this tap repeats the old key and must lead to the first purchase
    // instead of a second one.
    await esim.pay.click();
    await expect(esim.toast('شريحتك جاهزة — ثبّتها بالـ QR')).toBeVisible();
    await expect(page).toHaveURL(/#\/order\/esim\/es_/);
    const bodies = buys(await control.requests());
    expect(bodies).toHaveLength(2);
    expect(bodies[1].idem).toBe(bodies[0].idem);
    expect((await walletOf(request, session!.token)).lyd.available).toBe(1202.25);
  });

  test('price_changed reloads the catalogue and the next tap goes with a new key', async ({ page, control }) => {
    // Unlike the dropped answers above, this is a clear refusal with its own code, so the key is
    // not kept for the next tap.
    await control.fail({ path: '/travel/esim/buy', status: 409, code: 'price_changed', error: 'السعر تغيّر — شوف السعر الجديد وكمّل', times: 1 });
    const esim = new EsimScreen(page);
    await esim.goto('?pkg=tr-3');
    await esim.pay.click();
    await expect(page.getByText('السعر تغيّر — شوف السعر الجديد وكمّل')).toBeVisible();
    // The catalogue still says 38.50 after the reload, so the new key checked below comes from the
    // refusal and not from a different price.
    await expect(esim.pay).toHaveText('ادفع 38.50 د.ل من المحفظة');
    await esim.pay.click();
    await expect(page).toHaveURL(/#\/order\/esim\/es_/);
    const reqs = await control.requests();
    // One load for opening the screen and at least one more for the refusal. A lower bound is used
    // because further loads would do no harm.
    expect(reqs.filter((r) => r.path === '/api/esim/catalog').length).toBeGreaterThanOrEqual(2);
    const bodies = buys(reqs);
    expect(bodies[1].idem).not.toBe(bodies[0].idem);
  });

  test('the list of my active eSIMs leads to the first one', async ({ page }) => {
    const esim = new EsimScreen(page);
    await esim.goto('?pkg=tr-3');
    await esim.pay.click();
    await expect(page).toHaveURL(/#\/order\/esim\/es_/);
    // Taken before leaving the order page; the button in the list must lead back to exactly this
    // order.
    const id = page.url().split('/').pop();
    await esim.goto();
    await page.getByRole('button', { name: /شرائحي/ }).click();
    await expect(page).toHaveURL(new RegExp(`#/order/esim/${id}$`));
  });
});

test.describe('eSIM shortfall by cash code', () => {
  test.use({ signedIn: true });

  // A locator is looked up afresh on each use, so one `codeSheet` result stays usable after the
  // dialog is closed and opened again.
  const codeSheet = (page: Page) => page.getByRole('dialog', { name: 'كودي للدفع كاش' });

  test('a code for the shortfall, once paid, buys the package with one charge', async ({ page, control, request, session }) => {
    // Leaves the customer short by 38.50 − 20.25 = 18.25, the amount the button and the code
    // request must both show.
    await setLydAvailable(request, 20.25);
    const esim = new EsimScreen(page);
    await esim.goto('?pkg=tr-3');
    await expect(esim.cashCode).toHaveText('كودي للدفع كاش · 18.25 د.ل');
    await esim.cashCode.click();
    const sheet = codeSheet(page);
    await expect(sheet.getByText('شريحة سفر · تركيا 3 جيجا')).toBeVisible();
    const code = sheet.getByTestId('paycode-code');
    await expect(code).toHaveText(/^\d{8}$/);
    // Drawing a code is not buying: while it waits to be paid, no purchase may have been sent.
    expect(buys(await control.requests())).toEqual([]);

    await settleCode(request, (await code.textContent())!, 'paid');
    // Nothing is tapped after the code is settled; the page has to find out by itself and then
    // buy, hence the longer timeout.
    await expect(esim.toast('شريحتك جاهزة — ثبّتها بالـ QR')).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/#\/order\/esim\/es_[0-9a-f]+$/);
    const reqs = await control.requests();
    const made = reqs.filter((r) => r.method === 'POST' && r.path === '/api/wallet/paycode').map((r) => r.body);
    // `toEqual` on the whole list also proves that just one code was made. The amount is the
    // shortfall of 18.25, not the full price, which appears only in the purchase body.
    expect(made).toEqual([{ amount: 18.25, purpose: 'esim', label: 'تركيا 3 جيجا' }]);
    const bodies = buys(reqs);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ package_id: 'tr-3', expected_lyd: 38.5 });
    // The paid code tops the wallet up and the purchase empties it: 20.25 + 18.25 − 38.50 = 0.
    expect((await walletOf(request, session!.token)).lyd.available).toBe(0);
  });

  test('a code given up or expired buys nothing and leaves the sheet open', async ({ page, control, request }) => {
    await setLydAvailable(request, 20.25);
    const esim = new EsimScreen(page);
    await esim.goto('?pkg=tr-3');
    await esim.cashCode.click();
    const sheet = codeSheet(page);
    await expect(sheet.getByTestId('paycode-code')).toHaveText(/^\d{8}$/);
    // Closing the dialog only gives up waiting; it must bring the customer back to the package
    // sheet without a purchase.
    await sheet.getByRole('button', { name: 'سكّر (الكود يقعد صالح)' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(esim.pay).toBeVisible();

    await esim.cashCode.click();
    const code = sheet.getByTestId('paycode-code');
    await expect(code).toHaveText(/^\d{8}$/);
    await settleCode(request, (await code.textContent())!, 'expired');
    await expect(esim.toast('الكود انتهى أو اتلغى — طلّع كود جديد')).toBeVisible({ timeout: 10_000 });
    await expect(esim.pay).toBeVisible();
    expect(buys(await control.requests())).toEqual([]);
  });

  test('no code is offered while the wallet covers the price', async ({ page, request }) => {
    // The exact boundary: a balance equal to the price is enough, so the shortfall is zero and no
    // code may be offered.
    await setLydAvailable(request, 38.5);
    const esim = new EsimScreen(page);
    await esim.goto('?pkg=tr-3');
    await expect(esim.pay).toBeEnabled();
    await expect(esim.cashCode).toHaveCount(0);
  });
});

test.describe('eSIM without money', () => {
  test.use({ signedIn: SECOND_USER });

  test('insufficient_funds shows the server message and opens the top-up', async ({ page }) => {
    const esim = new EsimScreen(page);
    await esim.goto('?pkg=tr-3');
    await esim.pay.click();
    await expect(page.getByText('رصيدك ما يكفيش — اشحن محفظتك وكمّل')).toBeVisible();
    await expect(page).toHaveURL(/#\/wallet\?topup=1$/);
  });
});

test.describe('eSIM catalogue', () => {
  test('country count, popular tiles and the markup-free package', async ({ page }) => {
    const esim = new EsimScreen(page);
    await esim.goto();
    await expect(page.getByText(/يمكنك الاختيار من بين/)).toHaveText('يمكنك الاختيار من بين 11\u00A0دولة');
    // Given an array, `toHaveText` checks the number of buttons and their order as well as the
    // names.
    await expect(page.getByRole('region', { name: 'الأكثر سفراً من ليبيا' }).getByRole('button')).toHaveText([
      'تركيا', 'تونس', 'مصر', 'السعودية', 'الإمارات', 'إيطاليا', 'ماليزيا',
    ]);
    await expect(esim.rows.first()).toContainText('تركيا');
    await esim.rows.first().click();
    await expect(esim.packageTile(1)).toContainText('7 يوم · 4G LTE');
    await esim.packageTile(1).click();
    // The ampersand must show as a plain character, and no `b` or `br` element may exist in the
    // sheet, so a package name is displayed as text and not as HTML.
    await expect(esim.sheet.getByRole('heading')).toHaveText('تركيا تجربة & سفرة قصيرة');
    await expect(esim.sheet.locator('b, br')).toHaveCount(0);
  });

  // Latin letters find a country shown in Arabic, two Arabic letters narrow the list to one row,
  // and a text that matches nothing leaves it empty.
  const SEARCHES = [
    { typed: 'tr', rows: ['تركيا'] },
    { typed: 'مص', rows: ['مصر'] },
    { typed: 'فر', rows: ['فرنسا'] },
    { typed: 'زز', rows: [] },
  ];
  for (const s of SEARCHES) {
    test(`search "${s.typed}" leaves ${s.rows.length ? s.rows.join(', ') : 'nothing'}`, async ({ page }) => {
      const esim = new EsimScreen(page);
      await esim.goto();
      await esim.search.fill(s.typed);
      // The count is checked first because the loop below looks only at the expected rows and
      // would miss extra ones; for an empty list it is the whole test.
      await expect(esim.rows).toHaveCount(s.rows.length);
      for (const [i, name] of s.rows.entries()) await expect(esim.rows.nth(i)).toContainText(name);
    });
  }

  test('scopes: regions from the link, the world chosen at once', async ({ page }) => {
    const esim = new EsimScreen(page);
    await esim.goto('?scope=region');
    await expect(esim.tab('قارات')).toHaveAttribute('aria-selected', 'true');
    await expect(esim.rows).toHaveCount(3);
    await expect(esim.rows.first()).toContainText('أوروبا');
    await esim.tab('عالمية').click();
    await expect(page.getByRole('heading', { name: 'عالمية' })).toBeVisible();
    // The world is a single destination opened directly by its tab, so there is no list to go back
    // to.
    await expect(page.getByRole('button', { name: '→ كل الوجهات' })).toHaveCount(0);
    await expect(esim.packageTile(3)).toBeVisible();
    await esim.tab('دول').click();
    await expect(esim.search).toBeVisible();
  });

  test('a package link opens its destination and sheet; with eSIM "soon" the coming-soon sheet instead', async ({ page, control }) => {
    const esim = new EsimScreen(page);
    await esim.goto('?pkg=tn-10');
    await expect(esim.sheet.getByRole('heading', { name: 'تونس 10 جيجا' })).toBeVisible();
    await esim.sheet.getByRole('button', { name: 'إغلاق' }).click();
    await expect(page.getByRole('heading', { name: 'تونس', exact: true })).toBeVisible();

    // The page was loaded with eSIM on and its URL still holds the package link; the reload makes
    // it start again under the new state with that same link.
    await control.config({ services: { esim: 'soon' } });
    await page.reload();
    await expect(page.getByRole('dialog', { name: 'الخدمة هذي قريباً' }).getByRole('button', { name: 'خبّرني أول ما تفتح' })).toBeVisible();
    await expect(esim.pay).toHaveCount(0);
    await page.getByRole('dialog').getByRole('button', { name: 'إغلاق' }).click();
    await expect(page.getByRole('heading', { name: 'تونس', exact: true })).toBeVisible();
  });

  test('the phone check answers for a model of three letters or more', async ({ page }) => {
    const esim = new EsimScreen(page);
    await esim.goto();
    await page.getByRole('button', { name: 'هاتفي يدعم؟' }).click();
    const model = esim.sheet.getByLabel('أو اكتب موديل هاتفك');
    // Two letters are below the minimum, so no answer may appear yet. The next model is typed in
    // capitals to show that letter case doesn't matter.
    await model.fill('ip');
    await expect(esim.sheet.getByRole('status')).toHaveCount(0);
    await model.fill('IPHONE 12');
    await expect(esim.sheet.getByRole('status')).toHaveText('غالباً يدعم eSIM');
    await model.fill('iPhone 8');
    await expect(esim.sheet.getByRole('status')).toContainText('ما لقيناهوش في القائمة');
  });
});

test.describe('smart SIM order', () => {
  test.use({ signedIn: true });

  test('orders with the profile address, holds the price once across a dropped answer', async ({ page, control, request, session }) => {
    // The order is placed but its answer is lost, so the second tap repeats a request the server
    // has already carried out.
    await control.fail({ path: '/travel/esim/sim-order', status: 0, after: true, times: 1 });
    const esim = new EsimScreen(page);
    await esim.goto();
    await page.getByRole('button', { name: /هاتفك ما يدعمش eSIM؟/ }).click();
    const order = esim.sheet.getByRole('button', { name: 'اطلب بـ 95 د.ل' });
    await esim.sheet.getByLabel('العنوان').fill('حي الأندلس، قرب جامع');
    await order.click();
    await expect(esim.toast(NO_ANSWER)).toBeVisible();
    await order.click();
    await expect(esim.toast('طلبك وصل — نتواصلوا معاك للتوصيل')).toBeVisible();
    await expect(esim.sheet).toBeHidden();
    const bodies = (await control.requests()).filter((r) => r.path === '/api/travel/esim/sim-order').map((r) => r.body as Record<string, unknown>);
    expect(bodies).toHaveLength(2);
    expect(bodies[1].idem).toBe(bodies[0].idem);
    expect(bodies[0]).toMatchObject({ city: expect.any(String), expected_lyd: 95 });
    // The price is held, not spent: 1240.75 − 95 = 1145.75 available and 385.50 + 95 = 480.50
    // held. A second hold would give 1050.75 and 575.50.
    expect((await walletOf(request, session!.token)).lyd).toMatchObject({ available: 1145.75, held: 480.5 });
  });

  test('cannot be sent without a SIM price in the config', async ({ page, control }) => {
    await control.config({ sim_card: null });
    const esim = new EsimScreen(page);
    await esim.goto();
    await page.getByRole('button', { name: /هاتفك ما يدعمش eSIM؟/ }).click();
    // With the address filled in, the missing price is what is left to keep the button disabled;
    // it shows as 0 in the label.
    await esim.sheet.getByLabel('العنوان').fill('حي الأندلس، قرب جامع');
    await expect(esim.sheet.getByRole('button', { name: 'اطلب بـ 0 د.ل' })).toBeDisabled();
  });
});

test.describe('eSIM in English', () => {
  test.use({ signedIn: true });

  test('the sheets, the gift box, the cash code and the destination are translated', async ({ page, request }) => {
    // Package names are the catalogue's own words.
    const outside = [/جيجا/];
    // Makes the balance too small for `tr-3`, so the cash-code button is drawn and its wording
    // gets checked along with the rest.
    await setLydAvailable(request, 20.25);
    await startInEnglish(page);
    await page.goto('/#/esim?pkg=tr-3');
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: /^Pay / })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /^My cash pay code/ })).toBeVisible();
    await sheet.getByRole('switch').click();
    // The second text box is the gift phone; an unfinished number brings up whatever the sheet
    // says about it, so that text is scanned too.
    await sheet.getByRole('textbox').nth(1).fill('12');
    expect(await untranslated(page, outside)).toEqual([]);
    await sheet.getByRole('button', { name: 'Close' }).click();
    // Checked again with the sheet closed, since the destination screen behind it has its own
    // texts.
    expect(await untranslated(page, outside)).toEqual([]);

    await page.getByRole('button', { name: 'Does my phone support it?' }).click();
    await page.getByRole('dialog').getByRole('textbox').fill('iPhone 8');
    expect(await untranslated(page, outside)).toEqual([]);
    await page.getByRole('dialog').getByRole('textbox').fill('iPhone 13');
    expect(await untranslated(page, outside)).toEqual([]);
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    await page.getByRole('tab', { name: 'Global' }).click();
    await page.getByRole('button', { name: /eSIM\?/ }).click();
    await expect(page.getByRole('dialog').getByRole('combobox')).toBeVisible();
    expect(await untranslated(page, outside)).toEqual([]);
  });
});

test.describe('eSIM accessibility', () => {
  test.use({ signedIn: true });

  // Returns readable strings, rule id plus the selectors of the nodes, so a failed `toEqual([])`
  // prints what to look for. Violations of lower impact are dropped. `include` limits the scan to
  // one part of the page; without it the whole page is scanned.
  const serious = async (page: Page, include?: string) => {
    const builder = new AxeBuilder({ page });
    const result = await (include ? builder.include(include) : builder).analyze();
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  };

  test('the screen, the package sheet with its gift box, and the smart SIM sheet', async ({ page }) => {
    const esim = new EsimScreen(page);
    await esim.goto();
    await expect(esim.rows.first()).toBeVisible();
    expect(await serious(page)).toEqual([]);

    await esim.rows.first().click();
    await esim.packageTile(3).click();
    await esim.giftSwitch.click();
    await esim.sheet.getByLabel('رقم هاتف المستفيد').fill('12');
    // Axe judges the page as it stands at that moment, so the sheet gets a short pause to come to
    // rest before colours and contrast are measured.
    await page.waitForTimeout(350);
    expect(await serious(page, '[role="dialog"]')).toEqual([]);
    await esim.sheet.getByRole('button', { name: 'إغلاق' }).click();

    await page.getByRole('button', { name: /هاتفك ما يدعمش eSIM؟/ }).click();
    await expect(esim.sheet.getByRole('combobox')).toBeVisible();
    await page.waitForTimeout(350);
    expect(await serious(page, '[role="dialog"]')).toEqual([]);
  });
});
