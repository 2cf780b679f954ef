/*
 * Checks that a customer whose accepted terms are out of date cannot use the app until they accept
 * or sign out, and that the legal page shows the same terms to anyone. Most gate tests raise the
 * server's version before the first load, so that the stored acceptance is already old when the
 * app starts. Results are read from the screen, from local storage and from the recorded requests.
 * The gate also has to give way to the sign-in sheet and come back after it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { AuthHarness, SignInSheet } from './signinPages';

/**
 * Exact, so that a dialog whose name merely contains these words is not taken for the gate.
 */
const gateOf = (page: Page) => page.getByRole('dialog', { name: 'الشروط والأحكام', exact: true });
const termsRequests = async (control: { requests(): Promise<{ path: string; query?: unknown }[]> }) =>
  (await control.requests()).filter((r) => r.path === '/api/terms');

test.describe('terms gate', () => {
  test.use({ signedIn: true });

  test('an older accepted version locks the app until accepted', async ({ page, control }) => {
    await control.config({ terms: { version: 2 } });
    await page.goto('/');
    const gate = gateOf(page);
    await expect(gate.getByText('حدّثنا الشروط والأحكام. راجعها ووافق باش تكمّل.')).toBeVisible();
    await expect(gate.getByText('الحوالات والكاش')).toBeVisible();

    // None of the usual ways out reach a locked sheet.
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 20);
    const handle = gate.locator('[data-sheet-handle]');
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    // Drags the handle about 500 px down in eight steps, so the page sees a real movement and not
    // a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 500, { steps: 8 });
    await page.mouse.up();
    // The back key answers 1 when it has closed something, so any other result means the gate
    // held. A page without the function gives undefined, which passes too.
    expect(await page.evaluate(() => window.tqBack?.())).not.toBe(1);
    await expect(gate).toBeVisible();

    const accept = gate.getByRole('button', { name: 'موافق، كمّل' });
    // The button stays disabled until the box is ticked.
    await expect(accept).toBeDisabled();
    await gate.getByLabel('قريت الشروط ووافقت عليها').check();
    await accept.click();
    await expect(page.getByText('شكراً، تقدر تكمّل')).toBeVisible();
    await expect(gate).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('tq_terms'))).toBe('2');
    // The acceptance is kept in two places, as text under its own key and as a number in the
    // stored user, and both must move to 2.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('tq_user')))!).terms_version).toBe(2);
    const asked = await termsRequests(control);
    expect(asked.some((r) => JSON.stringify(r.query).includes('"v":"2"'))).toBe(true);
  });

  test('a refused acceptance shows why and fetches the newer text, which can then be accepted', async ({ page, control }) => {
    await control.config({ terms: { version: 2 } });
    await page.goto('/');
    const gate = gateOf(page);
    // Version 2 has to be on screen before the server moves on; otherwise the app could load
    // version 3 at once and nothing would be refused.
    await expect(gate.getByText('الحوالات والكاش')).toBeVisible();
    // The terms move on while the customer reads.
    await control.config({ terms: { version: 3 } });
    await gate.getByLabel('قريت الشروط ووافقت عليها').check();
    await gate.getByRole('button', { name: 'موافق، كمّل' }).click();
    await expect(page.getByText('الشروط تحدّثت — راجع النسخة الجديدة ووافق عليها')).toBeVisible();
    await expect(page.getByText('شكراً، تقدر تكمّل')).toHaveCount(0);
    await expect(gate.getByRole('heading', { name: 'بياناتك' })).toBeVisible();
    const breaker = (await termsRequests(control)).at(-1)!;
    // The fetch after a refusal carries a number the size of a millisecond clock in place of a
    // small version such as 2, so its address differs from the earlier ones and no stored copy can
    // answer it.
    expect(Number((breaker.query as { v: string }).v)).toBeGreaterThan(1_600_000_000_000);

    // Pressed without ticking again: the tick made for the refused version is still there.
    await gate.getByRole('button', { name: 'موافق، كمّل' }).click();
    await expect(page.getByText('شكراً، تقدر تكمّل')).toBeVisible();
    await expect(gate).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('tq_terms'))).toBe('3');
  });

  test('declining asks first, then signs out', async ({ page, control }) => {
    await control.config({ terms: { version: 2 } });
    await page.goto('/');
    const gate = gateOf(page);
    await expect(gate).toBeVisible();
    const confirm = page.getByRole('dialog', { name: 'تسجيل الخروج من الحساب؟' });

    await gate.getByRole('button', { name: 'مش موافق، اخرج من الحساب' }).click();
    await confirm.getByRole('button', { name: 'البقاء في الحساب' }).click();
    await expect(confirm).toBeHidden();
    await expect(gate).toBeVisible();

    await gate.getByRole('button', { name: 'مش موافق، اخرج من الحساب' }).click();
    // Escape may close the question on top but not the gate beneath it, and the customer stays
    // signed in.
    await page.keyboard.press('Escape');
    await expect(confirm).toBeHidden();
    await expect(gate).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tq_token'))).not.toBeNull();

    await gate.getByRole('button', { name: 'مش موافق، اخرج من الحساب' }).click();
    await confirm.getByRole('button', { name: 'نعم، تسجيل الخروج' }).click();
    await expect(page.getByText('خرجت من حسابك')).toBeVisible();
    await expect(gate).toBeHidden();
    await expect(confirm).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('tq_token'))).toBeNull();
    // The server is told as well; clearing the token in the browser is not enough.
    expect((await control.requests()).some((r) => r.path === '/api/auth/logout')).toBe(true);
  });

  test('stays hidden while the sign-in sheet is open', async ({ page, control }) => {
    await control.config({ terms: { version: 2 } });
    const kit = new AuthHarness(page);
    await kit.goto();
    const gate = gateOf(page);
    await expect(gate).toBeVisible();
    // The stored token goes while the app still holds its session: a sign-in is asked for.
    await page.evaluate(() => localStorage.removeItem('tq_token'));
    await kit.ask();
    await expect(new SignInSheet(page).phoneStep).toBeVisible();
    await expect(gate).toBeHidden();
    // Giving up on the sign-in must not be a way round the gate, so it shows again.
    await page.keyboard.press('Escape');
    await expect(gate).toBeVisible();
  });

  test('a current acceptance shows no gate', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'الطمراق' })).toBeVisible();
    // A count of zero passes at once, so the page first gets time to finish its requests, after
    // which a gate would have appeared.
    await page.waitForLoadState('networkidle');
    await expect(gateOf(page)).toHaveCount(0);
  });
});

