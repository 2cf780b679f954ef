/*
 * Checks when the rating prompt opens, when the server is asked about it and what turning it away
 * reports. Most tests install a fake clock before the home page loads and step through the 9 s
 * wait themselves; events sent by raiseRating stand for the other triggers. An automatic prompt
 * depends on sign-in, on the server's answer and on a limit of one question per browser session,
 * while a manual one passes over all three. The request log, split by GET and POST, shows which
 * way a run went.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures';

test.use({ signedIn: true });

const ratingCalls = async (control: Control, method: 'GET' | 'POST') =>
  (await control.requests()).filter((r) => r.path === '/api/me/rating' && r.method === method);

const prompt = (page: Page) => page.getByRole('dialog', { name: 'شن رأيك في الطمراق؟' });

async function openHome(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'الطمراق', level: 1 })).toBeVisible();
}

function raiseRating(page: Page, context: string, manual = false) {
  // evaluate takes a single argument, so the two values travel as one pair.
  return page.evaluate(([c, m]) => window.dispatchEvent(new CustomEvent('tq-rate', { detail: { context: c, manual: m } })), [context, manual] as const);
}

test('asks 9 s after landing on home and opens the prompt for an eligible customer', async ({ page, control }) => {
  await control.rating(true);
  await openHome(page);
  // The fake clock also moves with real time while the page loads: leave a second of slack.
  await page.clock.runFor(8000);
  expect(await ratingCalls(control, 'GET')).toHaveLength(0);
  // 8000 + 1100 = 9100 ms, just past the 9 s mark.
  await page.clock.runFor(1100);
  await expect.poll(async () => (await ratingCalls(control, 'GET')).length).toBe(1);
  await page.clock.runFor(500);
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(page).getByRole('radiogroup', { name: 'التقييم من 5' })).toBeVisible();
});

test('a dialog open at the 9 s mark skips that try; the next arrival at home tries again', async ({ page, control }) => {
  await control.rating(true);
  await openHome(page);
  // A bare element with the dialog role, unknown to the app, is enough to hold the prompt back.
  await page.evaluate(() => {
    const d = document.createElement('div');
    d.id = 'other-dialog';
    d.setAttribute('role', 'dialog');
    document.body.appendChild(d);
  });
  await page.clock.runFor(9500);
  expect(await ratingCalls(control, 'GET')).toHaveLength(0);
  // The skipped try must not use up the session's one question, so no mark may be stored.
  expect(await page.evaluate(() => sessionStorage.getItem('tq_rate'))).toBeNull();

  await page.evaluate(() => document.getElementById('other-dialog')?.remove());
  // Going to another screen and back makes a new arrival at home, which starts its own 9 s wait.
  await page.evaluate(() => (location.hash = '/wallet'));
  await page.clock.runFor(3000);
  await page.evaluate(() => (location.hash = '/'));
  await page.clock.runFor(9100);
  await expect.poll(async () => (await ratingCalls(control, 'GET')).length).toBe(1);
  await page.clock.runFor(500);
  await expect(prompt(page)).toBeVisible();
});

test('asks the server once per browser session, whatever triggers come after', async ({ page, control }) => {
  // Even a "no" from the server uses up the session's question.
  await control.rating(false);
  await openHome(page);
  await page.clock.runFor(9100);
  await expect.poll(async () => (await ratingCalls(control, 'GET')).length).toBe(1);

  await raiseRating(page, 'order:shop');
  await page.evaluate(() => (location.hash = '/orders'));
  await page.evaluate(() => (location.hash = '/'));
  await page.clock.runFor(10000);
  // sessionStorage outlives a reload in the same tab, so another 10 s on home must not bring a
  // second request either.
  await page.reload();
  await page.clock.runFor(10000);
  expect(await ratingCalls(control, 'GET')).toHaveLength(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The customer may still open it at any time.
  await raiseRating(page, 'account', true);
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(page).getByRole('button', { name: 'مش توا' })).toHaveCount(0);
});

test('an automatic prompt turned away reports one dismissal, with where it came from', async ({ page, control }) => {
  await control.rating(true);
  await openHome(page);
  await raiseRating(page, 'order:esim');
  await expect.poll(async () => (await ratingCalls(control, 'GET')).length).toBe(1);
  await page.clock.runFor(1300);
  await expect(prompt(page)).toBeVisible();

  await prompt(page).getByRole('button', { name: 'مش توا' }).click();
  await expect(prompt(page)).toBeHidden();
  // Escape on an already closed prompt must not send a second dismissal, which the count of 1
  // below would reveal.
  await page.keyboard.press('Escape');
  // The home timer was already used up by the event, so nothing opens again.
  await page.clock.runFor(10000);
  await expect.poll(async () => (await ratingCalls(control, 'POST')).length).toBe(1);
  const [post] = await ratingCalls(control, 'POST');
  expect(post.body).toEqual({ dismissed: true, context: 'order:esim', app_version: 'web', platform: 'web' });
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('signed out', () => {
  test.use({ signedIn: false });

  test('nothing is asked, while a prompt the customer opens still shows', async ({ page, control }) => {
    await control.rating(true);
    await openHome(page);
    // For a signed-in customer this event leads to a question, and the 11 s that follow also cover
    // the home timer.
    await raiseRating(page, 'order:shop');
    await page.clock.runFor(11000);
    expect(await ratingCalls(control, 'GET')).toHaveLength(0);
    await raiseRating(page, '', true);
    await expect(prompt(page)).toBeVisible();
  });
});

test('the open prompt has no serious or critical accessibility faults', async ({ page }) => {
  // No fake clock and no eligibility are set here: the manual event opens the prompt without
  // either.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'الطمراق', level: 1 })).toBeVisible();
  await raiseRating(page, 'account', true);
  // A low mark leads on to a second dialog that asks what to improve, and the chosen mark has to
  // stay selected there.
  await prompt(page).getByRole('radio', { name: '2 من 5 — مش عاجبني' }).click();
  const more = page.getByRole('dialog', { name: 'شن اللي نحسنوه؟' });
  await expect(more.getByRole('button', { name: 'تأخر الطلب' })).toBeVisible();
  await expect(more.getByRole('radio', { name: '2 من 5 — مش عاجبني' })).toHaveAttribute('aria-checked', 'true');
  const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
});
