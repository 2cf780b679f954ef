/*
 * Checks the guided tour of the home page: which steps it builds, how it ends, and how it moves.
 * The tour lights up elements marked with data-tour, and the tests add, remove or wait for such
 * marks to control its steps. Two pieces of browser state matter: the tq_tour marker, which
 * records that the tour is done, and the session token, which picks the guest or the customer
 * tour. Most tests start it by hand with an event, while the last one lets it start by itself.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// These tests decide for themselves whether the tour was seen.
test.use({ tourDone: false });

/** Marks stand-in areas on the home page for the tour to light up. */
async function addAnchors(page: Page, sels: string[]): Promise<void> {
  // The function runs in the browser and sees nothing of this scope, so the names are handed in as
  // an argument.
  await page.evaluate((list) => {
    const box = document.createElement('div');
    box.id = 'test-anchors';
    for (const sel of list) {
      const el = document.createElement('div');
      el.dataset.tour = sel;
      el.textContent = sel;
      // A fixed height and margin give each area a box of its own for the spotlight to surround.
      el.style.cssText = 'height:120px;margin:16px;border:1px solid #888';
      box.appendChild(el);
    }
    document.body.appendChild(box);
  }, sels);
}

/** The tour overlay. */
class Tour {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'جولة في التطبيق' });
  }

  get counter(): Locator {
    return this.dialog.getByTestId('tour-counter');
  }

  get title(): Locator {
    return this.dialog.getByRole('heading');
  }

  button(name: string): Locator {
    return this.dialog.getByRole('button', { name, exact: true });
  }

  async start(): Promise<void> {
    // The app listens for this window event, so the tour can start even though the marker says it
    // was seen.
    await this.page.evaluate(() => void window.dispatchEvent(new Event('tq-tour')));
  }

  stored(): Promise<string | null> {
    return this.page.evaluate(() => localStorage.getItem('tq_tour'));
  }

  /** Walks through every step, noting each title. */
  async titles(): Promise<string[]> {
    // Ends on the last step with the tour still open, so the caller decides how to close it.
    const seen: string[] = [];
    for (;;) {
      await expect(this.title).toBeVisible();
      seen.push((await this.title.textContent()) ?? '');
      if (await this.button('تمام').isVisible()) return seen;
      const count = await this.counter.textContent();
      await this.button('التالي').click();
      // Waits for the counter to change before reading again; otherwise the old title could be
      // noted twice.
      await expect(this.counter).not.toHaveText(count ?? '');
    }
  }
}

const ALL = ['wallet', 'topup', 'services', 'umrah', 'more', 'rates', 'agent', 'tab-orders'];

