// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activate, answer, install, PAGE_WAIT_MS, push, shellName, tap } from './handlers';
import { fakeHost, type FakeWindow } from './fakeHost';

const BASE = 'https://app.example/';
/**
 * The handlers tell a page from a real file by "html" in this header, so the type matters more
 * here than the body.
 */
const html = (body = '<!doctype html>page', status = 200) =>
  new Response(body, { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
const js = (body = 'x') => new Response(body, { headers: { 'Content-Type': 'text/javascript' } });

function get(url: string, mode: RequestMode = 'no-cors'): Request {
  const r = new Request(url);
  // Node's Request cannot be made with mode "navigate"; the handlers only read the field.
  Object.defineProperty(r, 'mode', { value: mode });
  return r;
}

// Runs after a failed test as well, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('install and activate', () => {
  // Both main and the page sit in the older shell cache, but install copies only paths under
  // "assets/", whose names change with their content. The page keeps its name between builds and
  // has to be fetched again.
  it('copies hashed files the last build kept and fetches only the new ones and the page files', async () => {
    const { host, caches, log } = fakeHost({
      ver: 'bbbbbbbbbb',
      files: ['index.html', 'manifest.webmanifest', 'assets/main-AAAA1111.js', 'assets/Wallet-NEW22222.js'],
      net: async (url) => (url.endsWith('.html') ? html() : js(url)),
    });
    const old = await caches.open(shellName('aaaaaaaaaa'));
    await old.put(`${BASE}assets/main-AAAA1111.js`, js('old main'));
    await old.put(`${BASE}index.html`, html('old page'));

    await install(host);

    // Sorted because install handles the files in parallel, so the order of fetches is not part of
    // the rule.
    expect(log.fetched.sort()).toEqual([`${BASE}assets/Wallet-NEW22222.js`, `${BASE}index.html`, `${BASE}manifest.webmanifest`]);
    const fresh = await caches.open(shellName('bbbbbbbbbb'));
    // The network here would answer with the file's address as its body, so "old main" proves the
    // copy came from the older cache.
    expect(await (await fresh.match(`${BASE}assets/main-AAAA1111.js`))!.text()).toBe('old main');
    expect(await (await fresh.match(`${BASE}index.html`))!.text()).toBe('<!doctype html>page');
    expect(log.skipped).toBe(1);

    // These names lack the shell prefix, so activate must keep them while it deletes the shell
    // cache of "aaaaaaaaaa".
    await caches.open('tq-fonts-1');
    await caches.open('tq-push');
    await activate(host);
    expect((await caches.keys()).sort()).toEqual(['tq-fonts-1', 'tq-push', 'tq-shell-bbbbbbbbbb']);
    expect(log.claimed).toBe(1);
  });

  it('fails, naming the file, when a listed file has no OK answer', async () => {
    const { host, log } = fakeHost({
      files: ['index.html', 'assets/gone-XXXX0000.js'],
      net: async (url) => (url.includes('gone') ? new Response('', { status: 404 }) : html()),
    });
    await expect(install(host)).rejects.toThrow('assets/gone-XXXX0000.js');
    // The error leaves install before skipWaiting, so a worker with an incomplete shell does not
    // push itself forward.
    expect(log.skipped).toBe(0);
  });
});

