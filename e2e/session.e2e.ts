/*
 * Plays the app in a real browser and uses Playwright's request fixture as a second client, so a
 * test can change or read an account without the app hearing of it. Most tests create an account
 * there, sign in on the page, do something on one screen and then look at the main screen for the
 * result. Waits for a request or a response are set up before the click that causes it, because
 * one that has already passed is not seen any more. Locators are looked up again at each use, so
 * one constant serves before and after a screen change.
 */
import { expect, type Page, test } from '@playwright/test';
import { createAccount, openMain, signIn, signUpToInformation } from './support/account';
import { addFavorite, listRow, menuItemId, signInTitle, top } from './support/menu';
import { followRequests } from './support/settle';

// The signed-in state as the back end sees it, and the main screen showing what changed
// on the screens it opened.

/** The bearer token the app sends, as its last authorised request carried it. */
function sentToken(page: Page): () => string | null {
  // Stays null until a bearer header is seen. Requests without one leave the last value standing,
  // so it does not fall back to null on sign-out.
  let token: string | null = null;
  page.on('request', (r) => {
    // Playwright gives header names in lower case, whatever case the app sent them in.
    const header = r.headers().authorization;
    if (header?.startsWith('Bearer ')) token = header.slice('Bearer '.length);
  });
  // Returns a reader, not the value, so that expect.poll can ask again until a token has been
  // sent.
  return () => token;
}

/**
 * An accessible name is enough to find the region, and the tests search inside it because the same
 * pizza is also listed elsewhere on the main screen.
 */
const strip = (page: Page) => page.getByRole('region', { name: 'Your favorites' });