test.describe('guided tour', () => {
  test.beforeEach(async ({ page }) => {
    // Started by hand in these tests, never by the first-visit wait.
    await page.addInitScript(() => {
      // Init scripts run on each page load. The session entry limits the marker to the first load,
      // so a marker removed later by a test is not put back by a reload.
      if (!sessionStorage.getItem('tq_tour_test')) localStorage.setItem('tq_tour', '1');
      sessionStorage.setItem('tq_tour_test', '1');
    });
  });

  test('a guest gets six steps, skips the missing anchors, and skipping stores the marker', async ({ page }) => {
    await page.goto('/#/');
    const tour = new Tour(page);
    await addAnchors(page, ALL);
    await tour.start();
    // All eight areas are present, but two steps belong to customers, so a guest gets six.
    await expect(tour.counter).toHaveText('1 / 6');
    await expect(tour.title).toHaveText('ابدأ من هني');
    const faults = (await new AxeBuilder({ page }).include('[data-testid="guided-tour"]').analyze()).violations.filter((x) =>
      ['serious', 'critical'].includes(x.impact ?? ''),
    );
    expect(faults).toEqual([]);
    expect(await tour.titles()).toEqual(['ابدأ من هني', 'كل الخدمات هنا', 'الحج والعمرة', 'خدمات أكثر', 'أسعار السوق لحظة بلحظة', 'اسأل الطمراق = مساعدك الذكي']);

    // Again, with only some anchors on the page.
    await page.evaluate(() => localStorage.removeItem('tq_tour'));
    // Taking away three of the guest's six areas leaves three steps for the second start. The
    // marker was cleared while the tour was still open, so finding it again after the last button
    // shows that finishing wrote it.
    await page.evaluate(() => {
      document.querySelectorAll('[data-tour="umrah"], [data-tour="more"], [data-tour="agent"]').forEach((el) => el.remove());
    });
    await tour.button('تمام').click();
    await expect(tour.dialog).toBeHidden();
    expect(await tour.stored()).toBe('1');
    await tour.start();
    await expect(tour.counter).toHaveText('1 / 3');
    await tour.button('تخطّي').click();
    await expect(tour.dialog).toBeHidden();
    expect(await tour.stored()).toBe('1');
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('gets eight steps from wallet to orders; finishing and Escape store the marker', async ({ page }) => {
      await page.goto('/#/');
      const tour = new Tour(page);
      await addAnchors(page, ALL);
      // Clears the marker set by beforeEach, so that the check after finishing proves a new write.
      await page.evaluate(() => localStorage.removeItem('tq_tour'));
      await tour.start();
      await expect(tour.counter).toHaveText('1 / 8');
      const titles = await tour.titles();
      expect(titles[0]).toBe('محفظتك');
      expect(titles.at(-1)).toBe('تابع طلباتك');
      expect(titles).toHaveLength(8);
      await tour.button('تمام').click();
      await expect(tour.dialog).toBeHidden();
      expect(await tour.stored()).toBe('1');

      await page.evaluate(() => localStorage.removeItem('tq_tour'));
      await tour.start();
      await expect(tour.dialog).toBeVisible();
      // Its first step is drawn, so its keys are listened to.
      await expect(tour.counter).toHaveText('1 / 8');
      await page.keyboard.press('Escape');
      await expect(tour.dialog).toBeHidden();
      expect(await tour.stored()).toBe('1');
    });
  });

  test.describe('a customer whose record is still loading', () => {
    test.use({ signedIn: true });

    test('gets the customer tour: the session token decides, not the user record', async ({ page, control }) => {
      // Keeps the user request waiting, and the line below removes the stored copy, so the page
      // has no user record from either source. A tour chosen by that record would open with the
      // guest title instead.
      await control.fail({ path: '/api/auth/me', status: 500, delay_ms: 15000 });
      await page.addInitScript(() => localStorage.removeItem('tq_user'));
      await page.goto('/#/');
      await expect(page.locator('[data-tour="wallet"]')).toBeVisible();
      const tour = new Tour(page);
      await tour.start();
      await expect(tour.title).toHaveText('محفظتك');
    });
  });

  test('with switches off their steps are not built, and no anchor at all ends it at once', async ({ page, control }) => {
    await control.config({ services: { umrah: 'off', ai_agent: 'off' } });
    // The page asks for its config as it opens, so the wait starts before it.
    const config = page.waitForResponse((r) => r.url().includes('/api/config'));
    await page.goto('/#/');
    await config;
    const tour = new Tour(page);
    // The home screen's own anchors, without Umrah and the assistant.
    await expect(page.locator('[data-tour="wallet"]')).toBeVisible();
    await tour.start();
    // The guest's six steps lose the two that are switched off.
    await expect(tour.counter).toHaveText('1 / 4');
    await tour.button('تخطّي').click();

    // No anchors: nothing shows, and it counts as done.
    await page.evaluate(() => {
      localStorage.removeItem('tq_tour');
      document.querySelectorAll('[data-tour]').forEach((el) => el.removeAttribute('data-tour'));
    });
    await tour.start();
    // The marker is written some time after the event, so it is polled. The dialog is checked
    // afterwards, when the tour has already ended.
    await expect.poll(() => tour.stored()).toBe('1');
    await expect(tour.dialog).toHaveCount(0);
  });

  test('shows only on home and comes back from its first step', async ({ page }) => {
    await page.goto('/#/');
    const tour = new Tour(page);
    await addAnchors(page, ALL);
    await tour.start();
    await tour.button('التالي').click();
    await expect(tour.counter).toHaveText('2 / 6');
    // Changing the hash moves to another screen without reloading, so the tour is interrupted
    // rather than started anew by a page load.
    await page.evaluate(() => (location.hash = '/rates'));
    await expect(tour.dialog).toHaveCount(0);
    await page.evaluate(() => (location.hash = '/'));
    // It had reached step 2, but its place is not kept.
    await expect(tour.counter).toHaveText('1 / 6');
  });
});

