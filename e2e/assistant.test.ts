/*
 * End-to-end tests of the floating assistant button and its chat sheet: replies and cards, the
 * message limits, the paid tier, the service switch, and where the button rests, fades and snaps.
 * The Assistant class supplies locators plus open, send and close steps that wait for their
 * visible result, so tests can chain them. Server behaviour is arranged through the control
 * fixture, which has to queue a failure or change the config before the action that meets it.
 * Outcomes are read from the page, the stored button place or the request log.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { bridgeCalls, expect, test } from './fixtures';

/** The floating assistant and its chat sheet. */
class Assistant {
  constructor(readonly page: Page) {}

  async goto(path = '/account'): Promise<void> {
    await this.page.goto(`/#${path}`);
    // The visible button is the sign that the page is up. Home and /google-link don't show it, so
    // this method would fail there and tests reach those routes in other ways.
    await expect(this.fab).toBeVisible();
  }

  get fab(): Locator {
    return this.page.getByRole('button', { name: 'مساعد الطمراق الذكي (اسحبه لأي جنب)' });
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'مساعد الطمراق' });
  }

  get field(): Locator {
    return this.sheet.getByLabel('رسالتك');
  }

  get mic(): Locator {
    return this.sheet.getByRole('button', { name: /^(تكلم|وقف التسجيل)$/ });
  }

  bubbles(role: 'user' | 'assistant'): Locator {
    return this.sheet.locator(`[data-chat-role="${role}"]`);
  }

  async open(): Promise<void> {
    await this.fab.click();
    await expect(this.sheet).toBeVisible();
  }

  async send(text: string): Promise<void> {
    // The wait is registered before the click, since a fast answer could otherwise be missed. A
    // response of any status settles it, so a queued 429 or 500 completes the step as well.
    const answered = this.page.waitForResponse((r) => r.url().includes('/api/agent/chat'));
    await this.field.fill(text);
    await this.sheet.getByRole('button', { name: 'ابعت' }).click();
    await answered;
    // The response arriving is not the end of the turn; the typing status has to go too. This
    // check also passes when the status is no longer in the page at all.
    await expect(this.sheet.getByRole('status', { name: 'يكتب' })).toBeHidden();
  }

  async close(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'إغلاق' }).click();
    await expect(this.sheet).toBeHidden();
  }
}

