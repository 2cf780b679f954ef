/*
 * Checks that a POST left without an answer reaches the page as a rejected fetch and arrives at
 * the server once. The same steps run for both values of `after`.
 */
import { expect, test } from './fixtures';

test.use({ signedIn: true });

test.describe('scripted no-answer', () => {
  for (const after of [false, true]) {
    test(`on a kept-alive connection the page sees no answer and the browser sends nothing again (after: ${after})`, async ({ page, control, session }) => {
      await page.goto('/');
      await expect(page.locator('#root')).not.toBeEmpty();
      await control.fail({ path: '/me/device', method: 'POST', status: 0, after, times: 1 });
      // The catch turns the rejection into a plain string, so a real answer shows its status in
      // the failed assertion.
      const outcome = await page.evaluate(async (token) => {
        // Two answers first, so the next request rides a reused connection.
        await fetch('/api/rates');
        await fetch('/api/rates');
        try {
          const res = await fetch('/api/me/device', {
            method: 'POST',
            headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
            body: '{}',
          });
          return `answered ${res.status}`;
        } catch {
          return 'no answer';
        }
      }, session!.token);
      expect(outcome).toBe('no answer');
      // The page's outcome alone would not reveal a silent resend; the request log does.
      expect((await control.requests()).filter((r) => r.path === '/api/me/device')).toHaveLength(1);
    });
  }
});
