/*
 * Checks at a width of 360 px that the order bar, the remittance sheet and a request page show
 * their texts uncut. The same three tests are registered once for Arabic and once for English, and
 * each passes a visible container to cutTexts, whose list must be empty.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { startInEnglish } from './englishWalk';

test.use({ signedIn: true, viewport: { width: 360, height: 740 } });

/** Texts inside `root` that the page cuts: wider (or taller) than their box while the overflow is hidden. */
function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const cut: string[] = [];
    // querySelectorAll yields descendants only, so the root is added by hand.
    for (const e of [el, ...el.querySelectorAll('*')] as HTMLElement[]) {
      // Measuring only elements without children reports a cut text once, not again for its
      // ancestors.
      if (!e.textContent?.trim() || e.children.length > 0) continue;
      const s = getComputedStyle(e);
      const hides = s.overflow !== 'visible' || s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
      // One pixel of difference is tolerated: in a box 100 wide, content of 101 passes and 102 is
      // reported.
      if (hides && (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)) cut.push(e.textContent.trim());
    }
    return cut;
  });
}

for (const english of [false, true]) {
  test.describe(`nothing that carries meaning is cut at 360 px, in ${english ? 'English' : 'Arabic'}`, () => {
    test.beforeEach(async ({ page }) => {
      if (english) await startInEnglish(page);
    });

    test('the order bar', async ({ page }) => {
      await page.goto('/#/wallet');
      const bar = page.getByTestId('active-order');
      await expect(bar).toBeVisible();
      expect(await cutTexts(bar)).toEqual([]);
    });

    test('the remittance ways of receiving', async ({ page }) => {
      await page.goto('/#/?remit=1');
      const sheet = page.getByRole('dialog');
      await sheet.getByText(english ? 'Turkey' : 'تركيا', { exact: true }).click();
      await expect(sheet.getByRole('button', { name: /IBAN/ })).toBeVisible();
      expect(await cutTexts(sheet)).toEqual([]);
    });

    test('a request page: its number and its steps', async ({ page }) => {
      await page.goto('/#/order/request/R-V2041');
      const header = page.locator('header').first();
      await expect(header).toContainText('R-V2041');
      expect(await cutTexts(header)).toEqual([]);
      // Steps up from the first step to its parent, so the siblings are measured as well.
      const steps = page.locator('[data-step]').first().locator('xpath=..');
      expect(await cutTexts(steps)).toEqual([]);
    });
  });
}
