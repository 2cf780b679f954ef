/*
 * Drives the cards screen in a browser and checks the outcome both on the page and through the
 * API, with cardsOf and balancesOf. The signed-in tests start from fixed balances and a fixed
 * dollar rate, so the sums they expect are exact. Failures injected through the control fixture
 * stand for lost answers, late answers and a failed list. CardsScreen supplies the locators and
 * the issue and PIN steps, while noSerious scans the page or an open sheet. A last group covers
 * the visitor.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { NO_ANSWER } from './esimPages';
import { CardsScreen, balancesOf, cardsOf, setUsd, setWallet } from './cardsPages';

const SECOND_USER = 'u_1002';

/**
 * Minor and moderate findings pass; serious and critical ones fail with the violation objects in
 * the diff. Given include, the scan is limited to that selector, so '[role="dialog"]' checks an
 * open sheet without the screen behind it.
 */
async function noSerious(page: Page, include?: string) {
  const b = new AxeBuilder({ page });
  if (include) b.include(include);
  const r = await b.analyze();
  expect(r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
}

test.describe('cards of a verified customer', () => {
  test.use({ signedIn: true });
  // Naming control in the arguments makes Playwright set that fixture up before this hook runs,
  // though its value is not used here. The sums in the tests below start from these amounts.
  test.beforeEach(async ({ request, control: _control }) => {
    await setUsd(request);
    await setWallet(request, { lyd: 1000, usdt: 100 });
  });

  test('issue with a PIN, reveal grouped and copied without spaces, hidden at expiry', async ({ page, control, session, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Cuts the reveal to three seconds before the screen loads, so the test can wait for the
    // expiry itself.
    await control.config({ cards: { reveal_s: 3 } });
    const cards = new CardsScreen(page);
    await cards.goto();
    await noSerious(page);
    await cards.newCard.click();
    // The field drops what is not a digit: '48a2' leaves '482'.
    await cards.sheet.getByLabel('رقم سري (4 أرقام)').fill('48a2');
    await expect(cards.sheet.getByLabel('رقم سري (4 أرقام)')).toHaveValue('482');
    await cards.sheet.getByLabel('رقم سري (4 أرقام)').fill('4821');
    // One digit off, so the mismatch text must show and the issue button must stay disabled until
    // the repeat is corrected.
    await cards.sheet.getByLabel('عاود الرقم').fill('4822');
    await expect(cards.sheet.getByText('مش نفس الرقم')).toBeVisible();
    await expect(cards.sheet.getByRole('button', { name: 'اصدر البطاقة' })).toBeDisabled();
    await expect(cards.sheet.getByText('37 د.ل')).toBeVisible();
    await noSerious(page, '[role="dialog"]');
    await cards.sheet.getByLabel('عاود الرقم').fill('4821');
    await cards.sheet.getByRole('button', { name: 'اصدر البطاقة' }).click();
    await expect(cards.toast('بطاقتك جاهزة 🎉')).toBeVisible();
    expect(await cardsOf(page.request, session!.token)).toHaveLength(2);
    // 1000 LYD less the 37 shown in the sheet.
    expect((await balancesOf(page.request, session!.token)).LYD).toBe(963);

    // The new card comes first and is the selected one.
    await expect(cards.face((await cardsOf(page.request, session!.token))[0].last4)).toBeVisible();
    await cards.tile('البيانات').click();
    await noSerious(page, '[role="dialog"]');
    await cards.typePin('4821');
    await expect(cards.sheet).toHaveCount(0);
    await expect(cards.number).toBeVisible();
    await expect(cards.tile('مكشوفة')).toBeVisible();
    // Read while the number is still revealed, since the element goes away at expiry. It holds
    // four groups of four digits, 19 characters with the spaces; the clipboard must hold the 16
    // digits alone.
    const shown = (await cards.number.textContent())!;
    await cards.number.click();
    await expect(cards.toast('تنسخ')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown.replace(/ /g, ''));
    // Six seconds leave the three-second reveal time to run out, with more slack than Playwright's
    // default limit of five.
    await expect(cards.number).toHaveCount(0, { timeout: 6000 });
    await expect(cards.tile('البيانات')).toBeVisible();
    // Nothing of the card's details went to the log or into an address.
    const reqs = await control.requests();
    // The whole request log is turned into one string, so the PIN would be found in a path, a body
    // or another field.
    expect(JSON.stringify(reqs)).not.toContain('4821');
    expect(page.url()).not.toContain(shown.replace(/ /g, ''));
  });

  test('a wrong PIN three times locks the card; a reveal answered after the sheet closed shows nothing', async ({ page, control, session }) => {
    const cards = new CardsScreen(page);
    await cards.goto();
    await cards.tile('البيانات').click();
    await cards.typePin('0000');
    await expect(cards.sheet.getByText(/الرقم السري غالط/)).toBeVisible();
    await cards.typePin('1111');
    await cards.typePin('2222');
    // The line in the sheet and the toast.
    await expect(page.getByText(/مقفولة/)).toHaveCount(2);
    await expect(cards.sheet.getByText(/مقفولة/)).toBeVisible();
    await page.keyboard.press('Escape');

    // The first card is locked by now, so the second half needs a new card whose PIN is known. Its
    // face must be showing before the reveal starts, or the tile could still act on the locked
    // card.
    await cards.issue('4821');
    await expect(cards.toast('بطاقتك جاهزة 🎉')).toBeVisible();
    await expect(cards.face((await cardsOf(page.request, session!.token))[0].last4)).toBeVisible();
    // Status 200 with a delay holds the answer back for 1500 ms rather than failing it. It is set
    // after the card is issued, so that its single use is left for the reveal.
    await control.fail({ path: '/me/cards/*', method: 'POST', status: 200, delay_ms: 1500, times: 1 });
    await cards.tile('البيانات').click();
    await cards.typePin('4821');
    await page.keyboard.press('Escape');
    // Outlasts the 1500 ms delay. Without this wait the count of zero below would pass at once,
    // before the late answer had a chance to show the number.
    await page.waitForTimeout(2000);
    await expect(cards.number).toHaveCount(0);
    await expect(cards.tile('البيانات')).toBeVisible();
  });

  test('freeze, fund and a demo purchase with its notice', async ({ page, session }) => {
    const cards = new CardsScreen(page);
    await cards.goto();
    await cards.tile('جمّد').click();
    await expect(cards.toast('البطاقة مجمّدة — ما تقبلش أي عملية')).toBeVisible();
    // The match is exact because the toast's sentence contains the same word, and a locator that
    // finds two elements fails in strict mode.
    await expect(page.getByText('مجمّدة', { exact: true })).toBeVisible();
    await expect(cards.tile('اشحن')).toBeDisabled();
    // The freeze tile changes its name once the card is frozen, so the same control is looked up
    // under the new name and must read as pressed.
    await expect(cards.tile('فعّل')).toHaveAttribute('aria-pressed', 'true');
    await cards.tile('فعّل').click();
    await expect(cards.toast('البطاقة رجعت تعمل')).toBeVisible();

    await cards.tile('اشحن').click();
    await cards.sheet.getByRole('textbox').fill('500');
    await expect(cards.sheet.getByText('$67.58')).toBeVisible();
    await noSerious(page, '[role="dialog"]');
    await cards.sheet.getByRole('button', { name: 'اشحن', exact: true }).click();
    await expect(cards.toast('انضاف $67.58 للبطاقة')).toBeVisible();
    // The card held $42.50 before the funding: 42.50 + 67.58 = 110.08.
    await expect(page.getByText('$110.08')).toBeVisible();
    // The movements follow the new balance.
    await expect(page.getByRole('listitem').filter({ hasText: 'شحن' }).filter({ hasText: '+$67.58' })).toBeVisible();

    await page.getByRole('button', { name: 'جرّب عملية شراء (3D Secure)' }).click();
    await noSerious(page, '[role="dialog"]');
    await cards.sheet.getByRole('button', { name: /^ادفع \$12\.99/ }).click();
    await expect(cards.toast('العملية تمت — كود 3DS وصلك في الإشعارات')).toBeVisible();
    await expect(page).toHaveURL(/#\/notifications$/);
    const r = await page.request.get('/api/me/notifications', { headers: { Authorization: `Bearer ${session!.token}` } });
    // The first entry of the list must be the purchase notice, whose text ends in the six-digit
    // code.
    expect(((await r.json()) as { list: { body: string }[] }).list[0].body).toMatch(/\d{6}$/);
    await cards.goto();
    // The amount is written with a true minus sign, not a hyphen, and the text match tells the two
    // apart.
    await expect(page.getByRole('listitem').filter({ hasText: 'Amazon.com' })).toContainText('−$12.99');
  });

  test('an issue, a funding and a termination answered after the work and retried count once', async ({ page, control, session }) => {
    const token = session!.token;
    const cards = new CardsScreen(page);
    await cards.goto();
    // With after set, the server does the work and then the answer is lost, so the screen cannot
    // know that the card exists. The failure is used up after one request, which lets the retry
    // through.
    await control.fail({ path: '/me/cards', method: 'POST', status: 0, after: true, times: 1 });
    await cards.issue('4821');
    await expect(cards.toast(NO_ANSWER)).toBeVisible();
    // The sheet stays open with both PIN fields filled after a lost answer, so a retry is one more
    // press.
    await cards.sheet.getByRole('button', { name: 'اصدر البطاقة' }).click();
    await expect(cards.toast('بطاقتك جاهزة 🎉')).toBeVisible();
    expect(await cardsOf(page.request, token)).toHaveLength(2);
    // Had the retry counted as a new request, there would be three cards and 926 LYD instead of
    // 963.
    expect((await balancesOf(page.request, token)).LYD).toBe(963);

    // The seeded card, second in the row, chosen by a tap on its face.
    const first = (await cardsOf(page.request, token))[1];
    await cards.face(first.last4).click();
    await control.fail({ path: `/me/cards/${first.id}/fund`, status: 0, after: true, times: 1 });
    await cards.tile('اشحن').click();
    await cards.sheet.getByRole('textbox').fill('500');
    await cards.sheet.getByRole('button', { name: 'اشحن', exact: true }).click();
    await expect(cards.toast(NO_ANSWER)).toBeVisible();
    await cards.sheet.getByRole('button', { name: 'اشحن', exact: true }).click();
    await expect(cards.toast('انضاف $67.58 للبطاقة')).toBeVisible();
    // 963 - 500 = 463: the funding was charged once although it was sent twice.
    expect((await balancesOf(page.request, token)).LYD).toBe(463);

    await control.fail({ path: `/me/cards/${first.id}/terminate`, status: 0, after: true, times: 1 });
    await cards.tile('إلغاء').click();
    await noSerious(page, '[role="dialog"]');
    await cards.sheet.getByRole('button', { name: 'ألغِ البطاقة' }).click();
    await expect(cards.toast(NO_ANSWER)).toBeVisible();
    await cards.sheet.getByRole('button', { name: 'ألغِ البطاقة' }).click();
    await expect(cards.toast('البطاقة تلغت والرصيد رجع لمحفظتك')).toBeVisible();
    // The wallet's 100 USDT plus the card's 110.08, which is its first 42.50 and the 67.58 funded
    // above. A second refund would push the sum higher.
    expect((await balancesOf(page.request, token)).USDT).toBe(210.08);
    expect(await cardsOf(page.request, token)).toHaveLength(1);
  });

  test('a failed list shows an error with a retry, not the first-card offer', async ({ page, control }) => {
    // Set before the screen opens so that the first load of the list takes the failure; the retry
    // button then gets a real answer.
    await control.fail({ path: '/me/cards', method: 'GET', status: 500, times: 1 });
    const cards = new CardsScreen(page);
    await cards.goto();
    await expect(page.getByRole('alert')).toBeVisible();
    // A list that failed to load must not be taken for an empty one, which would offer a first
    // card to a customer who has one.
    await expect(page.getByRole('button', { name: 'اصدر بطاقتك الأولى' })).toHaveCount(0);
    await page.getByRole('button', { name: 'عاود المحاولة' }).click();
    await expect(cards.tile('جمّد')).toBeVisible();
  });

  for (const state of ['soon', 'off'] as const) {
    test(`with cards "${state}" and a card issued earlier: cards and actions, no new card, demo note or trial`, async ({ page, control }) => {
      await control.config({ services: { cards: state } });
      const cards = new CardsScreen(page);
      await cards.goto();
      // Waits for the loaded card first. The checks for absence below would otherwise pass on a
      // screen that has not drawn anything yet.
      await expect(cards.tile('جمّد')).toBeVisible();
      await expect(cards.newCard).toHaveCount(0);
      await expect(page.getByText(/^وضع تجريبي/)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'جرّب عملية شراء (3D Secure)' })).toHaveCount(0);
    });
  }

  test('the prepaid link is hidden when prepaid is off', async ({ page, control }) => {
    const cards = new CardsScreen(page);
    await cards.goto();
    // Proves that the link is there under the normal settings, so its absence after the reload
    // comes from the changed service state.
    await expect(page.getByRole('button', { name: /كروت الدفع المسبقة/ })).toBeVisible();
    await control.config({ services: { prepaid: 'off' } });
    await page.reload();
    await expect(cards.tile('جمّد')).toBeVisible();
    await expect(page.getByRole('button', { name: /كروت الدفع المسبقة/ })).toHaveCount(0);
  });

  test('signing out and in as another customer leaves no card or secret of the first', async ({ page, control, session }) => {
    const cards = new CardsScreen(page);
    await cards.goto();
    await cards.issue('4821');
    await expect(cards.toast('بطاقتك جاهزة 🎉')).toBeVisible();
    await expect(cards.face((await cardsOf(page.request, session!.token))[0].last4)).toBeVisible();
    await cards.tile('البيانات').click();
    await cards.typePin('4821');
    await expect(cards.number).toBeVisible();
    // Swaps the stored token and user by hand instead of using the sign-out button, so whatever
    // the first customer left in the browser's storage is still there for the second.
    const other = await control.session(SECOND_USER);
    await page.evaluate((t) => {
      localStorage.setItem('tq_token', t.token);
      localStorage.setItem('tq_user', JSON.stringify(t.user));
    }, other);
    // Going to the same address with a hash stays in the same document, so the reload is what
    // makes the app start again with the new token.
    await page.reload();
    await cards.goto();
    // The second customer is asked to verify first, which also shows that the screen has loaded
    // before the checks that no number or card tile remains.
    await expect(page.getByRole('heading', { name: 'وثّق حسابك أول' })).toBeVisible();
    await expect(cards.number).toHaveCount(0);
    await expect(cards.tile('جمّد')).toHaveCount(0);
  });
});

test.describe('cards of a visitor', () => {
  test('a sample face and the sign-in button; the look picker keeps the choice', async ({ page }) => {
    const cards = new CardsScreen(page);
    await cards.goto();
    await expect(page.getByRole('button', { name: 'اطلب بطاقتك' })).toBeVisible();
    await page.getByRole('radio', { name: 'ذهبي' }).click();
    await expect(page.getByRole('radio', { name: 'ذهبي' })).toHaveAttribute('aria-checked', 'true');
    // The choice is kept in the browser's storage, so it needs no account.
    expect(await page.evaluate(() => localStorage.getItem('tq_card_look'))).toBe('gold');
    await noSerious(page);
  });
});
