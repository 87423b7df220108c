import { useCallback, useRef } from 'react';
import type { MainController } from '../../../Controller/MainController';
import type { FoodsModel } from '../../../Model/Menu/FoodsModel';
import { addItemToCart, openDetail } from './menuActions';

export interface MenuItemActions {
  onOpen: (id: number | null) => void;
  onPlus: (id: number | null) => void;
}

/**
 * Tap actions for the tiles of a list, stable across reloads: they take the item's id
 * and act on the current list's object, so a tile that was not rebuilt still opens fresh data.
 */
export function useMenuItemActions(
  controller: MainController,
  foods: readonly FoodsModel[],
): MenuItemActions {
  const list = useRef(foods);
  list.current = foods;
  const onOpen = useCallback(
    (id: number | null) => {
      const item = list.current.find((f) => f.id === id);
      if (item) void openDetail(controller, item);
    },
    [controller],
  );
  const onPlus = useCallback(
    (id: number | null) => {
      const item = list.current.find((f) => f.id === id);
      if (item) void addItemToCart(controller, item);
    },
    [controller],
  );
  return { onOpen, onPlus };
}

/** What a menu tile shows; a reload that changes none of it leaves the tile as it is. */
export function sameShownItem(
  a: { item: FoodsModel; adding: boolean },
  b: { item: FoodsModel; adding: boolean },
): boolean {
  return (
    a.adding === b.adding &&
    a.item.id === b.item.id &&
    a.item.name === b.item.name &&
    a.item.image === b.item.image &&
    a.item.price === b.item.price
  );
}
