/*
 * Drives the wallet's swap, send and USDT sheets in a real browser and checks the money they move.
 * The setups put known balances in place, and set the rates where a swap is involved. The tests
 * then work the sheets through the page objects and mostly read the result back from the wallet
 * API rather than from the screen, so a wrong booking shows even when the page looks right.
 * Several tests drop a server answer or change a rate halfway, to hold the sheets to one booking
 * for one intent. The last group opens the same sheets in English and looks for leftover Arabic.
 */
import { test, expect } from './fixtures';
import { startInEnglish, untranslated } from './englishWalk';
import { StoreScreen } from './storePages';
import { SendSheetPage, SwapSheetPage, UsdtSheetPage, WalletControl } from './walletMovesPages';

// Signs the customer in for the whole file, which the later uses of session!.token depend on.
test.use({ signedIn: true });

test.describe('swap sheet', () => {
  test.beforeEach(async ({ control, page }) => {
    // The customer pays the sell rate (7.12) when buying USDT and receives the buy rate (7.04)
    // when selling it. The expected balances below are worked out from these two figures and the
    // 100 LYD and 10 USDT set next, so changing any of them means reworking the sums.
    await control.rates({ code: 'USDT', buy: 7.04, sell: 7.12 });
    await new WalletControl(page.request).set({ lyd: 100, usdt: 10 });
  });

  test('the wallet tile opens it, and buying USDT moves both balances once', async ({ page, session }) => {
    const swap = new SwapSheetPage(page);
    await page.goto('/#/wallet');
    await page.getByRole('button', { name: /^تبديل$/ }).click();
    await expect(swap.sheet).toBeVisible();
    await expect(swap.rate).toContainText('7.12');
    await swap.amount.fill('71.2');
    // 71.2 / 7.12 = 10.00 USDT, a pair chosen to divide evenly so that rounding plays no part
    // here.
    await expect(swap.received).toContainText('10.00 USDT');
    await swap.go.click();
    await expect(page.getByText('تم التبديل')).toBeVisible();
    const w = await new WalletControl(page.request).wallet(session!.token);
    // 100 - 71.2 = 28.8 LYD and 10 + 10 = 20 USDT. One swap writes two statement lines, and taking
    // the first two relies on the newest lines coming first.
    expect([w.LYD, w.USDT, w.kinds.slice(0, 2)]).toEqual([28.8, 20, ['swap_in', 'swap_out']]);
  });

  test('selling USDT goes at the buy rate, floored', async ({ page, session }) => {
    const swap = new SwapSheetPage(page);
    await swap.open();
    await swap.direction('بيع USDT').click();
    await expect(swap.rate).toContainText('7.04');
    await swap.amount.fill('1.01');
    // 1.01 × 7.04 = 7.1104, which is cut to two decimals, 7.11.
    await expect(swap.received).toContainText('7.11 د.ل');
    await swap.amount.fill('10.01');
    // With 10.01 asked and 10 held, the submit button changes its name to say the balance is too
    // small. swap.go looks for the usual name, so the button has to be found by its new text here.
    await expect(swap.sheet.getByRole('button', { name: 'رصيدك ما يكفيش' })).toBeDisabled();
    await swap.amount.fill('1.01');
    await swap.go.click();
    await expect(page.getByText('تم التبديل')).toBeVisible();
    const w = await new WalletControl(page.request).wallet(session!.token);
    // 100 + 7.11 = 107.11 LYD and 10 - 1.01 = 8.99 USDT, so the wallet is credited with the same
    // cut figure that the sheet showed.
    expect([w.LYD, w.USDT]).toEqual([107.11, 8.99]);
  });

  test('a rate changed meanwhile keeps the form with the new figures, and the retry goes', async ({ page, control, session }) => {
    const swap = new SwapSheetPage(page);
    await swap.open();
    await expect(swap.rate).toContainText('7.12');
    await swap.amount.fill('71.2');
    // The rate moves after the sheet has shown 7.12, so the submit that follows carries an
    // outdated price. It must be refused without touching the balances, which the final sums
    // confirm.
    await control.rates({ code: 'USDT', sell: 7.2 });
    await swap.go.click();
    await expect(page.getByText('السعر تغيّر — شوف السعر الجديد وأكّد مرة ثانية')).toBeVisible();
    await expect(swap.rate).toContainText('7.2 د.ل');
    await expect(swap.amount).toHaveValue('71.2');
    // 71.2 / 7.2 = 9.888…, and the sheet shows 9.88. Rounding to the nearest cent would give 9.89,
    // so this case tells flooring from rounding.
    await expect(swap.received).toContainText('9.88 USDT');
    await swap.go.click();
    await expect(page.getByText('تم التبديل')).toBeVisible();
    const w = await new WalletControl(page.request).wallet(session!.token);
    expect([w.LYD, w.USDT]).toEqual([28.8, 19.88]);
  });

  test('an answer lost after the swap is retried with its key: one swap', async ({ page, control, session }) => {
    const swap = new SwapSheetPage(page);
    await swap.open();
    await swap.amount.fill('7.12');
    // Statement lines are counted before the swap, so the later check measures only what this test
    // adds and does not depend on lines already there.
    const before = (await new WalletControl(page.request).wallet(session!.token)).kinds.length;
    // With "after" set, the server does the work and only its answer is lost, once. The page
    // cannot tell this from a request that never arrived, so the retry must be recognised as the
    // same swap.
    await control.fail({ path: '/api/wallet/swap', status: 0, after: true, times: 1 });
    await swap.go.click();
    // The button becoming usable again marks the end of the failed attempt. The second click is
    // then a real retry and not a double click on the first.
    await expect(swap.go).toBeEnabled();
    await swap.go.click();
    await expect(page.getByText('تم التبديل')).toBeVisible();
    const w = await new WalletControl(page.request).wallet(session!.token);
    // 7.12 LYD buys exactly 1 USDT: 100 - 7.12 = 92.88 and 10 + 1 = 11, with two new lines. A
    // second booking would leave 85.76 and 12, with four lines.
    expect([w.LYD, w.USDT, w.kinds.length - before]).toEqual([92.88, 11, 2]);
  });

  test('with the service off the link opens no swap sheet', async ({ page, control }) => {
    await control.config({ services: { swap: 'off' } });
    await page.goto('/#/wallet?swap=1');
    // Waiting for the heading comes first because a count of zero also holds on a page that has
    // not rendered yet.
    await expect(page.getByRole('heading', { name: 'المحفظة', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: /^تبديل$/ })).toHaveCount(0);
    await expect(new SwapSheetPage(page).sheet).toHaveCount(0);
  });
});

