/*
 * Exercises Google sign-in along its two routes: straight from the sign-in sheet, and through the
 * phone's browser with a state that ties the return to its start. Server settings, script
 * interception and bridge reports are set up before the page loads, because the app reads them as
 * it starts. On the browser route a stored state travels to the link page, the handoff answers
 * with a code, and the wrapper reports state and code together so the app can finish. The
 * remaining tests feed in reports, states and return addresses that must be turned down.
 */
import { test, expect } from './fixtures';
import { AuthHarness, SignInSheet, interceptGoogleScript } from './signinPages';

const GOOGLE = 'المتابعة باستخدام Google';
const NEW_GOOGLE = 'أهلاً، حسابك جاهز — رقمك نطلبوه بس وقت أول شحن أو توصيل';
const MISMATCH = 'رابط الدخول هذا مش من التطبيق هذا — اضغط Google من جديد';
/**
 * Matching by prefix covers the handoff and finish requests as well, so an empty result means that
 * no step of Google sign-in reached the server.
 */
const googleCalls = async (control: { requests(): Promise<{ path: string }[]> }) =>
  (await control.requests()).filter((r) => r.path.startsWith('/api/auth/google'));

test.describe('Google sign-in in the sheet', () => {
  test('demo mode signs in with the demo identity, but only once the terms are ticked', async ({ page, control }) => {
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask();
    await expect(sheet.phoneStep.getByText('وضع التجربة: حساب Google تجريبي')).toBeVisible();
    // The first press comes before the terms are ticked and has to end in the reminder, with
    // nothing sent.
    await sheet.phoneStep.getByRole('button', { name: GOOGLE }).click();
    await expect(sheet.phoneStep.getByText('وافق على الشروط والأحكام باش نبعتولك الكود')).toBeVisible();
    expect(await googleCalls(control)).toHaveLength(0);

    await sheet.agree.check();
    await sheet.phoneStep.getByRole('button', { name: GOOGLE }).click();
    await expect(page.getByText(NEW_GOOGLE)).toBeVisible();
    // One entry, and it is true: the sign-in request made by ask was answered once, with success.
    expect(await kit.answers()).toEqual([true]);
    expect(await kit.stored('tq_terms')).toBe('1');
    const user = JSON.parse((await kit.stored('tq_user'))!);
    // A Google account starts without a phone number, which is why the record still asks for one,
    // in line with the welcome text.
    expect(user).toMatchObject({ email: 'demo.google@tamraq.ly', need_phone: true });
  });

  test('live mode taps the button of Google’s script, whose credential signs in', async ({ page, control }) => {
    await control.config({ google: { mock: false } });
    await interceptGoogleScript(page);
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask();
    const standin = sheet.phoneStep.locator('[data-gsi-standin]');
    // The script's renderButton appends to its box each time it is called, so a count of one also
    // shows that the button was not drawn twice.
    await expect(standin).toHaveCount(1);
    // Without agreement a cover takes the tap.
    await sheet.phoneStep.getByRole('button', { name: GOOGLE }).click();
    await expect(sheet.phoneStep.getByText('وافق على الشروط والأحكام باش نبعتولك الكود')).toBeVisible();
    expect(await googleCalls(control)).toHaveLength(0);

    await sheet.agree.check();
    // This click runs the callback that the app passed to initialize, with a test credential. The
    // email checked at the end comes from that credential, not from the demo identity.
    await standin.click();
    await expect(page.getByText(NEW_GOOGLE)).toBeVisible();
    expect(await kit.answers()).toEqual([true]);
    expect(JSON.parse((await kit.stored('tq_user'))!).email).toBe('amal.test@example.com');
  });

  test('live mode without the script shows no message and starts nothing', async ({ page, control }) => {
    await control.config({ google: { mock: false } });
    // Blocked before the page opens, so the script is missing from the start.
    await page.route('https://accounts.google.com/gsi/client', (r) => r.abort('internetdisconnected'));
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask();
    await sheet.agree.check();
    await expect(sheet.phoneStep.locator('[data-google-box]')).toBeAttached();
    // With no script there is no button in the box, so it may have no visible area. The forced
    // click skips Playwright's checks for that.
    await sheet.phoneStep.locator('[data-google-box]').click({ force: true });
    expect(await googleCalls(control)).toHaveLength(0);
    // The sheet stays silent about the missing script, while the link page further down shows this
    // same text.
    await expect(page.getByText('ما قدرناش نحمّلوا دخول Google — تأكد من النت')).toHaveCount(0);
  });
});

