/*
 * Gives card tests their locators and repeated steps, plus API calls that read or set server state
 * without going through the screen. The getters of CardsScreen build a new locator on each access,
 * so they keep working as sheets open and close. The two readers need the customer's bearer token,
 * while the two setters post to control endpoints and fail the test if the answer is not ok.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The cards screen and its sheets. */
export class CardsScreen {
  constructor(readonly page: Page) {}

  async goto(): Promise<void> {
    await this.page.goto('/#/cards');
    await expect(this.page.getByRole('heading', { name: 'بطاقاتي' })).toBeVisible();
  }
  get sheet(): Locator {
    return this.page.getByRole('dialog');
  }
  /**
   * A string must equal the whole accessible name, so a short label does not also hit longer ones;
   * a RegExp sets its own limits.
   */
  tile(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }
  get newCard(): Locator {
    return this.page.getByRole('button', { name: 'بطاقة جديدة' });
  }
  get number(): Locator {
    // Anchored at both ends, so the masked face with its dots does not match.
    return this.page.getByText(/^(\d{4} ){3}\d{4}$/);
  }
  toast(text: string | RegExp): Locator {
    // Takes the first match, as two toasts with the same text would break strict mode.
    return this.page.getByRole('status').getByText(text).first();
  }
  /** A card's face by its last four digits, once the screen shows it. */
  face(last4: string): Locator {
    return this.page.getByText(`•••• •••• •••• ${last4}`);
  }
  /**
   * Returns right after the press without waiting for an answer, so the caller awaits the toast it
   * expects, success or failure.
   */
  async issue(pin: string): Promise<void> {
    await this.newCard.click();
    await this.sheet.getByLabel('رقم سري (4 أرقام)').fill(pin);
    await this.sheet.getByLabel('عاود الرقم').fill(pin);
    await this.sheet.getByRole('button', { name: 'اصدر البطاقة' }).click();
  }
  /**
   * Presses the pad's keys one by one; there is no confirming press after the last digit.
   */
  async typePin(pin: string): Promise<void> {
    for (const d of pin) await this.sheet.getByRole('button', { name: d, exact: true }).click();
  }
}

export interface StandinCard {
  id: string;
  balance: number;
  status: string;
  last4: string;
}

/** The customer's cards and balances as the stand-in holds them. */
export async function cardsOf(request: APIRequestContext, token: string): Promise<StandinCard[]> {
  const r = await request.get('/api/me/cards', { headers: { Authorization: `Bearer ${token}` } });
  return ((await r.json()) as { list: StandinCard[] }).list;
}

/**
 * Turns the wallet list into a lookup by currency, such as { LYD: 963, USDT: 100 }.
 */
export async function balancesOf(request: APIRequestContext, token: string): Promise<Record<string, number>> {
  const r = await request.get('/api/wallet', { headers: { Authorization: `Bearer ${token}` } });
  const w = (await r.json()) as { wallets: { cur: string; available: number }[] };
  return Object.fromEntries(w.wallets.map((x) => [x.cur, x.available]));
}

export async function setWallet(request: APIRequestContext, body: { lyd?: number; usdt?: number; user_id?: string }): Promise<void> {
  expect((await request.post('/__control/wallet', { data: body })).ok()).toBe(true);
}
export async function setUsd(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__control/rates', { data: { code: 'USD', buy: 7.1, sell: 7.25 } })).ok()).toBe(true);
}
