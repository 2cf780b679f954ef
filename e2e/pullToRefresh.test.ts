/*
 * Tests the pull-to-refresh gesture on the home screen with touch events sent through a browser
 * debugging session. A test opens home, lets the first loads settle where it counts requests,
 * drags with Finger, and then reads the indicator's attributes and style or the server's request
 * log. The busy time is measured inside the page, so watchBusy has to be installed before the drag
 * and read with busyFor after it.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test, type Control } from './fixtures';

/**
 * The default touch point. Its height of 300 falls inside the band from 200 to 400 px that the
 * first three blockers cover.
 */
const X = 195;
const Y = 300;
/**
 * The first 10 px of travel do not move the indicator. After that travelFor inverts `120 * (1 -
 * e^(-(travel - 10) / 170))`: 61 px of indicator needs about 130.7 px of finger and 62 px about
 * 133.6. The indicator approaches 120 px but never reaches it, so `distance` must stay below 120.
 */
const SLOP = 10;

/** The finger travel that brings the indicator to `distance` px (the inverse of its curve). */
const travelFor = (distance: number) => SLOP - 170 * Math.log(1 - distance / 120);

/** Real touches through the browser's input pipeline, so passive listeners and scrolling behave as on a phone. */
class Finger {
  constructor(private cdp: CDPSession) {}
  /**
   * Opening the session is asynchronous, which a constructor cannot wait for. Debugging sessions
   * of this kind exist only in Chromium-based browsers.
   */
  static async on(page: Page) {
    return new Finger(await page.context().newCDPSession(page));
  }
  start(x = X, y = Y) {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }
  move(x: number, y: number) {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  end() {
    // An empty list of points means that no finger is left on the screen.
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  /** Straight down by `travel` px in small steps, without letting go. */
  async drag(travel: number, from = { x: X, y: Y }) {
    await this.start(from.x, from.y);
    // Steps are at most 8 px long, so 200 px takes 25 moves, and the last one lands exactly on
    // `travel`.
    const steps = Math.ceil(travel / 8);
    for (let i = 1; i <= steps; i++) await this.move(from.x, from.y + (travel * i) / steps);
  }
}

const indicator = (page: Page) => page.locator('[data-pull-indicator]');
const ratesCalls = async (control: Control) => (await control.requests()).filter((r) => r.path === '/api/rates').length;

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'الطمراق', level: 1 })).toBeVisible();
  // The gesture's code comes with the first data, after the first paint.
  await expect(indicator(page)).toBeAttached();
}

/** Records how long the indicator carries its busy mark, in ms. */
function watchBusy(page: Page) {
  return page.evaluate(() => {
    const el = document.querySelector('[data-pull-indicator]')!;
    const w = window as unknown as { __busy: { on?: number; off?: number } };
    w.__busy = {};
    // Only the first start and the first end after it are kept, so a later refresh does not change
    // the result. The observer belongs to this document and would be lost on a reload.
    new MutationObserver(() => {
      if (el.hasAttribute('data-busy') && w.__busy.on === undefined) w.__busy.on = performance.now();
      if (!el.hasAttribute('data-busy') && w.__busy.on !== undefined) w.__busy.off ??= performance.now();
    }).observe(el, { attributes: true, attributeFilter: ['data-busy'] });
  });
}
const busyFor = (page: Page) =>
  page.evaluate(() => {
    const b = (window as unknown as { __busy: { on?: number; off?: number } }).__busy;
    // Null until both moments are known, which lets callers poll for the end of the spin.
    return b.on !== undefined && b.off !== undefined ? b.off - b.on : null;
  });

test('the indicator follows the curve: 62 px refreshes when let go, 61 px does not', async ({ page, control }) => {
  await openHome(page);
  const finger = await Finger.on(page);
  // Waits for the load made on opening, so that a second call can only come from a pull.
  await expect.poll(() => ratesCalls(control)).toBe(1);

  await finger.drag(travelFor(61));
  await expect(indicator(page)).not.toHaveAttribute('data-ready', '');
  // `m42` is the vertical shift of the transform. The indicator rests 56 px higher, so 61 px of
  // pull shows as 5, give or take half a pixel.
  const shown = await indicator(page).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
  expect(shown).toBeCloseTo(61 - 56, 0);
  await finger.end();
  // Gives an unwanted refresh time to show itself before its absence is checked.
  await page.waitForTimeout(700);
  await expect(indicator(page)).not.toHaveAttribute('data-busy', '');
  expect(await ratesCalls(control)).toBe(1);

  // The extra 0.05 px of travel lifts the indicator by about 0.02 px, so rounding cannot leave it
  // just under 62.
  await finger.drag(travelFor(62) + 0.05);
  await expect(indicator(page)).toHaveAttribute('data-ready', '');
  await finger.end();
  await expect(indicator(page)).toHaveAttribute('data-busy', '');
  await expect.poll(() => ratesCalls(control)).toBe(2);
  await expect(indicator(page)).not.toHaveAttribute('data-busy', '');
});

