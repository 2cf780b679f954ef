/*
 * Holds the locators for the wallet's three money sheets, and a small client that sets and reads
 * balances over HTTP. The sheet classes look inside their own dialog, found by its Arabic name, so
 * equal labels elsewhere on the page do not interfere. Locators are looked up afresh at each use,
 * so they can be taken before a sheet is open and stay good when it renders again.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The swap sheet. */
export class SwapSheetPage {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'تبديل' });
  }
  get amount(): Locator {
    return this.sheet.getByLabel('المبلغ اللي تدفعه');
  }
  get received(): Locator {
    return this.sheet.getByTestId('swap-received');
  }
  get rate(): Locator {
    return this.sheet.getByTestId('swap-rate');
  }
  get go(): Locator {
    return this.sheet.getByRole('button', { name: 'بدّل توا' });
  }
  direction(name: 'شراء USDT' | 'بيع USDT'): Locator {
    return this.sheet.getByRole('tab', { name });
  }
  /**
   * Opens the sheet by its link instead of the wallet tile, and returns only once it is visible.
   */
  async open(): Promise<void> {
    await this.page.goto('/#/wallet?swap=1');
    await expect(this.sheet).toBeVisible();
  }
}

/** The send sheet. */
export class SendSheetPage {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'ابعت لصاحبك' });
  }
  get phone(): Locator {
    return this.sheet.getByLabel('رقم هاتف صاحبك');
  }
  get amount(): Locator {
    return this.sheet.getByLabel('المبلغ');
  }
  get peer(): Locator {
    return this.sheet.getByTestId('send-peer');
  }
  get next(): Locator {
    return this.sheet.getByRole('button', { name: 'كمّل' });
  }
  /**
   * Matched by its beginning, so text after these words in the button's name does not matter. It
   * is present only after a look-up that still fits the typed figures.
   */
  get confirm(): Locator {
    return this.sheet.getByRole('button', { name: /^أكّد وابعت/ });
  }
}

/** Balances and statement lines read straight from the stand-in. */
export class WalletControl {
  constructor(readonly request: APIRequestContext) {}

  async set(body: { user_id?: string; lyd?: number; usdt?: number }): Promise<void> {
    // A refused setup fails here, at its cause, and not later as a puzzling balance.
    expect((await this.request.post('/__control/wallet', { data: body })).ok()).toBe(true);
  }

  async wallet(token: string): Promise<{ LYD: number; USDT: number; kinds: string[] }> {
    // The token decides whose wallet is read, so the same method serves the sender and the
    // receiver.
    const r = await this.request.get('/api/wallet', { headers: { Authorization: `Bearer ${token}` } });
    const w = (await r.json()) as { wallets: { cur: string; available: number }[]; tx: { kind: string }[] };
    // A currency without a wallet entry counts as 0.
    const of = (cur: string) => w.wallets.find((b) => b.cur === cur)?.available ?? 0;
    return { LYD: of('LYD'), USDT: of('USDT'), kinds: w.tx.map((t) => t.kind) };
  }
}

/** The USDT sheet. */
export class UsdtSheetPage {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    // The name changes with the mode, but ends in USDT in each one used here. The cash sheet has
    // USDT in the middle of its name, so the end anchor keeps it from matching.
    return this.page.getByRole('dialog', { name: /USDT$/ });
  }
  tab(name: 'إيداع' | 'سحب' | 'BEP20' | 'TRC20'): Locator {
    return this.sheet.getByRole('tab', { name, exact: true });
  }
  dest(name: 'باينانس' | 'شبكة BNB' | 'شبكة ترون'): Locator {
    // Only the start of the name is compared. The permitted names contain no characters special to
    // a pattern, so they need no escaping.
    return this.sheet.getByRole('button', { name: new RegExp(`^${name}`) });
  }
  get address(): Locator {
    // The field's label depends on the destination: an account number or a wallet address.
    return this.sheet.getByLabel(/^(رقم حسابك|عنوان محفظتك)/);
  }
  get amount(): Locator {
    return this.sheet.getByLabel(/^المبلغ/);
  }
  get hash(): Locator {
    return this.sheet.getByLabel('رقم العملية (TxHash)');
  }
  button(name: string): Locator {
    // The exact match matters: the plain send label is also the ending of the buy-and-send and
    // confirm labels, and a partial match would find those as well.
    return this.sheet.getByRole('button', { name, exact: true });
  }
}
