/*
 * Walks the app as a signed-out visitor and as freshly created customers, and hands each stop to
 * audit. Before most audits a test waits for something that belongs to that screen, since audit
 * itself waits only for movement to end, not for data. Violations are collected softly, so a walk
 * carries on to its later screens, while a failed click or wait ends it. The drawer helpers share
 * one rule: a screen or dialog opened from the drawer leaves it open behind, and the next step
 * must allow for that.
 */
import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { createAccount, openAuth, openMain, outboxCode, signIn, uniquePhone } from './support/account';
import { buildPizza, openBuilder } from './support/builder';
import { addresses, api, menuItem, top } from './support/cart';
import { atRest } from './support/settle';
import { nameField, stage, swipeKnob, toNaming } from './support/specials';

// axe-core over every screen and page the customer can reach, in each state worth a look: any
// violation fails, with the rule, the elements and axe's summary in the message.

test.use({ geolocation: { latitude: 43.6532, longitude: -79.3832 }, permissions: ['geolocation'] });

/** Checks the page as it stands once its animations are over. */
async function audit(page: Page, screen: string): Promise<void> {
  // Elements caught in the middle of a fade have blended colours, which would distort axe's
  // contrast results.
  await atRest(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One entry per broken rule: its id and impact, then one line per element. Runs of whitespace in
  // axe's summary shrink to a single space, so that each element stays on its own line.
  const found = violations.map((v) => {
    const nodes = v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ')}`);
    return `  ${v.id} (${v.impact}):\n${nodes.join('\n')}`;
  });
  // Soft, so the test is marked as failed but goes on to the next screen. The found list is both
  // the compared value and the text of the message.
  expect.soft(found, `${screen}:\n${found.join('\n')}`).toEqual([]);
}

/**
 * Looks only inside the account menu, so a button of the same name on the screen behind cannot
 * match.
 */
const drawerEntry = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Account menu' }).getByRole('button', { name, exact: true });

async function openFromDrawer(page: Page, name: string): Promise<void> {
  // A dialog the drawer opened leaves it open behind.
  if (!(await drawerEntry(page, name).isVisible()))
    await page.getByRole('button', { name: 'Open menu' }).click();
  // Works from either state of the drawer. The visibility check above does not wait, so callers
  // must have the previous screen or dialog settled first.
  await drawerEntry(page, name).click();
}

/** Back on the main screen from a screen the drawer opened: the drawer, still open, closes. */
async function backToMain(page: Page): Promise<void> {
  await page.goBack();
  // Escape must reach the drawer, so it is sent only when a single route element is left and the
  // closed screen has gone.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('navigation', { name: 'Account menu' })).toBeHidden();
}

/** A customer with a paid order of a Margherita and two Pepperoni, and a Margherita in the cart. */
async function customerWithOrders(request: APIRequestContext) {
  const account = await createAccount(request);
  // One POST per pizza: Pepperoni stands twice in the list to be added twice.
  for (const name of ['Margherita', 'Pepperoni', 'Pepperoni']) {
    const item = await menuItem(request, name);
    await api(request, account, 'POST', 'cart', { item_id: String(item.id) });
  }
  const [home] = await addresses(request, account);
  const order = await api(request, account, 'POST', 'order', { address_id: String(home?.id) });
  // The reply has no known shape here, so it is narrowed before its id is read. The link of the
  // wallet charge below is treated the same way.
  const orderId = typeof order === 'object' && order && 'id' in order ? String(order.id) : '';
  // The wallet is charged before the order is paid from it: the reply carries a link, and that
  // link is posted to before the pay call. The amount of 100 is what the wallet history shows
  // later as "$ 100".
  const charge = await api(request, account, 'POST', 'charge_wallet', { amount: '100' });
  await request.post(typeof charge === 'object' && charge && 'link' in charge ? String(charge.link) : '');
  await api(request, account, 'POST', 'pay', { order_id: orderId, is_wallet: '1' });
  const margherita = await menuItem(request, 'Margherita');
  // Added after the payment, so it starts a new open order. The signed-in test relies on this: one
  // line in the cart, two orders in the history.
  await api(request, account, 'POST', 'cart', { item_id: String(margherita.id) });
  return account;
}

test('the intro pages', async ({ page }) => {
  await page.goto('/');
  // The flag tells whether to press Next after the audit; the last page has false and ends the
  // loop there. "as const" keeps each pair a tuple, so title stays a string and next a boolean.
  for (const [title, next] of [
    ['Order your favourite', true],
    ['Organic ingredient', true],
    ['Make your own', false],
  ] as const) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await audit(page, `intro: ${title}`);
    if (next) await page.getByRole('button', { name: 'Next' }).click();
  }
});

