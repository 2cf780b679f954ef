import { test as base, expect, type Page, type APIRequestContext, request as pwRequest } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** A scripted failure or slow answer of the stand-in. */
export interface FailRule {
  path: string;
  method?: string;
  status: number;
  code?: string;
  error?: string;
  delay_ms?: number;
  body_delay_ms?: number;
  hang?: boolean;
  /** Carry the request out, then answer as scripted (status 0: no answer): the work is done either way. */
  after?: boolean;
  times?: number;
}

export interface Control {
  reset(): Promise<void>;
  config(patch: Record<string, unknown>): Promise<void>;
  fail(rule: FailRule): Promise<void>;
  requests(): Promise<{ method: string; path: string; query?: string; auth?: boolean; body?: unknown }[]>;
  session(userId?: string): Promise<{ token: string; user: Record<string, unknown> & { id: string } }>;
  expire(token: string): Promise<void>;
  /** Makes a customer (the demo one by default) eligible for the rating prompt, or not. */
  rating(eligible: boolean, userId?: string): Promise<void>;
  /** Moves an order, or makes one of the given type the customer's newest. */
  order(body: Record<string, unknown>): Promise<void>;
  /** Fixes a quote of the rates snapshot. */
  rates(body: { code: string; buy?: number; sell?: number }): Promise<void>;
}

/** What the fake Android bridge answers: a method name to its return value. */
export type BridgeSpec = Record<string, unknown> | null;

interface Options {
  /** A fake `TqNative` installed before the page's own script; null leaves it absent. */
  bridge: BridgeSpec;
  /** Local and session storage throw on every use. */
  brokenStorage: boolean;
  /** Sign in as a seeded customer before the page loads. */
  signedIn: boolean | string;
  /** Skip the boot splash (marks it as shown for the tab). */
  skipSplash: boolean;
  /** Mark the guided tour as seen at the test's first load, so it does not cover the page. */
  tourDone: boolean;
}

interface Fixtures {
  control: Control;
  session: { token: string; user: Record<string, unknown> & { id: string } } | null;
}

interface WorkerFixtures {
  standin: { url: string };
}

