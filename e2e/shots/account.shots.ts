/*
 * Photographs one customer's account screen as it moves through a picked photo, a simulated
 * keyboard, the deletion dialog and the password pad. The states follow one another on the same
 * signed-in page, so each must be undone or left before the next picture. Expectations before most
 * pictures hold shoot back until the state is really on screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { createAccount, signIn } from '../support/account';
import { shoot } from './shoot';

/**
 * Resolved against this module, so the picker gets the same path whatever directory the run starts
 * in.
 */
const photo = new URL('../../src/test/fixtures/gps.jpg', import.meta.url).pathname;
const top = (page: Page) => page.locator('[data-route]').last();

test('profile: filled, with a picked photo, with the keyboard, the deletion dialog; the password pad', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, { name: 'Sara Kelmo' });
  await signIn(page, account);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(top(page).getByRole('textbox', { name: 'Name' })).toHaveValue('Sara Kelmo');
  await shoot(page, 'account');

  // Listening starts before the click and is awaited after it; awaiting it here would hang, since
  // nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Edit profile photo' }).click();
  await (await chooser).setFiles(photo);
  await expect(top(page).getByRole('img', { name: 'Profile' })).toHaveAttribute('src', /^blob:/);
  await shoot(page, 'account-photo');

  // The keyboard, as the screen sees it: the visual viewport 300 pixels shorter.
  await top(page).getByRole('textbox', { name: 'Email' }).focus();
  await page.evaluate(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // An own property hides the built-in getter: a window 800 pixels high reports 500. It must be
    // configurable, or the second defineProperty below would throw. Redefining it fires no event,
    // hence the resize sent by hand.
    Object.defineProperty(viewport, 'height', { get: () => window.innerHeight - 300, configurable: true });
    viewport.dispatchEvent(new Event('resize'));
  });
  await shoot(page, 'account-keyboard');
  await page.evaluate(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    Object.defineProperty(viewport, 'height', { get: () => window.innerHeight, configurable: true });
    viewport.dispatchEvent(new Event('resize'));
  });

  await top(page).getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByRole('dialog', { name: 'Wanna delete account?' })).toBeVisible();
  await shoot(page, 'account-delete');
  await page.getByRole('button', { name: 'No' }).click();

  await top(page).getByRole('button', { name: 'Change password' }).click();
  // The exact match keeps a digit from also matching a longer button name that contains it.
  for (const d of '2468') await top(page).getByRole('button', { name: d, exact: true }).click();
  await shoot(page, 'edit-password');
});
