/*
 * Checks the app lock: enrolling in biometric unlock, when the lock appears, how it opens, and the
 * phone code that stands in when biometrics fail. Biometrics are played in two ways: a virtual
 * WebAuthn authenticator for the plain browser, and a fake native bridge whose prompts the test
 * answers by id. State is staged and read through storage, where localStorage holds the lasting
 * choice and sessionStorage the fact of being unlocked. Timing rules are tested on a paused page
 * clock, so limits of minutes are checked to the millisecond.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test as base, expect, bridgeCalls, setVisibility, type Control } from './fixtures';
import {
  arabicWithin,
  countAssertions,
  layerOf,
  LockScreenPage,
  newSession,
  offerSheet,
  onTop,
  PhoneCodeSheetPage,
  seedStorage,
  stored,
  storedForSession,
  VirtualAuthenticator,
} from './applockPages';
import { startInEnglish } from './englishWalk';
import { SignInSheet } from './signinPages';

// WebAuthn refuses an IP address as the relying party, so these pages are opened by name.
const test = base.extend({
  // The server is the same; only the host name in its address changes, and page.goto resolves its
  // paths against it.
  baseURL: async ({ standin }, use) => use(standin.url.replace('127.0.0.1', 'localhost')),
});

/**
 * Seeds for localStorage and sessionStorage in turn. BIO_ON alone stages a start that locks; with
 * UNLOCKED beside it the app starts open and can be locked later by the test.
 */
const BIO_ON = { tq_bio: '1' };
const UNLOCKED = { tq_unlocked: '1' };
const CODE_FAILED = 'ما تأكدش — جرّب البصمة أو الكود من جديد';

type Req = Awaited<ReturnType<Control['requests']>>[number];
/**
 * Bodies come in the order they were sent, so an index names the attempt: verifies[1] is the
 * second code tried.
 */
const bodiesOf = (reqs: Req[], path: string) => reqs.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/** The wallet: a screen without timers of its own, so a fake clock moves only the lock's. */
async function openWallet(page: Page): Promise<void> {
  await page.goto('/#/wallet');
  await expect(page.getByRole('heading', { name: 'المحفظة' })).toBeVisible();
}

/** The fake bridge's biometric prompts so far: request id, title and reason. */
async function bioPrompts(page: Page): Promise<{ id: string; title: string; reason: string }[]> {
  // Prompts add up over a test, so the second one is found at index 1 even after the first was
  // answered. Tests wait for the expected length before they index.
  return (await bridgeCalls(page))
    .filter((c) => c.name === 'bioAuth')
    .map((c) => ({ id: String(c.args[0]), title: String(c.args[1]), reason: String(c.args[2]) }));
}

/** Answers a native prompt as the wrapper would. */
function bioResult(page: Page, id: string, ok: unknown): Promise<void> {
  // The result is typed unknown because a test also sends the string 'true'. If the page has not
  // set up the callback, the call does nothing and the assertion that follows it fails.
  return page.evaluate(([i, o]) => window.tqBioResult?.(i as string, o as boolean, ''), [id, ok] as const);
}

/** Accepts the enrolment offer and waits until biometric unlock is on. */
async function enrolByOffer(page: Page): Promise<void> {
  await expect(offerSheet(page)).toBeVisible();
  await offerSheet(page).getByRole('button', { name: 'فعّل البصمة' }).click();
  await expect(page.getByText('تفعّلت البصمة ✅')).toBeVisible();
  // Waiting for the sheet to go keeps it from covering whatever the test presses next.
  await expect(offerSheet(page)).toBeHidden();
}

/** Lets the page settle, then checks that no lock is on it. */
async function expectNoLock(page: Page): Promise<void> {
  // A lock that has not come yet looks the same as none, so the check waits first. This wait runs
  // outside the page and passes even while the page's clock is paused.
  await page.waitForTimeout(400);
  await expect(page.locator('[data-app-lock]')).toHaveCount(0);
}

