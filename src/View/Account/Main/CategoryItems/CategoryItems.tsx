import type { ReactNode } from 'react';
import type { MainController } from '@/Controller/MainController';
import type { FoodsModel } from '@/Model/Menu/FoodsModel';
import { EmptyList } from '../../../Widgets/EmptyList';
import { MenuTiles } from '../MenuTiles';
import { useMenuItemActions } from '../useMenuItemActions';
import { useProgressiveCount } from '../useProgressiveCount';
import { CategoryItem } from './CategoryItem';
import { TileGrid } from './TileGrid';

export interface CategoryItemsProps {
  foods: readonly FoodsModel[];
  controller: MainController;
}

const FIRST_TILES = 6;
const MORE_TILES = 30;

/** A category page: its items in a two-column grid. */
export function CategoryItems({ foods, controller }: CategoryItemsProps): ReactNode {
  const { onOpen, onPlus } = useMenuItemActions(controller, foods);
  const tiles = useProgressiveCount(foods.length, FIRST_TILES, MORE_TILES);
  if (foods.length === 0) return <EmptyList text="Nothing in this category yet." />;
  return (
    <TileGrid count={foods.length}>
      <MenuTiles
        foods={foods}
        count={tiles}
        addingItemId={controller.addingItemId}
        onOpen={onOpen}
        onPlus={onPlus}
        tile={CategoryItem}
      />
    </TileGrid>
  );
}
