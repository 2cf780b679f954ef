import AxeBuilder from '@axe-core/playwright';
import { test, expect, bridgeCalls } from './fixtures';
import { AuthHarness, SignInSheet } from './signinPages';

type Req = { method: string; path: string; body?: unknown };
const bodiesOf = (reqs: Req[], path: string) => reqs.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

test.describe('phone-code sign-in', () => {
  test('signs up a new number by SMS, every waiting caller goes on, and the session survives a reload', async ({ page, control }) => {
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask('سجّل باش تكمّل', false, 3);
    await expect(sheet.phoneStep.getByText('سجّل باش تكمّل')).toBeVisible();
    await expect(sheet.channels).toHaveText([/رسالة SMS/, /واتساب/]);
    await expect(sheet.channel('رسالة SMS')).toHaveAttribute('aria-checked', 'true');

    await sheet.fillPhoneStep('0941112233', { name: 'سالم' });
    await expect(sheet.number).toHaveValue('94 111 2233');
    const code = await sheet.send();
    await expect(sheet.codeStep.getByText('+218 94 111 2233')).toBeVisible();
    await sheet.code.fill(code);

    await expect(page.getByText('أهلاً سالم، حسابك جاهز')).toBeVisible();
    await expect(sheet.codeStep).toBeHidden();
    expect(await kit.answers()).toEqual([true, true, true]);
    expect(await kit.stored('tq_otp_via')).toBe('sms');
    expect(await kit.stored('tq_terms')).toBe('1');

    const reqs = await control.requests();
    expect(bodiesOf(reqs, '/api/auth/otp/start')).toEqual([{ phone: '+218941112233', via: 'sms' }]);
    expect(bodiesOf(reqs, '/api/auth/otp/verify')[0]).toMatchObject({ phone: '+218941112233', name: 'سالم', terms: 1 });

    await page.reload();
    await page.waitForFunction(() => !!(window as unknown as { tqKit: { app: () => unknown } }).tqKit.app());
    expect(await kit.token()).toBeTruthy();
    await expect(page.getByTestId('signin-state')).toContainText('سالم · +218941112233');
    await kit.ask();
    await expect.poll(() => kit.answers()).toEqual([true]);
    await expect(sheet.phoneStep).toBeHidden();
  });

  test('WhatsApp is remembered for the next sign-in', async ({ page, control }) => {
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask();
    await sheet.fillPhoneStep('0951234567');
    await sheet.channel('واتساب').click();
    await expect(sheet.phoneStep.getByRole('button', { name: 'ابعتلي الكود على واتساب' })).toBeVisible();
    const code = await sheet.send();
    await expect(sheet.codeStep.getByText(/على واتساب\./)).toBeVisible();
    await sheet.code.fill(code);
    await expect(sheet.codeStep).toBeHidden();
    expect(bodiesOf(await control.requests(), '/api/auth/otp/start')[0]).toMatchObject({ via: 'whatsapp' });

    await page.evaluate(() => (window as unknown as { tqKit: { app: () => { logout: () => void } } }).tqKit.app().logout());
    await kit.ask();
    await expect(sheet.channel('واتساب')).toHaveAttribute('aria-checked', 'true');
    // The version accepted with the code request ticks the box next time.
    await expect(sheet.agree).toBeChecked();
    // The number and name stay from the last opening.
    await expect(sheet.number).toHaveValue('95 123 4567');
  });

  test('a wrong code empties the field and the right one then signs in', async ({ page }) => {
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask();
    await sheet.fillPhoneStep('912345678');
    const code = await sheet.send();
    const wrong = code === '000000' ? '111111' : '000000';
    await sheet.code.fill(wrong);
    await expect(sheet.codeStep.getByText('الكود غلط — تأكد منه وجرّب مرة ثانية')).toBeVisible();
    await expect(sheet.code).toHaveValue('');
    await sheet.code.fill(code);
    await expect(page.getByText('أهلاً بك من جديد')).toBeVisible();
    expect(await kit.answers()).toEqual([true]);
  });

  test('a pasted message with the code in two groups verifies at once', async ({ page, control }) => {
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask();
    await sheet.fillPhoneStep('912345678');
    const code = await sheet.send();
    await sheet.code.fill(`كود الطمراق: ${code.slice(0, 3)} ${code.slice(3)} — ما تعطيهش لحد`);
    await expect(sheet.codeStep).toBeHidden();
    expect(bodiesOf(await control.requests(), '/api/auth/otp/verify')).toHaveLength(1);
    expect(await kit.answers()).toEqual([true]);
  });

  test('the other channel is offered only after its countdown, and keeps the code step', async ({ page, control }) => {
    await page.clock.install();
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask();
    await sheet.fillPhoneStep('912345678');
    await sheet.send();
    const waiting = sheet.codeStep.getByRole('button', { name: /ما وصلكش الكود؟ تقدر تطلبه على واتساب بعد \d+ ثانية/ });
    await expect(waiting).toBeDisabled();
    await page.clock.fastForward(31_000);
    const alternate = sheet.codeStep.getByRole('button', { name: 'ما وصلنيش — ابعته على واتساب' });
    await expect(alternate).toBeEnabled();
    await alternate.click();
    await expect(sheet.codeStep.getByText(/على واتساب\./)).toBeVisible();
    await expect(sheet.codeStep.getByRole('button', { name: /ما وصلكش الكود؟ تقدر تطلبه برسالة SMS بعد/ })).toBeDisabled();
    expect(bodiesOf(await control.requests(), '/api/auth/otp/start').map((b) => b.via)).toEqual(['sms', 'whatsapp']);
    expect(await kit.stored('tq_otp_via')).toBe('whatsapp');
  });

  test('one dismissal answers every waiting caller with no, and the typed code is gone', async ({ page }) => {
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask('الأول', false, 1);
    await kit.ask('الثاني', false, 2);
    await expect(sheet.phoneStep.getByText('الأول')).toBeVisible();
    await sheet.fillPhoneStep('912345678');
    await sheet.send();
    await sheet.code.fill('12');
    await page.keyboard.press('Escape');
    await expect(sheet.codeStep).toBeHidden();
    expect(await kit.answers()).toEqual([false, false, false]);
    await kit.ask();
    await expect(sheet.phoneStep).toBeVisible();
    await expect(sheet.number).toHaveValue('91 234 5678');
  });

  test('a name of at least two letters is asked for before any code goes out', async ({ page, control }) => {
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask('ادخل للجمعية', true);
    await expect(sheet.phoneStep.getByText('يبان لأعضاء الجمعية')).toBeVisible();
    for (const name of ['أ', '   ']) {
      await sheet.fillPhoneStep('912345678', { name });
      await sheet.phoneStep.getByRole('button', { name: /^ابعتلي الكود/ }).click();
      await expect(sheet.phoneStep.getByText('اكتب اسمك باش يعرفوك أعضاء الجمعية')).toBeVisible();
    }
    expect(bodiesOf(await control.requests(), '/api/auth/otp/start')).toHaveLength(0);
  });

  test('without the terms box ticked nothing is sent', async ({ page, control }) => {
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask();
    await sheet.fillPhoneStep('912345678', { agree: false });
    await sheet.phoneStep.getByRole('button', { name: /^ابعتلي الكود/ }).click();
    await expect(sheet.phoneStep.getByText('وافق على الشروط والأحكام باش نبعتولك الكود')).toBeVisible();
    // The link inside the label opens the document and leaves the box alone.
    await sheet.phoneStep.getByRole('button', { name: 'الشروط والأحكام', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'الشروط والأحكام' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'الشروط والأحكام' }).getByText('الخدمة')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet.agree).not.toBeChecked();
    expect(bodiesOf(await control.requests(), '/api/auth/otp/start')).toHaveLength(0);
  });

  test('Telegram alone: no choice, no channel sent, nothing remembered, and the bot link', async ({ page, control }) => {
    await control.config({ auth_channels: ['telegram'] });
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask();
    await expect(sheet.phoneStep.getByRole('radiogroup')).toHaveCount(0);
    await sheet.fillPhoneStep('0931234567');
    await sheet.phoneStep.getByRole('button', { name: 'بعتلي الكود', exact: true }).click();
    await expect(sheet.codeStep.getByText(/تيليقرام لازم يكون على نفس الرقم/)).toBeVisible();
    await expect(sheet.codeStep.getByText('093 123 4567')).toBeVisible();
    const link = sheet.codeStep.getByRole('link', { name: 'افتح تيليقرام واستلم الكود' });
    await expect(link).toHaveAttribute('href', /^https:\/\/t\.me\//);
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(sheet.codeStep.getByRole('button', { name: /ما وصل/ })).toHaveCount(0);
    expect(bodiesOf(await control.requests(), '/api/auth/otp/start')).toEqual([{ phone: '+218931234567' }]);
    expect(await kit.stored('tq_otp_via')).toBeNull();
  });

  test('three channels sit in three columns without subtitles; a stored channel no longer offered gives the first', async ({ page, control }) => {
    await control.config({ auth_channels: ['telegram', 'whatsapp', 'sms'] });
    await page.addInitScript(() => localStorage.setItem('tq_otp_via', 'viber'));
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask();
    await expect(sheet.channels).toHaveText(['رسالة SMS', 'واتساب', 'تيليقرام']);
    await expect(sheet.phoneStep.getByRole('radiogroup')).toHaveClass(/grid-cols-3/);
    await expect(sheet.channel('رسالة SMS')).toHaveAttribute('aria-checked', 'true');
  });

  test('the sign-in sheet has no serious or critical accessibility faults', async ({ page }) => {
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask();
    await expect(sheet.phoneStep).toBeVisible();
    await page.waitForTimeout(350);
    const result = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});

test.describe('the number field', () => {
  const SAME_NINE = [
    ['trunk zero', '0912345678'],
    ['+218 with spaces', '+218 91 234 5678'],
    ['00218', '00218912345678'],
    ['218 before the number', '218912345678'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨'],
    ['a tenth digit', '9123456789'],
  ] as const;
  for (const [label, typed] of SAME_NINE) {
    test(`${label} gives the grouped nine digits and +218 in the request`, async ({ page, control }) => {
      const kit = new AuthHarness(page);
      const sheet = new SignInSheet(page);
      await kit.goto();
      await kit.ask();
      await sheet.fillPhoneStep(typed);
      await expect(sheet.number).toHaveValue('91 234 5678');
      await sheet.send();
      expect(bodiesOf(await control.requests(), '/api/auth/otp/start')[0]).toMatchObject({ phone: '+218912345678' });
    });
  }

  test('prefixes 91 to 95 pass, 90, 96 and short numbers are refused', async ({ page, control }) => {
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask();
    const message = sheet.phoneStep.getByText('اكتب رقم ليبي صحيح يبدا بـ 91، 92، 94 أو 95');
    for (const refused of ['0901234567', '0961234567', '091234567']) {
      await sheet.fillPhoneStep(refused);
      await sheet.phoneStep.getByRole('button', { name: /^ابعتلي الكود/ }).click();
      await expect(message).toBeVisible();
    }
    expect(bodiesOf(await control.requests(), '/api/auth/otp/start')).toHaveLength(0);
    await sheet.fillPhoneStep('0931234567');
    await sheet.send();
  });
});

test.describe('inside the wrapper', () => {
  test.use({ bridge: { smsToken: '', smsAsk: null } });

  test('asks the wrapper to read the SMS and takes the code it hands in', async ({ page, control }) => {
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask();
    await sheet.fillPhoneStep('912345678');
    const code = await sheet.send();
    expect((await bridgeCalls(page)).filter((c) => c.name === 'smsAsk')).toHaveLength(1);
    for (const bad of ['12345', '1234567', 'abcdef']) {
      await page.evaluate((c) => window.tqSmsCode?.(c), bad);
    }
    await expect(sheet.code).toHaveValue('');
    expect(bodiesOf(await control.requests(), '/api/auth/otp/verify')).toHaveLength(0);
    await page.evaluate((c) => window.tqSmsCode?.(c), code);
    await expect(page.getByText('أهلاً بك من جديد')).toBeVisible();
    expect(await kit.answers()).toEqual([true]);
  });
});
