import { expect, type Locator, type Page, test } from '@playwright/test';
import { type Account, createAccount, openMain } from './support/account';
import { done, level, title } from './support/builder';
import { top } from './support/cart';
import { chargeWallet } from './support/orders';
import { nameField, stage, storedPizzas } from './support/specials';

// The journeys by keyboard alone (Tab, Enter, Space, arrows), with no click: sign in, add to the
// cart, pay, build and store a pizza. Every Tab stays on the screen on top (nothing under it, a
// covered screen, the page under a dialog or the drawer, takes the focus) and lands on a control
// that shows a focus ring.

/** Where the focus is: whether it sits on the live top screen, and what it is. */
function focusState(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    const live = [...document.querySelectorAll('[data-route]')].filter((r) => !r.closest('[inert]'));
    const onTop = active === document.body || (live.length === 1 && live[0]?.contains(active) === true);
    const leak = active?.closest('[inert], [aria-hidden="true"]') !== null && active !== document.body;
    const name = active?.getAttribute('aria-label') ?? active?.textContent?.trim().slice(0, 40) ?? '';
    // A ring of its own: on the control, on the box it stretches over the tile (::after), or
    // on the field around a text box.
    const ringed = (style: CSSStyleDeclaration) =>
      style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2;
    let ring = active === document.body || (active !== null && ringed(getComputedStyle(active, '::after')));
    for (let el = active, up = 0; el && up < 6 && !ring; el = el.parentElement, up++) {
      ring = ringed(getComputedStyle(el));
    }
    return { onTop: onTop && !leak, ring, what: `${active?.tagName ?? 'none'} "${name}"` };
  });
}

/** Presses Tab until `target` has the focus, checking at each stop that it is on the top screen. */
/** The picker's column has stopped: its track stood still for three frames. */
function columnAtRest(column: Locator): Promise<void> {
  return column.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const track = el.firstElementChild as HTMLElement | null;
        let last = '';
        let still = 0;
        const frame = () => {
          const now = track?.style.transform ?? '';
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const state = await focusState(page);
    expect(state.onTop, `Tab ${i + 1} left the top screen for ${state.what}`).toBe(true);
    expect(state.ring, `${state.what} shows no focus ring`).toBe(true);
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`${most} Tabs never reached ${target}`);
}

/**
 * Tabs all the way round the top screen, from the next stop back to it, never leaving the
 * screen; gives the number of stops (a focused heading is no stop: Tab passes it by).
 */
async function tabAround(page: Page, within?: Locator, most = 60): Promise<number> {
  await page.keyboard.press('Tab');
  const start = await page.evaluateHandle(() => document.activeElement);
  for (let stops = 1; stops <= most; stops++) {
    await page.keyboard.press('Tab');
    const state = await focusState(page);
    expect(state.onTop, `Tab ${stops} left the top screen for ${state.what}`).toBe(true);
    expect(state.ring, `${state.what} shows no focus ring`).toBe(true);
    if (within) {
      const inside = await within.evaluate(
        (el) => el.contains(document.activeElement) || document.activeElement === document.body,
      );
      expect(inside, `Tab ${stops} left ${within} for ${state.what}`).toBe(true);
    }
    if (await page.evaluate((s) => document.activeElement === s, start)) return stops;
  }
  throw new Error(`${most} Tabs never came round`);
}

/** From the fresh main screen, signed out: the drawer's button, then the sign-in form. */
async function signInByKeys(page: Page, account: Account): Promise<void> {
  await openMain(page);
  await expect(page.getByRole('region', { name: 'Menu pages' })).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Open menu' }));
  await page.keyboard.press('Enter');
  // The new screen's heading has the focus.
  await expect(page.getByRole('heading', { name: 'SIGN IN' })).toBeFocused();
  await tabTo(page, page.getByRole('textbox', { name: 'Phone Number' }));
  await page.keyboard.type(account.phone);
  await tabTo(page, page.getByRole('textbox', { name: 'Password', exact: true }));
  await page.keyboard.type(account.password);
  const signIn = page.getByRole('button', { name: 'Sign in', exact: true });
  await expect(signIn).not.toHaveAttribute('aria-busy', 'true');
  await tabTo(page, signIn);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'SIGN IN' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cart', exact: true })).toBeVisible();
}

test('sign-in: Tab goes round the sign-in screen alone, past "Back" too, and signs in', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await openMain(page);
  await tabTo(page, page.getByRole('button', { name: 'Open menu' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'SIGN IN' })).toBeFocused();
  // A page of the screen in place of another: its heading takes the focus, there and back.
  await tabTo(page, page.getByRole('button', { name: 'Sign up' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'SIGN IN' })).toBeFocused();
  // Round the whole screen: every stop is on it, "Back" and the controls before it included.
  await tabTo(page, page.getByRole('button', { name: 'Back' }));
  expect(await tabAround(page)).toBeGreaterThan(5);
  await tabTo(page, page.getByRole('button', { name: 'Back' }));
  // Back by keyboard: the main screen's drawer button has the focus again.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'SIGN IN' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
  await page.reload();
  await signInByKeys(page, account);
});

