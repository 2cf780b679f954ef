import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';
import { setVisibility, test, expect } from './fixtures';
import { CirclePageView, Standin } from './circlePagePages';
import { CirclesPage } from './circlesPages';
import { NO_ANSWER } from './esimPages';

const SECOND_USER = 'u_1002';
const FAMILY = 'JMFAM7Q2K9D4X1L8';
const FRIENDS = 'JMAPP3N8V5T2R6W1';
const WORK = 'JMWRK5M3T8B1C6D2';

/**
 * Axe scans the page as it stands at that moment, so open a sheet and wait for it before calling.
 * Findings of lower impact are dropped, and the rest become strings of rule id and selectors, so a
 * failed comparison with an empty list prints what broke and where.
 */
async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** A second customer's phone: its own context, signed in with `token`. */
async function secondPhone(browser: Browser, baseURL: string, token: string, user: unknown): Promise<Page> {
  // A separate context has its own storage, so the two customers' tokens can't overwrite each
  // other. Its clock runs on São Paulo time, UTC-3, five hours behind Libya: 20:00 on the phone is
  // already 01:00 the next day there.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'ar-LY', timezoneId: 'America/Sao_Paulo', hasTouch: true, isMobile: true });
  // Registered before any page exists, so storage is filled before the app's first script reads
  // it. The function runs inside the browser and can't see this scope, which is why both values go
  // in as an argument, the user already turned into a string.
  await context.addInitScript(
    ([t, u]) => {
      // Init scripts run again on each document load. The mark in sessionStorage lasts through
      // reloads of the tab, so seeding happens once and a reload keeps whatever the app has since
      // written or removed.
      if (sessionStorage.getItem('tq_e2e_seeded')) return;
      localStorage.setItem('tq_token', t);
      localStorage.setItem('tq_user', u);
      localStorage.setItem('tq_tour', '1');
      sessionStorage.setItem('tq_splash', '1');
      sessionStorage.setItem('tq_e2e_seeded', '1');
    },
    [token, JSON.stringify(user)] as const,
  );
  // The caller owns this context and has to close it, as the first test does at its end.
  return context.newPage();
}

/** A running family circle: `organiser` holds the first turn, `member` the other two shares. */
async function runningCircle(api: Standin, organiser: string, member: string): Promise<string> {
  // One share for the organiser and two for the member fill all three, which the draw that follows
  // relies on.
  const { id } = await api.circleOfThree(organiser, member, 'me');
  await api.post(organiser, `/circles/${id}/draw`, { fit: false });
  // The revision is read after the draw, because each approval names the arrangement it agrees to.
  // A number read earlier could belong to the order before the draw.
  const rev = (await api.circle(organiser, id)).rev;
  // Both customers have to approve before the circle runs. The terms version is 1 because this
  // circle is organised by a customer; one organised by the app is created with version 2.
  for (const t of [organiser, member]) await api.post(t, `/circles/${id}/accept`, { rev, terms_v: 1 });
  return id;
}

