/*
 * Gives the tests named handles on the Umrah screen, its booking sheet and photo strip, and on the
 * receipt check page. Locators are looked up afresh at each use, and the fields of the sheet are
 * searched inside the dialog, so they resolve only while it is open. Opening a page does not wait
 * for its content; the tests do that with their own expectations.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The Hajj and Umrah screen with its booking sheet. */
export class UmrahScreen {
  constructor(readonly page: Page) {}

  async goto(query = ''): Promise<void> {
    await this.page.goto(`/#/umrah${query}`);
  }
  async openCompany(name: string): Promise<void> {
    // The button also carries the offer count, so the company name is matched as a part of its
    // label.
    await this.page.getByRole('button', { name: new RegExp(name) }).click();
    await expect(this.page.getByRole('heading', { level: 1, name })).toBeVisible();
  }
  offer(title: string | RegExp): Locator {
    return this.page.getByRole('article').filter({ hasText: title });
  }
  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'احجز العرض' });
  }
  get name(): Locator {
    return this.sheet.getByRole('textbox', { name: /الاسم الكامل/ });
  }
  get phone(): Locator {
    return this.sheet.getByRole('textbox', { name: 'رقم الهاتف' });
  }
  get bookButton(): Locator {
    return this.sheet.getByRole('button', { name: 'احجز العرض', exact: true });
  }
  get total(): Locator {
    return this.sheet.getByTestId('umrah-total');
  }
  get banner(): Locator {
    return this.page.getByRole('region', { name: /شركة النور/ });
  }
  get viewer(): Locator {
    return this.page.getByRole('dialog', { name: /شركة النور/ });
  }
  /** The tile the banner is scrolled to. */
  async onTile(): Promise<number> {
    return this.banner.evaluate((el) => {
      // A step is one tile plus the 8 px gap. With 300 px tiles, a `scrollLeft` of -616 gives 616
      // / 308 = tile 2. The absolute value is needed because right-to-left scrolling counts
      // downwards from zero.
      const step = ((el.firstElementChild as HTMLElement | null)?.offsetWidth || 1) + 8;
      return Math.round(Math.abs(el.scrollLeft) / step);
    });
  }
  async onDot(): Promise<number> {
    // Gives -1 when no dot is on, which no test takes for a photo.
    return this.page.locator('[data-dot]').evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-dot') === 'on'));
  }
}

/** The receipt check page. */
export class VerifyPage {
  constructor(readonly page: Page) {}

  async goto(code?: string): Promise<void> {
    // Encoding keeps characters such as `?` or `&` inside the code from changing the address.
    await this.page.goto(code === undefined ? '/#/verify' : `/#/verify?c=${encodeURIComponent(code)}`);
  }
}
