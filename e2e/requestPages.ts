/*
 * Finds the parts of the remittance and cash-pickup dialogs for Playwright tests, and changes or
 * reads server state by direct HTTP calls. The sheet classes start their locators from the dialog
 * itself, so a control of the same name elsewhere on the page is not picked up. Locators are
 * resolved again on use, which lets one object serve across redraws. RequestControl works without
 * the screens: its control calls set request states and prices, and its API calls act for the
 * customer whose token is passed.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The remittance sheet. */
export class RemitSheetPage {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    // Matches the start of the name, because the country after it changes with the corridor.
    return this.page.getByRole('dialog', { name: /^حوالة لـ/ });
  }
  get amount(): Locator {
    return this.sheet.getByLabel('المبلغ بالدينار');
  }
  get receive(): Locator {
    return this.sheet.getByTestId('remit-receive');
  }
  get send(): Locator {
    return this.sheet.getByRole('button', { name: 'ابعت الحوالة' });
  }
  channel(name: string): Locator {
    return this.sheet.getByRole('button', { name, exact: true });
  }
  account(label = 'رقم المحفظة'): Locator {
    return this.sheet.getByRole('textbox', { name: new RegExp(`^${label}`) });
  }
  summary(label: string): Locator {
    // Takes the value beside a label: the dd directly under the div whose own dt reads exactly
    // that label.
    return this.sheet.locator(`div:has(> dt:text-is("${label}")) > dd`);
  }

  /** Fills a remittance to Egypt by Vodafone Cash. */
  async fillEgypt(amount = '100', account = '010 1234-5678'): Promise<void> {
    await expect(this.sheet).toBeVisible();
    await this.amount.fill(amount);
    await this.channel('فودافون كاش').click();
    await this.account().fill(account);
  }
}

/** The cash-pickup sheet. */
export class CashSheetPage {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: /سحب كاش من المكتب|بيع USDT واستلام كاش/ });
  }
  get amount(): Locator {
    return this.sheet.getByLabel('المبلغ', { exact: true });
  }
  get held(): Locator {
    return this.sheet.getByTestId('cash-held');
  }
  get order(): Locator {
    // Both labels belong to one button, so it is still found when the balance falls short.
    return this.sheet.getByRole('button', { name: /احجز واستلم من المكتب|رصيدك ما يكفيش/ });
  }
  get code(): Locator {
    return this.sheet.getByLabel('كود الاستلام');
  }
}

/** The stand-in's request hooks. */
export class RequestControl {
  constructor(readonly api: APIRequestContext) {}

  async move(id: string, status: string, fields: Record<string, unknown> = {}): Promise<void> {
    // Extra fields are spread last, so an id or status among them would win.
    const r = await this.api.post('/__control/request', { data: { id, status, ...fields } });
    expect(r.ok(), `move ${id} to ${status}`).toBe(true);
  }

  async terms(patch: Record<string, unknown>): Promise<void> {
    const r = await this.api.post('/__control/req-config', { data: patch });
    expect(r.ok(), 'terms').toBe(true);
  }

  async wallet(token: string): Promise<{ cur: string; available: number; held: number }[]> {
    const r = await this.api.get('/api/wallet', { headers: { Authorization: `Bearer ${token}` } });
    return (await r.json()).wallets;
  }

  async create(token: string, path: 'remit' | 'cash', body: Record<string, unknown>): Promise<{ id: string; request?: { id: string; pickup_code: string } }> {
    const r = await this.api.post(`/api/req/${path}`, { data: body, headers: { Authorization: `Bearer ${token}` } });
    expect(r.ok(), `create ${path}`).toBe(true);
    return r.json();
  }
}