/** A real finger drag from one point to another, in a few moves. */
async function touchDrag(page: Page, x0: number, y0: number, x1: number, y1: number, steps = 6): Promise<void> {
  // Touches go through the Chrome DevTools Protocol, so this helper works on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The list names the fingers still on the screen, so it has to be empty for touchEnd, when the
  // only finger has lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0, y0);
  // The moves are evenly spaced and the last one lands exactly on the target, because i equals
  // steps there. From x 0 to x 60 in 6 steps the finger passes 10, 20, 30, 40, 50 and 60.
  for (let i = 1; i <= steps; i++) await touch('touchMove', x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps);
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * The filter keeps the order of the log, which the caller that takes index 0 as the first message
 * relies on.
 */
const chatRequests = async (page: Page) =>
  (await page.evaluate(() => fetch('/__control/requests').then((r) => r.json()))).requests.filter(
    (r: { path: string }) => r.path === '/api/agent/chat',
  ) as { body: { messages: { role: string; content: string }[] } }[];

test.describe('assistant chat', () => {
  test('answers with a card that opens its screen, and drops the unsafe card', async ({ page }) => {
    const a = new Assistant(page);
    await a.goto();
    await a.open();
    await expect(a.sheet.getByRole('button', { name: 'كم سعر الدولار اليوم؟' })).toBeVisible();

    await a.send('رابط غريب');
    const reply = a.bubbles('assistant').last();
    await expect(reply).toHaveText('هذي روابط للتجربة.\nواحد منهم بس يفتح.', { useInnerText: true });
    // A count of zero passes at once, so this check means something only after the reply above has
    // been drawn: before that no card would be there either.
    await expect(a.sheet.getByRole('button', { name: /رابط برا التطبيق/ })).toHaveCount(0);
    await a.sheet.getByRole('button', { name: /أسعار السوق/ }).click();
    await expect(a.sheet).toBeHidden();
    await expect(page).toHaveURL(/#\/rates$/);

    // The conversation is still there at the next opening.
    await a.open();
    await expect(a.bubbles('user')).toHaveText(['رابط غريب']);
    // Only serious and critical findings inside the dialog count. Comparing the list itself with
    // an empty one makes a failure print the findings.
    expect(
      (await new AxeBuilder({ page }).include('[role="dialog"]').analyze()).violations.filter((v) =>
        ['serious', 'critical'].includes(v.impact ?? ''),
      ),
    ).toEqual([]);
  });

  test('server text is shown as text, never as markup', async ({ page, control }) => {
    // The error text of one failed request becomes the reply bubble, which is how markup from the
    // server gets into the chat here.
    await control.fail({ path: '/agent/chat', status: 500, error: '<img src=x onerror="window.__hit=1"><b>عطل</b>', times: 1 });
    const a = new Assistant(page);
    await a.goto();
    await a.open();
    await a.send('سعر');
    await expect(a.bubbles('assistant').last()).toHaveText('<img src=x onerror="window.__hit=1"><b>عطل</b>');
    // Parsed markup would leave a b or img element in the sheet, so their absence backs up the
    // text check.
    await expect(a.sheet.locator('b, img')).toHaveCount(0);
  });

  test('after eleven messages only the last ten go, each cut to 600 characters', async ({ page }) => {
    const a = new Assistant(page);
    // The query is there to be dropped: the body sent later has to name the screen as
    // /order/shop/S10482, without ?x=1.
    await a.goto('/order/shop/S10482?x=1');
    await a.open();
    await expect(a.sheet.getByRole('button', { name: 'وين وصل طلبي؟' })).toBeVisible();
    const long = 'ش'.repeat(700);
    // Five sends make five questions and five replies, ten messages, so the one typed below is the
    // eleventh. With ten kept, the 700-character first message falls out of that last body, and
    // its own cut to 600 is checked from the request log instead.
    for (let i = 0; i < 5; i++) await a.send(i === 0 ? long : `سعر ${i}`);
    // This message goes out by hand and not through send, because the test needs the outgoing
    // body; it also covers sending with Enter.
    const sent = page.waitForRequest((r) => r.url().includes('/api/agent/chat'));
    await a.field.fill('آخر رسالة');
    await a.field.press('Enter');
    const body = (await sent).postDataJSON() as { messages: { role: string; content: string }[]; screen: string };
    expect(body.messages).toHaveLength(10);
    expect(body.messages.at(-1)).toEqual({ role: 'user', content: 'آخر رسالة' });
    expect(body.messages.every((m) => m.content.length <= 600)).toBe(true);
    expect(body.screen).toBe('/order/shop/S10482');
    // The first message was cut when it was sent too.
    expect((await chatRequests(page))[0].body.messages[0].content).toMatch(/\(600 chars\)$/);
  });

  test('a paused assistant says so in the conversation', async ({ page, control }) => {
    const a = new Assistant(page);
    await a.goto();
    await a.open();
    // Switched only once the sheet is open. Set earlier, "soon" would keep the sheet from opening,
    // as the switch tests below show, and there would be no conversation to answer in.
    await control.config({ services: { ai_agent: 'soon' } });
    await a.send('سعر');
    await expect(a.bubbles('assistant').last()).toHaveText('المساعد متوقف مؤقتاً — جرّب بعد شوية.');
  });
});

test.describe('paid tier', () => {
  test.describe('with a short wallet', () => {
    // This customer has less than the 15 the subscription costs, which is what turns the confirm
    // tap into a trip to the top-up page.
    test.use({ signedIn: 'u_1002' });

    test('the quota runs out, the offer shows and subscribing leads to the top-up', async ({ page, control }) => {
      const a = new Assistant(page);
      await a.goto();
      await a.open();
      // The locator is resolved anew at each assertion, so this one constant follows the line from
      // 20 to 19 and through losing and regaining its subscribe button.
      const quota = a.sheet.getByTestId('agent-quota');
      await expect(quota).toHaveText('حسابك · باقي لك 20 رسالة اليوم · اشترك');
      await a.send('سعر');
      await expect(quota).toHaveText('حسابك · باقي لك 19 رسالة اليوم · اشترك');

      // The limit is forced by a queued 429, not reached by spending messages. The refused message
      // is not counted, so the line stays at 19, and its subscribe button is gone while the offer
      // is open.
      await control.fail({ path: '/agent/chat', status: 429, code: 'agent_limit_pro', error: 'خلصت رسائلك اليوم', times: 1 });
      await a.send('سعر');
      await expect(a.bubbles('assistant').last()).toHaveText('خلصت رسائلك اليوم');
      const offer = a.sheet.getByTestId('agent-pro-offer');
      await expect(offer).toContainText('حتى 100 رسالة في اليوم لمدة 30 يوم بـ 15 د.ل من محفظتك. ما يتجددش وحده.');
      await expect(quota).toHaveText('حسابك · باقي لك 19 رسالة اليوم');

      // Declining brings the subscribe button back into the quota line, and that button opens the
      // same offer again.
      await offer.getByRole('button', { name: 'مش توا' }).click();
      await expect(offer).toBeHidden();
      await quota.getByRole('button', { name: 'اشترك' }).click();
      await offer.getByRole('button', { name: 'تأكيد الاشتراك · 15 د.ل' }).click();
      await expect(page.getByText('رصيدك ما يكفيش — اشحن محفظتك وكمّل')).toBeVisible();
      await expect(page).toHaveURL(/#\/wallet\?topup=1$/);
    });
  });

  test('a guest taking the offer is asked to sign in first; dismissing sends nothing', async ({ page, control }) => {
    const a = new Assistant(page);
    await a.goto();
    await a.open();
    await expect(a.sheet.getByTestId('agent-quota')).toHaveText('زائر · باقي لك 5 رسالة اليوم');
    await expect(a.sheet.getByText('الأسعار متاحة للكل — الرصيد والطلب بعد الدخول برقم هاتفك')).toBeVisible();
    await control.fail({ path: '/agent/chat', status: 429, code: 'agent_limit_pro', error: 'خلصت رسائلك اليوم', times: 1 });
    await a.send('سعر');
    await a.sheet.getByRole('button', { name: 'تأكيد الاشتراك · 15 د.ل' }).click();
    const signIn = page.getByRole('dialog', { name: 'ادخل برقم هاتفك' });
    await expect(signIn).toBeVisible();
    await expect(signIn.getByText('ادخل لكي تشترك في الطمراق الذكي')).toBeVisible();
    await signIn.getByRole('button', { name: 'إغلاق' }).click();
    await expect(signIn).toBeHidden();
    await expect(a.sheet.getByRole('button', { name: 'تأكيد الاشتراك · 15 د.ل' })).toBeEnabled();
    // The log is read after the sign-in was dismissed, so it covers both the tap on confirm and
    // the dismissal: neither may have posted a subscription.
    expect((await control.requests()).some((r) => r.path === '/api/wallet/ai-pro')).toBe(false);
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('a subscription whose answer was lost after the charge, tapped again, charges once', async ({ page, control, session }) => {
      // Here the charge goes through and only its answer is lost. With times at 1, the second tap
      // gets a normal answer.
      await control.fail({ path: '/wallet/ai-pro', status: 0, after: true, times: 1 });
      // The browser's network layer silently resends a POST whose kept-alive connection dropped;
      // passing the request through the test's own client lets the page see the lost answer.
      await page.route('**/api/wallet/ai-pro', async (route) => {
        // route.fetch sends the request from the test's side and throws when the connection drops.
        // The abort then gives the page a network error, which it reports as no internet. On the
        // second tap the fetch succeeds and its answer is passed on unchanged.
        try {
          await route.fulfill({ response: await route.fetch() });
        } catch {
          await route.abort('connectionreset');
        }
      });
      const a = new Assistant(page);
      await a.goto();
      await a.open();
      await a.sheet.getByTestId('agent-quota').getByRole('button', { name: 'اشترك' }).click();
      const confirm = a.sheet.getByRole('button', { name: 'تأكيد الاشتراك · 15 د.ل' });
      const done = page.getByText('اشتركت في «الطمراق الذكي» ✅');
      await confirm.click();
      await expect(page.getByText('لا يوجد اتصال بالإنترنت — تأكد وجرّب مرة ثانية')).toBeVisible();
      await expect(confirm).toBeEnabled();
      await confirm.click();
      await expect(done).toBeVisible();
      await expect(a.sheet.getByTestId('agent-quota')).toHaveText('مشترك في «الطمراق الذكي» · باقي لك 100 رسالة اليوم');

      const subs = (await control.requests()).filter((r) => r.path === '/api/wallet/ai-pro');
      // Two logged requests show that the second tap really reached the server. The Set then folds
      // equal keys together: size 1 means both carried the same idem, while a fresh key per tap
      // would give 2.
      expect(subs).toHaveLength(2);
      expect(new Set(subs.map((r) => (r.body as { idem: string }).idem)).size).toBe(1);
      const wallet = await page.evaluate(
        (t) => fetch('/api/wallet', { headers: { Authorization: `Bearer ${t}` } }).then((r) => r.json()),
        session!.token,
      );
      // The balance comes from the API and not from what the page shows. A second charge of 15
      // would leave 1210.75.
      expect(wallet.wallets.find((w: { cur: string }) => w.cur === 'LYD').available).toBe(1225.75);
    });

    test('a changed price fetches the plan again', async ({ page, control }) => {
      const a = new Assistant(page);
      await a.goto();
      await a.open();
      await a.sheet.getByTestId('agent-quota').getByRole('button', { name: 'اشترك' }).click();
      await control.fail({ path: '/wallet/ai-pro', status: 409, code: 'price_changed', error: 'سعر الاشتراك تبدّل', times: 1 });
      // The wait starts after the quota line is up and its button was tapped, so a plan request
      // made on opening isn't mistaken for the one that has to follow the 409.
      const plan = page.waitForRequest((r) => r.url().endsWith('/api/agent/plan'));
      await a.sheet.getByRole('button', { name: 'تأكيد الاشتراك · 15 د.ل' }).click();
      await expect(page.getByText('سعر الاشتراك تبدّل')).toBeVisible();
      await plan;
    });
  });
});

test.describe('assistant switch', () => {
  test('"off": no button, and neither the query nor the event opens anything', async ({ page, control }) => {
    await control.config({ services: { ai_agent: 'off' } });
    // The page asks for its config as it opens, so the wait starts before it.
    const config = page.waitForResponse((r) => r.url().includes('/api/config'));
    await page.goto('/#/account?agent=1');
    await config;
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('tq-agent', { detail: { voice: true } })));
    // An absence check passes immediately, so without this pause a sheet that opens a moment later
    // would go unnoticed.
    await page.waitForTimeout(600);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(new Assistant(page).fab).toHaveCount(0);
  });

  test.describe('"soon"', () => {
    // The wrapper would accept a voice start, so an empty list of voiceStart calls means the page
    // never asked for one.
    test.use({ bridge: { voiceStart: true } });

    test('every way in leaves the chat shut and never listens', async ({ page, control }) => {
      await control.config({ services: { ai_agent: 'soon' } });
      const a = new Assistant(page);
      // The page asks for its config as it opens, so the wait starts before it.
      const config = page.waitForResponse((r) => r.url().includes('/api/config'));
      await page.goto('/#/account');
      await config;
      await expect(a.fab).toBeVisible();
      // The tap, the event and the query are tried one after another on the same loaded page;
      // setting the hash moves within the app and doesn't reload it. One pause then covers all
      // three.
      await a.fab.click();
      await page.evaluate(() => window.dispatchEvent(new CustomEvent('tq-agent', { detail: { voice: true } })));
      await page.evaluate(() => (location.hash = '/account?agent=1'));
      await page.waitForTimeout(700);
      await expect(a.sheet).toHaveCount(0);
      expect((await bridgeCalls(page)).filter((c) => c.name === 'voiceStart')).toEqual([]);
      expect((await control.requests()).some((r) => r.path === '/api/agent/plan')).toBe(false);
    });
  });

  test('"?agent=1" on home opens the sheet with the default prompts', async ({ page }) => {
    await page.goto('/#/?agent=1');
    const a = new Assistant(page);
    await expect(a.sheet).toBeVisible();
    await expect(a.fab).toHaveCount(0);
    await expect(a.sheet.getByRole('button', { name: 'كم سعر الدولار اليوم؟' })).toBeVisible();
    await a.close();
    // Gives the sheet time to open again by itself, which it would do if the query were acted on a
    // second time after the close.
    await page.waitForTimeout(400);
    await expect(a.sheet).toHaveCount(0);
  });
});

test.describe('button default place', () => {
  test.use({ signedIn: true });

  test('sits above the active-order bar on tabs, above the tab bar everywhere else, and not on home or the link page', async ({
    page,
  }) => {
    const a = new Assistant(page);
    // Measures the gap between the button's lower edge and the bottom of a viewport taken as 844
    // px high. A 56 px button at y 694 gives 844 - 694 - 56 = 94. Rounding removes fractions of a
    // pixel from the layout.
    const bottomOf = async () => {
      const b = (await a.fab.boundingBox())!;
      return Math.round(844 - b.y - b.height);
    };
    await page.goto('/#/wallet');
    await page.waitForResponse((r) => r.url().includes('/api/orders/active'));
    // Polled because the button may still be moving when the orders answer arrives. With the order
    // bar it sits 76 px higher than the 94 expected on the other pages.
    await expect.poll(bottomOf).toBe(170);
    for (const [path, bottom] of [
      ['/orders', 94],
      ['/rates', 94],
    ] as const) {
      await page.evaluate((p) => (location.hash = p), path);
      await expect.poll(bottomOf).toBe(bottom);
    }
    for (const path of ['/', '/google-link']) {
      await page.evaluate((p) => (location.hash = p), path);
      await expect(a.fab).toHaveCount(0);
    }
  });
});

test.describe('button resting place at 360 px', () => {
  test.use({ signedIn: true, viewport: { width: 360, height: 740 } });

  // The comparisons are strict, so boxes that merely touch don't overlap. A button spanning x 12
  // to 68 is clear of a link starting at 68, because 12 + 56 > 68 is false.
  const overlaps = (a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) =>
    a.x < b.x + b.width && a.x + a.width > b.x && a.y < b.y + b.height && a.y + a.height > b.y;

  test('keeps clear of the tab bar, the order bar and the wallet\'s own controls, also from a low stored place', async ({ page }) => {
    // Init scripts run again on a reload. The sessionStorage flag survives the reload, so the low
    // place is written only once; without it, the second round's removal of the key would be
    // undone before the app started.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('tq_e2e_fab')) localStorage.setItem('tq_agent_pos', JSON.stringify({ side: 'left', bottom: 84 }));
      sessionStorage.setItem('tq_e2e_fab', '1');
    });
    const a = new Assistant(page);
    // The stored round has to come first: it opens the page and sets the flag, and the second
    // round only clears the key and reloads.
    for (const stored of [true, false]) {
      const answered = page.waitForResponse((r) => r.url().includes('/api/orders/active'));
      if (stored) await page.goto('/#/wallet');
      else {
        await page.evaluate(() => localStorage.removeItem('tq_agent_pos'));
        await page.reload();
      }
      await answered;
      await expect(page.getByTestId('active-order')).toBeVisible();
      const targets = [
        page.getByRole('button', { name: 'حسابي' }),
        page.getByTestId('active-order'),
        page.getByRole('link', { name: 'كل حركاتي' }),
      ];
      // Polling returns the covered targets by name and not a yes or no, so a failure says which
      // control the button hides, and the message says in which round.
      await expect
        .poll(async () => {
          const fab = (await a.fab.boundingBox())!;
          const hits: string[] = [];
          for (const t of targets) if (overlaps(fab, (await t.boundingBox())!)) hits.push(t.toString());
          return hits;
        }, { message: stored ? 'from a stored place' : 'from the default place' })
        .toEqual([]);
    }
  });
});

