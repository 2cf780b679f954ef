/*
 * Checks the international addresses screen: copying an address whole or by line, registering
 * parcels under the address on show, and keeping one customer's data from the next. Most tests
 * enter through openAddresses, which waits until the data is drawn. Results are read from toasts,
 * the clipboard and the control fixture's request log. Server events, such as a parcel's arrival
 * or an expired session, are set from the test and then met by the page on a reload or its next
 * request.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { SignInSheet } from './signinPages';

/**
 * Looks inside status regions alone, so the same words on a button or in the page do not pass for
 * a toast.
 */
const toast = (page: Page, text: string | RegExp) => page.getByRole('status').getByText(text);

async function openAddresses(page: Page) {
  await page.goto('/#/addresses');
  await expect(page.getByRole('heading', { name: 'عناويني الدولية' })).toBeVisible();
  // The heading can show before the addresses load; the copy button shows that there is an address
  // to act on.
  await expect(page.getByRole('button', { name: 'انسخ الكل' })).toBeVisible();
}

test.describe('international addresses', () => {
  test.use({ signedIn: true });

  test('copies the whole address and one line; the default company shows first with its personal code', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAddresses(page);
    const card = page.getByRole('region', { name: 'العنوان' });
    await expect(card.getByRole('heading')).toHaveText('الطمراق إكسبرس · أمريكا');
    await expect(card).toContainText('كودك TQ1001 مضاف جنب الاسم');
    await expect(card).toContainText('الشحن لليبيا 95 د.ل للكيلو · المدة تقريباً 10 إلى 14 يوم');
    await card.getByRole('button', { name: 'انسخ الكل' }).click();
    await expect(toast(page, 'تنسخ العنوان كامل')).toBeVisible();
    // The personal code follows the name on the first line, so a parcel can be matched to its
    // owner by the name.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Tamraq TQ1001\n1200 Commerce Dr/);
    await card.getByRole('button', { name: 'انسخ المدينة' }).click();
    await expect(toast(page, 'تنسخ المدينة')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Wilmington');

    // The other company has one address: no country chips, and a price without a time.
    await page.getByRole('button', { name: 'جسر للشحن' }).click();
    await expect(card.getByRole('heading')).toHaveText('جسر للشحن · تركيا');
    await expect(page.getByRole('group', { name: 'الدولة' })).toHaveCount(0);
    await expect(card).toContainText('الشحن لليبيا 38 د.ل للكيلو');
    // The separator is part of the text looked for, so a dangling " · " with an empty time would
    // also be caught.
    await expect(card).not.toContainText(' · المدة');
  });

  test('registers a parcel under the shown address; a parcel moved on the stand-in shows its label', async ({ page, control, request }) => {
    await openAddresses(page);
    await page.getByRole('button', { name: 'الإمارات' }).click();
    const field = page.getByLabel('رقم التتبع');
    // The first has an inner space and the second a slash. The third has allowed characters but
    // only five of them. A hyphen is fine, as TR-555666 in a later test shows.
    for (const wrong of ['AB 123456', 'AB/123456', 'AB123']) {
      await field.fill(wrong);
      await page.getByRole('button', { name: 'سجّل الشحنة' }).click();
      // Toasts of earlier rounds may still be up with the same words, and a strict locator would
      // fail on several matches.
      await expect(toast(page, 'رقم التتبع حروف وأرقام بس').first()).toBeVisible();
    }
    await field.fill('  1Z999AA10123456784 ');
    await page.getByLabel('المتجر (اختياري)').fill(' Amazon ');
    await page.getByRole('button', { name: 'سجّل الشحنة' }).click();
    await expect(toast(page, 'سجّلنا الشحنة — نبلغوك أول ما توصل')).toBeVisible();
    await expect(field).toHaveValue('');
    const posted = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/api/ship/parcels').map((r) => r.body);
    // The exact list proves two things: none of the three refused numbers was sent, and the outer
    // spaces were trimmed from both fields. The country follows the chip pressed above.
    expect(posted).toEqual([{ tracking: '1Z999AA10123456784', store: 'Amazon', profile_id: 'sp_tamraq', country: 'AE' }]);
    const parcels = page.getByRole('list', { name: 'شحناتي' }).getByRole('listitem');
    // The item's text joins number and status with no space, because they are separate elements
    // side by side.
    await expect(parcels).toHaveText(['1Z999AA10123456784قادمة']);

    // The request fixture does not read the page's localStorage, so the token is passed by hand.
    // The list is needed for the parcel's id, which the control route asks for.
    const token = await page.evaluate(() => localStorage.getItem('tq_token'));
    const list = (await (await request.get('/api/ship/parcels', { headers: { Authorization: `Bearer ${token}` } })).json()).list;
    expect((await request.post('/__control/parcel', { data: { id: list[0].id, status: 'arrived' } })).ok()).toBe(true);
    await page.reload();
    await expect(parcels).toHaveText(['1Z999AA10123456784وصلت ليبيا']);
  });

  test('after the session ends and another customer signs in, none of the first one\'s code or parcels show', async ({ page, control, session }) => {
    await openAddresses(page);
    await page.getByLabel('رقم التتبع').fill('TR-555666');
    await page.getByRole('button', { name: 'سجّل الشحنة' }).click();
    await expect(page.getByRole('list', { name: 'شحناتي' })).toBeVisible();
    // The page is not told that its session ended. It finds out when the next registration is
    // refused, which is what brings up the sign-in sheet.
    await control.expire(session!.token);
    await page.getByLabel('رقم التتبع').fill('TR-777888');
    await page.getByRole('button', { name: 'سجّل الشحنة' }).click();
    const signIn = new SignInSheet(page);
    await expect(signIn.phoneStep.getByText('ادخل باش نطلعولك عناوينك بكودك الشخصي')).toBeVisible();
    await expect(page.getByText('TQ1001')).toHaveCount(0);
    await signIn.fillPhoneStep('0925550143');
    await signIn.code.fill(await signIn.send());
    await expect(page.getByRole('region', { name: 'العنوان' })).toContainText('كودك TQ1002');
    // Covers both numbers: TR-555666, registered by the first customer, and TR-777888, whose
    // sending met the expired session and must not pass to the second.
    await expect(page.getByRole('list', { name: 'شحناتي' })).toHaveCount(0);
  });

  test('a failed load offers a retry that shows the addresses', async ({ page, control }) => {
    // Failing once lets the retry through with no further setup.
    await control.fail({ path: '/ship/addresses', status: 500, times: 1 });
    await page.goto('/#/addresses');
    await expect(page.getByText('ما قدرناش نجيبوا العناوين')).toBeVisible();
    await page.getByRole('button', { name: 'عاود' }).click();
    await expect(page.getByRole('button', { name: 'انسخ الكل' })).toBeVisible();
  });

  test('has no serious or critical accessibility violations', async ({ page }) => {
    await openAddresses(page);
    const r = await new AxeBuilder({ page }).analyze();
    const bad = r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing strings with an empty list makes a failure print each rule with the start of the
    // offending markup.
    expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`)).toEqual([]);
  });
});

test('a visitor is asked to sign in with the addresses reason', async ({ page }) => {
  await page.goto('/#/addresses');
  await expect(new SignInSheet(page).phoneStep.getByText('ادخل باش نطلعولك عناوينك بكودك الشخصي')).toBeVisible();
});
