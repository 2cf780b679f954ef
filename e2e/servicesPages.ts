/*
 * Two classes turn what a test presses or fills into Playwright locators, and a third asks the
 * server directly over HTTP. A locator is only a description until it is used, so a getter can be
 * read before its form is drawn. The HTTP class stores no session: its reads take a token, so one
 * instance can serve several customers.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The services hub with its request forms. */
export class ServicesPageObject {
  constructor(readonly page: Page) {}

  get send(): Locator {
    return this.page.getByRole('button', { name: 'ابعت الطلب للتسعير' });
  }
  get attachInput(): Locator {
    return this.page.getByTestId('attach-input');
  }
  /**
   * Finds attached files through their remove buttons, so counting the matches counts the files
   * that can still be taken off.
   */
  get thumbs(): Locator {
    return this.page.getByRole('button', { name: 'شيل الملف' });
  }
  /**
   * The marker reaches only the file name. The bytes are the same for every marker, so a test
   * tells two photos apart by name.
   */
  static photo(marker: string): { name: string; mimeType: string; buffer: Buffer } {
    // A 1×1 PNG: the browser can draw it, so it goes through the photo reduction.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    return { name: `${marker}.png`, mimeType: 'image/png', buffer: png };
  }

  async fillVisa(country = 'تركيا'): Promise<void> {
    await this.page.getByPlaceholder('مثلاً: تركيا، مصر، ماليزيا').fill(country);
  }
}

/** The business page. */
export class BizPageObject {
  constructor(readonly page: Page) {}

  get cost(): Locator {
    return this.page.getByTestId('biz-cost');
  }
  /**
   * Matches either label, so a test need not know beforehand whether the form books from the
   * wallet or goes for pricing.
   */
  get confirm(): Locator {
    return this.page.getByRole('button', { name: /أكّد واحجز من المحفظة|ابعت الطلب للتسعير/ });
  }
  async fillAds(budget = '100'): Promise<void> {
    await this.page.getByLabel('رابط الصفحة أو المنشور').fill('https://facebook.com/makhbaz');
    await this.page.getByLabel('الميزانية بالدولار').fill(budget);
  }
}

/** What the stand-in holds for a customer, and its business terms. */
export class BizControl {
  constructor(readonly api: APIRequestContext) {}

  async terms(patch: Record<string, unknown>): Promise<void> {
    expect((await this.api.post('/__control/biz-config', { data: patch })).ok()).toBe(true);
  }
  async lyd(token: string): Promise<{ available: number; held: number }> {
    const r = await this.api.get('/api/wallet', { headers: { Authorization: `Bearer ${token}` } });
    // Relies on an LYD entry in the list: without one, find gives undefined and the caller's read
    // of available or held throws.
    return ((await r.json()).wallets as { cur: string; available: number; held: number }[]).find((w) => w.cur === 'LYD')!;
  }
  async requests(token: string, kind: string): Promise<{ id: string; status: string; total?: number; details?: Record<string, unknown> }[]> {
    const r = await this.api.get('/api/req', { headers: { Authorization: `Bearer ${token}` } });
    return ((await r.json()).list as { id: string; kind: string; status: string }[]).filter((x) => x.kind === kind);
  }
}
