/*
 * Checks how the app's first load behaves on the network: which element starts the menu requests,
 * what runs while later scripts are withheld, and how script bodies begin. Each test attaches its
 * listener or route before `openMain`, since requests made earlier would go unseen. The collected
 * values are judged once the first list item, or the first picture, proves that loading got far
 * enough.
 */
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
  // An initiator type of `link` means an element in the document started the request, where a call
  // from script would read `fetch`. A repeated request would add a third entry and fail the exact
  // match.
  const started = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/api\/menu(_category)?$/.test(e.name))
      .map((e) => (e as PerformanceResourceTiming).initiatorType),
  );
  expect(started).toEqual(['link', 'link']);
  // The two requests may start in either order, hence the sort.
  expect(asked.sort()).toEqual(['/api/menu', '/api/menu_category']);
});

test('the start-up script runs before the views have arrived: the first pictures are asked for while they load', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  const documentScripts = [...html.matchAll(/<script type="module"[^>]* src="([^"]+)"/g)].map((m) => m[1]);
  expect(documentScripts.length).toBeGreaterThan(0);
  // Every script the document does not name itself is held back until the start-up has shown
  // it needs none of them.
  const held: { path: string; go: () => Promise<void> }[] = [];
  let holding = true;
  await page.route(/\/assets\/[^/]+\.js$/, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!holding || documentScripts.includes(path)) return route.continue();
    // Returning without continuing the route leaves the request pending until `go` is called.
    held.push({ path, go: () => route.continue() });
  });
  const picture = page.waitForRequest((r) => r.resourceType() === 'image' && r.url().includes('/media/'));
  await openMain(page);
  await picture;
  // What was held is the bulk of the app's script: the views, not a stray chunk.
  const bytes = async (paths: (string | undefined)[]) => {
    let total = 0;
    // The `request` fixture bypasses the page's routes, so sizes can be read while those scripts
    // are still held.
    for (const path of paths) if (path) total += (await (await request.get(path)).body()).length;
    return total;
  };
  expect(await bytes(held.map((h) => h.path))).toBeGreaterThan(await bytes(documentScripts));
  // Cleared before the release, so that scripts imported by the released ones pass straight
  // through instead of joining `held` too late to be continued.
  holding = false;
  await Promise.all(held.map((h) => h.go()));
  await expect(page.getByTestId('list-item').first()).toBeVisible();
});

test("the start-up's scripts ask to be compiled while they stream in, not function by function as they first run", async ({
  page,
}) => {
  const scripts: Promise<string>[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.text());
  });
  await openMain(page);
  await expect(page.getByTestId('list-item').first()).toBeVisible();
  // The bundler's tiny runtime aside, every script of the first load carries the hint on its first line.
  const bodies = (await Promise.all(scripts)).filter((body) => body.length > 2048);
  // Keeps the loop below from passing on an empty list.
  expect(bodies.length).toBeGreaterThanOrEqual(4);
  for (const body of bodies) expect(body.slice(0, 40)).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
});
