import { expect, test } from '@playwright/test';
import { openMain } from './support/account';

test('the page asks for the menu and its categories itself, once, and the app shows that reply', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/api/menu' || path === '/api/menu_category') asked.push(path);
  });
  await openMain(page);
  await expect(page.getByTestId('list-item').first()).toBeVisible();
  const started = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/api\/menu(_category)?$/.test(e.name))
      .map((e) => (e as PerformanceResourceTiming).initiatorType),
  );
  expect(started).toEqual(['link', 'link']);
  expect(asked.sort()).toEqual(['/api/menu', '/api/menu_category']);
});
