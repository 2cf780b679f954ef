/*
 * Checks the service worker in a real browser: the offline shell, the change to a new build, push
 * notices, and the messages that steer an open page. The tests first wait until the worker is in
 * charge, then look at its effects through the cache contents, the shown notices or the page
 * address. The new-build test runs its own server over a temporary copy of the build, because it
 * has to rewrite files there. The last test makes sure that no worker is registered inside the
 * wrapper.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { kitPush, openKitWithWorker, pushDelivery, shownNotices, stubPushService } from './pushHelpers';

/**
 * The project folder, one level above this one. It is where the built files and the server's
 * source are found.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Waits until an active worker controls the page. */
async function controlled(page: Page): Promise<void> {
  // The registration that "ready" yields is of no use outside the page, so the promise is turned
  // into undefined before it is handed back.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // An active worker does not yet control a page that was loaded before it. Requests pass through
  // it only once a controller is set.
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
}

function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}

/** Every address held in any cache. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      for (const r of await (await caches.open(name)).keys()) out.push(r.url);
    }
    return out;
  });
}

test.describe('offline shell', () => {
  test.use({ signedIn: true });

  test('after one visit the shell and a fixed route render with the network off, and the API is never cached', async ({ page, context }) => {
    await page.goto('/');
    await controlled(page);
    // Comparing the whole list also proves that there is no other cache beside the shell.
    await expect.poll(() => cacheNames(page)).toEqual([expect.stringMatching(/^tq-shell-[0-9a-f]{10}$/)]);
    // A second load under the worker's control sends the API calls through it.
    await page.goto('/#/wallet');
    await expect(page.getByRole('heading', { name: 'المحفظة' })).toBeVisible();
    // Fetches, while online, the very address that is tried offline below. Had the worker stored
    // it, the offline attempt would succeed.
    await page.evaluate(() => fetch('/api/config?v=2').then((r) => r.text()));

    await context.setOffline(true);
    await page.goto('/#/rates');
    // Going to another hash does not load the document again. The reload does, and with the
    // network off it can only be served by the worker.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'الأسعار' })).toBeVisible();
    // Any HTTP answer would give a status number. Only a rejected fetch gives 'failed', so an
    // error page made up by the worker would not pass.
    const api = await page.evaluate(() => fetch('/api/config?v=2').then((r) => r.status, () => 'failed'));
    expect(api).toBe('failed');
    await context.setOffline(false);

    const urls = await cachedUrls(page);
    // Guards the next check, which would also hold for an empty list.
    expect(urls.length).toBeGreaterThan(10);
    expect(urls.filter((u) => u.includes('/api/'))).toEqual([]);
  });
});

test.describe('a new build', () => {
  let dir = '';
  let child: ChildProcess | null = null;

  // Runs after a failed test as well, so neither the server process nor the temporary folder is
  // left behind.
  test.afterEach(() => {
    child?.kill();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  /** A stand-in of our own over a copy of the build, which the test then changes as a new build would. */
  async function startOwnStandin(): Promise<string> {
    dir = mkdtempSync(path.join(tmpdir(), 'tq-build-'));
    // The test later edits sw.js and adds a file, so it works on a copy and leaves the real build
    // as it was for other tests.
    cpSync(path.join(ROOT, 'dist'), dir, { recursive: true });
    // Port 0 lets the system pick a free port, so this server cannot collide with another one. The
    // address is therefore known only from what the process prints.
    child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STANDIN_DIST: dir, STANDIN_DEMO: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    return new Promise<string>((resolve, reject) => {
      let out = '';
      child!.stdout?.on('data', (d: Buffer) => {
        out += d.toString();
        const m = /http:\/\/[\d.]+:\d+/.exec(out);
        if (m) resolve(m[0]);
      });
      // Reports a server that ends before printing its address. Once the promise has resolved, a
      // later rejection does nothing, so stopping the process after the test raises no error.
      child!.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
    });
  }

  test('takes over with a new version, keeps the unchanged files and drops the old cache', async ({ page }) => {
    const url = await startOwnStandin();
    await page.goto(`${url}/`);
    await controlled(page);
    const [oldName] = await cacheNames(page);
    const oldVer = oldName.replace('tq-shell-', '');

    // The next build: a new hashed file beside the unchanged ones, and so a new version.
    const sw = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // The version in the cache name must also appear in the script, or the replacement below would
    // change nothing.
    expect(sw).toContain(oldVer);
    writeFileSync(path.join(dir, 'assets', 'Extra-NEWHASH1.js'), 'export {};\n');
    // The new version keeps the form of ten hex digits. The pattern stays on the line with the
    // file list and puts the new file right after index.html, so that the worker stores it too.
    const next = sw.replace(oldVer, '0123456789').replace(/(files:[^\n]*?)index\.html/, '$1index.html,assets/Extra-NEWHASH1.js');
    // A replace without a match returns its input unchanged, so this makes sure that the list was
    // really edited.
    expect(next).toContain('Extra-NEWHASH1.js');
    writeFileSync(path.join(dir, 'sw.js'), next);
    // The compressed copies are of the old build.
    for (const ext of ['.br', '.gz']) rmSync(path.join(dir, `sw.js${ext}`), { force: true });

    // Asks the browser to compare the worker script now, without waiting for a navigation.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    // The exact list needs both halves of the change: the new cache present and the old one
    // deleted.
    await expect.poll(() => cacheNames(page), { timeout: 10000 }).toEqual(['tq-shell-0123456789']);
    const urls = await cachedUrls(page);
    expect(urls).toContain(`${url}/assets/Extra-NEWHASH1.js`);
    expect(urls.some((u) => /\/assets\/main-[\w-]{8}\.js$/.test(u))).toBe(true);
  });
});

