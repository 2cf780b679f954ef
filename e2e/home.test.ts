/*
 * Checks the home screen as a whole: which blocks appear and in what order, the guest and
 * signed-in heroes, sheets opened from the address, links, pull to refresh and accessibility. Most
 * tests shape the server through control before loading the page, then wait for visible content
 * and compare the page or the server's request log. The block tests share one ordered list, from
 * which each case removes the names its settings should hide. Where something must not happen, a
 * test first waits for a sign that the page got far enough for it to have happened.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SignInSheet } from './signinPages';

/** The home screen's blocks and tiles, each found by its label or its own text. */
const BLOCKS = [
  'الرصيد المتاح للصرف',
  'تسجيل سريع برقم الهاتف',
  'اسأل الطمراق — مساعدك الذكي',
  'الأخبار',
  'أسعار اليوم',
  'كل الخدمات',
  'التسوق العالمي',
  'حوّل لمصر',
  'البطاقة الافتراضية',
  'شرائح السفر',
  'تذاكر الطيران',
  'متجر الكروت',
  'بيع وشراء USDT',
  'حوّل لصاحبك',
  'كاش بعملة',
  'الحاسبة',
  'الأسواق العالمية',
  'عروض الحج والعمرة',
  'كروت وهدايا',
  'فلوسك محجوزة مش مصروفة',
  'عروض',
] as const;

/** The blocks of `BLOCKS` on the page, in document order. */
function homeBlocks(page: Page): Promise<string[]> {
  // The names go in as an argument because the function runs inside the page and cannot see the
  // test's constants. Elements come in document order, so the returned list shows position as well
  // as presence.
  return page.evaluate((names) => {
    const found: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      const label = el.getAttribute('aria-label')?.trim();
      // Joins just the text nodes directly under the element. With the full textContent, a wrapper
      // holding nothing but a title would match at the wrapper's position, and text split over
      // nested elements could match by accident.
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      for (const name of names) {
        // The match is exact, which keeps the short name of the offers block from matching the
        // longer Hajj and Umrah title that begins with the same word. A name counts once, at its
        // first appearance.
        if ((label === name || own === name) && !found.includes(name)) found.push(name);
      }
    }
    return found;
  }, BLOCKS as unknown as string[]);
}

/**
 * The removed name is the guest's sign-up hero; the cases that use this list run signed in and see
 * the balance instead. That leaves 20 of the 21 names.
 */
const ALL_ON = BLOCKS.filter((b) => b !== 'تسجيل سريع برقم الهاتف');
/**
 * Filtering keeps the page order. A misspelt name removes nothing, so the case would then expect a
 * block that is switched off.
 */
const without = (...gone: string[]) => ALL_ON.filter((b) => !gone.includes(b));
/**
 * Turns the ids into a services setting with each one off. The all-services tile is expected to go
 * when nothing behind it is left, so a service added to that screen has to be added here too.
 */
const MORE_OFF = Object.fromEntries(
  ['sponsored_ads', 'ad_cards', 'office_services', 'visas', 'car_docs', 'travel_extras', 'savings_circle', 'pay_link', 'recurring_transfer', 'international_addresses'].map(
    (id) => [id, 'off'],
  ),
);

