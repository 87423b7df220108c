/*
 * Maps a favourite onto the shared food tile, passing taps to the parent's callbacks.
 */
import type { ReactNode } from 'react';
import { FoodTile } from '../FoodTile';
import styles from './Favorites.module.css';
import type { FavoriteThing } from './favoriteThing';

export interface FavoriteItemProps {
  entry: FavoriteThing;
  onOpen: () => void;
  onPlus: () => void;
}

/** One favourite in the main screen's strip, with its "+". */
export function FavoriteItem({ entry, onOpen, onPlus }: FavoriteItemProps): ReactNode {
  // The kind is not checked, because menu items and self-made pizzas both carry the name, image,
  // price and `addingToCart` used below.
  const { thing } = entry;
  return (
    <FoodTile
      className={styles.tile}
      name={thing.name}
      image={thing.image}
      price={thing.price}
      onOpen={onOpen}
      button={{ kind: 'plus', loading: thing.addingToCart, onPressed: onPlus, dx: -10 }}
    />
  );
}
