import { expect, test } from '@playwright/test';
import { openMain } from './support/account';
import { atRest } from './support/settle';

// Phones from small to large: the category grids keep every tile whole.

for (const width of [360, 412, 430]) {
  test(`every tile's "+" of every category can be pressed at ${width} wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await openMain(page);
    const pages = page.getByRole('region', { name: 'Menu pages' });
    await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The category chips, "All" aside.
    const names = await page
      .locator('button[aria-pressed]')
      .evaluateAll((els) => els.map((el) => el.textContent?.trim() ?? ''));
    const categories = names.filter((n) => n !== '' && n !== 'All');
    expect(categories.length).toBeGreaterThan(0);
    for (const name of categories) {
      await page.getByRole('button', { name, exact: true }).click();
      // The page shown; its neighbours stand ready beside it, hidden.
      const grid = pages.locator('[data-testid="tile-grid"]:not([inert] *)');
      await expect(grid).toHaveCount(1);
      // Measured in one go, nothing scrolled: the box cuts off (overflow hidden) whatever
      // stands below its bottom edge.
      const fit = await grid.evaluate((box) => {
        const bottom = box.getBoundingClientRect().bottom;
        const pluses = [...box.querySelectorAll('button[aria-label$=" to cart"]')];
        return {
          tiles: pluses.length,
          cut: pluses.filter((p) => p.getBoundingClientRect().bottom > bottom + 0.5).length,
          overflow: box.scrollHeight - box.clientHeight,
        };
      });
      expect(fit.tiles, `${name} shows its tiles`).toBeGreaterThan(0);
      expect(fit, name).toEqual({ tiles: fit.tiles, cut: 0, overflow: 0 });
    }
  });
}

test('swiping the pages to a category whose chip is off-screen brings the chip into view', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openMain(page);
  const chips = page.locator('button[aria-pressed]');
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  const last = chips.last();
  const lastBox = await last.boundingBox();
  expect((lastBox?.x ?? 0) + (lastBox?.width ?? 0), 'the last chip starts off-screen').toBeGreaterThan(360);
  const pages = page.getByRole('region', { name: 'Menu pages' });
  const count = await chips.count();
  /** One swipe to the left over the pages; on "All" below the specials (a swipe there turns the slide). */
  const swipe = async (onAll: boolean) => {
    await pages.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    const box = await pages.boundingBox();
    if (!box) throw new Error('no pages');
    const y = box.y + (onAll ? 520 : 100);
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    for (let x = box.x + box.width - 30; x >= box.x + 30; x -= 20) await page.mouse.move(x, y);
    await page.mouse.up();
  };
  for (let i = 1; i < count; i++) {
    // A busy machine may drop a swipe's moves: swipe again until the page has turned.
    await expect(async () => {
      if ((await chips.nth(i).getAttribute('aria-pressed')) !== 'true') await swipe(i === 1);
      await expect(chips.nth(i)).toHaveAttribute('aria-pressed', 'true', { timeout: 1500 });
    }).toPass({ timeout: 15_000 });
    // The pages settle (a 200 ms move) before the next swipe.
    await atRest(page);
  }
  await expect
    .poll(async () => {
      const b = await last.boundingBox();
      return b !== null && b.x >= 0 && b.x + b.width <= 360;
    })
    .toBe(true);
});
