import type { ComponentType, ReactNode } from 'react';
import type { FoodsModel } from '../../../Model/Menu/FoodsModel';
import { WindowedList, type WindowedListProps } from '../../Widgets/WindowedList';
import type { MenuItemActions } from './useMenuItemActions';

export interface MenuTileProps extends MenuItemActions {
  item: FoodsModel;
  /** The item's `addingToCart`, passed on its own so that a memoised tile sees it change. */
  adding: boolean;
}

/** How the items are laid out: a list's or a grid's rows. */
export type MenuLayout = Omit<WindowedListProps<FoodsModel>, 'items' | 'itemKey' | 'renderItem'>;

export interface MenuTilesProps extends MenuItemActions {
  foods: readonly FoodsModel[];
  addingItemId: number;
  tile: ComponentType<MenuTileProps>;
  layout: MenuLayout;
}

const itemKey = (item: FoodsModel, i: number) => item.id ?? `i${i}`;

/** The items as tiles, those near the screen only; the one whose id is being added to the cart spins. */
export function MenuTiles({
  foods,
  addingItemId,
  onOpen,
  onPlus,
  tile: Tile,
  layout,
}: MenuTilesProps): ReactNode {
  return (
    <WindowedList
      {...layout}
      items={foods}
      itemKey={itemKey}
      renderItem={(item) => {
        item.addingToCart = addingItemId === item.id;
        return <Tile item={item} adding={item.addingToCart} onOpen={onOpen} onPlus={onPlus} />;
      }}
    />
  );
}
