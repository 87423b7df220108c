/*
 * Leaves the builder at awkward moments and checks where the customer ends up. Requests are
 * intercepted in the page, to fail or to be held open, so that a passing state lasts long enough
 * to be checked. A single data-route element is the sign that no extra screen remains on top of
 * the main one. The last two tests start from boxedPizza, which takes a new customer up to the
 * boxed stage.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { createAccount, signIn } from './support/account';
import { builder, buildPizza, level, openBuilder, title } from './support/builder';
import { atRest } from './support/settle';
import { boxWithName, confirmButton, stage, storedPizzas, toNaming } from './support/specials';

// The ways out of the builder: a load that fails, the device's back while composing, and back
// while Confirm is storing the pizza.

const onMain = (page: Page) => expect(page.getByRole('button', { name: "Let's do it" })).toBeVisible();

test('a builder that cannot load offers "Try again" and a way back, by its arrow or the device', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  // Set before the builder is opened, so that its first load already fails. The pattern takes the
  // path with or without a query, but no longer path. It stays in force for both exits, until
  // unroute.
  await page.route(/\/api\/selfmade(\?|$)/, (route) =>
    route.fulfill({ status: 503, json: { message: 'Down' } }),
  );
  const failed = builder(page).getByText('The builder could not be loaded.');

  await page.getByRole('button', { name: "Let's do it" }).click();
  await expect(failed).toBeVisible();
  await expect(builder(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await builder(page).getByRole('button', { name: 'Back' }).click();
  await onMain(page);
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // The same failure again, this time left by the browser's back instead of the arrow.
  await page.getByRole('button', { name: "Let's do it" }).click();
  await expect(failed).toBeVisible();
  await page.goBack();
  await onMain(page);
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // Once the back end answers, "Try again" opens the builder.
  await page.getByRole('button', { name: "Let's do it" }).click();
  await expect(failed).toBeVisible();
  await page.unroute(/\/api\/selfmade(\?|$)/);
  await builder(page).getByRole('button', { name: 'Try again' }).click();
  await expect(title(page)).toHaveText('Size');
});

test("the device's back while composing leaves the builder as Home does", async ({ page, request }) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await openBuilder(page);
  // A choice is made first, so that back is pressed with a pizza already begun.
  await level(page, 2).click();
  await page.goBack();
  await onMain(page);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('back while Confirm is storing is ignored; the builder leaves once the pizza is stored', async ({
  page,
  request,
}) => {
  const account = await boxedPizza(page, request, 'Slow upload');

  // Two signals steer the held request: "arrived" tells the test that the POST has been sent,
  // "release" lets it go on. A promise runs its executor at once, so both placeholders are
  // replaced before anyone calls them.
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  let arrived = () => {};
  const sent = new Promise<void>((r) => {
    arrived = r;
  });
  await page.route(/\/api\/pizza$/, async (route) => {
    // Only the storing POST is held; other methods on the same path pass straight through.
    if (route.request().method() !== 'POST') return route.continue();
    arrived();
    await held;
    await route.continue();
  });
  await confirmButton(page).click();
  // Without this wait, back could be pressed before the storing had begun.
  await sent;
  // Spinning, Confirm shows no text.
  const confirming = builder(page).getByTestId('confirm-order').getByRole('button');
  await expect(confirming).toHaveAttribute('aria-busy', 'true');
  // Both ways back are tried while the request hangs. atRest then gives a wrongly started exit
  // time to show before the stage is checked.
  await builder(page).getByRole('button', { name: 'Back' }).click();
  await page.goBack();
  await atRest(page);
  await expect(stage(page)).toHaveAttribute('data-stage', 'boxed');
  await expect(confirming).toHaveAttribute('aria-busy', 'true');
  await expect(page.locator('[data-route]')).toHaveCount(1);

  release();
  await onMain(page);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(builder(page).locator('[data-stage]')).toHaveCount(0);
  // Exactly one pizza: the ignored presses neither lost it nor stored it twice.
  expect((await storedPizzas(request, account)).map((p) => p.name)).toEqual(['Slow upload']);
});

test('back from the boxed stage slides the box out turned to 180°; the total keeps its value while it fades', async ({
  page,
  request,
}) => {
  const _account = await boxedPizza(page, request, 'Round trip');
  await atRest(page);
  // The total is the last line of the first list item: a text of "Total" and "$ 14" on two lines
  // gives "$ 14".
  const total = (
    await builder(page).getByRole('list', { name: 'Your pizza' }).getByRole('listitem').first().innerText()
  )
    .split('\n')
    .at(-1);
  // The first digit must be 1 to 9, so a total of "$ 0" cannot serve as the value to compare with.
  expect(total).toMatch(/^\$ [1-9]/);

  // Every frame from the press on: what the box and the total show.
  await page.evaluate(() => {
    // The samples live on window because the sampler and the later reading are separate evaluate
    // calls. Sampling starts before the press, so the first frames of the move are caught too.
    const w = window as unknown as { samples: { box: string; total: string }[]; sampling: boolean };
    w.samples = [];
    w.sampling = true;
    const frame = () => {
      const box = document.querySelector<HTMLElement>('[data-testid="moving-box"]');
      const line = document.querySelector('[data-testid="confirm-order"] li');
      w.samples.push({
        box: box && !box.hidden ? box.style.transform : 'hidden',
        total: line?.lastElementChild?.textContent ?? '',
      });
      if (w.sampling) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await builder(page).getByRole('button', { name: 'Back' }).click();
  await expect(stage(page)).toHaveAttribute('data-stage', 'naming');
  await atRest(page);
  const samples = await page.evaluate(() => {
    const w = window as unknown as { samples: { box: string; total: string }[]; sampling: boolean };
    w.sampling = false;
    return w.samples;
  });
  // The box never vanishes on its way out, and ends turned over.
  const afterPress = samples.slice(samples.findIndex((s) => s.box !== 'hidden'));
  // If the box never showed, findIndex gives -1 and slice(-1) keeps just the last sample, a
  // "hidden" one, which the next check rejects.
  expect(afterPress.length).toBeGreaterThan(0);
  expect(afterPress.filter((s) => s.box === 'hidden')).toEqual([]);
  expect(afterPress[0]?.box).toContain('rotate(0deg)');
  expect(afterPress.at(-1)?.box).toContain('rotate(180deg)');
  // A set of one value: a single frame with another total, or with the empty text of a missing
  // line, would add a second member.
  expect(new Set(samples.map((s) => s.total))).toEqual(new Set([total]));
  // The slide itself: the box's move is a transition, not a jump.
  expect(
    await builder(page)
      .getByTestId('moving-box')
      .evaluate((el) => getComputedStyle(el).transitionProperty),
  ).toContain('transform');
});

/** A new customer's pizza built, named and boxed. */
async function boxedPizza(page: Page, request: APIRequestContext, name: string) {
  const account = await createAccount(request);
  await signIn(page, account);
  await openBuilder(page);
  // The step callback does nothing here; the pizza is only needed as a starting point.
  await buildPizza(page, async () => {});
  await toNaming(page);
  await boxWithName(page, name);
  return account;
}
