import { type APIRequestContext, expect, type Page } from '@playwright/test';
import type { Account } from './account';
import { addresses, api, menuItem, top } from './cart';

// A paid order, paid in the app, and the customer's view of it.

/** Money in the wallet, as the payment page puts it there. */
export async function chargeWallet(
  request: APIRequestContext,
  account: Account,
  dollars: number,
): Promise<void> {
  const reply = await api(request, account, 'POST', 'charge_wallet', { amount: String(dollars) });
  const link = reply && typeof reply === 'object' ? Reflect.get(reply, 'link') : null;
  if (typeof link !== 'string') throw new Error('charge_wallet gave no link');
  expect((await request.post(new URL(link).pathname)).ok()).toBe(true);
}

/** The customer's orders as the back end lists them: id, number and status. */
export async function orders(
  request: APIRequestContext,
  account: Account,
): Promise<{ id: number; order_number: string; is_pay: boolean; status: unknown }[]> {
  const body = await api(request, account, 'GET', 'order');
  if (!Array.isArray(body)) throw new Error('order is not a list');
  return body.map((o: Record<string, unknown>) => ({
    id: Number(o.id),
    order_number: String(o.order_number),
    is_pay: o.is_pay === true,
    status: o.status,
  }));
}

/** Before signing in: money in the wallet and a Margherita in the cart, to the customer's first address. */
export async function cartToPay(request: APIRequestContext, account: Account): Promise<void> {
  await chargeWallet(request, account, 100);
  const item = await menuItem(request, 'Margherita');
  await api(request, account, 'POST', 'cart', { item_id: String(item.id) });
  const [home] = await addresses(request, account);
  if (!home) throw new Error('sign-up made no address');
  await api(request, account, 'POST', 'order', { address_id: String(home.id) });
}

/**
 * Signed in with the cart of `cartToPay`, the customer pays from the wallet in the app and comes
 * back to the main screen. The paid order's id and number.
 */
export async function payInApp(
  page: Page,
  request: APIRequestContext,
  account: Account,
): Promise<{ id: number; number: string }> {
  const [home] = await addresses(request, account);
  if (!home) throw new Error('sign-up made no address');
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  const cart = top(page);
  const checkout = cart.getByRole('region', { name: 'Checkout' });
  await expect(checkout.getByRole('button', { name: home.address })).toHaveAttribute('data-chosen', 'true');
  await checkout.getByRole('button', { name: 'Payment' }).click();
  await checkout.getByRole('button', { name: 'From Wallet' }).click();
  await expect(page.getByText('The order was paid from your wallet').filter({ visible: true })).toBeVisible();
  await expect(cart.getByText('Your cart is empty')).toBeVisible();
  await cart.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Cart' })).toHaveCount(0);
  const paid = (await orders(request, account)).find((o) => o.is_pay);
  if (!paid) throw new Error('no paid order');
  return { id: paid.id, number: paid.order_number };
}

/** The order history from the drawer. */
export async function openHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('navigation', { name: 'Account menu' })
    .getByRole('button', { name: 'Order History' })
    .click();
  await expect(top(page).getByRole('heading', { name: 'Order History' })).toBeVisible();
}

/** A history card: an article named by its order, whose number row opens the receipt. */
export const card = (page: Page, number: string) =>
  top(page).getByRole('article', { name: `Order ${number}` });

/** A history card's status bar. */
export const cardStatus = (page: Page, number: string) => card(page, number).getByTestId('order-status');

/** The receipt's marked step. */
export const currentStep = (page: Page) =>
  top(page).getByRole('region', { name: 'Order status' }).locator('[aria-current="step"]');

/**
 * Lets the test cut the page's event streams as a dropped connection would: each EventSource is
 * kept, and `cutStreams` closes it and tells it its error (the browser's offline mode leaves an
 * open stream alone).
 */
export async function keepStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const kept: EventSource[] = [];
    const Original = window.EventSource;
    class Kept extends Original {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        kept.push(this);
      }
    }
    window.EventSource = Kept;
    Reflect.set(window, '__cutStreams', () => {
      for (const source of kept.splice(0)) {
        if (source.readyState === Original.CLOSED) continue;
        source.close();
        source.dispatchEvent(new Event('error'));
      }
    });
  });
}

export async function cutStreams(page: Page): Promise<void> {
  await page.evaluate(() => (Reflect.get(window, '__cutStreams') as () => void)());
}

/**
 * Lets the test send the page to the background and back, as a phone does with an app it
 * leaves (a headless page is always shown): `setShown` changes what the page reports and tells it.
 */
export async function controlVisibility(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let shown = true;
    Object.defineProperty(document, 'visibilityState', { get: () => (shown ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { get: () => !shown });
    Reflect.set(window, '__setShown', (value: boolean) => {
      shown = value;
      document.dispatchEvent(new Event('visibilitychange'));
    });
  });
}

export async function setShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((value) => (Reflect.get(window, '__setShown') as (v: boolean) => void)(value), shown);
}
