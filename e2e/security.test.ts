/*
 * Checks the protective headers of the page, the compression of its built files, and that the
 * browser really enforces the script policy. The first test reads responses as they arrive; the
 * second adds two forbidden scripts and listens for the violations.
 */
import type { Response } from '@playwright/test';
import { expect, test } from './fixtures';

test.describe('locked-down page', () => {
  test('the page carries its policy and its files arrive compressed', async ({ page }) => {
    const seen: Response[] = [];
    const onResponse = (r: Response) => {
      if (/\/assets\/.+\.(js|css)$/.test(r.url())) seen.push(r);
    };
    page.on('response', onResponse);
    const res = await page.goto('/');
    const headers = res!.headers();
    expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    // The pattern stops at the next semicolon, so inline permission in another directive, such as
    // styles, does not count.
    expect(headers['content-security-policy']).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    await expect(page.locator('#root')).not.toBeEmpty();
    // Stops collecting, so the list cannot grow while it is walked below.
    page.off('response', onResponse);
    expect(seen.length).toBeGreaterThan(0);
    const encodings: [string, string | undefined][] = [];
    for (const r of seen) {
      // A body that can no longer be read is skipped instead of failing the test; the count
      // afterwards makes sure some files were checked.
      const body = await r.body().catch(() => null);
      // Files of a few hundred bytes are not worth compressing.
      if (body && body.length > 1024) encodings.push([r.url(), (await r.allHeaders())['content-encoding']]);
    }
    expect(encodings.length).toBeGreaterThan(0);
    for (const [url, enc] of encodings) expect(['br', 'gzip'], url).toContain(enc);
  });

  test('a script from elsewhere or written inline is refused', async ({ page }) => {
    test.info().annotations.push({ type: 'allow-page-errors' });
    await page.goto('/');
    await expect(page.locator('#root')).not.toBeEmpty();
    const refused = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          document.addEventListener('securitypolicyviolation', (e) => {
            seen.push(e.violatedDirective);
            if (seen.length === 2) resolve(seen);
          });
          const outside = document.createElement('script');
          outside.src = 'https://scripts.example.com/x.js';
          document.body.append(outside);
          const inline = document.createElement('script');
          inline.textContent = 'window.__ran = true';
          document.body.append(inline);
          // Ends the wait with whatever was seen, so a script that was not refused shows up as a
          // short list instead of a hang.
          setTimeout(() => resolve(seen), 3000);
        }),
    );
    // Browsers report script elements under this narrower name even when the policy only sets
    // script-src.
    expect(refused.sort()).toEqual(['script-src-elem', 'script-src-elem']);
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
  });
});
