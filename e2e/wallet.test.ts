/*
 * Checks the wallet screen and the cash pay codes as a guest and as a signed-in customer. Two page
 * objects do the driving: one opens the wallet and swipes its cards, the other works the cash-code
 * part of the kit page, whose log records the order of what happened. Service switches are set
 * through `control` before the page opens, whereas `move` changes a pay code while the page is
 * already waiting for it. The tests then read the balances, toasts, log entries and recorded
 * requests.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SignInSheet } from './signinPages';

/** The wallet screen. */
class WalletPage {
  constructor(readonly page: Page) {}

  async goto(query = ''): Promise<void> {
    await this.page.goto(`/#/wallet${query}`);
    // Waits for the heading, so that callers start on a rendered wallet even when a sheet opens
    // over it.
    await expect(this.page.getByRole('heading', { name: 'المحفظة', level: 1 })).toBeVisible();
  }

  get cards(): Locator {
    return this.page.getByTestId('wallet-cards');
  }

  tile(label: string): Locator {
    // The label may be preceded by the coming-soon badge, so one locator finds the tile in both
    // states. The anchors stop a short label from matching a longer one that contains it.
    return this.page.getByRole('button', { name: new RegExp(`^(قريباً\\s*)?${label}$`) });
  }

  /** A vertical touch swipe of `dy` px that starts in the middle of the card stack. */
  async swipe(dy: number): Promise<void> {
    // An upward swipe also scrolls the page, with momentum: start the next one at the top, once it has stopped.
    await expect
      .poll(() =>
        this.page.evaluate(
          () =>
            new Promise<boolean>((done) => {
              // Reads the scroll position twice, 150 ms apart. Equal values mean the page has come
              // to rest; otherwise the poll asks again.
              const y = scrollY;
              setTimeout(() => done(scrollY === y), 150);
            }),
        ),
      )
      .toBe(true);
    await this.page.evaluate(() => scrollTo(0, 0));
    // Measured only after the scroll to the top, because touch points count from the visible area
    // and an earlier box would be out of place.
    const box = (await this.cards.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 60;
    // Touches go through the browser's own debugging protocol, since a swipe needs separate start,
    // move and end events, not a simple tap. This ties the helper to Chromium.
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The finger travels in two moves, so a 35 px swipe passes 17.5 px before it reaches 35. A
    // negative `dy` goes upwards.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy / 2 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
    // The list is empty because no finger is left on the screen when a touch ends.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/** The cash-code corner of the kit page: a purchase's button with the sheet, and the office card. */
class PaycodeKit {
  constructor(readonly page: Page) {}

  async goto(): Promise<void> {
    await this.page.goto('/kit.html');
    await expect(this.page.getByRole('heading', { name: 'الدفع بكود كاش' })).toBeVisible();
  }

  get button(): Locator {
    return this.page.getByRole('button', { name: 'كودي للدفع كاش · 20.11 د.ل' });
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'كودي للدفع كاش' });
  }

  get card(): Locator {
    return this.page.getByRole('region', { name: 'دفع كاش بكود حجز' });
  }

  get log(): Locator {
    // One list item per event, oldest first, so the tests can compare the whole sequence at once.
    return this.page.getByTestId('paycode-log').locator('li');
  }
}

/**
 * Changes server state from outside the page, as when the office takes the cash for a code. A
 * refused change fails here with its path, rather than later as an unexplained timeout.
 */
async function move(page: Page, path: string, data: unknown): Promise<void> {
  const r = await page.request.post(`/__control/${path}`, { data });
  expect(r.ok(), `control ${path}`).toBe(true);
}

test.describe('wallet screen', () => {
  test('a guest sees zero balances and the empty movements; the page passes axe', async ({ page }) => {
    const wallet = new WalletPage(page);
    await wallet.goto();
    // The figure is exposed as an image with an accessible name, so the balance is read from that
    // name and not from the text.
    await expect(page.getByTestId('balance-LYD').getByRole('img')).toHaveAccessibleName('0.00');
    await expect(page.getByText('لا يوجد حركات لسه')).toBeVisible();
    await expect(page.getByText('كل حركاتي')).toHaveCount(0);
    const axe = await new AxeBuilder({ page }).analyze();
    // Lesser findings are let through; only serious and critical ones fail the test.
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  });

  test('a guest following a top-up link is asked to sign in and then lands in the wallet', async ({ page, control }) => {
    const wallet = new WalletPage(page);
    const sheet = new SignInSheet(page);
    // The top-up link needs an account, so the sign-in sheet opens over the guest wallet, with a
    // message other than the one a tapped tile gives.
    await wallet.goto('?topup=1');
    await expect(sheet.phoneStep.getByText('سجّل برقم هاتفك باش تكمّل')).toBeVisible();
    await sheet.fillPhoneStep('0912345678');
    await sheet.code.fill(await sheet.send());
    await expect(sheet.codeStep).toBeHidden();
    await expect(page.getByTestId('balance-LYD').getByRole('img')).toHaveAccessibleName('1,240.75');
    await expect(page.getByText('كل حركاتي')).toBeVisible();
    const reqs = await control.requests();
    const verified = reqs.findIndex((r) => r.path === '/api/auth/otp/verify');
    // Must hold before the slice below: an index of -1 would make `slice` look at just the last
    // request.
    expect(verified).toBeGreaterThanOrEqual(0);
    // A wallet request from the guest's time proves nothing, so only those from the verification
    // onwards count, and one of them has to carry the customer's sign-in.
    expect(reqs.slice(verified).some((r) => r.path === '/api/wallet' && r.auth)).toBe(true);
  });

  test('a dismissed sign-in leaves the guest wallet as it was', async ({ page }) => {
    const wallet = new WalletPage(page);
    const sheet = new SignInSheet(page);
    await wallet.goto();
    await wallet.tile('شحن').click();
    await expect(sheet.phoneStep.getByText('سجّل برقم هاتفك باش تستعمل محفظتك')).toBeVisible();
    // Closing the sheet must not carry on with the top-up or alter the balance shown.
    await page.keyboard.press('Escape');
    await expect(sheet.phoneStep).toBeHidden();
    await expect(page.getByTestId('balance-LYD').getByRole('img')).toHaveAccessibleName('0.00');
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('shows the balances, the hold and the latest movements; passes axe', async ({ page }) => {
      const wallet = new WalletPage(page);
      await wallet.goto();
      await expect(page.getByTestId('balance-LYD').getByRole('img')).toHaveAccessibleName('1,240.75');
      await expect(page.getByTestId('wallet-front')).toContainText('محجوز 385.50');
      await expect(page.getByText('المحجوز لطلباتك')).toBeVisible();
      const rows = page.getByTestId('tx-row');
      await expect(rows).toHaveCount(9);
      // The newest row is the hold of 385.50. It is marked gold and has no sign, because the money
      // is set aside and not yet spent; the rows below carry a plus or a minus.
      await expect(rows.first()).toHaveAttribute('data-tone', 'gold');
      await expect(rows.first().getByTestId('tx-figure')).toHaveText('385.50');
      await expect(rows.nth(6).getByTestId('tx-figure')).toHaveText('-212.00');
      // The opening line: what the wallet held before, so the statement adds up to the balance.
      await expect(rows.last().getByTestId('tx-figure')).toHaveText('+1,043.25');
      await expect(rows.nth(1).getByTestId('tx-figure')).toHaveText('+150.00');
      const axe = await new AxeBuilder({ page }).analyze();
      expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
    });

    test('cur=USDT puts the USDT card in front; a tap on the card behind swaps back', async ({ page }) => {
      const wallet = new WalletPage(page);
      await wallet.goto('?cur=USDT');
      await expect(wallet.cards).toHaveAttribute('data-front', 'USDT');
      await expect(page.getByTestId('balance-USDT').getByRole('img')).toHaveAccessibleName('152.40');
      // Only the lower strip of the card behind shows below the front card.
      const behind = page.getByRole('button', { name: 'محفظة الدينار' });
      const box = (await behind.boundingBox())!;
      // The position counts from the button's own top left corner, so this lands 10 px above its
      // lower edge. A click in the middle would hit the card in front.
      await behind.click({ position: { x: box.width / 2, y: box.height - 10 } });
      await expect(wallet.cards).toHaveAttribute('data-front', 'LYD');
    });

    test('a 34 px swipe leaves the cards, 35 px swaps them, either way', async ({ page }) => {
      const wallet = new WalletPage(page);
      await wallet.goto();
      // The cards must have loaded before the first swipe measures where they are.
      await expect(page.getByTestId('balance-LYD')).toBeVisible();
      await wallet.swipe(34);
      await wallet.swipe(-34);
      await expect(wallet.cards).toHaveAttribute('data-front', 'LYD');
      // The limit itself counts as a swipe: 35 px downwards brings USDT to the front, and 35 px
      // upwards brings LYD back.
      await wallet.swipe(35);
      await expect(wallet.cards).toHaveAttribute('data-front', 'USDT');
      await wallet.swipe(-35);
      await expect(wallet.cards).toHaveAttribute('data-front', 'LYD');
    });

    test('the code tile shows the wallet code as a QR code and in digits', async ({ page }) => {
      const wallet = new WalletPage(page);
      await wallet.goto();
      await wallet.tile('كودي').click();
      const sheet = page.getByRole('dialog', { name: 'كود محفظتك' });
      await expect(sheet.getByTestId('wallet-code')).toHaveText('48213907');
      // This attribute picks the QR drawing out from the other icons in the sheet.
      await expect(sheet.locator('svg[shape-rendering="crispEdges"]')).toHaveCount(1);
      await expect(sheet.getByText('ورّيه للموظف في المكتب وادفع كاش — المبلغ ينزل في محفظتك في نفس اللحظة.')).toBeVisible();
      await sheet.getByRole('button', { name: 'إغلاق' }).click();
      await expect(sheet).toHaveCount(0);
    });

    test.describe('returning from an online payment', () => {
      test('an approved one reports "انشحنت محفظتك ✅"', async ({ page }) => {
        // The payment service sends the customer back with the top-up's id in the address, and the
        // wallet looks up its state to choose the toast.
        await new WalletPage(page).goto('?paid=tp_7001');
        await expect(page.getByRole('status').getByText('انشحنت محفظتك ✅')).toBeVisible();
      });

      test('one still waiting for its payment service says so', async ({ page, session }) => {
        // A live top-up's id is random, so the test makes its own.
        const r = await page.request.post('/api/wallet/topup', {
          data: { channel: 'online', amount: 200, provider: 'مصرفي باي' },
          headers: { Authorization: `Bearer ${session!.token}` },
        });
        // The new top-up has not been confirmed by anyone, so returning with its id must give the
        // waiting message and not the success one.
        const { topup_id } = await r.json();
        await new WalletPage(page).goto(`?paid=${topup_id}`);
        await expect(page.getByRole('status').getByText('الدفع لسه ما تأكدش — يوصلك إشعار أول ما يتأكد')).toBeVisible();
      });
    });

    test('with "send" soon the tile carries the badge; "off" removes it', async ({ page, control }) => {
      // Set before the page opens so that its first render already has it. The two states differ:
      // a service that is soon keeps its tile with a badge, while one that is off loses the tile.
      await control.config({ services: { send: 'soon', swap: 'off' } });
      const wallet = new WalletPage(page);
      await wallet.goto();
      await expect(wallet.tile('ابعت').getByText('قريباً')).toBeVisible();
      await expect(wallet.tile('تبديل')).toHaveCount(0);
      // The badge does not disable the tile. A tap opens the coming-soon sheet, which names the
      // service.
      await wallet.tile('ابعت').click();
      const soon = page.getByRole('dialog', { name: 'الخدمة هذي قريباً' });
      await expect(soon.getByText('تحويل لصاحبك')).toBeVisible();
    });

    test('with USDT deposit off and withdrawal soon the USDT tile opens the withdrawal\'s coming-soon sheet', async ({ page, control }) => {
      // The USDT tile stands for both deposit and withdrawal. With deposit off, the withdrawal's
      // state decides, so the tile stays, carries the badge and explains the withdrawal.
      await control.config({ services: { usdt_deposit: 'off', usdt_withdraw: 'soon' } });
      const wallet = new WalletPage(page);
      await wallet.goto();
      await expect(wallet.tile('USDT').getByText('قريباً')).toBeVisible();
      await wallet.tile('USDT').click();
      await expect(page.getByRole('dialog', { name: 'الخدمة هذي قريباً' }).getByText('سحب USDT للشبكة')).toBeVisible();
    });
  });
});

test.describe('cash pay codes', () => {
  test.use({ signedIn: true });

  test('a purchase code shows its time left; once paid the wallet refreshes, then the toast, then the purchase', async ({ page }) => {
    const kit = new PaycodeKit(page);
    await kit.goto();
    await kit.button.click();
    const code = kit.sheet.getByTestId('paycode-code');
    await expect(code).toHaveText(/^\d{8}$/);
    await expect(kit.sheet.getByText('تذكرة طيران · تذكرة TIP ← IST')).toBeVisible();
    await expect(kit.sheet.getByText('المبلغ محسوب ومقفول · صالح 2 ساعة')).toBeVisible();
    await expect(kit.sheet.locator('svg[shape-rendering="crispEdges"]')).toHaveCount(1);
    // While a code is waiting to be paid, the button cannot ask for another one.
    await expect(kit.button).toBeDisabled();

    await move(page, 'paycode', { code: await code.textContent(), status: 'paid' });
    // Nothing reloads the page: it has to learn of the payment by itself, which is why the wait is
    // longer than usual.
    await expect(kit.sheet).toHaveCount(0, { timeout: 10_000 });
    // A list checks the count as well as the order. The balance is fresh before the customer reads
    // that the cash came in, and the purchase goes on last.
    await expect(kit.log).toHaveText(['wallet', 'toast ok', 'paid']);
    await expect(page.getByRole('status').getByText('استلمنا 20.11 د.ل كاش ✅ — نكمّلوا الدفع')).toBeVisible();
    await expect(kit.button).toBeEnabled();
  });

  test('an expired code ends the wait with its toast', async ({ page }) => {
    const kit = new PaycodeKit(page);
    await kit.goto();
    await kit.button.click();
    const code = kit.sheet.getByTestId('paycode-code');
    await expect(code).toHaveText(/^\d{8}$/);
    await move(page, 'paycode', { code: await code.textContent(), status: 'expired' });
    await expect(page.getByRole('status').getByText('الكود انتهى أو اتلغى — طلّع كود جديد')).toBeVisible({ timeout: 10_000 });
    // The error toast is the only entry: an expired code neither refreshes the wallet nor lets the
    // purchase continue.
    await expect(kit.log).toHaveText(['toast err']);
  });

  test('a code made on the office card can be shown again from the pending list and cancelled', async ({ page }) => {
    const kit = new PaycodeKit(page);
    await kit.goto();
    await kit.card.getByRole('textbox').fill('200');
    await kit.card.getByRole('button', { name: 'طلّع الكود' }).click();
    const code = kit.card.getByTestId('paycode-code');
    await expect(code).toHaveText(/^\d{8}$/);
    // The digits are kept now because the next button puts the code away. They are what singles
    // out its row in the pending list afterwards.
    const digits = (await code.textContent())!;
    await expect(kit.card.getByText('ادفع 200.00 د.ل كاش')).toBeVisible();
    await kit.card.getByRole('button', { name: 'تمام' }).click();
    const row = kit.card.getByRole('listitem').filter({ hasText: digits });
    await expect(row).toContainText('200.00 د.ل');
    await row.getByRole('button', { name: 'الغي الكود' }).click();
    await expect(page.getByRole('status').getByText('الكود اتلغى')).toBeVisible();
    // The row has to disappear without a reload, or the customer could still show a cancelled code
    // at the office.
    await expect(row).toHaveCount(0);
  });

  test('while "soon" the button shows and the sheet only shows its note', async ({ page, control }) => {
    await control.config({ services: { paycode: 'soon' } });
    const kit = new PaycodeKit(page);
    await kit.goto();
    await kit.button.click();
    // The sheet opens as usual but holds only the note and a way to close it.
    await expect(kit.sheet.getByText('الدفع بالكود — قريباً. اشحن محفظتك من المكتب أو بحوالة.')).toBeVisible();
    await kit.sheet.getByRole('button', { name: 'إغلاق' }).click();
    await expect(kit.sheet).toHaveCount(0);
    const made = (await control.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/wallet/paycode'));
    // The request log proves what the screen cannot: no code was created behind the note.
    expect(made).toEqual([]);
    await expect(kit.card.getByText('قريباً — نقاط الدفع بالكود تفتح قريب.')).toBeVisible();
  });

  test('with "off" neither the button nor the card shows', async ({ page, control }) => {
    await control.config({ services: { paycode: 'off' } });
    const kit = new PaycodeKit(page);
    await kit.goto();
    // The log is still empty and may have no visible size, so it only has to be attached. Finding
    // it first shows that this part of the page has rendered, so the zero counts below are not
    // just an early look.
    await expect(page.getByTestId('paycode-log')).toBeAttached();
    // Matches the label without its amount, so a button for a different sum would be caught too.
    await expect(page.getByRole('button', { name: /كودي للدفع كاش/ })).toHaveCount(0);
    await expect(kit.card).toHaveCount(0);
  });
});
