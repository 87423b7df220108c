import { MenuCategoryModel, type MenuCategoryResponse } from '../Model/Menu/Category/MenuCategoryResponse';
import type { FavoriteModel, FavoriteResponseModel } from '../Model/Menu/Favorite/FavoriteResponseModel';
import type { FoodsModel } from '../Model/Menu/FoodsModel';
import type { FoodsResponseModel } from '../Model/Menu/FoodsResponseModel';
import type { OrderResponseModel } from '../Model/Order/OrderResponseModel';
import type { AccountResponseModel } from '../Model/User/AccountResponseModel';
import { Controller, type LoadState } from '../Platform/Controller';
import type { Favorite } from '../Services/Repository/Favorite';
import type { Menu } from '../Services/Repository/Menu';
import type { MenuCategory } from '../Services/Repository/MenuCategory';
import type { Order } from '../Services/Repository/Order';
import type { User } from '../Services/Repository/User';
import { FavoriteService } from '../Services/RepositoryImpl/FavoriteService';
import { categoriesReady, MenuCategoryService } from '../Services/RepositoryImpl/MenuCategoryService';
import { MenuService, menuReady } from '../Services/RepositoryImpl/MenuService';
import { OrderService } from '../Services/RepositoryImpl/OrderService';
import { UserService } from '../Services/RepositoryImpl/UserService';
import { storedToken } from '../Utilities/Constant';
import { credentialChanges } from '../Utilities/session';
import { otherTabs } from '../Utilities/tabs';
import { addToCartAndAnnounce, type ThingIds } from './addToCart';
import { listenRefunds } from './orderNews';
import { PressGuard, thingPressKey } from './pressGuard';

/** Id of the app's own "All" category, which the back end never sends. */
export const ALL_CATEGORY_ID = -5;

/** The synthetic category in front of the back end's ones; its page shows the whole menu. */
export function allCategory(): MenuCategoryModel {
  const all = new MenuCategoryModel();
  all.id = ALL_CATEGORY_ID;
  all.image = 'assets/images/menu_all.svg';
  all.name = 'All';
  return all;
}

/**
 * Marks the menu items that are favourites. Marks are only set, never cleared; when
 * several favourites match, the last one's id wins. A self-made favourite marks the
 * menu item whose id equals the pizza's id, as the back end's ids are compared as they are.
 */
export function markFavorites(foods: readonly FoodsModel[], favorites: readonly FavoriteModel[]): void {
  for (const item of foods) {
    for (const favorite of favorites) {
      const thingId =
        favorite.is_menu === true
          ? favorite.menuItem?.id
          : favorite.is_menu === false
            ? favorite.selfMade?.id
            : undefined;
      if (thingId !== undefined && thingId !== null && item.id === thingId) {
        item.isFavorite = true;
        item.favoriteID = favorite.id;
      }
    }
  }
}

/** Fills each category's `categoryFoods` with the menu items of that category, in menu order. */
export function organizeFoods(categories: readonly MenuCategoryModel[], foods: readonly FoodsModel[]): void {
  // One pass over the menu instead of one per category: the menu can be long.
  const byCategory = new Map<number | null, FoodsModel[]>();
  for (const item of foods) {
    const key = item.category.id;
    const list = byCategory.get(key);
    if (list) list.push(item);
    else byCategory.set(key, [item]);
  }
  for (const category of categories) {
    category.categoryFoods = category.id === null ? [] : [...(byCategory.get(category.id) ?? [])];
  }
}

/** The main screen's state: the menu, its categories, the favourites, the account, and adding to the cart. */
export class MainController extends Controller {
  /** Id of the menu item or pizza being added to the cart; 0 when none. */
  addingItemId = 0;
  user: AccountResponseModel | null = null;
  foodsResponse: FoodsResponseModel | null = null;
  favoritesResponse: FavoriteResponseModel | null = null;
  categoriesResponse: MenuCategoryResponse | null = null;
  addToCartResponse: OrderResponseModel | null = null;
  userService: User = new UserService(this.signal);
  menuService: Menu = new MenuService(this.signal);
  favoriteService: Favorite = new FavoriteService(this.signal);
  menuCategoryService: MenuCategory = new MenuCategoryService(this.signal);
  orderService: Order = new OrderService(this.signal);
  private stopListening: (() => void) | null = null;

