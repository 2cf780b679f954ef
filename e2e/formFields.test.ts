/*
 * Drives the kit page's date input, address field and calendar sheet in a browser, checking both
 * what the user sees and the form state that the page prints as JSON. Each test opens the page
 * with openKit, finds controls by role and accessible name, and most then read the state back
 * through values. What the browser reports (time, position, permission) is arranged before the tap
 * that uses it, since the field reacts at that moment. The address tests differ in that reported
 * position and in what the text input holds before or during the lookup.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const LOCATE = 'حدد موقعي من الخريطة';

/**
 * Loading the document is not enough, because the page's own script puts tqKit on window and app()
 * may still return nothing. The optional chaining turns a missing object into false, so the poll
 * goes on instead of throwing.
 */
async function openKit(page: Page) {
  await page.goto('/kit.html');
  await page.waitForFunction(() => !!(window as unknown as { tqKit?: { app: () => unknown } }).tqKit?.app());
}

/**
 * Takes one reading without retrying, so call it after an awaited expect has shown that the page
 * settled. The cast checks nothing at run time: with no text content the result is an empty object
 * and its fields are undefined.
 */
const values = async (page: Page) =>
  JSON.parse((await page.getByTestId('form-values').textContent()) ?? '{}') as {
    address: string;
    geo: { lat: number; lng: number; acc: number } | null;
    date: string;
  };

