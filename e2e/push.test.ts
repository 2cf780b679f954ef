/*
 * Drives the web and native push switches and checks where they leave traces: the page's storage,
 * the server's request log and the wrapper's recorded calls. The web switch tests stub the push
 * service before any navigation, open the app so its worker is ready, then call the kit's push
 * functions and compare the reported status with localStorage, the cache entry and the requests
 * sent. The status tests look at answers the page gives without a sign-in. The native tests work
 * through a bridge whose replies are fixed for the group.
 */
import type { Page } from '@playwright/test';
import { test, expect, bridgeCalls, setVisibility } from './fixtures';
import { kitPush, openKitWithWorker, stubPushService } from './pushHelpers';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/** The push-inbox entry the page left for its worker, or null. */
function inboxEntry(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    // Asking first matters because caches.open creates a missing cache. Without this guard,
    // reading the entry after switching off would bring 'tq-push' back and the later caches.has
    // check would find it.
    if (!(await caches.has('tq-push'))) return null;
    // Joining origin and pathname drops the query and the hash, and the relative name replaces the
    // last path segment: from /kit.html the lookup goes to /__push.
    const hit = await (await caches.open('tq-push')).match(new URL('__push', location.origin + location.pathname).href);
    return hit ? hit.json() : null;
  });
}

/** API paths in the order the page sent them, from now on. */
function sentPaths(page: Page): string[] {
  // The returned array stays live: the listener keeps adding to it after the return, so callers
  // can poll it. Requests sent before the call are absent.
  const out: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/api/')) out.push(u.pathname);
  });
  return out;
}

/**
 * The stub sets the counter to 0 in each new document, so the number covers calls since the last
 * page load.
 */
function subscribeCalls(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __subscribeCalls: number }).__subscribeCalls);
}

test.describe('web push switch', () => {
  test.use({ signedIn: true });

  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await stubPushService(page);
  });

  test('switching on registers the device, leaves the inbox entry and reads "on"; switching off undoes all of it', async ({ page, control }) => {
    // Opened with a query: the entry still sits at the folder's "__push".
    await openKitWithWorker(page, '/?ref=AB12&utm_source=fb');
    expect(await kitPush(page, 'webPushStatus')).toBe('off');
    expect(await kitPush(page, 'enableWebPush')).toBe('on');
    expect(await kitPush(page, 'webPushStatus')).toBe('on');

    const k = await page.evaluate(() => localStorage.getItem('tq_wp'));
    expect(k).toBeTruthy();
    const origin = new URL(page.url()).origin;
    expect(await inboxEntry(page)).toEqual({ url: `${origin}/api/push/inbox`, k });
    const sub = (await control.requests()).find((r) => r.path === '/api/push/subscribe');
    expect(sub?.body).toEqual({ k, endpoint: 'https://push.example/send/e2e-1' });

    await kitPush(page, 'disableWebPush');
    expect(await kitPush(page, 'webPushStatus')).toBe('off');
    expect(await page.evaluate(() => localStorage.getItem('tq_wp'))).toBeNull();
    expect(await inboxEntry(page)).toBeNull();
    expect(await page.evaluate(() => caches.has('tq-push'))).toBe(false);
    await expect.poll(async () => (await control.requests()).find((r) => r.path === '/api/push/off')?.body).toEqual({ k });
    const off = (await control.requests()).find((r) => r.path === '/api/push/off');
    // The request goes out without sign-in even though the customer is signed in; the key is the
    // only thing in its body.
    expect(off?.auth).toBe(false);
  });

  test('a failure after subscribing keeps the subscription, stores no key and reads "off"; the next try reuses it', async ({ page, control }) => {
    await openKitWithWorker(page);
    // Fails one request, so the second try below gets through. The path is given here without the
    // /api prefix that the request log shows.
    await control.fail({ path: '/push/subscribe', status: 500, times: 1 });
    expect(await kitPush(page, 'enableWebPush')).toEqual({ error: expect.any(String) });
    expect(await page.evaluate(() => localStorage.getItem('tq_wp'))).toBeNull();
    expect(await kitPush(page, 'webPushStatus')).toBe('off');
    expect(await inboxEntry(page)).toBeNull();

    expect(await kitPush(page, 'enableWebPush')).toBe('on');
    // The page was not reloaded between the tries, so 1 covers both: the second found the kept
    // subscription through getSubscription and did not subscribe again.
    expect(await subscribeCalls(page)).toBe(1);
    const devices = (await control.requests()).filter((r) => r.path === '/api/me/device');
    expect(devices).toHaveLength(2);
  });

  test('sign-out switches push off before the sign-out request', async ({ page, control }) => {
    await openKitWithWorker(page);
    expect(await kitPush(page, 'enableWebPush')).toBe('on');
    const sent = sentPaths(page);
    await page.evaluate(() => (window as unknown as { tqKit: { app: () => { logout: () => void } } }).tqKit.app().logout());
    await expect.poll(() => sent).toContain('/api/auth/logout');
    // indexOf gives -1 for a path that was never sent, and -1 is below any real index, so the
    // order check alone would pass without an off request.
    expect(sent.indexOf('/api/push/off')).toBeGreaterThan(-1);
    expect(sent.indexOf('/api/push/off')).toBeLessThan(sent.indexOf('/api/auth/logout'));
    await expect.poll(async () => (await control.requests()).some((r) => r.path === '/api/push/off')).toBe(true);
    expect(await kitPush(page, 'webPushStatus')).toBe('off');
  });
});

