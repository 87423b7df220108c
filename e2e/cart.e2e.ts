/*
 * Drives the cart, address, wallet and order history screens in a browser, while the `request`
 * fixture prepares data and reads back what the back end has stored. Each test begins with an
 * account from createAccount and signs the page in with it, so counts, balances and histories are
 * checked from a known start. The steps inside a test build on one another: an amount, address or
 * order made early is what later checks compare with. Locators are looked up anew at each use, so
 * one kept in a variable still serves after other screens have been opened and closed.
 */
import { expect, type Page, test } from '@playwright/test';
import { createAccount, signIn } from './support/account';
import { addresses, api, comeBack, menuItem, spaced, top } from './support/cart';
import { atRest } from './support/settle';

// The cart against the reference back end: counts, an address picked on the map, paying
// online and from the wallet through the back end's payment pages, and the receipts.

const listRow = (page: Page, name: string) =>
  page.getByTestId('list-item').filter({ has: page.getByRole('button', { name, exact: true }) });

/**
 * hasText matches any part of the line's text and ignores case, so a name that also occurs inside
 * another line's text would select both lines and make a check on a single element fail.
 */
const line = (page: Page, name: string) => top(page).getByTestId('order-line').filter({ hasText: name });

/**
 * The badge argument is the text expected after this add: the first item in an empty cart passes
 * '1', the next one '2'. Waiting for it keeps the caller from going on before the page has taken
 * in the add.
 */
async function addFromMenu(page: Page, name: string, badge: string): Promise<void> {
  await listRow(page, name)
    .getByRole('button', { name: /^Add .+ to cart$/ })
    .click();
  await expect(page.getByTestId('cart-badge')).toHaveText(badge);
}

