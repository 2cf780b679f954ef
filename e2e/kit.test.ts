/*
 * Scans the kit page for accessibility faults in both themes and fails on uncaught page errors
 * collected along the way.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';

test.describe('kit page', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`has no serious or critical accessibility faults in the ${theme} theme`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before navigation so that errors thrown during loading are collected too.
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto('/kit.html');
      await expect(page.getByRole('heading', { name: 'عناصر الواجهة', level: 1 })).toBeVisible();
      if (theme === 'dark') {
        await page.getByTestId('theme-switch').click();
        await expect(page.locator('html')).toHaveClass(/(^|\s)dark(\s|$)/);
      }
      // Let lazy flag images settle so their fallbacks are what gets checked.
      await page.waitForLoadState('networkidle');

      const results = await new AxeBuilder({ page }).analyze();
      // Reduces each fault to its rule and the selectors it hit, so a failed comparison names the
      // elements to mend.
      const faults = results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(faults).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});
