/*
 * Drives the main screen in a browser, first as a visitor and then as a signed-in user. Signed
 * out, the menu can be browsed and reloaded after a failure, while actions such as the heart or
 * the cart lead to sign-in. Signed in, the tests follow cart orders, favourites and logging out
 * through both the screen and the requests sent to the back end. An account is created before each
 * signed-in test, so no favourites or orders carry over from one to the next. Waits for a request
 * or reply are started before the click that causes it, and awaited afterwards.
 */
import { expect, type Page, test } from '@playwright/test';
import { type Account, createAccount, openMain, signIn } from './support/account';
import { addFavorite, listRow, menuItemId, signInTitle, top } from './support/menu';

// The main screen against the reference back end and its demo menu.

test.describe('menu, signed out', () => {
  test('browses the categories; an item opens its detail, whose heart leads to sign-in', async ({ page }) => {
    await openMain(page);
    await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(listRow(page, 'Margherita')).toBeVisible();
    await page.getByRole('button', { name: 'Pasta', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Pasta', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(listRow(page, 'Lasagna')).toBeVisible();
    // toBeHidden accepts a row that is absent as well as one that is present but not visible, so
    // the test does not depend on whether the page left behind stays in the document.
    await expect(listRow(page, 'Margherita')).toBeHidden();
    await listRow(page, 'Lasagna').click();
    await expect(page.getByRole('heading', { name: 'Lasagna' })).toBeVisible();
    await top(page).getByRole('button', { name: 'Favourite' }).click();
    await expect(signInTitle(page)).toBeVisible();
  });

  test('a menu that failed to load says so and loads on "Try again"', async ({ page }) => {
    // The route handler reads this flag anew for each request, so flipping it later lets the retry
    // through without registering a second route.
    let fail = true;
    // Has to be registered before openMain, or the first menu request could go out unhindered and
    // the note would never show.
    await page.route('**/api/menu', (route) => (fail ? route.abort() : route.continue()));
    await openMain(page);
    const note = page.getByText('The menu could not be loaded.');
    await expect(note).toBeVisible();
    fail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(listRow(page, 'Margherita')).toBeVisible();
    await expect(note).toHaveCount(0);
  });

  test('a swipe on the specials turns the slide, not the category page', async ({ page }) => {
    await openMain(page);
    const slider = page.getByRole('region', { name: 'Specials' });
    await expect(slider).toBeVisible();
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    const y = box.y + 100;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    // The drag goes in steps of 20 pixels, so the page receives a run of move events as it would
    // from a finger. On a slider 360 wide at x 0 it runs from 320 down to 40, which makes 15
    // moves.
    for (let x = box.x + box.width - 40; x >= box.x + 40; x -= 20) await page.mouse.move(x, y);
    await page.mouse.up();
    await expect(page.getByRole('button', { name: 'Slide 2' })).toHaveAttribute('aria-current', 'true');
    // The other half of the check: the same swipe must not have reached the category pages, so
    // "All" is still the pressed chip.
    await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  // Each entry pairs the words for the test's title with the action to perform. "as const" keeps
  // the entries as tuples; without it, press would be typed as a string or a function and could
  // not be called.
  for (const [what, press] of [
    [
      '"+"',
      (page: Page) =>
        page
          .getByRole('button', { name: /^Add .+ to cart$/ })
          .first()
          .click(),
    ],
    ['the drawer button', (page: Page) => page.getByRole('button', { name: 'Open menu' }).click()],
    ['the cart button', (page: Page) => page.getByRole('button', { name: 'Cart', exact: true }).click()],
    ['"Let\'s do it"', (page: Page) => page.getByRole('button', { name: "Let's do it" }).click()],
  ] as const) {
    test(`${what} leads to sign-in`, async ({ page }) => {
      await openMain(page);
      // Waits for the menu to be on screen, since the "+" buttons belong to its items.
      await expect(listRow(page, 'Margherita')).toBeVisible();
      await press(page);
      await expect(signInTitle(page)).toBeVisible();
    });
  }
});

test.describe('menu, signed in', () => {
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request, { name: 'Sara' });
  });

  test('opens an item in full and comes back', async ({ page }) => {
    await signIn(page, account);
    await listRow(page, 'Margherita').click();
    await expect(page.getByRole('heading', { name: 'Margherita' })).toBeVisible();
    const detail = top(page);
    await expect(detail.getByText('$12.0')).toBeVisible();
    await expect(detail.getByText(/San Marzano tomato sauce/)).toBeVisible();
    await expect(detail.getByRole('heading', { name: 'Ingredient' })).toBeVisible();
    await expect(detail.getByText('Mozzarella', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Margherita' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  });

  test('"+" spins, then the green banner opens the cart with the balance; the badge counts the order', async ({
    page,
  }) => {
    await signIn(page, account);
    // The reply is held until the spinner has been seen.
    let release = () => {};
    // The promise's executor runs at once, so release is already the real resolver when the route
    // is set up. The empty function above only gives the variable a value the compiler accepts.
    const released = new Promise<void>((r) => {
      release = r;
    });
    // Holds requests to the cart, whatever their method, until release is called. Later ones, such
    // as those of the cart screen, find the promise resolved and pass straight through.
    await page.route('**/api/cart', async (route) => {
      await released;
      await route.continue();
    });
    // Finds the row by the exact name of the button inside it, so that the "+" taken from it
    // belongs to Pepperoni and not to whichever item comes first.
    const row = page
      .getByTestId('list-item')
      .filter({ has: page.getByRole('button', { name: 'Pepperoni', exact: true }) });
    const plus = row.getByRole('button', { name: /^Add .+ to cart$/ });
    await plus.click();
    await expect(plus).toHaveAttribute('aria-busy', 'true');
    release();
    const banner = page.getByRole('alert').filter({ hasText: 'The item was added to the cart successfully' });
    await expect(banner).toHaveAttribute('data-kind', 'success');
    await expect(plus).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('cart-badge')).toHaveText('1');
    await banner.click();
    await expect(page.getByRole('heading', { name: 'Cart' })).toBeVisible();
    // The last data-route element is the screen opened most recently. Looking only there keeps the
    // screens beneath it out of the match.
    await expect(page.locator('[data-route]').last().getByTestId('order-line')).toContainText('Pepperoni');
  });

  test('a heart set on the detail shows the item in the favourites strip, with a filled heart', async ({
    page,
  }) => {
    await signIn(page, account);
    // Without a favourite the strip is not rendered at all, which is also what the end of this
    // test expects once the last heart is removed.
    await expect(page.getByRole('region', { name: 'Your favorites' })).toHaveCount(0);
    await listRow(page, 'Hawaiian').click();
    // A locator is looked up again at each use, so this one still works after the detail has been
    // closed and reopened from the strip.
    const heart = page.getByRole('button', { name: 'Favourite' });
    await expect(heart.locator('img')).toHaveAttribute('src', 'assets/images/favorite_disable.svg');
    // Unmarking right after removes the favourite that the reply named.
    const made = async () => {
      // Listening starts before the click; a quick reply could otherwise arrive before anyone
      // waits for it.
      const added = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().endsWith('/api/favorite'),
      );
      await heart.click();
      const body: unknown = await (await added).json();
      // The body is unknown until checked. This test narrows it to an object with a numeric id,
      // and a reply of another shape fails here instead of as a puzzling mismatch of addresses
      // later.
      if (!body || typeof body !== 'object' || !('id' in body) || typeof body.id !== 'number') {
        throw new Error('the new favourite has no id');
      }
      return body.id;
    };
    // Returns a promise that is still pending: call it before the click and await it after. It
    // waits for the request, not the reply, as the address alone shows which favourite is meant.
    const removed = () =>
      page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes('/api/favorite/'));
    const first = await made();
    await expect(heart.locator('img')).toHaveAttribute('src', 'assets/images/favorite_enable.svg');
    const unmarked = removed();
    await heart.click();
    // The slash before the id and the "$" after it make the match exact: for id 7, neither /17 nor
    // /70 would pass.
    expect((await unmarked).url()).toMatch(new RegExp(`/api/favorite/${first}$`));
    await expect(heart.locator('img')).toHaveAttribute('src', 'assets/images/favorite_disable.svg');
    // Marking the item again creates a new favourite, and its id is the one the last removal must
    // name. Sending the first id again would fail the final check.
    const second = await made();
    await expect(heart.locator('img')).toHaveAttribute('src', 'assets/images/favorite_enable.svg');
    await page.getByRole('button', { name: 'Back' }).click();
    const strip = page.getByRole('region', { name: 'Your favorites' });
    await expect(strip.getByRole('button', { name: 'Hawaiian', exact: true })).toBeVisible();
    await strip.getByRole('button', { name: 'Hawaiian', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Hawaiian' })).toBeVisible();
    await expect(heart.locator('img')).toHaveAttribute('src', 'assets/images/favorite_enable.svg');
    // Opened from the strip, the heart removes that favourite.
    const unmarkedAgain = removed();
    await heart.click();
    expect((await unmarkedAgain).url()).toMatch(new RegExp(`/api/favorite/${second}$`));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(strip).toHaveCount(0);
  });

  test('a favourite is deleted from the drawer’s favourites screen', async ({ page, request }) => {
    await addFavorite(request, account, await menuItemId(request, 'Margherita'));
    await addFavorite(request, account, await menuItemId(request, 'Diavola'));
    await signIn(page, account);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByText('Hi Sara')).toBeVisible();
    await page.getByRole('button', { name: 'Favorite' }).click();
    await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
    const tiles = page.getByRole('button', { name: 'Delete' });
    // Waits until both favourites are listed, so that first() below picks from the full list.
    await expect(tiles).toHaveCount(2);
    const deleted = page.waitForResponse(
      (r) => r.request().method() === 'DELETE' && r.url().includes('/api/favorite/'),
    );
    await tiles.first().click();
    // The reply must be in before the screen is reopened, or the new fetch could overtake the
    // deletion and still return two favourites.
    expect((await deleted).ok()).toBe(true);
    await expect(page.getByRole('button', { name: 'Margherita', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Diavola', exact: true })).toBeVisible();
    // The back end has forgotten it too: a new opening fetches one favourite.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Favorite' }).click();
    await expect(top(page).getByRole('button', { name: 'Delete' })).toHaveCount(1);
    await expect(top(page).getByRole('button', { name: 'Diavola', exact: true })).toBeVisible();
  });

  test('logging out asks first, then leaves only the sign-in screen', async ({ page }) => {
    await signIn(page, account);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    // The same locator serves both openings of the dialog, the one answered "No" and the one
    // answered "Yes".
    const dialog = page.getByRole('dialog', { name: 'Wanna log out?' });
    await expect(dialog.getByText('Are you sure ?')).toBeVisible();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Hi Sara')).toBeVisible();
    // "No" kept the credentials: a fresh start is still signed in.
    await page.reload();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByText('Hi Sara')).toBeVisible();

    await page.getByRole('button', { name: 'Log out' }).click();
    const loggedOut = page.waitForResponse((r) => r.url().endsWith('/api/logout'));
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(signInTitle(page)).toBeVisible();
    // Waits for the logout reply before the navigation below, which could abort a request still
    // under way.
    await loggedOut;
    // One data-route element means that no earlier screen is left underneath sign-in.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // Back from the only screen leaves the app, as a phone's back button does; it never
    // brings the main screen back.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
    // The token is gone: a fresh start is signed out.
    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(signInTitle(page)).toBeVisible();
  });
});