  constructor() {
    super();
    // The start-up menu already in: the first frame shows its tiles, not an empty menu area.
    const menu = menuReady();
    if (menu === null) return;
    this.foodsResponse = menu;
    this.categoriesResponse = categoriesReady();
    this.foodsOrganization();
    this.startReady('menu');
  }

  /** A sign-in, a log-out or a refused token changes what the screen may show. */
  override onInit(): void {
    this.stopListening = credentialChanges.listen(() => this.onCredentialsChanged());
    // A cart changed or paid in another tab: the badge counts it at once.
    this.stopTabs = otherTabs.listen((message) => {
      if (message === 'cart' && storedToken() !== null) void this.getUser();
    });
    // A cancelled order was refunded: the drawer's balance is read again.
    this.stopRefunds = listenRefunds(() => {
      if (storedToken() !== null) void this.getUser();
    });
  }

  private stopTabs: (() => void) | null = null;
  private stopRefunds: (() => void) | null = null;

  override onClose(): void {
    this.stopListening?.();
    this.stopTabs?.();
    this.stopRefunds?.();
  }

  /** Signed out: the account and the favourites go at once; then the account and the menu load again. */
  onCredentialsChanged(): void {
    if (storedToken() === null) {
      this.user = null;
      this.favoritesResponse = null;
      this.update();
    }
    this.reload();
  }

  /** The account (when signed in) and the menu as they are now. */
  reload(): void {
    if (storedToken() !== null) void this.getUser();
    void this.getFoods();
  }

  /** The menu's load: 'failed' (no menu) makes its first page offer "Try again". */
  get loadStatus(): LoadState {
    return this.loadState('menu');
  }

  async getFoods(): Promise<void> {
    // Not awaited: the categories race the menu, and show with a later rebuild when late.
    void this.getAllCategory();
    await this.track('menu', async () => {
      this.foodsResponse = await this.menuService.foods();
      if (storedToken() !== null) {
        this.favoritesResponse = await this.favoriteService.showFavorites();
        const favorites = this.favoritesResponse?.data;
        const foods = this.foodsResponse?.data;
        if (favorites && foods) markFavorites(foods, favorites);
      }
      this.foodsOrganization();
      return this.foodsResponse;
    });
  }

  async getAllCategory(): Promise<void> {
    const response = await this.menuCategoryService.showAllCategory();
    if (response?.data) response.data = [allCategory(), ...response.data];
    this.categoriesResponse = response;
  }

  foodsOrganization(): void {
    const foods = this.foodsResponse?.data;
    const categories = this.categoriesResponse?.data;
    if (!foods || !categories) return;
    organizeFoods(categories, foods);
  }

  async getUser(): Promise<void> {
    this.user = await this.userService.getUser();
    this.update();
  }

  /** A double tap on "+" adds once, however quick the back end. */
  readonly presses = new PressGuard();

  async addToCart(balance: number, ids: ThingIds): Promise<void> {
    const id = ids.pizza_id ?? ids.item_id ?? 0;
    // A second tap on the same "+" while its request runs sends nothing more.
    if (id !== 0 && id === this.addingItemId) return;
    if (!this.presses.accept(thingPressKey(ids))) return;
    this.addingItemId = id;
    this.changeStatusAddToCart(true);
    this.addToCartResponse = await addToCartAndAnnounce(this.orderService, balance, ids);
    if (this.addToCartResponse === null) this.presses.release(thingPressKey(ids));
    if (this.addToCartResponse !== null) {
      this.addToCartResponse = null;
      void this.getUser();
    }
    this.addingItemId = 0;
    this.changeStatusAddToCart(false);
  }

  /** Despite its name, only tells the views to render again; `addingItemId` is the busy state. */
  changeStatusAddToCart(_status: boolean): void {
    this.update();
  }
}
