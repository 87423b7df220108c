import type { FavoriteResponseModel } from '../Model/Menu/Favorite/FavoriteResponseModel';
import { Controller, type LoadState } from '../Platform/Controller';
import type { Favorite } from '../Services/Repository/Favorite';
import { FavoriteService } from '../Services/RepositoryImpl/FavoriteService';

/** The favourites screen's state: the list, and deleting from it. */
export class FavoriteController extends Controller {
  favorites: FavoriteResponseModel | null = null;
  favoriteService: Favorite = new FavoriteService(this.signal);
  /** Favourites whose removal is under way: a second tap on "Delete" sends nothing more. */
  readonly removing = new Set<number>();

  override onInit(): void {
    void this.getFavorites();
  }

  get loadStatus(): LoadState {
    return this.loadState('favorites');
  }

  async getFavorites(): Promise<void> {
    await this.track('favorites', async () => {
      this.favorites = await this.favoriteService.showFavorites();
      return this.favorites;
    });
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

  /** Despite its name, only tells the views to render again (the list may change on the detail opened). */
  changeStatusAddToCart(): void {
    this.update();
  }
}