test('the drawer and a dialog keep the focus to themselves; Escape closes them', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signInByKeys(page, account);
  await tabTo(page, page.getByRole('button', { name: 'Open menu' }));
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('navigation', { name: 'Account menu' });
  await expect(drawer.getByRole('button').first()).toBeFocused();
  expect(await tabAround(page, drawer)).toBeGreaterThan(3);
  await tabTo(page, drawer.getByRole('button', { name: 'Log out' }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Wanna log out?' });
  await expect(dialog.getByRole('heading', { name: 'Wanna log out?' })).toBeFocused();
  // Only "Yes" and "No" take the focus while the dialog is up (and the document's end).
  expect(await tabAround(page)).toBeLessThanOrEqual(3);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(drawer.getByRole('button', { name: 'Log out' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
});

test('add to the cart and pay from the wallet by keyboard', async ({ page, request }) => {
  const account = await createAccount(request);
  await chargeWallet(request, account, 100);
  await signInByKeys(page, account);
  // Each "+" is named by its item.
  await tabTo(page, page.getByRole('button', { name: 'Add Margherita to cart' }).first());
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await expect(page.getByRole('button', { name: 'Cart', exact: true })).toHaveAccessibleDescription(
    '1 in the cart',
  );

  await tabTo(page, page.getByRole('button', { name: 'Cart', exact: true }));
  await page.keyboard.press('Enter');
  const cart = top(page);
  await expect(cart.getByRole('heading', { name: 'Cart' })).toBeFocused();
  await expect(cart.getByTestId('order-line')).toHaveCount(1);
  const checkout = cart.getByRole('region', { name: 'Checkout' });
  await tabTo(page, checkout.getByRole('button', { name: 'Choose your address' }));
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('heading', { name: 'Location' })).toBeFocused();
  const home = top(page).getByRole('button', { name: /^Home/ });
  await tabTo(page, home);
  await page.keyboard.press('Space');
  await expect(home).toHaveAttribute('aria-pressed', 'true');
  await tabTo(page, top(page).getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expect(checkout.getByRole('button', { name: 'Choose your address' })).toHaveCount(0);

  await tabTo(page, checkout.getByRole('button', { name: 'Payment' }));
  await page.keyboard.press('Enter');
  await tabTo(page, checkout.getByRole('button', { name: 'From Wallet' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('The order was paid from your wallet').filter({ visible: true })).toBeVisible();
  await expect(cart.getByText('Your cart is empty')).toBeVisible();
});

test('build and store a pizza by keyboard: levels, the wheel and the pickers by arrows', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signInByKeys(page, account);
  await tabTo(page, page.getByRole('button', { name: "Let's do it" }));
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Size');

  /** The level `n` by Space, then "Done" by Enter; the next category's title follows. */
  const chooseLevel = async (n: number, next: string | null) => {
    await tabTo(page, level(page, n));
    await page.keyboard.press('Space');
    await expect(level(page, n)).toHaveAttribute('aria-pressed', 'true');
    await tabTo(page, done(page));
    await page.keyboard.press('Enter');
    if (next !== null) await expect(title(page)).toHaveText(next);
  };
  await chooseLevel(3, 'Sauce');

  const wheel = top(page).getByRole('slider', { name: 'Sauce' });
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Tomato sauce');
  await tabTo(page, wheel);
  await page.keyboard.press('ArrowRight');
  await expect(wheel).not.toHaveAttribute('aria-valuetext', 'Tomato sauce');
  await chooseLevel(2, 'Cheese');

  // A picker's column: arrows move it a tile; the tile at its centre is the current one.
  for (const [category, next] of [
    ['Cheese', 'Toppings'],
    ['Toppings', null],
  ] as const) {
    const column = top(page).getByRole('group', { name: category });
    const current = column.locator('[aria-pressed="true"]');
    await expect(current).toHaveCount(1);
    const before = await current.getAttribute('aria-label');
    await tabTo(page, column.getByRole('button').first());
    await page.keyboard.press('ArrowDown');
    await expect(current).not.toHaveAttribute('aria-label', before ?? '');
    // The level is chosen for the tile the column stops on, as one would once it has stopped.
    await columnAtRest(column);
    await chooseLevel(1, next);
  }

  await expect(stage(page)).toHaveAttribute('data-stage', 'naming');
  await tabTo(page, nameField(page));
  await page.keyboard.type('Keyed');
  await tabTo(page, top(page).getByRole('button', { name: 'Swipe down to box your pizza' }));
  await page.keyboard.press('Enter');
  await expect(stage(page)).toHaveAttribute('data-stage', 'boxed');
  await tabTo(page, top(page).getByRole('button', { name: 'Confirm' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: "Let's do it" })).toBeVisible();
  await expect.poll(async () => (await storedPizzas(request, account)).map((p) => p.name)).toEqual(['Keyed']);
});
