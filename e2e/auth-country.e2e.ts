/*
 * Drives the country picker in a browser and measures it against the list that `countries` fetches
 * from the back end. One test picks a row by position and follows its code and flag over three
 * pages; the other filters the rows and compares their number with the same filter run on the
 * fetched list. Both read the outcome from the "Choose country" button.
 */
import { expect, type Page, test } from '@playwright/test';
import { countries, openAuth } from './support/account';

const countryPart = (page: Page) => page.getByRole('button', { name: 'Choose country' });

async function expectCountry(page: Page, code: string, flag: string): Promise<void> {
  await expect(countryPart(page)).toContainText(`+${code}`);
  await expect(countryPart(page).locator('img').first()).toHaveAttribute('src', flag);
}

test('the third country, once chosen, shows on the sign-in, reset and sign-up pages', async ({
  page,
  request,
}) => {
  const third = (await countries(request))[2];
  if (!third) throw new Error('the back end offers fewer than three countries');
  await openAuth(page);

  await countryPart(page).click();
  // Position 2 here and index 2 in the fetched list must be the same country, so the picker has to
  // keep the back end's order.
  const row = page.getByRole('list', { name: 'Countries' }).getByRole('button').nth(2);
  await expect(row).toContainText(third.name);
  // Read while the picker is still open. A missing `src` becomes '' and fails on the next line.
  const flag = (await row.locator('img').getAttribute('src')) ?? '';
  expect(flag).not.toBe('');
  await row.click();
  await expectCountry(page, third.code, flag);

  await page.getByRole('button', { name: 'Forget password?' }).click();
  await expectCountry(page, third.code, flag);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expectCountry(page, third.code, flag);
});

test('the picker narrows as typed, in any case, and returns the position in the full list', async ({
  page,
  request,
}) => {
  const list = await countries(request);
  await openAuth(page);
  await countryPart(page).click();
  const search = page.getByRole('searchbox', { name: 'Search' });
  const rows = page.getByRole('list', { name: 'Countries' }).getByRole('button');
  await expect(rows).toHaveCount(list.length);

  await search.fill('united');
  const united = list.filter((c) => c.name.toLowerCase().includes('united'));
  expect(united.length).toBeGreaterThan(0);
  await expect(rows).toHaveCount(united.length);
  await expect(rows.first()).toContainText(united[0]?.name ?? '');
  await search.fill('xyz');
  await expect(rows).toHaveCount(0);
  await search.fill('');
  await expect(rows).toHaveCount(list.length);

  const last = list.at(-1);
  if (!last) throw new Error('no countries');
  await search.fill(last.name);
  await expect(rows).toHaveCount(
    list.filter((c) => c.name.toLowerCase().includes(last.name.toLowerCase())).length,
  );
  // The picked row is at position 0 of the filtered rows but last in the full list; a picker
  // returning the filtered position would show the first country's code.
  await rows.first().click();
  await expect(countryPart(page)).toContainText(`+${last.code}`);

  // The back arrow returns nothing: the country stays.
  await countryPart(page).click();
  // The sign-in screen has a Back of its own: wait for the picker's.
  await expect(search).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(countryPart(page)).toContainText(`+${last.code}`);
});