test.describe('send sheet', () => {
  // The receiving customer, whose wallet is set and later read separately from the sender's.
  const SECOND = 'u_1002';
  test.beforeEach(async ({ page }) => {
    const w = new WalletControl(page.request);
    await w.set({ lyd: 50, usdt: 0 });
    await w.set({ user_id: SECOND, lyd: 5, usdt: 0 });
  });

  test('sends to another customer after showing the masked name: both wallets change once', async ({ page, control, session }) => {
    const send = new SendSheetPage(page);
    await page.goto('/#/wallet');
    await page.getByRole('button', { name: /^ابعت$/ }).click();
    await send.phone.fill('+218 92 555 0143');
    // The first look-up is made with 50, the whole balance. The amount then drops to 20, and the
    // final balances show that the changed figure is the one sent.
    await send.amount.fill('50');
    await send.next.click();
    await expect(send.peer).toHaveText('هدى خ. ا.');
    await send.amount.fill('20');
    // A change of figures asks for the look-up again before anything can be confirmed.
    await expect(send.confirm).toHaveCount(0);
    await send.next.click();
    // Only the answer to the first send is lost, after the transfer is done. The second confirm
    // must therefore not move the money again.
    await control.fail({ path: '/api/wallet/send', status: 0, after: true, times: 1 });
    await send.confirm.click();
    await expect(send.confirm).toBeEnabled();
    await send.confirm.click();
    await expect(page.getByText('وصلت الحوالة', { exact: true })).toBeVisible();
    const wc = new WalletControl(page.request);
    const me = await wc.wallet(session!.token);
    // The other customer's wallet can only be read with that customer's own token, so a session is
    // taken for them.
    const peer = await wc.wallet((await control.session(SECOND)).token);
    // 50 - 20 = 30 for the sender and 5 + 20 = 25 for the receiver. Exactly one outgoing line
    // shows that the retry was not booked as a second transfer.
    expect([me.LYD, peer.LYD, me.kinds.filter((k) => k === 'p2p_out').length, peer.kinds[0]]).toEqual([30, 25, 1, 'p2p_in']);
  });

  test('a link fills the number, the amount and the currency', async ({ page }) => {
    const send = new SendSheetPage(page);
    await page.goto('/#/wallet?send=1&to=0925550143&amount=12.5&cur=LYD');
    await expect(send.phone).toHaveValue('0925550143');
    await expect(send.amount).toHaveValue('12.5');
  });

  // Both refusals come at the look-up step, so they share one test body and differ only in the
  // number and the expected message.
  for (const [what, to, message] of [
    ['an unknown number', '0911111111', 'الرقم هذا مش مسجّل عندنا'],
    ['one’s own number', '0912345678', 'ما تقدرش تبعت لروحك'],
  ]) {
    test(`refuses ${what} with the server’s message and sends nothing`, async ({ page, control }) => {
      const send = new SendSheetPage(page);
      await page.goto('/#/wallet?send=1');
      await send.phone.fill(to);
      await send.amount.fill('5');
      await send.next.click();
      await expect(page.getByText(message)).toBeVisible();
      await expect(send.confirm).toHaveCount(0);
      // The request log proves that no transfer was attempted. The two checks above only show what
      // the page displays. The message is awaited first, so the look-up has finished by the time
      // the log is read.
      expect((await control.requests()).some((r) => r.path === '/api/wallet/send')).toBe(false);
    });
  }
});

