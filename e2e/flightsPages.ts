/*
 * Gives the flight tests their handles on the flights screen, so that labels and roles are kept in
 * one place. FlightsScreen returns Playwright locators, which look the element up afresh at each
 * use and so stay valid when the page redraws. Locators inside the traveller sheet are built on
 * passengers and match nothing while it is closed. pickDate stands apart from the class because
 * the search form and the traveller sections share the same calendar.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * In calendar order, so month m is at index m - 1: 07 gives يوليو at index 6. The texts must equal
 * the calendar's button names exactly.
 */
const MONTHS = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];

/** The UTC date `n` days from now, as the page counts it. */
export function isoInDays(n: number): string {
  // Adds whole days of 86,400,000 ms and keeps the first ten characters: 20 January 2025 at 23:30
  // UTC plus 14 gives 2025-02-03.
  return new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);
}

/** Opens a date field and picks `iso` through the years and months views. */
export async function pickDate(page: Page, field: Locator, label: string, iso: string): Promise<void> {
  await field.click();
  const sheet = page.getByRole('dialog', { name: label });
  // Number drops leading zeros, as the buttons show none: 1994-07-02 becomes 1994, 7 and 2.
  const [y, m, d] = iso.split('-').map(Number);
  const years = sheet.getByRole('button', { name: String(y), exact: true });
  // The sheet may open on a view other than the years. If the wanted year is not on show, the
  // collapsed toggle is pressed first to reveal it.
  if (!(await years.isVisible())) await sheet.getByRole('button', { expanded: false }).click();
  await years.click();
  await sheet.getByRole('button', { name: MONTHS[m - 1], exact: true }).click();
  // Needs the exact name, since "2 يوليو 1994" is also part of the names for the 12th and the
  // 22nd.
  await sheet.getByRole('button', { name: `${d} ${MONTHS[m - 1]} ${y}`, exact: true }).click();
  // Waits for the sheet to go, so that the next step does not act on a page still covered by it.
  await expect(sheet).toBeHidden();
}

/** The flights screen, its offers and its sheets. */
export class FlightsScreen {
  constructor(readonly page: Page) {}

  async goto(): Promise<void> {
    await this.page.goto('/#/flights');
    await expect(this.page.getByRole('heading', { name: 'قارن واحجز بالدينار' })).toBeVisible();
  }
  tab(name: 'ابحث وقارن' | 'الطيران الليبي'): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }
  select(label: 'من' | 'إلى'): Locator {
    return this.page.getByRole('combobox', { name: label, exact: true });
  }
  get searchButton(): Locator {
    return this.page.getByRole('button', { name: 'ابحث عن رحلات' });
  }
  quick(label: string): Locator {
    return this.page.getByRole('group', { name: 'رحلات سريعة' }).getByRole('button', { name: label });
  }
  sortChip(label: 'الأرخص' | 'الأسرع' | 'مباشر'): Locator {
    return this.page.getByRole('group', { name: 'ترتيب الرحلات' }).getByRole('button', { name: label });
  }
  /** The offer cards, in the order shown. */
  get cards(): Locator {
    return this.page.getByTestId('flight-offer');
  }
  /**
   * Adds one adult per call; tests call it before searching, as the count goes into the request.
   */
  async more(): Promise<void> {
    await this.page.getByRole('button', { name: '+', exact: true }).click();
  }
  get departField(): Locator {
    return this.page.getByRole('button', { name: 'الذهاب', exact: true });
  }
  get returnField(): Locator {
    return this.page.getByRole('button', { name: 'العودة', exact: true });
  }
  get passengers(): Locator {
    return this.page.getByRole('dialog', { name: 'بيانات المسافرين' });
  }
  section(n: number): Locator {
    return this.passengers.getByRole('region', { name: `المسافر ${n}` });
  }
  get bookButton(): Locator {
    return this.passengers.getByRole('button', { name: 'احجز من المحفظة' });
  }
  /**
   * Matches the start only, because the label goes on with the amount, as in "· 150.40 د.ل".
   */
  get cashCode(): Locator {
    return this.passengers.getByRole('button', { name: /^كودي للدفع كاش/ });
  }
  get booked(): Locator {
    // The plane sign is followed by U+FE0F, the emoji variation selector; it is invisible in an
    // editor, hence the escape.
    return this.page.getByRole('dialog', { name: 'حجزك وصل ✈\uFE0F' });
  }
  toast(text: string | RegExp): Locator {
    return this.page.getByRole('status').getByText(text);
  }

  /** Fills one traveller's section; a given name or passport number can be left short on purpose. */
  async fillTraveller(n: number, t: { given: string; family: string; passport: string; born?: string; exp?: string }): Promise<void> {
    const s = this.section(n);
    await s.getByPlaceholder('First name').fill(t.given);
    await s.getByPlaceholder('Last name').fill(t.family);
    await s.getByRole('textbox', { name: 'رقم الجواز' }).fill(t.passport);
    // The calendar opens as a dialog of its own, named like the button, so pickDate gets the whole
    // page and not the section.
    await pickDate(this.page, s.getByRole('button', { name: 'تاريخ الميلاد' }), 'تاريخ الميلاد', t.born ?? '1990-03-14');
    await pickDate(this.page, s.getByRole('button', { name: 'صلاحية الجواز' }), 'صلاحية الجواز', t.exp ?? '2030-06-01');
  }
}
