import type { ReactNode } from 'react';
import type { CreateSelfMadeModel } from '@/Model/SelfMade/CreateSelfMadeResponseModel';
import styles from '../../CategoryItems/TileGrid.module.css';
import { FoodTile } from '../../FoodTile';

export interface FavoriteItemSpecialDrawerProps {
  pizza: CreateSelfMadeModel;
  id: number;
  onOpen: () => void;
  onDelete: (id: number) => void;
  /** Its removal is under way: the button spins and takes no press. */
  removing?: boolean;
}

/** A favourite self-made pizza on the favourites screen, with its delete button. */
export function FavoriteItemSpecialDrawer({
  pizza,
  id,
  onOpen,
  onDelete,
  removing = false,
}: FavoriteItemSpecialDrawerProps): ReactNode {
  return (
    <FoodTile
      className={styles.tile}
      name={pizza.name}
      image={pizza.image}
      price={pizza.price}
      onOpen={onOpen}
      button={{ kind: 'delete', loading: removing, onPressed: () => onDelete(id) }}
    />
  );
}