test.describe('Google sign-in through the phone’s browser', () => {
  test.use({ bridge: { googlePending: '' } });

  test('start, sign in on the link page, and finish when the wrapper reports back', async ({ page, control }) => {
    await control.config({ google: { mock: false } });
    await interceptGoogleScript(page);
    const kit = new AuthHarness(page);
    const sheet = new SignInSheet(page);
    await kit.goto();
    await kit.ask();
    await sheet.agree.check();
    await sheet.phoneStep.getByRole('button', { name: GOOGLE }).click();

    // The server's address is this app's own link page.
    await expect(page.getByRole('heading', { name: 'الدخول لتطبيق الطمراق بحساب Google' })).toBeVisible();
    const stored = (await kit.stored('tq_gstate'))!;
    // The stored entry is the state, a space and the start time in milliseconds. The time lets the
    // app refuse a return that comes too late.
    const [state, at] = stored.split(' ');
    expect(state).toMatch(/^[A-Za-z0-9_-]{24,64}$/);
    expect(Math.abs(Date.now() - Number(at))).toBeLessThan(60_000);
    // The link page must receive the very state that was stored, or the return could not be
    // matched to this start.
    expect(page.url()).toContain(`#/google-link?s=${state}`);

    // The wait is set up before the click and awaited after it, so that a quick answer is not
    // missed.
    const handoff = page.waitForResponse((r) => r.url().endsWith('/api/auth/google/handoff'));
    await page.locator('[data-gsi-standin]').click();
    const { back, email } = (await (await handoff).json()) as { back: string; email: string };
    expect(email).toBe('amal.test@example.com');
    const code = new URL(back).searchParams.get('code')!;
    expect(new URL(back).protocol).toBe('tamraq:');

    // Back in the wrapper, which now reports the finished sign-in.
    await page.addInitScript((report) => {
      (window as unknown as { TqNative: { googlePending: () => string } }).TqNative.googlePending = () => report;
    }, `${state} ${code}`);
    // Loading the app again lets it find the report at start, as it would when the user comes back
    // from the browser.
    await kit.goto();
    await expect(page.getByText(NEW_GOOGLE)).toBeVisible();
    expect(await kit.token()).toBeTruthy();
    // The state is gone after use, so the same report cannot be matched a second time.
    expect(await kit.stored('tq_gstate')).toBeNull();
    const finish = (await control.requests()).filter((r) => r.path === '/api/auth/google/finish');
    expect(finish).toHaveLength(1);
  });
});

