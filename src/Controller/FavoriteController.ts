import type { FavoriteResponseModel } from '../Model/Menu/Favorite/FavoriteResponseModel';
import { Controller } from '../Platform/Controller';
import type { Favorite } from '../Services/Repository/Favorite';
import { FavoriteService } from '../Services/RepositoryImpl/FavoriteService';

/** The favourites screen's state: the list, and deleting from it. */
export class FavoriteController extends Controller {
  favorites: FavoriteResponseModel | null = null;
  /** The first answer (or failure) is in: an empty `favorites` then means a failed load. */
  loaded = false;
  favoriteService: Favorite = new FavoriteService(this.signal);
  /** Favourites whose removal is under way: a second tap on "Delete" sends nothing more. */
  readonly removing = new Set<number>();

  override onInit(): void {
    void this.getFavorites();
  }

  async getFavorites(): Promise<void> {
    this.favorites = await this.favoriteService.showFavorites();
    this.loaded = true;
    this.update();
  }

  /**
   * Deletes the favourite, then takes it off the list. A removal the back end refused
   * keeps its entry: the error banner explains, and the list still tells the truth.
   */
  async removeFavorite(favoriteId: number, index: number): Promise<void> {
    if (this.removing.has(favoriteId)) return;
    this.removing.add(favoriteId);
    this.update();
    const result = await this.favoriteService.removeFavorite(favoriteId);
    this.removing.delete(favoriteId);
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
