/*
 * Walks a pizza with a name of the full permitted length from the builder to its deletion in My
 * Specials, on two phone sizes, and measures at each stop whether the layout still holds it. A
 * second test types a long address and checks that the field has grown around it. Both tests
 * create their own account through the API and then sign in with it. The steps of the pizza test
 * build on each other: the deletion needs the pizza that Confirm stored. Layout is measured after
 * a wait with atRest, so that positions are not read in mid-movement.
 */
import { expect, test } from '@playwright/test';
import { createAccount, signIn } from './support/account';
import { builder, buildPizza, openBuilder } from './support/builder';
import { top } from './support/cart';
import { expectFits } from './support/layout';
import { atRest } from './support/settle';
import { confirmButton, nameField, stage, storedPizzas, swipeKnob, toNaming } from './support/specials';

// The longest pizza name the back end keeps (60 characters), through naming, boxing, Confirm
// and My specials, on the narrowest phone and the largest: nothing needed leaves the screen.

const LONG = 'Margherita with extra basil, garlic and a very crusty edge!!';

for (const width of [360, 430]) {
  test(`a 60-character pizza name is named, boxed, confirmed and deleted at ${width} wide`, async ({
    page,
    request,
  }) => {
    // Guards the constant itself: a shorter name would let the rest of the test pass without ever
    // reaching the limit.
    expect(LONG).toHaveLength(60);
    await page.setViewportSize({ width, height: width === 360 ? 740 : 932 });
    const account = await createAccount(request);
    await signIn(page, account);
    await openBuilder(page);
    await buildPizza(page, async () => {});
    await toNaming(page);
    // The field takes no more than the back end keeps.
    await nameField(page).pressSequentially(`${LONG} and more`);
    // The typed text is 69 characters long, so the last nine (" and more") must have been dropped.
    // It is typed key by key, because the limit has to hold for a user's keystrokes.
    await expect(nameField(page)).toHaveValue(LONG);
    await atRest(page);
    await expectFits(page, 'naming', undefined, 'fieldset');

    await swipeKnob(page).press('Enter');
    await expect(stage(page)).toHaveAttribute('data-stage', 'boxed');
    await atRest(page);
    await expectFits(page, 'boxed', undefined, 'fieldset');
    const lines = builder(page).getByRole('list', { name: 'Your pizza' });
    // The total, the prices and Confirm stay on screen, whole.
    for (const price of await lines.getByText(/^\$ /).all()) await expect(price).toBeInViewport({ ratio: 1 });
    await expect(confirmButton(page)).toBeInViewport({ ratio: 1 });
    // The pizza lies in its box, whatever the phone's height.
    const [pizza, box] = await Promise.all([
      builder(page).getByTestId('pizza-box').boundingBox(),
      builder(page).getByTestId('settled-box').boundingBox(),
    ]);
    // boundingBox gives null for an element that is not visible. Throwing here names the cause,
    // and narrows both types for the sums below.
    if (!pizza || !box) throw new Error('no pizza or box');
    // The pizza is taken as a circle centred in its element, with the shorter side as its
    // diameter. An element 300 wide and 400 high at y 100 gives 100 + 200 + 150 = 450, whereas the
    // element's own bottom edge is at 500.
    const rim = pizza.y + pizza.height / 2 + Math.min(pizza.width, pizza.height) / 2;
    expect(rim, 'the pizza ends inside its box').toBeLessThan(box.y + box.height);

    await confirmButton(page).click();
    await expect(page.getByRole('button', { name: "Let's do it" })).toBeVisible();
    // The account is new, so the list must hold exactly this one pizza, with its name uncut.
    expect((await storedPizzas(request, account)).map((p) => p.name)).toEqual([LONG]);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page
      .getByRole('navigation', { name: 'Account menu' })
      .getByRole('button', { name: 'My Specials' })
      .click();
    await expect(top(page).getByRole('heading', { name: 'My specials' })).toBeVisible();
    await atRest(page);
    await expectFits(page, 'My specials');
    await top(page)
      .getByRole('button', { name: `Delete ${LONG}` })
      .click();
    const dialog = page.getByRole('dialog', { name: `Delete ${LONG}?` });
    await expect(dialog).toBeVisible();
    await atRest(page);
    await expectFits(page, 'delete dialog', dialog);
    await expect(dialog.getByRole('button', { name: 'Yes' })).toBeInViewport({ ratio: 1 });
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(top(page).getByText("there's nothing on this list")).toBeVisible();
  });
}

test('a long address grows its box, so the whole of it can be read before saving', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const account = await createAccount(request);
  await signIn(page, account);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('navigation', { name: 'Account menu' })
    .getByRole('button', { name: 'My locations' })
    .click();
  const location = top(page);
  await location.getByRole('button', { name: 'Add address' }).click();
  const field = location.getByRole('textbox', { name: 'Address' });
  await field.fill('Flat 12, the Old Mill, 1480 Long Harbour Road, Upper Westfield, Saint Albans, Ontario');
  await atRest(page);
  const fit = await field.evaluate((el) => {
    // The box is the nearest ancestor whose inline style sets --ring-width. If there is none, box
    // is undefined and inside becomes false, which fails the test.
    const box = el.closest('[style*="--ring-width"]')?.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return {
      lines: Math.round(el.scrollHeight / Number.parseFloat(getComputedStyle(el).lineHeight)),
      hidden: el.scrollHeight - el.clientHeight,
      inside: box !== undefined && r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5,
    };
  });
  // The count is the content height divided by the line height, so 72 over 24 gives 3. A line
  // height that is not a number would give NaN, which fails here too.
  expect(fit.lines, 'the address takes several lines').toBeGreaterThan(2);
  // lines is compared with itself and so cannot fail here; it is included so that a failure prints
  // all three values together. What decides is that no text is scrolled out of sight and that the
  // field stays within its box, give or take half a pixel.
  expect(fit).toEqual({ lines: fit.lines, hidden: 0, inside: true });
  await expectFits(page, 'address form');
});
