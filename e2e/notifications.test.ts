/*
 * Drives the notifications screen against a server whose answers can be made to fail or wait
 * through `control`, and reads back the requests it received. The tests cover marking as read,
 * opening a notification's route, retrying a failed list and saving topic switches. Failures are
 * set up before the page opens, and those with `times: 1` are used up by the first matching
 * request, so the next attempt goes through.
 */
import { test, expect } from './fixtures';

type Req = { method: string; path: string; body?: unknown };

test.describe('notifications', () => {
  test.use({ signedIn: true });

  test('keeps the dots while open, marks the listed ones read once, and opens only good routes', async ({ page, control }) => {
    await page.goto('/#/notifications');
    const list = page.getByRole('button', { name: /طلبك في الطريق/ });
    await expect(list).toBeVisible();
    await expect(page.getByTestId('unread-dot')).toHaveCount(3);
    // Polled because the read call may arrive after the list is already visible.
    await expect.poll(async () => (await control.requests()).filter((r: Req) => r.path === '/api/me/notifications/read').length).toBe(1);
    const [read] = (await control.requests()).filter((r: Req) => r.path === '/api/me/notifications/read');
    expect((read.body as { ids: string[] }).ids).toHaveLength(3);
    // The dots stay although the read call has gone out; they are gone only on the next visit,
    // checked at the end.
    await expect(page.getByTestId('unread-dot')).toHaveCount(3);

    // "JM" and 13 characters, and an id of another shape: nothing to open.
    await page.getByRole('button', { name: /جمعية جديدة/ }).click();
    await page.getByRole('button', { name: /دعوة لجمعية/ }).click();
    await expect(page).toHaveURL(/#\/notifications$/);
    // This one's code is "JM" and 14 characters, one more than the rejected code, so it opens.
    await page.getByRole('button', { name: /دورك في الجمعية قرّب/ }).click();
    await expect(page).toHaveURL(/#\/circles\/JMFAM7Q2K9D4X1L8$/);

    await page.goto('/#/notifications');
    await expect(list).toBeVisible();
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  });

  test('a failed list offers a retry, not an empty one', async ({ page, control }) => {
    await control.fail({ path: '/api/me/notifications', status: 500, times: 1 });
    await page.goto('/#/notifications');
    await expect(page.getByText('لا يوجد إشعارات')).toHaveCount(0);
    await page.getByRole('button', { name: 'عاود' }).click();
    await expect(page.getByRole('button', { name: /طلبك في الطريق/ })).toBeVisible();
  });

  test('topics wait for the preferences, and a failed save turns the switch back', async ({ page, control }) => {
    // The 800 ms delay leaves time to see the switch disabled before the preferences arrive.
    await control.fail({ path: '/api/me/notif-prefs', method: 'GET', status: 200, delay_ms: 800, times: 1 });
    await control.fail({ path: '/api/me/notif-prefs', method: 'PUT', status: 500, times: 1 });
    await page.goto('/#/notifications');
    const rates = page.getByRole('switch', { name: 'تغيّر الأسعار' });
    await expect(rates).toBeDisabled();
    await expect(rates).toBeEnabled();
    await expect(rates).toHaveAttribute('aria-checked', 'false');
    await rates.click();
    await expect(rates).toHaveAttribute('aria-checked', 'false');
    // The single PUT failure is spent by the first click, so this one is saved.
    await rates.click();
    await expect(rates).toHaveAttribute('aria-checked', 'true');
    const puts = (await control.requests()).filter((r: Req) => r.method === 'PUT' && r.path === '/api/me/notif-prefs');
    // The last PUT is the successful one, and its body carries both topics, not just the changed
    // one.
    expect(puts.at(-1)?.body).toEqual({ news: true, rates: true });
  });
});
