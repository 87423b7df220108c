import type { ReactNode } from 'react';
import styles from '../../CategoryItems/TileGrid.module.css';
import { FoodTile } from '../../FoodTile';

export interface FavoriteItemProps {
  /** The favourite's thing: a menu item or a self-made pizza, shown alike. */
  thing: { name: string | null; image: string | null; price: number };
  id: number;
  onOpen: () => void;
  onDelete: (id: number) => void;
  /** Its removal is under way: the button spins and takes no press. */
  removing?: boolean;
}

/** A favourite on the favourites screen, with its delete button. */
export function FavoriteItem({
  thing,
  id,
  onOpen,
  onDelete,
  removing = false,
}: FavoriteItemProps): ReactNode {
  return (
    <FoodTile
      className={styles.tile}
      name={thing.name}
      image={thing.image}
      price={thing.price}
      onOpen={onOpen}
      button={{ kind: 'delete', loading: removing, onPressed: () => onDelete(id) }}
    />
  );
}
