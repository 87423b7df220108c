import { type APIRequestContext, expect, type Page, type Response, test } from '@playwright/test';
import { createAccount, signIn } from './support/account';
import { top } from './support/cart';
import {
  card,
  cardStatus,
  cartToPay,
  controlVisibility,
  currentStep,
  cutStreams,
  keepStreams,
  openHistory,
  payInApp,
  setShown,
} from './support/orders';
import { atRest } from './support/settle';
import { moveOrder, staffToken } from './support/staff';

// The customer's order as the restaurant moves it: each step reaches the open app by its event
// stream, without a reload, on the history card, the open receipt and a green banner.

/** Each change must be on screen this soon after the restaurant made it. */
const LIVE_MS = 2000;

const banner = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Reads of the order history, and page loads: news must come without either. */
function countReloads(page: Page) {
  const counts = { history: 0, loads: 0 };
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/order') counts.history++;
  });
  page.on('load', () => counts.loads++);
  return counts;
}

/** The stream is open (its request answered), so that the next change has somewhere to go. */
function streamOpen(page: Page): Promise<Response> {
  return page.waitForResponse((r) => r.url().includes('/api/order_events?') && r.status() === 200);
}

/** A new customer, signed in with the stream open, who has paid an order in the app; the staff's token. */
async function paidAndFollowing(page: Page, request: APIRequestContext) {
  const account = await createAccount(request);
  await cartToPay(request, account);
  const opened = streamOpen(page);
  await signIn(page, account);
  await opened;
  const order = await payInApp(page, request, account);
  return { account, order, staff: await staffToken(request) };
}

test('every step reaches the open history and receipt within 2 s; a cut stream misses nothing', async ({
  page,
  request,
}) => {
  await keepStreams(page);
  const { order, staff } = await paidAndFollowing(page, request);

  await openHistory(page);
  await expect(cardStatus(page, order.number)).toHaveText(/^Placed/);
  const reloads = countReloads(page);

  expect(await moveOrder(request, staff, order.id, 'accepted')).toBe(200);
  await expect(cardStatus(page, order.number)).toHaveText(/^Accepted\d{2}:\d{2}$/, { timeout: LIVE_MS });
  await expect(cardStatus(page, order.number)).toHaveAttribute('data-status', 'accepted');
  await expect(banner(page, `Your order ${order.number} was accepted`)).toBeVisible({ timeout: LIVE_MS });
  expect(reloads).toEqual({ history: 0, loads: 0 });

  // The receipt, open while the order moves on.
  // The page switch reads the history once (as it always has); the news adds none.
  const reread = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/order');
  await card(page, order.number)
    .getByRole('button', { name: /^Order number/ })
    .click();
  await expect(top(page).getByRole('heading', { name: 'Receipt' })).toBeVisible();
  await expect(currentStep(page)).toContainText('Accepted');
  await reread;
  const afterOpening = reloads.history;

  expect(await moveOrder(request, staff, order.id, 'baking')).toBe(200);
  await expect(currentStep(page)).toContainText('In the oven', { timeout: LIVE_MS });
  await expect(banner(page, `Your order ${order.number} is in the oven`)).toBeVisible({ timeout: LIVE_MS });

  // The connection drops and the network is gone while the order leaves the kitchen.
  await page.context().setOffline(true);
  await cutStreams(page);
  expect(await moveOrder(request, staff, order.id, 'on_the_way')).toBe(200);
  await expect(currentStep(page)).toContainText('In the oven');
  const back = streamOpen(page);
  await page.context().setOffline(false);
  // Back within the follower's waits (1 s, 2 s, … while it was cut): the missed step arrives.
  const resumed = await back;
  expect(new URL(resumed.url()).searchParams.get('last_event_id')).not.toBeNull();
  await expect(currentStep(page)).toContainText('On the way');
  await expect(banner(page, `Your order ${order.number} is on the way`)).toBeVisible();

  expect(await moveOrder(request, staff, order.id, 'delivered')).toBe(200);
  await expect(currentStep(page)).toContainText('Delivered', { timeout: LIVE_MS });
  await expect(banner(page, `Your order ${order.number} was delivered`)).toBeVisible({ timeout: LIVE_MS });
  // Every step has its time.
  await expect(top(page).getByRole('region', { name: 'Order status' }).locator('time')).toHaveCount(5);
  expect(reloads.history).toBe(afterOpening);
  expect(reloads.loads).toBe(0);

  // The history shows the last step too.
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(cardStatus(page, order.number)).toHaveText(/^Delivered\d{2}:\d{2}$/);
});

