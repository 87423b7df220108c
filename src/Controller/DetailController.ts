import type { FavoriteResponseModel } from '../Model/Menu/Favorite/FavoriteResponseModel';
import type { OrderResponseModel } from '../Model/Order/OrderResponseModel';
import { Controller } from '../Platform/Controller';
import type { Favorite } from '../Services/Repository/Favorite';
import type { Order } from '../Services/Repository/Order';
import { FavoriteService } from '../Services/RepositoryImpl/FavoriteService';
import { OrderService } from '../Services/RepositoryImpl/OrderService';
import { addToCartAndAnnounce, type ThingIds } from './addToCart';
import { PressGuard, thingPressKey } from './pressGuard';

/** The item detail's state: adding to the cart and toggling the favourite. */
export class DetailController extends Controller {
  addingToCart = false;
  favoriteService: Favorite = new FavoriteService(this.signal);
  favoriteResponse: FavoriteResponseModel | null = null;
  addToCartResponse: OrderResponseModel | null = null;
  orderService: Order = new OrderService(this.signal);
  /** A heart request is under way: a further tap sends nothing (it would remove with a stale id). */
  favoriteBusy = false;

  /** A double tap on "Add to cart" adds once, however quick the back end. */
  readonly presses = new PressGuard();

  async addToCart(balance: number, ids: ThingIds): Promise<void> {
    if (this.addingToCart || !this.presses.accept(thingPressKey(ids))) return;
    this.changeStatusAddToCart(true);
    if ((await addToCartAndAnnounce(this.orderService, balance, ids)) === null)
      this.presses.release(thingPressKey(ids));
    this.addToCartResponse = null;
    this.changeStatusAddToCart(false);
  }

  changeStatusAddToCart(value: boolean): void {
    this.addingToCart = value;
    this.update();
  }

  /** Marks the thing as a favourite; `Detail` sends `item_id`, `DetailSpecial` `pizza_id`. True when it took. */
  async addFavorite(ids: ThingIds): Promise<boolean> {
    return this.favoriteRequest(async () => {
      this.favoriteResponse = await this.favoriteService.addFavorite(
        ids.pizza_id ?? null,
        ids.item_id ?? null,
      );
      return this.favoriteResponse !== null;
    });
  }

  /** Removes the favourite entry (its id, not the thing's). */
  async unFavorite(favoriteID: number): Promise<boolean> {
    return this.favoriteRequest(async () => (await this.favoriteService.removeFavorite(favoriteID)) !== null);
  }

  /** Runs one heart request; false, sending nothing, while another runs. */
  private async favoriteRequest(run: () => Promise<boolean>): Promise<boolean> {
    if (this.favoriteBusy) return false;
    this.favoriteBusy = true;
    try {
      return await run();
    } finally {
      this.favoriteBusy = false;
      this.update();
    }
  }
}
