/*
 * Walks the routes of ENGLISH_ROUTES in light and dark, in Arabic and English, and fails when axe
 * reports a WCAG 2.2 AA violation. Each setup becomes a describe block with a visitor test and a
 * signed-in test, which split the routes by their signedIn flag. Both pass their hashes to
 * findings(), and the strings it gathers over the whole walk must come to an empty list.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ENGLISH_ROUTES, ENGLISH_WALK_CONFIG, startInEnglish } from './englishWalk';

/**
 * An axe tag covers the rules added at that version and level, so wcag22aa alone would drop the
 * 2.0 and 2.1 checks.
 */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

const SETUPS = [
  { theme: 'light', english: false },
  { theme: 'dark', english: false },
  { theme: 'light', english: true },
  { theme: 'dark', english: true },
] as const;

/** WCAG 2.2 AA findings (target size included) on each route, one line per rule and route. */
async function findings(page: Page, hashes: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  for (const hash of hashes) {
    await page.goto(`/${hash}`, { waitUntil: 'networkidle' });
    // Sheets and late sections settle in; animations are off.
    await page.waitForTimeout(400);
    const result = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
    for (const v of result.violations) {
      const where = v.nodes
        .slice(0, 3)
        .map((n) => n.target.join(' '))
        .join(' ; ');
      found.push(`${hash} ${v.id}: ${where}`);
    }
  }
  return found;
}

for (const { theme, english } of SETUPS) {
  const setup = `${theme}, ${english ? 'English' : 'Arabic'}`;
  test.describe(`every built screen passes WCAG 2.2 AA, ${setup}`, () => {
    test.beforeEach(async ({ page, control }) => {
      await control.config(ENGLISH_WALK_CONFIG);
      if (english) await startInEnglish(page);
      // An init script runs before the page's own scripts on each load; the theme goes in as an
      // argument because the function is serialised into the browser.
      await page.addInitScript((t) => localStorage.setItem('tq_theme', t), theme);
    });

    test('as a visitor', async ({ page }) => {
      test.setTimeout(120_000);
      const hashes = ENGLISH_ROUTES.filter((r) => !r.signedIn).map((r) => r.hash);
      expect(await findings(page, hashes)).toEqual([]);
    });

    test.describe('signed in', () => {
      test.use({ signedIn: true });
      test('as the customer', async ({ page }) => {
        test.setTimeout(120_000);
        const hashes = ENGLISH_ROUTES.filter((r) => r.signedIn).map((r) => r.hash);
        expect(await findings(page, hashes)).toEqual([]);
      });
    });
  });
}
