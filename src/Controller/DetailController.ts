import type { FavoriteResponseModel } from '../Model/Menu/Favorite/FavoriteResponseModel';
import type { OrderResponseModel } from '../Model/Order/OrderResponseModel';
import { Controller } from '../Platform/Controller';
import { Navigator } from '../Platform/Navigator';
import { FavoriteService } from '../Services/RepositoryImpl/FavoriteService';
import { OrderService } from '../Services/RepositoryImpl/OrderService';
import { Constant } from '../Utilities/Constant';
import { ADDED_TO_CART_TEXT } from './MainController';

/** What a detail screen sends for its thing: a menu item's or a self-made pizza's id. */
export interface ThingIds {
  item_id?: number | null;
  pizza_id?: number | null;
}

/** The item detail's state: adding to the cart and toggling the favourite. */
export class DetailController extends Controller {
  addingToCart = false;
  favoriteService = new FavoriteService();
  favoriteResponse: FavoriteResponseModel | null = null;
  addToCartResponse: OrderResponseModel | null = null;
  orderService = new OrderService();

  async addToCart(balance: number, ids: ThingIds): Promise<void> {
    this.changeStatusAddToCart(true);
    this.addToCartResponse = await this.orderService.addToCart(ids.pizza_id ?? null, ids.item_id ?? null);
    if (this.addToCartResponse !== null) {
      this.addToCartResponse = null;
      Constant.streamController.add({ text: ADDED_TO_CART_TEXT, status: 'success', go: 'basket', balance });
    }
    this.changeStatusAddToCart(false);
  }

  changeStatusAddToCart(value: boolean): void {
    this.addingToCart = value;
    this.update();
  }

  /** Marks the thing as a favourite; `Detail` sends `item_id`, `DetailSpecial` `pizza_id`. */
  async addFavorite(ids: ThingIds): Promise<void> {
    this.favoriteResponse = await this.favoriteService.addFavorite(ids.pizza_id ?? null, ids.item_id ?? null);
    this.update();
  }

  /** Removes the favourite entry (its id, not the thing's). */
  async unFavorite(favoriteID: number): Promise<void> {
    await this.favoriteService.removeFavorite(favoriteID);
    this.update();
  }

  back(): void {
    Navigator.pop();
  }
}
