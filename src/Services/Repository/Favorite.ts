import type { FavoriteResponseModel } from '../../Model/Menu/Favorite/FavoriteResponseModel';

/** The favourites' endpoint calls. Callers give exactly one of pizza_id and item_id. */
export interface Favorite {
  showFavorites(): Promise<FavoriteResponseModel | null>;
  addFavorite(pizza_id: number | null, item_id: number | null): Promise<FavoriteResponseModel | null>;
  removeFavorite(id: number): Promise<FavoriteResponseModel | null>;
}
