// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MenuCategoryModel } from '../Model/Menu/Category/MenuCategoryResponse';
import { FavoriteModel } from '../Model/Menu/Favorite/FavoriteResponseModel';
import { FoodsModel } from '../Model/Menu/FoodsModel';
import { MemoryStore } from '../Platform/stores';
import { prefetchMainScreen } from '../Services/startupPrefetch';
import { menuItemJson, orderJson, profileJson, servedTestBackend } from '../test/testBackend';
import type { AlertEvent } from '../Utilities/AlertEvent';
import { Constant } from '../Utilities/Constant';
import { credentialsChanged } from '../Utilities/session';
import { ALL_CATEGORY_ID, allCategory, MainController, markFavorites, organizeFoods } from './MainController';

/**
 * Covers the main screen's state from its pure helpers up to whole loads against a served back
 * end. organizeFoods and markFavorites are tested on hand-made models first; then getFoods,
 * addToCart, the reaction to changed credentials and the start-up menu are run on real
 * controllers. Much of it is about timing: replies are held or delayed to fix which one arrives
 * first, and work the controller does not await is polled for. Each test begins signed in with
 * token t1, and those that need otherwise change the store themselves.
 */
const backend = servedTestBackend();
beforeEach(() => {
  Constant.secure = MemoryStore.credential({ token: 't1' });
});

const item = (id: number, categoryId: number) => FoodsModel.fromJson(menuItemJson(id, categoryId));
const category = (id: number) => MenuCategoryModel.fromJson({ id, name: `c${id}` });
/**
 * The same item JSON serves both kinds of favourite. markFavorites reads menuItem when is_menu is
 * true and selfMade when it is false; with null it reads neither, so nothing can match.
 */
const favorite = (id: number, isMenu: boolean | null, thingId: number) =>
  FavoriteModel.fromJson({ id, is_menu: isMenu, item_id: { id: thingId, category: { id: 1 }, price: 5 } });

/**
 * Call it before the action under test: the returned array is filled in place as alerts are
 * published.
 */
function collectAlerts(): AlertEvent[] {
  const alerts: AlertEvent[] = [];
  Constant.out.listen((e) => alerts.push(e));
  return alerts;
}

describe('organizeFoods', () => {
  it('puts each item under its category in menu order; All and unknown categories get none', () => {
    // Items 1 and 3 belong to category 3 and item 2 to category 4. Item 4 names category 9, which
    // is not in the list below.
    const [x, y, z, w] = [item(1, 3), item(2, 4), item(3, 3), item(4, 9)];
    const categories = [allCategory(), category(3), category(4)];
    organizeFoods(categories, [x, y, z, w] as FoodsModel[]);
    // "All" has id -5, which no item carries, so its list is empty rather than null. Category 3
    // gets items 1 and 3 in menu order, and item 4 lands nowhere.
    expect(categories.map((c) => c.categoryFoods)).toEqual([[], [x, z], [y]]);
    // The lists hold the menu's own objects, so flags set on one show on the other.
    expect(categories[1]?.categoryFoods?.[0]).toBe(x);
  });
});

describe('markFavorites', () => {
  it.each([
    ['a menu favourite', [favorite(40, true, 12)], true, 40],
    ['a self-made favourite with the same id', [favorite(41, false, 12)], true, 41],
    ['a favourite of another item', [favorite(40, true, 13)], false, 0],
    ['a favourite without is_menu', [favorite(40, null, 12)], false, 0],
    ['two matches: the last wins', [favorite(40, true, 12), favorite(44, false, 12)], true, 44],
  ])('%s', (_name, favorites, isFavorite, favoriteID) => {
    const food = item(12, 1);
    // Each case is matched against item 12. In the last one favourite 40 marks it first and 44
    // then overwrites the id, so 44 remains; without a match the defaults false and 0 stay.
    markFavorites([food], favorites);
    expect({ isFavorite: food.isFavorite, favoriteID: food.favoriteID }).toEqual({ isFavorite, favoriteID });
  });

  it('never clears a mark', () => {
    const food = item(12, 1);
    food.isFavorite = true;
    food.favoriteID = 9;
    // The only favourite is of item 13, so item 12 is not touched and keeps the id 9 set by hand.
    markFavorites([food], [favorite(40, true, 13)]);
    expect([food.isFavorite, food.favoriteID]).toEqual([true, 9]);
  });
});

