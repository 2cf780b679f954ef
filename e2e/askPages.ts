/*
 * Page objects and helpers for end-to-end tests of asking somebody else to pay. AskPage wraps the
 * payer's page for one ask id; its getters return lazy locators, so nothing is looked up until a
 * test acts or asserts on them. AskControl goes around the interface with plain requests, to
 * create an ask or to read and settle its state. shareAskLink plays the customer's side in a
 * browser context of its own and returns a link with the same /ask/ id route that AskPage.goto
 * opens.
 */
import { expect, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';

/** A one-pixel picture: the receipt photo the payer picks. */
export const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** The ask-to-pay page. */
export class AskPage {
  constructor(readonly page: Page) {}

  async goto(id: string): Promise<void> {
    await this.page.goto(`/#/ask/${id}`);
  }
  get title(): Locator {
    return this.page.getByRole('heading', { name: 'اشحنلي', level: 1 });
  }
  get amount(): Locator {
    return this.page.getByTestId('ask-amount');
  }
  get choose(): Locator {
    return this.page.getByText('اختار كيف تدفع. ما تحتاجش تطبيق ولا حساب.');
  }
  get bankTile(): Locator {
    return this.page.getByRole('button', { name: /حوالة لحساب الشركة/ });
  }
  get cashTile(): Locator {
    return this.page.getByRole('button', { name: /كاش في مكتب الطمراق/ });
  }
  get walletButton(): Locator {
    return this.page.getByRole('button', { name: 'عندي الطمراق: حوّل من محفظتي' });
  }
  get bankChoice(): Locator {
    return this.page.getByLabel('المصرف');
  }
  get payer(): Locator {
    return this.page.getByLabel('اسمك');
  }
  get send(): Locator {
    return this.page.getByRole('button', { name: 'أرسل الإيصال' });
  }
  get cashCode(): Locator {
    return this.page.getByTestId('ask-cash-code');
  }
  /**
   * The string name matches as a substring, ignoring case, so a title contained in another panel's
   * heading would match both panels.
   */
  panel(title: string): Locator {
    return this.page.getByRole('status').filter({ has: this.page.getByRole('heading', { name: title }) });
  }
  /**
   * Sets the file straight on the input, with no file chooser, then waits for the ready text. A
   * caller whose file never brings that text up fails here and not at a later step.
   */
  async pickReceipt(buffer: Buffer = RECEIPT_PNG, mimeType = 'image/png'): Promise<void> {
    await this.page.getByTestId('ask-receipt-input').setInputFiles({ name: 'receipt.png', mimeType, buffer });
    await expect(this.page.getByText('الصورة جاهزة (اضغط لتبديلها)')).toBeVisible();
  }
  /** Bank way filled: the first bank, a name and a picture. */
  async fillReceipt(name = 'خالد المقريف'): Promise<void> {
    // The bank way is chosen before its fields are filled. The bank stays as the page preselects
    // it, and nothing is sent: the caller still has to click send.
    await this.bankTile.click();
    await this.payer.fill(name);
    await this.pickReceipt();
  }
}

/** Asks read and moved straight on the stand-in. */
export class AskControl {
  constructor(readonly request: APIRequestContext) {}

  async view(id: string): Promise<{ state: string; receipts: number; codes_made: number; user_id: string }> {
    return (await this.request.get(`/__control/ask/${id}`)).json();
  }
  async decide(id: string, state: 'done' | 'rejected' | 'expired'): Promise<void> {
    // A refused change fails here at once, not later as an ask that never changed state.
    expect((await this.request.post('/__control/ask', { data: { id, state } })).ok()).toBe(true);
  }
  /** A new ask of the customer holding `token`, made through the API. */
  async create(token: string, amount: number): Promise<string> {
    const r = await this.request.post('/api/ask', { data: { amount }, headers: { Authorization: `Bearer ${token}` } });
    return ((await r.json()) as { id: string }).id;
  }
}

/**
 * Makes an ask link from the perks' ask button in a signed-in context of its own, and gives the
 * link exactly as the WhatsApp share carries it.
 */
export async function shareAskLink(browser: Browser, token: string, user: unknown, amount: string): Promise<string> {
  // A new context has its own storage, so the customer's session stays out of the payer's page.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // Init scripts run before the page's own scripts, so the session is already stored when the
    // app first looks for it.
    await page.addInitScript(
      ([t, u]) => {
        localStorage.setItem('tq_token', t);
        localStorage.setItem('tq_user', u);
      },
      [token, JSON.stringify(user)] as const,
    );
    await page.goto('/kit.html');
    await page.getByRole('button', { name: /اشحنلي: ابعت رابط لقريبك/ }).click();
    const sheet = page.getByRole('dialog', { name: 'اشحنلي' });
    await sheet.getByLabel('المبلغ (د.ل)').fill(amount);
    await sheet.getByRole('button', { name: 'طلّع الرابط' }).click();
    const href = await sheet.getByRole('link', { name: /ابعت على واتساب/ }).getAttribute('href');
    const text = new URL(href ?? '').searchParams.get('text') ?? '';
    // The link has to end the message, and its id is A plus 20 capitals or digits, 21 characters
    // in all. Words after the link or a shorter id give no match, and the error then quotes the
    // message.
    const link = /https?:\/\/\S+#\/ask\/A[A-Z0-9]{20}$/.exec(text)?.[0];
    if (!link) throw new Error(`no ask link in ${text}`);
    return link;
  } finally {
    // Runs after a throw too, so a failed share leaves no open context in the browser the caller
    // passed in.
    await context.close();
  }
}