test('signed out: main, drawer, sign-in, reset, country picker and the sign-up steps', async ({
  page,
  request,
}) => {
  await openMain(page);
  await expect(page.getByRole('region', { name: 'Menu pages' })).toBeVisible();
  await audit(page, 'main, signed out');
  await page.getByRole('button', { name: 'Pizza', exact: true }).click();
  await audit(page, 'main, a category');
  await openAuth(page);
  await audit(page, 'sign-in');
  await page.getByRole('button', { name: 'Forget password?' }).click();
  await audit(page, 'password reset');
  await page.goBack();
  await page.getByRole('button', { name: 'Sign up' }).click();
  await audit(page, 'sign-up: phone');
  await page.getByRole('button', { name: 'Choose country' }).click();
  await expect(page.getByRole('list', { name: 'Countries' })).toBeVisible();
  await audit(page, 'country picker');
  await page.getByRole('list', { name: 'Countries' }).getByRole('button').first().click();
  const phone = uniquePhone();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('textbox', { name: 'Code digit 1' })).toBeVisible();
  await audit(page, 'sign-up: code');
  // The code is fetched only after the code screen has appeared, when it has been requested. It
  // goes into the first box alone; the test fills no other digit.
  await page.getByRole('textbox', { name: 'Code digit 1' }).fill(await outboxCode(request, phone));
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The test never types an address. Waiting for a value keeps the audit from running on a form
  // that is still being filled in.
  await expect(page.getByRole('textbox', { name: 'Address' })).not.toHaveValue('');
  await audit(page, 'sign-up: information');
});

