import type { FavoriteResponseModel } from '../Model/Menu/Favorite/FavoriteResponseModel';
import { Controller } from '../Platform/Controller';
import type { Favorite } from '../Services/Repository/Favorite';
import { FavoriteService } from '../Services/RepositoryImpl/FavoriteService';

/** The favourites screen's state: the list, and deleting from it. */
export class FavoriteController extends Controller {
  favorites: FavoriteResponseModel | null = null;
  favoriteService: Favorite = new FavoriteService(this.signal);

  override onInit(): void {
    void this.getFavorites();
  }

  async getFavorites(): Promise<void> {
    this.favorites = await this.favoriteService.showFavorites();
    this.update();
  }

  /**
   * Deletes the favourite, then takes it off the list. A removal the back end refused
   * keeps its entry: the error banner explains, and the list still tells the truth.
   */
  async removeFavorite(favoriteId: number, index: number): Promise<void> {
    const result = await this.favoriteService.removeFavorite(favoriteId);
    const data = this.favorites?.data;
    if (result !== null && data) {
      // The list may have been reloaded meanwhile: remove the entry by its id, not a stale index.
      const at = data[index]?.id === favoriteId ? index : data.findIndex((f) => f.id === favoriteId);
      if (at >= 0) data.splice(at, 1);
    }
    this.update();
  }

  changeStatusAddToCart(): void {
    this.update();
  }
}
