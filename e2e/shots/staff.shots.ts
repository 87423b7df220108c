/*
 * Pays three orders and moves two of them with the board's own buttons, so that cards stand in
 * "Placed", "Accepted" and "In the oven". The same page is then resized for each picture, with no
 * reload in between.
 */
import { expect, test } from '@playwright/test';
import { atTablet, card, column, openConsole, paidOrder } from '../support/console';
import { staffAccount } from '../support/staff';
import { shoot } from './shoot';

// The staff console's board at a tablet's two sizes, into docs/screenshots.

atTablet();

test('the order board with orders in several columns', async ({ page, browser, request }) => {
  const orders = [];
  for (let i = 0; i < 3; i++) orders.push(await paidOrder(browser, request));
  await openConsole(page, staffAccount());
  const [first, second] = orders;
  // Indexing may give undefined as far as the types know, and this narrows both orders for the
  // lines below.
  if (!first || !second) throw new Error('no orders');
  await card(page, first.number).getByRole('button', { name: 'Accept' }).click();
  await card(page, first.number).getByRole('button', { name: 'Into the oven' }).click();
  await expect(
    column(page, 'In the oven').getByRole('article', { name: `Order ${first.number}` }),
  ).toBeVisible();
  await card(page, second.number).getByRole('button', { name: 'Accept' }).click();
  await expect(
    column(page, 'Accepted').getByRole('article', { name: `Order ${second.number}` }),
  ).toBeVisible();
  for (const [width, height] of [
    [1280, 800],
    [768, 1024],
    [1024, 768],
  ] as const) {
    await page.setViewportSize({ width, height });
    // shoot also sorts by width, so the first picture is
    // docs/screenshots/1280/staff-board-1280x800.png.
    await shoot(page, `staff-board-${width}x${height}`);
  }
});
