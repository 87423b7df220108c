import { memo, type ReactNode } from 'react';
import type { FoodsModel } from '../../../../Model/Menu/FoodsModel';
import { FoodTile } from '../FoodTile';
import { sameShownItem } from '../useMenuItemActions';
import styles from './TileGrid.module.css';

export interface CategoryItemProps {
  item: FoodsModel;
  adding: boolean;
  onOpen: (id: number | null) => void;
  onPlus: (id: number | null) => void;
}

/** One tile of a category page. */
export const CategoryItem = memo(function CategoryItem({
  item,
  adding,
  onOpen,
  onPlus,
}: CategoryItemProps): ReactNode {
  return (
    <FoodTile
      className={styles.tile}
      name={item.name}
      image={item.image}
      price={item.price}
      onOpen={() => onOpen(item.id)}
      button={{ kind: 'plus', loading: adding, onPressed: () => onPlus(item.id) }}
    />
  );
}, sameShownItem);
