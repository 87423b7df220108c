/*
 * Runs one generated test for each entry of a table of screens, then separate tests for a receipt,
 * a signed-out link, an unknown path and the builder. They judge the result by the address bar and
 * by the number of data-route elements: 2 with a screen over the main one, 1 with the main screen
 * alone. Where a test needs a customer, it creates a new account through the API before signing
 * the page in.
 */
import { expect, type Page, test } from '@playwright/test';
import { createAccount, openMain, signIn } from './support/account';
import { builder, level, openBuilder, title } from './support/builder';
import { api, menuItem, top } from './support/cart';

// Each screen has a path in the address bar: a reload or an opened link shows that screen
// over the main screen, back stays in the app, and a screen that needs an account asks to
// sign in first.

const onMain = (page: Page) => expect(page.getByRole('button', { name: "Let's do it" })).toBeVisible();

/**
 * Each open starts from the main screen of a signed-in customer. The path serves twice, in the
 * test's title and as the end of the expected URL.
 */
const screens: { path: string; heading: string; open: (page: Page) => Promise<void> }[] = [
  {
    path: '/cart',
    heading: 'Cart',
    // Without exact, the name would match as a case-insensitive substring and also find the list's
    // "Add … to cart" buttons; a click fails on more than one match.
    open: (page) => page.getByRole('button', { name: 'Cart', exact: true }).click(),
  },
  { path: '/wallet', heading: 'Wallet', open: (page) => drawerItem(page, 'Wallet') },
  { path: '/addresses', heading: 'Location', open: (page) => drawerItem(page, 'My locations') },
  { path: '/receipts', heading: 'Order History', open: (page) => drawerItem(page, 'Order History') },
  { path: '/my-specials', heading: 'My specials', open: (page) => drawerItem(page, 'My Specials') },
  {
    path: '/account',
    heading: 'Account',
    // This button's name starts with "Hi " and goes on with changing text, so it needs a pattern,
    // while drawerItem matches a fixed name exactly.
    open: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: /^Hi / }).click();
    },
  },
];

async function drawerItem(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('navigation', { name: 'Account menu' })
    .getByRole('button', { name, exact: true })
    .click();
}

for (const s of screens) {
  test(`${s.path}: named in the address bar, shown again by a reload, and back returns to the main screen`, async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    await signIn(page, account);
    await s.open(page);
    await expect(top(page).getByRole('heading', { name: s.heading })).toBeVisible();
    // The pattern is tied to the end of the URL, so /receipts passes but /receipts/12 would not.
    await expect(page).toHaveURL(new RegExp(`${s.path}$`));
    await page.reload();
    await expect(top(page).getByRole('heading', { name: s.heading })).toBeVisible();
    // Two layers after the reload mean the main screen was rebuilt underneath, which is what going
    // back then uncovers.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await page.goBack();
    await onMain(page);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
}

test('a receipt has its own path; a reload shows that receipt, back the history, back the main screen', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  const item = await menuItem(request, 'Margherita');
  // One cart item, added before the page signs in, is all the setup the history needs to list an
  // order; the click on /^Order / below relies on a single match.
  await api(request, account, 'POST', 'cart', { item_id: String(item.id) });
  await signIn(page, account);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('navigation', { name: 'Account menu' })
    .getByRole('button', { name: 'Order History' })
    .click();
  const history = top(page);
  await expect(history.getByRole('heading', { name: 'Order History' })).toBeVisible();
  await history.getByRole('button', { name: /^Order / }).click();
  await expect(top(page).getByRole('heading', { name: 'Receipt' })).toBeVisible();
  await expect(page).toHaveURL(/\/receipts\/\d+$/);
  await page.reload();
  await expect(top(page).getByRole('heading', { name: 'Receipt' })).toBeVisible();
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: 'Order History' })).toBeVisible();
  await expect(page).toHaveURL(/\/receipts$/);
  await page.goBack();
  await onMain(page);
});

test('an opened link to a screen that needs an account, signed out, asks to sign in over the main screen', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every load, so the key is already stored
  // when the app starts.
  await page.addInitScript(() => window.localStorage.setItem('hideIntro', 'true'));
  await page.goto('/cart');
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await page.goBack();
  await onMain(page);
});

test('a path the app does not know shows the main screen', async ({ page }) => {
  await openMain(page);
  await page.goto('/no-such-screen');
  await onMain(page);
  // The address has to change too: /no-such-screen itself would not match this pattern.
  await expect(page).toHaveURL(/\/$/);
});

test('a reload mid-builder keeps the composition: size, sauce and step; Home leaves and forgets it', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await openBuilder(page);
  await expect(page).toHaveURL(/\/builder$/);
  // Size gets level 2 and sauce level 3, so a reload that mixed up the two steps would show.
  await level(page, 2).click();
  await builder(page).getByRole('button', { name: 'Done' }).click();
  await expect(title(page)).toHaveText('Sauce');
  await level(page, 3).click();
  // Waits until the choice has registered; a reload straight after the click could come before the
  // app has handled it.
  await expect(level(page, 3)).toHaveAttribute('aria-pressed', 'true');

  await page.reload();
  await expect(title(page)).toHaveText('Sauce');
  await expect(level(page, 3)).toHaveAttribute('aria-pressed', 'true');
  await builder(page).getByRole('button', { name: 'Size', exact: true }).click();
  await expect(title(page)).toHaveText('Size');
  await expect(level(page, 2)).toHaveAttribute('aria-pressed', 'true');

  // Home: the main screen under it, in the app; a new builder starts empty.
  await builder(page).getByRole('button', { name: 'Home' }).click();
  await onMain(page);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await openBuilder(page);
  await expect(title(page)).toHaveText('Size');
  // Level 2 is the size picked in the first builder, so a composition that outlived Home would
  // show here as pressed.
  await expect(level(page, 2)).not.toHaveAttribute('aria-pressed', 'true');
});