test.describe('blocks behind switches and flags', () => {
  test.use({ signedIn: true });

  // Each case states the complete expected list, not just what is missing, so a switch that hides
  // an unrelated block fails as well. Turning the store off, for example, removes two names and
  // leaves 18.
  const CASES: { name: string; config: Record<string, unknown>; blocks: readonly string[] }[] = [
    { name: 'all on', config: {}, blocks: ALL_ON },
    { name: 'shop off', config: { services: { shop: 'off' } }, blocks: without('التسوق العالمي') },
    { name: 'every service of the all-services screen off', config: { services: MORE_OFF }, blocks: without('كل الخدمات') },
    { name: 'news flag off', config: { features: { news: false } }, blocks: without('الأخبار') },
    { name: 'store flag off', config: { features: { store: false } }, blocks: without('متجر الكروت', 'كروت وهدايا') },
    { name: 'zakat flag off', config: { features: { zakat: false } }, blocks: without('الحاسبة') },
    { name: 'markets flag off', config: { features: { markets: false } }, blocks: without('الأسواق العالمية') },
    { name: 'ads flag off', config: { features: { ads: false } }, blocks: without('عروض') },
    {
      name: 'remit, cards, swap, send and umrah off',
      config: { services: { remit: 'off', cards: 'off', swap: 'off', send: 'off', umrah: 'off' } },
      blocks: without('حوّل لمصر', 'البطاقة الافتراضية', 'بيع وشراء USDT', 'حوّل لصاحبك', 'عروض الحج والعمرة'),
    },
  ];

  for (const c of CASES) {
    test(c.name, async ({ page, control }) => {
      await control.config(c.config);
      await page.goto('/');
      // Banners and news arrive after the first paint; the last block settles the order.
      await expect(page.getByText('فلوسك محجوزة مش مصروفة')).toBeVisible();
      // These waits are conditional because a block that is switched off will not come, and
      // waiting for it would fail the case.
      if (c.blocks.includes('عروض')) await expect(page.getByRole('region', { name: 'عروض' })).toBeVisible();
      if (c.blocks.includes('الأخبار')) await expect(page.getByRole('marquee', { name: 'الأخبار' })).toBeVisible();
      // Polled because the remittance card changes its country while the page is open, so the
      // label for Egypt may be absent in a single reading.
      await expect.poll(() => homeBlocks(page)).toEqual(c.blocks);
    });
  }

  test('a soon service keeps its tile with the badge and opens the coming-soon sheet', async ({ page, control }) => {
    await control.config({ services: { esim: 'soon' } });
    await page.goto('/');
    // A pattern is used because the badge adds its own text to the tile's accessible name.
    const tile = page.getByRole('button', { name: /شرائح السفر/ });
    await expect(tile).toContainText('قريباً');
    await tile.click();
    await expect(page.getByRole('dialog', { name: 'الخدمة هذي قريباً' })).toContainText('شرائح eSIM');
    // An empty hash or the bare root means that the tap opened a sheet without leaving the home
    // screen.
    expect(new URL(page.url()).hash).toMatch(/^(#\/?)?$/);
  });

  test('shop off puts the remittance and virtual-card cards side by side', async ({ page, control }) => {
    await control.config({ services: { shop: 'off' } });
    await page.goto('/');
    const remit = page.getByRole('button', { name: 'حوّل لمصر' });
    const cards = page.getByRole('button', { name: /البطاقة الافتراضية/ });
    // Side by side is measured as equal height on the page: the top edges may differ by less than
    // 2 pixels, which allows for fractional layout. Stacked cards would be about a card's height
    // apart.
    await expect(remit).toBeVisible();
    // Read once the home's later parts have settled its layout.
    await expect
      .poll(async () => Math.abs((await remit.boundingBox())!.y - (await cards.boundingBox())!.y))
      .toBeLessThan(2);
  });
});

test.describe('heroes', () => {
  test('a guest sees the sign-up hero, no bell and asks for no notifications', async ({ page, control }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'تسجيل سريع برقم الهاتف' })).toBeVisible();
    await expect(page.getByText('أهلاً بك في الطمراق')).toBeVisible();
    await expect(page.getByRole('button', { name: 'الإشعارات' })).toHaveCount(0);
    await page.getByRole('button', { name: 'تسجيل سريع برقم الهاتف' }).click();
    await expect(new SignInSheet(page).phoneStep).toContainText('سجّل برقم هاتفك — يوصلك كود وتدخل في ثواني');
    // Read after the sheet has opened, when the home screen has long been drawn, so a request made
    // for a guest would already be in the log.
    expect((await control.requests()).some((r) => r.path === '/api/me/notifications')).toBe(false);
  });

  test('a stored token without its user record shows the guest hero until the record arrives', async ({ page, control }) => {
    const { token } = await control.session();
    // Holds the user record back for 2.5 seconds, which opens a window where the app has a token
    // but does not know whose it is.
    await control.fail({ path: '/api/auth/me', status: 200, delay_ms: 2500, times: 1 });
    await page.addInitScript((t) => {
      // Writes the token on the first load of the tab and not on later ones, so the script cannot
      // restore a token that the app has since removed or changed. No user record is stored beside
      // it, which is the condition under test.
      if (!sessionStorage.getItem('tq_once')) localStorage.setItem('tq_token', t);
      sessionStorage.setItem('tq_once', '1');
    }, token);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'تسجيل سريع برقم الهاتف' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'الإشعارات' })).toHaveCount(0);
    // The longer limit covers the 2.5 second delay plus the time to draw. Once the balance is
    // there, the guest hero has to be gone and the bell present.
    await expect(page.getByText('الرصيد المتاح للصرف')).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole('button', { name: 'تسجيل سريع برقم الهاتف' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'الإشعارات' }).locator('[data-unread]')).toBeVisible();
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('the hidden balance stays hidden across a reload, chips included', async ({ page }) => {
      await page.goto('/');
      const hero = page.locator('[data-tour="wallet"]');
      await expect(hero.getByRole('group', { name: '1,240.75' })).toBeVisible();
      await hero.getByRole('button', { name: 'إخفاء الرصيد' }).click();
      await expect(hero).toContainText('••••');
      // The chips have to be masked too, since a readable USDT or reserved amount would give away
      // part of what the user hid.
      await expect(hero.getByRole('button', { name: /USDT/ })).toHaveText('•• USDT');
      await expect(hero.getByRole('button', { name: /محجوز/ })).toHaveText('محجوز ••');

      // After the reload the choice can come only from storage, so this shows that it was saved
      // and is applied at start.
      await page.reload();
      await expect(hero.getByRole('button', { name: 'إظهار الرصيد' })).toBeVisible();
      await expect(hero).toContainText('••••');
      await hero.getByRole('button', { name: 'إظهار الرصيد' }).click();
      await expect(hero.getByRole('group', { name: '1,240.75' })).toBeVisible();
      // Showing the balance again stores 0; it does not delete the key.
      expect(await page.evaluate(() => localStorage.getItem('tq_hide'))).toBe('0');
    });

    test('the start asks for the unread count once, though the user record is refreshed', async ({ page, control }) => {
      // Created before the navigation and awaited after it, since the request goes out while the
      // page is starting.
      const me = page.waitForResponse((r) => r.url().includes('/api/auth/me'));
      await page.goto('/');
      await me;
      await expect(page.locator('[data-tour="wallet"]').getByRole('group', { name: '1,240.75' })).toBeVisible();
      // A request that should not come gives nothing to wait for, so the test allows half a second
      // for a second one to turn up before it counts.
      await page.waitForTimeout(500);
      const asked = (await control.requests()).filter((r) => r.path === '/api/me/notifications');
      expect(asked).toHaveLength(1);
    });

    test('the display currency converts the balance, and one without a rate leaves it in dinars', async ({ page, control }) => {
      // At a selling rate of 5 dinars to the dollar, 1,240.75 divided by 5 gives 248.15. The sign
      // before the figure marks it as a conversion.
      await control.rates({ code: 'USD', sell: 5 });
      // A rate of 0 stands for no usable rate. Dividing by it would give no sensible amount, so
      // the balance has to stay in dinars.
      await control.rates({ code: 'EUR', sell: 0 });
      await page.goto('/');
      const hero = page.locator('[data-tour="wallet"]');
      const pick = hero.getByRole('radiogroup', { name: 'عملة العرض' });
      await pick.getByRole('radio', { name: '$' }).click();
      await expect(hero.getByRole('group', { name: '≈ 248.15' })).toBeVisible();
      await pick.getByRole('radio', { name: '€' }).click();
      // The euro remains the chosen option although the amount and its label fall back to dinars:
      // the choice is kept, and just the display gives way.
      await expect(pick.getByRole('radio', { name: '€' })).toHaveAttribute('aria-checked', 'true');
      await expect(hero.getByRole('group', { name: '1,240.75' })).toBeVisible();
      await expect(hero.getByRole('button', { name: 'عملة العرض: د.ل — اضغط للتبديل' })).toBeVisible();
    });
  });
});

