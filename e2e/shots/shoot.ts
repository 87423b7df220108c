import type { Page } from '@playwright/test';

/** Saves what the page shows, once its pictures are in and animations have settled. */
export async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Pictures that have loaded are decoded before the shot; lazy ones off screen are left alone.
  await page.evaluate(async () => {
    const loaded = [...document.images].filter((img) => img.complete && img.naturalWidth > 0);
    await Promise.all(loaded.map((img) => img.decode().catch(() => {})));
  });
  await page.waitForTimeout(600);
  const width = page.viewportSize()?.width ?? 390;
  await page.screenshot({ path: `docs/screenshots/${width}/${name}.png`, animations: 'disabled' });
}
