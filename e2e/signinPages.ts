import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';

export const GSI_URL = 'https://accounts.google.com/gsi/client';
const GSI_STANDIN = readFileSync(new URL('./gsi-standin.js', import.meta.url), 'utf8');

/** Answers Google's real script address with the local stand-in. */
export async function interceptGoogleScript(page: Page): Promise<void> {
  await page.route(GSI_URL, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: GSI_STANDIN }));
}

type Kit = { tqKit: { app: () => { requireAuth: (r?: string, n?: boolean) => Promise<boolean>; token: string | null; logout: () => void } | null } };

/** The kit page, whose app state lets a test stand in for the screens that ask for sign-in. */
export class AuthHarness {
  constructor(readonly page: Page) {}

  async goto(): Promise<void> {
    await this.page.goto('/kit.html');
    await this.page.waitForFunction(() => !!(window as unknown as Kit).tqKit?.app()?.requireAuth);
  }

  /** Starts `count` callers waiting on sign-in, as that many screens would. */
  async ask(reason?: string, needName = false, count = 1): Promise<void> {
    await this.page.evaluate(
      ([r, n, c]) => {
        const w = window as unknown as Kit & { __auth?: boolean[] };
        w.__auth = w.__auth ?? [];
        for (let i = 0; i < c; i++) {
          void w.tqKit.app()!.requireAuth(r, n).then((ok) => w.__auth!.push(ok));
        }
      },
      [reason, needName, count] as const,
    );
  }

  answers(): Promise<boolean[]> {
    return this.page.evaluate(() => (window as unknown as { __auth?: boolean[] }).__auth ?? []);
  }

  token(): Promise<string | null> {
    return this.page.evaluate(() => (window as unknown as Kit).tqKit.app()?.token ?? null);
  }

  stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }
}

/** The sign-in sheet. */
export class SignInSheet {
  constructor(readonly page: Page) {}

  get phoneStep(): Locator {
    return this.page.getByRole('dialog', { name: 'ادخل برقم هاتفك', exact: true });
  }
  get codeStep(): Locator {
    return this.page.getByRole('dialog', { name: 'اكتب الكود', exact: true });
  }
  get number(): Locator {
    return this.phoneStep.getByLabel('رقم الهاتف');
  }
  get name(): Locator {
    return this.phoneStep.getByLabel(/^اسمك/);
  }
  get agree(): Locator {
    return this.phoneStep.getByRole('checkbox');
  }
  get channels(): Locator {
    return this.phoneStep.getByRole('radiogroup', { name: 'طريقة استلام الكود' }).getByRole('radio');
  }
  channel(name: string): Locator {
    return this.phoneStep.getByRole('radio', { name: new RegExp(name) });
  }
  get code(): Locator {
    return this.codeStep.getByLabel('الكود');
  }
  get devCode(): Locator {
    return this.codeStep.locator('b.font-num');
  }

  async fillPhoneStep(number: string, opts: { name?: string; agree?: boolean } = {}): Promise<void> {
    await expect(this.phoneStep).toBeVisible();
    await this.number.fill(number);
    if (opts.name !== undefined) await this.name.fill(opts.name);
    if (opts.agree !== false && !(await this.agree.isChecked())) await this.agree.check();
  }

  /** Sends the phone step with its main button and waits for the code step. */
  async send(): Promise<string> {
    await this.phoneStep.getByRole('button', { name: /^(ابعتلي|بعتلي) الكود/ }).click();
    await expect(this.codeStep).toBeVisible();
    const code = (await this.devCode.textContent()) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    return code;
  }
}
