/*
 * Exercises the kit page's stack of sheets and its toasts in a real browser. SheetsKit supplies
 * the locators and gestures, and the tests combine them: open one or more sheets, close them by
 * button, Escape, back call or drag, then check what is left. Sheets are found by role and name,
 * and a covered one does not match, so the number of dialogs found is the number showing, not the
 * depth of the stack. The toast timing test replaces the page's clock, while the drag tests run in
 * real time.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

const FIRST = 'النافذة الأولى';
const SECOND = 'النافذة الثانية';
const THIRD = 'النافذة الثالثة';

/** The sheets and toasts section of the kit page. */
class SheetsKit {
  constructor(readonly page: Page) {}

  async goto(): Promise<void> {
    await this.page.goto('/kit.html');
    await expect(this.openFirstButton).toBeVisible();
  }

  get openFirstButton(): Locator {
    return this.page.getByRole('button', { name: 'افتح النافذة الأولى', exact: true });
  }

  /**
   * Role queries skip elements hidden from the accessibility tree. A covered sheet therefore
   * counts as hidden just as a closed one does; only uncovering it again shows that it was still
   * open.
   */
  sheet(name: string): Locator {
    return this.page.getByRole('dialog', { name, exact: true });
  }

  get locked(): Locator {
    return this.page.getByRole('dialog', { name: 'نافذة مقفلة' });
  }

  get note(): Locator {
    return this.sheet(FIRST).getByLabel('ملاحظة');
  }

  async openFirst(): Promise<void> {
    await this.openFirstButton.click();
    await expect(this.sheet(FIRST)).toBeVisible();
  }

  /**
   * Does not wait for the result of the click, since the button may open any sheet. The caller has
   * to await the one it expects.
   */
  async openInside(sheet: string, button: string): Promise<void> {
    await this.sheet(sheet).getByRole('button', { name: button, exact: true }).click();
  }

  /**
   * Goes one sheet at a time, because each button sits inside the sheet opened just before it and
   * cannot be clicked until that sheet shows. On return only the third is visible.
   */
  async openStackOfThree(): Promise<void> {
    await this.openFirst();
    await this.openInside(FIRST, 'افتح النافذة الثانية');
    await expect(this.sheet(SECOND)).toBeVisible();
    await this.openInside(SECOND, 'افتح النافذة الثالثة');
    await expect(this.sheet(THIRD)).toBeVisible();
  }

  handle(sheet: string): Locator {
    return this.sheet(sheet).locator('[data-sheet-handle]');
  }

  /** Drags the sheet's handle down by `dy` px in `steps` moves spread over about `ms`. */
  async dragHandle(sheet: string, dy: number, ms: number, steps: number, release = true): Promise<void> {
    // The handle is measured once, before the press. Later points are worked out from that start,
    // so the panel moving along with the pointer does not shift the path.
    const box = await this.handle(sheet).boundingBox();
    if (!box) throw new Error('handle not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      // The time is shared evenly between the moves: 100 px in 400 ms over 8 steps waits 50 ms
      // before each move of 12.5 px. With ms at 0 the moves follow one another without a pause,
      // which makes a flick.
      if (ms > 0) await this.page.waitForTimeout(ms / steps);
      await this.page.mouse.move(x, y + (dy * i) / steps);
    }
    // With release false the button stays down so that the offset can be read in mid-drag. The
    // caller must then call mouse.up itself.
    if (release) await this.page.mouse.up();
  }

  /**
   * Reads the inline style, which keeps the text as translateY(…px). The computed style would give
   * a matrix, and the string comparisons in the tests would not match.
   */
  panelOffset(sheet: string): Promise<string> {
    return this.sheet(sheet).evaluate((el) => (el as HTMLElement).style.transform);
  }

  /**
   * Uses the computed value, so it does not matter whether the lock is set by a class or by an
   * inline style.
   */
  bodyOverflow(): Promise<string> {
    return this.page.evaluate(() => getComputedStyle(document.body).overflow);
  }