test('signed in: main, detail, favourites, drawer, cart, addresses, wallet, history, receipt', async ({
  page,
  request,
}) => {
  const account = await customerWithOrders(request);
  await signIn(page, account);
  await expect(page.getByRole('region', { name: 'Menu pages' })).toBeVisible();
  // Several buttons may carry this name, and Playwright refuses to click an ambiguous locator, so
  // one is picked.
  await page.getByRole('button', { name: 'Margherita', exact: true }).last().click();
  await expect(top(page).getByRole('heading', { name: 'Ingredient' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Favourite' }).click();
  // Waits until the favourite has been registered before leaving; the main screen is then expected
  // to show its favourites heading.
  await expect(top(page).getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-pressed', 'true');
  await audit(page, 'detail');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Your favorites' })).toBeVisible();
  await audit(page, 'main, signed in, with a favourite');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await audit(page, 'drawer');
  await drawerEntry(page, 'Favorite').click();
  await expect(top(page).getByTestId('food-tile')).toHaveCount(1);
  await audit(page, 'favourites');
  await backToMain(page);

  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  // A locator is resolved again at each use, so this one still serves after the address screens
  // have been opened and closed.
  const cart = top(page);
  await expect(cart.getByTestId('order-line')).toHaveCount(1);
  await audit(page, 'cart');
  await cart.getByRole('button', { name: 'Payment' }).click();
  await audit(page, 'cart, paying, no address');
  await cart.getByRole('button', { name: 'Choose your address' }).click();
  await expect(top(page).getByRole('heading', { name: 'Location' })).toBeVisible();
  await audit(page, 'addresses');
  // Choosing Home here is what lets the cart offer "Online" further down. The pattern fixes only
  // the start, as the button's name may go on after it.
  await top(page).getByRole('button', { name: /^Home/ }).click();
  await top(page).getByRole('button', { name: 'Add address' }).click();
  await expect(top(page).getByRole('textbox', { name: 'Address' })).toBeVisible();
  await audit(page, 'address form');
  // Two steps back: the first leaves the address form, the second the address list.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(cart.getByRole('button', { name: 'Online' })).toBeVisible();
  await audit(page, 'cart, paying, with an address');
  await page.goBack();

  await openFromDrawer(page, 'Wallet');
  await expect(top(page).getByTestId('wallet-balance')).toBeVisible();
  await audit(page, 'wallet');
  await top(page).getByRole('button', { name: 'History', exact: true }).click();
  await expect(top(page).getByText('$ 100', { exact: true })).toBeVisible();
  await audit(page, 'wallet history');
  // From the history back to the wallet; backToMain then leaves the wallet and closes the drawer.
  await page.goBack();
  await backToMain(page);

  await openFromDrawer(page, 'Order History');
  const history = top(page);
  // The paid order and the open one.
  await expect(history.getByRole('button', { name: /^Order / })).toHaveCount(2);
  await audit(page, 'order history');
  await history
    .getByRole('button', { name: /^Order / })
    .last()
    .click();
  await expect(history.getByRole('heading', { name: 'Receipt' })).toBeVisible();
  await audit(page, 'receipt');
});

test('empty lists: wallet history and My specials', async ({ page, request }) => {
  // A new account has no wallet charges and no stored pizzas, which gives both lists their empty
  // state.
  const account = await createAccount(request);
  await signIn(page, account);
  await openFromDrawer(page, 'Wallet');
  await expect(top(page).getByTestId('wallet-balance')).toBeVisible();
  await top(page).getByRole('button', { name: 'History', exact: true }).click();
  await expect(top(page).getByText("there's nothing on this list")).toBeVisible();
  await audit(page, 'wallet history, empty');
  await page.goBack();
  await backToMain(page);
  await openFromDrawer(page, 'My Specials');
  await expect(top(page).getByText("there's nothing on this list")).toBeVisible();
  await audit(page, 'My specials, empty');
});

test('account, the dialogs and the password pad', async ({ page, request }) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('dialog', { name: 'Wanna log out?' })).toBeVisible();
  await audit(page, 'log-out dialog');
  // Declining leaves the drawer open, so openFromDrawer finds its entry visible and does not press
  // the menu button.
  await page.getByRole('button', { name: 'No' }).click();
  await openFromDrawer(page, 'Account');
  // The field gets its value from the account data; the audit waits until the name is there.
  await expect(top(page).getByRole('textbox', { name: 'Name' })).toHaveValue(account.name);
  await audit(page, 'account');
  await top(page).getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByRole('dialog', { name: 'Wanna delete account?' })).toBeVisible();
  await audit(page, 'delete-account dialog');
  await page.getByRole('button', { name: 'No' }).click();
  await top(page).getByRole('button', { name: 'Change password' }).click();
  // Presses 2, then 4, so that the pad is audited with digits entered.
  for (const d of '24') await top(page).getByRole('button', { name: d, exact: true }).click();
  await audit(page, 'password pad');
});

test('the builder stages, then My specials and a stored pizza', async ({ page, request }) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await openBuilder(page);
  // buildPizza calls back with the name of each step, so the audits run in the middle of the
  // building.
  await buildPizza(page, (step) => audit(page, `builder: ${step}`));
  await toNaming(page);
  await nameField(page).fill('Veggie');
  await audit(page, 'builder: naming');
  // Enter on the knob does the work of the swipe; the stage must read "boxed" before the next
  // audit.
  await swipeKnob(page).press('Enter');
  await expect(stage(page)).toHaveAttribute('data-stage', 'boxed');
  await audit(page, 'builder: boxed');
  await top(page).getByRole('button', { name: 'Confirm' }).click();
  // The main screen has to be back before the drawer is used, since openFromDrawer does not wait
  // for it.
  await expect(page.getByRole('button', { name: "Let's do it" })).toBeVisible();
  await openFromDrawer(page, 'My Specials');
  await expect(top(page).getByText('Veggie', { exact: true })).toBeVisible();
  await audit(page, 'My specials');
  await top(page)
    .getByRole('button', { name: /^Veggie/ })
    .click();
  await expect(top(page).getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await audit(page, 'a stored pizza');
});