test.describe('remittance and cash from the query', () => {
  test('"/?remit=1" waits for the config, then the switch, then sign-in, then opens the sheet', async ({ page, control }) => {
    await control.fail({ path: '/api/config', status: 200, delay_ms: 2000, times: 1 });
    // The parameter sits inside the hash because the app routes by hash, so it is not part of the
    // query that a server would see.
    await page.goto('/#/?remit=1');
    const signIn = new SignInSheet(page);
    // After one second the configuration, held for two, is still missing. A count of zero taken
    // right after loading would pass too easily.
    await page.waitForTimeout(1000);
    await expect(signIn.phoneStep).toHaveCount(0);
    await expect(signIn.phoneStep).toBeVisible({ timeout: 6000 });
    await expect(signIn.phoneStep).toContainText('ادخل برقم هاتفك باش تبعت');
    await signIn.fillPhoneStep('0912345678');
    // send asks for the code and returns it, so it has to finish before the code field can be
    // filled.
    await signIn.code.fill(await signIn.send());
    // The sheet opens without another tap, which shows that the request from the address outlived
    // the sign-in.
    await expect(page.getByRole('dialog', { name: 'حوالة لـمصر' })).toBeVisible();
  });

  test('with the remittance switch off, "/?remit=1" opens the coming-soon sheet instead', async ({ page, control }) => {
    await control.config({ services: { remit: 'off' } });
    await page.goto('/#/?remit=1');
    await expect(page.getByRole('dialog', { name: 'الخدمة هذي قريباً' })).toBeVisible();
    // The service switch is checked before sign-in, so a guest is not asked to log in for
    // something that is unavailable.
    await expect(new SignInSheet(page).phoneStep).toHaveCount(0);
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('both parameters open only the remittance sheet; "/?cash=1" opens the cash sheet', async ({ page }) => {
      // When both parameters are present, remittance wins and the cash sheet must not open behind
      // it.
      await page.goto('/#/?remit=1&cash=1');
      const remit = page.getByRole('dialog', { name: 'حوالة لـمصر' });
      await expect(remit).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'سحب كاش من المكتب' })).toHaveCount(0);
      await remit.getByRole('button', { name: 'إغلاق' }).click();
      await expect(remit).toHaveCount(0);

      // Just the part after the hash differs, so the document is not loaded again and the running
      // app has to notice the new parameter.
      await page.goto('/#/?cash=1');
      await expect(page.getByRole('dialog', { name: 'سحب كاش من المكتب' })).toBeVisible();
    });

    test('the remittance card opens the sheet on the country it shows, and a later link keeps that country', async ({ page }) => {
      await page.goto('/');
      // The card starts on Egypt and moves on by itself, so the test waits up to 8 seconds for
      // Turkey to come round before it taps.
      const card = page.getByRole('button', { name: 'حوّل لتركيا' });
      await expect(card).toBeVisible({ timeout: 8000 });
      await card.click();
      const sheet = page.getByRole('dialog', { name: 'حوالة لـتركيا' });
      await expect(sheet).toBeVisible();
      await sheet.getByRole('button', { name: 'إغلاق' }).click();
      await expect(sheet).toHaveCount(0);
      // Changing the hash from inside the page keeps the app running. The chosen country is then
      // still known, and the sheet opens on Turkey instead of going back to Egypt.
      await page.evaluate(() => (location.hash = '/?remit=1'));
      await expect(page.getByRole('dialog', { name: 'حوالة لـتركيا' })).toBeVisible();
    });
  });
});