test.describe('legal page', () => {
  test('shows the terms and the privacy policy, and refetches on a second visit', async ({ page, control }) => {
    await page.goto('/#/legal');
    await expect(page.getByRole('heading', { name: 'الشروط والخصوصية' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'الخدمة' })).toBeVisible();
    await expect(page.getByText(/^آخر تحديث: /)).toBeVisible();
    for (const h of ['البيانات اللي ناخذوها', 'ليش نستعملوها', 'مع من نشاركوها', 'الحماية', 'حقوقك']) {
      await expect(page.getByRole('heading', { name: h, exact: true })).toBeVisible();
    }
    await expect(page.getByText('ما نبيعوش بياناتك لحد.', { exact: false })).toBeVisible();
    // Taken as a baseline, because the first visit may have asked more than once.
    const first = (await termsRequests(control)).length;

    await page.evaluate(() => (location.hash = '/'));
    await expect(page.getByRole('heading', { name: 'الشروط والخصوصية' })).toBeHidden();
    // Holds the fresh copy back for 1500 ms. The heading is expected within 1000 ms, so only the
    // cached text can satisfy that check.
    await page.route('**/api/terms', (r) => setTimeout(() => void r.continue(), 1500));
    await page.evaluate(() => (location.hash = '/legal'));
    // The cached text is there at once while the fresh copy is on its way.
    await expect(page.getByRole('heading', { name: 'الخدمة' })).toBeVisible({ timeout: 1000 });
    // Polled because the delayed request is recorded only once it is let through. Exactly one more
    // shows that the second visit did ask again.
    await expect.poll(async () => (await termsRequests(control)).length).toBe(first + 1);
  });
});
