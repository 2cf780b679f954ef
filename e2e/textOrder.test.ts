/*
 * Checks that numbers, units, dates and phone numbers inside Arabic and English screens are drawn
 * in the right left-to-right order. An ordinary text assertion reads the page's character order
 * and would miss a run flipped by bidirectional layout, so each test finds its element by that
 * text and then compares what drawnText measures on screen. The tests are registered once per
 * language, and maybeEnglish switches the language before the first page is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startInEnglish } from './englishWalk';
import { EsimScreen } from './esimPages';
import { SignInSheet } from './signinPages';

/**
 * The text of `target` as it is drawn, read left to right and line by line (spaces and
 * direction marks left out): what the eye sees, whatever the order of the characters in the page.
 */
function drawnText(target: Locator): Promise<string> {
  // Runs in the browser, where each character can be measured through a one-character Range.
  // Characters with no width are dropped, since they are not seen.
  return target.evaluate((el) => {
    const chars: { x: number; y: number; c: string }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n as Text;
      for (let i = 0; i < t.data.length; i++) {
        const c = t.data[i];
        if (/[\s\u200e\u200f\u061c\u2066-\u2069]/.test(c)) continue;
        const range = document.createRange();
        range.setStart(t, i);
        range.setEnd(t, i + 1);
        const b = range.getBoundingClientRect();
        if (!b.width) continue;
        chars.push({ x: b.left + b.width / 2, y: b.top + b.height / 2, c });
      }
    }
    // Centres within 6 px vertically count as one line and are ordered by x; a bigger gap orders
    // them by line. A centre at y 100 and one at y 104 are thus read left to right, while y 100
    // comes before y 120 whatever their x.
    chars.sort((a, b) => (Math.abs(a.y - b.y) > 6 ? a.y - b.y : a.x - b.x));
    return chars.map((c) => c.c).join('');
  });
}

const LANGUAGES = [
  { lang: 'Arabic', english: false },
  { lang: 'English', english: true },
] as const;

async function maybeEnglish(page: Page, english: boolean): Promise<void> {
  if (english) await startInEnglish(page);
}

for (const { lang, english } of LANGUAGES) {
  test.describe(`left-to-right runs read in their order, in ${lang}`, () => {
    test.describe('signed in', () => {
      test.use({ signedIn: true });

      test('the eSIM package sheet: its data size', async ({ page }) => {
        await maybeEnglish(page, english);
        await page.goto('/#/esim');
        const esim = new EsimScreen(page);
        await page.getByTestId('esim-destinations').getByRole('button').first().click();
        await esim.packageTile(3).click();
        await expect(esim.sheet).toBeVisible();
        const fact = esim.sheet.getByText(/3 GB/).first();
        expect(await drawnText(fact)).toBe('3GB');
      });

      test('the cash sheet: its rate equation and the amount with its unit', async ({ page }) => {
        await maybeEnglish(page, english);
        await page.goto('/#/?cash=1');
        const sheet = page.getByRole('dialog');
        await expect(sheet).toBeVisible();
        // The locator matches the order in the page, so it finds the equation even when it is
        // drawn wrongly; the next check is the one that catches that.
        const rate = sheet.getByText(/1 USD = 7\.25/);
        expect(await drawnText(rate)).toContain('1USD=7.25');
        await sheet.getByRole('textbox').first().fill('100');
        await sheet.getByRole('button', { name: english ? 'Reserve and collect at the office' : 'احجز واستلم من المكتب' }).click();
        const held = sheet.getByRole('heading', { name: /100\.00 USD/ });
        expect(await drawnText(held)).toContain('100.00USD');
      });

      test('the cash request: its date, day before time', async ({ page }) => {
        await maybeEnglish(page, english);
        await page.goto('/#/?cash=1');
        const sheet = page.getByRole('dialog');
        await sheet.getByRole('textbox').first().fill('20');
        await sheet.getByRole('button', { name: english ? 'Reserve and collect at the office' : 'احجز واستلم من المكتب' }).click();
        await sheet.getByRole('button', { name: english ? 'Track the order' : 'تابع الطلب' }).click();
        const date = page.getByTestId('request-date');
        await expect(date).toBeVisible();
        // Spaces are dropped by drawnText, so day and hour touch: 2030/01/02 at 12:30 reads
        // 2030/01/0212:30. A time drawn first would give 12:302030/01/02 and fail.
        expect(await drawnText(date)).toMatch(/^\d{4}\/\d{2}\/\d{2}\d{2}:\d{2}$/);
      });
    });

    test('the code step: the phone number the code went to', async ({ page }) => {
      await maybeEnglish(page, english);
      await page.goto('/');
      await page.getByRole('button', { name: english ? /Quick sign-up/ : /تسجيل سريع برقم الهاتف/ }).click();
      const signin = new SignInSheet(page);
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').first().fill('0912345678');
      if (!english) {
        await signin.fillPhoneStep('0912345678', { name: 'سالم' });
        await signin.send();
      } else {
        await dialog.getByRole('textbox').nth(1).fill('Salem');
        await dialog.getByRole('checkbox').check();
        await dialog.getByRole('button', { name: /code/i }).first().click();
      }
      // The leading 0 of 0912345678 gives way to +218. In a right-to-left paragraph the plus sign
      // or the digit groups could change places, which the exact comparison below would show.
      const number = dialog.getByText('+218 91 234 5678');
      await expect(number).toBeVisible();
      expect(await drawnText(number)).toBe('+218912345678');
    });
  });
}
