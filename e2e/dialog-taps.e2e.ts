import { expect, type Page, test } from '@playwright/test';
import { createAccount, signIn } from './support/account';
import { signInTitle, top } from './support/menu';
import { atRest } from './support/settle';

// A tap that closes a dialog is the last one it takes: the taps that follow at once land
// neither on the screen beneath it nor on the one its "Yes" opens.

async function askLogOut(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('navigation', { name: 'Account menu' })
    .getByRole('button', { name: 'Log out' })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Wanna log out?' });
  await expect(dialog).toBeVisible();
  await atRest(page);
  const yes = await dialog.getByRole('button', { name: 'Yes' }).boundingBox();
  if (!yes) throw new Error('no Yes');
  // Every control a tap reaches from now on.
  await page.evaluate(() => {
    const w = window as unknown as { tapped: string[] };
    w.tapped = [];
    document.addEventListener(
      'click',
      (e) => {
        const control =
          e.target instanceof Element ? e.target.closest('button, input, a, [role="button"]') : null;
        if (control) w.tapped.push(control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '');
      },
      true,
    );
  });
  return { dialog, x: yes.x + yes.width / 2, y: yes.y + yes.height / 2 };
}

const tapped = (page: Page) => page.evaluate(() => (window as unknown as { tapped: string[] }).tapped);

/** Signed out on the sign-in screen, with nothing opened by a stray tap. */
async function signedOutOnly(page: Page) {
  await expect(signInTitle(page)).toBeVisible();
  await atRest(page);
  await expect(page.getByText('Please sign in')).toHaveCount(0);
  await expect(page.getByRole('list', { name: 'Countries' })).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: 'Favorite' })).toHaveCount(0);
}

test.describe('at 360 × 780', () => {
  test.beforeEach(({ page }) => page.setViewportSize({ width: 360, height: 780 }));

  test('a double tap on "Yes" of "Wanna log out?" logs out once and opens nothing beneath', async ({
    page,
    request,
  }) => {
    await signIn(page, await createAccount(request));
    const { x, y } = await askLogOut(page);
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await signedOutOnly(page);
    expect(await tapped(page)).toEqual(['Yes']);
  });

  test('a second tap just after the dialog has gone lands on nothing', async ({ page, request }) => {
    await signIn(page, await createAccount(request));
    const { dialog, x, y } = await askLogOut(page);
    await page.touchscreen.tap(x, y);
    // The dialog has closed; its fade and the next screen's slide are under way.
    await expect(dialog).toHaveCount(0);
    await page.touchscreen.tap(x, y);
    await signedOutOnly(page);
    expect(await tapped(page)).toEqual(['Yes']);
  });
});
