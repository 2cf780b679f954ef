// @vitest-environment node
import { serve } from '@hono/node-server';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deferStylesheets, inlineScriptHashes } from '../scripts/buildPlugins';
import { createApp } from './app';
import { pickEncoding } from './platform/compress';
import { OUTSIDE_ORIGINS } from './platform/csp';
import { readSettings } from './platform/settings';
import { getState } from './store/state';

/**
 * Six characters 400 times, 2400 in all, so well past a kilobyte; the Arabic letters take two
 * bytes each in UTF-8, so a broken decode would show in the comparisons.
 */
const BIG_JS = `export const text = "${'دينار '.repeat(400)}";`;
let dist: string;
let app: ReturnType<typeof createApp>;

beforeAll(() => {
  dist = path.join(mkdtempSync(path.join(tmpdir(), 'standin-')), 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  const page = '<!doctype html><title>t</title><script>boot()</script>';
  writeFileSync(path.join(dist, 'index.html'), page);
  // The hash list comes from the same function the policy test calls, so both sides hash the
  // inline script alike.
  writeFileSync(path.join(dist, 'csp.json'), JSON.stringify({ 'index.html': inlineScriptHashes(page) }));
  writeFileSync(path.join(dist, 'assets', 'main-abc.js'), BIG_JS);
  writeFileSync(path.join(dist, 'assets', 'main-abc.js.br'), brotliCompressSync(BIG_JS));
  writeFileSync(path.join(dist, 'assets', 'main-abc.js.gz'), gzipSync(BIG_JS));
  // Made once the files are in place; `distDir` follows the spread, so it wins over any value the
  // settings bring.
  app = createApp({ ...readSettings({ STANDIN_CONTROL: '1' }), distDir: dist });
});

/**
 * Leaving `accept` out sends no header at all, which is not the same as sending an empty one.
 */
const get = (p: string, accept?: string) =>
  app.request(`http://localhost${p}`, { headers: accept === undefined ? {} : { 'Accept-Encoding': accept } });

describe('compressed delivery', () => {
  // Weights decide first: 0.5 for gzip beats 0.4 for br, and `q=0` rules br out. `*` takes br,
  // while `identity` and an empty header mean no compression.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['identity', null],
    ['*', 'br'],
    ['', null],
  ])('Accept-Encoding %j picks %s', (accept, want) => {
    expect(pickEncoding(accept)).toBe(want);
  });

  it('serves the build copy the browser accepts, the plain file otherwise, always varying by encoding', async () => {
    const br = await get('/assets/main-abc.js', 'gzip, br');
    expect(br.headers.get('Content-Encoding')).toBe('br');
    expect(brotliDecompressSync(Buffer.from(await br.arrayBuffer())).toString()).toBe(BIG_JS);
    expect(br.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');

    const gz = await get('/assets/main-abc.js', 'gzip');
    expect(gz.headers.get('Content-Encoding')).toBe('gzip');
    expect(gunzipSync(Buffer.from(await gz.arrayBuffer())).toString()).toBe(BIG_JS);

    // The plain answer carries `Vary` as well; without it a shared cache could give one client's
    // encoding to another that cannot read it.
    const plain = await get('/assets/main-abc.js', 'identity');
    expect(plain.headers.get('Content-Encoding')).toBeNull();
    expect(await plain.text()).toBe(BIG_JS);
    for (const r of [br, gz, plain]) expect(r.headers.get('Vary')).toMatch(/Accept-Encoding/);
  });

  it('never serves the compressed copies or the hash list as files of their own', async () => {
    // These files do lie in `dist`, so a plain static handler would find them; 404 shows they are
    // held back.
    for (const p of ['/assets/main-abc.js.br', '/assets/main-abc.js.gz', '/csp.json']) expect((await get(p)).status).toBe(404);
  });

  it('compresses API answers over 1 KB on the fly and leaves small ones alone', async () => {
    // `app.request` hands back the raw body, with no network client to unpack it, so the test
    // decompresses by hand.
    const big = await get('/api/config?v=2', 'gzip');
    expect(big.headers.get('Content-Encoding')).toBe('gzip');
    expect(JSON.parse(gunzipSync(Buffer.from(await big.arrayBuffer())).toString())).toHaveProperty('services');
    const small = await app.request('http://localhost/api/nope', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(small.headers.get('Content-Encoding')).toBeNull();
    expect((await small.json()).code).toBe('not_found');
  });
});

describe('page policy', () => {
  it('sends a policy that allows the page its own inline scripts and nothing unsafe', async () => {
    const res = await get('/');
    const csp = res.headers.get('Content-Security-Policy') ?? '';
    // Turns the header into a map from directive to sources: `base-uri 'none'` becomes the key
    // `base-uri` with the list `'none'`.
    const directives = Object.fromEntries(csp.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    const outside = OUTSIDE_ORIGINS.filter((o) => o.directives.includes('script-src')).map((o) => o.origin);
    // Exact equality, order included: an extra source fails it too. Hashing the bare tag gives the
    // page's hash because only the script's text counts.
    expect(directives['script-src']).toEqual(["'self'", ...inlineScriptHashes('<script>boot()</script>'), ...outside]);
    expect(csp).not.toMatch(/unsafe-eval/);
    expect(directives['script-src'].join(' ')).not.toMatch(/unsafe-inline/);
    expect(directives).toMatchObject({
      'default-src': ["'self'"],
      'frame-ancestors': ["'none'"],
      'base-uri': ["'none'"],
      'object-src': ["'none'"],
      'form-action': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    });
    expect(res.headers.get('Permissions-Policy')).toMatch(/camera=\(self\)/);
    // Unlike the assets, the page must be revalidated, or a browser could keep using one that
    // names an older build's files.
    expect(res.headers.get('Cache-Control')).toBe('no-cache');
  });

  it('lets Google sign-in load its script, draw its button frame and styles, and call home', async () => {
    const csp = (await get('/')).headers.get('Content-Security-Policy') ?? '';
    // The space after the name keeps `script-src` from matching a longer name such as
    // `script-src-elem`.
    for (const d of ['script-src', 'frame-src', 'style-src', 'connect-src']) {
      expect(csp.split('; ').find((x) => x.startsWith(`${d} `))).toContain('https://accounts.google.com');
    }
    expect(OUTSIDE_ORIGINS.every((o) => o.reason.length > 10)).toBe(true);
  });

  it('puts the safety headers on every answer, the policy only on pages', async () => {
    for (const p of ['/', '/assets/main-abc.js', '/api/rates']) {
      const res = await get(p);
      expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(res.headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
    }
    expect((await get('/assets/main-abc.js')).headers.get('Content-Security-Policy')).toBeNull();
  });
});

describe('build page rewrite', () => {
  const page =
    '<head><link rel="stylesheet" crossorigin href="./assets/main-1.css"></head><body><script>a()</script></body>';

  it('loads the stylesheet without holding up the first paint and applies it from a hashed script', () => {
    const out = deferStylesheets(page);
    expect(out).toContain('<link rel="stylesheet" crossorigin href="./assets/main-1.css" media="print" data-tq-css>');
    // The page's own script plus the one added to apply the stylesheet; the page's stays first and
    // keeps its hash.
    expect(inlineScriptHashes(out)).toHaveLength(2);
    expect(inlineScriptHashes(out)[0]).toBe(inlineScriptHashes('<script>a()</script>')[0]);
  });

  it('leaves a page without a stylesheet as it is', () => {
    expect(deferStylesheets('<body><p>x</p></body>')).toBe('<body><p>x</p></body>');
  });
});

describe('an answer dropped after the work', () => {
  let server: ReturnType<typeof serve>;
  let base = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => {
      // A dropped connection needs a real socket. Port 0 lets the system pick a free port, known
      // only in the callback, so `base` is set before the promise resolves.
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
        base = `http://127.0.0.1:${info.port}`;
        resolve();
      });
    });
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  const control = (p: string, body: unknown) =>
    fetch(`${base}/__control/${p}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

  // With `after` true the work runs and then the answer is lost, leaving 1 device; with false the
  // request is dropped first, leaving 0.
  it.each([
    [true, 1],
    [false, 0],
  ])('after=%s: the client gets no answer and the work was done %i time(s)', async (after, done) => {
    await control('reset', {});
    const { token } = await (await control('session', {})).json();
    // `times: 1` uses the rule up on the first call, so the retry gets through; the path is given
    // without `/api`.
    await control('fail', { path: '/me/device', status: 0, after, times: 1 });
    const register = () =>
      fetch(`${base}/api/me/device`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: '{}',
      });
    await expect(register()).rejects.toThrow();
    expect(getState().devices.size).toBe(done);
    expect((await register()).ok).toBe(true);
    // Nothing ties the retry to the lost call, so it adds a device of its own: 2 in the first
    // case, 1 in the second.
    expect(getState().devices.size).toBe(done + 1);
  });

  it('refuses a rule whose after is not true or false', async () => {
    expect((await control('fail', { path: '/rates', status: 0, after: 'yes' })).status).toBe(400);
  });
});
