/*
 * Adapts a menu item to a `FoodTile` in the category grid, binding open and plus to the item's id;
 * `sameShownItem` lets the memoised tile skip renders that would show the same thing.
 */
import { memo, type ReactNode } from 'react';
import { FoodTile } from '../FoodTile';
import type { MenuTileProps } from '../MenuTiles';
import { sameShownItem } from '../useMenuItemActions';
import styles from './TileGrid.module.css';

/** One tile of a category page. */
export const CategoryItem = memo(function CategoryItem({
  item,
  adding,
  onOpen,
  onPlus,
}: MenuTileProps): ReactNode {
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
