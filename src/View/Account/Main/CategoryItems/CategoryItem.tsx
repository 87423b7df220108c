import { memo, type ReactNode } from 'react';
import type { FoodsModel } from '../../../../Model/Menu/FoodsModel';
import { FoodTile } from '../FoodTile';
import styles from './CategoryItems.module.css';

export interface CategoryItemProps {
  item: FoodsModel;
  adding: boolean;
  onOpen: (item: FoodsModel) => void;
  onPlus: (item: FoodsModel) => void;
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
      onOpen={() => onOpen(item)}
      button={{ kind: 'plus', loading: adding, onPressed: () => onPlus(item) }}
    />
  );
});
