import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The store screen, its sheets and its purchase-done overlay. */
export class StoreScreen {
  constructor(readonly page: Page) {}

  async goto(query = ''): Promise<void> {
    await this.page.goto(`/#/store${query}`);
    // The heading shows before the catalogue has arrived, so callers still have to wait for
    // products themselves.
    await expect(this.page.getByRole('heading', { name: 'الكروت الرقمية' })).toBeVisible();
  }
  tab(name: 'الكروت' | 'كروتي'): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }
  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'تأكيد الشراء' });
  }
  get buy(): Locator {
    // Anchored to the fixed start of the label, since the price after it changes with the product.
    return this.sheet.getByRole('button', { name: /^اشتر الآن · / });
  }
  get cashCode(): Locator {
    return this.sheet.getByRole('button', { name: /^كودي للدفع كاش/ });
  }
  get giftSwitch(): Locator {
    return this.sheet.getByRole('switch', { name: /شراء لشخص آخر/ });
  }
  get done(): Locator {
    return this.page.getByRole('dialog', { name: 'كرتك جاهز' });
  }
  get loadSheet(): Locator {
    return this.page.getByRole('dialog', { name: 'اشحن كرت USDT' });
  }
  get creditSheet(): Locator {
    return this.page.getByRole('dialog', { name: 'انشحن الكرت' });
  }
  /** The codes of the "كروتي" tab. */
  get mine(): Locator {
    return this.page.getByRole('list', { name: 'كروتي' }).getByRole('listitem');
  }
  toast(text: string | RegExp): Locator {
    return this.page.getByRole('status').getByText(text);
  }
}

/** Changes a product's price or stock on the stand-in. */
export async function moveProduct(request: APIRequestContext, body: { product_id: string; price_lyd?: number; in_stock?: boolean }): Promise<void> {
  const r = await request.post('/__control/store', { data: body });
  // Fails here when the change was not taken, instead of later in a puzzling price check.
  expect(r.ok()).toBe(true);
}

/** The stand-in's codes of a session. */
export async function codesOf(request: APIRequestContext, token: string): Promise<{ code: string; used_at?: number | null; gift_name?: string | null }[]> {
  const r = await request.get('/api/x/store/mine', { headers: { Authorization: `Bearer ${token}` } });
  return (await r.json()).list;
}

/** A session's available balance in a currency. */
export async function availableOf(request: APIRequestContext, token: string, cur: 'LYD' | 'USDT'): Promise<number> {
  const r = await request.get('/api/wallet', { headers: { Authorization: `Bearer ${token}` } });
  const w = (await r.json()) as { wallets: { cur: string; available: number }[] };
  // A session without a wallet in this currency counts as having zero.
  return w.wallets.find((x) => x.cur === cur)?.available ?? 0;
}