test.describe('a Google return that does not match', () => {
  // The 32 letters have a valid form and length, so each refusal below comes from the comparison
  // or the age and not from a malformed state.
  const STATE = 'a'.repeat(32);
  // Each row holds a label, the stored state and its age in milliseconds. The 0 after the state is
  // dropped at the split and replaced by the current time minus the age, so the second row is
  // 660,000 ms old, one minute over the limit.
  const cases = [
    ['another state', `${'b'.repeat(32)} 0`, 0],
    ['older than ten minutes', `${STATE} 0`, 11 * 60_000],
    ['no stored state', null, 0],
  ] as const;
  for (const [label, storedState, age] of cases) {
    test.describe(label, () => {
      test.use({ bridge: { googlePending: `${STATE} onetimecode` } });
      test(`is refused with a toast and keeps the stored state`, async ({ page, control }) => {
        await page.addInitScript(
          ([s, ms]) => {
            // Nothing is written for the null row, which leaves the app with a report but no state
            // to compare it with.
            if (s === null) return;
            const [state] = s.split(' ');
            localStorage.setItem('tq_gstate', `${state} ${Date.now() - ms}`);
          },
          [storedState, age] as const,
        );
        await page.goto('/');
        await expect(page.getByText(MISMATCH)).toBeVisible();
        expect((await control.requests()).some((r) => r.path === '/api/auth/google/finish')).toBe(false);
        // A refused return must not use up the stored entry, since the genuine one may still
        // arrive. The check looks at the form of the entry and is skipped where none was stored.
        if (storedState) expect(await page.evaluate(() => localStorage.getItem('tq_gstate'))).toMatch(/^\S+ \d+$/);
      });
    });
  }

  // A usable report is exactly two words, state and code. One word and three words fall on either
  // side of that.
  for (const report of ['onlyoneword', 'three words here']) {
    test.describe(`a report of "${report}"`, () => {
      test.use({ bridge: { googlePending: report } });
      test('is ignored without a word', async ({ page, control }) => {
        await page.goto('/');
        // Runs the check once more by hand, in case the start-up pass came too early. Waiting for
        // the network afterwards gives a wrong request or toast time to appear before the counts
        // are read.
        await page.evaluate(() => window.tqGoogleCheck?.());
        await page.waitForLoadState('networkidle');
        await expect(page.getByText(MISMATCH)).toHaveCount(0);
        expect((await control.requests()).some((r) => r.path === '/api/auth/google/finish')).toBe(false);
      });
    });
  }
});

test.describe('the Google link page', () => {
  // The first state is 23 characters, one short of the minimum of 24. The second is long enough at
  // 31 but ends in a character outside letters, digits, underscore and hyphen.
  for (const s of ['x'.repeat(23), `${'x'.repeat(30)}!`]) {
    test(`refuses the state "${s}"`, async ({ page }) => {
      await page.goto(`/#/google-link?s=${encodeURIComponent(s)}`);
      await expect(page.getByText('رابط الدخول مش صحيح — ارجع للتطبيق واضغط Google من جديد.')).toBeVisible();
      // The tab bar stays on every route; the page itself offers nothing to press.
      await expect(page.getByRole('main').getByRole('button')).toHaveCount(0);
    });
  }

  test('live mode says so when Google cannot be loaded', async ({ page, control }) => {
    await control.config({ google: { mock: false } });
    await page.route('https://accounts.google.com/gsi/client', (r) => r.abort('internetdisconnected'));
    // Forty letters make an acceptable state, so the message can only come from the script that
    // failed to load.
    await page.goto(`/#/google-link?s=${'Q'.repeat(40)}`);
    await expect(page.getByText('ما قدرناش نحمّلوا دخول Google — تأكد من النت')).toBeVisible();
  });

  test('demo mode hands the demo identity off and shows where to go back', async ({ page }) => {
    const state = 'Z'.repeat(30);
    // The answer is made up in the browser, because the test needs a return address with a scheme
    // that the page must not follow.
    await page.route('**/api/auth/google/handoff', (r) =>
      r.fulfill({ json: { back: 'javascript:alert(1)', email: 'demo.google@tamraq.ly' } }),
    );
    await page.goto(`/#/google-link?s=${state}`);
    await page.getByRole('button', { name: GOOGLE }).click();
    await expect(page.getByText('demo.google@tamraq.ly')).toBeVisible();
    await expect(page.getByText(/ارجع للتطبيق باش يكمّل الدخول/)).toBeVisible();
    // An unsafe return address is neither followed nor offered.
    await expect(page.getByRole('link', { name: 'ارجع لتطبيق الطمراق' })).toHaveCount(0);
    expect(page.url()).toContain('#/google-link');
  });
});
