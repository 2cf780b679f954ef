import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { CircleRecord } from '../src/core/circles';

/** One circle's page with its sheets. */
export class CirclePageView {
  constructor(readonly page: Page) {}

  async goto(id: string): Promise<void> {
    await this.page.goto(`/#/circles/${id}`);
  }
  /**
   * A string matches any part of the accessible name, ignoring case, so a short word can hit
   * several buttons. Narrow such a search to a sheet or the vote box first.
   */
  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name });
  }
  sheet(name: string): Locator {
    return this.page.getByRole('dialog', { name });
  }
  /**
   * Takes any checkbox on the page, so it works only while exactly one is showing; an action on
   * two would fail.
   */
  get terms(): Locator {
    return this.page.getByRole('checkbox');
  }
  get dues(): Locator {
    return this.page.getByTestId('circle-due');
  }
  get poll(): Locator {
    return this.page.getByTestId('circle-poll');
  }
  section(title: string): Locator {
    return this.page.getByRole('region', { name: title });
  }
  /**
   * Matches the attribute whatever its value, so empty seats count too.
   */
  seats(): Locator {
    return this.page.locator('[data-seat]');
  }
  /**
   * Looks only inside status regions, so the same words elsewhere on the page don't pass for a
   * toast.
   */
  toast(text: string | RegExp): Locator {
    return this.page.getByRole('status').getByText(text);
  }
}

/** Calls the stand-in's API or control surface directly. */
export class Standin {
  constructor(readonly request: APIRequestContext) {}

  async circle(token: string, id: string): Promise<CircleRecord> {
    const r = await this.request.get(`/api/circles/${id}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(r.ok()).toBe(true);
    return ((await r.json()) as { circle: CircleRecord }).circle;
  }
  /**
   * The response comes back unchecked, so a test can examine a refusal such as 409.
   */
  async post(token: string, path: string, data: unknown = {}) {
    return this.request.post(`/api${path}`, { headers: { Authorization: `Bearer ${token}` }, data });
  }
  async control(path: string, data: unknown): Promise<void> {
    const r = await this.request.post(`/__control/${path}`, { data });
    expect(r.ok(), `control ${path}`).toBe(true);
  }
  async lyd(token: string): Promise<number> {
    const r = await this.request.get('/api/wallet', { headers: { Authorization: `Bearer ${token}` } });
    const w = (await r.json()) as { wallets: { cur: string; available: number }[] };
    // A customer without a dinar wallet counts as having 0.
    return w.wallets.find((x) => x.cur === 'LYD')?.available ?? 0;
  }
  /** Statement lines of a kind. */
  async entries(token: string, kind: string): Promise<number> {
    const r = await this.request.get('/api/wallet', { headers: { Authorization: `Bearer ${token}` } });
    const w = (await r.json()) as { tx?: { kind: string }[] };
    return (w.tx ?? []).filter((t) => t.kind === kind).length;
  }
  /** A circle of three shares made by `owner` (one share); `joiner` takes the other two. */
  async circleOfThree(owner: string, joiner: string, org: 'me' | 'app'): Promise<{ id: string; code: string }> {
    // Two hours are added because Libya is at UTC+2 and the ISO string is in UTC. At 23:00 UTC on
    // the 1st it is already the 2nd there, and the result is the 9th, a full week ahead.
    const start = new Date(Date.now() + 7 * 86_400_000 + 2 * 3_600_000).toISOString().slice(0, 10);
    // The key in "idem" marks one attempt at creating, so it takes the current time to keep
    // separate calls from being taken for a retry.
    const r = await this.post(owner, '/circles', { name: 'جمعية الحومة', installment: 100, seats: 3, shares: 1, org, freq: 'month', start_day: start, terms_v: org === 'app' ? 2 : 1, idem: `e2e-${Date.now()}` });
    expect(r.ok()).toBe(true);
    const made = ((await r.json()) as { circle: { id: string; code: string } }).circle;
    // A falsy joiner skips this step and leaves two shares free for the test to fill.
    if (joiner) expect((await this.post(joiner, `/circles/join/${made.code}`, { shares: 2 })).ok()).toBe(true);
    return made;
  }
}
