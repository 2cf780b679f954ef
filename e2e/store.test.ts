import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { NO_ANSWER, setLydAvailable, settleCode } from './esimPages';
import { SignInSheet } from './signinPages';
import { StoreScreen, availableOf, codesOf, moveProduct } from './storePages';

type Req = { method: string; path: string; body?: unknown };
/**
 * Keeps the purchase attempts in the order they were recorded, so a test can compare the first and
 * the second by index.
 */
const buys = (reqs: Req[]) => reqs.filter((r) => r.method === 'POST' && r.path === '/api/x/store/buy').map((r) => r.body as Record<string, unknown>);
/**
 * The balances asserted below follow from this figure: less 75 it is 1165.75, and less 7.50 it is
 * 1233.25.
 */
const START_LYD = 1240.75;

test.describe('store purchases', () => {
  test.use({ signedIn: true });

  test('a gift card for someone else is shared from the overlay and kept with its recipient', async ({ page, control, request, session }) => {
    const store = new StoreScreen(page);
    await store.goto('?buy=lib-10');
    await expect(store.buy).toHaveText('اشتر الآن · 10.50 د.ل');
    await store.giftSwitch.click();
    await store.sheet.getByLabel('اسم المستفيد').fill('مريم');
    await store.sheet.getByLabel('رقم هاتف المستفيد').fill('0912345678');
    await store.buy.click();
    await expect(store.done).toBeVisible();
    const link = store.done.getByRole('link', { name: 'ابعتها على واتساب' });
    const href = (await link.getAttribute('href'))!;
    // The number was typed in local form, 0912345678; the link needs the international one, with
    // 218 in place of the leading zero.
    expect(href).toContain('218912345678');
    const code = (await codesOf(request, session!.token))[0];
    // The message is percent-encoded inside the link, so it is decoded before the Arabic text and
    // the line breaks can be compared.
    expect(decodeURIComponent(href)).toContain(`هدية من الطمراق 🎁\nليبيانا · ليبيانا 10 د.ل\nالكود: ${code.code}`);
    expect(code.gift_name).toBe('مريم');
    const [body] = buys(await control.requests());
    expect(body).toMatchObject({ product_id: 'lib-10', gift: { name: 'مريم', phone: '0912345678' } });
    // An ordinary code's price is not checked.
    expect(body).not.toHaveProperty('expected_lyd');

    // The wrapper's back key closes the overlay.
    expect(await page.evaluate(() => (window as unknown as { tqBack: () => number }).tqBack())).toBe(1);
    await expect(store.done).toBeHidden();
    // Only the hash changes, so the document and the app's state live on. That gives the last
    // check its point: the gift switch must be off again for the next purchase without a reload.
    await store.goto();
    await store.tab('كروتي').click();
    await expect(store.mine).toHaveCount(1);
    await expect(store.mine.first()).toContainText('· هدية لـ مريم');
    await store.tab('الكروت').click();
    await page.getByRole('button', { name: 'ليبيانا 10', exact: false }).first().click();
    await expect(store.giftSwitch).toHaveAttribute('aria-checked', 'false');
  });

  test('a price changed on the stand-in shows the new price in the sheet; the confirmation buys at it', async ({ page, control, request, session }) => {
    const store = new StoreScreen(page);
    await store.goto('?buy=usdt-10');
    await expect(store.buy).toHaveText('اشتر الآن · 72.50 د.ل');
    // Moved after the sheet has shown 72.50, so the first attempt carries a price that no longer
    // holds and is turned down.
    await moveProduct(request, { product_id: 'usdt-10', price_lyd: 75 });
    await store.buy.click();
    await expect(store.toast('السعر تغيّر — شوف السعر الجديد وكمّل')).toBeVisible();
    await expect(store.buy).toHaveText('اشتر الآن · 75 د.ل');
    // What would be left after buying at the new price: 1240.75 − 75 = 1165.75.
    await expect(store.sheet.getByTestId('store-balance-rest')).toHaveText('1,165.75 د.ل');
    await store.buy.click();
    await expect(store.done).toBeVisible();
    const bodies = buys(await control.requests());
    expect(bodies.map((b) => b.expected_lyd)).toEqual([72.5, 75]);
    // The confirmation at the new price is a separate purchase and needs its own key. A retry
    // after a lost answer does the opposite and repeats the key.
    expect(bodies[1].idem).not.toBe(bodies[0].idem);
    expect(await availableOf(request, session!.token, 'LYD')).toBe(1165.75);
  });

  test('a bought USDT code loads into the wallet once, also when typed in again', async ({ page, request, session }) => {
    const store = new StoreScreen(page);
    await store.goto('?buy=usdt-10');
    await store.buy.click();
    await store.done.getByRole('button', { name: 'اشحنه في محفظتي' }).click();
    await expect(store.done).toBeHidden();
    await expect(store.creditSheet).toContainText('زاد في محفظتك 10.00 USDT');
    await expect(store.creditSheet.getByRole('button', { name: 'ابعته لباينانس أو محفظتك' })).toBeVisible();
    await store.creditSheet.getByRole('button', { name: 'خليه في محفظتي' }).click();
    // Read after the first load, so this balance already includes the 10 USDT and serves as the
    // baseline for the second attempt.
    const usdt = await availableOf(request, session!.token, 'USDT');

    const { code } = (await codesOf(request, session!.token))[0];
    await page.getByRole('button', { name: /عندك كود/ }).click();
    const field = store.loadSheet.getByLabel('كود الكرت');
    await field.fill(code.toLowerCase().slice(0, 7));
    // Typed in lower case, the field must show the code as it was issued. Seven characters are not
    // a full code, so the load button stays disabled.
    await expect(field).toHaveValue(code.slice(0, 7));
    await expect(store.loadSheet.getByRole('button', { name: 'اشحن', exact: true })).toBeDisabled();
    await field.fill(code.toLowerCase());
    await store.loadSheet.getByRole('button', { name: 'اشحن', exact: true }).click();
    await expect(store.creditSheet).toContainText('زاد في محفظتك 10.00 USDT');
    // The second load shows the same success sheet as the first, so only the unchanged balance
    // proves that nothing was added twice.
    expect(await availableOf(request, session!.token, 'USDT')).toBe(usdt);
    await store.creditSheet.getByRole('button', { name: 'خليه في محفظتي' }).click();
    await store.tab('كروتي').click();
    await expect(store.mine.first()).toContainText('انشحن');
  });

  test('an answer dropped after the work, retried by the customer, gives one code and one charge', async ({ page, control, request, session }) => {
    // With `after` the purchase is carried out and only its answer is lost, so the code exists and
    // the money is gone by the time the customer sees the message.
    await control.fail({ path: '/x/store/buy', status: 0, after: true, times: 1 });
    const store = new StoreScreen(page);
    await store.goto('?buy=pubg-60');
    await store.buy.click();
    await expect(store.toast(NO_ANSWER)).toBeVisible();
    await expect(store.done).toBeHidden();
    await store.buy.click();
    await expect(store.done).toBeVisible();
    const bodies = buys(await control.requests());
    expect(bodies).toHaveLength(2);
    // The repeated key is what ties the retry to the purchase already made, so the second click
    // brings back that code instead of buying another.
    expect(bodies[1].idem).toBe(bodies[0].idem);
    expect(await codesOf(request, session!.token)).toHaveLength(1);
    // One charge of 7.50 from 1240.75; a second one would leave 1225.75.
    expect(await availableOf(request, session!.token, 'LYD')).toBe(1233.25);
  });

  test('a balance of 30 against a price of 50 asks a cash pay code for 20 while online payment is coming', async ({ page, control, request }) => {
    await control.config({ modes: { pay: 'soon' } });
    await setLydAvailable(request, 30);
    const store = new StoreScreen(page);
    await store.goto('?buy=lib-50');
    await expect(store.sheet.getByText('ناقصك')).toBeVisible();
    // With too little money this field shows the shortfall instead of the rest: 50 − 30 = 20.
    await expect(store.sheet.getByTestId('store-balance-rest')).toHaveText('20.00 د.ل');
    await store.buy.click();
    await expect(page.getByRole('dialog', { name: 'كودي للدفع كاش' })).toBeVisible();
    // The sheet opens before its code is asked for.
    const made = async () => (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/api/wallet/paycode').map((r) => r.body);
    await expect.poll(made).toEqual([{ amount: 20, purpose: 'store', label: 'ليبيانا 50 د.ل' }]);
    // Pressing buy with too little money leads to the pay code only; no purchase may be sent
    // before the money is there.
    expect(buys(await control.requests())).toEqual([]);
  });

  test("the sheet's cash code, once paid, runs the purchase", async ({ page, control, request, session }) => {
    await setLydAvailable(request, 30);
    const store = new StoreScreen(page);
    await store.goto('?buy=lib-50');
    await expect(store.cashCode).toHaveText('كودي للدفع كاش · 20.00 د.ل');
    await store.cashCode.click();
    const code = page.getByRole('dialog', { name: 'كودي للدفع كاش' }).getByTestId('paycode-code');
    // Waits for the eight digits before the text is read below, since `textContent` takes whatever
    // the element holds at that moment.
    await expect(code).toHaveText(/^\d{8}$/);
    await settleCode(request, (await code.textContent())!, 'paid');
    // Nobody presses buy here. The page has to learn of the payment and send the purchase by
    // itself, hence the longer timeout.
    await expect(store.done).toBeVisible({ timeout: 10_000 });
    expect(buys(await control.requests())).toHaveLength(1);
    // 30 in the wallet plus the 20 paid in cash, less the price of 50, leaves nothing.
    expect(await availableOf(request, session!.token, 'LYD')).toBe(0);
  });

  test('shareUsdtCode offers the share sheet, else copies the text', async ({ page, context }) => {
    // Runs before the page's own scripts on every document load, so `shared` starts empty each
    // time and the share function is in place before the app can look for it.
    await page.addInitScript(() => {
      const w = window as unknown as { shared: string[] };
      w.shared = [];
      let plain = false;
      try {
        plain = !!sessionStorage.getItem('tq_no_share');
      } catch {
        // A document without storage keeps the share sheet.
      }
      // Records the text instead of opening a real share sheet, and resolves with nothing, as the
      // browser's own function does. With the flag set, `navigator.share` is left as the browser
      // has it.
      if (!plain) Object.defineProperty(navigator, 'share', { value: async (d: { text: string }) => void w.shared.push(d.text) });
    });
    const store = new StoreScreen(page);
    await store.goto('?buy=usdt-10');
    await store.buy.click();
    await store.done.getByRole('button', { name: 'اعطيه لواحد ثاني' }).click();
    const shared = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatch(/^كرت 10 USDT من الطمراق\nالكود: TU[0-9A-F-]+\nاشحنه: http:\/\/[^#]+\/#\/wallet\?voucher=TU/);

    // Reading the clipboard back at the end of the test needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => sessionStorage.setItem('tq_no_share', '1'));
    await store.goto();
    // The `goto` above changes at most the hash, which keeps the document. The reload runs the
    // init script again, and this time it finds the flag, since session storage survives a reload.
    await page.reload();
    await store.tab('كروتي').click();
    await store.mine.first().getByRole('button', { name: 'شاركه' }).click();
    await expect(store.toast('تم نسخ الكود')).toBeVisible();
    // Both ways must hand over the same text. `shared[0]` was copied into the test earlier,
    // because the reload emptied the page's own list.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shared[0]);
  });
});

test.describe('store catalogue', () => {
  // Each entry becomes a test of its own. `buy` names a product of the gated service, and `soon`
  // picks the outcome: a coming-soon sheet, or no trace of the service at all.
  const GATES = [
    { name: '"usdt_card" soon: its card is coming and a USDT buy link opens the coming-soon sheet', services: { usdt_card: 'soon' }, buy: 'usdt-10', soon: true },
    { name: '"prepaid" off: no prepaid product and no card for it', services: { prepaid: 'off' }, buy: 'pre-5', soon: false },
  ] as const;
  for (const g of GATES) {
    test(g.name, async ({ page, control }) => {
      await control.config({ services: g.services });
      const store = new StoreScreen(page);
      await store.goto(`?buy=${g.buy}`);
      if (g.soon) {
        await expect(page.getByRole('dialog', { name: 'الخدمة هذي قريباً' })).toBeVisible();
        await expect(page.getByRole('button', { name: /كروت USDT.*قريباً/ })).toBeVisible();
      } else {
        // Another section has to be on screen first; the zero counts below would also pass on a
        // page that has not loaded its catalogue.
        await expect(page.getByText('ألعاب وترفيه')).toBeVisible();
        await expect(page.getByText(/كروت الدفع المسبقة/)).toHaveCount(0);
        await expect(page.getByText('لكل $1')).toHaveCount(0);
      }
      // Neither gate may let the link through to the purchase sheet.
      await expect(store.sheet).toHaveCount(0);
    });
  }

  test('buy waits for the catalogue and follows a new product in the link', async ({ page, control }) => {
    await control.fail({ path: '/x/store', method: 'GET', status: 200, delay_ms: 800, times: 1 });
    const store = new StoreScreen(page);
    await store.goto('?buy=pubg-60');
    // Checked within the 800 ms for which the catalogue is held back: the sheet must not open
    // before its product and price are known.
    await expect(store.sheet).toHaveCount(0);
    await expect(store.buy).toHaveText('اشتر الآن · 7.50 د.ل', { timeout: 5000 });
    await store.sheet.getByRole('button', { name: 'إغلاق' }).click();
    // Sets the hash from inside the page, so the running app has to notice the new product without
    // a reload.
    await page.evaluate(() => (location.hash = '#/store?buy=pre-10'));
    await expect(store.buy).toHaveText('اشتر الآن · 78 د.ل');
  });

  test('brand scrolls its section to the top once, 120 ms after the first catalogue', async ({ page }) => {
    const store = new StoreScreen(page);
    await store.goto('?brand=USDT');
    const section = page.locator('#brand-USDT');
    // The box is measured from the top of the viewport, so a value near 0 means the section has
    // reached the top. A section not yet on the page counts as 999 and keeps the poll going.
    await expect.poll(async () => Math.round((await section.boundingBox())?.y ?? 999)).toBeLessThan(4);
    // The smooth scroll's last frames can land after an instant scroll; let it finish first.
    const still = () =>
      page.evaluate(
        () =>
          new Promise<boolean>((done) => {
            // Two readings 150 ms apart: equal ones mean that the scrolling has ended.
            const y = window.scrollY;
            setTimeout(() => done(window.scrollY === y), 150);
          }),
      );
    await expect.poll(still).toBe(true);
    await page.evaluate(() => window.scrollTo(0, 0));
    // Well past the 120 ms delay, so a second scroll to the brand would have moved the page away
    // from 0 by now.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('without a catalogue the six coming brands, the tip and nothing to buy', async ({ page, control }) => {
    await control.fail({ path: '/x/store', method: 'GET', status: 500, times: 1 });
    const store = new StoreScreen(page);
    await store.goto();
    await expect(page.getByText('نصيحة قبل الشراء')).toBeVisible();
    // The name must begin with the brand and end with the word for coming soon, so a button that
    // offers the brand for sale does not match.
    for (const b of ['iTunes', 'Google Play', 'PlayStation', 'Steam', 'Netflix', 'Spotify']) await expect(page.getByRole('button', { name: new RegExp(`^${b} .*قريباً$`) })).toBeVisible();
    await expect(page.getByText('رصيد اتصالات')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'اشتر', exact: true })).toHaveCount(0);
  });

  test('the store has no serious or critical accessibility violations', async ({ page }) => {
    const store = new StoreScreen(page);
    await store.goto();
    // Waits for the catalogue, since the analysis judges only what is on the page when it runs.
    await expect(page.getByText('رصيد اتصالات')).toBeVisible();
    const r = await new AxeBuilder({ page }).analyze();
    const bad = r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Compares readable strings instead of bare counts, so a failure names the rule and the first
    // 160 characters of each element concerned.
    expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`)).toEqual([]);
  });
});

test.describe('another customer', () => {
  test.use({ signedIn: true });

  test('a failed load of my codes offers a retry instead of the empty view', async ({ page, control }) => {
    await control.fail({ path: '/x/store/mine', status: 500, times: 1 });
    const store = new StoreScreen(page);
    await store.goto();
    await store.tab('كروتي').click();
    await expect(page.getByText('ما قدرناش نجيبوا كروتك')).toBeVisible();
    // A failed load must not look like an empty collection. The same text is expected only after
    // the retry has succeeded.
    await expect(page.getByText('ما شريتش كروت حتى الآن')).toHaveCount(0);
    await page.getByRole('button', { name: 'عاود' }).click();
    await expect(page.getByText('ما شريتش كروت حتى الآن')).toBeVisible();
  });

  test('after the session ends and another customer signs in, nothing of the first shows', async ({ page, control, session }) => {
    const store = new StoreScreen(page);
    await store.goto('?buy=pubg-60');
    await store.buy.click();
    await store.done.getByRole('button', { name: 'تم' }).click();
    await store.tab('كروتي').click();
    await expect(store.mine).toHaveCount(1);
    await control.expire(session!.token);
    // Leaving the tab and coming back makes the screen notice that the session has ended.
    await store.tab('الكروت').click();
    await store.tab('كروتي').click();
    await page.getByRole('button', { name: 'دخول', exact: true }).click();
    const signIn = new SignInSheet(page);
    await signIn.fillPhoneStep('0925550143');
    await signIn.code.fill(await signIn.send());
    // The new customer's empty view comes first, because a count of zero alone would also hold
    // while the list is loading.
    await expect(page.getByText('ما شريتش كروت حتى الآن')).toBeVisible();
    await expect(store.mine).toHaveCount(0);
    expect(START_LYD).toBeGreaterThan(0);
  });
});