/** Drags the map by (dx, dy) pixels, as a finger would, once the form has grown to its size. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  // While the form's box still grows, the map's lower half is cut off and a press there misses it.
  await atRest(page);
  // The box comes in the viewport coordinates that page.mouse takes, and is null when the element
  // is not visible.
  const box = await top(page).getByTestId('map').boundingBox();
  if (!box) throw new Error('no map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even moves instead of one jump, so the page sees a path between press and release. For
  // (-60, 40) each step adds (-6, 4), and the last, i = 10, lands exactly on the full distance.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

// One order is followed from the menu to its receipt. Pepperoni is added and taken out again on
// the way, so what is paid, and what the history shows later, is one Margherita plus 5.
test('two items, counts up and down, an address from the map, paid online, then in the history', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  const margherita = await menuItem(request, 'Margherita');
  const pepperoni = await menuItem(request, 'Pepperoni');
  await signIn(page, account);
  await addFromMenu(page, 'Margherita', '1');
  await addFromMenu(page, 'Pepperoni', '2');
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  const cart = top(page);
  await expect(cart.getByRole('heading', { name: 'Cart' })).toBeVisible();
  await expect(cart.getByTestId('order-line')).toHaveCount(2);

  // A count changes at once; the back end's reply then agrees.
  const held: (() => void)[] = [];
  // Holds each cart request of this page until the test calls its release function from `held`.
  // Until then the back end has not seen the change, so a new count on the screen can only come
  // from the page itself. The trailing ** takes in paths below /api/cart too.
  await page.route('**/api/cart**', async (route) => {
    await new Promise<void>((release) => held.push(release));
    await route.continue();
  });
  await line(page, 'Margherita').getByRole('button', { name: 'One more Margherita' }).click();
  await expect(line(page, 'Margherita').getByTestId('line-count')).toHaveText('2');
  // A second tap while the first is under way sends nothing more.
  await line(page, 'Margherita').getByRole('button', { name: 'One more Margherita' }).click({ force: true });
  await expect(line(page, 'Margherita').getByTestId('line-count')).toHaveText('2');
  // This looks once and does not retry. A request from the second tap would have put a second
  // release function in the list.
  expect(held).toHaveLength(1);
  // Lets the oldest held request go and takes it off the list, so that the next wait for a length
  // of 1 counts the next request alone.
  held.shift()?.();
  // Lines only, without the 5 that the total adds: at prices of 10 and 12 this gives 10 * 2 + 12 =
  // 32.
  const subtotal = margherita.price * 2 + pepperoni.price;
  await expect(cart.getByText(spaced(subtotal), { exact: true })).toBeVisible();
  // A line of one goes before the reply is in.
  await line(page, 'Pepperoni').getByRole('button', { name: 'One less Pepperoni' }).click();
  await expect(line(page, 'Pepperoni')).toHaveCount(0);
  // The line disappears before its request need have reached the route handler, so the length is
  // polled. Releasing too early would shift from an empty list, do nothing, and leave the request
  // hanging.
  await expect.poll(() => held.length).toBe(1);
  held.shift()?.();
  await line(page, 'Margherita').getByRole('button', { name: 'One less Margherita' }).click();
  await expect(line(page, 'Margherita').getByTestId('line-count')).toHaveText('1');
  await expect.poll(() => held.length).toBe(1);
  // The wait is set up before the release, since a reply that came in between would be missed. It
  // has to be in before the route is removed and the amounts are read.
  const lastReply = page.waitForResponse('**/api/cart/**');
  held.shift()?.();
  await lastReply;
  // From here on nobody calls release functions, so a cart request caught by this route would
  // never finish. The pattern must be the one given to page.route.
  await page.unroute('**/api/cart**');
  const checkout = cart.getByRole('region', { name: 'Checkout' });
  // The three amounts are the line, a fixed 5 and their sum, for example 10, 5 and 15. The exact
  // match keeps a short amount from also matching a longer one that contains it.
  await expect(checkout.getByText(spaced(margherita.price), { exact: true })).toBeVisible();
  await expect(checkout.getByText(spaced(5), { exact: true })).toBeVisible();
  await expect(checkout.getByText(spaced(margherita.price + 5), { exact: true })).toBeVisible();

  // No address yet: the red bar leads to the addresses; a new one is made on the map.
  const bar = checkout.getByRole('button', { name: 'Choose your address' });
  await expect(bar).toHaveAttribute('data-chosen', 'false');
  await bar.click();
  await expect(top(page).getByRole('heading', { name: 'Location' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Add address' }).click();
  await expect(top(page).getByRole('heading', { name: 'New loc' })).toBeVisible();
  await top(page).getByRole('textbox', { name: 'Title' }).fill('Office');
  const addressField = top(page).getByRole('textbox', { name: 'Address' });
  await dragMap(page, -60, 40);
  // The field is filled some time after the drag. inputValue below reads just once, so without
  // this wait it could return the empty text.
  await expect(addressField).not.toHaveValue('');
  const geocoded = await addressField.inputValue();
  let creates = 0;
  // Counts creations only: a path that goes on after /api/address, as an edit's does, fails the
  // endsWith test.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/address')) creates++;
  });
  await top(page).getByRole('button', { name: 'Done' }).dblclick();
  const office = top(page).getByRole('button', { name: `Office: ${geocoded}` });
  // A newly made address is listed but not chosen. Waiting for it in the list also puts the count
  // below after the save, when a second POST from the double click would have been counted.
  await expect(office).toHaveAttribute('aria-pressed', 'false');
  expect(creates).toBe(1);
  const saved = (await addresses(request, account)).find((a) => a.title === 'Office');
  expect(saved?.address).toBe(geocoded);
  // Latitude first, each the shortest decimal, moved off the map's first place.
  expect(saved?.lat_lng).toMatch(/^43\.\d+, -79\.\d+$/);
  // The pattern above fixes the order, as a longitude in front would start with -79 and fail, but
  // it would still accept the starting place. This line rules that out and so proves that the drag
  // reached the stored position.
  expect(saved?.lat_lng).not.toBe('43.69716080515787, -79.37903336919956');
  await office.click();
  await expect(office).toHaveAttribute('aria-pressed', 'true');
  await top(page).getByRole('button', { name: 'Back' }).click();
  // The red bar is now found under the address itself, because its name changes from the
  // invitation to the chosen text.
  const chosen = checkout.getByRole('button', { name: geocoded });
  await expect(chosen).toHaveAttribute('data-chosen', 'true');

  // Online: the payment page opens in a window of its own, and is paid there.
  await checkout.getByRole('button', { name: 'Payment' }).click();
  // The promise is created before the click, because a window that opened before anyone listened
  // would be missed. It is awaited only after the click, since awaiting it here would block the
  // click that opens the window.
  const popupOpened = page.waitForEvent('popup');
  await checkout.getByRole('button', { name: 'Online' }).click();
  const popup = await popupOpened;
  await popup.getByRole('button', { name: 'Pay' }).click();
  await expect(popup.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  // The check also passes when the attribute is absent. It makes sure the button is no longer
  // waiting before the test returns from the payment window.
  await expect(checkout.getByRole('button', { name: 'Online' })).not.toHaveAttribute('aria-busy', 'true');
  await comeBack(page, popup);
  await expect(cart.getByText('Your cart is empty')).toBeVisible();
  // With no lines the fixed 5 goes as well: the amounts read 0, 0 and 0, not 0, 5 and 5.
  await expect(checkout.getByText('$ 0', { exact: true })).toHaveCount(3);

  // The order history shows it paid online, and its receipt.
  await cart.getByRole('button', { name: 'Back', exact: true }).click();
  // An empty cart has no badge at all, rather than one that reads 0.
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Order History' }).click();
  const history = top(page);
  await expect(history.getByRole('heading', { name: 'Order History' })).toBeVisible();
  const card = history.getByRole('article', { name: /^Order / });
  // The account is new, so the order just paid is the only one that can be listed.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Paid from');
  await expect(card).toContainText('Online');
  await expect(card).toContainText('Today');
  await expect(card).toContainText(spaced(margherita.price + 5));
  await card.click();
  await expect(history.getByRole('heading', { name: 'Receipt' })).toBeVisible();
  await expect(history.getByTestId('order-line')).toHaveCount(1);
  await expect(history.getByTestId('order-line')).toContainText(`$${margherita.price}`);
  const sheet = history.getByRole('region', { name: 'Receipt totals' });
  await expect(sheet).toHaveAttribute('data-fraction', '0.2');
  await sheet.getByRole('button', { name: 'Raise the totals' }).click();
  await expect(sheet).toHaveAttribute('data-fraction', '0.5');
  await expect(sheet.getByText(geocoded)).toBeVisible();
  // "Order again" puts the line back into the cart, which opens.
  await history.getByRole('button', { name: 'Order again' }).click();
  await expect(top(page).getByRole('heading', { name: 'Cart' })).toBeVisible();
  await expect(line(page, 'Margherita').getByTestId('line-count')).toHaveText('1');
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: 'Receipt' })).toBeVisible();
  // The system back on a receipt returns to the history, a second one closes the screen.
  await page.goBack();
  await expect(history.getByRole('heading', { name: 'Order History' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Order History' })).toHaveCount(0);
});

// The order and its address are made through the API, so the page starts with a payable cart and
// an empty wallet. The same button is then tapped twice in the test's course: first with 0 in the
// wallet, later with 50.
test('a short balance sends "From Wallet" to the wallet; charged there, the cart pays from it', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  const item = await menuItem(request, 'Margherita');
  await api(request, account, 'POST', 'cart', { item_id: String(item.id) });
  const [home] = await addresses(request, account);
  if (!home) throw new Error('sign-up made no address');
  await api(request, account, 'POST', 'order', { address_id: String(home.id) });
  await signIn(page, account);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  const cart = top(page);
  const checkout = cart.getByRole('region', { name: 'Checkout' });
  // The address was attached to the order before sign-in, so the bar is already chosen and no
  // visit to the address list is needed.
  await expect(checkout.getByRole('button', { name: home.address })).toHaveAttribute('data-chosen', 'true');
  await checkout.getByRole('button', { name: 'Payment' }).click();
  let pays = 0;
  // Listens from before the first tap to the end of the test: 0 after the short balance, 1 after
  // the double tap. It hears this page only, so requests from the charge window are not counted.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/pay')) pays++;
  });
  await checkout.getByRole('button', { name: 'From Wallet' }).click();

  // The wallet: balance first, then the amount; "0" is refused before anything is sent.
  const wallet = top(page);
  await expect(wallet.getByRole('heading', { name: 'Wallet' })).toBeVisible();
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('0.0$');
  expect(pays).toBe(0);
  const charge = wallet.getByRole('button', { name: 'Charge your wallet' });
  // The button does two jobs: this first tap brings up the amount field, and later taps submit
  // what is in it.
  await charge.click();
  const amount = wallet.getByRole('textbox', { name: 'Charge amount' });
  await amount.fill('0');
  await charge.click();
  await expect(page.getByText('The amount cannot be empty or zero').filter({ visible: true })).toBeVisible();
  await amount.fill('50');
  const popupOpened = page.waitForEvent('popup');
  await charge.click();
  const popup = await popupOpened;
  // Either way of writing the amount is accepted, and first() keeps the check from failing when
  // both are on the page or one appears twice.
  await expect(popup.getByText('$50.00').or(popup.getByText('$ 50')).first()).toBeVisible();
  await popup.getByRole('button', { name: 'Charge' }).click();
  await expect(charge).not.toHaveAttribute('aria-busy', 'true');
  await comeBack(page, popup);
  await expect(wallet.getByRole('button', { name: 'Charge your wallet' })).toBeVisible();

  // The history lists the charge with today's date.
  await wallet.getByRole('button', { name: 'History' }).click();
  await expect(wallet.getByRole('heading', { name: 'Wallet History' })).toBeVisible();
  // getMonth counts from 0, so January needs the + 1 to read as 1. Month and day are written
  // without leading zeros.
  const now = new Date();
  await expect(wallet.getByText(`${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`)).toBeVisible();
  await expect(wallet.getByText('$ 50', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('50.0$');

  // Back in the cart the new balance covers the total: "From Wallet" pays, once for a double tap.
  await wallet.getByRole('button', { name: 'Back' }).click();
  await expect(cart.getByRole('heading', { name: 'Cart' })).toBeVisible();
  await checkout.getByRole('button', { name: 'From Wallet' }).dblclick();
  await expect(page.getByText('The order was paid from your wallet').filter({ visible: true })).toBeVisible();
  await expect(cart.getByText('Your cart is empty')).toBeVisible();
  expect(pays).toBe(1);
});

