/*
 * Feeds a menu item to the shared `DetailScreen`, giving it the item, the ids for the cart and
 * favourite, and the `shown` mapping.
 */
import type { ReactNode } from 'react';
import type { FoodsModel } from '../../../Model/Menu/FoodsModel';
import type { DetailThing } from './DetailLayout';
import { DetailScreen } from './DetailScreen';

export interface DetailProps {
  item: FoodsModel;
  isFavorite: boolean;
  balance: number;
}

/**
 * The position serves as key, so an ingredient listed twice still gets two distinct keys. A null
 * ingredient list becomes an empty one.
 */
function shown(item: FoodsModel): DetailThing {
  return {
    id: item.id,
    favoriteID: item.favoriteID,
    name: item.name,
    image: item.image,
    price: item.price,
    description: item.description,
    ingredients: (item.ingredients ?? []).map((line, i) => ({
      key: `${i}`,
      image: line.ingredient.image,
      name: line.ingredient.name,
    })),
  };
}

/** A menu item in full: add it to the cart, mark or unmark it as a favourite. */
export function Detail({ item, isFavorite, balance }: DetailProps): ReactNode {
  return (
    <DetailScreen
      item={item}
      shown={shown}
      ids={{ item_id: item.id }}
      isFavorite={isFavorite}
      balance={balance}
    />
  );
}