test.describe('links', () => {
  test('a banner with an outside address goes nowhere; one with an in-app route is followed', async ({ page }) => {
    await page.goto('/');
    const offers = page.getByRole('region', { name: 'عروض' });
    await offers.getByRole('button', { name: /عرض نهاية الأسبوع/ }).click();
    // No event tells that a tap led nowhere, so the test pauses briefly and then checks that the
    // address is still the bare home page.
    await page.waitForTimeout(300);
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/(#\/?)?$/);
    await offers.getByRole('button', { name: /شريحة سفر لتركيا/ }).click();
    await expect(page).toHaveURL(/#\/esim$/);
  });

  test('the front card of the fan opens its brand in the store', async ({ page }) => {
    await page.goto('/');
    const slot = page.locator('[data-card-fan-slot]');
    await slot.scrollIntoViewIfNeeded();
    // The cards behind are hidden from assistive technology, which leaves the front one as the
    // single match. Playwright's strict mode would fail the steps below if there were two.
    const front = slot.locator('[data-fan-card]:not([aria-hidden])');
    // Read before the click, because the card is gone once the store opens.
    const label = (await front.getAttribute('aria-label')) ?? '';
    await front.click();
    await expect(page).toHaveURL(/#\/store\?brand=/);
    // The brand is cut out of the hash by hand, since the URL's own searchParams does not cover a
    // query placed after the hash.
    const brand = decodeURIComponent(new URL(page.url()).hash.split('brand=')[1]);
    // The space after the brand makes sure that the label begins with the whole name and not with
    // a longer word that merely starts the same way.
    expect(label.startsWith(`${brand} `)).toBe(true);
  });

  test('with the assistant soon, its bar opens the coming-soon sheet', async ({ page, control }) => {
    await control.config({ services: { ai_agent: 'soon' } });
    await page.goto('/');
    await page.getByRole('button', { name: 'اسأل الطمراق — مساعدك الذكي' }).click();
    await expect(page.getByRole('dialog', { name: 'الخدمة هذي قريباً' })).toBeVisible();
  });

  test('with the assistant off, only a thin strip stands in for the bar', async ({ page, control }) => {
    await control.config({ services: { ai_agent: 'off' } });
    await page.goto('/');
    // Today's prices being visible proves that the home screen was drawn, so the missing assistant
    // bar is not just a page that is still loading.
    await expect(page.getByText('أسعار اليوم')).toBeVisible();
    await expect(page.locator('[data-tour="agent"]')).toHaveCount(0);
  });
});

test.describe('pull to refresh', () => {
  test.use({ signedIn: true });

  test('a pull asks again for the news, the banners and the unread count', async ({ page, control }) => {
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'عروض' })).toBeVisible();
    // Gives the number of requests so far for the news, the banners and the unread count, in that
    // order.
    const count = async () => {
      const paths = (await control.requests()).map((r) => r.path);
      return ['/api/x/news', '/api/banners', '/api/me/notifications'].map((p) => paths.filter((x) => x === p).length);
    };
    // The user record's refresh at start asks for the unread count again; let that settle first.
    await page.waitForLoadState('networkidle');
    const before = await count();
    // Each block must have loaded at least once, or the increase after the pull could be its late
    // first request.
    expect(before.every((n) => n >= 1)).toBe(true);
    // A real finger pull from the hero, well past the trigger distance.
    const cdp = await page.context().newCDPSession(page);
    // Touch events go through the browser's debugging protocol, so the page receives them as real
    // input. An end event has to carry an empty list of points, as no finger is left on the
    // screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
    await touch('touchStart', 300);
    // Moves down in steps of 10 pixels, 26 in all, so the page sees a gradual drag of 260 pixels
    // from the start at 300 and not one jump.
    for (let y = 310; y <= 560; y += 10) await touch('touchMove', y);
    await touch('touchEnd', 560);
    // Exactly one more of each: counts of 1, 1 and 2 must become 2, 2 and 3. A pull that refreshed
    // twice would fail as well as one that missed a block.
    await expect.poll(count).toEqual(before.map((n) => n + 1));
  });
});

test.describe('accessibility', () => {
  test.use({ signedIn: true });

  for (const theme of ['light', 'dark'] as const) {
    test(`the home screen in the ${theme} theme`, async ({ page }) => {
      // Stored before the page's scripts run, so the first paint already uses the theme and axe
      // does not measure colours in the middle of a change.
      await page.addInitScript((t) => localStorage.setItem('tq_theme', t), theme);
      await page.goto('/');
      // The banners arrive late, so the scan waits for them; otherwise their contents would go
      // unchecked.
      await expect(page.getByRole('region', { name: 'عروض' })).toBeVisible();
      const { violations } = await new AxeBuilder({ page }).analyze();
      const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // Each finding is reduced to its rule and the selectors of the elements concerned, so a
      // failed comparison shows where to look.
      expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    });
  }
});
