/*
 * Drives the staff console's menu screens in a browser and checks the results both there and in
 * the customers' app. Tests sign in through openConsole, then work by roles and labels. The
 * add-and-edit journey keeps a second page open on the app, where appLists reloads the main menu
 * after each change of availability and reads the back end's answer. The order within that journey
 * matters: the item must be saved before the app is asked about it, and it ends unavailable
 * because the tests share one menu.
 */
import { expect, type Page, test } from '@playwright/test';
import { openMain } from './support/account';
import { atTablet, kitchenAccount, openConsole, PHOTO } from './support/console';
import { listRow } from './support/menu';
import { staffAccount } from './support/staff';

// The manager's menu screens, and what the app's menu makes of them.

atTablet(768, 1024);

/**
 * A string name matches any part of a row's accessible name, ignoring case, so the item's name
 * alone finds the row whatever its other cells say.
 */
const row = (page: Page, name: string) => page.getByRole('row', { name });

/**
 * Whether the app's main menu, freshly opened, lists the item: the menu it was given (the list
 * is windowed, so a row at its end is built only when scrolled to).
 */
async function appLists(page: Page, name: string): Promise<boolean> {
  // The wait starts before the navigation; begun afterwards, it could miss a quick response and
  // hang until the timeout. Comparing the whole pathname keeps out longer paths such as
  // /api/menu/5.
  const menu = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/menu' && r.ok());
  await openMain(page);
  const items = (await (await menu).json()) as { name?: string }[];
  // Proves the app drew its menu; the answer itself comes from the JSON, since a row far down may
  // not be built.
  await expect(listRow(page, 'Margherita')).toBeVisible();
  return items.some((item) => item.name === name);
}

test('a kitchen account sees no menu screens, not even by their address', async ({ page, request }) => {
  const kitchen = kitchenAccount();
  await openConsole(page, kitchen);
  await expect(page.getByText('Kit Chen · Kitchen')).toBeVisible();
  const nav = page.getByRole('navigation', { name: 'Console pages' });
  // An array makes this the complete list: one extra link fails it.
  await expect(nav.getByRole('link')).toHaveText(['Orders']);
  await page.goto('/staff/menu');
  await expect(page.getByRole('heading', { name: 'Orders', exact: true })).toBeVisible();
  // A count of 0 would also pass on a page still loading, so the Orders heading is awaited first.
  await expect(page.getByRole('button', { name: 'Add item' })).toHaveCount(0);
  // And the back end refuses it too.
  const login = await request.post('/api/staff/login', {
    data: kitchen,
    headers: { Accept: 'application/json' },
  });
  const { token } = (await login.json()) as { token: string };
  const refused = await request.get('/api/staff/menu', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  // 403, not 401: the login succeeded and its token was sent, so it is the role that is refused.
  expect(refused.status()).toBe(403);
});

test("a manager adds an item with its picture, changes its price, and takes it off the app's menu and back", async ({
  page,
  browser,
}) => {
  // An odd price: journeys that look for two items of one price never pick this one.
  const name = `Staff pie ${test.info().workerIndex}-${Date.now() % 100000}`;
  await openConsole(page, staffAccount());
  await page.getByRole('link', { name: 'Menu' }).click();
  await expect(page).toHaveURL(/\/staff\/menu$/);
  await expect(row(page, 'Margherita')).toBeVisible();

  await page.getByRole('button', { name: 'Add item' }).click();
  const form = page.getByRole('dialog', { name: 'Add menu item' });
  // Saving the empty form must leave the dialog open with its message; the same dialog is then
  // filled in.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Please enter a name.')).toBeVisible();
  await form.getByLabel('Name').fill(name);
  await form.getByLabel('Description').fill('Made by the e2e kitchen');
  await form.getByLabel('Price in dollars').fill('17.35');
  await form.getByLabel('Category').selectOption({ label: 'Pizza' });
  // Listening starts before the click that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Choose picture' }).click();
  await (await chooser).setFiles(PHOTO);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toHaveCount(0);
  await expect(row(page, name)).toContainText('$ 17.35');

  await row(page, name).getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: 'Change menu item' });
  await expect(edit.getByLabel('Price in dollars')).toHaveValue('17.35');
  await edit.getByLabel('Price in dollars').fill('18.45');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(row(page, name)).toContainText('$ 18.45');

  // browser.newPage gives the app its own context, so it shares no cookies or storage with the
  // console.
  const app = await browser.newPage({ viewport: { width: 390, height: 844 } });
  expect(await appLists(app, name)).toBe(true);
  await row(page, name).getByRole('button', { name: 'Mark unavailable' }).click();
  await expect(row(page, name)).toContainText('Unavailable');
  // Each try loads the app again and reads a new menu response, until the item is gone.
  await expect.poll(() => appLists(app, name)).toBe(false);
  await row(page, name).getByRole('button', { name: 'Mark available' }).click();
  // The text match is case-sensitive, so "Available" is not satisfied by "Unavailable" or by a
  // "Mark available" button.
  await expect(row(page, name)).toContainText('Available');
  await expect.poll(() => appLists(app, name)).toBe(true);
  await app.close();
  // Off the customers' menu again: the other journeys of the run meet the menu they know.
  await row(page, name).getByRole('button', { name: 'Mark unavailable' }).click();
  // Waiting for the row to change keeps the test from ending while the request is still under way.
  await expect(row(page, name)).toContainText('Unavailable');
});

