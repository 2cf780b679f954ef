/*
 * Checks what surrounds the screens: the back key, the in-app back button, session restore, the
 * shared sign-in request and the calls to the native wrapper. Results are read from three places:
 * the page itself, the request log on the server side and the recorded bridge calls. Requests and
 * bridge calls can come after a page load has finished, so their arrival is polled for. Sign-in
 * and bridge options are set per describe block and apply to the tests inside it.
 */
import { test, expect, setVisibility, bridgeCalls } from './fixtures';

test.describe('back key', () => {
  test('answers 0 at home, 2 elsewhere', async ({ page }) => {
    // The optional call gives undefined if the function is absent, and that fails the comparison
    // instead of passing as 0.
    await page.goto('/');
    expect(await page.evaluate(() => window.tqBack?.())).toBe(0);
    // Home with a query of its own is still home; remit or cash would open a sheet there.
    await page.goto('/#/?tab=0');
    expect(await page.evaluate(() => window.tqBack?.())).toBe(0);
    await page.goto('/#/wallet');
    // The answer depends on the screen, so the wallet has to be showing before the key is tried.
    await expect(page.getByRole('heading', { name: 'المحفظة' })).toBeVisible();
    expect(await page.evaluate(() => window.tqBack?.())).toBe(2);
  });

  test('the in-app back never leaves the app for the page before it', async ({ page }) => {
    // Puts a page outside the app directly before it in the history. A plain step back would land
    // there, while the test expects the app's home.
    await page.goto('/kit.html');
    await page.goto('/#/rates');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page).toHaveURL(/\/#\/$/);
  });

  test('the in-app back returns to the previous screen of the app', async ({ page }) => {
    await page.goto('/');
    // Changing the hash keeps the same document and adds a history entry, so the wallet is the
    // entry just before the rates screen.
    await page.evaluate(() => (location.hash = '/wallet'));
    await page.evaluate(() => (location.hash = '/rates'));
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page).toHaveURL(/#\/wallet$/);
  });
});

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('the session is restored from storage on reload', async ({ page, control, session }) => {
    await page.goto('/');
    await expect.poll(async () => (await control.requests()).filter((r) => r.path === '/api/wallet' && r.auth).length).toBe(1);
    // The wallet is asked for by the page before the app starts; the session check comes from the app.
    await expect.poll(async () => (await control.requests()).filter((r) => r.path === '/api/auth/me').length).toBe(1);
    // The log runs on across the reload, so one further request of each kind brings both counts to
    // two.
    await page.reload();
    await expect.poll(async () => (await control.requests()).filter((r) => r.path === '/api/wallet' && r.auth).length).toBe(2);
    expect(await page.evaluate(() => localStorage.getItem('tq_token'))).toBe(session!.token);
    await expect.poll(async () => (await control.requests()).filter((r) => r.path === '/api/auth/me').length).toBe(2);
  });
});

test('three callers waiting for sign-in share one request and one answer', async ({ page }) => {
  await page.goto('/kit.html');
  // The kit's app handle is empty until the app has started, and calling requireAuth before that
  // would throw.
  await page.waitForFunction(() => !!(window as unknown as { tqKit?: { app: () => unknown } }).tqKit?.app());
  const result = await page.evaluate(async () => {
    type App = { requireAuth: (r?: string, n?: boolean) => Promise<boolean>; closeAuth: (ok: boolean) => void; authOpen: unknown };
    const kit = (window as unknown as { tqKit: { app: () => App } }).tqKit;
    // All three calls are made before the page can render in between. The second passes true, yet
    // the open request keeps the first caller's reason and needName false.
    const waits = [kit.app().requireAuth('سبب أول'), kit.app().requireAuth('سبب ثاني', true), kit.app().requireAuth()];
    // The exposed state follows after a render; wait for it rather than for a fixed time.
    for (let i = 0; i < 40 && !kit.app().authOpen; i++) await new Promise((r) => setTimeout(r, 50));
    const open = kit.app().authOpen;
    kit.app().closeAuth(false);
    const answers = await Promise.all(waits);
    // Gives up after 40 waits of 50 ms, about two seconds. A state that stays open then fails the
    // comparison below instead of hanging the test.
    for (let i = 0; i < 40 && kit.app().authOpen; i++) await new Promise((r) => setTimeout(r, 50));
    return { open, answers, after: kit.app().authOpen };
  });
  expect(result).toEqual({ open: { reason: 'سبب أول', needName: false }, answers: [false, false, false], after: null });
});

test.describe('inside the wrapper', () => {
  test.use({ bridge: { version: '4.0.0' } });

  test('checks the update file at once and not again within 30 minutes', async ({ page }) => {
    const checks: string[] = [];
    // Attached before the page loads, otherwise the first check would go by unseen.
    page.on('request', (r) => {
      if (r.url().includes('/version.json')) checks.push(r.url());
    });
    await page.goto('/');
    await expect.poll(() => checks.length).toBe(1);
    expect(checks[0]).toMatch(/\/version\.json\?t=\d+$/);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // A request that must not happen cannot be polled for, so a second check is given time to
    // appear.
    await page.waitForTimeout(300);
    expect(checks).toHaveLength(1);
  });
});

test.describe('signed in inside the wrapper', () => {
  test.use({ signedIn: true, bridge: { pushOn: null, pushKey: '', pushCheck: null } });

  test('registers the wrapper for push with a device key', async ({ page }) => {
    await page.goto('/');
    // Gives undefined until the call has been recorded, which keeps the poll going. The key is
    // checked only for being a string.
    await expect.poll(async () => (await bridgeCalls(page)).find((c) => c.name === 'pushOn')?.args).toEqual([
      expect.stringMatching(/\/api\/push\/inbox$/),
      expect.any(String),
    ]);
  });
});
