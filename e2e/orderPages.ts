/*
 * Gives the order tests named locators for the orders tab and for a single order's page, and
 * direct access to wallet balances. Both goto methods return only once a text of the target screen
 * is visible, so a test can act straight away. The getters build lazy locators that are looked up
 * again at each use, so they stay valid after a reload or a change of customer.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The orders tab. */
export class OrdersScreen {
  constructor(readonly page: Page) {}

  /**
   * The query lands inside the hash, as in `/#/orders?claim=w7k3p9q`, so the app's own router has
   * to read it.
   */
  async goto(query = ''): Promise<void> {
    await this.page.goto(`/#/orders${query}`);
    await expect(this.page.getByRole('heading', { name: 'طلباتي', level: 1 })).toBeVisible();
  }
  /**
   * The pattern is unanchored, so a chip is found by its label even with a count beside it.
   */
  chip(label: string): Locator {
    return this.page.getByRole('group', { name: 'فلترة الطلبات' }).getByRole('button', { name: new RegExp(label) });
  }
  get search(): Locator {
    return this.page.getByRole('searchbox', { name: 'ابحث برقم الطلب' });
  }
  /** The order rows, each a button leading to its detail. */
  get rows(): Locator {
    return this.page.getByTestId('order-row');
  }
  row(title: string | RegExp): Locator {
    return this.rows.filter({ hasText: title });
  }
  get notice(): Locator {
    return this.page.getByRole('status').filter({ hasText: 'ما قدرناش نجيبوا كل طلباتك' });
  }
  get office(): Locator {
    return this.page.getByRole('region', { name: 'طلبات من المكتب' });
  }
  officeLine(title: string): Locator {
    return this.office.getByRole('listitem').filter({ hasText: title });
  }
  get claimBanner(): Locator {
    return this.page.getByRole('button', { name: /عندي كود طلب/ });
  }
  get claimSheet(): Locator {
    return this.page.getByRole('dialog', { name: 'ربط طلب من الواتساب' });
  }
  get claimCode(): Locator {
    return this.claimSheet.getByRole('textbox', { name: /كود الطلب/ });
  }
}

/** One order's page. */
export class OrderPage {
  constructor(readonly page: Page) {}

  async goto(type: string, id: string): Promise<void> {
    await this.page.goto(`/#/order/${type}/${id}`);
    await expect(this.page.getByText(`رقم الطلب ${id}`)).toBeVisible();
  }
  /**
   * Exact, so a short label does not also match a longer button name that contains it.
   */
  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
  get cancelSheet(): Locator {
    return this.page.getByRole('dialog', { name: 'تلغي الطلب؟' });
  }
  get timeline(): Locator {
    return this.page.getByRole('region', { name: 'مسار الطلب' }).getByRole('listitem');
  }
}

/** The stand-in's wallet and order hooks, and the customer's own view of the wallet. */
export class OrderControl {
  constructor(readonly api: APIRequestContext) {}

  /**
   * Sets a balance by user id, whereas lyd reads it with the customer's own token.
   */
  async setLyd(user_id: string, lyd: number): Promise<void> {
    expect((await this.api.post('/__control/wallet', { data: { user_id, lyd } })).ok()).toBe(true);
  }
  async lyd(token: string): Promise<{ available: number; held: number }> {
    const r = await this.api.get('/api/wallet', { headers: { Authorization: `Bearer ${token}` } });
    const w = (await r.json()) as { wallets: { cur: string; available: number; held: number }[] };
    // The `!` satisfies the type checker only: without an LYD wallet the result is undefined and
    // the caller's comparison fails.
    return w.wallets.find((b) => b.cur === 'LYD')!;
  }
}
