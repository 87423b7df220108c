/*
 * Sets the page and the back end at odds, or two tabs beside each other, and checks that the
 * customer ends up seeing and paying what is really stored. The page is driven through its
 * buttons, while the API helpers prepare orders and balances and afterwards read the stored
 * result, so a message on the screen is not taken as proof by itself. Differences are produced by
 * routes that delay or drop replies, by a second page in the same browser context, or by API calls
 * made behind an open payment window. In those tests the page must have shown the old state before
 * the change is made.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { type Account, createAccount, openMain, signIn } from './support/account';
import { addresses, api, comeBack, menuItem, spaced, top } from './support/cart';
import { chargeWallet } from './support/orders';

// Paying for what was shown: a stale tab, a reply lost after the back end handled the payment,
// and a payment page whose order changed to other lines of the same total.

const CHANGED = 'Your order changed. Please check the new total.';

/**
 * The same text may also be in the page in an element that is not shown; the filter leaves such
 * copies out, which would otherwise make the match ambiguous.
 */
const banner = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

/**
 * Asks the back end rather than reading the screen. If the reply has no wallet the result is NaN,
 * which equals no expected amount, so the calling check fails instead of passing by chance.
 */
async function balanceOf(request: APIRequestContext, account: Account): Promise<number> {
  const user = await api(request, account, 'GET', 'get_profile_user');
  return typeof user === 'object' && user && 'wallet' in user ? Number(user.wallet) : Number.NaN;
}

/** An open order with the customer's first address and no lines yet. */
async function emptyOrderWithAddress(request: APIRequestContext, account: Account): Promise<void> {
  const [home] = await addresses(request, account);
  if (!home) throw new Error('sign-up made no address');
  // Some tests call this after adding an item. The address then joins the order that already holds
  // the line, as the count of one order line after openCart shows.
  await api(request, account, 'POST', 'order', { address_id: String(home.id) });
}

/**
 * Returns once the heading is visible, which does not yet mean that the lines have loaded; callers
 * wait for the empty text or a line count themselves where they depend on it.
 */
async function openCart(page: Page) {
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  const cart = top(page);
  await expect(cart.getByRole('heading', { name: 'Cart' })).toBeVisible();
  return { cart, checkout: cart.getByRole('region', { name: 'Checkout' }) };
}

test('a stale tab that pays is refused (409): the wallet is untouched and the cart shows the new order', async ({
  page,
  context,
  request,
}) => {
  const account = await createAccount(request);
  await chargeWallet(request, account, 100);
  await emptyOrderWithAddress(request, account);
  await signIn(page, account);
  const { cart, checkout } = await openCart(page);
  await expect(cart.getByText('Your cart is empty')).toBeVisible();
  await expect(checkout.getByText(spaced(0), { exact: true }).first()).toBeVisible();

  // This tab's reads hang (a slow network): the other tab's news cannot refresh it in time.
  const held: (() => void)[] = [];
  // While this is true, each read of the active order in this page waits in `held`. The route is
  // set after the empty cart has been shown, or the first load would hang too. It belongs to this
  // page alone, so the other tab reads freely.
  let holding = true;
  await page.route('**/api/active_order', async (route) => {
    if (holding) await new Promise<void>((release) => held.push(release));
    await route.continue();
  });

  // Another tab of the same browser adds two pizzas.
  const other = await context.newPage();
  await openMain(other);
  const margherita = await menuItem(request, 'Margherita');
  const pepperoni = await menuItem(request, 'Pepperoni');
  for (const [name, badge] of [
    ['Margherita', '1'],
    ['Pepperoni', '2'],
  ]) {
    await other
      .getByTestId('list-item')
      .filter({ has: other.getByRole('button', { name, exact: true }) })
      .getByRole('button', { name: /^Add .+ to cart$/ })
      .click();
    await expect(other.getByTestId('cart-badge')).toHaveText(badge ?? '');
  }
  // Two lines plus the fixed 5: prices of 10 and 12 give 27. The 100 charged above has to cover
  // this for the second payment to succeed.
  const total = margherita.price + pepperoni.price + 5;

  // This tab still shows the empty order and pays it.
  await expect(cart.getByText('Your cart is empty')).toBeVisible();
  await checkout.getByRole('button', { name: 'Payment' }).click();
  const paid = page.waitForResponse('**/api/pay');
  await checkout.getByRole('button', { name: 'From Wallet' }).click();
  expect((await paid).status()).toBe(409);
  // The flag goes down first so that later reads pass straight through; one held after the loop
  // would never be released. splice(0) hands over the waiting functions and empties the list in
  // one step.
  holding = false;
  for (const release of held.splice(0)) release();
  await expect(banner(page, CHANGED)).toBeVisible();
  expect(await balanceOf(request, account)).toBe(100);
  await expect(cart.getByTestId('order-line')).toHaveCount(2);
  await expect(checkout.getByText(spaced(total), { exact: true })).toBeVisible();

  // Now what is shown is what is paid.
  await checkout.getByRole('button', { name: 'From Wallet' }).click();
  await expect(banner(page, 'The order was paid from your wallet')).toBeVisible();
  await expect(cart.getByText('Your cart is empty')).toBeVisible();
  // Exactly one payment of the new total was taken: with a total of 27, the 100 that survived the
  // refusal becomes 73.
  expect(await balanceOf(request, account)).toBe(100 - total);
});

