import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/** Replaces the browser's push service: subscriptions are made locally, with a fixed endpoint. */
export async function stubPushService(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const KEY = 'tq_e2e_sub';
    const w = window as unknown as { __subscribeCalls: number };
    w.__subscribeCalls = 0;
    const make = () => ({
      endpoint: 'https://push.example/send/e2e-1',
      unsubscribe: async () => {
        sessionStorage.removeItem(KEY);
        return true;
      },
      toJSON: () => ({ endpoint: 'https://push.example/send/e2e-1' }),
    });
    PushManager.prototype.getSubscription = async function () {
      return (sessionStorage.getItem(KEY) ? make() : null) as unknown as PushSubscription | null;
    };
    PushManager.prototype.subscribe = async function (opts?: PushSubscriptionOptionsInit) {
      w.__subscribeCalls++;
      const key = opts?.applicationServerKey;
      // A P-256 public key in its uncompressed form, as the platform insists.
      if (!(key instanceof Uint8Array) || key.length !== 65 || key[0] !== 4) throw new DOMException('bad key', 'InvalidAccessError');
      sessionStorage.setItem(KEY, '1');
      return make() as unknown as PushSubscription;
    };
  });
}

/** Opens the app once so that its worker takes control, then the kit page with its doors. */
export async function openKitWithWorker(page: Page, first = '/'): Promise<void> {
  await page.goto(first);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.goto('/kit.html');
  await page.waitForFunction(() => !!(window as unknown as { tqKit?: { app: () => unknown } }).tqKit?.app());
}

type Kit = {
  webPushStatus: () => Promise<string>;
  enableWebPush: () => Promise<string>;
  disableWebPush: () => Promise<void>;
};

/** Runs one of the kit page's push doors; a rejection comes back as `{ error }`. */
export function kitPush(page: Page, name: keyof Kit): Promise<string | { error: string } | undefined> {
  return page.evaluate(async (n) => {
    const kit = (window as unknown as { tqKit: Kit }).tqKit;
    try {
      return (await kit[n]()) as string | undefined;
    } catch (e) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
  }, name);
}

/** Delivers pushes to the page's worker through the browser's debugging protocol. */
export async function pushDelivery(context: BrowserContext, page: Page): Promise<(data: string) => Promise<void>> {
  const cdp: CDPSession = await context.newCDPSession(page);
  let regId: string | null = null;
  cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
    const live = e.registrations.find((r) => !r.isDeleted);
    if (live) regId = live.registrationId;
  });
  await cdp.send('ServiceWorker.enable');
  const origin = new URL(page.url()).origin;
  return async (data: string) => {
    for (let i = 0; i < 50 && !regId; i++) await page.waitForTimeout(50);
    if (!regId) throw new Error('no worker registration');
    await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId: regId, data });
  };
}

/** The notices the worker is showing: title, body and tag. */
export async function shownNotices(context: BrowserContext): Promise<[string, string, string][]> {
  const sw = context.serviceWorkers()[0];
  if (!sw) return [];
  return sw.evaluate(async () => {
    const reg = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
    return (await reg.getNotifications()).map((n) => [n.title, n.body, n.tag] as [string, string, string]);
  });
}
