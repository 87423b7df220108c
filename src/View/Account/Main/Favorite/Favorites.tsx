/*
 * Lists the favourites as tiles and wires each one's two actions, opening its detail and adding it
 * to the cart. Both first wait for `readyUser` and do nothing when it gives no user; the user's
 * wallet then goes along as the balance.
 */
import type { ReactNode } from 'react';
import type { MainController } from '@/Controller/MainController';
import type { FavoriteModel } from '@/Model/Menu/Favorite/FavoriteResponseModel';
import { readyUser, signInIfRefused } from '../menuActions';
import { FavoriteItem } from './FavoriteItem';
import styles from './Favorites.module.css';
import { favoriteThing, openFavoriteDetail, thingIds } from './favoriteThing';

export interface FavoritesProps {
  favorites: readonly FavoriteModel[];
  controller: MainController;
}

/** The main screen's strip of favourites; the main screen reloads them when it shows again. */
export function Favorites({ favorites, controller }: FavoritesProps): ReactNode {
  return (
    <section className={styles.strip} aria-label="Your favorites">
      <h2 className={styles.heading}>Your favorites</h2>
      <div className={styles.list}>
        {favorites.map((favorite) => {
          const entry = favoriteThing(favorite);
          // A favourite that lacks the thing its `is_menu` points to gets no tile: with `is_menu`
          // true and no `menuItem`, it is skipped.
          if (!entry) return null;
          entry.thing.addingToCart = controller.addingItemId === entry.thing.id;
          return (
            <FavoriteItem
              key={favorite.id}
              entry={entry}
              onOpen={() => {
                void readyUser(controller).then((user) => {
                  if (user) void openFavoriteDetail(entry, user.wallet);
                });
              }}
              onPlus={() => {
                void readyUser(controller).then(async (user) => {
                  if (!user) return;
                  // The ids follow the kind: `item_id` for a menu item, `pizza_id` for a self-made
                  // pizza. The await keeps the sign-in check until the add has ended.
                  await controller.addToCart(user.wallet, thingIds(entry));
                  signInIfRefused();
                });
              }}
            />
          );
        })}
      </div>
    </section>
  );
}
