/*
 * Drags a finger from a field or from the map and reads the scroll offset around it to see whether
 * the page followed. Every swipe is measured only after the screen has come to rest, because its
 * start point comes from the element's box. The offset is handed over as a function, so that
 * expect.poll can call it again until the scroll has happened.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openAuth, signUpToInformation } from './support/account';
import { touchDrag } from './support/touch';

/** Swipes up from the middle of the element, once the screen has stopped sliding in. */
async function swipeUpOn(page: Page, target: Locator, distance: number): Promise<void> {
  // An animation that never ends would hold this wait until the test times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  // The finger moves up, so y falls and the scroll offset should grow: from y 400, a distance of
  // 120 ends at 280.
  await touchDrag(page, { x, y }, { x, y: y - distance });
}

/** The scroll offset of the nearest scrolling box around the element. */
function scrollAround(target: Locator): () => Promise<number> {
  return () =>
    target.evaluate((el) => {
      let p = el.parentElement;
      while (p && getComputedStyle(p).overflowY !== 'auto') p = p.parentElement;
      // -1 means that no ancestor has overflow-y auto. It fails the "greater than" checks instead
      // of passing for an unscrolled box.
      return p?.scrollTop ?? -1;
    });
}

test.use({ geolocation: { latitude: 43.6532, longitude: -79.3832 }, permissions: ['geolocation'] });

test('a swipe that starts on a field scrolls the sign-in form', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 560 });
  await openAuth(page);
  const password = page.getByRole('textbox', { name: 'Password', exact: true });
  await swipeUpOn(page, password, 120);
  await expect.poll(scrollAround(password)).toBeGreaterThan(20);
});

test('a swipe that starts on the search field scrolls the country list', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 480 });
  await openAuth(page);
  await page.getByRole('button', { name: 'Choose country' }).click();
  const search = page.getByRole('searchbox', { name: 'Search' });
  // The list must be long enough to scroll: wait for the countries to arrive.
  await expect(page.getByText('United Kingdom')).toBeAttached();
  await swipeUpOn(page, search, 150);
  await expect.poll(scrollAround(search)).toBeGreaterThan(50);
});

test('a drag that starts on the map moves the map, not the page; a swipe on a field scrolls the page', async ({
  page,
  request,
}) => {
  await signUpToInformation(page, request);

  const map = page.getByRole('region', { name: 'Choose your location on map' });
  const pageScroll = scrollAround(map);
  const mapPane = () => page.locator('.leaflet-map-pane').evaluate((el) => getComputedStyle(el).transform);

  await swipeUpOn(page, page.getByRole('textbox', { name: 'Name', exact: true }), 150);
  await expect.poll(pageScroll).toBeGreaterThan(50);

  await map.scrollIntoViewIfNeeded();
  const box = await map.boundingBox();
  if (!box) throw new Error('no map box');
  // Read after scrollIntoViewIfNeeded, which may itself scroll the page and would spoil an earlier
  // baseline.
  const [scroll0, pane0] = [await pageScroll(), await mapPane()];
  const middle = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  await touchDrag(page, middle, { x: middle.x, y: middle.y + 60 });
  // The map's movement is awaited first. Comparing the scroll at once could pass before the drag
  // had any effect.
  await expect.poll(mapPane).not.toBe(pane0);
  expect(await pageScroll()).toBe(scroll0);
});
