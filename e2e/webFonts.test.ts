import { test, expect } from './fixtures';

test('the web faces join the page in one step once the first data is in, and the text uses them', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __adds: { at: number; family: string; status: string }[] };
    w.__adds = [];
    const add = FontFaceSet.prototype.add;
    FontFaceSet.prototype.add = function (face: FontFace) {
      w.__adds.push({ at: performance.now(), family: `${face.family} ${face.weight}`, status: face.status });
      return add.call(this, face);
    };
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __adds: unknown[] }).__adds.length)).toBeGreaterThan(0);
  // In the page and loaded ("check" alone is also true for a family the page does not have).
  expect(await page.evaluate(() => [...document.fonts].some((f) => f.family.includes('Readex') && f.status === 'loaded'))).toBe(true);
  expect(await page.evaluate(() => document.fonts.check('600 16px "Readex Pro"', 'ع'))).toBe(true);
  const adds = await page.evaluate(() => (window as unknown as { __adds: { at: number; family: string; status: string }[] }).__adds);
  const ready = await page.evaluate(() => performance.getEntriesByName('tq-ready')[0]?.startTime ?? Infinity);
  expect(adds.length).toBeGreaterThan(10);
  // All at once, after the data: one new layout of the text, not one per file.
  expect(Math.max(...adds.map((a) => a.at)) - Math.min(...adds.map((a) => a.at))).toBeLessThan(20);
  expect(Math.min(...adds.map((a) => a.at))).toBeGreaterThan(ready);
  // The home's faces came loaded; the rest wait until some text needs them.
  expect(adds.filter((a) => a.status === 'loaded').map((a) => a.family)).toEqual(
    expect.arrayContaining(['"IBM Plex Sans Arabic" 400', '"IBM Plex Sans Arabic" 600', '"Readex Pro" 600', 'Inter 600']),
  );
  expect(adds.some((a) => a.status === 'unloaded')).toBe(true);
});
