// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { readSettings } from '../platform/settings';

let app: ReturnType<typeof createApp>;

beforeAll(() => {
  // A tiny built app, and a secret beside it that no path may reach.
  const root = mkdtempSync(path.join(tmpdir(), 'standin-'));
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  // Really on disk, so its 404 below comes from safeFilePath refusing path parts that start with a
  // dot.
  mkdirSync(path.join(dist, '.vite'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>t</title>');
  writeFileSync(path.join(dist, 'assets', 'main-abc.js'), 'export {}');
  writeFileSync(path.join(dist, '.vite', 'manifest.json'), '{}');
  writeFileSync(path.join(root, 'secret.txt'), 'secret');
  // The empty record keeps the machine's own environment out. Only distDir is replaced: flagDir
  // still points at the installed flag-icons package, which the flag tests read.
  app = createApp({ ...readSettings({}), distDir: dist });
});

describe('built app', () => {
  // "/" has no path parts, so it falls back to index.html. Only non-HTML files under /assets/ get
  // the year-long cache.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/main-abc.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
  ])('%s is served with its type and caching', async (p, type, cache) => {
    const res = await app.request(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe(type);
    expect(res.headers.get('Cache-Control')).toBe(cache);
  });

  // URL parsing already folds the first two into /secret.txt, which the build lacks. `..%2f`
  // survives parsing and is refused once safeFilePath decodes it.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/.vite/manifest.json', '/nope.js'])(
    '%s is not served',
    async (p) => {
      const res = await app.request(`http://localhost${p}`);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('secret');
    },
  );

  it('carries the update-check file', async () => {
    // The temporary build has no version.json, so UPDATE_INFO answers; the expected url holds
    // while VITE_APK_URL does not override it.
    const res = await app.request('/version.json?t=1');
    expect(await res.json()).toEqual({
      v: '4.1.1',
      url: 'https://get.tamraq.ly/tamraq.apk',
      note: 'حمّل تطبيق الطمراق الرسمي',
    });
  });
});

describe('flags', () => {
  it.each(['/flags/eg.svg', '/flags/gb-eng.svg', '/flags/w160/ly.png'])('%s is an SVG flag', async (p) => {
    const res = await app.request(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });

  // `zz` fits the name pattern but is no shipped flag, and `egy` fails the pattern.
  // `..%2F4x3%2Feg.svg` would lead to a real flag, yet only bare names are accepted.
  it.each([
    '/flags/zz.svg',
    '/flags/eg.png',
    '/flags/w160/eg.svg',
    '/flags/egy.svg',
    '/flags/..%2F..%2Fpackage.json',
    '/flags/..%2F4x3%2Feg.svg',
    '/flags/w160/..%2F..%2F..%2Fpackage.json',
    '/flags/%00eg.svg',
  ])('%s is a 404', async (p) => {
    expect((await app.request(p)).status).toBe(404);
  });
});