test.describe('date input', () => {
  test('at 22:30 UTC the calendar shows tomorrow as today, whatever the device zone says', async ({ page }) => {
    // Set before the page opens, so the first render already sees it. 22:30 UTC on the 10th is
    // 19:30 in São Paulo, but 00:30 on the 11th in a zone two hours ahead of UTC.
    await page.clock.setFixedTime(new Date('2026-03-10T22:30:00Z'));
    await openKit(page);
    // The device itself, in São Paulo, is still on the 10th.
    expect(await page.evaluate(() => new Date().getDate())).toBe(10);

    await page.getByRole('button', { name: 'تاريخ السفر' }).click();
    const sheet = page.getByRole('dialog', { name: 'تاريخ السفر' });
    await expect(sheet.getByRole('button', { name: '11 مارس 2026' })).toHaveAttribute('aria-current', 'date');
    // A single marked day rules out a calendar that marks the device's 10th as well as the 11th.
    await expect(sheet.locator('[aria-current="date"]')).toHaveCount(1);
    await sheet.getByRole('button', { name: '11 مارس 2026' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: 'تاريخ السفر' })).toHaveText('2026/03/11');
    // The button shows the date with slashes, while the form state holds the same day with dashes.
    expect((await values(page)).date).toBe('2026-03-11');

    await page.getByRole('button', { name: 'امسح التاريخ' }).click();
    await expect(page.getByRole('button', { name: 'تاريخ السفر' })).toHaveText('YYYY/MM/DD');
    // Clearing must not count as a press on the date field, which would open the calendar again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('address field', () => {
  test.describe('with the position allowed', () => {
    // The figures have more digits than the page keeps, so rounding shows: 32.8749123 becomes
    // 32.874912, 13.1372456 becomes 13.137246 and 17.6 metres becomes 18.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 32.8749123, longitude: 13.1372456, accuracy: 17.6 } });

    test('takes the position, shows its accuracy and map link, and fills a nearly empty address', async ({ page }) => {
      await openKit(page);
      const input = page.getByRole('textbox', { name: 'العنوان' });
      // Two letters between spaces still count as nearly empty, so the looked-up address replaces
      // them. The six letters in the next test are kept.
      await input.fill('  حي ');
      await page.getByRole('button', { name: LOCATE }).click();

      await expect(input).toHaveValue('حي الأندلس، طرابلس');
      await expect(page.getByText('تحدد موقعك 📍')).toBeVisible();
      await expect(page.getByText('تحدد موقعك · الدقة 18 متر')).toBeVisible();
      const link = page.getByRole('link', { name: 'شوفه في الخريطة' });
      await expect(link).toHaveAttribute('href', 'https://maps.google.com/?q=32.874912,13.137246');
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
      expect((await values(page)).geo).toEqual({ lat: 32.874912, lng: 13.137246, acc: 18 });

      // Removing the position keeps the text.
      await page.getByRole('button', { name: 'شيل الموقع' }).click();
      await expect(link).toBeHidden();
      expect(await values(page)).toMatchObject({ geo: null, address: 'حي الأندلس، طرابلس' });
    });

    test('keeps an address already written and asks the server nothing', async ({ page, control }) => {
      await openKit(page);
      const input = page.getByRole('textbox', { name: 'العنوان' });
      await input.fill('طرابلس');
      await page.getByRole('button', { name: LOCATE }).click();
      // The message marks the end of the locating, so the request log is read after any lookup
      // would have been sent.
      await expect(page.getByText('تحدد موقعك 📍')).toBeVisible();
      await expect(input).toHaveValue('طرابلس');
      expect((await values(page)).geo).not.toBeNull();
      expect((await control.requests()).filter((r) => r.path === '/api/geo/reverse')).toHaveLength(0);
    });

    test('what the customer types while the address is looked up is not overwritten', async ({ page, control }) => {
      await control.fail({ path: '/geo/reverse', status: 200, delay_ms: 1500, times: 1 });
      await openKit(page);
      const input = page.getByRole('textbox', { name: 'العنوان' });
      const locate = page.getByRole('button', { name: LOCATE });
      await locate.click();
      // A disabled button shows that locating is still under way, so the text filled next arrives
      // in the middle of it.
      await expect(locate).toBeDisabled();
      await input.fill('شارع عمر المختار');
      await expect(page.getByText('تحدد موقعك 📍')).toBeVisible({ timeout: 5000 });
      await expect(locate).toBeEnabled();
      await expect(input).toHaveValue('شارع عمر المختار');
      expect((await values(page)).geo).toEqual({ lat: 32.874912, lng: 13.137246, acc: 18 });
    });
  });

  test.describe('abroad', () => {
    // An accuracy of 0 is a valid number but says nothing useful to the customer, so the message
    // has to come without metres.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0082, longitude: 28.9784, accuracy: 0 } });

    test('the server finds no neighbourhood: the map words fill in, and no accuracy is shown', async ({ page, control }) => {
      await openKit(page);
      const input = page.getByRole('textbox', { name: 'العنوان' });
      await page.getByRole('button', { name: LOCATE }).click();
      await expect(input).toHaveValue('موقعي على الخريطة');
      // Without exact, the text would also match the longer message that carries the accuracy.
      await expect(page.getByText('تحدد موقعك', { exact: true })).toBeVisible();
      const asked = (await control.requests()).filter((r) => r.path === '/api/geo/reverse');
      // Comparing the whole list proves there was one request, and that short coordinates go out
      // as they are, without padding to six decimals.
      expect(asked.map((r) => r.query)).toEqual([{ lat: '41.0082', lng: '28.9784' }]);
    });
  });

  test('a refused permission says how to allow it; the position stays unset', async ({ page, context }) => {
    await context.clearPermissions();
    await openKit(page);
    await page.getByRole('button', { name: LOCATE }).click();
    await expect(page.getByText('اسمح للطمراق بالموقع من إعدادات الهاتف، أو اكتب العنوان')).toBeVisible();
    await expect(page.getByRole('button', { name: LOCATE })).toBeEnabled();
    expect((await values(page)).geo).toBeNull();
  });

  test('a position that cannot be had asks to turn on the GPS', async ({ page, context }) => {
    // With permission granted, the failure below cannot be mistaken for a refusal, which has its
    // own message.
    await context.grantPermissions(['geolocation']);
    await openKit(page);
    // Emulates a device that finds no position (the time-out ends the same way).
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setGeolocationOverride', {});
    await page.getByRole('button', { name: LOCATE }).click();
    await expect(page.getByText('ما قدرناش نحددوا موقعك — شغّل الـ GPS أو اكتب العنوان')).toBeVisible();
    expect((await values(page)).geo).toBeNull();
  });
});

test('the calendar sheet has no serious or critical accessibility faults in its days and years views', async ({ page }) => {
  await openKit(page);
  // Each pair is a field and a button that appears once its sheet has drawn: a day for the period
  // start, a year for the birth date. Waiting for it keeps axe from scanning a half-built dialog.
  for (const [field, ready] of [
    ['بداية الفترة', '15 فبراير 2026'],
    ['تاريخ الميلاد', '1920'],
  ] as const) {
    await page.getByRole('button', { name: field }).click();
    const sheet = page.getByRole('dialog', { name: field });
    await expect(sheet.getByRole('button', { name: ready })).toBeVisible();
    const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    // Milder findings are let through. Comparing rule ids with an empty list makes a failure print
    // the names of the broken rules.
    expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  }
});
