/*
 * Runs the shop screen from reading a cart to the finished order, then its saved form and the shop
 * browser in the wrapper. A cart comes in as pasted text, a link, a typed total or a captured
 * page, and the order sheet follows from it. The tests compare three views of one action: what the
 * screen shows, which bodies the server received, and what the wallet and order list hold
 * afterwards. Failures are set up beforehand with a limited number of uses, so a repeated request
 * meets the normal server.
 */
import { test, expect, bridgeCalls } from './fixtures';
import { setLydAvailable, walletOf } from './esimPages';
import { CART_STAGE1, CART_TEXT, ShopScreen, callShop } from './shopPages';

type Req = { method: string; path: string; body?: unknown };
/**
 * Keeps the order in which the requests came in, so index 0 is the first attempt and index 1 the
 * retry.
 */
const bodiesOf = (reqs: Req[], path: string, method = 'POST') =>
  reqs.filter((r) => r.method === method && r.path === path).map((r) => r.body as Record<string, unknown>);

/** A second cart, told apart from the first by its total. */
const OTHER_TEXT = 'Wool Coat US$50.00\nTotal US$50.00';
const PAGE_URL = 'https://ar.shein.com/cart';
const TEXT_CART = 'Midi Dress US$30.00\nTotal US$30.00';
/**
 * The items cost 12 and 18, which gives the same total of 30 as the text cart. The text has one
 * item at 30, so the number of pieces, not the total, shows which of the two was used.
 */
const MARKUP = `<body><ul>
  <li><a href="/Midi-Dress-p-12345678.html">Midi Dress</a><span>US$12.00</span><input type="number" value="1"></li>
  <li><a href="/Linen-Shirt-p-22334455.html">Linen Shirt</a><span>US$18.00</span><input type="number" value="1"></li>
</ul><div>Total</div><div>US$30.00</div></body>`;

/**
 * Tests compare this with a reading taken earlier, so an amount already held at the start does not
 * matter.
 */
async function heldLyd(request: Parameters<typeof walletOf>[0], token: string): Promise<number> {
  const w = await walletOf(request, token);
  return w.lyd.held;
}

async function shopOrders(request: Parameters<typeof walletOf>[0], token: string): Promise<string[]> {
  const r = await request.get('/api/orders', { headers: { Authorization: `Bearer ${token}` } });
  const list = (await r.json()).list as { id: string; type: string }[];
  // Keeps the shop orders whose id starts with S3, the same prefix the tests expect in the address
  // of the order page.
  return list.filter((o) => o.type === 'shop' && /^S3/.test(o.id)).map((o) => o.id);
}

