import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

test.use({ signedIn: true });

/** Waits until an active worker controls the page. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
}

test('an offline reload after one visit tells the truth, and the connection coming back refreshes it', async ({ page, context }) => {
  await page.goto('/');
  await controlled(page);
  await page.reload();
  const hero = page.locator('section[data-tour="wallet"]');
  await expect(hero.getByRole('group', { name: '1,240.75' })).toBeVisible();
  await expect(hero.getByText('152.40 USDT')).toBeVisible();
  const notice = page.getByTestId('offline-notice');
  await expect(notice).toHaveCount(0);

  await context.setOffline(true);
  await page.reload();
  await expect(notice).toHaveText('مش متصل بالإنترنت — تشوف آخر ما وصلنا');
  // Unknown balances are a dash, never 0 and never a placeholder that waits forever.
  await expect(hero.getByLabel('الرصيد مش معروف توا')).toHaveText('—');
  await expect(hero.getByText('— USDT')).toBeVisible();
  await expect(hero.getByText(/0\.00 USDT/)).toHaveCount(0);
  // The rates are the stored ones, and their age keeps counting while nothing new comes.
  const ratesSub = page.getByText(/^سوق ليبيا · آخر تحديث /);
  await expect(ratesSub).toBeVisible();
  await page.clock.install();
  await page.clock.fastForward('05:00');
  await expect(ratesSub).toHaveText(/قبل [5-6] دقائق$/);

  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
  await expect(hero.getByRole('group', { name: '1,240.75' })).toBeVisible();
  await expect(hero.getByText('152.40 USDT')).toBeVisible();
});