test('the button fades while the page scrolls and comes back after it stops', async ({ page }) => {
  const a = new Assistant(page);
  await a.goto();
  // The added block makes sure there is something to scroll, however short the page itself is.
  await page.evaluate(() => {
    const tall = document.createElement('div');
    tall.style.height = '3000px';
    document.body.appendChild(tall);
  });
  // Reads the inline style, which holds the value that was set, so a transition can't show up as a
  // figure in between. The two polls below have to run in this order, to catch the fade before the
  // return.
  const opacity = () => a.fab.evaluate((el) => (el as HTMLElement).style.opacity);
  await page.evaluate(() => window.scrollBy(0, 400));
  await expect.poll(opacity).toBe('0.75');
  await expect.poll(opacity).toBe('1');
});

test.describe('button drag and snap', () => {
  // The button is 56 px wide and rests 12 px from the edge: 375 - 12 - 56 = 307. The 1000 px
  // figures fit a centred column of 520 px, from 240 to 760: 240 + 12 = 252 on the left and 760 -
  // 12 - 56 = 692 on the right.
  for (const [width, left, right] of [
    [375, 12, 307],
    [1000, 252, 692],
  ] as const) {
    test(`snaps to ${left} or ${right} px on a ${width} px wide page and keeps its place`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      const a = new Assistant(page);
      await a.goto();
      // Both ends are shifted by 28, half the button's size, so the finger holds its centre and
      // toX and toY name the place of its top left corner.
      const drag = async (toX: number, toY: number) => {
        const b = (await a.fab.boundingBox())!;
        await touchDrag(page, b.x + 28, b.y + 28, toX + 28, toY + 28);
      };
      // Dropped right of the middle, so it goes to the right edge. The height is kept: the stored
      // bottom is 700 - 300 - 56 = 344.
      await drag(width - 100, 300);
      await expect.poll(async () => (await a.fab.boundingBox())!.x).toBe(right);
      expect(await page.evaluate(() => localStorage.getItem('tq_agent_pos'))).toBe(JSON.stringify({ side: 'right', bottom: 344 }));
      // The end of a drag must not count as a tap, which would open the sheet.
      await expect(a.sheet).toHaveCount(0);

      // Left as dropped, the bottom would be 700 - 690 - 56 = -46, below the screen. The stored
      // value is 84, so a low drop is lifted to that height.
      await drag(40, 690);
      await expect.poll(async () => (await a.fab.boundingBox())!.x).toBe(left);
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('tq_agent_pos')))!)).toEqual({ side: 'left', bottom: 84 });

      await page.reload();
      await expect.poll(async () => (await a.fab.boundingBox())!.x).toBe(left);
      const b = (await a.fab.boundingBox())!;
      expect(Math.round(700 - b.y - b.height)).toBe(84);
    });
  }

  test('a 5 px move still opens the assistant', async ({ page }) => {
    const a = new Assistant(page);
    await a.goto();
    const b = (await a.fab.boundingBox())!;
    // 3 px across and 4 px down make 5 px in a straight line, since 9 + 16 = 25. That still counts
    // as a tap: the sheet opens and no place is stored.
    await touchDrag(page, b.x + 28, b.y + 28, b.x + 31, b.y + 32);
    await expect(a.sheet).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tq_agent_pos'))).toBeNull();
  });
});
