/*
 * Shows one category's foods as a grid, or a short text when there are none. The screen's width
 * settles the column count, the two together give the tile height, and MenuTiles receives them as
 * its layout along with the tap handlers.
 */
import type { ReactNode } from 'react';
import type { MainController } from '@/Controller/MainController';
import type { FoodsModel } from '@/Model/Menu/FoodsModel';
import { useScreen } from '@/Platform/screen';
import { EmptyList } from '../../../Widgets/EmptyList';
import { MenuTiles } from '../MenuTiles';
import { useMenuItemActions } from '../useMenuItemActions';
import { CategoryItem } from './CategoryItem';
import { GRID, gridColumns, tileHeight } from './gridHeight';
import styles from './TileGrid.module.css';

export interface CategoryItemsProps {
  foods: readonly FoodsModel[];
  controller: MainController;
}

/** A category page: its items in a two-column grid (one when zoomed in), the rows near the screen built. */
export function CategoryItems({ foods, controller }: CategoryItemsProps): ReactNode {
  // Both hooks stand before the empty-list return, since React needs the same hooks in the same
  // order at every render.
  const { onOpen, onPlus } = useMenuItemActions(controller, foods);
  const { width } = useScreen();
  if (foods.length === 0) return <EmptyList text="Nothing in this category yet." />;
  // Shared by the layout and tileHeight so that they agree: width 390 gives 2 columns and an
  // estimate of about 226.4.
  const columns = gridColumns(width);
  return (
    <MenuTiles
      foods={foods}
      addingItemId={controller.addingItemId}
      onOpen={onOpen}
      onPlus={onPlus}
      tile={CategoryItem}
      layout={{
        columns,
        estimate: tileHeight(width, columns),
        gap: GRID.gap,
        padStart: GRID.top,
        padEnd: GRID.bottom,
        className: styles.windowBox,
        rowClassName: `${styles.grid} ${styles.windowRow} ${columns === 1 ? styles.single : ''}`,
        testId: 'tile-grid',
      }}
    />
  );
}
