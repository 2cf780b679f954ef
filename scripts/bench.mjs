// Start-up budget figures of the production build (run after `vite build`: `npm run bench`).
// The last line printed is one JSON object, for tools to read.
//   html_gz, first_js_gz, first_css_gz: gzip bytes of what a first visit to "/" loads
//   lazy, largest_lazy_gz: gzip bytes of each dynamically imported chunk
//   first_requests: requests of the first load until the app's data is ready (unthrottled);
//   first_requests_idle: the same until the network is quiet, the delayed warm-up included
//   ready_ms: median time to the "tq-ready" mark over cold loads on a slow phone network
//   fcp_ms: median first contentful paint over the same cold loads
//   first_transfer: bytes on the wire (as received, compressed) of the first load of "/" until ready
//   longest_task_ms, long_tasks: median over the cold loads of the longest main-thread task until
//     ready, and of the number of tasks over 50 ms
//   floor_fcp_ms, floor_ready_ms, floor_longest_task_ms: the same figures of a bare React page that renders one line after
//     one answer of the stand-in, built the same way and loaded in the same run, turn about
//   fcp_vs_floor, ready_vs_floor: the app's medians over the floor's, steadier than the absolute
//     times on a shared machine
// Settings: BENCH_RUNS (cold loads, at least 5), CHROMIUM (browser path). Run with tsx (`npm run bench`).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildFloorPage } from './floorPage.ts';
import { chromiumPath, startStandin } from './standin.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = path.join(ROOT, 'dist');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
const READY_MARK = 'tq-ready';
const READY_CAP_MS = 15000;
// Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; a phone's CPU at a quarter speed.
const NETWORK = { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 93750 };
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ar-LY' };

const gz = (file) => gzipSync(readFileSync(path.join(DIST, file)), { level: 9 }).length;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : Math.round((s[m - 1] + s[m]) / 2);
};

