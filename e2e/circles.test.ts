import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { CirclesPage, circlesOf } from './circlesPages';
import { startInEnglish, untranslated } from './englishWalk';
import { NO_ANSWER } from './esimPages';
import { SignInSheet } from './signinPages';

const SECOND_USER = 'u_1002';
const DAY_MS = 86_400_000;
const FAMILY = 'JMFAM7Q2K9D4X1L8';
const FRIENDS = 'JMAPP3N8V5T2R6W1';
const GIRLS = 'JMBNT4R7K2S8U5V3';

type Req = { method: string; path: string; body?: unknown };
/**
 * Keeps the bodies in the order they were sent, so a first attempt and its retry can be compared
 * by position. Paths here include /api.
 */
const posts = (reqs: Req[], path: string) => reqs.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body as Record<string, unknown>);

async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  // Joins the selectors of all affected elements to the rule's id, so the failure message alone is
  // enough to find them.
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('circles list', () => {
  test.use({ signedIn: true });

  test('cards show rings, turns and the chip that matters, and lead to the circle page', async ({ page }) => {
    const circles = new CirclesPage(page);
    await circles.goto();
    await expect(page.getByRole('heading', { name: 'جمعياتي' })).toBeVisible();
    // Three circles are live and one is finished. The limit test below counts on this split.
    await expect(circles.cards).toHaveCount(4);
    const family = circles.card('جمعية العيلة');
    await expect(family).toContainText('200 د.ل كل شهر · دورك 1');
    await expect(family).toContainText('قسطك متأخر');
    await expect(circles.card('جمعية الأصحاب')).toContainText('نجمّعوا');
    await expect(circles.card('جمعية الشغل')).toContainText('تستنى موافقتك');
    await expect(circles.card('جمعية رمضان')).toContainText('كملت');
    // The circle's name is the customer's own wording, so it carries the mark, just as the
    // organiser's name does in the join preview.
    await expect(family.getByText('جمعية العيلة')).toHaveAttribute('data-no-tr', 'true');

    const arc = (name: string) => circles.card(name).getByTestId('circle-arc');
    // The ring's circumference for a radius of 20, about 125.66. The arc is a dash of part of that
    // length, so 12 of 56 gives "26.93 125.66". Both numbers are rounded to two places because the
    // attribute is compared as text.
    const length = 2 * Math.PI * 20;
    await expect(arc('جمعية العيلة')).toHaveAttribute('data-tone', 'green');
    // 12 of the 56 instalments in all (8 turns, each owed by the 7 other shares).
    await expect(arc('جمعية العيلة')).toHaveAttribute('stroke-dasharray', `${((length * 12) / 56).toFixed(2)} ${length.toFixed(2)}`);
    // A circle still gathering uses gold, and its arc covers half the ring: 62.83 of 125.66.
    await expect(arc('جمعية الأصحاب')).toHaveAttribute('data-tone', 'gold');
    await expect(arc('جمعية الأصحاب')).toHaveAttribute('stroke-dasharray', `${(length / 2).toFixed(2)} ${length.toFixed(2)}`);
    // The ring's middle holds the customer's turn, else the number of shares.
    await expect(circles.card('جمعية الأصحاب')).toContainText(/^6/);

    await family.click();
    await expect(page).toHaveURL(new RegExp(`#/circles/${FAMILY}$`));
  });

  test('a fourth live circle reaches the limit: the next start is a toast, not the sheet', async ({ page, control }) => {
    const circles = new CirclesPage(page);
    await circles.goto();
    await expect(circles.cards).toHaveCount(4);
    await circles.startButton.click();
    await expect(circles.createSheet).toBeVisible();
    // This customer starts with "me" chosen as organiser, unlike the unverified one further down,
    // who starts with the service.
    await expect(circles.createSheet.getByRole('tab', { name: 'أنا' })).toHaveAttribute('aria-selected', 'true');
    await circles.createSheet.getByLabel('اسم الجمعية').fill('جمعية السوق');
    await circles.next.click();
    await circles.createSheet.getByRole('checkbox').check();
    await circles.createSheet.getByRole('button', { name: 'ابدا الجمعية' }).click();
    await expect(page).toHaveURL(/#\/circles\/JM[A-Z0-9]{14}$/);
    // Only the name was typed, so the rest shows the form's defaults: six shares, one of them the
    // customer's own, 100 a month. Organising it oneself goes with terms version 1.
    expect(posts(await control.requests(), '/api/circles')[0]).toMatchObject({ org: 'me', terms_v: 1, seats: 6, shares: 1, installment: 100, freq: 'month' });

    await circles.goto();
    // Five cards but four live circles, since the finished one doesn't count towards the limit.
    await expect(circles.cards).toHaveCount(5);
    await circles.startButton.click();
    await expect(circles.toast('وصلت أقصى حد للجمعيات في نفس الوقت، كمّل وحدة منهم أول')).toBeVisible();
    // The limit is announced before the form opens, so nobody fills it in for nothing.
    await expect(circles.createSheet).toHaveCount(0);
  });
});

test.describe('creating a circle', () => {
  test.use({ signedIn: SECOND_USER });

  test('every rule speaks in turn, then the review and the terms start the circle', async ({ page, control }) => {
    // Kept so the page's clock can be moved forward and then put back to the same moment.
    const now = Date.now();
    const circles = new CirclesPage(page);
    await circles.goto();
    await expect(page.getByRole('heading', { name: 'الجمعية الرقمية' })).toBeVisible();
    await circles.startButton.click();
    const sheet = circles.createSheet;
    await expect(sheet).toBeVisible();
    // Not verified: the service organises unless the customer picks "me".
    await expect(sheet.getByRole('tab', { name: 'الطمراق' })).toHaveAttribute('aria-selected', 'true');
    // The button's own label names the rule that isn't met yet, and it stays disabled until none
    // is left. The steps below mend one rule at a time to bring up the next.
    await expect(circles.next).toHaveText('اكتب اسم الجمعية');
    await expect(circles.next).toBeDisabled();
    await sheet.getByLabel('اسم الجمعية').fill('جمعية الحومة');
    await circles.installment.fill('9');
    await expect(circles.next).toHaveText('أقل قسط 10 د.ل');
    // The leading Arabic digit is dropped rather than converted, so the field holds 2000 and not
    // 52000. That is still over the limit of 1000 for one instalment.
    await circles.installment.fill('٥2000');
    await expect(circles.installment).toHaveValue('2000');
    await expect(circles.next).toHaveText('أقصى قسط 1000 د.ل');
    await circles.installment.fill('1000');
    // Five clicks take the shares from six to eleven. At 1000 each a turn would be worth 11,000,
    // over the limit of 10,000, although the instalment alone is allowed.
    for (let i = 0; i < 5; i++) await circles.stepper('الأسهم', true).click();
    await expect(circles.next).toHaveText('مجموع الدور أقصاه 10000 د.ل');
    // The exact match keeps a longer name containing 200 from being picked. With it a turn comes
    // to 11 × 200 = 2,200, and no rule objects any more.
    await sheet.getByRole('button', { name: '200', exact: true }).click();
    await expect(sheet.getByRole('button', { name: '200', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(circles.next).toHaveText('كمّل');

    // A week and a day later the first day (a week ahead when the form began) has passed.
    await page.clock.setFixedTime(now + 8 * DAY_MS);
    // Moving the clock sends no event to the page, so a field is changed to make the form judge
    // its dates again. The same is done once the clock is back.
    await circles.installment.fill('150');
    await expect(circles.next).toHaveText('أول قسط من بكرة');
    await page.clock.setFixedTime(now);
    await circles.installment.fill('100');
    await expect(circles.next).toHaveText('كمّل');

    await sheet.getByRole('tab', { name: 'أنا' }).click();
    // An unverified customer can't organise a circle personally, so the form blocks here and
    // offers verification. Going back to the service's tab lifts the block.
    await expect(circles.next).toHaveText('وثّق حسابك أو خلّي الطمراق ينظّم');
    await expect(circles.next).toBeDisabled();
    await expect(sheet.getByRole('button', { name: 'وثّق حسابي' })).toBeVisible();
    await sheet.getByRole('tab', { name: 'الطمراق' }).click();
    await circles.next.click();

    await expect(page.getByRole('dialog', { name: 'راجع ووافق' })).toBeVisible();
    await expect(sheet.getByText('الأدوار كلها بالقرعة')).toBeVisible();
    // Eleven shares of 100 make a turn worth 1,100, and the line below gives eleven monthly turns,
    // one for each share.
    await expect(sheet.getByText('1,100 د.ل')).toBeVisible();
    await expect(sheet.getByText('11 · كل شهر')).toBeVisible();
    const go = sheet.getByRole('button', { name: 'ابدا الجمعية' });
    await expect(go).toBeDisabled();
    await sheet.getByRole('checkbox', { name: 'قريت الشروط وموافق عليها' }).check();
    await go.click();
    await expect(page).toHaveURL(/#\/circles\/JM[A-Z0-9]{14}$/);
    const [body] = posts(await control.requests(), '/api/circles');
    // The same form sends terms version 2 when the service organises, against version 1 for a
    // customer.
    expect(body).toMatchObject({ name: 'جمعية الحومة', installment: 100, seats: 11, shares: 1, org: 'app', freq: 'month', terms_v: 2 });
    // Only the shape is checked, since the day itself moves with the date of the run.
    expect(body.start_day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  test('an answer dropped after the work, then the retry, makes one circle', async ({ page, control, request, session }) => {
    // The list is loaded from the same path, so the method matters: with GET included the failure
    // could be used up before the form is sent. "After" means the circle is made and only the
    // answer is lost.
    await control.fail({ path: '/circles', method: 'POST', status: 0, after: true, times: 1 });
    const circles = new CirclesPage(page);
    await circles.goto();
    await circles.startButton.click();
    await circles.createSheet.getByLabel('اسم الجمعية').fill('جمعية الحومة');
    await circles.next.click();
    await circles.createSheet.getByRole('checkbox').check();
    const go = circles.createSheet.getByRole('button', { name: 'ابدا الجمعية' });
    await go.click();
    await expect(circles.toast(NO_ANSWER)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'راجع ووافق' })).toBeVisible();
    await go.click();
    await expect(page).toHaveURL(/#\/circles\/JM[A-Z0-9]{14}$/);
    const bodies = posts(await control.requests(), '/api/circles');
    expect(bodies).toHaveLength(2);
    // The retry has to repeat the key of the first attempt. It is how the service can tell that
    // the second request is not a new circle, and the list then holds one instead of two.
    expect(bodies[1].idem).toBe(bodies[0].idem);
    expect((await circlesOf(request, session!.token)).list).toHaveLength(1);
  });
});

test.describe('joining a circle', () => {
  test.use({ signedIn: SECOND_USER });

  test('by a typed code: preview, shares and the join', async ({ page, control, request, session }) => {
    const circles = new CirclesPage(page);
    await circles.goto();
    await circles.codeButton.click();
    await expect(circles.lookUp).toBeDisabled();
    // The field turns letters to capitals and takes the space out, leaving the eight characters of
    // a code.
    await circles.codeField.fill('jbn t4r7k');
    await expect(circles.codeField).toHaveValue('JBNT4R7K');
    await circles.lookUp.click();
    const sheet = circles.preview('جمعية البنات');
    await expect(sheet.getByText('فاطمة الورفلي')).toHaveAttribute('data-no-tr', 'true');
    await expect(sheet).toContainText('حساب موثّق · 2 جمعيات كملت');
    await expect(sheet).toContainText('4/10');
    // Ten shares of 150 make a turn worth 1,500.
    await expect(sheet).toContainText('1,500 د.ل');
    await circles.stepper('أسهمك', true).click();
    await circles.stepper('أسهمك', true).click();
    // Two clicks go from one share to three, and the plus stops there although six of the ten are
    // still free, so the cap is on shares per customer.
    await expect(circles.stepper('أسهمك', true)).toBeDisabled();
    // Three shares cost 3 × 150 = 450 each time and bring three turns.
    await expect(sheet).toContainText('تدفع 450 د.ل كل مرة، وتاخذ 3 أدوار');
    await circles.stepper('أسهمك', false).click();
    await sheet.getByRole('button', { name: 'انضم للجمعية' }).click();
    await expect(page).toHaveURL(new RegExp(`#/circles/${GIRLS}$`));
    expect(posts(await control.requests(), '/api/circles/join/JBNT4R7K')).toEqual([{ shares: 2 }]);
    // Four shares were taken before and two are added after stepping back from three, so six are
    // filled.
    expect((await circlesOf(request, session!.token)).list).toEqual([expect.objectContaining({ id: GIRLS, filled: 6 })]);
  });

  test('by a pasted invitation, whose circle name looks like a code', async ({ page }) => {
    const circles = new CirclesPage(page);
    await circles.goto();
    await circles.codeButton.click();
    // The name in the message also has eight letters and digits and starts with J, and it comes
    // before the real code. Taking the first such run would look up the wrong thing.
    await circles.codeField.fill('تعال معانا في «Jeddah21» على الطمراق.\nادخل الكود: JBNT4R7K\nhttps://app.tamraq.ly#/circles?join=JBNT4R7K');
    await expect(circles.codeField).toHaveValue('JBNT4R7K');
    await circles.lookUp.click();
    await expect(circles.preview('جمعية البنات')).toBeVisible();
  });

  test('an unknown code says so under the field', async ({ page }) => {
    const circles = new CirclesPage(page);
    await circles.goto();
    await circles.codeButton.click();
    // Eight characters of the right form, so the lookup is allowed and the refusal comes from the
    // service.
    await circles.codeField.fill('JZZZZZZZ');
    await circles.lookUp.click();
    await expect(circles.joinSheet.getByText('الكود هذا مش صحيح — تأكد منه مع اللي بعثهولك')).toBeVisible();
    // Changing the code clears the error, which spoke of the earlier one, and brings back the hint
    // about eight characters.
    await circles.codeField.fill('JZZZZZZ');
    await expect(circles.joinSheet.getByText('8 خانات يبعثهولك المنظّم')).toBeVisible();
  });

  test('by an invitation link; closing the sheet takes the link out, so a reload opens nothing', async ({ page }) => {
    const circles = new CirclesPage(page);
    // The link carries the code in small letters and must still find the circle.
    await circles.goto('?join=jbnt4r7k');
    const sheet = circles.preview('جمعية البنات');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    await expect(sheet).toHaveCount(0);
    // The code has to leave the address when the sheet closes, otherwise the reload below would
    // open the preview again.
    await expect(page).toHaveURL(/#\/circles$/);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'الجمعية الرقمية' })).toBeVisible();
    // There is no event to wait for when nothing should happen, so a sheet that opens late is
    // given half a second to show itself.
    await page.waitForTimeout(500);
    await expect(circles.sheet).toHaveCount(0);
  });

  test('an answer dropped after the join, then the retry, takes one share', async ({ page, control, request, session }) => {
    await control.fail({ path: '/circles/join/JBNT4R7K', method: 'POST', status: 0, after: true, times: 1 });
    const circles = new CirclesPage(page);
    await circles.goto('?join=JBNT4R7K');
    const join = circles.preview('جمعية البنات').getByRole('button', { name: 'انضم للجمعية' });
    await join.click();
    await expect(circles.toast(NO_ANSWER)).toBeVisible();
    await join.click();
    await expect(page).toHaveURL(new RegExp(`#/circles/${GIRLS}$`));
    expect(posts(await control.requests(), '/api/circles/join/JBNT4R7K')).toHaveLength(2);
    // Four shares were taken and one is added, so five are filled. Had the retry joined a second
    // time, it would be six.
    expect((await circlesOf(request, session!.token)).list).toEqual([expect.objectContaining({ id: GIRLS, filled: 5 })]);
  });

  // The customer is part of each case: the first two are refused because of the circle, the last
  // because of the customer's own late instalment, in a circle others can still join.
  const CLOSED = [
    { what: 'a running circle', code: 'JOFC9Z2M', name: 'جمعية المكتب', user: SECOND_USER, text: 'الجمعية هذي مقفولة على الانضمام' },
    { what: 'a full circle', code: 'JFULL5X9', name: 'جمعية الجيران', user: SECOND_USER, text: 'الجمعية هذي مقفولة على الانضمام' },
    { what: 'a customer with a late instalment', code: 'JBNT4R7K', name: 'جمعية البنات', user: 'u_1001', text: /قسط متأخر/ },
  ] as const;
  for (const c of CLOSED) {
    test(`a preview for ${c.what} offers no join`, async ({ page, control }) => {
      const { token, user } = await control.session(c.user);
      // Has to be registered before the page is opened, so the app starts with the token and user
      // of the customer this case names.
      await page.addInitScript(([t, u]) => {
        localStorage.setItem('tq_token', t);
        localStorage.setItem('tq_user', u);
      }, [token, JSON.stringify(user)] as const);
      const circles = new CirclesPage(page);
      await circles.goto(`?join=${c.code}`);
      const sheet = circles.preview(c.name);
      // Waiting for the reason first shows that the preview has loaded, so the missing button
      // below isn't just one that hasn't appeared yet.
      await expect(sheet.getByText(c.text)).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'انضم للجمعية' })).toHaveCount(0);
    });
  }
});

test.describe('invitation links', () => {
  // No customer is signed in for this group, so the invitation has to survive the whole sign-in
  // and open its preview afterwards without being followed again.
  test('signed out: sign-in with a name, then the lookup', async ({ page, control }) => {
    const circles = new CirclesPage(page);
    await circles.goto('?join=JBNT4R7K');
    const signIn = new SignInSheet(page);
    await expect(signIn.phoneStep.getByText('ادخل باش تشوف الجمعية اللي عزموك ليها')).toBeVisible();
    await signIn.fillPhoneStep('0914441122', { name: 'رحاب' });
    // The inner call finishes first: it sends the form and yields the code, which is then typed
    // into the field.
    await signIn.code.fill(await signIn.send());
    await expect(circles.preview('جمعية البنات')).toBeVisible();
    const verify = (await control.requests()).find((r) => r.path === '/api/auth/otp/verify');
    expect(verify?.body).toMatchObject({ name: 'رحاب' });
  });

  test.describe('as a member', () => {
    test.use({ signedIn: true });
    test('goes straight to the circle page', async ({ page }) => {
      // The code belongs to a circle this customer is already in, so there is nothing to join and
      // no preview in between.
      await new CirclesPage(page).goto('?join=J2K7M4PA');
      await expect(page).toHaveURL(new RegExp(`#/circles/${FRIENDS}$`));
    });
  });
});

test.describe('service switch', () => {
  test('"soon" shows the coming-soon page to a visitor, with or without a link', async ({ page, control }) => {
    // Set before the first load. The loop then tries both addresses, because an invitation must
    // not open a way round the closed service.
    await control.config({ services: { savings_circle: 'soon' } });
    const circles = new CirclesPage(page);
    for (const q of ['', '?join=JBNT4R7K']) {
      await circles.goto(q);
      await expect(page.getByRole('button', { name: 'خبّرني أول ما تفتح' })).toBeVisible();
      await expect(circles.startButton).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  });

  test.describe('with circles', () => {
    test.use({ signedIn: true });
    // Closing the service stops new circles and new members, but those already in one can still
    // reach it.
    test('"soon" still lists a member\'s circles, without the start buttons', async ({ page, control }) => {
      await control.config({ services: { savings_circle: 'soon' } });
      const circles = new CirclesPage(page);
      await circles.goto();
      await expect(circles.cards).toHaveCount(4);
      await expect(circles.startButton).toHaveCount(0);
      await expect(circles.codeButton).toHaveCount(0);
    });
  });
});

test.describe('changing customer', () => {
  test.use({ signedIn: true });

  test('after the session ends and another customer signs in, nothing of the first shows', async ({ page, control, session }) => {
    const circles = new CirclesPage(page);
    await circles.goto();
    await expect(circles.cards).toHaveCount(4);
    await control.expire(session!.token);
    // Any request with the old token ends the session on the page.
    await circles.codeButton.click();
    await circles.codeField.fill('JBNT4R7K');
    await circles.lookUp.click();
    await expect(circles.toast('انتهت الجلسة — ادخل من جديد')).toBeVisible();
    await expect(circles.cards).toHaveCount(0);
    await expect(circles.sheet).toHaveCount(0);

    // Signed out, the button leads to sign-in first, and the form the customer wanted opens by
    // itself afterwards.
    await circles.startButton.click();
    const signIn = new SignInSheet(page);
    await signIn.fillPhoneStep('0925550143', { name: 'هدى' });
    await signIn.code.fill(await signIn.send());
    await expect(circles.createSheet).toBeVisible();
    // The first customer's form started on "me". Finding the service chosen here shows that the
    // default was worked out again for the new customer.
    await expect(circles.createSheet.getByRole('tab', { name: 'الطمراق' })).toHaveAttribute('aria-selected', 'true');
    await circles.createSheet.getByRole('button', { name: 'إغلاق' }).click();
    // The exact match looks for the first customer's circle by its name alone, and the
    // introduction below shows that the new customer's list is empty.
    await expect(page.getByText('جمعية العيلة', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'الجمعية الرقمية' })).toBeVisible();
  });
});

test.describe('circles accessibility and English', () => {
  test('the introduction has no serious violations', async ({ page }) => {
    await new CirclesPage(page).goto();
    await expect(page.getByText('الدور يلف على الكل')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('the list, both create steps, the code form and a preview have no serious violations', async ({ page }) => {
      const circles = new CirclesPage(page);
      await circles.goto();
      await expect(circles.cards).toHaveCount(4);
      expect(await seriousViolations(page)).toEqual([]);
      await circles.startButton.click();
      await expect(circles.createSheet).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await circles.createSheet.getByLabel('اسم الجمعية').fill('جمعية السوق');
      await circles.next.click();
      await expect(page.getByRole('dialog', { name: 'راجع ووافق' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      // Closes the form, which would otherwise lie over the page and keep the code button from
      // being clicked.
      await page.keyboard.press('Escape');
      await circles.codeButton.click();
      await expect(circles.joinSheet).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      // A full circle is used, so the preview is scanned in the state that gives a reason instead
      // of a join button.
      await circles.codeField.fill('JFULL5X9');
      await circles.lookUp.click();
      await expect(circles.preview('جمعية الجيران')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  });

  test.describe('in English', () => {
    test.use({ signedIn: SECOND_USER });

    test('the introduction, both create steps and a preview are translated', async ({ page }) => {
      // The language has to be chosen before the page opens, so the introduction is already in
      // English when it is checked.
      await startInEnglish(page);
      const circles = new CirclesPage(page);
      await circles.goto();
      await expect(page.getByText('Digital savings circle').first()).toBeVisible();
      expect(await untranslated(page)).toEqual([]);
      await page.getByRole('button', { name: 'Start a circle' }).click();
      // The sheet, its fields and its tabs are found by role and position, since their wording is
      // just what changes with the language.
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('textbox').first().fill('Family');
      // Nine is below the smallest instalment of 10, which brings up the rule's message so that it
      // is checked for translation too.
      await sheet.getByRole('textbox').nth(1).fill('9');
      expect(await untranslated(page)).toEqual([]);
      await sheet.getByRole('textbox').nth(1).fill('100');
      await sheet.getByRole('tab').first().click();
      expect(await untranslated(page)).toEqual([]);
      // The second tab lets this unverified customer go on; organising personally would keep the
      // button disabled. The last full-width button then leads to the review step.
      await sheet.getByRole('tab').nth(1).click();
      await sheet.locator('button.w-full').last().click();
      expect(await untranslated(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await circles.goto('?join=JBNT4R7K');
      await expect(page.getByRole('dialog').getByRole('button', { name: /Join/ })).toBeVisible();
      expect(await untranslated(page)).toEqual([]);
    });
  });
});

test.describe('circles in English, signed in', () => {
  test.use({ signedIn: true });

  test('the code form with a lookup error and a load failure are translated', async ({ page, control }) => {
    await startInEnglish(page);
    const circles = new CirclesPage(page);
    await circles.goto();
    await expect(page.getByText('My circles').first()).toBeVisible();
    await page.getByRole('button', { name: 'I have an invitation code' }).click();
    // A well-formed code that no circle has, so that the lookup is sent and comes back with an
    // error.
    await page.getByRole('dialog').getByRole('textbox').fill('JZZZZZZZ');
    await page.getByRole('dialog').getByRole('button', { name: 'See the circle' }).click();
    // The stand-in's own message under the field is the server's wording.
    const message = page.getByRole('dialog').locator('.text-down-ink');
    await expect(message).toBeVisible();
    // The message is passed as an exception, so it may stay in its own language while everything
    // else in the open form must be in English.
    expect(await untranslated(page, [(await message.textContent()) ?? ''])).toEqual([]);
    await page.keyboard.press('Escape');

    // Armed before the reload and limited to one GET, so the list fails to load once and the retry
    // button below finds the service working again.
    await control.fail({ path: '/circles', method: 'GET', status: 500, error: 'صار خطأ — جرّب بعد قليل', times: 1 });
    await page.reload();
    await expect(page.getByText("We couldn't load your circles")).toBeVisible();
    expect(await untranslated(page)).toEqual([]);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('My circles').first()).toBeVisible();
  });
});
