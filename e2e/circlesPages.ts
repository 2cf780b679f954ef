/*
 * Wraps the circles screen in Playwright locators, which look elements up afresh at each use, so
 * they can be taken before a sheet opens. Fields of the create and join flows are searched inside
 * their own dialog, so they match only while that dialog carries the expected title. A separate
 * helper skips the page and asks the API directly with a bearer token.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The circles screen with its create and join sheets. */
export class CirclesPage {
  constructor(readonly page: Page) {}

  /**
   * The query goes after the hash, so it belongs to the route: `?a=1` gives `/#/circles?a=1`.
   */
  async goto(query = ''): Promise<void> {
    await this.page.goto(`/#/circles${query}`);
  }
  get cards(): Locator {
    return this.page.getByRole('main').getByRole('listitem').getByRole('button');
  }
  /**
   * Matches part of the text anywhere on the page, so one name contained in another finds both.
   */
  card(name: string): Locator {
    return this.page.getByRole('button').filter({ hasText: name });
  }
  get startButton(): Locator {
    return this.page.getByRole('button', { name: 'ابدا جمعية', exact: true });
  }
  get codeButton(): Locator {
    return this.page.getByRole('button', { name: 'عندي كود دعوة' });
  }
  get sheet(): Locator {
    return this.page.getByRole('dialog');
  }
  get createSheet(): Locator {
    return this.page.getByRole('dialog', { name: /^(جمعية جديدة|راجع ووافق)$/ });
  }
  /** The create form's continue button, whatever its current text. */
  get next(): Locator {
    return this.createSheet.locator('button.w-full').last();
  }
  get installment(): Locator {
    return this.createSheet.getByLabel('القسط (د.ل)');
  }
  stepper(label: string, more: boolean): Locator {
    return this.sheet.getByRole('button', { name: `${more ? 'زيد' : 'نقّص'} ${label}` });
  }
  get joinSheet(): Locator {
    return this.page.getByRole('dialog', { name: 'ادخل جمعية' });
  }
  get codeField(): Locator {
    return this.joinSheet.getByLabel('كود الدعوة');
  }
  get lookUp(): Locator {
    return this.joinSheet.getByRole('button', { name: 'شوف الجمعية' });
  }
  preview(name: string): Locator {
    return this.page.getByRole('dialog', { name });
  }
  toast(text: string | RegExp): Locator {
    return this.page.getByRole('status').getByText(text);
  }
}

/** The stand-in's circles of a session, as GET /circles answers. */
export async function circlesOf(request: APIRequestContext, token: string) {
  const r = await request.get('/api/circles', { headers: { Authorization: `Bearer ${token}` } });
  // Stops on an error status before the body is cast, since the cast itself checks nothing at run
  // time.
  expect(r.ok()).toBe(true);
  return (await r.json()) as { list: { id: string; name: string; filled: number; seats: number; status: string }[]; kyc: boolean };
}
