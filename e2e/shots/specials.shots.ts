/*
 * Follows one customer from an empty My specials list, through naming, boxing and confirming a
 * pizza, to that pizza's card and detail. The empty list has to come first, because the confirmed
 * pizza stays in it.
 */
import { expect, test } from '@playwright/test';
import { createAccount, signIn } from '../support/account';
import { buildPizza, openBuilder } from '../support/builder';
import { confirmButton, nameField, stage, swipeKnob, toNaming } from '../support/specials';
import { shoot } from './shoot';

test('pizza builder: naming and boxed stages; My specials, its detail and its empty page', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('navigation', { name: 'Account menu' })
    .getByRole('button', { name: 'My Specials' })
    .click();
  await expect(page.getByText("there's nothing on this list")).toBeVisible();
  await shoot(page, 'my-specials-empty');
  await page.goBack();
  await page.keyboard.press('Escape');
  await page.reload();

  await openBuilder(page);
  // The callback does nothing because only the later stages are pictured here.
  await buildPizza(page, async () => {});
  await toNaming(page);
  await nameField(page).fill('Veggie');
  await shoot(page, 'builder-naming');
  // Enter on the knob boxes the pizza without a drag. The name must be filled in by then, or the
  // stage stays at naming.
  await swipeKnob(page).press('Enter');
  await expect(stage(page)).toHaveAttribute('data-stage', 'boxed');
  await shoot(page, 'builder-boxed');
  await confirmButton(page).click();
  // This button shows that the builder has closed after storing, so the list opened next can
  // include the pizza.
  await expect(page.getByRole('button', { name: "Let's do it" })).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('navigation', { name: 'Account menu' })
    .getByRole('button', { name: 'My Specials' })
    .click();
  await expect(page.getByText('Veggie', { exact: true })).toBeVisible();
  await shoot(page, 'my-specials');
  // The anchor leaves out the card's other buttons, such as Edit Veggie.
  await page.getByRole('button', { name: /^Veggie/ }).click();
  await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await shoot(page, 'my-specials-detail');
});
