import type { ComponentType, ReactNode } from 'react';
import type { FoodsModel } from '../../../Model/Menu/FoodsModel';
import type { MenuItemActions } from './useMenuItemActions';

export interface MenuTileProps extends MenuItemActions {
  item: FoodsModel;
  /** The item's `addingToCart`, passed on its own so that a memoised tile sees it change. */
  adding: boolean;
}

export interface MenuTilesProps extends MenuItemActions {
  foods: readonly FoodsModel[];
  /** How many of the items are built so far. */
  count: number;
  addingItemId: number;
  tile: ComponentType<MenuTileProps>;
}

/** The first `count` items as tiles; the one whose id is being added to the cart spins. */
export function MenuTiles({
  foods,
  count,
  addingItemId,
  onOpen,
  onPlus,
  tile: Tile,
}: MenuTilesProps): ReactNode {
  return foods.slice(0, count).map((item, i) => {
    item.addingToCart = addingItemId === item.id;
    return (
      <Tile key={item.id ?? `i${i}`} item={item} adding={item.addingToCart} onOpen={onOpen} onPlus={onPlus} />
    );
  });
}