test.describe('web push status', () => {
  test.describe('blocked notifications', () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'denied' });
        Notification.requestPermission = async () => 'denied';
      });
    });

    test('read "denied", and switching on asks nothing of the server', async ({ page, control }) => {
      await openKitWithWorker(page);
      expect(await kitPush(page, 'webPushStatus')).toBe('denied');
      expect(await kitPush(page, 'enableWebPush')).toBe('denied');
      expect((await control.requests()).filter((r) => r.path.startsWith('/api/push') || r.path === '/api/me/device')).toEqual([]);
    });

    test.describe('on an iPhone browser tab', () => {
      test.use({ userAgent: IPHONE });
      // The outer blocked setup still applies here, so both answers are possible and the test
      // fixes which one wins.
      test('read "ios-install" even when blocked', async ({ page }) => {
        await openKitWithWorker(page);
        expect(await kitPush(page, 'webPushStatus')).toBe('ios-install');
      });
    });
  });

  test.describe('inside the wrapper', () => {
    test.use({ bridge: { version: '4.1.1' } });
    test('reads "unsupported"', async ({ page }) => {
      await page.goto('/kit.html');
      await page.waitForFunction(() => !!(window as unknown as { tqKit?: unknown }).tqKit);
      expect(await kitPush(page, 'webPushStatus')).toBe('unsupported');
    });
  });
});

test.describe('native push', () => {
  test.use({ signedIn: true, bridge: { pushOn: null, pushKey: 'known-key', pushCheck: null, pushOff: 'known-key' } });

  test('an already registered wrapper is checked, not registered again, and polled only while visible', async ({ page, control }) => {
    // The fake clock goes in before the page loads, so that the page's polling timer is created on
    // it and runFor can drive it.
    await page.clock.install();
    await page.goto('/');
    await expect.poll(async () => (await bridgeCalls(page)).filter((c) => c.name === 'pushCheck').length).toBe(1);
    const calls = await bridgeCalls(page);
    expect(calls.some((c) => c.name === 'pushOn')).toBe(false);
    expect((await control.requests()).some((r) => r.path === '/api/me/device')).toBe(false);

    await setVisibility(page, 'hidden');
    // Three minutes would cover three checks at one a minute; while hidden the count stays at the
    // 1 made on load.
    await page.clock.runFor(60000 * 3);
    expect((await bridgeCalls(page)).filter((c) => c.name === 'pushCheck')).toHaveLength(1);
    await setVisibility(page, 'visible');
    // Coming back into view does not check at once. The next check arrives with the following
    // minute, which takes the count from 1 to 2.
    expect((await bridgeCalls(page)).filter((c) => c.name === 'pushCheck')).toHaveLength(1);
    await page.clock.runFor(60000);
    expect((await bridgeCalls(page)).filter((c) => c.name === 'pushCheck')).toHaveLength(2);
  });

  test('sign-out stops the wrapper and tells the server with its key', async ({ page, control }) => {
    await page.goto('/kit.html');
    await page.waitForFunction(() => !!(window as unknown as { tqKit?: { app: () => unknown } }).tqKit?.app());
    const sent = sentPaths(page);
    await page.evaluate(() => (window as unknown as { tqKit: { app: () => { logout: () => void } } }).tqKit.app().logout());
    await expect.poll(() => sent).toContain('/api/auth/logout');
    expect((await bridgeCalls(page)).some((c) => c.name === 'pushOff')).toBe(true);
    expect(sent.indexOf('/api/push/off')).toBeGreaterThan(-1);
    expect(sent.indexOf('/api/push/off')).toBeLessThan(sent.indexOf('/api/auth/logout'));
    await expect.poll(async () => (await control.requests()).find((r) => r.path === '/api/push/off')?.body).toEqual({ k: 'known-key' });
  });
});