test('a payment whose reply is lost after the back end took it ends paid, and says so', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  const item = await menuItem(request, 'Margherita');
  await chargeWallet(request, account, 50);
  await api(request, account, 'POST', 'cart', { item_id: String(item.id) });
  await emptyOrderWithAddress(request, account);
  await signIn(page, account);
  const { cart, checkout } = await openCart(page);
  await expect(cart.getByTestId('order-line')).toHaveCount(1);

  // Counts the payments the back end has answered. Staying at 1 shows that the app found out about
  // the outcome without sending the payment again.
  let handled = 0;
  await page.route('**/api/pay', async (route) => {
    // Sends the request on and waits for the real reply, which the abort then keeps from the page.
    // The order matters: aborting first would test a payment that never arrived, not one whose
    // reply was lost.
    await route.fetch();
    handled++;
    await route.abort('connectionreset');
  });
  await checkout.getByRole('button', { name: 'Payment' }).click();
  await checkout.getByRole('button', { name: 'From Wallet' }).click();
  await expect(banner(page, 'The order was paid from your wallet')).toBeVisible();
  await expect(cart.getByText('Your cart is empty')).toBeVisible();
  await expect(checkout.getByText('$ 0', { exact: true })).toHaveCount(3);
  expect(handled).toBe(1);
  // A single charge: at a price of 10, 50 - (10 + 5) leaves 35. Paying twice would leave less.
  expect(await balanceOf(request, account)).toBe(50 - (item.price + 5));
});

test('the payment page refuses an order changed to other lines of the same total', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  // Two menu items of one price: either makes the same total.
  const menu: unknown = await (await request.get('/api/menu')).json();
  // A reply that is not a list becomes an empty one, so the test stops at the clear error below.
  const items = (Array.isArray(menu) ? menu : []) as { id: number; name: string; price: number }[];
  // Builds each ordered pair of different items with equal prices and takes the first. With items
  // 1, 2 and 3 priced 10, 12 and 10, the pairs are [1, 3] and [3, 1], and [1, 3] is used.
  const pair = items.flatMap((a) =>
    items.filter((b) => b.id !== a.id && b.price === a.price).map((b) => [a, b]),
  )[0];
  if (!pair) throw new Error('no two menu items of one price');
  const [first, second] = pair as [(typeof items)[0], (typeof items)[0]];
  await api(request, account, 'POST', 'cart', { item_id: String(first.id) });
  await emptyOrderWithAddress(request, account);
  await signIn(page, account);
  const { checkout } = await openCart(page);
  await checkout.getByRole('button', { name: 'Payment' }).click();
  const popupOpened = page.waitForEvent('popup');
  await checkout.getByRole('button', { name: 'Online' }).click();
  const popup = await popupOpened;
  // Proves that the payment window was loaded with the first item before the order changes behind
  // it.
  await expect(popup.getByText(first.name)).toBeVisible();

  // Meanwhile the cart holds the other item of the same price.
  const order = await api(request, account, 'GET', 'active_order');
  const lineId = (order as { carts: { id: number }[] }).carts[0]?.id;
  const swap = await request.fetch(`/api/cart/${lineId}`, {
    method: 'PUT',
    headers: { Accept: 'application/json', Authorization: `Bearer ${account.token}` },
    multipart: { item_id: String(first.id) },
  });
  // If this change failed, the first item would still be in the order and the total would differ,
  // so the test would no longer cover its case.
  expect(swap.ok()).toBe(true);
  // The equal price keeps the total as it was, so comparing totals alone could not notice the
  // swap; only the lines tell the two orders apart.
  await api(request, account, 'POST', 'cart', { item_id: String(second.id) });

  await popup.getByRole('button', { name: 'Pay' }).click();
  await expect(popup.getByText(CHANGED)).toBeVisible();
  await expect(popup.getByText(second.name)).toBeVisible();
  // The order can still be read as the active one and is unpaid, so the refusal was more than a
  // message in the window.
  const after = await api(request, account, 'GET', 'active_order');
  expect((after as { is_pay: boolean }).is_pay).toBe(false);
});