test('the builder ingredients list shows each with its amounts, and Escape closes the form', async ({
  page,
}) => {
  await openConsole(page, staffAccount());
  await page.getByRole('link', { name: 'Ingredients' }).click();
  await expect(page.getByRole('heading', { name: 'Builder ingredients' })).toBeVisible();
  // Rows count from 0, and index 0 is taken to be the header.
  const first = page.getByRole('row').nth(1);
  await first.getByRole('button', { name: 'Edit' }).click();
  const form = page.getByRole('dialog', { name: 'Change ingredient' });
  await expect(form.getByLabel('Amount at 1x')).not.toHaveValue('');
  await expect(form.getByLabel('Amount at 3x')).not.toHaveValue('');
  await page.keyboard.press('Escape');
  await expect(form).toHaveCount(0);
  // Closing must hand keyboard focus back to the button that opened the form.
  await expect(first.getByRole('button', { name: 'Edit' })).toBeFocused();
});

test('at each tablet size every page fits its width: nothing to scroll sideways, no control cut off', async ({
  page,
}) => {
  await openConsole(page, staffAccount());
  for (const [width, height] of [
    [768, 1024],
    [1024, 768],
    [1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    for (const link of ['Orders', 'Menu', 'Ingredients']) {
      await page.getByRole('link', { name: link }).click();
      // Waits for the new page to be current, so the measurement is not taken on the previous one.
      await expect(page.getByRole('link', { name: link })).toHaveAttribute('aria-current', 'page');
      await expect(page.getByRole('heading', { level: 2 })).toBeVisible();
      const fit = await page.evaluate(() => {
        const app = document.querySelector<HTMLElement>('#root > div');
        // Counts controls crossing either side edge: at 768 wide, a button from 700 to 780 is cut.
        // Zero-width elements, such as hidden ones, are skipped.
        const cut = [...document.querySelectorAll('button, a, input, select')].filter((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && (box.left < 0 || box.right > window.innerWidth);
        }).length;
        // Overflow is the content's width beyond the visible width: 800 in 768 gives 32.
        return { overflow: (app?.scrollWidth ?? 0) - (app?.clientWidth ?? 0), cut };
      });
      expect(fit, `${link} at ${width} × ${height}`).toEqual({ overflow: 0, cut: 0 });
    }
  }
});
