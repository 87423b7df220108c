/*
 * Takes the app through its screens at six window sizes and has `expectFits` judge the layout at
 * each stop. The loop over `windows` declares the same six tests for every size, and each test is
 * one long visit in which a step starts from the screen the step before it left open. Signed-in
 * tests make a new account through the API, with its cart or order where one is needed, before the
 * app signs in. Most stops go through `fits`, which waits for the top screen to stand still in its
 * place; the drawer and the delete dialog are handed to `expectFits` as locators of their own.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { createAccount, openAuth, signIn } from './support/account';
import { done, level, openBuilder, title } from './support/builder';
import { addresses, api, menuItem, top } from './support/cart';
import { expectFits } from './support/layout';
import { atRest } from './support/settle';
import { nameField, stage, swipeKnob, toNaming } from './support/specials';

// Every screen from a phone zoomed to 200 % (195 CSS px) to the largest phone, and a phone
// held sideways in a browser tab: each control can be reached and no text runs out of its box.

const windows = [
  { width: 195, height: 422 },
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
  { width: 844, height: 390 },
];

/** Checks the top screen once it has settled. */
async function fits(page: Page, what: string, ignore = ''): Promise<void> {
  await atRest(page);
  // The top screen has slid into its place.
  await expect
    .poll(() =>
      top(page).evaluate((el) => {
        // The offset is taken from the app's own box, not from the window: with the app starting
        // at 207 px, a screen at 207 gives 0, while one still sliding at 300 gives 93 and is
        // polled again. Without an `.app-root` the window's edge counts.
        const app = document.querySelector('.app-root')?.getBoundingClientRect();
        return Math.round(el.getBoundingClientRect().left - (app?.left ?? 0));
      }),
    )
    .toBe(0);
  // The poll may have waited out a slide that began after the first rest, so stillness is awaited
  // again before anything is measured.
  await atRest(page);
  // The third argument is the box to check, which only the drawer and the dialog give; `undefined`
  // keeps the helper's default so that `ignore` lands in fourth place.
  await expectFits(page, what, undefined, ignore);
}

/** A customer with a Margherita and two Pepperoni in the cart. */
async function customer(request: APIRequestContext) {
  const account = await createAccount(request);
  // Three posts, but two order lines: the second Pepperoni joins the first one's line, which is
  // why the cart test expects a count of 2.
  for (const name of ['Margherita', 'Pepperoni', 'Pepperoni']) {
    const item = await menuItem(request, name);
    await api(request, account, 'POST', 'cart', { item_id: String(item.id) });
  }
  return account;
}

/**
 * Needs a screen that shows the "Open menu" button, so callers return to the main screen first.
 * Looking inside the navigation, with the exact name, keeps out buttons elsewhere or with longer
 * names that contain this one.
 */
const openDrawerItem = async (page: Page, name: string) => {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('navigation', { name: 'Account menu' })
    .getByRole('button', { name, exact: true })
    .click();
};

// Boxes a drag turns (pages, strips, picker columns): what they hide stands ready off screen.
const OFF_PAGES = 'fieldset, [role="region"], section[aria-label]';

