/*
 * Checks how the rates sheet hands over its picture and its text post, with the platform's share
 * function either removed or made to reject. ShareSheet opens the sheet and finds its buttons,
 * while the helpers replace browser functions through init scripts, so they have to run before
 * open() loads the page. With sharing removed, the picture becomes a download and the post goes to
 * the clipboard; with a rejecting share, the test counts the calls and looks for toasts that must
 * not appear.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** The rates sharing sheet, opened from the rates screen's header. */
class ShareSheet {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/#/rates');
    await expect(this.page.getByText(/^سوق ليبيا · آخر تحديث/)).toBeVisible();
    await this.page.getByRole('button', { name: 'شارك الأسعار' }).click();
    await expect(this.sheet).toBeVisible();
  }
  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'شارك الأسعار' });
  }
  get preview(): Locator {
    return this.sheet.getByRole('img', { name: 'معاينة صورة الأسعار' });
  }
  group(name: string): Locator {
    return this.sheet.getByRole('button', { name, exact: true });
  }
  get image(): Locator {
    return this.sheet.getByRole('button', { name: 'شارك صورة' });
  }
  get text(): Locator {
    return this.sheet.getByRole('button', { name: 'منشور نصي' });
  }
}

/** Removes the platform's share sheet, so the image downloads and the post is copied. */
async function withoutShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Both functions live on the prototype, so deleting them from the navigator object itself
    // would leave them in place.
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (Navigator.prototype as { canShare?: unknown }).canShare;
  });
}

/** A share sheet the customer closes without choosing: it rejects with AbortError. */
async function cancelledShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { shared: number };
    w.shared = 0;
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: () => {
        w.shared += 1;
        return Promise.reject(new DOMException('cancelled', 'AbortError'));
      },
    });
  });
}

/** Notes when each object address is made, clicked for a download and released. */
async function watchObjectUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: { kind: string; url: string; t: number }[] = [];
    (window as unknown as { urlLog: typeof log }).urlLog = log;
    // Keeps the real function before it is replaced; calling URL.revokeObjectURL inside the new
    // one would call itself without end.
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.revokeObjectURL = (url: string) => {
      log.push({ kind: 'revoke', url, t: performance.now() });
      revoke(url);
    };
    const click = HTMLAnchorElement.prototype.click;
    // A plain function rather than an arrow, since the anchor arrives as this. Anchors without a
    // download name pass through unlogged.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download) log.push({ kind: 'download', url: this.href, t: performance.now() });
      click.call(this);
    };
  });
}

const urlLog = (page: Page) => page.evaluate(() => (window as unknown as { urlLog: { kind: string; url: string; t: number }[] }).urlLog);

