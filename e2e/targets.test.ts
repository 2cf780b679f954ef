/*
 * Measures controls on a phone-sized screen and fails when the shorter side of one is under 44 px.
 * `smallest` reads the boxes of all matches and keeps the worst, and `expectThumbSized` puts its
 * size into the failure message. The tests only have to bring the right sheet or screen up first.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { SignInSheet } from './signinPages';

test.use({ viewport: { width: 360, height: 740 } });

/** The smallest hit area among `targets`, as "width×height" of the worst one. */
async function smallest(targets: Locator): Promise<{ w: number; h: number }> {
  // `evaluateAll` does not wait, and `reduce` throws on an empty list, so at least one match must
  // be visible first.
  await expect(targets.first()).toBeVisible();
  const boxes = await targets.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { w: Math.round(r.width), h: Math.round(r.height) };
    }),
  );
  // Judged by the shorter side: 200×40 is worse than 44×44, because 40 is less than 44. On a tie
  // the earlier one stays.
  return boxes.reduce((a, b) => (Math.min(b.w, b.h) < Math.min(a.w, a.h) ? b : a));
}

async function expectThumbSized(targets: Locator, what: string): Promise<void> {
  const { w, h } = await smallest(targets);
  expect(Math.min(w, h), `${what}: ${w}×${h}`).toBeGreaterThanOrEqual(44);
}

test.describe('tap targets are at least 44 × 44 px', () => {
  test('the sign-in sheet: its close button, the terms link and the terms box', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: /تسجيل سريع برقم الهاتف/ }).click();
    const signin = new SignInSheet(page);
    await expect(signin.phoneStep).toBeVisible();
    await expectThumbSized(signin.phoneStep.getByRole('button', { name: 'إغلاق' }), 'close');
    await expectThumbSized(signin.phoneStep.getByRole('button', { name: 'الشروط والأحكام' }), 'terms link');
    await expectThumbSized(signin.agree, 'terms box');
    // The larger box still ticks and unticks.
    await signin.agree.click();
    await expect(signin.agree).toBeChecked();
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('the wallet\'s "كل حركاتي"', async ({ page }) => {
      await page.goto('/#/wallet');
      await expectThumbSized(page.getByRole('link', { name: 'كل حركاتي' }), 'all movements');
    });

    test('the eSIM way back to every destination', async ({ page }) => {
      await page.goto('/#/esim');
      // Opening a destination is what brings up the way back.
      await page.getByTestId('esim-destinations').getByRole('button').first().click();
      await expectThumbSized(page.getByRole('button', { name: '→ كل الوجهات' }), 'all destinations');
    });

    test('the remittance quick amounts and the cash currency chips', async ({ page }) => {
      await page.goto('/#/?remit=1');
      const remit = page.getByRole('dialog');
      await expect(remit).toBeVisible();
      await expectThumbSized(remit.getByRole('button', { name: /^\d+$/ }), 'quick amounts');
      await page.goto('/#/?cash=1');
      // Only the hash differs from the remittance address, so `goto` keeps the document. The
      // reload starts the app afresh, so the dialog found next is the cash one and not a leftover.
      await page.reload();
      const cash = page.getByRole('dialog');
      await expectThumbSized(cash.getByRole('button', { name: /^(USD|EUR|TRY|LYD)$/ }), 'currency chips');
    });
  });
});
