import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The eSIM screen and its sheets. */
export class EsimScreen {
  constructor(readonly page: Page) {}

  async goto(query = ''): Promise<void> {
    await this.page.goto(`/#/esim${query}`);
    await expect(this.page.getByRole('heading', { name: 'إنترنت أول ما تنزل' })).toBeVisible();
  }
  tab(name: string): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }
  get search(): Locator {
    return this.page.getByPlaceholder('وين مسافر؟');
  }
  /** The destination rows. */
  get rows(): Locator {
    return this.page.getByTestId('esim-destinations').getByRole('button');
  }
  popular(name: string): Locator {
    return this.page.getByRole('region', { name: 'الأكثر سفراً من ليبيا' }).getByRole('button', { name });
  }
  packageTile(gb: number): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${gb} GB`) });
  }
  get sheet(): Locator {
    return this.page.getByRole('dialog');
  }
  get pay(): Locator {
    return this.sheet.getByRole('button', { name: /^ادفع / });
  }
  /** The cash pay code button under the pay button. */
  get cashCode(): Locator {
    return this.sheet.getByRole('button', { name: /^كودي للدفع كاش/ });
  }
  get giftSwitch(): Locator {
    return this.sheet.getByRole('switch', { name: /شراء لشخص آخر/ });
  }
  toast(text: string | RegExp): Locator {
    return this.page.getByRole('status').getByText(text);
  }
}

/** Chooses how the stand-in's next eSIM purchase ends. */
export async function nextEsimOutcome(request: APIRequestContext, outcome: 'issued' | 'pending' | 'failed'): Promise<void> {
  const r = await request.post('/__control/esim', { data: { outcome } });
  expect(r.ok()).toBe(true);
}

/** The stand-in's LYD balance and holds of a session. */
export async function walletOf(request: APIRequestContext, token: string) {
  const r = await request.get('/api/wallet', { headers: { Authorization: `Bearer ${token}` } });
  const w = (await r.json()) as { wallets: { cur: string; available: number; held: number }[]; holds: { ref_type: string; ref_id: string; amount: number }[] };
  return { lyd: w.wallets.find((x) => x.cur === 'LYD')!, holds: w.holds };
}

/** Sets the signed-in demo customer's available dinars on the stand-in. */
export async function setLydAvailable(request: APIRequestContext, lyd: number): Promise<void> {
  const r = await request.post('/__control/wallet', { data: { lyd } });
  expect(r.ok()).toBe(true);
}

/** Moves a cash pay code as the office would. */
export async function settleCode(request: APIRequestContext, code: string, status: 'paid' | 'expired'): Promise<void> {
  const r = await request.post('/__control/paycode', { data: { code, status } });
  expect(r.ok()).toBe(true);
}

export const NO_ANSWER = /لا يوجد اتصال بالإنترنت|الشبكة بطيئة/;

