/*
 * Opens the kit page with motion left on, saves pictures of four of its sections under /tmp, and
 * prints the page errors it collected.
 */
import { test } from './fixtures';
test.use({ reducedMotion: 'no-preference' });
test('shot', async ({ page }) => {
  await page.goto('/kit.html');
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.getByRole('heading', { name: 'الروبوت' }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(1200);
  // The heading's parent element is captured, so the picture shows the section's content and not
  // the title alone.
  await page.getByRole('heading', { name: 'الروبوت' }).locator('..').screenshot({ path: '/tmp/shot-bot.png' });
  await page.getByRole('heading', { name: 'مروحة البطاقات' }).locator('..').screenshot({ path: '/tmp/shot-fan.png' });
  await page.getByRole('heading', { name: 'وجوه البطاقات' }).locator('..').screenshot({ path: '/tmp/shot-cards.png' });
  await page.getByRole('heading', { name: 'شعارات المتاجر' }).locator('..').screenshot({ path: '/tmp/shot-logos.png' });
  console.log('errors', errors);
});
