import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import type { Account } from './account';
import { builder, done } from './builder';

// The builder's naming and boxed stages, and the customer's stored pizzas.

export const swipeKnob = (page: Page): Locator =>
  builder(page).getByRole('button', { name: 'Swipe down to box your pizza' });
export const nameField = (page: Page): Locator => builder(page).getByRole('textbox', { name: 'Pizza name' });
export const confirmButton = (page: Page): Locator => builder(page).getByRole('button', { name: 'Confirm' });
export const stage = (page: Page): Locator => builder(page).locator('[data-stage]');

/** The last "Done": the naming stage, once the box has come in. */
export async function toNaming(page: Page): Promise<void> {
  await done(page).click();
  await expect(stage(page)).toHaveAttribute('data-stage', 'naming');
  // The stage attribute alone does not prove the field accepts input; waiting here lets a caller
  // type at once.
  await expect(nameField(page)).toBeEditable();
}

/** On the naming stage: names the pizza and boxes it by the knob's key. */
export async function boxWithName(page: Page, name: string): Promise<void> {
  await nameField(page).fill(name);
  await swipeKnob(page).press('Enter');
  await expect(stage(page)).toHaveAttribute('data-stage', 'boxed');
}

/** Pulls the knob down and lets go. */
export async function swipeDown(page: Page): Promise<void> {
  // The box is in viewport pixels, the same coordinates `page.mouse` takes; it is null when the
  // knob is not visible.
  const box = await swipeKnob(page).boundingBox();
  if (!box) throw new Error('no swipe knob');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five moves of 10 px, 50 px in all, so the page sees a drag under way and not one jump.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x, y + i * 10);
  await page.mouse.up();
}

export interface StoredPizza {
  id: number;
  name: string;
  image: string;
  price: number;
  selfmades: { id: number; name: string; amount: string; price: number }[];
}

export async function storedPizzas(request: APIRequestContext, account: Account): Promise<StoredPizza[]> {
  const res = await request.get('/api/pizza', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${account.token}` },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()) as StoredPizza[];
}

/** Decodes a picture in the page: its size and how much of it is opaque and how varied. */
export async function decodePicture(
  page: Page,
  url: string,
): Promise<{ width: number; height: number; opaque: number; colours: number }> {
  return page.evaluate(async (src) => {
    const bitmap = await createImageBitmap(await (await fetch(src)).blob());
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D context');
    ctx.drawImage(bitmap, 0, 0);
    const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    let opaque = 0;
    const colours = new Set<number>();
    for (let i = 0; i < data.length; i += 4) {
      // Pixels with alpha below 200 count neither as opaque nor as a colour, which keeps soft
      // edges out of both figures.
      if ((data[i + 3] ?? 0) < 200) continue;
      opaque += 1;
      // Four bits per channel, so near shades fall together and at most 4096 colours exist: (255,
      // 128, 0) becomes 15, 8, 0 and is stored as 3968.
      colours.add(
        (((data[i] ?? 0) >> 4) << 8) | (((data[i + 1] ?? 0) >> 4) << 4) | ((data[i + 2] ?? 0) >> 4),
      );
    }
    return {
      width: bitmap.width,
      height: bitmap.height,
      opaque: opaque / (data.length / 4),
      colours: colours.size,
    };
  }, url);
}
