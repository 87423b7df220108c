/*
 * Feeds a self-made pizza to the same `DetailScreen` that menu items use, with its own ids and
 * `shown` mapping.
 */
import type { ReactNode } from 'react';
import type { CreateSelfMadeModel } from '../../../Model/SelfMade/CreateSelfMadeResponseModel';
import type { DetailThing } from './DetailLayout';
import { DetailScreen } from './DetailScreen';

export interface DetailSpecialProps {
  item: CreateSelfMadeModel;
  isFavorite: boolean;
  balance: number;
}

/**
 * `description` is left out on purpose of the layout's rule: undefined means no paragraph at all.
 * The ingredients come from `selfmades`, whose lines carry image and name directly; null counts as
 * an empty list.
 */
function shown(pizza: CreateSelfMadeModel): DetailThing {
  return {
    id: pizza.id,
    favoriteID: pizza.favoriteID,
    name: pizza.name,
    image: pizza.image,
    price: pizza.price,
    ingredients: (pizza.selfmades ?? []).map((line, i) => ({
      key: `${i}`,
      image: line.image,
      name: line.name,
    })),
  };
}

/** A self-made pizza in full: add it to the cart, mark or unmark it as a favourite. */
export function DetailSpecial({ item, isFavorite, balance }: DetailSpecialProps): ReactNode {
  return (
    <DetailScreen
      item={item}
      shown={shown}
      ids={{ pizza_id: item.id }}
      isFavorite={isFavorite}
      balance={balance}
    />
  );
}
