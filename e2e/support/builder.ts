import { expect, type Locator, type Page } from '@playwright/test';
import { atRest } from './settle';

// The pizza builder's journey: open it, then choose a size, a sauce on the wheel, a
// cheese and a topping on the pickers, checking "Done" and the title at each step.

/** The builder's screen on top of the stack. */
export const builder = (page: Page): Locator => page.locator('[data-route]').last();

export const title = (page: Page): Locator => builder(page).getByRole('heading', { level: 1 });
export const done = (page: Page): Locator => builder(page).getByRole('button', { name: 'Done' });
export const level = (page: Page, n: number): Locator =>
  builder(page).getByRole('button', { name: new RegExp(`^${n}x,`) });
export const pizza = (page: Page): Locator => builder(page).getByRole('img', { name: /^Your pizza/ });

/** From the signed-in main screen: "Let's do it" opens the builder on its first category. */
export async function openBuilder(page: Page): Promise<void> {
  await page.getByRole('button', { name: "Let's do it" }).click();
  await expect(title(page)).toHaveText('Size');
  await expect(done(page)).toHaveAttribute('aria-disabled', 'true');
}

/** The picker tile of an ingredient nearest the column's centre (a looping column repeats tiles). */
export async function centreTile(page: Page, category: string, name: string): Promise<Locator> {
  const column = builder(page).getByRole('group', { name: category });
  const box = await column.boundingBox();
  if (!box) throw new Error(`no ${category} column`);
  const tiles = column.getByRole('button', { name, exact: true });
  let best = tiles.first();
  let distance = Number.POSITIVE_INFINITY;
  for (const tile of await tiles.all()) {
    const b = await tile.boundingBox();
    if (!b) continue;
    const d = Math.abs(b.y + b.height / 2 - (box.y + box.height / 2));
    if (d < distance) {
      distance = d;
      best = tile;
    }
  }
  return best;
}

/** A drag across the wheel's upper half, left to right: one clockwise step. */
export async function dragWheelClockwise(page: Page, wheel: Locator): Promise<void> {
  // Measured while the stage still slides in, the upper half could be the lower one by the drag.
  await atRest(page);
  const box = await wheel.boundingBox();
  if (!box) throw new Error('no wheel');
  const y = box.y + box.height * 0.2;
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.3 + i * 0.05), y);
  await page.mouse.up();
}

export interface Step {
  name: 'size' | 'sauce' | 'cheese' | 'topping';
}

/** Size "3x", the sixth sauce by one clockwise drag at "2x", Mozzarella at "1x", the fourth topping by a tap at "3x". */
export async function buildPizza(page: Page, after: (step: Step['name']) => Promise<void>): Promise<void> {
  const box = builder(page).getByTestId('pizza-box');
  // The pizza's sizes follow the screen: half its width, a quarter of its height, then 10 more a step.
  // (The app's column: a window wider or taller than a large phone shows it centred at that size.)
  const screen = page.viewportSize() ?? { width: 390, height: 844 };
  const width = Math.trunc(Math.min(screen.width, 430) / 2);
  const height = Math.trunc(Math.min(screen.height, 932) / 4);
  await expect(box).toHaveAttribute('data-width', String(width));
  await level(page, 3).click();
  await expect(level(page, 3)).toHaveAttribute('aria-pressed', 'true');
  await expect(done(page)).not.toHaveAttribute('aria-disabled', 'true');
  // The largest size: 20 wider and higher than the first.
  await expect(box).toHaveAttribute('data-width', String(width + 20));
  await expect(box).toHaveAttribute('data-height', String(height + 20));
  await after('size');

  await done(page).click();
  await expect(title(page)).toHaveText('Sauce');
  await expect(done(page)).toHaveAttribute('aria-disabled', 'true');
  const wheel = builder(page).getByRole('slider', { name: 'Sauce' });
  // The wheel reports its first slot once its pictures and colours are in.
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Tomato sauce');
  await dragWheelClockwise(page, wheel);
  await expect(wheel).toHaveAttribute('aria-valuetext', 'Beetroot cream');
  await expect(builder(page).getByText('Beetroot cream', { exact: true })).toBeVisible();
  await level(page, 2).click();
  await expect(done(page)).not.toHaveAttribute('aria-disabled', 'true');
  await after('sauce');

  await done(page).click();
  await expect(title(page)).toHaveText('Cheese');
  await expect(done(page)).toHaveAttribute('aria-disabled', 'true');
  await level(page, 1).click();
  await expect(done(page)).not.toHaveAttribute('aria-disabled', 'true');
  await after('cheese');

  await done(page).click();
  await expect(title(page)).toHaveText('Toppings');
  await expect(done(page)).toHaveAttribute('aria-disabled', 'true');
  // Three pages down: the column scrolls to the tapped tile and makes it the current one.
  await (await centreTile(page, 'Toppings', 'Bell pepper')).click();
  await expect(await centreTile(page, 'Toppings', 'Bell pepper')).toHaveAttribute('aria-pressed', 'true');
  await level(page, 3).click();
  await expect(level(page, 3)).toHaveAttribute('aria-pressed', 'true');
  await expect(done(page)).not.toHaveAttribute('aria-disabled', 'true');
  await after('topping');
}