describe('fetch rules', () => {
  it.each([
    ['a POST', new Request(`${BASE}assets/a.js`, { method: 'POST' })],
    ['the API', get(`${BASE}api/config?v=2`)],
    ['another origin', get('https://other.example/assets/a.js')],
    ['the package', get(`${BASE}Tamraq.apk`)],
    ['a video', get(`${BASE}media/intro.mp4`)],
    ['the version file', get(`${BASE}version.json?t=1`)],
  ])('leaves %s to the network', (_what, req) => {
    const { host } = fakeHost();
    // The null comes back directly, not in a promise: the choice to leave a request alone is made
    // before anything is awaited.
    expect(answer(host, req)).toBeNull();
  });

  // A 503 still counts as an answer, so it is returned instead of a stored page, but its status
  // keeps it out of the cache.
  it('gives a page load the network answer within the limit, whatever its status, and keeps only good pages', async () => {
    const { host, caches } = fakeHost({ net: async () => html('<!doctype html>down', 503) });
    const res = await answer(host, get(`${BASE}?ref=AB12`, 'navigate'))!;
    expect(res.status).toBe(503);
    expect(caches.urls(shellName(host.ver))).toEqual([]);

    const ok = fakeHost({ net: async () => html('<!doctype html>fresh') });
    await (await answer(ok.host, get(BASE, 'navigate'))!).text();
    // The page is stored in the background after the answer is returned, so the test polls for it.
    // It is kept under index.html although the request was for the base address.
    await vi.waitFor(async () =>
      expect(await (await (await ok.caches.open(shellName(ok.host.ver))).match(`${BASE}index.html`))?.text()).toBe('<!doctype html>fresh'),
    );
  });

  it('gives the stored page when the network is slower than the limit, and the network when nothing is stored', async () => {
    // Must come before the request, so that the handler's time limit is set on the fake clock.
    vi.useFakeTimers();
    let calls = 0;
    const { host } = fakeHost({
      // The first fetch never settles. At 3500 ms the limit yields null, nothing is stored, and
      // the second fetch supplies "late".
      net: () => (calls++ === 0 ? new Promise<Response>(() => undefined) : Promise.resolve(html('<!doctype html>late'))),
    });
    const pending = answer(host, get(BASE, 'navigate'))!;
    // The async form also lets promise callbacks run between timers; awaiting the answer before
    // this would hang.
    await vi.advanceTimersByTimeAsync(PAGE_WAIT_MS);
    expect(await (await pending).text()).toBe('<!doctype html>late');

    vi.useRealTimers();
    // A rejected fetch takes the same path as a slow one, but at once: it becomes null and the
    // stored page is used.
    const offline = fakeHost({ net: () => Promise.reject(new TypeError('offline')) });
    await (await offline.caches.open(shellName(offline.host.ver))).put(`${BASE}index.html`, html('<!doctype html>stored'));
    expect(await (await answer(offline.host, get(`${BASE}#/rates`, 'navigate'))!).text()).toBe('<!doctype html>stored');
  });

  // The network answers everything with a page, as a server may do for a missing file. That answer
  // reaches the caller, but its HTML type keeps it from being stored as a script.
  it('serves a stored asset for its address with a query, and never stores the page given for a missing file', async () => {
    const { host, caches, log } = fakeHost({ net: async () => html() });
    await (await caches.open(shellName(host.ver))).put(`${BASE}assets/main-AAAA1111.js`, js('stored'));
    expect(await (await answer(host, get(`${BASE}assets/main-AAAA1111.js?v=3`))!).text()).toBe('stored');
    expect(log.fetched).toEqual([]);

    const missing = await answer(host, get(`${BASE}assets/Gone-ZZZZ9999.js`))!;
    expect(missing.headers.get('Content-Type')).toContain('html');
    expect(caches.urls(shellName(host.ver))).toEqual([`${BASE}assets/main-AAAA1111.js`]);
  });

  it('once a newer worker has dropped its cache, answers built files from the network and leaves no copy', async () => {
    const { host, caches, log } = fakeHost({ net: async () => js('fresh') });
    expect(await (await answer(host, get(`${BASE}assets/main-AAAA1111.js`))!).text()).toBe('fresh');
    expect(log.fetched).toEqual([`${BASE}assets/main-AAAA1111.js`]);
    // Not even an empty cache may remain, which is why the handler matches by name and checks for
    // existence before it opens one.
    expect(await caches.keys()).toEqual([]);
  });

  it('keeps font-service answers only when they are OK', async () => {
    // Status 0 selects Response.error(), because a Response cannot be constructed with that
    // status. Like an opaque answer, it has `ok` false and must not be kept.
    let status = 0;
    const { host, caches } = fakeHost({
      fontHosts: ['fonts.example'],
      net: async () => (status === 0 ? Response.error() : new Response('font', { status })),
    });
    await answer(host, get('https://fonts.example/a.woff2'));
    status = 200;
    await answer(host, get('https://fonts.example/b.woff2'));
    expect(caches.urls('tq-fonts-1')).toEqual(['https://fonts.example/b.woff2']);
  });
});

