import { test, expect } from './fixtures';
import { NO_ANSWER, setLydAvailable, settleCode, walletOf } from './esimPages';
import { FlightsScreen, isoInDays, pickDate } from './flightsPages';

type Req = { method: string; path: string; body?: unknown };
/**
 * Keeps the order of sending and needs the exact path, /api prefix included. An empty result is
 * how a test proves that nothing was posted.
 */
const bodiesOf = (reqs: Req[], path: string) => reqs.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body as Record<string, unknown>);
const SEARCH = '/api/flights/search';
const BOOK = '/api/travel/flights/book';
const QUOTE = '/api/travel/flights/quote-request';

/**
 * The passport is in lower case so that the booking test can see the field turn it into LY123456.
 * With no birth or expiry date given, fillTraveller uses its defaults.
 */
const SALEM = { given: 'Salem', family: 'Alfitouri', passport: 'ly123456' };
const MARIAM = { given: 'Mariam', family: 'Alfitouri', passport: 'LY654321', born: '1994-07-02' };

/** The prices on the cards, in the order shown. */
async function prices(f: FlightsScreen): Promise<number[]> {
  // Takes the number that ends the card's text, so "1,250 د.ل" gives 1250 and times or durations
  // earlier on the card are passed over. The pattern has no place for decimals and relies on whole
  // dinar prices. A card without a price throws here, and no cards give an empty array.
  return (await f.cards.allTextContents()).map((t) => Number(/([\d,]+)\s*د\.ل$/.exec(t)![1].replace(/,/g, '')));
}

test.describe('flight search', () => {
  test('searches the form, orders the offers three ways, and keeps the sort through the next search', async ({ page, control }) => {
    const f = new FlightsScreen(page);
    await f.goto();
    // One tap on plus takes the count from 1 to the 2 adults expected in the request body; the
    // other values in it are the form's own defaults.
    await f.more();
    await f.searchButton.click();
    await expect(f.cards).toHaveCount(5);
    const [body] = bodiesOf(await control.requests(), SEARCH);
    expect(body).toEqual({ from: 'TIP', to: 'IST', date: isoInDays(14), adults: 2, cabin: 'economy' });

    const cheap = await prices(f);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator makes it numeric; the default order is by text and puts 1000 before 900.
    expect(cheap).toEqual([...cheap].sort((a, b) => a - b));
    // Two offers of the same price: the one sent first stays first.
    await expect(f.cards.nth(2)).toContainText('08:05');
    await expect(f.cards.nth(3)).toContainText('19:15');
    await expect(f.cards.first()).toContainText('توقف واحد');
    await expect(f.cards.first()).toContainText('2 مسافر · اقتصادية');

    // The direct chip also filters: of five offers the three without a stop remain.
    await f.sortChip('مباشر').click();
    await expect(f.cards).toHaveCount(3);
    await expect(f.cards.filter({ hasText: 'توقف واحد' })).toHaveCount(0);

    await f.sortChip('الأسرع').click();
    // All five are back, so the filter belongs to the direct chip and does not carry over to the
    // next one.
    await expect(f.cards).toHaveCount(5);
    await expect(f.cards.first()).toContainText('2س 50د');
    await f.searchButton.click();
    await expect(f.cards).toHaveCount(5);
    await expect(f.sortChip('الأسرع')).toHaveAttribute('aria-pressed', 'true');
    // The first card alone could be right by chance; the longest trip at the end shows that the
    // new results really follow the kept sort.
    await expect(f.cards.last()).toContainText('7س 40د');
  });

  test('a quick route searches at once with its own pair', async ({ page, control }) => {
    const f = new FlightsScreen(page);
    await f.goto();
    // Puts a different destination in the form first, so the check for CAI proves that the quick
    // route overwrites both fields. The single pair in the request list also shows that changing
    // the select did not search by itself.
    await f.select('إلى').selectOption('DXB');
    await f.quick('بنغازي ← القاهرة').click();
    await expect(f.cards).toHaveCount(5);
    await expect(f.select('من')).toHaveValue('BEN');
    await expect(f.select('إلى')).toHaveValue('CAI');
    expect(bodiesOf(await control.requests(), SEARCH).map((b) => [b.from, b.to])).toEqual([['BEN', 'CAI']]);
  });

  test('a departure later than the return date clears it; the same day keeps it', async ({ page }) => {
    const f = new FlightsScreen(page);
    await f.goto();
    // The return goes in first, at day 20. A departure on day 20 is equal and leaves it alone; day
    // 21 is later, and the field falls back to its empty YYYY/MM/DD text.
    await pickDate(page, f.returnField, 'العودة', isoInDays(20));
    await pickDate(page, f.departField, 'الذهاب', isoInDays(20));
    await expect(f.returnField).toContainText(isoInDays(20).replace(/-/g, '/'));
    await pickDate(page, f.departField, 'الذهاب', isoInDays(21));
    await expect(f.returnField).toContainText('YYYY/MM/DD');
  });
});

