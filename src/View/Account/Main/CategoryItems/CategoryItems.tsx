import { type ReactNode, useCallback } from 'react';
import type { MainController } from '../../../../Controller/MainController';
import type { FoodsModel } from '../../../../Model/Menu/FoodsModel';
import { addItemToCart, openDetail } from '../menuActions';
import { CategoryItem } from './CategoryItem';
import styles from './CategoryItems.module.css';
import { CATEGORY_GRID_UNIT, gridHeight } from './gridHeight';

export interface CategoryItemsProps {
  foods: readonly FoodsModel[];
  controller: MainController;
}

/** A category page: its items in a two-column grid. */
export function CategoryItems({ foods, controller }: CategoryItemsProps): ReactNode {
  const onOpen = useCallback((item: FoodsModel) => void openDetail(controller, item), [controller]);
  const onPlus = useCallback((item: FoodsModel) => addItemToCart(controller, item), [controller]);
  return (
    <div className={styles.box} style={{ height: gridHeight(foods.length, CATEGORY_GRID_UNIT) }}>
      <div className={styles.grid}>
        {foods.map((item, i) => {
          item.addingToCart = controller.addingItemId === item.id;
          return (
            <CategoryItem
              key={item.id ?? `i${i}`}
              item={item}
              adding={item.addingToCart}
              onOpen={onOpen}
              onPlus={onPlus}
            />
          );
        })}
      </div>
    </div>
  );
}
