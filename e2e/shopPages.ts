import { expect, type Locator, type Page } from '@playwright/test';

/** A pasted cart text whose lines add up: two dresses at 20 and a shirt at 22, total 62. */
export const CART_TEXT = 'Floral Maxi Dress US$20.00 Qty: 2\nLinen Shirt US$22.00\nTotal US$62.00';
/** 62 × 1.08 × 7.08, up to the hundredth, shown in whole dinars. */
export const CART_STAGE1 = '474 د.ل';

/** The global-shopping screen and its confirmation sheet. */
export class ShopScreen {
  constructor(readonly page: Page) {}

  async goto(query = ''): Promise<void> {
    await this.page.goto(`/#/shop${query}`);
    await expect(this.page.getByRole('region', { name: 'المتاجر' })).toBeVisible();
  }
  get panelToggle(): Locator {
    return this.page.getByRole('button', { name: /عندك رابط أو صورة السلة؟/ });
  }
  mode(name: 'رابط' | 'صورة' | 'نص' | 'يدوي'): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }
  get pasteText(): Locator {
    return this.page.getByLabel('الصق نص صفحة السلة');
  }
  get link(): Locator {
    return this.page.getByLabel('الصق رابط السلة');
  }
  get manual(): Locator {
    return this.page.getByLabel('إجمالي السلة بالدولار');
  }
  get calculate(): Locator {
    return this.page.getByRole('button', { name: /احسب السعر/ });
  }
  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'أكّد طلبك' });
  }
  get sheetOrder(): Locator {
    return this.sheet.getByRole('button', { name: 'شراء وتأكيد الطلب من المحفظة' });
  }
  get stage1(): Locator {
    return this.page.getByTestId('shop-stage1');
  }
  toast(text: string | RegExp): Locator {
    return this.page.getByRole('status').getByText(text);
  }

  /** Opens the panel when closed and reads a pasted cart text. */
  async readText(text = CART_TEXT): Promise<void> {
    if (!(await this.mode('نص').isVisible())) await this.panelToggle.click();
    await this.mode('نص').click();
    await this.pasteText.fill(text);
    await this.calculate.click();
  }
}

/** Calls one of the callbacks the shop screen installs for the wrapper. */
export function callShop(page: Page, name: 'tqShopResult' | 'tqShopContinue' | 'tqShopEdit' | 'tqShopClosed', arg?: unknown): Promise<void> {
  return page.evaluate(
    ([n, a]) => {
      const fn = (window as unknown as Record<string, ((x?: unknown) => void) | undefined>)[n as string];
      if (typeof fn !== 'function') throw new Error(`${n as string} is not installed`);
      fn(a);
    },
    [name, arg] as const,
  );
}