test.describe('shop orders', () => {
  test.use({ signedIn: true });

  test('a pasted cart is priced and ordered from the wallet; home delivery updates the profile', async ({ page, control, request, session }) => {
    const shop = new ShopScreen(page);
    await shop.goto();
    // Read before the order is placed; read later, it would already contain the new hold.
    const held = await heldLyd(request, session!.token);
    await shop.readText();
    await expect(shop.sheet).toBeVisible();
    await expect(shop.sheet).toContainText(CART_STAGE1);
    await expect(shop.sheet).toContainText('3 قطعة');
    await shop.sheetOrder.click();
    await expect(shop.toast('تم الدفع بنجاح ✅ — المبلغ محجوز حتى نراجعوا السلة')).toBeVisible();
    await expect(page).toHaveURL(/#\/order\/shop\/S3\d+$/);
    // Allows less than half a hundredth of difference, since the sum is made with floating-point
    // numbers.
    expect(await heldLyd(request, session!.token)).toBeCloseTo(held + 474.08, 2);

    const reqs = await control.requests();
    // The page reads the text itself and sends its result along as parsed, so this body shows what
    // the page made of the cart.
    const [read] = bodiesOf(reqs, '/api/shop/read-text');
    expect(read.parsed).toMatchObject({ total: 62, cur: 'USD' });
    const [order] = bodiesOf(reqs, '/api/orders/shop');
    expect(order).toMatchObject({ source: 'text', delivery: 'home', cart_usd: 62, coupon_usd: 0, store: 'متجر' });
    // A pasted cart has no page behind it, so the field is left out altogether rather than sent
    // empty.
    expect(order).not.toHaveProperty('url');
    expect(bodiesOf(reqs, '/api/auth/me', 'PATCH')).toHaveLength(1);
    // The order took the form with it.
    expect(await page.evaluate(() => sessionStorage.getItem('tq_shop_draft'))).toBeNull();
  });

  test('an office pickup sends no address and leaves the profile alone', async ({ page, control }) => {
    const shop = new ShopScreen(page);
    await shop.goto();
    await shop.readText();
    await shop.sheet.getByRole('button', { name: 'استلام من المكتب' }).click();
    await expect(shop.sheet).toContainText('من السبت للخميس');
    await shop.sheetOrder.click();
    await expect(page).toHaveURL(/#\/order\/shop\//);
    const reqs = await control.requests();
    // The address fields are still part of the body, but carry no place.
    expect(bodiesOf(reqs, '/api/orders/shop')[0]).toMatchObject({ delivery: 'office', address: '', geo: null });
    expect(bodiesOf(reqs, '/api/auth/me', 'PATCH')).toHaveLength(0);
  });

  test('a refused order opens the top-up with the whole first payment, and its completion orders again with the same key', async ({ page, control, request, session }) => {
    // Refuses one order only. The wallet itself is not short, so the page sends the order and
    // learns of the refusal from the answer.
    await control.fail({ path: '/api/orders/shop', method: 'POST', status: 402, code: 'insufficient_funds', error: 'رصيدك ما يكفيش — اشحن محفظتك وكمّل', times: 1 });
    const shop = new ShopScreen(page);
    await shop.goto();
    await shop.readText();
    await shop.sheetOrder.click();
    // The sheet has to be told the amount by the order flow: 474.08 is rounded up to 475, so that
    // a top-up of the amount shown covers the payment.
    const topup = page.getByRole('dialog', { name: 'رصيدك غير كافٍ — اختر طريقة الشحن' });
    // The whole first payment, 474.08, shown to the whole dinar.
    await expect(topup).toContainText('ناقصك 475.00 د.ل');
    await topup.getByRole('button', { name: /إدفع لي/ }).click();
    await topup.getByRole('button', { name: 'كل وسائل الدفع', exact: true }).click();
    await topup.getByRole('button', { name: /المكتب أو كرت الطمراق/ }).click();
    await topup.getByPlaceholder('TM0000-0000-0000').fill('TM1001-2002-3003');
    await topup.getByRole('button', { name: 'اشحن', exact: true }).click();
    // The second order comes from this button inside the top-up; the order button of the cart
    // sheet is not pressed again.
    await topup.getByRole('button', { name: 'كمّل طلبي', exact: true }).click();
    await expect(page).toHaveURL(/#\/order\/shop\/S3\d+$/);
    const orders = bodiesOf(await control.requests(), '/api/orders/shop');
    expect(orders).toHaveLength(2);
    // The shared key marks both requests as the same order, so the retry cannot be taken for a new
    // purchase.
    expect(orders[1].idem).toBe(orders[0].idem);
    expect(await shopOrders(request, session!.token)).toHaveLength(1);
  });

  test('a wallet short of the first payment opens the top-up with the difference before any order is sent', async ({ page, control, request }) => {
    // Set before the screen is opened, so the page works with the low balance from its first load.
    await setLydAvailable(request, 50);
    const shop = new ShopScreen(page);
    await shop.goto();
    await shop.readText();
    // 474.08 less 50 is 424.08, which is rounded up to 425 and not to the nearest dinar; otherwise
    // the customer would end up 0.08 short.
    await expect(page.getByText('رصيدك المتاح 50.00 د.ل — الفرق 425 د.ل', { exact: false })).toBeVisible();
    await shop.sheetOrder.click();
    // 474.08 less 50, shown to the whole dinar.
    await expect(page.getByRole('dialog', { name: 'رصيدك غير كافٍ — اختر طريقة الشحن' })).toContainText('ناقصك 425.00 د.ل');
    // The page sees the shortage from the balance it already has, so no order is sent just to be
    // refused.
    expect(bodiesOf(await control.requests(), '/api/orders/shop')).toHaveLength(0);
  });

  test('an order whose answer was lost is retried with its key: one order, one hold', async ({ page, control, request, session }) => {
    // The order is carried out first and only then is its answer dropped: the server has it, while
    // the page sees a failed request.
    await control.fail({ path: '/api/orders/shop', method: 'POST', status: 0, after: true, times: 1 });
    const shop = new ShopScreen(page);
    await shop.goto();
    const held = await heldLyd(request, session!.token);
    await shop.readText();
    await shop.sheetOrder.click();
    // The button is enabled again once the first attempt has ended. Together with the unchanged
    // address this shows that the page took it as failed.
    await expect(shop.sheetOrder).toBeEnabled();
    await expect(page).toHaveURL(/#\/shop/);
    await shop.sheetOrder.click();
    await expect(page).toHaveURL(/#\/order\/shop\/S3\d+$/);
    const orders = bodiesOf(await control.requests(), '/api/orders/shop');
    // Comparing the whole list checks two things at once: exactly two requests were sent, and both
    // carried the first key.
    expect(orders.map((o) => o.idem)).toEqual([orders[0].idem, orders[0].idem]);
    expect(await shopOrders(request, session!.token)).toHaveLength(1);
    // The rise is one first payment of 474.08; a second hold would have made it 948.16.
    expect(await heldLyd(request, session!.token)).toBeCloseTo(held + 474.08, 2);
  });

  test('a second cart read in the same visit gets an order of its own', async ({ page, control, request, session }) => {
    // The first cart's order exists on the server although the page had no answer for it. The
    // second cart must therefore not inherit the key kept for a retry.
    await control.fail({ path: '/api/orders/shop', method: 'POST', status: 0, after: true, times: 1 });
    const shop = new ShopScreen(page);
    await shop.goto();
    await shop.readText();
    await shop.sheetOrder.click();
    await expect(shop.sheetOrder).toBeEnabled();
    // Falls back to Escape if the close button cannot be clicked, so the form is free for the
    // second cart either way.
    await shop.sheet.getByRole('button', { name: 'إغلاق' }).click().catch(() => page.keyboard.press('Escape'));
    await shop.readText(OTHER_TEXT);
    await expect(shop.sheet).toContainText('سلة متجر');
    await shop.sheetOrder.click();
    await expect(page).toHaveURL(/#\/order\/shop\/S3\d+$/);
    const orders = bodiesOf(await control.requests(), '/api/orders/shop');
    expect(orders.map((o) => o.cart_usd)).toEqual([62, 50]);
    // A key belongs to the cart and not to the visit: a new cart needs a new key, or it would
    // count as a retry of the first.
    expect(orders[1].idem).not.toBe(orders[0].idem);
    expect(await shopOrders(request, session!.token)).toHaveLength(2);
  });
});

test.describe('shop form', () => {
  test('the saved form survives a reload and is gone after sign-out', async ({ page, control }) => {
    const session = await control.session();
    // This script runs before every page load, the reload included. The marker in sessionStorage
    // outlives a reload, so the session is planted once; without it, a load after sign-out would
    // sign the customer in again.
    await page.addInitScript(
      ([token, user]) => {
        if (sessionStorage.getItem('tq_e2e_seeded')) return;
        localStorage.setItem('tq_token', token);
        localStorage.setItem('tq_user', user);
        sessionStorage.setItem('tq_e2e_seeded', '1');
      },
      [session.token, JSON.stringify(session.user)] as const,
    );
    const shop = new ShopScreen(page);
    await shop.goto();
    await shop.readText();
    await expect(shop.sheet).toBeVisible();
    // Closes the order sheet to get at the form beneath it, where the coupon field is filled.
    await page.keyboard.press('Escape');
    await page.getByLabel('عندك كوبون خصم من المتجر؟ (اختياري)').fill('5');
    await page.reload();
    // The panel is closed again after the reload, so it has to be opened before the restored text
    // can be checked.
    await shop.panelToggle.click();
    await expect(shop.pasteText).toHaveValue(CART_TEXT);
    await expect(page.getByLabel('عندك كوبون خصم من المتجر؟ (اختياري)')).toHaveValue('5');
    await expect(shop.stage1).toBeVisible();

    await page.goto('/#/account');
    // The bar of the order in progress sits over the button's spot.
    await page.getByRole('button', { name: 'خروج' }).dispatchEvent('click');
    await page.getByRole('button', { name: 'نعم، تسجيل الخروج' }).click();
    // Polled because the draft is cleared as part of signing out, which may still be running after
    // the click.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('tq_shop_draft'))).toBeNull();
    await shop.goto();
    await expect(shop.stage1).toHaveCount(0);
  });

  test('"/shop?usd=80" opens the manual total with its panel, asking nothing of the server', async ({ page, control }) => {
    const shop = new ShopScreen(page);
    await shop.goto('?usd=80');
    await expect(shop.manual).toHaveValue('80');
    await expect(shop.mode('يدوي')).toHaveAttribute('aria-selected', 'true');
    await expect(shop.calculate).toBeEnabled();
    // The prefix covers the cart-reading calls. A typed total needs none of them until the
    // customer presses calculate.
    expect((await control.requests()).filter((r) => r.path.startsWith('/api/shop/'))).toHaveLength(0);
  });

  test('the top-up module is fetched once a cart is read, not before', async ({ page }) => {
    const fetched: string[] = [];
    // Accepts any suffix after the module's name, so the test still matches when a new build
    // changes the file name.
    page.on('request', (r) => {
      if (/TopupSheet-[\w-]+\.js/.test(r.url())) fetched.push(r.url());
    });
    const shop = new ShopScreen(page);
    await shop.goto('?usd=80');
    // Gives an early fetch time to show itself, since its absence cannot be awaited.
    await page.waitForTimeout(300);
    expect(fetched).toHaveLength(0);
    await shop.calculate.click();
    await expect(shop.stage1).toBeVisible();
    await expect.poll(() => fetched.length).toBe(1);
  });
});

test.describe("the wrapper's shop browser", () => {
  test.describe('without a preview', () => {
    test.use({ bridge: { shopOpenNamed: true } });

    test('installs its four callbacks, opens shops in the wrapper, and removes them when the screen goes', async ({ page }) => {
      const shop = new ShopScreen(page);
      await shop.goto();
      // Reads only the type of each name, so a missing callback gives 'undefined' instead of an
      // error, and the same check serves before and after the screen is left.
      const installed = () =>
        page.evaluate(() => ['tqShopResult', 'tqShopContinue', 'tqShopEdit', 'tqShopClosed'].map((n) => typeof (window as unknown as Record<string, unknown>)[n]));
      expect(await installed()).toEqual(['function', 'function', 'function', 'function']);
      await page.getByRole('button', { name: 'افتح SHEIN' }).click();
      expect((await bridgeCalls(page)).find((c) => c.name === 'shopOpenNamed')?.args).toEqual(['https://ar.shein.com/', 'SHEIN']);
      await expect(page.getByText('فتحنا SHEIN في صفحة جديدة')).toBeVisible();
      await callShop(page, 'tqShopClosed');
      await expect(page.getByText('فتحنا SHEIN في صفحة جديدة')).toBeHidden();
      await page.goto('/#/');
      // The callbacks go when the shop screen does, so the home screen has to be up before they
      // are looked for.
      await expect(page.getByRole('heading', { name: 'الطمراق' }).first()).toBeVisible();
      expect(await page.evaluate(() => window.tqShopResult)).toBeUndefined();
      expect(await installed()).toEqual(['undefined', 'undefined', 'undefined', 'undefined']);
    });

    test('a markup cart beats the text cart, loading the scraper only then; without a preview the sheet opens', async ({ page, control }) => {
      const scraper: string[] = [];
      page.on('request', (r) => {
        if (/cartScrape-[\w-]+\.js/.test(r.url())) scraper.push(r.url());
      });
      const shop = new ShopScreen(page);
      await shop.goto();
      // This result is passed as a JSON string and the next one as an object: the callback takes
      // both forms. It has no markup, so there is no reason to load the scraper.
      await callShop(page, 'tqShopResult', JSON.stringify({ url: PAGE_URL, text: 'nothing to read here' }));
      await expect(page.getByRole('status').filter({ hasText: 'صوّر شاشة السلة وارفعها' })).toBeVisible();
      await expect(shop.mode('صورة')).toHaveAttribute('aria-selected', 'true');
      expect(scraper).toHaveLength(0);
      await callShop(page, 'tqShopResult', { url: PAGE_URL, text: TEXT_CART, html: MARKUP });
      await expect(shop.sheet).toBeVisible();
      await expect(shop.sheet).toContainText('2 قطعة');
      expect(scraper).toHaveLength(1);
      // The capture that could not be read was also sent to the server, so the markup cart is the
      // second body, at index 1.
      const pages = bodiesOf(await control.requests(), '/api/shop/read-page');
      expect(pages[1]).toMatchObject({ url: PAGE_URL, text: TEXT_CART, parsed: { total: 30, items: [{ title: 'Midi Dress', price: 12 }, { title: 'Linen Shirt', price: 18 }] } });
    });

    test('falls back to the full text when the visible text does not add up', async ({ page, control }) => {
      const shop = new ShopScreen(page);
      await shop.goto();
      // The visible text has one item at 5 against a total of 30, so it is rejected. In the full
      // text the item and the total are both 30.
      await callShop(page, 'tqShopResult', { url: PAGE_URL, text: 'Midi Dress US$5.00\nTotal US$30.00', full: TEXT_CART });
      await expect(shop.sheet).toBeVisible();
      const [body] = bodiesOf(await control.requests(), '/api/shop/read-page');
      // The body still carries the visible text as it was captured, while the parsed cart comes
      // from the full text.
      expect(body).toMatchObject({ text: 'Midi Dress US$5.00\nTotal US$30.00', parsed: { total: 30, items: [{ title: 'Midi Dress', price: 30 }] } });
    });

    test('a captured page arriving during a link read wins over the link', async ({ page, control }) => {
      // Holds back the answer to the link for 1500 ms, long enough for the captured page to arrive
      // while the link is still being read.
      await control.fail({ path: '/api/shop/read-link', method: 'POST', status: 200, delay_ms: 1500, times: 1 });
      const shop = new ShopScreen(page);
      await shop.goto();
      await shop.panelToggle.click();
      await shop.mode('رابط').click();
      // The link is for a different store from the captured page, so the name on the sheet tells
      // which of the two won.
      await shop.link.fill('https://www.trendyol.com/sepet');
      await shop.calculate.click();
      await callShop(page, 'tqShopResult', { url: PAGE_URL, text: TEXT_CART });
      await expect(shop.sheet).toContainText('سلة SHEIN');
      // Waits longer than the 1500 ms delay, so the late answer has had time to come in and could
      // have replaced the cart.
      await page.waitForTimeout(1800);
      await expect(shop.sheet).toContainText('سلة SHEIN');
      await expect(page.getByText('سلة Trendyol')).toHaveCount(0);
    });
  });

  test.describe('with a preview', () => {
    test.use({ bridge: { shopOpenNamed: true, shopPreview: true, shopPreviewError: true } });

    test('shows no sheet until the wrapper continues or edits', async ({ page }) => {
      const shop = new ShopScreen(page);
      await shop.goto();
      await callShop(page, 'tqShopResult', { url: PAGE_URL, text: TEXT_CART });
      // The priced stage shows that the cart has been read, so the missing sheet means the page is
      // waiting for the wrapper and not that it is slow.
      await expect(shop.stage1).toBeVisible();
      await expect(shop.sheet).toBeHidden();
      const preview = (await bridgeCalls(page)).find((c) => c.name === 'shopPreview');
      // The wrapper gets one JSON string whose values are finished display text, such as '30 $',
      // not bare numbers.
      expect(JSON.parse(preview!.args[0] as string)).toMatchObject({ store: 'SHEIN', count: '1 منتج', orig: '30 $' });
      await callShop(page, 'tqShopContinue');
      await expect(shop.sheet).toBeVisible();
      // Edit takes the open sheet away and leads back to the form, on the image tab.
      await callShop(page, 'tqShopEdit');
      await expect(shop.sheet).toBeHidden();
      await expect(shop.mode('صورة')).toHaveAttribute('aria-selected', 'true');

      await callShop(page, 'tqShopResult', { url: PAGE_URL, text: 'nothing to read here' });
      // A count of exactly one also shows that the readable cart earlier in this test did not
      // report an error.
      await expect.poll(async () => (await bridgeCalls(page)).filter((c) => c.name === 'shopPreviewError').length).toBe(1);
    });
  });
});
