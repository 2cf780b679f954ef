// Mobile performance audit of the built page served by the stand-in (run after `vite build`:
// `npm run lighthouse`). Simulated throttling, as the audit's mobile default. Prints the audits
// below par, then the scores and key timings as one JSON line.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, startStandin } from './standin.mjs';

const standin = await startStandin({ STANDIN_DEMO: '1' });
let chrome;
try {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', ...(isRoot ? ['--no-sandbox'] : [])],
  });
  const result = await lighthouse(`${standin.url}/`, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  const lhr = result.lhr;
  const score = (k) => Math.round((lhr.categories[k]?.score ?? 0) * 100);
  const ms = (id) => Math.round(lhr.audits[id]?.numericValue ?? 0);
  for (const [id, a] of Object.entries(lhr.audits)) {
    if (a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'notApplicable') {
      console.log(`  below par: ${id} (${a.displayValue ?? a.score})`);
    }
  }
  console.log(
    JSON.stringify({
      performance: score('performance'),
      accessibility: score('accessibility'),
      best_practices: score('best-practices'),
      fcp_ms: ms('first-contentful-paint'),
      lcp_ms: ms('largest-contentful-paint'),
      tbt_ms: ms('total-blocking-time'),
      cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? 0,
      speed_index_ms: ms('speed-index'),
    }),
  );
} finally {
  await chrome?.kill();
  standin.stop();
}
