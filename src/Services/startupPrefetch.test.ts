// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { menuItemJson, servedTestBackend } from '../test/testBackend';
import { Constant } from '../Utilities/Constant';
import { MenuCategoryService } from './RepositoryImpl/MenuCategoryService';
import { MenuService } from './RepositoryImpl/MenuService';
import { prefetchMainScreen } from './startupPrefetch';

const backend = servedTestBackend();

describe('prefetchMainScreen', () => {
  it('asks once for menu and categories; the first screen gets those replies, a later reload asks anew', async () => {
    backend.reply('GET menu', [menuItemJson(1, 1)]);
    backend.reply('GET menu_category', [{ id: 1, name: 'Pizza', image: null }]);
    // Awaiting the menu here does not use it up: the first foods call below still receives the
    // held reply.
    const menu = await prefetchMainScreen();
    expect(menu?.data?.map((i) => i.id)).toEqual([1]);
    // Sorted, so the check does not depend on which of the two requests arrives first.
    expect(backend.received.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'GET menu',
      'GET menu_category',
    ]);

    // The back end would now answer with item 2, so getting id 1 below shows that the held reply
    // was used.
    backend.reply('GET menu', [menuItemJson(2, 1)]);
    expect((await new MenuService().foods())?.data?.map((i) => i.id)).toEqual([1]);
    expect((await new MenuCategoryService().showAllCategory())?.data?.map((c) => c.name)).toEqual(['Pizza']);
    expect(backend.requests('GET menu')).toHaveLength(1);

    // The previous foods call took the held menu, so this one sends the second request and gets
    // item 2.
    expect((await new MenuService().foods())?.data?.map((i) => i.id)).toEqual([2]);
    expect(backend.requests('GET menu')).toHaveLength(2);
  });

  it('fails without a banner while no screen exists; the screen asks again and the banner shows then', async () => {
    backend.reply('GET menu', { message: 'down' }, 503);
    backend.reply('GET menu_category', { message: 'down' }, 503);
    const banners: unknown[] = [];
    const stop = Constant.streamController.listen((event) => banners.push(event));
    try {
      expect(await prefetchMainScreen()).toBeNull();
      // prefetchMainScreen resolves with the menu alone; the pause gives the categories request
      // time to fail as well before the banners are checked.
      await new Promise((r) => setTimeout(r, 50));
      expect(banners).toEqual([]);
      // The failed prefetch yields null, so foods asks again. This time the 503, being above 500,
      // puts a banner on the alert bus.
      expect(await new MenuService().foods()).toBeNull();
      expect(backend.requests('GET menu')).toHaveLength(2);
      expect(banners).toHaveLength(1);
    } finally {
      stop();
      // Takes the categories reply that is still held outside the service instances, so that it
      // does not remain for a later test.
      await new MenuCategoryService().showAllCategory();
    }
  });
});