test.describe('push through the worker', () => {
  test.use({ signedIn: true });

  test.beforeEach(async ({ page, context }) => {
    // Permission and the stubbed push service must be in place before the kit page turns push on,
    // since the subscription needs both.
    await context.grantPermissions(['notifications']);
    await stubPushService(page);
    await openKitWithWorker(page);
    expect(await kitPush(page, 'enableWebPush')).toBe('on');
  });

  test('shows a push that carries its notice as it is', async ({ page, context }) => {
    const deliver = await pushDelivery(context, page);
    // The number n comes back in the notice's tag: 5 gives 'tq5'.
    await deliver(JSON.stringify({ title: 'طلبك وصل', body: 'استلمه من المكتب', n: 5, url: '/orders' }));
    // One push at a time: a second one sent while the worker still handles the first can be dropped by the browser.
    await expect.poll(() => shownNotices(context), { timeout: 12000 }).toHaveLength(1);
    // Text that is not JSON is still shown, as the body under the default title and with an empty
    // tag.
    await deliver('نص بدون ترميز');
    await expect.poll(() => shownNotices(context), { timeout: 12000 }).toEqual(
      expect.arrayContaining([
        ['طلبك وصل', 'استلمه من المكتب', 'tq5'],
        ['الطمراق', 'نص بدون ترميز', ''],
      ]),
    );
  });

  test('an empty push reads the inbox once; a failing inbox still shows a notice', async ({ page, context, control }) => {
    // The key under which this device is known to the server. Both notices are queued for it, and
    // the empty push makes the worker fetch them.
    const k = await page.evaluate(() => localStorage.getItem('tq_wp'));
    for (const n of [1, 2]) await page.request.post('/__control/push', { data: { device: k, title: `إشعار ${n}`, body: 'نص', route: '/wallet' } });
    const deliver = await pushDelivery(context, page);
    await deliver('');
    await expect.poll(() => shownNotices(context)).toEqual(expect.arrayContaining([
      ['إشعار 1', 'نص', 'tq1'],
      ['إشعار 2', 'نص', 'tq2'],
    ]));
    // The worker's read has emptied the inbox, so another push would not show the same two notices
    // again. The key is encoded because it travels in the query string.
    const inbox = await page.request.get(`/api/push/inbox?k=${encodeURIComponent(k!)}`);
    expect((await inbox.json()).items).toEqual([]);

    await control.fail({ path: '/push/inbox', status: 500 });
    await deliver('');
    // Only the bodies are compared. The two earlier notices may still be listed, so the fallback
    // text just has to be among them.
    await expect.poll(async () => (await shownNotices(context)).map((n) => n[1])).toContain('عندك إشعار جديد');
  });
});

test.describe('messages from the worker', () => {
  test('the page follows "go" only to a plain in-app route', async ({ page, context }) => {
    await page.goto('/');
    await controlled(page);
    const post = (msg: unknown) =>
      context.serviceWorkers()[0].evaluate(async (m) => {
        // The message is posted from inside the worker to its open windows, the way the page would
        // receive it in real use.
        const all = await (self as unknown as { clients: Clients }).clients.matchAll({ type: 'window' });
        for (const c of all) c.postMessage(m);
      }, msg);
    // One message for each reason to ignore it: an address outside the app, a route with a space,
    // another kind of message, and a bare string.
    for (const msg of [{ tq: 'go', url: 'https://evil.example/' }, { tq: 'go', url: '/wallet x' }, { tq: 'other', url: '/cards' }, 'go']) {
      await post(msg);
    }
    // Nothing signals that a message was ignored, so the page gets a short time in which it could
    // have moved.
    await page.waitForTimeout(200);
    expect(new URL(page.url()).hash).toBe('');
    // The accepted message also shows that the channel works, so the silence before it was a
    // refusal and not a lost delivery.
    await post({ tq: 'go', url: '/wallet?topup=1' });
    await expect(page).toHaveURL(/#\/wallet\?topup=1$/);
  });
});

test.describe('inside the wrapper', () => {
  test.use({ bridge: { version: '4.1.1' } });

  test('no worker is registered', async ({ page }) => {
    await page.goto('/');
    await page.waitForLoadState('load');
    // A registration could start shortly after the load event, so the count is taken a little
    // later.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0);
  });
});