test.describe('biometric unlock with a platform authenticator', () => {
  test.use({ signedIn: true });

  test('the offer enrols; a reload in the same session stays open, a new session locks and the authenticator opens it', async ({ page }) => {
    // The authenticator has to be there before the app loads, since the app looks for one when
    // deciding whether to offer enrolment.
    const auth = await VirtualAuthenticator.add(page);
    const lock = new LockScreenPage(page);
    await page.goto('/');
    await enrolByOffer(page);
    const ids = await auth.credentialIds();
    expect(ids).toHaveLength(1);
    // The stored id must be the authenticator's own, as it is what later checks ask for.
    expect(await stored(page, 'tq_bio_cred')).toBe(ids[0]);
    // Enrolling also counts as unlocking this session; without the third flag, the reload below
    // would lock the customer out straight after they enrolled.
    expect([await stored(page, 'tq_bio'), await stored(page, 'tq_bio_asked'), await storedForSession(page, 'tq_unlocked')]).toEqual(['1', '1', '1']);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'الطمراق', level: 1 })).toBeVisible();
    await expectNoLock(page);

    await newSession(page);
    await expect(lock.dialog).toBeVisible();
    // Nothing is pressed between these two lines: the lock starts the check by itself and goes
    // when the authenticator confirms.
    await expect(lock.dialog).toBeHidden();
    expect(await storedForSession(page, 'tq_unlocked')).toBe('1');
  });

  test('a failed verification keeps the lock with its buttons; the next try passes', async ({ page }) => {
    const auth = await VirtualAuthenticator.add(page);
    const lock = new LockScreenPage(page);
    await page.goto('/');
    await enrolByOffer(page);

    // The credential stays in place but user verification fails, as with a finger that is not
    // recognised.
    await auth.setVerified(false);
    await newSession(page);
    await expect(lock.dialog).toBeVisible();
    // The button is disabled while a check runs, so being enabled means that the automatic try has
    // ended.
    await expect(lock.unlock).toBeEnabled();
    await page.waitForTimeout(300);
    await expect(lock.dialog).toBeVisible();
    expect(await storedForSession(page, 'tq_unlocked')).toBeNull();

    await auth.setVerified(true);
    await lock.unlock.click();
    await expect(lock.dialog).toBeHidden();
  });

  test('with its credential gone from the authenticator the check fails at once and the lock stays', async ({ page }) => {
    const auth = await VirtualAuthenticator.add(page);
    // A lock that stays could also mean that no check was made. The counter rules that out: 1
    // after the automatic try, 2 after the button.
    const assertions = await countAssertions(page);
    const lock = new LockScreenPage(page);
    await page.goto('/');
    await enrolByOffer(page);
    await auth.clearCredentials();

    await newSession(page);
    await expect.poll(assertions).toBe(1);
    await expect(lock.unlock).toBeEnabled();
    await lock.unlock.click();
    await expect.poll(assertions).toBe(2);
    await expect(lock.unlock).toBeEnabled();
    await expect(lock.dialog).toBeVisible();
    expect(await storedForSession(page, 'tq_unlocked')).toBeNull();
  });

  test('with the authenticator removed the check gives up after its time-out and the lock stays', async ({ page }) => {
    // The browser waits for a device to appear until the request's own 60000 ms run out.
    test.setTimeout(100_000);
    const auth = await VirtualAuthenticator.add(page);
    const lock = new LockScreenPage(page);
    await page.goto('/');
    await enrolByOffer(page);
    await auth.remove();

    await newSession(page);
    await expect(lock.unlock).toBeDisabled();
    // Waits 75 s, past the 60 s of the request, and the test's own limit of 100 s leaves room for
    // enrolment on top. The default limits would end the test before the browser gives up.
    await expect(lock.unlock).toBeEnabled({ timeout: 75_000 });
    await expect(lock.dialog).toBeVisible();
    expect(await storedForSession(page, 'tq_unlocked')).toBeNull();
  });

  test('the switch turns biometric unlock off and on again with a new credential', async ({ page }) => {
    const auth = await VirtualAuthenticator.add(page);
    // Marks the offer as already made, so its sheet does not open over the switch.
    await seedStorage(page, { tq_bio_asked: '1' });
    await page.goto('/kit.html');
    const toggle = page.getByRole('switch', { name: 'الدخول بالبصمة' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('افتح التطبيق وأكّد التحويلات ببصمتك أو وجهك')).toBeVisible();

    await toggle.click();
    await expect(page.getByText('تفعّلت البصمة ✅')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('تفتح التطبيق وتأكد التحويلات ببصمتك')).toBeVisible();
    const first = await stored(page, 'tq_bio_cred');
    expect(await storedForSession(page, 'tq_unlocked')).toBe('1');

    await toggle.click();
    await expect(page.getByText('وقّفنا البصمة — الدخول بكود الهاتف')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Turning off forgets both the choice and the credential id, so the next enrolment cannot
    // reuse the old one.
    expect([await stored(page, 'tq_bio'), await stored(page, 'tq_bio_cred')]).toEqual([null, null]);

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    const second = await stored(page, 'tq_bio_cred');
    expect(second).toBeTruthy();
    expect(second).not.toBe(first);
    // The page forgets a credential but does not remove it from the authenticator, so the first is
    // still there beside the second.
    expect(await auth.credentialIds()).toHaveLength(2);
  });
});

