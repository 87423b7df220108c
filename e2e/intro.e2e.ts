import { expect, type Page, test } from '@playwright/test';
import { holdDrag, touchDrag } from './support/touch';

// The intro at a phone's size (390 × 844), on a device that has never finished it.

const heading = (page: Page, name: string) => page.getByRole('heading', { name });

/** The picture drawn from the file named `name` (its density and hash follow), on the page shown. */
const picture = (page: Page, name: string) =>
  page
    .locator('section[aria-roledescription="carousel"] > div > div[aria-hidden="false"]')
    .locator(`img[src*="/${name}."], img[src*="/${name}-"]`);

/** Waits until no entrance or settling is left on the page (bobbing runs for ever, so it is left out). */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
  // The pager's own settling runs on animation frames: wait until the track stands on a page.
  await expect
    .poll(() =>
      page
        .locator('section[aria-roledescription="carousel"] > div')
        .evaluate((el) => Math.abs((new DOMMatrix(getComputedStyle(el).transform).m41 / el.clientWidth) % 1)),
    )
    .toBe(0);
}

/** The box of the picture whose file name starts with `name`, on the page shown. */
async function boxOf(page: Page, name: string) {
  const box = await picture(page, name).boundingBox();
  if (!box) throw new Error(`${name} is not shown`);
  return {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

/** The pizza's turn by swiping, in radians, from the transform written on the layer around it. */
function pizzaAngle(page: Page): Promise<number> {
  return picture(page, 'first_page_pizza').evaluate((img) => {
    const m = /rotate\((-?[\d.e-]+)rad\)/.exec(img.parentElement?.style.transform ?? '');
    return m ? Number(m[1]) : 0;
  });
}

/** A swipe across most of the screen, as fast as a person flicks. */
async function swipe(page: Page, towards: 'next' | 'previous'): Promise<void> {
  const [from, to] = towards === 'next' ? [340, 50] : [50, 340];
  await touchDrag(page, { x: from, y: 600 }, { x: to, y: 600 }, 12, 16);
}

test('a first start plays the three pages through their arrows and ends on the main screen for good', async ({
  page,
}) => {
  await page.goto('/');
  await expect(heading(page, 'Order your favourite')).toBeVisible();
  await expect(page.getByText('Pizza', { exact: true })).toBeVisible();
  await settled(page);
  // Every element at its place from the page's edges once the timeline has played.
  expect(await boxOf(page, 'first_page_pizza')).toEqual({
    x: 390 + 122 - 365,
    y: 75,
    width: 365,
    height: 365,
  });
  expect(await boxOf(page, 'first_page_leaf1')).toEqual({ x: 390 - 80 - 115, y: 54, width: 115, height: 82 });
  expect(await boxOf(page, 'first_page_background')).toMatchObject({ x: 390 - 10 - 300, y: 50 });
  expect(await boxOf(page, 'kelmo')).toEqual({ x: 25, y: 844 / 2, width: 171, height: 106 });
  const footer = await boxOf(page, 'intro_footer1');
  expect(footer).toEqual({ x: 0, y: 844 - 156, width: 156, height: 156 });
  expect(await boxOf(page, 'intro_footer2')).toEqual({ x: 390 - 42, y: 844 - 168, width: 42, height: 168 });
  const arrow = await page.getByRole('button', { name: 'Next' }).boundingBox();
  expect(arrow && [arrow.x + arrow.width, arrow.width, arrow.height]).toEqual([390 - 35, 65, 65]);

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(heading(page, 'Organic ingredient')).toBeVisible();
  await settled(page);
  expect(await boxOf(page, 'intro_tomato')).toMatchObject({ x: 390 + 83 - 135, width: 135, height: 137 });
  expect(await boxOf(page, 'second_page_leaf')).toMatchObject({ x: 40, y: 85, width: 97, height: 97 });
  expect(await boxOf(page, 'intro_footer3')).toMatchObject({ x: 0, width: 178 });

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(heading(page, 'Make your own')).toBeVisible();
  await settled(page);
  expect(await boxOf(page, 'third_page_pizza')).toEqual({
    x: (390 - 220) / 2,
    y: 150,
    width: 220,
    height: 220,
  });
  expect(await boxOf(page, 'third_page_background')).toMatchObject({ x: 135 });

  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('hideIntro'))).toBe('true');
  await page.reload();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(heading(page, 'Order your favourite')).toHaveCount(0);
});

