/*
 * Checks that overlays are drawn above the home card fan and that the app lock shields what lies
 * beneath it. The layering tests share one path: fanInView places the fan, the overlay is opened,
 * and expectFanCovered samples points on the fan to see which element is on top. Where a button
 * matters, tapAt presses raw screen coordinates, so a card lying above it would take the tap. The
 * fan must be placed before the overlay opens, since placing it scrolls the page.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seedStorage } from './applockPages';

test.use({ signedIn: true, viewport: { width: 360, height: 740 } });

/** Brings the home card fan to the middle of the screen and waits for its cards. */
async function fanInView(page: Page): Promise<Locator> {
  const slot = page.locator('[data-card-fan-slot]');
  await slot.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    const r = document.querySelector('[data-card-fan-slot]')!.getBoundingClientRect();
    // Scrolls by the distance between the two centres. With the slot's top at 600, a height of 200
    // and a screen of 740, that is 600 + 100 - 370 = 330, which brings its centre to 370.
    window.scrollBy(0, r.top + r.height / 2 - innerHeight / 2);
  });
  const fan = page.locator('[data-card-fan]');
  await expect(fan.locator('[data-fan-card]').first()).toBeAttached();
  return fan;
}

/** Fails when any point of the fan's box still shows a card above `overlay`. */
async function expectFanCovered(fan: Locator, overlay: Locator): Promise<void> {
  const covered = await fan.evaluate(
    (f, over) => {
      // Inert parts of the page take no hits; lift that for a moment to read what is drawn on top.
      const inert = [...document.querySelectorAll('[inert]')];
      for (const el of inert) el.removeAttribute('inert');
      const r = f.getBoundingClientRect();
      // Three columns by two rows give six sample points, and those off the screen are dropped
      // because elementFromPoint finds nothing there. With the top at 500, a height of 500 and a
      // screen of 740, the rows fall at 650 and 800, so three points remain.
      const points = [0.2, 0.5, 0.8]
        .flatMap((x) => [0.3, 0.6].map((y) => [r.left + r.width * x, r.top + r.height * y] as const))
        .filter(([, y]) => y > 0 && y < innerHeight);
      const hits = points.map(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        // A point counts as covered only if something is hit, it is not part of the fan, and it
        // belongs to the overlay when one was found.
        return !!hit && !f.contains(hit) && (!over || over.contains(hit));
      });
      // Restores from the saved list, since the elements can no longer be found by an attribute
      // they have lost.
      for (const el of inert) el.setAttribute('inert', '');
      return hits;
    },
    await overlay.elementHandle(),
  );
  // With no points left, the comparison below would match two empty lists and pass without testing
  // anything.
  expect(covered.length, 'some of the card fan is on the screen').toBeGreaterThan(0);
  expect(covered, 'the overlay draws above every part of the card fan').toEqual(covered.map(() => true));
}