describe('push', () => {
  // The space in the default key shows that it is encoded for the query, as "dev%20key".
  const entry = (k = 'dev key') =>
    new Response(JSON.stringify({ url: 'https://api.example/api/push/inbox', k }), { headers: { 'Content-Type': 'application/json' } });

  // The number 7 becomes the tag "tq7". Plain text fails to parse as JSON, so it becomes the body
  // under the default title, with no tag and an empty route.
  it.each([
    ['a JSON notice as it is', '{"title":"طلبك","body":"وصل","n":7,"url":"/orders"}', { title: 'طلبك', body: 'وصل', tag: 'tq7', url: '/orders' }],
    ['plain text as the body', 'مرحبا', { title: 'الطمراق', body: 'مرحبا', tag: undefined, url: '' }],
  ])('shows %s', async (_what, data, want) => {
    const { host, log } = fakeHost();
    await push(host, data);
    expect(log.shown).toHaveLength(1);
    const { title, options } = log.shown[0];
    expect({ title, body: options.body, tag: options.tag, url: (options.data as { url: string }).url }).toEqual(want);
    expect(options).toMatchObject({ dir: 'rtl', lang: 'ar', icon: `${BASE}icon-192.png`, badge: `${BASE}icon-192.png` });
  });

  it('reads the inbox for an empty push and shows every notice in it', async () => {
    const { host, caches, log } = fakeHost({
      net: async () => Response.json({ items: [{ title: 'أ', n: 1 }, { body: 'ب', url: '/wallet' }] }),
    });
    // The inbox is looked up under exactly this cache and address; with another key the generic
    // notice would appear instead.
    await (await caches.open('tq-push')).put(`${BASE}__push`, entry());
    await push(host, null);
    expect(log.fetched).toEqual(['https://api.example/api/push/inbox?k=dev%20key']);
    expect(log.shown.map((s) => [s.title, s.options.body])).toEqual([
      ['أ', ''],
      ['الطمراق', 'ب'],
    ]);
  });

  // Each row makes the inbox read come back empty by a different way. The signed-out row offers an
  // item on the network, so a fetch made without an entry would show "x" and fail the test.
  it.each([
    ['no entry (signed out)', false, async () => Response.json({ items: [{ title: 'x' }] })],
    ['no connection', true, () => Promise.reject(new TypeError('offline'))],
    ['an unreadable answer', true, async () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['an empty inbox', true, async () => Response.json({ items: [] })],
  ])('shows the generic notice with %s', async (_what, withEntry, net) => {
    const { host, caches, log } = fakeHost({ net });
    if (withEntry) await (await caches.open('tq-push')).put(`${BASE}__push`, entry());
    await push(host, null);
    expect(log.shown.map((s) => [s.title, s.options.body])).toEqual([['الطمراق', 'عندك إشعار جديد']]);
  });
});

describe('notice tap', () => {
  // Calls are recorded in order, and a navigation is noted before its outcome, so a refused one is
  // still listed. The default outcome is an object because tap takes a truthy result as success
  // and then posts no message.
  function win(url: string, navigate: FakeWindow['navigate'] = async () => ({})): FakeWindow & { calls: string[] } {
    const calls: string[] = [];
    return {
      url,
      calls,
      focus: async () => void calls.push('focus'),
      navigate: async (to) => {
        calls.push(`navigate ${to}`);
        return navigate(to);
      },
      postMessage: (m) => calls.push(`post ${JSON.stringify(m)}`),
    };
  }
  // Without a route the data is null, not an object with an empty field, so tap's handling of
  // missing data is covered too.
  const notice = (url?: unknown) => ({ close: vi.fn(), data: url === undefined ? null : { url } });

  it.each([
    ['/order/shop/42', '/order/shop/42'],
    ['https://evil.example/', '/notifications'],
    ['/wallet x', '/notifications'],
    ['', '/notifications'],
    [undefined, '/notifications'],
  ])('with no app window open, opens a new one at the route of %j', async (route, want) => {
    // The open window is outside the app's base, so it must not be taken for the app.
    const { host, log } = fakeHost({ windows: [win('https://other.example/')] });
    const n = notice(route);
    await tap(host, n);
    expect(n.close).toHaveBeenCalled();
    expect(log.opened).toEqual([`${BASE}#${want}`]);
  });

  it('brings the first window of the app forward and moves it to the route', async () => {
    const other = win('https://other.example/');
    const app = win(`${BASE}#/wallet`);
    const second = win(`${BASE}#/rates`);
    // The foreign window comes first, so taking simply the first in the list would fail; of the
    // two app windows, the earlier is used.
    const { host, log } = fakeHost({ windows: [other, app, second] });
    await tap(host, notice('/orders'));
    expect(app.calls).toEqual(['focus', `navigate ${BASE}#/orders`]);
    expect(second.calls).toEqual([]);
    expect(log.opened).toEqual([]);
  });

  it('asks a window it cannot navigate to go to the route itself', async () => {
    const app = win(BASE, () => Promise.reject(new TypeError('not controlled')));
    const { host } = fakeHost({ windows: [app] });
    await tap(host, notice('/cards'));
    // The message carries the bare route, while navigate was given the full address with "#".
    expect(app.calls).toEqual(['focus', `navigate ${BASE}#/cards`, 'post {"tq":"go","url":"/cards"}']);
  });
});