/** Makes the page load its circle again, as when the customer comes back to it. */
async function comeBack(page: Page) {
  // Hiding comes first so that turning visible is a real change for the page to react to.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

test.describe('a family circle between two customers', () => {
  test.use({ signedIn: true });

  test('create, join, draw, approve, pay from the wallet, pay in cash and confirm, ask and vote', async ({ page, browser, baseURL, control, session, request }) => {
    // Triples the timeout, since the whole story with two browsers runs as a single test.
    test.slow();
    const api = new Standin(request);
    const other = await control.session(SECOND_USER);
    const circles = new CirclesPage(page);
    const organiser = new CirclePageView(page);

    // The organiser starts a circle of three shares.
    await circles.goto();
    await circles.startButton.click();
    await circles.createSheet.getByLabel('اسم الجمعية').fill('جمعية الحومة');
    // The form opens with six shares, so three clicks on minus leave three.
    for (let i = 0; i < 3; i++) await circles.stepper('الأسهم', false).click();
    await circles.next.click();
    await circles.createSheet.getByRole('checkbox').check();
    await circles.createSheet.getByRole('button', { name: 'ابدا الجمعية' }).click();
    await expect(page).toHaveURL(/#\/circles\/JM[A-Z0-9]{14}$/);
    // The URL check above has already waited for the new address, so the pattern is sure to match
    // and the assertion on null holds.
    const id = /circles\/(JM[A-Z0-9]{14})/.exec(page.url())![1];
    await expect(page.getByText('اضغط باش تنسخ الكود بس')).toBeVisible();
    // The invitation code is not the id in the address. It is read through the API as the
    // organiser, and the second customer's link needs it.
    const code = (await api.circle(session!.token, id)).code!;
    // Counts taken and empty seats together: three in all, of which the next line finds two empty,
    // leaving one for the organiser.
    await expect(organiser.seats()).toHaveCount(3);
    await expect(page.locator('[data-seat="empty"]')).toHaveCount(2);

    // The second customer joins with two shares from the invitation link.
    const phone = await secondPhone(browser, baseURL!, other.token, other.user);
    const member = new CirclePageView(phone);
    await phone.goto(`/#/circles?join=${code}`);
    // The join sheet starts at one share. One click makes it two, and with the organiser's one the
    // circle is full.
    await phone.getByRole('button', { name: 'زيد أسهمك' }).click();
    await phone.getByRole('button', { name: 'انضم للجمعية' }).click();
    await expect(phone).toHaveURL(new RegExp(`#/circles/${id}$`));
    await expect(phone.getByText('كملتوا. نستنوا المنظّم يعمل القرعة.')).toBeVisible();

    // The organiser comes back to the page, draws, and the seats pop in.
    await comeBack(page);
    // The button can appear only after the reload above, because this page last loaded the circle
    // while two seats were empty.
    await organiser.button('اعمل القرعة').click();
    await expect(page.getByRole('heading', { name: 'ترتيب الأدوار' })).toBeVisible();
    await expect(page.locator('.tq-seat-pop')).toHaveCount(3);
    await comeBack(page);
    // Loading the circle again must leave the same three seats marked, neither dropping the class
    // nor adding seats.
    await expect(page.locator('.tq-seat-pop')).toHaveCount(3);

    // A stale approval is refused: the page reloads and the tick stays for the new arrangement.
    await comeBack(phone);
    await member.terms.check();
    // Makes just the next approval fail as if the order had changed meanwhile. Being limited to
    // one use, it lets the second click reach the real handler without another tick.
    await control.fail({ path: `/circles/${id}/accept`, method: 'POST', status: 409, code: 'conflict', error: 'ترتيب الأدوار تبدّل — شوفه ووافق من جديد', times: 1 });
    await member.button('موافق، ندخل الجمعية').click();
    await expect(member.toast('ترتيب الأدوار تبدّل — شوفه ووافق من جديد')).toBeVisible();
    await comeBack(phone);
    await expect(member.terms).toBeChecked();
    await member.button('موافق، ندخل الجمعية').click();
    await expect(member.toast('تمت موافقتك')).toBeVisible();
    // The member's approval alone doesn't start the circle; the organiser's is still open.
    await expect(phone.getByText('نستنوا موافقة الباقي')).toBeVisible();
    await organiser.terms.check();
    expect(await seriousViolations(page)).toEqual([]);
    await organiser.button('موافق، ندخل الجمعية').click();
    // The second approval is the last one needed: two customers hold the three shares, and each
    // approves once, not once per share.
    await expect(page.getByText('ماشية')).toBeVisible();
    await expect(page.getByText('دورك: الأقساط اللي ليك')).toBeVisible();
    // The turn is the organiser's own: no list of who paid.
    await expect(page.getByRole('heading', { name: 'من دفع في الدور هذا' })).toHaveCount(0);

    // The member pays one instalment from the wallet.
    await api.control('wallet', { user_id: SECOND_USER, lyd: 500 });
    await phone.reload();
    // A due stands for one share, so two shares owe two instalments in the organiser's turn. The
    // reload above lets the page pick up both the running circle and the new balance of 500.
    await expect(member.dues).toHaveCount(2);
    await expect(phone.getByRole('heading', { name: 'من دفع في الدور هذا' })).toBeVisible();
    await member.dues.first().getByRole('button', { name: 'ادفع قسطي' }).click();
    const pay = member.sheet('ادفع قسطك');
    // The button's label carries the amount, so it is found by pattern. It asks for 100, the price
    // of one share, not 200 for both.
    await expect(pay.getByRole('button', { name: /أكّد وادفع/ })).toContainText('100 د.ل');
    expect(await seriousViolations(phone)).toEqual([]);
    await pay.getByRole('button', { name: /أكّد وادفع/ }).click();
    await expect(member.toast('وصل القسط لصاحب الدور')).toBeVisible();
    await expect(pay).toHaveCount(0);
    // Only the paid due disappears; the other is left for the cash path.
    await expect(member.dues).toHaveCount(1);

    // The other instalment in cash, confirmed by the organiser.
    await member.dues.first().getByRole('button', { name: 'دفعتها كاش' }).click();
    await expect(member.toast('بلّغنا صاحب الدور باش يأكّد')).toBeVisible();
    // Saying "paid in cash" settles nothing yet. The due stays in a waiting state until the holder
    // of the turn confirms it on the other page.
    await expect(phone.getByText('قلت دفعت كاش. نستنوا صاحب الدور يأكّد.')).toBeVisible();
    await comeBack(page);
    await expect(page.getByText('كاش، يستنى تأكيد')).toBeVisible();
    await page.getByRole('button', { name: 'استلمتها كاش' }).click();
    await expect(organiser.toast('تأكّد الاستلام')).toBeVisible();
    // The turn is complete: the second turn, the member's, begins.
    await expect(page.getByText('دورك توا')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'من دفع في الدور هذا' })).toBeVisible();

    // The member asks to delay the turn; the organiser agrees.
    await comeBack(phone);
    await member.button('طلب للأعضاء').click();
    const ask = member.sheet('طلب للأعضاء');
    expect(await seriousViolations(phone)).toEqual([]);
    await ask.getByRole('button', { name: /أجّلوا الدور الحالي 3 أيام/ }).click();
    await expect(member.toast('وصل طلبك للأعضاء')).toBeVisible();
    await expect(member.poll).toContainText('طلبك إنت');
    // While a request is open the page withdraws the button for making another.
    await expect(member.button('طلب للأعضاء')).toHaveCount(0);
    await comeBack(page);
    await expect(organiser.poll).toContainText('تأجيل الدور');
    // The member's own request needs no further vote from them, so the organiser's yes ends the
    // vote and the request leaves the page.
    await organiser.poll.getByRole('button', { name: 'موافق' }).click();
    await expect(organiser.toast('تسجّل صوتك')).toBeVisible();
    await expect(organiser.poll).toHaveCount(0);
    await phone.context().close();
  });
});

