import { expect, type Page, test } from '@playwright/test';
import { createAccount, signIn } from './support/account';
import { api, top } from './support/cart';

// A deletion or a log-out that the back end did not confirm says why and leaves the customer
// where they were: the account still there, or (a log-out) only this device signed out.

const banner = (page: Page, text: string) => page.getByText(text).filter({ visible: true });
const NO_RESPONSE = 'No response from the server Please try again';

async function toAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: /^Hi / }).click();
  await expect(top(page).getByRole('heading', { name: 'Account' })).toBeVisible();
}

for (const [what, answer, text] of [
  ['no connection', 'abort', NO_RESPONSE],
  ['an instant 500 "Could not delete"', 'fail', 'Could not delete'],
] as const) {
  test(`"Yes" on "Wanna delete account?" with ${what}: the reason, and the account stays`, async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    await signIn(page, account);
    await toAccount(page);
    await page.route('**/api/delete_user', (route) =>
      answer === 'abort'
        ? route.abort('internetdisconnected')
        : route.fulfill({ status: 500, json: { message: 'Could not delete' } }),
    );
    await top(page).getByRole('button', { name: 'Delete account' }).click();
    await page
      .getByRole('dialog', { name: 'Wanna delete account?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(banner(page, text)).toBeVisible();
    await expect(top(page).getByRole('heading', { name: 'Account' })).toBeVisible();
    await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
    // Still signed in, here and on the back end.
    expect(await api(request, account, 'GET', 'get_profile_user')).toMatchObject({ name: account.name });
    // A reload comes back to the profile (its path), which a signed-out app would not show.
    await page.reload();
    await expect(top(page).getByRole('heading', { name: 'Account' })).toBeVisible();
    await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
  });
}

test('a log-out the back end did not confirm forgets this device’s sign-in, says so, and stays', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await page.route('**/api/logout', (route) => route.fulfill({ status: 500, json: { message: 'Down' } }));
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog', { name: 'Wanna log out?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(banner(page, 'You are logged out on this device')).toBeVisible();
  await expect(page.getByText('SIGN IN', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: "Let's do it" })).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  // Signed out here: the drawer leads to sign-in.
  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
});
