/*
 * Covers the sheet that makes an account created through Google add a phone number, whether that
 * number is new or belongs to an older account. Each test seeds a Google session first and then
 * provokes the sheet, by a staged "phone_required" answer from the wallet route or by an event on
 * window. The code is read from the sheet itself. What is left in localStorage tells the outcomes
 * apart: a merge switches to the older account with another token, while a new number keeps the
 * token it had.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** Signs a Google-made account (no phone yet) in before the page loads. */
async function googleAccount(page: Page): Promise<{ token: string; user: { id: string } }> {
  const r = await page.request.post('/api/auth/google', { data: { id_token: 'mock:demo.google@tamraq.ly', terms: 1 } });
  const session = (await r.json()) as { token: string; user: { id: string } };
  await page.addInitScript(
    ([t, u]) => {
      // Init scripts run again for each document the page loads. Without this mark, a reload would
      // put the Google token back over the one stored by a merge.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('tq_token', t);
      localStorage.setItem('tq_user', u);
    },
    [session.token, JSON.stringify(session.user)] as const,
  );
  return session;
}

const sheetOf = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });

test.describe('add-phone sheet', () => {
  test('a "phone_required" answer opens it, and a number of an older account merges into it', async ({ page, control }) => {
    const google = await googleAccount(page);
    // Staged before the page opens, so the first wallet request meets it. It answers once, which
    // leaves later wallet loads free to succeed.
    await control.fail({ path: '/api/wallet', status: 403, code: 'phone_required', error: 'أضف رقم هاتفك', times: 1 });
    await page.goto('/');
    const phoneStep = sheetOf(page, 'أضف رقم هاتفك');
    await expect(phoneStep).toBeVisible();
    await phoneStep.getByLabel('رقم الهاتف').fill('0912345678');
    await phoneStep.getByRole('button', { name: 'ابعتلي الكود' }).click();
    const codeStep = sheetOf(page, 'اكتب الكود');
    await expect(codeStep.getByText('+218 91 234 5678')).toBeVisible();
    const code = (await codeStep.locator('b.font-num').textContent())!;
    // The field accepts a whole pasted message and picks the digits out of it. No button is
    // pressed afterwards: a complete code submits itself.
    await codeStep.getByLabel('الكود').fill(`الكود ${code}`);

    await expect(page.getByText('ربطنا Google بحسابك القديم — كمّل العملية')).toBeVisible();
    await expect(codeStep).toBeHidden();
    const token = await page.evaluate(() => localStorage.getItem('tq_token'));
    // A changed token shows that the session moved to the older account. The stored user then has
    // that account's id and phone but the Google account's email.
    expect(token).not.toBe(google.token);
    const user = JSON.parse((await page.evaluate(() => localStorage.getItem('tq_user')))!);
    expect(user).toMatchObject({ id: 'u_1001', phone: '+218912345678', email: 'demo.google@tamraq.ly' });
    const start = (await control.requests()).filter((r) => r.path === '/api/auth/otp/start');
    // The typed 0912345678 is sent in international form: the leading 0 gives way to +218. The
    // exact list also proves that the code was requested once.
    expect(start.map((r) => r.body)).toEqual([{ phone: '+218912345678' }]);
  });

  test('money on both accounts is kept whole: the wallet shows the sum after the merge', async ({ page, control, request }) => {
    const google = await googleAccount(page);
    // The sums checked below are 10.5 + 2 = 12.50 USDT and 50.25 + 100 = 150.25 LYD. Both accounts
    // hold some of each currency, so dropping either side would show.
    for (const [user_id, lyd, usdt] of [[google.user.id, 50.25, 10.5], ['u_1001', 100, 2]] as const) {
      expect((await request.post('/__control/wallet', { data: { user_id, lyd, usdt } })).ok()).toBe(true);
    }
    await control.fail({ path: '/api/wallet', status: 403, code: 'phone_required', error: 'أضف رقم هاتفك', times: 1 });
    await page.goto('/');
    const phoneStep = sheetOf(page, 'أضف رقم هاتفك');
    await phoneStep.getByLabel('رقم الهاتف').fill('0912345678');
    await phoneStep.getByRole('button', { name: 'ابعتلي الكود' }).click();
    const codeStep = sheetOf(page, 'اكتب الكود');
    await codeStep.getByLabel('الكود').fill((await codeStep.locator('b.font-num').textContent())!);
    await expect(page.getByText('ربطنا Google بحسابك القديم — كمّل العملية')).toBeVisible();

    await page.goto('/#/wallet?cur=USDT');
    await expect(page.getByTestId('balance-USDT').getByRole('img')).toHaveAccessibleName('12.50');
    // Only the lower strip of the card behind shows below the front card.
    const behind = page.getByRole('button', { name: 'محفظة الدينار' });
    const box = (await behind.boundingBox())!;
    await behind.click({ position: { x: box.width / 2, y: box.height - 10 } });
    await expect(page.getByTestId('balance-LYD').getByRole('img')).toHaveAccessibleName('150.25');
  });

  test('a new number is confirmed on the same session; a wrong code tries again', async ({ page, control }) => {
    const google = await googleAccount(page);
    await control.fail({ path: '/api/wallet', status: 403, code: 'phone_required', times: 1 });
    await page.goto('/');
    const phoneStep = sheetOf(page, 'أضف رقم هاتفك');
    await phoneStep.getByLabel('رقم الهاتف').fill('092 777 6655');
    await phoneStep.getByRole('button', { name: 'ابعتلي الكود' }).click();
    const codeStep = sheetOf(page, 'اكتب الكود');
    const code = (await codeStep.locator('b.font-num').textContent())!;
    // Picks a code that cannot be the right one by chance: 000000, or 111111 when the real code is
    // 000000.
    await codeStep.getByLabel('الكود').fill(code === '000000' ? '111111' : '000000');
    await expect(codeStep.getByText('الكود غلط — تأكد منه وجرّب مرة ثانية')).toBeVisible();
    await expect(codeStep.getByLabel('الكود')).toHaveValue('');
    // The same code is still accepted after the wrong try, without asking for a new one.
    await codeStep.getByLabel('الكود').fill(code);
    await expect(page.getByText('رقمك اتأكد ✅ — كمّل العملية')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tq_token'))).toBe(google.token);
    const user = JSON.parse((await page.evaluate(() => localStorage.getItem('tq_user')))!);
    expect(user).toMatchObject({ phone: '+218927776655', need_phone: false });
  });

  test('a request left open when the session ends does not open for the next sign-in', async ({ page }) => {
    await googleAccount(page);
    await page.goto('/kit.html');
    // The kit's app() gives nothing until the app is mounted; an event sent before that could find
    // no listener.
    await page.waitForFunction(() => !!(window as unknown as { tqKit: { app: () => unknown } }).tqKit.app());
    await page.evaluate(() => window.dispatchEvent(new Event('tq:phone')));
    const phoneStep = sheetOf(page, 'أضف رقم هاتفك');
    await expect(phoneStep).toBeVisible();
    type App = { tqKit: { app: () => { logout: () => void; login: (t: string, u: unknown) => void } } };
    await page.evaluate(() => (window as unknown as App).tqKit.app().logout());
    await expect(phoneStep).toBeHidden();
    // Fetches a session for the same phoneless account without touching the page, so signing in
    // below is the first thing the app learns of it.
    const next = await (await page.request.post('/api/auth/google', { data: { id_token: 'mock:demo.google@tamraq.ly', terms: 1 } })).json();
    await page.evaluate(([t, u]) => (window as unknown as App).tqKit.app().login(t, u), [next.token, next.user] as const);
    // Gives a leftover request time to open the sheet; checked at once, its absence would prove
    // nothing.
    await page.waitForTimeout(400);
    await expect(phoneStep).toHaveCount(0);
  });
});
