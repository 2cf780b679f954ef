/*
 * Looks for leftover Arabic in states that need steps to reach: open sheets, a chat reply, flight
 * offers, office panels and the terms. Each test brings the page to a state, waits for an element
 * that proves it has arrived, and only then collects untranslated text; scanning earlier could
 * pass on a half-drawn screen. Text that rightly stays Arabic is passed in as exceptions, and the
 * configuration or clock is set before the load that depends on it.
 */
import { test, expect } from './fixtures';
import { startInEnglish, untranslated } from './englishWalk';
import { EsimScreen, setLydAvailable } from './esimPages';
import { FlightsScreen } from './flightsPages';

// The customer's own name is the one Arabic left on these screens.
const NAMES = ['سالم'];

test.describe('the English walk over the states a new customer meets', () => {
  test.use({ signedIn: true });

  test.beforeEach(async ({ page }) => {
    await startInEnglish(page);
  });

  test('an active order, the eSIM package sheet and an assistant reply', async ({ page }) => {
    await page.goto('/#/');
    await expect(page.getByTestId('active-order')).toBeVisible();
    // The second argument labels the state, so a failure tells which of the several scans in a
    // test found Arabic.
    expect(await untranslated(page, NAMES), 'home with its active order').toEqual([]);

    await page.goto('/#/esim');
    const esim = new EsimScreen(page);
    await page.getByRole('button', { name: /Turkey/ }).first().click();
    // Anchored at the start, so a label such as `21 GB` does not match.
    await page.getByRole('button', { name: /^1 GB/ }).click();
    await expect(esim.sheet).toBeVisible();
    expect(await untranslated(page, NAMES), 'the eSIM package sheet').toEqual([]);

    await page.goto('/#/store');
    // Dispatched on `window` to bring up the chat without a click; `void` drops the boolean that
    // `dispatchEvent` returns.
    await page.evaluate(() => void window.dispatchEvent(new CustomEvent('tq-agent', { detail: { voice: false } })));
    const chat = page.getByRole('dialog');
    await chat.getByRole('textbox').fill('نبي كرت ليبيانا بـ 20');
    await chat.getByRole('textbox').press('Enter');
    // Waiting for the reply matters: a scan right after Enter would cover only the customer's
    // message.
    await expect(chat.getByText(/Libyana, Almadar and USDT cards/)).toBeVisible();
    // The customer's own message stays as typed.
    expect(await untranslated(page, [...NAMES, 'نبي كرت ليبيانا بـ 20']), 'an assistant reply').toEqual([]);
  });

  test('the flight offers, the passengers sheet, the office panel and the Libyan tab', async ({ page, control, request }) => {
    await setLydAvailable(request, 5000);
    const f = new FlightsScreen(page);
    await page.goto('/#/flights');
    await page.getByRole('button', { name: 'Tripoli ← Tunis' }).click();
    // `allTextContents` below reads whatever is there without waiting, so all five cards must be
    // present first or an airline name could be missing from the exceptions.
    await expect(f.cards).toHaveCount(5);
    // The airlines of the offers are the server's own names.
    const airlines = [...new Set(await f.cards.locator('span.font-bold').allTextContents())];
    expect(await untranslated(page, [...NAMES, ...airlines]), 'the flight offers').toEqual([]);
    await f.cards.first().click();
    await expect(page.getByRole('dialog', { name: 'Traveller details' })).toBeVisible();
    expect(await untranslated(page, [...NAMES, ...airlines]), 'the passengers sheet').toEqual([]);

    // Switched only after the offers have been scanned. A move to another hash route would keep
    // the same document, hence the full reload.
    await control.config({ modes: { flights: 'manual' } });
    // The configuration is read as the page loads.
    await page.reload();
    await page.getByRole('button', { name: 'Search for flights' }).click();
    await expect(page.getByRole('button', { name: 'Ask the office for a quote' })).toBeVisible();
    expect(await untranslated(page, NAMES), 'the office panel').toEqual([]);
    await page.getByRole('tab', { name: 'Libyan Airlines' }).click();
    await expect(page.getByRole('button', { name: 'Ask for an instant quote' })).toBeVisible();
    expect(await untranslated(page, NAMES), 'the Libyan airlines tab').toEqual([]);
  });

  test('the office badge naming the next opening day, and the terms', async ({ page, control }) => {
    // Saturday 20:00 in Libya with Sundays off: the office opens next on Monday.
    await control.config({ office: { off: [0] } });
    // Fixes what the page reads as the current time while its timers keep running. It comes before
    // the navigation, so the opening day is worked out from this date: Sunday is off, which leaves
    // Monday.
    await page.clock.setFixedTime(new Date('2027-01-09T18:00:00Z'));
    await page.goto('/#/?cash=1');
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox').first().fill('20');
    await sheet.getByRole('button', { name: 'Reserve and collect at the office' }).click();
    await expect(sheet.getByText(/We open Monday 9:00/)).toBeVisible();
    expect(await untranslated(page, NAMES), 'the cash code with the office badge').toEqual([]);

    await page.goto('/#/legal');
    await expect(page.getByText('Terms and privacy').first()).toBeVisible();
    // The document comes from the server after the page: wait for its first section.
    await expect(page.getByRole('heading', { name: /Your account/ })).toBeVisible();
    expect(await untranslated(page, NAMES), 'the terms').toEqual([]);
  });
});