test("the banner of an order's news opens its receipt from any screen; a cancelled order says it was refunded", async ({
  page,
  request,
}) => {
  const { order, staff } = await paidAndFollowing(page, request);

  // On the main screen: the news slides in, and a tap opens the order's receipt.
  expect(await moveOrder(request, staff, order.id, 'accepted')).toBe(200);
  const accepted = banner(page, `Your order ${order.number} was accepted`);
  await expect(accepted).toBeVisible({ timeout: LIVE_MS });
  await accepted.click();
  await expect(top(page).getByRole('heading', { name: 'Receipt' })).toBeVisible();
  await expect(currentStep(page)).toContainText('Accepted');
  await expect(page).toHaveURL(new RegExp(`/receipts/${order.id}$`));

  // Cancelled: the refund is told on the banner and the receipt.
  expect(await moveOrder(request, staff, order.id, 'cancelled')).toBe(200);
  await expect(
    banner(page, `Your order ${order.number} was cancelled and refunded to your wallet`),
  ).toBeVisible({
    timeout: LIVE_MS,
  });
  const status = top(page).getByRole('region', { name: 'Order status' });
  await expect(status).toContainText('Cancelled');
  await expect(status).toContainText('Refunded to your wallet');
  await expect(currentStep(page)).toHaveCount(0);
});

for (const when of ['before the wallet is opened', 'while the wallet is open']) {
  test(`a refund shows in the wallet's balance without a reload: cancelled ${when}`, async ({
    page,
    request,
  }) => {
    const { order, staff } = await paidAndFollowing(page, request);
    const openWallet = async () => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'Wallet' }).click();
      await expect(top(page).getByRole('heading', { name: 'Wallet' })).toBeVisible();
    };
    const balance = () => top(page).getByTestId('wallet-balance');
    const cancel = async () => {
      expect(await moveOrder(request, staff, order.id, 'cancelled')).toBe(200);
      await expect(
        banner(page, `Your order ${order.number} was cancelled and refunded to your wallet`),
      ).toBeVisible({
        timeout: LIVE_MS,
      });
    };
    if (when === 'before the wallet is opened') {
      await cancel();
      await openWallet();
    } else {
      await openWallet();
      await expect(balance()).not.toHaveText('100.0$');
      await cancel();
    }
    // The wallet held 100 before the order: the whole total came back.
    await expect(balance()).toHaveText('100.0$', { timeout: LIVE_MS });
  });
}

test("signed out in another tab, this one's stream closes too, and no news follows", async ({
  page,
  context,
  request,
}) => {
  const { order, staff } = await paidAndFollowing(page, request);
  const other = await context.newPage();
  const otherOpened = streamOpen(other);
  await other.goto('/');
  await otherOpened;

  const ended = (p: Page) => p.waitForEvent('requestfailed', (r) => r.url().includes('/api/order_events?'));
  const bothEnded = Promise.all([ended(page), ended(other)]);
  await other.getByRole('button', { name: 'Open menu' }).click();
  await other.getByRole('button', { name: 'Log out' }).click();
  await other.getByRole('dialog', { name: 'Wanna log out?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(other.getByText('SIGN IN', { exact: true })).toBeVisible();
  await bothEnded;

  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/order_events')) asked++;
  });
  expect(await moveOrder(request, staff, order.id, 'accepted')).toBe(200);
  await atRest(page);
  await expect(banner(page, `Your order ${order.number} was accepted`)).toHaveCount(0);
  expect(asked).toBe(0);
});

test('in the background the app follows nothing; back in front it reads the orders again and gets what it missed', async ({
  page,
  request,
}) => {
  await controlVisibility(page);
  const { order, staff } = await paidAndFollowing(page, request);
  await openHistory(page);
  await expect(cardStatus(page, order.number)).toHaveText(/^Placed/);
  expect(await moveOrder(request, staff, order.id, 'accepted')).toBe(200);
  await expect(cardStatus(page, order.number)).toHaveText(/^Accepted/, { timeout: LIVE_MS });

  const closed = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/order_events?'));
  await setShown(page, false);
  await closed;
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/order_events')) asked++;
  });
  expect(await moveOrder(request, staff, order.id, 'baking')).toBe(200);
  await atRest(page);
  await expect(cardStatus(page, order.number)).toHaveText(/^Accepted/);
  expect(asked).toBe(0);

  const reread = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/order');
  const back = streamOpen(page);
  await setShown(page, true);
  await reread;
  expect(new URL((await back).url()).searchParams.get('last_event_id')).not.toBeNull();
  await expect(cardStatus(page, order.number)).toHaveText(/^In the oven/);
  await expect(banner(page, `Your order ${order.number} is in the oven`)).toBeVisible();
});