/** A real tap at the middle of `target`: it only lands when nothing is drawn above it. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // The box is null for an element that is not visible, and the test then stops with an error on
  // the next line.
  const b = (await target.boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

test.describe('nothing on the page draws above an overlay', () => {
  test('the cash sheet, on its form and on its code, covers the card fan', async ({ page }) => {
    await page.goto('/#/');
    const fan = await fanInView(page);
    await page.getByRole('button', { name: /كاش بعملة/ }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    // Takes the dialog's parent, so the sheet's surroundings count as cover as well as its own
    // box.
    await expectFanCovered(fan, page.locator('[role="dialog"]').locator('xpath=..'));
    await sheet.getByLabel('المبلغ').fill('50');
    await tapAt(page, sheet.getByRole('button', { name: 'احجز واستلم من المكتب' }));
    await expect(sheet.getByLabel('كود الاستلام')).toBeVisible();
    // Repeated because the sheet's content has changed from the form to the code, and the cover
    // has to hold for both.
    await expectFanCovered(fan, page.locator('[role="dialog"]').locator('xpath=..'));
  });

  test('the assistant chat covers the card fan and takes its taps', async ({ page }) => {
    await page.goto('/#/');
    const fan = await fanInView(page);
    await page.evaluate(() => void window.dispatchEvent(new CustomEvent('tq-agent', { detail: { voice: false } })));
    const chat = page.getByRole('dialog');
    await expect(chat).toBeVisible();
    await expectFanCovered(fan, chat.locator('xpath=..'));
    await tapAt(page, chat.getByRole('button', { name: 'إغلاق' }));
    await expect(chat).toBeHidden();
  });

  test.describe('guided tour', () => {
    test.use({ tourDone: false, viewport: { width: 412, height: 915 } });

    test('at the Umrah step the card fan stays under the tour and "التالي" takes the tap', async ({ page }) => {
      await page.addInitScript(() => {
        // The init script runs again on each load in this tab. The session mark limits the write
        // to the first one, so a reload would keep whatever value the app has stored since.
        if (!sessionStorage.getItem('tq_tour_test')) localStorage.setItem('tq_tour', '1');
        sessionStorage.setItem('tq_tour_test', '1');
      });
      await page.goto('/#/');
      const fan = await fanInView(page);
      await page.evaluate(() => void window.dispatchEvent(new Event('tq-tour')));
      const tour = page.getByRole('dialog', { name: 'جولة في التطبيق' });
      // Presses on until the Umrah heading appears, eight times at most. Waiting for the counter
      // to change keeps the next heading read from seeing the old step and pressing once too
      // often.
      for (let i = 0; i < 8 && (await tour.getByRole('heading').textContent()) !== 'الحج والعمرة'; i++) {
        const count = await tour.getByTestId('tour-counter').textContent();
        await tour.getByRole('button', { name: 'التالي', exact: true }).click();
        await expect(tour.getByTestId('tour-counter')).not.toHaveText(count ?? '');
      }
      await expect(tour.getByRole('heading')).toHaveText('الحج والعمرة');
      // Where the step leaves the page depends on how tall the sections above came out: bring the fan up.
      await page.evaluate(() => {
        const r = document.querySelector('[data-card-fan]')!.getBoundingClientRect();
        // Acts only if less than 80 pixels of the fan could show. With a top of 1000 on a 915
        // screen it scrolls by 205, leaving the top at 795, which is 120 above the bottom edge.
        if (r.top > innerHeight - 80) window.scrollBy(0, r.top - innerHeight + 120);
      });
      await expectFanCovered(fan, page.locator('[data-tour-card]').locator('xpath=..'));
      const count = await tour.getByTestId('tour-counter').textContent();
      await tapAt(page, tour.getByRole('button', { name: 'التالي', exact: true }));
      await expect(tour.getByTestId('tour-counter')).not.toHaveText(count ?? '');
    });
  });

  test('the app lock covers the card fan', async ({ page }) => {
    await seedStorage(page, { tq_bio: '1' }, { tq_unlocked: '1' });
    await page.goto('/#/');
    const fan = await fanInView(page);
    // If tqLock is missing the call does nothing, and the visibility check that follows reports
    // it.
    await page.evaluate(() => (window as unknown as { tqLock?: () => void }).tqLock?.());
    const lock = page.locator('[data-app-lock]');
    await expect(lock).toBeVisible();
    await expectFanCovered(fan, lock);
  });
});


test('while the app lock shows, the back key leaves the page and its sheet beneath alone', async ({ page }) => {
  await seedStorage(page, { tq_bio: '1' }, { tq_unlocked: '1' });
  await page.goto('/#/rates');
  // Leaves the rates screen behind the wallet in the history, so a back key that got through would
  // show as a changed hash.
  await page.evaluate(() => (location.hash = '#/wallet'));
  await page.getByRole('button', { name: 'شحن', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  const title = (await sheet.getByRole('heading').first().textContent()) ?? '';
  await page.evaluate(() => (window as unknown as { tqLock?: () => void }).tqLock?.());
  await expect(page.locator('[data-app-lock]')).toBeVisible();
  const back = () => page.evaluate(() => (window as unknown as { tqBack: () => number }).tqBack());
  // Pressed twice because one leak could merely close the sheet, and the second would then leave
  // the page. A result of 1 is expected both times.
  expect(await back()).toBe(1);
  expect(await back()).toBe(1);
  expect(await page.evaluate(() => location.hash)).toBe('#/wallet');
  // The sheet beneath is still open, hidden under the lock.
  await expect(page.locator('[role="dialog"]').filter({ has: page.getByRole('heading', { name: title, includeHidden: true }) })).toHaveCount(1);
});
