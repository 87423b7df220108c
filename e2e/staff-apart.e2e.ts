import { expect, test } from '@playwright/test';
import { openMain } from './support/account';

// The console is a page of its own: the customer's app neither loads its code nor answers for it.

test("the app's first load carries none of the console's code", async ({ page }) => {
  const scripts: string[] = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') scripts.push(await response.text());
  });
  await openMain(page);
  await expect(page.getByRole('button', { name: 'All', exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.length).toBeGreaterThan(0);
  // Texts that only the console has (the app names the statuses too, not the buttons that move them).
  for (const text of ['Into the oven', 'Kelmo kitchen', 'staff/order_events'])
    expect(
      scripts.filter((s) => s.includes(text)),
      text,
    ).toEqual([]);
});

test("with the app's service worker in control, /staff is still the console, and staff.html is not precached", async ({
  page,
}) => {
  await openMain(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  const precached = await page.evaluate(async () => {
    const names = await caches.keys();
    const urls: string[] = [];
    for (const name of names) for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
    return urls;
  });
  expect(precached.some((u) => u.includes('index.html'))).toBe(true);
  expect(precached.filter((u) => /staff/.test(u))).toEqual([]);
  await page.goto('/staff');
  await expect(page.getByRole('heading', { name: 'Kelmo kitchen' })).toBeVisible();
  await expect(page).toHaveTitle('Kelmo kitchen');
});
