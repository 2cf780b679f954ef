import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const SPACING = 0.42 * 200;

function fan(page: Page) {
  const box = page.getByTestId('card-fan');
  const front = () => box.locator('[data-fan-card]:not([aria-hidden])');
  return {
    box,
    front,
    frontIndex: async () => Number(await front().getAttribute('data-fan-card')),
    opened: page.getByTestId('fan-opened'),
    card: (k: number) => box.locator(`[data-fan-card="${k}"]`),
    /** Presses on the front card's centre and moves by (dx, dy); `hold` ms still before letting go. */
    async drag(dx: number, dy: number, { steps = 8, hold = 0 } = {}) {
      const b = (await box.boundingBox())!;
      const x = b.x + b.width / 2;
      const y = b.y + b.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y + dy, { steps });
      if (hold) await page.waitForTimeout(hold);
      await page.mouse.up();
    },
  };
}

async function openKit(page: Page) {
  await page.goto('/kit.html');
  const f = fan(page);
  await f.box.scrollIntoViewIfNeeded();
  await expect(f.front()).toHaveAttribute('aria-label', 'iTunes $25');
  return f;
}

test.describe('card fan, with reduced motion', () => {
  test('a drag follows the finger and settles on the nearest card without opening it', async ({ page }) => {
    const f = await openKit(page);
    await f.drag(-2 * SPACING - 10, 4, { hold: 150 });
    await expect(f.front()).toHaveAttribute('data-fan-card', '2');
    await expect(f.front()).toHaveAttribute('aria-label', 'PlayStation $20');
    await expect(f.opened).toHaveText('ما فتحتش حتى بطاقة');

    // Dragging the other way goes round the ring.
    await f.drag(3 * SPACING, 0, { hold: 150 });
    await expect(f.front()).toHaveAttribute('data-fan-card', '11');
    await expect(f.front()).toHaveAttribute('aria-label', 'المدار 10');
  });

  test.describe('moves that are no drag', () => {
    for (const [name, dx, dy] of [
      ['more vertical than horizontal', 30, 90],
      ['within 6 px', 5, 0],
    ] as const) {
      test(`${name} leaves the fan where it is`, async ({ page }) => {
        const f = await openKit(page);
        await f.drag(dx, dy);
        await expect(f.front()).toHaveAttribute('data-fan-card', '0');
      });
    }

    test('a press that moves 5 px is still a tap that opens the front card', async ({ page }) => {
      const f = await openKit(page);
      await f.drag(5, 2);
      await expect(f.opened).toHaveText('فتحت: iTunes $25');
    });
  });

  test('a tap on a side card brings it forward; a tap on the front card opens it', async ({ page }) => {
    const f = await openKit(page);
    const b = (await f.box.boundingBox())!;
    // On the right card, clear of the front card (which ends 100 px right of the centre).
    await page.mouse.click(b.x + b.width / 2 + SPACING + 45, b.y + b.height / 2);
    await expect(f.front()).toHaveAttribute('data-fan-card', '1');
    await expect(f.opened).toHaveText('ما فتحتش حتى بطاقة');
    await expect(page.getByTestId('fan-picked')).toHaveText('Google Play $10');

    await f.front().click();
    await expect(f.opened).toHaveText('فتحت: Google Play $10');
    // Keyboard: only the front card is reachable, and Enter opens it.
    await f.front().focus();
    await page.keyboard.press('Enter');
    await expect(f.opened).toHaveText('فتحت: Google Play $10، Google Play $10');
  });

  test('never turns by itself', async ({ page }) => {
    const f = await openKit(page);
    await page.waitForTimeout(3800);
    expect(await f.frontIndex()).toBe(0);
  });
});

test.describe('card fan, in motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('turns to the card on the right by itself', async ({ page }) => {
    const f = await openKit(page);
    await expect(f.front()).toHaveAttribute('data-fan-card', '1', { timeout: 5000 });
    await expect(f.front()).toHaveAttribute('aria-label', 'Google Play $10');
  });

  test('a fast fling moves at most four cards past where the finger left it', async ({ page }) => {
    const f = await openKit(page);
    // The flick runs on a clock of its own inside the page, so a busy test machine cannot stretch it
    // into a slow drag: each step is exactly 10 ms, the release 8 ms after the last.
    await f.box.locator('[data-card-fan]').evaluate(async (el, distance) => {
      const r = el.getBoundingClientRect();
      const at = (dx: number) => ({ bubbles: true, pointerId: 7, clientX: r.x + r.width / 2 + dx, clientY: r.y + r.height / 2 });
      const pause = () => new Promise((done) => setTimeout(done, 5));
      const realNow = performance.now.bind(performance);
      let clock = realNow();
      performance.now = () => clock;
      try {
        el.dispatchEvent(new PointerEvent('pointerdown', at(0)));
        for (let i = 1; i <= 4; i++) {
          clock += 10;
          el.dispatchEvent(new PointerEvent('pointermove', at((-distance * i) / 4)));
        }
        clock += 8;
        el.dispatchEvent(new PointerEvent('pointerup', at(-distance)));
        // Hand back to the real clock only once it is ahead, so the spring's time never runs backwards.
        while (realNow() < clock) await pause();
      } finally {
        performance.now = realNow;
      }
    }, 2 * SPACING);
    await expect(f.front()).toHaveAttribute('data-fan-card', '6');
    // The spring settles and the fan stays put until its next turn.
    await page.waitForTimeout(900);
    expect(await f.frontIndex()).toBe(6);
    await expect(f.opened).toHaveText('ما فتحتش حتى بطاقة');
  });

  test('a release after holding still gives no fling, and the tap that ends a drag opens nothing', async ({ page }) => {
    const f = await openKit(page);
    await f.drag(-2 * SPACING + 20, 0, { hold: 200 });
    await expect(f.front()).toHaveAttribute('data-fan-card', '2');
    await page.waitForTimeout(700);
    expect(await f.frontIndex()).toBe(2);
    await expect(f.opened).toHaveText('ما فتحتش حتى بطاقة');
    // A real tap after the drag is not swallowed.
    await f.front().click();
    await expect(f.opened).toHaveText('فتحت: PlayStation $20');
  });
});
