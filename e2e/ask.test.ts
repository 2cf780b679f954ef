/*
 * Drives the page where someone pays another person's ask by receipt, cash code or wallet, as a
 * guest, as a signed-in payer, for accessibility and in English. Page objects act in the browser,
 * while the control helpers decide asks, read balances and change settings behind it, so an open
 * page usually needs a reload to show what they did. Failures and delays are armed just before the
 * step they must hit, because they are spent after a set number of uses. Counts such as one code
 * or one receipt need the demo ask to be open and unused when a test starts.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { startInEnglish, untranslated } from './englishWalk';
import { AskControl, AskPage, shareAskLink } from './askPages';
import { SendSheetPage, WalletControl } from './walletMovesPages';

/**
 * Has the full length of a valid id, "A" plus 20 characters, which the route test cuts, extends
 * and lowercases. The assertions below expect it to ask for 150.
 */
const DEMO_ASK = 'AB1C2D3E4F5G6H7J8K9L0';
/**
 * Plays both sides: the signed-in payer in the wallet tests, and the owner of the second ask in
 * the route test.
 */
const SECOND = 'u_1002';
const REQUESTER = 'سالم أحمد المصراتي';

test.describe('a payer without an account', () => {
  test('pays a shared link by receipt; the office’s done credits the requester once', async ({ browser, page, control, baseURL }) => {
    const asker = await control.session();
    const link = await shareAskLink(browser, asker.token, asker.user, '75.5');
    expect(link).toMatch(new RegExp(`^${baseURL}/#/ask/A[A-Z0-9]{20}$`));
    // The balance is read before the visit because the final check compares differences, so it
    // holds whatever the requester's wallet contained at the start.
    const wallet = new WalletControl(page.request);
    const before = await wallet.wallet(asker.token);

    // The listener is attached before the first navigation, otherwise the scripts of the initial
    // load would be missing from the list.
    const scripts: string[] = [];
    page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url())));
    const ask = new AskPage(page);
    await page.goto(link);
    await expect(ask.title).toBeVisible();
    await expect(page.getByText(`${REQUESTER} يطلب منك`)).toBeVisible();
    await expect(ask.amount).toHaveText('75.50');
    await expect(ask.walletButton).toHaveCount(0);
    await ask.fillReceipt();
    await ask.send.click();
    await expect(ask.panel('وصلنا الإيصال')).toContainText(`نراجعوه، وينزل في محفظة ${REQUESTER} أول ما نتأكد إنه وصل.`);
    await expect(ask.bankTile).toHaveCount(0);

    // The last 21 characters of the link are the id: the "A" and the 20 characters matched above.
    const id = link.slice(-21);
    const asks = new AskControl(page.request);
    // The same decision is sent twice on purpose. A second credit would make the balance grow by
    // 151 instead of 75.5 and add two wallet entries instead of one.
    await asks.decide(id, 'done');
    await asks.decide(id, 'done');
    await page.reload();
    await expect(ask.panel('تم الشحن')).toContainText(`المبلغ نزل في محفظة ${REQUESTER}.`);
    const after = await wallet.wallet(asker.token);
    expect([after.LYD - before.LYD, after.kinds.length - before.kinds.length]).toEqual([75.5, 1]);
    // A guest's visit never brings the wallet's send sheet.
    expect(scripts.filter((u) => /\/SendSheet-[\w-]+\.js$/.test(u))).toEqual([]);
    // Proves that the recorder and the file name pattern do catch page chunks; without it, the
    // empty list expected above could also come from a listener that saw nothing.
    expect(scripts.some((u) => /\/Ask-[\w-]+\.js$/.test(u))).toBe(true);
  });

  // The picture is already in place when the one-letter name is checked, so only the name can be
  // holding the button back. The long name is 4 letters times 11, or 44, and must be cut to 40,
  // which is the same word 10 times.
  test('the receipt waits for a picture and a name of two letters; the name stops at 40', async ({ page }) => {
    const ask = new AskPage(page);
    await ask.goto(DEMO_ASK);
    await ask.bankTile.click();
    await expect(ask.bankTile).toHaveAttribute('aria-pressed', 'true');
    await ask.payer.fill('خ');
    await ask.pickReceipt();
    await expect(ask.send).toBeDisabled();
    await ask.payer.fill('خالد'.repeat(11));
    await expect(ask.payer).toHaveValue('خالد'.repeat(10));
    await expect(ask.send).toBeEnabled();
  });

  // The source is 2800 by 1000, so fitting the longer side to 1400 halves both sides and gives
  // 1400 by 500.
  test('the picture goes reduced to 1400 px on its longer side', async ({ page }) => {
    const ask = new AskPage(page);
    await ask.goto(DEMO_ASK);
    const big = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 2800;
      c.height = 1000;
      c.getContext('2d')!.fillRect(0, 0, 10, 10);
      return c.toDataURL('image/png').split(',')[1];
    });
    await ask.bankTile.click();
    await ask.payer.fill('خالد');
    await ask.pickReceipt(Buffer.from(big, 'base64'));
    // The wait starts before the click and is awaited after it; starting it later could miss a
    // request that had already left.
    const sent = page.waitForRequest((r) => r.url().endsWith(`/api/ask/${DEMO_ASK}/receipt`));
    await ask.send.click();
    const body = (await sent).postDataJSON() as { receipt: string; bank: string; payer: string };
    expect([body.bank, body.payer]).toEqual(['مصرف الجمهورية', 'خالد']);
    // The browser itself decodes the sent picture, so the size comes from the real image data in
    // the request body and not from anything the page reports.
    const size = await page.evaluate(
      (src) =>
        new Promise<number[]>((resolve) => {
          const img = new Image();
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
          img.src = src;
        }),
      body.receipt,
    );
    expect(size).toEqual([1400, 500]);
  });

  // The single 503 is armed after the first load and only for GET. The opening read and the
  // receipt's own POST therefore go through, and the failure lands on the read that follows the
  // receipt.
  test('a failed reload after the receipt shows the load error instead of the form', async ({ page, control }) => {
    const ask = new AskPage(page);
    await ask.goto(DEMO_ASK);
    await ask.fillReceipt();
    await control.fail({ path: `/api/ask/${DEMO_ASK}`, method: 'GET', status: 503, error: 'الخدمة موقوفة للصيانة', times: 1 });
    await ask.send.click();
    await expect(page.getByText('الخدمة موقوفة للصيانة')).toBeVisible();
    await expect(ask.bankTile).toHaveCount(0);
    await expect(ask.send).toHaveCount(0);
  });

  // Here the server does the work and only its answer is lost, so the payer sees an error although
  // the code or receipt already exists. The retry must get the existing one back, which is why the
  // server's own counts are checked and not just the screen.
  test('answers lost after the work are retried: one receipt, one code', async ({ page, control }) => {
    const ask = new AskPage(page);
    const asks = new AskControl(page.request);
    await ask.goto(DEMO_ASK);
    await control.fail({ path: `/api/ask/${DEMO_ASK}/cash`, status: 0, after: true, times: 1 });
    await ask.cashTile.click();
    await expect(page.getByText('لا يوجد اتصال بالإنترنت — تأكد وجرّب مرة ثانية')).toBeVisible();
    // Going to the bank way and back is what asks for the code again after the error.
    await ask.bankTile.click();
    await ask.cashTile.click();
    await expect(ask.cashCode).toHaveText(/^\d{8}$/);
    expect((await asks.view(DEMO_ASK)).codes_made).toBe(1);

    await ask.fillReceipt();
    await control.fail({ path: `/api/ask/${DEMO_ASK}/receipt`, status: 0, after: true, times: 1 });
    await ask.send.click();
    // The button coming back and the name still being filled in show that the lost answer did not
    // clear the form, so the second click sends the same receipt without retyping.
    await expect(ask.send).toBeEnabled();
    await expect(ask.payer).toHaveValue('خالد المقريف');
    await ask.send.click();
    await expect(ask.panel('وصلنا الإيصال')).toBeVisible();
    expect(await asks.view(DEMO_ASK)).toMatchObject({ state: 'sent', receipts: 1 });
  });

  test('the cash code is asked once per visit, and two quick taps ask once', async ({ page, control }) => {
    const ask = new AskPage(page);
    await ask.goto(DEMO_ASK);
    await expect(ask.choose).toBeVisible();
    // The answer is normal but held for 600 ms, so the second tap lands while the first request is
    // still under way. An instant answer would not exercise that case.
    await control.fail({ path: `/api/ask/${DEMO_ASK}/cash`, status: 200, delay_ms: 600, times: 1 });
    await ask.cashTile.click();
    await ask.cashTile.click();
    const code = ask.cashCode;
    await expect(code).toHaveText(/^\d{8}$/);
    await expect(page.getByText('اعطي الموظف الكود هذا مع المبلغ (صالح 24 ساعة)')).toBeVisible();
    await expect(page.getByText(/طرابلس.* · /)).toBeVisible();
    await ask.bankTile.click();
    await ask.cashTile.click();
    await expect(code).toBeVisible();
    // Counted from the server's request log after the double tap and after leaving and reopening
    // the cash way, so one entry covers both repeats.
    const asked = (await control.requests()).filter((r) => r.method === 'POST' && r.path === `/api/ask/${DEMO_ASK}/cash`);
    expect(asked).toHaveLength(1);
  });

  test('a copied code shows "تم النسخ" only once the clipboard took it', async ({ page, context }) => {
    const ask = new AskPage(page);
    await ask.goto(DEMO_ASK);
    await ask.cashTile.click();
    // Both ways of copying are made to fail, the clipboard API and the older execCommand, so no
    // fallback can succeed unnoticed.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new Error('denied')) } });
      document.execCommand = () => false;
    });
    await ask.cashCode.click();
    // A check for absence passes at once, so this pause gives a wrongly shown message time to
    // appear first.
    await page.waitForTimeout(300);
    await expect(page.getByText('تم النسخ')).toHaveCount(0);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The overrides live in the loaded document, so the reload brings back the real clipboard, now
    // with permission granted.
    await page.reload();
    await ask.cashTile.click();
    await ask.cashCode.click();
    await expect(page.getByText('تم النسخ')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await ask.cashCode.innerText());
  });

  test('one bank: no bank choice, its rows at once; no bank: cash only', async ({ page, control }) => {
    const ask = new AskPage(page);
    await ask.goto(DEMO_ASK);
    await ask.bankTile.click();
    await expect(ask.bankChoice).toBeVisible();
    await ask.bankChoice.selectOption('مصرف الوحدة');
    await expect(page.getByRole('button', { name: 'LY31004105000034109826517' })).toBeVisible();

    // The settings change on the server only; the reload below makes the page read the new bank
    // list.
    await control.config({ banks: [{ id: 'wahda', name: 'مصرف الوحدة', holder: 'شركة الطمراق للخدمات المالية', account: '34109826517', iban: '' }] });
    await page.reload();
    await ask.bankTile.click();
    await expect(ask.bankChoice).toHaveCount(0);
    await expect(page.getByRole('button', { name: '34109826517' })).toBeVisible();
    await expect(page.getByText('IBAN')).toHaveCount(0);

    await control.config({ banks: [] });
    await page.reload();
    await expect(ask.cashTile).toBeVisible();
    await expect(ask.bankTile).toHaveCount(0);
  });

  test('the route is "A" and exactly 20 capitals or digits, and a new id loads the new ask', async ({ page, control }) => {
    const ask = new AskPage(page);
    // The three ids break one rule each: 20 characters in total, 22 characters, and lowercase
    // letters.
    for (const id of [DEMO_ASK.slice(0, 20), `${DEMO_ASK}0`, DEMO_ASK.toLowerCase()]) {
      await ask.goto(id);
      await expect(page.getByText('الصفحة مش موجودة'), id).toBeVisible();
    }
    const other = await new AskControl(page.request).create((await control.session(SECOND)).token, 12);
    // No service switch closes the page.
    await control.config({ services: { send: 'off', bank_topup: 'off', paycode: 'off' } });
    await ask.goto(DEMO_ASK);
    await expect(ask.amount).toHaveText('150');
    await ask.cashTile.click();
    await expect(ask.cashCode).toBeVisible();
    // Changing only the hash keeps the document alive, so the page must notice the new id by
    // itself. The amount has to go from 150 to 12, and the cash code opened for the first ask must
    // disappear.
    await page.evaluate((id) => void (location.hash = `#/ask/${id}`), other);
    await expect(ask.amount).toHaveText('12');
    await expect(page.getByText('هدى خليفة الزوي يطلب منك')).toBeVisible();
    await expect(ask.cashCode).toHaveCount(0);
  });

  test.describe('an ask no longer open shows its panel without the ways to pay', () => {
    for (const [state, title] of [
      ['rejected', 'الإيصال ما انقبلش'],
      ['expired', 'الرابط انتهى وقته'],
    ] as const) {
      test(state, async ({ page }) => {
        const asks = new AskControl(page.request);
        // A rejection needs a receipt to reject, so that case sends one and waits for its panel
        // before the office decides. The expired case goes there straight from an open ask.
        if (state === 'rejected') {
          const ask = new AskPage(page);
          await ask.goto(DEMO_ASK);
          await ask.fillReceipt();
          await ask.send.click();
          await expect(ask.panel('وصلنا الإيصال')).toBeVisible();
        }
        await asks.decide(DEMO_ASK, state);
        await new AskPage(page).goto(DEMO_ASK);
        // In the rejected case the page is already on this address, so the reload makes sure the
        // decided state is read afresh.
        await page.reload();
        await expect(new AskPage(page).panel(title)).toBeVisible();
        await expect(new AskPage(page).cashTile).toHaveCount(0);
      });
    }
  });
});