test.describe('flight booking', () => {
  // Makes the session fixture create a customer session and seed it into the page's storage.
  // Without it session is null, and the session!.token reads below would throw.
  test.use({ signedIn: true });

  test('two travellers, checked as typed, book from the wallet; the booked sheet leads to the order in the list', async ({ page, control, request, session }) => {
    await setLydAvailable(request, 5000);
    const f = new FlightsScreen(page);
    await f.goto();
    await f.more();
    await f.searchButton.click();
    await f.cards.first().click();
    // One section per adult, and the book button stays disabled until both are complete.
    await expect(f.passengers.getByRole('region')).toHaveCount(2);
    await expect(f.bookButton).toBeDisabled();

    await f.fillTraveller(1, SALEM);
    await expect(f.section(1).getByRole('textbox', { name: 'رقم الجواز' })).toHaveValue('LY123456');
    // A one-letter given name is the only thing wrong here, so it alone must keep the button
    // disabled.
    await f.fillTraveller(2, { ...MARIAM, given: 'M' });
    await expect(f.bookButton).toBeDisabled();
    await f.section(2).getByPlaceholder('First name').fill('Mariam');
    // Walks over the passport length limit: the four characters of LY65 are refused, the five of
    // LY654 are enough.
    await f.section(2).getByRole('textbox', { name: 'رقم الجواز' }).fill('LY65');
    await expect(f.bookButton).toBeDisabled();
    await f.section(2).getByRole('textbox', { name: 'رقم الجواز' }).fill('LY654');
    await expect(f.bookButton).toBeEnabled();

    // The first price belongs to the card clicked above, as both use the first position. The cards
    // can still be read while the sheet lies over them.
    const price = (await prices(f))[0];
    await f.bookButton.click();
    await expect(f.booked).toContainText(`المبلغ ${price.toLocaleString('en-US')} د.ل محجوز حتى المكتب يصدر التذكرة`);
    await expect(f.booked.getByRole('button', { name: 'شوف الشرائح' })).toBeVisible();
    const [body] = bodiesOf(await control.requests(), BOOK);
    // toMatchObject compares just the listed fields, so others such as the idem key may be
    // present, but the passengers array must have exactly two entries.
    expect(body).toMatchObject({ save: true, passengers: [{ given_name: 'Salem', passport_no: 'LY123456', gender: 'm', nationality: 'LY' }, { given_name: 'Mariam', born_on: '1994-07-02' }] });

    await f.booked.getByRole('button', { name: 'إغلاق' }).click();
    await expect(page).toHaveURL(/#\/order\/flight\/FL[0-9a-f]+$/);
    // The order id is the last part of the URL. It ties the page to the wallet's hold and to the
    // entry in the orders list.
    const id = page.url().split('/').pop()!;
    const { lyd, holds } = await walletOf(request, session!.token);
    // Filters by type so that holds of other kinds do not matter, then requires exactly one flight
    // hold for the full price. The hold's own id is made by the server, so any string will do.
    expect(holds.filter((h) => h.ref_type === 'flight')).toEqual([{ ref_type: 'flight', ref_id: id, amount: price, id: expect.any(String) }]);
    // The held amount leaves the available balance at booking time, before a ticket is issued.
    expect(lyd.available).toBe(5000 - price);

    await page.goto('/#/orders');
    // Several orders may share this route, so the first is opened, and the URL check confirms that
    // it is the one just booked.
    await page.getByRole('button', { name: /طرابلس الدولي ← إسطنبول/ }).first().click();
    await expect(page).toHaveURL(new RegExp(`#/order/flight/${id}$`));
    await expect(page.getByRole('heading', { level: 1, name: 'طرابلس الدولي ← إسطنبول' })).toBeVisible();
  });

  // Registers one test per way of closing; both must end on the order's page with the sheet gone.
  for (const how of ['Escape', 'back key'] as const) {
    test(`closing the booked sheet by ${how} opens the order; the saved traveller fills only its own section`, async ({ page, request }) => {
      await setLydAvailable(request, 5000);
      const f = new FlightsScreen(page);
      await f.goto();
      await f.quick('طرابلس ← تونس').click();
      await f.cards.first().click();
      await f.fillTraveller(1, SALEM);
      await f.bookButton.click();
      await expect(f.booked).toBeVisible();
      if (how === 'Escape') await page.keyboard.press('Escape');
      // The wrapper's back key.
      else expect(await page.evaluate(() => (window as unknown as { tqBack: () => number }).tqBack())).toBe(1);
      await expect(page).toHaveURL(/#\/order\/flight\/FL[0-9a-f]+$/);
      await expect(f.booked).toHaveCount(0);

      await f.goto();
      // Two sections are needed now: the traveller saved by the first booking is put into section
      // 2, and section 1 must stay empty.
      await f.more();
      await f.quick('طرابلس ← تونس').click();
      await f.cards.first().click();
      await f.section(2).getByRole('button', { name: 'Salem Alfitouri' }).click();
      await expect(f.section(2).getByPlaceholder('First name')).toHaveValue('Salem');
      await expect(f.section(2).getByRole('textbox', { name: 'رقم الجواز' })).toHaveValue('LY123456');
      await expect(f.section(1).getByPlaceholder('First name')).toHaveValue('');
    });
  }

  test('a short wallet asks for whole dinars, and the paid cash code books once without a tap', async ({ page, control, request, session }) => {
    const f = new FlightsScreen(page);
    await f.goto();
    await f.quick('طرابلس ← تونس').click();
    const price = (await prices(f))[0];
    // Leaves the wallet 150.40 short of the price read above. The reload makes the page fetch the
    // new balance, after which the route is searched again.
    await setLydAvailable(request, price - 150.4);
    await page.reload();
    await f.quick('طرابلس ← تونس').click();
    await f.cards.first().click();
    const available = (price - 150.4).toFixed(2);
    // With a price of 1,200 the balance is 1,049.60 and 150.40 is missing. The top-up hint rounds
    // that up to 151 whole dinars, while the cash code further down asks for the exact 150.40.
    await expect(f.passengers).toContainText(`رصيدك المتاح ${Number(available).toLocaleString('en-US', { minimumFractionDigits: 2 })} د.ل — اشحن 151 د.ل وكمّل.`);
    await expect(f.passengers.getByRole('button', { name: 'اشحن المحفظة' })).toBeVisible();
    // The cash code is offered only once the traveller's details are complete, hence the check
    // before and after filling.
    await expect(f.cashCode).toHaveCount(0);
    await f.fillTraveller(1, SALEM);
    await expect(f.cashCode).toHaveText('كودي للدفع كاش · 150.40 د.ل');
    await f.cashCode.click();
    const code = page.getByRole('dialog', { name: 'كودي للدفع كاش' }).getByTestId('paycode-code');
    await expect(code).toHaveText(/^\d{8}$/);
    // Getting a code must not book anything yet; the booking waits for the payment.
    expect(bodiesOf(await control.requests(), BOOK)).toEqual([]);

    await settleCode(request, (await code.textContent())!, 'paid');
    // Nothing is tapped after the payment: the page has to learn of it and book by itself, so the
    // wait is longer than usual.
    await expect(f.booked).toBeVisible({ timeout: 10_000 });
    const reqs = await control.requests();
    expect(bodiesOf(reqs, '/api/wallet/paycode')).toEqual([{ amount: 150.4, purpose: 'flights', label: 'تذكرة TIP ← TUN' }]);
    expect(bodiesOf(reqs, BOOK)).toHaveLength(1);
    // The paid 150.40 fills the gap exactly and the booking holds the full price, which leaves
    // zero.
    expect((await walletOf(request, session!.token)).lyd.available).toBe(0);
  });

  test('"insufficient_funds" from the server closes the sheet and opens the top-up', async ({ page, control, request }) => {
    // The balance is ample, so the page itself sees no shortage and the refusal can only come from
    // the scripted 402. The rule's path is written without the /api prefix that BOOK carries.
    await setLydAvailable(request, 5000);
    await control.fail({ path: '/travel/flights/book', status: 402, code: 'insufficient_funds', error: 'رصيدك ما يكفيش — اشحن محفظتك وكمّل', times: 1 });
    const f = new FlightsScreen(page);
    await f.goto();
    await f.quick('طرابلس ← تونس').click();
    await f.cards.first().click();
    await f.fillTraveller(1, SALEM);
    await f.bookButton.click();
    await expect(page).toHaveURL(/#\/wallet\?topup=1$/);
    await expect(f.passengers).toHaveCount(0);
  });

  test('an offer that ran out shows the message and keeps the sheet with what was typed', async ({ page, control, request }) => {
    await setLydAvailable(request, 5000);
    await control.fail({ path: '/travel/flights/book', status: 410, code: 'offer_expired', error: 'العرض هذا انتهى — ابحث من جديد واختار رحلة', times: 1 });
    const f = new FlightsScreen(page);
    await f.goto();
    await f.quick('طرابلس ← تونس').click();
    await f.cards.first().click();
    await f.fillTraveller(1, SALEM);
    await f.bookButton.click();
    await expect(f.toast('العرض هذا انتهى — ابحث من جديد واختار رحلة')).toBeVisible();
    // Unlike insufficient funds, this refusal must not close the sheet or lose the typed details.
    await expect(f.section(1).getByPlaceholder('First name')).toHaveValue('Salem');
  });

  test('an answer dropped after the booking, retried by the customer, holds once and makes one order', async ({ page, control, request, session }) => {
    await setLydAvailable(request, 5000);
    await control.fail({ path: '/travel/flights/book', status: 0, after: true, times: 1 });
    const f = new FlightsScreen(page);
    await f.goto();
    await f.quick('طرابلس ← تونس').click();
    await f.cards.first().click();
    await f.fillTraveller(1, SALEM);
    await f.bookButton.click();
    await expect(f.toast(NO_ANSWER)).toBeVisible();
    await expect(f.passengers).toBeVisible();
    await f.bookButton.click();
    await expect(f.booked).toBeVisible();
    const bodies = bodiesOf(await control.requests(), BOOK);
    expect(bodies).toHaveLength(2);
    // The retry must repeat the first attempt's key. That is how the server can recognise the same
    // booking; the hold and order counts below confirm that it was made once.
    expect(bodies[1].idem).toBe(bodies[0].idem);
    const { holds } = await walletOf(request, session!.token);
    expect(holds.filter((h) => h.ref_type === 'flight')).toHaveLength(1);
    const orders = await (await request.get('/api/orders', { headers: { Authorization: `Bearer ${session!.token}` } })).json();
    expect((orders.list as { type: string; status: string }[]).filter((o) => o.type === 'flight' && o.status === 'pending')).toHaveLength(1);
  });
});

test.describe('flight quote requests', () => {
  test.use({ signedIn: true });

  test('the search tab asks the office with the airport names and the return date, and opens the order', async ({ page, control }) => {
    // Set before the screen loads. In manual mode the search leads to a panel for asking the
    // office instead of offer cards.
    await control.config({ modes: { flights: 'manual' } });
    const f = new FlightsScreen(page);
    await f.goto();
    await pickDate(page, f.returnField, 'العودة', isoInDays(21));
    await f.searchButton.click();
    const panel = page.getByRole('button', { name: 'اطلب تسعيرة من المكتب' });
    await expect(page.getByText('طرابلس الدولي ← إسطنبول')).toBeVisible();
    await panel.click();
    await expect(f.toast('طلبك وصل المكتب — التسعيرة توصلك في «طلباتي»')).toBeVisible();
    await expect(page).toHaveURL(/#\/order\/flight\/FQ[0-9a-f]+$/);
    // This tab sends airport names, not codes, and includes the return date as ret.
    expect(bodiesOf(await control.requests(), QUOTE)).toEqual([
      { airline: 'أفضل سعر', from: 'طرابلس الدولي', to: 'إسطنبول', date: isoInDays(14), ret: isoInDays(21), adults: 1, cabin: 'economy' },
    ]);
  });

  test('the Libyan tab asks with the codes and no return; the same airport twice cannot be sent', async ({ page, control }) => {
    const f = new FlightsScreen(page);
    await f.goto();
    await f.tab('الطيران الليبي').click();
    const send = page.getByRole('button', { name: 'اطلب تسعيرة فورية' });
    await expect(page.getByRole('button', { name: 'الخطوط الجوية الليبية' })).toHaveAttribute('aria-pressed', 'true');
    // MJI as origin equals the destination already chosen on this tab, which is what disables
    // sending.
    await f.select('من').selectOption('MJI');
    await expect(send).toBeDisabled();
    await f.select('من').selectOption('TIP');
    await f.select('إلى').selectOption('IST');
    const count = page.getByRole('spinbutton', { name: 'المسافرين' });
    // The count is held within 1 to 9: 12 becomes 9 and 0 becomes 1, and that 1 is what the
    // request carries.
    await count.fill('12');
    await expect(count).toHaveValue('9');
    await count.fill('0');
    await expect(count).toHaveValue('1');
    await page.getByRole('button', { name: 'طيران برنيق' }).click();
    await send.click();
    await expect(page).toHaveURL(/#\/order\/flight\/FQ[0-9a-f]+$/);
    // Here the codes are sent, the date defaults to 7 days ahead rather than the search tab's 14,
    // and there is no ret key.
    expect(bodiesOf(await control.requests(), QUOTE)).toEqual([{ airline: 'طيران برنيق', from: 'TIP', to: 'IST', date: isoInDays(7), adults: 1, cabin: 'economy' }]);
  });
});
