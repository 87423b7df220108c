/*
 * Covers the menu and sign-in screens without an account, then the menu, an item's detail, the
 * drawer and favourites with one. Each test walks a single page through its screens, going back
 * where the next button lies on an earlier screen.
 */
import { expect, test } from '@playwright/test';
import { createAccount, openAuth, openMain, signIn } from '../support/account';
import { shoot } from './shoot';

test('signed out: main screen, sign-in, reset and sign-up steps', async ({ page }) => {
  await openMain(page);
  await expect(page.getByRole('region', { name: 'Menu pages' })).toBeVisible();
  await shoot(page, 'menu-main-signed-out');
  await page.getByRole('button', { name: 'Pizza', exact: true }).click();
  await shoot(page, 'menu-category');
  // This loads the app from the start again, so the open category needs no closing.
  await openAuth(page);
  await shoot(page, 'auth-login');
  await page.getByRole('button', { name: 'Forget password?' }).click();
  await shoot(page, 'auth-reset');
  // Sign up is reached from the sign-in screen, so the reset step is left first.
  await page.goBack();
  await page.getByRole('button', { name: 'Sign up' }).click();
  await shoot(page, 'auth-signup-phone');
});

test('signed in: main screen, detail, drawer, favourites', async ({ page, request }) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await shoot(page, 'menu-main');
  const pages = page.getByRole('region', { name: 'Menu pages' });
  // The name can match more than one button in the region; taking the last leaves one to click.
  await pages.getByRole('button', { name: 'Margherita', exact: true }).last().click();
  await expect(
    page.locator('[data-route]').last().getByRole('heading', { name: 'Ingredient' }),
  ).toBeVisible();
  await shoot(page, 'menu-detail');
  await page.goBack();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await shoot(page, 'menu-drawer');
  await page.getByRole('button', { name: 'Favorite' }).click();
  await shoot(page, 'menu-favorites');
});
