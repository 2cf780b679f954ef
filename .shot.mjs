/*
 * Takes PNG screenshots of one hash route at two phone widths, in light and dark, for each
 * language named in LANGS. One session is requested up front and seeded into each fresh browser
 * context, so the shots of a run share an account unless GUEST is set.
 */
import { chromium } from '@playwright/test';
const base = 'http://127.0.0.1:8718';
const [,, hash = '#/', name = 'home', extra = ''] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const sess = await (await fetch(base + '/__control/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json();
for (const w of [360, 412]) for (const theme of ['light', 'dark']) for (const lang of (process.env.LANGS || 'ar').split(',')) {
  const ctx = await browser.newContext({ viewport: { width: w, height: w === 360 ? 740 : 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'ar-LY', reducedMotion: 'reduce' });
  const page = await ctx.newPage();
  // The init script runs before the page's own scripts, so the app's first read of storage already
  // finds the session, theme and language.
  await page.addInitScript(([t, u, theme, lang, signed]) => {
    if (signed) { localStorage.setItem('tq_token', t); localStorage.setItem('tq_user', u); }
    localStorage.setItem('tq_tour', '1'); sessionStorage.setItem('tq_splash', '1');
    localStorage.setItem('tq_theme', theme); if (lang === 'en') localStorage.setItem('tq_lang', 'en');
  }, [sess.token, JSON.stringify(sess.user), theme, lang, !process.env.GUEST]);
  await page.goto(base + '/' + hash);
  await page.waitForTimeout(1500);
  // A direct eval sees this loop's scope, so the snippet can use page and ctx.
  if (extra) await eval(`(async()=>{${extra}})()`);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `/tmp/s18shots/${name}-${w}-${theme}-${lang}.png`, fullPage: !!process.env.FULL });
  await ctx.close();
}
await browser.close();
