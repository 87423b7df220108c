import { expect, type Page, test } from '@playwright/test';
import { createAccount, signIn } from './support/account';
import { builder, buildPizza, openBuilder } from './support/builder';
import {
  confirmButton,
  decodePicture,
  nameField,
  stage,
  storedPizzas,
  swipeDown,
  swipeKnob,
  toNaming,
} from './support/specials';

// The builder's second half (naming, boxing, confirming) and My specials, against the
// reference back end at a phone's size.

const top = (page: Page) => page.locator('[data-route]').last();
const banner = (page: Page, text: string) => top(page).getByText(text, { exact: true });

async function openMySpecials(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('navigation', { name: 'Account menu' })
    .getByRole('button', { name: 'My Specials' })
    .click();
  await expect(top(page).getByRole('heading', { name: 'My specials' })).toBeVisible();
}

test('name, swipe and confirm a favourite; My specials shows, edits, adds to the cart and deletes it', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await openBuilder(page);
  await buildPizza(page, async () => {});
  await toNaming(page);

  // A swipe without a name asks for one and leaves the pizza out of its box.
  await swipeDown(page);
  await expect(banner(page, 'Please Enter Pizza Name')).toBeVisible();
  await expect(stage(page)).toHaveAttribute('data-stage', 'naming');

  await nameField(page).fill('Veggie');
  await builder(page).getByRole('button', { name: 'Favourite' }).click();
  await swipeDown(page);
  await expect(stage(page)).toHaveAttribute('data-stage', 'boxed');
  const lines = builder(page).getByRole('list', { name: 'Your pizza' }).getByRole('listitem');
  // The name with the total, then one line per ingredient in the order chosen.
  await expect(lines).toHaveCount(5);
  await expect(lines.first()).toContainText('Veggie');

  await confirmButton(page).click();
  await expect(page.getByRole('button', { name: "Let's do it" })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);

  const [stored] = await storedPizzas(request, account);
  expect(stored?.name).toBe('Veggie');
  expect(stored?.selfmades).toHaveLength(4);
  const total = (stored?.selfmades ?? []).reduce((sum, l) => sum + l.price, 0);
  expect(stored?.price).toBeCloseTo(total, 6);
  // The picture is the pizza as drawn: a round, coloured picture, not a blank one.
  const picture = await decodePicture(page, stored?.image ?? '');
  expect(picture.width).toBeGreaterThan(100);
  expect(picture.opaque).toBeGreaterThan(0.4);
  expect(picture.colours).toBeGreaterThan(50);
  const favourites = await request.get('/api/favorite', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${account.token}` },
  });
  expect(JSON.stringify(await favourites.json())).toContain(`"id":${stored?.id}`);

  // My specials: the card, its detail, the device's back to the list.
  await openMySpecials(page);
  await expect(top(page).getByText('Veggie', { exact: true })).toBeVisible();
  await expect(top(page).getByText(`$${stored?.price}`)).toBeVisible();
  await top(page)
    .getByRole('button', { name: /^Veggie/ })
    .click();
  await expect(top(page).getByRole('img', { name: 'Veggie' })).toBeVisible();
  await expect(top(page).getByText('1X')).toHaveCount(4);
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: 'My specials' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(2);

  // Edit: the builder over the list; what it stores replaces the pizza under its id.
  await top(page).getByRole('button', { name: 'Edit Veggie' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(3);
  await buildPizza(page, async () => {});
  await toNaming(page);
  await nameField(page).fill('Veggie Deluxe');
  await swipeKnob(page).press('Enter');
  await confirmButton(page).click();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(top(page).getByText('Veggie Deluxe', { exact: true })).toBeVisible();
  const changed = await storedPizzas(request, account);
  expect(changed.map((p) => [p.id, p.name])).toEqual([[stored?.id, 'Veggie Deluxe']]);

  // Add to cart from the detail.
  await top(page)
    .getByRole('button', { name: /^Veggie Deluxe/ })
    .click();
  await top(page).getByRole('button', { name: 'Add to cart' }).click();
  await expect(banner(page, 'The item was added to the cart successfully')).toBeVisible();
  const cart = await request.get('/api/order', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${account.token}` },
  });
  expect(JSON.stringify(await cart.json())).toContain('Veggie Deluxe');
  await top(page).getByRole('button', { name: 'Back' }).click();

  // Delete, after the question; the empty page follows.
  await top(page).getByRole('button', { name: 'Delete Veggie Deluxe' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Veggie Deluxe?' });
  await expect(dialog).toContainText('Are you sure want to delete “Veggie Deluxe” ?');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(top(page).getByText("there's nothing on this list")).toBeVisible();
  expect(await storedPizzas(request, account)).toEqual([]);
});

test('back from the boxed stage and back again returns to composing with the choices intact', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await openBuilder(page);
  await buildPizza(page, async () => {});
  await toNaming(page);
  await nameField(page).fill('Round trip');
  // A tap on the knob boxes it too (a single-pointer way besides the drag).
  // (The knob bounces, so the tap is sent where it is rather than waiting for it to rest.)
  const knob = await swipeKnob(page).boundingBox();
  if (!knob) throw new Error('no swipe knob');
  await page.mouse.click(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await expect(stage(page)).toHaveAttribute('data-stage', 'boxed');
  await builder(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(stage(page)).toHaveAttribute('data-stage', 'naming');
  await expect(nameField(page)).toHaveValue('Round trip');
  await page.goBack();
  await expect(stage(page)).toHaveAttribute('data-stage', 'composing');
  await expect(builder(page).getByRole('heading', { level: 1 })).toHaveText('Toppings');
  await expect(builder(page).getByRole('button', { name: /^3x,/ })).toHaveAttribute('aria-pressed', 'true');
});

test('a store whose answer is lost keeps the box; Confirm again stores one pizza, not two', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  // The first create reaches the back end, which stores it; its answer never arrives.
  const keys: (string | undefined)[] = [];
  await page.route('**/api/pizza', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    keys.push(route.request().headers()['idempotency-key']);
    if (keys.length === 1) {
      await route.fetch();
      return route.abort('connectionreset');
    }
    return route.continue();
  });
  await openBuilder(page);
  await buildPizza(page, async () => {});
  await toNaming(page);
  await nameField(page).fill('Lost answer');
  await swipeKnob(page).press('Enter');
  await confirmButton(page).click();
  await expect(top(page).getByText('No response', { exact: false }).first()).toBeVisible();
  await expect(stage(page)).toHaveAttribute('data-stage', 'boxed');
  await expect(confirmButton(page)).toBeEnabled();
  expect(await storedPizzas(request, account)).toHaveLength(1);

  await confirmButton(page).click();
  await expect(page.getByRole('button', { name: "Let's do it" })).toBeVisible();
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  expect(keys[1]).toBe(keys[0]);
  const pizzas = await storedPizzas(request, account);
  expect(pizzas.map((p) => p.name)).toEqual(['Lost answer']);
});