// Runs while the file loads, so the size must be part of the titles: Playwright refuses two tests
// with the same full title in a file. Six sizes by six tests make 36.
for (const size of windows) {
  const at = `${size.width}×${size.height}`;
  test.describe(at, () => {
    // Set before the test opens a page, so the app's first layout already happens at this size.
    test.beforeEach(async ({ page }) => page.setViewportSize(size));

    test(`signed out: intro, main, sign-in, reset, sign-up, country picker fit at ${at}`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Order your favourite' })).toBeVisible();
      // This `title` is a plain string that hides the imported `title` helper inside the loop.
      for (const title of ['Order your favourite', 'Organic ingredient', 'Make your own']) {
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        await fits(page, `intro "${title}"`, OFF_PAGES);
        // Three slides are checked with two presses of "Next": the loop ends on the last slide.
        if (title !== 'Make your own') await page.getByRole('button', { name: 'Next' }).click();
      }
      // Local storage belongs to an origin, so this can be written only once the app has been
      // opened.
      await page.evaluate(() => window.localStorage.setItem('hideIntro', 'true'));
      await openAuth(page);
      await fits(page, 'sign-in');
      await page.getByRole('button', { name: 'Forget password?' }).click();
      await fits(page, 'reset');
      await page.goBack();
      await page.getByRole('button', { name: 'Sign up' }).click();
      await fits(page, 'sign-up phone');
      await top(page).getByRole('button', { name: 'Choose country' }).click();
      await expect(top(page).getByRole('list', { name: 'Countries' })).toBeVisible();
      await fits(page, 'country picker');
    });

    test(`menu: main, a category, detail, drawer, favourites fit at ${at}`, async ({ page, request }) => {
      const account = await customer(request);
      await signIn(page, account);
      await fits(page, 'main', OFF_PAGES);
      await page.getByRole('button', { name: 'Pizza', exact: true }).click();
      await fits(page, 'main, pizza', OFF_PAGES);
      const pages = page.getByRole('region', { name: 'Menu pages' });
      // The name can match in more than one place, and a click on several matches is an error in
      // Playwright; `last()` settles on one.
      await pages.getByRole('button', { name: 'Margherita', exact: true }).last().click();
      await expect(top(page).getByRole('heading', { name: 'Ingredient' })).toBeVisible();
      await fits(page, 'detail');
      await top(page)
        .getByRole('button', { name: /favou?rite/i })
        .first()
        .click();
      await page.goBack();
      await page.getByRole('button', { name: 'Open menu' }).click();
      const drawer = page.getByRole('navigation', { name: 'Account menu' });
      await expect(drawer.getByRole('button', { name: 'Favorite' })).toBeVisible();
      // `fits` would measure the top screen, not the drawer over it, so the wait and the check are
      // made here with the drawer's locator.
      await atRest(page);
      await expectFits(page, 'drawer', drawer);
      await page
        .getByRole('navigation', { name: 'Account menu' })
        .getByRole('button', { name: 'Favorite' })
        .click();
      await expect(top(page).getByRole('heading', { name: 'Favorite' })).toBeVisible();
      await fits(page, 'favourites');
    });

    test(`cart, addresses, wallet fit at ${at}`, async ({ page, request }) => {
      const account = await customer(request);
      await signIn(page, account);
      await page.getByRole('button', { name: 'Cart', exact: true }).click();
      const cart = top(page);
      await expect(cart.getByTestId('order-line')).toHaveCount(2);
      await fits(page, 'cart');
      await cart.getByRole('button', { name: 'Payment' }).click();
      await expect(cart.getByRole('button', { name: 'Choose your address' })).toBeVisible();
      await fits(page, 'cart, paying');
      await cart.getByRole('button', { name: 'Choose your address' }).click();
      // A locator is resolved anew at each use. While this screen is on top, `cart` would find it
      // too, and `cart` means the cart again only after both "Back" presses below.
      const location = top(page);
      await expect(location.getByRole('heading', { name: 'Location' })).toBeVisible();
      await location.getByRole('button', { name: /^Home/ }).click();
      await fits(page, 'addresses');
      await location.getByRole('button', { name: 'Add address' }).click();
      await location.getByRole('textbox', { name: 'Title' }).fill('Office');
      await location.getByRole('button', { name: 'Zoom in' }).click();
      // The test types only the title; the address fills in after the zoom. Waiting for it means
      // the form is measured with its text in place.
      await expect(location.getByRole('textbox', { name: 'Address' })).not.toHaveValue('');
      await fits(page, 'address form');
      await location.getByRole('button', { name: 'Back' }).click();
      // The first "Back" leaves the form, this one the address list.
      await location.getByRole('button', { name: 'Back' }).click();
      await expect(cart.getByRole('button', { name: 'Online' })).toBeVisible();
      await fits(page, 'cart with its address');
      await page.goBack();
      await openDrawerItem(page, 'Wallet');
      const wallet = top(page);
      await expect(wallet.getByTestId('wallet-balance')).toBeVisible();
      await fits(page, 'wallet');
      await wallet.getByRole('button', { name: 'History' }).click();
      // The account is new and has charged nothing, so the empty list is what gets measured.
      await expect(wallet.getByText("there's nothing on this list")).toBeVisible();
      await fits(page, 'wallet history');
      await wallet.getByRole('button', { name: 'Back' }).click();
      await wallet.getByRole('button', { name: 'Charge your wallet' }).click();
      await wallet.getByRole('textbox', { name: 'Charge amount' }).fill('40');
      await fits(page, 'wallet charge');
    });

    test(`order history and a receipt fit at ${at}`, async ({ page, request }) => {
      const account = await customer(request);
      // No address is added by the test: the order goes to the first one the back end lists for
      // the new account. It is placed before signing in, so the history opens with exactly one
      // order.
      const [home] = await addresses(request, account);
      await api(request, account, 'POST', 'order', { address_id: String(home?.id) });
      await signIn(page, account);
      await openDrawerItem(page, 'Order History');
      const history = top(page);
      await expect(history.getByRole('button', { name: /^Order / })).toHaveCount(1);
      await fits(page, 'order history');
      await history.getByRole('button', { name: /^Order / }).click();
      await expect(history.getByRole('heading', { name: 'Receipt' })).toBeVisible();
      await fits(page, 'receipt');
      await history.getByRole('button', { name: 'Raise the totals' }).click();
      await fits(page, 'receipt, totals raised');
    });

    test(`builder stages and My specials fit at ${at}`, async ({ page, request }) => {
      const account = await createAccount(request);
      await signIn(page, account);
      await openBuilder(page);
      // One level in each category, whichever ingredient stands first: the pickers' other
      // tiles may lie below a short window.
      for (const next of ['Sauce', 'Cheese', 'Toppings', null]) {
        await level(page, 2).click();
        // Choosing a level is what enables the button; the wait keeps the press below from coming
        // too early.
        await expect(done(page)).not.toHaveAttribute('aria-disabled', 'true');
        await fits(page, `builder, before ${next ?? 'naming'}`, OFF_PAGES);
        // The last stage is measured but not left here, since `toNaming` goes on from it. The four
        // rounds thus press the button three times.
        if (next === null) break;
        await done(page).click();
        // Waits for the next stage's title, so the next round's `level` is not pressed on the
        // stage being left.
        await expect(title(page)).toHaveText(next);
      }
      await toNaming(page);
      await nameField(page).fill('Veggie');
      await fits(page, 'builder, naming');
      await swipeKnob(page).press('Enter');
      await expect(stage(page)).toHaveAttribute('data-stage', 'boxed');
      await fits(page, 'builder, boxed');
      await top(page).getByRole('button', { name: 'Confirm' }).click();
      // Back on the main screen, where the drawer can be opened.
      await expect(page.getByRole('button', { name: "Let's do it" })).toBeVisible();
      await openDrawerItem(page, 'My Specials');
      await expect(page.getByText('Veggie', { exact: true })).toBeVisible();
      await fits(page, 'My specials');
      await page.getByRole('button', { name: /^Veggie/ }).click();
      await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();
      await fits(page, 'My specials, detail');
    });

    test(`account, its dialog and the password pad fit at ${at}`, async ({ page, request }) => {
      const account = await createAccount(request, { name: 'Sara Kelmo' });
      await signIn(page, account);
      await openDrawerItem(page, 'Account');
      // Waits for the profile to arrive, so the fields are measured filled and not empty.
      await expect(top(page).getByRole('textbox', { name: 'Name' })).toHaveValue('Sara Kelmo');
      await fits(page, 'account');
      await top(page).getByRole('button', { name: 'Delete account' }).click();
      const dialog = page.getByRole('dialog', { name: 'Wanna delete account?' });
      await expect(dialog).toBeVisible();
      await atRest(page);
      await expectFits(page, 'delete dialog', dialog);
      // Declining closes the dialog and keeps the account, which the password step still needs.
      await page.getByRole('button', { name: 'No' }).click();
      await top(page).getByRole('button', { name: 'Change password' }).click();
      await expect(top(page).getByText('Your current password')).toBeVisible();
      await fits(page, 'password pad');
    });
  });
}