test.describe('a payer with a wallet', () => {
  test.use({ signedIn: SECOND });

  test.beforeEach(async ({ page }) => {
    // A known balance makes the final sum exact: 500 less one transfer of 150 leaves 350, while a
    // repeated transfer would leave 200.
    await new WalletControl(page.request).set({ user_id: SECOND, lyd: 500, usdt: 0 });
  });

  test('pays from the wallet through the send sheet; a lost answer retried is one transfer', async ({ page, control, session }) => {
    const wc = new WalletControl(page.request);
    const requesterToken = (await control.session()).token;
    const before = await wc.wallet(requesterToken);
    const ask = new AskPage(page);
    await ask.goto(DEMO_ASK);
    await ask.walletButton.click();
    const send = new SendSheetPage(page);
    await expect(send.sheet).toBeVisible();
    await expect(send.phone).toHaveValue('0912345678');
    await expect(send.amount).toHaveValue('150');
    await send.next.click();
    // Armed only once the sheet is at its confirm step, so the answer lost is that of the first
    // confirm. The second confirm repeats a transfer that has already happened.
    await control.fail({ path: '/api/wallet/send', status: 0, after: true, times: 1 });
    await send.confirm.click();
    await expect(send.confirm).toBeEnabled();
    await send.confirm.click();
    await expect(page.getByText('وصلت الحوالة', { exact: true })).toBeVisible();
    const requester = await wc.wallet(requesterToken);
    const payer = await wc.wallet(session!.token);
    // Checks both ends, the payer's balance and single outgoing entry, and the requester's gain of
    // 150 rather than 300.
    expect([payer.LYD, payer.kinds.filter((k) => k === 'p2p_out').length, requester.LYD - before.LYD]).toEqual([350, 1, 150]);
    // Paid outside the page: it learns so only from the office, so it still shows the ways to pay.
    await ask.goto(DEMO_ASK);
    await expect(ask.choose).toBeVisible();
  });

  test('the wallet button is busy only while no way is chosen; a lost look-up is retried', async ({ page, control }) => {
    const ask = new AskPage(page);
    await ask.goto(DEMO_ASK);
    // The cash answer is held for 1.5 seconds so that the wallet button is examined while that
    // request is pending; afterwards it would prove nothing.
    await control.fail({ path: `/api/ask/${DEMO_ASK}/cash`, status: 200, delay_ms: 1500, times: 1 });
    await ask.cashTile.click();
    await expect(ask.walletButton).not.toHaveAttribute('aria-busy', 'true');
    await expect(ask.cashCode).toBeVisible();

    await page.reload();
    await control.fail({ path: `/api/ask/${DEMO_ASK}/peer`, status: 0, times: 1 });
    await ask.walletButton.click();
    await expect(page.getByText('لا يوجد اتصال بالإنترنت — تأكد وجرّب مرة ثانية')).toBeVisible();
    // The retry is slowed as well, otherwise the busy state could come and go before the assertion
    // sees it.
    await control.fail({ path: `/api/ask/${DEMO_ASK}/peer`, status: 200, delay_ms: 1500, times: 1 });
    await ask.walletButton.click();
    await expect(ask.walletButton).toHaveAttribute('aria-busy', 'true');
    await expect(new SendSheetPage(page).sheet).toBeVisible();
  });
});

