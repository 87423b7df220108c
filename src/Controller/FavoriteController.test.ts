// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../Platform/stores';
import { menuItemJson, servedTestBackend } from '../test/testBackend';
import { Constant } from '../Utilities/Constant';
import { FavoriteController } from './FavoriteController';

/**
 * Checks how FavoriteController loads the list of favourites and takes entries off it, against a
 * test back end that serves three of them. A removal sends a DELETE and changes the list only once
 * that succeeds, so the tests compare the ids left in the list with the requests sent. They also
 * cover a repeated tap, a refused removal, a list that changed in the meantime and a failed load.
 */
const backend = servedTestBackend();
beforeEach(() => {
  Constant.secure = MemoryStore.credential({ token: 't1' });
  // Favourite ids 31 to 33 hold items 1 to 3 (31 - 30 = 1), so the id of an entry is never equal
  // to that of its item.
  backend.reply(
    'GET favorite',
    [31, 32, 33].map((id) => ({ id, is_menu: true, item_id: menuItemJson(id - 30, 1) })),
  );
});

async function loaded(): Promise<FavoriteController> {
  const controller = new FavoriteController();
  await controller.getFavorites();
  return controller;
}

describe('FavoriteController', () => {
  it('a second delete of the same favourite while the first runs sends nothing more', async () => {
    // The empty function only gives the variable a value to start with; the promise callback runs
    // at once and puts the real resolver in its place.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    backend.routes.set('DELETE favorite/32', () => ({ body: { message: true }, hold: held }));
    const controller = await loaded();
    const first = controller.removeFavorite(32, 1);
    await expect.poll(() => controller.removing.has(32)).toBe(true);
    // Returns at the `removing` check, so it can be awaited while the first request is still held.
    await controller.removeFavorite(32, 1);
    release();
    await first;
    expect(backend.requests('DELETE favorite/32')).toHaveLength(1);
    expect(controller.removing.size).toBe(0);
    expect(controller.favorites?.data?.map((f) => f.id)).toEqual([31, 33]);
  });

  it('tells a failed load from one not yet done', async () => {
    backend.reply('GET favorite', { message: 'No' }, 500);
    const controller = new FavoriteController();
    // Before any load the status is already 'loading', so a null list alone does not mean failure.
    expect(controller.loadStatus).toBe('loading');
    await controller.getFavorites();
    expect([controller.loadStatus, controller.favorites]).toEqual(['failed', null]);
  });

  it('fetches the favourites when it is first registered', async () => {
    const controller = new FavoriteController();
    controller.onInit();
    // `onInit` starts the load without returning its promise, so the list has to be polled.
    await expect.poll(() => controller.favorites?.data?.map((f) => f.id)).toEqual([31, 32, 33]);
  });

  it('deletes the second of three and keeps the first and the third', async () => {
    backend.reply('DELETE favorite/32', { message: true });
    const controller = await loaded();
    await controller.removeFavorite(32, 1);
    expect(backend.requests('DELETE favorite/32')).toHaveLength(1);
    expect(controller.favorites?.data?.map((f) => f.id)).toEqual([31, 33]);
  });

  it('keeps a favourite whose removal failed', async () => {
    backend.reply('DELETE favorite/32', { message: 'Favorite not found' }, 404);
    const controller = await loaded();
    await controller.removeFavorite(32, 1);
    // The 404 gives a null result, and the list is changed only for a result that is not null.
    expect(controller.favorites?.data?.map((f) => f.id)).toEqual([31, 32, 33]);
  });

  it('removes the right entry when the list changed while the request ran', async () => {
    backend.reply('DELETE favorite/32', { message: true });
    const controller = await loaded();
    // Leaves [32, 33], so the index 1 passed next now points at 33. The controller sees that the
    // id there is not 32, searches by id and finds it at 0; going by the index alone would have
    // dropped 33.
    controller.favorites?.data?.shift();
    await controller.removeFavorite(32, 1);
    expect(controller.favorites?.data?.map((f) => f.id)).toEqual([33]);
  });

  it('shows nothing when the favourites fail to load', async () => {
    backend.reply('GET favorite', { message: 'Unauthenticated' }, 401);
    const controller = await loaded();
    // A refused load leaves null and not an empty list, which would read as having no favourites.
    expect(controller.favorites).toBeNull();
  });
});
