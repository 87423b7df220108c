import type { ReactNode } from 'react';
import type { FoodsModel } from '@/Model/Menu/FoodsModel';
import styles from '../../CategoryItems/TileGrid.module.css';
import { FoodTile } from '../../FoodTile';

export interface FavoriteItemDrawerProps {
  item: FoodsModel;
  id: number;
  onOpen: () => void;
  onDelete: (id: number) => void;
  /** Its removal is under way: the button spins and takes no press. */
  removing?: boolean;
}

/** A favourite menu item on the favourites screen, with its delete button. */
export function FavoriteItemDrawer({
  item,
  id,
  onOpen,
  onDelete,
  removing = false,
}: FavoriteItemDrawerProps): ReactNode {
  return (
    <FoodTile
      className={styles.tile}
      name={item.name}
      image={item.image}
      price={item.price}
      onOpen={onOpen}
      button={{ kind: 'delete', loading: removing, onPressed: () => onDelete(id) }}
    />
  );
}