describe('MainController.getFoods', () => {
  // Fixes the order of the race inside getFoods. With true the menu is held until the categories
  // have been served; with false the menu is answered at once and the categories 200 ms later.
  function serveMenu(categoriesFirst: boolean): void {
    let categoriesServed: () => void = () => {};
    const served = new Promise<void>((resolve) => {
      categoriesServed = resolve;
    });
    backend.routes.set('GET menu_category', () => {
      const reply = {
        body: [
          { id: 3, name: 'A' },
          { id: 4, name: 'B' },
        ],
      };
      // The promise is resolved 20 ms after the handler runs, not at once, so that the controller
      // has time to take in the categories before the menu is let go and grouped.
      setTimeout(categoriesServed, 20);
      return categoriesFirst ? reply : { ...reply, hold: new Promise((r) => setTimeout(r, 200)) };
    });
    backend.routes.set('GET menu', () => ({
      body: [menuItemJson(1, 3), menuItemJson(2, 4), menuItemJson(12, 3)],
      hold: categoriesFirst ? served : undefined,
    }));
    backend.reply('GET favorite', [{ id: 40, is_menu: true, item_id: menuItemJson(12, 3) }]);
  }

  it('loads, marks and groups the menu behind "All", then stops loading', async () => {
    serveMenu(true);
    const controller = new MainController();
    let updates = 0;
    // Counts renders. getAllCategory and foodsOrganization do not call update, so the whole load
    // is expected to notify once.
    controller.subscribe(() => updates++);
    await controller.getFoods();
    const categories = controller.categoriesResponse?.data ?? [];
    // "All" is put in front by getAllCategory and keeps an empty list, while items 1 and 12 share
    // category 3 and item 2 is alone in category 4.
    expect(categories.map((c) => [c.id, c.name, c.categoryFoods?.map((f) => f.id)])).toEqual([
      [ALL_CATEGORY_ID, 'All', []],
      [3, 'A', [1, 12]],
      [4, 'B', [2]],
    ]);
    expect(categories[0]?.image).toBe('assets/images/menu_all.svg');
    // The mark sits on the menu's own item, and favoriteID is the favourite's id 40, not the
    // item's id 12.
    const twelve = controller.foodsResponse?.data?.find((f) => f.id === 12);
    expect([twelve?.isFavorite, twelve?.favoriteID]).toEqual([true, 40]);
    expect(controller.loadStatus).toBe('ready');
    expect(updates).toBe(1);
    expect(backend.requests('GET favorite')[0]?.authorization).toBe('Bearer t1');
  });

  it('leaves the pages ungrouped when the categories arrive after the menu', async () => {
    serveMenu(false);
    const controller = new MainController();
    await controller.getFoods();
    // getFoods does not await the categories, so it can finish while their reply is still held.
    expect(controller.categoriesResponse).toBeNull();
    // 300 ms outlasts the 200 ms hold. Grouping already ran with no categories and is not repeated
    // on their arrival, so each categoryFoods stays null, "All" included.
    await new Promise((r) => setTimeout(r, 300));
    // The chips show with the next rebuild; the pages only after the next getFoods.
    expect(controller.categoriesResponse?.data?.map((c) => c.categoryFoods)).toEqual([null, null, null]);
  });

  it('asks for no favourites and marks nothing without a token', async () => {
    // An empty store makes storedToken null, and getFoods then skips the favourites while still
    // loading and grouping the menu.
    Constant.secure = MemoryStore.credential();
    serveMenu(true);
    const controller = new MainController();
    await controller.getFoods();
    expect(backend.requests('GET favorite')).toHaveLength(0);
    expect(controller.foodsResponse?.data?.some((f) => f.isFavorite)).toBe(false);
  });

  it('still stops loading when the menu fails', async () => {
    // Only the menu fails. The categories and favourites answer normally, which shows that the
    // load's outcome depends on the menu alone.
    backend.reply('GET menu', { message: 'down' }, 500);
    backend.reply('GET menu_category', []);
    backend.reply('GET favorite', []);
    const controller = new MainController();
    await controller.getFoods();
    expect(controller.foodsResponse).toBeNull();
    expect(controller.loadStatus).toBe('failed');
  });
});