test('a token the back end revoked signs the customer out: "+" opens the sign-in screen', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, { name: 'Sara' });
  // Has to listen before the sign-in, or the first requests that carry the token would be missed.
  const token = sentToken(page);
  const authorised = followRequests(page, (r) => r.headers().authorization !== undefined);
  await signIn(page, account);
  // The sign-in may return before any authorised request has left, so the token is polled for.
  // Without it the logout below would be sent with "Bearer null".
  await expect.poll(token).not.toBeNull();
  // The signed-in loads are all answered: the refusal the tap meets is the first one.
  await authorised.idle();
  // Signed out elsewhere: the app's token is no longer accepted.
  const revoked = await request.post('/api/logout', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token()}` },
  });
  // If the logout had failed, the token would still be good and the 401 awaited below would never
  // come. Failing here names the real cause.
  expect(revoked.ok()).toBe(true);

  // The status is part of the condition, so an accepted cart call does not end the wait.
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/cart') && r.status() === 401);
  await page
    .getByRole('button', { name: /^Add .+ to cart$/ })
    .first()
    .click();
  await refused;
  await expect(signInTitle(page)).toBeVisible();

  // The stale token is gone: back on the main screen, and after a fresh start, every
  // action that needs an account opens the sign-in screen.
  await page.getByRole('button', { name: 'Back' }).click();
  // The same button tells the two states apart: signed in it opens the drawer, signed out it opens
  // the sign-in screen.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(signInTitle(page)).toBeVisible();
  // A reload drops whatever the app held in memory, so what follows depends on what it kept in
  // storage.
  await page.reload();
  // Collects the address of each request that still carries an authorization header. An empty list
  // after the tap means the sign-in screen came up without the old token being tried first.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.headers().authorization) sent.push(r.url());
  });
  // Names match by substring and without regard to case by default, so "Cart" would also find the
  // "Add … to cart" buttons. exact rules them out.
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(signInTitle(page)).toBeVisible();
  expect(sent).toEqual([]);

  // Signing in again works as before.
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(account.phone);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByText('Hi Sara')).toBeVisible();
});

// Two favourites are stored and one is deleted. Diavola staying in the strip shows that it is
// still drawn, as an absent strip would also pass the count of 0 for Margherita.
test('back on the main screen after deleting a favourite: the strip and the heart show it gone', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, { name: 'Sara' });
  await addFavorite(request, account, await menuItemId(request, 'Margherita'));
  await addFavorite(request, account, await menuItemId(request, 'Diavola'));
  await signIn(page, account);
  await expect(strip(page).getByRole('button', { name: 'Margherita', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Favorite' }).click();
  // Picks the tile by the pizza's button inside it, so that the "Delete" pressed below belongs to
  // Margherita and not to Diavola.
  const margherita = top(page)
    .getByTestId('food-tile')
    .filter({ has: page.getByRole('button', { name: 'Margherita', exact: true }) });
  const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE');
  await margherita.getByRole('button', { name: 'Delete' }).click();
  // The answer is checked before leaving, so the main screen is opened with the favourite already
  // deleted in the back end.
  expect((await deleted).ok()).toBe(true);
  // Two steps back: the first closes the favourites, the second the drawer they were opened from.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.goBack();

  await expect(strip(page).getByRole('button', { name: 'Margherita', exact: true })).toHaveCount(0);
  await expect(strip(page).getByRole('button', { name: 'Diavola', exact: true })).toBeVisible();
  await listRow(page, 'Margherita').click();
  await expect(page.getByRole('heading', { name: 'Margherita' })).toBeVisible();
  const heart = top(page).getByRole('button', { name: 'Favourite' });
  // The heart's state is read from its picture, and this one stands for "not a favourite".
  await expect(heart.locator('img')).toHaveAttribute('src', 'assets/images/favorite_disable.svg');
  // The heart adds it again rather than removing a favourite that no longer exists.
  const added = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/favorite'),
  );
  await heart.click();
  expect((await added).ok()).toBe(true);
  // A count of 0 passes at once if nothing is there yet, so this comes after the answer to the
  // heart's request.
  await expect(page.getByText('This favourite does not exist')).toHaveCount(0);
});

test('back on the main screen after "Add to cart" on the detail: the badge counts it', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, { name: 'Sara' });
  await signIn(page, account);
  // An empty cart has no badge at all, not one that reads 0.
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await listRow(page, 'Margherita').click();
  await expect(page.getByRole('heading', { name: 'Margherita' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Add to cart' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'The item was added to the cart successfully' }),
  ).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).click();
  // A plain string has to match the whole text, so "11" would fail.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});

// The drawer takes a place in the browser history, so with a screen opened from it the order is
// main screen, drawer, "Favorite", and each back removes the last one.
test('back closes the open drawer and keeps the main screen; back again leaves no drawer behind', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, { name: 'Sara' });
  await signIn(page, account);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Account menu' });
  await expect(drawer.getByText('Hi Sara')).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  // Shows that back closed the drawer without leaving the app.
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  // Reopened, it closes again the same way; a screen it opened closes first.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await drawer.getByRole('button', { name: 'Favorite' }).click();
  await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
  await page.goBack();
  await expect(drawer.getByText('Hi Sara')).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
});

test('an account that confirmed its phone but left before its details is led back to them', async ({
  page,
  request,
}) => {
  await signUpToInformation(page, request);
  await expect(page.getByRole('textbox', { name: 'Name' })).toBeVisible();
  // Leaves the app before the details step is done, and comes back.
  await openMain(page);
  await expect(page.getByRole('textbox', { name: 'Name' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The details step can be left unfinished, and it stays closed until something needs the
  // account.
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveCount(0);
  // An action that needs a finished account leads there again.
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toBeVisible();
});

test('going back while the sign-in runs still signs in, and the main screen loads the account', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, { name: 'Sara' });
  await addFavorite(request, account, await menuItemId(request, 'Margherita'));
  await openMain(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(signInTitle(page)).toBeVisible();
  // The answer is held until the customer has gone back.
  let release = () => {};
  // A promise runs its function at once, so release is the real resolver before the route below
  // can use it.
  const released = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/api/login', async (route) => {
    await released;
    await route.continue();
  });
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(account.phone);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(account.password);
  const button = page.getByRole('button', { name: 'Sign in', exact: true });
  // Also passes when the attribute is absent. The button must not be busy yet for the click to
  // start the sign-in.
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/login'));
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await button.click();
  // Going back only counts as "while the sign-in runs" once the request has left the page.
  await asked;
  await page.goBack();
  await expect(signInTitle(page)).toHaveCount(0);
  // Must come before the wait for the answer: the route holds the request until then, and the test
  // would wait for itself.
  release();
  expect((await answered).ok()).toBe(true);

  // Nothing was tapped since the answer came in, so the strip appears because the main screen
  // loaded the account by itself.
  await expect(strip(page).getByRole('button', { name: 'Margherita', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByText('Hi Sara')).toBeVisible();
});