async function waitUp(url: string, ms = 15000): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      const r = await fetch(`${url}/api/config?v=2`);
      if (r.ok) return;
    } catch {
      // not yet
    }
    if (Date.now() > until) throw new Error(`stand-in did not start at ${url}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

function makeControl(api: APIRequestContext): Control {
  const post = async (path: string, data: unknown = {}) => {
    const r = await api.post(`/__control/${path}`, { data });
    if (!r.ok()) throw new Error(`control ${path}: ${r.status()}`);
    return r.json().catch(() => ({}));
  };
  return {
    reset: async () => void (await post('reset')),
    config: async (patch) => void (await post('config', patch)),
    fail: async (rule) => void (await post('fail', rule)),
    requests: async () => {
      const r = await api.get('/__control/requests');
      const j = await r.json();
      return Array.isArray(j) ? j : j.requests;
    },
    session: (userId) => post('session', userId ? { user_id: userId } : {}),
    expire: async (token) => void (await post('expire', { token })),
    rating: async (eligible, userId) => void (await post('rating', userId ? { eligible, user_id: userId } : { eligible })),
    order: async (body) => void (await post('order', body)),
    rates: async (body) => void (await post('rates', body)),
  };
}

export const test = base.extend<Options & Fixtures, WorkerFixtures>({
  bridge: [null, { option: true }],
  brokenStorage: [false, { option: true }],
  signedIn: [false, { option: true }],
  skipSplash: [true, { option: true }],
  tourDone: [true, { option: true }],

  standin: [
    // One stand-in per worker on a free port, so workers never share its state or collide.
    async ({ browserName: _b }, use) => {
      const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
        cwd: ROOT,
        env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STANDIN_CONTROL: '1', STANDIN_DEMO: '1' },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      try {
        const url = await new Promise<string>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('stand-in did not start')), 20000);
          let out = '';
          child.stdout?.on('data', (d: Buffer) => {
            out += d.toString();
            const m = /http:\/\/[\d.]+:\d+/.exec(out);
            if (m) {
              clearTimeout(timer);
              resolve(m[0]);
            }
          });
          child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
        });
        await waitUp(url);
        await use({ url });
      } finally {
        child.kill();
      }
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ standin }, use) => use(standin.url),

  control: async ({ standin }, use) => {
    const api = await pwRequest.newContext({ baseURL: standin.url });
    const control = makeControl(api);
    await control.reset();
    await use(control);
    await api.dispose();
  },

  session: async ({ control, signedIn }, use) => {
    if (!signedIn) return use(null);
    await use(await control.session(typeof signedIn === 'string' ? signedIn : undefined));
  },

  page: async ({ page, bridge, brokenStorage, session, skipSplash, tourDone }, use, testInfo) => {
    // The page must stay inside its policy and never throw: either fails the test.
    const problems: string[] = [];
    page.on('pageerror', (err) => problems.push(`uncaught: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error' && /Content Security Policy/i.test(msg.text())) problems.push(`policy: ${msg.text()}`);
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        console.error(`Content Security Policy violation: ${e.violatedDirective} ${e.blockedURI}`);
      });
    });
    if (session) {
      await page.addInitScript(
        ([token, user]) => {
          if (sessionStorage.getItem('tq_e2e_seeded')) return;
          localStorage.setItem('tq_token', token);
          localStorage.setItem('tq_user', user);
          sessionStorage.setItem('tq_e2e_seeded', '1');
        },
        [session.token, JSON.stringify(session.user)] as const,
      );
    }
    if (tourDone) {
      await page.addInitScript(() => {
        try {
          if (sessionStorage.getItem('tq_e2e_tour')) return;
          localStorage.setItem('tq_tour', '1');
          sessionStorage.setItem('tq_e2e_tour', '1');
        } catch {
          // storage may be broken on purpose
        }
      });
    }
    if (skipSplash) {
      await page.addInitScript(() => {
        try {
          sessionStorage.setItem('tq_splash', '1');
        } catch {
          // storage may be broken on purpose
        }
      });
    }
    if (bridge) {
      await page.addInitScript((spec) => {
        const calls: { name: string; args: unknown[] }[] = [];
        (window as unknown as { __bridgeCalls: typeof calls }).__bridgeCalls = calls;
        const obj: Record<string, (...a: unknown[]) => unknown> = {};
        for (const [name, value] of Object.entries(spec)) {
          obj[name] = (...args: unknown[]) => {
            calls.push({ name, args });
            return value;
          };
        }
        (window as unknown as { TqNative: unknown }).TqNative = obj;
      }, bridge);
    }
    if (brokenStorage) {
      await page.addInitScript(() => {
        const broken = {
          getItem() {
            throw new Error('SecurityError');
          },
          setItem() {
            throw new Error('QuotaExceededError');
          },
          removeItem() {
            throw new Error('SecurityError');
          },
          clear() {},
          key() {
            return null;
          },
          length: 0,
        };
        for (const name of ['localStorage', 'sessionStorage']) {
          Object.defineProperty(window, name, {
            configurable: true,
            get() {
              return broken;
            },
          });
        }
      });
    }
    await use(page);
    if (!testInfo.annotations.some((a) => a.type === 'allow-page-errors')) {
      expect(problems, 'policy violations or uncaught errors on the page').toEqual([]);
    }
  },
});

/** Calls the fake bridge received, oldest first. */
export function bridgeCalls(page: Page): Promise<{ name: string; args: unknown[] }[]> {
  return page.evaluate(() => (window as unknown as { __bridgeCalls?: { name: string; args: unknown[] }[] }).__bridgeCalls ?? []);
}

/** Makes the page look hidden or visible to its own code and tells it so. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export { expect };
