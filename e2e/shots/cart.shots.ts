/*
 * Takes a customer with a filled cart through the cart, address and wallet screens, and another
 * through order history and a receipt. Both start from fill, which works through the API, so the
 * browser signs in only once the data is there. The pictures depend on order: states without an
 * address or a charge come before the steps that add them.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import { createAccount, signIn } from '../support/account';
import { addresses, api, comeBack, menuItem, top } from '../support/cart';
import { shoot } from './shoot';

// The cart, addresses, wallet and receipts at a phone's size, into docs/screenshots.

/** A new customer with a Margherita and two Pepperoni in the cart. */
async function fill(request: APIRequestContext) {
  const account = await createAccount(request);
  // Pepperoni is posted twice on purpose: three posts make two order lines, which is the count the
  // first test expects.
  for (const name of ['Margherita', 'Pepperoni', 'Pepperoni']) {
    const item = await menuItem(request, name);
    await api(request, account, 'POST', 'cart', { item_id: String(item.id) });
  }
  return account;
}

test('cart, addresses and the wallet', async ({ page, request }) => {
  const account = await fill(request);
  await signIn(page, account);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  // A locator is looked up again at each use, so this one still serves after the address screen
  // has been opened and closed.
  const cart = top(page);
  await expect(cart.getByTestId('order-line')).toHaveCount(2);
  await shoot(page, 'cart-collapsed-no-address');
  await cart.getByRole('button', { name: 'Payment' }).click();
  await shoot(page, 'cart-expanded-no-address');

  await cart.getByRole('button', { name: 'Choose your address' }).click();
  const location = top(page);
  await expect(location.getByRole('heading', { name: 'Location' })).toBeVisible();
  // The single Edit button belongs to the address given at registration; waiting for it means the
  // list has loaded.
  await expect(location.getByRole('button', { name: 'Edit' })).toHaveCount(1);
  await location.getByRole('button', { name: /^Home/ }).click();
  await shoot(page, 'location-list');
  await location.getByRole('button', { name: 'Add address' }).click();
  await location.getByRole('textbox', { name: 'Title' }).fill('Office');
  await location.getByRole('button', { name: 'Zoom in' }).click();
  // The test never types an address, so it waits for the form to fill the field itself after the
  // zoom; a picture taken sooner could show it empty.
  await expect(location.getByRole('textbox', { name: 'Address' })).not.toHaveValue('');
  await shoot(page, 'location-form');
  // The first Back leaves the form without submitting Office, the second leaves the list for the
  // cart, where Home is now chosen.
  await location.getByRole('button', { name: 'Back' }).click();
  await location.getByRole('button', { name: 'Back' }).click();
  await expect(cart.getByRole('button', { name: 'Online' })).toBeVisible();
  await shoot(page, 'cart-expanded-with-address');
  // Leaving the cart and opening it again brings it back collapsed, this time with an address.
  await page.goBack();
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'Payment' })).toBeVisible();
  await shoot(page, 'cart-collapsed-with-address');

  await page.goBack();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Wallet' }).click();
  const wallet = top(page);
  await expect(wallet.getByTestId('wallet-balance')).toBeVisible();
  await shoot(page, 'wallet-balance');
  // The history has to be pictured before the charge below, since afterwards it is no longer
  // empty.
  await wallet.getByRole('button', { name: 'History' }).click();
  await expect(wallet.getByText("there's nothing on this list")).toBeVisible();
  await shoot(page, 'wallet-history-empty');
  await wallet.getByRole('button', { name: 'Back' }).click();
  await wallet.getByRole('button', { name: 'Charge your wallet' }).click();
  await wallet.getByRole('textbox', { name: 'Charge amount' }).fill('40');
  await shoot(page, 'wallet-charge');
  // The popup may open during the click, so the wait for it is set up first.
  const popupOpened = page.waitForEvent('popup');
  await wallet.getByRole('button', { name: 'Charge your wallet' }).click();
  const popup = await popupOpened;
  await popup.getByRole('button', { name: 'Charge' }).click();
  await comeBack(page, popup);
  await wallet.getByRole('button', { name: 'History' }).click();
  // The 40 typed above comes back as an entry, which shows that the charge has reached the list.
  await expect(wallet.getByText('$ 40', { exact: true })).toBeVisible();
  await shoot(page, 'wallet-history');
});

test('order history and a receipt', async ({ page, request }) => {
  const account = await fill(request);
  const [home] = await addresses(request, account);
  const order = await api(request, account, 'POST', 'order', { address_id: String(home?.id) });
  // The reply is untyped, so its id is checked for before use; a reply without one gives an empty
  // string.
  const orderId = typeof order === 'object' && order && 'id' in order ? String(order.id) : '';
  // Charging takes two requests: the first answers with a link, and posting to that link completes
  // it. Both must finish before the order is paid from the wallet.
  await api(request, account, 'POST', 'charge_wallet', { amount: '100' }).then(async (reply) => {
    const link = typeof reply === 'object' && reply && 'link' in reply ? String(reply.link) : '';
    await request.post(link);
  });
  await api(request, account, 'POST', 'pay', { order_id: orderId, is_wallet: '1' });
  const item = await menuItem(request, 'Margherita');
  // With the first order paid, another item opens a second one, so the history lists two.
  await api(request, account, 'POST', 'cart', { item_id: String(item.id) });
  await signIn(page, account);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Order History' }).click();
  const history = top(page);
  await expect(history.getByRole('button', { name: /^Order / })).toHaveCount(2);
  await shoot(page, 'order-history');
  // Two buttons match the pattern, and a click needs exactly one, so the last is picked.
  await history
    .getByRole('button', { name: /^Order / })
    .last()
    .click();
  await expect(history.getByRole('heading', { name: 'Receipt' })).toBeVisible();
  await shoot(page, 'receipt-sheet-low');
  await history.getByRole('button', { name: 'Raise the totals' }).click();
  await shoot(page, 'receipt-sheet-high');
});
