import { expect, type Page, test } from '@playwright/test';
import { openAuth, openMain } from './support/account';
import { listRow } from './support/menu';
import { atRest } from './support/settle';

// Every control on the screen a customer taps is at least 24 × 24 CSS px (WCAG 2.2, 2.5.8).

/** The visible controls of the top screen smaller than 24 × 24, named; measured at rest (a sliding screen's boxes sit at fractions of a pixel). */
async function smallTargets(page: Page): Promise<string[]> {
  await atRest(page);
  return page.evaluate(() =>
    [...document.querySelectorAll('button, a[href], input, textarea, [role="button"]')]
      .filter((el) => !el.closest('[inert]') && !el.closest('[hidden]'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 24 || box.height < 24))
      .map(
        ({ el, box }) =>
          `${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName} ${Math.round(box.width)}×${Math.round(box.height)}`,
      ),
  );
}

test('the main screen, a detail and the sign-in, reset and sign-up pages', async ({ page }) => {
  await openMain(page);
  await expect(page.getByRole('button', { name: 'Slide 1' })).toBeVisible();
  // Comparing with an empty list makes a failure print the offending controls by name and size.
  expect(await smallTargets(page)).toEqual([]);

  await listRow(page, 'Margherita').click();
  await expect(page.getByRole('heading', { name: 'Ingredient' })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);

  await openAuth(page);
  expect(await smallTargets(page)).toEqual([]);
  await page.getByRole('button', { name: 'Forget password?' }).click();
  await expect(page.getByText('Forget Password', { exact: true })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});
