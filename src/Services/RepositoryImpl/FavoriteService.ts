/*
 * Lists, adds and removes favourites on the "favorite" endpoint. An added entry is wrapped by
 * one(), so its id is read from data[0], and that id is what removeFavorite needs later.
 */
import { FavoriteResponseModel } from '../../Model/Menu/Favorite/FavoriteResponseModel';
import { idPath, one, Service } from '../call';
import type { FormValue } from '../multipart';
import type { Favorite } from '../Repository/Favorite';

export class FavoriteService extends Service implements Favorite {
  showFavorites(): Promise<FavoriteResponseModel | null> {
    return this.call(
      (api) => api.getRequest('favorite', true),
      (body) => FavoriteResponseModel.fromJson(body),
    );
  }

  addFavorite(pizza_id: number | null, item_id: number | null): Promise<FavoriteResponseModel | null> {
    // Both keys go into the map even when one is null; addFavorite(null, 7) asks for menu item 7,
    // addFavorite(7, null) for pizza 7.
    const dataApi = new Map<string, FormValue>([
      ['pizza_id', pizza_id],
      ['item_id', item_id],
    ]);
    return this.call(
      (api) => api.postRequest('favorite', true, { dataApi }),
      (body) => FavoriteResponseModel.fromJson(one(body)),
    );
  }

  /** `id`: the favourite entry's id (FavoriteModel.id, the item's favoriteID), not the item's. */
  removeFavorite(id: number): Promise<FavoriteResponseModel | null> {
    return this.call(
      (api) => api.deleteRequest('favorite', idPath(id)),
      (body) => FavoriteResponseModel.fromJson(body, { message: true }),
    );
  }
}
