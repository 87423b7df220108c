import type { ReactNode } from 'react';
import type { MainController } from '../../../../Controller/MainController';
import type { FavoriteModel } from '../../../../Model/Menu/Favorite/FavoriteResponseModel';
import { FavoriteItem } from './FavoriteItem';
import styles from './Favorites.module.css';
import { favoriteThing, openFavoriteDetail, thingIds } from './favoriteThing';

export interface FavoritesProps {
  favorites: readonly FavoriteModel[];
  controller: MainController;
}

/** The main screen's strip of favourites. Shown only to a signed-in customer, so it tests for no token. */
export function Favorites({ favorites, controller }: FavoritesProps): ReactNode {
  return (
    <section className={styles.strip} aria-label="Your favorites">
      <h2 className={styles.heading}>Your favorites</h2>
      <div className={styles.list}>
        {favorites.map((favorite) => {
          const entry = favoriteThing(favorite);
          if (!entry) return null;
          entry.thing.addingToCart = controller.addingItemId === entry.thing.id;
          return (
            <FavoriteItem
              key={favorite.id}
              entry={entry}
              onOpen={() => {
                const user = controller.user;
                if (!user) return;
                void openFavoriteDetail(entry, user.wallet).then(() => controller.getFoods());
              }}
              onPlus={() => {
                const user = controller.user;
                if (!user) return;
                void controller.addToCart(user.wallet, thingIds(entry));
              }}
            />
          );
        })}
      </div>
    </section>
  );
}
