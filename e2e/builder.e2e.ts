import { expect, test } from '@playwright/test';
import { createAccount, signIn } from './support/account';
import { builder, buildPizza, level, openBuilder, pizza, title } from './support/builder';
import { atRest } from './support/settle';

// The pizza builder against the reference back end's demo ingredients, at a phone's size.

test('builds a pizza: a size, a sauce on the wheel, a cheese and a topping on the pickers', async ({
  page,
  request,
}, info) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await openBuilder(page);
  await buildPizza(page, async (step) => {
    // The layers' fades and turns have ended: the picture shows the step as it stays.
    await atRest(page);
    await info.attach(`pizza after ${step}`, {
      body: await pizza(page).screenshot(),
      contentType: 'image/png',
    });
  });
});

test('the navigation bar goes back to a category, where "Done" waits for a new choice; Home leaves', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await openBuilder(page);
  await level(page, 1).click();
  await builder(page).getByRole('button', { name: 'Done' }).click();
  await expect(title(page)).toHaveText('Sauce');
  await expect(builder(page).getByRole('slider', { name: 'Sauce' })).toHaveAttribute(
    'aria-valuetext',
    'Tomato sauce',
  );
  // This makes the sauce the latest choice, which the check on "Done" under Size depends on.
  await level(page, 1).click();
  await expect(builder(page).getByRole('button', { name: 'Done' })).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
  // Size still has its choice, but the last one belongs to the sauce.
  await builder(page).getByRole('button', { name: 'Size', exact: true }).click();
  await expect(title(page)).toHaveText('Size');
  await expect(level(page, 1)).toHaveAttribute('aria-pressed', 'true');
  await expect(builder(page).getByRole('button', { name: 'Done' })).toHaveAttribute('aria-disabled', 'true');
  await builder(page).getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('button', { name: "Let's do it" })).toBeVisible();
  // A single route left in the page shows that the builder was removed, not just covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('the wheel: arrow keys turn it slot by slot; two quick taps turn it by one', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await openBuilder(page);
  await level(page, 1).click();
  await builder(page).getByRole('button', { name: 'Done' }).click();
  const wheel = builder(page).getByRole('slider', { name: 'Sauce' });
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Tomato sauce');
  await wheel.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Pesto');
  await expect(builder(page).getByText('Pesto', { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Tomato sauce');
  // The second tap lands while the first step (200 ms) still runs: it turns nothing more.
  // Both are sent at once from the page, so that a busy machine cannot space them out.
  await wheel.evaluate((canvas) => {
    const rect = canvas.getBoundingClientRect();
    const at = {
      clientX: rect.left + rect.width / 2,
      clientY: rect.top + rect.height / 2,
      bubbles: true,
      pointerId: 1,
    };
    for (let i = 0; i < 2; i++) {
      canvas.dispatchEvent(new PointerEvent('pointerdown', at));
      canvas.dispatchEvent(new PointerEvent('pointerup', at));
    }
  });
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Beetroot cream');
  // Once the wheel has stopped turning, it still stands one step on.
  await atRest(page);
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Beetroot cream');
  await expect(wheel).toHaveAttribute('aria-valuenow', '6');
});