test('the preview is a decodable 1080 × 1350 PNG, and the image downloads under its name', async ({ page }) => {
  await withoutShare(page);
  await watchObjectUrls(page);
  const s = new ShareSheet(page);
  await s.open();
  await expect(s.preview).toBeVisible();
  const size = await s.preview.evaluate(async (img: HTMLImageElement) => {
    // decode() rejects if the picture cannot be read, so the size below belongs to an image that
    // was really decoded.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  expect(size).toEqual([1080, 1350]);
  expect(await new AxeBuilder({ page }).include('[role="dialog"]').analyze().then((r) => r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'))).toEqual([]);

  await s.group('الذهب').click();
  await expect(s.group('الذهب')).toHaveAttribute('aria-pressed', 'true');
  await expect(s.preview).toBeVisible();

  // The wait starts before the click, otherwise a quick download could be over before anyone
  // listens.
  const download = page.waitForEvent('download');
  await s.image.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('zorerode-rates.png');
  const bytes = await (await file.createReadStream()).toArray().then((parts) => Buffer.concat(parts as Buffer[]));
  // Bytes 1 to 3 of a PNG signature spell its name. The signature takes 8 bytes and the first
  // chunk's length and type 8 more, so the width sits at byte 16 and the height at 20, both
  // big-endian.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([1080, 1350]);
  await expect(page.getByText('الصورة تحمّلت — انشرها وين تريد')).toBeVisible();

  const clicked = (await urlLog(page)).find((e) => e.kind === 'download');
  expect(clicked?.url).toMatch(/^blob:/);
  await expect.poll(async () => (await urlLog(page)).some((e) => e.kind === 'revoke' && e.url === clicked?.url), { timeout: 5000 }).toBe(true);
  const released = (await urlLog(page)).find((e) => e.kind === 'revoke' && e.url === clicked?.url)!;
  // The address is released about 3 s after the click, which leaves the browser time to read the
  // blob. The lower bound allows 10 ms of slack, the upper one a second of delay. Both stamps come
  // from the same page's clock, so they can be subtracted.
  expect(released.t - clicked!.t).toBeGreaterThanOrEqual(2990);
  expect(released.t - clicked!.t).toBeLessThan(4000);
});

test('the text post goes to the clipboard with its flags and prices', async ({ page, context, control }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await control.rates({ code: 'USD', buy: 7.02, sell: 7.08 });
  await withoutShare(page);
  const s = new ShareSheet(page);
  await s.open();
  await s.group('العملات').click();
  await s.text.click();
  await expect(page.getByText('المنشور اتنسخ — الصقه في واتساب أو فيسبوك')).toBeVisible();
  const post = await page.evaluate(() => navigator.clipboard.readText());
  expect(post.split('\n')[0]).toBe('🏦 *الطمراق* — أسعار العملات');
  // Under the name line come six spaces and both prices; the asterisks around 7.08 are literal
  // characters of the post.
  expect(post).toMatch(/🇺🇸 دولار أمريكي\n {6}شراء 7\.02 · بيع \*7\.08\*/);
  expect(post).not.toContain('بيتكوين');
});

test('in sell-only mode the post carries the selling price alone', async ({ page, context, control }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await control.config({ rates_view: { sell_only: true } });
  await control.rates({ code: 'USD', buy: 7.02, sell: 7.08 });
  await withoutShare(page);
  const s = new ShareSheet(page);
  await s.open();
  await s.text.click();
  await expect(page.getByText('المنشور اتنسخ — الصقه في واتساب أو فيسبوك')).toBeVisible();
  const post = await page.evaluate(() => navigator.clipboard.readText());
  // With one price left, name and price share a single line, unlike the two-line form of the
  // normal mode.
  expect(post).toMatch(/🇺🇸 دولار أمريكي: \*7\.08\*/);
  expect(post).not.toContain('شراء');
});

test('a clipboard that refuses the post is an error, never "copied"', async ({ page }) => {
  await withoutShare(page);
  await page.addInitScript(() => {
    // The getter sits on the prototype and is defined before the page loads, so the page meets a
    // clipboard whose writeText always rejects.
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      configurable: true,
      get: () => ({ writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }),
    });
  });
  const s = new ShareSheet(page);
  await s.open();
  await s.text.click();
  await expect(page.getByText('ما قدرناش نجهزوا المشاركة')).toBeVisible();
  await expect(page.getByText('المنشور اتنسخ — الصقه في واتساب أو فيسبوك')).toHaveCount(0);
});

test('a cancelled share shows no toast and leaves the sheet open', async ({ page }) => {
  await cancelledShare(page);
  const s = new ShareSheet(page);
  await s.open();
  await s.image.click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: number }).shared)).toBe(1);
  // Both buttons have to recover from the rejection. The counter reaching 2 also shows that the
  // text post goes through share here, just as the picture does.
  await expect(s.image).toBeEnabled();
  await s.text.click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: number }).shared)).toBe(2);
  await expect(s.text).toBeEnabled();
  // A check for zero toasts passes at once, so a late toast needs this pause to have a chance to
  // appear.
  await page.waitForTimeout(300);
  await expect(page.getByText(/ما قدرناش نجهزوا المشاركة|الصورة تحمّلت|المنشور اتنسخ/)).toHaveCount(0);
  await expect(s.sheet).toBeVisible();
});
