/*
 * Plays the intro as a first visit, without the hideIntro key that openMain stores. Each page is
 * awaited by its heading and then given a fixed pause, as a visible heading may still be moving.
 */
import { expect, test } from '@playwright/test';
import { shoot } from './shoot';

test('intro: the three pages once their timelines have played', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Order your favourite' })).toBeVisible();
  await page.waitForTimeout(1200);
  await shoot(page, 'intro-page1');
  for (const [title, name] of [
    ['Organic ingredient', 'intro-page2'],
    ['Make your own', 'intro-page3'],
  ] as const) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // The pager's move (800 ms) and the page's timeline (1 s) are over.
    await page.waitForTimeout(1200);
    await shoot(page, name);
  }
});