test.describe('the enrolment offer', () => {
  test('comes 1200 ms after a sign-in, once per device', async ({ page }) => {
    await VirtualAuthenticator.add(page);
    // Notes, on the page's clock, when the session is stored and when the offer shows.
    await page.addInitScript(() => {
      const w = window as unknown as { __signedInAt?: number; __offerAt?: number };
      // The patch sits on the prototype and so covers both storages. The original is kept and
      // called with the same this, so the value still lands where the app meant it to.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'tq_token') w.__signedInAt = performance.now();
        return setItem.call(this, key, value);
      };
      new MutationObserver(() => {
        // Notes the first sighting only; later changes to the page must not move the time. The
        // script runs before the body exists, hence the optional access.
        if (w.__offerAt === undefined && document.body?.textContent?.includes('فعّل البصمة')) w.__offerAt = performance.now();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto('/kit.html');
    const signIn = new SignInSheet(page);
    await page.getByRole('button', { name: 'ادخل', exact: true }).click();
    await signIn.fillPhoneStep('0912345678');
    await signIn.code.fill(await signIn.send());
    await expect(page.getByText('أهلاً بك من جديد')).toBeVisible();

    await expect(offerSheet(page)).toBeVisible();
    const { signedInAt, offerAt } = await page.evaluate(() => {
      const w = window as unknown as { __signedInAt: number; __offerAt: number };
      return { signedInAt: w.__signedInAt, offerAt: w.__offerAt };
    });
    // The lower bound is the rule itself. The upper one leaves 1300 ms for drawing and a slow
    // machine, yet still catches a timer started at the wrong moment.
    expect(offerAt - signedInAt).toBeGreaterThanOrEqual(1200);
    expect(offerAt - signedInAt).toBeLessThan(2500);

    await offerSheet(page).getByRole('button', { name: 'مش توا' }).click();
    await expect(offerSheet(page)).toBeHidden();
    // Declining records that the question was asked but leaves biometric unlock off.
    expect([await stored(page, 'tq_bio_asked'), await stored(page, 'tq_bio')]).toEqual(['1', null]);

    // Signed out and in again, and after a reload: never again on this device.
    await page.evaluate(() => (window as unknown as { tqKit: { app: () => { logout: () => void } } }).tqKit.app().logout());
    await page.getByRole('button', { name: 'ادخل', exact: true }).click();
    await signIn.fillPhoneStep('0912345678');
    await signIn.code.fill(await signIn.send());
    // The code step closes once the sign-in has gone through; reloading earlier could drop it and
    // leave no session to offer anything to.
    await expect(signIn.codeStep).toBeHidden();
    await page.reload();
    // Longer than the 1200 ms after which the offer would come.
    await page.waitForTimeout(2000);
    await expect(offerSheet(page)).toHaveCount(0);
  });
});

test.describe('when the app locks', () => {
  // Locking at start needs three things at once: a session, biometric unlock on, and no unlock in
  // this session. The first row has all three, and each of the others takes one away.
  const START_CASES = [
    { name: 'a session, biometric unlock on, not unlocked in this session', signedIn: true, local: BIO_ON, session: {}, locked: true },
    { name: 'no session', signedIn: false, local: BIO_ON, session: {}, locked: false },
    { name: 'biometric unlock off', signedIn: true, local: {}, session: {}, locked: false },
    { name: 'already unlocked in this session', signedIn: true, local: BIO_ON, session: UNLOCKED, locked: false },
  ];
  for (const c of START_CASES) {
    // Options set by test.use apply to a whole group, so each row gets a group of its own for its
    // signedIn value.
    test.describe(`at start with ${c.name}`, () => {
      test.use({ signedIn: c.signedIn });
      test(c.locked ? 'locks' : 'stays open', async ({ page }) => {
        await seedStorage(page, c.local, c.session);
        await page.goto('/');
        if (c.locked) await expect(new LockScreenPage(page).dialog).toBeVisible();
        else await expectNoLock(page);
      });
    });
  }

  test.describe('signed in with the wrapper', () => {
    // With bioAuth null the fake bridge records a prompt but leaves it open, so the test decides
    // when and how it is answered.
    test.use({ signedIn: true, bridge: { bioStatus: 'ok', bioAuth: null } });

    test('relocks after more than 300000 ms hidden, not at exactly 300000, and asks 200 ms later', async ({ page }) => {
      await seedStorage(page, BIO_ON, UNLOCKED);
      const lock = new LockScreenPage(page);
      // The fake clock goes in before the page loads, so that the lock's timers and times are
      // created on it.
      await page.clock.install();
      await openWallet(page);
      // The clock keeps running after installation. It is stopped a second ahead, as it can only
      // be paused at a time not yet passed; from here on, time moves when the test says so.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

      await setVisibility(page, 'hidden');
      // Exactly the limit is still allowed: the app relocks after more than 300000 ms, so this
      // return stays open and the one after 300001 ms does not.
      await page.clock.fastForward(300000);
      await setVisibility(page, 'visible');
      await expectNoLock(page);

      await setVisibility(page, 'hidden');
      await page.clock.fastForward(300001);
      await setVisibility(page, 'visible');
      await expect(lock.dialog).toBeVisible();
      // Stepping 199 ms and then 1 ms pins the delay to 200: no prompt just before, one prompt
      // right at it.
      await page.clock.runFor(199);
      expect(await bioPrompts(page)).toEqual([]);
      await page.clock.runFor(1);
      await expect.poll(() => bioPrompts(page)).toHaveLength(1);
      const [prompt] = await bioPrompts(page);
      expect(prompt).toEqual({ id: expect.stringMatching(/^b\d+[0-9a-z]+$/), title: 'الطمراق', reason: 'افتح الطمراق' });
      await bioResult(page, prompt.id, true);
      // With the clock stopped, timers set after an answer would wait for ever; this small step
      // lets them run.
      await page.clock.runFor(50);
      await expect(lock.dialog).toBeHidden();
    });

    test('with the shop browser open, a return after an hour does not relock', async ({ page }) => {
      await seedStorage(page, BIO_ON, UNLOCKED);
      await page.clock.install();
      await openWallet(page);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

      // The flag tells the lock that the customer left for a shop page opened by the app itself.
      // An hour is twelve times the limit, so without the flag this return would lock.
      await page.evaluate(() => (window.__tqShop = true));
      await setVisibility(page, 'hidden');
      await page.clock.fastForward(3600000);
      await setVisibility(page, 'visible');
      await expectNoLock(page);

      // Hidden while the shop browser was open, back after it closed: no time was noted.
      await setVisibility(page, 'hidden');
      await page.evaluate(() => (window.__tqShop = false));
      await page.clock.fastForward(3600000);
      await setVisibility(page, 'visible');
      await expectNoLock(page);
    });

    test('tqLock locks only with biometric unlock on; late and unknown answers are ignored', async ({ page }) => {
      await seedStorage(page, BIO_ON, UNLOCKED);
      const lock = new LockScreenPage(page);
      await page.clock.install();
      await openWallet(page);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

      // The app started with biometrics on and the flag is removed under it. That no lock follows
      // shows that tqLock reads storage when called and not a value kept from the start.
      await page.evaluate(() => localStorage.removeItem('tq_bio'));
      await page.evaluate(() => window.tqLock?.());
      // Well past the 200 ms after which a lock would have prompted.
      await page.clock.runFor(500);
      await expectNoLock(page);
      expect(await bioPrompts(page)).toEqual([]);

      await page.evaluate(() => localStorage.setItem('tq_bio', '1'));
      await page.evaluate(() => window.tqLock?.());
      await expect(lock.dialog).toBeVisible();
      await page.clock.runFor(200);
      await expect.poll(() => bioPrompts(page)).toHaveLength(1);
      await bioResult(page, (await bioPrompts(page))[0].id, false);
      await page.clock.runFor(50);
      await expect(lock.unlock).toBeEnabled();
      await expect(lock.dialog).toBeVisible();

      // A prompt that never answers gives up after 120000 ms; its answer then comes too late.
      await lock.unlock.click();
      await expect.poll(() => bioPrompts(page)).toHaveLength(2);
      await expect(lock.unlock).toBeDisabled();
      // An answer under an id that was not asked for must leave the pending prompt alone, so the
      // button stays disabled.
      await bioResult(page, 'b999zz', true);
      await page.clock.runFor(50);
      await expect(lock.unlock).toBeDisabled();
      await page.clock.runFor(120000);
      await expect(lock.unlock).toBeEnabled();
      // This is the id of the prompt that has just timed out. A yes for it must not open a lock
      // that has already given up on it.
      await bioResult(page, (await bioPrompts(page))[1].id, true);
      await page.clock.runFor(50);
      await page.waitForTimeout(300);
      await expect(lock.dialog).toBeVisible();

      // A fresh prompt with its own id still works, so the time-out has not left the lock stuck.
      await lock.unlock.click();
      await expect.poll(() => bioPrompts(page)).toHaveLength(3);
      await bioResult(page, (await bioPrompts(page))[2].id, true);
      await page.clock.runFor(50);
      await expect(lock.dialog).toBeHidden();
    });
  });
});

test.describe('the phone-code fallback', () => {
  test.use({ signedIn: true });

  test('replaces the session and opens the lock; its sheet and toasts show above the lock', async ({ page, control, session }) => {
    // UNLOCKED is left out so that the app starts locked.
    await seedStorage(page, BIO_ON);
    const lock = new LockScreenPage(page);
    const sheet = new PhoneCodeSheetPage(page);
    await page.goto('/');
    await expect(lock.dialog).toBeVisible();
    await expect(lock.dialog.getByText('افتح بالبصمة أو بوجهك يا سالم')).toBeVisible();

    await lock.byCode.click();
    await expect(sheet.dialog).toBeVisible();
    await expect(sheet.dialog.getByText(/^افتح الطمراق بكود الهاتف\. بعتنا كود من 6 أرقام لـ/)).toHaveText(
      'افتح الطمراق بكود الهاتف. بعتنا كود من 6 أرقام لـ +218 91 234 5678 على واتساب.',
    );
    // The lock covers the whole screen, so a sheet that is merely visible could still lie beneath
    // it and be out of reach.
    expect(await onTop(sheet.dialog)).toBe(true);
    const code = await sheet.devCode();

    // A wrong code: the server's message under the field, which empties.
    const wrong = code.replace(/^\d/, (d) => String((Number(d) + 1) % 10));
    // The first digit goes up by one and 9 becomes 0, so 912345 turns into 012345: still six
    // digits, and always different from the real code.
    await sheet.code.fill(wrong);
    await expect(sheet.code).toHaveValue('');
    await expect(sheet.dialog.locator('.text-down-ink')).toBeVisible();

    // Closing answers false, with the toast above the lock.
    await page.keyboard.press('Escape');
    await expect(sheet.dialog).toBeHidden();
    const toast = page.getByText(CODE_FAILED);
    await expect(toast).toBeVisible();
    expect(await layerOf(toast)).toBeGreaterThan(await layerOf(lock.root));
    await expect(lock.dialog).toBeVisible();

    await lock.byCode.click();
    // Opening the sheet again asks for a new code, so it is read again and not taken from the
    // variable above.
    await sheet.code.fill(await sheet.devCode());
    await expect(lock.dialog).toBeHidden();
    await expect(sheet.dialog).toBeHidden();
    const token = await stored(page, 'tq_token');
    expect(token).toBeTruthy();
    // Confirming by phone is a sign-in in its own right: the server issues a new session, and the
    // page must store it in place of the old one.
    expect(token).not.toBe(session!.token);
    expect(await storedForSession(page, 'tq_unlocked')).toBe('1');

    const reqs = await control.requests();
    // One start for each opening of the sheet. The wrong code did not ask for another.
    expect(bodiesOf(reqs, '/api/auth/otp/start')).toEqual([
      { phone: '+218912345678', via: 'whatsapp' },
      { phone: '+218912345678', via: 'whatsapp' },
    ]);
    const verifies = bodiesOf(reqs, '/api/auth/otp/verify');
    // The wrong code and the right one; closing with Escape sent nothing.
    expect(verifies).toHaveLength(2);
    expect(Object.keys(verifies[1]).sort()).toEqual(['challenge', 'code', 'phone']);
  });

  // The channel shows up in three places that must agree: the request, the end of the sentence and
  // the link. With SMS alone no channel is named anywhere, so the sentence ends right after the
  // number.
  const CHANNEL_CASES = [
    { channels: ['sms', 'telegram'], via: 'telegram', words: ' على تيليقرام.', link: true },
    { channels: ['sms'], via: undefined, words: '.', link: false },
  ];
  for (const c of CHANNEL_CASES) {
    test(`with the channels ${c.channels.join(', ')} the code is asked ${c.via ? `by ${c.via}` : 'without a channel'}`, async ({ page, control }) => {
      // Set before the page opens, so the app already knows the channels when the first code is
      // requested.
      await control.config({ auth_channels: c.channels });
      await seedStorage(page, BIO_ON);
      const lock = new LockScreenPage(page);
      const sheet = new PhoneCodeSheetPage(page);
      await page.goto('/');
      await lock.byCode.click();
      await expect(sheet.dialog.getByText(/بعتنا كود/)).toHaveText(`افتح الطمراق بكود الهاتف. بعتنا كود من 6 أرقام لـ +218 91 234 5678${c.words}`);
      const telegram = sheet.dialog.getByRole('link', { name: 'افتح تيليقرام واستلم الكود' });
      if (c.link) {
        await expect(telegram).toHaveAttribute('href', /^https:\/\//);
        await expect(telegram).toHaveAttribute('target', '_blank');
      } else {
        await expect(telegram).toHaveCount(0);
      }
      const body = bodiesOf(await control.requests(), '/api/auth/otp/start')[0];
      expect(body).toEqual(c.via ? { phone: '+218912345678', via: c.via } : { phone: '+218912345678' });
    });
  }

  test('"مش حسابك؟ اخرج" asks first, then turns biometrics off and signs out', async ({ page, control }) => {
    // An authenticator that does not know the stored credential refuses at once.
    await VirtualAuthenticator.add(page);
    await seedStorage(page, { ...BIO_ON, tq_bio_cred: 'AAEC' });
    const lock = new LockScreenPage(page);
    await page.goto('/');
    await expect(lock.unlock).toBeEnabled();
    await lock.signOut.click();
    const confirm = page.getByRole('dialog', { name: 'تسجيل الخروج من الحساب؟' });
    await expect(confirm).toBeVisible();
    expect(await onTop(confirm)).toBe(true);

    await confirm.getByRole('button', { name: 'البقاء في الحساب' }).click();
    await expect(confirm).toBeHidden();
    await expect(lock.dialog).toBeVisible();
    // Staying must change nothing; turning biometrics off before the answer would leave the next
    // start unlocked.
    expect(await stored(page, 'tq_bio')).toBe('1');

    await lock.signOut.click();
    // The locator is looked up anew at each use, so it finds the dialog opened the second time.
    await confirm.getByRole('button', { name: 'نعم، تسجيل الخروج' }).click();
    await expect(lock.dialog).toBeHidden();
    expect([await stored(page, 'tq_bio'), await stored(page, 'tq_bio_cred'), await stored(page, 'tq_token')]).toEqual([null, null, null]);
    // The page clears its storage and lifts the lock without waiting for the server, so the logout
    // request may reach the log a little later.
    await expect.poll(async () => (await control.requests()).some((r) => r.path === '/api/auth/logout')).toBe(true);
  });
});

test.describe('sensitive actions', () => {
  const confirmState = (page: Page) => page.getByTestId('confirm-state');
  const confirmAction = (page: Page) => page.getByRole('button', { name: 'أكّد عملية حساسة' });

  test.describe('in a browser without biometric unlock', () => {
    // The bridge can record prompts here, which gives the empty list checked below its meaning: a
    // prompt would have been seen.
    test.use({ bridge: { bioAuth: null } });
    test('go ahead at once without asking; no switch without a user', async ({ page }) => {
      await page.goto('/kit.html');
      await expect(page.getByRole('heading', { name: 'القفل بالبصمة' })).toBeVisible();
      await expect(page.getByRole('switch')).toHaveCount(0);
      await confirmAction(page).click();
      await expect(confirmState(page)).toHaveText('تأكّد');
      expect(await bioPrompts(page)).toEqual([]);
    });
  });

  test.describe('with biometric unlock on in the wrapper', () => {
    test.use({ signedIn: true, bridge: { bioStatus: 'ok', bioAuth: null } });

    test('ask the wrapper with their reason, then fall back to the phone code', async ({ page, session }) => {
      await seedStorage(page, BIO_ON, UNLOCKED);
      const sheet = new PhoneCodeSheetPage(page);
      await page.goto('/kit.html');

      await confirmAction(page).click();
      await expect.poll(() => bioPrompts(page)).toHaveLength(1);
      // The reason comes from the action being confirmed, not from the lock, so the customer reads
      // what they are agreeing to.
      expect((await bioPrompts(page))[0].reason).toBe('أكّد التحويل');
      await bioResult(page, (await bioPrompts(page))[0].id, true);
      await expect(confirmState(page)).toHaveText('تأكّد');

      // Refused: the phone code decides, and a confirmed code replaces the session.
      await confirmAction(page).click();
      await expect.poll(() => bioPrompts(page)).toHaveLength(2);
      await bioResult(page, (await bioPrompts(page))[1].id, false);
      await expect(sheet.dialog.getByText(/^أكّد التحويل\. بعتنا كود/)).toBeVisible();
      await sheet.code.fill(await sheet.devCode());
      await expect(confirmState(page)).toHaveText('تأكّد');
      // The fallback is a full sign-in by code, here as on the lock screen, so the action
      // continues on a new token.
      expect(await stored(page, 'tq_token')).not.toBe(session!.token);

      // Refused and the sheet closed: no, with the toast.
      await confirmAction(page).click();
      await expect.poll(() => bioPrompts(page)).toHaveLength(3);
      await bioResult(page, (await bioPrompts(page))[2].id, false);
      await expect(sheet.dialog).toBeVisible();
      // Closing counts as a no. The action gets its answer and does not hang waiting for a code.
      await sheet.dialog.getByRole('button', { name: 'إغلاق' }).click();
      await expect(confirmState(page)).toHaveText('ما تأكدش');
      await expect(page.getByText(CODE_FAILED)).toBeVisible();
    });
  });
});

test.describe('the switch in the wrapper', () => {
  test.describe('with biometrics', () => {
    test.use({ signedIn: true, bridge: { bioStatus: 'ok', bioAuth: null } });
    test('enrols through the native prompt, turns off, and reports a refused enrolment', async ({ page }) => {
      // Keeps the enrolment offer from coming up over the switch.
      await seedStorage(page, { tq_bio_asked: '1' });
      await page.goto('/kit.html');
      const toggle = page.getByRole('switch', { name: 'الدخول بالبصمة' });
      await toggle.click();
      await expect.poll(() => bioPrompts(page)).toHaveLength(1);
      expect((await bioPrompts(page))[0]).toMatchObject({ title: 'الطمراق', reason: 'فعّل الدخول بالبصمة' });
      // While the prompt is open the switch is busy and not yet on; it turns on after the answer.
      await expect(toggle).toHaveAttribute('aria-busy', 'true');
      // The answer is the string 'true', which must count the same as the boolean.
      await bioResult(page, (await bioPrompts(page))[0].id, 'true');
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByText('تفعّلت البصمة ✅')).toBeVisible();
      // In the wrapper the device does the checking, so there is no WebAuthn credential to store.
      // The flag alone turns it on.
      expect([await stored(page, 'tq_bio'), await stored(page, 'tq_bio_cred')]).toEqual(['1', null]);

      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      await toggle.click();
      await expect.poll(() => bioPrompts(page)).toHaveLength(2);
      await bioResult(page, (await bioPrompts(page))[1].id, false);
      await expect(page.getByText('ما تفعّلتش البصمة')).toBeVisible();
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      // A refused enrolment must leave no flag behind, or the next start would lock behind a check
      // that was not set up.
      expect(await stored(page, 'tq_bio')).toBeNull();
    });
  });

  test.describe('without biometrics', () => {
    test.use({ signedIn: true, bridge: { bioStatus: 'none', bioAuth: null } });
    test('says so, and never tries the browser authenticator', async ({ page }) => {
      // A working authenticator is attached on purpose: if the app fell back to the browser's
      // check, enrolment would succeed and leave a credential. The empty list below shows that it
      // did not try.
      const auth = await VirtualAuthenticator.add(page);
      await page.goto('/kit.html');
      await expect(page.getByText('جهازك ما يدعمش البصمة — الدخول بكود الهاتف')).toBeVisible();
      await page.getByRole('switch', { name: 'الدخول بالبصمة' }).click();
      await expect(page.getByText('جهازك ما فيهش بصمة أو قفل شاشة مفعّل')).toBeVisible();
      expect(await auth.credentialIds()).toEqual([]);
      expect(await bioPrompts(page)).toEqual([]);
      // Nor is the offer shown on a device without biometrics.
      await page.waitForTimeout(1500);
      // The 1500 ms wait goes past the 1200 ms at which the offer would otherwise appear.
      await expect(offerSheet(page)).toHaveCount(0);
    });
  });
});

test.describe('in English and for assistive technology', () => {
  test.use({ signedIn: true });

  test('the lock screen and its code sheet', async ({ page }) => {
    // The language is set before the page opens, so the first drawing is already in English.
    await startInEnglish(page);
    await seedStorage(page, BIO_ON);
    await page.goto('/');
    const lock = page.locator('[data-app-lock]');
    await expect(lock.getByRole('heading', { name: 'Al-Tamraq is locked' })).toBeVisible();
    // The customer's name is theirs. The page under the lock is the English walk's.
    await expect.poll(() => arabicWithin(lock)).toEqual(['Unlock with your fingerprint or face — سالم']);
    const axeLock = await new AxeBuilder({ page }).include('[data-app-lock]').analyze();
    expect(axeLock.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

    await lock.getByRole('button', { name: 'Sign in with phone number and code' }).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm with the phone code' });
    // Waits for the six digits so that the search for Arabic text runs on the finished sheet and
    // not on a half-drawn one.
    await expect(sheet.locator('b.font-num')).toHaveText(/^\d{6}$/);
    await expect.poll(() => arabicWithin(sheet)).toEqual([]);
    // The lock is a modal dialog too, so it is excluded; otherwise its markup would be scanned a
    // second time here.
    const axeSheet = await new AxeBuilder({ page }).include('[role="dialog"][aria-modal="true"]:not([data-app-lock])').analyze();
    expect(axeSheet.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  });

  test('the offer and the switch', async ({ page }) => {
    // The offer needs a device that can do biometrics; with no authenticator there would be no
    // sheet to check.
    await VirtualAuthenticator.add(page);
    await startInEnglish(page);
    await page.goto('/kit.html');
    const offer = page.getByRole('dialog', { name: 'Unlock Al-Tamraq with biometrics' });
    await expect(offer).toBeVisible();
    await expect.poll(() => arabicWithin(offer)).toEqual([]);
    const axe = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
    await offer.getByRole('button', { name: 'Not now' }).click();
    await expect(offer).toBeHidden();
    await expect(page.getByRole('switch', { name: 'Biometric sign-in' })).toBeVisible();
    // Found by the switch it holds and not by its heading, so the section is found whatever the
    // language.
    const section = page.locator('section:has([role="switch"])');
    await expect.poll(() => arabicWithin(section)).toEqual([]);
    // The switch sits inside the caller's row button.
    const axeRow = await new AxeBuilder({ page }).include('section:has([role="switch"])').analyze();
    expect(axeRow.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  });
});