test.describe('guided tour in motion', () => {
  // Asks for full motion, since the fades and the smooth scroll are what is tested here.
  test.use({ reducedMotion: 'no-preference' });

  test('the old card fades out before the next comes in, and the spotlight follows', async ({ page }) => {
    // The beforeEach of the other group does not reach this one, so the marker is set here to keep
    // the tour from starting by itself.
    await page.addInitScript(() => localStorage.setItem('tq_tour', '1'));
    await page.goto('/#/');
    const tour = new Tour(page);
    await expect(page.locator('[data-tour="umrah"]')).toBeVisible();
    await tour.start();
    await expect(tour.counter).toHaveText('1 / 6');
    const spot = page.locator('[data-tour-spot]');
    await expect(spot).toBeVisible();
    // Note, in order, each fade of the card and each counter it shows.
    await page.evaluate(() => {
      const log: string[] = [];
      (window as unknown as { __tourLog: string[] }).__tourLog = log;
      const root = document.querySelector('[data-testid="guided-tour"]')!;
      new MutationObserver(() => {
        const card = root.querySelector<HTMLElement>('[data-tour-card]');
        const entry = `${card?.style.opacity === '0' ? 'faded' : 'shown'} ${card?.querySelector('[data-testid="tour-counter"]')?.textContent}`;
        // The observer fires for many small changes; only a change in fade or counter adds an
        // entry.
        if (log.at(-1) !== entry) log.push(entry);
      }).observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await tour.button('التالي').click();
    await expect(tour.counter).toHaveText('2 / 6');
    // The old number fades first and the new one appears with the card shown. Swapping the text
    // while the card was still faded would add 'faded 2 / 6'.
    expect(await page.evaluate(() => (window as unknown as { __tourLog: string[] }).__tourLog)).toEqual(['faded 1 / 6', 'shown 2 / 6']);
    const card = page.locator('[data-tour-card]');
    await expect.poll(() => card.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // The spotlight starts 8 px above its target: with the target at 200 and the spotlight at 192,
    // 192 − 200 + 8 = 0. Up to 1 px of rounding is accepted, and polling gives the scroll time to
    // finish.
    const services = page.locator('[data-tour="services"]');
    // Measured again when the smooth scroll ends, the spotlight sits on its target (8 px of padding).
    await expect
      .poll(async () => Math.abs((await spot.boundingBox())!.y - (await services.boundingBox())!.y + 8))
      .toBeLessThanOrEqual(1);
  });
});

test.describe('guided tour on a first visit', () => {
  test('starts by itself after the wait and not again once done', async ({ page }) => {
    await page.goto('/#/');
    const tour = new Tour(page);
    // No marker is stored in this group, so the tour opens without the event; the timeout leaves
    // room for its delay.
    await expect(tour.counter).toHaveText('1 / 6', { timeout: 5000 });
    await tour.button('تخطّي').click();
    await page.reload();
    // A check for absence would pass at once, so the test first gives the tour time to start
    // wrongly.
    await page.waitForTimeout(3200);
    await expect(tour.dialog).toHaveCount(0);
  });
});