test('swiping turns the pizza, replays a page without its one-time entrance, and never ends the intro', async ({
  page,
}) => {
  await page.goto('/');
  await expect(heading(page, 'Order your favourite')).toBeVisible();
  await settled(page);
  expect(await pizzaAngle(page)).toBe(0);

  // Held a third of the way, the second page shows with its pictures still to come in: the
  // leaf not grown yet, the chili away to the side, although the page was built ahead.
  const incoming = page.locator('section[aria-roledescription="carousel"] > div > div[aria-hidden="true"]');
  const incomingLeaf = incoming.locator('img[src*="/second_page_leaf."], img[src*="/second_page_leaf-"]');
  await expect(incomingLeaf).toHaveCount(1);
  const lift = await holdDrag(page, { x: 300, y: 600 }, { x: 180, y: 600 }, 6, 16);
  const leaf = await incomingLeaf.boundingBox();
  expect(leaf?.width).toBe(0);
  const icon = await incoming.locator('img[src*="/second_page_icon4-"]').boundingBox();
  expect(icon?.x).toBeGreaterThan(390);
  await lift();
  await settled(page);
  await expect(heading(page, 'Order your favourite')).toBeVisible();

  await swipe(page, 'next');
  await expect(heading(page, 'Organic ingredient')).toBeVisible();
  await settled(page);
  // Dragging on and settling by itself both turn it counter-clockwise, 0.06 per move.
  const turned = await pizzaAngle(page);
  expect(turned).toBeLessThan(-0.06 * 12);
  expect(Math.abs(turned / 0.06 - Math.round(turned / 0.06))).toBeLessThan(1e-6);
  // The tomato bobs: 500 ms each way, for ever.
  const bobbing = await picture(page, 'intro_tomato').evaluate((img) =>
    img.parentElement?.getAnimations().map((a) => a.effect?.getTiming()),
  );
  expect(bobbing).toEqual([
    expect.objectContaining({ duration: 500, iterations: Infinity, direction: 'alternate' }),
  ]);

  await swipe(page, 'previous');
  await expect(heading(page, 'Order your favourite')).toBeVisible();
  // Back on the first page: its leaves fly in again, the pizza stands in place.
  const moving = (name: string) =>
    picture(page, name).evaluate((img) => {
      let count = 0;
      for (let el = img.parentElement; el && !el.matches('[aria-hidden]'); el = el.parentElement)
        count += el.getAnimations().length;
      return count;
    });
  expect(await moving('first_page_leaf1')).toBeGreaterThan(0);
  expect(await moving('first_page_pizza')).toBe(0);
  expect(await moving('intro_footer2')).toBe(0);
  await settled(page);
  // Dragging back turned it clockwise, but the settling after the release turned it on again.
  expect(await pizzaAngle(page)).toBeLessThan(0);

  await swipe(page, 'next');
  await expect(heading(page, 'Organic ingredient')).toBeVisible();
  await settled(page);
  await swipe(page, 'next');
  await expect(heading(page, 'Make your own')).toBeVisible();
  await settled(page);
  // Past the last page the pager stays; only the arrow ends the intro.
  await swipe(page, 'next');
  await settled(page);
  await expect(heading(page, 'Make your own')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('hideIntro'))).toBeNull();
  // Back on the second page the tomato and pepper no longer fly in (they only bob).
  await swipe(page, 'previous');
  await expect(heading(page, 'Organic ingredient')).toBeVisible();
  expect(await moving('intro_tomato')).toBe(1);
});

test('with reduced motion every element stands in its place at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await expect(heading(page, 'Order your favourite')).toBeVisible();
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  expect(await boxOf(page, 'first_page_pizza')).toMatchObject({ x: 147, y: 75 });
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(heading(page, 'Organic ingredient')).toBeVisible();
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  expect(await boxOf(page, 'intro_tomato')).toMatchObject({ x: 390 + 83 - 135, y: 55 });
});