test('the open ways to pay and the state panel pass WCAG 2.2 AA', async ({ page }) => {
  const ask = new AskPage(page);
  // Returns only the rule ids, so a failing comparison prints which rules broke. A scan covers
  // just what is on the page at that moment, hence a separate call for the cash way, the bank way
  // and the sent panel.
  const axe = async () => (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze()).violations.map((v) => v.id);
  await ask.goto(DEMO_ASK);
  await ask.cashTile.click();
  await expect(ask.cashCode).toBeVisible();
  expect(await axe(), 'the cash way').toEqual([]);
  await ask.fillReceipt();
  expect(await axe(), 'the bank way').toEqual([]);
  await ask.send.click();
  await expect(ask.panel('وصلنا الإيصال')).toBeVisible();
  expect(await axe(), 'the sent panel').toEqual([]);
});

test.describe('in English', () => {
  test('the ways to pay and a state panel leave no Arabic but the server’s own words', async ({ page }) => {
    await startInEnglish(page);
    const ask = new AskPage(page);
    // The requester's name and the office's address and hours come from the server.
    const outside = [new RegExp(REQUESTER), /طرابلس/];
    await ask.goto(DEMO_ASK);
    // Finding the buttons by their English names also checks that the labels themselves were
    // translated.
    await page.getByRole('button', { name: /Transfer to the company account/ }).click();
    await expect(page.getByLabel('Your name')).toBeVisible();
    // Bank names and the account holder are allowed only in this check, as they appear with the
    // bank way; the later checks use the shorter list.
    expect(await untranslated(page, [...outside, /^مصرف /, 'شركة الطمراق للخدمات المالية']), 'the bank way').toEqual([]);
    await page.getByRole('button', { name: /Cash at the Al-Tamraq office/ }).click();
    await expect(ask.cashCode).toBeVisible();
    expect(await untranslated(page, outside), 'the cash way').toEqual([]);
    await new AskControl(page.request).decide(DEMO_ASK, 'done');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Topped up' })).toBeVisible();
    expect(await untranslated(page, outside), 'the done panel').toEqual([]);
  });
});
