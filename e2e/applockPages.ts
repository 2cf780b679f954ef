import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** A platform authenticator with user verification, through the browser's DevTools protocol. */
export class VirtualAuthenticator {
  private constructor(
    private readonly cdp: CDPSession,
    private id: string | null,
  ) {}

  static async add(page: Page): Promise<VirtualAuthenticator> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable', { enableUI: false });
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    return new VirtualAuthenticator(cdp, authenticatorId);
  }

  /** Whether the next checks pass the owner's verification. */
  async setVerified(ok: boolean): Promise<void> {
    await this.cdp.send('WebAuthn.setUserVerified', { authenticatorId: this.id!, isUserVerified: ok });
  }

  /** The ids of the credentials it holds, base64url without padding. */
  async credentialIds(): Promise<string[]> {
    const { credentials } = await this.cdp.send('WebAuthn.getCredentials', { authenticatorId: this.id! });
    return credentials.map((c) => c.credentialId.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''));
  }

  /** Forgets every credential, as when the device's owner deletes them. */
  async clearCredentials(): Promise<void> {
    await this.cdp.send('WebAuthn.clearCredentials', { authenticatorId: this.id! });
  }

  async remove(): Promise<void> {
    await this.cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId: this.id! });
    this.id = null;
  }
}

/** Storage the next loads of the page start from, written once per browser session. */
export async function seedStorage(page: Page, local: Record<string, string>, session: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ([l, s]) => {
      if (sessionStorage.getItem('tq_e2e_lock')) return;
      sessionStorage.setItem('tq_e2e_lock', '1');
      for (const [k, v] of Object.entries(l)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(s)) sessionStorage.setItem(k, v);
    },
    [local, session] as const,
  );
}

export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
export const storedForSession = (page: Page, key: string) => page.evaluate((k) => sessionStorage.getItem(k), key);

/** Reloads as a new browser session would start: this session's unlock is forgotten. */
export async function newSession(page: Page): Promise<void> {
  await page.evaluate(() => sessionStorage.removeItem('tq_unlocked'));
  await page.reload();
}

export class LockScreenPage {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.locator('[data-app-lock]');
  }
  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'الطمراق مقفول' });
  }
  get unlock(): Locator {
    return this.root.getByRole('button', { name: 'افتح بالبصمة', exact: true });
  }
  get byCode(): Locator {
    return this.root.getByRole('button', { name: 'الدخول برقم الهاتف والكود' });
  }
  get signOut(): Locator {
    return this.root.getByRole('button', { name: 'مش حسابك؟ اخرج' });
  }
}

export class PhoneCodeSheetPage {
  constructor(readonly page: Page) {}
  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'تأكيد بكود الهاتف' });
  }
  get code(): Locator {
    return this.dialog.getByLabel('كود الهاتف');
  }
  /** The code the demo stand-in shows in its note. */
  async devCode(): Promise<string> {
    const note = this.dialog.locator('b.font-num');
    await expect(note).toHaveText(/^\d{6}$/);
    return (await note.textContent())!;
  }
}

export const offerSheet = (page: Page) => page.getByRole('dialog', { name: 'افتح الطمراق بالبصمة' });

/** Whether what the page draws at the middle of `target` belongs to it, i.e. nothing covers it. */
export function onTop(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (el === hit || el.contains(hit));
  });
}

/** The z-index of the nearest fixed layer that holds `target`. */
export function layerOf(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const style = getComputedStyle(n);
      if (style.position === 'fixed') return Number(style.zIndex) || 0;
    }
    return 0;
  });
}

/** Counts the page's requests for a WebAuthn assertion, from its first script on. */
export async function countAssertions(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __assertions: number };
    w.__assertions = 0;
    const get = CredentialsContainer.prototype.get;
    CredentialsContainer.prototype.get = function (options?: CredentialRequestOptions) {
      w.__assertions += 1;
      return get.call(this, options);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __assertions: number }).__assertions);
}

/** Arabic texts and labels left inside `root` (outside `data-no-tr`), for checking one overlay in English. */
export function arabicWithin(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const arabic = /[\u0600-\u06FF]/;
    const found: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n: Node | null = walker.currentNode; n; n = walker.nextNode()) {
      if (n.nodeType === Node.TEXT_NODE) {
        const text = n.nodeValue?.trim() ?? '';
        if (arabic.test(text) && !n.parentElement?.closest('[data-no-tr]')) found.push(text);
        continue;
      }
      const e = n as Element;
      if (e.closest('[data-no-tr]')) continue;
      for (const name of ['placeholder', 'aria-label', 'title']) {
        const value = e.getAttribute(name);
        if (value && arabic.test(value)) found.push(`[${name}] ${value}`);
      }
    }
    return found;
  });
}