test('back from a paid charge page: the new balance, "Your wallet was charged", and the amount gone', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Wallet' }).click();
  const wallet = top(page);
  const charge = wallet.getByRole('button', { name: 'Charge your wallet' });
  await charge.click();
  await wallet.getByRole('textbox', { name: 'Charge amount' }).fill('100');
  const popupOpened = page.waitForEvent('popup');
  await charge.click();
  const popup = await popupOpened;
  await popup.getByRole('button', { name: 'Charge' }).click();
  // Waits for the charge to be confirmed in its window before going back; otherwise the wallet
  // could be looked at before there is a new balance to show.
  await expect(popup.getByRole('heading', { name: 'Wallet charged' })).toBeVisible();
  await comeBack(page, popup);
  await expect(banner(page, 'Your wallet was charged')).toBeVisible();
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('100.0$');
  await expect(wallet.getByRole('textbox', { name: 'Charge amount' })).toHaveCount(0);
});

test.describe('with the device location allowed', () => {
  // Applies to this block only. Without the permission a form that wrongly jumped to the device's
  // position would go unnoticed, as it would have no position to jump to.
  test.use({ geolocation: { latitude: 43.6532, longitude: -79.3832 }, permissions: ['geolocation'] });

  test('editing an address never moves the pin by itself: "Done" untouched saves no device position', async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const [home] = await addresses(request, account);
    if (!home) throw new Error('sign-up made no address');
    await signIn(page, account);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'My locations' }).click();
    const location = top(page);
    await location.getByRole('button', { name: 'Edit' }).click();
    await expect(location.getByRole('heading', { name: 'Edit loc' })).toBeVisible();
    await expect(location.getByRole('textbox', { name: 'Address' })).toHaveValue(home.address);
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/address/') && r.method() === 'PUT') sent++;
    });
    // The device's position is at hand (its answer comes as quickly to the app).
    const here = () =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) =>
            navigator.geolocation.getCurrentPosition(
              () => resolve(true),
              () => resolve(false),
            ),
          ),
      );
    // Shows that a position really is available and has been answered once, so an unmoved pin
    // cannot be put down to a refused or unanswered location request.
    expect(await here()).toBe(true);
    await location.getByRole('button', { name: 'Done' }).click();
    await expect(banner(page, 'Move the map so that the pin marks your address')).toBeVisible();
    expect(sent).toBe(0);
    await expect(location.getByRole('textbox', { name: 'Address' })).toHaveValue(home.address);
    // Compares the stored position with the one read before the form was opened, finding the
    // address by its id instead of its place in the list.
    expect((await addresses(request, account)).find((a) => a.id === home.id)?.lat_lng).toBe(home.lat_lng);
  });
});

test('tabs in step: a cart change in one tab shows in the other at once; a log-out signs the other out', async ({
  page,
  context,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  const { cart } = await openCart(page);
  await expect(cart.getByText('Your cart is empty')).toBeVisible();

  // Both tabs share one sign-in through the context. The first stays on its cart from here on and
  // is only watched, so whatever changes in it was set off by the other tab.
  const other = await context.newPage();
  await openMain(other);
  await other
    .getByTestId('list-item')
    .filter({ has: other.getByRole('button', { name: 'Margherita', exact: true }) })
    .getByRole('button', { name: /^Add .+ to cart$/ })
    .click();
  await expect(other.getByTestId('cart-badge')).toHaveText('1');
  // No tap here: the line arrives.
  await expect(cart.getByTestId('order-line')).toHaveCount(1);

  // A log-out there: this tab leaves the cart for the signed-out main screen.
  await other.getByRole('button', { name: 'Open menu' }).click();
  await other.getByRole('button', { name: 'Log out' }).click();
  await other.getByRole('dialog', { name: 'Wanna log out?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(other.getByText('SIGN IN', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: "Let's do it" })).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The address must end in a slash, so the tab has left the cart's route as well as its screen.
  await expect(page).toHaveURL(/\/$/);
});
