import { expect, test } from '@playwright/test';
import { createAccount, openAuth, signIn, signInOnPage } from './support/account';

test('a customer signs out and signs in again; back does not return to the sign-in screen', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();

  await signInOnPage(page, account);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // The browser's back at the only screen leaves the app rather than showing the sign-in page.
  await page.goBack();
  await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
});

test('a wrong password turns the field red with the message under it; typing clears both', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await openAuth(page);
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(account.phone);
  const password = page.getByLabel('Password', { exact: true });
  await password.fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  const line = page.getByRole('alert').filter({ hasText: 'The phone number or password is incorrect' });
  await expect(line).toBeVisible();
  await expect(password).toHaveAttribute('aria-invalid', 'true');
  await expect(line).toHaveCSS('color', 'rgb(225, 85, 76)');
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();

  await password.press('End');
  await password.press('Backspace');
  await expect(line).toHaveCount(0);
  await expect(password).not.toHaveAttribute('aria-invalid', 'true');
});

test('a reset shows the back end message once; an empty phone is refused', async ({ page, request }) => {
  const account = await createAccount(request);
  await openAuth(page);
  await page.getByRole('button', { name: 'Forget password?' }).click();
  await expect(page.getByText('Forget Password', { exact: true })).toBeVisible();
  const calls: string[] = [];
  page.on('request', (r) => calls.push(new URL(r.url()).pathname));

  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('Please Enter Phone Number').filter({ visible: true })).toBeVisible();
  expect(calls).not.toContain('/api/forget_password');

  await page.getByRole('textbox', { name: 'Phone Number' }).fill(account.phone);
  await page.getByRole('button', { name: 'Reset' }).click();
  const message = page
    .getByText('If this number has an account, we sent a reset link by text message')
    .filter({ visible: true });
  await expect(message).toBeVisible();
  await expect(message).toHaveCount(0, { timeout: 8000 });

  // Building the page again (here: after choosing a country) does not bring it back.
  await page.getByRole('button', { name: 'Choose country' }).click();
  await page.getByRole('button', { name: /United States/ }).click();
  await expect(page.getByText('Forget Password', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(message).toHaveCount(0);
});