test.describe('a member paying and asking', () => {
  // Roles are turned round here: the page belongs to the second customer, who joins as a member,
  // and the organiser acts only through the API.
  test.use({ signedIn: SECOND_USER });

  test('a payment whose answer was lost is paid once when the customer tries again', async ({ page, control, session, request }) => {
    const api = new Standin(request);
    const other = await control.session();
    const id = await runningCircle(api, other.token, session!.token);
    await api.control('wallet', { user_id: SECOND_USER, lyd: 1000 });
    // The holder's balance is never set by this test, so it is noted before the payment and
    // compared by difference. The payer's is set to 1000 and can be checked outright.
    const holderBefore = await api.lyd(other.token);
    // The failure below is armed for this due's id while the click goes to the first row, so the
    // record and the page have to agree on which due comes first.
    const due = (await api.circle(session!.token, id)).pay[0];

    const view = new CirclePageView(page);
    await view.goto(id);
    await view.dues.first().getByRole('button', { name: 'ادفع قسطي' }).click();
    const pay = view.sheet('ادفع قسطك');
    await control.fail({ path: `/circles/due/${due.id}/pay`, method: 'POST', status: 0, after: true, times: 1 });
    await pay.getByRole('button', { name: /أكّد وادفع/ }).click();
    await expect(view.toast(NO_ANSWER)).toBeVisible();
    await expect(pay).toBeVisible();
    await pay.getByRole('button', { name: /أكّد وادفع/ }).click();
    await expect(view.toast('وصل القسط لصاحب الدور')).toBeVisible();
    // One payment leaves 1000 - 100 = 900. A second charge would show as 800 here and as two
    // statement lines below.
    expect(await api.lyd(session!.token)).toBe(900);
    expect(await api.lyd(other.token)).toBe(holderBefore + 100);
    expect(await api.entries(session!.token, 'circle_out')).toBe(1);
    expect(await api.entries(other.token, 'circle_in')).toBe(1);
  });

  test('a due made late through the hook shows late; leaving is refused once running', async ({ page, control, session, request }) => {
    const api = new Standin(request);
    const other = await control.session();
    const id = await runningCircle(api, other.token, session!.token);
    const due = (await api.circle(session!.token, id)).pay[0];
    // The due has to be aged before the page opens, so that its first load already shows it late.
    await api.control('due', { id: due.id, days: 3 });

    const view = new CirclePageView(page);
    await view.goto(id);
    await expect(view.dues.first()).toContainText('متأخر من');
    // Leaving is tried over the API because a running circle has no button for it; the refusal
    // must come from the service itself.
    const leave = await api.post(session!.token, `/circles/${id}/leave`);
    expect(leave.status()).toBe(409);
    expect(((await leave.json()) as { code: string }).code).toBe('circle_running');
    // Nothing on the page offers to leave a running circle.
    await expect(view.button(/اطلع من الجمعية|الغي الجمعية/)).toHaveCount(0);
  });

  test('an app circle draws by itself when its last share is taken', async ({ page, control, request }) => {
    const api = new Standin(request);
    const other = await control.session();
    const { code, id } = await api.circleOfThree(other.token, '', 'app');
    const circles = new CirclesPage(page);
    await circles.goto(`?join=${code}`);
    // One click raises the joiner to two shares, which with the organiser's one takes all three.
    // The approval stage then appears with nobody having pressed a draw button.
    await page.getByRole('button', { name: 'زيد أسهمك' }).click();
    await page.getByRole('button', { name: 'انضم للجمعية' }).click();
    await expect(page).toHaveURL(new RegExp(`#/circles/${id}$`));
    await expect(page.getByText('تستنى الموافقة')).toBeVisible();
    await expect(page.getByText('الطمراق هو المنظّم').first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ترتيب الأدوار' })).toBeVisible();
  });

  test('the request sheet stays open after a failure', async ({ page, control, request, session }) => {
    const api = new Standin(request);
    const other = await control.session();
    const id = await runningCircle(api, other.token, session!.token);
    const view = new CirclePageView(page);
    await view.goto(id);
    // Only the POST of a request fails, and only once, so loading the circle is unaffected.
    await control.fail({ path: `/circles/${id}/poll`, method: 'POST', status: 500, error: 'صار خطأ — جرّب بعد قليل', times: 1 });
    await view.button('طلب للأعضاء').click();
    const ask = view.sheet('طلب للأعضاء');
    await ask.getByRole('button', { name: /أجّلوا الدور الحالي 7 أيام/ }).click();
    await expect(view.toast('صار خطأ — جرّب بعد قليل')).toBeVisible();
    await expect(ask).toBeVisible();
  });

  test('a stopped circle shows its note in a red chip and no members', async ({ page, control, request, session }) => {
    const api = new Standin(request);
    const other = await control.session();
    const id = await runningCircle(api, other.token, session!.token);
    await api.post(other.token, `/circles/${id}/poll`, { kind: 'stop' });
    // A vote must name the request it answers, so the circle is read again between the organiser's
    // request and the member's vote. That yes, the only one still needed, stops the circle.
    const poll = (await api.circle(session!.token, id)).poll!;
    await api.post(session!.token, `/circles/${id}/vote`, { poll: poll.id, yes: true });
    const view = new CirclePageView(page);
    await view.goto(id);
    await expect(page.getByText('الجمعية موقوفة:')).toBeVisible();
    await expect(page.getByTestId('circle-status')).toHaveText('موقوفة');
    // The colour is checked by class, separately from the text, so a chip with the right word in
    // the wrong tone still fails.
    await expect(page.getByTestId('circle-status')).toHaveClass(/bg-down/);
    await expect(page.getByRole('heading', { name: 'الأعضاء' })).toHaveCount(0);
  });
});

test.describe('the circle page of the seeded customer', () => {
  test.use({ signedIn: true });

  test('a member leaving during the vote is told of the new draw and leaves for the list', async ({ page }) => {
    const view = new CirclePageView(page);
    await view.goto(WORK);
    // This circle is still waiting for approvals, the stage in which a member may refuse and go.
    // Once it runs, leaving is refused.
    await view.button('مش موافق، نطلع').click();
    const sheet = view.sheet('تطلع من الجمعية؟');
    await expect(sheet).toContainText('القرعة تتعاود بدونك، وما تقدرش ترجع للجمعية هذي.');
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'إيه، نطلع' }).click();
    await expect(view.toast('طلعت من الجمعية')).toBeVisible();
    await expect(page).toHaveURL(/#\/circles$/);
    await expect(new CirclesPage(page).card('جمعية الشغل')).toHaveCount(0);
  });

  test('the header goes back to the list even when the page was opened directly', async ({ page }) => {
    const view = new CirclePageView(page);
    await view.goto(FAMILY);
    await expect(page.getByRole('heading', { name: 'جمعية العيلة' })).toBeVisible();
    // Opened by address, the page has no earlier screen of the app to return to, so "back" has to
    // lead to the list by itself.
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await expect(page).toHaveURL(/#\/circles$/);
  });

  test('a running circle shows who paid in a turn that is not the customer\'s; a balance a hundredth short offers the top-up', async ({ page, request, session }) => {
    const api = new Standin(request);
    const view = new CirclePageView(page);
    // The instalment here is 200, so 199.99 must lead to a top-up and exactly 200 must be enough.
    // Without a user id the change applies to the customer on the page.
    await api.control('wallet', { lyd: 199.99 });
    await view.goto(FAMILY);
    await expect(page.getByRole('heading', { name: 'من دفع في الدور هذا' })).toBeVisible();
    await expect(view.dues.first()).toContainText('متأخر من');
    expect(await seriousViolations(page)).toEqual([]);
    await view.dues.first().getByRole('button', { name: 'ادفع قسطي' }).click();
    await expect(view.sheet('ادفع قسطك').getByRole('button', { name: 'رصيدك ما يكفيش، اشحن محفظتك' })).toBeVisible();
    await api.control('wallet', { lyd: 200 });
    // The page still holds the old balance until it loads again.
    await page.reload();
    await view.dues.first().getByRole('button', { name: 'ادفع قسطي' }).click();
    const pay = view.sheet('ادفع قسطك');
    await expect(pay).toContainText('مجانية حالياً');
    // A failure keeps the sheet open.
    await new Standin(request).control('fail', { path: '/circles/due/*', method: 'POST', status: 500, error: 'صار خطأ — جرّب بعد قليل', times: 1 });
    await pay.getByRole('button', { name: /أكّد وادفع/ }).click();
    await expect(view.toast('صار خطأ — جرّب بعد قليل')).toBeVisible();
    await expect(pay).toBeVisible();
    // This failure lacks "after", so no work was done and the balance is still the full 200.
    expect(await api.lyd(session!.token)).toBe(200);
  });

  test('"start with those present" alone is sent at once, and the open request hides the button', async ({ page, control }) => {
    const view = new CirclePageView(page);
    await view.goto(FRIENDS);
    await view.button('اطلب: نبدوا بالموجودين').click();
    await expect(view.toast('وصل طلبك للأعضاء')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(view.poll).toContainText('نبدوا بالموجودين');
    await expect(view.button('اطلب: نبدوا بالموجودين')).toHaveCount(0);
    // The request log keeps paths with their /api prefix, while the paths given to the failure
    // hook leave it out. Comparing the whole list also proves that the click sent a single
    // request.
    const posts = (await control.requests()).filter((r) => r.method === 'POST' && r.path === `/api/circles/${FRIENDS}/poll`);
    expect(posts.map((r) => r.body)).toEqual([{ kind: 'fit' }]);
  });
});

test.describe('someone outside the circle', () => {
  test.use({ signedIn: SECOND_USER });

  test('is refused the circle and led back to their circles', async ({ page }) => {
    const view = new CirclePageView(page);
    await view.goto(FAMILY);
    // An outsider is told the circle doesn't exist, rather than that it is closed to them.
    await expect(page.getByText('الجمعية هذي مش موجودة')).toBeVisible();
    await view.button('جمعياتي').click();
    await expect(page).toHaveURL(/#\/circles$/);
  });
});