test('addresses from the drawer: choose one for the order, edit it, back from the form, delete it', async ({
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
  const item = location.getByRole('button', { name: `${home.title}: ${home.address}` });
  // From the drawer nothing is chosen until the customer taps one; the tap attaches it to the order.
  await expect(item).toHaveAttribute('aria-pressed', 'false');
  // Seeing the request leave shows that the tap caused it, but not that the back end has handled
  // it. That is why the stored order is polled afterwards.
  const attached = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/order'));
  await item.click();
  await expect(item).toHaveAttribute('aria-pressed', 'true');
  await attached;
  await expect
    .poll(async () => {
      const order = await api(request, account, 'GET', 'active_order');
      // Turning the address into JSON lets one text search work whatever its shape. Without an
      // address the result is '', which does not contain the expected text, so the poll tries
      // again until it does or time runs out.
      return typeof order === 'object' && order && 'address' in order ? JSON.stringify(order.address) : '';
    })
    .toContain(home.address);

  // The form starts with the stored texts; the system back leaves it without sending anything.
  await location.getByRole('button', { name: 'Edit' }).click();
  await expect(location.getByRole('heading', { name: 'Edit loc' })).toBeVisible();
  await expect(location.getByRole('textbox', { name: 'Title' })).toHaveValue(home.title);
  await expect(location.getByRole('textbox', { name: 'Address' })).toHaveValue(home.address);
  // One counter spans both visits to the form: it must still be 0 after the refused "Done" and the
  // system back, and 1 after the real change.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/address/') && r.method() === 'PUT') sent++;
  });
  // "Done" before the map has moved has no place to save.
  await location.getByRole('button', { name: 'Done' }).click();
  await expect(
    page.getByText('Move the map so that the pin marks your address').filter({ visible: true }),
  ).toBeVisible();
  await page.goBack();
  await expect(location.getByRole('heading', { name: 'Location' })).toBeVisible();
  expect(sent).toBe(0);

  // Changing it: the title as typed, the address from the map.
  await location.getByRole('button', { name: 'Edit' }).click();
  await location.getByRole('textbox', { name: 'Title' }).fill('Flat');
  // Zooming counts as moving the map, so it gives the form a place to save and replaces the
  // address text. The new text is read only once it differs from the stored one.
  await location.getByRole('button', { name: 'Zoom in' }).click();
  const addressField = location.getByRole('textbox', { name: 'Address' });
  await expect(addressField).not.toHaveValue(home.address);
  const moved = await addressField.inputValue();
  await location.getByRole('button', { name: 'Done' }).click();
  const flat = location.getByRole('button', { name: `Flat: ${moved}` });
  await expect(flat).toBeVisible();
  expect(sent).toBe(1);

  // Deleting asks first; "No" keeps it, "Yes" removes it.
  await location.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(flat).toBeVisible();
  await location.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Wanna Delete This Address?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(flat).toHaveCount(0);
  await expect(location.getByText('You have no saved addresses yet')).toBeVisible();
  // On the list the system back closes the screen.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Location' })).toHaveCount(0);
});

test('a new customer’s empty cart and empty order history say so and lead back', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  const cart = top(page);
  await expect(cart.getByText('Your cart is empty')).toBeVisible();
  const checkout = cart.getByRole('region', { name: 'Checkout' });
  await expect(checkout.getByText('$ 0', { exact: true })).toHaveCount(3);
  // Sign-up gives the account an address, as the tests above rely on, yet none is chosen until the
  // customer picks one.
  await expect(checkout.getByRole('button', { name: 'Choose your address' })).toHaveAttribute(
    'data-chosen',
    'false',
  );
  await cart.getByRole('button', { name: 'Back to the menu' }).click();
  await expect(page.getByRole('heading', { name: 'Cart' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Order History' }).click();
  await expect(top(page).getByText('You have no orders yet')).toBeVisible();
  await top(page).getByRole('button', { name: 'Back to the menu' }).click();
  await expect(page.getByRole('heading', { name: 'Order History' })).toHaveCount(0);
});