describe('MainController.addToCart', () => {
  it('sends the pizza id alone, marks it while running, then alerts once and reloads the account', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    backend.routes.set('POST cart', () => ({ body: orderJson(), hold: held }));
    backend.reply('GET get_profile_user', profileJson(25.5, { active_orders: 1 }));
    const alerts = collectAlerts();
    const controller = new MainController();
    const running = controller.addToCart(25.5, { pizza_id: 7 });
    // The id is set before the first await, so the button can show as busy as soon as addToCart
    // has been called.
    expect(controller.addingItemId).toBe(7);
    // Leaves time for the request to reach the back end, so that the reply is released while the
    // controller is really waiting for it.
    await new Promise((r) => setTimeout(r, 50));
    release();
    await running;
    // The form has no item_id field at all, not an empty one.
    expect(backend.requests('POST cart')[0]?.form).toEqual([['pizza_id', '7']]);
    expect(alerts).toEqual([
      { text: 'The item was added to the cart successfully', status: 'success', go: 'basket', balance: 25.5 },
    ]);
    expect(controller.addingItemId).toBe(0);
    expect(controller.addToCartResponse).toBeNull();
    // The account is reloaded without being awaited by addToCart, so it may arrive after the call
    // has ended and has to be polled for.
    await expect.poll(() => controller.user?.active_orders).toBe(1);
  });

  it('publishes no success and stops the spinner when the request fails', async () => {
    backend.reply('POST cart', { message: 'Item not found' }, 404);
    const alerts = collectAlerts();
    const controller = new MainController();
    // A null result releases the press guard for this item and skips getUser. That is why the back
    // end's own message is the only alert and no profile request is made.
    await controller.addToCart(3, { item_id: 5 });
    expect(backend.requests('POST cart')[0]?.form).toEqual([['item_id', '5']]);
    expect(alerts).toEqual([{ text: 'Item not found', status: 'error' }]);
    expect(controller.addingItemId).toBe(0);
    expect(backend.requests('GET get_profile_user')).toHaveLength(0);
  });
});