  /**
   * In these tests the answer is 1 when an open sheet took the press and 0 when no sheet is left
   * to take it.
   */
  tqBack(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { tqBack: () => number }).tqBack());
  }

  /**
   * Leaves out toasts marked aria-hidden, so an element still in the page with that mark does not
   * upset the counts.
   */
  get toasts(): Locator {
    return this.page.locator('[data-toast]:not([aria-hidden])');
  }

  async raise(label: 'رسالة عادية' | 'رسالة نجاح' | 'رسالة خطأ'): Promise<void> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
  }
}

async function seriousFaults(page: Page): Promise<string[]> {
  // The two include calls add up, so sheets and toasts are scanned together and the rest of the
  // page is not. Each kept fault becomes one line with its rule and selectors, so a failed
  // comparison with the empty list shows what to look for.
  const results = await new AxeBuilder({ page }).include('[role="dialog"]').include('[data-toast]').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('bottom-sheet stack', () => {
  test('a covered sheet hides, keeps what was typed, and shows again when the top one closes', async ({ page }) => {
    const kit = new SheetsKit(page);
    await kit.goto();
    await kit.openFirst();
    // Focus goes to the sheet element itself, not to its first field or button.
    await expect(kit.sheet(FIRST)).toBeFocused();
    await kit.note.fill('رقم الحوالة 4471');

    await kit.openInside(FIRST, 'افتح النافذة الثانية');
    await expect(kit.sheet(SECOND)).toBeVisible();
    await expect(kit.sheet(FIRST)).toBeHidden();
    await expect(page.getByRole('dialog')).toHaveCount(1);

    await kit.sheet(SECOND).getByRole('button', { name: 'إغلاق' }).click();
    await expect(kit.sheet(SECOND)).toBeHidden();
    await expect(kit.sheet(FIRST)).toBeVisible();
    await expect(kit.note).toHaveValue('رقم الحوالة 4471');
    // Focus returns to the button inside the first sheet that opened the second, not to the sheet
    // as a whole.
    await expect(kit.sheet(FIRST).getByRole('button', { name: 'افتح النافذة الثانية' })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(kit.sheet(FIRST)).toBeHidden();
    await expect(kit.openFirstButton).toBeFocused();
  });

  test('Escape closes only the top sheet, one per press', async ({ page }) => {
    const kit = new SheetsKit(page);
    await kit.goto();
    await kit.openStackOfThree();

    await page.keyboard.press('Escape');
    await expect(kit.sheet(THIRD)).toBeHidden();
    // Checking the sheet beneath after each press is what proves that a single press did not close
    // two.
    await expect(kit.sheet(SECOND)).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(kit.sheet(SECOND)).toBeHidden();
    await expect(kit.sheet(FIRST)).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the back key closes the top sheet, skips a locked sheet and closes the one beneath it', async ({ page }) => {
    const kit = new SheetsKit(page);
    await kit.goto();
    await kit.openStackOfThree();
    expect(await kit.tqBack()).toBe(1);
    await expect(kit.sheet(THIRD)).toBeHidden();
    await expect(kit.sheet(SECOND)).toBeVisible();
    expect(await kit.tqBack()).toBe(1);
    await expect(kit.sheet(FIRST)).toBeVisible();

    await kit.openInside(FIRST, 'افتح النافذة المقفلة');
    await expect(kit.locked).toBeVisible();
    await expect(kit.sheet(FIRST)).toBeHidden();

    await page.keyboard.press('Escape');
    await expect(kit.locked).toBeVisible();

    // The press counts as taken although nothing changes on screen: the locked sheet is passed
    // over and the covered first sheet closes behind it.
    expect(await kit.tqBack()).toBe(1);
    await expect(kit.locked).toBeVisible();
    // The first sheet was closed underneath: closing the gate leaves no sheet.
    await kit.locked.getByRole('button', { name: 'أغلق النافذة المقفلة' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Nothing left on the back stack, on the kit page's empty hash.
    expect(await kit.tqBack()).toBe(0);
  });

  test('open sheets, titled or not, and toasts have no serious or critical accessibility faults', async ({ page }) => {
    const kit = new SheetsKit(page);
    await kit.goto();
    // Raised before the sheet opens, because its button is on the page behind.
    await kit.raise('رسالة خطأ');
    await kit.openFirst();
    await kit.note.fill('نص');
    expect(await seriousFaults(page)).toEqual([]);

    // A sheet without a title is named by the heading of its content.
    await kit.openInside(FIRST, 'افتح النافذة المقفلة');
    await expect(kit.locked).toBeVisible();
    expect(await seriousFaults(page)).toEqual([]);
  });

  test('the page stays locked while any sheet is open and scrolls again after the last closes', async ({ page }) => {
    const kit = new SheetsKit(page);
    await kit.goto();
    expect(await kit.bodyOverflow()).not.toBe('hidden');
    await kit.openFirst();
    expect(await kit.bodyOverflow()).toBe('hidden');
    await kit.openInside(FIRST, 'افتح النافذة الثانية');
    await expect(kit.sheet(SECOND)).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(kit.sheet(FIRST)).toBeVisible();
    // The lock belongs to the stack as a whole: closing the second sheet must not release it while
    // the first is still open.
    expect(await kit.bodyOverflow()).toBe('hidden');

    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await kit.bodyOverflow()).not.toBe('hidden');
  });
});

test.describe('drag to close', () => {
  // Both distance and speed can close a sheet. 100 px over 400 ms springs back and 120 px over 300
  // ms closes, while the flick closes after only 50 px, less than the slow drag that stayed open.
  const cases = [
    { what: 'a slow 100 px drag springs back', dy: 100, ms: 400, steps: 8, closes: false },
    { what: 'a 120 px drag closes', dy: 120, ms: 300, steps: 6, closes: true },
    { what: 'a short fast flick closes', dy: 50, ms: 0, steps: 2, closes: true },
    { what: 'a drag upwards does not move the panel', dy: -120, ms: 200, steps: 4, closes: false },
  ];
  for (const c of cases) {
    test(c.what, async ({ page }) => {
      const kit = new SheetsKit(page);
      await kit.goto();
      await kit.openFirst();
      // Waits for the panel to reach its resting place. A handle measured while the panel is still
      // moving would put the press in the wrong spot.
      await expect.poll(() => kit.panelOffset(FIRST)).toBe('translateY(0px)');

      // A flick is released inside the helper, since stopping to read the offset would add time
      // before the release and slow it down.
      const flick = c.ms === 0;
      await kit.dragHandle(FIRST, c.dy, c.ms, c.steps, flick);
      // The expected offset is cut off at zero: a dy of 100 gives translateY(100px), and a dy of
      // -120 gives translateY(0px).
      if (!flick) {
        // The panel follows the pointer while it is down, never above its place.
        expect(await kit.panelOffset(FIRST)).toBe(`translateY(${Math.max(0, c.dy)}px)`);
        await page.mouse.up();
      }

      if (c.closes) {
        await expect(kit.sheet(FIRST)).toBeHidden();
      } else {
        // Polled because the panel takes time to travel back after the release.
        await expect.poll(() => kit.panelOffset(FIRST)).toBe('translateY(0px)');
        await expect(kit.sheet(FIRST)).toBeVisible();
      }
    });
  }

  test('a sheet closed in the middle of a drag can be dragged again when it reopens', async ({ page }) => {
    const kit = new SheetsKit(page);
    await kit.goto();
    await kit.openFirst();
    // The mouse button is still down when Escape closes the sheet, so the drag gets no release
    // while the sheet is open.
    await kit.dragHandle(FIRST, 40, 100, 2, false);
    await page.keyboard.press('Escape');
    await expect(kit.sheet(FIRST)).toBeHidden();
    await page.waitForTimeout(400);
    await page.mouse.up();
    await kit.openFirst();
    await expect.poll(() => kit.panelOffset(FIRST)).toBe('translateY(0px)');
    await kit.dragHandle(FIRST, 120, 300, 6, false);
    // Exactly 120 and not 160: nothing of the 40 px from the broken-off drag is carried over.
    expect(await kit.panelOffset(FIRST)).toBe('translateY(120px)');
    await page.mouse.up();
    await expect(kit.sheet(FIRST)).toBeHidden();
  });

  test('a drag that starts in the content does not move the panel', async ({ page }) => {
    const kit = new SheetsKit(page);
    await kit.goto();
    await kit.openFirst();
    const box = await kit.note.boundingBox();
    if (!box) throw new Error('note not on screen');
    await page.mouse.move(box.x + 10, box.y + 5);
    await page.mouse.down();
    // The pointer travels from 5 to 200 px below the field's top edge. Those 195 px are more than
    // the 120 px that close the sheet when dragged by its handle.
    await page.mouse.move(box.x + 10, box.y + 200, { steps: 4 });
    await page.mouse.up();
    await expect(kit.sheet(FIRST)).toBeVisible();
    expect(await kit.panelOffset(FIRST)).toBe('translateY(0px)');
  });
});

test.describe('toasts', () => {
  test('at most three show, the oldest on top, each with its tone', async ({ page }) => {
    const kit = new SheetsKit(page);
    await kit.goto();
    await kit.raise('رسالة عادية');
    await kit.raise('رسالة نجاح');
    await kit.raise('رسالة خطأ');
    await expect(kit.toasts).toHaveCount(3);
    await kit.raise('رسالة عادية');

    // The number in each text counts the messages raised so far, so 2, 3 and 4 show that the
    // fourth pushed out the first and the rest kept their order.
    await expect(kit.toasts).toHaveText(['✓ تم الحفظ 2', 'تعذّر الإرسال 3', 'رسالة تجريبية 4']);
    await expect(page.locator('[data-toast="err"]')).toHaveText('تعذّر الإرسال 3');
    // The colour is on the toast's child element, not on the element that carries data-toast.
    const err = kit.toasts.filter({ hasText: 'تعذّر الإرسال 3' }).locator('> *');
    await expect(err).toHaveCSS('background-color', 'rgb(58, 13, 18)');
    // Taps pass through the toast column to whatever lies below it.
    const hit = await kit.toasts.first().evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Asks which element a tap at the toast's centre would reach. Anything outside the toast's
      // parent means that the column let the tap through.
      const below = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return !!below && !el.parentElement?.contains(below);
    });
    expect(hit).toBe(true);
  });

  test('each toast leaves 3600 ms after it came', async ({ page }) => {
    // Installed before the page loads, so the page's timers run on the controlled clock from the
    // start.
    await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
    const kit = new SheetsKit(page);
    await kit.goto();
    // From here time stands still and moves only with runFor, which makes checks to the
    // millisecond possible.
    await page.clock.pauseAt(new Date('2025-03-01T10:01:00Z'));

    await kit.raise('رسالة عادية');
    await page.clock.runFor(1000);
    await kit.raise('رسالة نجاح');
    await expect(kit.toasts).toHaveCount(2);

    // The first toast came at 0 and the second at 1000. This step reaches 3599, where both still
    // show; one more millisecond removes the first. The second goes at 4600, after the 999 and the
    // last 1.
    await page.clock.runFor(2599);
    await expect(kit.toasts).toHaveText(['رسالة تجريبية 1', '✓ تم الحفظ 2']);
    await page.clock.runFor(1);
    await expect(kit.toasts).toHaveText(['✓ تم الحفظ 2']);
    await page.clock.runFor(999);
    await expect(kit.toasts).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(kit.toasts).toHaveCount(0);
  });
});
