/*
 * Opens sheets with the keyboard and follows where focus goes: into the sheet, round inside it,
 * and back out when it closes. The helper presses one key at a time and asks the browser for the
 * focused element after each press. Openers are focused and pressed with Enter rather than
 * clicked, so there is a known element for focus to return to.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SignInSheet } from './signinPages';

/** Presses Tab (or Shift+Tab) `times` times and fails the first time focus leaves `dialog`. */
async function tabStaysIn(page: Page, dialog: Locator, times: number, back = false): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // The check runs after each press because focus could slip out and come back before the last
    // one. When nothing has focus, activeElement is usually the body, which counts as outside.
    const inside = await dialog.evaluate((d) => d.contains(document.activeElement) && document.activeElement !== document.body);
    expect(inside, `focus inside the sheet after ${i + 1} ${back ? 'Shift+Tab' : 'Tab'}`).toBe(true);
  }
}

test.describe('sheets hold and return keyboard focus', () => {
  test('sign-in: Tab stays in the sheet, Escape returns to the opener, sign-in lands on the heading', async ({ page }) => {
    await page.goto('/');
    const opener = page.getByRole('button', { name: /تسجيل سريع برقم الهاتف/ });
    await opener.focus();
    await page.keyboard.press('Enter');
    const signin = new SignInSheet(page);
    await expect(signin.phoneStep).toBeVisible();
    await tabStaysIn(page, signin.phoneStep, 14);
    // The backward run starts wherever the forward run stopped, not at the first control.
    await tabStaysIn(page, signin.phoneStep, 6, true);
    // The page behind cannot be reached at all while the sheet is on top.
    expect(await page.locator('main').evaluate((m) => m.closest('[inert]') !== null)).toBe(true);

    await page.keyboard.press('Escape');
    await expect(signin.phoneStep).toBeHidden();
    await expect(opener).toBeFocused();
    expect(await page.locator('main').evaluate((m) => m.closest('[inert]') !== null)).toBe(false);

    // Signed in, the opener is gone: focus goes to the page's main heading, not the body.
    await opener.focus();
    await page.keyboard.press('Enter');
    await signin.fillPhoneStep('0912345678', { name: 'سالم' });
    const code = await signin.send();
    // Typed key by key, and no button is pressed afterwards: the last digit has to submit the code
    // by itself.
    await signin.code.pressSequentially(code);
    await expect(signin.codeStep).toBeHidden();
    // Once the opener has left the page there is nothing to hand focus back to, which is the case
    // the heading check is about.
    await expect(opener).toHaveCount(0);
    await expect(page.locator('main h1')).toBeFocused();
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('top-up: Tab and Shift+Tab stay in the sheet, Escape returns to the wallet tile', async ({ page }) => {
      await page.goto('/#/wallet');
      // Without exact, the name would also match longer labels that contain this word.
      const opener = page.getByRole('button', { name: 'شحن', exact: true });
      await opener.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      await tabStaysIn(page, sheet, 16);
      await tabStaysIn(page, sheet, 8, true);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(opener).toBeFocused();
    });
  });
});
