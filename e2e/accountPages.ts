import { expect, type Locator, type Page } from '@playwright/test';

/** The account tab and its sheets. */
export class AccountPage {
  constructor(readonly page: Page) {}

  async goto(query = ''): Promise<void> {
    await this.page.goto(`/#/account${query}`);
    await expect(this.page.getByRole('heading', { name: 'حسابي' })).toBeVisible();
  }
  row(label: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${label}`) });
  }
  sheet(title: string): Locator {
    return this.page.getByRole('dialog', { name: title, exact: true });
  }
  get kyc(): Locator {
    return this.sheet('توثيق الحساب');
  }
  get sendKyc(): Locator {
    return this.kyc.getByRole('button', { name: 'أرسل للمراجعة' });
  }
  /** A JPEG file holding a marker that the stand-in's scripted reader looks for; small photos go unchanged. */
  static image(marker: string): { name: string; mimeType: string; buffer: Buffer } {
    return { name: `${marker}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.concat([JPEG_HEAD, Buffer.from(marker)]) };
  }
}

const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
