/*
 * Tests the staff console with orders that a customer has paid for: paidOrder creates one, and its
 * number then finds the same order on the board and in the customer's history. Orders meant to
 * arrive by themselves are paid after the console is open. Failures are made in the browser by
 * intercepting the staff routes, and removing the route brings the back end back within the same
 * test. The note counter and the fake clock must be in place before the console loads.
 */
import { expect, type Page, test } from '@playwright/test';
import { api } from './support/cart';
import { atTablet, card, column, openConsole, type PaidOrder, paidOrder, walletOf } from './support/console';
import { moveOrder, staffAccount, staffToken } from './support/staff';

// The kitchen's order board: a paid order arrives by itself and moves on, one button at a time.

atTablet();

/** The customer's order record in the app's history. */
async function statusInApp(page: Page, paid: PaidOrder): Promise<string> {
  const history = (await api(page.request, paid.account, 'GET', 'order')) as {
    order_number: string;
    status?: string;
  }[];
  // The number is compared as text, since JSON may carry it as a number. An order that is not
  // listed gives '', so a poll tries again instead of stopping on an error.
  return history.find((o) => String(o.order_number) === paid.number)?.status ?? '';
}

test('staff sign in: a wrong password is refused, the right one opens the board and survives a reload', async ({
  page,
}) => {
  const staff = staffAccount();
  await page.goto('/staff');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Please enter your phone number and password.')).toBeVisible();
  await page.getByLabel('Phone number').fill(staff.phone);
  // The phone number is right and only the password differs, so the refusal is about the password.
  await page.getByLabel('Password').fill(`${staff.password}-wrong`);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Orders', exact: true })).toHaveCount(0);

  await openConsole(page, staff);
  for (const label of ['Placed', 'Accepted', 'In the oven', 'On the way', 'Delivered', 'Cancelled'])
    await expect(column(page, label)).toBeVisible();
  // The sign-in has to outlast a reload, and so does the sign-out further down. The second reload
  // would bring the board back if the session were only dropped from memory.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Orders', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});

/** Counts the notes the page plays, so a test can hear the chime. */
async function countNotes(page: Page): Promise<void> {
  // Runs again on each navigation, so after a reload the count starts from 0 and the new page's
  // oscillators are counted too.
  await page.addInitScript(() => {
    const counted = window as unknown as { notes: number };
    counted.notes = 0;
    const start = OscillatorNode.prototype.start;
    // A plain function, not an arrow, because this has to be the oscillator being started. The
    // call is counted and then passed on, so the note still plays.
    OscillatorNode.prototype.start = function (this: OscillatorNode, when?: number) {
      counted.notes++;
      start.call(this, when);
    };
  });
}

/**
 * Only gives a number on a page that countNotes prepared before it was opened.
 */
const notes = (page: Page) => page.evaluate(() => (window as unknown as { notes: number }).notes);

test('a customer pays in the app, the order appears on the board without a reload and moves to "On the way"', async ({
  browser,
  page,
  request,
}) => {
  await countNotes(page);
  await openConsole(page, staffAccount());
  await expect(column(page, 'Placed')).toBeVisible();
  // Waits for the live state before paying, so that the order reaches a board that is already up
  // and not its first load.
  await expect(page.getByText('Live', { exact: true })).toBeVisible();
  let reloads = 0;
  page.on('framenavigated', (frame) => {
    // Frames inside the page navigate too, and only the main one would mean a reload.
    if (frame === page.mainFrame()) reloads++;
  });

  const paid = await paidOrder(browser, request);
  const order = card(page, paid.number);
  await expect(column(page, 'Placed').getByRole('article', { name: `Order ${paid.number}` })).toBeVisible();
  await expect(order.getByText('Margherita')).toBeVisible();
  // Each ingredient is followed by its amount, so the doubled one reads "2x" and the tripled one
  // "3x".
  await expect(order.getByRole('list', { name: 'Ingredients of Chef special' })).toContainText(
    `${paid.pizza.twice} 2x`,
  );
  await expect(order.getByRole('list', { name: 'Ingredients of Chef special' })).toContainText(
    `${paid.pizza.thrice} 3x`,
  );
  await expect(order.getByText('Paid from wallet')).toBeVisible();
  await expect(order.getByText('just now')).toBeVisible();
  // The chime: two notes for a new order.
  await expect.poll(() => notes(page)).toBeGreaterThanOrEqual(2);
  await expect(order.getByTestId('map')).toBeVisible();

  // Each row holds the button, the column the card lands in and the status the back end stores.
  // The last two differ in wording: "In the oven" is stored as baking. The rows must stay in this
  // order, as each press starts from the state the one before left.
  for (const [button, label, status] of [
    ['Accept', 'Accepted', 'accepted'],
    ['Into the oven', 'In the oven', 'baking'],
    ['Send on the way', 'On the way', 'on_the_way'],
  ] as const) {
    // The locator finds the card by its order, not by its column, so it still holds after each
    // move.
    await order.getByRole('button', { name: button }).click();
    await expect(column(page, label).getByRole('article', { name: `Order ${paid.number}` })).toBeVisible();
    // Asks the customer's side as well, so a card that only moved on the screen would not pass.
    await expect.poll(() => statusInApp(page, paid)).toBe(status);
  }
  // An order on its way can no longer be cancelled, only marked delivered.
  await expect(order.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(order.getByRole('button', { name: 'Mark delivered' })).toBeVisible();
  expect(reloads).toBe(0);
});

test('"Sound off" silences the chime and is remembered after a reload', async ({
  browser,
  page,
  request,
}) => {
  await countNotes(page);
  await openConsole(page, staffAccount());
  await page.getByRole('button', { name: 'Sound on' }).click();
  // Pressed means muted: aria-pressed is true while the label reads "Sound off".
  await expect(page.getByRole('button', { name: 'Sound off' })).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sound off' })).toHaveAttribute('aria-pressed', 'true');
  // Browsers hold sound back until the user has touched the page. This click gives the reloaded
  // page that gesture, so the silence below comes from the setting.
  await page.getByRole('heading', { name: 'Orders', exact: true }).click();
  const paid = await paidOrder(browser, request);
  await expect(card(page, paid.number)).toBeVisible();
  // Read only after the card has appeared, when the order has reached the board. The count covers
  // the time since the reload.
  expect(await notes(page)).toBe(0);
  await page.getByRole('button', { name: 'Sound off' }).click();
  await expect(page.getByRole('button', { name: 'Sound on' })).toHaveAttribute('aria-pressed', 'false');
});

test('cancel asks first (Escape keeps the order), then refunds the customer and moves the card to "Cancelled"', async ({
  browser,
  page,
  request,
}) => {
  await openConsole(page, staffAccount());
  const paid = await paidOrder(browser, request);
  // Taken after the payment, so the order's total is already gone from it. With 80 left after an
  // order of 20, the refund has to bring it to 100.
  const before = await walletOf(request, paid.account);
  const order = card(page, paid.number);
  await order.getByRole('button', { name: 'Accept' }).click();
  await expect(column(page, 'Accepted').getByRole('article', { name: `Order ${paid.number}` })).toBeVisible();

  await order.getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.getByRole('dialog', { name: `Cancel order ${paid.number}?` });
  await expect(dialog).toBeVisible();
  // The focus starts on the harmless choice, so a hasty Enter does not cancel the order.
  await expect(dialog.getByRole('button', { name: 'Keep the order' })).toBeFocused();
  // Tab stays inside the dialog.
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Cancel the order' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Keep the order' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Closing gives the focus back to the button that opened the dialog, so a keyboard user does not
  // lose their place.
  await expect(order.getByRole('button', { name: 'Cancel' })).toBeFocused();
  expect(await walletOf(request, paid.account)).toBe(before);

  await order.getByRole('button', { name: 'Cancel' }).click();
  await dialog.getByRole('button', { name: 'Cancel the order' }).click();
  // Looked up by label alone here, where the other columns are searched for an article.
  await expect(column(page, 'Cancelled').getByLabel(`Order ${paid.number}`)).toBeVisible();
  await expect.poll(() => walletOf(request, paid.account)).toBe(before + paid.total);
});

test('an order moved elsewhere first: the card says so and shows where it stands (409)', async ({
  browser,
  page,
  request,
}) => {
  await openConsole(page, staffAccount());
  const paid = await paidOrder(browser, request);
  const order = card(page, paid.number);
  // The board has to show the order as placed before it is moved elsewhere, or there would be no
  // outdated button to press.
  await expect(order.getByRole('button', { name: 'Accept' })).toBeVisible();

  // Another tablet accepts it while this board's press is on its way.
  const token = await staffToken(request);
  const history = (await api(request, paid.account, 'GET', 'order')) as {
    id: number;
    order_number: string;
  }[];
  // The card shows the order number, but moveOrder takes the id, so the customer's history is used
  // to get from one to the other.
  const id = history.find((o) => String(o.order_number) === paid.number)?.id ?? 0;
  // Holds the board's own request while the order is moved twice. Those moves go through the
  // request fixture, which page routes do not intercept, so they do not end up in this handler
  // again. When the press goes on to the back end, it asks for "accepted" on an order that is
  // already baking.
  await page.route('**/api/staff/orders/*/status', async (route) => {
    expect(await moveOrder(request, token, id, 'accepted')).toBe(200);
    expect(await moveOrder(request, token, id, 'baking')).toBe(200);
    await route.continue();
  });

  await order.getByRole('button', { name: 'Accept' }).click();
  await expect(
    order.getByText('This order was changed meanwhile. Its card now shows where it stands.'),
  ).toBeVisible();
  await expect(
    column(page, 'In the oven').getByRole('article', { name: `Order ${paid.number}` }),
  ).toBeVisible();
});

test('keyboard: Tab reaches the card button, Enter moves the order, the focus ring shows', async ({
  browser,
  page,
  request,
}) => {
  await openConsole(page, staffAccount());
  const paid = await paidOrder(browser, request);
  const accept = card(page, paid.number).getByRole('button', { name: 'Accept' });
  await expect(accept).toBeVisible();
  // A fixed starting point for the Tab presses. The pattern fits the button in either state.
  await page.getByRole('button', { name: /^Sound (on|off)$/ }).focus();
  // Looks before it presses, so it stops on the button and does not step past it. The limit of 80
  // keeps a button that Tab cannot reach from looping forever, and the check after the loop then
  // fails.
  for (let i = 0; i < 80; i++) {
    if (await accept.evaluate((el) => el === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(accept).toBeFocused();
  // Without a focus ring the computed outline style would be "none".
  const ring = await accept.evaluate((el) => getComputedStyle(el).outlineStyle);
  expect(ring).toBe('solid');
  await page.keyboard.press('Enter');
  await expect(column(page, 'Accepted').getByRole('article', { name: `Order ${paid.number}` })).toBeVisible();
});

test('the back end out of reach: a banner and a failed list, both with "Try again" once it is back', async ({
  page,
}) => {
  await openConsole(page, staffAccount());
  // Cuts off each staff call, the live updates included, while the page itself stays loaded.
  await page.route('**/api/staff/**', (route) => route.abort('connectionrefused'));
  await page.getByRole('link', { name: 'Menu' }).click();
  const banner = page.getByRole('alert').filter({ hasText: 'The server cannot be reached' });
  await expect(banner).toBeVisible();
  await expect(page.getByText('The list could not be loaded.')).toBeVisible();
  await page.unroute('**/api/staff/**');
  // Searched inside the banner, because the failed list offers a "Try again" of its own.
  await banner.getByRole('button', { name: 'Try again' }).click();
  await expect(banner).toHaveCount(0);
  await expect(page.getByRole('row', { name: 'Margherita' })).toBeVisible();

  // The live updates stay cut off, so that only "Try again" reads the board again.
  await page.route('**/api/staff/order_events**', (route) => route.abort('connectionrefused'));
  // Has no wildcard at the end, so it stops the list alone. Lifting it below leaves the live
  // updates blocked.
  await page.route('**/api/staff/orders', (route) => route.abort('connectionrefused'));
  await page.getByRole('link', { name: 'Orders' }).click();
  await expect(page.getByText('The orders could not be loaded.')).toBeVisible();
  await page.unroute('**/api/staff/orders');
  // More than one "Try again" may be on the page, and a click needs a single match. This takes the
  // last in page order.
  await page.getByRole('button', { name: 'Try again' }).last().click();
  await expect(column(page, 'Placed')).toBeVisible();
});

test('a refused token (401) goes back to the sign-in, and a new sign-in works', async ({ page }) => {
  const staff = staffAccount();
  await openConsole(page, staff);
  // Leaves the board first, so that coming back to it asks for the orders again and meets the 401.
  await page.getByRole('link', { name: 'Menu' }).click();
  await page.route('**/api/staff/orders', (route) =>
    route.fulfill({ status: 401, json: { message: 'Unauthenticated.' } }),
  );
  await page.getByRole('link', { name: 'Orders' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // Must go before the new sign-in, or the fresh session would get the same 401.
  await page.unroute('**/api/staff/orders');
  await openConsole(page, staff);
  await expect(column(page, 'Placed')).toBeVisible();
});

test('the time since placed keeps counting on the card by itself', async ({ browser, page, request }) => {
  // Installed before the console opens, so that the page's timers and dates run on the clock the
  // test moves.
  await page.clock.install();
  await openConsole(page, staffAccount());
  const paid = await paidOrder(browser, request);
  const order = card(page, paid.number);
  await expect(order.getByText('just now')).toBeVisible();
  // Read as minutes and seconds, so six minutes pass at once and the timers due by then fire.
  await page.clock.fastForward('06:00');
  await expect(order.getByText('6 min')).toBeVisible();
  // One more hour on top of the six minutes makes 66 minutes, shown as 1 h 06 min with the minutes
  // padded to two digits.
  await page.clock.fastForward('01:00:00');
  await expect(order.getByText('1 h 06 min')).toBeVisible();
});