test('a touch that drifts sideways first is given up, even when the finger then goes down', async ({ page, control }) => {
  await openHome(page);
  await expect.poll(() => ratesCalls(control)).toBe(1);
  const finger = await Finger.on(page);
  await finger.start();
  // Beyond the browser's own touch slop, so the sideways move is reported as one.
  await finger.move(X + 24, Y + 2);
  for (let dy = 10; dy <= 200; dy += 10) await finger.move(X + 24, Y + dy);
  // Checked while the finger is still down, since letting go would hide the indicator anyway.
  await expect(indicator(page)).toHaveCSS('opacity', '0');
  await finger.end();
  await page.waitForTimeout(300);
  expect(await ratesCalls(control)).toBe(1);
});

/**
 * The first three lie under the finger. The dialog is only a 40 px strip at the bottom edge, so it
 * has to block by being open, not by being touched.
 */
const BLOCKERS: [string, string][] = [
  ['a text field', '<input aria-label="x" style="position:fixed;inset:200px 0 auto 0;height:200px;width:100%">'],
  ['a text area', '<textarea aria-label="x" style="position:fixed;inset:200px 0 auto 0;height:200px;width:100%"></textarea>'],
  ['a box marked data-nopull', '<div data-nopull style="position:fixed;inset:200px 0 auto 0;height:200px"><span>صور</span></div>'],
  ['any open dialog', '<div role="dialog" aria-label="x" style="position:fixed;inset:auto 0 0 0;height:40px"></div>'],
];

for (const [name, markup] of BLOCKERS) {
  test(`no pull starts on ${name}`, async ({ page, control }) => {
    await openHome(page);
    await expect.poll(() => ratesCalls(control)).toBe(1);
    await page.evaluate((html) => document.body.insertAdjacentHTML('beforeend', html), markup);
    const finger = await Finger.on(page);
    // Without a blocker, 200 px of travel would bring the indicator to about 81 px, well past the
    // 62 that refresh.
    await finger.drag(200);
    await expect(indicator(page)).toHaveCSS('opacity', '0');
    await finger.end();
    await page.waitForTimeout(300);
    expect(await ratesCalls(control)).toBe(1);
  });
}

test('no pull starts when the page is scrolled down by 1 px', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => {
    // The tall filler makes the page scrollable; scrollTo could not move a page that fits its
    // window.
    document.body.insertAdjacentHTML('beforeend', '<div style="height:3000px"></div>');
    window.scrollTo(0, 1);
  });
  const finger = await Finger.on(page);
  await finger.drag(200);
  await expect(indicator(page)).toHaveCSS('opacity', '0');
  await finger.end();
});

test('a quick reload still spins for at least 550 ms', async ({ page }) => {
  await openHome(page);
  await watchBusy(page);
  const finger = await Finger.on(page);
  await finger.drag(200);
  await finger.end();
  await expect.poll(() => busyFor(page)).not.toBeNull();
  expect(await busyFor(page)).toBeGreaterThanOrEqual(550);
  expect(await busyFor(page)).toBeLessThan(2000);
});

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('a pull reloads rates, wallet and active orders, waiting for the first two only', async ({ page, control }) => {
    await openHome(page);
    // The first active-orders load must be over, or it would use up the one-time delay meant for
    // the pull.
    await expect.poll(async () => (await control.requests()).filter((r) => r.path === '/api/orders/active').length).toBe(1);
    await control.fail({ path: '/wallet', status: 200, delay_ms: 1200, times: 1 });
    await control.fail({ path: '/orders/active', status: 200, delay_ms: 6000, times: 1 });
    await watchBusy(page);
    const finger = await Finger.on(page);
    await finger.drag(200);
    await finger.end();
    await expect.poll(() => busyFor(page), { timeout: 5000 }).not.toBeNull();
    const spun = (await busyFor(page))!;
    // The bounds separate the two delays: a spin of at least 1150 ms has waited for the wallet's
    // 1200, and one under 4000 has not waited for the 6000 of the active orders.
    expect(spun).toBeGreaterThanOrEqual(1150);
    expect(spun).toBeLessThan(4000);
    const paths = (await control.requests()).map((r) => r.path);
    expect(paths.filter((p) => p === '/api/wallet')).toHaveLength(2);
    expect(paths.filter((p) => p === '/api/rates')).toHaveLength(2);
    // One call from opening and one from the pull; the second is already logged although its
    // answer is still held back.
    expect(paths.filter((p) => p === '/api/orders/active')).toHaveLength(2);
  });
});