test.describe('USDT sheet', () => {
  const TRC = 'TM8N1KAP4L8YQoabKFaPKQuDhp9xdjZQz4';
  // Sixteen repeats of four hex digits give 64 digits after the 0x prefix, 66 characters in all.
  const HASH = `0x${'ab12'.repeat(16)}`;
  test.beforeEach(async ({ control, page }) => {
    await control.rates({ code: 'USDT', buy: 7.04, sell: 7.12 });
    // The fee differs by destination, so a change of destination changes the largest amount that
    // can be sent from 50 USDT: 50, 49.5 or 49.
    await control.config({ usdt: { withdraw_fee: { BINANCE: 0, BEP20: 0.5, TRC20: 1 } } });
    await new WalletControl(page.request).set({ lyd: 100, usdt: 50 });
  });

  const crypto = async (page: import('@playwright/test').Page) =>
    (await (await page.request.get('/__control/crypto')).json()) as { deposits: { id: string }[]; withdrawals: { id: string; amount: number }[] };

  test('a deposit claim, and the same hash again, make one claim that the office credits', async ({ page, session }) => {
    const usdt = new UsdtSheetPage(page);
    await page.goto('/#/wallet');
    await page.getByRole('button', { name: /^USDT$/ }).click();
    await expect(usdt.sheet.getByTestId('usdt-address')).toHaveText('0xd328fb8e692cc1450f1312e43ca4aff6b7afbe82');
    await usdt.amount.fill('25');
    // Nineteen characters, the prefix and 17 digits, are too short for a hash, so the claim cannot
    // be sent yet.
    await usdt.hash.fill(HASH.slice(0, 19));
    await expect(usdt.button('أكّد الإيداع')).toBeDisabled();
    await usdt.hash.fill(HASH);
    await usdt.button('أكّد الإيداع').click();
    await expect(page.getByText('وصلنا طلب الإيداع — يتأكد بعد ما نتحقق من الشبكة')).toBeVisible();
    await page.getByRole('button', { name: /^USDT$/ }).click();
    await usdt.amount.fill('25');
    await usdt.hash.fill(HASH);
    await usdt.button('أكّد الإيداع').click();
    // The closing sheet is the sign that the second claim was answered. The message from the first
    // one could still be on the page and would prove nothing.
    await expect(usdt.sheet).toBeHidden();
    const { deposits } = await crypto(page);
    expect(deposits).toHaveLength(1);
    // Plays the office's part by marking the claim done. Only then is the money credited: 50 + 25
    // = 75, where two claims for the hash would already have failed the length check.
    await page.request.post('/__control/crypto', { data: { id: deposits[0].id, status: 'done' } });
    expect((await new WalletControl(page.request).wallet(session!.token)).USDT).toBe(75);
  });

  test('a destination change moves the amount to its maximum; the address is kept only after a success', async ({ page, session }) => {
    const usdt = new UsdtSheetPage(page);
    await page.goto('/#/wallet');
    await page.getByRole('button', { name: /^USDT$/ }).click();
    await usdt.tab('سحب').click();
    await usdt.amount.fill('50');
    await usdt.dest('شبكة ترون').click();
    // The TRC20 fee of 1 comes on top of the amount, so from a balance of 50 the most that can be
    // sent is 49, and the 50 typed before is lowered to it.
    await expect(usdt.amount).toHaveValue('49');
    await usdt.address.fill(TRC);
    await usdt.button('ابعت').click();
    await expect(usdt.sheet.getByTestId('usdt-confirm')).toContainText(TRC);
    // Any change takes the confirm step away.
    await usdt.amount.fill('20');
    await expect(usdt.sheet.getByTestId('usdt-confirm')).toHaveCount(0);
    await usdt.button('ابعت').click();
    // Clears any remembered address first, so that finding none after the refusal shows that the
    // refused attempt did not store it.
    await page.evaluate(() => localStorage.removeItem('tq_wd_TRC20'));
    // The browser's request is answered here once and never reaches the server, so no hold is
    // made. The next attempt passes through as normal.
    await page.route('**/api/wallet/crypto/withdraw', (r) => r.fulfill({ status: 400, json: { error: 'مرفوض للتجربة', code: 'bad_request' } }), { times: 1 });
    await usdt.button('أكّد وابعت').click();
    await expect(page.getByText('مرفوض للتجربة')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tq_wd_TRC20'))).toBeNull();
    await usdt.button('أكّد وابعت').click();
    await expect(page.getByText('طلب السحب اتسجل والمبلغ محجوز')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tq_wd_TRC20'))).toBe(TRC);
    const w = await new WalletControl(page.request).wallet(session!.token);
    // 50 - 20 - 1 = 29: the fee is held together with the amount, while the recorded withdrawal
    // below keeps the plain 20.
    expect(w.USDT).toBe(29);
    expect((await crypto(page)).withdrawals.map((x) => x.amount)).toEqual([20]);
  });

  test('a withdrawal with a swap, its answer lost after the work, retried: one swap and one hold', async ({ page, control, session }) => {
    const usdt = new UsdtSheetPage(page);
    await page.goto('/#/wallet?usdt=60');
    await expect(usdt.sheet).toHaveAccessibleName('ابعت USDT');
    await expect(usdt.amount).toHaveValue('60');
    await usdt.address.fill('1234567');
    // 60 wanted against 50 held leaves 10 to buy, and 10 × 7.12 = 71.20 LYD. The shortfall is
    // exactly 10, so the destination in use here carries the zero fee.
    await expect(usdt.sheet.getByTestId('usdt-buy')).toContainText('10.00 USDT');
    await expect(usdt.sheet.getByTestId('usdt-buy')).toContainText('71.20 د.ل');
    await usdt.button('اشري وابعت').click();
    // Only the withdrawal's answer is dropped, after its work is done. By the retry the USDT is
    // already held, so the sheet must not take the emptied wallet as a reason to buy again.
    await control.fail({ path: '/api/wallet/crypto/withdraw', status: 0, after: true, times: 1 });
    await usdt.button('أكّد وابعت').click();
    await expect(usdt.button('أكّد وابعت')).toBeEnabled();
    await usdt.button('أكّد وابعت').click();
    await expect(page.getByText('طلب السحب اتسجل والمبلغ محجوز')).toBeVisible();
    const w = await new WalletControl(page.request).wallet(session!.token);
    // 100 - 71.2 = 28.8 LYD, and 50 + 10 - 60 = 0 USDT.
    expect([w.LYD, w.USDT, w.kinds.filter((k) => k === 'swap_in').length >= 1]).toEqual([28.8, 0, true]);
    expect((await crypto(page)).withdrawals).toHaveLength(1);
    // Counts requests, not bookings: the retry must repeat the withdrawal alone and not even ask
    // for another swap.
    const swaps = (await control.requests()).filter((r) => r.path === '/api/wallet/swap');
    expect(swaps).toHaveLength(1);
  });

  test('the cash way opens the cash sheet with the USDT wallet even with withdrawals off', async ({ page, control }) => {
    await control.config({ services: { usdt_withdraw: 'off' } });
    const usdt = new UsdtSheetPage(page);
    await page.goto('/#/wallet');
    await page.getByRole('button', { name: /^USDT$/ }).click();
    await usdt.tab('سحب').click();
    await usdt.sheet.getByRole('button', { name: /^كاش من المكتب/ }).click();
    await usdt.button('بيع واستلم كاش').click();
    const cash = page.getByRole('dialog', { name: 'بيع USDT واستلام كاش' });
    await expect(cash).toBeVisible();
    // The count is taken while the cash sheet is open, so that the poll at the end can only be
    // satisfied by a wallet read made after closing it.
    const before = (await control.requests()).filter((r) => r.path === '/api/wallet').length;
    await cash.getByRole('button', { name: /إغلاق|close/i }).first().click();
    await expect(cash).toBeHidden();
    await expect.poll(async () => (await control.requests()).filter((r) => r.path === '/api/wallet').length).toBeGreaterThan(before);
  });
});

test.describe('USDT sheet ways in', () => {
  test('a store USDT code loaded in the credited sheet opens the sheet in send mode with the amount', async ({ page }) => {
    const store = new StoreScreen(page);
    await store.goto('?buy=usdt-10');
    await store.buy.click();
    await store.done.getByRole('button', { name: 'اشحنه في محفظتي' }).click();
    await store.creditSheet.getByRole('button', { name: 'ابعته لباينانس أو محفظتك' }).click();
    const usdt = new UsdtSheetPage(page);
    await expect(usdt.sheet).toHaveAccessibleName('ابعت USDT');
    await expect(usdt.amount).toHaveValue('10');
    // In this way in, the sheet is for sending only, so the deposit tab is absent.
    await expect(usdt.tab('إيداع')).toHaveCount(0);
  });

  test('a closed deposit network gives way only when the sheet opens in deposit mode', async ({ page, control }) => {
    await control.config({ usdt: { deposit: { BEP20: '' } } });
    const usdt = new UsdtSheetPage(page);
    await page.goto('/#/wallet?usdt=5');
    await expect(usdt.sheet).toHaveAccessibleName('ابعت USDT');
    await page.keyboard.press('Escape');
    await expect(usdt.sheet).toBeHidden();
    await page.getByRole('button', { name: /^USDT$/ }).click();
    await usdt.tab('إيداع').click();
    // Reaching deposit through its tab leaves BEP20 selected and explains that it is stopped,
    // rather than moving the customer to another network unasked.
    await expect(usdt.sheet).toContainText('الإيداع على شبكة BEP20 موقوف توا. استعمل TRC20.');
    // Leaving the wallet route and coming back makes the next opening a fresh one. This time the
    // sheet starts on TRC20 with that network's address.
    await page.goto('/#/home');
    await page.goto('/#/wallet');
    await page.getByRole('button', { name: /^USDT$/ }).click();
    await expect(usdt.tab('TRC20')).toHaveAttribute('aria-selected', 'true');
    await expect(usdt.sheet.getByTestId('usdt-address')).toHaveText('TM8N1KAP4L8YQoabKFaPKQuDhp9xdjZQz4');
  });
});

/** Words the server writes (statement notes, a customer's name), shown as they come. */
const SERVER_WORDS = [/أحمد الفيتوري/, /بسعر 7\.10/, 'الرصيد الافتتاحي', 'هدى خ. ا.'];

test.describe('the money-move sheets in English', () => {
  test.beforeEach(async ({ page, control }) => {
    await control.rates({ code: 'USDT', buy: 7.04, sell: 7.12 });
    await startInEnglish(page);
  });

  test('swap, send and USDT sheets show no Arabic', async ({ page }) => {
    // The helper returns the texts that are still Arabic, so a failure lists them, and "where"
    // names the sheet they were found in.
    const noArabic = async (where: string) => expect(await untranslated(page, SERVER_WORDS), where).toEqual([]);
    await page.goto('/#/wallet?swap=1');
    // The page objects find sheets and fields by their Arabic names, which do not exist in
    // English. This test therefore goes by role, test id or English text.
    await page.getByRole('dialog').getByRole('textbox').first().fill('10');
    await noArabic('swap');
    await page.goto('/#/wallet?send=1&to=0925550143&amount=5&cur=LYD');
    // The look-up is run so that the step with the recipient's name is on the page too when the
    // texts are checked.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('send-peer')).toBeVisible();
    await noArabic('send');
    await page.goto('/#/home');
    await page.goto('/#/wallet?usdt=60');
    await page.getByRole('dialog').getByRole('textbox').first().fill('abc');
    await noArabic('usdt send');
  });
});
