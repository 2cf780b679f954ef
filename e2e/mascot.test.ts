/*
 * Tests the robot's animations on the kit page, first with motion allowed and then with reduced
 * motion. openBots loads the page and returns the group of buttons that set the robot's state; the
 * tests then read computed styles or running animations, because a moving part is hard to judge by
 * visibility alone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openBots(page: Page) {
  await page.goto('/kit.html');
  const group = page.getByRole('group', { name: 'حالة الروبوت' });
  await group.scrollIntoViewIfNeeded();
  return group;
}

test.describe('robot mascot, in motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('thinking swaps the antenna for the circling ball, and the antenna comes back', async ({ page }) => {
    const group = await openBots(page);
    // Chosen by position, because the state attribute changes with each button pressed.
    const chat = page.locator('[data-bot-state]').nth(1);
    await group.getByRole('button', { name: 'think' }).click();
    await expect(chat).toHaveAttribute('data-bot-state', 'think');
    await expect(chat.locator('.tqb-ant')).toBeHidden();
    await expect(chat.locator('.tqb-orbit')).toBeVisible();
    expect(await chat.locator('.tqb-orbit').evaluate((el) => getComputedStyle(el).animationName)).toBe('tqb-orbit');

    await group.getByRole('button', { name: 'listen' }).click();
    await expect(chat.locator('.tqb-ant')).toBeVisible();
    expect(await chat.locator('.tqb-ring.r2').evaluate((el) => getComputedStyle(el).animationDelay)).toBe('0.8s');
  });

  test('the done ball jumps twice and then rests', async ({ page }) => {
    await openBots(page);
    const ball = page.locator('[data-bot-state="done"] .tqb-ball');
    // A finished animation is listed only while it still holds its end state, so the expected
    // "finished" also shows that the ball keeps its last frame.
    const state = () => ball.evaluate((el) => el.getAnimations().map((a) => a.playState));
    expect(await state()).toEqual(['running']);
    await expect.poll(state, { timeout: 5000 }).toEqual(['finished']);
  });

  test('the floating robot greets once a session', async ({ page }) => {
    await openBots(page);
    const fab = page.getByTestId('floating-bot');
    await expect(fab).toHaveAttribute('data-hello', '');
    await expect(fab.locator('.tqm-hi')).toHaveText('مرحبا!');
    await expect(fab).not.toHaveAttribute('data-hello', '', { timeout: 5000 });
    await page.reload();
    await fab.scrollIntoViewIfNeeded();
    // The greeting needs time to start if it were going to; checking right after the reload could
    // pass too early.
    await page.waitForTimeout(1500);
    await expect(fab).not.toHaveAttribute('data-hello', '');
  });
});

test('with reduced motion nothing inside the robot moves and the thinking ball stands above the head', async ({ page }) => {
  const group = await openBots(page);
  await group.getByRole('button', { name: 'think' }).click();
  const chat = page.locator('[data-bot-state="think"]');
  const orbit = chat.locator('.tqb-orbit');
  await expect(orbit).toBeVisible();
  // Without the animation there must be no leftover transform either, or the ball would stand away
  // from its resting place.
  expect(await orbit.evaluate((el) => [getComputedStyle(el).animationName, getComputedStyle(el).transform])).toEqual(['none', 'none']);
  await group.getByRole('button', { name: 'listen' }).click();
  await expect(page.locator('[data-bot-state="listen"] .tqb-ring').first()).toBeHidden();
});