describe('MainController and the credentials', () => {
  it('a sign-out drops the account and the favourites at once, then reloads the menu only', async () => {
    backend.reply('GET menu', [menuItemJson(1, 3)]);
    backend.reply('GET favorite', [{ id: 40, is_menu: true, item_id: menuItemJson(1, 3) }]);
    backend.reply('GET get_profile_user', profileJson(5, { name: 'Sara' }));
    const controller = new MainController();
    controller.onInit();
    // onInit only registers the listeners; the first load has to be asked for separately.
    controller.reload();
    await expect.poll(() => controller.user?.name).toBe('Sara');
    // Both the account and the mark must be there before the sign-out, or finding them gone
    // afterwards would show nothing.
    await expect.poll(() => controller.foodsResponse?.data?.[0]?.isFavorite).toBe(true);
    // Starts the request counts afresh, so the checks below see only what the sign-out caused. The
    // menu's reply is set again for the reload.
    backend.reset();
    backend.reply('GET menu', [menuItemJson(1, 3)]);

    Constant.secure.delete('token');
    // The listener runs within this call, so the user and the favourites are already null on the
    // next lines, before any reply arrives.
    credentialsChanged();
    expect(controller.user).toBeNull();
    expect(controller.favoritesResponse).toBeNull();
    await expect.poll(() => backend.requests('GET menu').length).toBe(1);
    // markFavorites never clears a mark. It disappears because the reloaded menu replaces the
    // marked items and no favourites are fetched without a token.
    await expect.poll(() => controller.foodsResponse?.data?.[0]?.isFavorite).toBe(false);
    expect(backend.requests('GET get_profile_user')).toHaveLength(0);
    expect(backend.requests('GET favorite')).toHaveLength(0);
    controller.dispose();
  });

  it('a sign-in reloads the account and the favourites; a disposed controller hears nothing', async () => {
    backend.reply('GET menu', []);
    backend.reply('GET favorite', []);
    backend.reply('GET get_profile_user', profileJson(5, { name: 'Sara' }));
    const controller = new MainController();
    controller.onInit();
    // Token t1 is still stored, so the controller treats the change as a sign-in and loads the
    // account, the menu and the favourites.
    credentialsChanged();
    await expect.poll(() => controller.user?.name).toBe('Sara');
    expect(backend.requests('GET favorite')).toHaveLength(1);
    controller.dispose();
    credentialsChanged();
    // Gives a stray reload time to show up as a second profile request; the count has to stay at
    // 1.
    await new Promise((r) => setTimeout(r, 50));
    expect(backend.requests('GET get_profile_user')).toHaveLength(1);
  });

  it('a second "+" on the same thing while it is being added sends nothing more', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    backend.routes.set('POST cart', () => ({ body: orderJson(), hold: held }));
    backend.reply('GET get_profile_user', profileJson(1));
    const controller = new MainController();
    const first = controller.addToCart(1, { item_id: 5 });
    // Returns at once although the first reply is still held, because addingItemId is already 5.
    // If it waited for its own request, the test would never get to release().
    await controller.addToCart(1, { item_id: 5 });
    release();
    await first;
    expect(backend.requests('POST cart')).toHaveLength(1);
  });
});

describe('the start-up menu', () => {
  it('already in: the controller starts with the menu grouped and ready, and asks for it no more', async () => {
    backend.reply('GET menu', [menuItemJson(1, 3), menuItemJson(2, 4)]);
    backend.reply('GET menu_category', [
      { id: 3, name: 'Pizza', image: null },
      { id: 4, name: 'Pasta', image: null },
    ]);
    await prefetchMainScreen();
    // One turn of the timer queue lets promise callbacks still pending after the prefetch run, so
    // that both replies are in before the controller is built.
    await new Promise((r) => setTimeout(r, 0));
    const controller = new MainController();
    expect(controller.loadStatus).toBe('ready');
    expect(controller.foodsResponse?.data?.map((i) => i.id)).toEqual([1, 2]);
    // The constructor takes the prefetched categories as they came. "All" is added by
    // getAllCategory, which has not run yet, so only the two served categories appear.
    expect(controller.categoriesResponse?.data?.map((c) => c.categoryFoods?.map((i) => i.id))).toEqual([
      [1],
      [2],
    ]);
    // The first getFoods uses the menu fetched at start-up, which leaves the back end with a
    // single menu request.
    await controller.getFoods();
    expect(backend.requests('GET menu')).toHaveLength(1);
    controller.dispose();
  });

  it('still on its way: the controller starts loading, and takes the reply when it comes', async () => {
    backend.reply('GET menu', [menuItemJson(5, 3)]);
    backend.reply('GET menu_category', []);
    // Not awaited, so the controller is built while the reply is outstanding. Its constructor
    // finds no menu and leaves the state at loading with foodsResponse null.
    const menu = prefetchMainScreen();
    const controller = new MainController();
    expect([controller.loadStatus, controller.foodsResponse]).toEqual(['loading', null]);
    await menu;
    // getFoods picks up the reply of the start-up request instead of sending a second one.
    await controller.getFoods();
    expect(controller.foodsResponse?.data?.map((i) => i.id)).toEqual([5]);
    expect(backend.requests('GET menu')).toHaveLength(1);
    controller.dispose();
  });
});
