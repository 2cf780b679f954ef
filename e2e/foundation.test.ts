/*
 * Checks the ground the app stands on: its API client, its storage wrapper and the bridge to a
 * native wrapper. Client tests script an answer through control, run the request inside the kit
 * page with call, and compare the plain Outcome that comes back. Scripted answers are used up
 * after one request, so openKit first lets the page's own requests finish. The storage and bridge
 * tests get their special browser conditions from fixture options instead.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * A rejection is turned into data because an error thrown inside page.evaluate reaches the test
 * without its status and code fields.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; status: number; code: string; message: string };

/** The kit page once its own start-up requests are done, so scripted failures meet only ours. */
async function openKit(page: Page): Promise<void> {
  await page.goto('/kit.html');
  await page.waitForLoadState('networkidle');
}

/** Runs the app's API client inside the kit page and reports how it settled. */
function call(page: Page, path: string, opts: Record<string, unknown> = {}): Promise<Outcome> {
  return page.evaluate(
    async ([p, o]) => {
      const kit = (window as unknown as { tqKit: { apiRequest: (p: string, o: unknown) => Promise<unknown> } }).tqKit;
      try {
        return { ok: true as const, value: await kit.apiRequest(p, o) };
      } catch (e) {
        const err = e as { status: number; code: string; message: string };
        return { ok: false as const, status: err.status, code: err.code, message: err.message };
      }
    },
    [path, opts] as const,
  );
}

test.describe('API client against the stand-in', () => {
  test('a refused stored token ends the session with the expiry toast', async ({ page, control }) => {
    const { token, user } = await control.session();
    await page.addInitScript(
      ([t, u]) => {
        // Init scripts run again on each page load. Without this flag a reload would put the
        // refused token back after the app had removed it, and the null check below could fail.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('tq_token', t);
        localStorage.setItem('tq_user', u);
      },
      [token, JSON.stringify(user)] as const,
    );
    // The token is expired before the first load, so the app starts with a session that looks
    // stored and valid but is refused by the server.
    await control.expire(token);
    await page.goto('/');
    await expect(page.getByText('انتهت الجلسة — ادخل من جديد')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tq_token'))).toBeNull();
    const reqs = await control.requests();
    // The session ends on the device alone; no logout request is sent with the refused token.
    expect(reqs.some((r) => r.path === '/api/auth/logout')).toBe(false);
  });

  test('a time-out and a lost connection give different messages', async ({ page, control }) => {
    await openKit(page);
    await control.fail({ path: '/api/rates', status: 200, delay_ms: 3000, times: 1 });
    // The client gives up after 600 ms while the answer is held for 3000 ms. Both failures in this
    // test share status 0 and the code offline, so the message is what tells them apart.
    const slow = await call(page, '/rates', { timeout: 600 });
    expect(slow).toMatchObject({ ok: false, status: 0, code: 'offline', message: 'الشبكة بطيئة — جرّب مرة ثانية' });
    await page.route('**/api/rates', (r) => r.abort('internetdisconnected'));
    const cut = await call(page, '/rates');
    expect(cut).toMatchObject({ ok: false, status: 0, code: 'offline', message: 'لا يوجد اتصال بالإنترنت — تأكد وجرّب مرة ثانية' });
  });

  test('a body that trickles in after the headers still resolves', async ({ page, control }) => {
    await openKit(page);
    await control.fail({ path: '/api/rates', status: 200, body_delay_ms: 1500, times: 1 });
    // The body comes 1500 ms late, well past the 700 ms limit. The call can succeed only if the
    // time-out stops counting once the headers are in.
    const r = await call(page, '/rates', { timeout: 700 });
    expect(r.ok).toBe(true);
    expect((r as { value: { items: unknown[] } }).value.items.length).toBeGreaterThan(0);
  });

  test('server errors keep their text and code', async ({ page, control }) => {
    await openKit(page);
    await control.fail({ path: '/api/rates', status: 403, code: 'phone_required', error: 'أضف رقم هاتفك', times: 1 });
    // Started but not awaited: the listener has to be in place before the request fails, and
    // awaiting here would block the test before the call that fires the event.
    const fired = page.evaluate(() => new Promise<boolean>((res) => window.addEventListener('tq:phone', () => res(true), { once: true })));
    const r = await call(page, '/rates');
    expect(r).toMatchObject({ ok: false, status: 403, code: 'phone_required', message: 'أضف رقم هاتفك' });
    expect(await fired).toBe(true);
  });
});

test.describe('storage that throws', () => {
  test.use({ brokenStorage: true });

  test('the app starts and nothing is thrown', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the first navigation, so that exceptions thrown during start-up are
    // collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page.locator('#root')).not.toBeEmpty();
    await page.goto('/kit.html');
    const r = await page.evaluate(() => {
      const kit = (window as unknown as { tqKit: { storage: { set: (k: string, v: string | null) => void; get: (k: string) => string | null } } }).tqKit;
      kit.storage.set('tq_x', '1');
      // Storing null clears the key, so the read gives null whether or not the first write took
      // hold. What counts is that none of the three calls throws, since that would reject the
      // evaluate.
      kit.storage.set('tq_x', null);
      return kit.storage.get('tq_x');
    });
    expect(r).toBeNull();
    expect(errors).toEqual([]);
  });
});

test.describe('the wrapper bridge', () => {
  test('absent in a plain browser', async ({ page }) => {
    await page.goto('/kit.html');
    expect(await page.evaluate(() => (window as unknown as { tqKit: { getNativeBridge: () => unknown } }).tqKit.getNativeBridge())).toBeNull();
    await page.goto('/');
    await expect(page.locator('html')).not.toHaveClass(/tq-native/);
  });

  test.describe('present', () => {
    test.use({ bridge: { version: '4.0.0' }, skipSplash: false });
    test('is found and marks the page', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('html')).toHaveClass(/tq-native/);
      // The type is worked out inside the page because a function cannot be handed back through
      // evaluate.
      expect(await page.evaluate(() => typeof window.tqBack)).toBe('function');
    });
  });
});