/** Splits the build into what "/" loads up front and what it imports on demand. */
function readBuild() {
  const manifest = JSON.parse(readFileSync(path.join(DIST, '.vite', 'manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && /(^|\/)index\.html$/.test(manifest[k].src ?? k));
  if (!entryKey) throw new Error('no index.html entry in dist/.vite/manifest.json');

  const first = new Set();
  const visit = (key) => {
    if (first.has(key) || !manifest[key]) return;
    first.add(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  visit(entryKey);

  // Every chunk reachable through a dynamic import from the first load, the kit page left out.
  const lazyKeys = new Set();
  const queue = [...first];
  while (queue.length) {
    const chunk = manifest[queue.shift()];
    for (const dep of [...(chunk.dynamicImports ?? []), ...(chunk.imports ?? [])]) {
      if (first.has(dep) || lazyKeys.has(dep) || !manifest[dep]) continue;
      lazyKeys.add(dep);
      queue.push(dep);
    }
  }

  const files = (keys, pick) => [...new Set([...keys].flatMap((k) => pick(manifest[k])))];
  const firstJs = files(first, (c) => (c.file.endsWith('.js') ? [c.file] : []));
  const firstCss = files(first, (c) => c.css ?? []);
  const lazy = {};
  for (const key of lazyKeys) {
    const c = manifest[key];
    if (!c.file.endsWith('.js')) continue;
    // Named by the file, which says what it holds where the bundler's own name does not.
    const name = path.basename(c.file).replace(/-[\w-]{8}\.js$/, '');
    lazy[lazy[name] === undefined ? name : `${name}:${key}`] = gz(c.file);
  }
  const sum = (list) => list.reduce((n, f) => n + gz(f), 0);
  return {
    html_gz: gz('index.html'),
    first_js_gz: sum(firstJs),
    first_css_gz: sum(firstCss),
    first_files: [...firstJs, ...firstCss],
    lazy,
    largest_lazy_gz: Math.max(0, ...Object.values(lazy)),
  };
}

const readyTime = (page, timeout) =>
  page
    .waitForFunction((name) => performance.getEntriesByName(name)[0]?.startTime ?? false, READY_MARK, { timeout, polling: 50 })
    .then((h) => h.jsonValue())
    .catch(() => null);

/** Requests the first visit makes until its data is ready, and until the network is quiet. */
async function countRequests(browser, url) {
  const ctx = await browser.newContext(PHONE);
  const page = await ctx.newPage();
  let count = 0;
  let last = Date.now();
  page.on('request', (r) => {
    if (!/^https?:/.test(r.url())) return;
    count++;
    last = Date.now();
  });
  const start = Date.now();
  await page.goto(url, { waitUntil: 'load' });
  await readyTime(page, READY_CAP_MS);
  const atReady = count;
  // Quiet means nothing new for a second, counted only after the delayed warm-up of screens.
  while (Date.now() - start < 12000 && (Date.now() - start < 3000 || Date.now() - last < 1000)) {
    await new Promise((r) => setTimeout(r, 100));
  }
  const idle = count;
  await ctx.close();
  return { atReady, idle };
}

// Notes every main-thread task over 50 ms from the page's first moment.
const WATCH_LONG_TASKS = () => {
  window.__tqLong = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tqLong.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
};

async function coldLoad(browser, url) {
  const ctx = await browser.newContext(PHONE);
  await ctx.addInitScript(WATCH_LONG_TASKS);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
  });
  await page.goto(url, { waitUntil: 'commit', timeout: 60000 });
  const t = await readyTime(page, READY_CAP_MS);
  const transfer = bytes;
  const fcp = await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false, null, { timeout: 5000 })
    .then((h) => h.jsonValue())
    .catch(() => null);
  const ready = t == null ? READY_CAP_MS : Math.round(t);
  const long = (await page.evaluate(() => window.__tqLong ?? []).catch(() => [])).filter((e) => e.at <= ready);
  await ctx.close();
  return {
    ready,
    fcp: fcp == null ? READY_CAP_MS : Math.round(fcp),
    transfer,
    longest: Math.round(Math.max(0, ...long.map((e) => e.ms))),
    longCount: long.length,
  };
}

const build = readBuild();
console.log(`index.html ${build.html_gz} B gz; first load JS ${build.first_js_gz} B gz, CSS ${build.first_css_gz} B gz`);
console.log(`first-load files: ${build.first_files.join(', ')}`);
for (const [name, size] of Object.entries(build.lazy).sort((a, b) => b[1] - a[1])) console.log(`  lazy ${name}: ${size} B gz`);

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const floorDist = await buildFloorPage(path.join(ROOT, 'node_modules', '.cache', 'tq-floor'));
const floorJs = readdirSync(path.join(floorDist, 'assets')).filter((f) => f.endsWith('.js'));
const floorJsGz = floorJs.reduce((n, f) => n + gzipSync(readFileSync(path.join(floorDist, 'assets', f)), { level: 9 }).length, 0);
console.log(`floor page: JS ${floorJsGz} B gz`);
const standin = await startStandin();
const floor = await startStandin({ STANDIN_DIST: floorDist });
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: isRoot ? ['--no-sandbox'] : [] });
  const requests = await countRequests(browser, `${standin.url}/`);
  console.log(`first load: ${requests.atReady} requests until ready, ${requests.idle} until the network is quiet`);
  const runs = [];
  const floorRuns = [];
  // Turn about, so that a busy spell of the machine weighs on both alike.
  for (let i = 0; i < RUNS; i++) {
    runs.push(await coldLoad(browser, `${standin.url}/`));
    floorRuns.push(await coldLoad(browser, `${floor.url}/`));
    const [r, f] = [runs[i], floorRuns[i]];
    console.log(
      `cold load ${i + 1}/${RUNS}: first paint at ${r.fcp} ms, ready at ${r.ready} ms, ${r.transfer} B received, longest task ${r.longest} ms; floor: ${f.fcp} ms, ${f.ready} ms, longest task ${f.longest} ms`,
    );
  }
  const ratio = (a, b) => Math.round((a / b) * 100) / 100;
  const fcp = median(runs.map((r) => r.fcp));
  const ready = median(runs.map((r) => r.ready));
  const floorFcp = median(floorRuns.map((r) => r.fcp));
  const floorReady = median(floorRuns.map((r) => r.ready));
  const { first_files: _files, ...sizes } = build;
  console.log(
    JSON.stringify({
      ...sizes,
      first_requests: requests.atReady,
      first_requests_idle: requests.idle,
      first_transfer: median(runs.map((r) => r.transfer)),
      fcp_ms: fcp,
      ready_ms: ready,
      ready_runs: runs.map((r) => r.ready),
      longest_task_ms: median(runs.map((r) => r.longest)),
      long_tasks: median(runs.map((r) => r.longCount)),
      floor_js_gz: floorJsGz,
      floor_fcp_ms: floorFcp,
      floor_ready_ms: floorReady,
      floor_longest_task_ms: median(floorRuns.map((r) => r.longest)),
      fcp_vs_floor: ratio(fcp, floorFcp),
      ready_vs_floor: ratio(ready, floorReady),
    }),
  );
} finally {
  await browser?.close();
  standin.stop();
  floor.stop();
}
